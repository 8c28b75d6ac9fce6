/*
 * Walks the general data pages, where residents are marked as school drop-outs, as ill or as
 * receivers of social aid. openCategory and openSegment sign in and click down to a marking page,
 * whose two panes, all and marked, each have their own rows and search field. The residents named
 * are looked up in the seed module, so their names and nik can be compared with the recorded
 * request bodies. Delays, a halted page clock and awaited replies put requests in a known order
 * where timing matters.
 */
import type { Page } from "@playwright/test";
import { MAIN_RT_CODE, seedResidents } from "../server/src/seed/residents.js";
import { expect, test, type StandIn } from "./harness";
import { drawn, expectListLength, landed, nextReply, pauseClock, scrollToEnd, scrollUntilDrawn, signIn, toastWith } from "./steps";

const residents = seedResidents();
/**
 * Looks a resident up by name within one RT and throws if there is none. As this runs while the
 * module loads, a changed seed stops the tests at once with the name in the message, instead of as
 * a timeout on a row.
 */
const inMainRt = (name: string) => {
  const found = residents.find((r) => r.domicile.rt === MAIN_RT_CODE && r.name === name);
  if (found === undefined) throw new Error(`no ${name} in rt01's RT`);
  return found;
};
// Seeded residents of rt01's RT the journeys name.
const SD_DROPOUT = inMainRt("Budi Nugroho");
/**
 * Carries no mark for school drop-out, diabetes or asthma when a test starts, so the tests can
 * expect the invitation to mark and an unticked box.
 */
const UNMARKED = inMainRt("Ani Maharani");
/**
 * Receives a first diagnosis in the health test, which has to show in the dashboard's count of
 * healthy residents.
 */
const HEALTHY = inMainRt("Fajar Maharani");
const DIABETIC = inMainRt("Dewi Nur-Aini");
// rt02's, outside rt01's RT.
const NEIGHBOUR = residents.find((r) => r.name === "Yusuf Kusuma" && r.domicile.rt !== MAIN_RT_CODE);

type Tab = "all" | "marked";
const pane = (page: Page, tab: Tab) => page.getByTestId(`gd-pane-${tab}`);
const rows = (page: Page, tab: Tab) => pane(page, tab).getByTestId("gd-row");
/**
 * hasText looks for the name anywhere in the row's text, so it must not be part of another
 * resident's name. The rows show names in capitals.
 */
const row = (page: Page, tab: Tab, name: string) => rows(page, tab).filter({ hasText: name.toUpperCase() });
const field = (page: Page, tab: Tab) => pane(page, tab).getByPlaceholder("Cari...");

/**
 * The category is matched as part of the button's name, because that name also includes the
 * subtitle: "Sosial" finds the button that goes on with "Lakukan pendataan kondisi sosial".
 */
async function openCategory(page: Page, user: string, category: string): Promise<void> {
  await signIn(page, user);
  await page.getByRole("button", { name: "Data Umum" }).click();
  await expect(page.getByRole("heading", { name: "Data Umum" })).toBeVisible();
  await page.getByRole("button", { name: category }).click();
}

/**
 * A segment button is named by its title alone, so it can be matched exactly, and one title cannot
 * pick a longer one that contains it.
 */
async function openSegment(page: Page, user: string, category: string, segment: string): Promise<void> {
  await openCategory(page, user, category);
  await page.getByRole("button", { name: segment, exact: true }).click();
}

const requests = (standIn: StandIn, path: string, method = "GET") => standIn.requestsTo(path, method);
/**
 * Offsets come back as strings in the order of the requests, which lets one comparison check both
 * how many pages were asked for and in what order.
 */
const offsets = async (standIn: StandIn, path: string) => (await requests(standIn, path)).map((r) => r.query.offset);

