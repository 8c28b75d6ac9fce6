import type BetterSqlite3 from "better-sqlite3";

// The dashboard's counts of territory records and activities, kept per area by triggers, so
// that a city's dashboard reads a row per count instead of every record of the city. Each is
// counted where the reads counted it: a territory record in the chain above its resident's RT
// (or, without a resident, the RT it keeps), an activity in its author's home area, and level
// "all" (code '') for everything. A record whose chain or author is missing counts nowhere.

const AREA_LEVELS = "(VALUES ('all'), ('city'), ('district'), ('sub_district'), ('rw'), ('rt')) l";
const TERRITORY_TABLES = ["disasters", "criminals", "economic_potentials"] as const;
export type TerritoryTable = (typeof TERRITORY_TABLES)[number];

const TABLES = `
CREATE TABLE territory_counts (
  record_table TEXT NOT NULL,
  area_level TEXT NOT NULL,
  area_code TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (record_table, area_level, area_code)
) WITHOUT ROWID;
CREATE TABLE activity_counts (
  area_level TEXT NOT NULL,
  area_code TEXT NOT NULL,
  kind_code TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (area_level, area_code, kind_code)
) WITHOUT ROWID;`;

const RT_CHAIN = `rts at
  JOIN rws aw ON aw.rw_code = at.rw_code
  JOIN sub_districts asd ON asd.sub_district_code = aw.sub_district_code
  JOIN districts ad ON ad.district_code = asd.district_code`;
const CHAIN_CODE = `CASE l.column1 WHEN 'all' THEN '' WHEN 'city' THEN ad.city_code WHEN 'district' THEN ad.district_code
  WHEN 'sub_district' THEN asd.sub_district_code WHEN 'rw' THEN aw.rw_code ELSE at.rt_code END`;
/** The code of each level of an author's home area, over the officers row `o` (an alias, "new" or "old"). */
const authorCode = (o: string): string => `CASE l.column1 WHEN 'all' THEN '' WHEN 'city' THEN ${o}.city_code WHEN 'district' THEN ${o}.district_code
  WHEN 'sub_district' THEN ${o}.sub_district_code WHEN 'rw' THEN ${o}.rw_code ELSE ${o}.rt_code END`;

/** The RT a record of the row ("new", "old") belongs to: its resident's, or its own without one. */
const recordRt = (row: "new" | "old"): string => `COALESCE((SELECT domicile_rt_code FROM residents WHERE id = ${row}.resident_id), ${row}.rt_code)`;

/** Adds `delta` to the table's counts of every area above the RT `rt`. */
const bumpTerritory = (table: TerritoryTable, rt: string, delta: string, where = "true"): string =>
  `INSERT INTO territory_counts (record_table, area_level, area_code, n)
     SELECT '${table}', l.column1, ${CHAIN_CODE}, ${delta} FROM ${RT_CHAIN} JOIN ${AREA_LEVELS}
      WHERE at.rt_code = ${rt} AND ${where}
   ON CONFLICT (record_table, area_level, area_code) DO UPDATE SET n = n + excluded.n;`;

/** Adds `delta` to the counts of a kind in every area of the author's home. */
const bumpActivity = (author: string, kind: string, delta: string): string =>
  `INSERT INTO activity_counts (area_level, area_code, kind_code, n)
     SELECT l.column1, ${authorCode("o")}, ${kind}, ${delta} FROM officers o JOIN ${AREA_LEVELS}
      WHERE o.id = ${author} AND ${authorCode("o")} IS NOT NULL
   ON CONFLICT (area_level, area_code, kind_code) DO UPDATE SET n = n + excluded.n;`;

/** Moves all of an author's activities between home areas ("old" out, "new" in), by kind. */
const moveActivities = (row: "new" | "old", sign: "" | "-"): string =>
  `INSERT INTO activity_counts (area_level, area_code, kind_code, n)
     SELECT l.column1, ${authorCode(row)}, a.description_activity_code, ${sign}COUNT(*)
       FROM activities a JOIN ${AREA_LEVELS}
      WHERE a.created_by = ${row}.id AND ${authorCode(row)} IS NOT NULL
      GROUP BY 1, 2, 3
   ON CONFLICT (area_level, area_code, kind_code) DO UPDATE SET n = n + excluded.n;`;

