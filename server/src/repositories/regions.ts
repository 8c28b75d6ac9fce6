import type { Store } from "../db/database.js";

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
const LEVEL_TABLES: Readonly<Record<ListLevel, LevelTable>> = {
  district: { table: "districts", code: "district_code", name: "district_name", parent: "city_code" },
  sub_district: { table: "sub_districts", code: "sub_district_code", name: "sub_district_name", parent: "district_code" },
  rw: { table: "rws", code: "rw_code", name: "rw_number", parent: "sub_district_code" },
  rt: { table: "rts", code: "rt_code", name: "rt_number", parent: "rw_code" },
};

const DOMICILE_COLUMN: Readonly<Record<CountLevel, string>> = {
  city: "domicile_city_code",
  district: "domicile_district_code",
  sub_district: "domicile_sub_district_code",
  rw: "domicile_rw_code",
  rt: "domicile_rt_code",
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
  children(level: ListLevel, parentCode: string): Region[] {
    const t = LEVEL_TABLES[level];
    return this.store.all<Region>(`SELECT ${t.code} AS code, ${t.name} AS name FROM ${t.table} WHERE ${t.parent} = ? ORDER BY ${t.code}`, [
      parentCode,
    ]);
  }

  /** The area of that level, only when it lies directly in the given parent. */
  within(level: ListLevel, code: string, parentCode: string): Region | undefined {
    const t = LEVEL_TABLES[level];
    return this.store.get<Region>(`SELECT ${t.code} AS code, ${t.name} AS name FROM ${t.table} WHERE ${t.code} = ? AND ${t.parent} = ?`, [
      code,
      parentCode,
    ]);
  }

  /** Living residents domiciled in the area, and how many of them are men and women. */
  residentCounts(level: CountLevel, code: string): ResidentCounts {
    const row = this.store.get<ResidentCounts>(
      `SELECT COUNT(*) AS living,
              COALESCE(SUM(gender_code = '1'), 0) AS men,
              COALESCE(SUM(gender_code = '2'), 0) AS women
         FROM residents
        WHERE ${DOMICILE_COLUMN[level]} = ? AND is_dead = '0'`,
      [code],
    );
    return row ?? { living: 0, men: 0, women: 0 };
  }
}
