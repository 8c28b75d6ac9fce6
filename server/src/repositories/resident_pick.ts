// Which residents a list shows, and in what order: the one way every resident list (the
// resident list and its search, the general-data lists and their searches) chooses its page.
// It reads only the residents' own indexes and the search index and gives back row ids; the
// caller joins names and details for those rows only (see `pickedRows`).
import type { AreaScope } from "../db/area_scope.js";
import type { Store } from "../db/database.js";
import { containsText } from "./contains_text.js";

// Name first, then NIK, so pages never overlap or skip when names repeat. Each area level has
// an index in this order (access_paths.ts), so a page reads index entries up to its end only.
export const RESIDENT_ORDER = "ORDER BY r.populations_name COLLATE NOCASE, r.populations_code";

export interface ResidentPick {
  scope: AreaScope;
  /** Only residents with this entry in their other information. */
  markedIn?: { category: string; segmentName: string };
  /** Literal text the name or NIK must hold, in any ASCII letter case. */
  find?: string;
  limit: number;
  offset: number;
}

const MATCHES = `(${containsText("r.populations_name", "@find")} OR ${containsText("r.populations_code", "@find")})`;
const MARKED = `r.id IN (SELECT o.resident_id FROM resident_other_info o WHERE o.category = @category AND o.segment_name = @segment_name)`;
// The search index holds the three-letter runs of name and NIK; it finds a superset of the
// literal matches (it folds letter case more widely), and MATCHES then keeps the exact ones.
const TEXT_CANDIDATE = "r.id IN (SELECT rowid FROM residents_text WHERE residents_text MATCH @phrase)";
// NIKs are always 16 digits, so a 16-digit text is in a NIK only as the whole of it; the unique
// index answers that, and the search index only the names.
const WHOLE_NIK_CANDIDATE = `(r.populations_code = @find OR r.id IN (SELECT rowid FROM residents_text WHERE residents_text MATCH @phrase))`;
// A text found in many residents is found soonest by walking the list from its start: so many
// rows in list order are tried before the search index is asked.
const WALK = 1000;

/** The search index's phrase for a text: all of it, literally, quoted as the index reads quotes. */
const phrase = (text: string): string => `"${text.replaceAll('"', '""')}"`;

type TextRoute = "scan" | "whole_nik" | "index";

/**
 * How a text is looked for. The search index holds runs of three characters, so a shorter text
 * scans; so does one with a NUL, which the index's query reader would take as the text's end.
 */
function textRoute(find: string): TextRoute {
  if (find.includes("\u0000") || [...find].length < 3) return "scan";
  return /^[0-9]{16}$/.test(find) ? "whole_nik" : "index";
}

type Params = Record<string, string | number>;

export class ResidentPicker {
  constructor(private readonly store: Store) {}

  /** The ids of the page's residents, in list order. */
  ids(pick: ResidentPick): number[] {
    const conditions = [pick.scope.clause];
    const params: Params = { ...pick.scope.params, limit: pick.limit, offset: pick.offset };
    if (pick.markedIn !== undefined) {
      conditions.push(MARKED);
      Object.assign(params, { category: pick.markedIn.category, segment_name: pick.markedIn.segmentName });
    }
    if (pick.find === undefined) return this.page(conditions, params);

    params.find = pick.find;
    const route = textRoute(pick.find);
    if (route === "index") {
      const walked = this.walk(conditions, params, pick);
      if (walked !== null) return walked;
    }
    if (route !== "scan") {
      params.phrase = route === "whole_nik" ? `populations_name : ${phrase(pick.find)}` : phrase(pick.find);
      conditions.push(route === "whole_nik" ? WHOLE_NIK_CANDIDATE : TEXT_CANDIDATE);
    }
    return this.page([...conditions, MATCHES], params);
  }

  private page(conditions: readonly string[], params: Params): number[] {
    return this.store
      .all<{ id: number }>(`SELECT r.id FROM residents r WHERE ${conditions.join(" AND ")} ${RESIDENT_ORDER} LIMIT @limit OFFSET @offset`, params)
      .map((row) => row.id);
  }

  /** The page from the list's first rows, or null when they do not settle it. */
  private walk(conditions: readonly string[], params: Params, pick: ResidentPick): number[] | null {
    const rows = this.store.all<{ id: number; hit: number }>(
      `SELECT r.id, ${MATCHES} AS hit FROM residents r WHERE ${conditions.join(" AND ")} ${RESIDENT_ORDER} LIMIT @walk`,
      { ...params, walk: WALK },
    );
    const hits = rows.filter((row) => row.hit === 1).map((row) => row.id);
    const end = pick.offset + pick.limit;
    return hits.length >= end || rows.length < WALK ? hits.slice(pick.offset, end) : null;
  }
}

/** What a list shows of each picked resident: columns and joins over "residents r". */
export interface PickedSelect {
  columns: string;
  joins?: string;
}

/** The rows of picked ids, in the order picked; the joins run for the page's rows only. */
export function pickedRows<T>(store: Store, select: PickedSelect, ids: readonly number[], params: Params = {}): T[] {
  if (ids.length === 0) return [];
  return store.all<T>(
    `SELECT ${select.columns}
       FROM json_each(@picked) picked
       JOIN residents r ON r.id = picked.value
       ${select.joins ?? ""}
      ORDER BY picked.key`,
    { ...params, picked: JSON.stringify(ids) },
  );
}
