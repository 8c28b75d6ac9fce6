import { FormState } from "../../app/helper/form_state";
import type { ScrollPosition } from "../../app/helper/paged_list";
import { WriteGuard } from "../../app/helper/write_guard";
import { readStoredIncident, readTypeEntries, type StoredIncident } from "../../app/services/incident_form_reply";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import { pickers } from "../../platform/pickers";
import { toast } from "../../platform/toast";
import type { IncidentFormKind, IncidentFormNeeds, IncidentSaveValues } from "./incident_form_kinds";
import {
  closedResidentText,
  joinedNiks,
  momentShown,
  momentValue,
  pickerOpening,
  residentTexts,
  victimRequired,
  type Resident,
  type TypeEntry,
} from "./incident_form_texts";
import { ResidentChoices } from "./resident_choices";

export type IncidentFormValues = {
  type: string;
  /** The one victim's NIK; the disaster add page keeps its victims beside the form. */
  victimCode: string;
  /** The moment as stored and sent. */
  incidentDate: string;
  /** The moment as shown. */
  incidentDateText: string;
  location: string;
  description: string;
};

const empty: IncidentFormValues = { type: "", victimCode: "", incidentDate: "", incidentDateText: "", location: "", description: "" };

/**
 * The one state of the disaster and public-order forms: an add form when `recordId` is null, else
 * the edit form of that record.
 */
export class _IncidentFormState extends PageState {
  readonly form: FormState<IncidentFormValues>;
  readonly save = new WriteGuard(this);
  /** The type entries; a reply without its list is none. */
  readonly typeList = new PendingResult<TypeEntry[]>(this);
  readonly residentChoices: ResidentChoices;
  /** The disaster add page's victims, in the order they were ticked. */
  selectedVictims: Resident[] = [];
  /** The stored victim as the detail names it. */
  victimLabel = "";
  private detailDone = false;

  constructor(
    readonly kind: IncidentFormKind,
    readonly recordId: string | null,
    private readonly needs: IncidentFormNeeds = kind.needs,
  ) {
    super();
    const required: Array<keyof IncidentFormValues> = ["type", "incidentDateText", "location"];
    if (recordId === null) required.push("description");
    this.form = new FormState(this, empty, { required, loads: recordId !== null });
    this.residentChoices = new ResidentChoices(this, () => this.needs.services().people());
  }

  /** The resident chosen in the searchable field, once there is one. */
  get chosen(): Resident | null {
    return this.residentChoices.chosen;
  }

  /** The residents offered now: the pages loaded so far, or the result of the search typed. */
  get residents(): Resident[] {
    return this.residentChoices.residents;
  }

  get title(): string {
    return this.recordId === null ? this.kind.title.add : this.kind.title.edit;
  }

  /** The disaster add page ticks several victims; every other page chooses one. */
  get choosesSeveral(): boolean {
    return this.kind.name === "disaster" && this.recordId === null;
  }

  get residentTexts() {
    return this.choosesSeveral ? residentTexts.victims : residentTexts.victim;
  }

  get victimOptions(): string[] {
    return this.residents.map((resident) => this.residentTexts.option(resident));
  }

  /** The ticked victims as indexes into the options, in the order they were ticked. */
  get selectedIndexes(): number[] {
    const niks = this.residents.map((resident) => resident.nik);
    return this.selectedVictims.map((victim) => niks.indexOf(victim.nik));
  }

  /** The overlay of the disaster pages: until the resident page (and an edit page's detail) is in. */
  get isLoading(): boolean {
    if (!this.kind.coversWhileLoading) return false;
    return !this.residentChoices.firstPageDone || (this.recordId !== null && !this.detailDone);
  }

  /** "Simpan" reads "Menyimpan..." while this holds. */
  get saving(): boolean {
    return this.save.busy || this.isLoading;
  }

  get displayText(): string {
    return closedResidentText({
      chosen: this.chosen,
      storedLabel: this.victimLabel,
      storedNik: this.form.value("victimCode"),
      residents: this.residents,
      texts: this.residentTexts,
    });
  }

