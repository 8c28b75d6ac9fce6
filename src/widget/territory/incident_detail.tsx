/*
 * Shows one incident record read-only. The state built by `create` holds the pending detail;
 * `PendingView` hands the record on once there is one to show, and `DetailForm` lays it out as
 * labelled fields, followed by the photos if the record carries them. Editing and deleting are not
 * handled here: the options button passes straight to the state, which works by record id and so
 * does not depend on the loaded detail.
 */
import { IonButton } from "@ionic/react";
import { ellipsisVertical } from "ionicons/icons";
import { Fragment } from "react";
import { Velmora } from "../../constant/velmora_style";
import { AppBarPage } from "../../platform/app_bar_page";
import { usePageState } from "../../platform/page_state";
import { PendingView } from "../../app/helper/widget/pending_view";
import { photoDialog } from "../../platform/photo_dialog";
import { useRoute } from "../../platform/route_frame";
import { TextField } from "../../platform/text_field";
import type { _IncidentDetailState } from "./incident_detail_state";
import type { IncidentDetail } from "../../app/services/incident_detail_reply";
import "./incident.css";
import { Icon } from "../../platform/icon";

/** The page of one record, for the state its kind's page made. */
export function IncidentDetailPage({ create }: { create: () => _IncidentDetailState }) {
  const state = usePageState(create);
  const actions = (
    <IonButton aria-label="Opsi" onClick={() => void state._showOptions()}>
      <Icon slot="icon-only" icon={ellipsisVertical} />
    </IonButton>
  );
  return (
    <AppBarPage title={state.kind.title} actions={actions}>
      <div className="velmora-detail" data-testid={`detail-${state.kind.name}`}>
        <PendingView pending={state.detail.view}>{(detail) => <DetailForm detail={detail} />}</PendingView>
      </div>
    </AppBarPage>
  );
}

/**
 * Labels serve as React keys, so they must be unique within one record. Undefined `photos` leaves
 * the photo section out, while an empty list still shows its heading with a placeholder text.
 */
function DetailForm({ detail }: { detail: IncidentDetail }) {
  return (
    <>
      {detail.fields.map((field) => (
        <Fragment key={field.label}>
          <div className="velmora-heading velmora-detail-label incident-label">{field.label}</div>
          <TextField value={field.value} label={field.label} readOnly lines={field.lines} decoration={Velmora.secondaryFormDecoration()} />
        </Fragment>
      ))}
      {detail.photos !== undefined && <Photos photos={detail.photos} />}
    </>
  );
}

/**
 * The index is part of the key so that a photo listed twice still gets two distinct keys, such as
 * "0-a" and "1-a". The image's `alt` stays empty because the button around it already carries the
 * spoken label, counted from 1.
 */
function Photos({ photos }: { photos: string[] }) {
  const route = useRoute();
  return (
    <>
      <div className="velmora-heading velmora-detail-label incident-label">Foto Dokumentasi</div>
      {photos.length === 0 ? (
        <TextField value="Belum ada dokumentasi" label="Foto Dokumentasi" readOnly decoration={Velmora.secondaryFormDecoration()} />
      ) : (
        <div className="incident-photos" data-testid="incident-photos">
          {photos.map((photo, index) => (
            <button
              key={`${index}-${photo}`}
              type="button"
              className="incident-photo"
              aria-label={`Foto ${index + 1}`}
              onClick={() => void photoDialog.show(route, { title: "Foto Dokumentasi", photo, buttons: ["Tutup"], width: "third" })}
            >
              <img src={photo} alt="" data-testid="photo" />
            </button>
          ))}
        </div>
      )}
    </>
  );
}
