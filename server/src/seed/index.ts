/*
 * Fills the database and the uploads folder with demo data. Both entry points first let
 * prepareSeed hash the passwords and build the residents in memory, then hand the result to
 * writeSeed. That puts the profile pictures on disk and inserts the rows inside a transaction:
 * regions and reference lists, officers and their profiles, residents, and finally activities and
 * territory. The order matters because later steps update or look up rows written by earlier ones.
 */
import fs from "node:fs";
import path from "node:path";
import type { Store } from "../db/database.js";
import { phoneKey, type PasswordHash, type Passwords } from "../security.js";
import { PROFILE_UPLOADS } from "../uploads.js";
import { seedActivities } from "./activities.js";
import { seedOfficerProfiles } from "./officer_profiles.js";
import { OFFICERS, profilePicturePng, type OfficerSeed } from "./officers.js";
import { insertSegments } from "./general_data.js";
import { EDUCATIONS, GENDERS, PROFESSIONS, RELIGIONS } from "./reference.js";
import { COUNTRIES, allRtChains } from "./regions.js";
import { seedResidents, type ResidentSeed } from "./residents.js";
import { seedTerritory } from "./territory.js";

export interface SeedOptions {
  demoPassword: string;
  uploadsDir: string;
  passwords: Passwords;
}

export interface SeedSummary {
  officers: number;
  residents: number;
}

/**
 * Walks the region tree from the top down, so a parent row exists before any child row that
 * carries its code. Each row stores only the code of its direct parent.
 */
function insertRegions(store: Store): void {
  for (const country of COUNTRIES) {
    store.run("INSERT INTO countries (country_code, country_name) VALUES (?, ?)", [country.code, country.name]);
    for (const province of country.provinces) {
      store.run("INSERT INTO provinces (province_code, country_code, province_name) VALUES (?, ?, ?)", [province.code, country.code, province.name]);
      for (const city of province.cities) {
        store.run("INSERT INTO cities (city_code, province_code, city_name) VALUES (?, ?, ?)", [city.code, province.code, city.name]);
        for (const district of city.districts) {
          store.run("INSERT INTO districts (district_code, city_code, district_name) VALUES (?, ?, ?)", [district.code, city.code, district.name]);
          for (const sub of district.subDistricts) {
            store.run("INSERT INTO sub_districts (sub_district_code, district_code, sub_district_name) VALUES (?, ?, ?)", [sub.code, district.code, sub.name]);
            for (const rw of sub.rws) {
              store.run("INSERT INTO rws (rw_code, sub_district_code, rw_number) VALUES (?, ?, ?)", [rw.code, sub.code, rw.number]);
              for (const rt of rw.rts) {
                store.run("INSERT INTO rts (rt_code, rw_code, rt_number) VALUES (?, ?, ?)", [rt.code, rw.code, rt.number]);
              }
            }
          }
        }
      }
    }
  }
}

/**
 * makeResident writes gender codes 1 and 2, religion codes 1 to 6, and profession and education
 * codes 1 to 8, so these lists have to contain those codes.
 */
function insertReferenceLists(store: Store): void {
  for (const [code, name] of GENDERS) store.run("INSERT INTO genders (gender_code, gender_name) VALUES (?, ?)", [code, name]);
  for (const [code, name] of RELIGIONS) store.run("INSERT INTO religions (religion_code, religion_name) VALUES (?, ?)", [code, name]);
  for (const [code, name] of EDUCATIONS) store.run("INSERT INTO educations (educations_code, educations_name) VALUES (?, ?)", [code, name]);
  for (const [code, name] of PROFESSIONS) store.run("INSERT INTO professions (profession_code, profession_name) VALUES (?, ?)", [code, name]);
}

/**
 * The order is country, province, city, district, sub-district, RW, RT, the same as the column
 * order in the officers INSERT, where the tuple is spread into the parameters.
 */
type HomeCodes = [string | null, string | null, string | null, string | null, string | null, string | null, string | null];

/** The seven home-area codes of an officer, NULL below the officer's level. */
function homeCodes(officer: OfficerSeed): HomeCodes {
  // Many RTs can lie in one area, and the first match is enough: they share the codes down to the
  // officer's level, and whatever lies deeper is nulled further down.
  const chain = allRtChains().find((c) => {
    switch (officer.level) {
      case "city":
        return c.city.code === officer.areaCode;
      case "district":
        return c.district.code === officer.areaCode;
      case "sub_district":
        return c.subDistrict.code === officer.areaCode;
      case "rw":
        return c.rw.code === officer.areaCode;
      case "rt":
        return c.rt.code === officer.areaCode;
    }
  });
  if (chain === undefined) throw new Error(`no seeded area ${officer.areaCode} for ${officer.username}`);
  // The position in this list is the depth. For kec01, level district and area 327101, depth is 1:
  // country, province, city and district are filled, while below(2) to below(4) give null. City is
  // the widest level listed here, so the first three codes need no test.
  const depth = ["city", "district", "sub_district", "rw", "rt"].indexOf(officer.level);
  const below = (d: number, code: string): string | null => (depth >= d ? code : null);
  return [
    chain.country.code,
    chain.province.code,
    chain.city.code,
    below(1, chain.district.code),
    below(2, chain.subDistrict.code),
    below(3, chain.rw.code),
    below(4, chain.rt.code),
  ];
}

