// The identity-card address of the resident forms: seven region codes chosen level by level, each
// choice loading the next level's list, with a missing RW or RT added on the way. It lives in the
// hosting page's state and shares the page's form, loading flag and toasts.
import { at, isObject } from "../../app/helper/json_read";
import type { FormState } from "../../app/helper/form_state";
import type { LoadingFlag } from "../../app/helper/paged_list";
import type { Json } from "../../app/helper/json_read";
import type { MasterDataServices } from "../../app/services/master_data/master_data_services";
import type { PageState } from "../../platform/page_state";
import {
  asText,
  entriesOf,
  lowerLevels,
  regionLevels,
  shownText,
  type LowerLevelKey,
  type PeopleFormValues,
  type RegionEntry,
  type RegionLevel,
} from "./people_form";

export type KtpServices = Pick<
  MasterDataServices,
  | "getProvinceList"
  | "getCityList"
  | "getDistrictList"
  | "getSubDistrictList"
  | "getRWList"
  | "getRTList"
  | "addCountry"
  | "addProvince"
  | "addCity"
  | "addDistrict"
  | "addSubDistrict"
  | "addRW"
  | "addRT"
>;

/** The add page keeps "nothing loaded" apart from an empty list; the edit page starts every list from the record. */
export type KtpVariant = "add" | "edit";

export type RegionLists = Record<LowerLevelKey, RegionEntry[] | null>;

export const noLists = (): RegionLists => ({ province: null, city: null, district: null, sub_district: null, rw: null, rt: null });

const listCalls: Record<LowerLevelKey, (services: KtpServices, parent: string) => Promise<Json | null>> = {
  province: (services, parent) => services.getProvinceList(parent),
  city: (services, parent) => services.getCityList(parent),
  district: (services, parent) => services.getDistrictList(parent),
  sub_district: (services, parent) => services.getSubDistrictList(parent),
  rw: (services, parent) => services.getRWList(parent),
  rt: (services, parent) => services.getRTList(parent),
};

const additions: Record<RegionLevel["level"], (services: KtpServices, name: string, parent: string) => Promise<Json | null>> = {
  country: (services, name) => services.addCountry({ countryName: name }),
  province: (services, name, parent) => services.addProvince({ countryCode: parent, provinceName: name }),
  city: (services, name, parent) => services.addCity({ cityName: name, provinceCode: parent }),
  district: (services, name, parent) => services.addDistrict({ cityCode: parent, districtName: name }),
  sub_district: (services, name, parent) => services.addSubDistrict({ districtCode: parent, subDistrictName: name }),
  rw: (services, name, parent) => services.addRW({ rwName: name, subDistrictCode: parent }),
  rt: (services, name, parent) => services.addRT({ rtName: name, rwCode: parent }),
};

/** What a region dropdown is given: the texts, the entries behind them, and what the closed field shows. */
export type RegionChoices = { labels: string[]; items: RegionEntry[]; displayText: string };

export type KtpHost<V extends PeopleFormValues> = {
  page: PageState;
  form: FormState<V>;
  loading: LoadingFlag;
  services: () => KtpServices;
  toast: (text: string) => void;
};

export class KtpAddressSection<V extends PeopleFormValues> {
  /** The country entries; one list serves the domicile and the KTP "Negara". */
  countries: RegionEntry[] = [];
  /** The options of the six lower levels. */
  lists: RegionLists = noLists();
  /** Raised for a level whenever its list is replaced or cleared, so that an older reply for it is dropped. */
  private readonly generations: Record<LowerLevelKey, number> = { province: 0, city: 0, district: 0, sub_district: 0, rw: 0, rt: 0 };
  /** The list loads of each level still waiting for their reply. */
  private readonly underWay: Record<LowerLevelKey, number> = { province: 0, city: 0, district: 0, sub_district: 0, rw: 0, rt: 0 };

  constructor(
    private readonly host: KtpHost<V>,
    readonly variant: KtpVariant,
  ) {}

  private get form(): FormState<PeopleFormValues> {
    return this.host.form as unknown as FormState<PeopleFormValues>;
  }

  /** The dropdown of a level. A lower level of the add page without entries still has one blank value, and no text. */
  choices(level: RegionLevel): RegionChoices {
    const entries = level.level === "country" ? this.countries : this.lists[level.level];
    const displayText = shownText(entries, this.form.value(level.ktp));
    if (entries !== null && entries.length > 0) return { labels: entries.map((entry) => entry.text), items: entries, displayText };
    if (this.variant === "add" && level.level !== "country") return { labels: [], items: [{ code: "", text: "" }], displayText };
    return { labels: [], items: [], displayText };
  }

