// What the three general-data families share: a person's ten texts and the writing of their lists.
// Each family keeps its own classes and keys; only the mechanics live here.
import { orNull, read, type JsonObject } from "../../../helper/json_read";

/** The texts of a person row, in the reply's key order. */
export type PersonTexts = {
  populationsName?: string;
  populationsCode?: string;
  educationCode?: string;
  domicileCountryCode?: string;
  domicileProvinceCode?: string;
  domicileCityCode?: string;
  domicileDistrictCode?: string;
  domicileSubDistrictCode?: string;
  domicileRwCode?: string;
  domicileRtCode?: string;
};

const textKeys: ReadonlyArray<readonly [keyof PersonTexts, string]> = [
  ["populationsName", "populations_name"],
  ["populationsCode", "populations_code"],
  ["educationCode", "education_code"],
  ["domicileCountryCode", "domicile_country_code"],
  ["domicileProvinceCode", "domicile_province_code"],
  ["domicileCityCode", "domicile_city_code"],
  ["domicileDistrictCode", "domicile_district_code"],
  ["domicileSubDistrictCode", "domicile_sub_district_code"],
  ["domicileRwCode", "domicile_rw_code"],
  ["domicileRtCode", "domicile_rt_code"],
];

export function readPersonTexts(json: JsonObject): PersonTexts {
  const texts: PersonTexts = {};
  for (const [field, key] of textKeys) texts[field] = read.optionalText(json, key);
  return texts;
}

export function writePersonTexts(texts: PersonTexts): JsonObject {
  const json: JsonObject = {};
  for (const [field, key] of textKeys) json[key] = orNull(texts[field]);
  return json;
}
