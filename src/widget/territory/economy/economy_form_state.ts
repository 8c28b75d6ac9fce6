import { FormState } from "../../../app/helper/form_state";
import { SaveSteps } from "../../../app/helper/save_steps";
import { WriteGuard, type WriteReply } from "../../../app/helper/write_guard";
import { EconomyServices, type EconomyFields } from "../../../app/services/economy/economy_services";
import { createdEconomyId, readStoredEconomy, readTypeEntries, type StoredEconomy, type StoredEconomyPhoto } from "../../../app/services/incident_form_reply";
import { PeopleDataServices, type PeopleListServices } from "../../../app/services/people_data/people_data_services";
import { imagePicker } from "../../../platform/image_picker";
import { PageState } from "../../../platform/page_state";
import { PendingResult } from "../../../platform/pending";
import { photoDialog } from "../../../platform/photo_dialog";
import { toast } from "../../../platform/toast";
import { closedResidentText, residentTexts, victimRequired, type Resident, type TypeEntry } from "../incident_form_texts";
import { ResidentChoices } from "../resident_choices";

export type EconomyFormValues = { nik: string; type: string; location: string; notes: string };

export interface EconomyFormServices {
  typeList(): ReturnType<EconomyServices["getBusinessTypeList"]>;
  detail(id: string): ReturnType<EconomyServices["getEconomyDetail"]>;
  people(): PeopleListServices;
  create(values: EconomyFields): Promise<WriteReply | null>;
  edit(id: string, values: EconomyFields): Promise<WriteReply | null>;
  uploadPhoto(photo: File, id: string): Promise<WriteReply | null>;
  deletePhoto(id: string, photoId: string): Promise<WriteReply | null>;
}

export interface EconomyFormNeeds {
  services: () => EconomyFormServices;
}

const economyServices: EconomyFormServices = {
  typeList: () => new EconomyServices().getBusinessTypeList(),
  detail: (id) => new EconomyServices().getEconomyDetail(id),
  people: () => new PeopleDataServices(),
  create: (values) => new EconomyServices().createEconomy(values),
  edit: (id, values) => new EconomyServices().editEconomy({ ...values, economicPotentialId: id }),
  uploadPhoto: (photo, id) => new EconomyServices().uploadPhoto(photo, id),
  deletePhoto: (id, photoId) => new EconomyServices().deletePhoto(id, photoId),
};

const economyFormNeeds: EconomyFormNeeds = { services: () => economyServices };

/** A photo picked on this page, shown from its object address until it leaves the page. */
export type PickedPhoto = { file: File; url: string };
/** A photo the record already has. */
export type StoredPhoto = StoredEconomyPhoto;
export type Thumbnail = { url: string; kind: "network" | "local"; index: number };

/** The one state of the economy forms: an add form when `economicPotentialId` is null, else the edit form of that record. */
export class _EconomyFormState extends PageState {
  readonly form: FormState<EconomyFormValues>;
  readonly save = new WriteGuard(this);
  readonly typeList = new PendingResult<TypeEntry[]>(this);
  readonly residentChoices: ResidentChoices;
  /** The record's owner as the detail names it, the NIK in full. */
  ownerLabel = "";
  pickedPhotos: PickedPhoto[] = [];
  existingPhotos: StoredPhoto[] = [];
  /** Removed stored photos, deleted only by a save, in the order of removal. */
  deletedPhotoIds: string[] = [];
  /** The save's steps, and the record it writes: the edited one, or the one this page's create made. */
  private readonly steps: SaveSteps;

  constructor(
    readonly economicPotentialId: string | null,
    private readonly needs: EconomyFormNeeds = economyFormNeeds,
  ) {
    super();
    this.steps = new SaveSteps(economicPotentialId, () => this.mounted);
    const empty: EconomyFormValues = { nik: "", type: "", location: "", notes: "" };
    this.form = new FormState(this, empty, { required: ["type", "location"], loads: economicPotentialId !== null });
    this.residentChoices = new ResidentChoices(this, () => this.needs.services().people());
  }

  /** The owner chosen in the searchable field, once there is one. */
  get chosen(): Resident | null {
    return this.residentChoices.chosen;
  }

  /** The owners offered now: the first page, or the result of the search typed. */
  get residents(): Resident[] {
    return this.residentChoices.residents;
  }

  get title(): string {
    // Goes by the id the page was opened with, not `recordId`, so an add page keeps its title
    // after its create has succeeded.
    return this.economicPotentialId === null ? "Tambah Ekonomi" : "Edit Ekonomi";
  }

  private get texts() {
    return this.economicPotentialId === null ? residentTexts.ownerAdd : residentTexts.ownerEdit;
  }

  get ownerOptions(): string[] {
    return this.residents.map((resident) => this.texts.option(resident));
  }

  get displayText(): string {
    // The stored owner stands as the detail names it, the NIK in full, until another is chosen.
    return closedResidentText({ chosen: this.chosen, storedLabel: this.ownerLabel, storedNik: this.form.value("nik"), texts: this.texts });
  }

  /** "Tambah" only while no photo is listed, so at most one. */
  get showAddPhoto(): boolean {
    return this.pickedPhotos.length === 0 && this.existingPhotos.length === 0;
  }

