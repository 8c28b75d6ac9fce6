import { AppBarPage } from "../generic/app_bar_page";

export function Activity() {
  return <AppBarPage title="Aktivitas" />;
}