test.describe("general data for rt01", () => {
  test("the hub and the education page lead to the marking page, where an SD drop-out moves to SMP and back out", async ({ page, standIn }) => {
    await signIn(page, "rt01");
    await page.getByRole("button", { name: "Data Umum" }).click();
    await expect(page.getByRole("heading", { name: "Data Umum" })).toBeVisible();
    for (const [title, subtitle] of [
      ["Kesehatan", "Cek kondisi kesehatan warga untuk mengetahui riwayat penyakit yang diderita."],
      ["Pendidikan", "Lakukan pendataan warga yang putus sekolah."],
      ["Sosial", "Lakukan pendataan kondisi sosial warga dan warga penerima bantuan sosial."],
    ]) {
      await expect(page.getByRole("button", { name: `${title} ${subtitle}` })).toBeVisible();
    }
    await page.getByRole("button", { name: "Pendidikan" }).click();
    const category = page.getByTestId("general-data-category");
    await expect(category.getByRole("heading")).toHaveText("Data Umum");
    await expect(category.getByText("Silahkan pilih jenjang pendidikan warga kamu dan lakukan pendataan!")).toBeVisible();
    // With an array, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(category.getByRole("button")).toHaveText(["SD/Sederajat", "SMP/Sederajat", "SMA/Sederajat"]);
    expect((await requests(standIn, "/segment"))[0]?.query).toEqual({ id_submenu: "18" });

    await category.getByRole("button", { name: "SMP/Sederajat" }).click();
    await expect(page.getByRole("heading", { name: "SMP/Sederajat", exact: true })).toBeVisible();
    await expect(page.getByRole("tab")).toHaveText(["Semua Warga", "Dipilih"]);
    await expectListLength(pane(page, "all"), 20);
    expect((await requests(standIn, "/general/education_dropout"))[0]?.query).toEqual({ education_code: "smp", offset: "0" });
    await expect(row(page, "all", UNMARKED.name)).toContainText("Tandai untuk menambahkan data putus sekolah SMP");
    const dropout = row(page, "all", SD_DROPOUT.name);
    await expect(dropout).toContainText("Telah ditambahkan di data putus sekolah SD/Sederajat, tandai untuk mengubah pendataan ke SMP");
    // A box answers for the level of this page only. The resident is a drop-out at SD level, so on
    // the SMP page the row mentions that but stays unticked.
    await expect(dropout.getByRole("checkbox")).not.toBeChecked();

    await dropout.getByRole("checkbox").click();
    await expect(toastWith(page, `Menandai ${SD_DROPOUT.name} ...`)).toBeVisible();
    await expect(toastWith(page, "Berhasil ditandai")).toBeVisible();
    await expect(row(page, "all", SD_DROPOUT.name)).toContainText("Telah ditambahkan ke data putus sekolah SMP/Sederajat");
    const [mark] = await requests(standIn, "/general/education_dropout/mark", "POST");
    // Comparing the JSON text pins the order of the keys too, which toEqual on objects would
    // ignore.
    expect(JSON.stringify(mark?.body)).toBe(JSON.stringify({ populations_code: SD_DROPOUT.nik, educations_code: "smp", mark: true }));
    await page.getByRole("tab", { name: "Dipilih" }).click();
    await expect(row(page, "marked", SD_DROPOUT.name).getByRole("checkbox")).toBeChecked();

    // The SD page no longer lists the resident.
    await page.getByRole("button", { name: "Kembali" }).last().click();
    await category.getByRole("button", { name: "SD/Sederajat" }).click();
    await page.getByRole("tab", { name: "Dipilih" }).click();
    // Marking for SMP moved the resident: the SD list is left with the other two, so a resident
    // counts at one level at a time.
    await expect(rows(page, "marked")).toHaveText([/DEDI ANGGRAINI/, /SARI LESTARI/]);
    await page.getByRole("button", { name: "Kembali" }).last().click();

    await category.getByRole("button", { name: "SMP/Sederajat" }).click();
    await page.getByRole("tab", { name: "Dipilih" }).click();
    // Three rows with the resident just moved in, and two again once the mark is taken away.
    await expect(rows(page, "marked")).toHaveCount(3);
    await row(page, "marked", SD_DROPOUT.name).getByRole("checkbox").click();
    await expect(toastWith(page, `Menghapus tanda di ${SD_DROPOUT.name} ...`)).toBeVisible();
    await expect(toastWith(page, "Berhasil menghapus tanda")).toBeVisible();
    await expect(rows(page, "marked")).toHaveCount(2);
    await expect(row(page, "marked", SD_DROPOUT.name)).toHaveCount(0);
    // The second mark request of this test. Removing a mark uses the same path as setting one and
    // differs only in mark: false.
    const unmark = (await requests(standIn, "/general/education_dropout/mark", "POST"))[1];
    expect(unmark?.body).toEqual({ populations_code: SD_DROPOUT.nik, educations_code: "smp", mark: false });
  });

  test("health: a search after the pause, an emptied field back at the top, and a new diagnosis on the dashboard and the detail", async ({ page, standIn }) => {
    // The clock is installed before the app loads, so the timers the app starts are under the
    // test's control.
    await page.clock.install();
    await openCategory(page, "rt01", "Kesehatan");
    await expect(page.getByText("Silahkan pilih data penyakit dan lakukan pendataan terhadap warga yang sakit!")).toBeVisible();
    await page.getByRole("button", { name: "Diabetes", exact: true }).click();
    await expect(page.getByRole("tab")).toHaveText(["Semua Warga", "Terdiagnosis"]);
    await expect(row(page, "all", DIABETIC.name)).toContainText("Telah ditandai sebagai pengidap Diabetes");
    await expect(row(page, "all", UNMARKED.name)).toContainText("Tandai sebagai pengidap Diabetes");
    // The list names the disease as disease_name "DM", while the search below uses health_ext_key
    // "dm". The two requests differ in both the parameter and its case.
    expect((await requests(standIn, "/general/health"))[0]?.query).toEqual({ disease_name: "DM", offset: "0" });

    // Scrolls down first, so that finding the list at 0 later on shows a real return to the top.
    await pane(page, "all")
      .getByTestId("gd-list")
      .evaluate((element) => element.scrollTo({ top: 400 }));
    await standIn.clearRequests();
    // The clock stands still while the officer types, so only the pause lets the search go.
    await pauseClock(page);
    await field(page, "all").fill("firmansy");
    // 200 ms pass on the halted clock without a search, so the pause must be longer than that.
    // Resuming the clock then lets the search go.
    await page.clock.runFor(200);
    expect(await requests(standIn, "/general/health/search")).toEqual([]);
    await page.clock.resume();
    await expect(rows(page, "all")).toHaveText([/DEWI FIRMANSYAH/, /HADI FIRMANSYAH/, /WAHYU FIRMANSYAH/]);
    // A single request with the whole text. find_in says which pane was searched: all_people here,
    // beneficiary in the read-only search further down.
    expect((await requests(standIn, "/general/health/search")).map((r) => r.query)).toEqual([
      { health_ext_key: "dm", find: "firmansy", find_in: "all_people" },
    ]);
    await pauseClock(page);
    await field(page, "all").fill("");
    await page.clock.runFor(200);
    // The emptied field waits for the pause as well, so nothing may have been asked for after 200
    // ms. It then leads to the plain list at offset 0.
    expect(await requests(standIn, "/general/health")).toEqual([]);
    await page.clock.resume();
    await expectListLength(pane(page, "all"), 20);
    expect((await requests(standIn, "/general/health")).map((r) => r.query)).toEqual([{ disease_name: "DM", offset: "0" }]);
    expect(
      await pane(page, "all")
        .getByTestId("gd-list")
        .evaluate((element) => element.scrollTop),
    ).toBe(0);

    // The row may lie outside the part of the list that is drawn, so it has to be scrolled to
    // before its box can be clicked.
    await scrollUntilDrawn(pane(page, "all"), row(page, "all", HEALTHY.name));
    await row(page, "all", HEALTHY.name).getByRole("checkbox").click();
    await expect(toastWith(page, "Berhasil ditandai")).toBeVisible();
    await page.getByRole("tab", { name: "Terdiagnosis" }).click();
    await scrollUntilDrawn(pane(page, "marked"), row(page, "marked", HEALTHY.name));
    await expect(row(page, "marked", HEALTHY.name).getByRole("checkbox")).toBeChecked();
    // Three steps back: from the marking page to the category, to the hub and to the home page.
    for (let i = 0; i < 3; i += 1) await page.getByRole("button", { name: "Kembali" }).last().click();
    await expect(page.getByTestId("officer-name")).toBeVisible();
    // This is the number after the new diagnosis, so it depends on the mark having reached the
    // service and on the home page showing fresh figures.
    await expect(page.getByTestId("value-Warga Sehat")).toHaveText("35");
    await page.getByRole("button", { name: "Data Warga" }).click();
    await scrollUntilDrawn(page.getByTestId("people-data"), page.getByTestId("people-row").filter({ hasText: HEALTHY.name }));
    await page.getByTestId("people-row").filter({ hasText: HEALTHY.name }).click();
    await page.getByRole("button", { name: "Informasi Lainnya" }).click();
    await expect(page.getByTestId("category-Kesehatan")).toContainText("Diabetes");
  });

  test("social: the receivers page 20, then 5, then nothing", async ({ page, standIn }) => {
    await openSegment(page, "rt01", "Sosial", "Penerima Program Keluarga Harapan");
    await page.getByRole("tab", { name: "Penerima Bantuan" }).click();
    await expectListLength(pane(page, "marked"), 20);
    await expect(rows(page, "marked").first()).toContainText("Telah ditandai sebagai Penerima Program Keluarga Harapan");
    await scrollToEnd(pane(page, "marked"));
    await expectListLength(pane(page, "marked"), 25);
    await scrollToEnd(pane(page, "marked"));
    // 25 receivers fill one page of 20 and 5 of the next. The third request, at offset 40, brings
    // nothing and so ends the paging.
    await expect.poll(() => offsets(standIn, "/general/social")).toEqual(["0", "20", "40"]);
    await expect(pane(page, "marked").getByTestId("gd-loading-more")).toHaveCount(0);
    await expectListLength(pane(page, "marked"), 25);
    // Every row drawn is ticked.
    await expect(pane(page, "marked").getByRole("checkbox", { checked: true })).toHaveCount(await rows(page, "marked").count());
  });

  test("a next page that a mark superseded is dropped, one next page runs at a time, and none under a search", async ({ page, standIn }) => {
    await openSegment(page, "rt01", "Sosial", "Penerima Program Keluarga Harapan");
    await page.getByRole("tab", { name: "Penerima Bantuan" }).click();
    await expectListLength(pane(page, "marked"), 20);
    // Registered after the first page is in place, so the 2500 ms delay falls on the request for
    // offset 20 and leaves time to change a mark while that page is under way.
    await standIn.fault({ method: "GET", path: "/api/v1/general/social", delayMs: 2500, times: 1 });
    // The wait is set up before the scroll that causes the request, and the offset tells this
    // reply from the reload that the mark triggers.
    const superseded = nextReply(page, "/general/social", { offset: "20" });
    await scrollToEnd(pane(page, "marked"));
    await expect(pane(page, "marked").getByTestId("gd-loading-more")).toBeVisible();
    // Neither a second scroll to the end nor a scroll of the other pane may start another page
    // while one is still loading.
    await scrollToEnd(pane(page, "marked"));
    await scrollToEnd(pane(page, "all"));
    const first = rows(page, "marked").first();
    const name = (await first.getByTestId("gd-name").textContent()) ?? "";
    await first.getByRole("checkbox").click();
    await expect(toastWith(page, "Berhasil menghapus tanda")).toBeVisible();
    // The reload after the mark starts again at offset 0. With one receiver gone 24 remain, still
    // enough for a full first page.
    await expectListLength(pane(page, "marked"), 20);
    await landed(page, superseded);
    // Checked only after the late reply has arrived: one first page, one next page and one reload.
    // The length must then still be 20, as adding the old page would bring in rows read before the
    // mark changed.
    expect(await offsets(standIn, "/general/social")).toEqual(["0", "20", "0"]);
    await expectListLength(pane(page, "marked"), 20);
    // Every row drawn is ticked.
    await expect(pane(page, "marked").getByRole("checkbox", { checked: true })).toHaveCount(await rows(page, "marked").count());
    await expect(row(page, "marked", name)).toHaveCount(0);

    await standIn.clearRequests();
    await field(page, "marked").fill("a");
    await expect(pane(page, "marked").getByTestId("gd-row").first()).toBeVisible();
    await expect.poll(async () => (await requests(standIn, "/general/social/search")).length).toBe(1);
    await scrollToEnd(pane(page, "marked"));
    await page.getByRole("tab", { name: "Semua Warga" }).click();
    await scrollToEnd(pane(page, "all"));
    await expect(pane(page, "all").getByTestId("gd-loading-more")).toHaveCount(0);
    // A search result is not paged: scrolling either pane to its end asks for no further page of
    // the plain list, which would mix unmatched residents into the result.
    expect(await requests(standIn, "/general/social")).toEqual([]);
  });

  test("the tabs change by a swipe as well as by a tap", async ({ page }) => {
    await openSegment(page, "rt01", "Kesehatan", "Hipertensi");
    await expectListLength(pane(page, "all"), 20);
    const tabs = page.getByTestId("gd-tabs");
    // Each pane is as wide as the strip, so scrolling by one clientWidth rests on the second pane,
    // as a finished swipe would.
    await tabs.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
    await expect(page.getByRole("tab", { name: "Terdiagnosis" })).toHaveAttribute("aria-selected", "true");
    await expect(rows(page, "marked")).toHaveCount(3);
    await expect(rows(page, "marked").first()).toBeInViewport();
    await tabs.evaluate((element) => element.scrollTo({ left: 0 }));
    await expect(page.getByRole("tab", { name: "Semua Warga" })).toHaveAttribute("aria-selected", "true");
    await page.getByRole("tab", { name: "Terdiagnosis" }).click();
    await expect(rows(page, "marked").first()).toBeInViewport();
    // A tap slides the strip to the pane; once it rests there, its scroll must not pick another tab.
    await expect.poll(() => tabs.evaluate((element) => Math.abs(element.scrollLeft - element.clientWidth) < 1)).toBe(true);
    await drawn(page);
    // The strip reports its own scrolling after a tap too. The tab chosen by the tap has to stay
    // selected when that scrolling ends.
    await expect(page.getByRole("tab", { name: "Terdiagnosis" })).toHaveAttribute("aria-selected", "true");
    await page.getByRole("tab", { name: "Semua Warga" }).click();
    await expect(rows(page, "all").first()).toBeInViewport();
  });

  test("a double tap on a box sends one mark", async ({ page, standIn }) => {
    await openSegment(page, "rt01", "Kesehatan", "Asma");
    // Keeps the first mark open for 800 ms, so the second click of the double tap arrives before
    // the answer.
    await standIn.fault({ method: "POST", path: "/api/v1/general/health/mark", delayMs: 800, times: 1 });
    const box = row(page, "all", UNMARKED.name).getByRole("checkbox");
    await box.dblclick();
    // The first tab's box keeps the row's flag until the new lists arrive.
    await expect(toastWith(page, `Menandai ${UNMARKED.name} ...`)).toBeVisible();
    await expect(box).not.toBeChecked();
    await expect(toastWith(page, "Berhasil ditandai")).toBeVisible();
    const marks = await requests(standIn, "/general/health/mark", "POST");
    // One entry with mark: true. Had the second tap counted, there would be a second request here.
    expect(marks.map((r) => r.body)).toEqual([{ populations_code: UNMARKED.nik, disease_name: "Asma", mark: true }]);
    await page.getByRole("tab", { name: "Terdiagnosis" }).click();
    await expect(rows(page, "marked")).toHaveCount(3);
  });

  test("failures: a refused mark, lists that do not come, segments that do not come", async ({ page, standIn }) => {
    await standIn.fault({ method: "GET", path: "/api/v1/segment", status: 503, kind: "json", times: 1 });
    await openCategory(page, "rt01", "Kesehatan");
    await expect(page.getByText("Anda offline")).toBeVisible();
    await page.getByRole("button", { name: "Kembali" }).last().click();
    await page.getByRole("button", { name: "Kesehatan" }).click();
    await page.getByRole("button", { name: "Diabetes", exact: true }).click();
    // The failed load is not kept: opening the category again asks for the segments a second time,
    // and that request succeeds as the fault was set for one reply.
    expect(await requests(standIn, "/segment")).toHaveLength(2);

    await standIn.fault({
      method: "POST",
      path: "/api/v1/general/health/mark",
      status: 403,
      kind: "json",
      body: { message: "Tidak boleh", code: 403 },
      times: 1,
    });
    await page.getByRole("tab", { name: "Terdiagnosis" }).click();
    await row(page, "marked", DIABETIC.name).getByRole("checkbox").click();
    await expect(toastWith(page, "Oops sepertinya ada yang salah")).toBeVisible();
    // A refused mark leaves things as they were: the box stays ticked and the list keeps its 5
    // rows.
    await expect(row(page, "marked", DIABETIC.name).getByRole("checkbox")).toBeChecked();
    await expect(rows(page, "marked")).toHaveCount(5);

    // No times is given here, as both searches below have to fail.
    await standIn.fault({ method: "GET", path: "/api/v1/general/health/search", status: 503, kind: "json" });
    await field(page, "marked").fill("dewi");
    await expect(pane(page, "marked").getByText("Anda offline")).toBeVisible();
    // One failed search shows in both panes, although the text was typed in only one of them.
    await expect(pane(page, "all").getByText("Anda offline")).toBeVisible();
    await expect(field(page, "marked")).toHaveValue("dewi");
    await page.getByRole("tab", { name: "Semua Warga" }).click();
    await field(page, "all").fill("x");
    await expect(pane(page, "all").getByText("Anda offline")).toBeVisible();
    await expect(field(page, "all")).toHaveValue("x");
    // Each pane keeps its own search text: typing x in one does not replace dewi in the other, and
    // a failure clears neither.
    await expect(field(page, "marked")).toHaveValue("dewi");
  });
});

