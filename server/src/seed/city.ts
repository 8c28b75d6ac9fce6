// A city-size copy of the demo: the seeded city grown to 2,000 RTs of 100 residents, with
// 20,000 activities and 5,000 territory records, for measuring the stand-in at a real city's
// size. Everything follows the forms' rules (chains inside their parents, 16-digit NIKs, one
// school level per resident) and comes from a fixed pseudo-random sequence, so two runs write
// the same rows.
import type { Store } from "../db/database.js";
import { demoEmailOf } from "./officer_profiles.js";
import { phoneKey } from "../security.js";
import { ACTIVITY_KINDS } from "./activities.js";
import { SEGMENTS } from "./general_data.js";
import { EDUCATIONS, PROFESSIONS, RELIGIONS } from "./reference.js";
import { BUSINESS_TYPES, CRIMINAL_TYPES, DISASTER_TYPES } from "./territory.js";
import { SUBMENU } from "../repositories/general_data.js";
import { ResidentRecordRepository, type ResidentRecord } from "../repositories/residents.js";
import { FAMILY_NAMES, STREETS } from "./residents.js";

/**
 * Same keys as CITY_SIZE but with plain numbers. The constant's own type holds literal values such
 * as 10, which would keep a caller from passing a smaller city to growCity.
 */
export type CitySize = Record<keyof typeof CITY_SIZE, number>;

/**
 * The first four multiply: 10 * 10 * 4 * 5 = 2,000 RTs, and 100 residents in each make 200,000.
 * The last four are totals to reach, with the rows already in the tables counted in, not numbers
 * of rows to add.
 */
export const CITY_SIZE = {
  districts: 10,
  subDistrictsPerDistrict: 10,
  rwsPerSubDistrict: 4,
  rtsPerRw: 5,
  residentsPerRt: 100,
  activities: 20_000,
  disasters: 2_000,
  criminals: 2_000,
  economicPotentials: 1_000,
} as const;

/**
 * The city must already be in the seed, as growRegions adds areas only beneath it. District codes
 * begin with this code, and so do all codes below them.
 */
const CITY_CODE = "3271";

/**
 * Serves twice: as names for added districts, starting over after the eighth, and as birthplaces
 * for residents.
 */
const DISTRICT_NAMES = ["Lindaro Timur", "Lindaro Barat", "Lindaro Tengah", "Cikaro", "Wanajaya", "Sukasari", "Margahayu", "Pasirluhur"];
const PLACE_WORDS = ["Asri", "Jaya", "Mulya", "Sari", "Rahayu", "Makmur", "Indah", "Kencana", "Raharja", "Wangi"];
const PLACE_STEMS = ["Cempaka", "Sindang", "Tegal", "Pasir", "Cibeunying", "Sukaluyu", "Marga", "Bojong", "Cigugur", "Karang"];

