// What the add and the edit form of an activity share: their fields, pickers, photo area and the
// frame of their save.
import { FormState } from "../../app/helper/form_state";
import { WriteGuard, type WriteReply } from "../../app/helper/write_guard";
import { SessionKey } from "../../app/services/auth/session";
import { ActivityServices, type PhotoFile } from "../../app/services/activity/activity_services";
import { imagePicker } from "../../platform/image_picker";
import { PageState } from "../../platform/page_state";
import type { Pending } from "../../platform/pending";
import { pickers } from "../../platform/pickers";
import { preferences } from "../../platform/preferences";
import { photoDialog } from "../../platform/photo_dialog";
import { openingDate, pickedDate, pickedTime, type DescriptionOption, type SaveServices } from "./activity_form";

export type ActivityField = "descriptionActivityCode" | "place" | "time" | "date" | "details";

/** The required fields, in the order the form shows them. */
export const requiredFields: readonly ActivityField[] = ["descriptionActivityCode", "place", "time", "date", "details"];

export type FormValues = {
  descriptionActivityCode: string;
  place: string;
  /** The time shown, HH:MM. */
  time: string;
  /** The time sent. */
  timeValue: string;
  /** The date shown, in Indonesian. */
  date: string;
  /** The date sent, YYYY-MM-DD. */
  dateValue: string;
  details: string;
  notes: string;
};

export const emptyValues: FormValues = {
  descriptionActivityCode: "",
  place: "",
  time: "",
  timeValue: "",
  date: "",
  dateValue: "",
  details: "",
  notes: "",
};

export type FormServices = SaveServices & Pick<ActivityServices, "getDescriptionActivity" | "getActivityDetail">;

/** What the add and the edit form call. */
export interface ActivityFormNeeds {
  services: () => FormServices;
}

const activityFormNeeds: ActivityFormNeeds = { services: () => new ActivityServices() };

/** A photo shown in the photo area: a stored one by its address, or one picked here. */
export type ShownPhoto = { kind: "stored"; id: string; photo: string } | { kind: "picked"; file: PhotoFile };

export abstract class ActivityFormState extends PageState {
  readonly form: FormState<FormValues>;
  readonly saving = new WriteGuard(this);
  /** Photos picked on this page, in the order picked; at most one. */
  images: PhotoFile[] = [];
  options: DescriptionOption[] = [];

  /** `loads`: the edit form, read-only until its record is in. */
  constructor(
    loads: boolean,
    protected readonly needs: ActivityFormNeeds = activityFormNeeds,
  ) {
    super();
    this.form = new FormState<FormValues>(this, { ...emptyValues }, { required: requiredFields, loads });
  }

  /** What the form waits for before it shows: the add form's description list, the edit form's record. */
  abstract get formData(): Pending<unknown>;

  /** The form is shown: its data has arrived. */
  get formShown(): boolean {
    const view = this.formData;
    return view.done && view.value !== null;
  }

  /** Only the add form has a "Catatan" field. */
  abstract get hasNotes(): boolean;

  /** Every photo of the photo area, stored ones first. */
  abstract get shownPhotos(): ShownPhoto[];

  /** The save's requests after validation: the last reply when every one was done, else null. */
  protected abstract runSave(values: FormValues, usersCode: string): Promise<WriteReply | null>;

  /** Forgets a stored photo until the save; only the edit form has stored photos. */
  protected removeStored(_id: string): void {}

  override dispose(): void {
    this.saving.dispose();
  }

  get values(): Readonly<FormValues> {
    return this.form.values;
  }

  /** "Menyimpan..." while a save runs. */
  get isLoading(): boolean {
    return this.saving.busy;
  }

  /** The "Tambah" button shows while no photo is held. */
  get canAddPhoto(): boolean {
    return this.shownPhotos.length === 0;
  }

  onChanged(field: "descriptionActivityCode" | "place" | "details" | "notes", text: string): void {
    this.form.set(field, text);
  }

  async _pickDate(): Promise<void> {
    if (this.form.readOnly) return;
    const picked = await pickers.date(this.route, { initial: openingDate(this.values.dateValue) });
    if (picked === null || !this.mounted) return;
    const { sent, shown } = pickedDate(picked);
    this.form.set("date", shown);
    this.form.set("dateValue", sent);
  }

  async _pickTime(): Promise<void> {
    if (this.form.readOnly) return;
    const openedAt = new Date();
    const picked = await pickers.time(this.route, { initial: openedAt });
    if (picked === null || !this.mounted) return;
    const { sent, shown } = pickedTime({ hour: picked.getHours(), minute: picked.getMinutes() }, openedAt);
    this.form.set("time", shown);
    this.form.set("timeValue", sent);
  }

  /** The gallery; the photo area takes no pick while a save runs. */
  async _pickImage(): Promise<void> {
    if (this.isLoading || !this.canAddPhoto) return;
    const file = await imagePicker.pickFromGallery();
    if (file === null || !this.mounted || this.isLoading || !this.canAddPhoto) return;
    this.setState(() => (this.images = [...this.images, file]));
  }

  /** The preview of one photo, with "Hapus", which removes it, and "Batal". */
  async _showImage(photo: ShownPhoto): Promise<void> {
    if (this.isLoading) return;
    const address = photo.kind === "stored" ? photo.photo : URL.createObjectURL(photo.file);
    const choice = await photoDialog.show(this.route, { title: "Foto Dokumentasi", photo: address, buttons: ["Hapus", "Batal"], width: "half" });
    if (photo.kind === "picked") URL.revokeObjectURL(address);
    if (choice === "Hapus" && this.mounted) this.removePhoto(photo);
  }

  /** Takes a photo out of the photo area; a stored one is deleted only by the next save. */
  removePhoto(photo: ShownPhoto): void {
    if (this.isLoading) return;
    this.setState(() => {
      if (photo.kind === "picked") this.images = this.images.filter((file) => file !== photo.file);
      else this.removeStored(photo.id);
    });
  }

  /** One save at a time; only a save whose every request was done closes the page. */
  async _saveActivity(): Promise<void> {
    if (!this.formShown || this.saving.busy || !this.form.validate()) return;
    const values = { ...this.values };
    await this.saving.write(
      async () => {
        const usersCode = (await preferences().getString(SessionKey.usersCode)) ?? "";
        return this.runSave(values, usersCode);
      },
      { done: "Berhasil disimpan", closeAfterMs: 2000 },
    );
  }
}
