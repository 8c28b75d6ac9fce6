import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { drawPhoto } from "../src/seed/territory.js";
import BetterSqlite3 from "better-sqlite3";
import { databasePath } from "../src/db/database.js";
import { call, useStandIn, type GroupStandIn, type Reply } from "./support.js";

const OFFICERS = ["admin", "rt01", "rt02", "rw01", "rw02", "kel01", "kec01", "kota01"];

type Kind = "disaster" | "criminal" | "economy";
type Row = Record<string, unknown>;

/**
 * A list reply holds its rows under the kind's name in `data`. A missing key gives an empty list,
 * but a reply with no `data` at all throws here.
 */
const rowsOf = (reply: Reply, kind: Kind): Row[] => (reply.json.data as Record<string, Row[]>)[kind] ?? [];
const recordOf = (reply: Reply, kind: Kind): Row => (reply.json.data as Record<string, Row>)[kind] ?? {};

/** A multipart form, texts in order, then at most one file part. */
function form(fields: readonly (readonly [string, string])[], file?: { name: string; bytes: Buffer; filename?: string }): FormData {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  if (file !== undefined) {
    data.append(file.name, new Blob([new Uint8Array(file.bytes)], { type: "application/octet-stream" }), file.filename ?? "photo.png");
  }
  return data;
}

/** The territory routes of one group's stand-in, called as a signed-in officer. */
function territoryCalls(standIn: GroupStandIn) {
  // `standIn.app` and the token are read at call time and throw before the group's `beforeAll` has
  // run. So `territoryCalls` may be set up in the describe body, but its functions belong inside
  // tests.
  const get = (username: string, url: string, query: Record<string, string> = {}) =>
    call(standIn.app, { method: "GET", url: `/api/v1${url}`, query, token: standIn.token(username) });
  const post = (username: string, url: string, payload: FormData) =>
    call(standIn.app, { method: "POST", url: `/api/v1${url}`, payload, token: standIn.token(username) });
  async function wholeList(username: string, kind: Kind): Promise<Row[]> {
    const rows: Row[] = [];
    // Reads until a page comes back empty; a short page is not taken as the end. With rt01's 25
    // disasters the offsets 0, 20 and 40 give 20, 5 and 0 rows, so three requests are made. The
    // step must equal the server's page size, or rows would be skipped or read twice.
    for (let offset = 0; ; offset += 20) {
      const page = rowsOf(await get(username, `/${kind}`, { offset: String(offset) }), kind);
      if (page.length === 0) return rows;
      rows.push(...page);
    }
  }
  return { get, post, wholeList, tokenOf: (username: string) => standIn.token(username) };
}

// Seeded residents the tests name.
const AGUS = "3271011206570001"; // rt01's RT
const BUDI = "3271010604710003"; // rt01's RT
const TUTI = "3271014303970046"; // rt02's RT
const WULAN = "3271016501560048"; // rt02's RT, the victim of its public-order incident
const ANI = "3271015309840052"; // rw02's RW

/**
 * A complete form that rt01 may submit. Overrides replace values in place, so `disaster` stays the
 * first entry and the missing-field case can drop it with `slice(1)`. The date carries
 * milliseconds, which the server is expected to cut off.
 */
const disasterFields = (overrides: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    disaster: "banjir",
    population_code: BUDI,
    incident_date: "2024-04-01 08:00:00.000",
    location_of_incident: "Jl. Baru",
    description_of_incident: "",
    ...overrides,
  });