const MALE = [
  "Agus",
  "Budi",
  "Dedi",
  "Eko",
  "Fajar",
  "Hadi",
  "Irfan",
  "Joko",
  "Rizki",
  "Wahyu",
  "Yusuf",
  "Bayu",
  "Cahyo",
  "Dimas",
  "Gilang",
  "Hendra",
  "Ilham",
  "Krisna",
  "Lukman",
  "Made",
  "Nanda",
  "Oki",
  "Putu",
  "Rudi",
  "Slamet",
  "Taufik",
  "Umar",
  "Yoga",
  "Zaenal",
  "Asep",
];
const FEMALE = [
  "Ani",
  "Dewi",
  "Fitri",
  "Indah",
  "Lina",
  "Maya",
  "Nurul",
  "Putri",
  "Rina",
  "Sari",
  "Tuti",
  "Wulan",
  "Endah",
  "Ayu",
  "Citra",
  "Dian",
  "Eka",
  "Gita",
  "Hana",
  "Intan",
  "Kartika",
  "Lestari",
  "Mega",
  "Nia",
  "Ratna",
  "Siti",
  "Tari",
  "Vina",
  "Yanti",
  "Zahra",
];
// The demo's family names, then more for a city's variety.
const FAMILY = [
  ...FAMILY_NAMES,
  "Hakim",
  "Irawan",
  "Junaedi",
  "Kartono",
  "Lubis",
  "Munandar",
  "Nasution",
  "Purnama",
  "Rachman",
  "Siregar",
  "Tanjung",
  "Utomo",
  "Wijaya",
  "Yulianto",
  "Zulkarnain",
  "Harahap",
  "Sembiring",
  "Pohan",
  "Simanjuntak",
  "Daulay",
  "Ginting",
  "Sitompul",
  "Situmorang",
];
const CITY_STREETS = [...STREETS, "Kamboja", "Seroja"];
const ACTIVITY_PLACES = ["Balai RW", "Rumah Ketua RT", "Pos Ronda", "Lapangan RT", "Kantor Kelurahan", "Pos Kesehatan"];
const ACTIVITY_DETAILS = [
  "Rapat pengurus dan laporan kas",
  "Membersihkan saluran air",
  "Penimbangan balita",
  "Ronda malam bergilir",
  "Koordinasi pendataan warga",
  "Penyuluhan kesehatan lingkungan",
  "Pembagian bantuan sembako",
];
const INCIDENT_PLACES = ["Bantaran kali", "Pasar", "Jalan utama", "Gang sempit", "Lapangan", "Terminal"];

/** A small, fixed pseudo-random sequence (mulberry32): the same seed gives the same city. */
function sequence(seed: number): (n: number) => number {
  // The state is kept as an unsigned 32-bit number; the shift by zero does the conversion, here
  // and after each addition, where it makes the sum wrap round.
  let state = seed >>> 0;
  return (n) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly. An ordinary multiplication would
    // round large products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The conversion to unsigned comes before the remainder, so the result lies between 0 and n -
    // 1 and is never negative. A call advances the state once whatever n is, but adding, dropping
    // or reordering calls changes everything drawn afterwards.
    return ((t ^ (t >>> 14)) >>> 0) % n;
  };
}

const pad = (n: number, width: number): string => String(n).padStart(width, "0");
/**
 * The index wraps round, so counters larger than the list are fine. An empty list gives undefined
 * in spite of the cast.
 */
const pick = <T>(list: readonly T[], i: number): T => list[i % list.length] as T;

/**
 * One RT with the codes of all the areas above it, so later steps need no joins. Each code from
 * the district down extends its parent's: district 327101, sub-district 3271011001, RW
 * 327101100101, RT 32710110010101. The two-digit numbers are kept apart for use in addresses.
 */
interface CityRt {
  country: string;
  province: string;
  district: string;
  subDistrict: string;
  subDistrictName: string;
  rw: string;
  rwNumber: string;
  rt: string;
  rtNumber: string;
}

