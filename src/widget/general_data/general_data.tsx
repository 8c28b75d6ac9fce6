import { AppBarPage } from "../../platform/app_bar_page";

export function GeneralData() {
  return <AppBarPage title="Data Umum" />;
}
