/*
 * Draws the home page: a header with the officer's name and picture, a menu of tiles, and a
 * dashboard of counts. Loading the module already has effects, as it starts fetching the pictures
 * and, after the first page, the code of the pages opened from here. `_HomeState` holds the name,
 * the pictures and the dashboard's request, and taps are passed to its methods. Only the dashboard
 * sits inside the pending view, so the header and the menu are drawn without waiting for the
 * counts.
 */
import { IonContent } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { Fragment, type ReactNode } from "react";
import type { DashboardCounts } from "../../app/services/my_dashboard/dashboard_reply";
import { FitText } from "../../platform/fit_text";
import { Icon } from "../../platform/icon";
import { usePageState } from "../../platform/page_state";
import { PendingView } from "../../app/helper/widget/pending_view";
import { Activity, GeneralData, PeopleData, Profile, Report, Territory } from "../pages";
import { Avatar } from "../../platform/avatar";
import { preloadImages } from "../../platform/image_preload";
import { afterFirstPage } from "../../platform/after_first_page";
import { _HomeState } from "./home_state";
import "./home.css";

/**
 * Every value here is handed to `preloadImages` when the module loads, so a path added to this
 * object is fetched early too.
 */
const picture = {
  logo: "assets/logo_lnd.png",
  officer: "assets/pp.png",
  activity: "assets/icon-activity.png",
  peopleData: "assets/icon-people-data.png",
  generalData: "assets/icon-attribute.png",
  territory: "assets/icon-kewilayahan.png",
  report: "assets/icon-laporan.png",
};

// This code arrives during the splash; the dashboard's request after "Masuk" must not queue
// behind the menu's pictures.
preloadImages(Object.values(picture));
// The pages Home opens arrive with all their imports before the first tap on them, so that a first
// open waits for no code, as a later one does.
void afterFirstPage().then(() => {
  // The loads are started one after another without waiting for any to finish. A page added to the
  // menu belongs in this list as well, or its first open has to wait for its code.
  for (const page of [PeopleData, Activity, Report, GeneralData, Territory, Profile]) void page.preload();
});

export function Home() {
  const state = usePageState(() => new _HomeState());

  // The profile element is made inside the click handler, so it carries the picture the state
  // holds at the moment of the tap.
  const header = (
    <div className="home-header">
      <div className="home-row">
        <img src={picture.logo} alt="" width={20} />
        <div className="home-title">{"Velmora\nKota Lindaro"}</div>
        <img src={picture.officer} alt="" width={30} />
        <button type="button" className="velmora-text-button home-logout" onClick={() => state._logOutConfirmation()}>
          Keluar
        </button>
      </div>
      <div className="home-row home-greeting">
        <div className="home-greeting-lines">
          <div className="home-welcome">Selamat Datang,</div>
          <div className="velmora-heading" data-testid="officer-name">
            {state.name}
          </div>
          <button
            type="button"
            className="velmora-text-button home-profile-link"
            onClick={() => void state.openProfile(<Profile profilePicture={state.profilePicture} />)}
          >
            Lihat profil lengkap <Icon icon={chevronForward} />
          </button>
        </div>
        <Avatar address={state.profilePicture} fallback={state.defaultPicture} />
      </div>
    </div>
  );

  // `page` is only an element at this point and is handed to the state on a tap. `refetch` is
  // passed along unchanged; "Laporan" is the one tile that gives false. The labels share one
  // `FitText` group, so a new tile made here joins it too.
  const tile = (asset: string, label: string, page: ReactNode, refetch: boolean) => (
    <button type="button" className="home-tile" onClick={() => void state.openMenuPage(page, refetch)}>
      <img src={asset} alt="" height={60} />
      <FitText className="home-tile-label" text={label} overflow="wrap" group="home-tiles" />
    </button>
  );

  const menu = (
    <div className="home-menu">
      <h2 className="velmora-heading">Menu</h2>
      <div className="home-tiles">
        {tile(picture.activity, "Aktivitas", <Activity />, true)}
        {tile(picture.peopleData, "Data Warga", <PeopleData />, true)}
        {tile(picture.generalData, "Data Umum", <GeneralData />, true)}
      </div>
      <div className="home-tiles">
        {tile(picture.territory, "Kewilayahan", <Territory />, true)}
        {tile(picture.report, "Laporan", <Report />, false)}
      </div>
    </div>
  );

  return (
    <IonContent>
      <div className="home" data-testid="home">
        {header}
        {menu}
        <div className="home-dashboard" data-testid="home-dashboard">
          <PendingView pending={state._myDashboardData.view}>{(counts) => <DashboardBody counts={counts} homebaseTitle={state._homebaseTitle} />}</PendingView>
        </div>
      </div>
    </IonContent>
  );
}