  /**
   * A level's choice: its code, the codes and lists below it cleared, and the next level's list
   * loaded under the overlay. The entry already chosen changes nothing, unless the level below has
   * no list (its load failed): choosing it again is then the officer's way to try that load again.
   */
  async choose(level: RegionLevel, entry: RegionEntry | null): Promise<void> {
    if (entry === null) return;
    if (this.variant === "edit" && level.level === "country") {
      console.log(`countryCode : ${JSON.stringify({ [level.code]: entry.code, [level.text]: entry.text })}`);
    }
    const index = regionLevels.indexOf(level);
    if (this.form.value(level.ktp) === entry.code) {
      const next = regionLevels[index + 1] as (typeof lowerLevels)[number] | undefined;
      if (next !== undefined && this.underWay[next.level] === 0 && (this.lists[next.level] ?? []).length === 0) await this.loadBelow(index, entry.code);
      return;
    }
    this.form.set(level.ktp, entry.code);
    this.clearListsBelow(index);
    await this.loadBelow(index, entry.code);
  }

  /** Adds a missing entry at a level under the parent chosen now, and chooses it. */
  async _addLocation(levelKey: string, name: string): Promise<void> {
    const index = regionLevels.findIndex((level) => level.level === levelKey);
    const level = regionLevels[index];
    if (level === undefined) return;
    const parent = regionLevels[index - 1];
    const parentCode = parent === undefined ? "" : this.form.value(parent.ktp);
    const failed = () => this.host.toast(`Oops, gagal menambahkan ${name}. Mohon coba lagi`);
    // Without its parent the new entry would belong nowhere: nothing is sent.
    if (parent !== undefined && parentCode === "") return failed();
    const { page, loading } = this.host;
    page.setState(() => loading.begin());
    try {
      const reply = await additions[level.level](this.host.services(), name, parentCode);
      if (!page.mounted) return;
      const code = asText(at(reply, "data", level.code));
      if (!isObject(reply) || reply.code !== 200 || code === "") return failed();
      const entry = { code, text: asText(at(reply, "data", level.text)) };
      page.setState(() => {
        if (level.level === "country") this.countries = [...this.countries, entry];
        else this.lists[level.level] = [...(this.lists[level.level] ?? []), entry];
      });
      this.form.set(level.ktp, code);
      this.clearListsBelow(index);
      await this.loadBelow(index, code);
      if (page.mounted) this.host.toast(`${name} berhasil ditambahkan`);
    } finally {
      page.setState(() => loading.end());
    }
  }

  /** Takes over the domicile address: its lists, its seven codes and its full address. */
  copyFrom(domicileLists: RegionLists): void {
    this.host.page.setState(() => {
      for (const level of lowerLevels) {
        this.generations[level.level] += 1;
        this.lists[level.level] = domicileLists[level.level];
      }
    });
    for (const level of regionLevels) this.form.set(level.ktp, this.form.value(level.domicile));
    this.form.set("ktpAddressController", this.form.value("domicileAddressController"));
  }

  /** The edit page's lists, as the stored record came with them. */
  fill(countries: RegionEntry[], lists: RegionLists): void {
    this.host.page.setState(() => {
      this.countries = countries;
      this.lists = lists;
    });
  }

  private clearListsBelow(index: number): void {
    this.host.page.setState(() => {
      for (const level of regionLevels.slice(index + 1) as typeof lowerLevels) {
        this.generations[level.level] += 1;
        this.lists[level.level] = this.variant === "add" ? null : [];
      }
    });
  }

  /** Loads the list of the level below `index` for the parent's code; the RT has none below it. */
  private async loadBelow(index: number, parentCode: string): Promise<void> {
    const next = regionLevels[index + 1] as (typeof lowerLevels)[number] | undefined;
    if (next === undefined) return;
    const { page, loading } = this.host;
    const generation = this.generations[next.level];
    page.setState(() => loading.begin());
    this.underWay[next.level] += 1;
    try {
      const reply = await listCalls[next.level](this.host.services(), parentCode);
      // A newer choice above has moved on: this list belongs to a parent no longer chosen.
      if (generation !== this.generations[next.level]) return;
      const entries = reply === null ? null : (entriesOf(at(reply, "data", next.list), next.code, next.text) ?? []);
      page.setState(() => (this.lists[next.level] = entries ?? (this.variant === "add" ? null : [])));
    } finally {
      this.underWay[next.level] -= 1;
      page.setState(() => loading.end());
    }
  }
}
