import { AppBarPage } from "../../platform/app_bar_page";

export function Report() {
  return <AppBarPage title="Laporan" />;
}
