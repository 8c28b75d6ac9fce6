/*
 * Serves the form with which an RT officer adds a resident, loads a stored one for editing and
 * saves the changes. Both writes take the same path: the officer's level, then their own RT, then
 * the submitted values, and only a record without problems reaches the database. The value checks
 * add to one error object keyed by body field, so a single reply can report several bad fields at
 * once. The edit form gets the stored codes together with the dropdown lists that belong to them.
 */
import { domicileCodesOf, ktpCodesOf } from "../repositories/domicile_codes.js";
import type { RegionLevel } from "../repositories/area_names.js";
import type { Repositories } from "../repositories/index.js";
import type { ReferenceKind } from "../repositories/reference_lists.js";
import type { ResidentRecord } from "../repositories/residents.js";
import { chainLists, regionEntries } from "./master_data.js";
import { envelope, invalid, type FieldErrors } from "../plugins/envelope.js";
import { onlyLevels, signedInOfficer, type Officer } from "../plugins/guard.js";
import type { Static } from "../schemas/common.js";
import type { ServiceRoutes } from "./service_routes.js";
import { isCalendarDate, wibDay } from "../wib.js";
import { createBody, changeBody, changeDataQuery, NO_CHANGE } from "../schemas/people_forms.js";

const NIK_TAKEN = "NIK sudah terdaftar";
const NOT_FOUND = "Data warga tidak ditemukan";
const NOT_ALLOWED = "Anda hanya dapat menambah dan mengubah data warga di RT Anda sendiri";
const UNKNOWN_CODE = "Tidak ditemukan";
const NOT_IN_PARENT = "Tidak sesuai dengan wilayah di atasnya";
const PARENT_MISSING = "Wilayah di atasnya belum dipilih";
const BAD_DATE = "Harus berupa tanggal yang benar (YYYY-MM-DD)";
const FUTURE_DATE = "Tanggal lahir tidak boleh melewati hari ini";

/**
 * Ordered from the widest area to the narrowest. The address check relies on this order, because
 * it treats each level's predecessor as its parent.
 */
const LEVELS: readonly RegionLevel[] = ["country", "province", "city", "district", "sub_district", "rw", "rt"];

type PersonBody = Static<typeof createBody>;

/** A real day of the calendar, given as year-month-day, and not after today in WIB. */
function birthDateProblem(value: string, now: Date): string | null {
  if (!isCalendarDate(value)) return BAD_DATE;
  // Comparing strings is enough here, since dates written YYYY-MM-DD sort in calendar order. The
  // comparison is strict, so a child born today passes: with today at 2024-05-01, "2024-05-01" is
  // accepted and "2024-05-02" gets FUTURE_DATE.
  return value > wibDay(now) ? FUTURE_DATE : null;
}

/** Each code of an address must lie in the level above it; an address may stop at any level, and the schema says which may not. */
function addressProblems(db: Repositories, body: Record<string, string>, prefix: "domicile_" | "ktp_", errors: FieldErrors): void {
  let parent: string | null = null;
  // Set at the first empty level and never cleared, so a filled level below a gap is an error.
  // With district empty and rw filled, rw gets PARENT_MISSING, while empty levels after the gap
  // pass without one.
  let stopped = false;
  for (const level of LEVELS) {
    const key = `${prefix}${level}_code`;
    const code = body[key] ?? "";
    if (code === "") {
      stopped = true;
      continue;
    }
    if (stopped) {
      errors[key] = [PARENT_MISSING];
      continue;
    }
    // A country has no parent and only needs to exist. At lower levels parent is already set,
    // because an empty country would have set stopped.
    const found = level === "country" ? db.regions.exists(level, code) : parent !== null && db.regions.within(level, code, parent) !== undefined;
    // Tells a code that exists at this level under another parent from one that does not exist
    // there at all. For a country only the second case is possible.
    if (!found) errors[key] = [level !== "country" && db.regions.exists(level, code) ? NOT_IN_PARENT : UNKNOWN_CODE];
    // Moves on even when the code failed, so the next level is judged against what was submitted.
    // A city outside the chosen province is reported once, and a district that does lie in that
    // city adds no second error.
    parent = code;
  }
}

const REFERENCES: readonly [key: keyof PersonBody, kind: ReferenceKind][] = [
  ["gender_code", "gender"],
  ["religion_code", "religion"],
  ["profession_code", "profession"],
  ["education_code", "education"],
];

/** The problems of a record's values, by field; empty when the record may be stored. */
function recordProblems(db: Repositories, body: PersonBody, today: Date): FieldErrors {
  const errors: FieldErrors = {};
  const birth = birthDateProblem(body.date_of_birth, today);
  if (birth !== null) errors.date_of_birth = [birth];
  // Each of these codes must exist in its own list; unlike the address levels, none of them
  // depends on another.
  for (const [key, kind] of REFERENCES) if (!db.referenceLists.exists(kind, body[key])) errors[key] = [UNKNOWN_CODE];
  addressProblems(db, body, "domicile_", errors);
  addressProblems(db, body, "ktp_", errors);
  return errors;
}

/**
 * Expects a body that has passed recordProblems. The code and the death flag come in as arguments
 * because creating and changing take them from different places.
 */
function recordOf(body: PersonBody, populationCode: string, isDead: string): ResidentRecord {
  return {
    populations_code: populationCode,
    populations_name: body.name,
    place_of_birth: body.place_of_birth,
    date_of_birth: body.date_of_birth,
    gender_code: body.gender_code,
    religion_code: body.religion_code,
    profession_code: body.profession_code,
    education_code: body.education_code,
    ...domicileCodesOf(body),
    ...ktpCodesOf(body),
    address_detail_domicile: body.populations_address_detail_domicile,
    address_detail_ktp: body.populations_address_detail_ktp,
    is_dead: isDead,
  };
}

