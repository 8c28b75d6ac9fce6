import { AppBarPage } from "../../platform/app_bar_page";

export function Activity() {
  return <AppBarPage title="Aktivitas" />;
}
