/*
 * Serves the region tree and the reference lists that fill dropdowns, and lets officers add
 * regions. Tables describe the routes, and loops register one handler for each row, so a new list
 * or level is mostly a new row. Regions are read downwards: a parent's code yields its children,
 * either for one level or along a whole chain of codes. An addition passes through parent, area,
 * number and duplicate checks in that order before it is stored.
 */
import type { FastifyReply } from "fastify";
import type { RegionLevel } from "../repositories/area_names.js";
import type { ReferenceKind } from "../repositories/reference_lists.js";
import { PARENT_LEVEL, type Region } from "../repositories/regions.js";
import type { Repositories } from "../repositories/index.js";
import { envelope, type Envelope } from "../plugins/envelope.js";
import { onlyLevels, signedInOfficer, type Officer } from "../plugins/guard.js";
import { fields, filled, text, LENGTH } from "../schemas/common.js";
import type { ServiceRoutes } from "./service_routes.js";

/**
 * One row describes one GET route that lists the children of a region.
 */
interface RegionList {
  path: string;
  /**
   * Query key of the parent's code, one level above the entries that are returned.
   */
  parentKey: string;
  /**
   * The level of the entries, not of the parent: the row with "province_code" as parent key has
   * level "city".
   */
  level: RegionLevel;
  listKey: string;
  codeKey: string;
  /**
   * For RW and RT the name of a region is its number, hence "rw_number" and "rt_number".
   */
  nameKey: string;
}

// The sub-district path has no underscore; its reply keys do.
const REGION_LISTS: readonly RegionList[] = [
  { path: "/data/province_list", parentKey: "country_code", level: "province", listKey: "province_list", codeKey: "province_code", nameKey: "province_name" },
  { path: "/data/city_list", parentKey: "province_code", level: "city", listKey: "city_list", codeKey: "city_code", nameKey: "city_name" },
  { path: "/data/district_list", parentKey: "city_code", level: "district", listKey: "district_list", codeKey: "district_code", nameKey: "district_name" },
  {
    path: "/data/subdistrict_list",
    parentKey: "district_code",
    level: "sub_district",
    listKey: "sub_district_list",
    codeKey: "sub_district_code",
    nameKey: "sub_district_name",
  },
  { path: "/data/rw_list", parentKey: "sub_district_code", level: "rw", listKey: "rw_list", codeKey: "rw_code", nameKey: "rw_number" },
  { path: "/data/rt_list", parentKey: "rw_code", level: "rt", listKey: "rt_list", codeKey: "rt_code", nameKey: "rt_number" },
];

/**
 * Flat lists without a parent; the repository's entries go into the reply unchanged.
 */
const REFERENCE_LISTS: readonly { path: string; kind: ReferenceKind; listKey: string }[] = [
  { path: "/data/gender_list", kind: "gender", listKey: "gender_list" },
  { path: "/data/religion_list", kind: "religion", listKey: "religion_list" },
  { path: "/data/education_list", kind: "education", listKey: "education_list" },
  { path: "/data/profession_list", kind: "profession", listKey: "profession_list" },
];

/** The reply keys of one level's entries. */
export const ENTRY_KEYS: Readonly<Record<RegionLevel, { code: string; name: string }>> = {
  country: { code: "country_code", name: "country_name" },
  province: { code: "province_code", name: "province_name" },
  city: { code: "city_code", name: "city_name" },
  district: { code: "district_code", name: "district_name" },
  sub_district: { code: "sub_district_code", name: "sub_district_name" },
  rw: { code: "rw_code", name: "rw_number" },
  rt: { code: "rt_code", name: "rt_number" },
};

/**
 * Turns stored regions into reply entries: an RW named "007" becomes an object with its code under
 * "rw_code" and "007" under "rw_number".
 */
export const regionEntries = (level: RegionLevel, regions: readonly Region[]): Record<string, string>[] =>
  regions.map((region) => ({ [ENTRY_KEYS[level].code]: region.code, [ENTRY_KEYS[level].name]: region.name }));

/** The lists of the six levels below the country along one chain of codes; a level without a parent code has none. */
export function chainLists(
  db: Repositories,
  chain: Readonly<Record<RegionLevel, string | null>>,
): Record<Exclude<RegionLevel, "country">, Record<string, string>[]> {
  // Looks up the code one level up: the city list is read with the chain's province code. A null
  // or empty code gives an empty list without asking the repository.
  const below = (level: Exclude<RegionLevel, "country">) => {
    const parent = chain[PARENT_LEVEL[level] ?? "country"];
    return parent === null || parent === "" ? [] : regionEntries(level, db.regions.children(level, parent));
  };
  // The lists do not depend on one another. With a null district code the sub-district list is
  // empty, yet the RW list is still filled if the chain has a sub-district code.
  return {
    province: below("province"),
    city: below("city"),
    district: below("district"),
    sub_district: below("sub_district"),
    rw: below("rw"),
    rt: below("rt"),
  };
}

