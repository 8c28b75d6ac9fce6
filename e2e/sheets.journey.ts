// Every kind of sheet, closed by a tap beside it and by Esc, closes as its own cancel does: no result,
// the page below as it was with what was typed, and the app still answers. The harness fails each
// journey on an uncaught page error (the white screen of issue 18 was one).
import type { Locator, Page } from "@playwright/test";
import { drawPhoto } from "../server/src/seed/territory.js";
import { expect, test } from "./harness";
import { confirmPicker, signIn, title } from "./steps";

const pageOf = (page: Page, name: string) => page.getByTestId(`${name}`);

/** The typed values of a form: label and text. */
type Typed = ReadonlyArray<readonly [string, string]>;

/**
 * One row of the table that drives the tests below. A test calls arrive, types the values, reads
 * result, opens and closes the sheet, compares, then opens it again and calls answer. The locator
 * that arrive gives is passed on as below, so the steps look at the same page.
 */
type Case = {
  kind: string;
  /** The sheet's test id. */
  sheet: string;
  /** Opens the page the sheet opens over, types its values; gives the page. */
  arrive: (page: Page) => Promise<Locator>;
  /**
   * Empty for a page with no form to fill; the loops over it then do nothing.
   */
  typed: Typed;
  /** Opens the sheet as an officer does. */
  open: (page: Page, below: Locator) => Promise<void>;
  /** What shows the sheet's result on the page below, unchanged by a close with nothing. */
  result: (below: Locator) => Locator;
  /** The sheet's own answer, and what it changes: the app still answers after the close. */
  answer: (page: Page, below: Locator) => Promise<void>;
};

/**
 * Signs in and walks from home to an add form, returning once that form is visible. menu names the
 * button on home and list the one on the territory page; giving both the same text, as for
 * "Aktivitas", skips the territory page. name is the test id of the form.
 */
async function openForm(page: Page, menu: string, list: string, add: string, name: string): Promise<Locator> {
  await signIn(page, "rt01");
  await page.getByTestId("home").getByRole("button", { name: menu }).click();
  if (list !== menu) await pageOf(page, "territory").getByRole("button", { name: list }).click();
  // Some callers pass "incident-add", which is a test id and is found by the second locator, while
  // "Tambah Aktivitas" is found by the button's name. Should both match, first() keeps the click
  // from failing on two elements.
  await page.getByRole("button", { name: add }).or(page.getByTestId("incident-add")).first().click();
  const form = pageOf(page, name);
  await expect(form).toBeVisible();
  return form;
}

async function type(form: Locator, typed: Typed): Promise<void> {
  // Without exact, getByLabel matches parts of a label, so "Lokasi" would also find a longer label
  // that contains it.
  for (const [label, text] of typed) await form.getByLabel(label, { exact: true }).fill(text);
}

const activityForm = async (page: Page) => openForm(page, "Aktivitas", "Aktivitas", "Tambah Aktivitas", "add-activity");
const disasterForm = async (page: Page) => {
  const form = await openForm(page, "Kewilayahan", "Bencana", "incident-add", "add-disaster");
  // Waits for this button as well as the form, so the case that reads and presses it starts from a
  // drawn control.
  await expect(form.getByRole("button", { name: "Korban" })).toBeVisible();
  return form;
};

async function economyFormWithPhoto(page: Page): Promise<Locator> {
  const form = await openForm(page, "Kewilayahan", "Ekonomi", "incident-add", "add-economy");
  // The wait is started before the click and awaited after it. Awaited first, it would block the
  // click that causes the event; started after the click, it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: "Tambah" }).click();
  // The picture is handed over as a buffer, so no image file has to exist on disk.
  await (await chooser).setFiles({ name: "warung.png", mimeType: "image/png", buffer: drawPhoto(3) });
  await expect(form.getByRole("button", { name: "Foto 1" })).toBeVisible();
  return form;
}

/**
 * Opens whichever activity is first in the list. The options and confirmation cases need only that
 * one exists, and neither goes through with deleting it.
 */
async function activityDetail(page: Page): Promise<Locator> {
  await signIn(page, "rt01");
  await page.getByTestId("home").getByRole("button", { name: "Aktivitas" }).click();
  await pageOf(page, "activity").getByTestId("activity-row").first().click();
  await expect(title(page, "Detail Aktivitas")).toBeVisible();
  return pageOf(page, "detail-activity");
}

const activityTyped: Typed = [
  ["Tempat", "Balai RW 01"],
  ["Detail Aktivitas", "Membersihkan selokan bersama warga"],
];
const disasterTyped: Typed = [
  ["Lokasi Kejadian", "Bantaran Sungai Cikaro"],
  ["Deskripsi Kejadian", "Air naik setinggi lutut."],
];
const economyTyped: Typed = [
  ["Lokasi", "Jl. Melati No. 2"],
  ["Catatan", "Buka pagi"],
];

