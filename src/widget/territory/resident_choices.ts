// The residents a territory form chooses among. The first page comes as the form opens; the
// searchable fields ask the resident search for what is typed, and the victims' tick list takes
// the next page when it is scrolled to its end, so that every resident of the area can be chosen,
// not only those of the first page.
import type { FormState } from "../../app/helper/form_state";
import { PagedList, type ScrollPosition } from "../../app/helper/paged_list";
import type { PeopleDataModel, Population } from "../../app/services/people_data/model/people_data_model";
import { peopleListSource, type PeopleListServices } from "../../app/services/people_data/people_data_services";
import type { PageState } from "../../platform/page_state";
import { offeredResidents, type Resident } from "./incident_form_texts";

export class ResidentChoices {
  private readonly list: PagedList<PeopleDataModel, Population>;
  /** The last reply shown, so that the field keeps offering it while a search is under way or failed. */
  private kept: PeopleDataModel | undefined;
  private asked = 0;
  private firstLanded = false;
  /** The resident chosen in the searchable field, once there is one. */
  chosen: Resident | null = null;

  constructor(
    private readonly owner: PageState,
    services: () => PeopleListServices,
  ) {
    const source = peopleListSource(services);
    const search = source.search;
    this.list = new PagedList(owner, {
      ...source,
      // A next page joins the shown reply itself; a first page or a search replaces it.
      page: (offset) => (offset === 0 ? this.keep(source.page(0), true) : source.page(offset)),
      search: search === undefined ? undefined : (find) => this.keep(search(find), false),
    });
  }

  private keep(request: Promise<PeopleDataModel | null>, firstPage: boolean): Promise<PeopleDataModel | null> {
    const asked = ++this.asked;
    const landed = (reply: PeopleDataModel | null) =>
      this.owner.setState(() => {
        if (firstPage) this.firstLanded = true;
        if (asked === this.asked && reply !== null) this.kept = reply;
      });
    void request.then(landed, () => landed(null));
    return request;
  }

  /** The first page, as the form opens. */
  load(): void {
    this.list.reload();
  }

  /** The first page has come back, whatever it brought. */
  get firstPageDone(): boolean {
    return this.firstLanded;
  }

  get residents(): Resident[] {
    return offeredResidents((this.list.shown ?? this.kept)?.data?.population);
  }

  /** A next page is under way. */
  get loadingMore(): boolean {
    return this.list.loading.on;
  }

  /** What is typed in a searchable field: the search after the pause; an emptied field brings the first page back. */
  onSearch(text: string): void {
    if (text === "" && !this.list.showingSearch && !this.list.searchWaiting) return;
    this.list.searchWithThrottle(text);
  }

  /** The searchable field's choice, held in `field` as its NIK; nothing (an empty list) leaves the held resident, and a read-only form takes none. */
  choose<V extends Record<string, unknown>>(
    form: FormState<V>,
    field: { [K in keyof V]: V[K] extends string ? K : never }[keyof V],
    resident: Resident | null,
  ): void {
    if (resident === null || form.readOnly) return;
    this.owner.setState(() => (this.chosen = resident));
    form.set(field, resident.nik as V[typeof field]);
  }

  onScroll(position: ScrollPosition): void {
    this.list.onScroll(position);
  }

  dispose(): void {
    this.list.dispose();
  }
}
