/*
 * Backs the form for adding a person. At start it makes two independent loads that may finish in
 * either order: the reference lists with the countries, and the preset of the domicile address
 * from the homebase kept in preferences. The countries go to the KTP section, the other lists to
 * the form's references, and the area lists of the homebase reply to the locked domicile fields.
 * Saving waits for the first load only, then validates the form and hands its values to the write
 * helper.
 */
import { parseHomebase, SessionKey } from "../../app/services/auth/session";
import { MasterDataServices } from "../../app/services/master_data/master_data_services";
import { PeopleDataServices } from "../../app/services/people_data/people_data_services";
import { readAddPeopleLists, readHomebaseLists, type AddPeopleLists } from "../../app/services/master_data/region_list_reply";
import { addFailure } from "../../app/services/people_data/people_form_reply";
import { PendingResult } from "../../platform/pending";
import { preferences } from "../../platform/preferences";
import type { KtpServices } from "./ktp_address_state";
import { addFields, emptyPeopleForm, regionLevels, type PeopleFormValues, type RegionEntry } from "./people_form";
import { PeopleFormState } from "./people_form_state";
export type { AddPeopleLists };

export interface AddPeopleNeeds {
  masterData: () => KtpServices &
    Pick<MasterDataServices, "getCountryList" | "getGenderList" | "getReligionList" | "getEducationList" | "getProfessionList" | "getHomebaseDropdown">;
  people: () => Pick<PeopleDataServices, "addPeopleData">;
}

const addPeopleNeeds: AddPeopleNeeds = {
  masterData: () => new MasterDataServices(),
  people: () => new PeopleDataServices(),
};

/** Its domicile lists are the locked ones below the country, from the home-area reply. */
export class _AddPeopleState extends PeopleFormState<PeopleFormValues> {
  readonly _addPeopleData: PendingResult<AddPeopleLists>;
  sameAsDomicile = false;

  constructor(private readonly needs: AddPeopleNeeds = addPeopleNeeds) {
    super(emptyPeopleForm, {}, needs.masterData, "add");
    this._addPeopleData = new PendingResult(this);
  }

  get countryList(): RegionEntry[] {
    return this.ktp.countries;
  }

  override initState(): void {
    const services = this.needs.masterData;
    // The requests all start here, before any is awaited. Their order is the order
    // readAddPeopleLists receives the replies in, so a change here has to be matched in that
    // reader.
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
        // Unreadable replies are passed on as null, which is what makes _savePeopleData refuse to
        // write.
        return lists;
      }),
    );
    void this._adjustFormDefaultValue();
  }

  /** Presets the locked domicile address to the officer's own area. */
  async _adjustFormDefaultValue(): Promise<void> {
    const homebase = parseHomebase(await preferences().getString(SessionKey.homebase));
    if (homebase === null) return;
    console.log(`homebase : ${JSON.stringify(homebase)}`);
    const codes: Partial<PeopleFormValues> = {};
    for (const level of regionLevels) {
      const code = homebase[level.code];
      // One level without a text code gives up the whole preset, before the request and before a
      // field is filled, so a homebase with a province but no city leaves the address alone.
      if (typeof code !== "string") return;
      codes[level.domicile] = code;
    }
    const reply = await this.needs.masterData().getHomebaseDropdown();
    // The page may have been closed while the reply was on its way.
    if (!this.mounted) return;
    this.setState(() => (this.domicileLists = readHomebaseLists(reply)));
    this.form.fill(codes);
  }

  /** The checkbox "Sesuai dengan alamat domisili": each change, either way, copies the domicile address. */
  onSameAsDomicile(checked: boolean): void {
    this.ktp.copyFrom(this.domicileLists);
    this.setState(() => (this.sameAsDomicile = checked));
  }

  async _savePeopleData(): Promise<void> {
    const shown = this._addPeopleData.view;
    if (!shown.done || shown.value === null) return;
    // The busy check comes first, so a second press during a write neither validates again nor
    // sends a second record.
    if (this.save.busy || !this.form.validate()) return;
    await this.save.write(() => this.needs.people().addPeopleData(addFields(this.form.values)), {
      done: "Data berhasil disimpan",
      failed: addFailure,
      closeAfterMs: 0,
      quietAfterClose: true,
    });
  }
}