describe("reading the three kinds", () => {
  const server = useStandIn({ signedIn: OFFICERS });
  const { get, wholeList } = territoryCalls(server);
  // The columns are disasters, public-order incidents and economic potentials. The areas nest, so
  // the numbers add up: rt01's 25 and rt02's 2 disasters make rw01's 27, rw02's 2 more make
  // kel01's 29, and kec01 and kota01 add one each. New seed records change these rows.
  it.each([
    ["rt01", 25, 6, 6],
    ["rt02", 2, 1, 1],
    ["rw01", 27, 7, 7],
    ["rw02", 2, 1, 1],
    ["kel01", 29, 8, 8],
    ["kec01", 30, 9, 9],
    ["kota01", 31, 10, 10],
    ["admin", 31, 10, 10],
  ])("shows %s the records of the own area only", async (username, disasters, criminals, economies) => {
    const counts = await Promise.all((["disaster", "criminal", "economy"] as const).map(async (kind) => (await wholeList(username, kind)).length));
    expect(counts).toEqual([disasters, criminals, economies]);
  });

  it("pages rt01's disasters by 20, newest first, then the higher id", async () => {
    const pages = await Promise.all(["0", "20", "40"].map(async (offset) => rowsOf(await get("rt01", "/disaster", { offset }), "disaster")));
    expect(pages.map((p) => p.length)).toEqual([20, 5, 0]);
    const all = pages.flat();
    // Ids are padded to six digits so that text order equals number order: `000009` sorts before
    // `000010`, while a bare `9` would sort after `10`. Date first, then id, gives the expected
    // order once reversed.
    const keys = all.map((r) => `${String(r.incident_date)}#${String(r.disaster_id).padStart(6, "0")}`);
    expect(keys).toEqual([...keys].sort().reverse());
    expect(all[0]).toEqual({
      disaster_id: expect.any(Number) as unknown,
      populations_code: AGUS,
      disaster_key: "banjir",
      disaster_value: 1,
      incident_date: "2024-03-05 14:30:00",
      location_of_incident: "Bantaran Sungai Cikaro",
      description_of_incident: "Air sungai meluap setinggi 50 cm dan masuk ke rumah warga.",
      created_date: expect.any(String) as unknown,
      populations_name: "Agus Lestari",
      segment_name: "Banjir",
    });
    // A disaster may have no resident. NIK and name are then null, yet rt01 still sees the record,
    // so its area does not depend on a resident.
    const fire = all.find((r) => r.disaster_key === "kebakaran" && r.populations_code === null);
    expect(fire).toMatchObject({ incident_date: "2023-01-05 14:30:00", populations_name: null, description_of_incident: null });
  });

  // These offsets must be refused, not rounded or read as 0; the empty string matters because
  // `Number("")` is 0.
  it.each([["-1"], ["abc"], ["1.5"], [""]])("refuses the offset %j with 422", async (offset) => {
    for (const kind of ["disaster", "criminal", "economy"] as const) {
      const reply = await get("rt01", `/${kind}`, { offset });
      expect([reply.status, (reply.json.errors as Record<string, unknown>).offset]).toEqual([422, expect.any(Array)]);
    }
  });

  // `%` and `_` are wildcards in an SQL LIKE pattern; unescaped, `%` would match any text instead
  // of nothing. An empty search text also finds nothing, and letter case makes no difference. The
  // same word gives rw01 3 hits against rt01's 2, because the area limits a search too.
  it.each([
    ["rt01", "cikaro", 2],
    ["rt01", "CIKARO", 2],
    ["rw01", "cikaro", 3],
    ["admin", "cikaro", 3],
    ["rt01", "xyz%", 0],
    ["rt01", "%", 0],
    ["rt01", "_", 0],
    ["rt01", "", 0],
    ["rt01", "agus lestari", 1],
    ["rt01", AGUS, 1],
    ["rt01", "tanah longsor", 5],
  ])("searches %s's disasters for %j literally: %i hits", async (username, find, hits) => {
    expect(rowsOf(await get(username, "/disaster/search", { find }), "disaster")).toHaveLength(hits);
  });

  it("searches the public-order incidents and economic potentials by type, name, NIK and place", async () => {
    expect(rowsOf(await get("rt01", "/criminal/search", { find: "pos ronda" }), "criminal").map((r) => r.segment_name)).toEqual(["Pencurian"]);
    expect(rowsOf(await get("rw01", "/criminal/search", { find: "pencurian" }), "criminal")).toHaveLength(3);
    expect(rowsOf(await get("rt01", "/economy/search", { find: "warung" }), "economy").map((r) => r.location)).toEqual(["Jl. Melati No. 1"]);
    expect(rowsOf(await get("rt01", "/economy/search", { find: AGUS }), "economy").map((r) => r.segment_name)).toEqual(["Warung Kelontong"]);
    expect(rowsOf(await get("rt01", "/economy/search", { find: "nur-aini" }), "economy").map((r) => r.segment_name)).toEqual(["Jasa Jahit"]);
  });

  it("sends economic potentials newest first, with their photos on the stand-in's own origin", async () => {
    const rows = rowsOf(await get("rt01", "/economy", { offset: "0" }), "economy");
    expect(rows.map((r) => r.population_name)).toEqual(["Agus Lestari", "", "Dewi Nur-Aini", "Budi Nugroho", "Fitri Gunawan", "Dedi Anggraini"]);
    expect(rows.map((r) => (r.documentations as unknown[]).length)).toEqual([1, 0, 3, 0, 0, 0]);
    const first = rows[0] ?? {};
    expect(first).toMatchObject({
      populations_code: AGUS,
      economic_potential_key: "warung_kelontong",
      economic_potential_value: 2,
      location: "Jl. Melati No. 1",
      notes: "Buka setiap hari pukul 06.00 - 21.00",
      segment_name: "Warung Kelontong",
    });
    expect(rows[1]?.notes).toBeNull();
    const [photo] = first.documentations as { id: unknown; photo: string; path: string }[];
    expect(typeof photo?.id).toBe("number");
    expect(photo?.photo).toBe(`http://localhost:80${photo?.path ?? ""}`);
    const served = await server.app.inject({ method: "GET", url: photo?.path ?? "" });
    expect([served.statusCode, served.rawPayload.subarray(1, 4).toString()]).toEqual([200, "PNG"]);
  });

  it("gives a detail only for a known id of the own area", async () => {
    const [agus] = rowsOf(await get("rt01", "/economy", { offset: "0" }), "economy");
    const detail = await get("rt01", "/economy/detail", { economic_potential_id: String(agus?.economic_potential_id) });
    expect(recordOf(detail, "economy")).toEqual({ ...agus, business: "warung_kelontong" });
    const [disaster] = rowsOf(await get("rt01", "/disaster", { offset: "0" }), "disaster");
    const id = String(disaster?.disaster_id);
    expect(recordOf(await get("rw01", "/disaster/detail", { disaster_id: id }), "disaster")).toEqual(disaster);
    // A record outside the officer's area gets the same 404 and message as an id that does not
    // exist, so the reply does not tell the two apart. `Number` would turn ` 5` into 5 and `1e1`
    // into 10, so these cases need the id text to be matched strictly.
    for (const [username, value] of [
      ["rt02", id],
      ["rw02", id],
      ["rt01", "999999"],
      ["rt01", ` ${id}`],
      ["rt01", "1e1"],
      ["rt01", ""],
    ] as const) {
      const reply = await get(username, "/disaster/detail", { disaster_id: value });
      expect([reply.status, reply.json.message]).toEqual([404, "Data kejadian bencana tidak ditemukan"]);
    }
    expect((await get("rt01", "/criminal/detail", {})).status).toBe(404);
  });

  it("lists the types in their order", async () => {
    const keys = async (url: string, kind: Kind) => rowsOf(await get("rw02", url), kind).map((t) => `${String(t.key)}=${String(t.name)}`);
    expect(await keys("/disaster/disaster_type_list", "disaster")).toEqual([
      "banjir=Banjir",
      "kebakaran=Kebakaran",
      "tanah_longsor=Tanah Longsor",
      "angin_puting_beliung=Angin Puting Beliung",
      "gempa_bumi=Gempa Bumi",
    ]);
    expect(await keys("/criminal/criminal_type_list", "criminal")).toEqual([
      "pencurian=Pencurian",
      "perkelahian=Perkelahian",
      "penipuan=Penipuan",
      "narkoba=Penyalahgunaan Narkoba",
      "kdrt=KDRT",
    ]);
    expect(await keys("/economy/business_type_list", "economy")).toEqual([
      "kuliner=Kuliner",
      "warung_kelontong=Warung Kelontong",
      "jasa_jahit=Jasa Jahit",
      "bengkel=Bengkel",
      "kerajinan=Kerajinan Tangan",
    ]);
  });

  it("needs a token for every route", async () => {
    for (const url of ["/disaster", "/criminal/search", "/economy/detail", "/economy/upload_photo"]) {
      // The method has to fit the route, or a missing route could answer instead of the token
      // check. No fields are sent, so the 401 must come before the field checks.
      const reply = await call(server.app, { method: url.includes("upload") ? "POST" : "GET", url: `/api/v1${url}` });
      expect(reply.status).toBe(401);
    }
  });
});

