/*
 * Tests the activity, photo and system-log endpoints through one running server, with requests
 * sent as named seeded officers. Each test goes through small helpers that sign the officer in,
 * build the multipart body and unpack the reply, so the assertions deal with statuses, rows and
 * files on disk. The server and the token cache are shared by all groups, and a reset puts the
 * seeded data back and empties the cache. The expected counts, names and dates are those of the
 * seeded data, so they hold only after such a reset.
 */
import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { drawPhoto } from "../src/seed/territory.js";
import { call, dashboard, signIn, startServer, type Reply, type TestServer } from "./support.js";

let server: TestServer;
/**
 * Holds the promise of a token, not the token, so requests made at the same time for one officer
 * share a single sign-in.
 */
let tokens = new Map<string, Promise<string>>();

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

// A reset signs everybody out; each officer signs in again on first use only.
async function reset(): Promise<void> {
  await call(server.app, { method: "POST", url: "/__test/reset", remoteAddress: "127.0.0.1" });
  // The old tokens no longer work after the reset, so keeping the map would make the next requests
  // fail as signed out.
  tokens = new Map();
}
/** Reading groups share the seeded data; every test of a writing group starts on it afresh. */
const readsOnly = () => beforeAll(reset);
/**
 * Both helpers register a hook in the describe block that calls them, and so act on that group
 * alone. The server is already up by then, because the file's own beforeAll runs before a group's
 * hooks.
 */
const writes = () => beforeEach(reset);

function tokenOf(username: string): Promise<string> {
  let token = tokens.get(username);
  if (token === undefined) {
    token = signIn(server.app, username);
    // Stored before anything is awaited. With an await in between, three parallel list calls for
    // rt01 would each find the map empty and sign in separately.
    tokens.set(username, token);
  }
  return token;
}

/**
 * Parts are a list of pairs rather than an object, so that a test can send the same field name
 * twice and decide the order of the fields.
 */
type Part = readonly [name: string, value: string] | readonly [name: string, file: { filename: string; bytes: Buffer }];

/** A multipart body with the parts in the given order, files as octet-stream as the app sends them. */
function multipart(parts: readonly Part[]): { payload: Buffer; headers: Record<string, string> } {
  // The header carries this text as it is, while each delimiter in the body adds two dashes in
  // front and the last one two more behind. No part's value may contain the delimiter, or the body
  // would be split there.
  const boundary = "----velmora-test-boundary";
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === "string") {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      // The file's bytes go in as their own chunk and are never turned into a string, which would
      // damage binary content such as the JPEG's 0xff bytes.
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
        ),
        value.bytes,
        Buffer.from("\r\n"),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { "content-type": `multipart/form-data; boundary=${boundary}` } };
}

/**
 * The spread adds both the payload and the content-type header from multipart; the server needs
 * the boundary in that header to find the parts.
 */
const post = async (username: string, url: string, parts: readonly Part[]) =>
  call(server.app, { method: "POST", url: `/api/v1${url}`, token: await tokenOf(username), ...multipart(parts) });
const get = async (username: string, url: string, query: Record<string, string> = {}) =>
  call(server.app, { method: "GET", url: `/api/v1${url}`, query, token: await tokenOf(username) });

/**
 * Describes the fields of a list row for type checking only. It leaves out
 * description_activity_code and activity_created_date, which the list also sends and the key check
 * below names.
 */
interface ListItem {
  activity_id: number;
  activity_code: string;
  activity_date: string;
  activity_time: string;
  activity_place: string;
  activity_details: string;
  activity_created_by: string;
  activities_created_by_name: string;
  description_activity_code_name: string;
  activity_photos: { id: number; photo: string; path: string }[];
}
/**
 * A cast without a check: a refused request has no such data, so a test that expects a refusal
 * reads the reply itself instead of using this.
 */
const items = (reply: Reply): ListItem[] => (reply.json.data as { activity: ListItem[] }).activity;
/**
 * The offset counts activities, not pages, so "20" starts at the twenty-first. The flag limits the
 * list to the officer's own activities.
 */
