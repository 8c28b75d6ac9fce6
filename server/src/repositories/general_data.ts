import { domicileCodeColumns, type DomicileCodes } from "./domicile_codes.js";
import type { AreaScope } from "../db/area_scope.js";
import type { Store } from "../db/database.js";
import { pickedRows, ResidentPicker, type PickedSelect } from "./resident_pick.js";

/** The sub-menu ids under which the app asks for each category's segments. */
export const SUBMENU = { health: 17, education: 18, social: 19 } as const;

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

export interface PersonRow extends DomicileCodes {
  id: number;
  populations_name: string;
  populations_code: string;
  education_code: string;
  /** 1 when the resident is marked in the asked segment. */
  marked: number;
  no_education: number;
}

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

const SEGMENT_COLUMNS = "id_segment, id_submenu, segment_name, segment_code, is_urgent, id_user";
const SEGMENTS = `SELECT ${SEGMENT_COLUMNS} FROM segments WHERE id_submenu = ? ORDER BY id_segment`;
const SEGMENT_BY_CODE = `SELECT ${SEGMENT_COLUMNS} FROM segments WHERE id_submenu = ? AND segment_code = ? COLLATE NOCASE`;

// The lists page in the resident list's order (resident_pick.ts), so the rows of both lists
// keep their places page after page; the flags are read for the page's rows only.
const PERSON_SELECT: PickedSelect = {
  columns: `r.id, r.populations_name, r.populations_code, r.education_code, ${domicileCodeColumns("r")},
         EXISTS (SELECT 1 FROM resident_other_info o
                  WHERE o.resident_id = r.id AND o.category = @category AND o.segment_name = @segment_name) AS marked,
         COALESCE(e.educations_name = 'Tidak/Belum Sekolah', 0) AS no_education`,
  joins: "LEFT JOIN educations e ON e.educations_code = r.education_code",
};

const MARKS_OF = "SELECT segment_name FROM resident_other_info WHERE resident_id = ? AND category = ? ORDER BY id";
const RESIDENT = "SELECT id, domicile_rt_code FROM residents WHERE populations_code = ?";
const UNMARK = "DELETE FROM resident_other_info WHERE resident_id = ? AND category = ? AND segment_name = ?";
const MARK = "INSERT OR IGNORE INTO resident_other_info (resident_id, category, segment_name) VALUES (?, ?, ?)";

/** Segments, and the marks that live in the residents' other information. */
export class GeneralDataRepository {
  private readonly picker: ResidentPicker;

  constructor(private readonly store: Store) {
    this.picker = new ResidentPicker(store);
  }

  segments(submenu: number): SegmentRow[] {
    return this.store.all<SegmentRow>(SEGMENTS, [submenu]);
  }

  /** Codes are matched without regard to case, within their category. */
  segmentByCode(submenu: number, code: string): SegmentRow | undefined {
    return this.store.get<SegmentRow>(SEGMENT_BY_CODE, [submenu, code]);
  }

  people(query: PersonQuery): PersonRow[] {
    const segment = { category: query.category, segment_name: query.segmentName };
    const ids = this.picker.ids({
      scope: query.scope,
      ...(query.markedOnly ? { markedIn: { category: query.category, segmentName: query.segmentName } } : {}),
      ...(query.find === undefined ? {} : { find: query.find }),
      limit: query.limit,
      offset: query.offset,
    });
    return pickedRows<PersonRow>(this.store, PERSON_SELECT, ids, segment);
  }

  /** The names of the segments a resident is marked in, within one category. */
  marksOf(residentId: number, category: MarkCategory): string[] {
    return this.store.all<{ segment_name: string }>(MARKS_OF, [residentId, category]).map((row) => row.segment_name);
  }

  /** Unscoped: the caller decides from the RT whether the officer may mark. */
  resident(nik: string): { id: number; domicile_rt_code: string } | undefined {
    return this.store.get(RESIDENT, [nik]);
  }

  /** Marks or unmarks; both are idempotent. A mark takes the place of the segments in `replacing`. */
  setMark(residentId: number, category: MarkCategory, segmentName: string, mark: boolean, replacing: readonly string[] = []): void {
    this.store.transaction(() => {
      if (!mark) {
        this.store.run(UNMARK, [residentId, category, segmentName]);
        return;
      }
      for (const other of replacing) this.store.run(UNMARK, [residentId, category, other]);
      this.store.run(MARK, [residentId, category, segmentName]);
    });
  }
}
