import type { ReactNode } from "react";
import { AppBarPage } from "../../platform/app_bar_page";
import { usePageState } from "../../platform/page_state";
import { EducationGeneralData, HealthGeneralData, SocialGeneralData } from "../pages";
import { _GeneralDataState } from "./general_data_state";
import "./general_data.css";

const rows: ReadonlyArray<{ picture: string; title: string; subtitle: string; page: () => ReactNode }> = [
  {
    picture: "assets/general_data_health.png",
    title: "Kesehatan",
    subtitle: "Cek kondisi kesehatan warga untuk mengetahui riwayat penyakit yang diderita.",
    page: () => <HealthGeneralData />,
  },
  {
    picture: "assets/general_data_education.png",
    title: "Pendidikan",
    subtitle: "Lakukan pendataan warga yang putus sekolah.",
    page: () => <EducationGeneralData />,
  },
  {
    picture: "assets/general_data_social.png",
    title: "Sosial",
    subtitle: "Lakukan pendataan kondisi sosial warga dan warga penerima bantuan sosial.",
    page: () => <SocialGeneralData />,
  },
];

/** The entry to the general data: one row per category. */
export function GeneralData() {
  const state = usePageState(() => new _GeneralDataState());
  return (
    <AppBarPage title="">
      <div className="general-data" data-testid="general-data">
        <h1 className="velmora-heading">Data Umum</h1>
        <img className="general-data-picture" src="assets/general_data_main.png" alt="" />
        <div className="general-data-card general-data-hub">
          {rows.map((row) => (
            <button type="button" key={row.title} className="general-data-row" onClick={() => state.openCategory(row.page())}>
              <img src={row.picture} alt="" width={48} height={48} />
              <span className="general-data-row-text">
                <span className="general-data-row-title">{row.title}</span>
                <span>{row.subtitle}</span>
              </span>
            </button>
          ))}
        </div>
      </div>
    </AppBarPage>
  );
}
