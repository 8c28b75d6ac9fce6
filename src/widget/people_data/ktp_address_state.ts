// The identity-card address of the resident forms: seven region codes chosen level by level, each
// choice loading the next level's list, with a missing RW or RT added on the way. It lives in the
// hosting page's state and shares the page's form and loading flag.
import type { FormState } from "../../app/helper/form_state";
import type { LoadingFlag } from "../../app/helper/loading_flag";
import type { WriteReply } from "../../app/helper/write_guard";
import { RegionCascade, type RegionEntry } from "../../app/helper/region_cascade";
import type { MasterDataServices } from "../../app/services/master_data/master_data_services";
import { noLists, readAddedEntry, readListEntries, type RegionLists } from "../../app/services/master_data/region_list_reply";
import type { PageState } from "../../platform/page_state";
import { toast } from "../../platform/toast";
import { lowerLevels, regionLevels, shownText, type LowerLevelKey, type PeopleFormValues, type RegionLevel } from "./people_form";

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

export { noLists, type RegionLists };

const listCalls: Record<LowerLevelKey, (services: KtpServices, parent: string) => ReturnType<KtpServices["getProvinceList"]>> = {
  province: (services, parent) => services.getProvinceList(parent),
  city: (services, parent) => services.getCityList(parent),
  district: (services, parent) => services.getDistrictList(parent),
  sub_district: (services, parent) => services.getSubDistrictList(parent),
  rw: (services, parent) => services.getRWList(parent),
  rt: (services, parent) => services.getRTList(parent),
};

const additions: Record<RegionLevel["level"], (services: KtpServices, name: string, parent: string) => Promise<WriteReply | null>> = {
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
};

export class KtpAddressSection<V extends PeopleFormValues> {
  /** The country entries; one list serves the domicile and the KTP "Negara". */
  countries: RegionEntry[] = [];
  /** The six lower levels below the country; the add page keeps a level not loaded as null. */
  private readonly cascade: RegionCascade<LowerLevelKey>;

  constructor(
    private readonly host: KtpHost<V>,
    readonly variant: KtpVariant,
  ) {
    const levels = lowerLevels.map(({ level, list, code, text }) => ({
      key: level,
      load: (parent: string) => listCalls[level](host.services(), parent).then((reply) => readListEntries(reply, { list, code, name: text })),
    }));
    this.cascade = new RegionCascade(host.page, levels, { cleared: variant === "add" ? null : [], loading: host.loading });
  }

  /** The options of the six lower levels. */
  get lists(): RegionLists {
    const lists = noLists();
    for (const level of lowerLevels) lists[level.level] = this.cascade.entries(level.level);
    return lists;
  }

  private get form(): FormState<PeopleFormValues> {
    return this.host.form as unknown as FormState<PeopleFormValues>;
  }

  /** The dropdown of a level. A lower level of the add page without entries still has one blank value, and no text. */
  choices(level: RegionLevel): RegionChoices {
    const entries = level.level === "country" ? this.countries : this.cascade.entries(level.level);
    const displayText = shownText(entries, this.form.value(level.ktp));
    if (entries !== null && entries.length > 0) return { labels: entries.map((entry) => entry.text), items: entries, displayText };
    if (this.variant === "add" && level.level !== "country") return { labels: [], items: [{ code: "", text: "" }], displayText };
    return { labels: [], items: [], displayText };
  }

  /** A level's choice, the next level's list loaded under the overlay. */
  async choose(level: RegionLevel, entry: RegionEntry | null): Promise<void> {
    if (entry === null) return;
    if (this.variant === "edit" && level.level === "country") {
      console.log(`countryCode : ${JSON.stringify({ [level.code]: entry.code, [level.text]: entry.text })}`);
    }
    const index = regionLevels.indexOf(level) - 1;
    await this.cascade.choose(index, entry.code, this.form.value(level.ktp), () => this.form.set(level.ktp, entry.code));
  }

  /** Adds a missing entry at a level under the parent chosen now, and chooses it. */
  async _addLocation(levelKey: string, name: string): Promise<void> {
    const index = regionLevels.findIndex((level) => level.level === levelKey);
    const level = regionLevels[index];
    if (level === undefined) return;
    const parent = regionLevels[index - 1];
    const parentCode = parent === undefined ? "" : this.form.value(parent.ktp);
    const failed = () => void toast.show(`Oops, gagal menambahkan ${name}. Mohon coba lagi`);
    // Without its parent the new entry would belong nowhere: nothing is sent.
    if (parent !== undefined && parentCode === "") return failed();
    const { page, loading } = this.host;
    page.setState(() => loading.begin());
    try {
      const reply = await additions[level.level](this.host.services(), name, parentCode);
      if (!page.mounted) return;
      const entry = readAddedEntry(reply, { code: level.code, name: level.text });
      if (entry === null) return failed();
      const { code } = entry;
      if (level.level === "country") page.setState(() => (this.countries = [...this.countries, entry]));
      else this.cascade.show(level.level, [...(this.cascade.entries(level.level) ?? []), entry]);
      this.form.set(level.ktp, code);
      this.cascade.clearBelow(index - 1);
      const next = lowerLevels[index];
      if (next !== undefined) await this.cascade.load(next.level, code);
      if (page.mounted) void toast.show(`${name} berhasil ditambahkan`);
    } finally {
      page.setState(() => loading.end());
    }
  }

  /** Takes over the domicile address: its lists, its seven codes and its full address. */
  copyFrom(domicileLists: RegionLists): void {
    for (const level of lowerLevels) this.cascade.show(level.level, domicileLists[level.level]);
    for (const level of regionLevels) this.form.set(level.ktp, this.form.value(level.domicile));
    this.form.set("ktpAddressController", this.form.value("domicileAddressController"));
  }

  /** The edit page's lists, as the stored record came with them. */
  fill(countries: RegionEntry[], lists: RegionLists): void {
    this.host.page.setState(() => (this.countries = countries));
    for (const level of lowerLevels) this.cascade.show(level.level, lists[level.level]);
  }
}
