// Territory records of the demo: most of them in rt01's RT, a few in each wider area, so that
// every level lists and counts differently. Photos are drawn here, as small PNG images.
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import type { Store } from "../db/database.js";
import { ECONOMY_UPLOADS } from "../uploads.js";
import { wibAt, wibMoment } from "../wib.js";
import { MAIN_RT_CODE } from "./residents.js";

/**
 * The key is what the records store as type_key. Position counts too: seedTerritory stores index +
 * 1 as type_value, and mainRtDisasters steps through DISASTER_TYPES by index, so reordering that
 * list changes both.
 */
type TypeSeed = readonly [key: string, name: string];

export const DISASTER_TYPES: readonly TypeSeed[] = [
  ["banjir", "Banjir"],
  ["kebakaran", "Kebakaran"],
  ["tanah_longsor", "Tanah Longsor"],
  ["angin_puting_beliung", "Angin Puting Beliung"],
  ["gempa_bumi", "Gempa Bumi"],
];
export const CRIMINAL_TYPES: readonly TypeSeed[] = [
  ["pencurian", "Pencurian"],
  ["perkelahian", "Perkelahian"],
  ["penipuan", "Penipuan"],
  ["narkoba", "Penyalahgunaan Narkoba"],
  ["kdrt", "KDRT"],
];
export const BUSINESS_TYPES: readonly TypeSeed[] = [
  ["kuliner", "Kuliner"],
  ["warung_kelontong", "Warung Kelontong"],
  ["jasa_jahit", "Jasa Jahit"],
  ["bengkel", "Bengkel"],
  ["kerajinan", "Kerajinan Tangan"],
];

/**
 * These codes have to match RTs in the region tree, because residents are looked up by them. A
 * wrong code throws only when an index is given; with a null index it is written as it stands.
 */
const RT02 = "32710110010102";
const RW02_RT = "32710110010201";
const OTHER_SUB_DISTRICT_RT = "32710110020101";
const OTHER_DISTRICT_RT = "32710210010101";

/** A victim or owner: the n-th resident seeded in the RT, or nobody (the record keeps the RT). */
type Who = { rt: string; index: number | null };
const of = (rt: string, index: number | null): Who => ({ rt, index });

interface IncidentSeed {
  type: string;
  who: Who;
  date: string;
  location: string;
  description: string | null;
}

interface EconomySeed {
  type: string;
  who: Who;
  location: string;
  notes: string | null;
  created: string;
  photos: number;
}

const STREETS = ["Jl. Kenanga", "Gang Mawar", "Jl. Anggrek", "Jl. Cendana", "Gang Dahlia", "Jl. Teratai", "Lapangan RT 01"];
const DESCRIPTIONS = [
  "Warga sudah dievakuasi ke balai RW.",
  "Kerugian ditaksir ringan, tidak ada korban jiwa.",
  "Atap rumah rusak dan perlu perbaikan.",
  "Sudah dilaporkan ke kelurahan.",
];

/** rt01's 25 disasters: four with a part to play, the rest older and ordinary. */
function mainRtDisasters(): IncidentSeed[] {
  // Positions 0, 2 and 20 stay apart from the 21 to 41 used further down, so no resident of this
  // RT has two disasters.
  const pinned: IncidentSeed[] = [
    {
      type: "banjir",
      who: of(MAIN_RT_CODE, 0),
      date: "2024-03-05 14:30:00",
      location: "Bantaran Sungai Cikaro",
      description: "Air sungai meluap setinggi 50 cm dan masuk ke rumah warga.",
    },
    { type: "banjir", who: of(MAIN_RT_CODE, 2), date: "2024-01-18 06:45:00", location: "Jembatan Cikaro", description: "Jalan tergenang setinggi lutut." },
    {
      type: "tanah_longsor",
      who: of(MAIN_RT_CODE, 20),
      date: "2023-12-02 16:10:00",
      location: "Tebing Gang Flamboyan",
      description: "Dinding belakang rumah tertimbun tanah.",
    },
    // The oldest, so it is the last row of the second page.
    { type: "kebakaran", who: of(MAIN_RT_CODE, null), date: "2023-01-05 14:30:00", location: "Gang Kenanga", description: null },
  ];
  // k runs from 0 to 20, giving residents 21 to 41 and dates 19 days apart. The day argument drops
  // below 1 from k = 2 on (25 - 38 = -13), so wibAt has to carry it back into earlier months; the
  // last date lies 380 days before the first, apart from the time of day. The modulo keeps the
  // list indexes in range, so the ?? fallbacks are not reached while the lists have entries.
  const ordinary = Array.from({ length: 21 }, (_, k): IncidentSeed => {
    const type = DISASTER_TYPES[(k + 1) % DISASTER_TYPES.length]?.[0] ?? "banjir";
    return {
      type,
      who: of(MAIN_RT_CODE, 21 + k),
      date: wibMoment(wibAt(2024, 2, 25 - 19 * k, 8 + (k % 10), (k * 7) % 60)),
      location: `${STREETS[k % STREETS.length] ?? "Jl. Kenanga"} No. ${k + 3}`,
      description: DESCRIPTIONS[k % DESCRIPTIONS.length] ?? null,
    };
  });
  return [...pinned, ...ordinary];
}