  override initState(): void {
    void this.typeList
      .follow(
        this.needs
          .services()
          .typeList()
          .then((reply) => readTypeEntries(reply, this.kind.name)),
      )
      .then((entries) => {
        // The first type stands until one is chosen or the stored one arrives.
        const first = entries?.[0];
        if (first !== undefined && this.form.value("type") === "") this.form.fill({ type: first.key });
      });
    this.residentChoices.load();
    if (this.recordId !== null) void this.loadDetail(this.recordId);
  }

  override dispose(): void {
    this.save.dispose();
    this.residentChoices.dispose();
  }

  private async loadDetail(id: string): Promise<void> {
    const request = this.needs
      .services()
      .detail(id)
      .then((reply) => this.detailValues(readStoredIncident(this.kind.name, reply)));
    await this.form.loadFrom(request);
    this.setState(() => (this.detailDone = true));
  }

  private detailValues(stored: StoredIncident | null): Partial<IncidentFormValues> | null {
    if (stored === null) return null;
    const { victimName, ...values } = stored;
    this.setState(() => (this.victimLabel = `${victimName}\n${values.victimCode}`));
    return { ...values, incidentDateText: momentShown(values.incidentDate) };
  }

  /** A tick or an untick of the multi-select, by option index. */
  onVictimToggled(index: number): void {
    const resident = this.residents[index];
    if (resident === undefined || this.form.readOnly) return;
    this.setState(() => {
      this.selectedVictims = this.selectedVictims.some((victim) => victim.nik === resident.nik)
        ? this.selectedVictims.filter((victim) => victim.nik !== resident.nik)
        : [...this.selectedVictims, resident];
    });
  }

  /** The tick list scrolled: at its end it takes the next page of residents. */
  onVictimsScrolled(position: ScrollPosition): void {
    this.residentChoices.onScroll(position);
  }

  /** The text typed in the searchable field, searched among all the area's residents. */
  onVictimSearch(text: string): void {
    this.residentChoices.onSearch(text);
  }

  /** The searchable field's choice; nothing (an empty list) leaves the held victim. */
  onVictimChosen(resident: Resident | null): void {
    this.residentChoices.choose(this.form, "victimCode", resident);
  }

  /** The date-time picker, with the moment of the tap as the latest; a value only on confirmation. */
  async pickMoment(): Promise<void> {
    if (this.form.readOnly) return;
    const now = new Date();
    const initial = this.recordId === null ? now : pickerOpening(this.form.value("incidentDate"), now);
    const picked = await pickers.dateTime(this.route, { initial, last: now });
    if (picked === null || !this.mounted) return;
    const value = momentValue(picked);
    this.form.set("incidentDate", value);
    this.form.set("incidentDateText", momentShown(value));
  }

  /** "Simpan": the victim first, then the fields; only a reply with code 200 is a save. */
  async _save(): Promise<void> {
    if (this.save.busy) return;
    const populationCode = this.choosesSeveral ? joinedNiks(this.selectedVictims) : this.form.value("victimCode");
    if (populationCode === "") {
      void toast.show(victimRequired);
      return;
    }
    // Without its type list there is no form to save.
    const types = this.typeList.view;
    if (!types.done || types.value === null) return;
    if (!this.form.validate()) return;
    const values: IncidentSaveValues = {
      type: this.form.value("type"),
      populationCode,
      incidentDate: this.form.value("incidentDate"),
      location: this.form.value("location"),
      description: this.form.value("description"),
    };
    const id = this.recordId;
    await this.save.write(() => (id === null ? this.needs.services().create(values) : this.needs.services().edit(id, values)), {
      done: "Berhasil disimpan",
      closeAfterMs: 2000,
      quietAfterClose: true,
    });
  }

  /** "Batal" closes the page at once, even while a save runs. */
  cancel(): void {
    this.popIfCurrent();
  }
}
