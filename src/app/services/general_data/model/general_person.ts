// The fields a resident's row shares across replies: the domicile codes of the resident lists, and
// the ten texts of every general-data family's person rows, to which each family adds its own.
import { field } from "../../../helper/json_read";

/** The domicile region codes of a resident row, top down. */
export const domicileFields = {
  domicileCountryCode: field.text("domicile_country_code"),
  domicileProvinceCode: field.text("domicile_province_code"),
  domicileCityCode: field.text("domicile_city_code"),
  domicileDistrictCode: field.text("domicile_district_code"),
  domicileSubDistrictCode: field.text("domicile_sub_district_code"),
  domicileRwCode: field.text("domicile_rw_code"),
  domicileRtCode: field.text("domicile_rt_code"),
};

/** The texts of a general-data person row, in the reply's key order. */
export const personFields = {
  populationsName: field.text("populations_name"),
  populationsCode: field.text("populations_code"),
  educationCode: field.text("education_code"),
  ...domicileFields,
};
