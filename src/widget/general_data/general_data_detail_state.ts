import { PagedList, type PagedRows, type ScrollPosition } from "../../app/helper/paged_list";
import { WriteGuard, type WriteReply } from "../../app/helper/write_guard";
import { PageState } from "../../platform/page_state";
import type { DetailTable, GeneralDataDetailNeeds, GeneralPerson, ListReply } from "./detail_tables";
import { failedListText, generalDataDetailNeeds, segmentSource } from "./detail_tables";

export type Tab = "all" | "marked";

const failedMark = "Oops sepertinya ada yang salah";

export const nameOf = (person: GeneralPerson): string => (person.populationsName === undefined || person.populationsName === "" ? "-" : person.populationsName);

/** One row as a tab draws it. */
export type MarkRow = { name: string; status: string; ticked: boolean; enabled: boolean };

/**
 * The marking page of one segment: two tabs over one pending request, "Semua Warga" and the
 * residents marked in the segment, each with its own search field and paging.
 */
export class _GeneralDataDetailState<M extends ListReply, P extends GeneralPerson> extends PageState {
  /** The one request both tabs show, paged as the first tab's list. */
  readonly list: PagedList<M, P>;
  /** The second tab's list of the same replies. */
  readonly markedList: PagedRows;
  /** One mark at a time; a mark that ends after the page closed shows nothing. */
  readonly marking = new WriteGuard(this);
  allPeopleSearchText = "";
  markedSearchText = "";
  tab: Tab = "all";
  /** "find_in" of the search the pause waits for: the field typed in last, as one timer serves both. */
  private typedFindIn = "all_people";
  /** "find_in" of a search the page asks for at once, after a mark. */
  private markFindIn: string | null = null;
  private flags: boolean[] = [];
  private flagsOf: M | undefined;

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
      () => this.markFindIn ?? this.typedFindIn,
      (model) => table.allPeople(model),
    );
    this.list = new PagedList(this, source, { logLoadMore: false, emptiedFieldWaits: true });
    this.markedList = this.list.alsoPage((model) => table.marked(model));
    this.sendMark = (code, value) => table.mark(needs.services(), segmentCode, code, value);
  }

  private readonly sendMark: (populationsCode: string, value: boolean) => Promise<WriteReply | null>;

  get listFuture() {
    return this.list.future;
  }

  get showLoadingInfiniteScroll(): boolean {
    return this.list.loading.on;
  }

  get allPeopleOffset(): number {
    return this.list.offset;
  }

  get markedOffset(): number {
    return this.markedList.offset;
  }

  /**
   * One tick per row of the second tab's list in the reply shown: filled from a reply when it is
   * first shown, lengthened by the rows paging adds (with their own flag), empty while a new
   * request runs.
   */
  get markFlags(): boolean[] {
    const shown = this.list.shown;
    const marked = shown === undefined ? undefined : this.table.marked(shown);
    if (shown === undefined || marked === undefined) return [];
    if (this.flagsOf !== shown) {
      this.flagsOf = shown;
      this.flags = marked.map((person) => this.table.firstFill(person, this.segmentCode) === true);
    }
    for (const person of marked.slice(this.flags.length)) this.flags.push(this.table.flag(person) === true);
    return this.flags;
  }

  override initState(): void {
    this._loadData();
  }

  override dispose(): void {
    this.list.dispose();
    this.marking.dispose();
  }

  _loadData(): void {
    this.list.reload();
  }

  /** The rows of a tab, or null for "Tidak ada data". */
  rows(tab: Tab): MarkRow[] | null {
    const list = this.listOf(tab);
    if (list === undefined || list.length === 0) return null;
    const flags = this.markFlags;
    return list.map((person, index) => ({
      name: nameOf(person),
      status: this.table.status(person, this.segmentCode, this.segmentName),
      ticked: tab === "all" ? this.table.flag(person) === true : flags[index] === true,
      enabled: person.populationsCode !== undefined,
    }));
  }

  /** For a reply without the tab's list: the service's message, or null for the offline notice; undefined while the tab has its list. */
  failure(tab: Tab): string | null | undefined {
    const shown = this.list.shown;
    if (shown === undefined || this.listOf(tab) !== undefined) return undefined;
    return failedListText(shown);
  }

  private listOf(tab: Tab): P[] | undefined {
    const shown = this.list.shown;
    if (shown === undefined) return undefined;
    return tab === "all" ? this.table.allPeople(shown) : this.table.marked(shown);
  }

  selectTab(tab: Tab): void {
    this.setState(() => (this.tab = tab));
  }

  onSearchChanged(tab: Tab, text: string): void {
    this.setState(() => {
      if (tab === "all") this.allPeopleSearchText = text;
      else this.markedSearchText = text;
    });
    this.searchWithThrottle(text, tab === "all" ? "all_people" : this.table.markedFindIn);
  }

  /** One timer serves both fields; an emptied field also waits before the lists come back. */
  searchWithThrottle(text: string, findIn: string): void {
    this.typedFindIn = findIn;
    this.list.searchWithThrottle(text);
  }

  _scrollListener(tab: Tab, position: ScrollPosition): void {
    if (tab === "all") this.list.onScroll(position);
    else this.markedList.onScroll(position);
  }

  /** A tick on a row's box; nothing while a mark is under way. */
  onTick(tab: Tab, index: number, value: boolean): void {
    if (this.marking.busy) return;
    const person = this.listOf(tab)?.[index];
    const code = person?.populationsCode;
    if (person === undefined || code === undefined) return;
    // The second tab's box changes at once; the first keeps showing the row's flag until the new
    // lists arrive, so it is drawn again over the box that toggled itself.
    this.setState(() => {
      if (tab === "marked") this.markFlags[index] = value;
    });
    void this._mark(person, code, value, tab === "all" ? "all_people" : this.table.markedTabName);
  }

  async _mark(person: P, populationsCode: string, value: boolean, fromTab: string): Promise<void> {
    await this.marking.write(
      async () => {
        if (this.table.markLogs) console.log("marking droppout");
        const reply = await this.sendMark(populationsCode, value);
        if (this.table.markLogs) console.log("marking success");
        // A page that closed meanwhile asks for nothing more.
        if (!this.mounted) return reply;
        console.log("reloading the data");
        this.reloadAfterMark(fromTab);
        console.log("reload the success");
        return reply;
      },
      {
        underWay: `${value ? "Menandai" : "Menghapus tanda di"} ${nameOf(person)} ...`,
        done: value ? "Berhasil ditandai" : "Berhasil menghapus tanda",
        failed: failedMark,
        quietAfterClose: true,
      },
    );
  }

  /** The lists anew whatever the mark's outcome: a search while either field holds text, with the tick's own field. */
  private reloadAfterMark(fromTab: string): void {
    const fromFirst = fromTab === "all_people";
    if (this.allPeopleSearchText === "" && this.markedSearchText === "") {
      this._loadData();
      return;
    }
    this.markFindIn = fromFirst ? "all_people" : this.table.markedFindIn;
    try {
      this.list.searchAtOnce(fromFirst ? this.allPeopleSearchText : this.markedSearchText);
    } finally {
      this.markFindIn = null;
    }
  }
}
