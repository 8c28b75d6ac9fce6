/*
 * Joins the shared category page to the social table and a new social state.
 */
import { CategoryGeneralData } from "./category_general_data";
import { _SocialGeneralDataState, socialTable } from "./category_tables";

export function SocialGeneralData() {
  return <CategoryGeneralData table={socialTable} create={() => new _SocialGeneralDataState()} />;
}