/** Adds the areas the city lacks, numbered like the seeded ones, and gives back every RT of the city. */
function growRegions(store: Store, size: CitySize): CityRt[] {
  const city = store.get<{ province_code: string }>("SELECT province_code FROM cities WHERE city_code = ?", [CITY_CODE]);
  const province = store.get<{ country_code: string }>("SELECT country_code FROM provinces WHERE province_code = ?", [city?.province_code ?? ""]);
  if (city === undefined || province === undefined) throw new Error(`the seed has no city ${CITY_CODE}`);
  // Table and column names are put into the SQL text because parameters can stand only for values;
  // callers pass fixed names, and the code itself is bound. An undefined result tells the caller
  // that the area has yet to be added.
  const nameOf = (table: string, codeColumn: string, nameColumn: string, code: string): string | undefined =>
    store.get<{ name: string }>(`SELECT ${nameColumn} AS name FROM ${table} WHERE ${codeColumn} = ?`, [code])?.name;

  const rts: CityRt[] = [];
  // These count only areas added here, so the names are taken from the start of the lists however
  // many areas the seed already holds.
  let newDistricts = 0;
  let newSubDistricts = 0;
  for (let d = 1; d <= size.districts; d++) {
    const district = CITY_CODE + pad(d, 2);
    if (nameOf("districts", "district_code", "district_name", district) === undefined) {
      store.run("INSERT INTO districts (district_code, city_code, district_name) VALUES (?, ?, ?)", [
        district,
        CITY_CODE,
        pick(DISTRICT_NAMES, newDistricts++),
      ]);
    }
    for (let s = 1; s <= size.subDistrictsPerDistrict; s++) {
      // Adding 1000 gives four digits: sub-district 1 of district 327101 is 3271011001 and
      // sub-district 10 is 3271011010.
      const subDistrict = district + String(1000 + s);
      let subDistrictName = nameOf("sub_districts", "sub_district_code", "sub_district_name", subDistrict);
      if (subDistrictName === undefined) {
        // The stem changes with each new sub-district, and the word moves on after ten stems and
        // with the district. With newSubDistricts at 12 in district 2, the stem is number 2,
        // Tegal, and the word number 1 + 2 = 3, Sari: "Tegal Sari".
        subDistrictName = `${pick(PLACE_STEMS, newSubDistricts)} ${pick(PLACE_WORDS, Math.floor(newSubDistricts / PLACE_STEMS.length) + d)}`;
        newSubDistricts += 1;
        store.run("INSERT INTO sub_districts (sub_district_code, district_code, sub_district_name) VALUES (?, ?, ?)", [subDistrict, district, subDistrictName]);
      }
      for (let w = 1; w <= size.rwsPerSubDistrict; w++) {
        const rw = subDistrict + pad(w, 2);
        // OR IGNORE leaves an RW that is already there as it is, so seeded and added ones can be
        // walked in the same loop. The RTs below work the same way.
        store.run("INSERT OR IGNORE INTO rws (rw_code, sub_district_code, rw_number) VALUES (?, ?, ?)", [rw, subDistrict, pad(w, 2)]);
        for (let t = 1; t <= size.rtsPerRw; t++) {
          const rt = rw + pad(t, 2);
          store.run("INSERT OR IGNORE INTO rts (rt_code, rw_code, rt_number) VALUES (?, ?, ?)", [rt, rw, pad(t, 2)]);
          // Pushed whether the row was just inserted or was there before, since the later steps
          // must fill seeded RTs too.
          rts.push({
            country: province.country_code,
            province: city.province_code,
            district,
            subDistrict,
            subDistrictName,
            rw,
            rwNumber: pad(w, 2),
            rt,
            rtNumber: pad(t, 2),
          });
        }
      }
    }
  }
  return rts;
}

/**
 * Picks out of ResidentRecord the keys that begin with the prefix and end in _code, so that
 * spreading the result of codesOf into a new record supplies those columns for the compiler.
 */
type AreaColumns<P extends "domicile_" | "ktp_"> = Pick<ResidentRecord, Extract<keyof ResidentRecord, `${P}${string}_code`>>;

/** The seven codes of an address in the RT, as the record's columns of that address. */
function codesOf<P extends "domicile_" | "ktp_">(rt: CityRt, prefix: P): AreaColumns<P> {
  // The keys are the middle part of the column names: sub_district becomes
  // domicile_sub_district_code or ktp_sub_district_code. The cast below hides a misspelt key from
  // the compiler, so they must match the record's columns by hand.
  const codes = { country: rt.country, province: rt.province, city: CITY_CODE, district: rt.district, sub_district: rt.subDistrict, rw: rt.rw, rt: rt.rt };
  return Object.fromEntries(Object.entries(codes).map(([level, code]) => [`${prefix}${level}_code`, code])) as AreaColumns<P>;
}

/**
 * Returns names, not codes, because resident_other_info stores the segment's name.
 */
const segmentsOf = (submenu: number): string[] => SEGMENTS.filter((s) => s.submenu === submenu).map((s) => s.name);

