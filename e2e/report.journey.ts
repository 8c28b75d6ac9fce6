import type { Page } from "@playwright/test";
import { expect, test, type LoggedRequest, type StandIn } from "./harness";
import { signIn, title, toastWith } from "./steps";

const MONTHS = ["Januari", "Februari", "Maret", "April", "Mei", "Juni", "Juli", "Agustus", "September", "Oktober", "November", "Desember"];
// A report is dated on the officers' day, in WIB (UTC+7), whatever zone this machine is in.
const today = () => {
  // Shifts the clock by seven hours and then reads it with the UTC getters, so the machine's own
  // zone plays no part. At 20:00 UTC on the last day of January the shifted clock says 03:00 on
  // the next day, which gives "01 Februari".
  const wib = new Date(Date.now() + 7 * 60 * 60 * 1000);
  return `${String(wib.getUTCDate()).padStart(2, "0")} ${MONTHS[wib.getUTCMonth()]} ${wib.getUTCFullYear()}`;
};

/**
 * The area of rw01 as the app writes it. The tests compare raw query strings, so the order of the
 * parameters counts. Each code starts with the code of the area above it: 327101, then 3271011001,
 * then 327101100101.
 */
const RW01_QUERY = "district_code=327101&sub_district_code=3271011001&rw_code=327101100101";
const kindsPage = (page: Page) => page.getByTestId("report");
const choicePage = (page: Page) => page.getByTestId("choose-report");
const detailPage = (page: Page) => page.getByTestId("report-detail");
const kindRows = (page: Page) => kindsPage(page).getByTestId("report-kind");
/** The viewer, whose text layers hold the report's text. */
const viewerText = (page: Page) => detailPage(page).getByTestId("pdf-viewer");
const pdfPages = (page: Page) => detailPage(page).getByTestId("pdf-page");
/**
 * The file name is the title with underscores for spaces, followed by the time of saving to the
 * millisecond, so the time can only be matched by pattern. The title goes into the expression
 * unescaped and must hold no characters that are special there.
 */
const savedToast = (page: Page, title: string) =>
  toastWith(page, new RegExp(`Laporan berhasil disimpan di /DATA/${title.replace(/ /g, "_")}_\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}\\.\\d{3}\\.pdf`));
/**
 * Looked up within the detail page, because a section of the choice page can show the same notice.
 */
const offline = (page: Page) => detailPage(page).getByText("Anda offline");

async function openReports(page: Page, user: string): Promise<void> {
  await signIn(page, user);
  await page.getByRole("button", { name: "Laporan" }).click();
  await expect(kindsPage(page).getByRole("heading", { name: "Laporan" })).toBeVisible();
}

/** The report host's requests, in order. */
async function reportRequests(standIn: StandIn): Promise<LoggedRequest[]> {
  // The log also holds the app's API calls; the path's prefix tells the two apart.
  return (await standIn.requests()).filter((r) => r.path.startsWith("/pages/"));
}

/**
 * The question mark is added only when there is a query, since the city's report is asked for
 * without one.
 */
const addresses = async (standIn: StandIn) => (await reportRequests(standIn)).map((r) => `${r.path}${r.rawQuery === "" ? "" : `?${r.rawQuery}`}`);

/** The region-list requests as "path?query", in order. */
async function listRequests(standIn: StandIn): Promise<string[]> {
  return (await standIn.requests()).filter((r) => r.path.startsWith("/api/v1/data/")).map((r) => `${r.path.slice("/api/v1/data/".length)}?${r.rawQuery}`);
}

/** How many reports the app keeps in its documents directory (the browser's store of it). */
async function savedReports(page: Page): Promise<number> {
  // Runs inside the page because IndexedDB belongs to the app's origin and can't be reached from
  // the test process.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open("Disc");
        open.onerror = () => reject(new Error("no store"));
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that doesn't exist creates an empty one, so having no such store
          // simply means that nothing was saved: the answer is 0, not an error.
          if (!db.objectStoreNames.contains("FileStorage")) return resolve(0);
          const all = db.transaction("FileStorage").objectStore("FileStorage").getAllKeys();
          // Reads only the keys, not the files' contents, and counts those with a report's path
          // and name, so other entries in the store don't disturb the number.
          all.onsuccess = () => resolve(all.result.filter((key) => typeof key === "string" && key.startsWith("/DATA/Laporan_")).length);
        };
      }),
  );
}

/**
 * The prompt is an option too, so a list that is still empty reads as its label alone.
 */
