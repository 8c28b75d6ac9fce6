import { at } from "../../app/helper/json_read";
import { GeneralDataServices } from "../../app/services/general_data/general_data_services";
import { Config } from "../../constant/config";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import { toast } from "../../platform/toast";
import { atBottomEnd, type ScrollPosition } from "../people_data/people_data_state";
import type { DetailTable, GeneralPerson, GeneralServices } from "./detail_tables";

export type Tab = "all" | "marked";

const nameOf = (person: GeneralPerson): string =>
  person.populationsName === undefined || person.populationsName === "" ? "-" : person.populationsName;

/** One row as a tab draws it. */
export type MarkRow = { name: string; status: string; ticked: boolean; enabled: boolean };

/**
 * The marking page of one segment: two tabs over one pending request, "Semua Warga" and the
 * residents marked in the segment, each with its own search field and paging.
 */
export class _GeneralDataDetailState<M, P extends GeneralPerson> extends PageState {
  readonly listFuture = new PendingResult<M>(this);
  /** The reply both tabs are built from; paging appends to its lists. */
  shown: M | undefined;
  showLoadingInfiniteScroll = false;
  allPeopleOffset = 0;
  markedOffset = 0;
  /** One tick per row of the second tab's list, by position; empty until a reply fills it. */
  markFlags: boolean[] = [];
  allPeopleSearchText = "";
  markedSearchText = "";
  searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** Raised by every reload, so both lists start again at their top. */
  scrollReset = 0;
  tab: Tab = "all";
  /** The shown reply came from a search, which does not page. */
  private showingSearch = false;
  /** Bumped by every replacement of the pending request, so older next pages are dropped. */
  private generation = 0;
  private marking = false;
  private readonly lastPixels: Record<Tab, number> = { all: 0, marked: 0 };

  constructor(
    readonly table: DetailTable<M, P>,
    readonly segmentCode: string,
    readonly segmentName: string,
    private readonly services: () => GeneralServices = () => new GeneralDataServices(),
  ) {
    super();
  }

  override initState(): void {
    this._loadData();
  }

  override dispose(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.generation += 1;
  }

  /** The rows of a tab, or null for "Tidak ada data". */
  rows(tab: Tab): MarkRow[] | null {
    const shown = this.shown;
    const list = shown === undefined ? undefined : this.listOf(tab, shown);
    if (list === undefined || list.length === 0) return null;
    return list.map((person, index) => ({
      name: nameOf(person),
      status: this.table.status(person, this.segmentCode, this.segmentName),
      ticked: tab === "all" ? this.table.flag(person) === true : this.markFlags[index] === true,
      enabled: person.populationsCode !== undefined,
    }));
  }

  private listOf(tab: Tab, model: M): P[] | undefined {
    return tab === "all" ? this.table.allPeople(model) : this.table.marked(model);
  }

  selectTab(tab: Tab): void {
    this.setState(() => (this.tab = tab));
  }

  /** Replaces the pending request; its reply, when it lands, becomes the one both tabs show. */
  private replace(request: Promise<M | null>, search: boolean): void {
    const generation = ++this.generation;
    this.markFlags = [];
    this.showingSearch = search;
    this.setState(() => (this.showLoadingInfiniteScroll = false));
    void this.listFuture.follow(
      request.then((reply) => {
        if (generation === this.generation) {
          this.shown = reply ?? undefined;
          const marked = reply === null ? undefined : this.table.marked(reply);
          if (marked !== undefined && this.markFlags.length === 0) this.markFlags = marked.map((p) => this.table.firstFill(p, this.segmentCode) === true);
        }
        return reply;
      }),
    );
  }

