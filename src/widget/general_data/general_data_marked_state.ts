import { GeneralDataServices } from "../../app/services/general_data/general_data_services";
import { Config } from "../../constant/config";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import { atBottomEnd, type ScrollPosition } from "../people_data/people_data_state";
import type { DetailTable, GeneralPerson, GeneralServices } from "./detail_tables";

/** One row as the list draws it. */
export type MarkedRow = { name: string; status: string };

/** The read-only list of the residents marked in one segment, with one search field. */
export class _GeneralDataMarkedState<M, P extends GeneralPerson> extends PageState {
  readonly listFuture = new PendingResult<M>(this);
  shown: M | undefined;
  _offset = 0;
  _showLoadingInfiniteScroll = false;
  searchText = "";
  searchTimer: ReturnType<typeof setTimeout> | null = null;
  scrollReset = 0;
  private showingSearch = false;
  private generation = 0;
  private lastPixels = 0;

  constructor(
    readonly table: DetailTable<M, P>,
    readonly segmentCode: string,
    readonly segmentName: string,
    private readonly services: () => GeneralServices = () => new GeneralDataServices(),
  ) {
    super();
  }

  get title(): string {
    return this.table.readOnlyTitle(this.segmentName);
  }

  override initState(): void {
    this._load();
  }

  override dispose(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.generation += 1;
  }

  /** The rows of the marked list, or null for "Tidak ada data". */
  rows(): MarkedRow[] | null {
    const list = this.shown === undefined ? undefined : this.table.marked(this.shown);
    if (list === undefined || list.length === 0) return null;
    return list.map((person) => ({
      name: person.populationsName === undefined || person.populationsName === "" ? "-" : person.populationsName,
      status: this.table.status(person, this.segmentCode, this.segmentName),
    }));
  }

  private replace(request: Promise<M | null>, search: boolean): void {
    const generation = ++this.generation;
    this.showingSearch = search;
    this.setState(() => (this._showLoadingInfiniteScroll = false));
    void this.listFuture.follow(
      request.then((reply) => {
        if (generation === this.generation) this.shown = reply ?? undefined;
        return reply;
      }),
    );
  }

  _load(): void {
    this.setState(() => {
      this._offset = 0;
      this.scrollReset += 1;
      this.lastPixels = 0;
    });
    this.replace(this.table.list(this.services(), this.segmentCode, 0), false);
  }

  onSearchChanged(text: string): void {
    this.setState(() => (this.searchText = text));
    this.searchWithThrottle(text);
  }

  /** An emptied field also waits before the list comes back. */
  searchWithThrottle(text: string): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      if (text === "") {
        this._load();
        return;
      }
      console.log(`Searching with keyword : ${text}`);
      this.replace(this.table.search(this.services(), this.segmentCode, text, this.table.markedFindIn), true);
    }, Config.searchDebounce);
  }

  _scrollListener(position: ScrollPosition): void {
    const movedDown = position.pixels > this.lastPixels;
    this.lastPixels = position.pixels;
    if (!movedDown || !atBottomEnd(position)) return;
    if (this._showLoadingInfiniteScroll || this.showingSearch) return;
    const list = this.shown === undefined ? undefined : this.table.marked(this.shown);
    if (list === undefined || list.length === 0) return;
    void this._loadMore(list);
  }

  private async _loadMore(list: P[]): Promise<void> {
    const generation = this.generation;
    console.log("reach the bottom");
    this._offset += Config.pageStep;
    this.setState(() => (this._showLoadingInfiniteScroll = true));
    console.log(`offset from widget => ${this._offset}`);
    const page = await this.table.list(this.services(), this.segmentCode, this._offset);
    if (generation !== this.generation) return;
    // A page with nothing, or without its list, counts as empty.
    const rows = (page === null ? undefined : this.table.marked(page)) ?? [];
    console.log(`loadMore => ${rows.length}`);
    this.setState(() => {
      if (rows.length === 0) this._offset -= Config.pageStep;
      list.push(...rows);
      this._showLoadingInfiniteScroll = false;
    });
  }
}