const optionsOf = (page: Page, label: string) => choicePage(page).getByLabel(label).getByRole("option");

test.describe("report kinds", () => {
  test("rw01: the kinds page, the own RW's report, back to the kinds", async ({ page, standIn }) => {
    await openReports(page, "rw01");
    await expect(kindsPage(page).getByRole("img", { name: "Laporan lembaga kemasyarakatan" })).toBeVisible();
    await expect(kindsPage(page).getByText("Berikut ini adalah laporan lembaga kemasyarakatan yang dapat dilihat maupun dicetak.")).toBeVisible();
    await expect(kindRows(page)).toHaveText(["Laporan Lembaga Kemasyarakatan RT", "Laporan Lembaga Kemasyarakatan RW"]);

    // Drops what sign-in and the kinds page asked for, so the exact comparisons below see only the
    // requests of this one report.
    await standIn.clearRequests();
    // hasText looks for a part of the text and ignores case. It works with the short kind names
    // because each occurs in just one row.
    await kindRows(page).filter({ hasText: "RW" }).click();
    await expect(toastWith(page, "Mengunduh laporan ...")).toBeVisible();
    await expect(savedToast(page, "Laporan Lembaga Kemasyarakatan RW")).toBeVisible();
    await expect(title(page, "Laporan")).toBeVisible();
    await expect(viewerText(page)).toContainText("Laporan Lembaga Kemasyarakatan RW");
    await expect(viewerText(page)).toContainText("RW 01, Kelurahan Cempaka Asri, Kecamatan Lindaro Utara, Kota Lindaro");
    await expect(viewerText(page)).toContainText(`Dibuat pada ${today()}`);
    for (const rt of ["RT 01", "RT 02", "RT 03"]) await expect(viewerText(page).getByText(rt, { exact: true })).toBeVisible();
    // Splits off the first request; an empty rest proves that the report was fetched once. The
    // null authorization below shows that the request carries no credentials.
    const [request, ...more] = await reportRequests(standIn);
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: "GET", path: "/pages/laporan/rw/export_rw.php", rawQuery: RW01_QUERY, authorization: null });
    // The choice page still asked for its list before it gave way to the own RW's report.
    expect(await listRequests(standIn)).toEqual(["rt_list?rw_code=327101100101"]);
    expect(await savedReports(page)).toBe(1);

    // Pages lying under the current one can have a Kembali of their own, so the last one is
    // pressed. The choice page has already given way, so a single step leads back to the kinds.
    await page.getByRole("button", { name: "Kembali" }).last().click();
    await expect(kindRows(page)).toHaveCount(2);
    await expect(kindsPage(page)).toBeVisible();
  });

  test("rw01: the RT report from a choice of the own RTs, the choice kept on return, and Bagikan", async ({ page, standIn }) => {
    // Has to be registered before sign-in, because an init script affects only pages loaded after
    // it. The own property on navigator hides the built-in share, and the replacement records the
    // data and resolves, so no system dialog opens and the test can read what was shared from the
    // window.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, "share", { value: (data: unknown) => Promise.resolve(void shared.push(data)), configurable: true });
    });
    await openReports(page, "rw01");
    await standIn.clearRequests();
    await kindRows(page).filter({ hasText: "RT" }).click();
    await expect(title(page, "Pilih Daerah Terlebih Dahulu")).toBeVisible();
    // The RW is fixed by the officer's position, which leaves only the RT to choose.
    await expect(choicePage(page).getByTestId(/^section-/)).toHaveCount(1);
    await expect(optionsOf(page, "Pilih RT")).toHaveText(["Pilih RT", "01", "02", "03"]);
    expect(await listRequests(standIn)).toEqual(["rt_list?rw_code=327101100101"]);

    await choicePage(page).getByLabel("Pilih RT").selectOption({ label: "02" });
    // Two quick taps must open one report; the single address expected below proves it.
    await choicePage(page).getByRole("button", { name: "Unduh" }).dblclick();
    await expect(viewerText(page)).toContainText("RT 02, RW 01, Kelurahan Cempaka Asri, Kecamatan Lindaro Utara, Kota Lindaro");
    const address = `/pages/laporan/rt/export_rt.php?${RW01_QUERY}&rt_code=32710110010102`;
    expect(await addresses(standIn)).toEqual([address]);

    await page.getByRole("button", { name: "Bagikan" }).click();
    // Polled because the tap's effect may come after click returns. The text must name the very
    // address the report was downloaded from, with the host in front.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ text: `Unduh Laporan Lembaga Kemasyarakatan RT di ${standIn.url}${address}` }]);

    await page.getByRole("button", { name: "Kembali" }).last().click();
    // The field's value is the area's code, not the "02" shown to the officer. The code is kept on
    // return, and the store still holds one file.
    await expect(choicePage(page).getByLabel("Pilih RT")).toHaveValue("32710110010102");
    expect(await savedReports(page)).toBe(1);
  });

  test("kota01: five kinds, the city's report of several pages, and the area chosen down to an RT", async ({ page, standIn }) => {
    await openReports(page, "kota01");
    await expect(kindRows(page)).toHaveText(["RT", "RW", "Kelurahan", "Kecamatan", "Kota"].map((kind) => `Laporan Lembaga Kemasyarakatan ${kind}`));

    await standIn.clearRequests();
    await kindRows(page).filter({ hasText: "Kota" }).click();
    await expect(viewerText(page)).toContainText("Laporan Lembaga Kemasyarakatan Kota");
    await expect(pdfPages(page)).toHaveCount(3);
    const lastPage = pdfPages(page).last();
    await lastPage.scrollIntoViewIfNeeded();
    await expect(lastPage).toContainText("Kecamatan Lindaro Selatan, Kota Lindaro");
    await expect(lastPage).toContainText("Kelurahan Pasirjati");
    // Text further down the document would be found without scrolling, so this check is the one
    // that proves the last page came into view.
    await expect(lastPage.getByText("Kelurahan Pasirjati")).toBeInViewport();
    expect(await addresses(standIn)).toEqual(["/pages/laporan/kota/export_kota.php"]);
    await page.getByRole("button", { name: "Kembali" }).last().click();

    await standIn.clearRequests();
    await kindRows(page).filter({ hasText: "RT" }).click();
    await expect(choicePage(page).getByTestId(/^section-/)).toHaveCount(4);
    await expect(optionsOf(page, "Pilih Kecamatan")).toHaveText(["Pilih Kecamatan", "Lindaro Utara", "Lindaro Selatan"]);
    for (const label of ["Pilih Kelurahan", "Pilih RW", "Pilih RT"]) await expect(optionsOf(page, label)).toHaveText([label]);
    // The four lists are compared in sorted order, so the test doesn't depend on which request
    // went out first. Only the Kecamatan list has a real parent at this point; the other three are
    // asked for with a placeholder code and come back empty, as the bare prompts above show.
    expect((await listRequests(standIn)).sort()).toEqual(
      [
        "district_list?city_code=3271",
        "subdistrict_list?district_code=JUST_FOR_INITIATION",
        "rw_list?sub_district_code=JUST_FOR_INITIATION",
        "rt_list?rw_code=JUST_FOR_INITIATION",
      ].sort(),
    );

    const choose = (label: string, option: string) => choicePage(page).getByLabel(label).selectOption({ label: option });
    await choose("Pilih Kecamatan", "Lindaro Utara");
    // Waiting for each list before the next choice checks that it belongs to the parent just
    // chosen. It also keeps the following step from picking out of an older list.
    await expect(optionsOf(page, "Pilih Kelurahan")).toHaveText(["Pilih Kelurahan", "Cempaka Asri", "Sukamulya"]);
    await choose("Pilih Kelurahan", "Sukamulya");
    await expect(optionsOf(page, "Pilih RW")).toHaveText(["Pilih RW", "01", "02"]);
    await choose("Pilih RW", "02");
    await expect(optionsOf(page, "Pilih RT")).toHaveText(["Pilih RT", "01", "02", "03"]);
    await choose("Pilih RT", "03");
    await standIn.clearRequests();
    await choicePage(page).getByRole("button", { name: "Unduh" }).click();
    await expect(viewerText(page)).toContainText("RT 03, RW 02, Kelurahan Sukamulya, Kecamatan Lindaro Utara, Kota Lindaro");
    // The codes follow the choices made: Sukamulya is 3271011002, its RW 02 adds 02, and RT 03
    // adds 03, ending in 32710110020203.
    expect(await addresses(standIn)).toEqual([
      "/pages/laporan/rt/export_rt.php?district_code=327101&sub_district_code=3271011002&rw_code=327101100202&rt_code=32710110020203",
    ]);
    await page.getByRole("button", { name: "Kembali" }).last().click();

    // Another Kecamatan: the three lists below it are back to their bare prompts.
    await choose("Pilih Kecamatan", "Lindaro Selatan");
    await expect(optionsOf(page, "Pilih Kelurahan")).toHaveText(["Pilih Kelurahan", "Tegalwaru", "Pasirjati"]);
    for (const label of ["Pilih RW", "Pilih RT"]) await expect(optionsOf(page, label)).toHaveText([label]);
    // The empty value is that of the prompt, so no code of the former Kecamatan can reach the next
    // address.
    for (const label of ["Pilih Kelurahan", "Pilih RW", "Pilih RT"]) await expect(choicePage(page).getByLabel(label)).toHaveValue("");

    // Only a Kecamatan chosen: the host refuses the address, and nothing is saved.
    const before = await savedReports(page);
    await standIn.clearRequests();
    await choicePage(page).getByRole("button", { name: "Unduh" }).click();
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toBeVisible();
    await expect(offline(page)).toBeVisible();
    await expect(toastWith(page, "Laporan berhasil disimpan di")).toHaveCount(0);
    // Areas that weren't chosen are sent as empty parameters, not left out.
    expect(await addresses(standIn)).toEqual(["/pages/laporan/rt/export_rt.php?district_code=327102&sub_district_code=&rw_code=&rt_code="]);
    expect(await savedReports(page)).toBe(before);
  });

  test.describe("other positions", () => {
    test("rt01: one kind, straight to the own RT's report, back to the kinds", async ({ page, standIn }) => {
      await openReports(page, "rt01");
      await expect(kindRows(page)).toHaveText(["Laporan Lembaga Kemasyarakatan RT"]);
      await standIn.clearRequests();
      // There is only one row, so no filter is needed; with several, this click would fail as
      // ambiguous.
      await kindRows(page).click();
      await expect(viewerText(page)).toContainText("RT 01, RW 01, Kelurahan Cempaka Asri");
      expect(await addresses(standIn)).toEqual([`/pages/laporan/rt/export_rt.php?${RW01_QUERY}&rt_code=32710110010101`]);
      await page.getByRole("button", { name: "Kembali" }).last().click();
      await expect(kindRows(page)).toHaveCount(1);
      await expect(kindsPage(page)).toBeVisible();
    });

    test("kec01: four kinds, the Kecamatan straight to its report", async ({ page, standIn }) => {
      await openReports(page, "kec01");
      await expect(kindRows(page)).toHaveCount(4);
      await standIn.clearRequests();
      await kindRows(page).filter({ hasText: "Kecamatan" }).click();
      await expect(viewerText(page)).toContainText("Kecamatan Lindaro Utara, Kota Lindaro");
      // A Kecamatan's report needs only its own code, with no parameters for the areas below it.
      expect(await addresses(standIn)).toEqual(["/pages/laporan/kecamatan/export_kecamatan.php?district_code=327101"]);
    });

    test("lpmkkel01: three kinds", async ({ page }) => {
      await openReports(page, "lpmkkel01");
      await expect(kindRows(page)).toHaveText(["RT", "RW", "Kelurahan"].map((kind) => `Laporan Lembaga Kemasyarakatan ${kind}`));
    });
  });
});

