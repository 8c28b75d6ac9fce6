/*
 * Binds the shared category page to the education table and its state class.
 */
import { CategoryGeneralData } from "./category_general_data";
import { _EducationGeneralDataState, educationTable } from "./category_tables";

export function EducationGeneralData() {
  return <CategoryGeneralData table={educationTable} create={() => new _EducationGeneralDataState()} />;
}
