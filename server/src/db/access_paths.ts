import type BetterSqlite3 from "better-sqlite3";
import { AREA_COUNT_TABLES, createAreaCounts } from "./area_counts.js";

// How the lists, searches, counts and reports reach their rows at a city's size, apart from the
// tables themselves: every statement is IF NOT EXISTS, so a database file made before they
// existed gains them when it is next opened.
const INDEXES = `
-- The resident lists page in name order within the officer's area, one index per level of
-- area, so a page (even a deep one) reads only index entries up to its end.
CREATE INDEX IF NOT EXISTS residents_by_name ON residents (populations_name COLLATE NOCASE, populations_code);
CREATE INDEX IF NOT EXISTS residents_city_by_name ON residents (domicile_city_code, populations_name COLLATE NOCASE, populations_code);
CREATE INDEX IF NOT EXISTS residents_district_by_name ON residents (domicile_district_code, populations_name COLLATE NOCASE, populations_code);
CREATE INDEX IF NOT EXISTS residents_sub_district_by_name ON residents (domicile_sub_district_code, populations_name COLLATE NOCASE, populations_code);
CREATE INDEX IF NOT EXISTS residents_rw_by_name ON residents (domicile_rw_code, populations_name COLLATE NOCASE, populations_code);
CREATE INDEX IF NOT EXISTS residents_rt_by_name ON residents (domicile_rt_code, populations_name COLLATE NOCASE, populations_code);

-- A segment's residents, without visiting every resident of the area.
CREATE INDEX IF NOT EXISTS resident_other_info_segment ON resident_other_info (category, segment_name, resident_id);

-- Territory lists page newest first: walking these, a wide area's page stops at its last row.
CREATE INDEX IF NOT EXISTS disasters_newest ON disasters (incident_date, id);
CREATE INDEX IF NOT EXISTS criminals_newest ON criminals (incident_date, id);
CREATE INDEX IF NOT EXISTS economic_potentials_newest ON economic_potentials (created_date, id);

-- The areas inside an area, as the region lists and the reports ask for them.
CREATE INDEX IF NOT EXISTS districts_city ON districts (city_code);
CREATE INDEX IF NOT EXISTS sub_districts_district ON sub_districts (district_code);
CREATE INDEX IF NOT EXISTS rws_sub_district ON rws (sub_district_code);
CREATE INDEX IF NOT EXISTS rts_rw ON rts (rw_code);
`;

/**
 * Every three-letter run of each resident's name and NIK, so that a search for a text of three
 * letters or more visits only the residents that may hold it. It mirrors the residents table
 * through triggers; the search still checks each candidate with the literal rule.
 */
const RESIDENT_TEXT = `
CREATE VIRTUAL TABLE residents_text USING fts5 (
  populations_name, populations_code, content = 'residents', content_rowid = 'id', tokenize = 'trigram'
);`;

const RESIDENT_TEXT_TRIGGERS = `
CREATE TRIGGER IF NOT EXISTS residents_text_insert AFTER INSERT ON residents BEGIN
  INSERT INTO residents_text (rowid, populations_name, populations_code) VALUES (new.id, new.populations_name, new.populations_code);
END;
CREATE TRIGGER IF NOT EXISTS residents_text_delete AFTER DELETE ON residents BEGIN
  INSERT INTO residents_text (residents_text, rowid, populations_name, populations_code)
    VALUES ('delete', old.id, old.populations_name, old.populations_code);
END;
CREATE TRIGGER IF NOT EXISTS residents_text_update AFTER UPDATE OF id, populations_name, populations_code ON residents BEGIN
  INSERT INTO residents_text (residents_text, rowid, populations_name, populations_code)
    VALUES ('delete', old.id, old.populations_name, old.populations_code);
  INSERT INTO residents_text (rowid, populations_name, populations_code) VALUES (new.id, new.populations_name, new.populations_code);
END;
`;

