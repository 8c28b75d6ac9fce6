import { IonContent, IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { useEffect, useMemo, type ReactNode } from "react";
import { at, displayText, isObject, type Json } from "../../app/helper/json_read";
import { argb, linkBlue, mutedText, Velmora } from "../../constant/velmora_style";
import { FitText } from "../../platform/fit_text";
import { usePageState } from "../../platform/page_state";
import { PendingView } from "../../app/helper/widget/pending_view";
import { YouAreOffline } from "../../app/helper/widget/you_are_offline";
import { Activity, GeneralData, Login, PeopleData, Profile, Report, Territory } from "../pages";
import { _HomeState } from "./home_state";
import "./home.css";

function usePictureUrl(bytes: Uint8Array): string {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/jpeg" })), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

export function Home() {
  const state = usePageState(() => new _HomeState());
  const defaultPicture = usePictureUrl(state.defaultPicture);

  const header = (
    <div className="home-header" style={{ background: Velmora.backgroundColor(), boxShadow: Velmora.primaryBoxShadow() }}>
      <div className="home-row">
        <img src="assets/logo_lnd.png" alt="" width={20} />
        <div className="home-title" style={{ color: mutedText }}>
          {"Velmora\nKota Lindaro"}
        </div>
        <img src="assets/pp.png" alt="" width={30} />
        <div style={{ flex: 1 }} />
        <button type="button" className="velmora-text-button" style={{ color: "red" }} onClick={() => state._logOutConfirmation(<Login />)}>
          Keluar
        </button>
      </div>
      <div style={{ height: 40 }} />
      <div className="home-row">
        <div style={{ flex: 1 }}>
          <div style={{ color: mutedText }}>Selamat Datang,</div>
          <div style={{ height: 5 }} />
          <div style={Velmora.headingTextStyle()} data-testid="officer-name">
            {state.name}
          </div>
          <button
            type="button"
            className="velmora-text-button home-profile-link"
            style={{ color: linkBlue }}
            onClick={() => void state.openProfile(<Profile />)}
          >
            Lihat profil lengkap <IonIcon icon={chevronForward} />
          </button>
        </div>
        <img className="home-avatar" src={state.profilePicture !== "" ? state.profilePicture : defaultPicture} alt="Foto profil" />
      </div>
    </div>
  );

  const tile = (asset: string, label: string, page: ReactNode, refetch: boolean) => (
    <button type="button" className="home-tile" onClick={() => void state.openMenuPage(page, refetch)}>
      <img src={asset} alt="" height={60} />
      <div style={{ height: 10 }} />
      <FitText text={label} style={{ maxWidth: "100%" }} />
    </button>
  );

  const menu = (
    <div className="home-menu">
      <h2 style={Velmora.headingTextStyle()}>Menu</h2>
      <div style={{ height: 10 }} />
      <div className="home-tiles">
        {tile("assets/icon-activity.png", "Aktivitas", <Activity />, true)}
        {tile("assets/icon-people-data.png", "Data Warga", <PeopleData />, true)}
        {tile("assets/icon-attribute.png", "Data Umum", <GeneralData />, true)}
      </div>
      <div style={{ height: 10 }} />
      <div className="home-tiles">
        {tile("assets/icon-kewilayahan.png", "Kewilayahan", <Territory />, true)}
        {tile("assets/icon-laporan.png", "Laporan", <Report />, false)}
        <div />
      </div>
    </div>
  );

  return (
    <IonContent>
      <div className="home" data-page="home">
        {header}
        <div style={{ height: 20 }} />
        {menu}
        <div style={{ height: 20 }} />
        <div className="home-dashboard" style={{ background: argb(0xfff2f5fb) }}>
          <PendingView pending={state._myDashboardData.view}>
            {(reply) => <DashboardBody reply={reply} homebaseTitle={state._homebaseTitle} />}
          </PendingView>
        </div>
        <div style={{ height: 20 }} />
      </div>
    </IonContent>
  );
}

function DashboardBody({ reply, homebaseTitle }: { reply: Json; homebaseTitle: string }) {
  const data = at(reply, "data");
  // A reply without its counts is as good as none.
  if (!isObject(data)) return <YouAreOffline />;
  const count = (key: string) => displayText(data[key]);
  return (
    <div style={{ padding: 10 }}>
      <h2 style={Velmora.headingTextStyle()}>Dasbor Saya</h2>
      <div style={{ height: 20 }} />
      <div className="home-dash-row">
        <DashboardBox background={argb(0xffc0e8d6)} color={argb(0xff077a35)} title="Warga Saya" count={count("total_warga")} subtitle={homebaseTitle} />
        <DashboardTable
          background={argb(0xffbcd5f7)}
          color={argb(0xff1a73e9)}
          labels={["Warga Pra Sejahtera", "Warga Putus Sekolah", "Warga Sehat"]}
          values={[count("warga_prasejahtera"), count("warga_putus_sekolah"), count("warga_sehat")]}
        />
      </div>
      <div style={{ height: 10 }} />
      <div className="home-dash-row">
        <DashboardBox background={argb(0xffe6e7ee)} color={argb(0xff696969)} title="Aktivitas" count={count("aktivitas")} subtitle="Aktivitas" />
        <DashboardTable
          background={argb(0x66ffb8b8)}
          color={argb(0xffef3e3e)}
          labels={["Kejadian Bencana", "Kejadian Kriminal", "Potensi Ekonomi"]}
          values={[count("kejadian_bencana"), count("kejadian_kriminal"), count("potensi_ekonomi")]}
        />
      </div>
      <div style={{ height: 10 }} />
      <DashboardTable
        background={argb(0xffe1bff7)}
        color={argb(0xffb21ae9)}
        labels={["Pertemuan rutin bulanan", "Koordinasi / Konsultasi", "Lain-lain"]}
        values={[count("pertemuan_bulanan"), count("koordinasi_konsultasi"), count("lain_lain")]}
      />
    </div>
  );
}

function DashboardBox(props: { background: string; color: string; title: string; count: string; subtitle: string }) {
  return (
    <div className="home-dash-box" style={{ background: props.background, color: props.color }} data-testid={`box-${props.title}`}>
      <FitText text={props.title} />
      <div style={{ height: 5 }} />
      <FitText className="home-count" text={props.count} />
      <div style={{ height: 5 }} />
      <div>{props.subtitle}</div>
    </div>
  );
}

function DashboardTable(props: { background: string; color: string; labels: string[]; values: string[] }) {
  return (
    <div className="home-dash-table" style={{ background: props.background, color: props.color }}>
      {props.labels.map((label, index) => (
        <div key={label} className="home-dash-line">
          <span style={{ flex: 1 }}>{label}</span>
          <span className="home-dash-value">{props.values[index]}</span>
        </div>
      ))}
    </div>
  );
}
