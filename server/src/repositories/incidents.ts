// The SQL of the territory incidents: disasters and public-order incidents (twins), and the
// economic potentials with their photos. Table names come from the fixed kinds below only,
// and every read runs within an area scope on the record's RT chain (see area_scope.ts).
import { rtChainJoins, type AreaScope } from "../db/area_scope.js";
import type { TerritoryTable } from "../db/area_counts.js";
import type { Store } from "../db/database.js";
import { containsText } from "./contains_text.js";

export type TypeKind = "disaster" | "criminal" | "business";

/** The two incident tables that share one shape. */
export type IncidentTable = "disasters" | "criminals";

export interface TypeEntry {
  key: string;
  name: string;
}

// A record belongs to its resident's RT; one without a resident (none named, or deleted
// since) to the RT it keeps.
const RECORD_RT = "COALESCE(r.domicile_rt_code, x.rt_code)";

/** A territory record matches a search when its type, its resident's name or NIK, or its place holds the typed text, literally. */
const holdsTyped = (placeColumn: string): string =>
  `(${containsText("ty.type_name", "@typed")} OR ${containsText("r.populations_name", "@typed")}
    OR ${containsText("r.populations_code", "@typed")} OR ${containsText(placeColumn, "@typed")})`;

/** The records of a table in the area, as the triggers keep them counted (db/area_counts.ts). */
function countInScope(store: Store, table: TerritoryTable, scope: AreaScope): number {
  if (scope.area === null) return 0;
  const row = store.get<{ n: number }>("SELECT n FROM territory_counts WHERE record_table = ? AND area_level = ? AND area_code = ?", [
    table,
    scope.area.level,
    scope.area.code,
  ]);
  return row?.n ?? 0;
}

export class IncidentTypeRepository {
  constructor(private readonly store: Store) {}

  list(kind: TypeKind): TypeEntry[] {
    return this.store.all<TypeEntry>("SELECT type_key AS key, type_name AS name FROM incident_types WHERE kind = ? ORDER BY type_value", [kind]);
  }

  exists(kind: TypeKind, key: string): boolean {
    return this.store.get("SELECT 1 FROM incident_types WHERE kind = ? AND type_key = ?", [kind, key]) !== undefined;
  }
}

// ---- disasters and public-order incidents ----

export interface IncidentRow {
  id: number;
  populations_code: string | null;
  type_key: string;
  type_value: number | null;
  incident_date: string;
  location_of_incident: string;
  description_of_incident: string | null;
  created_date: string;
  populations_name: string | null;
  segment_name: string | null;
}

export interface IncidentValues {
  typeKey: string;
  residentId: number;
  rtCode: string;
  incidentDate: string;
  location: string;
  description: string;
}

const TYPE_KIND_OF_TABLE: Readonly<Record<IncidentTable, TypeKind>> = { disasters: "disaster", criminals: "criminal" };

// Newest incident first; the id settles equal moments, so pages never overlap.
const INCIDENT_ORDER = "ORDER BY x.incident_date DESC, x.id DESC";

export class IncidentRepository {
  private readonly select: string;

  constructor(
    private readonly store: Store,
    private readonly table: IncidentTable,
  ) {
    this.select = `
      SELECT x.id, r.populations_code, x.type_key, ty.type_value, x.incident_date, x.location_of_incident,
             x.description_of_incident, x.created_date, r.populations_name, ty.type_name AS segment_name
        FROM ${table} x
        LEFT JOIN residents r ON r.id = x.resident_id
        LEFT JOIN incident_types ty ON ty.kind = '${TYPE_KIND_OF_TABLE[table]}' AND ty.type_key = x.type_key
        ${rtChainJoins(RECORD_RT)}`;
  }

  page(scope: AreaScope, offset: number, limit: number): IncidentRow[] {
    return this.store.all<IncidentRow>(`${this.select} WHERE ${scope.clause} ${INCIDENT_ORDER} LIMIT @limit OFFSET @offset`, {
      ...scope.params,
      limit,
      offset,
    });
  }