// The resident counts of every area, kept in step with the residents and their other
// information by triggers, so that a city's dashboard and report read a row per area instead
// of visiting every resident: how many residents are domiciled there, how many of them have at
// least one entry of each category the dashboard counts, and how many are living, and of those
// men and women, for the report. Level "all" (code '') counts everyone.
const COUNT_CATEGORIES = ["social", "education", "health"] as const;
const RESIDENT_COUNTS = `
CREATE TABLE resident_counts (
  area_level TEXT NOT NULL,
  area_code TEXT NOT NULL,
  residents INTEGER NOT NULL,
  social INTEGER NOT NULL,
  education INTEGER NOT NULL,
  health INTEGER NOT NULL,
  living INTEGER NOT NULL,
  men INTEGER NOT NULL,
  women INTEGER NOT NULL,
  PRIMARY KEY (area_level, area_code)
) WITHOUT ROWID;`;

/** The domicile codes of a resident, as SQL expressions over a row ("new", "old") or by its id. */
type Codes = (column: string) => string;
const ofRow =
  (row: "new" | "old"): Codes =>
  (column) =>
    `${row}.${column}`;
const ofResident =
  (id: string): Codes =>
  (column) =>
    `(SELECT ${column} FROM residents WHERE id = ${id})`;

const hasEntry = (id: string, category: string): string => `EXISTS (SELECT 1 FROM resident_other_info WHERE resident_id = ${id} AND category = '${category}')`;

const LIFE_COUNTS = ["living", "men", "women"] as const;
const COUNT_COLUMNS = ["residents", ...COUNT_CATEGORIES, ...LIFE_COUNTS] as const;

/** Whether a resident row ("new", "old" or an alias) counts as living, a living man, a living woman. */
const life = (row: string): Record<(typeof LIFE_COUNTS)[number], string> => ({
  living: `(${row}.is_dead = '0')`,
  men: `(${row}.is_dead = '0' AND ${row}.gender_code = '1')`,
  women: `(${row}.is_dead = '0' AND ${row}.gender_code = '2')`,
});

interface Deltas {
  residents: string;
  flags: (category: string) => string;
  /** The living, men and women deltas; none when only entries change. */
  life?: Record<(typeof LIFE_COUNTS)[number], string>;
}

/** Adds the deltas to the counts of every area a resident lies in. */
function bump(codes: Codes, deltas: Deltas, where = "true"): string {
  const areas = ["city", "district", "sub_district", "rw", "rt"].map((level) => `('${level}', ${codes(`domicile_${level}_code`)})`);
  const values = [deltas.residents, ...COUNT_CATEGORIES.map(deltas.flags), ...LIFE_COUNTS.map((c) => deltas.life?.[c] ?? "0")];
  return `INSERT INTO resident_counts (area_level, area_code, ${COUNT_COLUMNS.join(", ")})
    SELECT column1, column2, ${values.join(", ")}
      FROM (VALUES ('all', ''), ${areas.join(", ")})
     WHERE ${where}
    ON CONFLICT (area_level, area_code) DO UPDATE SET ${COUNT_COLUMNS.map((c) => `${c} = ${c} + excluded.${c}`).join(", ")};`;
}

const negated = (values: Record<(typeof LIFE_COUNTS)[number], string>) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, `-${value}`])) as Record<(typeof LIFE_COUNTS)[number], string>;

const entryDelta = (row: "new" | "old", sign: "" | "-") => (category: string) => `${sign}(${row}.category = '${category}')`;
const counted = (row: "new" | "old"): string => `${row}.category IN (${COUNT_CATEGORIES.map((c) => `'${c}'`).join(", ")})`;
const residentExists = (id: string): string => `EXISTS (SELECT 1 FROM residents WHERE id = ${id})`;
// A resident counts in a category while at least one entry of it is left.
const firstOfCategory = `${residentExists("new.resident_id")} AND NOT EXISTS (SELECT 1 FROM resident_other_info
  WHERE resident_id = new.resident_id AND category = new.category AND id <> new.id)`;
const lastOfCategory = `${residentExists("old.resident_id")} AND NOT EXISTS (SELECT 1 FROM resident_other_info
  WHERE resident_id = old.resident_id AND category = old.category)`;