/** Tops every RT of the city up to its size; a few residents are marked in the general data. */
function growResidents(store: Store, rts: readonly CityRt[], next: (n: number) => number, size: CitySize): void {
  const records = new ResidentRecordRepository(store);
  // Holds the codes of all residents in the table, not just this city's, so no generated NIK can
  // repeat an existing one.
  const taken = new Set(store.all<{ code: string }>("SELECT populations_code AS code FROM residents").map((row) => row.code));
  // Last serial used for each prefix. Without it, every resident sharing a prefix would search
  // again from 0001.
  const serials = new Map<string, number>();
  const health = segmentsOf(SUBMENU.health);
  const social = segmentsOf(SUBMENU.social);
  const education = segmentsOf(SUBMENU.education);
  const mark = (residentId: number, category: string, segment: string) =>
    store.run("INSERT INTO resident_other_info (resident_id, category, segment_name) VALUES (?, ?, ?)", [residentId, category, segment]);

  for (const rt of rts) {
    // Residents already living in the RT count towards its size. An RT that is full or over gets
    // nobody, and nobody is removed.
    const present = store.get<{ n: number }>("SELECT COUNT(*) AS n FROM residents WHERE domicile_rt_code = ?", [rt.rt])?.n ?? 0;
    for (let i = present; i < size.residentsPerRt; i++) {
      const male = next(2) === 0;
      const year = 1945 + next(62);
      const month = 1 + next(12);
      // Stopping at 28 makes the day valid in every month without a calendar check.
      const day = 1 + next(28);
      // Like the real NIK: district, birth date (day + 40 for women), then a running number.
      const prefix = `${rt.district}${pad(male ? day : day + 40, 2)}${pad(month, 2)}${pad(year % 100, 2)}`;
      // A woman born on 5 March 1990 in district 327101 has day 45 and prefix 327101450390, so her
      // first candidate is 3271014503900001. Serials have four digits, so a prefix has room for
      // 9,999 people before the NIK would exceed 16 digits.
      let serial = serials.get(prefix) ?? 0;
      let nik: string;
      // Goes round again when a candidate is already in use, for example by a seeded resident with
      // the same district and birth date.
      do {
        serial += 1;
        nik = prefix + pad(serial, 4);
      } while (taken.has(nik));
      serials.set(prefix, serial);
      taken.add(nik);
      const given = male ? pick(MALE, next(MALE.length)) : pick(FEMALE, next(FEMALE.length));
      // About one resident in five gets two family names. They are drawn separately, so both can
      // be the same.
      const name =
        next(5) === 0 ? `${given} ${pick(FAMILY, next(FAMILY.length))} ${pick(FAMILY, next(FAMILY.length))}` : `${given} ${pick(FAMILY, next(FAMILY.length))}`;
      const address = `Jl. ${pick(CITY_STREETS, next(CITY_STREETS.length))} No. ${1 + next(120)}, RT ${rt.rtNumber}/RW ${rt.rwNumber}, ${rt.subDistrictName}`;
      // Domicile and KTP address are the same RT and the same text here. The returned id is needed
      // for the marks that follow.
      const id = records.create({
        populations_code: nik,
        populations_name: name,
        place_of_birth: pick(DISTRICT_NAMES, next(DISTRICT_NAMES.length)),
        date_of_birth: `${year}-${pad(month, 2)}-${pad(day, 2)}`,
        gender_code: male ? "1" : "2",
        religion_code: String(1 + next(RELIGIONS.length)),
        profession_code: String(1 + next(PROFESSIONS.length)),
        education_code: String(1 + next(EDUCATIONS.length)),
        ...codesOf(rt, "domicile_"),
        ...codesOf(rt, "ktp_"),
        address_detail_domicile: address,
        address_detail_ktp: address,
        is_dead: next(100) === 0 ? "1" : "0",
      });
      // Three independent draws, hitting about 4, 8 and 2 residents in a hundred, so one resident
      // may carry several marks. The segment is drawn only after a hit.
      if (next(25) === 0) mark(id, "health", pick(health, next(health.length)));
      if (next(12) === 0) mark(id, "social", pick(social, next(social.length)));
      if (next(50) === 0) mark(id, "education", pick(education, next(education.length)));
    }
  }
}