/**
 * One row describes one POST route that adds a region under a parent.
 */
interface Addition {
  path: string;
  level: RegionLevel;
  /** The body key of the parent's code; the country has no parent. */
  parentKey: string | null;
  /**
   * Body key of the new name; for RW and RT it carries a number typed as text.
   */
  nameKey: string;
}

// The body keys are the service's own: "subdistrict_..." without the underscore the replies carry.
const ADDITIONS: readonly Addition[] = [
  { path: "/data/country", level: "country", parentKey: null, nameKey: "country_name" },
  { path: "/data/province", level: "province", parentKey: "country_code", nameKey: "province_name" },
  { path: "/data/city", level: "city", parentKey: "province_code", nameKey: "city_name" },
  { path: "/data/district", level: "district", parentKey: "city_code", nameKey: "district_name" },
  { path: "/data/subdistrict", level: "sub_district", parentKey: "district_code", nameKey: "subdistrict_name" },
  { path: "/data/rw", level: "rw", parentKey: "subdistrict_code", nameKey: "rw_name" },
  { path: "/data/rt", level: "rt", parentKey: "rw_code", nameKey: "rt_name" },
];

/**
 * Labels put before the name in the "already exists" and "added" messages.
 */
const LEVEL_NAMES: Readonly<Record<RegionLevel, string>> = {
  country: "Negara",
  province: "Provinsi",
  city: "Kabupaten / Kota",
  district: "Kecamatan",
  sub_district: "Kelurahan / Desa",
  rw: "RW",
  rt: "RT",
};

/**
 * Refusal for the officer's level, given before the body is looked at.
 */
const NOT_ALLOWED_TO_ADD = "Anda tidak berhak menambah data wilayah";
/**
 * Refusal for the place: the level is right, but the parent lies outside the officer's
 * sub-district.
 */
const OUTSIDE_OWN_AREA = "Anda hanya dapat menambah RW dan RT di kelurahan Anda sendiri";
const PARENT_NOT_FOUND = "Wilayah induk tidak ditemukan";
const NUMBER_RULE = "Harus berupa angka 1 sampai 999";

/** A refusal of one field, with its reason as the message too. */
export function refused(reply: FastifyReply, field: string, message: string): Envelope {
  // Sets the HTTP status to match the code in the body; the caller still has to return the
  // envelope for it to be sent.
  reply.code(422);
  return { message, code: 422, errors: { [field]: [message] } };
}

/** RW and RT numbers are kept with three digits, so 7 and 007 are one RW. */
const paddedNumber = (typed: string): string => String(Number(typed)).padStart(3, "0");

/** Only an RT officer adds an RW or RT, and only inside the officer's own sub-district. */
function insideOwnSubDistrict(db: Repositories, officer: Officer, level: RegionLevel, parentCode: string): boolean {
  // An officer without a sub-district of their own can add nothing here.
  const own = officer.sub_district_code;
  if (own === null) return false;
  // An RW hangs directly under a sub-district, so the two codes are compared. An RT's parent is an
  // RW, which must first be found within the officer's sub-district.
  if (level === "rw") return parentCode === own;
  return db.regions.within("rw", parentCode, own) !== undefined;
}

