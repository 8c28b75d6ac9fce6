// The region lists of an address chosen level by level (the resident forms' identity-card address,
// the report's area): each choice clears the levels below it and asks for the next level's list, and
// a reply for a list that a newer choice cleared or asked again is dropped.
import type { LoadingFlag } from "./loading_flag";
import type { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";

/** One choice of a region or reference list: its code and the text it shows. */
export type RegionEntry = { code: string; text: string };

/** A level of the table, top down: its key and how its list is asked for under the parent's code. */
export type CascadeLevel<K extends string> = { readonly key: K; readonly load: (parentCode: string) => Promise<RegionEntry[] | null> };

export type CascadeOptions = {
  /** What a cleared level shows: an empty list, or nothing (null) where "not loaded" is kept apart. */
  cleared: RegionEntry[] | null;
  /** Raised while any list load is under way. */
  loading?: LoadingFlag;
};

export class RegionCascade<K extends string> {
  readonly lists: Readonly<Record<K, PendingResult<RegionEntry[]>>>;
  /** The loads of each level still waiting for their reply. */
  private readonly underWay = new Map<K, number>();

  constructor(
    private readonly owner: PageState,
    private readonly levels: ReadonlyArray<CascadeLevel<K>>,
    private readonly options: CascadeOptions,
  ) {
    this.lists = Object.fromEntries(levels.map((level) => [level.key, new PendingResult<RegionEntry[]>(owner)])) as Record<K, PendingResult<RegionEntry[]>>;
  }

  /** A level's entries as they stand: the list, or what a cleared level shows while there is none. */
  entries(key: K): RegionEntry[] | null {
    const view = this.lists[key].view;
    return (view.done ? view.value : null) ?? this.options.cleared;
  }

  /** Shows a level's list at once; a reply still under way for it is dropped. */
  show(key: K, entries: RegionEntry[] | null): void {
    this.lists[key].show(entries);
  }

  /** Asks for a level's list under the parent's code. */
  async load(key: K, parentCode: string): Promise<void> {
    const level = this.levels.find((candidate) => candidate.key === key)!;
    const { loading } = this.options;
    if (loading !== undefined) this.owner.setState(() => loading.begin());
    this.underWay.set(key, (this.underWay.get(key) ?? 0) + 1);
    try {
      await this.lists[key].follow(level.load(parentCode));
    } finally {
      this.underWay.set(key, (this.underWay.get(key) ?? 1) - 1);
      if (loading !== undefined) this.owner.setState(() => loading.end());
    }
  }

  /** Clears every level below the one at `index` of the table (-1: the level above the first list). */
  clearBelow(index: number): void {
    for (const level of this.levels.slice(index + 1)) this.lists[level.key].show(this.options.cleared);
  }

  /**
   * The choice of the level at `index` (-1: the level above the first list), which held `chosen`:
   * `set` stores the code, the levels below are cleared and the next one's list is asked for. The
   * entry already chosen changes nothing, unless the level below has no list and none on its way (its
   * load failed): choosing it again is then the officer's way to try that load again. With `chosen`
   * null every choice is a change.
   */
  async choose(index: number, code: string, chosen: string | null, set: () => void): Promise<void> {
    const next = this.levels[index + 1];
    if (code === chosen) {
      if (next !== undefined && (this.underWay.get(next.key) ?? 0) === 0 && (this.entries(next.key) ?? []).length === 0) await this.load(next.key, code);
      return;
    }
    set();
    this.clearBelow(index);
    if (next !== undefined) await this.load(next.key, code);
  }
}
