import type { Locator, Page } from "@playwright/test";
import { expect, test, type StandIn } from "./harness";
import { signIn, title, toastWith } from "./steps";

type Kind = "disaster" | "criminal" | "economy";

/**
 * The tile's name on the hub and the heading of the list it opens. `as const` keeps each pair a
 * tuple, so both parts can be taken out by position with their types.
 */
const TILES = { disaster: ["Bencana", "Kejadian Bencana"], criminal: ["Kamtibmas", "Kejadian Kamtibmas"], economy: ["Ekonomi", "Ekonomi"] } as const;

const rows = (page: Page, kind: Kind) => page.getByTestId(`${kind}`).getByTestId("incident-row");
const addButton = (page: Page) => page.getByTestId("incident-add");
/**
 * The name joins the action and the kind, as in "add-disaster" or "edit-economy", so a form is
 * never mixed up with the list or detail beneath it.
 */
const formOf = (page: Page, name: string) => page.getByTestId(`${name}`).getByTestId("incident-form");
const detail = (page: Page, kind: Kind) => page.getByTestId(`detail-${kind}`);
/**
 * The button's text changes while a save is under way. Matching both texts lets one locator find
 * it in either state, and a test can then ask which of the two it shows.
 */
const save = (page: Page) => page.getByRole("button", { name: /^(Simpan|Menyimpan\.\.\.)$/ });
/**
 * Looked up from the page and not from the form, because the dialog is not expected inside the
 * form's element.
 */
const pelvaroDialog = (page: Page) => page.getByTestId("pelvaro-dialog");

// A 1×1 PNG: what the officer picks from the gallery.
const PHOTO = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");

/**
 * Goes from the sign-in to a list with rows in it. It waits for the first row, so it cannot be
 * used for a list that is empty or answered with an error.
 */
async function openList(page: Page, user: string, kind: Kind): Promise<void> {
  await signIn(page, user);
  await page.getByRole("button", { name: "Kewilayahan" }).click();
  const [tile, heading] = TILES[kind];
  await page.getByTestId("territory").getByRole("button", { name: tile }).click();
  await expect(title(page, heading)).toBeVisible();
  await expect(rows(page, kind).first()).toBeVisible();
}

/**
 * Leads from an open list to the edit form of the first row containing `line`. The title is passed
 * in because it cannot be derived from the list's heading: "Kejadian Kamtibmas" leads to "Edit
 * Kejadian Kriminal".
 */
async function openDetailEdit(page: Page, kind: Kind, line: string, editTitle: string): Promise<void> {
  await rows(page, kind).filter({ hasText: line }).first().click();
  await expect(detail(page, kind)).toBeVisible();
  await page.getByRole("button", { name: "Opsi" }).click();
  await page.getByTestId("options-sheet").getByRole("button", { name: "Edit" }).click();
  await expect(title(page, editTitle)).toBeVisible();
}

/** The text of the option a choice shows. */
const chosenText = (select: Locator) => select.evaluate((element: HTMLSelectElement) => element.selectedOptions[0]?.textContent ?? "");

/** Confirms the date-time picker where it opens: now, to the minute. */
async function pickNow(page: Page, form: Locator): Promise<void> {
  await form.getByLabel("Tanggal Kejadian").click();
  await page.getByTestId("picker-sheet").getByRole("button", { name: "OK", exact: true }).click();
  // The sheet must be gone before the caller goes on, or the next tap could land on it.
  await expect(page.getByTestId("picker-sheet")).toHaveCount(0);
}

/**
 * Picks a resident in the searchable field. `search` is both typed and used to filter the options,
 * so it has to be a piece of the text an option shows: "Nur-Aini" finds Dewi Nur-Aini.
 */
async function chooseResident(page: Page, form: Locator, field: string, search: string): Promise<void> {
  await expect(form.getByText(field, { exact: true })).toBeVisible();
  await form.getByTestId("resident-choice").getByRole("button").click();
  await pelvaroDialog(page).getByRole("textbox").fill(search);
  // The filter matters for timing too: options from before the search may still be listed, and a
  // bare `first()` could take one of those.
  await pelvaroDialog(page).getByRole("option").filter({ hasText: search }).first().click();
  await expect(pelvaroDialog(page)).toHaveCount(0);
}

