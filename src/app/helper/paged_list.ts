// One list that pages by offset as the officer scrolls, with a search field over it. Every list
// page keeps its own rows and texts and leaves these mechanics here.
import type { ReactNode } from "react";
import { Config } from "../../constant/config";
import type { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import { LoadingFlag } from "./loading_flag";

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

/** Where one row list of the shown reply has got to. */
type Cursor<M> = { offset: number; lastPixels: number; rows: (reply: M) => unknown[] | undefined };

/**
 * A further row list of the same replies, paged by its own offset: the second tab of a page whose
 * two tabs show one request. It shares the list's reloads, searches, superseded replies, its one
 * next page at a time and its loading flag.
 */
export class PagedRows {
  constructor(
    private readonly cursor: { offset: number },
    private readonly scrolled: (position: ScrollPosition) => void,
  ) {}

  /** The offset of this list's last page asked for. */
  get offset(): number {
    return this.cursor.offset;
  }

  onScroll(position: ScrollPosition): void {
    this.scrolled(position);
  }
}

export class PagedList<M, R = unknown> {
  /** What the list body shows: the first page, a reload or a search result. */
  readonly future: PendingResult<M>;
  readonly loading: LoadingFlag;
  private readonly cursors: Cursor<M>[];
  private _keyword = "";
  private _showingSearch = false;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every reload and search, so that a next page asked for before it is dropped. */
  private generation = 0;
  private stepRunning = false;

  constructor(
    private readonly owner: PageState,
    private readonly source: PagedSource<M, R>,
    private readonly options: PagedListOptions = {},
  ) {
    this.future = new PendingResult<M>(owner);
    this.loading = options.loading ?? new LoadingFlag();
    this.cursors = [{ offset: 0, lastPixels: 0, rows: source.rows }];
  }

  /** The offset of the last page asked for. */
  get offset(): number {
    return this.primary.offset;
  }

  private get primary(): Cursor<M> {
    return this.cursors[0] as Cursor<M>;
  }

  /** Pages a further row list of the same replies (another tab over the same request). */
  alsoPage<R2>(rows: (reply: M) => R2[] | undefined): PagedRows {
    const cursor: Cursor<M> = { offset: 0, lastPixels: 0, rows };
    this.cursors.push(cursor);
    return new PagedRows(cursor, (position) => this.scrolled(cursor, position));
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
    this.owner.setState(() => {
      for (const cursor of this.cursors) cursor.offset = 0;
    });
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
    this.scrolled(this.primary, position);
  }

  /**
   * A search for the text at once, without the pause: one the page asks for itself. A search still
   * waiting for its pause is left to fire, since it holds what was typed last.
   */
  searchAtOnce(text: string): void {
    if (text !== "") this._keyword = text;
    this.search(text);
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

  private scrolled(cursor: Cursor<M>, position: ScrollPosition): void {
    // Content that shrinks under a standing finger (the spinner row going away) pulls the position
    // up to the new end; only a move down is an arrival, else a failed page would be asked again at once.
    const movedDown = position.pixels > cursor.lastPixels;
    cursor.lastPixels = position.pixels;
    if (!movedDown || !atBottomEnd(position)) return;
    if (this.stepRunning || this._showingSearch) return;
    const shown = this.shown;
    if (shown === undefined || !this.canGoOn(shown, cursor)) return;
    void this.nextPage(shown, cursor);
  }

  private canGoOn(shown: M, cursor: Cursor<M>): boolean {
    if (this.source.pageable !== undefined && !this.source.pageable(shown)) return false;
    const rows = cursor.rows(shown);
    return rows !== undefined && rows.length > 0;
  }

  private async nextPage(shown: M, cursor: Cursor<M>): Promise<void> {
    const generation = this.generation;
    console.log("reach the bottom");
    cursor.offset += Config.pageStep;
    this.stepRunning = true;
    this.owner.setState(() => this.loading.begin());
    console.log(`offset from widget => ${cursor.offset}`);
    const page = await this.source.page(cursor.offset).catch(() => null);
    if (generation !== this.generation) return;
    // A failed page, or one without a list, counts as empty: the same offset is asked for next time.
    const rows = (page === null ? undefined : cursor.rows(page)) ?? [];
    if (this.options.logLoadMore !== false) console.log(`loadMore => ${rows.length}`);
    if (rows.length === 0) cursor.offset -= Config.pageStep;
    this.owner.setState(() => {
      cursor.rows(shown)?.push(...rows);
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
