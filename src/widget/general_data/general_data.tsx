import { AppBarPage } from "../generic/app_bar_page";

export function GeneralData() {
  return <AppBarPage title="Data Umum" />;
}