/**
 * The cast passes over bodies that are null. A faulted upload leaves such a body, so a caller that
 * injects one has to filter it out, as the last test does.
 */
const bodies = async (standIn: StandIn, path: string) => (await standIn.requestsTo(path, "POST")).map((r) => r.body as Record<string, string>);
/**
 * The writing requests in the order they arrived, with the common prefix cut off:
 * "/api/v1/economy/create" becomes "/economy/create". The sign-in is a POST as well and is left
 * out, since each test begins with one.
 */
const postPaths = async (standIn: StandIn) =>
  (await standIn.requests())
    .filter((r) => r.method === "POST" && r.path.startsWith("/api/v1/") && r.path !== "/api/v1/login")
    .map((r) => r.path.replace("/api/v1", ""));

test.describe("disaster forms", () => {
  test("rt01 adds a disaster with two victims, ticked in order, after the checks ask for what is missing", async ({ page, standIn }) => {
    await openList(page, "rt01", "disaster");
    await addButton(page).click();
    await expect(title(page, "Tambah Kejadian Bencana")).toBeVisible();
    const form = formOf(page, "add-disaster");
    await expect(form.getByText("Jenis Bencana", { exact: true })).toBeVisible();
    // The options arrive after the form is drawn, so the first one being chosen is polled for and
    // not read once.
    await expect.poll(() => chosenText(form.getByLabel("Jenis Bencana"))).toBe("Banjir");
    await expect(page.getByTestId("form-overlay")).toHaveCount(0);

    // With nothing filled in, the missing victim is reported first, by a toast. The marks on the
    // other fields are checked further down, once a victim is ticked.
    await save(page).click();
    await expect(toastWith(page, "NIK / Nama harus diisi")).toBeVisible();

    await form.getByRole("button", { name: "Korban" }).click();
    const sheet = page.getByTestId("multi-select");
    // The name is matched with any 16 digits after it, so the test does not depend on a particular
    // number. Dewi is ticked before Agus on purpose: the order shows up in the field, in the
    // request and in the list.
    const dewi = sheet.getByRole("checkbox", { name: /^Dewi Nur-Aini - \d{16}$/ });
    const agus = sheet.getByRole("checkbox", { name: /^Agus Lestari - \d{16}$/ });
    await dewi.check();
    // The locator can match both the form's button and the sheet's "Tutup"; `last()` takes the
    // later one in the document. The next line requires that this tap closed the sheet.
    await save(page)
      .or(sheet.getByRole("button", { name: "Tutup" }))
      .last()
      .click();
    await expect(sheet).toHaveCount(0);
    await save(page).click();
    // One mark each for the date, the place and the description, the three fields filled in below.
    // The victim is already ticked and has none.
    await expect(form.getByText("Harus diisi", { exact: true })).toHaveCount(3);
    // Neither of the two refused saves has sent a request.
    expect(await bodies(standIn, "/disaster/create")).toEqual([]);

    await form.getByRole("button", { name: "Korban" }).click();
    // Dewi is not ticked again: the sheet must have kept her from the first time, or the field
    // would show Agus alone.
    await agus.check();
    const dewiText = (await sheet.getByText(/^Dewi Nur-Aini - \d{16}$/).innerText()).trim();
    const agusText = (await sheet.getByText(/^Agus Lestari - \d{16}$/).innerText()).trim();
    await sheet.getByRole("button", { name: "Tutup" }).click();
    // The field joins the names with " , " in the order they were ticked, not in the order of the
    // sheet.
    await expect(form.getByRole("button", { name: "Korban" })).toHaveText(`${dewiText} , ${agusText}`);

    await pickNow(page, form);
    await expect(form.getByLabel("Tanggal Kejadian")).toHaveValue(/^\d{2} [A-Z][a-z]+ \d{4} \d{2}:\d{2}$/);
    await form.getByLabel("Lokasi Kejadian").fill("Bantaran Sungai Cikaro");
    await form.getByLabel("Deskripsi Kejadian").fill("Air naik setinggi lutut.");
    await save(page).click();
    await expect(toastWith(page, "Berhasil disimpan")).toBeVisible();
    await expect(title(page, "Tambah Kejadian Bencana")).toHaveCount(0, { timeout: 4000 });
    // Two victims make two records. The one ticked last is on top, so Agus comes before Dewi
    // although she was ticked first.
    await expect(rows(page, "disaster").nth(0).getByTestId("incident-line1")).toHaveText("BANJIR - AGUS LESTARI");
    await expect(rows(page, "disaster").nth(1).getByTestId("incident-line1")).toHaveText("BANJIR - DEWI NUR-AINI");

    const [sent] = await bodies(standIn, "/disaster/create");
    // Takes what follows the last " - " and skips its three characters. The hyphen in "Nur-Aini"
    // has no spaces around it and does not count as a separator.
    const nik = (text: string) => text.slice(text.lastIndexOf(" - ") + 3);
    // One request carries both numbers, joined by a bare comma without the spaces the field shows,
    // in the order of ticking.
    expect(sent?.population_code).toBe(`${nik(dewiText)},${nik(agusText)}`);
    // The picker goes down to the minute, so seconds and milliseconds are sent as zeros.
    expect(sent?.incident_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000$/);
    // The type is sent as its key "banjir", not as the label "Banjir" the select shows.
    expect(sent).toMatchObject({ disaster: "banjir", location_of_incident: "Bantaran Sungai Cikaro", description_of_incident: "Air naik setinggi lutut." });
  });

  test("editing Yusuf Gunawan's disaster: another victim, an emptied description, the date sent back as received", async ({ page, standIn }) => {
    await openList(page, "rt01", "disaster");
    // Narrows the list first, so that the row is drawn and can be tapped without scrolling.
    await page.getByTestId("disaster").getByPlaceholder("Cari...").fill("Yusuf");
    await openDetailEdit(page, "disaster", "YUSUF GUNAWAN", "Edit Kejadian Bencana");
    const form = formOf(page, "edit-disaster");
    await expect(form.getByTestId("resident-choice")).toContainText("Yusuf Gunawan");
    await expect(form.getByLabel("Deskripsi Kejadian")).toHaveValue("Dinding belakang rumah tertimbun tanah.");
    // The fields are left alone until the overlay has gone, that is, until the form has finished
    // loading.
    await expect(page.getByTestId("form-overlay")).toHaveCount(0);

    await form.getByTestId("resident-choice").getByRole("button").click();
    await expect(pelvaroDialog(page).getByRole("textbox")).toHaveAttribute("placeholder", "Cari");
    await pelvaroDialog(page).getByRole("textbox").fill("Agus");
    await pelvaroDialog(page)
      .getByRole("option", { name: /^Agus Lestari/ })
      .click();
    await expect(form.getByTestId("resident-choice")).toContainText("Agus Lestari");
    // An edit accepts an empty description, while the add form above marks it as missing.
    await form.getByLabel("Deskripsi Kejadian").fill("");
    await save(page).click();
    await expect(toastWith(page, "Berhasil disimpan")).toBeVisible();
    await expect(title(page, "Edit Kejadian Bencana")).toHaveCount(0, { timeout: 4000 });

    await expect(detail(page, "disaster").getByLabel("Korban")).toHaveValue("Agus Lestari");
    await expect(detail(page, "disaster").getByLabel("Dekripsi Kejadian")).toHaveValue("");
    const [sent] = await bodies(standIn, "/disaster/update");
    // The date was not touched and goes back in the form it was received, without the ".000" that
    // a newly picked date carries. The emptied description is sent as an empty text and not left
    // out, so the old one is really replaced.
    expect(sent).toMatchObject({ disaster: "tanah_longsor", incident_date: "2023-12-02 16:10:00", description_of_incident: "" });
    // One request for the detail page, one for the edit form and one after the return to the
    // detail.
    expect(await standIn.requestsTo("/disaster/detail", "GET")).toHaveLength(3);
  });

  test('"Batal" on an edit page still fetches the record again', async ({ page, standIn }) => {
    await openList(page, "rt01", "disaster");
    await openDetailEdit(page, "disaster", "AGUS LESTARI", "Edit Kejadian Bencana");
    await page.getByRole("button", { name: "Batal" }).click();
    await expect(title(page, "Detail Kejadian Bencana")).toBeVisible();
    await expect(detail(page, "disaster").getByLabel("Korban")).toHaveValue("Agus Lestari");
    // The same three requests as after a save: it is the return to the detail that loads the
    // record again, whether or not something was saved.
    expect(await standIn.requestsTo("/disaster/detail", "GET")).toHaveLength(3);
  });
});

