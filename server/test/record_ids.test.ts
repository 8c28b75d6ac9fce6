/*
 * Checks that an id or code made by the server is not given to a later record once its own record
 * is deleted, since a phone may still hold the old one. The function kinds signs in as rt01 and
 * wraps the endpoints of six record kinds in one shape, and expectNoReuse runs the same create,
 * delete, create sequence through each. It is run on a new database and on one put back to the
 * older table layout and then upgraded. The second case also compares the rows before and after
 * the upgrade.
 */
import BetterSqlite3 from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { describe, expect, it } from "vitest";
import { databasePath } from "../src/db/database.js";
import { drawPhoto } from "../src/seed/territory.js";
import { call, signIn, startServer, upgradedServer, type Reply } from "./support.js";

const BUDI = "3271010604710003"; // a resident of rt01's RT
/**
 * The tables behind the six kinds. The names are placed directly into SQL text below, which works
 * because they are fixed here.
 */
const TABLES = ["activities", "activity_photos", "disasters", "criminals", "economic_potentials", "economic_photos"];

/**
 * The second argument is the name of the form field for the picture, not a file; the picture
 * itself is drawn. Without it the form has text fields only.
 */
function form(fields: Record<string, string>, photo?: string): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  if (photo !== undefined) data.append(photo, new Blob([new Uint8Array(drawPhoto(3))], { type: "application/octet-stream" }), "photo.png");
  return data;
}

/**
 * Ids are held as text throughout, even where the server sends numbers, so that they can be
 * compared and put into forms in one way.
 */
interface Kind {
  /** Creates the kind's newest record and gives its id or code as the app holds it. */
  make(): Promise<string>;
  remove(id: string): Promise<Reply>;
  /** Whether a phone holding the id still reaches a record with it. */
  reaches(id: string): Promise<boolean>;
}

/** The writes of each server-made id, as rt01 makes them. */
async function kinds(app: FastifyInstance): Promise<Record<string, Kind>> {
  const token = await signIn(app, "rt01");
  const get = (url: string, query: Record<string, string>) => call(app, { method: "GET", url: `/api/v1${url}`, query, token });
  const post = (url: string, payload: FormData) => call(app, { method: "POST", url: `/api/v1${url}`, payload, token });
  // Throws the reply's text when a call fails. Otherwise a refused create would pass on as the id
  // "undefined" and fail much later, in a misleading place.
  const data = (reply: Reply): Record<string, unknown> => {
    if (reply.json.code !== 200) throw new Error(reply.text);
    return reply.json.data as Record<string, unknown>;
  };
  // Shared by both incident kinds, so no two incidents have the same location: disasters get 1 and
  // 2, criminal cases 3 and 4.
  let made = 0;

  const newActivity = async () =>
    String(
      data(
        await post(
          "/activity/create",
          form({
            description_activity_code: "DA-03",
            place: "Balai RW 01",
            time: "08:00",
            date: "2099-01-01",
            activity_details: "Kerja bakti",
            activities_created_by: "USR-0002",
            activity_notes: "",
          }),
        ),
      ).activity_code,
    );
  const activityPhotos = async (code: string) =>
    ((data(await get("/activity/detail", { activity_code: code })).activity as { activity_photos: { id: number }[] }).activity_photos ?? []).map((p) =>
      String(p.id),
    );
  const newEconomy = async () =>
    String(data(await post("/economy/create", form({ population_code: BUDI, managed_business: "bengkel", location: "Jl. Baru", notes: "" }))).economy);
  // A missing record counts as having no pictures; other failures still throw through data.
  const economyPhotos = async (id: string) => {
    const reply = await get("/economy/detail", { economic_potential_id: id });
    return reply.status === 404 ? [] : (data(reply).economy as { documentations: { id: number }[] }).documentations.map((p) => String(p.id));
  };

  // Builds both incident kinds, whose paths and field names differ only by the word: "disaster"
  // gives /disaster/create and disaster_id.
  const incident = (kind: "disaster" | "criminal", typeField: string, type: string): Kind => ({
    async make() {
      made += 1;
      const location = `Lokasi baru ${made}`;
      data(
        await post(
          `/${kind}/create`,
          form({ [typeField]: type, population_code: BUDI, incident_date: "2024-04-01 08:00:00", location_of_incident: location, description_of_incident: "" }),
        ),
      );
      // The id is found by searching for the location just used, which is why that has to be
      // unique.
      const [row] = data(await get(`/${kind}/search`, { find: location }))[kind] as Record<string, unknown>[];
      return String(row?.[`${kind}_id`]);
    },
    remove: (id) => post(`/${kind}/delete`, form({ [`${kind}_id`]: id })),
    reaches: async (id) => (await get(`/${kind}/detail`, { [`${kind}_id`]: id })).status === 200,
  });

  // Parents for the two photo kinds, made before any test record. The activity and economy deleted
  // in expectNoReuse are newer ones, so these two are still there when photos are added to them.
  const activity = await newActivity();
  const economy = await newEconomy();
  return {
    activity: {
      make: newActivity,
      remove: (code) => post("/activity/delete", form({ activity_code: code })),
      reaches: async (code) => (await get("/activity/detail", { activity_code: code })).status === 200,
    },
    "activity photo": {
      make: async () => String(data(await post("/activity/upload_photos", form({ activity_code: activity }, "activity_photos"))).id),
      remove: (id) => post("/activity/delete_photos", form({ photos: id, activity_code: activity })),
      reaches: async (id) => (await activityPhotos(activity)).includes(id),
    },
    disaster: incident("disaster", "disaster", "banjir"),
    criminal: incident("criminal", "type_of_incident", "pencurian"),
    "economic potential": {
      make: newEconomy,
      remove: (id) => post("/economy/delete", form({ economic_potential_id: id })),
      reaches: async (id) => (await get("/economy/detail", { economic_potential_id: id })).status === 200,
    },
    "economy photo": {
      async make() {
        data(await post("/economy/upload_photo", form({ economic_potential_id: economy }, "economic_photos")));
        // Takes the last entry as the newest, so it depends on the detail listing photos in the
        // order they were added.
        return (await economyPhotos(economy)).at(-1) ?? "";
      },
      remove: (id) => post("/economy/delete_photo", form({ photos: id, economic_potential_id: economy })),
      reaches: async (id) => (await economyPhotos(economy)).includes(id),
    },
  };
}