// Only rt01's two and rt02's one lie at "Cikaro".
const OTHER_DISASTERS: IncidentSeed[] = [
  {
    type: "angin_puting_beliung",
    who: of(RT02, 0),
    date: "2024-02-14 15:00:00",
    location: "Lapangan Cikaro Baru",
    description: "Pohon tumbang menimpa pagar.",
  },
  { type: "gempa_bumi", who: of(RT02, 1), date: "2023-09-09 10:20:00", location: "Jl. Teratai No. 3", description: "Retak pada dinding rumah." },
  { type: "banjir", who: of(RW02_RT, 0), date: "2024-01-05 05:00:00", location: "Jl. Mawar No. 5", description: "Genangan di halaman rumah." },
  { type: "kebakaran", who: of(RW02_RT, 1), date: "2023-07-21 13:40:00", location: "Pasar Cempaka", description: "Kios terbakar akibat korsleting." },
  {
    type: "tanah_longsor",
    who: of(OTHER_SUB_DISTRICT_RT, 0),
    date: "2023-12-28 17:25:00",
    location: "Bukit Sukamulya",
    description: "Akses jalan tertutup longsoran.",
  },
  { type: "banjir", who: of(OTHER_DISTRICT_RT, 0), date: "2024-02-02 20:10:00", location: "Kali Tegalwaru", description: "Rumah di bantaran kali tergenang." },
];

/**
 * The type is a plain string that is copied into type_key, so the compiler does not notice a key
 * that CRIMINAL_TYPES lacks.
 */
const CRIMINALS: IncidentSeed[] = [
  {
    type: "pencurian",
    who: of(MAIN_RT_CODE, 0),
    date: "2024-02-10 21:15:00",
    location: "Pos Ronda RT 01",
    description: "Sepeda motor hilang dari depan rumah.",
  },
  {
    type: "perkelahian",
    who: of(MAIN_RT_CODE, null),
    date: "2023-11-20 19:30:00",
    location: "Lapangan Voli RT 01",
    description: "Perkelahian antarpemuda, dilerai warga.",
  },
  { type: "penipuan", who: of(MAIN_RT_CODE, 9), date: "2023-10-03 10:00:00", location: "Jl. Kenanga No. 9", description: null },
  { type: "narkoba", who: of(MAIN_RT_CODE, 10), date: "2023-08-15 23:00:00", location: "Gang Mawar No. 10", description: "Diamankan petugas." },
  { type: "kdrt", who: of(MAIN_RT_CODE, 11), date: "2023-06-01 20:45:00", location: "Jl. Anggrek No. 11", description: "Dilaporkan oleh tetangga." },
  { type: "pencurian", who: of(MAIN_RT_CODE, 12), date: "2023-03-12 02:30:00", location: "Jl. Cendana No. 12", description: "Tabung gas hilang dari dapur." },
  { type: "pencurian", who: of(RT02, 2), date: "2024-01-22 03:10:00", location: "Jl. Dahlia No. 2", description: "Jemuran hilang." },
  { type: "penipuan", who: of(RW02_RT, 2), date: "2023-12-12 11:00:00", location: "Jl. Melati No. 8", description: "Penipuan lewat telepon." },
  {
    type: "perkelahian",
    who: of(OTHER_SUB_DISTRICT_RT, 1),
    date: "2023-09-30 22:00:00",
    location: "Alun-alun Sukamulya",
    description: "Keributan saat pertandingan.",
  },
  { type: "narkoba", who: of(OTHER_DISTRICT_RT, 1), date: "2023-05-17 01:30:00", location: "Terminal Tegalwaru", description: "Diamankan petugas." },
];