function DashboardBody({ counts, homebaseTitle }: { counts: DashboardCounts; homebaseTitle: string }) {
  // Typing the key as `keyof DashboardCounts` turns a misspelt or removed count into a compile
  // error instead of an empty box.
  const count = (key: keyof DashboardCounts) => counts[key];
  return (
    <div className="home-dash-body">
      <h2 className="velmora-heading">Dasbor Saya</h2>
      <div className="home-dash-row">
        <DashboardBox tone="green" title="Warga Saya" count={count("total_warga")} subtitle={homebaseTitle} />
        <DashboardTable
          tone="blue"
          labels={["Warga Pra Sejahtera", "Warga Putus Sekolah", "Warga Sehat"]}
          values={[count("warga_prasejahtera"), count("warga_putus_sekolah"), count("warga_sehat")]}
        />
      </div>
      <div className="home-dash-row">
        <DashboardBox tone="grey" title="Aktivitas" count={count("aktivitas")} subtitle="Aktivitas" />
        <DashboardTable
          tone="red"
          labels={["Kejadian Bencana", "Kejadian Kriminal", "Potensi Ekonomi"]}
          values={[count("kejadian_bencana"), count("kejadian_kriminal"), count("potensi_ekonomi")]}
        />
      </div>
      <DashboardTable
        tone="purple"
        labels={["Pertemuan rutin bulanan", "Koordinasi / Konsultasi", "Lain-lain"]}
        values={[count("pertemuan_bulanan"), count("koordinasi_konsultasi"), count("lain_lain")]}
      />
    </div>
  );
}

/** The colours of the dashboard's boxes, in home.css. */
type Tone = "green" | "blue" | "grey" | "red" | "purple";

/**
 * `tone` becomes the end of a class name, so a new tone needs a matching rule in home.css. The
 * title is also part of the test id, so rewording it changes what tests must look for.
 */
function DashboardBox(props: { tone: Tone; title: string; count: string; subtitle: string }) {
  return (
    <div className={`home-dash-box home-tone--${props.tone}`} data-testid={`box-${props.title}`}>
      <FitText text={props.title} overflow="wrap" />
      <FitText className="home-count" text={props.count} testId="box-count" overflow="wrap" />
      <div data-testid="box-subtitle">{withBreaks(props.subtitle)}</div>
    </div>
  );
}

/**
 * The area line may wrap after each "/" and after an abbreviation's "." before a name ("KOTA.Kota",
 * not "RT.01"), so that a narrow box breaks it between names, never inside one.
 */
function withBreaks(line: string): ReactNode[] {
  // Both alternatives only look around a position and consume nothing, so the parts joined
  // together give the same line again. "RW.01/KOTA.Kota" becomes "RW.01/", "KOTA." and "Kota": the
  // first "." is followed by a digit and stays whole. `\p{L}` needs the `u` flag. The first part
  // gets no break before it, so a line without a split point comes out as it was.
  return line.split(/(?<=\/)|(?<=\.)(?=\p{L})/u).map((part, index) => (
    <Fragment key={index}>
      {index > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}

/**
 * Labels and values are paired by position, so both arrays must have the same order and length: a
 * label without a value gets an empty cell, and a surplus value is not drawn. The label is also
 * the row's key, so it must not occur twice in one table.
 */
function DashboardTable(props: { tone: Tone; labels: string[]; values: string[] }) {
  return (
    <div className={`home-dash-table home-tone--${props.tone}`}>
      {props.labels.map((label, index) => (
        <div key={label} className="home-dash-line">
          <span className="home-dash-label">{label}</span>
          <span className="home-dash-value" data-testid={`value-${label}`}>
            {props.values[index]}
          </span>
        </div>
      ))}
    </div>
  );
}
