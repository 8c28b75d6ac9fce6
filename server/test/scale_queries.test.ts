// The list, search and count statements that read indexes, the search index and the kept
// counts must answer exactly what the plain statements they replaced answered. The plain ones
// are kept here as the reference and both run over a grown demo: a few thousand residents in
// many areas of every level, with repeated names (so order ties show), letter-case and
// non-ASCII variants, a name holding someone's NIK, and writes of every kind in between.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { areaScope, officerAreaScope, type AreaScope, type HomeArea } from "../src/db/area_scope.js";
import { databasePath, openDatabase, type Store } from "../src/db/database.js";
import { areaNameSql, areaNamesOf } from "../src/repositories/area_names.js";
import { containsText } from "../src/repositories/contains_text.js";
import { repositories, type Repositories } from "../src/repositories/index.js";
import { rtChainJoins } from "../src/db/area_scope.js";
import { growCity } from "../src/seed/city.js";
import { reseed } from "../src/seed/index.js";
import { Passwords, TEST_PASSWORD_COST } from "../src/security.js";

// ---- the reference statements, as they were ----

const DOMICILE = areaNameSql("r", "domicile_", "d");
/**
 * The joins add area name columns whose keys start with "d_"; oldList folds them into one object.
 * The statement ends before WHERE, so a caller can append its scope, filter, order and page.
 */
const OLD_LIST = `
  SELECT r.populations_name, r.populations_code,
         r.domicile_country_code, r.domicile_province_code, r.domicile_city_code, r.domicile_district_code,
         r.domicile_sub_district_code, r.domicile_rw_code, r.domicile_rt_code, ${DOMICILE.columns}
    FROM residents r
    ${DOMICILE.joins}`;
/**
 * NOCASE folds ASCII letters only, so "agus saputra" and "AGUS SAPUTRA" tie while "É" and "é" sort
 * apart. The code breaks ties; without it, rows of equal name could repeat or go missing between
 * pages.
 */
const OLD_ORDER = "ORDER BY r.populations_name COLLATE NOCASE, r.populations_code";
const OLD_MATCH = `(${containsText("r.populations_name", "@typed")} OR ${containsText("r.populations_code", "@typed")})`;

/**
 * Runs the reference list for one page and reshapes its rows to what the repository returns. A
 * filter passed as `where` must begin with AND, because it follows the scope clause, and its
 * values go in `params`.
 */
function oldList(store: Store, scope: AreaScope, where: string, params: object, limit: number, offset: number) {
  return store
    .all<Record<string, unknown>>(`${OLD_LIST} WHERE ${scope.clause} ${where} ${OLD_ORDER} LIMIT @limit OFFSET @offset`, {
      ...scope.params,
      ...params,
      limit,
      offset,
    })
    .map((row) => {
      // Reads the "d_" columns, which the next step drops from the plain row.
      const names = areaNamesOf(row, "d");
      const plain = Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith("d_")));
      return { ...plain, domicile: names };
    });
}

const OLD_MARKED = `EXISTS (SELECT 1 FROM resident_other_info o
                 WHERE o.resident_id = r.id AND o.category = @category AND o.segment_name = @segment_name)`;
/**
 * The left join keeps residents whose education code matches no row. For them the name comparison
 * is NULL, and COALESCE turns it into 0, so the flag is 0 or 1 for each resident.
 */
const OLD_PEOPLE = `
  SELECT r.id, r.populations_name, r.populations_code, r.education_code,
         r.domicile_country_code, r.domicile_province_code, r.domicile_city_code, r.domicile_district_code,
         r.domicile_sub_district_code, r.domicile_rw_code, r.domicile_rt_code,
         ${OLD_MARKED} AS marked,
         COALESCE(e.educations_name = 'Tidak/Belum Sekolah', 0) AS no_education
    FROM residents r
    LEFT JOIN educations e ON e.educations_code = r.education_code`;

/**
 * Gives 0 or 1 for each resident, so summing it counts residents and not entries: someone with two
 * social entries adds 1. The category is spliced in as a literal, so pass fixed words only.
 */
