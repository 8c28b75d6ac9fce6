/*
 * Builds the demo residents in memory, without touching the database. seedResidents walks the RT
 * chains with one running serial, and makeResident derives a whole record from that serial by
 * modular arithmetic, so the same regions give the same people on each run. The RT of rt01 is then
 * reshaped by shapeMainRt and passed to markMainRt, and a few residents elsewhere get extra
 * entries. Positions within an RT must stay stable, since the territory records refer to residents
 * by index.
 */
import { markMainRt } from "./general_data.js";
import { allRtChains, rtChain, type RtChain } from "./regions.js";

// Territory entries (disaster, economic, crime) come from the incident records, not from here.
export type OtherInfoCategory = "health" | "social" | "education";

export interface AreaCodes {
  country: string;
  province: string;
  city: string;
  district: string;
  subDistrict: string;
  rw: string;
  rt: string;
}

export interface ResidentSeed {
  nik: string;
  name: string;
  placeOfBirth: string;
  dateOfBirth: string;
  genderCode: string;
  religionCode: string;
  professionCode: string;
  educationCode: string;
  domicile: AreaCodes;
  ktp: AreaCodes;
  addressDomicile: string;
  addressKtp: string;
  isDead: "0" | "1";
  otherInformation: [OtherInfoCategory, string][];
}

/** rt01's RT holds enough residents for three pages of the list (20, 20, 5). */
export const MAIN_RT_CODE = "32710110010101";
/**
 * The territory records use positions 0 to 41 of this RT and 0 to 2 of several others, and seeding
 * throws when one is missing, so these two counts cannot drop below 42 and 3.
 */
const MAIN_RT_RESIDENTS = 45;
const OTHER_RT_RESIDENTS = 3;
const FOREIGN_PROVINCE_RT_RESIDENTS = 2;
const FOREIGN_PROVINCE_RT_CODE = "33010110010101";

const MALE_NAMES = ["Agus", "Budi", "Dedi", "Eko", "Fajar", "Hadi", "Irfan", "Joko", "Rizki", "Wahyu", "Yusuf", "Bayu", "Cahyo"];
const FEMALE_NAMES = ["Ani", "Dewi", "Fitri", "Indah", "Lina", "Maya", "Nurul", "Putri", "Rina", "Sari", "Tuti", "Wulan", "Endah"];
export const FAMILY_NAMES = [
  "Saputra",
  "Hidayat",
  "Pratama",
  "Lestari",
  "Wibowo",
  "Kusuma",
  "Permana",
  "Rahayu",
  "Santoso",
  "Nugroho",
  "Maharani",
  "Setiawan",
  "Gunawan",
  "Kurniawan",
  "Suhendar",
  "Anggraini",
  "Firmansyah",
];
const PLACES = ["Lindaro", "Wanasari", "Sindangrejo", "Cempaka", "Tegalwaru", "Sukamulya", "Pasirjati"];
export const STREETS = ["Melati", "Kenanga", "Flamboyan", "Anggrek", "Cendana", "Mawar", "Dahlia", "Teratai"];

/**
 * Wraps around, so any non-negative whole i works on a non-empty list: pick(STREETS, 9) is entry
 * 1, Kenanga. The cast hides the undefined that an empty list would give.
 */
const pick = <T>(list: readonly T[], i: number): T => list[i % list.length] as T;
const pad = (n: number, width: number): string => String(n).padStart(width, "0");

function codesOf(chain: RtChain): AreaCodes {
  return {
    country: chain.country.code,
    province: chain.province.code,
    city: chain.city.code,
    district: chain.district.code,
    subDistrict: chain.subDistrict.code,
    rw: chain.rw.code,
    rt: chain.rt.code,
  };
}

const NO_AREA: AreaCodes = { country: "", province: "", city: "", district: "", subDistrict: "", rw: "", rt: "" };

function addressOf(chain: RtChain, house: number): string {
  return `Jl. ${pick(STREETS, house)} No. ${house}, RT ${chain.rt.number}/RW ${chain.rw.number}, ${chain.subDistrict.name}`;
}