const RESIDENT_COUNT_TRIGGERS = `
CREATE TRIGGER IF NOT EXISTS resident_counts_insert AFTER INSERT ON residents BEGIN
  ${bump(ofRow("new"), { residents: "1", flags: (c) => hasEntry("new.id", c), life: life("new") })}
END;
-- The entries go first, while the resident is still there to say where they counted.
CREATE TRIGGER IF NOT EXISTS resident_counts_delete BEFORE DELETE ON residents BEGIN
  DELETE FROM resident_other_info WHERE resident_id = old.id;
  ${bump(ofRow("old"), { residents: "-1", flags: () => "0", life: negated(life("old")) })}
END;
CREATE TRIGGER IF NOT EXISTS resident_counts_move AFTER UPDATE OF id, domicile_city_code, domicile_district_code,
    domicile_sub_district_code, domicile_rw_code, domicile_rt_code, is_dead, gender_code ON residents BEGIN
  ${bump(ofRow("old"), { residents: "-1", flags: (c) => `-${hasEntry("old.id", c)}`, life: negated(life("old")) })}
  ${bump(ofRow("new"), { residents: "1", flags: (c) => hasEntry("new.id", c), life: life("new") })}
END;
CREATE TRIGGER IF NOT EXISTS resident_counts_entry_insert AFTER INSERT ON resident_other_info WHEN ${counted("new")} BEGIN
  ${bump(ofResident("new.resident_id"), { residents: "0", flags: entryDelta("new", "") }, firstOfCategory)}
END;
CREATE TRIGGER IF NOT EXISTS resident_counts_entry_delete AFTER DELETE ON resident_other_info WHEN ${counted("old")} BEGIN
  ${bump(ofResident("old.resident_id"), { residents: "0", flags: entryDelta("old", "-") }, lastOfCategory)}
END;
CREATE TRIGGER IF NOT EXISTS resident_counts_entry_update AFTER UPDATE OF resident_id, category ON resident_other_info
    WHEN old.resident_id IS NOT new.resident_id OR old.category IS NOT new.category BEGIN
  ${bump(ofResident("old.resident_id"), { residents: "0", flags: entryDelta("old", "-") }, `${counted("old")} AND ${lastOfCategory}`)}
  ${bump(ofResident("new.resident_id"), { residents: "0", flags: entryDelta("new", "") }, `${counted("new")} AND ${firstOfCategory}`)}
END;
`;

/** The counts of a database from before they were kept, in one pass per level. */
function fillResidentCounts(db: BetterSqlite3.Database): void {
  const sums = [...COUNT_CATEGORIES.map((c) => hasEntry("r.id", c)), ...LIFE_COUNTS.map((c) => life("r")[c])];
  const flags = sums.map((sum) => `COALESCE(SUM(${sum}), 0)`).join(", ");
  const columns = `area_level, area_code, ${COUNT_COLUMNS.join(", ")}`;
  db.exec(`INSERT INTO resident_counts (${columns}) SELECT 'all', '', COUNT(*), ${flags} FROM residents r`);
  for (const level of ["city", "district", "sub_district", "rw", "rt"]) {
    db.exec(
      `INSERT INTO resident_counts (${columns}) SELECT '${level}', r.domicile_${level}_code, COUNT(*), ${flags} FROM residents r GROUP BY r.domicile_${level}_code`,
    );
  }
}

/** The tables these add, dropped with the rest when the database is seeded afresh. */
export const ACCESS_PATH_TABLES = ["residents_text", "resident_counts", ...AREA_COUNT_TABLES] as const;

const hasTable = (db: BetterSqlite3.Database, name: string): boolean =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;

export function createAccessPaths(db: BetterSqlite3.Database): void {
  db.transaction(() => {
    db.exec(INDEXES);
    if (!hasTable(db, "residents_text")) {
      db.exec(RESIDENT_TEXT);
      // A database from before the search index holds residents already.
      db.exec("INSERT INTO residents_text (residents_text) VALUES ('rebuild')");
    }
    db.exec(RESIDENT_TEXT_TRIGGERS);
    if (!hasTable(db, "resident_counts")) {
      db.exec(RESIDENT_COUNTS);
      fillResidentCounts(db);
    }
    db.exec(RESIDENT_COUNT_TRIGGERS);
    createAreaCounts(db, (name) => hasTable(db, name));
  })();
}
