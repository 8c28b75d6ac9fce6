import type { Locator, Page } from "@playwright/test";
import { drawPhoto } from "../server/src/seed/territory.js";
import { expect, test, type StandIn } from "./harness";
import { confirmPicker, drawn, expectListLength, scrollToEnd, scrollUntilDrawn, signIn, title, toastWith, wheelOver } from "./steps";

const listPage = (page: Page) => page.getByTestId("activity");
const rows = (page: Page) => listPage(page).getByTestId("activity-row");
const searchField = (page: Page) => listPage(page).getByPlaceholder("Cari...");
const detailPage = (page: Page) => page.getByTestId("detail-activity");
const addPage = (page: Page) => page.getByTestId("add-activity");
const editPage = (page: Page) => page.getByTestId("edit-activity");
/**
 * Pages are stacked, with the list kept under the detail, so several Kembali buttons can exist at
 * once. last() takes the final one in document order; without it a click on more than one match
 * would fail.
 */
const back = (page: Page) => page.getByRole("button", { name: "Kembali" }).last();
const addButton = (page: Page) => page.getByRole("button", { name: "Tambah Aktivitas" });
/**
 * The exact match is whole and case-sensitive, so the button is found only under the label given.
 * Asking for "Simpan" and for "Menyimpan..." is therefore a way to tell an idle form from one that
 * is saving.
 */
const footerButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).last();

/**
 * Returns once the page title is visible, which says nothing about the rows. A test that reads
 * rows has to wait for the list itself, usually with expectListLength.
 */
async function openActivities(page: Page, user = "rt01"): Promise<void> {
  await signIn(page, user);
  await page.getByTestId("home").getByRole("button", { name: "Aktivitas" }).click();
  await expect(title(page, "Aktivitas")).toBeVisible();
}

/**
 * Both tabs are read through the same listPage locator. Waiting for data-tab to change keeps a
 * following rows(page) from being read against the tab just left.
 */
async function openTab(page: Page, name: "Aktivitas" | "Aktivitas Sistem"): Promise<void> {
  await page.getByTestId(name === "Aktivitas" ? "tab-mine" : "tab-system").click();
  await expect(listPage(page)).toHaveAttribute("data-tab", name === "Aktivitas" ? "mine" : "system");
}

/**
 * Gives the offsets in the order the requests were recorded, as strings, because they come from
 * the query. Pages are 20 long, so a list of 25 read to its end gives ["0", "20", "40"].
 */
const offsets = async (standIn: StandIn, path = "/activity") => (await standIn.requestsTo(path, "GET")).map((r) => r.query.offset);

const photoFile = (name = "foto-kegiatan.png") => ({ name, mimeType: "image/png", buffer: drawPhoto(9) });

/**
 * The wait for the file chooser starts before the click and is awaited after it. Started later, it
 * could miss an event that had already fired. An omitted name arrives as undefined, which makes
 * photoFile use its default.
 */
async function pickPhoto(page: Page, form: Locator, name?: string): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: "Tambah" }).click();
  await (await chooser).setFiles(photoFile(name));
}

/**
 * Fills the five required fields and the optional Catatan. Time and date are taken by confirming
 * the pickers as they open, so a test can expect today's date but only a pattern for the time. The
 * default {} lets callers pass no options, which includes a photo.
 */
async function fillAddForm(page: Page, { photo = true } = {}): Promise<void> {
  const form = addPage(page);
  // The option is chosen by its visible label, while the request carries a code in
  // description_activity_code. The edit form shows the same split: its select has a value such as
  // DA-03.
  await form.getByLabel("Uraian Aktivitas").selectOption({ label: "Kerja Bakti" });
  await form.getByLabel("Tempat").fill("Balai RW 01");
  await form.getByLabel("Waktu").click();
  await confirmPicker(page);
  await form.getByLabel("Tanggal").click();
  await confirmPicker(page);
  await form.getByLabel("Detail Aktivitas").fill("Membersihkan selokan bersama warga");
  await form.getByLabel("Catatan").fill("Bawa cangkul");
  if (photo) await pickPhoto(page, form);
}

/**
 * Builds the date from local parts, as toISOString would give the UTC day, which differs from the
 * local one for part of each day. getMonth counts from 0, hence the + 1: 7 March 2024 becomes
 * "2024-03-07". The comparison supposes that the browser and the test runner share a time zone.
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
};

/** Opens the detail of the one activity a search finds. */
async function openDetailBySearch(page: Page, find: string): Promise<void> {
  // The first page has to be in place before the search text goes in. The check for exactly one
  // row then does two jobs: it waits for the search result to replace the 20 rows, and it makes
  // the click below unambiguous, since clicking a locator with several matches fails.
  await expectListLength(listPage(page), 20);
  await searchField(page).fill(find);
  await expect(rows(page)).toHaveCount(1);
  await rows(page).click();
  await expect(title(page, "Detail Aktivitas")).toBeVisible();
}