// The NIK is built like the real one: district code, birth date (day + 40 for women)
// and a running number, which keeps every seeded NIK unique and 16 digits long.
function makeResident(chain: RtChain, serial: number): ResidentSeed {
  // Serial 2 gives a woman born in year 1964, month 11, day 23; her NIK is the district code
  // followed by 63, 11, 64 and 0002. Days stop at 28, so they fit every month, and years run from
  // 1950 to 2004. The length of 16 holds for six-digit district codes and serials up to 9999,
  // since pad never shortens.
  const male = serial % 2 === 1;
  const year = 1950 + ((serial * 7) % 55);
  const month = 1 + ((serial * 5) % 12);
  const day = 1 + ((serial * 11) % 28);
  const nikDay = male ? day : day + 40;
  const nik = `${chain.district.code}${pad(nikDay, 2)}${pad(month, 2)}${pad(year % 100, 2)}${pad(serial, 4)}`;
  // Halving the serial steps through the names one at a time, because odd and even serials go to
  // different lists.
  const given = male ? pick(MALE_NAMES, serial >> 1) : pick(FEMALE_NAMES, serial >> 1);
  const address = addressOf(chain, serial);
  return {
    nik,
    name: `${given} ${pick(FAMILY_NAMES, serial * 3)}`,
    placeOfBirth: pick(PLACES, serial),
    dateOfBirth: `${year}-${pad(month, 2)}-${pad(day, 2)}`,
    genderCode: male ? "1" : "2",
    religionCode: String(1 + (serial % 6)),
    professionCode: String(1 + ((serial * 3) % 8)),
    educationCode: String(1 + ((serial * 5) % 8)),
    domicile: codesOf(chain),
    ktp: codesOf(chain),
    addressDomicile: address,
    addressKtp: address,
    isDead: "0",
    otherInformation: [],
  };
}

/** Residents whose records are not ordinary, by their place in rt01's RT. */
function shapeMainRt(residents: ResidentSeed[]): void {
  const at = (i: number): ResidentSeed => {
    const resident = residents[i];
    if (resident === undefined) throw new Error(`rt01's RT has no resident ${i}`);
    return resident;
  };
  at(0).otherInformation = [
    ["health", "Hipertensi"],
    ["social", "Penerima Bantuan Pangan Non Tunai"],
    ["education", "SMP/Sederajat"],
  ];
  // A "-" in a name on the first page of the list.
  at(1).name = "Dewi Nur-Aini";
  at(1).otherInformation = [
    ["health", "Diabetes"],
    ["health", "Asma"],
    ["social", "Penerima Program Keluarga Harapan"],
  ];
  at(2).otherInformation = [["education", "SD/Sederajat"]];
  at(3).otherInformation = [["social", "Penerima Bantuan Langsung Tunai"]];
  at(5).isDead = "1";
  at(6).name = "";
  // Only the ktp side moves to the other province. The domicile stays, so this resident still
  // belongs to rt01's RT, and the NIK keeps its original district code.
  const elsewhere = rtChain(FOREIGN_PROVINCE_RT_CODE);
  at(7).ktp = codesOf(elsewhere);
  at(7).addressKtp = addressOf(elsewhere, 7);
  at(8).ktp = NO_AREA;
  at(8).addressKtp = "";
}

// A few entries outside rt01's RT, so every level's dashboard counts differ.
const OTHER_ENTRIES: Readonly<Record<string, [OtherInfoCategory, string][]>> = {
  "32710110010102": [["health", "Tuberkulosis"]],
  "32710110010201": [["education", "SMA/Sederajat"]],
  "32710110020101": [["social", "Penerima Bantuan Pangan Non Tunai"]],
  "32710210010101": [
    ["health", "Hipertensi"],
    ["social", "Penerima Program Keluarga Harapan"],
  ],
  [FOREIGN_PROVINCE_RT_CODE]: [["social", "Penerima Bantuan Langsung Tunai"]],
};
// rt02's second resident is on the social list as well.
const RT02_SOCIAL: [OtherInfoCategory, string] = ["social", "Penerima Bantuan Pangan Non Tunai"];

export function seedResidents(): ResidentSeed[] {
  const residents: ResidentSeed[] = [];
  // The serial runs on across RTs, which keeps the NIKs apart. Adding an RT or changing a count
  // therefore shifts the names, dates and NIKs of all residents after it.
  let serial = 0;
  for (const chain of allRtChains()) {
    const count =
      chain.rt.code === MAIN_RT_CODE ? MAIN_RT_RESIDENTS : chain.rt.code === FOREIGN_PROVINCE_RT_CODE ? FOREIGN_PROVINCE_RT_RESIDENTS : OTHER_RT_RESIDENTS;
    const inRt = Array.from({ length: count }, () => makeResident(chain, ++serial));
    if (chain.rt.code === MAIN_RT_CODE) {
      shapeMainRt(inRt);
      markMainRt(inRt);
    }
    const entries = OTHER_ENTRIES[chain.rt.code];
    // Replaces the empty list and shares the array with the constant, so it must not be modified
    // in place. OTHER_ENTRIES has no key for the main RT, which leaves the entries set by
    // shapeMainRt alone.
    if (entries !== undefined && inRt[0] !== undefined) inRt[0].otherInformation = entries;
    if (chain.rt.code === "32710110010102" && inRt[1] !== undefined) inRt[1].otherInformation = [RT02_SOCIAL];
    residents.push(...inRt);
  }
  return residents;
}
