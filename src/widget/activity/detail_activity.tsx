/*
 * Draws one activity as read-only fields followed by its photos. _DetailActivityState owns the
 * fetch and the options menu; PendingView passes the loaded detail to DetailContent, which only
 * lays out what it is given. The order, labels and texts of the fields therefore come from the
 * detail object and not from this markup.
 */
import { IonButton } from "@ionic/react";
import { calendarOutline, ellipsisVertical } from "ionicons/icons";
import { Fragment } from "react";
import { Velmora } from "../../constant/velmora_style";
import { AppBarPage } from "../../platform/app_bar_page";
import { usePageState } from "../../platform/page_state";
import { PendingView } from "../../app/helper/widget/pending_view";
import { TextField } from "../../platform/text_field";
import { _DetailActivityState } from "./detail_activity_state";
import type { ActivityDetail } from "./detail_activity_read";
import "./activity.css";
import { Icon } from "../../platform/icon";

export function DetailActivity({ activityCode }: { activityCode: string }) {
  // The activity code goes in when the state is created, and the state uses that code for its
  // fetch, its delete and its edit page.
  const state = usePageState(() => new _DetailActivityState(activityCode));
  const actions = (
    <IonButton aria-label="Opsi" onClick={() => void state._showOptions()}>
      <Icon slot="icon-only" icon={ellipsisVertical} />
    </IonButton>
  );
  return (
    <AppBarPage title="Detail Aktivitas" actions={actions}>
      <div data-testid="detail-activity">
        <PendingView pending={state._activityDetail.view}>{(detail) => <DetailContent detail={detail} />}</PendingView>
      </div>
    </AppBarPage>
  );
}

/**
 * Field labels serve as React keys, so two fields of one detail must not share a label. Photo keys
 * combine index and address, which keeps them distinct even when the same address occurs twice. A
 * multiline field gets 5 lines, and an empty photo list shows a text field saying so in place of
 * the gallery.
 */
function DetailContent({ detail }: { detail: ActivityDetail }) {
  const calendar = <Icon icon={calendarOutline} className="activity-calendar" />;
  return (
    <div className="activity-detail">
      {detail.fields.map((field) => (
        <Fragment key={field.label}>
          <div className="velmora-heading activity-label">{field.label}</div>
          <TextField
            value={field.value}
            label={field.label}
            readOnly
            multiline={field.multiline}
            lines={field.multiline === true ? 5 : undefined}
            decoration={Velmora.secondaryFormDecoration({ prefixIcon: field.dateIcon === true ? calendar : undefined })}
          />
        </Fragment>
      ))}
      <div className="velmora-heading activity-label">Foto Dokumentasi</div>
      {detail.photos.length === 0 ? (
        <TextField value="Belum ada dokumentasi foto" label="Foto Dokumentasi" readOnly decoration={Velmora.secondaryFormDecoration()} />
      ) : (
        <div className="activity-photos" data-testid="detail-photos">
          {detail.photos.map((photo, index) => (
            <img key={`${index}-${photo}`} className="activity-photo" src={photo} alt={`Foto ${index + 1}`} />
          ))}
        </div>
      )}
    </div>
  );
}