/**
 * Eight kinds with two ways of closing make sixteen tests. The three picker rows share one sheet
 * id and differ in the field that opens it and in the value expected afterwards.
 */
const cases: Case[] = [
  {
    kind: "options",
    sheet: "options-sheet",
    arrive: activityDetail,
    typed: [],
    open: (page) => page.getByRole("button", { name: "Opsi" }).click(),
    // No single field shows a result on the detail page, so the markup of the whole page is
    // compared.
    result: (below) => below,
    answer: async (page) => {
      await page.getByTestId("options-sheet").getByRole("button", { name: "Edit" }).click();
      await expect(title(page, "Edit Aktivitas")).toBeVisible();
    },
  },
  {
    kind: "confirmation",
    sheet: "confirm-sheet",
    arrive: activityDetail,
    typed: [],
    // The confirmation opens from the options' "Hapus".
    open: async (page) => {
      await page.getByRole("button", { name: "Opsi" }).click();
      await page.getByTestId("options-sheet").getByRole("button", { name: "Hapus" }).click();
    },
    result: (below) => below,
    answer: async (page) => {
      // Answers with "Batal", so the activity is kept and the detail page must still be there.
      await page.getByTestId("confirm-sheet").getByRole("button", { name: "Batal" }).click();
      await expect(title(page, "Detail Aktivitas")).toBeVisible();
    },
  },
  {
    kind: "date",
    sheet: "picker-sheet",
    arrive: activityForm,
    typed: activityTyped,
    open: (_, below) => below.getByLabel("Tanggal", { exact: true }).click(),
    result: (below) => below.getByLabel("Tanggal", { exact: true }),
    answer: async (page, below) => {
      await confirmPicker(page);
      await expect(below.getByLabel("Tanggal", { exact: true })).not.toHaveValue("");
    },
  },
  {
    kind: "time",
    sheet: "picker-sheet",
    arrive: activityForm,
    typed: activityTyped,
    open: (_, below) => below.getByLabel("Waktu", { exact: true }).click(),
    result: (below) => below.getByLabel("Waktu", { exact: true }),
    answer: async (page, below) => {
      await confirmPicker(page);
      // The pattern has no end anchor, so text after the hours and minutes is accepted.
      await expect(below.getByLabel("Waktu", { exact: true })).toHaveValue(/^\d{2}:\d{2}/);
    },
  },
  {
    kind: "date-time",
    sheet: "picker-sheet",
    arrive: disasterForm,
    typed: disasterTyped,
    open: (_, below) => below.getByLabel("Tanggal Kejadian", { exact: true }).click(),
    result: (below) => below.getByLabel("Tanggal Kejadian", { exact: true }),
    answer: async (page, below) => {
      await confirmPicker(page);
      // Anchored at both ends: two-digit day, capitalised month word, four-digit year and time,
      // with nothing after. A value with only the date or only the time fails.
      await expect(below.getByLabel("Tanggal Kejadian", { exact: true })).toHaveValue(/^\d{2} [A-Z][a-z]+ \d{4} \d{2}:\d{2}$/);
    },
  },
  {
    kind: "searchable dropdown",
    sheet: "pelvaro-dialog",
    arrive: (page) => openForm(page, "Kewilayahan", "Ekonomi", "incident-add", "add-economy"),
    typed: economyTyped,
    open: (_, below) => below.getByTestId("resident-choice").getByRole("button").click(),
    result: (below) => below.getByTestId("resident-choice"),
    answer: async (page, below) => {
      const dialog = page.getByTestId("pelvaro-dialog");
      await dialog.getByRole("textbox").fill("Nur-Aini");
      await dialog.getByRole("option").first().click();
      // The search text is the second part of the name, so finding this resident first shows that
      // the search is not limited to the start of a label.
      await expect(below.getByTestId("resident-choice")).toHaveText(/^Dewi Nur-Aini/);
    },
  },
  {
    kind: "multi-select",
    sheet: "multi-select",
    arrive: disasterForm,
    typed: disasterTyped,
    open: (_, below) => below.getByRole("button", { name: "Korban" }).click(),
    result: (below) => below.getByRole("button", { name: "Korban" }),
    answer: async (page, below) => {
      const sheet = page.getByTestId("multi-select");
      await sheet.getByRole("checkbox", { name: /^Dewi Nur-Aini - \d{16}$/ }).check();
      await sheet.getByRole("button", { name: "Tutup" }).click();
      // The button keeps "Korban" as its accessible name while its text becomes the chosen person,
      // so the same locator still finds it. The two anchors allow exactly one person, with sixteen
      // digits after the name.
      await expect(below.getByRole("button", { name: "Korban" })).toHaveText(/^Dewi Nur-Aini - \d{16}$/);
    },
  },
  {
    kind: "photo dialog",
    sheet: "photo-dialog",
    arrive: economyFormWithPhoto,
    typed: economyTyped,
    open: (_, below) => below.getByRole("button", { name: "Foto 1" }).click(),
    result: (below) => below.getByTestId("form-photos"),
    answer: async (page, below) => {
      await page.getByTestId("photo-dialog").getByRole("button", { name: "Hapus" }).click();
      await expect(below.getByRole("button", { name: "Foto 1" })).toHaveCount(0);
      await expect(below.getByRole("button", { name: "Tambah" })).toBeVisible();
    },
  },
];

