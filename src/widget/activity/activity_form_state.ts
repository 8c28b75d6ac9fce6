// What the add and the edit form of an activity share: their fields, pickers, photo area and the
// frame of their save.
import type { ReactNode } from "react";
import { SessionKey } from "../../app/services/auth/session";
import { ActivityServices, type PhotoFile } from "../../app/services/activity/activity_services";
import { imagePicker } from "../../platform/image_picker";
import { PageState } from "../../platform/page_state";
import { pickers } from "../../platform/pickers";
import { preferences } from "../../platform/preferences";
import { sheet } from "../../platform/sheet";
import { toast } from "../../platform/toast";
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

/** A photo shown in the photo area: a stored one by its address, or one picked here. */
export type ShownPhoto = { kind: "stored"; id: string; photo: string } | { kind: "picked"; file: PhotoFile };

export abstract class ActivityFormState extends PageState {
  values: FormValues = { ...emptyValues };
  errors: Partial<Record<ActivityField, string>> = {};
  /** Photos picked on this page, in the order picked; at most one. */
  images: PhotoFile[] = [];
  options: DescriptionOption[] = [];
  isLoading = false;
  /** Saved: the page closes in a moment, and takes no further save. */
  private saved = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(protected readonly services: () => FormServices = () => new ActivityServices()) {
    super();
  }

  /** The form is shown: its data has arrived. */
  abstract get formShown(): boolean;

  /** Only the add form has a "Catatan" field. */
  abstract get hasNotes(): boolean;

  /** Every photo of the photo area, stored ones first. */
  abstract get shownPhotos(): ShownPhoto[];

  /** The save's requests after validation; true when every one of them was done. */
  protected abstract runSave(values: FormValues, usersCode: string): Promise<boolean>;

  /** Forgets a stored photo until the save; only the edit form has stored photos. */
  protected removeStored(_id: string): void {}

  override dispose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  /** The "Tambah" button shows while no photo is held. */
  get canAddPhoto(): boolean {
    return this.shownPhotos.length === 0;
  }

  onChanged(field: "descriptionActivityCode" | "place" | "details" | "notes", text: string): void {
    this.setState(() => (this.values = { ...this.values, [field]: text }));
  }

  async _pickDate(): Promise<void> {
    const picked = await pickers.date(this.route, { initial: openingDate(this.values.dateValue) });
    if (picked === null || !this.mounted) return;
    const { sent, shown } = pickedDate(picked);
    this.setState(() => (this.values = { ...this.values, date: shown, dateValue: sent }));
  }

  async _pickTime(): Promise<void> {
    const openedAt = new Date();
    const picked = await pickers.time(this.route, { initial: openedAt });
    if (picked === null || !this.mounted) return;
    const { sent, shown } = pickedTime({ hour: picked.getHours(), minute: picked.getMinutes() }, openedAt);
    this.setState(() => (this.values = { ...this.values, time: shown, timeValue: sent }));
  }

  /** The gallery; the photo area takes no pick while a save runs. */
  async _pickImage(): Promise<void> {
    if (this.isLoading || !this.canAddPhoto) return;
    const file = await imagePicker.pickFromGallery();
    if (file === null || !this.mounted || this.isLoading || !this.canAddPhoto) return;
    this.setState(() => (this.images = [...this.images, file]));
  }

  /** The preview of one photo, with "Hapus", which removes it, and "Batal". */
  async _showImage(photo: ShownPhoto, preview: (close: (remove: boolean) => void) => ReactNode): Promise<void> {
    if (this.isLoading) return;
    const remove = await sheet.show<boolean>(this.route, preview);
    if (remove !== true || !this.mounted || this.isLoading) return;
    this.setState(() => {
      if (photo.kind === "picked") this.images = this.images.filter((file) => file !== photo.file);
      else this.removeStored(photo.id);
    });
  }

  /** "Harus diisi" under every empty required field; true when none is empty. */
  private validate(): boolean {
    const errors: Partial<Record<ActivityField, string>> = {};
    const text = (field: ActivityField) => (field === "time" ? this.values.time : field === "date" ? this.values.date : this.values[field]);
    for (const field of requiredFields) if (text(field) === "") errors[field] = "Harus diisi";
    this.setState(() => (this.errors = errors));
    return Object.keys(errors).length === 0;
  }

  /** One save at a time; only a save whose every request was done closes the page. */
  async _saveActivity(): Promise<void> {
    if (!this.formShown || this.isLoading || this.saved) return;
    if (!this.validate()) return;
    this.setState(() => (this.isLoading = true));
    const values = { ...this.values };
    const usersCode = (await preferences().getString(SessionKey.usersCode)) ?? "";
    const done = await this.runSave(values, usersCode);
    this.saved = done;
    this.setState(() => (this.isLoading = false));
    if (!done) {
      void toast.show("Oops, sepertinya ada yang salah");
      return;
    }
    void toast.show("Berhasil disimpan");
    if (!this.mounted) return;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.popIfCurrent();
    }, 2000);
  }
}