const list = async (username: string, offset = "0") => items(await get(username, "/activity", { only_show_my_activity: "1", offset }));
const search = async (username: string, find: string) => items(await get(username, "/activity/search", { find }));
const detailOf = async (username: string, code: string) => (await get(username, "/activity/detail", { activity_code: code })).json;
const logOf = async (username: string, offset = "0") =>
  (await get(username, "/log", { offset })).json.data as {
    activity: { activity_code: string; activity_details: string; activity_created_date: string; users_name: string }[];
  };

/**
 * A valid body in which an override replaces a value but keeps its place in the order. An override
 * can't drop a field, so tests that need one missing filter the parts afterwards.
 */
const newActivity = (author: string, overrides: Record<string, string> = {}): Part[] =>
  Object.entries({
    description_activity_code: "DA-03",
    place: "Balai RW 01",
    time: "14:05:37.000",
    date: "2025-03-07",
    activity_details: "Membersihkan selokan",
    activities_created_by: author,
    activity_notes: "Bawa cangkul",
    ...overrides,
  });

/** The only Kerja Bakti of rt01: 2024-01-09 at 08:15:00 with one photo. */
async function kerjaBakti(): Promise<ListItem> {
  // With 25 activities, newest first, this old one lies among the last five, which is why the page
  // at offset 20 is read. The date alone picks it out, and the check below stops a test early when
  // the seeded data has changed.
  const found = (await list("rt01", "20")).find((item) => item.activity_date === "2024-01-09");
  if (found === undefined) throw new Error("seeded Kerja Bakti missing");
  return found;
}

describe("activity list and search", () => {
  readsOnly();

  it("pages rt01's own activities by 20, newest first, with the list's twelve keys", async () => {
    const pages = await Promise.all(["0", "20", "40"].map((offset) => list("rt01", offset)));
    // 25 activities give a full page, then the five that remain; an offset past the end is an
    // empty list and not an error.
    expect(pages.map((page) => page.length)).toEqual([20, 5, 0]);
    const all = pages.flat();
    const order = all.map((item) => `${item.activity_date} ${item.activity_time}`);
    // Dates and times padded with zeros sort as text in the order of time, so "2024-01-09
    // 08:15:00" comes before any later moment without parsing.
    expect(order).toEqual([...order].sort().reverse());
    expect(new Set(all.map((item) => item.activities_created_by_name))).toEqual(new Set(["Hendra Kusnadi"]));
    // Comparing arrays checks the order of the keys as well as their names, so moving a field in
    // the reply breaks this.
    expect(Object.keys(all[0] ?? {})).toEqual([
      "activity_id",
      "activity_code",
      "description_activity_code",
      "activity_place",
      "activity_time",
      "activity_date",
      "activity_details",
      "activity_photos",
      "activity_created_date",
      "activity_created_by",
      "activities_created_by_name",
      "description_activity_code_name",
    ]);
    const posyandu = all.filter((item) => item.description_activity_code_name === "Posyandu Balita");
    // The rows are found by kind and not by position, so the photo counts are sorted before
    // comparing: two of the three have no photo and one has three.
    expect(posyandu.map((item) => item.activity_photos.length).sort()).toEqual([0, 0, 3]);
    const photo = (await kerjaBakti()).activity_photos[0];
    expect(photo?.photo).toMatch(/^http:\/\/localhost:\d+\/uploads\/activity\/[\w-]+\.png$/);
    expect(Number.isInteger(photo?.id)).toBe(true);
  });

  // The list is personal even for officers with an area: kel01 gets none, although its log further
  // down shows entries of several officers. All these counts fit on the first page.
  it.each([
    ["rt02", 3],
    ["rw01", 2],
    ["admin", 0],
    ["kel01", 0],
  ])("gives %s only the own %i activities", async (username, count) => {
    expect(await list(username)).toHaveLength(count);
  });

  it("refuses an offset that is not a whole number", async () => {
    for (const offset of ["-1", "abc", "1.5"]) {
      const reply = await get("rt01", "/activity", { only_show_my_activity: "1", offset });
      expect(reply.status).toBe(422);
      expect(reply.json.errors).toHaveProperty("offset");
    }
  });

  it("searches kind name, place and details literally and without regard to case", async () => {
    expect((await search("rt01", "posyandu")).map((item) => item.description_activity_code_name)).toEqual(Array(3).fill("Posyandu Balita"));
    expect((await search("rt01", "JALAN MELATI")).length).toBe(4);
    // As a LIKE wildcard, "%" would match every activity and "_" every text that isn't empty.
    // Taken literally, "%" finds just the text with "100%" in it, and "_" finds nothing.
    const percent = await search("rt01", "%");
    expect(percent.map((item) => item.activity_details)).toEqual(["Penyaluran paket sembako, 100% lansia terdata menerima"]);
    expect(await search("rt01", "_")).toEqual([]);
    expect(await search("rt01", "zzzz")).toEqual([]);
    // An empty search finds nothing, although an empty string is contained in every text.
    expect(await search("rt01", "")).toEqual([]);
    // Own activities only: rt02's Kenanga is not rt01's.
    expect(await search("rt01", "Kenanga")).toEqual([]);
  });
});

