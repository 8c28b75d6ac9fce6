/*
 * Drives the dropdown's state object without drawing anything: a test opens the dialog, types and
 * taps through the same methods the component calls, then compares the visible rows and the
 * callbacks' arguments. The filter is covered first, then choosing, then an owner that replies to
 * a search with new options. Most checks compare whole call lists, so an extra or missing callback
 * fails as well as a wrong value.
 */
import { describe, expect, it, vi } from "vitest";
import { _PelvaroState, addRowPrefix, visibleText } from "./pelvaro_state";

/**
 * Returns a control whose dialog is already open. `rows` is a function because each filtering
 * replaces the row array, so it has to be read afresh after every step.
 */
function control<T>(labels: unknown[], items: T[], addableList?: boolean) {
  const onChanged = vi.fn<(value: T | null) => void>();
  const onAddItem = vi.fn<(text: string) => void>();
  const state = new _PelvaroState<T>({ labels, items, onChanged, onAddItem, addableList });
  state.showDialogueBox();
  const rows = () => state._shownEntries.map(visibleText);
  return { state, onChanged, onAddItem, rows };
}

/**
 * "RW 01" to "RW 22", each serving as both text and value.
 */
const numbers = Array.from({ length: 22 }, (_, i) => `RW ${String(i + 1).padStart(2, "0")}`);

describe("the search filter", () => {
  // The NUL text is a marker for "type, then erase", since an empty text here means that nothing
  // was typed. " tim" finds no option because the search is not trimmed. In the last case the
  // addition row itself contains the separator, so its visible text is cut back to the bare
  // prefix.
  it.each<[string, string, string[]]>([
    ["opening shows every option and no extra row", "", ["Barat", "barat daya", "Timur"]],
    ["a search ignores case both ways", "BARAT", ["Barat", "barat daya", `${addRowPrefix}BARAT`]],
    ["the extra row carries the text as typed", " tim", [`${addRowPrefix} tim`]],
    ["an erased search shows every option and an empty row", "\u0000", ["Barat", "barat daya", "Timur", ""]],
    ["the separator alone matches no option", "-_-", [addRowPrefix]],
  ])("%s", (_case, typed, expected) => {
    const { state, rows } = control(["Barat", "barat daya", "Timur"], [1, 2, 3]);
    // Opening copies the options as they are, whereas erasing runs the filter, which appends a
    // last row even for an empty search.
    if (typed === "\u0000") {
      state.onItemChanged("x");
      state.onItemChanged("");
    } else if (typed !== "") state.onItemChanged(typed);
    expect(rows()).toEqual(expected);
  });

  it("matches a digit in the texts only, never in the index behind them", () => {
    const { state, rows } = control(numbers, numbers);
    state.onItemChanged("1");
    // "RW 02" is stored as "RW 02-_-1" and "RW 20" as "RW 20-_-19"; both would appear here if the
    // index took part in the search.
    expect(rows()).toEqual(["RW 01", "RW 10", "RW 11", "RW 12", "RW 13", "RW 14", "RW 15", "RW 16", "RW 17", "RW 18", "RW 19", "RW 21", `${addRowPrefix}1`]);
  });

  it("ends with an empty row when additions are off, whose tap still hands over the search", () => {
    const { state, rows, onAddItem, onChanged } = control(["Barat"], ["b"], false);
    state.onItemChanged("zz");
    expect(rows()).toEqual([""]);
    // The empty row equals no stored entry, since each entry carries a separator and an index. The
    // tap therefore counts as an addition and passes on the search text.
    state.tapRow(0);
    expect([onAddItem.mock.calls, onChanged.mock.calls]).toEqual([[["zz"]], []]);
  });
});