  get thumbnails(): Thumbnail[] {
    // Each index is the place within its own list, which is what `removePhoto` splices by; stored
    // photos come first.
    return [
      ...this.existingPhotos.map((photo, index) => ({ url: photo.photo, kind: "network" as const, index })),
      ...this.pickedPhotos.map((photo, index) => ({ url: photo.url, kind: "local" as const, index })),
    ];
  }

  override initState(): void {
    void this.typeList
      .follow(
        this.needs
          .services()
          .typeList()
          .then((reply) => readTypeEntries(reply, "economy")),
      )
      .then((entries) => {
        const first = entries?.[0];
        if (first !== undefined && this.form.value("type") === "") this.form.fill({ type: first.key });
      });
    this.residentChoices.load();
    const id = this.economicPotentialId;
    if (id !== null)
      void this.form.loadFrom(
        this.needs
          .services()
          .detail(id)
          .then((reply) => this.detailValues(readStoredEconomy(reply))),
      );
  }

  override dispose(): void {
    this.save.dispose();
    this.residentChoices.dispose();
    for (const photo of this.pickedPhotos) URL.revokeObjectURL(photo.url);
  }

  private detailValues(stored: StoredEconomy | null): Partial<EconomyFormValues> | null {
    if (stored === null) return null;
    const { photos, ownerName, ...values } = stored;
    this.setState(() => {
      this.existingPhotos = photos;
      this.ownerLabel = `${ownerName}\n${values.nik}`;
    });
    return values;
  }

  /** The text typed in the owner field, searched among all the area's residents. */
  onOwnerSearch(text: string): void {
    this.residentChoices.onSearch(text);
  }

  onOwnerChosen(resident: Resident | null): void {
    this.residentChoices.choose(this.form, "nik", resident);
  }

  async _pickImage(): Promise<void> {
    if (this.form.readOnly || !this.showAddPhoto) return;
    const file = await imagePicker.pickFromGallery();
    if (file === null || !this.mounted) return;
    this.setState(() => this.pickedPhotos.push({ file, url: URL.createObjectURL(file) }));
  }

  /** The photo dialog: "Hapus" takes the photo off the page; nothing is sent before a save. */
  async _showImage(thumbnail: Thumbnail): Promise<void> {
    const choice = await photoDialog.show(this.route, { title: "Foto Dokumentasi", photo: thumbnail.url, buttons: ["Hapus", "Batal"], width: "half" });
    if (choice === "Hapus" && this.mounted) this.removePhoto(thumbnail);
  }

  removePhoto({ kind, index }: Pick<Thumbnail, "kind" | "index">): void {
    // Refused during a save, because `saveSteps` is walking through these same lists.
    if (this.form.readOnly || this.save.busy) return;
    this.setState(() => {
      if (kind === "local") {
        const [removed] = this.pickedPhotos.splice(index, 1);
        if (removed !== undefined) URL.revokeObjectURL(removed.url);
        return;
      }
      const [removed] = this.existingPhotos.splice(index, 1);
      // A stored photo leaves the view now, but its id waits here for the next save.
      if (removed !== undefined) this.deletedPhotoIds.push(removed.id);
    });
  }

  /** "Simpan": the owner first, then the fields, then the save's steps in order. */
  async _saveEconomy(): Promise<void> {
    if (this.save.busy) return;
    const nik = this.form.value("nik");
    if (nik === "") {
      void toast.show(victimRequired);
      return;
    }
    const types = this.typeList.view;
    if (!types.done || types.value === null) return;
    if (!this.form.validate()) return;
    if (this.economicPotentialId !== null) console.log(`_nik.text : ${nik}`);
    const fields: EconomyFields = {
      populationCode: nik,
      managedBusiness: this.form.value("type"),
      location: this.form.value("location"),
      notes: this.form.value("notes"),
    };
    await this.save.write(() => this.saveSteps(fields), { done: "Berhasil disimpan", closeAfterMs: 2000, quietAfterClose: true });
  }

  /** Create (or edit), uploads, deletions, in that order; the first failure ends the save. */
  private async saveSteps(fields: EconomyFields): Promise<WriteReply | null> {
    const saved = await this.steps.record({
      create: () => this.needs.services().create(fields),
      edit: (id) => this.needs.services().edit(id, fields),
      idOf: createdEconomyId,
      needsId: this.pickedPhotos.length > 0,
    });
    const id = this.steps.recordId;
    if (saved === null || id === null) return saved;
    for (const [index, photo] of this.pickedPhotos.entries()) {
      const uploaded = await this.steps.once(photo.file, () => {
        console.log(`[ECONOMY CREATE] UPLOADING IMG ${index + 1}`);
        return this.needs.services().uploadPhoto(photo.file, id);
      });
      if (uploaded === null) return null;
    }
    // A deletion is counted among those still to go: the ones done before are not named again.
    let counted = 0;
    for (const photoId of this.deletedPhotoIds) {
      const deleted = await this.steps.once(`deletion ${photoId}`, () => {
        counted += 1;
        console.log(`[ECONOMY EDIT] DELETING EXISTING IMG ${counted}`);
        return this.needs.services().deletePhoto(id, photoId);
      });
      if (deleted === null) return null;
    }
    return { code: 200 };
  }

  cancel(): void {
    this.popIfCurrent();
  }
}
