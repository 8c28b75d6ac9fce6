import { AppBarPage } from "../../platform/app_bar_page";

export function Profile() {
  return <AppBarPage title="Profil Saya" />;
}