/** An RT officer for every RT that has none; they sign in with the demo password, as the seeded ones do. */
function growOfficers(store: Store, rts: readonly CityRt[], next: (n: number) => number): number[] {
  // Salt and hash are copied as a pair, because a hash can be checked only with the salt it was
  // made with.
  const template = store.get<{ password_salt: string; password_hash: string }>("SELECT password_salt, password_hash FROM officers WHERE username = 'rt01'");
  if (template === undefined) throw new Error("the seed has no officer rt01");
  // Ends up with one id per RT, in the order of rts, whether the officer was found or added.
  // growActivities draws its authors from this list.
  const ids: number[] = [];
  for (const rt of rts) {
    const own = store.get<{ id: number }>("SELECT id FROM officers WHERE rt_code = ? ORDER BY id LIMIT 1", [rt.rt]);
    if (own !== undefined) {
      ids.push(own.id);
      continue;
    }
    const username = `rt${rt.rt}`;
    // The number is the RT's position in the list, counting RTs that kept their own officer: the
    // third RT would get 081300000003. That keeps the added numbers distinct from one another.
    const phone = `0813${pad(ids.length + 1, 8)}`;
    const result = store.run(
      `INSERT INTO officers (users_code, username, display_name, phone_number, phone_key, password_salt, password_hash,
         position_code, country_code, province_code, city_code, district_code, sub_district_code, rw_code, rt_code, email)
       VALUES (?, ?, ?, ?, ?, ?, ?, '2', ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        `USR-${rt.rt}`,
        username,
        `${pick(MALE, next(MALE.length))} ${pick(FAMILY, next(FAMILY.length))}`,
        phone,
        phoneKey(phone),
        template.password_salt,
        template.password_hash,
        rt.country,
        rt.province,
        CITY_CODE,
        rt.district,
        rt.subDistrict,
        rt.rw,
        rt.rt,
        demoEmailOf(username),
      ],
    );
    ids.push(Number(result.lastInsertRowid));
  }
  return ids;
}

/**
 * Dates run from 2022 to 2024 with days up to 28, and times fall on a quarter of an hour. The five
 * draws happen in the order written, so rearranging the parts would change the generated rows.
 */
const moment = (next: (n: number) => number): { date: string; time: string } => ({
  date: `${2022 + next(3)}-${pad(1 + next(12), 2)}-${pad(1 + next(28), 2)}`,
  time: `${pad(next(24), 2)}:${pad(next(4) * 15, 2)}:00`,
});

function growActivities(store: Store, authors: readonly number[], next: (n: number) => number, size: CitySize): void {
  // Codes continue from the number of rows: after 30 seeded activities the next is ACT-00031. This
  // relies on the existing codes being numbered from 1 without gaps.
  let count = store.get<{ n: number }>("SELECT COUNT(*) AS n FROM activities")?.n ?? 0;
  while (count < size.activities) {
    count += 1;
    // Kind, place and details are drawn separately from one another, so an activity's text need
    // not match its kind.
    const { date, time } = moment(next);
    store.run(
      `INSERT INTO activities (activity_code, description_activity_code, place, time, date, details, notes, created_date, created_by)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        `ACT-${pad(count, 5)}`,
        pick(ACTIVITY_KINDS, next(ACTIVITY_KINDS.length))[0],
        pick(ACTIVITY_PLACES, next(ACTIVITY_PLACES.length)),
        time,
        date,
        pick(ACTIVITY_DETAILS, next(ACTIVITY_DETAILS.length)),
        next(3) === 0 ? null : "Dihadiri warga",
        `${date} ${time}`,
        pick(authors, next(authors.length)),
      ],
    );
  }
}

