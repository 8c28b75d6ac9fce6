// @vitest-environment happy-dom
import { createRoot } from "react-dom/client";
import { step } from "../testing/dom_testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { confirmSheet } from "./confirm_sheet";
import { Navigator, navigatorKey, type Route } from "./navigator";
import { optionsSheet } from "./options_sheet";
import { fromPickerValue, pickerSettings, toPickerValue } from "./pickers";
import { sheet, type OpenSheet } from "./sheet";
import { baseName } from "./image_picker";

let navigator: Navigator;
let page: Route;

// Every test starts from a stack of one page, so a depth of 2 below means that page and one route
// above it. The navigator has to be set in navigatorKey, as sheet.show answers undefined at once
// without one.
beforeEach(() => {
  navigator = new Navigator(() => Promise.resolve({ show: () => Promise.resolve() }), {}, "detail");
  navigatorKey.set(navigator);
  page = navigator.top!;
});

afterEach(() => {
  // The list of open sheets is module state that outlives a test; an entry left behind would be
  // counted by the next one.
  for (const entry of [...sheet.open]) entry.drop();
  navigatorKey.set(null);
});

/** What the toolkit does with each modal the host asked to close: it dismisses it; the count left drawn. */
function toolkitDismissesClosed(): number {
  // dismissed() would remove a sheet that is still showing too. The check leaves such a sheet in
  // the count, so a test expecting 0 also proves that each sheet was asked to close.
  for (const entry of [...sheet.open]) if (!entry.showing) entry.dismissed();
  return sheet.open.length;
}

const top = (): OpenSheet => {
  const entry = sheet.open[sheet.open.length - 1];
  if (entry === undefined) throw new Error("no sheet is open");
  return entry;
};

/** Draws the top sheet as the overlay host would and presses its button with the text. */
async function press(text: string): Promise<void> {
  // Only the content is drawn, with no modal around it. A press therefore runs the sheet's close
  // function and nothing more: the entry stays in sheet.open until a test reports it dismissed.
  const open = top();
  const container = document.createElement("div");
  const root = createRoot(container);
  await step(() => root.render(<>{open.content}</>));
  const button = [...container.querySelectorAll("button")].find((b) => b.textContent === text);
  if (button === undefined) throw new Error(`no button ${text}: ${container.textContent}`);
  await step(() => button.click());
  root.unmount();
}

describe("the options and confirmation sheets", () => {
  it("are routes of the page stack that give the chosen entry, then close", async () => {
    const chosen = optionsSheet.show(page, ["Edit", "Hapus"]);
    // The route is on the stack before show returns, so this needs no await.
    expect([navigator.depth, navigator.top?.kind]).toEqual([2, "overlay"]);
    expect(page.isCurrent).toBe(false);
    await press("Hapus");
    expect(await chosen).toBe("Hapus");
    expect([navigator.depth, toolkitDismissesClosed()]).toEqual([1, 0]);
  });

  it("give nothing when back pops them", async () => {
    const chosen = optionsSheet.show(page, ["Hapus"]);
    // Back removes the route itself; the entry is only hidden. After both halves of this test two
    // hidden entries are left, and the single call at the end clears both.
    navigator.back();
    expect(await chosen).toBeNull();
    const confirmed = confirmSheet.ask(page, { message: "Anda yakin akan menghapus data ini?", confirmText: "Hapus" });
    navigator.back();
    expect(await confirmed).toBe(false);
    expect([navigator.depth, toolkitDismissesClosed()]).toEqual([1, 0]);
  });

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
    // The page is still in the stack but no longer current, so the sheet gives nothing without
    // making an entry. The depth of 2 below is the two pages.
    void navigator.push("another page");
    expect(await optionsSheet.show(page, ["Hapus"])).toBeNull();
    expect(await confirmSheet.ask(null, { message: "?", confirmText: "Hapus" })).toBe(false);
    expect([navigator.depth, sheet.open.length]).toEqual([2, 0]);
  });
});