test.describe("public-order forms", () => {
  test("adds an incident with its chosen victim, then changes its type from the detail", async ({ page, standIn }) => {
    await openList(page, "rt01", "criminal");
    await addButton(page).click();
    await expect(title(page, "Tambah Kejadian Kamtibmas")).toBeVisible();
    const form = formOf(page, "add-criminal");
    await expect(form.getByTestId("resident-choice")).toHaveText("Cari berdasarkan NIK / NAMA");
    await expect.poll(() => chosenText(form.getByLabel("Jenis Kejadian"))).toBe("Pencurian");
    await chooseResident(page, form, "Nama & NIK Korban", "Nur-Aini");
    // This form shows the number in full, while the economy form shows it masked. The pattern
    // allows for white space between the two parts.
    await expect(form.getByTestId("resident-choice")).toHaveText(/^Dewi Nur-Aini\s+\d{16}$/);
    await pickNow(page, form);
    await form.getByLabel("Lokasi Kejadian").fill("Pos Ronda");
    await form.getByLabel("Deskripsi Kejadian").fill("Dompet hilang.");
    await save(page).click();
    await expect(toastWith(page, "Berhasil disimpan")).toBeVisible();
    await expect(title(page, "Tambah Kejadian Kamtibmas")).toHaveCount(0, { timeout: 4000 });
    await expect(rows(page, "criminal").first().getByTestId("incident-line1")).toHaveText("DEWI NUR-AINI");
    const [sent] = await bodies(standIn, "/criminal/create");
    // Checks the order of the keys as well as their presence: the victim's code comes first in the
    // body, then the type.
    expect(Object.keys(sent ?? {}).slice(0, 2)).toEqual(["population_code", "type_of_incident"]);
    expect(sent?.type_of_incident).toBe("pencurian");

    // Starts from the list, which is back on screen because the add page was waited out above. The
    // row to open is the record just made.
    await openDetailEdit(page, "criminal", "DEWI NUR-AINI", "Edit Kejadian Kriminal");
    const edit = formOf(page, "edit-criminal");
    await expect(edit.getByTestId("resident-choice")).toHaveText(/^Dewi Nur-Aini\s+\d{16}$/);
    await edit.getByLabel("Jenis Kejadian").selectOption({ label: "Penipuan" });
    await save(page).click();
    await expect(toastWith(page, "Berhasil disimpan")).toBeVisible();
    // The longer timeout covers the time the edit page stays open after the toast, and then the
    // reloading of the detail.
    await expect(detail(page, "criminal").getByLabel("Jenis Kejadian")).toHaveValue("Penipuan", { timeout: 4000 });
  });
});

