// The page, body and bottom bar that the add and the edit form of an activity share.
import { add, calendarOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { Velmora } from "../../constant/velmora_style";
import { AppBarPage } from "../../platform/app_bar_page";
import { FileImage } from "../../platform/file_image";
import { usePageState } from "../../platform/page_state";
import { ChoiceField, Field, PickerField, TextEntry } from "../../app/helper/widget/form_field";
import { FormBar } from "../../app/helper/widget/form_bar";
import { PendingView } from "../../app/helper/widget/pending_view";
import type { ActivityFormState, ShownPhoto } from "./activity_form_state";
import { Icon } from "../../platform/icon";
import "./activity.css";

/** The add or edit page of an activity, for the state its page made. */
export function ActivityFormPage({ title, testId, create }: { title: string; testId: string; create: () => ActivityFormState }) {
  // Footer and body work on this one object. What they show is read from it and what the user does
  // is handed to its methods, so no value is kept in the components themselves.
  const state = usePageState(create);
  // The save button is barred only after a failed load. A tap while the data is still on its way
  // is stopped in _saveActivity, which checks formShown first. The body is passed as a function,
  // so its element is made when PendingView calls it and not before.
  return (
    <AppBarPage
      title={title}
      footer={
        <FormBar
          busy={state.isLoading}
          canSave={state.form.load !== "failed"}
          onSave={() => void state._saveActivity()}
          onCancel={() => state.popIfCurrent()}
        />
      }
    >
      <div data-testid={testId}>
        <PendingView pending={state.formData}>{() => <ActivityFormBody state={state} />}</PendingView>
      </div>
    </AppBarPage>
  );
}

/**
 * A picked photo has no address yet, so it is drawn from its file; both kinds take the same class
 * and look alike in the photo area.
 */
function PhotoView({ photo, className }: { photo: ShownPhoto; className: string }) {
  return photo.kind === "stored" ? (
    <img className={className} src={photo.photo} alt="Foto Dokumentasi" />
  ) : (
    <FileImage className={className} file={photo.file} alt="Foto Dokumentasi" />
  );
}

/** The activity forms' fields are the dense ones. */
const decoration = (prefixIcon?: ReactNode) => Velmora.secondaryFormDecoration({ prefixIcon });

/**
 * Texts and the choice go back through onChanged, while time and date open pickers, because a pick
 * sets two values at once: the one shown here and the one sent, which this body doesn't display.
 */
export function ActivityFormBody({ state }: { state: ActivityFormState }) {
  // Errors are asked for by field name. The notes entry gets none, as it isn't a required field.
  const { values, form } = state;
  // Only the date field gets this icon; the time field has the same decoration without it.
  const calendar = <Icon icon={calendarOutline} className="activity-calendar" />;
  // The prefix in the photo keys keeps a stored id and a picked index apart, such as stored-0 and
  // picked-0. An index is enough for picked photos because at most one is held. The add button
  // appears only when the photo list is empty, so it never stands beside a photo.
  return (
    <div className="activity-form" data-testid="activity-form">
      <ChoiceField
        label="Uraian Aktivitas"
        entries={state.options.map((option) => ({ code: option.code, text: option.name }))}
        value={values.descriptionActivityCode}
        error={form.error("descriptionActivityCode")}
        onChange={(code) => state.onChanged("descriptionActivityCode", code)}
      />
      <TextEntry
        value={values.place}
        label="Tempat"
        autocapitalize="sentences"
        error={form.error("place")}
        onChange={(text) => state.onChanged("place", text)}
        decoration={decoration()}
      />
      <PickerField label="Waktu" value={values.time} error={form.error("time")} onPick={() => void state._pickTime()} decoration={decoration()} />
      <PickerField label="Tanggal" value={values.date} error={form.error("date")} onPick={() => void state._pickDate()} decoration={decoration(calendar)} />
      <TextEntry
        value={values.details}
        label="Detail Aktivitas"
        autocapitalize="sentences"
        multiline
        lines={5}
        error={form.error("details")}
        onChange={(text) => state.onChanged("details", text)}
        decoration={decoration()}
      />
      {state.hasNotes && (
        <TextEntry
          value={values.notes}
          label="Catatan"
          autocapitalize="sentences"
          onChange={(text) => state.onChanged("notes", text)}
          decoration={decoration()}
        />
      )}
      <Field label="Foto Dokumentasi">
        <div className="activity-photos" data-testid="form-photos">
          {state.shownPhotos.map((photo, index) => (
            <button
              key={photo.kind === "stored" ? `stored-${photo.id}` : `picked-${index}`}
              type="button"
              className="activity-photo-button"
              aria-label="Lihat foto"
              onClick={() => void state._showImage(photo)}
            >
              <PhotoView photo={photo} className="activity-photo" />
            </button>
          ))}
          {state.canAddPhoto && (
            <button type="button" className="velmora-add-photo activity-add-photo" onClick={() => void state._pickImage()}>
              <Icon icon={add} />
              Tambah
            </button>
          )}
        </div>
      </Field>
    </div>
  );
}