describe("activity detail and kinds", () => {
  readsOnly();

  it("gives the nine keys, the note as null when there is none, and the kinds", async () => {
    const item = await kerjaBakti();
    const reply = await detailOf("rt01", item.activity_code);
    const data = reply.data as { activity: Record<string, unknown>; description_activity: unknown[] };
    expect(data.activity).toMatchObject({
      description_activity_name: "Kerja Bakti",
      description_activity_code: "DA-03",
      activity_time: "08:15:00",
      activity_date: "2024-01-09",
      activity_notes: "Dihadiri 30 warga",
      activities_created_by_name: "Hendra Kusnadi",
    });
    expect(Object.keys(data.activity)).toHaveLength(9);
    // In the detail a photo has just its id and address; the path that the list's type names is
    // not there.
    expect(data.activity.activity_photos).toEqual([{ id: item.activity_photos[0]?.id, photo: item.activity_photos[0]?.photo }]);
    expect(data.description_activity).toHaveLength(7);
    const withoutNote = (await list("rt01")).find((x) => x.activity_details === "Rapat pengurus membahas iuran kebersihan");
    const second = await list("rt01", "20");
    // The activity may be on either page, so the second is searched when the first doesn't have
    // it. The null checked next is the stored absence of a note, not an empty string.
    const plain = withoutNote ?? second.find((x) => x.activity_details === "Rapat pengurus membahas iuran kebersihan");
    expect(((await detailOf("rt01", plain?.activity_code ?? "")).data as { activity: { activity_notes: unknown } }).activity.activity_notes).toBeNull();
    const kinds = (await get("kota01", "/activity/description_activity")).json.data as { description_activity: { description_activity_name: string }[] };
    expect(kinds.description_activity.map((k) => k.description_activity_name)).toContain("Koordinasi / Konsultasi");
  });

  it("answers 404 for an unknown code and for one outside the area; the RW above sees its RT's", async () => {
    const code = (await kerjaBakti()).activity_code;
    // Reading outside the area gives the same 404 as an unknown code, so the reply doesn't tell
    // whether the activity exists. Writes differ: there an activity outside the area is a 403.
    expect((await get("rt02", "/activity/detail", { activity_code: code })).status).toBe(404);
    expect((await get("rt01", "/activity/detail", { activity_code: "ACT-99999" })).status).toBe(404);
    expect((await get("rw01", "/activity/detail", { activity_code: code })).status).toBe(200);
    expect((await get("rw02", "/activity/detail", { activity_code: code })).status).toBe(404);
  });
});