const ECONOMIES: EconomySeed[] = [
  {
    type: "warung_kelontong",
    who: of(MAIN_RT_CODE, 0),
    location: "Jl. Melati No. 1",
    notes: "Buka setiap hari pukul 06.00 - 21.00",
    created: "2024-03-01 09:00:00",
    photos: 1,
  },
  { type: "kuliner", who: of(MAIN_RT_CODE, 6), location: "Jl. Kenanga No. 7", notes: null, created: "2024-02-20 10:00:00", photos: 0 },
  {
    type: "jasa_jahit",
    who: of(MAIN_RT_CODE, 1),
    location: "Jl. Flamboyan No. 2",
    notes: "Menerima jahitan seragam sekolah",
    created: "2024-02-01 08:30:00",
    photos: 3,
  },
  { type: "bengkel", who: of(MAIN_RT_CODE, 2), location: "Jl. Anggrek No. 3", notes: "Servis sepeda motor", created: "2024-01-10 13:00:00", photos: 0 },
  { type: "kerajinan", who: of(MAIN_RT_CODE, 3), location: "Jl. Cendana No. 4", notes: "Anyaman bambu", created: "2023-12-05 15:45:00", photos: 0 },
  { type: "kuliner", who: of(MAIN_RT_CODE, 4), location: "Jl. Mawar No. 5", notes: "Gorengan dan kopi", created: "2023-11-11 16:00:00", photos: 0 },
  { type: "warung_kelontong", who: of(RT02, 0), location: "Jl. Dahlia No. 1", notes: "Sembako", created: "2024-02-15 07:00:00", photos: 0 },
  { type: "bengkel", who: of(RW02_RT, 1), location: "Jl. Teratai No. 4", notes: "Tambal ban", created: "2024-01-20 09:15:00", photos: 0 },
  { type: "kuliner", who: of(OTHER_SUB_DISTRICT_RT, 2), location: "Jl. Sukamulya No. 6", notes: "Nasi uduk", created: "2023-10-10 06:00:00", photos: 0 },
  { type: "jasa_jahit", who: of(OTHER_DISTRICT_RT, 2), location: "Jl. Tegalwaru No. 9", notes: null, created: "2023-08-08 10:30:00", photos: 0 },
];

// ---- small PNG images ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Builds the lookup table for the CRC-32 that PNG uses, one bit per round. For n = 128, seven
  // shifts bring c to 1, and the eighth round shifts it to 0 and XORs in the constant, so the
  // entry is 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR in JavaScript gives a signed 32-bit number; >>> 0 makes it unsigned.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  // Starts with all bits set and inverts them at the end, as the standard asks; empty input gives
  // 0. The final >>> 0 is needed because writeUInt32BE in chunk rejects negative numbers.
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, while the checksum covers type and data. The empty IEND
  // chunk is thus 12 bytes: a length of 0, four type letters and the CRC.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 96 x 72 picture: a sky, a ground and a sun, in colours that differ by `n`. */
