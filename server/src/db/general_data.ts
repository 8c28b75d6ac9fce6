/*
 * Reads the segments of a sub-menu, lists residents with a flag for being marked in one segment,
 * and sets or removes such marks. A mark is a resident_other_info row holding the resident, the
 * category and the segment's name, so renaming a segment without its marks would part the two. The
 * list takes an AreaScope its caller has built and joins it with the optional filters, while
 * setMark works on a bare resident id and applies no area rule itself.
 */
import type { AreaScope } from "./area_scope.js";
import type { Store } from "./database.js";
import { escapeLike, LIST_ORDER } from "../routes/people.js";

/** The other-information category that holds a general-data category's marks. */
export type MarkCategory = "health" | "education" | "social";

export interface SegmentRow {
  id_segment: number;
  id_submenu: number;
  segment_name: string;
  segment_code: string;
  is_urgent: number;
  id_user: string;
}

export interface PersonRow {
  id: number;
  populations_name: string;
  populations_code: string;
  education_code: string;
  domicile_country_code: string;
  domicile_province_code: string;
  domicile_city_code: string;
  domicile_district_code: string;
  domicile_sub_district_code: string;
  domicile_rw_code: string;
  domicile_rt_code: string;
  /**
   * SQLite has no booleans: 1 when marked in the queried segment, else 0.
   */
  marked: number;
  no_education: number;
}

const SEGMENT_COLUMNS = "id_segment, id_submenu, segment_name, segment_code, is_urgent, id_user";

export function segmentsOf(store: Store, submenu: number): SegmentRow[] {
  return store.all<SegmentRow>(`SELECT ${SEGMENT_COLUMNS} FROM segments WHERE id_submenu = ? ORDER BY id_segment`, [submenu]);
}

/** Codes are matched without regard to case within their category. */
export function segmentByCode(store: Store, submenu: number, code: string): SegmentRow | undefined {
  return store.get<SegmentRow>(`SELECT ${SEGMENT_COLUMNS} FROM segments WHERE id_submenu = ? AND segment_code = ? COLLATE NOCASE`, [submenu, code]);
}

/**
 * Stands in the column list and, for markedOnly, in the WHERE too, both bound by the same two
 * names. EXISTS gives 0 or 1 and drops no unmarked resident.
 */
const MARKED = `EXISTS (SELECT 1 FROM resident_other_info o
                 WHERE o.resident_id = r.id AND o.category = @category AND o.segment_name = @segment_name)`;

/**
 * A resident whose education_code has no row in educations gets NULL from the comparison, which
 * COALESCE turns into 0.
 */
const PERSON_SELECT = `
  SELECT r.id, r.populations_name, r.populations_code, r.education_code,
         r.domicile_country_code, r.domicile_province_code, r.domicile_city_code, r.domicile_district_code,
         r.domicile_sub_district_code, r.domicile_rw_code, r.domicile_rt_code,
         ${MARKED} AS marked,
         COALESCE(e.educations_name = 'Tidak/Belum Sekolah', 0) AS no_education
    FROM residents r
    LEFT JOIN educations e ON e.educations_code = r.education_code`;

const MATCHES = "(r.populations_name LIKE @pattern ESCAPE '\\' OR r.populations_code LIKE @pattern ESCAPE '\\')";

export interface PersonQuery {
  scope: AreaScope;
  category: MarkCategory;
  segmentName: string;
  /** Only residents marked in the segment. */
  markedOnly: boolean;
  /** Literal text the name or NIK must hold; undefined matches everyone. */
  find?: string;
  limit: number;
  offset: number;
}

export function people(store: Store, query: PersonQuery): PersonRow[] {
  // areaScope always supplies a clause, so the WHERE has a condition even when no filter is set.
  const conditions = [query.scope.clause];
  if (query.markedOnly) conditions.push(MARKED);
  if (query.find !== undefined) conditions.push(MATCHES);
  return store.all<PersonRow>(`${PERSON_SELECT} WHERE ${conditions.join(" AND ")} ${LIST_ORDER} LIMIT @limit OFFSET @offset`, {
    ...query.scope.params,
    category: query.category,
    segment_name: query.segmentName,
    ...(query.find === undefined ? {} : { pattern: `%${escapeLike(query.find)}%` }),
    limit: query.limit,
    offset: query.offset,
  });
}

/** The names of the segments a resident is marked in, within one category. */
export function marksOf(store: Store, residentId: number, category: MarkCategory): string[] {
  return store
    .all<{ segment_name: string }>("SELECT segment_name FROM resident_other_info WHERE resident_id = ? AND category = ? ORDER BY id", [residentId, category])
    .map((row) => row.segment_name);
}

export function residentByNik(store: Store, nik: string): { id: number; domicile_rt_code: string } | undefined {
  return store.get("SELECT id, domicile_rt_code FROM residents WHERE populations_code = ?", [nik]);
}

/** Marks or unmarks; both are idempotent. `replacing` names other segments a mark takes the place of. */
export function setMark(store: Store, residentId: number, category: MarkCategory, segmentName: string, mark: boolean, replacing: readonly string[] = []): void {
  // One transaction, so a failing insert also brings back the marks that were being replaced.
  store.transaction(() => {
    if (!mark) {
      store.run("DELETE FROM resident_other_info WHERE resident_id = ? AND category = ? AND segment_name = ?", [residentId, category, segmentName]);
      return;
    }
    for (const other of replacing) {
      store.run("DELETE FROM resident_other_info WHERE resident_id = ? AND category = ? AND segment_name = ?", [residentId, category, other]);
    }
    // A repeated mark conflicts with the unique index resident_other_info_mark and is ignored, so
    // the earlier row keeps its id and its place in marksOf. An unknown resident still throws, as
    // OR IGNORE does not cover foreign keys.
    store.run("INSERT OR IGNORE INTO resident_other_info (resident_id, category, segment_name) VALUES (?, ?, ?)", [residentId, category, segmentName]);
  });
}
