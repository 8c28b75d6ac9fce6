import fs from "node:fs";
import path from "node:path";
import { databasePath, openDatabase } from "./db/database.js";
import { growCity } from "./seed/city.js";
import { reseed } from "./seed/index.js";
import { PASSWORD_COST, Passwords } from "./security.js";
import { readSettings } from "./settings.js";

// The city goes to a folder of its own unless DATA_DIR names one, so the everyday database
// (and the tests', always in a temporary folder) is never replaced by it.
const settings = readSettings({ ...process.env, DATA_DIR: process.env.DATA_DIR ?? path.join(".data", "city") });
const file = databasePath(settings.dataDir);

for (const leftover of [file, `${file}-journal`, `${file}-wal`, `${file}-shm`]) {
  if (fs.existsSync(leftover)) fs.rmSync(leftover);
}

const started = Date.now();
const store = openDatabase(file);
try {
  await reseed(store, { demoPassword: settings.demoPassword, uploadsDir: path.join(settings.dataDir, "uploads"), passwords: new Passwords(PASSWORD_COST) });
  const city = growCity(store);
  console.log(
    `Seeded ${file} in ${((Date.now() - started) / 1000).toFixed(1)} s: ${city.rts} RTs in the city, ${city.residents} residents, ` +
      `${city.officers} officers, ${city.activities} activities, ${city.incidents} territory records`,
  );
} finally {
  store.close();
}