describe("a sheet's life, which the toolkit owns", () => {
  it("closed by its own button: the route goes at once with the result, the modal stays drawn until the toolkit dismissed it", async () => {
    const chosen = optionsSheet.show(page, ["Edit", "Hapus"]);
    // Taken before the press, because the entry outlives its route and is checked at each later
    // stage.
    const entry = top();
    await press("Edit");
    expect(await chosen).toBe("Edit");
    expect([navigator.depth, page.isCurrent, entry.showing, sheet.open.length]).toEqual([1, true, false, 1]);
    // The toolkit begins its dismissal (asked to by the host): nothing changes for the stack.
    entry.dismissing();
    // The route has already left and showing is already false, so dismissing() finds nothing to
    // remove or hide.
    expect([navigator.depth, sheet.open.length]).toEqual([1, 1]);
    entry.dismissed();
    expect(sheet.open).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ["the options sheet", () => optionsSheet.show(page, ["Edit", "Hapus"]), null],
    ["the confirmation", () => confirmSheet.ask(page, { message: "Anda yakin akan menghapus data ini?", confirmText: "Hapus" }), false],
  ])("%s, dismissed by the toolkit (a tap beside it, Esc), gives what its cancel gives", async (_, open, nothing) => {
    const answer = open();
    const entry = top();
    expect(entry.showing).toBe(true);
    // Here the toolkit acts first: this one call takes the route off the stack, which settles the
    // answer, and marks the entry as closing.
    entry.dismissing();
    expect(await answer).toBe(nothing);
    expect([navigator.depth, page.isCurrent, entry.showing]).toEqual([1, true, false]);
    // Still drawn while the toolkit ends its dismissal; then gone.
    expect(sheet.open).toEqual([entry]);
    entry.dismissed();
    expect(sheet.open).toEqual([]);
    expect(navigator.depth).toBe(1);
  });

  it("is not closed twice: a cancel after the toolkit began to dismiss it changes nothing", async () => {
    const answer = confirmSheet.ask(page, { message: "?", confirmText: "Hapus" });
    const entry = top();
    entry.dismissing();
    // Each of these calls asks again for a route that is gone. cancel() stops at showing being
    // false, and the second dismissed() no longer finds its entry in the list, so the first answer
    // stands.
    entry.cancel();
    entry.dismissed();
    entry.dismissed();
    expect(await answer).toBe(false);
    expect([navigator.depth, sheet.open.length]).toEqual([1, 0]);
  });

  it("leaves the stack as it is on screen when a second sheet opens while the first is still being dismissed", async () => {
    const first = optionsSheet.show(page, ["Edit", "Hapus"]);
    const leaving = top();
    await press("Hapus");
    expect(await first).toBe("Hapus");
    const confirmed = confirmSheet.ask(page, { message: "Anda yakin akan menghapus data ini?", confirmText: "Hapus" });
    // Two entries but one overlay route: the first sheet is only a modal on its way out, and the
    // depth of 2 is the page and the confirmation.
    expect([navigator.depth, navigator.top?.kind, sheet.open.map((entry) => entry.showing)]).toEqual([2, "overlay", [false, true]]);
    // Removes its own entry and names its own route, not whatever is on top, so the confirmation
    // keeps its place.
    leaving.dismissed();
    expect([navigator.depth, sheet.open.length]).toEqual([2, 1]);
    await press("Hapus");
    expect(await confirmed).toBe(true);
    expect([navigator.depth, toolkitDismissesClosed()]).toEqual([1, 0]);
  });

  it("is asked to close when a new stack replaces everything beneath it", async () => {
    const chosen = optionsSheet.show(page, ["Edit"]);
    const entry = top();
    // The sheet's route goes along with the page beneath it, so the depth of 1 is the new page
    // alone. The entry is hidden through the overlay's dismiss callback.
    void navigator.pushAndRemoveUntil("sign-in");
    expect(await chosen).toBeNull();
    expect([navigator.depth, navigator.top?.kind, entry.showing]).toEqual([1, "page", false]);
    expect(toolkitDismissesClosed()).toBe(0);
  });

  it("that cannot be drawn is dropped with its route", async () => {
    const chosen = optionsSheet.show(page, ["Edit"]);
    // Skips the closing stage: the entry leaves the list at once, with no dismissal to wait for.
    top().drop();
    expect(await chosen).toBeNull();
    expect([navigator.depth, sheet.open.length]).toEqual([1, 0]);
  });

  it("tells its listeners of every change, its closing too", () => {
    const lists: Array<readonly OpenSheet[]> = [];
    const showing: boolean[][] = [];
    const unsubscribe = sheet.subscribe(() => {
      lists.push(sheet.open);
      // The flags are copied at each notice because the lists share one entry object that changes
      // in place; read at the end, its showing would be false in every list.
      showing.push(sheet.open.map((entry) => entry.showing));
    });
    void optionsSheet.show(page, ["Edit"]);
    navigator.back();
    toolkitDismissesClosed();
    unsubscribe();
    // One notice each for opening, for back hiding the sheet, and for the dismissal that removes
    // it.
    expect(showing).toEqual([[true], [false], []]);
    // A new list each time, so that a host comparing lists draws the change.
    expect(new Set(lists).size).toBe(3);
  });
});