test.describe("residents beyond the first page", () => {
  test("the victims' tick list pages on at its end, and the searchable victim field finds the last resident of the RT", async ({ page, standIn }) => {
    await openList(page, "rt01", "disaster");
    await addButton(page).click();
    const disaster = formOf(page, "add-disaster");
    await expect(page.getByTestId("form-overlay")).toHaveCount(0);
    await disaster.getByRole("button", { name: "Korban" }).click();
    const sheet = page.getByTestId("multi-select");
    const boxes = sheet.getByRole("checkbox");
    // Each pass waits for the boxes loaded so far and then scrolls the sheet to its end to ask for
    // more: 20, then 40, then 45. Waiting first matters, because the end of the sheet moves down
    // with each page added.
    for (const count of [20, 40, 45]) {
      await expect(boxes).toHaveCount(count);
      await sheet.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    }
    // The third page brought just 5 residents, yet the next offset is 60: it moves by 20 whatever
    // was received. That last request comes from the scroll at 45.
    await expect.poll(async () => (await standIn.requestsTo("/people", "GET")).map((r) => r.query.offset)).toEqual(["0", "20", "40", "60"]);
    // The page after the end is empty and must neither add boxes nor repeat the ones already
    // there.
    await expect(boxes).toHaveCount(45);
    // Kept from the sheet as "name - number"; the second half of the test looks for this same
    // resident through the other kind of field.
    const last = (
      await sheet
        .getByText(/ - \d{16}$/)
        .last()
        .innerText()
    ).trim();
    await boxes.last().check();
    await sheet.getByRole("button", { name: "Tutup" }).click();
    await expect(disaster.getByRole("button", { name: "Korban" })).toHaveText(last);
    // Leaves without saving: the disaster form served to find out who the last resident is.
    await page.getByRole("button", { name: "Batal" }).click();

    // Splits at the last " - ", so a name that contains one itself stays whole.
    const [name, nik] = [last.slice(0, last.lastIndexOf(" - ")), last.slice(last.lastIndexOf(" - ") + 3)];
    await expect(title(page, "Tambah Kejadian Bencana")).toHaveCount(0);
    await page.getByRole("button", { name: "Kembali" }).last().click();
    await page.getByTestId("territory").getByRole("button", { name: "Kamtibmas" }).click();
    await expect(rows(page, "criminal").first()).toBeVisible();
    await addButton(page).click();
    const criminal = formOf(page, "add-criminal");
    await criminal.getByTestId("resident-choice").getByRole("button").click();
    await expect(pelvaroDialog(page).getByRole("option")).toHaveCount(20);
    // The dialog opens with the first 20 residents and this one is not among them, so finding the
    // option below proves that the search looks beyond the loaded page.
    await expect(pelvaroDialog(page).getByRole("option", { name: new RegExp(nik) })).toHaveCount(0);
    await pelvaroDialog(page).getByRole("textbox").fill(name);
    await pelvaroDialog(page)
      .getByRole("option", { name: new RegExp(nik) })
      .click();
    // `fill` puts the whole name in at once, and it must lead to a single search.
    expect((await standIn.requestsTo("/people/search", "GET")).map((r) => r.query.find)).toEqual([name]);
    await pickNow(page, criminal);
    await criminal.getByLabel("Lokasi Kejadian").fill("Pos Ronda");
    await criminal.getByLabel("Deskripsi Kejadian").fill("Sepeda hilang.");
    await save(page).click();
    await expect(toastWith(page, "Berhasil disimpan")).toBeVisible();
    const [sent] = await bodies(standIn, "/criminal/create");
    // With one victim the code is the bare number, without a comma.
    expect(sent?.population_code).toBe(nik);
  });
});