describe("choosing", () => {
  it("reports the value of the tapped row, also among options that share a text", () => {
    const { state, onChanged } = control(["Sama", "Sama"], ["first", "second"]);
    // The entries are "Sama-_-0" and "Sama-_-1", so row 1 leads to the second value although both
    // rows look alike.
    state.onItemChanged("sa");
    state.tapRow(1);
    expect(onChanged.mock.calls).toEqual([["second"]]);
    expect(state._selectedLabel).toBe("Sama");
  });

  it("shows and remembers a text only up to its first separator", () => {
    // Stored as "A-_-B-_-0" and cut at the first separator, so the "B" is never shown.
    const { state, rows } = control(["A-_-B"], ["v"]);
    expect(rows()).toEqual(["A"]);
    state.tapRow(0);
    expect(state._selectedLabel).toBe("A");
  });

  it.each([
    ["the addition row hands over the typed text", "7", 0, [["7"]]],
    ["an empty last row with an empty search does nothing", "", 1, []],
  ] as const)("%s", (_case, typed, row, added) => {
    const { state, onAddItem, onChanged } = control(["01"], ["x"]);
    state.onItemChanged(typed);
    // "7" matches nothing, which leaves the addition row as row 0. The empty search leaves "01"
    // and an empty row, and that second one is tapped.
    state.tapRow(typed === "" ? row : 0);
    expect([onAddItem.mock.calls, onChanged.mock.calls]).toEqual([added, []]);
  });

  it("reports nothing at every build while there are no values, and forgets the last choice", () => {
    const { state, onChanged } = control(["01"], ["x"]);
    state.tapRow(0);
    // With values present a build reports nothing, so the tap stays the only call.
    state.build();
    expect(onChanged.mock.calls).toEqual([["x"]]);
    // From here both lists are empty, and each of the two builds reports null once; slice(1)
    // leaves out the earlier "x".
    state.widget = { ...state.widget, labels: [], items: [] };
    state.build();
    state.build();
    expect([onChanged.mock.calls.slice(1), state._selectedLabel]).toEqual([[[null], [null]], ""]);
  });

  it("offers nothing but the addition row when there are values and no texts", () => {
    // The reverse case: one value is enough to keep the build from reporting null, even with no
    // text to show for it.
    const { state, rows, onChanged } = control([], [{ rw_code: "", rw_number: "" }]);
    state.build();
    expect(rows()).toEqual([]);
    state.onItemChanged("3");
    expect([rows(), onChanged.mock.calls]).toEqual([[`${addRowPrefix}3`], []]);
  });
});

describe("an owner that searches itself", () => {
  it("hears every text typed, and the open dialog takes in its new options under the same filter", () => {
    const onSearch = vi.fn<(text: string) => void>();
    const onChanged = vi.fn<(value: string | null) => void>();
    const state = new _PelvaroState<string>({
      labels: ["Agus", "Dewi"],
      items: ["a", "d"],
      onChanged,
      onAddItem: () => undefined,
      addableList: false,
      onSearch,
    });
    state.showDialogueBox();
    state.onItemChanged("rin");
    // The empty text comes from opening the dialog, before anything is typed.
    expect(onSearch.mock.calls).toEqual([[""], ["rin"]]);
    // Taken before the reply, so that the checks below count only the redraws it causes.
    const redraws = state.rowsChanged.get();
    // The owner's reply: the residents the search found, beyond the options it had.
    state.build({ ...state.widget, labels: ["Rina", "Arini", "Budi"], items: ["r", "ar", "b"] });
    // "rin" is found in "Rina" and "Arini" but not in "Budi", and the empty row ends the list
    // because additions are off.
    expect([state._shownEntries.map(visibleText), state.rowsChanged.get()]).toEqual([["Rina", "Arini", ""], redraws + 1]);
    state.tapRow(1);
    expect(onChanged.mock.calls).toEqual([["ar"]]);
    // A rebuild with the same options redraws nothing; a closed dialog follows nothing.
    state.build({ ...state.widget, labels: ["Rina", "Arini", "Budi"] });
    // The rebuild above passed a new array with equal texts; labels are compared one by one, so
    // the counter did not move.
    state.dialogClosed();
    // These labels do differ, so only the closed dialog keeps the counter at one above its start.
    state.build({ ...state.widget, labels: ["Agus"], items: ["a"] });
    expect(state.rowsChanged.get()).toBe(redraws + 1);
  });
});