/** Territory records on random residents of the city; one in ten names nobody and keeps its RT. */
function growTerritory(store: Store, rts: readonly CityRt[], next: (n: number) => number, size: CitySize): void {
  // Needs growResidents to have run, since these bounds are the ids from which victim draws.
  const range = store.get<{ low: number; high: number }>("SELECT MIN(id) AS low, MAX(id) AS high FROM residents WHERE domicile_city_code = ?", [CITY_CODE]);
  if (range === undefined) return;
  const victim = (): { id: number | null; rt: string } => {
    if (next(10) === 0) return { id: null, rt: pick(rts, next(rts.length)).rt };
    // An id between the bounds may be unused or belong to a resident elsewhere, so it draws until
    // one fits. The lowest and highest ids themselves belong to the city, so there is something to
    // find.
    for (;;) {
      const id = range.low + next(range.high - range.low + 1);
      const found = store.get<{ rt: string }>("SELECT domicile_rt_code AS rt FROM residents WHERE id = ? AND domicile_city_code = ?", [id, CITY_CODE]);
      if (found !== undefined) return { id, rt: found.rt };
    }
  };
  // Disasters and criminals have the same columns, so one loop fills both. The table name goes
  // into the SQL text, and its type admits just these two.
  const incidents: ["disasters" | "criminals", number, readonly (readonly [string, string])[]][] = [
    ["disasters", size.disasters, DISASTER_TYPES],
    ["criminals", size.criminals, CRIMINAL_TYPES],
  ];
  for (const [table, target, types] of incidents) {
    let count = store.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)?.n ?? 0;
    for (; count < target; count++) {
      const who = victim();
      const { date, time } = moment(next);
      store.run(
        `INSERT INTO ${table} (type_key, resident_id, rt_code, incident_date, location_of_incident, description_of_incident, created_date)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [pick(types, next(types.length))[0], who.id, who.rt, `${date} ${time}`, pick(INCIDENT_PLACES, next(INCIDENT_PLACES.length)), null, `${date} ${time}`],
      );
    }
  }
  // Kept out of the loop above because this table has other columns: a location and notes, and no
  // incident date.
  let count = store.get<{ n: number }>("SELECT COUNT(*) AS n FROM economic_potentials")?.n ?? 0;
  for (; count < size.economicPotentials; count++) {
    const who = victim();
    const { date, time } = moment(next);
    store.run("INSERT INTO economic_potentials (type_key, resident_id, rt_code, location, notes, created_date) VALUES (?, ?, ?, ?, ?, ?)", [
      pick(BUSINESS_TYPES, next(BUSINESS_TYPES.length))[0],
      who.id,
      who.rt,
      `Jl. ${pick(CITY_STREETS, next(CITY_STREETS.length))} No. ${1 + next(120)}`,
      null,
      `${date} ${time}`,
    ]);
  }
}

/**
 * Counted from the tables after growth, so seeded rows are included. Only the RT count is limited
 * to this city; the others cover their whole tables.
 */
export interface CitySummary {
  rts: number;
  residents: number;
  officers: number;
  activities: number;
  incidents: number;
}

/** Grows a freshly seeded database to the city's size, in one transaction, then lets the planner learn its sizes. */
export function growCity(store: Store, size: CitySize = CITY_SIZE): CitySummary {
  // One generator is shared by all the steps below, so the rows of each depend on how many draws
  // came before. Changing the order of the steps gives a different city even with the same seed.
  const next = sequence(20_260_101);
  store.transaction(() => {
    // Each step needs what the earlier ones left: residents and officers need the RTs, activities
    // need the officers' ids, and territory records need the residents.
    const rts = growRegions(store, size);
    growResidents(store, rts, next, size);
    const authors = growOfficers(store, rts, next);
    growActivities(store, authors, next, size);
    growTerritory(store, rts, next, size);
  });
  // Comes after the transaction so that SQLite gathers its statistics from the full tables;
  // figures taken before the growth would mislead its choice of indexes.
  store.db.exec("ANALYZE");
  const count = (sql: string): number => store.get<{ n: number }>(sql)?.n ?? 0;
  return {
    rts: count(`SELECT COUNT(*) AS n FROM rts WHERE rt_code LIKE '${CITY_CODE}%'`),
    residents: count("SELECT COUNT(*) AS n FROM residents"),
    officers: count("SELECT COUNT(*) AS n FROM officers"),
    activities: count("SELECT COUNT(*) AS n FROM activities"),
    incidents: count("SELECT (SELECT COUNT(*) FROM disasters) + (SELECT COUNT(*) FROM criminals) + (SELECT COUNT(*) FROM economic_potentials) AS n"),
  };
}
