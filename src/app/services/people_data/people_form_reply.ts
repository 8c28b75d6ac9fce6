// The replies of the resident forms: the stored resident with every option list of the edit form,
// and the reason an addition was refused.
import { at, isObject, read, readOrNull, type Json, type JsonObject } from "../../helper/json_read";
import type { RegionEntry } from "../../helper/region_cascade";
import { failedToast } from "../../helper/write_guard";
import {
  entriesOf,
  referenceListsOf,
  regionKeys,
  regionListsOf,
  type ReferenceLists,
  type RegionLevelName,
  type RegionLists,
} from "../master_data/region_list_reply";

/** A code of each level of an address. */
export type RegionCodes = Record<RegionLevelName, string>;

/** The stored resident, every value as text ("" for none). */
export type StoredResident = {
  name: string;
  nik: string;
  domicileAddress: string;
  domicile: RegionCodes;
  ktpAddress: string;
  ktp: RegionCodes;
  isDead: string;
  placeOfBirth: string;
  dateOfBirth: string;
  genderCode: string;
  professionCode: string;
  educationCode: string;
  religionCode: string;
};

/** The stored resident and every option list of the edit form, as one reply brings them. */
export type ChangeDataReply = {
  resident: StoredResident;
  domicileCountryList: RegionEntry[];
  domicileLists: RegionLists;
  ktpLists: RegionLists;
  references: ReferenceLists;
};

const levelNames = Object.keys(regionKeys) as RegionLevelName[];

function storedResident(identity: JsonObject): StoredResident {
  const text = (key: string) => read.optionalTextOrNumber(identity, key) ?? "";
  const codes = (prefix: string) => Object.fromEntries(levelNames.map((level) => [level, text(`${prefix}_${regionKeys[level].code}`)])) as RegionCodes;
  return {
    name: text("populations_name"),
    nik: text("populations_code"),
    domicileAddress: text("populations_address_detail_domicile"),
    domicile: codes("domicile"),
    ktpAddress: text("populations_address_detail_ktp"),
    ktp: codes("ktp"),
    isDead: text("is_dead"),
    placeOfBirth: text("populations_place_of_birth"),
    dateOfBirth: text("populations_date_of_birth"),
    genderCode: text("gender_code"),
    professionCode: text("profession_code"),
    educationCode: text("education_code"),
    religionCode: text("religion_code"),
  };
}

const dropdownKeys = { genderList: "gender", religionList: "religion", educationList: "education", professionList: "profession" } as const;

/**
 * The stored record of a change-data reply, or null when the reply lacks it or one of its values is
 * of a type no text is read from. Numbers and nulls where texts belong are read as their text or as
 * empty; a missing option list has no entries.
 */
export function readChangeData(reply: Json | null): ChangeDataReply | null {
  const identity = at(reply ?? undefined, "data", "identity");
  const dropdown = at(reply ?? undefined, "data", "dropdown");
  if (!isObject(identity) || !isObject(dropdown)) return null;
  const resident = readOrNull(() => storedResident(identity));
  if (resident === null) return null;
  return {
    resident,
    domicileCountryList: entriesOf(at(dropdown, "domicile", "country"), regionKeys.country.code, regionKeys.country.text) ?? [],
    domicileLists: regionListsOf(dropdown.domicile, (level) => level, []),
    ktpLists: regionListsOf(dropdown.ktp, (level) => level, []),
    references: referenceListsOf((name) => dropdown[dropdownKeys[name]]),
  };
}

/** The first reason the service gave against the NIK, else the general failure. */
export function addFailure(reply: Json | null): string {
  const reasons = at(reply ?? undefined, "errors", "population_code");
  const first = Array.isArray(reasons) ? reasons[0] : undefined;
  return typeof first === "string" ? first : failedToast;
}