test.describe("report failures", () => {
  const rwReport = "/pages/laporan/rw/export_rw.php";

  // Three answers that do arrive but hold no PDF. The second has status 200, so a check of the
  // status alone wouldn't catch it. The constant assertion keeps the kinds as literal types when
  // the fault is spread into the call below.
  for (const [name, fault] of [
    ["a 404 page", { status: 404, kind: "html" }],
    ["200 with HTML", { status: 200, kind: "html" }],
    ["a redirect to a page", { kind: "redirect" }],
  ] as const) {
    test(`the host answers ${name}: no file, the failure toast, the notice, and Bagikan still shares`, async ({ page, standIn }) => {
      // Registered before sign-in for the same reason as in the RT test: the page must find the
      // recording share function when it loads.
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        Object.assign(window, { __shared: shared });
        Object.defineProperty(navigator, "share", { value: (data: unknown) => Promise.resolve(void shared.push(data)), configurable: true });
      });
      await openReports(page, "rw01");
      await standIn.fault({ method: "GET", path: rwReport, ...fault });
      await kindRows(page).filter({ hasText: "RW" }).click();
      await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toBeVisible();
      await expect(offline(page)).toBeVisible();
      await expect(toastWith(page, "Laporan berhasil disimpan di")).toHaveCount(0);
      expect(await savedReports(page)).toBe(0);
      await page.getByRole("button", { name: "Bagikan" }).click();
      // Sharing works without a saved file because only the report's address is sent, and that is
      // known before the download.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __shared: Array<{ text: string }> }).__shared.map((s) => s.text)))
        .toEqual([`Unduh Laporan Lembaga Kemasyarakatan RW di ${standIn.url}${rwReport}?${RW01_QUERY}`]);
    });
  }

  test("an aborted download: only the download toast, then the notice", async ({ page }) => {
    await openReports(page, "rw01");
    // The request is aborted in the browser and never reaches the host. This is a different case
    // from a wrong answer: the notice appears, but no failure toast.
    await page.route("**/pages/laporan/**", (route) => route.abort());
    await kindRows(page).filter({ hasText: "RW" }).click();
    await expect(toastWith(page, "Mengunduh laporan ...")).toBeVisible();
    await expect(offline(page)).toBeVisible();
    // Checked after the notice is visible, when the download has already ended; a count of 0 taken
    // earlier would prove nothing.
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toHaveCount(0);
    await expect(toastWith(page, "Laporan berhasil disimpan di")).toHaveCount(0);
  });

  test("Bagikan during a slow download shares at once, and the download goes on", async ({ page, standIn }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, "share", { value: (data: unknown) => Promise.resolve(void shared.push(data)), configurable: true });
    });
    await openReports(page, "rw01");
    // Holds back the first answer for three seconds, which gives the steps below time to act while
    // the download runs. With no status or kind given, the real report follows, as the last check
    // expects.
    await standIn.fault({ method: "GET", path: rwReport, delayMs: 3000, times: 1 });
    await kindRows(page).filter({ hasText: "RW" }).click();
    await expect(detailPage(page).getByLabel("Mengunduh")).toBeVisible();
    await page.getByRole("button", { name: "Bagikan" }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1);
    // The progress sign is still there after sharing, so Bagikan neither waited for the download
    // nor ended it. The report's text then shows that the download was completed.
    await expect(detailPage(page).getByLabel("Mengunduh")).toBeVisible();
    await expect(viewerText(page)).toContainText("RW 01, Kelurahan Cempaka Asri");
  });

  test("without Web Share, Bagikan downloads the saved PDF under its name", async ({ page }) => {
    await page.addInitScript(() => {
      // Defining the property with no value hides the browser's own share function, so the app
      // finds nothing to call and must take its other way.
      Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
    });
    await openReports(page, "rw01");
    await kindRows(page).filter({ hasText: "RW" }).click();
    // The fallback hands out the saved file, so the report has to be there before Bagikan is
    // pressed.
    await expect(viewerText(page)).toContainText("RW 01");
    // Both are started together, so the wait is already listening when the click triggers the
    // download.
    const [download] = await Promise.all([page.waitForEvent("download"), page.getByRole("button", { name: "Bagikan" }).click()]);
    // Colons may be replaced in the suggested name of a download, so the pattern takes either a
    // colon or an underscore between hours, minutes and seconds.
    expect(download.suggestedFilename()).toMatch(/^Laporan_Lembaga_Kemasyarakatan_RW_\d{4}-\d{2}-\d{2} \d{2}[:_]\d{2}[:_]\d{2}\.\d{3}\.pdf$/);
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    // A PDF begins with these five characters, so this proves that a real document was handed out
    // and not an error page under a PDF's name.
    expect(Buffer.concat(chunks).subarray(0, 5).toString()).toBe("%PDF-");
  });

  test("a region list that answers 503: its section shows the notice and Unduh still opens a report", async ({ page, standIn }) => {
    await openReports(page, "rw01");
    await standIn.fault({ method: "GET", path: "/api/v1/data/rt_list", status: 503, kind: "json" });
    await kindRows(page).filter({ hasText: "RT" }).click();
    // Looked for inside the RT section, so the notice must stand in place of that list and not
    // over the whole page.
    await expect(choicePage(page).getByTestId("section-rt").getByText("Anda offline")).toBeVisible();
    await standIn.clearRequests();
    await choicePage(page).getByRole("button", { name: "Unduh" }).click();
    await expect(title(page, "Laporan")).toBeVisible();
    // Polled because the title can appear before the request is logged. The RW's codes come from
    // the officer's own area, and the missing choice leaves rt_code empty.
    await expect.poll(() => addresses(standIn)).toEqual([`/pages/laporan/rt/export_rt.php?${RW01_QUERY}&rt_code=`]);
  });
});
