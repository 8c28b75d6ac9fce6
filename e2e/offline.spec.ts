import type { Page } from "@playwright/test";
import { expect, openSignIn, signIn, test } from "./harness";

const menu = [
  ["Aktivitas", "Aktivitas"],
  ["Data Warga", "Data Warga"],
  ["Data Umum", "Data Umum"],
  ["Kewilayahan", "Kewilayahan"],
  ["Laporan", "Laporan"],
] as const;

/** Waits until the app's worker has taken the page in, which it does once it holds the whole app. */
async function workerHoldsTheApp(page: Page): Promise<void> {
  // The controller is null until a worker takes control, which happens some time after load, so
  // the value is polled for up to 20 seconds.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
}

test.describe("before the worker holds the app", () => {
  // With a worker running, the page's code could come from its cache and the offline notice would
  // never be reached.
  test.use({ serviceWorkers: "block" });

  test("a page whose code cannot arrive offline shows the notice and opens once the network is back", async ({ page, context, standIn }) => {
    await signIn(page, "rt01");
    await context.setOffline(true);
    await page.getByRole("button", { name: "Data Warga" }).click();
    // Several elements can carry this text when pages are stacked, so the last in document order
    // is taken.
    await expect(page.getByText("Anda offline").last()).toBeVisible();
    await page.getByRole("button", { name: "Kembali" }).last().click();
    await expect(page.getByTestId("officer-name")).toBeVisible();
    // Cleared while still offline, so the single people request expected below can only come from
    // the second opening.
    await standIn.clearRequests();
    await context.setOffline(false);
    await page.getByRole("button", { name: "Data Warga" }).click();
    await expect(page.locator("ion-title", { hasText: "Data Warga" })).toBeVisible();
    await expect(page.getByTestId("people-row").first()).toBeVisible();
    expect(await standIn.requestsTo("/people", "GET")).toHaveLength(1);
  });
});

test.describe("an app opened once", () => {
  test("opens offline on the sign-in page after the splash", async ({ page, context }) => {
    await openSignIn(page);
    await workerHoldsTheApp(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator("[data-page=splash]")).toBeVisible();
    await expect(page.getByRole("button", { name: "Masuk" })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByLabel("Nama Pengguna / Nomor Telepon")).toBeEditable();
  });

  test("opens offline on home with the dashboard's notice, and every menu page opens", async ({ page, context, standIn }) => {
    await signIn(page, "rt01");
    await workerHoldsTheApp(page);
    // Removes the sign-in and first dashboard requests, which would otherwise break the empty-log
    // check at the end.
    await standIn.clearRequests();
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator("[data-page=splash]")).toBeVisible();
    await expect(page.getByTestId("officer-name")).toHaveText("Hendra Kusnadi", { timeout: 10_000 });
    await expect(page.locator(".home-dashboard").getByText("Anda offline")).toBeVisible();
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
