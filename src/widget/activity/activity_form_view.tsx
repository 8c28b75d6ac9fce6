// The body and bottom bar that the add and the edit form of an activity share.
import { add, calendarOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { Velmora } from "../../constant/velmora_style";
import { FileImage } from "../../platform/file_image";
import { TextField } from "../../platform/text_field";
import type { ActivityFormState, ShownPhoto } from "./activity_form_state";
import { Icon } from "../../platform/icon";

function Label({ text }: { text: string }) {
  return <div className="velmora-heading activity-label">{text}</div>;
}

function PhotoView({ photo, className }: { photo: ShownPhoto; className: string }) {
  return photo.kind === "stored" ? (
    <img className={className} src={photo.photo} alt="Foto Dokumentasi" />
  ) : (
    <FileImage className={className} file={photo.file} alt="Foto Dokumentasi" />
  );
}

function PhotoPreview({ photo, close }: { photo: ShownPhoto; close: (remove: boolean) => void }) {
  return (
    <div className="velmora-confirm" data-testid="photo-preview">
      <div className="velmora-heading">Foto Dokumentasi</div>
      <PhotoView photo={photo} className="activity-preview" />
      <div className="velmora-confirm-buttons">
        <button type="button" className="velmora-button velmora-button--danger" onClick={() => close(true)}>
          Hapus
        </button>
        <button type="button" className="velmora-text-button" onClick={() => close(false)}>
          Batal
        </button>
      </div>
    </div>
  );
}

/** A read-only field that opens a picker when tapped. */
function PickerField({ label, value, error, onOpen, prefixIcon }: { label: string; value: string; error?: string; onOpen: () => void; prefixIcon?: ReactNode }) {
  return (
    <div className="activity-field" onClick={onOpen}>
      <TextField value={value} label={label} readOnly error={error} decoration={Velmora.secondaryFormDecoration({ prefixIcon })} />
    </div>
  );
}

export function ActivityFormBody({ state }: { state: ActivityFormState }) {
  const { values, form } = state;
  const error = (field: "descriptionActivityCode" | "place" | "time" | "date" | "details") => form.error(field) ?? undefined;
  const calendar = <Icon icon={calendarOutline} className="activity-calendar" />;
  return (
    <div className="activity-form" data-testid="activity-form">
      <Label text="Uraian Aktivitas" />
      <div className="activity-field">
        <select
          className="activity-select"
          aria-label="Uraian Aktivitas"
          aria-invalid={error("descriptionActivityCode") !== undefined ? true : undefined}
          value={state.options.some((option) => option.code === values.descriptionActivityCode) ? values.descriptionActivityCode : ""}
          onChange={(event) => state.onChanged("descriptionActivityCode", event.target.value)}
        >
          <option value="" disabled hidden />
          {state.options.map((option) => (
            <option key={option.code} value={option.code}>
              {option.name}
            </option>
          ))}
        </select>
        {error("descriptionActivityCode") !== undefined && <div className="velmora-field-error">{error("descriptionActivityCode")}</div>}
      </div>
      <Label text="Tempat" />
      <TextField value={values.place} label="Tempat" autocapitalize="sentences" error={error("place")} onChange={(text) => state.onChanged("place", text)} decoration={Velmora.secondaryFormDecoration()} />
      <Label text="Waktu" />
      <PickerField label="Waktu" value={values.time} error={error("time")} onOpen={() => void state._pickTime()} />
      <Label text="Tanggal" />
      <PickerField label="Tanggal" value={values.date} error={error("date")} onOpen={() => void state._pickDate()} prefixIcon={calendar} />
      <Label text="Detail Aktivitas" />
      <TextField
        value={values.details}
        label="Detail Aktivitas"
        autocapitalize="sentences"
        multiline
        lines={5}
        error={error("details")}
        onChange={(text) => state.onChanged("details", text)}
        decoration={Velmora.secondaryFormDecoration()}
      />
      {state.hasNotes && (
        <>
          <Label text="Catatan" />
          <TextField value={values.notes} label="Catatan" autocapitalize="sentences" onChange={(text) => state.onChanged("notes", text)} decoration={Velmora.secondaryFormDecoration()} />
        </>
      )}
      <Label text="Foto Dokumentasi" />
      <div className="activity-photos" data-testid="form-photos">
        {state.shownPhotos.map((photo, index) => (
          <button
            key={photo.kind === "stored" ? `stored-${photo.id}` : `picked-${index}`}
            type="button"
            className="activity-photo-button"
            aria-label="Lihat foto"
            onClick={() => void state._showImage(photo, (close) => <PhotoPreview photo={photo} close={close} />)}
          >
            <PhotoView photo={photo} className="activity-photo" />
          </button>
        ))}
        {state.canAddPhoto && (
          <button type="button" className="activity-add-photo" onClick={() => void state._pickImage()}>
            <Icon icon={add} />
            Tambah
          </button>
        )}
      </div>
    </div>
  );
}