describe("writing", () => {
  // Separate from the reading group, whose exact counts would break with the records created here.
  // Tests in this group share one database, so they compare with a count taken beforehand instead
  // of fixed numbers.
  const server = useStandIn({ signedIn: ["admin", "rt01", "rt02", "rw01", "kel01"] });
  const { get, post, wholeList, tokenOf } = territoryCalls(server);
  it("creates one disaster per victim, stores the moment without milliseconds, and counts them", async () => {
    const before = (await wholeList("rt01", "disaster")).length;
    // Two NIKs joined by a comma are one request but two records, one for each victim, which is
    // why the count below rises by 2.
    const reply = await post("rt01", "/disaster/create", form(disasterFields({ population_code: `${BUDI},${AGUS}`, location_of_incident: "Jl. Dua Korban" })));
    expect([reply.status, reply.json.code]).toEqual([200, 200]);
    const created = rowsOf(await get("rt01", "/disaster/search", { find: "Dua Korban" }), "disaster");
    expect(created.map((r) => r.populations_code).sort()).toEqual([AGUS, BUDI].sort());
    expect(created.map((r) => [r.incident_date, r.description_of_incident])).toEqual([
      ["2024-04-01 08:00:00", ""],
      ["2024-04-01 08:00:00", ""],
    ]);
    expect((await wholeList("rt01", "disaster")).length).toBe(before + 2);
  });

  it("gives the new economic potential's id, and updates with edit (the disaster with update)", async () => {
    const reply = await post(
      "rt01",
      "/economy/create",
      form([
        ["population_code", BUDI],
        ["managed_business", "bengkel"],
        ["location", "Jl. Bengkel Baru"],
        ["notes", ""],
      ]),
    );
    // Here `data.economy` is the bare number of the new record, not a row or a list, so `rowsOf`
    // and `recordOf` do not fit.
    const id = (reply.json.data as { economy: unknown }).economy;
    expect(typeof id).toBe("number");
    const edited = await post(
      "rt01",
      "/economy/edit",
      form([
        ["population_code", AGUS],
        ["managed_business", "kuliner"],
        ["location", "Jl. Sudah Diubah"],
        ["notes", "catatan"],
        ["economic_potential_id", String(id)],
      ]),
    );
    expect(edited.status).toBe(200);
    const detail = recordOf(await get("rt01", "/economy/detail", { economic_potential_id: String(id) }), "economy");
    expect(detail).toMatchObject({ populations_code: AGUS, business: "kuliner", location: "Jl. Sudah Diubah", notes: "catatan", documentations: [] });

    // The seeded record is found by its place but read back by id, because the update changes that
    // place.
    const [disaster] = rowsOf(await get("rt01", "/disaster/search", { find: "Tebing Gang Flamboyan" }), "disaster");
    const update = await post(
      "rt01",
      "/disaster/update",
      form([...disasterFields({ disaster: "gempa_bumi", location_of_incident: "Tebing Baru" }), ["disaster_id", String(disaster?.disaster_id)]]),
    );
    expect(update.status).toBe(200);
    expect(recordOf(await get("rt01", "/disaster/detail", { disaster_id: String(disaster?.disaster_id) }), "disaster")).toMatchObject({
      segment_name: "Gempa Bumi",
      location_of_incident: "Tebing Baru",
      populations_code: BUDI,
    });
    expect((await post("rt01", "/disaster/edit", form([]))).status).toBe(404);
  });

  // Each row leaves one thing wrong in a form that is otherwise accepted, and the expected errors
  // name that field alone. `Banjir` fails because types are sent by key, `banjir`, and case
  // counts. 29 February fails because 2023 is not a leap year. A field sent twice counts as not
  // being text, so neither value is picked.
  it.each([
    ["a missing field", disasterFields().slice(1), { disaster: ["Harus diisi"] }],
    ["a field sent twice", [...disasterFields(), ["location_of_incident", "lagi"]], { location_of_incident: ["Harus berupa teks"] }],
    ["an unknown type", disasterFields({ disaster: "Banjir" }), { disaster: ["Pilihan tidak tersedia"] }],
    ["an unknown NIK", disasterFields({ population_code: "3271000000000000" }), { population_code: ["NIK 3271000000000000 tidak terdaftar"] }],
    ["no NIK", disasterFields({ population_code: "" }), { population_code: ["Harus diisi"] }],
    ["a day that does not exist", disasterFields({ incident_date: "2023-02-29 10:00:00" }), { incident_date: ["Tanggal kejadian tidak valid"] }],
    ["a date without a time", disasterFields({ incident_date: "2023-02-20" }), { incident_date: ["Tanggal kejadian tidak valid"] }],
    [
      "a moment tomorrow",
      disasterFields({ incident_date: "2999-01-01 00:00:00" }),
      { incident_date: ["Tanggal kejadian tidak boleh melewati waktu sekarang"] },
    ],
    ["an empty location", disasterFields({ location_of_incident: "" }), { location_of_incident: ["Harus diisi"] }],
  ] as const)("refuses a disaster with %s", async (_name, fields, errors) => {
    // Counted as admin, who sees all areas, so a record stored in the wrong RT would be noticed
    // too.
    const before = (await wholeList("admin", "disaster")).length;
    const reply = await post("rt01", "/disaster/create", form(fields));
    expect([reply.status, reply.json.errors]).toEqual([422, errors]);
    expect((await wholeList("admin", "disaster")).length).toBe(before);
  });

  it("takes one victim only for a public-order incident and one owner for an economic potential", async () => {
    const criminal = await post(
      "rt01",
      "/criminal/create",
      form([
        ["population_code", `${AGUS},${BUDI}`],
        ["type_of_incident", "pencurian"],
        ["incident_date", "2024-01-01 10:00:00"],
        ["location_of_incident", "X"],
        ["description_of_incident", ""],
      ]),
    );
    expect([criminal.status, criminal.json.errors]).toEqual([422, { population_code: ["Hanya satu NIK yang dapat dipilih"] }]);
    const economy = await post(
      "rt01",
      "/economy/create",
      form([
        ["population_code", `${AGUS},${BUDI}`],
        ["managed_business", "x"],
        ["location", "Jl. X"],
        ["notes", ""],
      ]),
    );
    // Both faulty fields are reported in one reply; checking does not stop at the first.
    expect([economy.status, economy.json.errors]).toEqual([
      422,
      { population_code: ["Hanya satu NIK yang dapat dipilih"], managed_business: ["Pilihan tidak tersedia"] },
    ]);
  });

  it("lets the administrator write anywhere and an RT officer only in the own RT", async () => {
    // The incident's victim is in rt02's RT, so it serves as a record outside rt01's area but
    // inside rt02's.
    const [wulan] = rowsOf(await get("admin", "/criminal/search", { find: WULAN }), "criminal");
    const id = String(wulan?.criminal_id);
    // The order counts: several cases use the same incident, which must survive the refused
    // deletes until rt02 removes it. rw01 can read rt02's records but gets 403 for writing. In the
    // case with BUDI and TUTI, one victim outside the RT refuses the whole form. An unknown id
    // gives 404, an existing one without rights 403.
    const cases: [string, string, FormData, number][] = [
      ["rw01", "/criminal/delete", form([["criminal_id", id]]), 403],
      ["kel01", "/disaster/create", form(disasterFields()), 403],
      ["rt01", "/criminal/delete", form([["criminal_id", id]]), 403],
      ["rt02", "/disaster/create", form(disasterFields()), 403],
      ["rt01", "/disaster/create", form(disasterFields({ population_code: `${BUDI},${TUTI}` })), 403],
      [
        "rt01",
        "/economy/create",
        form([
          ["population_code", ANI],
          ["managed_business", "kuliner"],
          ["location", "Jl. X"],
          ["notes", ""],
        ]),
        403,
      ],
      ["rt01", "/criminal/delete", form([["criminal_id", "999999"]]), 404],
      ["rt02", "/criminal/delete", form([["criminal_id", id]]), 200],
      ["admin", "/disaster/create", form(disasterFields({ population_code: ANI })), 200],
    ];
    for (const [username, url, payload, status] of cases) {
      const reply = await post(username, url, payload);
      expect([username, url, reply.status]).toEqual([username, url, status]);
      if (status === 403) expect(reply.json.message).toBe("Anda tidak berhak mengubah data kewilayahan ini");
    }
    expect((await get("admin", "/criminal/detail", { criminal_id: id })).status).toBe(404);
  });

  it("keeps a deleted resident's records, without NIK and name, in their RT", async () => {
    const dedi = "3271012802850005";
    const before = rowsOf(await get("rt01", "/economy", { offset: "0" }), "economy").length;
    expect((await call(server.app, { method: "POST", url: "/api/v1/people/delete", payload: { population_code: dedi }, token: tokenOf("rt01") })).status).toBe(
      200,
    );
    // Read again as rt01: an unchanged length shows that the record stayed in the RT although its
    // owner is gone.
    const rows = rowsOf(await get("rt01", "/economy", { offset: "0" }), "economy");
    expect(rows).toHaveLength(before);
    expect(rows.find((r) => r.location === "Jl. Mawar No. 5")).toMatchObject({ populations_code: null, population_name: null });
  });

  it("names the records of a resident in the resident detail", async () => {
    const other = (
      (await get("rt01", "/people/detail", { population_code: AGUS })).json.data as { other_information: Record<string, { segment_name: string }[]> }
    ).other_information;
    // `toContain` is needed because earlier tests gave AGUS more records: a disaster from the
    // two-victim form and the edited economic potential. The incident list can be exact, since the
    // attempt to add one for AGUS was refused.
    expect(other.disaster?.map((e) => e.segment_name)).toContain("Banjir");
    expect(other.economic?.map((e) => e.segment_name)).toContain("Warung Kelontong");
    expect(other.crime?.map((e) => e.segment_name)).toEqual(["Pencurian"]);
  });

  // On the same stand-in: these touch other records than the writes above.
  describe("economy photos", () => {
    const photoDir = () => path.join(server.dataDir, "uploads", "economy");
    // Joined to the upload folder, the default filename would climb two levels and end at
    // `evil.png` in the data folder, the place the first test checks.
    const upload = (username: string, id: string, bytes: Buffer, filename = "../../evil.png") =>
      post(username, "/economy/upload_photo", form([["economic_potential_id", id]], { name: "economic_photos", bytes, filename }));
    // Reads the record anew on each call, so photos stored or deleted meanwhile show up. It takes
    // the first hit, so the place must be unique among the records rt01 sees.
    const recordAt = async (location: string) => rowsOf(await get("rt01", "/economy/search", { find: location }), "economy")[0] ?? {};
    const photosOf = (row: Row) => row.documentations as { id: number; photo: string; path: string }[];

    it("stores a JPEG or PNG under a name of its own and serves it back", async () => {
      const record = await recordAt("Jl. Anggrek No. 3");
      const id = String(record.economic_potential_id);
      // Four bytes of JPEG header and 200 filler bytes, not a complete picture. Accepting it means
      // that the start of the file decides, not a full decoding.
      const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
      for (const bytes of [drawPhoto(9), jpeg]) expect((await upload("rt01", id, bytes)).status).toBe(200);
      const photos = photosOf(await recordAt("Jl. Anggrek No. 3"));
      // Photos are expected in upload order, each with the extension of its content: both were
      // sent as `evil.png`, yet the second ends in `.jpg`.
      expect(photos.map((p) => path.extname(p.path))).toEqual([".png", ".jpg"]);
      for (const photo of photos) {
        expect(path.basename(photo.path)).toMatch(/^[0-9a-f]{32}\.(png|jpg)$/);
        const served = await server.app.inject({ method: "GET", url: photo.path });
        expect(served.statusCode).toBe(200);
      }
      expect(fs.existsSync(path.join(server.dataDir, "evil.png"))).toBe(false);
    });

    // The large file starts as a real PNG, so only its size can refuse it: 5 × 1,048,576 is
    // 5,242,880 filler bytes, and the PNG in front takes the total past 5 MB. The text file is
    // small and fails on its content.
    it.each([
      ["a text file", Buffer.from("just some text, not an image"), 422],
      ["a file over 5 MB", Buffer.concat([drawPhoto(1), Buffer.alloc(5 * 1024 * 1024)]), 413],
    ])("refuses %s", async (_name, bytes, status) => {
      const record = await recordAt("Jl. Cendana No. 4");
      const reply = await upload("rt01", String(record.economic_potential_id), bytes);
      expect(reply.status).toBe(status);
      expect(photosOf(await recordAt("Jl. Cendana No. 4"))).toEqual([]);
    });

    it("refuses uploads outside the rights and to unknown records", async () => {
      const record = await recordAt("Jl. Cendana No. 4");
      // rw01 can see this record and rt02 cannot, yet both get 403: uploading follows the rights
      // for writing.
      expect((await upload("rw01", String(record.economic_potential_id), drawPhoto(1))).status).toBe(403);
      expect((await upload("rt02", String(record.economic_potential_id), drawPhoto(1))).status).toBe(403);
      expect((await upload("rt01", "999999", drawPhoto(1))).status).toBe(404);
      const noFile = await post("rt01", "/economy/upload_photo", form([["economic_potential_id", "1"]]));
      expect([noFile.status, noFile.json.errors]).toEqual([422, { economic_photos: ["Harus diisi"] }]);
      // A JSON body dressed as the file part, its bytes as a list of numbers, is no file.
      const imitation = await call(server.app, {
        method: "POST",
        url: "/api/v1/economy/upload_photo",
        token: server.token("rt01"),
        payload: {
          economic_potential_id: String(record.economic_potential_id),
          economic_photos: { filename: "a.jpg", mimetype: "image/jpeg", data: [0xff, 0xd8, 0xff, 0xe0] },
        },
      });
      // The numbers are the same JPEG start that an earlier test uploads with success, so what is
      // refused is the form they come in.
      expect([imitation.status, imitation.json.errors]).toEqual([422, { economic_photos: ["Harus berupa gambar JPEG atau PNG"] }]);
    });

    it("deletes only a photo of the named record, with its file; deleting a record takes its files", async () => {
      const three = await recordAt("Jl. Flamboyan No. 2");
      const one = await recordAt("Jl. Melati No. 1");
      // `rest` is kept now because the paths can no longer be read from the record after its
      // deletion.
      const [first, ...rest] = photosOf(three);
      const fileOf = (photo: { path: string } | undefined) => path.join(photoDir(), path.basename(photo?.path ?? ""));
      const deletePhoto = (photoId: unknown, recordId: unknown) =>
        post(
          "rt01",
          "/economy/delete_photo",
          form([
            ["photos", String(photoId)],
            ["economic_potential_id", String(recordId)],
          ]),
        );

      // Both ids exist, but the photo is not part of that record. The pair must match, and the
      // file has to survive the refusal.
      expect((await deletePhoto(first?.id, one.economic_potential_id)).status).toBe(404);
      expect(fs.existsSync(fileOf(first))).toBe(true);
      expect((await deletePhoto(first?.id, three.economic_potential_id)).status).toBe(200);
      expect(fs.existsSync(fileOf(first))).toBe(false);
      expect(photosOf(await recordAt("Jl. Flamboyan No. 2")).map((p) => p.id)).toEqual(rest.map((p) => p.id));

      const deleted = await post("rt01", "/economy/delete", form([["economic_potential_id", String(three.economic_potential_id)]]));
      expect([deleted.status, deleted.json.message]).toEqual([200, "Data dihapus"]);
      expect(rest.every((photo) => !fs.existsSync(fileOf(photo)))).toBe(true);
      // Deleting one record must not clear the shared folder: the other record's photo stays.
      expect(fs.existsSync(fileOf(photosOf(one)[0]))).toBe(true);
    });
  });
});