export const masterDataRoutes: ServiceRoutes = (app, { db }, done) => {
  // Countries are the top of the tree and take no parent code, so they stand outside the
  // REGION_LISTS loop.
  app.get("/data/country_list", (_request, reply) => envelope(reply, 200, "Berhasil", { country_list: regionEntries("country", db.regions.countries()) }));

  // A parent that names no region (an empty code, or the app's placeholder for a level not
  // chosen yet) has an empty list.
  for (const list of REGION_LISTS) {
    // Built per row because the key differs; plain text rather than a filled one, so an empty
    // parent code reaches the handler.
    const query = fields({ [list.parentKey]: text({ max: LENGTH.code }) });
    app.get(list.path, { schema: { querystring: query } }, (request, reply) => {
      const parent = request.query[list.parentKey] ?? "";
      const entries = db.regions.children(list.level, parent).map((region) => ({ [list.codeKey]: region.code, [list.nameKey]: region.name }));
      return envelope(reply, 200, "Berhasil", { [list.listKey]: entries });
    });
  }

  for (const list of REFERENCE_LISTS) {
    app.get(list.path, (_request, reply) => envelope(reply, 200, "Berhasil", { [list.listKey]: db.referenceLists.entries(list.kind) }));
  }

  // The lists along the officer's own chain, which preset a new resident's domicile.
  app.get("/data/homebase_dropdown", (request, reply) => {
    const officer = signedInOfficer(request);
    // Lines up the officer's flat area columns by level, the form in which chainLists looks up
    // parents.
    const lists = chainLists(db, {
      country: officer.country_code,
      province: officer.province_code,
      city: officer.city_code,
      district: officer.district_code,
      sub_district: officer.sub_district_code,
      rw: officer.rw_code,
      rt: officer.rt_code,
    });
    return envelope(reply, 200, "Berhasil", {
      province_list: lists.province,
      city_list: lists.city,
      district_list: lists.district,
      sub_district_list: lists.sub_district,
      rw_list: lists.rw,
      rt_list: lists.rt,
    });
  });

  for (const addition of ADDITIONS) {
    // Decides four things below: who may add, how the name is checked, how it is stored and how
    // duplicates are compared.
    const numbered = addition.level === "rw" || addition.level === "rt";
    // A name of blanks is no name; an RW's or RT's number is checked by the handler, after "Harus diisi".
    const name = numbered ? filled({ max: LENGTH.name }) : filled({ max: LENGTH.name, pattern: "\\S", message: "Harus diisi" });
    // The body of a country has a name alone; the other levels need a parent code as well.
    const body =
      addition.parentKey === null
        ? fields({ [addition.nameKey]: name })
        : fields({ [addition.parentKey]: filled({ max: LENGTH.code }), [addition.nameKey]: name });
    // RWs and RTs are the RT's own business; the upper levels are kept by the administrator.
    const rights = numbered ? onlyLevels(["rt"], NOT_ALLOWED_TO_ADD) : onlyLevels(["all"], NOT_ALLOWED_TO_ADD);
    // Fastify runs preValidation before the schema check, so an officer without the right gets the
    // refusal even when the body is malformed.
    app.post(addition.path, { preValidation: rights, schema: { body } }, (request, reply) => {
      const officer = signedInOfficer(request);
      const parentCode = addition.parentKey === null ? "" : (request.body[addition.parentKey] ?? "");
      // Trimmed before the checks, so surrounding blanks neither break the number rule nor hide a
      // duplicate.
      const typed = (request.body[addition.nameKey] ?? "").trim();
      const parentLevel = PARENT_LEVEL[addition.level];
      // Skipped for a country. An unknown parent is reported on its own field before the area
      // check, which would otherwise answer 403 for a mistyped code.
      if (addition.parentKey !== null && parentLevel !== null && !db.regions.exists(parentLevel, parentCode)) {
        return refused(reply, addition.parentKey, PARENT_NOT_FOUND);
      }
      if (numbered && !insideOwnSubDistrict(db, officer, addition.level, parentCode)) return envelope(reply, 403, OUTSIDE_OWN_AREA);
      // "7", "07" and "007" pass; "1000" has too many digits, and "000" passes the pattern but is
      // zero.
      if (numbered && (!/^[0-9]{1,3}$/.test(typed) || Number(typed) === 0)) return refused(reply, addition.nameKey, NUMBER_RULE);
      const stored = numbered ? paddedNumber(typed) : typed;
      // Duplicates are sought under the same parent alone, so two RWs may each have an RT 001.
      const siblings = db.regions.children(addition.level, parentCode);
      // Numbers are compared by value, so a sibling kept as "7" still blocks "007"; names are
      // compared without regard to case.
      const same = numbered
        ? siblings.some((region) => Number(region.name) === Number(stored))
        : siblings.some((region) => region.name.toLowerCase() === stored.toLowerCase());
      if (same) return refused(reply, addition.nameKey, `${LEVEL_NAMES[addition.level]} ${stored} sudah ada`);
      // Nothing is awaited between reading the siblings and adding, so another request in the same
      // process cannot slip the same name in between.
      const added = db.regions.add(addition.level, parentCode, stored);
      // regionEntries works on lists, so the single new region is wrapped and the first entry
      // taken out again.
      return envelope(reply, 200, `${LEVEL_NAMES[addition.level]} ${stored} berhasil ditambahkan`, regionEntries(addition.level, [added])[0]);
    });
  }
  done();
};
