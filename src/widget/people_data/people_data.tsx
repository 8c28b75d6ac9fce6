import { AppBarPage } from "../generic/app_bar_page";

export function PeopleData() {
  return <AppBarPage title="Data Warga" />;
}
