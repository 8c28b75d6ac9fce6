import type { AreaScope } from "../db/area_scope.js";
import type { Store } from "../db/database.js";
import { domicileCodeColumns, domicileCodesOf, type DomicileCodes } from "./domicile_codes.js";
import { areaNameSql, areaNamesOf, type AreaNames } from "./area_names.js";
import { pickedRows, ResidentPicker, type PickedSelect } from "./resident_pick.js";

/**
 * Source of both the type below and the keys that `otherInformation` returns; entries stored under
 * a category not listed here are left out there.
 */
export const OTHER_INFO_CATEGORIES = ["health", "social", "disaster", "economic", "crime", "education"] as const;
export type OtherInfoCategory = (typeof OTHER_INFO_CATEGORIES)[number];

export interface ResidentListRow extends DomicileCodes {
  populations_name: string;
  populations_code: string;
  /** The names of the domicile area. */
  domicile: AreaNames;
}

export interface ResidentDetailRow {
  id: number;
  populations_name: string;
  place_of_birth: string;
  date_of_birth: string;
  address_detail_domicile: string;
  address_detail_ktp: string;
  /**
   * These four come from left joins, so a code without an entry in its reference list gives null
   * instead of hiding the resident.
   */
  gender: string | null;
  religion: string | null;
  profession: string | null;
  education: string | null;
  domicile: AreaNames;
  ktp: AreaNames;
}

/**
 * The figures overlap: a resident with a social and an education entry but no health entry adds 1
 * to all four.
 */
export interface ResidentCounts {
  total: number;
  social: number;
  education: number;
  withoutHealthEntry: number;
}

/**
 * Both sets of area names meet in `DETAIL_SELECT`, so each needs its own label; `areaNamesOf` must
 * be given the same "d" or "k" to find its columns again.
 */
const DOMICILE = areaNameSql("r", "domicile_", "d");
const KTP = areaNameSql("r", "ktp_", "k");

const LIST_SELECT: PickedSelect = {
  columns: `r.populations_name, r.populations_code, ${domicileCodeColumns("r")}, ${DOMICILE.columns}`,
  joins: DOMICILE.joins,
};

const DETAIL_SELECT = `
  SELECT r.id, r.populations_name, r.place_of_birth, r.date_of_birth,
         r.address_detail_domicile, r.address_detail_ktp,
         g.gender_name AS gender, rl.religion_name AS religion, pf.profession_name AS profession,
         e.educations_name AS education, ${DOMICILE.columns}, ${KTP.columns}
    FROM residents r
    LEFT JOIN genders g ON g.gender_code = r.gender_code
    LEFT JOIN religions rl ON rl.religion_code = r.religion_code
    LEFT JOIN professions pf ON pf.profession_code = r.profession_code
    LEFT JOIN educations e ON e.educations_code = r.education_code
    ${DOMICILE.joins}
    ${KTP.joins}`;

const OTHER_INFO = "SELECT category, segment_name FROM resident_other_info WHERE resident_id = ? ORDER BY id";
/**
 * Brings the RT code along with the id, because the caller needs it to decide about the deletion.
 */
const FOR_DELETE = "SELECT id, domicile_rt_code FROM residents WHERE populations_code = ?";
const DELETE = "DELETE FROM residents WHERE id = ?";

// Kept per area by triggers (db/access_paths.ts): a resident counts in a category with at
// least one entry of it, and "without a health entry" is everyone else.
const COUNTS = `SELECT residents AS total, social, education, residents - health AS withoutHealthEntry
  FROM resident_counts WHERE area_level = ? AND area_code = ?`;

type ListColumns = Omit<ResidentListRow, "domicile">;

function listRow(row: ListColumns): ResidentListRow {
  return {
    populations_name: row.populations_name,
    populations_code: row.populations_code,
    ...domicileCodesOf(row),
    domicile: areaNamesOf(row, "d"),
  };
}

/**
 * Residents, always within an area scope (see area_scope.ts); the scope's clause is
 * one of a fixed set, so every statement text stays constant per scope level.
 */
export class ResidentRepository {
  private readonly picker: ResidentPicker;

  constructor(private readonly store: Store) {
    this.picker = new ResidentPicker(store);
  }

  page(scope: AreaScope, offset: number, limit: number): ResidentListRow[] {
    return pickedRows<ListColumns>(this.store, LIST_SELECT, this.picker.ids({ scope, limit, offset })).map(listRow);
  }

  /** Residents whose name or NIK holds the typed text, literally. */
  search(scope: AreaScope, typed: string, limit: number): ResidentListRow[] {
    return pickedRows<ListColumns>(this.store, LIST_SELECT, this.picker.ids({ scope, find: typed, limit, offset: 0 })).map(listRow);
  }

  /**
   * Undefined both for an unknown NIK and for a resident outside the scope, so the caller cannot
   * tell the two apart.
   */
  detail(scope: AreaScope, nik: string): ResidentDetailRow | undefined {
    const row = this.store.get<Omit<ResidentDetailRow, "domicile" | "ktp">>(`${DETAIL_SELECT} WHERE r.populations_code = @nik AND ${scope.clause}`, {
      ...scope.params,
      nik,
    });
    // The spread keeps the flat joined name columns on the object beside the two nested ones,
    // although the type does not declare them.
    return row === undefined ? undefined : { ...row, domicile: areaNamesOf(row, "d"), ktp: areaNamesOf(row, "k") };
  }