test.describe("economy forms", () => {
  test("adds a business with a photo: the create, then one upload with the new id", async ({ page, standIn }) => {
    await openList(page, "rt01", "economy");
    await addButton(page).click();
    await expect(title(page, "Tambah Ekonomi")).toBeVisible();
    const form = formOf(page, "add-economy");
    await expect.poll(() => chosenText(form.getByLabel("Usaha yang dikelola"))).toBe("Kuliner");
    await form.getByTestId("resident-choice").getByRole("button").click();
    await pelvaroDialog(page).getByRole("textbox").fill("Nur-Aini");
    // The mask is three digits, thirteen stars and one digit. That makes 17 characters against the
    // 16 of a full number, so its length says nothing about the number behind it.
    await expect(pelvaroDialog(page).getByRole("option").first()).toHaveText(/^Dewi Nur-Aini\s+\d{3}\*{13}\d$/);
    await pelvaroDialog(page).getByRole("option").first().click();
    await expect(form.getByTestId("resident-choice")).toHaveText(/^Dewi Nur-Aini\s+\d{3}\*{13}\d$/);
    await form.getByLabel("Lokasi").fill("Jl. Melati No. 2");

    // The wait for the file chooser starts before the tap. Begun afterwards, it could miss an
    // event that has already fired.
    const chooser = page.waitForEvent("filechooser");
    await form.getByRole("button", { name: "Tambah" }).click();
    await (await chooser).setFiles({ name: "warung.png", mimeType: "image/png", buffer: PHOTO });
    await expect(form.getByTestId("form-photos").getByTestId("photo")).toHaveCount(1);
    // With one photo in the form there is no button to add another.
    await expect(form.getByRole("button", { name: "Tambah" })).toHaveCount(0);

    await save(page).click();
    await expect(toastWith(page, "Berhasil disimpan")).toBeVisible();
    await expect(title(page, "Tambah Ekonomi")).toHaveCount(0, { timeout: 4000 });
    // The record has to exist before a photo can be attached to it, so the create comes first.
    // Comparing the whole array also rules out a second upload.
    expect(await postPaths(standIn)).toEqual(["/economy/create", "/economy/upload_photo"]);
    const [created] = await bodies(standIn, "/economy/create");
    // Notes that were never filled in are sent as an empty text and not left out.
    expect(created).toMatchObject({ managed_business: "kuliner", location: "Jl. Melati No. 2", notes: "" });
    await openDetailEdit(page, "economy", "DEWI NUR-AINI", "Edit Ekonomi");
    // Cancelling the edit leads back to the detail, where the uploaded photo must show up as part
    // of the stored record.
    await page.getByRole("button", { name: "Batal" }).click();
    await expect(detail(page, "economy").getByTestId("incident-photos").getByTestId("photo")).toHaveCount(1);
  });

  test("edits the Warung Kelontong: a removed photo is deleted only by a save, after the edit and the upload", async ({ page, standIn }) => {
    await openList(page, "rt01", "economy");
    await openDetailEdit(page, "economy", "Warung Kelontong", "Edit Ekonomi");
    const form = formOf(page, "edit-economy");
    const photos = form.getByTestId("form-photos").getByTestId("photo");
    await expect(photos).toHaveCount(1);
    await expect(form.getByRole("button", { name: "Tambah" })).toHaveCount(0);
    await form.getByTestId("form-photos").getByRole("button").first().click();
    // The dialog enlarges nothing: the same image at the thumbnail's width.
    const enlarged = page.getByTestId("photo-dialog").getByRole("img");
    await expect(enlarged).toBeVisible();
    // Reads the address and the width of an image, so that two of them can be compared as one
    // value. The width is rounded because a fraction of a pixel makes no difference here.
    const box = async (image: typeof enlarged) =>
      image.evaluate((img: HTMLImageElement) => [img.getAttribute("src"), Math.round(img.getBoundingClientRect().width)]);
    expect(await box(enlarged)).toEqual(await box(photos.first()));
    await page.getByTestId("photo-dialog").getByRole("button", { name: "Hapus" }).click();
    // The photo has left the form, and the add button is back in its place. On the service nothing
    // has changed yet, as the cancelling below shows.
    await expect(photos).toHaveCount(0);
    await expect(form.getByRole("button", { name: "Tambah" })).toBeVisible();

    // "Batal" after a removal deletes nothing.
    await page.getByRole("button", { name: "Batal" }).click();
    await expect(detail(page, "economy").getByTestId("incident-photos").getByTestId("photo")).toHaveCount(1);
    // Opening, removing and cancelling sent no writing request at all.
    expect(await postPaths(standIn)).toEqual([]);
    // The address of the stored photo, kept to tell the replacement from it at the end, when a
    // count of one would hold for either.
    const before = await detail(page, "economy").getByTestId("incident-photos").getByTestId("photo").first().getAttribute("src");

    await page.getByRole("button", { name: "Opsi" }).click();
    await page.getByTestId("options-sheet").getByRole("button", { name: "Edit" }).click();
    // The removal was dropped with the form, so the stored photo is there again. `photos` is
    // looked up anew on each use and thus finds the newly opened form.
    await expect(photos).toHaveCount(1);
    await form.getByTestId("form-photos").getByRole("button").first().click();
    await page.getByTestId("photo-dialog").getByRole("button", { name: "Hapus" }).click();
    const chooser = page.waitForEvent("filechooser");
    await form.getByRole("button", { name: "Tambah" }).click();
    await (await chooser).setFiles({ name: "baru.png", mimeType: "image/png", buffer: PHOTO });
    await expect(photos).toHaveCount(1);
    await save(page).click();
    await expect(toastWith(page, "Berhasil disimpan")).toBeVisible();
    await expect(title(page, "Edit Ekonomi")).toHaveCount(0, { timeout: 4000 });
    // The old photo goes last, after the edit and after the new photo has been uploaded.
    expect(await postPaths(standIn)).toEqual(["/economy/edit", "/economy/upload_photo", "/economy/delete_photo"]);
    const shown = detail(page, "economy").getByTestId("incident-photos").getByTestId("photo");
    await expect(shown).toHaveCount(1);
    expect(await shown.first().getAttribute("src")).not.toBe(before);
  });
});

