/*
 * Holds the state of the edit form for one stored resident, identified by the NIK the page was
 * opened with. On start it asks for the change data, turns the reply into form values and option
 * lists, and hands the lists to the page before the form receives the values. Saving sends the
 * form's values back under the old NIK, with a changed NIK in a separate field. Saving closes with
 * the NIK in the form and cancelling with the old one, so the opener knows which to use next.
 */
import { DateFormat } from "../../app/helper/date_format";
import { MasterDataServices } from "../../app/services/master_data/master_data_services";
import { PeopleDataServices } from "../../app/services/people_data/people_data_services";
import { readChangeData, type ChangeDataReply } from "../../app/services/people_data/people_form_reply";
import type { KtpServices, RegionLists } from "./ktp_address_state";
import { addFields, emptyPeopleForm, regionLevels, type PeopleFormValues, type ReferenceLists, type RegionEntry } from "./people_form";
import { PeopleFormState } from "./people_form_state";

export type EditPeopleValues = PeopleFormValues & { isDeadCode: string };

/**
 * Takes the place of the new NIK in a save when the field still holds the one the page was opened
 * with.
 */
export const unchangedNik = "NO_POPULATIONS_CODE_CHANGE";

/**
 * The blank first entry matches the form's starting value, so the prompt shows until a status is
 * chosen.
 */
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

/** The edit form's record: the stored resident under the names of the form's fields. */
export function editPeopleRecord({ resident, ...lists }: ChangeDataReply): EditPeopleRecord {
  const values: EditPeopleValues = {
    ...emptyPeopleForm,
    nameController: resident.name,
    nikController: resident.nik,
    domicileAddressController: resident.domicileAddress,
    ktpAddressController: resident.ktpAddress,
    isDeadCode: resident.isDead,
    placeOfBirthController: resident.placeOfBirth,
    birthDateController: resident.dateOfBirth,
    birthDateDisplayController: resident.dateOfBirth === "" ? "" : DateFormat.toID(resident.dateOfBirth),
    genderCode: resident.genderCode,
    professionCode: resident.professionCode,
    educationCode: resident.educationCode,
    religionCode: resident.religionCode,
  };
  // The template above leaves all fourteen region codes blank; this fills both addresses level by
  // level.
  for (const level of regionLevels) {
    values[level.domicile] = resident.domicile[level.level];
    values[level.ktp] = resident.ktp[level.level];
  }
  return { values, ...lists };
}

/**
 * Both are factories: loading and saving each call people() for their own service.
 */
export interface EditPeopleNeeds {
  masterData: () => KtpServices;
  people: () => Pick<PeopleDataServices, "getChangeDataDetail" | "changePeopleData">;
}

const editPeopleNeeds: EditPeopleNeeds = {
  masterData: () => new MasterDataServices(),
  people: () => new PeopleDataServices(),
};

export class _EditPeopleState extends PeopleFormState<EditPeopleValues> {
  constructor(
    readonly populationCode: string,
    private readonly needs: EditPeopleNeeds = editPeopleNeeds,
  ) {
    // The shared template has no living status, so the blank one is added here and named as an
    // extra required field.
    super({ ...emptyPeopleForm, isDeadCode: "" }, { loads: true, extraRequired: ["isDeadCode"] }, needs.masterData, "edit");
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

  /** Loads the record once; the form stays read-only until it is filled, and a reply without the record shows the offline notice. */
  async _initFetchAndSetupData(): Promise<void> {
    const request = this.needs
      .people()
      .getChangeDataDetail(this.populationCode)
      .then((reply) => {
        console.log(`snapshot data : ${JSON.stringify(reply)}`);
        const stored = readChangeData(reply);
        if (stored === null) return null;
        const record = editPeopleRecord(stored);
        // The lists go in before the values are returned: a code without its entry would show as
        // the bare code instead of its text.
        this._initInput(record);
        return record.values;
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

  /** "Batal": the NIK under which the record is still stored, whatever the field holds now. */
  cancel(): void {
    this.popIfCurrent(this.populationCode);
  }

  async _savePeopleData(): Promise<void> {
    if (this.save.busy || !this.form.validate()) return;
    const values = this.form.values;
    // For a page opened with NIK A, a field still holding A sends the marker, while B sends B. In
    // both cases populationCode must follow the addFields spread, which sets it to the field's
    // NIK, so that the record is looked up under A.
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
