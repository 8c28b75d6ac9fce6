/*
 * Draws the detail page of one person, with two tabs over a single loaded record. The page state
 * owns the request, the tab flags and the options button, while the components below it only turn
 * the finished detail into read-only fields and lists. Both tabs read the same pending result, so
 * changing tabs asks the server for nothing.
 */
import { IonButton } from "@ionic/react";
import { checkboxOutline, ellipsisVertical, warning } from "ionicons/icons";
import { Fragment } from "react";
import { Velmora } from "../../constant/velmora_style";
import { Icon } from "../../platform/icon";
import { usePageState } from "../../platform/page_state";
import { PendingView } from "../../app/helper/widget/pending_view";
import { TextField } from "../../platform/text_field";
import { AppBarPage } from "../../platform/app_bar_page";
import type { DetailField, OtherCategory, PeopleDetail } from "../../app/services/people_data/people_detail_reply";
import { _DetailPeopleState } from "./detail_people_state";
import "./detail_people.css";

export function DetailPeople({ populationsCode }: { populationsCode: string }) {
  // The prop gives the state its starting NIK. An edit can move the state to another one, so read
  // the current NIK from the state and not from this prop.
  const state = usePageState(() => new _DetailPeopleState(populationsCode));
  // Nothing is drawn here until the state has read the officer's position and found that it allows
  // the options.
  const actions = state.showOptionsButton ? (
    <IonButton aria-label="Opsi" onClick={() => void state._showOptions()}>
      <Icon slot="icon-only" icon={ellipsisVertical} />
    </IonButton>
  ) : null;
  // The selected flag sets only the look and aria-pressed. The click does not say which section
  // was meant, so this scheme works for two sections and would not carry a third.
  const sectionButton = (text: string, selected: boolean) => (
    <button type="button" className={selected ? "detail-tab detail-tab--selected" : "detail-tab"} aria-pressed={selected} onClick={() => state.swapSections()}>
      {text}
    </button>
  );
  const bar = (
    <div className="detail-bar">
      {sectionButton("Identitas", state.showIdentity)}
      {sectionButton("Informasi Lainnya", state.showOtherInfo)}
    </div>
  );
  // PendingView calls its child function with the loaded detail, so the sections below need no
  // null checks of their own.
  const pending = state._peopleDataDetail.view;
  return (
    <AppBarPage title="Detail Data Warga" actions={actions} below={bar}>
      <div data-testid="detail-people">
        {state.showIdentity && <PendingView pending={pending}>{(detail) => <IdentitySection detail={detail} />}</PendingView>}
        {state.showOtherInfo && <PendingView pending={pending}>{(detail) => <OtherInformationSection detail={detail} />}</PendingView>}
      </div>
    </AppBarPage>
  );
}

/**
 * The label serves as the React key as well as the heading, so it must be unique within one list.
 * The domicile and KTP lists may both hold "Provinsi" because each is drawn by its own Fields.
 */
function Fields({ fields, className, testId }: { fields: DetailField[]; className: string; testId?: string }) {
  return (
    <div className={className} data-testid={testId}>
      {fields.map((field) => (
        <Fragment key={field.label}>
          <div className="velmora-heading velmora-detail-label">{field.label}</div>
          <TextField
            className="detail-field"
            value={field.value}
            label={field.label}
            readOnly
            multiline={field.multiline}
            decoration={Velmora.secondaryFormDecoration()}
          />
        </Fragment>
      ))}
    </div>
  );
}

function AddressHeading({ title }: { title: string }) {
  return (
    <>
      <div className="velmora-heading detail-address-heading">{title}</div>
      <div className="detail-line" />
    </>
  );
}

function IdentitySection({ detail }: { detail: PeopleDetail }) {
  return (
    <div className="velmora-detail" data-testid="detail-identity">
      <Fields className="detail-identity-fields" fields={detail.identity} />
      <AddressHeading title="Alamat Domisili" />
      <Fields className="detail-domicile-fields" fields={detail.domicile} testId="detail-domicile" />
      <AddressHeading title="Alamat KTP" />
      <Fields className="detail-ktp-fields" fields={detail.ktp} testId="detail-ktp" />
    </div>
  );
}

/**
 * Categories appear in the order the reader gave them and are keyed by heading, so two categories
 * with the same heading would clash.
 */
function OtherInformationSection({ detail }: { detail: PeopleDetail }) {
  return (
    <div className="velmora-detail" data-testid="detail-other">
      <div className="detail-banner">
        <Icon className="detail-banner-icon" icon={warning} />
        <span>Anda dapat mengubah data ini hanya di menu data umum dan kewilayahan.</span>
      </div>
      {detail.otherInformation.map((category) => (
        <Category key={category.heading} category={category} />
      ))}
    </div>
  );
}

/**
 * Entries are keyed by position because their texts can repeat: two segments without a name both
 * read "-".
 */
function Category({ category }: { category: OtherCategory }) {
  // An empty category swaps its label for "Tidak ada" and draws no rows. "Kesehatan" with the
  // entries "-" and "Asma" keeps its label "Riwayat Penyakit" and draws two rows.
  const empty = category.entries.length === 0;
  return (
    <div data-testid={`category-${category.heading}`}>
      <div className="detail-heading">
        <div className="detail-heading-strip" />
        <div className="velmora-heading detail-heading-box">{category.heading}</div>
      </div>
      <div className="detail-body">
        <div className="velmora-heading detail-category-label">{empty ? "Tidak ada" : category.label}</div>
        <div>
          {category.entries.map((entry, index) => (
            <div key={index} className="detail-entry">
              <Icon className="detail-entry-icon" icon={checkboxOutline} />
              <span>{entry}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