test.describe("activity page", () => {
  test("rt01 pages own activities: 20, 5 more, then none; thumbnails where photos exist", async ({ page, standIn }) => {
    await openActivities(page);
    await expect(page.getByTestId("tab-system")).toHaveText("Aktivitas Sistem");
    await expect(page.getByTestId("tab-system")).toBeVisible();
    await expect(addButton(page)).toBeVisible();
    await expectListLength(listPage(page), 20);
    // all() takes the matches present at that moment and does not wait, so it has to follow
    // expectListLength. Only rows near the screen are drawn, so the loop covers those and not
    // necessarily all 20.
    for (const row of await rows(page).all()) {
      await expect(row.getByTestId("activity-first-line")).toHaveText(/^Tanggal: \d{2} [A-Z][a-z]+ 2024$/);
      await expect(row.getByTestId("activity-title")).toHaveText(/^Uraian Aktivitas: .+/);
      await expect(row.getByTestId("activity-third-line")).toHaveText("Oleh: Hendra Kusnadi");
    }
    await expect(rows(page).first().getByTestId("activity-first-line")).toHaveText("Tanggal: 07 Desember 2024");
    await expect(listPage(page).getByTestId("activity-thumb")).toHaveCount(0);
    // The offset is compared as the string "0", and toEqual also rules out further query
    // parameters on the first request.
    expect((await standIn.requestsTo("/activity", "GET"))[0]?.query).toEqual({ only_show_my_activity: "1", offset: "0" });

    // Scrolling far down brings the second page, which holds only 5 more rows: 20 + 5 = 25.
    await wheelOver(listPage(page), 6000);
    await expectListLength(listPage(page), 25);
    await scrollToEnd(listPage(page));
    // The offset grows by the page size and not by the rows held, so after 25 rows the next
    // request asks for 40 and not 25. Polling is needed because the request is recorded some time
    // after the scroll.
    await expect.poll(() => offsets(standIn)).toEqual(["0", "20", "40"]);
    await expect(listPage(page).getByTestId("activity-loading-more")).toHaveCount(0);
    // The page at offset 40 added nothing, so the length stays 25 after the loading mark has gone.
    // The list runs from newest to oldest: it began with 07 Desember and ends with 09 Januari.
    await expectListLength(listPage(page), 25);
    await expect(rows(page).last().getByTestId("activity-first-line")).toHaveText("Tanggal: 09 Januari 2024");
    const thumbs = listPage(page).getByTestId("activity-thumb");
    await expect(thumbs).toHaveCount(2);
    // The service's "localhost" became the host the app talks to.
    await expect(thumbs.first()).toHaveAttribute("src", /^http:\/\/127\.0\.0\.1:\d+\/uploads\/activity\/[\w-]+\.png$/);
    // A correct src does not prove that the picture is served. naturalWidth stays 0 until the
    // browser has decoded an image, so a value above 0 shows that the file really arrived.
    await expect.poll(async () => thumbs.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test("search: one request after the pause, a miss, and an emptied field brings the first page at once", async ({ page, standIn }) => {
    await openActivities(page);
    await expectListLength(listPage(page), 20);
    // Clears the record of the first page load, so the checks below count only what the typing
    // caused.
    await standIn.clearRequests();
    // Types key by key, 40 ms apart, as fill would set the whole word in one step and could not
    // show that keystrokes are gathered. Eight letters must lead to a single search for
    // "posyandu", with none for "p" or "po".
    await searchField(page).pressSequentially("posyandu", { delay: 40 });
    await expect(rows(page)).toHaveCount(3);
    for (const row of await rows(page).all()) await expect(row.getByTestId("activity-title")).toHaveText("Uraian Aktivitas: Posyandu Balita");
    expect((await standIn.requestsTo("/activity/search")).map((r) => r.query)).toEqual([{ find: "posyandu" }]);

    await searchField(page).fill("zzzz");
    // Waiting for the notice makes sure that the search for zzzz has been answered before the
    // record is cleared. Otherwise that request could land in the counts for the emptied field.
    await expect(listPage(page).getByText("Aktivitas tidak ditemukan")).toBeVisible();
    await standIn.clearRequests();
    await searchField(page).fill("");
    await expectListLength(listPage(page), 20);
    // An emptied field goes back to the plain list at offset 0 and does not send a search with
    // nothing to find.
    expect(await offsets(standIn)).toEqual(["0"]);
    expect(await standIn.requestsTo("/activity/search")).toEqual([]);
  });

  test("the system log lists date and time, name and details; a tap shows the whole text", async ({ page, standIn }) => {
    await openActivities(page);
    await openTab(page, "Aktivitas Sistem");
    await expectListLength(listPage(page), 20);
    const first = rows(page).first();
    // In the log the first line carries a time after the date, and activity-title holds a person's
    // name instead of a description. The test ids are shared by both tabs, but their contents
    // differ.
    await expect(first.getByTestId("activity-first-line")).toHaveText(/^\d{2} [A-Z][a-z]+ 2024 \d{2}:\d{2}$/);
    await expect(first.getByTestId("activity-title")).toHaveText("Hendra Kusnadi");
    // Every row drawn has the placeholder: the log has no photos.
    await expect(listPage(page).getByTestId("activity-placeholder")).toHaveCount(await rows(page).count());
    await scrollToEnd(listPage(page));
    await expectListLength(listPage(page), 30);
    // The second page brought 10 rows and so moved the end of the list further down. No request
    // for offset 40 follows until the list is scrolled again.
    expect(await offsets(standIn, "/log")).toEqual(["0", "20"]);

    const long = rows(page).filter({ hasText: "Memperbarui data warga RT 01" });
    // Rows far from the screen are not in the document, so the entry has to be scrolled into being
    // before it can be clicked.
    await scrollUntilDrawn(listPage(page), long);
    await long.click();
    const sheet = page.getByTestId("log-sheet");
    await expect(sheet.getByTestId("log-sheet-title")).toHaveText("Hendra Kusnadi");
    // The $ anchors the pattern to the end of the text, so a shortened version of the details
    // would not match.
    await expect(sheet.getByTestId("log-sheet-details")).toHaveText(/dilengkapi sesuai ijazah\.$/);
    await expect(sheet.getByTestId("log-sheet-date")).toHaveText("12 Oktober 2024 16:16");
    await sheet.getByRole("button", { name: "Tutup" }).click();
    await expect(sheet).toHaveCount(0);
    // Both tabs use the same row test id, but a tap on a log entry must open only the sheet and
    // never the activity detail.
    await expect(title(page, "Detail Aktivitas")).toHaveCount(0);
  });

  test("each tab pages only when its own list is scrolled to its end", async ({ page, standIn }) => {
    await openActivities(page);
    await expectListLength(listPage(page), 20);
    await scrollToEnd(listPage(page));
    await expectListLength(listPage(page), 25);
    // Two requests and not three: once 5 rows have been added, the place scrolled to is no longer
    // the end of the list.
    await expect.poll(() => offsets(standIn)).toEqual(["0", "20"]);
    // The log is shorter than the activities scrolled to their end.
    await openTab(page, "Aktivitas Sistem");
    await expectListLength(listPage(page), 20);
    await drawn(page);
    await expect(listPage(page).getByTestId("activity-loading-more")).toHaveCount(0);
    // If the scroll position of the activities were applied to the shorter log, the log would
    // count as scrolled to its end and would ask for offset 20 unprompted. A single "0" shows that
    // it did not.
    expect(await offsets(standIn, "/log")).toEqual(["0"]);
    await openTab(page, "Aktivitas");
    await drawn(page);
    await expect(listPage(page).getByTestId("activity-loading-more")).toHaveCount(0);
    // Coming back restores the activities where they were left, and that restored position must
    // not count as reaching the end either.
    expect(await offsets(standIn)).toEqual(["0", "20"]);

    await openTab(page, "Aktivitas Sistem");
    await scrollToEnd(listPage(page));
    await expectListLength(listPage(page), 30);
    expect(await offsets(standIn, "/log")).toEqual(["0", "20"]);
    // Paging the log to 30 rows leaves the requests of the other tab untouched.
    expect(await offsets(standIn)).toEqual(["0", "20"]);
  });

  test("each tab keeps its scroll position; a sideways swipe switches tabs", async ({ page }) => {
    await openActivities(page);
    await expectListLength(listPage(page), 20);
    await wheelOver(listPage(page), 800);
    const scrollTop = () => listPage(page).evaluate((element) => element.scrollTop);
    // Wheel scrolling takes effect after the call returns, so the position is polled until it has
    // clearly moved. Only then is it read once as the value to be restored.
    await expect.poll(scrollTop).toBeGreaterThan(300);
    const kept = await scrollTop();
    await openTab(page, "Aktivitas Sistem");
    // The log has not been scrolled yet, so it must open at its top and not inherit the position
    // of the other tab.
    await expect.poll(scrollTop).toBe(0);
    await openTab(page, "Aktivitas");
    await expect.poll(scrollTop).toBe(kept);

    // Imitates one finger with two events. At touchend no finger is left, so touches is empty and
    // the end point stands in changedTouches. The path is mostly sideways: from 330 to 60 it
    // covers 270 pixels across and only 10 down.
    const swipe = async (fromX: number, toX: number) => {
      const target = listPage(page);
      await target.dispatchEvent("touchstart", {
        touches: [{ identifier: 1, clientX: fromX, clientY: 400 }],
        changedTouches: [{ identifier: 1, clientX: fromX, clientY: 400 }],
      });
      await target.dispatchEvent("touchend", { touches: [], changedTouches: [{ identifier: 1, clientX: toX, clientY: 410 }] });
    };
    // A swipe to the left leads to the system log, and one to the right leads back to the own
    // activities.
    await swipe(330, 60);
    await expect(listPage(page)).toHaveAttribute("data-tab", "system");
    await swipe(60, 330);
    await expect(listPage(page)).toHaveAttribute("data-tab", "mine");
  });

  test("a stopped stand-in shows the offline notice in both tabs", async ({ page, standIn }) => {
    // The page's code is fetched once first: a stopped stand-in serves no code either.
    await openActivities(page);
    await expectListLength(listPage(page), 20);
    await back(page).click();
    await standIn.stop();
    await page.getByTestId("home").getByRole("button", { name: "Aktivitas" }).click();
    await expect(listPage(page).getByText("Anda offline")).toBeVisible();
    await openTab(page, "Aktivitas Sistem");
    await expect(listPage(page).getByText("Anda offline")).toBeVisible();
  });

  // One test is registered per account when the module loads. as const keeps each pair a tuple, so
  // user is typed as a string and shown as a boolean rather than both as a mix of the two.
  for (const [user, shown] of [
    ["kel01", false],
    ["kec01", false],
    ["kota01", false],
    ["lpmkkel01", true],
    ["rw01", true],
    ["admin", true],
  ] as const) {
    test(`${user} ${shown ? "gets" : "does not get"} the add button`, async ({ page }) => {
      await openActivities(page, user);
      // Accounts differ in whether they have activities, so either the empty notice or a dated row
      // counts as loaded. Without this wait, a count of 0 buttons could pass merely because the
      // page had not been drawn yet.
      await expect(
        listPage(page)
          .getByText(/Belum ada aktivitas|Tanggal:/)
          .first(),
      ).toBeVisible();
      await drawn(page);
      await expect(addButton(page)).toHaveCount(shown ? 1 : 0);
    });
  }

  test("rw01's log holds the entries of its RTs", async ({ page }) => {
    await openActivities(page, "rw01");
    await openTab(page, "Aktivitas Sistem");
    const names = rows(page).getByTestId("activity-title");
    await expect(names.first()).toBeVisible();
    // The newest entries are those of its two RTs' officers. Only the rows near the screen are
    // drawn: the first page is read at its top, then just short of its end, where it would page on.
    const shown = new Set(await names.allTextContents());
    // Stops 4 pixels before the end, so the last rows are drawn without touching the end itself.
    await listPage(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight - element.clientHeight - 4 }));
    // allTextContents does not wait, so this check holds the second reading back until the last
    // rows have been drawn.
    await expect(rows(page).last()).toBeInViewport();
    for (const name of await names.allTextContents()) shown.add(name);
    // Comparing sets ignores order and repeats but is strict both ways: a name that is absent
    // fails the test, and so does a name from outside the two RTs.
    expect(shown).toEqual(new Set(["Hendra Kusnadi", "Yuliani Saputri"]));
  });
});

test.describe("adding an activity", () => {
  test("an empty form shows Harus diisi under the five required fields and sends nothing", async ({ page, standIn }) => {
    await openActivities(page);
    await addButton(page).click();
    await expect(title(page, "Tambah Aktivitas")).toBeVisible();
    const form = addPage(page);
    await expect(form.getByLabel("Uraian Aktivitas")).toBeVisible();
    await footerButton(page, "Simpan").click();
    // The five are Uraian Aktivitas, Tempat, Waktu, Tanggal and Detail Aktivitas. The count alone
    // would not say which fields complain, so aria-invalid is checked on each of them and must not
    // be true on Catatan.
    await expect(form.getByText("Harus diisi", { exact: true })).toHaveCount(5);
    for (const label of ["Tempat", "Waktu", "Tanggal", "Detail Aktivitas"]) {
      await expect(form.getByLabel(label, { exact: true })).toHaveAttribute("aria-invalid", "true");
    }
    await expect(form.getByLabel("Uraian Aktivitas")).toHaveAttribute("aria-invalid", "true");
    await expect(form.getByLabel("Catatan")).not.toHaveAttribute("aria-invalid", "true");
    expect(await standIn.requestsTo("/activity/create")).toEqual([]);
  });

  test("a full form with a photo is saved, listed first with its thumbnail, counted and logged", async ({ page, standIn }) => {
    await openActivities(page);
    await addButton(page).click();
    await fillAddForm(page);
    const form = addPage(page);
    // The form has room for one photo: once it is picked, the button for adding goes away and the
    // one for viewing takes its place.
    await expect(form.getByRole("button", { name: "Tambah" })).toHaveCount(0);
    await form.getByRole("button", { name: "Lihat foto" }).click();
    const preview = page.getByTestId("photo-dialog");
    await expect(preview.getByText("Foto Dokumentasi")).toBeVisible();
    await expect(preview.getByRole("button", { name: "Hapus" })).toBeVisible();
    // Batal closes the preview without dropping the photo, as the single upload checked further
    // down confirms.
    await preview.getByRole("button", { name: "Batal" }).click();
    await expect(preview).toHaveCount(0);

    // The delay holds the save open for 800 ms, so the second press below happens while the first
    // is still running. times: 1 leaves later creates alone.
    await standIn.fault({ method: "POST", path: "/api/v1/activity/create", delayMs: 800, times: 1 });
    await footerButton(page, "Simpan").click();
    await expect(footerButton(page, "Menyimpan...")).toBeVisible();
    // A press on the busy button. The record of creates must still hold one entry afterwards.
    await footerButton(page, "Menyimpan...").click();
    await expect(toastWith(page, "Berhasil disimpan")).toBeVisible();
    await expect(title(page, "Tambah Aktivitas")).toHaveCount(0, { timeout: 4000 });

    const creates = await standIn.requestsTo("/activity/create");
    expect(creates).toHaveLength(1);
    const body = creates[0]?.body as Record<string, string>;
    // toEqual on arrays is ordered, so this pins the order of the fields in the body as well as
    // their names.
    expect(Object.keys(body)).toEqual(["description_activity_code", "place", "time", "date", "activity_details", "activities_created_by", "activity_notes"]);
    expect(body).toMatchObject({
      place: "Balai RW 01",
      date: today(),
      activity_details: "Membersihkan selokan bersama warga",
      activities_created_by: "USR-0002",
      activity_notes: "Bawa cangkul",
    });
    // A new activity sends its time with seconds and milliseconds, such as 09:30:00.000. An edit
    // sends 08:15:00 without them, so the two formats should not be merged by accident.
    expect(body.time).toMatch(/^\d{2}:\d{2}:\d{2}\.000$/);
    const uploads = await standIn.requestsTo("/activity/upload_photos");
    // Photos travel in a request of their own, which names the activity by its code. The create
    // body has no such code, so the upload depends on the create having gone through first.
    expect(uploads.map((r) => r.body)).toEqual([{ activity_code: expect.stringMatching(/^ACT-/) as unknown }]);

    await expect(rows(page).first().getByTestId("activity-title")).toHaveText("Uraian Aktivitas: Kerja Bakti");
    await expect(rows(page).first().getByTestId("activity-thumb")).toBeVisible();
    await openTab(page, "Aktivitas Sistem");
    await expect(rows(page).first()).toContainText("Menambahkan aktivitas Kerja Bakti di Balai RW 01");
    await back(page).click();
    // The count on the home page follows the save: 25 own activities and the new one make 26.
    await expect(page.getByTestId("box-Aktivitas").getByTestId("box-count")).toHaveText("26");
  });

  test("a stopped stand-in during the save keeps every value; a double press sends one create", async ({ page, standIn }) => {
    await openActivities(page);
    await addButton(page).click();
    await fillAddForm(page, { photo: false });
    // The service stops only after the form is filled, so the save is the one thing that fails.
    await standIn.stop();
    await footerButton(page, "Simpan").click();
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toBeVisible();
    const form = addPage(page);
    await expect(form.getByLabel("Tempat")).toHaveValue("Balai RW 01");
    await expect(form.getByLabel("Catatan")).toHaveValue("Bawa cangkul");
    await expect(form.getByLabel("Tanggal")).not.toHaveValue("");
    // The same form is saved again without retyping, so a successful create also depends on the
    // kept values.
    await standIn.start();
    await standIn.fault({ method: "POST", path: "/api/v1/activity/create", delayMs: 500, times: 1 });
    // The 500 ms delay keeps the first request open while the second click lands. The attempt made
    // during the stop never reached the service, so the record holds exactly one create.
    await footerButton(page, "Simpan").dblclick();
    await expect(toastWith(page, "Berhasil disimpan")).toBeVisible();
    expect(await standIn.requestsTo("/activity/create")).toHaveLength(1);
  });

  test("a refused create or upload keeps the form; the next save changes that activity, never a second", async ({ page, standIn }) => {
    await openActivities(page);
    await addButton(page).click();
    await fillAddForm(page);
    // First refusal: the create itself fails, so no activity exists yet and the next save has to
    // create again.
    await standIn.fault({ method: "POST", path: "/api/v1/activity/create", kind: "json", status: 422, times: 1 });
    await footerButton(page, "Simpan").click();
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toBeVisible();
    await expect(addPage(page).getByRole("button", { name: "Lihat foto" })).toBeVisible();

    // Second refusal: the create now succeeds and only the upload fails. From here on the activity
    // exists, although the form is still open.
    await standIn.fault({ method: "POST", path: "/api/v1/activity/upload_photos", kind: "json", status: 413, times: 1 });
    await footerButton(page, "Simpan").click();
    await expect(footerButton(page, "Simpan")).toBeVisible();
    // The recorded upload shows that this save got past its create.
    await expect.poll(async () => (await standIn.requestsTo("/activity/upload_photos")).length).toBe(1);
    await expect(title(page, "Tambah Aktivitas")).toBeVisible();
    // The place is changed so that the last save has something to prove: the new value must arrive
    // through an edit and not through a third create.
    await addPage(page).getByLabel("Tempat").fill("Lapangan RT 01");
    await footerButton(page, "Simpan").click();
    await expect(toastWith(page, "Berhasil disimpan")).toBeVisible();
    await expect(title(page, "Tambah Aktivitas")).toHaveCount(0, { timeout: 4000 });

    const created = (await standIn.requestsTo("/activity/create")).length;
    expect(created).toBe(2); // the refused one and the one that went through
    const edits = await standIn.requestsTo("/activity/edit");
    expect(edits).toHaveLength(1);
    // The refused upload was answered before its body was read; the second went under the edited code.
    const uploads = await standIn.requestsTo("/activity/upload_photos");
    expect(uploads).toHaveLength(2);
    // The two requests name the same code differently: activity_code in the upload and
    // activities_code in the edit.
    expect((uploads[1]?.body as Record<string, string>).activity_code).toBe((edits[0]?.body as Record<string, string>).activities_code);
    expect((edits[0]?.body as Record<string, string>).place).toBe("Lapangan RT 01");
    await expect(rows(page).filter({ hasText: "Kerja Bakti" })).toHaveCount(1);
  });
});

test.describe("activity detail, edit and delete", () => {
  test("the three-photo Posyandu shows its fields and photos; one without photos says so", async ({ page }) => {
    await openActivities(page);
    await searchField(page).fill("Penimbangan dan imunisasi");
    await expect(rows(page)).toHaveCount(1);
    await rows(page).click();
    const view = detailPage(page);
    await expect(title(page, "Detail Aktivitas")).toBeVisible();
    await expect(view.getByLabel("Uraian Aktivitas")).toHaveValue("Posyandu Balita");
    await expect(view.getByLabel("Waktu")).toHaveValue("09:00:00 WIB");
    await expect(view.getByLabel("Tanggal")).toHaveValue("03 Februari 2024");
    await expect(view.getByLabel("Dibuat Oleh")).toHaveValue("Hendra Kusnadi");
    const photos = view.getByTestId("detail-photos").getByRole("img");
    await expect(photos).toHaveCount(3);
    // Photos are laid out two to a row: the first two share a top edge and the third sits below
    // them. boundingBox gives null for an element that is not visible, and the non-null reads
    // below would then throw.
    const boxes = await Promise.all((await photos.all()).map((p) => p.boundingBox()));
    expect(boxes[0]?.y).toBe(boxes[1]?.y);
    expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
    await back(page).click();

    await searchField(page).fill("Rapat pengurus membahas");
    await expect(rows(page)).toHaveCount(1);
    await rows(page).click();
    await expect(detailPage(page).getByLabel("Foto Dokumentasi")).toHaveValue("Belum ada dokumentasi foto");
  });

  test("edit shows the stored values; a replaced photo and place show on the refreshed detail", async ({ page, standIn }) => {
    await openActivities(page);
    await openDetailBySearch(page, "saluran air");
    // Keeps the detail requests made so far, so that the check after the save can count just the
    // ones that editing adds.
    const before = await standIn.requestsTo("/activity/detail");
    const oldPhoto = await detailPage(page).getByTestId("detail-photos").getByRole("img").getAttribute("src");
    await page.getByRole("button", { name: "Opsi" }).last().click();
    await page.getByTestId("options-sheet").getByRole("button", { name: "Edit" }).click();
    await expect(title(page, "Edit Aktivitas")).toBeVisible();
    const form = editPage(page);
    // The form shows the time as 08:15, without the seconds and the WIB that the detail page adds
    // to a time.
    await expect(form.getByLabel("Waktu")).toHaveValue("08:15");
    await expect(form.getByLabel("Tanggal")).toHaveValue("09 Januari 2024");
    await expect(form.getByLabel("Uraian Aktivitas")).toHaveValue("DA-03");
    await expect(form.getByLabel("Catatan")).toHaveCount(0);
    await expect(form.getByRole("button", { name: "Lihat foto" })).toHaveCount(1);
    // The stored photo fills the only slot, so a new one can be picked only after Hapus has
    // emptied it.
    await expect(form.getByRole("button", { name: "Tambah" })).toHaveCount(0);

    await form.getByRole("button", { name: "Lihat foto" }).click();
    await page.getByTestId("photo-dialog").getByRole("button", { name: "Hapus" }).click();
    await expect(form.getByRole("button", { name: "Tambah" })).toBeVisible();
    await pickPhoto(page, form, "ganti.png");
    await form.getByLabel("Tempat").fill("Lapangan RW 01");
    await footerButton(page, "Simpan").click();
    await expect(toastWith(page, "Berhasil disimpan")).toBeVisible();
    await expect(title(page, "Edit Aktivitas")).toHaveCount(0, { timeout: 4000 });

    await expect(detailPage(page).getByLabel("Tempat")).toHaveValue("Lapangan RW 01");
    const photos = detailPage(page).getByTestId("detail-photos").getByRole("img");
    await expect(photos).toHaveCount(1);
    // The replaced photo is recognised by its address: the count is 1 both before and after, so
    // the count alone would prove nothing.
    await expect(photos).not.toHaveAttribute("src", oldPhoto ?? "");
    // Editing loads the detail twice more: once to fill the edit form and once to refresh the
    // detail page after the save.
    expect((await standIn.requestsTo("/activity/detail")).length).toBe(before.length + 2);

    const edit = (await standIn.requestsTo("/activity/edit"))[0]?.body as Record<string, string>;
    expect(Object.keys(edit)).toEqual(["description_activity_code", "place", "time", "date", "activities_created_by", "activities_code", "activity_details"]);
    // The date is shown as 09 Januari 2024 but sent as 2024-01-09. Time and date were not touched
    // in the form, so this also shows that they survive an edit unchanged.
    expect(edit).toMatchObject({ time: "08:15:00", date: "2024-01-09", activities_created_by: "USR-0002", place: "Lapangan RW 01" });
    const upload = (await standIn.requestsTo("/activity/upload_photos"))[0]?.body as Record<string, string>;
    expect(upload.activity_code).toBe(edit.activities_code);
    const deletion = (await standIn.requestsTo("/activity/delete_photos"))[0]?.body as Record<string, string>;
    expect(deletion).toEqual({ photos: expect.stringMatching(/^\d+$/) as unknown, activity_code: edit.activities_code });
    const order = (await standIn.requests()).map((r) => r.path).filter((p) => /edit|upload_photos|delete_photos/.test(p));
    // The old photo is deleted last, after the edit and the new upload. With the order turned
    // round, a failed upload would leave the activity without either photo.
    expect(order).toEqual(["/api/v1/activity/edit", "/api/v1/activity/upload_photos", "/api/v1/activity/delete_photos"]);
  });

  test("a plain edit sends photos empty; a refused edit keeps the form and sends nothing more", async ({ page, standIn }) => {
    await openActivities(page);
    await openDetailBySearch(page, "Ronda malam regu satu");
    await page.getByRole("button", { name: "Opsi" }).last().click();
    await page.getByTestId("options-sheet").getByRole("button", { name: "Edit" }).click();
    const form = editPage(page);
    await expect(form.getByLabel("Tempat")).toHaveValue("Pos Ronda Jalan Melati");
    await form.getByLabel("Detail Aktivitas").fill("Ronda malam regu satu dan dua");
    // Registered once the form is loaded and for one request only, so the first save is refused
    // and the second goes through with the same text.
    await standIn.fault({ method: "POST", path: "/api/v1/activity/edit", kind: "code", code: 500, times: 1 });
    await footerButton(page, "Simpan").click();
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toBeVisible();
    await expect(form.getByLabel("Detail Aktivitas")).toHaveValue("Ronda malam regu satu dan dua");
    expect(await standIn.requestsTo("/activity/delete_photos")).toEqual([]);
    await footerButton(page, "Simpan").click();
    await expect(toastWith(page, "Berhasil disimpan")).toBeVisible();
    await expect(detailPage(page).getByLabel("Detail Aktivitas")).toHaveValue("Ronda malam regu satu dan dua");
    // A save with no photo taken out still makes one delete_photos call. The single entry also
    // confirms that the refused save made none.
    expect((await standIn.requestsTo("/activity/delete_photos")).map((r) => (r.body as Record<string, string>).photos)).toEqual([""]);
  });

  test("a detail whose values have the wrong types opens the edit form as a failed load, with no Simpan", async ({ page, standIn }) => {
    await openActivities(page);
    await openDetailBySearch(page, "Ronda malam regu satu");
    // The envelope reports success, so only the types are wrong: the place is a number and the
    // date is an object. This separates checking the contents from checking the status.
    const body = {
      code: 200,
      message: "Berhasil",
      data: { activity: { activity_place: 7, activity_date: { day: 9 }, activity_photos: [] }, description_activity: [] },
    };
    // Set after the detail page has loaded, so the one altered reply goes to the load that the
    // edit form makes for itself.
    await standIn.fault({ method: "GET", path: "/api/v1/activity/detail", kind: "json", status: 200, body, times: 1 });
    await page.getByRole("button", { name: "Opsi" }).last().click();
    await page.getByTestId("options-sheet").getByRole("button", { name: "Edit" }).click();
    await expect(title(page, "Edit Aktivitas")).toBeVisible();
    await expect(editPage(page).getByText("Anda offline")).toBeVisible();
    // Without a save button, a form that never received proper values cannot overwrite the stored
    // activity.
    await expect(page.getByRole("button", { name: "Simpan", exact: true })).toHaveCount(0);
    expect(await standIn.requestsTo("/activity/edit")).toEqual([]);
  });

  test("Hapus asks first; Batal sends nothing, a refused delete keeps the page, Hapus removes it", async ({ page, standIn }) => {
    await openActivities(page);
    await openDetailBySearch(page, "bibit tanaman");
    const confirm = page.getByTestId("confirm-sheet");
    // Opens the options and the confirmation from the start, as each round below ends with the
    // confirmation answered. It waits for the question to be visible before an answer is pressed.
    const askDelete = async () => {
      await page.getByRole("button", { name: "Opsi" }).last().click();
      await page.getByTestId("options-sheet").getByRole("button", { name: "Hapus" }).click();
      await expect(confirm.getByText("Konfirmasi")).toBeVisible();
      await expect(confirm.getByText("Anda yakin akan menghapus aktivitas ini?")).toBeVisible();
    };
    await askDelete();
    await confirm.getByRole("button", { name: "Batal" }).click();
    await expect(confirm).toHaveCount(0);
    expect(await standIn.requestsTo("/activity/delete")).toEqual([]);

    await standIn.fault({ method: "POST", path: "/api/v1/activity/delete", kind: "json", status: 403, times: 1 });
    await askDelete();
    await confirm.getByRole("button", { name: "Hapus" }).click();
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toBeVisible();
    // The page is still there once the toast has gone.
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toHaveCount(0);
    await expect(title(page, "Detail Aktivitas")).toBeVisible();

    await askDelete();
    await confirm.getByRole("button", { name: "Hapus" }).click();
    await expect(toastWith(page, "Menghapus aktivitas ...")).toBeVisible();
    await expect(toastWith(page, "Aktivitas dihapus")).toBeVisible();
    await expect(title(page, "Detail Aktivitas")).toHaveCount(0, { timeout: 4000 });
    // After the delete the search text is still in the field, yet the list holds a full page of 20
    // again, not the result of that search.
    await expect(searchField(page)).toHaveValue("bibit tanaman");
    await expectListLength(listPage(page), 20);
    await expect(rows(page).filter({ hasText: "30 Maret 2024" })).toHaveCount(0);
    // Three questions led to two requests: the refused delete and the accepted one. The round
    // answered with Batal sent nothing.
    expect((await standIn.requestsTo("/activity/delete")).map((r) => r.body)).toHaveLength(2);
  });
});