/** Deletes the newest record of each kind and makes another: the phone's old id must reach nothing. */
async function expectNoReuse(app: FastifyInstance): Promise<void> {
  // Deleting the newest record is the case that matters. A plain SQLite integer key takes the
  // highest existing id plus one, so after 7 is deleted the next row would be 7 again; with
  // AUTOINCREMENT it is 8.
  for (const [name, kind] of Object.entries(await kinds(app))) {
    const first = await kind.make();
    // A hard check, because without a real deletion the comparison below would mean nothing. The
    // soft ones after it let the loop go on and report each kind that fails, by name.
    expect((await kind.remove(first)).json.code, name).toBe(200);
    const second = await kind.make();
    expect.soft(second, name).not.toBe(first);
    // Checked after the second create, since a reused id would now open the new record.
    expect.soft(await kind.reaches(first), name).toBe(false);
  }
}

describe("server-made ids and codes", () => {
  it("are never given out again after the newest record is deleted", async () => {
    const server = await startServer();
    try {
      await expectNoReuse(server.app);
    } finally {
      await server.close();
    }
  });

  it("of a database from before keep their rows, and are never given out again after the upgrade", async () => {
    const rows = (db: BetterSqlite3.Database) => TABLES.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY id`).all());
    let before: unknown[][] = [];
    // The tables as they were made before: the same rows, keys without AUTOINCREMENT.
    const upgraded = await upgradedServer((db) => {
      db.unsafeMode(true);
      db.pragma("writable_schema = ON");
      // Edits only the stored CREATE TABLE text, so the rows are not touched. json_each lets the
      // whole list of names be bound as one parameter.
      db.prepare("UPDATE sqlite_schema SET sql = replace(sql, ' AUTOINCREMENT', '') WHERE type = 'table' AND name IN (SELECT value FROM json_each(?))").run(
        JSON.stringify(TABLES),
      );
      // SQLite keeps the highest id given out per AUTOINCREMENT table here. Old tables had no such
      // memory, so the upgrade must not find one.
      db.exec("DELETE FROM sqlite_sequence");
      // Taken last, so it holds the rows exactly as the upgrade will find them.
      before = rows(db);
    });
    try {
      const db = new BetterSqlite3(databasePath(upgraded.dataDir), { readonly: true });
      try {
        expect(rows(db)).toEqual(before);
        const sql = db
          .prepare("SELECT sql FROM sqlite_schema WHERE type = 'table' AND name IN (SELECT value FROM json_each(?))")
          .pluck()
          .all(JSON.stringify(TABLES));
        // Keeps the definitions that lack the keyword, so a failure prints the tables concerned. A
        // table gone missing would already have failed in rows above.
        expect(sql.filter((text) => !String(text).includes("AUTOINCREMENT"))).toEqual([]);
        // Gives one row per broken reference, so an empty list means that photos still point to
        // existing parents after the tables were changed.
        expect(db.pragma("foreign_key_check")).toEqual([]);
      } finally {
        db.close();
      }
      // Comes after the comparison with the earlier rows, because it adds and deletes records.
      await expectNoReuse(upgraded.app);
    } finally {
      await upgraded.close();
    }
  });
});
