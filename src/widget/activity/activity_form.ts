// What the add and edit forms hold and send: the text forms of picked dates and times, the filling
// of the edit form from its detail reply, and the request sequences of the two saves.
import { DateFormat } from "../../app/helper/date_format";
import { photoAddress } from "../../app/helper/photo_address";
import { SaveSteps } from "../../app/helper/save_steps";
import type { WriteReply } from "../../app/helper/write_guard";
import { savedActivityCode, type ActivityEditReply, type DescriptionOption } from "../../app/services/activity/activity_form_reply";
import type { ActivityServices, PhotoFile } from "../../app/services/activity/activity_services";
export type { DescriptionOption };

const two = (n: number): string => String(n).padStart(2, "0");

/** A picked day as sent (YYYY-MM-DD, from the local calendar, never shifted by the time zone) and as shown. */
export function pickedDate(picked: Date): { sent: string; shown: string } {
  const sent = `${picked.getFullYear()}-${two(picked.getMonth() + 1)}-${two(picked.getDate())}`;
  return { sent, shown: DateFormat.toID(sent) };
}

/** The time as shown: its first two ":"-separated parts. */
export function shownTime(sent: string): string {
  return sent.split(":").slice(0, 2).join(":");
}

/**
 * A picked hour and minute as sent (HH:MM:SS.mmm) and shown (HH:MM). The picker offers no seconds,
 * so they are those of the moment it opened, as the service has always received them.
 */
export function pickedTime(picked: { hour: number; minute: number }, openedAt: Date): { sent: string; shown: string } {
  const sent = `${two(picked.hour)}:${two(picked.minute)}:${two(openedAt.getSeconds())}.000`;
  return { sent, shown: shownTime(sent) };
}

/** The day a date picker opens on: the date sent when it reads as one, else today. */
export function openingDate(sent: string, today: Date = new Date()): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(sent);
  if (match === null) return today;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(match[3]) ? today : date;
}

export type ActivityTexts = {
  descriptionActivityCode: string;
  place: string;
  timeValue: string;
  timeShown: string;
  dateValue: string;
  dateShown: string;
  details: string;
};

/** A stored photo of the edit form; its id is held as decimal text, whether it came as number or text. */
export type StoredPhoto = { id: string; photo: string };

export type EditFill = { texts: ActivityTexts; existingPhotos: StoredPhoto[]; options: DescriptionOption[] };

/** The edit form's first values: the stored texts with their shown forms, and the photos by their addresses. */
export function editFill(stored: ActivityEditReply): EditFill {
  return {
    texts: {
      descriptionActivityCode: stored.descriptionActivityCode,
      place: stored.place,
      timeValue: stored.time,
      timeShown: shownTime(stored.time),
      dateValue: stored.date,
      dateShown: stored.date === "" ? "" : DateFormat.toID(stored.date),
      details: stored.details,
    },
    existingPhotos: stored.photos.map(({ id, photo }) => ({ id, photo: photoAddress(photo) })),
    options: stored.options,
  };
}

export type SaveServices = Pick<ActivityServices, "createNewActivity" | "editActivity" | "uploadPhoto" | "deletePhoto">;

export type AddTexts = { descriptionActivityCode: string; place: string; time: string; date: string; details: string; notes: string };

/** The fields both saves send. The author is the saver's own code, as the service expects; an edited activity keeps its author. */
const sentFields = (texts: Omit<AddTexts, "notes">, usersCode: string) => ({
  activitiesCreatedBy: usersCode,
  activityDetails: texts.details,
  date: texts.date,
  descriptionActivityCode: texts.descriptionActivityCode,
  place: texts.place,
  time: texts.time,
});

/**
 * The add form's save. A create that went through but whose photo did not is remembered, so that
 * the next save changes that activity and uploads again, and never records a second one.
 */
export class AddActivitySave {
  private readonly steps = new SaveSteps();

  constructor(private readonly services: () => SaveServices) {}

  /** The last reply when every request was done; null after the first that was not. */
  async run(texts: AddTexts, usersCode: string, photo: PhotoFile | null): Promise<WriteReply | null> {
    const common = sentFields(texts, usersCode);
    const reply = await this.steps.record({
      create: () => this.services().createNewActivity({ ...common, activityNotes: texts.notes }),
      edit: (code) => this.services().editActivity({ ...common, activitiesCode: code }),
      idOf: savedActivityCode,
      needsId: photo !== null,
    });
    const code = this.steps.recordId;
    if (reply === null || photo === null || code === null) return reply;
    return this.steps.always(() => {
      console.log("[ACTIVITY CREATE] UPLOADING IMG 1");
      return this.services().uploadPhoto(code, photo);
    });
  }
}

export type EditTexts = Omit<AddTexts, "notes">;

/**
 * The edit form's save: the edit, each new photo, then the deletion of the removed stored photos
 * (sent on every save, empty when none was removed). A photo that went up is not sent again by
 * the next save after a failure.
 */
export class EditActivitySave {
  private readonly steps = new SaveSteps();

  constructor(
    private readonly activityCode: string,
    private readonly services: () => SaveServices,
  ) {}

  /** The last reply when every request was done; null after the first that was not. */
  async run(texts: EditTexts, usersCode: string, photos: readonly PhotoFile[], removedPhotoIds: readonly string[]): Promise<WriteReply | null> {
    const reply = await this.steps.always(() => this.services().editActivity({ activitiesCode: this.activityCode, ...sentFields(texts, usersCode) }));
    if (reply === null) return null;
    if (photos.length > 0) {
      const code = savedActivityCode(reply);
      if (code === null) return null;
      for (const [index, photo] of photos.entries()) {
        const uploaded = await this.steps.once(photo, () => {
          console.log(`[ACTIVITY EDIT] UPLOADING IMG ${index + 1}`);
          return this.services().uploadPhoto(code, photo);
        });
        if (uploaded === null) return null;
      }
    }
    removedPhotoIds.forEach((id, index) => {
      console.log(`[ACTIVITY EDIT] DELETING EXISTING IMG ${index + 1}`);
      console.log(`[ACTIVITY EDIT] DELETING EXISTING IMG ${index + 1}${id}`);
    });
    return this.steps.always(() => this.services().deletePhoto(this.activityCode, removedPhotoIds.join(",")));
  }
}