const hasEntry = (category: string): string => `EXISTS (SELECT 1 FROM resident_other_info o WHERE o.resident_id = r.id AND o.category = '${category}')`;
/**
 * SUM over no rows is NULL, so COALESCE makes an empty area answer 0 as COUNT does. There is no
 * test on is_dead here: the dead stay in these totals, unlike in the report counts below.
 */
const OLD_COUNTS = `SELECT COUNT(*) AS total,
       COALESCE(SUM(${hasEntry("social")}), 0) AS social,
       COALESCE(SUM(${hasEntry("education")}), 0) AS education,
       COALESCE(SUM(NOT ${hasEntry("health")}), 0) AS withoutHealthEntry
  FROM residents r`;

/**
 * A record belongs to its resident's RT and falls back to its own rt_code when it has no resident.
 * The left join keeps such records in the count. It follows that moving a resident moves their
 * records to the new area too.
 */
const oldIncidentCount = (table: string) =>
  `SELECT COUNT(*) AS n FROM ${table} x LEFT JOIN residents r ON r.id = x.resident_id ${rtChainJoins("COALESCE(r.domicile_rt_code, x.rt_code)")}`;

/**
 * The area of an activity is that of its author, through created_by, so changing an officer's area
 * shifts the counts of activities they already wrote. Callers append the WHERE and the GROUP BY.
 */
const OLD_ACTIVITY_COUNTS = `SELECT d.description_activity_name AS name, COUNT(*) AS n
         FROM activities a
         JOIN description_activities d ON d.description_activity_code = a.description_activity_code
         JOIN officers o ON o.id = a.created_by`;

/**
 * The keys are the level names that residentCountsOf takes, and `as const` lets the compiler
 * reject a level without a column.
 */
const REPORT_COLUMN = {
  city: "domicile_city_code",
  district: "domicile_district_code",
  sub_district: "domicile_sub_district_code",
  rw: "domicile_rw_code",
  rt: "domicile_rt_code",
} as const;
/**
 * Counts living residents only. A gender code other than 1 or 2 adds to `living` but to neither
 * `men` nor `women`, so the two need not sum to the first. The single placeholder takes the area
 * code.
 */
const oldReportCounts = (level: keyof typeof REPORT_COLUMN) => `SELECT COUNT(*) AS living,
              COALESCE(SUM(gender_code = '1'), 0) AS men,
              COALESCE(SUM(gender_code = '2'), 0) AS women
         FROM residents
        WHERE ${REPORT_COLUMN[level]} = ? AND is_dead = '0'`;

// ---- the fixture ----

const SIZE = {
  districts: 3,
  subDistrictsPerDistrict: 3,
  rwsPerSubDistrict: 3,
  rtsPerRw: 3,
  residentsPerRt: 45,
  activities: 400,
  disasters: 150,
  criminals: 150,
  economicPotentials: 80,
};

/** Names that a search or an order could get wrong, put into a few RTs beside the generated ones. */
const AWKWARD_NAMES = [
  "agus saputra",
  "AGUS SAPUTRA",
  "Agus Saputra",
  "Élodie Rahayu",
  "élodie rahayu",
  "Straße Wibowo",
  "STRASSE Wibowo",
  'Dewi "Ani" Lestari',
  "Yu",
  "",
  "Ani\u0000Lestari",
  "Budi 3271 Santoso",
  "ẞig Hidayat",
  "Ⅷ Kusuma",
];

/**
 * Shared by the tests and reassigned by the last one, which closes this store and opens the file
 * again. Read it inside a test body and don't keep a copy across tests.
 */
let store: Store;
let db: Repositories;
let dataDir: string;
/**
 * Set during beforeAll, so it still has no NIK while the describe blocks are being collected; use
 * it inside test bodies.
 */
let nikInName = "";

