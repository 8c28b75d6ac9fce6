import { expect, test } from "./harness";
import { pauseClock, signIn } from "./steps";

test.describe("home dashboard", () => {
  for (const [user, name, areaLine] of [
    ["rt01", "Hendra Kusnadi", "RT.01/RW.01"],
    ["rt02", "Yuliani Saputri", "RT.2/RW.1"],
    ["rw01", "Darto Wiryono", "RW.01/KEL.Cempaka Asri"],
    ["kel01", "Teguh Santosa", "KEL.Cempaka Asri/KEC.Lindaro Utara"],
    ["lpmkkel01", "Asep Mulyana", "KEL.Cempaka Asri/KEC.Lindaro Utara"],
    ["kec01", "Ratna Kumalasari", "KEC.Lindaro Utara/KOTA.Kota Lindaro"],
    ["admin", "Administrator Velmora", ""],
  ] as const) {
    test(`${user} sees the own area line and the counts`, async ({ page }) => {
      await signIn(page, user);
      await expect(page.getByTestId("officer-name")).toHaveText(name);
      const box = page.getByTestId("box-Warga Saya");
      await expect(box).toContainText("Warga Saya");
      // The anchored pattern accepts digits only, so the "-" shown for a missing count fails here,
      // while the number itself stays free to vary.
      await expect(box.getByTestId("box-count")).toHaveText(/^\d+$/);
      await expect(box.getByTestId("box-subtitle")).toHaveText(areaLine);
      for (const label of ["Warga Pra Sejahtera", "Warga Putus Sekolah", "Warga Sehat", "Kejadian Bencana", "Pertemuan rutin bulanan", "Lain-lain"]) {
        await expect(page.getByText(label)).toBeVisible();
      }
      for (const tile of ["Aktivitas", "Data Warga", "Data Umum", "Kewilayahan", "Laporan"]) {
        await expect(page.getByRole("button", { name: tile })).toBeVisible();
      }
    });
  }

  test("the installed app's download and the code of Home's pages wait for Home's counts; a first open then asks only for its data", async ({
    page,
    standIn,
  }) => {
    await standIn.fault({ method: "GET", path: "/api/v1/mydashboard", delayMs: 2500, times: 1 });
    await page.clock.install();
    const scripts: string[] = [];
    // Listening starts before sign-in so that scripts loaded with the very first page are recorded
    // as well.
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
    });
    await signIn(page, "rt01");
    // Time runs on past the idle callback's longest wait while the counts are still on their way.
    await pauseClock(page);
    await page.clock.runFor(3_000);
    // The comparison runs inside the page because a registration object cannot be passed back to
    // the test; a boolean can.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(true);
    expect(scripts.filter((path) => path.includes("/people_data-"))).toEqual([]);
    await page.clock.resume();
    await expect(page.getByTestId("box-Warga Saya").getByTestId("box-count")).toHaveText(/^\d+$/);
    await expect.poll(() => scripts.filter((path) => path.includes("/people_data-")).length).toBe(1);
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined)).toBe(true);
    const before = scripts.length;
    await page.getByRole("button", { name: "Data Warga" }).click();
    await expect(page.getByTestId("people-row").first()).toBeVisible();
    // `slice(before)` keeps only scripts requested after the click: with 9 recorded earlier, a
    // tenth would appear here and fail the test.
    expect(scripts.slice(before)).toEqual([]);
  });

  test("closing a menu page refetches the counts, except for the reports", async ({ page, standIn }) => {
    await signIn(page, "rt01");
    await expect(page.getByTestId("box-Warga Saya").getByTestId("box-count")).toHaveText(/\d+/);
    const dashboards = async () => (await standIn.requestsTo("/mydashboard")).length;
    expect(await dashboards()).toBe(1);
    // The third value says whether closing the page adds a dashboard request. Starting from 1, a
    // passing run logs 2 after Aktivitas, still 2 after Laporan, then 3 and 4.
    for (const [tile, title, refetch] of [
      ["Aktivitas", "Aktivitas", true],
      ["Laporan", "Laporan", false],
      ["Data Umum", "Data Umum", true],
      ["Kewilayahan", "Kewilayahan", true],
    ] as const) {
      const before = await dashboards();
      await page.getByRole("button", { name: tile }).click();
      await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
      await page.getByRole("button", { name: "Kembali" }).click();
      await expect(page.getByTestId("officer-name")).toBeVisible();
      await expect(page.getByTestId("box-Warga Saya")).toBeVisible();
      expect(await dashboards(), tile).toBe(before + (refetch ? 1 : 0));
    }
    await page.getByRole("button", { name: "Lihat profil lengkap" }).click();
    await expect(page.getByRole("heading", { name: "Profil Saya", exact: true })).toBeVisible();
    // The profile is left through browser history rather than the page's own button, and Home must
    // still come back with the officer's name.
    await page.goBack();
    await expect(page.getByTestId("officer-name")).toHaveText("Hendra Kusnadi");
  });

  test("a revoked token sends the next dashboard request through the splash to the sign-in page", async ({ page, standIn }) => {
    await signIn(page, "rt01");
    await page.getByRole("button", { name: "Aktivitas" }).click();
    await expect(page.getByRole("heading", { name: "Aktivitas", exact: true })).toBeVisible();
    // The token is revoked while a menu page is open, so the refetch triggered by closing that
    // page is the request that gets refused.
    await standIn.revokeTokens();
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByTestId("splash")).toBeVisible();
    await expect(page.getByRole("button", { name: "Masuk" })).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.apiToken"))).toBeNull();
  });

  // `expected` selects the assertions below: a failed reply or one without `data` gives the
  // offline notice, while `data` lacking some counts still renders, with 7 for the count present
  // and dashes for the others.
  for (const [name, fault, expected] of [
    ["HTTP 503", { kind: "json", status: 503, body: { code: 503, message: "down" } }, "offline"],
    ["a reply without its data", { kind: "json", body: { code: 200, message: "ok" } }, "offline"],
    ["missing counts", { kind: "json", body: { code: 200, data: { total_warga: 7 } } }, "dashes"],
  ] as const) {
    test(`a dashboard with ${name}`, async ({ page, standIn }) => {
      await standIn.fault({ method: "GET", path: "/api/v1/mydashboard", ...fault });
      await signIn(page, "rt01");
      if (expected === "offline") {
        await expect(page.getByText("Anda offline")).toBeVisible();
        await expect(page.getByText("Mohon periksa kembali jaringan Anda dan coba lagi")).toBeVisible();
        // The menu has to stay usable even though the counts could not be loaded.
        await expect(page.getByRole("button", { name: "Data Warga" })).toBeEnabled();
      } else {
        await expect(page.getByTestId("box-Warga Saya").getByTestId("box-count")).toHaveText("7");
        await expect(page.getByTestId("box-Aktivitas").getByTestId("box-count")).toHaveText("-");
        await expect(page.getByTestId("value-Warga Pra Sejahtera")).toHaveText("-");
        await expect(page.getByText("null")).toHaveCount(0);
      }
    });
  }
});

test("every menu label shows whole on phones 360 px wide and wider", async ({ page }) => {
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 800 });
    await signIn(page, "rt01");
    for (const tile of ["Aktivitas", "Data Warga", "Data Umum", "Kewilayahan", "Laporan"]) {
      const label = page.getByRole("button", { name: tile }).getByText(tile, { exact: true });
      await expect(label).toBeVisible();
      // `scrollWidth` exceeds `clientWidth` when text overflows its element: 96 against 90 gives 6
      // and fails, while a label that fits gives 0.
      const cut = await label.evaluate((element) => element.scrollWidth - element.clientWidth);
      expect(cut, `${tile} at ${width} px`).toBeLessThanOrEqual(0);
    }
    // The session token is kept in localStorage, so clearing it lets `signIn` start signed out at
    // the next width.
    await page.evaluate(() => localStorage.clear());
  }
});
