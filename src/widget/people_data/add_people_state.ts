import { FormState } from "../../app/helper/form_state";
import { at } from "../../app/helper/json_read";
import { LoadingFlag } from "../../app/helper/paged_list";
import type { Json } from "../../app/helper/json_read";
import { failedToast, WriteGuard } from "../../app/helper/write_guard";
import { parseHomebase, SessionKey } from "../../app/services/auth/session";
import { MasterDataServices } from "../../app/services/master_data/master_data_services";
import { PeopleDataServices } from "../../app/services/people_data/people_data_services";
import { entriesOf } from "../../app/services/master_data/region_list_reply";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import { preferences } from "../../platform/preferences";
import { KtpAddressSection, noLists, type KtpServices, type RegionLists } from "./ktp_address_state";
import {
  addFields,
  addressDependents,
  emptyPeopleForm,
  lowerLevels,
  nikCheck,
  pickBirthDate,
  regionLevels,
  requiredFields,
  type PeopleFormValues,
  type ReferenceLists,
  type RegionEntry,
} from "./people_form";

export interface AddPeopleNeeds {
  masterData: () => KtpServices &
    Pick<MasterDataServices, "getCountryList" | "getGenderList" | "getReligionList" | "getEducationList" | "getProfessionList" | "getHomebaseDropdown">;
  people: () => Pick<PeopleDataServices, "addPeopleData">;
}

/** The five lists the form waits for: without the countries there is no form. */
export type AddPeopleLists = ReferenceLists & { countries: RegionEntry[] };

/** The five replies read into lists, or null when the country list is missing. */
export function readAddPeopleLists([country, gender, religion, education, profession]: readonly (Json | null)[]): AddPeopleLists | null {
  const countries = entriesOf(at(country, "data", "country_list"), "country_code", "country_name");
  if (countries === null) return null;
  const list = (reply: Json | null | undefined, key: string, code: string, text: string) => entriesOf(at(reply, "data", key), code, text) ?? [];
  return {
    countries,
    genderList: list(gender, "gender_list", "gender_code", "gender_name"),
    religionList: list(religion, "religion_list", "religion_code", "religion_name"),
    educationList: list(education, "education_list", "educations_code", "educations_name"),
    professionList: list(profession, "profession_list", "profession_code", "profession_name"),
  };
}

/** The domicile lists of the home-area reply; a missing reply or list leaves its level without entries. */
export function readHomebaseLists(reply: Json | null): RegionLists {
  const lists = noLists();
  for (const level of lowerLevels) lists[level.level] = entriesOf(at(reply, "data", level.list), level.code, level.text);
  return lists;
}

/** The first reason the service gave against the NIK, else the general failure. */
export function addFailure(reply: Json | null): string {
  const reasons = at(reply, "errors", "population_code");
  const first = Array.isArray(reasons) ? reasons[0] : undefined;
  return typeof first === "string" ? first : failedToast;
}

const addPeopleNeeds: AddPeopleNeeds = {
  masterData: () => new MasterDataServices(),
  people: () => new PeopleDataServices(),
};

export class _AddPeopleState extends PageState {
  readonly form: FormState<PeopleFormValues>;
  readonly save: WriteGuard;
  /** On while a list load or an addition of the KTP address runs. */
  readonly loading = new LoadingFlag();
  readonly ktp: KtpAddressSection<PeopleFormValues>;
  readonly _addPeopleData: PendingResult<AddPeopleLists>;
  sameAsDomicile = false;
  /** The locked domicile lists below the country, from the home-area reply. */
  domicileLists: RegionLists = noLists();
  references: ReferenceLists = { genderList: [], religionList: [], educationList: [], professionList: [] };

  constructor(private readonly needs: AddPeopleNeeds = addPeopleNeeds) {
    super();
    this.form = new FormState(this, emptyPeopleForm, { required: requiredFields, rules: { nikController: nikCheck }, dependents: addressDependents });
    this.save = new WriteGuard(this);
    this.ktp = new KtpAddressSection({ page: this, form: this.form, loading: this.loading, services: needs.masterData }, "add");
    this._addPeopleData = new PendingResult(this);
  }

  /** The overlay shows, and "Simpan" reads "Menyimpan...", while any of the page's work runs. */
  get isLoading(): boolean {
    return this.loading.on || this.save.busy;
  }

  get countryList(): RegionEntry[] {
    return this.ktp.countries;
  }

  override initState(): void {
    const services = this.needs.masterData;
    const replies = [
      services().getCountryList(),
      services().getGenderList(),
      services().getReligionList(),
      services().getEducationList(),
      services().getProfessionList(),
    ];
    void this._addPeopleData.follow(
      Promise.all(replies).then((all) => {
        const lists = readAddPeopleLists(all);
        if (lists !== null) {
          const { countries, ...references } = lists;
          this.setState(() => {
            this.ktp.countries = countries;
            this.references = references;
          });
        }
        return lists;
      }),
    );
    void this._adjustFormDefaultValue();
  }

  override dispose(): void {
    this.save.dispose();
  }

  /** Presets the locked domicile address to the officer's own area. */
  async _adjustFormDefaultValue(): Promise<void> {
    const homebase = parseHomebase(await preferences().getString(SessionKey.homebase));
    if (homebase === null) return;
    console.log(`homebase : ${JSON.stringify(homebase)}`);
    const codes: Partial<PeopleFormValues> = {};
    for (const level of regionLevels) {
      const code = homebase[level.code];
      if (typeof code !== "string") return;
      codes[level.domicile] = code;
    }
    const reply = await this.needs.masterData().getHomebaseDropdown();
    if (!this.mounted) return;
    this.setState(() => (this.domicileLists = readHomebaseLists(reply)));
    this.form.fill(codes);
  }

  /** The checkbox "Sesuai dengan alamat domisili": each change, either way, copies the domicile address. */
  onSameAsDomicile(checked: boolean): void {
    this.ktp.copyFrom(this.domicileLists);
    this.setState(() => (this.sameAsDomicile = checked));
  }

  _pickBirthDate(): Promise<void> {
    return pickBirthDate(this, this.form);
  }

  async _savePeopleData(): Promise<void> {
    const shown = this._addPeopleData.view;
    if (!shown.done || shown.value === null) return;
    if (this.save.busy || !this.form.validate()) return;
    await this.save.write(() => this.needs.people().addPeopleData(addFields(this.form.values)), {
      done: "Data berhasil disimpan",
      failed: addFailure,
      closeAfterMs: 0,
      quietAfterClose: true,
    });
  }
}
