// The SQL of the territory incidents: disasters and public-order incidents (twins), and the
// economic potentials with their photos. Table names come from the fixed kinds below only.
import { areaScope, rtChainJoins, type HomeArea } from "./area_scope.js";
import type { Store } from "./database.js";

/**
 * The same three values stand in the CHECK on incident_types.kind, so a new kind has to be added
 * in both places.
 */
export type TypeKind = "disaster" | "criminal" | "business";

/** The two incident tables that share one shape. */
export type IncidentTable = "disasters" | "criminals";

export interface TypeEntry {
  key: string;
  name: string;
}

/**
 * type_value sets the order but is not handed on. A kind without types gives an empty list.
 */
export function typeList(store: Store, kind: TypeKind): TypeEntry[] {
  return store.all<TypeEntry>("SELECT type_key AS key, type_name AS name FROM incident_types WHERE kind = ? ORDER BY type_value", [kind]);
}

/**
 * The type_key columns of the record tables have no foreign key, so the database itself accepts
 * any key. This lookup is how an unknown one can be told before a write.
 */
export function typeExists(store: Store, kind: TypeKind, key: string): boolean {
  return store.get("SELECT 1 FROM incident_types WHERE kind = ? AND type_key = ?", [kind, key]) !== undefined;
}

/** What a search matches: literal text, "\" escaping the LIKE wildcards. */
export function likePattern(text: string): string {
  // The backslash is in the class too, so a typed one stays literal, and the single pass never
  // escapes its own additions. For example 5%_a becomes %5\%\_a%. The pattern works only beside
  // ESCAPE '\' in the SQL, and an empty search matches any value that is not NULL.
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

// ---- disasters and public-order incidents ----

export interface IncidentRow {
  id: number;
  /**
   * Null, like populations_name, when the record has no resident or the resident has been deleted.
   */
  populations_code: string | null;
  type_key: string;
  /**
   * Null, like segment_name, when type_key has no entry of the table's kind.
   */
  type_value: number | null;
  incident_date: string;
  location_of_incident: string;
  description_of_incident: string | null;
  created_date: string;
  populations_name: string | null;
  segment_name: string | null;
}

const TYPE_KIND_OF_TABLE: Readonly<Record<IncidentTable, TypeKind>> = { disasters: "disaster", criminals: "criminal" };

/**
 * Gives the query up to its joins; callers add WHERE and order. The LEFT JOINs keep records
 * without a resident or a known type, and for that the kind test must stay in the ON, not the
 * WHERE. The RT is the resident's present one, else the kept one: if a victim moves from RT A to
 * RT B, the record passes to the officers of B. The chain joins are inner, so the chosen RT has to
 * exist in rts for the record to show.
 */
function incidentFrom(table: IncidentTable): string {
  return `
    SELECT x.id, r.populations_code, x.type_key, ty.type_value, x.incident_date, x.location_of_incident,
           x.description_of_incident, x.created_date, r.populations_name, ty.type_name AS segment_name
      FROM ${table} x
      LEFT JOIN residents r ON r.id = x.resident_id
      LEFT JOIN incident_types ty ON ty.kind = '${TYPE_KIND_OF_TABLE[table]}' AND ty.type_key = x.type_key
      ${rtChainJoins("COALESCE(r.domicile_rt_code, x.rt_code)")}`;
}

// Newest incident first; the id settles equal moments, so pages never overlap.
const INCIDENT_ORDER = "ORDER BY x.incident_date DESC, x.id DESC";

export function incidentPage(store: Store, table: IncidentTable, officer: Officerish, offset: number, limit: number): IncidentRow[] {
  const scope = areaScope(officer.position_code, officer, "rt_chain");
  return store.all<IncidentRow>(`${incidentFrom(table)} WHERE ${scope.clause} ${INCIDENT_ORDER} LIMIT @limit OFFSET @offset`, {
    ...scope.params,
    limit,
    offset,
  });
}

/**
 * Returns all matches at once, without a limit. The brackets around the ORs are essential: AND
 * binds tighter, so without them a match on name or location would come from any area. A record
 * without a resident gives NULL for name and NIK but can still match by type or location.
 */
export function incidentSearch(store: Store, table: IncidentTable, officer: Officerish, find: string): IncidentRow[] {
  const scope = areaScope(officer.position_code, officer, "rt_chain");
  return store.all<IncidentRow>(
    `${incidentFrom(table)}
      WHERE ${scope.clause}
        AND (ty.type_name LIKE @pattern ESCAPE '\\' OR r.populations_name LIKE @pattern ESCAPE '\\'
             OR r.populations_code LIKE @pattern ESCAPE '\\' OR x.location_of_incident LIKE @pattern ESCAPE '\\')
      ${INCIDENT_ORDER}`,
    { ...scope.params, pattern: likePattern(find) },
  );
}

/** A record of the officer's area, or undefined for one unknown or outside it. */
export function incidentInArea(store: Store, table: IncidentTable, officer: Officerish, id: number): IncidentRow | undefined {
  const scope = areaScope(officer.position_code, officer, "rt_chain");
  // Each scope clause is a single comparison, so it can follow AND without brackets.
  return store.get<IncidentRow>(`${incidentFrom(table)} WHERE x.id = @id AND ${scope.clause}`, { ...scope.params, id });
}

/**
 * residentId is required here although the column allows NULL, so a record written through these
 * values starts out with a resident.
 */
export interface IncidentValues {
  typeKey: string;
  residentId: number;
  /**
   * Must exist in rts, or the foreign key makes the write throw. It decides the area only once the
   * resident is gone.
   */
  rtCode: string;
  /**
   * Stored and sorted as text, so newest-first order holds only for a form whose text order is its
   * time order: year, then month, then day, with leading zeros.
   */
  incidentDate: string;
  location: string;
  description: string;
}

/**
 * createdDate stands apart from the values because an update leaves it alone.
 */
export function insertIncident(store: Store, table: IncidentTable, values: IncidentValues, createdDate: string): number {
  const result = store.run(
    `INSERT INTO ${table} (type_key, resident_id, rt_code, incident_date, location_of_incident, description_of_incident, created_date)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [values.typeKey, values.residentId, values.rtCode, values.incidentDate, values.location, values.description, createdDate],
  );
  // The driver types the row id as number or bigint. It is the record's id, since an INTEGER
  // PRIMARY KEY is SQLite's row id.
  return Number(result.lastInsertRowid);
}

/**
 * Finds the row by id alone, so the area rule has to be applied before the call, as incidentInArea
 * does. An unknown id changes nothing and raises no error.
 */
export function updateIncident(store: Store, table: IncidentTable, id: number, values: IncidentValues): void {
  store.run(
    `UPDATE ${table} SET type_key = ?, resident_id = ?, rt_code = ?, incident_date = ?, location_of_incident = ?,
       description_of_incident = ? WHERE id = ?`,
    [values.typeKey, values.residentId, values.rtCode, values.incidentDate, values.location, values.description, id],
  );
}

export function deleteIncident(store: Store, table: IncidentTable, id: number): void {
  store.run(`DELETE FROM ${table} WHERE id = ?`, [id]);
}

// ---- economic potentials ----

export interface EconomyRow {
  id: number;
  populations_code: string | null;
  type_key: string;
  type_value: number | null;
  location: string;
  notes: string | null;
  created_date: string;
  /**
   * Singular here, unlike populations_name in IncidentRow; the alias in ECONOMY_FROM has to match.
   */
  population_name: string | null;
  segment_name: string | null;
}

/**
 * The counterpart of incidentFrom, with the same joins and the same choice of RT. It can be a
 * constant because table and kind are fixed.
 */
const ECONOMY_FROM = `
  SELECT x.id, r.populations_code, x.type_key, ty.type_value, x.location, x.notes, x.created_date,
         r.populations_name AS population_name, ty.type_name AS segment_name
    FROM economic_potentials x
    LEFT JOIN residents r ON r.id = x.resident_id
    LEFT JOIN incident_types ty ON ty.kind = 'business' AND ty.type_key = x.type_key
    ${rtChainJoins("COALESCE(r.domicile_rt_code, x.rt_code)")}`;

/**
 * These records have no incident date, so creation orders them, and the id settles ties to keep
 * pages steady.
 */
const ECONOMY_ORDER = "ORDER BY x.created_date DESC, x.id DESC";

export function economyPage(store: Store, officer: Officerish, offset: number, limit: number): EconomyRow[] {
  const scope = areaScope(officer.position_code, officer, "rt_chain");
  return store.all<EconomyRow>(`${ECONOMY_FROM} WHERE ${scope.clause} ${ECONOMY_ORDER} LIMIT @limit OFFSET @offset`, {
    ...scope.params,
    limit,
    offset,
  });
}

export function economySearch(store: Store, officer: Officerish, find: string): EconomyRow[] {
  const scope = areaScope(officer.position_code, officer, "rt_chain");
  return store.all<EconomyRow>(
    `${ECONOMY_FROM}
      WHERE ${scope.clause}
        AND (ty.type_name LIKE @pattern ESCAPE '\\' OR r.populations_name LIKE @pattern ESCAPE '\\'
             OR r.populations_code LIKE @pattern ESCAPE '\\' OR x.location LIKE @pattern ESCAPE '\\')
      ${ECONOMY_ORDER}`,
    { ...scope.params, pattern: likePattern(find) },
  );
}

/**
 * Undefined both for an unknown id and for a record outside the officer's area, so a caller cannot
 * tell the two apart.
 */
export function economyInArea(store: Store, officer: Officerish, id: number): EconomyRow | undefined {
  const scope = areaScope(officer.position_code, officer, "rt_chain");
  return store.get<EconomyRow>(`${ECONOMY_FROM} WHERE x.id = @id AND ${scope.clause}`, { ...scope.params, id });
}

export interface EconomyValues {
  typeKey: string;
  residentId: number;
  rtCode: string;
  location: string;
  notes: string;
}

export function insertEconomy(store: Store, values: EconomyValues, createdDate: string): number {
  const result = store.run(
    "INSERT INTO economic_potentials (type_key, resident_id, rt_code, location, notes, created_date) VALUES (?, ?, ?, ?, ?, ?)",
    [values.typeKey, values.residentId, values.rtCode, values.location, values.notes, createdDate],
  );
  return Number(result.lastInsertRowid);
}

/**
 * The values are bound by position, so their order must follow the SET list, with the id last.
 */
export function updateEconomy(store: Store, id: number, values: EconomyValues): void {
  store.run("UPDATE economic_potentials SET type_key = ?, resident_id = ?, rt_code = ?, location = ?, notes = ? WHERE id = ?", [
    values.typeKey,
    values.residentId,
    values.rtCode,
    values.location,
    values.notes,
    id,
  ]);
}

/**
 * The photo rows go too, through ON DELETE CASCADE, but their files do not. The file names have to
 * be read with photosOf before this call if the files are to be removed.
 */
export function deleteEconomy(store: Store, id: number): void {
  store.run("DELETE FROM economic_potentials WHERE id = ?", [id]);
}

export interface PhotoRow {
  id: number;
  economic_potential_id: number;
  file_name: string;
}

/** The photos of each record, in the order they were added. */
export function photosOf(store: Store, ids: readonly number[]): Map<number, PhotoRow[]> {
  // Every id starts with an empty list, so a record without photos still has an entry.
  const byRecord = new Map<number, PhotoRow[]>(ids.map((id) => [id, []]));
  if (ids.length === 0) return byRecord;
  // The ids travel as one JSON text, [3,7] for records 3 and 7, so the SQL stays the same for any
  // number of them and the Store reuses one prepared statement.
  const rows = store.all<PhotoRow>(
    "SELECT id, economic_potential_id, file_name FROM economic_photos WHERE economic_potential_id IN (SELECT value FROM json_each(?)) ORDER BY id",
    [JSON.stringify(ids)],
  );
  for (const row of rows) byRecord.get(row.economic_potential_id)?.push(row);
  return byRecord;
}

/**
 * Throws if the record does not exist or the file name is already taken.
 */
export function insertPhoto(store: Store, recordId: number, fileName: string): number {
  const result = store.run("INSERT INTO economic_photos (economic_potential_id, file_name) VALUES (?, ?)", [recordId, fileName]);
  return Number(result.lastInsertRowid);
}

/**
 * Asks for both ids, so a photo of another record comes back as undefined.
 */
export function photoOfRecord(store: Store, recordId: number, photoId: number): PhotoRow | undefined {
  return store.get<PhotoRow>("SELECT id, economic_potential_id, file_name FROM economic_photos WHERE id = ? AND economic_potential_id = ?", [
    photoId,
    recordId,
  ]);
}

/**
 * Removes the row only, by photo id alone; photoOfRecord is the check that it belongs to the
 * record.
 */
export function deletePhotoRow(store: Store, photoId: number): void {
  store.run("DELETE FROM economic_photos WHERE id = ?", [photoId]);
}

// ---- what other resources read of them ----

/** The officer-facing area fields the scope needs; an Officer row has them all. */
export type Officerish = HomeArea & { position_code: string };

/** The RT a write touches: a stored record's own (its resident's, else its kept one). */
export function recordRt(store: Store, table: IncidentTable | "economic_potentials", id: number): string | undefined {
  return store.get<{ rt: string }>(
    `SELECT COALESCE(r.domicile_rt_code, x.rt_code) AS rt FROM ${table} x LEFT JOIN residents r ON r.id = x.resident_id WHERE x.id = ?`,
    [id],
  )?.rt;
}

export interface IncidentCounts {
  kejadian_bencana: number;
  kejadian_kriminal: number;
  potensi_ekonomi: number;
}

/**
 * Uses the scope and chain of the page queries, so the counts agree with the lists. The type join
 * is left out because it matches at most one type per record and cannot change a count.
 */
export function incidentCounts(store: Store, officer: Officerish): IncidentCounts {
  const scope = areaScope(officer.position_code, officer, "rt_chain");
  const count = (table: IncidentTable | "economic_potentials"): number =>
    store.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM ${table} x LEFT JOIN residents r ON r.id = x.resident_id
        ${rtChainJoins("COALESCE(r.domicile_rt_code, x.rt_code)")} WHERE ${scope.clause}`,
      scope.params,
    )?.n ?? 0;
  return { kejadian_bencana: count("disasters"), kejadian_kriminal: count("criminals"), potensi_ekonomi: count("economic_potentials") };
}

/** The type names of a resident's records, for the resident detail, oldest first. */
export function residentEntries(store: Store, residentId: number): { disaster: string[]; economic: string[]; crime: string[] } {
  // Unlike the lists, these queries join the types strictly, so a record with an unknown type key
  // is left out. A type that occurs twice is named twice.
  const names = (sql: string): string[] => store.all<{ name: string }>(sql, [residentId]).map((row) => row.name);
  return {
    disaster: names(
      `SELECT ty.type_name AS name FROM disasters x JOIN incident_types ty ON ty.kind = 'disaster' AND ty.type_key = x.type_key
        WHERE x.resident_id = ? ORDER BY x.incident_date, x.id`,
    ),
    economic: names(
      `SELECT ty.type_name AS name FROM economic_potentials x JOIN incident_types ty ON ty.kind = 'business' AND ty.type_key = x.type_key
        WHERE x.resident_id = ? ORDER BY x.created_date, x.id`,
    ),
    crime: names(
      `SELECT ty.type_name AS name FROM criminals x JOIN incident_types ty ON ty.kind = 'criminal' AND ty.type_key = x.type_key
        WHERE x.resident_id = ? ORDER BY x.incident_date, x.id`,
    ),
  };
}

/** A victim or owner named by NIK, with the RT the record then belongs to. */
export function residentByNik(store: Store, nik: string): { id: number; rtCode: string } | undefined {
  // NIKs are unique, so at most one resident matches. The two fields supply residentId and rtCode
  // for a write.
  return store.get<{ id: number; rtCode: string }>("SELECT id, domicile_rt_code AS rtCode FROM residents WHERE populations_code = ?", [nik]);
}