  /** The resident's other information by category, each in the order it was added. */
  otherInformation(residentId: number): Record<OtherInfoCategory, string[]> {
    const entries = this.store.all<{ category: string; segment_name: string }>(OTHER_INFO, [residentId]);
    // Each category starts with an array of its own, so one without entries comes back empty
    // rather than missing.
    const byCategory = Object.fromEntries(OTHER_INFO_CATEGORIES.map((c) => [c, [] as string[]])) as Record<OtherInfoCategory, string[]>;
    for (const entry of entries) {
      // An unlisted category has no array to push to; without this test it would throw.
      if ((OTHER_INFO_CATEGORIES as readonly string[]).includes(entry.category)) byCategory[entry.category as OtherInfoCategory].push(entry.segment_name);
    }
    return byCategory;
  }

  /** Unscoped: the caller decides from the RT whether the officer may delete. */
  findForDelete(nik: string): { id: number; domicile_rt_code: string } | undefined {
    return this.store.get(FOR_DELETE, [nik]);
  }

  /**
   * Works by row id and checks nothing about the area; `findForDelete` supplies the id and the RT
   * for that decision.
   */
  delete(id: number): void {
    this.store.run(DELETE, [id]);
  }

  counts(scope: AreaScope): ResidentCounts {
    const row = scope.area === null ? undefined : this.store.get<ResidentCounts>(COUNTS, [scope.area.level, scope.area.code]);
    return row ?? { total: 0, social: 0, education: 0, withoutHealthEntry: 0 };
  }
}

/** Every stored value of a resident as the forms send and edit them, keyed like the service's body. */
export interface ResidentRecord {
  populations_code: string;
  populations_name: string;
  place_of_birth: string;
  date_of_birth: string;
  gender_code: string;
  religion_code: string;
  profession_code: string;
  education_code: string;
  domicile_country_code: string;
  domicile_province_code: string;
  domicile_city_code: string;
  domicile_district_code: string;
  domicile_sub_district_code: string;
  domicile_rw_code: string;
  domicile_rt_code: string;
  ktp_country_code: string;
  ktp_province_code: string;
  ktp_city_code: string;
  ktp_district_code: string;
  ktp_sub_district_code: string;
  ktp_rw_code: string;
  ktp_rt_code: string;
  address_detail_domicile: string;
  address_detail_ktp: string;
  /**
   * Text rather than a boolean; "0" is the value the region counts take as living.
   */
  is_dead: string;
}

/**
 * Feeds the SELECT, INSERT and UPDATE below. The type check rejects a name that is not a field of
 * `ResidentRecord`, but does not notice a field left out here, which would then be neither read
 * nor stored.
 */
export const RECORD_COLUMNS = [
  "populations_code",
  "populations_name",
  "place_of_birth",
  "date_of_birth",
  "gender_code",
  "religion_code",
  "profession_code",
  "education_code",
  "domicile_country_code",
  "domicile_province_code",
  "domicile_city_code",
  "domicile_district_code",
  "domicile_sub_district_code",
  "domicile_rw_code",
  "domicile_rt_code",
  "ktp_country_code",
  "ktp_province_code",
  "ktp_city_code",
  "ktp_district_code",
  "ktp_sub_district_code",
  "ktp_rw_code",
  "ktp_rt_code",
  "address_detail_domicile",
  "address_detail_ktp",
  "is_dead",
] as const satisfies readonly (keyof ResidentRecord)[];

const RECORD_SELECT = `SELECT id, ${RECORD_COLUMNS.join(", ")} FROM residents WHERE populations_code = ?`;
const RECORD_INSERT = `INSERT INTO residents (${RECORD_COLUMNS.join(", ")}) VALUES (${RECORD_COLUMNS.map((c) => `@${c}`).join(", ")})`;
// Everything else refers to a resident by its row id, so a new NIK re-keys the whole record at once.
const RECORD_UPDATE = `UPDATE residents SET ${RECORD_COLUMNS.map((c) => `${c} = @${c}`).join(", ")} WHERE id = @id`;

/** The stored records the resident forms create and change. */
export class ResidentRecordRepository {
  constructor(private readonly store: Store) {}

  /** Unscoped: the caller decides from the RT whether the officer may see or change it. */
  byCode(nik: string): (ResidentRecord & { id: number }) | undefined {
    return this.store.get(RECORD_SELECT, [nik]);
  }

  /** Gives back the new record's row id. */
  create(record: ResidentRecord): number {
    return Number(this.store.run(RECORD_INSERT, { ...record }).lastInsertRowid);
  }

  /**
   * Sets every listed column, so the record must be complete. `id` comes last in the object so
   * that it wins over an id the record may still carry from `byCode`.
   */
  update(id: number, record: ResidentRecord): void {
    this.store.run(RECORD_UPDATE, { ...record, id });
  }
}
