/** The levels of the region tree, each with the table that names its areas. */
const LEVELS = [
  { level: "country", table: "countries", code: "country_code", name: "country_name" },
  { level: "province", table: "provinces", code: "province_code", name: "province_name" },
  { level: "city", table: "cities", code: "city_code", name: "city_name" },
  { level: "district", table: "districts", code: "district_code", name: "district_name" },
  { level: "sub_district", table: "sub_districts", code: "sub_district_code", name: "sub_district_name" },
  { level: "rw", table: "rws", code: "rw_code", name: "rw_number" },
  { level: "rt", table: "rts", code: "rt_code", name: "rt_number" },
] as const;

export type RegionLevel = (typeof LEVELS)[number]["level"];

/** The name of each level of one area; null where the code is empty or unknown. */
export type AreaNames = Record<RegionLevel, string | null>;

export interface AreaNameSql {
  /** Select-list columns, one per level, named `<as>_<level>`. */
  columns: string;
  /** LEFT JOINs that bring those names in. */
  joins: string;
}

/**
 * SQL that names the area whose codes a row holds in `<source>.<prefix><level>_code`
 * (e.g. source "r", prefix "domicile_"). Every argument is a constant of the calling
 * repository, never input, so the text stays constant SQL.
 */
export function areaNameSql(source: string, prefix: string, as: string): AreaNameSql {
  const alias = (level: string): string => `${as}__${level}`;
  return {
    columns: LEVELS.map(({ level, name }) => `${alias(level)}.${name} AS ${as}_${level}`).join(", "),
    joins: LEVELS.map(({ level, table, code }) => `LEFT JOIN ${table} ${alias(level)} ON ${alias(level)}.${code} = ${source}.${prefix}${code}`).join("\n"),
  };
}

/** Reads back the columns of `areaNameSql(..., as)` from a row. */
export function areaNamesOf(row: object, as: string): AreaNames {
  const source = row as Record<string, unknown>;
  const nameOf = (level: RegionLevel): string | null => {
    const value = source[`${as}_${level}`];
    return typeof value === "string" ? value : null;
  };
  return {
    country: nameOf("country"),
    province: nameOf("province"),
    city: nameOf("city"),
    district: nameOf("district"),
    sub_district: nameOf("sub_district"),
    rw: nameOf("rw"),
    rt: nameOf("rt"),
  };
}
