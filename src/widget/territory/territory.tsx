import { AppBarPage } from "../generic/app_bar_page";

export function Territory() {
  return <AppBarPage title="Kewilayahan" />;
}
