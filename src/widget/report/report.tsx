import { AppBarPage } from "../generic/app_bar_page";

export function Report() {
  return <AppBarPage title="Laporan" />;
}
