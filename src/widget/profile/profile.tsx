import { AppBarPage } from "../generic/app_bar_page";

export function Profile() {
  return <AppBarPage title="Profil Saya" />;
}
