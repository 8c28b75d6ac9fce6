// What the three general-data families share: the envelope's reading and a person's ten texts.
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

/** The envelope fields every family reads the same way. */
export function readEnvelope<D>(json: JsonObject, data: (json: JsonObject) => D): { message?: string; code?: number; data?: D } {
  return {
    message: read.optionalText(json, "message"),
    code: read.optionalInteger(json, "code"),
    data: read.optionalRecord(json, "data", data),
  };
}

export function writeEnvelope(envelope: { message?: string; code?: number; data?: { toJson(): JsonObject } }): JsonObject {
  const json: JsonObject = { message: orNull(envelope.message), code: orNull(envelope.code) };
  if (envelope.data !== undefined) json.data = envelope.data.toJson();
  return json;
}

/** A person list as written back: only when the reply had one. */
export function writeList(json: JsonObject, key: string, list: ReadonlyArray<{ toJson(): JsonObject }> | undefined): void {
  if (list !== undefined) json[key] = list.map((person) => person.toJson());
}