test('a reply without its lists is a failed load on both tabs of a marking page, never "Tidak ada data"', async ({ page, standIn }) => {
  // A single altered reply is enough for both panes, as one load fills the two lists.
  await standIn.fault({ method: "GET", path: "/api/v1/general/health", kind: "code", code: 500, message: "Kesalahan server", times: 1 });
  await openSegment(page, "rt01", "Kesehatan", "Diabetes");
  await expect(pane(page, "all").getByText("Kesalahan server")).toBeVisible();
  await expect(pane(page, "marked").getByText("Kesalahan server")).toHaveCount(1);
  // Showing the empty notice here would tell the officer that nobody is listed, when the lists
  // were in fact never received.
  await expect(page.getByText("Tidak ada data")).toHaveCount(0);
  // The next reply has its lists again.
  await field(page, "all").fill("Dewi");
  await expect(row(page, "all", DIABETIC.name)).toBeVisible();
});

test.describe("read-only pages", () => {
  // Registers one test per account, so a failure names the account it belongs to.
  for (const user of ["rw01", "kel01", "kec01", "lpmkkel01", "lpmkkec01", "lpmkkota01", "kota01"]) {
    test(`${user} sees who is marked, without tabs or boxes`, async ({ page, standIn }) => {
      await openSegment(page, user, "Kesehatan", "Diabetes");
      await expect(page.getByRole("heading", { name: "Warga Terdiagnosis Diabetes", exact: true })).toBeVisible();
      await expect(rows(page, "marked").first()).toContainText("Telah ditandai sebagai pengidap Diabetes");
      // A single search field shows that only the marked pane is there, and that it can still be
      // searched.
      await expect(page.getByPlaceholder("Cari...")).toHaveCount(1);
      await expect(page.getByRole("tab")).toHaveCount(0);
      await expect(page.getByRole("checkbox")).toHaveCount(0);
      expect((await requests(standIn, "/general/health"))[0]?.query).toEqual({ disease_name: "DM", offset: "0" });
    });
  }

  test("rw01 pages the PKH receivers 20 + 5, and a search for zzz finds nobody", async ({ page, standIn }) => {
    await openSegment(page, "rw01", "Sosial", "Penerima Program Keluarga Harapan");
    await expect(page.getByRole("heading", { name: "Penerima Program Keluarga Harapan", exact: true })).toBeVisible();
    await expectListLength(pane(page, "marked"), 20);
    await scrollToEnd(pane(page, "marked"));
    await expectListLength(pane(page, "marked"), 25);
    await scrollToEnd(pane(page, "marked"));
    await expect.poll(() => offsets(standIn, "/general/social")).toEqual(["0", "20", "40"]);
    await page.getByPlaceholder("Cari...").fill("zzz");
    await expect(page.getByText("Tidak ada data")).toBeVisible();
    const [search] = await requests(standIn, "/general/social/search");
    // Read-only pages search among those already marked, hence find_in "beneficiary".
    expect(search?.query).toEqual({ social_ext_key: "PKH", find: "zzz", find_in: "beneficiary" });
  });

  test('a long health title shrinks to fit the bar, and a segment nobody has shows "Tidak ada data"', async ({ page }) => {
    await openSegment(page, "rw01", "Kesehatan", "Demam Berdarah");
    await expect(page.getByText("Tidak ada data")).toBeVisible();
    // Takes the element that holds the text inside the heading, because the width has to be
    // measured where the text could overflow.
    const title = page.getByRole("heading", { name: "Warga Terdiagnosis Demam Berdarah", exact: true }).getByText("Warga Terdiagnosis Demam Berdarah");
    await expect(title).toBeVisible();
    // scrollWidth exceeds clientWidth while text overflows its element. The check is polled
    // because the size may settle only after the first drawing.
    await expect.poll(() => title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  });

  test("rw01's education page names the level of every drop-out", async ({ page }) => {
    await openSegment(page, "rw01", "Pendidikan", "SD/Sederajat");
    await expect(page.getByRole("heading", { name: "SD/Sederajat", exact: true })).toBeVisible();
    // These are the same three SD drop-outs that rt01 works with: Budi Nugroho, Dedi Anggraini and
    // Sari Lestari.
    await expect(rows(page, "marked")).toHaveCount(3);
    await expect(row(page, "marked", "Dedi Anggraini")).toContainText("Telah ditambahkan ke data putus sekolah SD/Sederajat");
  });
});

test("the administrator marks a resident outside rt01's RT", async ({ page, standIn }) => {
  // find can return undefined. The check narrows the type for the lines below and stops the test
  // with a clear message if the seed no longer has this resident.
  if (NEIGHBOUR === undefined) throw new Error("no neighbour seeded");
  await openSegment(page, "admin", "Kesehatan", "Diabetes");
  await expect(page.getByRole("tab")).toHaveText(["Semua Warga", "Terdiagnosis"]);
  await field(page, "all").fill(NEIGHBOUR.name);
  // Waits until the search has narrowed the list to the one resident, so the box is not clicked in
  // a row about to be replaced.
  await expect(rows(page, "all")).toHaveCount(1);
  await row(page, "all", NEIGHBOUR.name).getByRole("checkbox").click();
  await expect(toastWith(page, "Berhasil ditandai")).toBeVisible();
  const [mark] = await requests(standIn, "/general/health/mark", "POST");
  expect(mark?.body).toEqual({ populations_code: NEIGHBOUR.nik, disease_name: "DM", mark: true });
  await page.getByRole("tab", { name: "Terdiagnosis" }).click();
  await expect(row(page, "marked", NEIGHBOUR.name).getByRole("checkbox")).toBeChecked();
});