describe("the pickers' values", () => {
  // Takes the month as people write it, from 1, and fills a missing hour, minute or second with 0.
  const at = (...parts: number[]) => new Date(parts[0]!, parts[1]! - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0);

  it("are local wall-clock times in whole minutes", () => {
    // The 59 seconds are cut off, not rounded up to 07:06.
    expect(toPickerValue(at(2024, 1, 9, 7, 5, 59))).toBe("2024-01-09T07:05:00");
  });

  // A time keeps the day of the base, 1 June 2030, even when the value carries a date of its own.
  // The +07:00 is ignored, so 07:05 stays 07:05 in whatever zone the test runs.
  it.each<[string, "date" | "time" | "dateTime", Date | null]>([
    ["2024-01-09T07:05:00", "date", at(2024, 1, 9)],
    ["2024-01-09", "date", at(2024, 1, 9)],
    ["2024-01-09T07:05:00", "time", at(2030, 6, 1, 7, 5)],
    ["07:05", "time", at(2030, 6, 1, 7, 5)],
    ["2024-01-09T07:05:00+07:00", "dateTime", at(2024, 1, 9, 7, 5)],
    ["", "date", null],
    ["kemarin", "dateTime", null],
  ])("read %s as a %s", (value, kind, expected) => {
    // Every part of the pattern is optional, so "" and "kemarin" do match, but with an empty
    // match, which is what gives null.
    expect(fromPickerValue(value, kind, at(2030, 6, 1, 12, 30))).toEqual(expected);
  });

  it("open within their bounds, and a time picker has none", () => {
    const last = at(2026, 12, 28, 16, 50);
    // The initial 1 January 2027 lies after last, so the picker opens at last itself; min comes
    // from the default first day.
    expect(pickerSettings("dateTime", { initial: at(2027, 1, 1), last })).toMatchObject({
      presentation: "date-time",
      value: "2026-12-28T16:50:00",
      min: "1900-01-01T00:00:00",
      max: "2026-12-28T16:50:00",
    });
    expect(pickerSettings("date", { initial: at(1850, 1, 1) }).value).toBe("1900-01-01T00:00:00");
    // 09:15 is before last and so is kept. The opening moment is still clamped for a time picker;
    // only min and max are left out.
    expect(pickerSettings("time", { initial: at(2026, 12, 28, 9, 15), last })).toMatchObject({ value: "2026-12-28T09:15:00", min: undefined, max: undefined });
  });
});

describe("the picked image's name", () => {
  // The rows fix these rules: a query is dropped, %20 is decoded, and a backslash separates like a
  // slash. A name that would gain slashes by decoding stays encoded, and a path without a usable
  // last part gives image.jpg.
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