/** Waits until the sheet has come to rest: a tap on the backdrop counts only once it has. */
async function atRest(sheet: Locator): Promise<void> {
  // Kept outside the poll so that each try can compare with the one before. The first try cannot
  // succeed, as there is nothing to compare with yet.
  let last: number | undefined;
  await expect
    .poll(async () => {
      const top = (await sheet.boundingBox())?.y;
      // A sheet that is not drawn gives undefined each time, which would compare as equal; the
      // first condition keeps that from counting as rest. Tops of 600, 420, 400 and 400 succeed on
      // the fourth try.
      const still = top !== undefined && top === last;
      last = top;
      return still;
    })
    .toBe(true);
}

const closes: ReadonlyArray<readonly [string, (page: Page, sheet: Locator) => Promise<void>]> = [
  [
    "a tap beside it",
    async (page, sheet) => {
      const box = await sheet.boundingBox();
      if (box === null) throw new Error("the sheet is not drawn");
      // A sheet reaching the top of the screen would leave no backdrop to tap, and the test would
      // then fail for an unclear reason.
      expect(box.y, "room above the sheet for a tap on the backdrop").toBeGreaterThan(40);
      // Taps the middle of the gap above the sheet: a box with x 0, width 400 and y 300 is tapped
      // at 200, 150. Both calls use viewport coordinates. The tap needs a browser context with
      // touch enabled.
      await page.touchscreen.tap(box.x + box.width / 2, box.y / 2);
    },
  ],
  ["Esc", (page) => page.keyboard.press("Escape")],
];

for (const sheetCase of cases) {
  for (const [way, close] of closes) {
    test(`the ${sheetCase.kind} sheet closed by ${way} gives nothing and keeps the page below`, async ({ page }) => {
      const below = await sheetCase.arrive(page);
      await type(below, sheetCase.typed);
      const result = sheetCase.result(below);
      // Read after typing and before opening, so it holds the state that a close must leave alone.
      // An input has no inner markup, so innerHTML would miss a change there and its value is read
      // instead.
      const before = await result.evaluate((element) => (element instanceof HTMLInputElement ? element.value : element.innerHTML));
      const sheet = page.getByTestId(sheetCase.sheet);

      await sheetCase.open(page, below);
      await expect(sheet).toBeVisible();
      // Without this wait, the tap position could be worked out from a sheet that is still moving.
      await atRest(sheet);
      await close(page, sheet);

      await expect(sheet).toHaveCount(0);
      // The toolkit's modal is gone too, not left behind over the page.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(below).toBeVisible();
      // Checked apart from result, because the typed fields are not the field that the sheet
      // fills.
      for (const [label, text] of sheetCase.typed) await expect(below.getByLabel(label, { exact: true })).toHaveValue(text);
      // This read happens once and does not retry, so it has to come after the waits for the sheet
      // and the modal to go.
      expect(await result.evaluate((element) => (element instanceof HTMLInputElement ? element.value : element.innerHTML))).toBe(before);

      // The app still answers: the sheet opens again and its own answer goes through.
      await sheetCase.open(page, below);
      await expect(sheet).toBeVisible();
      await sheetCase.answer(page, below);
      await expect(sheet).toHaveCount(0);
    });
  }
}

// An open sheet has to use up one back step by itself. The form is checked between the two steps:
// it still holds its typed place, and its date is still empty, so the first step neither left the
// page nor picked a value.
test("back closes a sheet as its cancel does, and a second back then closes the page", async ({ page }) => {
  const form = await activityForm(page);
  await type(form, activityTyped);
  await form.getByLabel("Tanggal", { exact: true }).click();
  await expect(page.getByTestId("picker-sheet")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("picker-sheet")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(form.getByLabel("Tempat", { exact: true })).toHaveValue("Balai RW 01");
  await expect(form.getByLabel("Tanggal", { exact: true })).toHaveValue("");
  await page.goBack();
  await expect(title(page, "Tambah Aktivitas")).toHaveCount(0);
  await expect(title(page, "Aktivitas")).toBeVisible();
});