export function drawPhoto(n: number): Buffer {
  const width = 96;
  const height = 72;
  // n % 4 selects the palette for sky and ground alike, so n = 4 uses the first pair and n = 5
  // looks the same as n = 1.
  const sky = [
    [120, 170, 230],
    [250, 190, 120],
    [150, 210, 170],
    [200, 160, 220],
  ][n % 4] ?? [120, 170, 230];
  const ground = [
    [70, 140, 70],
    [150, 110, 70],
    [90, 90, 160],
    [160, 80, 80],
  ][n % 4] ?? [70, 140, 70];
  // A row is one filter byte followed by 96 RGB pixels, 289 bytes in all, so the buffer holds 289
  // * 72 = 20808. Filter type 0, set per row below, means that the pixel bytes are stored
  // unchanged.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      // A disc around (70, 18) with a radius just under 10, covering rows 9 to 27. It is tested
      // first, so it lies over the sky; rows 47 to 71 are ground.
      const sun = (x - 70) ** 2 + (y - 18) ** 2 < 100;
      const colour = sun ? [255, 230, 90] : y > 46 ? ground : sky;
      raw.set(colour, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 (RGB without alpha), then the standard compression and filter
  // methods and no interlacing. The three bytes per pixel above depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  // The eight-byte PNG signature comes first, then the chunks in the order the format demands:
  // header, zlib-compressed pixels, end marker.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", zlib.deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// ---- writing ----

function residentsByRt(store: Store): (who: Who) => { id: number | null; rt: string } {
  // Keeps the ids of an RT after the first query, so many records in one RT cost one read. The
  // cache is not refreshed, which is why the residents must be inserted before the returned
  // function is used.
  const cache = new Map<string, number[]>();
  return (who) => {
    if (who.index === null) return { id: null, rt: who.rt };
    let ids = cache.get(who.rt);
    if (ids === undefined) {
      // Ordering by id restores the insertion order, so an index here means the same position as
      // in seedResidents. The filter is on the domicile, so resident 7 of the main RT, whose ktp
      // area is elsewhere, still holds that position.
      ids = store.all<{ id: number }>("SELECT id FROM residents WHERE domicile_rt_code = ? ORDER BY id", [who.rt]).map((row) => row.id);
      cache.set(who.rt, ids);
    }
    const id = ids[who.index];
    if (id === undefined) throw new Error(`RT ${who.rt} has no resident ${who.index}`);
    return { id, rt: who.rt };
  };
}

/** Fills the territory tables; runs inside the seed's transaction, after the residents. */
export function seedTerritory(store: Store, uploadsDir: string): void {
  const photoDir = path.join(uploadsDir, ECONOMY_UPLOADS);
  // A reseed starts the photos afresh too.
  fs.rmSync(photoDir, { recursive: true, force: true });
  // The removal above passes on a first start, because force ignores a missing folder. The folder
  // has to be back before the photo loop writes into it.
  fs.mkdirSync(photoDir, { recursive: true });

  const lists: [string, readonly TypeSeed[]][] = [
    ["disaster", DISASTER_TYPES],
    ["criminal", CRIMINAL_TYPES],
    ["business", BUSINESS_TYPES],
  ];
  // type_value starts at 1 again for each kind: pencurian is 1 and kdrt is 5 among the criminal
  // types.
  for (const [kind, types] of lists) {
    types.forEach(([key, name], i) =>
      store.run("INSERT INTO incident_types (kind, type_key, type_name, type_value) VALUES (?, ?, ?, ?)", [kind, key, name, i + 1]),
    );
  }

  const resident = residentsByRt(store);
  const incidents: ["disasters" | "criminals", IncidentSeed[]][] = [
    ["disasters", [...mainRtDisasters(), ...OTHER_DISASTERS]],
    ["criminals", CRIMINALS],
  ];
  // Both tables take the same columns, so one statement serves them, with the seed's date used for
  // the incident and for its creation. The table name is put into the SQL text because a
  // placeholder can only stand for a value; it is one of the two literals in incidents.
  for (const [table, seeds] of incidents) {
    for (const seed of seeds) {
      const { id, rt } = resident(seed.who);
      store.run(
        `INSERT INTO ${table} (type_key, resident_id, rt_code, incident_date, location_of_incident, description_of_incident, created_date)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [seed.type, id, rt, seed.date, seed.location, seed.description, seed.date],
      );
    }
  }

  // Runs on across all entries, so the file names do not collide. The first entry gets seed-1.png
  // and the third seed-2.png to seed-4.png; the number also picks the colours, so these four
  // pictures differ.
  let photoNumber = 0;
  for (const seed of ECONOMIES) {
    const { id, rt } = resident(seed.who);
    const result = store.run("INSERT INTO economic_potentials (type_key, resident_id, rt_code, location, notes, created_date) VALUES (?, ?, ?, ?, ?, ?)", [
      seed.type,
      id,
      rt,
      seed.location,
      seed.notes,
      seed.created,
    ]);
    for (let i = 0; i < seed.photos; i++) {
      photoNumber += 1;
      const name = `seed-${photoNumber}.png`;
      fs.writeFileSync(path.join(photoDir, name), drawPhoto(photoNumber));
      store.run("INSERT INTO economic_photos (economic_potential_id, file_name) VALUES (?, ?)", [Number(result.lastInsertRowid), name]);
    }
  }
}
