/*
 * Adapts the shared activity form to an existing record. Opening the page fetches the activity and
 * fills the fields, choices and stored photos from it once. From then on photos live in three
 * lists: stored ones still kept, ids of stored ones removed, and newly picked files. Removing a
 * stored photo only moves it between the lists; the save sends the removed ids and the new files
 * along with the form's values.
 */
import type { WriteReply } from "../../app/helper/write_guard";
import { readActivityEditReply } from "../../app/services/activity/activity_form_reply";
import { PendingResult, type Pending } from "../../platform/pending";
import { EditActivitySave, editFill, type EditFill, type StoredPhoto } from "./activity_form";
import { ActivityFormState, type ActivityFormNeeds, type FormValues, type ShownPhoto } from "./activity_form_state";

export class _EditActivityState extends ActivityFormState {
  readonly _detailActivity = new PendingResult<EditFill>(this);
  /** The stored photos still kept. */
  existingPhotos: StoredPhoto[] = [];
  /** Ids of stored photos removed on this page, in the order removed; deleted only by a save. */
  removedPhotoIds: string[] = [];
  /**
   * Becomes true with the first successful fill and is not reset, so the form is filled from a
   * reply at most once.
   */
  inputInitialised = false;
  private readonly save: EditActivitySave;

  constructor(
    readonly activityCode: string,
    needs?: ActivityFormNeeds,
  ) {
    super(true, needs);
    // The services are looked up through a function, so each call of it asks needs afresh.
    this.save = new EditActivitySave(activityCode, () => this.needs.services());
  }

  override initState(): void {
    const request = this.needs.services().getActivityDetail(this.activityCode);
    // Null stands for a reply that held no activity; it passes through follow to the fill below,
    // which then leaves the form and the photo lists untouched.
    const fill = this._detailActivity.follow(
      request.then((reply) => {
        const stored = readActivityEditReply(reply);
        return stored === null ? null : editFill(stored);
      }),
    );
    // Filled once; what was typed meanwhile stays as it is.
    void this.form.loadFrom(
      fill.then((loaded) => {
        if (loaded === null || this.inputInitialised) return null;
        // Set before the values are handed over, so a later result finds the form already filled
        // and returns null above.
        this.inputInitialised = true;
        this.options = loaded.options;
        this.existingPhotos = loaded.existingPhotos;
        const { texts } = loaded;
        // Time and date each come in two forms: time and date hold the text shown, timeValue and
        // dateValue what runSave sends. Both must be filled together, or the page would show one
        // moment and save another.
        return {
          descriptionActivityCode: texts.descriptionActivityCode,
          place: texts.place,
          time: texts.timeShown,
          timeValue: texts.timeValue,
          date: texts.dateShown,
          dateValue: texts.dateValue,
          details: texts.details,
        };
      }),
    );
  }

  override get formData(): Pending<unknown> {
    return this._detailActivity.view;
  }

  override get hasNotes(): boolean {
    return false;
  }

  override get shownPhotos(): ShownPhoto[] {
    // Stored photos come first, then picked ones. The kind tells them apart: a stored photo
    // carries its own properties such as the id, a picked one its file.
    return [
      ...this.existingPhotos.map((photo): ShownPhoto => ({ kind: "stored", ...photo })),
      ...this.images.map((file): ShownPhoto => ({ kind: "picked", file })),
    ];
  }

  protected override removeStored(id: string): void {
    // Both lists are replaced and not changed in place. With stored ids 7 and 8, removing 7 leaves
    // 8 in existingPhotos and appends 7 to removedPhotoIds.
    this.existingPhotos = this.existingPhotos.filter((photo) => photo.id !== id);
    this.removedPhotoIds = [...this.removedPhotoIds, id];
  }

  protected override runSave(values: FormValues, usersCode: string): Promise<WriteReply | null> {
    return this.save.run(
      { descriptionActivityCode: values.descriptionActivityCode, place: values.place, time: values.timeValue, date: values.dateValue, details: values.details },
      usersCode,
      this.images,
      this.removedPhotoIds,
    );
  }
}
