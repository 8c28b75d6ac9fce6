import { DateFormat } from "../../app/helper/date_format";
import { FormState } from "../../app/helper/form_state";
import { at, isObject, read, readOrNull } from "../../app/helper/json_read";
import { LoadingFlag } from "../../app/helper/paged_list";
import type { Json } from "../../app/helper/json_read";
import { WriteGuard } from "../../app/helper/write_guard";
import { MasterDataServices } from "../../app/services/master_data/master_data_services";
import { PeopleDataServices } from "../../app/services/people_data/people_data_services";
import { entriesOf } from "../../app/services/master_data/region_list_reply";
import { PageState } from "../../platform/page_state";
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

export type EditPeopleValues = PeopleFormValues & { isDeadCode: string };

export const unchangedNik = "NO_POPULATIONS_CODE_CHANGE";

export const livingStatus: readonly RegionEntry[] = [
  { code: "", text: "Pilih ..." },
  { code: "0", text: "Hidup" },
  { code: "1", text: "Sudah meninggal" },
];

/** The record and every option list of the edit form, as one reply brings them. */
export type EditPeopleRecord = {
  values: EditPeopleValues;
  domicileCountryList: RegionEntry[];
  domicileLists: RegionLists;
  ktpLists: RegionLists;
  references: ReferenceLists;
};

// The service's keys of the stored record, by field.
const identityKeys: ReadonlyArray<readonly [keyof EditPeopleValues, string]> = [
  ["nameController", "populations_name"],
  ["nikController", "populations_code"],
  ["domicileAddressController", "populations_address_detail_domicile"],
  ...regionLevels.map((level) => [level.domicile, `domicile_${level.code}`] as const),
  ["ktpAddressController", "populations_address_detail_ktp"],
  ...regionLevels.map((level) => [level.ktp, `ktp_${level.code}`] as const),
  ["isDeadCode", "is_dead"],
  ["placeOfBirthController", "populations_place_of_birth"],
  ["birthDateController", "populations_date_of_birth"],
  ["genderCode", "gender_code"],
  ["professionCode", "profession_code"],
  ["educationCode", "education_code"],
  ["religionCode", "religion_code"],
];

/**
 * The stored record of a change-data reply, or null when the reply lacks it or one of its values is
 * of a type no text is read from. Numbers and nulls where texts belong are read as their text or as
 * empty; a missing option list has no entries.
 */
export function readEditPeople(reply: Json | null): EditPeopleRecord | null {
  const identity = at(reply, "data", "identity");
  const dropdown = at(reply, "data", "dropdown");
  if (!isObject(identity) || !isObject(dropdown)) return null;
  const values: EditPeopleValues = { ...emptyPeopleForm, isDeadCode: "" };
  const stored = readOrNull(() => {
    for (const [field, key] of identityKeys) values[field] = read.optionalTextOrNumber(identity, key) ?? "";
    return values;
  });
  if (stored === null) return null;
  values.birthDateDisplayController = values.birthDateController === "" ? "" : DateFormat.toID(values.birthDateController);
  const lists = (source: Json | undefined): RegionLists => {
    const read = noLists();
    for (const level of lowerLevels) read[level.level] = entriesOf(at(source, level.level), level.code, level.text) ?? [];
    return read;
  };
  const list = (key: string, code: string, text: string) => entriesOf(dropdown[key], code, text) ?? [];
  return {
    values,
    domicileCountryList: entriesOf(at(dropdown, "domicile", "country"), "country_code", "country_name") ?? [],
    domicileLists: lists(dropdown.domicile),
    ktpLists: lists(dropdown.ktp),
    references: {
      genderList: list("gender", "gender_code", "gender_name"),
      religionList: list("religion", "religion_code", "religion_name"),
      educationList: list("education", "educations_code", "educations_name"),
      professionList: list("profession", "profession_code", "profession_name"),
    },
  };
}

export interface EditPeopleNeeds {
  masterData: () => KtpServices;
  people: () => Pick<PeopleDataServices, "getChangeDataDetail" | "changePeopleData">;
}

const editPeopleNeeds: EditPeopleNeeds = {
  masterData: () => new MasterDataServices(),
  people: () => new PeopleDataServices(),
};

export class _EditPeopleState extends PageState {
  readonly form: FormState<EditPeopleValues>;
  readonly save: WriteGuard;
  readonly loading = new LoadingFlag();
  readonly ktp: KtpAddressSection<EditPeopleValues>;
  domicileLists: RegionLists = noLists();
  references: ReferenceLists = { genderList: [], religionList: [], educationList: [], professionList: [] };

  constructor(
    readonly populationCode: string,
    private readonly needs: EditPeopleNeeds = editPeopleNeeds,
  ) {
    super();
    this.form = new FormState(
      this,
      { ...emptyPeopleForm, isDeadCode: "" },
      { loads: true, required: [...requiredFields, "isDeadCode"], rules: { nikController: nikCheck }, dependents: addressDependents },
    );
    this.save = new WriteGuard(this);
    this.ktp = new KtpAddressSection({ page: this, form: this.form, loading: this.loading, services: needs.masterData }, "edit");
  }

  get isLoading(): boolean {
    return this.loading.on || this.save.busy;
  }

  get inputInitialised(): boolean {
    return this.form.load === "ready";
  }

  get domicileCountryList(): RegionEntry[] {
    return this.ktp.countries;
  }

  override initState(): void {
    void this._initFetchAndSetupData();
  }

  override dispose(): void {
    this.save.dispose();
  }

  /** Loads the record once; the form stays read-only until it is filled, and a reply without the record shows the offline notice. */
  async _initFetchAndSetupData(): Promise<void> {
    const request = this.needs
      .people()
      .getChangeDataDetail(this.populationCode)
      .then((reply) => {
        console.log(`snapshot data : ${JSON.stringify(reply)}`);
        const record = readEditPeople(reply);
        if (record !== null) this._initInput(record);
        return record?.values ?? null;
      });
    await this.form.loadFrom(request);
  }

  _initInput(record: EditPeopleRecord): void {
    this.ktp.fill(record.domicileCountryList, record.ktpLists);
    this.setState(() => {
      this.domicileLists = record.domicileLists;
      this.references = record.references;
    });
  }

  _pickBirthDate(): Promise<void> {
    return pickBirthDate(this, this.form);
  }

  /** "Batal": the NIK under which the record is still stored, whatever the field holds now. */
  cancel(): void {
    this.popIfCurrent(this.populationCode);
  }

  async _savePeopleData(): Promise<void> {
    if (this.save.busy || !this.form.validate()) return;
    const values = this.form.values;
    const nik = values.nikController;
    await this.save.write(
      () =>
        this.needs.people().changePeopleData({
          ...addFields(values),
          populationCode: this.populationCode,
          newPopulationCode: nik === this.populationCode ? unchangedNik : nik,
          isDead: values.isDeadCode,
        }),
      { done: "Data berhasil disimpan", closeAfterMs: 0, closeResult: nik, quietAfterClose: true },
    );
  }
}
