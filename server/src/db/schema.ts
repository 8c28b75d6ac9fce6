/*
 * Brings any database file to the current tables, whether it is empty or holds rows from earlier
 * shapes, and can drop all of it again. The tables are declared with IF NOT EXISTS, which never
 * alters an existing one, so changes to older tables are made by separate upgrade steps. Each step
 * first looks in the database itself for a sign that it has run (a column, an index, a word in the
 * stored SQL) and then does nothing, so the whole sequence can run at every opening. The steps
 * share no state but the connection, and their order matters.
 */
import type BetterSqlite3 from "better-sqlite3";
import { phoneKey } from "../security.js";
import { ACCESS_PATH_TABLES, createAccessPaths } from "./access_paths.js";

// Region codes are texts everywhere (leading zeros matter), and each level's code is
// unique across the whole tree, so one code names one area without its parents.
const TABLES = `
CREATE TABLE IF NOT EXISTS countries (
  country_code TEXT PRIMARY KEY,
  country_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS provinces (
  province_code TEXT PRIMARY KEY,
  country_code TEXT NOT NULL REFERENCES countries (country_code),
  province_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cities (
  city_code TEXT PRIMARY KEY,
  province_code TEXT NOT NULL REFERENCES provinces (province_code),
  city_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS districts (
  district_code TEXT PRIMARY KEY,
  city_code TEXT NOT NULL REFERENCES cities (city_code),
  district_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sub_districts (
  sub_district_code TEXT PRIMARY KEY,
  district_code TEXT NOT NULL REFERENCES districts (district_code),
  sub_district_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS rws (
  rw_code TEXT PRIMARY KEY,
  sub_district_code TEXT NOT NULL REFERENCES sub_districts (sub_district_code),
  rw_number TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS rts (
  rt_code TEXT PRIMARY KEY,
  rw_code TEXT NOT NULL REFERENCES rws (rw_code),
  rt_number TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS genders (
  gender_code TEXT PRIMARY KEY,
  gender_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS religions (
  religion_code TEXT PRIMARY KEY,
  religion_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS educations (
  educations_code TEXT PRIMARY KEY,
  educations_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS professions (
  profession_code TEXT PRIMARY KEY,
  profession_name TEXT NOT NULL
);

-- The home area is stored down to the officer's own level; lower levels stay NULL.
CREATE TABLE IF NOT EXISTS officers (
  id INTEGER PRIMARY KEY,
  users_code TEXT NOT NULL UNIQUE,
  username TEXT NOT NULL UNIQUE,
  display_name TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  phone_key TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  position_code TEXT NOT NULL,
  profile_photo TEXT,
  country_code TEXT,
  province_code TEXT,
  city_code TEXT,
  district_code TEXT,
  sub_district_code TEXT,
  rw_code TEXT,
  rt_code TEXT,
  -- Sends the RT and RW numbers of the sign-in reply as JSON numbers, as some
  -- accounts of the real service do; the app must show both forms alike.
  area_numbers_as_numbers INTEGER NOT NULL DEFAULT 0,
  -- Where the password-reset codes go; empty means the officer cannot reset by e-mail.
  email TEXT NOT NULL DEFAULT '',
  secretary_name TEXT
);

-- Only the hash of a token is kept, so a copy of the database signs nobody in. A token
-- expires once unused for the idle lifetime; both times are ISO texts, compared as texts.
CREATE TABLE IF NOT EXISTS api_tokens (
  token_hash TEXT PRIMARY KEY,
  officer_id INTEGER NOT NULL REFERENCES officers (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS residents (
  id INTEGER PRIMARY KEY,
  populations_code TEXT NOT NULL UNIQUE,
  populations_name TEXT NOT NULL,
  place_of_birth TEXT NOT NULL,
  date_of_birth TEXT NOT NULL,
  gender_code TEXT NOT NULL,
  religion_code TEXT NOT NULL,
  profession_code TEXT NOT NULL,
  education_code TEXT NOT NULL,
  domicile_country_code TEXT NOT NULL,
  domicile_province_code TEXT NOT NULL,
  domicile_city_code TEXT NOT NULL,
  domicile_district_code TEXT NOT NULL,
  domicile_sub_district_code TEXT NOT NULL,
  domicile_rw_code TEXT NOT NULL,
  domicile_rt_code TEXT NOT NULL,
  ktp_country_code TEXT NOT NULL,
  ktp_province_code TEXT NOT NULL,
  ktp_city_code TEXT NOT NULL,
  ktp_district_code TEXT NOT NULL,
  ktp_sub_district_code TEXT NOT NULL,
  ktp_rw_code TEXT NOT NULL,
  ktp_rt_code TEXT NOT NULL,
  address_detail_domicile TEXT NOT NULL,
  address_detail_ktp TEXT NOT NULL,
  is_dead TEXT NOT NULL CHECK (is_dead IN ('0', '1'))
);
CREATE INDEX IF NOT EXISTS residents_rt ON residents (domicile_rt_code);
CREATE INDEX IF NOT EXISTS residents_rw ON residents (domicile_rw_code);
CREATE INDEX IF NOT EXISTS residents_sub_district ON residents (domicile_sub_district_code);
CREATE INDEX IF NOT EXISTS residents_district ON residents (domicile_district_code);
CREATE INDEX IF NOT EXISTS residents_city ON residents (domicile_city_code);

-- The general-data and territory records each add entries here for the residents they
-- concern; the resident detail and the dashboard read them by category.
CREATE TABLE IF NOT EXISTS resident_other_info (
  id INTEGER PRIMARY KEY,
  resident_id INTEGER NOT NULL REFERENCES residents (id) ON DELETE CASCADE,
  category TEXT NOT NULL CHECK (category IN ('health', 'social', 'disaster', 'economic', 'crime', 'education')),
  segment_name TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS resident_other_info_resident ON resident_other_info (resident_id, category);

-- The entries of each general-data category, under the app's sub-menu ids (17 health,
-- 18 education, 19 social aid). A resident marked in one is an other-information entry of
-- the category named after the segment, so the detail and the dashboard follow the marks.
CREATE TABLE IF NOT EXISTS segments (
  id_segment INTEGER PRIMARY KEY,
  id_submenu INTEGER NOT NULL,
  segment_name TEXT NOT NULL,
  segment_code TEXT NOT NULL,
  is_urgent INTEGER NOT NULL CHECK (is_urgent IN (0, 1)),
  id_user TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS segments_code ON segments (id_submenu, segment_code COLLATE NOCASE);
CREATE UNIQUE INDEX IF NOT EXISTS resident_other_info_mark ON resident_other_info (resident_id, category, segment_name)
  WHERE category IN ('health', 'education', 'social');

-- Activities belong to their author's home area; an edit keeps the author.
CREATE TABLE IF NOT EXISTS description_activities (
  description_activity_code TEXT PRIMARY KEY,
  description_activity_name TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  activity_code TEXT NOT NULL UNIQUE,
  description_activity_code TEXT NOT NULL REFERENCES description_activities (description_activity_code),
  place TEXT NOT NULL,
  time TEXT NOT NULL,
  date TEXT NOT NULL,
  details TEXT NOT NULL,
  notes TEXT,
  created_date TEXT NOT NULL,
  created_by INTEGER NOT NULL REFERENCES officers (id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS activities_created_by ON activities (created_by);
-- The file name is made by the server; the name a phone sent is never kept.
CREATE TABLE IF NOT EXISTS activity_photos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  activity_id INTEGER NOT NULL REFERENCES activities (id) ON DELETE CASCADE,
  file_name TEXT NOT NULL UNIQUE
);
CREATE INDEX IF NOT EXISTS activity_photos_activity ON activity_photos (activity_id);
-- The system log: what officers did, with the moment in WIB as "YYYY-MM-DD HH:MM:SS".
CREATE TABLE IF NOT EXISTS log_entries (
  id INTEGER PRIMARY KEY,
  log_code TEXT NOT NULL UNIQUE,
  details TEXT NOT NULL,
  created_date TEXT NOT NULL,
  officer_id INTEGER NOT NULL REFERENCES officers (id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS log_entries_officer ON log_entries (officer_id);

-- A password reset: the token the app holds, the hash of its e-mailed code, and how far it
-- got. A newer reset of the same officer replaces the older one; a token is spent by one
-- password change.
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  officer_id INTEGER NOT NULL REFERENCES officers (id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('sent', 'verified', 'spent', 'replaced'))
);
CREATE INDEX IF NOT EXISTS password_resets_officer ON password_resets (officer_id);
-- Territory incidents. A record belongs to its resident's RT; rt_code keeps the RT of a
-- record without a victim, and of one whose resident has since been deleted.
CREATE TABLE IF NOT EXISTS incident_types (
  kind TEXT NOT NULL CHECK (kind IN ('disaster', 'criminal', 'business')),
  type_key TEXT NOT NULL,
  type_name TEXT NOT NULL,
  type_value INTEGER NOT NULL,
  PRIMARY KEY (kind, type_key)
);
CREATE TABLE IF NOT EXISTS disasters (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  type_key TEXT NOT NULL,
  resident_id INTEGER REFERENCES residents (id) ON DELETE SET NULL,
  rt_code TEXT NOT NULL REFERENCES rts (rt_code),
  incident_date TEXT NOT NULL,
  location_of_incident TEXT NOT NULL,
  description_of_incident TEXT,
  created_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS disasters_resident ON disasters (resident_id);
CREATE TABLE IF NOT EXISTS criminals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  type_key TEXT NOT NULL,
  resident_id INTEGER REFERENCES residents (id) ON DELETE SET NULL,
  rt_code TEXT NOT NULL REFERENCES rts (rt_code),
  incident_date TEXT NOT NULL,
  location_of_incident TEXT NOT NULL,
  description_of_incident TEXT,
  created_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS criminals_resident ON criminals (resident_id);
CREATE TABLE IF NOT EXISTS economic_potentials (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  type_key TEXT NOT NULL,
  resident_id INTEGER REFERENCES residents (id) ON DELETE SET NULL,
  rt_code TEXT NOT NULL REFERENCES rts (rt_code),
  location TEXT NOT NULL,
  notes TEXT,
  created_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS economic_potentials_resident ON economic_potentials (resident_id);
-- file_name is made by the server; the file lives under uploads/economy.
CREATE TABLE IF NOT EXISTS economic_photos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  economic_potential_id INTEGER NOT NULL REFERENCES economic_potentials (id) ON DELETE CASCADE,
  file_name TEXT NOT NULL UNIQUE
);
CREATE INDEX IF NOT EXISTS economic_photos_record ON economic_photos (economic_potential_id);

-- Password-reset codes that would have been e-mailed; tests read them back.
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

// Children first, so that dropping never trips a foreign key.
const TABLE_NAMES = [
  "outbox",
  "segments",
  "log_entries",
  "activity_photos",
  "activities",
  "description_activities",
  "password_resets",
  "economic_photos",
  "economic_potentials",
  "criminals",
  "disasters",
  "incident_types",
  "resident_other_info",
  "residents",
  "api_tokens",
  "officers",
  "professions",
  "educations",
  "religions",
  "genders",
  "rts",
  "rws",
  "sub_districts",
  "districts",
  "cities",
  "provinces",
  "countries",
] as const;

// A database from before tokens expired keeps its sessions, aged from their sign-in.
function addTokenLastUse(db: BetterSqlite3.Database): void {
  const columns = db.prepare("PRAGMA table_info(api_tokens)").all() as { name: string }[];
  if (columns.some((column) => column.name === "last_used_at")) return;
  // SQLite adds a NOT NULL column only with a default that is not NULL, since existing rows need a
  // value at once; the update after it puts the real time in.
  db.exec("ALTER TABLE api_tokens ADD COLUMN last_used_at TEXT NOT NULL DEFAULT ''");
  db.exec("UPDATE api_tokens SET last_used_at = created_at");
}

// A database from before officers had e-mail addresses gives each the demo address it
// would have been seeded with.
function addOfficerContact(db: BetterSqlite3.Database): void {
  const columns = db.prepare("PRAGMA table_info(officers)").all() as { name: string }[];
  // The email column answers for both: secretary_name is added in the same pass and is not looked
  // for on its own. A further column needs a check of its own, because databases that already have
  // email return here.
  if (columns.some((column) => column.name === "email")) return;
  db.exec("ALTER TABLE officers ADD COLUMN email TEXT NOT NULL DEFAULT ''");
  db.exec("ALTER TABLE officers ADD COLUMN secretary_name TEXT");
  // In SQL, joining a NULL with || gives NULL, which the column would refuse; username is NOT
  // NULL, so each officer gets an address, and as user names are unique no two are the same.
  db.exec("UPDATE officers SET email = username || '@lindaro.example'");
}

// The sign-in by telephone finds one officer, so a number is one officer's (phone_key is its
// national form, see phoneKey). A database from before kept other reduced forms and allowed
// a number twice: its keys are made again, and where two officers now share one, the one
// who signed in with it until now (the first) keeps it; the others keep the number they
// typed, but sign in by user name until they change it.
function uniquePhoneKeys(db: BetterSqlite3.Database): void {
  // The index is the mark that the keys were remade. A new database has no such index either, so
  // it passes through once with no officers to loop over and comes out with the index made.
  const unique = db.prepare("SELECT 1 FROM sqlite_schema WHERE type = 'index' AND name = 'officers_phone_unique'").get();
  if (unique !== undefined) return;
  // Keys and index are committed together: if the index cannot be made, the keys roll back too and
  // the next opening starts afresh. When the schema is recreated this runs inside the caller's
  // transaction, where better-sqlite3 turns it into a savepoint.
  db.transaction(() => {
    // The order by id decides who counts as the first holder of a number. All rows are read before
    // the first update, so the loop does not write to a table it is still reading.
    const officers = db.prepare("SELECT id, phone_number FROM officers ORDER BY id").all() as { id: number; phone_number: string }[];
    const setKey = db.prepare("UPDATE officers SET phone_key = ? WHERE id = ?");
    const taken = new Set<string>();
    for (const { id, phone_number } of officers) {
      const key = phoneKey(phone_number);
      // Officers 1, 2 and 3 with the keys K, K and M end up with K, an empty key and M: the second
      // finds K taken. Every row is written, also those whose key stays the same.
      setKey.run(taken.has(key) ? "" : key, id);
      if (key !== "") taken.add(key);
    }
    // The earlier index goes by another name, so the new one would not replace it; a new database
    // never had it.
    db.exec("DROP INDEX IF EXISTS officers_phone_key");
    // Made after the loop, since old keys may still collide while it runs. The WHERE leaves empty
    // keys out, so many officers can have none while a real key is held once; from here on SQLite
    // refuses a second officer with the same key.
    db.exec("CREATE UNIQUE INDEX officers_phone_unique ON officers (phone_key) WHERE phone_key <> ''");
  })();
}

// The ids of these rows, and the activity codes made from them, are handed to phones, which may
// still hold one after its row was deleted. AUTOINCREMENT never hands an id out again, where a
// plain integer key reuses the highest one.
const NEVER_REUSED_IDS = ["activities", "activity_photos", "disasters", "criminals", "economic_potentials", "economic_photos"] as const;

/**
 * The CREATE TABLE text SQLite keeps for a table, or undefined when there is no such table. SQLite
 * stores it without IF NOT EXISTS, which the rewriting in neverReuseIds relies on.
 */
const tableSql = (db: BetterSqlite3.Database, name: string): string | undefined =>
  (db.prepare("SELECT sql FROM sqlite_schema WHERE type = 'table' AND name = ?").get(name) as { sql: string } | undefined)?.sql;

// A database from before keeps its rows and ids; each table is rebuilt as it was, with only
// the key changed, and the next id follows the highest one it holds. Its indexes go with the
// old table and are made again by TABLES.
function neverReuseIds(db: BetterSqlite3.Database): void {
  const stale = NEVER_REUSED_IDS.filter((name) => {
    const sql = tableSql(db, name);
    // A table that does not exist yet is not stale: TABLES creates it with the right key straight
    // away.
    return sql !== undefined && !/\bAUTOINCREMENT\b/i.test(sql);
  });
  if (stale.length === 0) return;
  // Dropping a parent table with foreign keys on would delete its children's rows. The setting
  // cannot change inside a transaction, so it is switched off around it, and the references are
  // checked before the commit.
  db.pragma("foreign_keys = OFF");
  try {
    // One transaction covers all stale tables and the dropped triggers, so an error at any point
    // leaves the database as it was before the upgrade.
    db.transaction(() => {
      // Triggers naming a rebuilt table would stop its rename half-way; the access paths make
      // every one of them again once the tables stand.
      const triggers = db.prepare("SELECT name FROM sqlite_schema WHERE type = 'trigger'").pluck().all() as string[];
      // This takes every trigger in the database, whichever table it is on, so a trigger added
      // later must also be made by the access paths or it is lost here. A name cannot be bound as
      // a parameter, hence the quoting, with inner quotes doubled.
      for (const trigger of triggers) db.exec(`DROP TRIGGER "${trigger.replaceAll('"', '""')}"`);
      for (const name of stale) {
        const sql = tableSql(db, name) ?? "";
        // For disasters, "CREATE TABLE disasters (id INTEGER PRIMARY KEY, ..." becomes "CREATE
        // TABLE disasters_rebuilt (id INTEGER PRIMARY KEY AUTOINCREMENT, ...". Columns, checks and
        // references stay as the old text has them. The word boundary keeps the second pattern off
        // names such as resident_id.
        const rebuilt = sql
          .replace(new RegExp(`^CREATE TABLE ${name} \\(`), `CREATE TABLE ${name}_rebuilt (`)
          .replace(/\bid INTEGER PRIMARY KEY\b/, "id INTEGER PRIMARY KEY AUTOINCREMENT");
        // A replace that matches nothing returns its text unchanged without an error, so both
        // changes are confirmed before anything is executed. The throw undoes the tables already
        // rebuilt and makes the opening fail.
        if (!rebuilt.startsWith(`CREATE TABLE ${name}_rebuilt (`) || !rebuilt.includes("AUTOINCREMENT")) {
          throw new Error(`the table ${name} has a shape this stand-in cannot upgrade`);
        }
        db.exec(rebuilt);
        // SELECT * fits because the new table has the same columns in the same order. Ids are
        // copied as they are, and AUTOINCREMENT continues from the highest one inserted: rows 1, 2
        // and 7 make the next id 8.
        db.exec(`INSERT INTO ${name}_rebuilt SELECT * FROM ${name}`);
        // The old table has to go first to free its name. Child tables refer to their parent by
        // name, so activity_photos points at the new activities once the rename is done.
        db.exec(`DROP TABLE ${name}`);
        db.exec(`ALTER TABLE ${name}_rebuilt RENAME TO ${name}`);
      }
      // The check returns a row for each broken reference in the whole database, including any
      // that were there before the upgrade. It has to throw inside the transaction, so that the
      // rebuild is rolled back, not committed.
      if ((db.pragma("foreign_key_check") as unknown[]).length > 0) throw new Error("the upgraded tables break a reference");
    })();
  } finally {
    // Runs after the commit or the rollback, when the setting can change again, and also when the
    // upgrade throws, so the connection does not go on without foreign keys.
    db.pragma("foreign_keys = ON");
  }
}

/**
 * The order is fixed. Rebuilding comes before TABLES, which makes the lost indexes again; the
 * column and phone steps come after it, since they alter officers and api_tokens and a new
 * database has neither until then; the access paths come last and restore the triggers. Runs at
 * every opening and from recreateSchema.
 */
export function createSchema(db: BetterSqlite3.Database): void {
  neverReuseIds(db);
  db.exec(TABLES);
  addTokenLastUse(db);
  addOfficerContact(db);
  uniquePhoneKeys(db);
  createAccessPaths(db);
}

/**
 * Meant to be followed by createSchema in the same transaction, as Store.recreateSchema does, so a
 * failure part-way brings the old tables back. Indexes and triggers need no list, as SQLite drops
 * them with their table.
 */
export function dropSchema(db: BetterSqlite3.Database): void {
  for (const name of ACCESS_PATH_TABLES) db.exec(`DROP TABLE IF EXISTS ${name}`);
  // With foreign keys on, SQLite deletes a table's rows before dropping it, which is why the
  // list's order counts. A table added to TABLES must be listed too, ahead of those it refers to;
  // left out, it would keep its rows through a recreation.
  for (const name of TABLE_NAMES) {
    db.exec(`DROP TABLE IF EXISTS ${name}`);
  }
}
