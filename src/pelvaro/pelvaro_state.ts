// What the searchable dropdown keeps between the owner's rebuilds: the last choice, the search text
// and the rows of its dialog. It holds none of the owner's data: the owner passes the option texts,
// the values and the callbacks anew at every rebuild.

/** Joins an option's text to its index, so that two options with one text stay two rows. */
export const entrySeparator = "-_-";
export const addRowPrefix = "[+] Tambahkan ";

export type PelvaroSettings<T> = {
  /** The option texts, shown through their text form. */
  labels: readonly unknown[];
  /** The values, parallel to `labels`. */
  items: readonly T[];
  /** The search text, when the officer taps the last row. */
  onAddItem: (text: string) => void;
  /** The tapped option's value; nothing at a build while `items` is empty. */
  onChanged: (value: T | null) => void;
  /** Absent or true: a search ends with "[+] Tambahkan " and the typed text; false: with an empty row. */
  addableList?: boolean;
};

/** What a row shows: its entry up to the first separator. */
export function visibleText(entry: string): string {
  const end = entry.indexOf(entrySeparator);
  return end < 0 ? entry : entry.slice(0, end);
}

export class _PelvaroState<T> {
  _selectedLabel = "";
  _searchController = "";
  _entries: string[] = [];
  _shownEntries: string[] = [];

  constructor(public widget: PelvaroSettings<T>) {}

  /** Runs after every build with what the owner passed: with no values there is no choice, and the owner hears so. */
  build(widget: PelvaroSettings<T> = this.widget): void {
    this.widget = widget;
    if (this.widget.items.length > 0) return;
    this._selectedLabel = "";
    this.widget.onChanged(null);
  }

  /** The dialog opens on every option, in order, with an empty search and no extra row. */
  showDialogueBox(): void {
    this._entries = this.widget.labels.map((label, index) => `${String(label)}${entrySeparator}${index}`);
    this._shownEntries = this._entries.slice();
    this._searchController = "";
  }

  /**
   * The search filter. Only the text an option shows takes part, in any case: the index behind it
   * would let "1" match the options 10 to 19.
   */
  onItemChanged(text: string): void {
    this._searchController = text;
    const wanted = text.toLowerCase();
    const matches = this._entries.filter((entry) => visibleText(entry).toLowerCase().includes(wanted));
    const addable = this.widget.addableList !== false;
    this._shownEntries = [...matches, addable && text !== "" ? `${addRowPrefix}${text}` : ""];
  }

  /** A tap on a row: its option's value, or else the typed text for an addition. The dialog closes after. */
  tapRow(row: number): void {
    const tapped = this._shownEntries[row];
    let chosen = false;
    this._entries.forEach((entry, index) => {
      if (entry !== tapped) return;
      chosen = true;
      this._selectedLabel = visibleText(entry);
      this.widget.onChanged(this.widget.items[index] ?? null);
    });
    if (!chosen && this._searchController !== "") this.widget.onAddItem(this._searchController);
  }
}
