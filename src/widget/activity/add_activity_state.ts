/*
 * Adapts the shared activity form to a new record. Opening the page fetches the description
 * choices, and their pending view is what the form waits on; a submit then passes the form's
 * values to AddActivitySave. Notes are part of this form, and the photos shown are just the ones
 * picked here, since a new record has none stored.
 */
import type { WriteReply } from "../../app/helper/write_guard";
import { readDescriptionOptions } from "../../app/services/activity/activity_form_reply";
import { PendingResult, type Pending } from "../../platform/pending";
import { AddActivitySave, type DescriptionOption } from "./activity_form";
import { ActivityFormState, type ActivityFormNeeds, type FormValues, type ShownPhoto } from "./activity_form_state";

export class _AddActivityState extends ActivityFormState {
  /** The description list; nothing when it could not be fetched. */
  readonly _uraianAktivitasDropdown = new PendingResult<DescriptionOption[]>(this);
  private readonly save = new AddActivitySave(() => this.needs.services());

  constructor(needs?: ActivityFormNeeds) {
    super(false, needs);
  }

  override initState(): void {
    const request = this.needs.services().getDescriptionActivity();
    // A null result becomes an empty array, so options can be read as a list even when no choices
    // arrived.
    void this._uraianAktivitasDropdown.follow(request.then(readDescriptionOptions)).then((options) => this.setState(() => (this.options = options ?? [])));
  }

  override get formData(): Pending<unknown> {
    return this._uraianAktivitasDropdown.view;
  }

  override get hasNotes(): boolean {
    return true;
  }

  override get shownPhotos(): ShownPhoto[] {
    return this.images.map((file) => ({ kind: "picked", file }));
  }

  protected override runSave(values: FormValues, usersCode: string): Promise<WriteReply | null> {
    // Time and date go out as timeValue and dateValue, the counterparts of the texts shown in the
    // fields. One photo at most is passed: the first picked, or null when images is empty.
    return this.save.run(
      {
        descriptionActivityCode: values.descriptionActivityCode,
        place: values.place,
        time: values.timeValue,
        date: values.dateValue,
        details: values.details,
        notes: values.notes,
      },
      usersCode,
      this.images[0] ?? null,
    );
  }
}
