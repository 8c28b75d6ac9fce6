import type { Page } from "@playwright/test";
import { expect, test } from "./harness";
import { signIn, title } from "./steps";

const menu = [
  ["Aktivitas", "Aktivitas"],
  ["Data Warga", "Data Warga"],
  ["Data Umum", "Data Umum"],
  ["Kewilayahan", "Kewilayahan"],
  ["Laporan", "Laporan"],
] as const;

/** Waits until the app's worker has taken the page in, which it does once it holds the whole app. */
async function workerHoldsTheApp(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
}

test.describe("before the worker holds the app", () => {
  test.use({ serviceWorkers: "block" });

  test("a page whose code cannot arrive offline shows the notice and opens once the network is back", async ({ page, context, standIn }) => {
    // Home fetches the code of its pages once its counts are in: the link goes before they come.
    await standIn.fault({ method: "GET", path: "/api/v1/mydashboard", delayMs: 3000, times: 1 });
    await signIn(page, "rt01");
    await context.setOffline(true);
    await page.getByRole("button", { name: "Data Warga" }).click();
    await expect(page.getByText("Anda offline").last()).toBeVisible();
    await page.getByRole("button", { name: "Kembali" }).last().click();
    await expect(page.getByTestId("officer-name")).toBeVisible();
    await standIn.clearRequests();
    await context.setOffline(false);
    await page.getByRole("button", { name: "Data Warga" }).click();
    await expect(title(page, "Data Warga")).toBeVisible();
    await expect(page.getByTestId("people-row").first()).toBeVisible();
    expect(await standIn.requestsTo("/people", "GET")).toHaveLength(1);
  });
});

test.describe("an app opened once", () => {
  test("opens offline on the sign-in page after the splash", async ({ page, context }) => {
    // The worker downloads the app once the first page after sign-in is up.
    await signIn(page, "rt01");
    await workerHoldsTheApp(page);
    await page.getByRole("button", { name: "Keluar" }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Keluar" }).click();
    await expect(page.getByRole("button", { name: "Masuk" })).toBeVisible();
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId("splash")).toBeVisible();
    await expect(page.getByRole("button", { name: "Masuk" })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByLabel("Nama Pengguna / Nomor Telepon")).toBeEditable();
  });

  test("opens offline on home with the dashboard's notice, and every menu page opens", async ({ page, context, standIn }) => {
    await signIn(page, "rt01");
    await workerHoldsTheApp(page);
    // The PDF viewer's worker is kept with the rest, so that a report opens without the network.
    const keptFiles = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    expect(keptFiles.filter((url) => /\/pdf\.worker[^/]*\.mjs/.test(url))).toHaveLength(1);
    await standIn.clearRequests();
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId("splash")).toBeVisible();
    await expect(page.getByTestId("officer-name")).toHaveText("Hendra Kusnadi", { timeout: 10_000 });
    await expect(page.getByTestId("home-dashboard").getByText("Anda offline")).toBeVisible();
    for (const [tile, title] of menu) {
      await page.getByRole("button", { name: tile }).click();
      await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
      if (tile === "Data Warga") await expect(page.getByText("Anda offline").last()).toBeVisible();
      await page.getByRole("button", { name: "Kembali" }).last().click();
      await expect(page.getByTestId("officer-name")).toBeVisible();
    }
    expect(await standIn.requests(), "nothing reached the service while offline").toEqual([]);
  });
});