describe("activity writes", () => {
  writes();

  it("creates for the signed-in author, logs it and counts it on the dashboard", async () => {
    const before = await dashboard(server.app, await tokenOf("rt01"));
    const reply = await post("rt01", "/activity/create", newActivity("USR-0002"));
    expect(reply.status).toBe(200);
    const code = (reply.json.data as { activity_code: unknown }).activity_code;
    expect(typeof code).toBe("string");
    // The new activity comes first because its date, 2025-03-07, is later than the seeded ones.
    // Its time comes back as it was sent, milliseconds included.
    const first = (await list("rt01"))[0];
    expect(first).toMatchObject({ activity_code: code, activity_date: "2025-03-07", activity_time: "14:05:37.000", activity_created_by: "USR-0002" });
    expect(((await detailOf("rt01", code as string)).data as { activity: { activity_notes: unknown } }).activity.activity_notes).toBe("Bawa cangkul");
    const after = await dashboard(server.app, await tokenOf("rt01"));
    // The count is compared with the one taken before the write, and the next line ties that to
    // the seeded 25, so the dashboard must now say 26.
    expect(after.aktivitas).toBe((before.aktivitas as number) + 1);
    expect(before.aktivitas).toBe(25);
    const entry = (await logOf("rt01")).activity[0];
    expect(entry).toMatchObject({ activity_details: "Menambahkan aktivitas Kerja Bakti di Balai RW 01", users_name: "Hendra Kusnadi" });
    // In the log this key holds the entry's own code, beginning with LOG, and not the code of the
    // activity it tells of.
    expect(entry?.activity_code).toMatch(/^LOG/);
    expect(entry?.activity_created_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("counts the area's activities by kind on the dashboard", async () => {
    // The 30 are the 25 of rt01, the 3 of rt02 and the 2 of rw01 itself. The dashboard counts the
    // whole area, unlike the list, which gave rw01 only its own two.
    expect(await dashboard(server.app, await tokenOf("rw01"))).toMatchObject({ aktivitas: 30, pertemuan_bulanan: 7, koordinasi_konsultasi: 5, lain_lain: 4 });
    expect(await dashboard(server.app, await tokenOf("rt02"))).toMatchObject({ aktivitas: 3, pertemuan_bulanan: 1, koordinasi_konsultasi: 0 });
    expect((await dashboard(server.app, await tokenOf("kota01"))).aktivitas).toBe(30);
  });

  it.each([
    ["a missing field", { place: undefined }, "place"],
    ["an empty field", { activity_details: "" }, "activity_details"],
    ["an unknown kind", { description_activity_code: "DA-99" }, "description_activity_code"],
    ["a date that does not exist", { date: "2024-02-30" }, "date"],
    ["a date in another form", { date: "07-03-2024" }, "date"],
    ["an hour out of range", { time: "24:00" }, "time"],
    ["a time with a letter", { time: "1a:00" }, "time"],
    ["too long a place", { place: "x".repeat(201) }, "place"],
  ] as const)("refuses %s with 422 and the key's error", async (_what, change, key) => {
    // An undefined value in the table means that the field is not sent at all. It is first kept
    // out of the overrides, then the default part of that name is filtered away: for { place:
    // undefined } the body goes out without a place.
    const parts = newActivity("USR-0002", Object.fromEntries(Object.entries(change).filter(([, v]) => v !== undefined)) as Record<string, string>).filter(
      ([name]) => !(name in change && (change as Record<string, unknown>)[name] === undefined),
    );
    const reply = await post("rt01", "/activity/create", parts);
    expect(reply.status).toBe(422);
    // Exactly one key is expected, so a bad value must not raise errors on the valid fields beside
    // it.
    expect(Object.keys(reply.json.errors as object)).toEqual([key]);
    expect(await list("rt01")).toHaveLength(20);
  });

  it("takes times with seconds and milliseconds and an empty note, and refuses a field sent twice", async () => {
    for (const time of ["07:30", "07:30:59", "23:59:59.999"]) {
      expect((await post("rt01", "/activity/create", newActivity("USR-0002", { time, activity_notes: "" }))).status).toBe(200);
    }
    // The second place is appended after the first. Neither value is picked; the repeated field
    // itself is the error.
    const twice = await post("rt01", "/activity/create", [...newActivity("USR-0002"), ["place", "Lagi"]]);
    expect(twice.status).toBe(422);
    expect(twice.json.errors).toHaveProperty("place");
  });

  it.each(["kel01", "kec01", "kota01"])("refuses every write of %s with 403", async (username) => {
    const code = (await kerjaBakti()).activity_code;
    for (const [url, parts] of [
      ["/activity/create", newActivity("USR-0006")],
      ["/activity/edit", [...newActivity("USR-0006"), ["activities_code", code]]],
      ["/activity/delete", [["activity_code", code]]],
      [
        "/activity/delete_photos",
        [
          ["photos", ""],
          ["activity_code", code],
        ],
      ],
    ] as const) {
      // The empty photo list is accepted from rt01 in a later test, so the 403 here comes from who
      // is asking and not from the body. The second argument of expect below names the address
      // that failed.
      const reply = await post(username, url, parts);
      expect(reply.status, url).toBe(403);
      expect(typeof reply.json.message).toBe("string");
    }
  });

  it("lets lpmkkel01 and admin create, each as the author", async () => {
    expect((await post("lpmkkel01", "/activity/create", newActivity("USR-0008"))).status).toBe(200);
    expect((await post("admin", "/activity/create", newActivity("USR-0001"))).status).toBe(200);
    expect((await list("lpmkkel01"))[0]?.activities_created_by_name).toBe("Asep Mulyana");
  });

  it("refuses another officer's code as the author with 403", async () => {
    expect((await post("rt01", "/activity/create", newActivity("USR-0003"))).status).toBe(403);
    const code = (await kerjaBakti()).activity_code;
    // USR-0002 is the activity's real author, yet rw01 may not send it: the field has to name the
    // officer who is signed in, also when editing someone else's activity.
    expect((await post("rw01", "/activity/edit", [...newActivity("USR-0002"), ["activities_code", code]])).status).toBe(403);
  });

  it("edits in the area and keeps the author and, without a note, the note", async () => {
    const code = (await kerjaBakti()).activity_code;
    // The note's part is left out altogether, which is what keeps the stored note. The edit
    // endpoint takes the code as activities_code, while delete and the photo endpoints call it
    // activity_code.
    const edit = [...newActivity("USR-0004", { place: "Lapangan RW 01" }).filter(([name]) => name !== "activity_notes"), ["activities_code", code]] as Part[];
    const reply = await post("rw01", "/activity/edit", edit);
    expect(reply.status).toBe(200);
    expect(reply.json.data).toEqual({ activity_code: code });
    const detail = (await detailOf("rt01", code)).data as { activity: Record<string, unknown> };
    // The body named USR-0004, but the author is still rt01's officer; the editor's name appears
    // only in the log entry checked next.
    expect(detail.activity).toMatchObject({
      activity_place: "Lapangan RW 01",
      activities_created_by_name: "Hendra Kusnadi",
      activity_notes: "Dihadiri 30 warga",
    });
    expect((await logOf("rw01")).activity[0]).toMatchObject({
      activity_details: "Mengubah aktivitas Kerja Bakti di Lapangan RW 01",
      users_name: "Darto Wiryono",
    });
    // Outside the area: 403; unknown: 404.
    expect((await post("rt02", "/activity/edit", [...newActivity("USR-0003"), ["activities_code", code]])).status).toBe(403);
    expect((await post("rt01", "/activity/edit", [...newActivity("USR-0002"), ["activities_code", "ACT-99999"]])).status).toBe(404);
  });
});

describe("activity photos", () => {
  writes();

  // Only the first bytes decide the type, so a JPEG signature followed by filler passes as an
  // image without being a picture that can be decoded.
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 1)]);
  // WebP is recognised by two marks, RIFF at byte 0 and WEBP at byte 8; the four zero bytes fill
  // the length field between them.
  const webp = Buffer.concat([Buffer.from("RIFF"), Buffer.alloc(4), Buffer.from("WEBP"), Buffer.alloc(50, 2)]);
  // The default name climbs two folders up and claims .png whatever the bytes are, so each upload
  // that keeps it also tests that the caller's name is not used.
  const upload = (username: string, code: string, bytes: Buffer, filename = "../../etc/passwd.png") =>
    post(username, "/activity/upload_photos", [
      ["activity_code", code],
      ["activity_photos", { filename, bytes }],
    ]);
  // Turns a photo's public address into its file in the test server's data folder, by the last
  // part of the path.
  const fileOf = (url: string) => path.join(server.dataDir, "uploads", "activity", path.basename(new URL(url).pathname));

  it("stores an image by its bytes under a name of the server's, and serves it back", async () => {
    const code = (await kerjaBakti()).activity_code;
    for (const [bytes, extension] of [
      [drawPhoto(7), "png"],
      [jpeg, "jpg"],
      [webp, "webp"],
    ] as const) {
      const reply = await upload("rt01", code, bytes);
      expect(reply.status).toBe(200);
      const data = reply.json.data as { id: unknown; photo: string };
      expect(Number.isInteger(data.id)).toBe(true);
      // The name is 32 hexadecimal digits, and the extension follows the bytes: the JPEG was sent
      // as passwd.png and is stored as .jpg.
      expect(data.photo).toMatch(new RegExp(`^http://localhost:\\d+/uploads/activity/[0-9a-f]{32}\\.${extension}$`));
      const served = await call(server.app, { method: "GET", url: new URL(data.photo).pathname });
      expect(served.status).toBe(200);
      expect(Buffer.from(served.text, "latin1").length).toBeGreaterThan(0);
      expect(fs.readFileSync(fileOf(data.photo)).equals(bytes)).toBe(true);
    }
    // From uploads/activity the sent name "../../etc/passwd.png" would lead to etc in the data
    // folder, so that folder must not have appeared.
    expect(fs.existsSync(path.join(server.dataDir, "etc"))).toBe(false);
    const photos = ((await detailOf("rt01", code)).data as { activity: { activity_photos: unknown[] } }).activity.activity_photos;
    // The seeded photo and the three just uploaded.
    expect(photos).toHaveLength(4);
  });

  it("refuses what is not an image, too large a file, and a missing file", async () => {
    const code = (await kerjaBakti()).activity_code;
    const text = await upload("rt01", code, Buffer.from("<?php echo 1; ?>"));
    expect(text.status).toBe(422);
    expect(text.json.errors).toHaveProperty("activity_photos");
    // The bytes start as a real PNG and the padding alone is already 5 MiB, so it is the size that
    // is refused, with 413 instead of the 422 for a wrong type.
    const big = await upload("rt01", code, Buffer.concat([drawPhoto(1), Buffer.alloc(5 * 1024 * 1024)]));
    expect(big.status).toBe(413);
    const none = await post("rt01", "/activity/upload_photos", [["activity_code", code]]);
    expect(none.status).toBe(422);
    // A JSON body dressed as the file part, its bytes as a list of numbers, is no file.
    const imitation = await call(server.app, {
      method: "POST",
      url: "/api/v1/activity/upload_photos",
      token: await tokenOf("rt01"),
      payload: { activity_code: code, activity_photos: { filename: "a.jpg", mimetype: "image/jpeg", data: [...jpeg] } },
    });
    expect([imitation.status, imitation.json.errors]).toEqual([422, { activity_photos: ["Harus berupa gambar JPEG, PNG atau WebP"] }]);
    // The five seeded files are still the only ones, so none of the refused uploads left a whole
    // or partial file behind.
    expect(fs.readdirSync(path.join(server.dataDir, "uploads", "activity"))).toHaveLength(5);
    // Outside the area, and unknown.
    expect((await upload("rt02", code, jpeg)).status).toBe(403);
    // The same valid image is used for both, so the statuses depend on the activity's code and the
    // officer alone.
    expect((await upload("rt01", "ACT-99999", jpeg)).status).toBe(404);
  });

  it("deletes the named photos of the activity only, with their files; an empty list does nothing", async () => {
    const item = await kerjaBakti();
    const stored = item.activity_photos[0];
    if (stored === undefined) throw new Error("seeded photo missing");
    const added = (await upload("rt01", item.activity_code, jpeg)).json.data as { id: number; photo: string };
    const deletePhotos = (photos: string, code = item.activity_code) =>
      post("rt01", "/activity/delete_photos", [
        ["photos", photos],
        ["activity_code", code],
      ]);
    expect((await deletePhotos("")).status).toBe(200);
    const posyandu = (await search("rt01", "posyandu")).find((x) => x.activity_photos.length === 3);
    // This photo belongs to another activity of the same officer, so being allowed to change both
    // activities is not enough: each id must belong to the activity named in the request.
    const foreign = posyandu?.activity_photos[0]?.id;
    // The first list mixes a valid id with a foreign one, and the third has a valid id before a
    // trailing comma. Each is refused as a whole, and the seeded photo's file must still be there
    // after all four.
    for (const bad of [`${stored.id},${foreign}`, "abc", `${stored.id},`, "99999"]) {
      expect((await deletePhotos(bad)).status, bad).toBe(422);
    }
    expect(fs.existsSync(fileOf(stored.photo))).toBe(true);
    expect((await deletePhotos(`${stored.id},${added.id}`)).status).toBe(200);
    expect(fs.existsSync(fileOf(stored.photo))).toBe(false);
    expect(fs.existsSync(fileOf(added.photo))).toBe(false);
    expect(((await detailOf("rt01", item.activity_code)).data as { activity: { activity_photos: unknown[] } }).activity.activity_photos).toEqual([]);
  });

  it("deletes an activity with its photos and files, and logs it", async () => {
    // Fetched before the deletion because the photo addresses are needed afterwards, when the
    // detail only answers 404.
    const posyandu = (await search("rt01", "posyandu")).find((x) => x.activity_photos.length === 3);
    if (posyandu === undefined) throw new Error("seeded Posyandu with photos missing");
    expect((await post("rt02", "/activity/delete", [["activity_code", posyandu.activity_code]])).status).toBe(403);
    const reply = await post("rt01", "/activity/delete", [["activity_code", posyandu.activity_code]]);
    expect(reply.status).toBe(200);
    expect((await get("rt01", "/activity/detail", { activity_code: posyandu.activity_code })).status).toBe(404);
    // Deleting the rows alone would leave three files that nothing refers to, so each is looked
    // for on disk.
    for (const photo of posyandu.activity_photos) expect(fs.existsSync(fileOf(photo.photo))).toBe(false);
    expect((await logOf("rt01")).activity[0]?.activity_details).toBe("Menghapus aktivitas Posyandu Balita di Pos Kesehatan RT 01");
    // A second deletion finds nothing and answers 404, so repeating the request is not treated as
    // a success.
    expect((await post("rt01", "/activity/delete", [["activity_code", posyandu.activity_code]])).status).toBe(404);
  });
});