/**
 * Adds one resident for each awkward name, plus one whose name contains another resident's NIK.
 * Each is a copy of an existing row with a new code, name and address, so columns this test
 * doesn't mention keep valid values.
 */
function addAwkwardResidents(): void {
  const rts = store.all<{ rt_code: string }>("SELECT rt_code FROM rts WHERE rt_code LIKE '3271%' ORDER BY rt_code");
  const template = store.get<Record<string, string | number>>("SELECT * FROM residents WHERE domicile_rt_code = ? LIMIT 1", [rts[0]?.rt_code ?? ""]);
  if (template === undefined) throw new Error("no resident to copy");
  // Must run before the inserts: afterwards the highest id would belong to one of the copies, not
  // to a resident who was there already.
  const someone = store.get<{ nik: string }>("SELECT populations_code AS nik FROM residents ORDER BY id DESC LIMIT 1");
  nikInName = someone?.nik ?? "";
  const names = [...AWKWARD_NAMES, `Warga ${nikInName}`];
  names.forEach((name, i) => {
    // Steps of seven spread the names over the RTs, wrapping at the end: name 0 goes to RT 0, name
    // 1 to RT 7, name 2 to RT 14. With 10 RTs, name 2 would land on RT 4.
    const rt = rts[(i * 7) % rts.length]?.rt_code ?? "";
    // Climbs from the RT to its RW, sub-district and district, so the four codes written below
    // agree. A mismatch would put the resident in one area at one level and in an unrelated one at
    // the next.
    const chain = store.get<Record<string, string>>(
      `SELECT w.rw_code, w.sub_district_code, s.district_code FROM rts t JOIN rws w ON w.rw_code = t.rw_code
         JOIN sub_districts s ON s.sub_district_code = w.sub_district_code WHERE t.rt_code = ?`,
      [rt],
    );
    // Without its id the copy gets a fresh one from the database; keeping it would collide with
    // the template's row.
    const { id: _id, ...copied } = template;
    // Later keys override the copied ones. The code is 99 followed by the index padded to 14
    // digits, so name 3 gets 9900000000000003: 16 characters, and different for each copy.
    const values = {
      ...copied,
      populations_code: `99${String(i).padStart(14, "0")}`,
      populations_name: name,
      domicile_rt_code: rt,
      domicile_rw_code: chain?.rw_code ?? "",
      domicile_sub_district_code: chain?.sub_district_code ?? "",
      domicile_district_code: chain?.district_code ?? "",
    };
    // Column list and named placeholders come from the same keys, so they stay in step when the
    // table gains a column.
    const columns = Object.keys(values);
    store.run(`INSERT INTO residents (${columns.join(", ")}) VALUES (${columns.map((c) => `@${c}`).join(", ")})`, values);
  });
}

/**
 * Fills in the country and province and leaves the lower levels null, so a scope states just the
 * codes it needs.
 */
const home = (codes: Partial<HomeArea>): HomeArea => ({
  country_code: "ID",
  province_code: "32",
  city_code: null,
  district_code: null,
  sub_district_code: null,
  rw_code: null,
  rt_code: null,
  ...codes,
});