  _loadData(): void {
    this.setState(() => {
      this.allPeopleOffset = 0;
      this.markedOffset = 0;
      this.scrollReset += 1;
      this.lastPixels.all = 0;
      this.lastPixels.marked = 0;
    });
    this.replace(this.table.list(this.services(), this.segmentCode, 0), false);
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
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      if (text === "") {
        this._loadData();
        return;
      }
      console.log(`Searching with keyword : ${text}`);
      this.replace(this.table.search(this.services(), this.segmentCode, text, findIn), true);
    }, Config.searchDebounce);
  }

  /** A tick on a row's box; nothing while a mark is under way. */
  onTick(tab: Tab, index: number, value: boolean): void {
    if (this.marking) return;
    const shown = this.shown;
    const person = shown === undefined ? undefined : this.listOf(tab, shown)?.[index];
    const code = person?.populationsCode;
    if (person === undefined || code === undefined) return;
    // The second tab's box changes at once; the first keeps showing the row's flag until the
    // new lists arrive, so it is drawn again over the box that toggled itself.
    this.setState(() => {
      if (tab === "marked") this.markFlags[index] = value;
    });
    void toast.show(`${value ? "Menandai" : "Menghapus tanda di"} ${nameOf(person)} ...`);
    void this._mark(code, value, tab === "all" ? "all_people" : this.table.markedTabName);
  }

  async _mark(populationsCode: string, value: boolean, fromTab: string): Promise<void> {
    this.marking = true;
    try {
      if (this.table.markLogs) console.log("marking droppout");
      const reply = await this.table.mark(this.services(), this.segmentCode, populationsCode, value);
      if (this.table.markLogs) console.log("marking success");
      if (!this.mounted) return;
      this.markFlags = [];
      console.log("reloading the data");
      const fromFirst = fromTab === "all_people";
      const keyword = fromFirst ? this.allPeopleSearchText : this.markedSearchText;
      const findIn = fromFirst ? "all_people" : this.table.markedFindIn;
      if (this.allPeopleSearchText !== "" || this.markedSearchText !== "") {
        this.replace(this.table.search(this.services(), this.segmentCode, keyword, findIn), true);
      } else {
        this._loadData();
      }
      console.log("reload the success");
      const done = at(reply, "code") === 200;
      void toast.show(done ? (value ? "Berhasil ditandai" : "Berhasil menghapus tanda") : "Oops sepertinya ada yang salah");
    } finally {
      this.marking = false;
    }
  }

  _scrollListener(tab: Tab, position: ScrollPosition): void {
    // Only a move down is an arrival: content that shrinks under a standing finger pulls the
    // position up to the new end, and must not ask for a failed page again at once.
    const movedDown = position.pixels > this.lastPixels[tab];
    this.lastPixels[tab] = position.pixels;
    if (!movedDown || !atBottomEnd(position)) return;
    if (this.showLoadingInfiniteScroll || this.showingSearch) return;
    const shown = this.shown;
    const list = shown === undefined ? undefined : this.listOf(tab, shown);
    if (list === undefined || list.length === 0) return;
    void this._loadMore(tab, list);
  }

  private async _loadMore(tab: Tab, list: P[]): Promise<void> {
    const generation = this.generation;
    console.log("reach the bottom");
    const offset = (tab === "all" ? this.allPeopleOffset : this.markedOffset) + Config.pageStep;
    this.setState(() => {
      if (tab === "all") this.allPeopleOffset = offset;
      else this.markedOffset = offset;
      this.showLoadingInfiniteScroll = true;
    });
    console.log(`offset from widget => ${offset}`);
    const page = await this.table.list(this.services(), this.segmentCode, offset);
    // A next page asked under an older request belongs to lists no longer shown.
    if (generation !== this.generation) return;
    const rows = (page === null ? undefined : this.listOf(tab, page)) ?? [];
    this.setState(() => {
      if (rows.length === 0) {
        if (tab === "all") this.allPeopleOffset -= Config.pageStep;
        else this.markedOffset -= Config.pageStep;
      }
      list.push(...rows);
      if (tab === "marked") this.markFlags.push(...rows.map((p) => this.table.flag(p) === true));
      this.showLoadingInfiniteScroll = false;
    });
  }
}