describe("system log", () => {
  readsOnly();

  it("pages rt01's own 30 entries by 20, newest first", async () => {
    const pages = await Promise.all(["0", "20", "40"].map(async (offset) => (await logOf("rt01", offset)).activity));
    // Thirty entries make pages of 20 and 10, and the offset past the end gives an empty page; the
    // loop in the next test relies on that to stop.
    expect(pages.map((page) => page.length)).toEqual([20, 10, 0]);
    const dates = pages.flat().map((entry) => entry.activity_created_date);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(pages.flat().map((entry) => entry.users_name))).toEqual(new Set(["Hendra Kusnadi"]));
    // At least one seeded entry is long, which shows that details of 280 characters or more come
    // through the log.
    expect(pages.flat().some((entry) => entry.activity_details.length >= 280)).toBe(true);
    expect((await get("rt01", "/log", { offset: "x" })).status).toBe(422);
  });

  // An officer sees the entries of the own area: rw01 those of rt01 and rt02 besides its own, rt02
  // not those of its neighbour rt01.
  it.each([
    ["rw01", ["Darto Wiryono", "Hendra Kusnadi", "Yuliani Saputri"]],
    ["rw02", ["Sri Handayani"]],
    ["rt02", ["Yuliani Saputri"]],
    ["kel01", ["Darto Wiryono", "Hendra Kusnadi", "Sri Handayani", "Yuliani Saputri"]],
    ["admin", ["Darto Wiryono", "Hendra Kusnadi", "Sri Handayani", "Yuliani Saputri"]],
  ])("gives %s the entries of its area", async (username, names) => {
    const all: string[] = [];
    // Reads page after page until one is empty, since an officer of the area may appear only in
    // older entries beyond the first 20.
    for (let offset = 0; ; offset += 20) {
      const page = (await logOf(username, String(offset))).activity;
      if (page.length === 0) break;
      all.push(...page.map((entry) => entry.users_name));
    }
    // Repeated names collapse in the set and the rest are sorted, so the expected lists in the
    // table must be in alphabetical order.
    expect([...new Set(all)].sort()).toEqual(names);
  });
});
