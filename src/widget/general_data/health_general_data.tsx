/*
 * Joins the shared category page to the health table and a new health state.
 */
import { CategoryGeneralData } from "./category_general_data";
import { _HealthGeneralDataState, healthTable } from "./category_tables";

export function HealthGeneralData() {
  return <CategoryGeneralData table={healthTable} create={() => new _HealthGeneralDataState()} />;
}