test.describe("when a save does not go through", () => {
  test("rw01 sees no add button, and a save from its edit page fails and keeps the form", async ({ page }) => {
    await openList(page, "rw01", "disaster");
    await expect(addButton(page)).toHaveCount(0);
    await openDetailEdit(page, "disaster", "AGUS LESTARI", "Edit Kejadian Bencana");
    const form = formOf(page, "edit-disaster");
    await form.getByLabel("Lokasi Kejadian").fill("Tepi sungai");
    await save(page).click();
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toBeVisible();
    // The text going back from "Menyimpan..." to "Simpan" shows that the form has left its saving
    // state and can be sent again.
    await expect(save(page)).toHaveText("Simpan");
    await expect(title(page, "Edit Kejadian Bencana")).toBeVisible();
    await expect(form.getByLabel("Lokasi Kejadian")).toHaveValue("Tepi sungai");
    // Each pass begins on the edit page of the kind before: "Batal" leads to its detail, the first
    // "Kembali" to its list and the second to the hub. That is why a pass ends by opening the next
    // edit page, which needs no check of its own.
    for (const kind of ["criminal", "economy"] as const) {
      await page.getByRole("button", { name: "Batal" }).click();
      await page.getByRole("button", { name: "Kembali" }).last().click();
      await page.getByRole("button", { name: "Kembali" }).last().click();
      const [tile, heading] = TILES[kind];
      await page.getByTestId("territory").getByRole("button", { name: tile }).click();
      await expect(title(page, heading)).toBeVisible();
      await expect(rows(page, kind).first()).toBeVisible();
      await expect(addButton(page)).toHaveCount(0);
      await rows(page, kind).first().click();
      await page.getByRole("button", { name: "Opsi" }).click();
      await page.getByTestId("options-sheet").getByRole("button", { name: "Edit" }).click();
    }
  });

  // Makes one test per user. The user is part of the title because titles within a group have to
  // differ.
  for (const user of ["admin", "rt02"]) {
    test(`${user} sees the add button on the three lists`, async ({ page }) => {
      await openList(page, user, "disaster");
      await expect(addButton(page)).toBeVisible();
      for (const kind of ["criminal", "economy"] as const) {
        // The loop stands on a list, so one step back reaches the hub. `last()` takes the arrow of
        // the top page while the one beneath still shows its own.
        await page.getByRole("button", { name: "Kembali" }).last().click();
        await page.getByTestId("territory").getByRole("button", { name: TILES[kind][0] }).click();
        await expect(title(page, TILES[kind][1])).toBeVisible();
        await expect(addButton(page)).toBeVisible();
      }
    });
  }

  test("a save while the stand-in is down fails, keeps the values, and goes through once it is back", async ({ page, standIn }) => {
    await openList(page, "rt01", "criminal");
    await openDetailEdit(page, "criminal", "AGUS LESTARI", "Edit Kejadian Kriminal");
    const form = formOf(page, "edit-criminal");
    await form.getByLabel("Lokasi Kejadian").fill("Pos Ronda Baru");
    // Stopped once the form is filled in, so that the outage meets the save and not the loading of
    // the page.
    await standIn.stop();
    await save(page).click();
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toBeVisible();
    await expect(form.getByLabel("Lokasi Kejadian")).toHaveValue("Pos Ronda Baru");
    await standIn.start();
    // The second save uses the same open form, without typing the value again or signing in anew.
    await save(page).click();
    await expect(toastWith(page, "Berhasil disimpan")).toBeVisible();
    await expect(detail(page, "criminal").getByLabel("Lokasi Kejadian")).toHaveValue("Pos Ronda Baru", { timeout: 4000 });
  });

  test("a double tap under a slow reply makes one record", async ({ page, standIn }) => {
    await openList(page, "rt01", "criminal");
    await addButton(page).click();
    const form = formOf(page, "add-criminal");
    await chooseResident(page, form, "Nama & NIK Korban", "Agus");
    await pickNow(page, form);
    await form.getByLabel("Lokasi Kejadian").fill("Gang Mawar");
    await form.getByLabel("Deskripsi Kejadian").fill("Helm hilang.");
    // The delay of 1.5 seconds keeps the first save waiting long enough for the second tap. It
    // applies once, so a second create would be answered without it and would be counted below.
    await standIn.fault({ method: "POST", path: "/api/v1/criminal/create", delayMs: 1500, times: 1 });
    await save(page).click();
    // Makes sure the first save is under way before the second tap; otherwise the two might not
    // overlap.
    await expect(save(page)).toHaveText("Menyimpan...");
    await save(page).click();
    await expect(toastWith(page, "Berhasil disimpan")).toBeVisible();
    await expect(title(page, "Tambah Kejadian Kamtibmas")).toHaveCount(0, { timeout: 4000 });
    expect(await bodies(standIn, "/criminal/create")).toHaveLength(1);
  });

  test('an upload failing once after the create: the next "Simpan" attaches the photo to the same record', async ({ page, standIn }) => {
    await openList(page, "rt01", "economy");
    await addButton(page).click();
    const form = formOf(page, "add-economy");
    await chooseResident(page, form, "Nama & NIK", "Agus");
    await form.getByLabel("Lokasi").fill("Jl. Kenanga No. 1");
    const chooser = page.waitForEvent("filechooser");
    await form.getByRole("button", { name: "Tambah" }).click();
    await (await chooser).setFiles({ name: "toko.png", mimeType: "image/png", buffer: PHOTO });
    // Fails the first upload after the create has gone through, which leaves a stored record
    // without its photo. The next upload is answered normally.
    await standIn.fault({ method: "POST", path: "/api/v1/economy/upload_photo", kind: "code", code: 500, times: 1 });
    await save(page).click();
    await expect(toastWith(page, "Oops, sepertinya ada yang salah")).toBeVisible();
    await expect(save(page)).toHaveText("Simpan");
    await save(page).click();
    await expect(toastWith(page, "Berhasil disimpan")).toBeVisible();
    await expect(title(page, "Tambah Ekonomi")).toHaveCount(0, { timeout: 4000 });
    // The second "Simpan" edits the record that already exists instead of creating it again, then
    // repeats the upload. Two creates here would mean a duplicate.
    expect(await postPaths(standIn)).toEqual(["/economy/create", "/economy/upload_photo", "/economy/edit", "/economy/upload_photo"]);
    // The faulted upload is answered before its body is read; the one that went through names the edited record.
    const uploaded = (await bodies(standIn, "/economy/upload_photo")).flatMap((body) => (body === null ? [] : [body.economic_potential_id]));
    // One edit was sent, so this holds one id. The comparison below thus requires exactly one
    // readable upload, and for that same record.
    const edited = (await bodies(standIn, "/economy/edit")).map((body) => body.economic_potential_id);
    expect(uploaded).toEqual(edited);
    // A single row with this address confirms on the list, too, that the two saves made one
    // record.
    await expect(rows(page, "economy").filter({ hasText: "Jl. Kenanga No. 1" })).toHaveCount(1);
    await rows(page, "economy").filter({ hasText: "Jl. Kenanga No. 1" }).click();
    await expect(detail(page, "economy").getByTestId("incident-photos").getByTestId("photo")).toHaveCount(1);
  });
});
