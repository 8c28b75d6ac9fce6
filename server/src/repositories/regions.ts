import type { Store } from "../db/database.js";
import type { RegionLevel } from "./area_names.js";

/** The levels below the city, top down. */
export type ListLevel = "district" | "sub_district" | "rw" | "rt";
export type CountLevel = "city" | ListLevel;

interface LevelTable {
  table: string;
  code: string;
  name: string;
  parent: string;
}

// Fixed table and column names per level: the only SQL fragments chosen at run time.
const LEVEL_TABLES: Readonly<Record<RegionLevel, LevelTable>> = {
  country: { table: "countries", code: "country_code", name: "country_name", parent: "''" },
  province: { table: "provinces", code: "province_code", name: "province_name", parent: "country_code" },
  city: { table: "cities", code: "city_code", name: "city_name", parent: "province_code" },
  district: { table: "districts", code: "district_code", name: "district_name", parent: "city_code" },
  sub_district: { table: "sub_districts", code: "sub_district_code", name: "sub_district_name", parent: "district_code" },
  rw: { table: "rws", code: "rw_code", name: "rw_number", parent: "sub_district_code" },
  rt: { table: "rts", code: "rt_code", name: "rt_number", parent: "rw_code" },
};

/** The level above each one; the country has none. */
export const PARENT_LEVEL: Readonly<Record<RegionLevel, RegionLevel | null>> = {
  country: null,
  province: "country",
  city: "province",
  district: "city",
  sub_district: "district",
  rw: "sub_district",
  rt: "rw",
};

// A new area's code extends its parent's with a counter of this many digits, as the seeded
// numbering does; an RW's or RT's counter is its own number.
const CODE_DIGITS: Readonly<Record<RegionLevel, number>> = {
  country: 2,
  province: 2,
  city: 2,
  district: 2,
  sub_district: 4,
  rw: 3,
  rt: 3,
};

export interface Region {
  code: string;
  /** A district's or sub-district's name; an RW's or RT's number. */
  name: string;
}

export interface ResidentCounts {
  living: number;
  men: number;
  women: number;
}

/** The region tree below the city, and how many residents live in its areas. */
export class RegionRepository {
  constructor(private readonly store: Store) {}

  city(cityCode: string): Region | undefined {
    return this.store.get<Region>("SELECT city_code AS code, city_name AS name FROM cities WHERE city_code = ?", [cityCode]);
  }

  /** The areas of a level directly below the parent, by code; an unknown parent has none. */
  children(level: RegionLevel, parentCode: string): Region[] {
    const t = LEVEL_TABLES[level];
    return this.store.all<Region>(`SELECT ${t.code} AS code, ${t.name} AS name FROM ${t.table} WHERE ${t.parent} = ? ORDER BY ${t.code}`, [
      level === "country" ? "" : parentCode,
    ]);
  }

  /** Every country; the top level has no parent. */
  countries(): Region[] {
    return this.children("country", "");
  }

  /** The area of that level, only when it lies directly in the given parent. */
  within(level: RegionLevel, code: string, parentCode: string): Region | undefined {
    const t = LEVEL_TABLES[level];
    return this.store.get<Region>(`SELECT ${t.code} AS code, ${t.name} AS name FROM ${t.table} WHERE ${t.code} = ? AND ${t.parent} = ?`, [
      code,
      level === "country" ? "" : parentCode,
    ]);
  }

  exists(level: RegionLevel, code: string): boolean {
    const t = LEVEL_TABLES[level];
    return this.store.get(`SELECT 1 AS found FROM ${t.table} WHERE ${t.code} = ?`, [code]) !== undefined;
  }

  /**
   * Adds an area below the parent (the caller checked that it exists and that the name is
   * new there) and gives it back with the code the service made for it.
   */
  add(level: RegionLevel, parentCode: string, name: string): Region {
    const t = LEVEL_TABLES[level];
    const digits = CODE_DIGITS[level];
    const prefix = level === "country" ? "N" : parentCode;
    // An RW or RT is numbered by its own number; other areas take the next free counter.
    let counter = level === "rw" || level === "rt" ? Number(name) : this.children(level, parentCode).length + 1;
    let code = prefix + String(counter).padStart(digits, "0");
    while (this.exists(level, code)) {
      counter += 1;
      code = prefix + String(counter).padStart(digits, "0");
    }
    if (level === "country") {
      this.store.run(`INSERT INTO ${t.table} (${t.code}, ${t.name}) VALUES (?, ?)`, [code, name]);
    } else {
      this.store.run(`INSERT INTO ${t.table} (${t.code}, ${t.parent}, ${t.name}) VALUES (?, ?, ?)`, [code, parentCode, name]);
    }
    return { code, name };
  }

  /**
   * Living residents of each area, and how many of them are men and women, by level and code:
   * one read of the counts kept per area (db/access_paths.ts). An area without residents has none.
   */
  residentCountsOf(areas: readonly { level: CountLevel; code: string }[]): Map<CountLevel, Map<string, ResidentCounts>> {
    const counts = new Map<CountLevel, Map<string, ResidentCounts>>();
    for (const { level } of areas) counts.set(level, new Map());
    if (areas.length === 0) return counts;
    const rows = this.store.all<ResidentCounts & { level: CountLevel; code: string }>(
      `SELECT c.area_level AS level, c.area_code AS code, c.living, c.men, c.women
         FROM json_each(?) a
         JOIN resident_counts c ON c.area_level = a.value ->> 0 AND c.area_code = a.value ->> 1`,
      [JSON.stringify(areas.map(({ level, code }) => [level, code]))],
    );
    for (const row of rows) counts.get(row.level)?.set(row.code, { living: row.living, men: row.men, women: row.women });
    return counts;
  }
}