/** One officer's view of every level, with areas of different sizes, and an empty one. */
function scopes(on: "residents" | "rt_chain" = "residents"): [string, AreaScope][] {
  // Falls back to an empty string when no row matches.
  const first = (sql: string): string => store.get<{ code: string }>(sql)?.code ?? "";
  const rt = first("SELECT rt_code AS code FROM rts WHERE rt_code LIKE '3271%' ORDER BY rt_code DESC LIMIT 1");
  const rw = first("SELECT rw_code AS code FROM rws WHERE rw_code LIKE '327101%' ORDER BY rw_code LIMIT 1");
  const sub = first("SELECT sub_district_code AS code FROM sub_districts WHERE district_code = '327102' ORDER BY sub_district_code DESC LIMIT 1");
  // A code holds its parents as prefixes: 32710110010201 lies in RW 327101100102, sub-district
  // 3271011001 and district 327101, which is why the slices give the parent codes. Keep "nothing"
  // last, since the general-data test takes the first seven entries.
  return [
    ["everyone", areaScope("1", home({}), on)],
    ["the city", areaScope("11", home({ city_code: "3271" }), on)],
    ["a district", areaScope("7", home({ city_code: "3271", district_code: "327101" }), on)],
    ["a new district", areaScope("9", home({ city_code: "3271", district_code: "327103" }), on)],
    ["a sub-district", areaScope("6", home({ city_code: "3271", district_code: "327102", sub_district_code: sub }), on)],
    ["an RW", areaScope("4", home({ city_code: "3271", district_code: "327101", sub_district_code: rw.slice(0, 10), rw_code: rw }), on)],
    [
      "an RT",
      areaScope("2", home({ city_code: "3271", district_code: rt.slice(0, 6), sub_district_code: rt.slice(0, 10), rw_code: rt.slice(0, 12), rt_code: rt }), on),
    ],
    ["nothing", areaScope("99", home({}), on)],
  ];
}

// The order matters: the city grows on top of the seeded demo, and the awkward residents need RTs
// and a resident to copy. All of it is written once and shared, so changes made by one test are
// visible to those after it.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "velmora-scale-"));
  store = openDatabase(databasePath(dataDir));
  await reseed(store, { demoPassword: "demo-secret", uploadsDir: path.join(dataDir, "uploads"), passwords: new Passwords(TEST_PASSWORD_COST) });
  growCity(store, SIZE);
  addAwkwardResidents();
  db = repositories(store, { idleMs: 60_000, maxAgeMs: 3_600_000, now: Date.now });
});

