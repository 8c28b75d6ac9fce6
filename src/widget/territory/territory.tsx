import { AppBarPage } from "../../platform/app_bar_page";

export function Territory() {
  return <AppBarPage title="Kewilayahan" />;
}
