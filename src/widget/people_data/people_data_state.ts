import type { ReactNode } from "react";
import { _hideCharacter } from "../../app/helper/nik_mask";
import { oncePerRow } from "../../app/helper/once_per_row";
import { PagedList, type ScrollPosition } from "../../app/helper/paged_list";
import type { PeopleDataModel, Population } from "../../app/services/people_data/model/people_data_model";
import { PeopleDataServices, peopleListSource, type PeopleListServices } from "../../app/services/people_data/people_data_services";
import { SessionKey } from "../../app/services/auth/session";
import { Role } from "../../constant/role";
import { PageState } from "../../platform/page_state";
import { preferences } from "../../platform/preferences";

export type { PeopleListServices };

export type ListRow = { name: string; maskedNik: string; area: string; nik: string };

/** The four texts of one row; missing names show as "-" rather than "undefined". */
export function listRow(population: Population): ListRow {
  const name = (value: string | undefined) => value ?? "-";
  const homebase = population.homebase;
  const nik = population.populationsCode ?? "";
  return {
    name: population.populationsName === undefined || population.populationsName === "" ? "-" : population.populationsName,
    maskedNik: _hideCharacter(nik),
    area: `Kel. ${name(homebase?.subDistrict)}, Kec. ${name(homebase?.district)}, ${name(homebase?.province)}`,
    nik,
  };
}

export interface PeopleDataNeeds {
  services: () => PeopleListServices;
}

const peopleDataNeeds: PeopleDataNeeds = { services: () => new PeopleDataServices() };

/** What the list body shows for a reply that came back. */
export type ListBody = { kind: "message"; text: string } | { kind: "rows"; rows: ListRow[] };

export class _PeopleDataState extends PageState {
  readonly list: PagedList<PeopleDataModel, Population>;
  readonly _hideCharacter = _hideCharacter;
  /** The text in the search field; a return from another page leaves it as it is. */
  searchText = "";
  /** Only RT officers add residents. */
  showAddButton = false;
  private readonly rowTexts = oncePerRow(listRow);

  constructor(needs: PeopleDataNeeds = peopleDataNeeds) {
    super();
    this.list = new PagedList(this, peopleListSource(needs.services));
  }

  get peopleDataFuture() {
    return this.list.future;
  }

  get listOffset(): number {
    return this.list.offset;
  }

  get loadingMore(): boolean {
    return this.list.loading.on;
  }

  get searchKeyword(): string {
    return this.list.keyword;
  }

  /** The record the list body is built from, once one is shown. */
  get _allPeople(): PeopleDataModel | undefined {
    return this.list.shown;
  }

  override initState(): void {
    this.list.reload();
  }

  override afterFirstLayout(): void {
    void preferences()
      .getString(SessionKey.usersPosition)
      .then((position) => {
        if (Role.isRT(position)) this.setState(() => (this.showAddButton = true));
      });
  }

  override dispose(): void {
    this.list.dispose();
  }

  /** The list body of a shown reply. */
  body(model: PeopleDataModel): ListBody {
    if (model.code !== 200) return { kind: "message", text: model.message ?? "Oops, sepertinya ada yang salah" };
    const rows = model.data?.population ?? [];
    if (rows.length === 0) return { kind: "message", text: this.searchKeyword !== "" ? "Data tidak ditemukan" : "Belum ada data warga" };
    return { kind: "rows", rows: rows.map(this.rowTexts) };
  }

  /** The field's change: keeps the text, then searches after the pause. */
  onSearchChanged(text: string): void {
    this.setState(() => (this.searchText = text));
    this.list.searchWithThrottle(text);
  }

  openPage(page: ReactNode): Promise<void> {
    return this.list.openThenReload(page);
  }

  _scrollListener(position: ScrollPosition): void {
    this.list.onScroll(position);
  }
}
