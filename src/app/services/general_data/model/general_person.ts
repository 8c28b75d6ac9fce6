// What the three general-data families share: a person row of ten texts and a flag of its own, and
// a "data" record of a heading and two lists of those rows. Each family names its own classes,
// fields and keys; the reading and writing live here once.
import { orNull, read, writeList, type JsonObject, type Writable } from "../../../helper/json_read";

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

function readPersonTexts(json: JsonObject): PersonTexts {
  const texts: PersonTexts = {};
  for (const [field, key] of textKeys) texts[field] = read.optionalText(json, key);
  return texts;
}

function writePersonTexts(texts: PersonTexts): JsonObject {
  const json: JsonObject = {};
  for (const [field, key] of textKeys) json[key] = orNull(texts[field]);
  return json;
}

/** A family's own fields of a person row, read after the ten texts and written after them. */
export type OwnFields<O> = { read(json: JsonObject): O; write(person: Partial<O>): JsonObject };

export type FamilyPerson<O> = PersonTexts & Partial<O> & Writable;

export type FamilyPersonClass<O> = { new (fields?: PersonTexts & Partial<O>): FamilyPerson<O>; fromJson(json: JsonObject): FamilyPerson<O> };

/** A person row class of a family: the ten texts, then the family's own fields. */
export function familyPerson<O extends object>(own: OwnFields<O>): FamilyPersonClass<O> {
  class Person {
    constructor(fields: PersonTexts & Partial<O> = {}) {
      Object.assign(this, fields);
    }

    static fromJson(json: JsonObject): Person {
      return new Person({ ...readPersonTexts(json), ...own.read(json) });
    }

    toJson(): JsonObject {
      const person = this as unknown as PersonTexts & Partial<O>;
      return { ...writePersonTexts(person), ...own.write(person) };
    }
  }
  return Person as unknown as FamilyPersonClass<O>;
}

/** The fields of a family's "data": its heading text, every person, and the marked ones. */
export type FamilyDataFields<H extends string, M extends string, A, P> = { [K in H]?: string } & { allPeople?: A[] } & { [K in M]?: P[] };

export type FamilyDataClass<H extends string, M extends string, A, P> = {
  new (fields?: FamilyDataFields<H, M, A, P>): FamilyDataFields<H, M, A, P> & Writable;
  fromJson(json: JsonObject): FamilyDataFields<H, M, A, P> & Writable;
};

/**
 * A family's "data" record: the heading text under `heading`, every person under "all_people" and
 * the marked ones under `marked`, each as [field, key]. An absent list stays absent, which is not
 * the same as an empty one.
 */
export function familyData<H extends string, M extends string, A extends Writable, P extends Writable>(
  heading: readonly [field: H, key: string],
  marked: readonly [field: M, key: string],
  rows: { all: (json: JsonObject) => A; marked: (json: JsonObject) => P },
): FamilyDataClass<H, M, A, P> {
  type Fields = FamilyDataFields<H, M, A, P>;
  class FamilyData {
    constructor(fields: Fields = {}) {
      Object.assign(this, fields);
    }

    static fromJson(json: JsonObject): FamilyData {
      return new FamilyData({
        [heading[0]]: read.optionalText(json, heading[1]),
        allPeople: read.optionalList(json, "all_people", rows.all),
        [marked[0]]: read.optionalList(json, marked[1], rows.marked),
      } as Fields);
    }

    toJson(): JsonObject {
      const fields = this as unknown as { [field: string]: string | Writable[] | undefined };
      const json: JsonObject = { [heading[1]]: orNull(fields[heading[0]] as string | undefined) };
      writeList(json, "all_people", fields.allPeople as Writable[] | undefined);
      writeList(json, marked[1], fields[marked[0]] as Writable[] | undefined);
      return json;
    }
  }
  return FamilyData as unknown as FamilyDataClass<H, M, A, P>;
}