interface PreparedSeed {
  hashes: PasswordHash[];
  residents: ResidentSeed[];
}

// The slow part (scrypt) runs before any table is touched, so a reseed never leaves
// the database empty while requests come in.
async function prepareSeed(options: SeedOptions): Promise<PreparedSeed> {
  // Hashes once per officer although the password is the same, so each row gets its own result.
  // Promise.all keeps the order of OFFICERS whichever hash finishes first, and writeSeed relies on
  // that when it pairs hashes[i] with officer i.
  const hashes = await Promise.all(OFFICERS.map(() => options.passwords.hash(options.demoPassword)));
  return { hashes, residents: seedResidents() };
}

/** Fills an empty schema. Deterministic apart from the password salts. */
function writeSeed(store: Store, options: SeedOptions, { hashes, residents }: PreparedSeed): SeedSummary {
  const profileDir = path.join(options.uploadsDir, PROFILE_UPLOADS);
  fs.mkdirSync(profileDir, { recursive: true });
  for (const officer of OFFICERS) {
    // The files are written before the transaction below opens and are not part of it: a rollback
    // leaves them on disk, and the next run overwrites them under the same names.
    if (officer.photo !== null) fs.writeFileSync(path.join(profileDir, officer.photo), profilePicturePng());
  }

  store.transaction(() => {
    insertRegions(store);
    insertReferenceLists(store);
    insertSegments(store);
    OFFICERS.forEach((officer, i) => {
      const hash = hashes[i];
      if (hash === undefined) throw new Error("missing password hash");
      // The 17 parameters follow the column list by position. profile_photo holds a URL path
      // rather than a disk path, and a missing areaNumbersAsNumbers is stored as 0.
      store.run(
        `INSERT INTO officers (users_code, username, display_name, phone_number, phone_key, password_salt, password_hash,
           position_code, profile_photo, country_code, province_code, city_code, district_code, sub_district_code,
           rw_code, rt_code, area_numbers_as_numbers)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          officer.usersCode,
          officer.username,
          officer.displayName,
          officer.phoneNumber,
          phoneKey(officer.phoneNumber),
          hash.salt,
          hash.hash,
          officer.positionCode,
          officer.photo === null ? null : `/uploads/${PROFILE_UPLOADS}/${officer.photo}`,
          ...homeCodes(officer),
          officer.areaNumbersAsNumbers === true ? 1 : 0,
        ],
      );
    });
    seedOfficerProfiles(store);
    for (const r of residents) {
      // Residents go in one by one in list order. seedTerritory later reads their ids in ascending
      // order and picks them by position within the RT, so reordering this loop would attach its
      // records to other people.
      const result = store.run(
        `INSERT INTO residents (populations_code, populations_name, place_of_birth, date_of_birth, gender_code,
           religion_code, profession_code, education_code,
           domicile_country_code, domicile_province_code, domicile_city_code, domicile_district_code,
           domicile_sub_district_code, domicile_rw_code, domicile_rt_code,
           ktp_country_code, ktp_province_code, ktp_city_code, ktp_district_code,
           ktp_sub_district_code, ktp_rw_code, ktp_rt_code,
           address_detail_domicile, address_detail_ktp, is_dead)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          r.nik,
          r.name,
          r.placeOfBirth,
          r.dateOfBirth,
          r.genderCode,
          r.religionCode,
          r.professionCode,
          r.educationCode,
          r.domicile.country,
          r.domicile.province,
          r.domicile.city,
          r.domicile.district,
          r.domicile.subDistrict,
          r.domicile.rw,
          r.domicile.rt,
          r.ktp.country,
          r.ktp.province,
          r.ktp.city,
          r.ktp.district,
          r.ktp.subDistrict,
          r.ktp.rw,
          r.ktp.rt,
          r.addressDomicile,
          r.addressKtp,
          r.isDead,
        ],
      );
      for (const [category, segmentName] of r.otherInformation) {
        store.run("INSERT INTO resident_other_info (resident_id, category, segment_name) VALUES (?, ?, ?)", [
          Number(result.lastInsertRowid),
          category,
          segmentName,
        ]);
      }
    }
    seedActivities(store, options.uploadsDir);
    seedTerritory(store, options.uploadsDir);
  });
  return { officers: OFFICERS.length, residents: residents.length };
}

/** Seeds only a database that has no officers yet, so restarts keep earlier changes. */
export async function seedIfEmpty(store: Store, options: SeedOptions): Promise<SeedSummary | null> {
  const row = store.get<{ n: number }>("SELECT COUNT(*) AS n FROM officers");
  // Returning before prepareSeed spares an ordinary restart the hashing. Only the officers table
  // is counted, so a database with officers but no residents is left as it is.
  if (row !== undefined && row.n > 0) return null;
  const prepared = await prepareSeed(options);
  return writeSeed(store, options, prepared);
}

/** Throws away every table, tokens included, and seeds afresh in one transaction. */
export async function reseed(store: Store, options: SeedOptions): Promise<SeedSummary> {
  const prepared = await prepareSeed(options);
  return store.transaction(() => {
    // writeSeed opens a transaction of its own inside this one, so store.transaction has to accept
    // nested calls. The awaited work stays outside, because an async callback would return before
    // its work is done.
    store.recreateSchema();
    return writeSeed(store, options, prepared);
  });
}
