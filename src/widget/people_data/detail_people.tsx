import { IonButton, IonIcon } from "@ionic/react";
import { checkboxOutline, ellipsisVertical, warning } from "ionicons/icons";
import { Fragment } from "react";
import { PeopleDataServices } from "../../app/services/people_data/people_data_services";
import { argb, mutedText, Velmora } from "../../constant/velmora_style";
import { usePageState } from "../../platform/page_state";
import { PendingView } from "../../platform/pending_view";
import { TextField } from "../../platform/text_field";
import { toast } from "../../platform/toast";
import { AppBarPage } from "../../platform/app_bar_page";
import { _DetailPeopleState, type DetailField, type DetailPeopleDeps, type OtherCategory, type PeopleDetail } from "./detail_people_state";
import "./detail_people.css";

const pageDeps: DetailPeopleDeps = {
  services: () => new PeopleDataServices(),
  toast: (text) => void toast.show(text),
};

export function DetailPeople({ populationsCode }: { populationsCode: string }) {
  const state = usePageState(() => new _DetailPeopleState(populationsCode, pageDeps));
  const actions = state.showOptionsButton ? (
    <IonButton aria-label="Opsi" onClick={() => void state._showOptions()}>
      <IonIcon slot="icon-only" icon={ellipsisVertical} />
    </IonButton>
  ) : null;
  const sectionButton = (text: string, selected: boolean) => (
    <button
      type="button"
      className={selected ? "detail-tab detail-tab--selected" : "detail-tab"}
      style={selected ? { background: Velmora.primaryButtonColor() } : { color: argb(0x7f000000) }}
      aria-pressed={selected}
      onClick={() => state.swapSections()}
    >
      {text}
    </button>
  );
  const bar = (
    <div className="detail-bar">
      {sectionButton("Identitas", state.showIdentity)}
      {sectionButton("Informasi Lainnya", state.showOtherInfo)}
    </div>
  );
  const pending = state._peopleDataDetail.view;
  return (
    <AppBarPage title="Detail Data Warga" actions={actions} below={bar}>
      <div data-page="detail-people">
        {state.showIdentity && <PendingView pending={pending}>{(detail) => <IdentitySection detail={detail} />}</PendingView>}
        {state.showOtherInfo && <PendingView pending={pending}>{(detail) => <OtherInformationSection detail={detail} />}</PendingView>}
      </div>
    </AppBarPage>
  );
}

const labelStyle = Velmora.headingTextStyle({ fontSize: 17, color: mutedText });

function Fields({ fields, last = false }: { fields: DetailField[]; last?: boolean }) {
  return (
    <>
      {fields.map((field, index) => (
        <Fragment key={field.label}>
          <div style={labelStyle}>{field.label}</div>
          <div style={{ height: 8 }} />
          <TextField value={field.value} label={field.label} readOnly multiline={field.multiline} decoration={Velmora.secondaryFormDecoration()} />
          {!(last && index === fields.length - 1) && <div style={{ height: 15 }} />}
        </Fragment>
      ))}
    </>
  );
}

function AddressHeading({ title }: { title: string }) {
  return (
    <>
      <div style={Velmora.headingTextStyle({ fontSize: 17 })}>{title}</div>
      <div className="detail-line" />
      <div style={{ height: 15 }} />
    </>
  );
}

function IdentitySection({ detail }: { detail: PeopleDetail }) {
  return (
    <div className="detail-section" data-testid="detail-identity">
      <Fields fields={detail.identity} last />
      <div style={{ height: 30 }} />
      <AddressHeading title="Alamat Domisili" />
      <div data-testid="detail-domicile">
        <Fields fields={detail.domicile} />
      </div>
      <AddressHeading title="Alamat KTP" />
      <div data-testid="detail-ktp">
        <Fields fields={detail.ktp} last />
      </div>
    </div>
  );
}

function OtherInformationSection({ detail }: { detail: PeopleDetail }) {
  return (
    <div className="detail-section" data-testid="detail-other">
      <div className="detail-banner" style={{ background: argb(0xffff8686) }}>
        <IonIcon icon={warning} style={{ color: "red", flex: "none" }} />
        <span>Anda dapat mengubah data ini hanya di menu data umum dan kewilayahan.</span>
      </div>
      <div style={{ height: 15 }} />
      {detail.otherInformation.map((category) => (
        <Category key={category.heading} category={category} />
      ))}
    </div>
  );
}

function Category({ category }: { category: OtherCategory }) {
  const empty = category.entries.length === 0;
  return (
    <div data-testid={`category-${category.heading}`}>
      <div className="detail-heading">
        <div className="detail-heading-strip" />
        <div className="detail-heading-box" style={{ background: Velmora.backgroundColor(), ...Velmora.headingTextStyle({ fontSize: 18 }) }}>
          {category.heading}
        </div>
      </div>
      <div className="detail-body">
        <div style={Velmora.headingTextStyle({ fontSize: 15, color: mutedText })}>{empty ? "Tidak ada" : category.label}</div>
        <div>
          {category.entries.map((entry, index) => (
            <div key={index} className="detail-entry">
              <IonIcon icon={checkboxOutline} style={{ color: "green", flex: "none" }} />
              <span>{entry}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
