// What the searchable dropdown keeps between the owner's rebuilds: the last choice, the search text
// and the rows of its dialog. It holds none of the owner's data: the owner passes the option texts,
// the values and the callbacks anew at every rebuild.
import { Live } from "../platform/live";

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
  /**
   * The owner's own search for each text typed (an empty one when the dialog opens): the options it
   * passes next are its reply, and an open dialog takes them in under the same filter.
   */
  onSearch?: (text: string) => void;
};

const sameLabels = (a: readonly unknown[], b: readonly unknown[]): boolean => a.length === b.length && a.every((label, index) => label === b[index]);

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
  /** Bumped whenever the open dialog's rows change without a keystroke of its own. */
  readonly rowsChanged = new Live(0);
  private dialogOpen = false;
  /** The option texts the dialog's rows were made from. */
  private shownLabels: readonly unknown[] = [];

  constructor(public widget: PelvaroSettings<T>) {}

  /**
   * Runs after every build with what the owner passed: an open dialog takes in options that changed
   * meanwhile (the owner's search reply); with no values there is no choice, and the owner hears so.
   */
  build(widget: PelvaroSettings<T> = this.widget): void {
    this.widget = widget;
    if (this.dialogOpen && !sameLabels(widget.labels, this.shownLabels)) {
      this.makeEntries();
      if (this._searchController === "") this._shownEntries = this._entries.slice();
      else this.filter(this._searchController);
      this.rowsChanged.set(this.rowsChanged.get() + 1);
    }
    if (this.widget.items.length > 0) return;
    this._selectedLabel = "";
    this.widget.onChanged(null);
  }

  /** The dialog opens on every option, in order, with an empty search and no extra row. */
  showDialogueBox(): void {
    this.makeEntries();
    this._shownEntries = this._entries.slice();
    this._searchController = "";
    this.dialogOpen = true;
    this.widget.onSearch?.("");
  }

  dialogClosed(): void {
    this.dialogOpen = false;
  }

  private makeEntries(): void {
    this.shownLabels = this.widget.labels;
    this._entries = this.widget.labels.map((label, index) => `${String(label)}${entrySeparator}${index}`);
  }

  /**
   * The search filter. Only the text an option shows takes part, in any case: the index behind it
   * would let "1" match the options 10 to 19.
   */
  onItemChanged(text: string): void {
    this._searchController = text;
    this.filter(text);
    this.widget.onSearch?.(text);
  }

  private filter(text: string): void {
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