describe("incident and economy searches", () => {
  const server = useStandIn({ signedIn: ["admin"] });
  const { get } = territoryCalls(server);

  // Each row gives the kind in the url, its table, the columns to copy and the column that holds
  // the place. `id` is left out of the columns so that SQLite assigns a new one to each copy.
  it.each([
    [
      "disaster",
      "disasters",
      "type_key, resident_id, rt_code, incident_date, location_of_incident, description_of_incident, created_date",
      "location_of_incident",
    ],
    [
      "criminal",
      "criminals",
      "type_key, resident_id, rt_code, incident_date, location_of_incident, description_of_incident, created_date",
      "location_of_incident",
    ],
    ["economy", "economic_potentials", "type_key, resident_id, rt_code, location, notes, created_date", "location"],
  ] as const)("answer at most 100 %s rows, as the other searches do", async (kind, table, columns, place) => {
    const db = new BetterSqlite3(databasePath(server.dataDir));
    let location: string;
    try {
      const first = db.prepare(`SELECT id, ${place} AS location FROM ${table} ORDER BY id LIMIT 1`).get() as { id: number; location: string };
      location = first.location;
      // `n` counts from 1 to 150 and is joined with the one chosen row, giving 150 copies. With
      // the original, at least 151 rows match the place, so 100 results show the cap. Table and
      // column names cannot be bound as parameters, so they are inserted as text from the fixed
      // list above; the id is bound.
      db.prepare(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 150)
         INSERT INTO ${table} (${columns}) SELECT ${columns} FROM ${table}, n WHERE id = ?`,
      ).run(first.id);
    } finally {
      db.close();
    }
    expect(rowsOf(await get("admin", `/${kind}/search`, { find: location }), kind)).toHaveLength(100);
  });
});