/**
 * An officer without an RT code matches no record, whatever code is passed.
 */
const inOwnRt = (officer: Officer, rtCode: string): boolean => officer.rt_code !== null && officer.rt_code === rtCode;

/**
 * Turns the prefixed columns of one address into a record keyed by level, the form chainLists
 * takes. Levels where the address stops stay in it with their stored value.
 */
function addressChain(record: ResidentRecord, prefix: "domicile_" | "ktp_"): Record<RegionLevel, string | null> {
  const code = (level: RegionLevel) => record[`${prefix}${level}_code`];
  return {
    country: code("country"),
    province: code("province"),
    city: code("city"),
    district: code("district"),
    sub_district: code("sub_district"),
    rw: code("rw"),
    rt: code("rt"),
  };
}

export const peopleFormRoutes: ServiceRoutes = (app, { db }, done) => {
  // Only the RT keeps its residents' records: an RT officer creates and changes them, in their own RT.
  const rtOnly = onlyLevels(["rt"], NOT_ALLOWED);

  // The level check runs in preValidation, before the body schema, so an officer of another level
  // gets the refusal rather than field errors.
  app.post("/people/create", { preValidation: rtOnly, schema: { body: createBody } }, (request, reply) => {
    const officer = signedInOfficer(request);
    const body = request.body;
    if (!inOwnRt(officer, body.domicile_rt_code)) return envelope(reply, 403, NOT_ALLOWED);
    const errors = recordProblems(db, body, new Date());
    // The handler does not await anything, so no other request in this process runs between this
    // lookup and the create below.
    if (db.residentRecords.byCode(body.population_code) !== undefined) errors.population_code = [NIK_TAKEN];
    if (Object.keys(errors).length > 0) {
      // A taken NIK is the reason the form shows, so it is the message too.
      const failed = invalid(reply, errors);
      return errors.population_code === undefined ? failed : { ...failed, message: errors.population_code[0] ?? failed.message };
    }
    // A new record starts with is_dead "0"; only the change route takes the flag from the body.
    db.residentRecords.create(recordOf(body, body.population_code, "0"));
    return envelope(reply, 200, "Data warga berhasil ditambahkan", { populations_code: body.population_code });
  });

  app.get("/people/change/data", { preValidation: rtOnly, schema: { querystring: changeDataQuery } }, (request, reply) => {
    const officer = signedInOfficer(request);
    const record = db.residentRecords.byCode(request.query.population_code);
    // Outside the own RT answers like an unknown NIK, so the reply does not tell which NIKs exist.
    if (record === undefined || !inOwnRt(officer, record.domicile_rt_code)) return envelope(reply, 404, NOT_FOUND);
    // The country list is added to the domicile lists in the reply; the KTP lists go out as
    // chainLists returns them.
    const domicile = chainLists(db, addressChain(record, "domicile_"));
    const ktp = chainLists(db, addressChain(record, "ktp_"));
    return envelope(reply, 200, "Berhasil", {
      identity: {
        populations_name: record.populations_name,
        populations_code: record.populations_code,
        populations_place_of_birth: record.place_of_birth,
        populations_date_of_birth: record.date_of_birth,
        populations_address_detail_domicile: record.address_detail_domicile,
        populations_address_detail_ktp: record.address_detail_ktp,
        ...domicileCodesOf(record),
        ...ktpCodesOf(record),
        gender_code: record.gender_code,
        religion_code: record.religion_code,
        profession_code: record.profession_code,
        education_code: record.education_code,
        is_dead: record.is_dead,
      },
      dropdown: {
        domicile: { country: regionEntries("country", db.regions.countries()), ...domicile },
        ktp,
        gender: db.referenceLists.entries("gender"),
        religion: db.referenceLists.entries("religion"),
        education: db.referenceLists.entries("education"),
        profession: db.referenceLists.entries("profession"),
      },
    });
  });

  app.post("/people/change", { preValidation: rtOnly, schema: { body: changeBody } }, (request, reply) => {
    const officer = signedInOfficer(request);
    const body = request.body;
    const stored = db.residentRecords.byCode(body.population_code);
    if (stored === undefined) return envelope(reply, 404, NOT_FOUND);
    // A resident stays in the RT that keeps the record: neither the record nor the change may lie elsewhere.
    if (!inOwnRt(officer, stored.domicile_rt_code) || !inOwnRt(officer, body.domicile_rt_code)) return envelope(reply, 403, NOT_ALLOWED);
    // NO_CHANGE in the body means the resident keeps the stored NIK, so from here on newCode is
    // the one to check, store and return.
    const newCode = body.new_population_code === NO_CHANGE ? stored.populations_code : body.new_population_code;
    const errors = recordProblems(db, body, new Date());
    // The lookup is skipped for an unchanged NIK, since it would find this very resident and
    // report their own number as taken.
    if (newCode !== stored.populations_code && db.residentRecords.byCode(newCode) !== undefined) errors.new_population_code = [NIK_TAKEN];
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    // Updates by the row's id, because the NIK itself may be what changes.
    db.residentRecords.update(stored.id, recordOf(body, newCode, body.is_dead));
    return envelope(reply, 200, "Data warga berhasil diubah", { populations_code: newCode });
  });

  done();
};
