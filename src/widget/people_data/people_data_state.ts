import type { ReactNode } from "react";
import type { PeopleDataModel, Population } from "../../app/services/people_data/model/people_data_model";
import { PeopleDataServices } from "../../app/services/people_data/people_data_services";
import { Config } from "../../constant/config";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";

export type PeopleListServices = Pick<PeopleDataServices, "getPeopleData" | "searchPeopleData">;

/** Where the scroll view stands, in pixels from its top. */
export type ScrollPosition = { pixels: number; maxScrollExtent: number };

/** A NIK as the lists show it: first 3 characters, 13 asterisks, the last one; shorter ones unchanged. */
export function _hideCharacter(nik: string): string {
  const characters = Array.from(nik);
  if (characters.length < 4) return nik;
  return `${characters.slice(0, 3).join("")}${"*".repeat(13)}${characters[characters.length - 1]}`;
}

/**
 * At the bottom end and not overscrolled. Browsers report fractional offsets against whole-pixel
 * heights, so "exactly at the end" is allowed one pixel of rounding either way.
 */
export function atBottomEnd({ pixels, maxScrollExtent }: ScrollPosition): boolean {
  return pixels >= maxScrollExtent - 1 && pixels <= maxScrollExtent + 1;
}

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

/** What the list body shows for a reply that came back. */
export type ListBody = { kind: "message"; text: string } | { kind: "rows"; rows: ListRow[] };

export class _PeopleDataState extends PageState {
  readonly peopleDataFuture = new PendingResult<PeopleDataModel>(this);
  listOffset = 0;
  loadingMore = false;
  searchTimer: ReturnType<typeof setTimeout> | null = null;
  searchKeyword = "";
  /** The text in the search field; a return from another page leaves it as it is. */
  searchText = "";
  /** The record on screen came from a search, which does not page. */
  private showingSearch = false;
  /** Bumped by every reload and search, so that a next page asked for before it is dropped. */
  private listGeneration = 0;
  private lastPixels = 0;

  constructor(private readonly services: () => PeopleListServices = () => new PeopleDataServices()) {
    super();
  }

  /** The record the list body is built from, once one is shown. */
  get _allPeople(): PeopleDataModel | undefined {
    const view = this.peopleDataFuture.view;
    return view.done ? (view.value ?? undefined) : undefined;
  }

  override initState(): void {
    this._reloadFirstPage();
  }

  override dispose(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.listGeneration += 1;
  }

  /** The list body of a shown reply. */
  body(model: PeopleDataModel): ListBody {
    if (model.code !== 200) return { kind: "message", text: model.message ?? "Oops, sepertinya ada yang salah" };
    const rows = model.data?.population ?? [];
    if (rows.length === 0) return { kind: "message", text: this.searchKeyword !== "" ? "Data tidak ditemukan" : "Belum ada data warga" };
    return { kind: "rows", rows: rows.map(listRow) };
  }

  _reloadFirstPage(): void {
    this.listGeneration += 1;
    this.showingSearch = false;
    this.setState(() => {
      this.listOffset = 0;
      this.loadingMore = false;
    });
    void this.peopleDataFuture.follow(this.services().getPeopleData());
  }

  /** The field's change: keeps the text, then searches after the pause. */
  onSearchChanged(text: string): void {
    this.setState(() => (this.searchText = text));
    this.searchWithThrottle(text);
  }

  /** One search per pause in typing, for the text as it stood at the last change; an emptied field reloads at once. */
  searchWithThrottle(text: string): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    if (text === "") {
      this._reloadFirstPage();
      return;
    }
    this.searchKeyword = text;
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      console.log(`Searching with keyword : ${text}`);
      this.listGeneration += 1;
      this.showingSearch = true;
      this.setState(() => (this.loadingMore = false));
      void this.peopleDataFuture.follow(this.services().searchPeopleData(text));
    }, Config.searchDebounce);
  }

  /** Opens a page over the list; the first page loads again when it closes, whatever it returns. */
  async openPage(page: ReactNode): Promise<void> {
    const route = this.route;
    if (route === null) return;
    await route.navigator.push(page);
    if (this.mounted) this._reloadFirstPage();
  }

  _scrollListener(position: ScrollPosition): void {
    // Content that shrinks under a standing finger (the spinner row going away) pulls the position
    // up to the new end; only a move down is an arrival, else a failed page would be asked again at once.
    const movedDown = position.pixels > this.lastPixels;
    this.lastPixels = position.pixels;
    if (!movedDown || !atBottomEnd(position)) return;
    if (this.loadingMore || this.showingSearch) return;
    // Only a shown list of rows has a next page to add to.
    const shown = this._allPeople;
    if (shown?.code !== 200 || shown.data?.population === undefined || shown.data.population.length === 0) return;
    void this._loadMore(shown);
  }

  private async _loadMore(shown: PeopleDataModel): Promise<void> {
    const generation = this.listGeneration;
    console.log("reach the bottom");
    this.listOffset += Config.pageStep;
    this.setState(() => (this.loadingMore = true));
    console.log(`offset from widget => ${this.listOffset}`);
    const page = await this.services().getPeopleData({ offset: this.listOffset });
    if (generation !== this.listGeneration) return;
    // A failed page, or one without a list, counts as empty: the same offset is asked for next time.
    const rows = page?.data?.population ?? [];
    console.log(`loadMore => ${rows.length}`);
    if (rows.length === 0) this.listOffset -= Config.pageStep;
    this.setState(() => {
      shown.data?.population?.push(...rows);
      this.loadingMore = false;
    });
  }
}
