import { PagedList, type ScrollPosition } from "../../app/helper/paged_list";
import { PageState } from "../../platform/page_state";
import type { DetailTable, GeneralDataDetailNeeds, GeneralPerson, ListReply } from "./detail_tables";
import { failedListText, generalDataDetailNeeds, segmentSource } from "./detail_tables";
import { nameOf } from "./general_data_detail_state";

/** One row as the list draws it. */
export type MarkedRow = { name: string; status: string };

/** The read-only list of the residents marked in one segment, with one search field. */
export class _GeneralDataMarkedState<M extends ListReply, P extends GeneralPerson> extends PageState {
  readonly list: PagedList<M, P>;
  searchText = "";

  constructor(
    readonly table: DetailTable<M, P>,
    readonly segmentCode: string,
    readonly segmentName: string,
    needs: GeneralDataDetailNeeds = generalDataDetailNeeds,
  ) {
    super();
    const source = segmentSource(
      table,
      needs,
      segmentCode,
      () => table.markedFindIn,
      (model) => table.marked(model),
    );
    this.list = new PagedList(this, source, { emptiedFieldWaits: true });
  }

  get title(): string {
    return this.table.readOnlyTitle(this.segmentName);
  }

  get listFuture() {
    return this.list.future;
  }

  get _offset(): number {
    return this.list.offset;
  }

  get _showLoadingInfiniteScroll(): boolean {
    return this.list.loading.on;
  }

  override initState(): void {
    this.list.reload();
  }

  override dispose(): void {
    this.list.dispose();
  }

  /** The rows of the marked list, or null for "Tidak ada data". */
  rows(): MarkedRow[] | null {
    const shown = this.list.shown;
    const list = shown === undefined ? undefined : this.table.marked(shown);
    // An empty list becomes null too, so a caller never gets an array of length 0.
    if (list === undefined || list.length === 0) return null;
    return list.map((person) => ({ name: nameOf(person), status: this.table.status(person, this.segmentCode, this.segmentName) }));
  }

  /** For a reply without the marked list: the service's message, or null for the offline notice; undefined while it has the list. */
  failure(): string | null | undefined {
    const shown = this.list.shown;
    if (shown === undefined || this.table.marked(shown) !== undefined) return undefined;
    return failedListText(shown);
  }

  onSearchChanged(text: string): void {
    // The field shows the new text at once; only the request is left to the throttle.
    this.setState(() => (this.searchText = text));
    this.list.searchWithThrottle(text);
  }

  _scrollListener(position: ScrollPosition): void {
    this.list.onScroll(position);
  }
}
