// The master-data replies read into their entries: the region lists (countries down to RTs), the
// reference lists of the resident forms, and the entry an addition names.
import { at, isObject, jsonText, type Json } from "../../helper/json_read";
import type { RegionEntry } from "../../helper/region_cascade";

/** The levels of an address, top down, with the keys the service uses for their entries. */
export const regionKeys = {
  country: { level: "country", code: "country_code", text: "country_name", list: "country_list" },
  province: { level: "province", code: "province_code", text: "province_name", list: "province_list" },
  city: { level: "city", code: "city_code", text: "city_name", list: "city_list" },
  district: { level: "district", code: "district_code", text: "district_name", list: "district_list" },
  sub_district: { level: "sub_district", code: "sub_district_code", text: "sub_district_name", list: "sub_district_list" },
  rw: { level: "rw", code: "rw_code", text: "rw_number", list: "rw_list" },
  rt: { level: "rt", code: "rt_code", text: "rt_number", list: "rt_list" },
} as const;

export type RegionLevelName = keyof typeof regionKeys;
export type LowerRegionLevel = Exclude<RegionLevelName, "country">;
const lowerRegionLevels: readonly LowerRegionLevel[] = ["province", "city", "district", "sub_district", "rw", "rt"];

/** The entries of each level below the country; null where there is no list. */
export type RegionLists = Record<LowerRegionLevel, RegionEntry[] | null>;

export const noLists = (): RegionLists => ({ province: null, city: null, district: null, sub_district: null, rw: null, rt: null });

/** The keys of one level's list reply: the list under "data", and each entry's code and name. */
export type RegionListKeys = { list: string; code: string; name: string };

const valueText = (value: Json): string => (typeof value === "string" ? value : jsonText(value));

/**
 * The entries of a list reply, or null when the reply lacks its list or holds an entry that is not
 * an object with a text or number code. A missing name shows as "-"; entries sharing a code all
 * show the first one's name.
 */
export function readRegionList(reply: Json | null, keys: RegionListKeys): RegionEntry[] | null {
  const data = isObject(reply) ? reply.data : undefined;
  const list = isObject(data) ? data[keys.list] : undefined;
  if (!Array.isArray(list)) return null;
  const labels = new Map<string, string>();
  const entries: RegionEntry[] = [];
  for (const item of list) {
    if (!isObject(item)) return null;
    const code = item[keys.code];
    if (typeof code !== "string" && typeof code !== "number") return null;
    const name = item[keys.name];
    const codeText = valueText(code);
    if (!labels.has(codeText)) labels.set(codeText, name === undefined || name === null ? "-" : valueText(name));
    entries.push({ code: codeText, text: labels.get(codeText)! });
  }
  return entries;
}

/** A code or name as text: a number as its digits, anything else that is not text as empty. */
export function asText(value: Json | undefined): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return "";
}

/** The entries of a list, or null when there is no list; items that are not objects are left out. */
export function entriesOf(list: Json | undefined, codeKey: string, textKey: string): RegionEntry[] | null {
  if (!Array.isArray(list)) return null;
  return list.filter(isObject).map((item) => ({ code: asText(item[codeKey]), text: asText(item[textKey]) }));
}

/** The entries of a list reply's "data".<list>: null without a reply, none when the reply lacks the list. */
export function readListEntries(reply: Json | null, keys: RegionListKeys): RegionEntry[] | null {
  return reply === null ? null : (entriesOf(at(reply, "data", keys.list), keys.code, keys.name) ?? []);
}

/** The entry an addition's reply names, or null for a reply that is no success or names no code. */
export function readAddedEntry(reply: Json | null, keys: Omit<RegionListKeys, "list">): RegionEntry | null {
  const code = asText(at(reply ?? undefined, "data", keys.code));
  if (!isObject(reply) || reply.code !== 200 || code === "") return null;
  return { code, text: asText(at(reply, "data", keys.name)) };
}

/** Each level's entries of a source holding the lists under the level names; `missing` for a level without a list. */
export function regionListsOf(source: Json | undefined, keysOf: (level: LowerRegionLevel) => string, missing: [] | null): RegionLists {
  const lists = noLists();
  for (const level of lowerRegionLevels) lists[level] = entriesOf(at(source, keysOf(level)), regionKeys[level].code, regionKeys[level].text) ?? missing;
  return lists;
}

/** The domicile lists of the home-area reply; a missing reply or list leaves its level without entries. */
export function readHomebaseLists(reply: Json | null): RegionLists {
  return regionListsOf(at(reply ?? undefined, "data"), (level) => regionKeys[level].list, null);
}

/** The four reference lists of the resident forms, each empty while its reply is missing. */
export type ReferenceLists = { genderList: RegionEntry[]; religionList: RegionEntry[]; educationList: RegionEntry[]; professionList: RegionEntry[] };

/** The keys of each reference list's entries. */
export const referenceKeys = {
  genderList: { code: "gender_code", text: "gender_name" },
  religionList: { code: "religion_code", text: "religion_name" },
  educationList: { code: "educations_code", text: "educations_name" },
  professionList: { code: "profession_code", text: "profession_name" },
} as const;

/** The reference lists of a source, each found by `listOf`; a missing one has no entries. */
export function referenceListsOf(listOf: (name: keyof ReferenceLists) => Json | undefined): ReferenceLists {
  const list = (name: keyof ReferenceLists) => entriesOf(listOf(name), referenceKeys[name].code, referenceKeys[name].text) ?? [];
  return { genderList: list("genderList"), religionList: list("religionList"), educationList: list("educationList"), professionList: list("professionList") };
}

/** The five lists the add form waits for: without the countries there is no form. */
export type AddPeopleLists = ReferenceLists & { countries: RegionEntry[] };

/** The country, gender, religion, education and profession replies read into lists, or null when the country list is missing. */
export function readAddPeopleLists([country, gender, religion, education, profession]: readonly (Json | null)[]): AddPeopleLists | null {
  const countries = entriesOf(at(country ?? undefined, "data", regionKeys.country.list), regionKeys.country.code, regionKeys.country.text);
  if (countries === null) return null;
  const replies = { genderList: gender, religionList: religion, educationList: education, professionList: profession };
  const listKeys = { genderList: "gender_list", religionList: "religion_list", educationList: "education_list", professionList: "profession_list" };
  return { countries, ...referenceListsOf((name) => at(replies[name] ?? undefined, "data", listKeys[name])) };
}