  /** Every record whose type, resident's name, NIK or place holds the typed text, literally. */
  search(scope: AreaScope, typed: string, limit: number): IncidentRow[] {
    return this.store.all<IncidentRow>(
      `${this.select}
        WHERE ${scope.clause}
          AND ${holdsTyped("x.location_of_incident")}
        ${INCIDENT_ORDER} LIMIT @limit`,
      { ...scope.params, typed, limit },
    );
  }

  /** A record of the area, or undefined for one unknown or outside it. */
  find(scope: AreaScope, id: number): IncidentRow | undefined {
    return this.store.get<IncidentRow>(`${this.select} WHERE x.id = @id AND ${scope.clause}`, { ...scope.params, id });
  }

  /** Unscoped: the RT a write would touch, for the caller to judge; undefined for no record. */
  rtOf(id: number): string | undefined {
    return this.store.get<{ rt: string }>(`SELECT ${RECORD_RT} AS rt FROM ${this.table} x LEFT JOIN residents r ON r.id = x.resident_id WHERE x.id = ?`, [id])
      ?.rt;
  }

  /** One record per entry (a disaster of several victims), all or none. */
  insertAll(entries: readonly IncidentValues[], createdDate: string): void {
    this.store.transaction(() => {
      for (const values of entries) {
        this.store.run(
          `INSERT INTO ${this.table} (type_key, resident_id, rt_code, incident_date, location_of_incident, description_of_incident, created_date)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [values.typeKey, values.residentId, values.rtCode, values.incidentDate, values.location, values.description, createdDate],
        );
      }
    });
  }

  update(id: number, values: IncidentValues): void {
    this.store.run(
      `UPDATE ${this.table} SET type_key = ?, resident_id = ?, rt_code = ?, incident_date = ?, location_of_incident = ?,
         description_of_incident = ? WHERE id = ?`,
      [values.typeKey, values.residentId, values.rtCode, values.incidentDate, values.location, values.description, id],
    );
  }

  delete(id: number): void {
    this.store.run(`DELETE FROM ${this.table} WHERE id = ?`, [id]);
  }

  count(scope: AreaScope): number {
    return countInScope(this.store, this.table, scope);
  }

  /** The type names of a resident's records, oldest first, for the resident detail. */
  typeNamesOf(residentId: number): string[] {
    return this.store
      .all<{ name: string }>(
        `SELECT ty.type_name AS name FROM ${this.table} x
           JOIN incident_types ty ON ty.kind = '${TYPE_KIND_OF_TABLE[this.table]}' AND ty.type_key = x.type_key
          WHERE x.resident_id = ? ORDER BY x.incident_date, x.id`,
        [residentId],
      )
      .map((row) => row.name);
  }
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
  population_name: string | null;
  segment_name: string | null;
}

export interface EconomyValues {
  typeKey: string;
  residentId: number;
  rtCode: string;
  location: string;
  notes: string;
}

export interface PhotoRow {
  id: number;
  economic_potential_id: number;
  file_name: string;
}

const ECONOMY_SELECT = `
  SELECT x.id, r.populations_code, x.type_key, ty.type_value, x.location, x.notes, x.created_date,
         r.populations_name AS population_name, ty.type_name AS segment_name
    FROM economic_potentials x
    LEFT JOIN residents r ON r.id = x.resident_id
    LEFT JOIN incident_types ty ON ty.kind = 'business' AND ty.type_key = x.type_key
    ${rtChainJoins(RECORD_RT)}`;

// Newest record first, then the higher id.
const ECONOMY_ORDER = "ORDER BY x.created_date DESC, x.id DESC";

export class EconomyRepository {
  constructor(private readonly store: Store) {}

  page(scope: AreaScope, offset: number, limit: number): EconomyRow[] {
    return this.store.all<EconomyRow>(`${ECONOMY_SELECT} WHERE ${scope.clause} ${ECONOMY_ORDER} LIMIT @limit OFFSET @offset`, {
      ...scope.params,
      limit,
      offset,
    });
  }

  search(scope: AreaScope, typed: string, limit: number): EconomyRow[] {
    return this.store.all<EconomyRow>(
      `${ECONOMY_SELECT}
        WHERE ${scope.clause}
          AND ${holdsTyped("x.location")}
        ${ECONOMY_ORDER} LIMIT @limit`,
      { ...scope.params, typed, limit },
    );
  }

  find(scope: AreaScope, id: number): EconomyRow | undefined {
    return this.store.get<EconomyRow>(`${ECONOMY_SELECT} WHERE x.id = @id AND ${scope.clause}`, { ...scope.params, id });
  }

  /** Unscoped: the RT a write would touch; undefined for no record. */
  rtOf(id: number): string | undefined {
    return this.store.get<{ rt: string }>(`SELECT ${RECORD_RT} AS rt FROM economic_potentials x LEFT JOIN residents r ON r.id = x.resident_id WHERE x.id = ?`, [
      id,
    ])?.rt;
  }

  insert(values: EconomyValues, createdDate: string): number {
    const result = this.store.run("INSERT INTO economic_potentials (type_key, resident_id, rt_code, location, notes, created_date) VALUES (?, ?, ?, ?, ?, ?)", [
      values.typeKey,
      values.residentId,
      values.rtCode,
      values.location,
      values.notes,
      createdDate,
    ]);
    return Number(result.lastInsertRowid);
  }

  update(id: number, values: EconomyValues): void {
    this.store.run("UPDATE economic_potentials SET type_key = ?, resident_id = ?, rt_code = ?, location = ?, notes = ? WHERE id = ?", [
      values.typeKey,
      values.residentId,
      values.rtCode,
      values.location,
      values.notes,
      id,
    ]);
  }

  /** Deletes the record and its photo rows; gives back the photos whose files are to go. */
  delete(id: number): PhotoRow[] {
    return this.store.transaction(() => {
      const photos = this.photosOf([id]).get(id) ?? [];
      this.store.run("DELETE FROM economic_potentials WHERE id = ?", [id]);
      return photos;
    });
  }

  count(scope: AreaScope): number {
    return countInScope(this.store, "economic_potentials", scope);
  }

  typeNamesOf(residentId: number): string[] {
    return this.store
      .all<{ name: string }>(
        `SELECT ty.type_name AS name FROM economic_potentials x
           JOIN incident_types ty ON ty.kind = 'business' AND ty.type_key = x.type_key
          WHERE x.resident_id = ? ORDER BY x.created_date, x.id`,
        [residentId],
      )
      .map((row) => row.name);
  }

  /** The photos of each record, in the order they were added. */
  photosOf(ids: readonly number[]): Map<number, PhotoRow[]> {
    const byRecord = new Map<number, PhotoRow[]>(ids.map((id) => [id, []]));
    if (ids.length === 0) return byRecord;
    const rows = this.store.all<PhotoRow>(
      "SELECT id, economic_potential_id, file_name FROM economic_photos WHERE economic_potential_id IN (SELECT value FROM json_each(?)) ORDER BY id",
      [JSON.stringify(ids)],
    );
    for (const row of rows) byRecord.get(row.economic_potential_id)?.push(row);
    return byRecord;
  }

  addPhoto(recordId: number, fileName: string): number {
    const result = this.store.run("INSERT INTO economic_photos (economic_potential_id, file_name) VALUES (?, ?)", [recordId, fileName]);
    return Number(result.lastInsertRowid);
  }

  /** The file name of every photo. */
  photoFileNames(): string[] {
    return this.store.all<{ file_name: string }>("SELECT file_name FROM economic_photos").map((row) => row.file_name);
  }

  /** A photo only of the named record: another record's photo id finds nothing. */
  photoOf(recordId: number, photoId: number): PhotoRow | undefined {
    return this.store.get<PhotoRow>("SELECT id, economic_potential_id, file_name FROM economic_photos WHERE id = ? AND economic_potential_id = ?", [
      photoId,
      recordId,
    ]);
  }

  deletePhoto(photoId: number): void {
    this.store.run("DELETE FROM economic_photos WHERE id = ?", [photoId]);
  }
}