const territoryTriggers = (table: TerritoryTable): string => `
CREATE TRIGGER IF NOT EXISTS ${table}_counts_insert AFTER INSERT ON ${table} BEGIN
  ${bumpTerritory(table, recordRt("new"), "1")}
END;
CREATE TRIGGER IF NOT EXISTS ${table}_counts_delete AFTER DELETE ON ${table} BEGIN
  ${bumpTerritory(table, recordRt("old"), "-1")}
END;
CREATE TRIGGER IF NOT EXISTS ${table}_counts_update AFTER UPDATE OF resident_id, rt_code ON ${table} BEGIN
  ${bumpTerritory(table, recordRt("old"), "-1")}
  ${bumpTerritory(table, recordRt("new"), "1")}
END;`;

// A resident's records follow the resident to another RT; a deleted resident's records fall
// back to the RT they keep, while the resident is still there to say where they counted.
const residentMoves = (table: TerritoryTable): string => {
  const records = (row: "new" | "old") => `(SELECT COUNT(*) FROM ${table} WHERE resident_id = ${row}.id)`;
  return `${bumpTerritory(table, "old.domicile_rt_code", `-${records("old")}`, `${records("old")} > 0`)}
  ${bumpTerritory(table, "new.domicile_rt_code", records("new"), `${records("new")} > 0`)}`;
};

const TRIGGERS = `
${TERRITORY_TABLES.map(territoryTriggers).join("\n")}
CREATE TRIGGER IF NOT EXISTS territory_counts_resident_move AFTER UPDATE OF id, domicile_rt_code ON residents BEGIN
  ${TERRITORY_TABLES.map(residentMoves).join("\n  ")}
END;
CREATE TRIGGER IF NOT EXISTS territory_counts_resident_delete BEFORE DELETE ON residents BEGIN
  ${TERRITORY_TABLES.map((table) => `UPDATE ${table} SET resident_id = NULL WHERE resident_id = old.id;`).join("\n  ")}
END;
CREATE TRIGGER IF NOT EXISTS activity_counts_insert AFTER INSERT ON activities BEGIN
  ${bumpActivity("new.created_by", "new.description_activity_code", "1")}
END;
CREATE TRIGGER IF NOT EXISTS activity_counts_delete AFTER DELETE ON activities BEGIN
  ${bumpActivity("old.created_by", "old.description_activity_code", "-1")}
END;
CREATE TRIGGER IF NOT EXISTS activity_counts_update AFTER UPDATE OF created_by, description_activity_code ON activities BEGIN
  ${bumpActivity("old.created_by", "old.description_activity_code", "-1")}
  ${bumpActivity("new.created_by", "new.description_activity_code", "1")}
END;
CREATE TRIGGER IF NOT EXISTS activity_counts_author_move AFTER UPDATE OF id, city_code, district_code, sub_district_code, rw_code, rt_code ON officers BEGIN
  ${moveActivities("old", "-")}
  ${moveActivities("new", "")}
END;
-- An author's activities go first, while the author is still there to say where they counted.
CREATE TRIGGER IF NOT EXISTS activity_counts_author_delete BEFORE DELETE ON officers BEGIN
  DELETE FROM activities WHERE created_by = old.id;
END;
`;

/** The counts of a database from before they were kept. */
function fill(db: BetterSqlite3.Database): void {
  for (const table of TERRITORY_TABLES) {
    db.exec(`INSERT INTO territory_counts (record_table, area_level, area_code, n)
      SELECT '${table}', l.column1, ${CHAIN_CODE}, COUNT(*)
        FROM ${table} x LEFT JOIN residents r ON r.id = x.resident_id
        JOIN ${RT_CHAIN.replace("rts at", "rts at ON at.rt_code = COALESCE(r.domicile_rt_code, x.rt_code)")}
        JOIN ${AREA_LEVELS}
       GROUP BY 2, 3`);
  }
  db.exec(`INSERT INTO activity_counts (area_level, area_code, kind_code, n)
    SELECT l.column1, ${authorCode("o")}, a.description_activity_code, COUNT(*)
      FROM activities a JOIN officers o ON o.id = a.created_by JOIN ${AREA_LEVELS}
     WHERE ${authorCode("o")} IS NOT NULL
     GROUP BY 1, 2, 3`);
}

export const AREA_COUNT_TABLES = ["territory_counts", "activity_counts"] as const;

/** Creates the kept counts when missing (filled from the records), and their triggers. */
export function createAreaCounts(db: BetterSqlite3.Database, hasTable: (name: string) => boolean): void {
  if (!hasTable("territory_counts")) {
    db.exec(TABLES);
    fill(db);
  }
  db.exec(TRIGGERS);
}
