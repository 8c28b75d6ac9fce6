// One list that pages by offset as the officer scrolls, with a search field over it. Every list
// page keeps its own rows and texts and leaves these mechanics here.
import type { ReactNode } from "react";
import { Config } from "../../constant/config";
import type { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";

/** Where the scroll view stands, in pixels from its top. */
export type ScrollPosition = { pixels: number; maxScrollExtent: number };

/**
 * At the bottom end and not overscrolled. Browsers report fractional offsets against whole-pixel
 * heights, so "exactly at the end" is allowed one pixel of rounding either way.
 */
export function atBottomEnd({ pixels, maxScrollExtent }: ScrollPosition): boolean {
  return pixels >= maxScrollExtent - 1 && pixels <= maxScrollExtent + 1;
}

/** What a list reads its pages from. */
export type PagedSource<M, R> = {
  /** One page of the plain list; the first page is offset 0. */
  page: (offset: number) => Promise<M | null>;
  /** The result for a search text; a search result does not page. */
  search?: (keyword: string) => Promise<M | null>;
  /** The rows of a reply, the very list a next page is appended to; undefined when it has none. */
  rows: (reply: M) => R[] | undefined;
  /** Whether a shown reply is a list that can go on (by default any reply with rows). */
  pageable?: (reply: M) => boolean;
};

export type PagedListOptions = {
  /** Writes "loadMore => " with the rows of each next page (the default). */
  logLoadMore?: boolean;
  /** An emptied search field waits the same pause before the first page comes back. */
  emptiedFieldWaits?: boolean;
  /** A flag shared with the page's other list, so one spinner serves both. */
  loading?: LoadingFlag;
};

/** On while a next page of any list sharing it is under way. */
export class LoadingFlag {
  private steps = 0;

  get on(): boolean {
    return this.steps > 0;
  }

  begin(): void {
    this.steps += 1;
  }

  end(): void {
    this.steps = Math.max(0, this.steps - 1);
  }
}

export class PagedList<M, R = unknown> {
  /** What the list body shows: the first page, a reload or a search result. */
  readonly future: PendingResult<M>;
  readonly loading: LoadingFlag;
  private _offset = 0;
  private _keyword = "";
  private _showingSearch = false;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every reload and search, so that a next page asked for before it is dropped. */
  private generation = 0;
  private stepRunning = false;
  private lastPixels = 0;

  constructor(
    private readonly owner: PageState,
    private readonly source: PagedSource<M, R>,
    private readonly options: PagedListOptions = {},
  ) {
    this.future = new PendingResult<M>(owner);
    this.loading = options.loading ?? new LoadingFlag();
  }

  /** The offset of the last page asked for. */
  get offset(): number {
    return this._offset;
  }

  /** The last text searched for; an emptied field leaves it as it was. */
  get keyword(): string {
    return this._keyword;
  }

  get showingSearch(): boolean {
    return this._showingSearch;
  }

  get searchWaiting(): boolean {
    return this.searchTimer !== null;
  }

  /** The reply the list body is built from, once one is shown. */
  get shown(): M | undefined {
    const view = this.future.view;
    return view.done ? (view.value ?? undefined) : undefined;
  }

  /** The first page again, from offset 0. */
  reload(): void {
    this.supersede();
    this._showingSearch = false;
    this.owner.setState(() => (this._offset = 0));
    void this.future.follow(this.source.page(0));
  }

  /** The field's change: one search per pause in typing, for the text as it stood at the last change. */
  searchWithThrottle(text: string): void {
    this.cancelSearch();
    if (text === "" && this.options.emptiedFieldWaits !== true) {
      this.reload();
      return;
    }
    if (text !== "") this._keyword = text;
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      if (text === "") {
        this.reload();
        return;
      }
      console.log(`Searching with keyword : ${text}`);
      this.search(text);
    }, Config.searchDebounce);
  }

  /** A scroll notification; only a move down onto the bottom end asks for the next page. */
  onScroll(position: ScrollPosition): void {
    // Content that shrinks under a standing finger (the spinner row going away) pulls the position
    // up to the new end; only a move down is an arrival, else a failed page would be asked again at once.
    const movedDown = position.pixels > this.lastPixels;
    this.lastPixels = position.pixels;
    if (!movedDown || !atBottomEnd(position)) return;
    if (this.stepRunning || this._showingSearch) return;
    const shown = this.shown;
    if (shown === undefined || !this.canGoOn(shown)) return;
    void this.nextPage(shown);
  }

  /** Opens a page over the list; the first page loads again when it closes, whatever it returns. */
  async openThenReload(page: ReactNode): Promise<void> {
    const route = this.owner.route;
    if (route === null) return;
    await route.navigator.push(page);
    if (this.owner.mounted) this.reload();
  }

  /** The page's closing step: no search fires and no reply lands after it. */
  dispose(): void {
    this.cancelSearch();
    this.supersede();
  }

  private search(text: string): void {
    const search = this.source.search;
    if (search === undefined) return;
    this.supersede();
    this._showingSearch = true;
    this.owner.setState();
    void this.future.follow(search(text));
  }

  private canGoOn(shown: M): boolean {
    if (this.source.pageable !== undefined && !this.source.pageable(shown)) return false;
    const rows = this.source.rows(shown);
    return rows !== undefined && rows.length > 0;
  }

  private async nextPage(shown: M): Promise<void> {
    const generation = this.generation;
    console.log("reach the bottom");
    this._offset += Config.pageStep;
    this.stepRunning = true;
    this.owner.setState(() => this.loading.begin());
    console.log(`offset from widget => ${this._offset}`);
    const page = await this.source.page(this._offset).catch(() => null);
    if (generation !== this.generation) return;
    // A failed page, or one without a list, counts as empty: the same offset is asked for next time.
    const rows = (page === null ? undefined : this.source.rows(page)) ?? [];
    if (this.options.logLoadMore !== false) console.log(`loadMore => ${rows.length}`);
    if (rows.length === 0) this._offset -= Config.pageStep;
    this.owner.setState(() => {
      this.source.rows(shown)?.push(...rows);
      this.endStep();
    });
  }

  /** Drops whatever is under way: a newer load, search or the closing step takes its place. */
  private supersede(): void {
    this.generation += 1;
    if (!this.stepRunning) return;
    this.endStep();
    this.owner.setState();
  }

  private endStep(): void {
    if (!this.stepRunning) return;
    this.stepRunning = false;
    this.loading.end();
  }

  private cancelSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }
}