// Closes the store before deleting its directory, because some systems refuse to remove a file
// that is still open. By now this is the store the last test opened.
afterAll(() => {
  store.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Texts where an index and a literal search may part ways: one or two letters, letter case beyond
 * ASCII, quotes, NUL characters, and % and _, which LIKE would treat as wildcards. Digits match
 * inside names as well as codes, as in "Budi 3271 Santoso".
 */
const SEARCH_TEXTS = [
  "agus",
  "AGUS sap",
  "gus s",
  "Ag",
  "a",
  "yu",
  "Yu",
  "ari",
  "élodie",
  "ÉLODIE",
  "straße",
  "STRASSE",
  "ẞig",
  "ⅷ",
  '"Ani"',
  '"',
  'Dewi "',
  "3271",
  "32710",
  "0101",
  "99000000000000",
  "Ani\u0000Lestari",
  "\u0000",
  "ni\u0000L",
  "%",
  "_",
  " ",
  "zzzq",
  "rahayu",
];

describe("the resident list and its search", () => {
  it("pages exactly as before, at every level, from the first page to past the end", () => {
    for (const [label, scope] of scopes()) {
      // Counted per scope so that the offsets below fall in the middle, near the end and past the
      // end of that very list.
      const total = store.get<{ n: number }>(`SELECT COUNT(*) AS n FROM residents r WHERE ${scope.clause}`, scope.params)?.n ?? 0;
      // With 45 residents the offsets are 0, 20, 22, 38 and 65: full pages, then a last one of
      // seven rows, then an empty one. For an empty area Math.max keeps the offset from going
      // negative.
      for (const offset of [0, 20, Math.floor(total / 2), Math.max(0, total - 7), total + 20]) {
        expect(db.residents.page(scope, offset, 20), `${label} at ${offset}`).toEqual(oldList(store, scope, "", {}, 20, offset));
      }
    }
  });

  it("finds exactly what the literal search found, whatever the text", () => {
    // Adds a whole NIK, its first ten digits and the NIK of another resident, so that exact and
    // partial codes are both searched.
    const texts = [
      ...SEARCH_TEXTS,
      nikInName,
      nikInName.slice(0, 10),
      store.get<{ c: string }>("SELECT populations_code AS c FROM residents WHERE id = 200")?.c ?? "",
    ];
    for (const [label, scope] of scopes()) {
      for (const typed of texts) {
        // Both sides stop at 100 rows, so for a common text this also proves that the same hundred
        // come first and in the same order.
        expect(db.residents.search(scope, typed, 100), `${label}: ${JSON.stringify(typed)}`).toEqual(
          oldList(store, scope, `AND ${OLD_MATCH}`, { typed }, 100, 0),
        );
      }
    }
  });

  // A search that stopped at an exact code match would return the owner alone and miss the name;
  // two hits are required here.
  it("finds a whole NIK that also stands in another resident's name, beside its owner", () => {
    const hits = db.residents.search(areaScope("1", home({})), nikInName, 100).map((row) => row.populations_name);
    expect(hits).toHaveLength(2);
    expect(hits).toContain(`Warga ${nikInName}`);
  });
});

describe("the general-data lists", () => {
  const segments = [
    ["health", "Hipertensi"],
    ["social", "Penerima Program Keluarga Harapan"],
    ["education", "SD/Sederajat"],
    ["health", "Demam Berdarah"],
  ] as const;

  // Seven areas, four segments, marked or not, and five page or search cases make 280 comparisons.
  it("give exactly the rows, flags and order they gave, paged and searched", () => {
    for (const [label, scope] of scopes().slice(0, 7)) {
      for (const [category, segmentName] of segments) {
        for (const markedOnly of [false, true]) {
          for (const [find, offset, limit] of [
            [undefined, 0, 20],
            [undefined, 40, 20],
            ["agus", 0, 100],
            ["ar", 0, 100],
            ["Lestari", 0, 100],
          ] as const) {
            const where = [markedOnly ? `AND ${OLD_MARKED}` : "", find === undefined ? "" : `AND ${OLD_MATCH.replaceAll("@typed", "@find")}`].join(" ");
            // The category and segment are bound even when markedOnly is false, because the
            // `marked` column uses them too.
            const expected = store.all(`${OLD_PEOPLE} WHERE ${scope.clause} ${where} ${OLD_ORDER} LIMIT @limit OFFSET @offset`, {
              ...scope.params,
              category,
              segment_name: segmentName,
              ...(find === undefined ? {} : { find }),
              limit,
              offset,
            });
            // Without a search text the `find` key is left out altogether, not passed as
            // undefined.
            const actual = db.generalData.people({ scope, category, segmentName, markedOnly, ...(find === undefined ? {} : { find }), limit, offset });
            expect(actual, `${label} ${segmentName} marked=${markedOnly} ${find ?? ""} @${offset}`).toEqual(expected);
          }
        }
      }
    }
  });
});

/** The activity counts of every officer's area, the new way and the old. */
function expectActivityCountsAsBefore(): void {
  // The row carries the area columns under the names HomeArea uses, so it can be handed to
  // officerAreaScope as it is. The first sixty officers by id are enough to keep the run short.
  const officers = store.all<HomeArea & { position_code: string; username: string }>(
    "SELECT username, position_code, country_code, province_code, city_code, district_code, sub_district_code, rw_code, rt_code FROM officers ORDER BY id LIMIT 60",
  );
  for (const officer of officers) {
    const scope = officerAreaScope(officer.position_code, officer);
    const old = store.all<{ name: string; n: number }>(`${OLD_ACTIVITY_COUNTS} WHERE ${scope.clause} GROUP BY d.description_activity_name`, scope.params);
    const counted = db.activities.countsByKind(scope);
    // Turning both sides into objects drops the order of the kinds, so only names and numbers have
    // to agree.
    expect(Object.fromEntries(counted.byKind), officer.username).toEqual(Object.fromEntries(old.map((row) => [row.name, row.n])));
    expect(counted.total).toBe(old.reduce((sum, row) => sum + row.n, 0));
  }
}

/** Every count the dashboard and the reports show, the new way and the old, for every area of the fixture. */
function expectCountsAsBefore(): void {
  // Reads whatever the database holds at the time, with no stored expectations, so it can be
  // called again after any write.
  expectActivityCountsAsBefore();
  for (const [label, scope] of scopes()) {
    expect(db.residents.counts(scope), label).toEqual(store.get(`${OLD_COUNTS} WHERE ${scope.clause}`, scope.params));
  }
  // Incident records have no domicile columns of their own; their scope has to be built for the
  // joined RT chain that the reference count uses.
  for (const [label, scope] of scopes("rt_chain")) {
    for (const [table, repository] of [
      ["disasters", db.disasters],
      ["criminals", db.criminals],
      ["economic_potentials", db.economies],
    ] as const) {
      expect(repository.count(scope), `${label} ${table}`).toBe(store.get<{ n: number }>(`${oldIncidentCount(table)} WHERE ${scope.clause}`, scope.params)?.n);
    }
  }
  const levels = [
    ["city", "SELECT city_code AS code FROM cities"],
    ["district", "SELECT district_code AS code FROM districts"],
    ["sub_district", "SELECT sub_district_code AS code FROM sub_districts"],
    ["rw", "SELECT rw_code AS code FROM rws"],
    ["rt", "SELECT rt_code AS code FROM rts"],
  ] as const;
  // Flattens the areas of five levels into one list, so that a single call has to answer for all
  // of them and keep the levels apart.
  const areas = levels.flatMap(([level, sql]) => store.all<{ code: string }>(sql).map(({ code }) => ({ level, code })));
  const counts = db.regions.residentCountsOf(areas);
  for (const { level, code } of areas) {
    // An area missing from the result means zero residents. The reference returns a row of zeros
    // there, hence the default.
    expect(counts.get(level)?.get(code) ?? { living: 0, men: 0, women: 0 }, `${level} ${code}`).toEqual(store.get(oldReportCounts(level), [code]));
  }
}

describe("the dashboard's and the report's counts", () => {
  it("count exactly as the statements over every resident did", () => {
    expectCountsAsBefore();
  });

  it("stay exact through every kind of write", () => {
    // The ids are taken before any write, so at(i) names the same resident throughout, even after
    // that resident has moved. Indexes 30 to 32 are deleted below and must not be used afterwards.
    const ids = store.all<{ id: number }>("SELECT id FROM residents WHERE domicile_city_code = '3271' ORDER BY id").map((row) => row.id);
    // Wraps around, so a large index still finds a resident in a smaller fixture: with 1000 ids,
    // at(1500) is entry 500.
    const at = (i: number): number => ids[i % ids.length] ?? 0;
    const elsewhere = store.get<Record<string, string>>(
      "SELECT domicile_district_code AS d, domicile_sub_district_code AS s, domicile_rw_code AS w, domicile_rt_code AS t FROM residents WHERE id = ?",
      [at(1500)],
    );
    // Read before the rename below, as the last assertion searches for this old NIK and expects
    // nothing.
    const renamedNik = store.get<{ nik: string }>("SELECT populations_code AS nik FROM residents WHERE id = ?", [at(22)])?.nik ?? "";
    store.transaction(() => {
      // A second and a first entry of a category, one removed of two, and the last one removed.
      for (const i of [3, 4, 5, 6])
        store.run("INSERT OR IGNORE INTO resident_other_info (resident_id, category, segment_name) VALUES (?, 'social', 'Penerima Bantuan Langsung Tunai')", [
          at(i),
        ]);
      store.run("INSERT OR IGNORE INTO resident_other_info (resident_id, category, segment_name) VALUES (?, 'social', 'Penerima Program Keluarga Harapan')", [
        at(4),
      ]);
      // This resident still holds the other programme entry, so the social count must not fall: it
      // counts residents with an entry, not entries.
      store.run("DELETE FROM resident_other_info WHERE resident_id = ? AND segment_name = 'Penerima Bantuan Langsung Tunai'", [at(4)]);
      // Here no social entry is left, so this resident must leave the count.
      store.run("DELETE FROM resident_other_info WHERE resident_id = ? AND category = 'social'", [at(5)]);
      // An entry moved to another resident and to another category.
      store.run("UPDATE resident_other_info SET resident_id = ? WHERE id = (SELECT MIN(id) FROM resident_other_info WHERE category = 'health')", [at(7)]);
      store.run("UPDATE resident_other_info SET category = 'education' WHERE id = (SELECT MAX(id) FROM resident_other_info WHERE category = 'health')");
      // Moves to another area, a death, a changed gender and a new NIK.
      for (const i of [10, 11, 12]) {
        // The four codes change together to stay one consistent address. The city code can stay,
        // because both residents were picked from 3271.
        store.run("UPDATE residents SET domicile_district_code = ?, domicile_sub_district_code = ?, domicile_rw_code = ?, domicile_rt_code = ? WHERE id = ?", [
          elsewhere?.d ?? "",
          elsewhere?.s ?? "",
          elsewhere?.w ?? "",
          elsewhere?.t ?? "",
          at(i),
        ]);
      }
      // A death lowers the report's living count but leaves the dashboard total as it was.
      store.run("UPDATE residents SET is_dead = '1' WHERE id = ?", [at(20)]);
      // Takes one from men and adds one to women, or the reverse; the living count stays the same.
      store.run("UPDATE residents SET gender_code = CASE gender_code WHEN '1' THEN '2' ELSE '1' END WHERE id = ?", [at(21)]);
      // Changes both searched columns at once, so the search index has to forget the old values as
      // well as learn the new ones.
      store.run("UPDATE residents SET populations_code = '8800000000000001', populations_name = 'Nama Baru Sekali' WHERE id = ?", [at(22)]);
      // Deleted residents, with their entries and the territory records that named them.
      for (const i of [30, 31, 32]) {
        store.run("INSERT OR IGNORE INTO resident_other_info (resident_id, category, segment_name) VALUES (?, 'health', 'Asma')", [at(i)]);
        // Makes sure that a disaster record names this resident before the deletion, so that the
        // delete has such a record to deal with.
        store.run("UPDATE disasters SET resident_id = ? WHERE id = (SELECT MIN(id) FROM disasters WHERE resident_id IS NOT NULL)", [at(i)]);
        db.residents.delete(at(i));
      }
    });
    // Territory records added, moved to another resident or RT, left without a resident, deleted;
    // activities added, given another kind or author, deleted; an author moved to another area.
    const rt = (i: number): string => store.get<{ rt: string }>("SELECT domicile_rt_code AS rt FROM residents WHERE id = ?", [at(i)])?.rt ?? "";
    db.disasters.insertAll(
      [40, 41].map((i) => ({ typeKey: "banjir", residentId: at(i), rtCode: rt(i), incidentDate: "2025-01-01 10:00:00", location: "Kali", description: "" })),
      "2025-01-01 10:00:00",
    );
    // Picks the lowest or highest id of a table, or 0 when the table is empty.
    const recordOf = (table: string, which: "MIN" | "MAX") => store.get<{ id: number }>(`SELECT ${which}(id) AS id FROM ${table}`)?.id ?? 0;
    db.criminals.update(recordOf("criminals", "MIN"), {
      typeKey: "pencurian",
      residentId: at(1600),
      rtCode: rt(1600),
      incidentDate: "2025-01-02 10:00:00",
      location: "Pasar",
      description: "",
    });
    // With no resident, the record's own rt_code now decides its area, the fallback branch of the
    // reference join.
    store.run("UPDATE economic_potentials SET resident_id = NULL, rt_code = ? WHERE id = ?", [rt(900), recordOf("economic_potentials", "MIN")]);
    db.disasters.delete(recordOf("disasters", "MAX"));
    db.economies.delete(recordOf("economic_potentials", "MAX"));
    const author = (username: string): number => store.get<{ id: number }>("SELECT id FROM officers WHERE username = ?", [username])?.id ?? 0;
    const fields = { descriptionActivityCode: "DA-03", place: "Balai", time: "08:00:00", date: "2025-01-03", details: "Kerja bakti" };
    db.activities.create(author("rt02"), fields, null, "2025-01-03 08:00:00");
    // The writes below also address the next two ids, so they rely on the first three activities
    // having consecutive ids.
    const firstActivity = store.get<{ id: number }>("SELECT MIN(id) AS id FROM activities")?.id ?? 0;
    db.activities.update(firstActivity, { ...fields, descriptionActivityCode: "DA-07" }, undefined);
    store.run("UPDATE activities SET created_by = ? WHERE id = ?", [author("rw02"), firstActivity + 1]);
    db.activities.remove(firstActivity + 2);
    // Moves the author, not an activity: what rt02 has written, including the activity created
    // above, must now count in the new RT.
    store.run("UPDATE officers SET rw_code = ?, rt_code = ? WHERE username = 'rt02'", ["327101100102", "32710110010201"]);

    // Copies the resident renamed inside the transaction, so it must come after it. The cast only
    // quiets the compiler about a missing row; it checks nothing at run time.
    db.residentRecords.create({
      ...(db.residentRecords.byCode("8800000000000001") as NonNullable<ReturnType<Repositories["residentRecords"]["byCode"]>>),
      populations_code: "8800000000000002",
      populations_name: "Warga Baru",
    });

    expectCountsAsBefore();
    const everyone = areaScope("1", home({}));
    expect(db.residents.search(everyone, "nama baru", 100)).toEqual(oldList(store, everyone, `AND ${OLD_MATCH}`, { typed: "nama baru" }, 100, 0));
    expect(db.residents.search(everyone, "8800000000000002", 100).map((row) => row.populations_name)).toEqual(["Warga Baru"]);
    // The old NIK must be gone from the search once its resident has a new one.
    expect(db.residents.search(everyone, renamedNik, 100)).toEqual([]);
  });
});

describe("a database file from before the indexes", () => {
  // Strips the file of its index tables, triggers and indexes, then reopens it. The residents
  // already there include the writes of the previous test, so the counts have to be rebuilt from
  // real rows and not merely start at zero.
  it("gains the search index and the counts when it is next opened", () => {
    store.db.exec(`
      DROP TABLE residents_text; DROP TABLE resident_counts;
      DROP TRIGGER residents_text_insert; DROP TRIGGER residents_text_delete; DROP TRIGGER residents_text_update;
      DROP TRIGGER resident_counts_insert; DROP TRIGGER resident_counts_delete; DROP TRIGGER resident_counts_move;
      DROP TRIGGER resident_counts_entry_insert; DROP TRIGGER resident_counts_entry_delete; DROP TRIGGER resident_counts_entry_update;
      DROP INDEX residents_city_by_name; DROP INDEX resident_other_info_segment;
      DROP TABLE territory_counts; DROP TABLE activity_counts;`);
    // Dropping a table does not drop triggers that sit on other tables and write to it; one left
    // behind would make later writes to those tables fail. The names are read from the schema into
    // an array first, so no query is open while triggers are dropped.
    for (const { name } of store.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE '%counts%'")) {
      store.db.exec(`DROP TRIGGER ${name}`);
    }
    store.close();
    // Opening the same path is the step under test. Assigning the shared variable lets afterAll
    // close this store.
    store = openDatabase(databasePath(dataDir));
    // The earlier repositories were built on the store that is now closed, so they have to be made
    // anew.
    db = repositories(store, { idleMs: 60_000, maxAgeMs: 3_600_000, now: Date.now });

    expectCountsAsBefore();
    const city = areaScope("11", home({ city_code: "3271" }));
    for (const typed of ["agus", "rahayu", nikInName]) {
      expect(db.residents.search(city, typed, 100), typed).toEqual(oldList(store, city, `AND ${OLD_MATCH}`, { typed }, 100, 0));
    }
    // Asked of the schema directly, because a missing index would change the speed of the queries
    // and not their results.
    expect(store.get("SELECT name FROM sqlite_master WHERE name = 'residents_city_by_name'")).toBeDefined();
  });
});
