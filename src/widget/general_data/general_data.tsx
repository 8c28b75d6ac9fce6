/*
 * Shows the hub from which the health, education and social pages are opened. The rows are fixed
 * data handed to the shared menu page; a chosen row's page function comes back through onOpen and
 * goes to the state's openCategory, which keeps navigation out of the markup.
 */
import { MenuPage, type MenuTile } from "../../app/helper/widget/menu_page";
import { usePageState } from "../../platform/page_state";
import { EducationGeneralData, HealthGeneralData, SocialGeneralData } from "../pages";
import { _GeneralDataState } from "./general_data_state";
import "./general_data.css";

const rows: readonly MenuTile[] = [
  {
    picture: "assets/general_data_health.png",
    title: "Kesehatan",
    subtitle: "Cek kondisi kesehatan warga untuk mengetahui riwayat penyakit yang diderita.",
    // A function rather than an element, so loading this module creates no category page; the
    // element is made when the function is called.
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
    <MenuPage
      name="general-data"
      heading="Data Umum"
      level={1}
      picture="assets/general_data_main.png"
      cardClassName="general-data-card general-data-hub"
      tileIconSize={48}
      tiles={rows}
      onOpen={(page) => state.openCategory(page)}
    />
  );
}
