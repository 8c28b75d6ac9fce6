/*
 * Rebuilds the database from nothing: deletes the SQLite file and its side files, opens a new
 * store at the same path and seeds it. The deletion has to come before openDatabase, which would
 * otherwise find the old data.
 */
import fs from "node:fs";
import path from "node:path";
import { databasePath, openDatabase } from "./db/database.js";
import { reseed } from "./seed/index.js";
import { PASSWORD_COST, Passwords } from "./security.js";
import { readSettings } from "./settings.js";

const settings = readSettings();
const file = databasePath(settings.dataDir);

// SQLite may have left its journal beside the file; a stale one would be replayed.
for (const leftover of [file, `${file}-journal`, `${file}-wal`, `${file}-shm`]) {
  if (fs.existsSync(leftover)) {
    fs.rmSync(leftover);
    console.log(`Deleted ${leftover}`);
  }
}

const store = openDatabase(file);
// The store is closed even when seeding throws; the error still ends the run.
try {
  const summary = await reseed(store, {
    demoPassword: settings.demoPassword,
    uploadsDir: path.join(settings.dataDir, "uploads"),
    passwords: new Passwords(PASSWORD_COST),
  });
  console.log(`Seeded ${file}: ${summary.officers} officers, ${summary.residents} residents`);
} finally {
  store.close();
}
