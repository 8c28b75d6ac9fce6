// @vitest-environment happy-dom
import { createRoot } from "react-dom/client";
import { step } from "./dom_testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { confirmSheet } from "./confirm_sheet";
import { Navigator, navigatorKey, type Route } from "./navigator";
import { optionsSheet } from "./options_sheet";
import { fromPickerValue, pickerSettings, toPickerValue } from "./pickers";
import { sheet } from "./sheet";
import { baseName } from "./image_picker";


let navigator: Navigator;
let page: Route;

// `sheet.show` finds the navigator through `navigatorKey`, so the key is set before a test opens
// anything. `page` is the initial route, on top as soon as the navigator is built, which makes it
// a valid `over` until something is pushed.
beforeEach(() => {
  navigator = new Navigator(() => Promise.resolve({ show: () => Promise.resolve() }), {}, "detail");
  navigatorKey.set(navigator);
  page = navigator.top!;
});

// Only the key is reset here. The list behind `sheet.open` belongs to the module and outlives a
// test, so each test has to leave it empty.
afterEach(() => navigatorKey.set(null));

/** Draws the top sheet as the overlay host would and presses its button with the text. */
async function press(text: string): Promise<void> {
  // `show` appends, so the last entry is the newest sheet.
  const open = sheet.open[sheet.open.length - 1];
  if (open === undefined) throw new Error("no sheet is open");
  const container = document.createElement("div");
  const root = createRoot(container);
  await step(() => root.render(<>{open.content}</>));
  // The label must match in full. The container is not attached to the document; the click still
  // arrives because React listens on the root container itself.
  const button = [...container.querySelectorAll("button")].find((b) => b.textContent === text);
  if (button === undefined) throw new Error(`no button ${text}: ${container.textContent}`);
  await step(() => button.click());
  root.unmount();
}

describe("the options and confirmation sheets", () => {
  it("are routes of the page stack that give the chosen entry, then close", async () => {
    // Kept as a promise, because it settles only once the sheet closes; awaiting it here would
    // hang before the button is pressed.
    const chosen = optionsSheet.show(page, ["Edit", "Hapus"]);
    expect([navigator.depth, navigator.top?.kind]).toEqual([2, "overlay"]);
    expect(page.isCurrent).toBe(false);
    await press("Hapus");
    expect(await chosen).toBe("Hapus");
    expect([navigator.depth, sheet.open.length]).toEqual([1, 0]);
  });

  it("give nothing when back pops them", async () => {
    // Back closes a sheet without a result, which `sheet.show` gives as undefined; the options
    // sheet has to turn that into null and the confirmation into false.
    const chosen = optionsSheet.show(page, ["Hapus"]);
    navigator.back();
    expect(await chosen).toBeNull();
    const confirmed = confirmSheet.ask(page, { message: "Anda yakin akan menghapus data ini?", confirmText: "Hapus" });
    navigator.back();
    expect(await confirmed).toBe(false);
    expect([navigator.depth, sheet.open.length]).toEqual([1, 0]);
  });

  // Either button pops the sheet, so the depth returns to 1 both times and only the answer
  // differs.
  it.each([
    ["Hapus", true],
    ["Batal", false],
  ])("confirm only with the confirming button: %s gives %s", async (button, expected) => {
    const confirmed = confirmSheet.ask(page, { message: "Anda yakin akan menghapus data ini?", confirmText: "Hapus" });
    await press(button);
    expect(await confirmed).toBe(expected);
    expect(navigator.depth).toBe(1);
  });

  it("are not shown over a route that is no longer on top", async () => {
    // The push takes `page` off the top at once, so `isCurrent` is false. The final depth of 2 is
    // `page` plus the pushed page, with no sheet added.
    void navigator.push("another page");
    expect(await optionsSheet.show(page, ["Hapus"])).toBeNull();
    expect(await confirmSheet.ask(null, { message: "?", confirmText: "Hapus" })).toBe(false);
    expect([navigator.depth, sheet.open.length]).toEqual([2, 0]);
  });
});

describe("the pickers' values", () => {
  // Months count from 1 here, so `at(2024, 1, 9)` is 9 January; clock parts left out become 0.
  const at = (...parts: number[]) => new Date(parts[0]!, parts[1]! - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0);

  // Seconds are cut off, not rounded: 07:05:59 gives 07:05:00, not 07:06:00.
  it("are local wall-clock times in whole minutes", () => {
    expect(toPickerValue(at(2024, 1, 9, 7, 5, 59))).toBe("2024-01-09T07:05:00");
  });

  // A "date" drops the clock part. A "time" keeps only the clock and takes its day from the third
  // argument, hence 1 June 2030 at 07:05. The "+07:00" offset is ignored, so the wall-clock
  // reading stays 07:05 in any zone.
  it.each<[string, "date" | "time" | "dateTime", Date | null]>([
    ["2024-01-09T07:05:00", "date", at(2024, 1, 9)],
    ["2024-01-09", "date", at(2024, 1, 9)],
    ["2024-01-09T07:05:00", "time", at(2030, 6, 1, 7, 5)],
    ["07:05", "time", at(2030, 6, 1, 7, 5)],
    ["2024-01-09T07:05:00+07:00", "dateTime", at(2024, 1, 9, 7, 5)],
    ["", "date", null],
    ["kemarin", "dateTime", null],
  ])("read %s as a %s", (value, kind, expected) => {
    expect(fromPickerValue(value, kind, at(2030, 6, 1, 12, 30))).toEqual(expected);
  });

  it("open within their bounds, and a time picker has none", () => {
    // An initial value of 1 January 2027 lies past `last` and is pulled back to it; 1850 is raised
    // to the default lower bound of 1900. The time picker is given the same `last` but passes on
    // neither bound.
    const last = at(2026, 12, 28, 16, 50);
    expect(pickerSettings("dateTime", { initial: at(2027, 1, 1), last })).toMatchObject({
      presentation: "date-time",
      value: "2026-12-28T16:50:00",
      min: "1900-01-01T00:00:00",
      max: "2026-12-28T16:50:00",
    });
    expect(pickerSettings("date", { initial: at(1850, 1, 1) }).value).toBe("1900-01-01T00:00:00");
    expect(pickerSettings("time", { initial: at(2026, 12, 28, 9, 15), last })).toMatchObject({ value: "2026-12-28T09:15:00", min: undefined, max: undefined });
  });
});

describe("the picked image's name", () => {
  // The name is what follows the last slash or backslash, without the query. "%20" is decoded, but
  // "..%2F..%2Fetc" stays encoded, since decoding would put path separators into the name. An
  // empty last part or ".." falls back to "image.jpg".
  it.each([
    ["capacitor://localhost/_capacitor_file_/data/cache/IMG_0012.jpg", "IMG_0012.jpg"],
    ["http://localhost/_capacitor_file_/a/b/foto%20rumah.png?x=1", "foto rumah.png"],
    ["http://localhost/_capacitor_file_/a/..%2F..%2Fetc", "..%2F..%2Fetc"],
    ["C:\\fakepath\\foto.jpg", "foto.jpg"],
    ["https://host/dir/", "image.jpg"],
    ["..", "image.jpg"],
  ])("of %s is %s", (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});
