import { failedToast } from "../../app/helper/write_guard";
import { oncePerRow } from "../../app/helper/once_per_row";
import { PagedList, type ScrollPosition } from "../../app/helper/paged_list";
import { SessionKey } from "../../app/services/auth/session";
import { Role } from "../../constant/role";
import { PageState } from "../../platform/page_state";
import { preferences } from "../../platform/preferences";
import type { IncidentListKind, IncidentListNeeds } from "./incident_kinds";
import type { IncidentRowTexts } from "./incident_texts";

/** What the list body shows for a reply that came back. */
export type IncidentListBody = { kind: "message"; text: string } | { kind: "rows"; rows: IncidentRowTexts[] };

/** The one state of the three list pages; the kind says what it lists. */
export class _IncidentListState<M, R extends object> extends PageState {
  readonly list: PagedList<M, R>;
  /** The text in the search field; a return from another page leaves it as it is. */
  searchText = "";
  /** Administrators and RT officers add records; the position is read once, when the page opens. */
  showAddButton = false;
  private readonly rowTexts: (row: R) => IncidentRowTexts;

  constructor(
    readonly kind: IncidentListKind<M, R>,
    needs: IncidentListNeeds<M> = kind.needs,
  ) {
    super();
    this.rowTexts = oncePerRow((row: R) => kind.texts(row));
    this.list = new PagedList(this, {
      page: (offset) => needs.getList(offset),
      search: (find) => needs.search(find),
      rows: (model) => kind.rows(model),
      // Only a shown list of rows has a next page to add to.
      pageable: (model) => kind.code(model) === 200,
    });
  }

  get _offset(): number {
    return this.list.offset;
  }

  get _showLoadingInfiniteScroll(): boolean {
    return this.list.loading.on;
  }

  /** The last non-empty search text; it is never cleared. */
  get searchKeyword(): string {
    return this.list.keyword;
  }

  override initState(): void {
    this.list.reload();
    void this.readPosition();
  }

  private async readPosition(): Promise<void> {
    const position = await preferences()
      .getString(SessionKey.usersPosition)
      .catch(() => null);
    if (Role.isAdministrator(position) || Role.isRT(position)) this.setState(() => (this.showAddButton = true));
  }

  /** The add form; the first page loads again when it closes. */
  openAdd(): Promise<void> {
    return this.list.openThenReload(this.kind.add());
  }

  override dispose(): void {
    this.list.dispose();
  }

  /** The list body of a shown reply (`_buildList`). */
  _buildList(model: M): IncidentListBody {
    if (this.kind.code(model) !== 200) return { kind: "message", text: this.kind.message(model) ?? failedToast };
    const rows = this.kind.rows(model) ?? [];
    if (rows.length === 0) return { kind: "message", text: this.searchKeyword !== "" ? "Data tidak ditemukan" : "Belum ada data" };
    return { kind: "rows", rows: rows.map(this.rowTexts) };
  }

  /** The field's change: keeps the text, then searches after the pause. */
  onSearchChanged(text: string): void {
    this.setState(() => (this.searchText = text));
    this.list.searchWithThrottle(text);
  }

  /** A row opens its record; the first page loads again when the detail closes. */
  openDetail(id: string): Promise<void> {
    return this.list.openThenReload(this.kind.detail(id));
  }

  _scrollListener(position: ScrollPosition): void {
    this.list.onScroll(position);
  }
}
