export type AreaLevel = "all" | "city" | "district" | "sub_district" | "rw" | "rt";

/** An officer's home area, as far down as the officer's level goes. */
export interface HomeArea {
  country_code: string | null;
  province_code: string | null;
  city_code: string | null;
  district_code: string | null;
  sub_district_code: string | null;
  rw_code: string | null;
  rt_code: string | null;
}

const LEVEL_OF_POSITION: Readonly<Record<string, AreaLevel>> = {
  "1": "all",
  "2": "rt",
  "3": "rt",
  "4": "rw",
  "5": "rw",
  // The LPMK of each level sees what that level's office sees.
  "6": "sub_district",
  "8": "sub_district",
  "7": "district",
  "9": "district",
  "10": "city",
  "11": "city",
};

export function levelOfPosition(positionCode: string): AreaLevel | null {
  return Object.hasOwn(LEVEL_OF_POSITION, positionCode) ? (LEVEL_OF_POSITION[positionCode] ?? null) : null;
}

export interface AreaScope {
  /** SQL condition on the residents table (alias "r"); binds only @scope_code. */
  clause: string;
  params: { scope_code?: string };
  /** The area itself, for what is kept per area (level "all" has the code ""); null when nothing is in scope. */
  area: { level: AreaLevel; code: string } | null;
}

// Codes are unique across the whole region tree, so matching the officer's own level
// alone is enough; the parent codes add nothing.
const CLAUSE_OF_LEVEL: Readonly<Record<Exclude<AreaLevel, "all">, string>> = {
  city: "r.domicile_city_code = @scope_code",
  district: "r.domicile_district_code = @scope_code",
  sub_district: "r.domicile_sub_district_code = @scope_code",
  rw: "r.domicile_rw_code = @scope_code",
  rt: "r.domicile_rt_code = @scope_code",
};

/**
 * The same rule for records kept by RT: a condition on the RT's chain joined as
 * RT_CHAIN_JOINS does ("at" the RT, "aw" its RW, "asd" its sub-district, "ad" its district).
 */
const CLAUSE_OF_LEVEL_ON_RT: Readonly<Record<Exclude<AreaLevel, "all">, string>> = {
  city: "ad.city_code = @scope_code",
  district: "asd.district_code = @scope_code",
  sub_district: "aw.sub_district_code = @scope_code",
  rw: "at.rw_code = @scope_code",
  rt: "at.rt_code = @scope_code",
};

/** Joins the chain above an RT whose code the fixed expression `rtCode` gives. */
export function rtChainJoins(rtCode: string): string {
  return `JOIN rts at ON at.rt_code = ${rtCode}
    JOIN rws aw ON aw.rw_code = at.rw_code
    JOIN sub_districts asd ON asd.sub_district_code = aw.sub_district_code
    JOIN districts ad ON ad.district_code = asd.district_code`;
}

const NOTHING: AreaScope = { clause: "0 = 1", params: {}, area: null };
const EVERYTHING: AreaScope = { clause: "1 = 1", params: {}, area: { level: "all", code: "" } };

/**
 * Which residents (or, "on" an RT chain, which records kept by RT) an officer may see.
 * An unknown position, or an officer whose home area lacks the code of their level,
 * sees nothing rather than everything.
 */
export function areaScope(positionCode: string, area: HomeArea, on: "residents" | "rt_chain" = "residents"): AreaScope {
  const level = levelOfPosition(positionCode);
  if (level === null) return NOTHING;
  if (level === "all") return EVERYTHING;
  const code = area[`${level}_code`];
  if (code === null || code === "") return NOTHING;
  return { clause: (on === "residents" ? CLAUSE_OF_LEVEL : CLAUSE_OF_LEVEL_ON_RT)[level], params: { scope_code: code }, area: { level, code } };
}

const OFFICER_CLAUSE_OF_LEVEL: Readonly<Record<Exclude<AreaLevel, "all">, string>> = {
  city: "o.city_code = @scope_code",
  district: "o.district_code = @scope_code",
  sub_district: "o.sub_district_code = @scope_code",
  rw: "o.rw_code = @scope_code",
  rt: "o.rt_code = @scope_code",
};

/**
 * Which officers' home areas lie in an officer's area: the same rule as for residents, as an
 * SQL condition on the officers table (alias "o"), for records that belong to their author's area.
 */
export function officerAreaScope(positionCode: string, area: HomeArea): AreaScope {
  const level = levelOfPosition(positionCode);
  if (level === null) return NOTHING;
  if (level === "all") return EVERYTHING;
  const code = area[`${level}_code`];
  if (code === null || code === "") return NOTHING;
  return { clause: OFFICER_CLAUSE_OF_LEVEL[level], params: { scope_code: code }, area: { level, code } };
}
