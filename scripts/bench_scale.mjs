// What the stand-in costs at a real city's size: each list, search, dashboard and report route,
// timed on the seeded demo and on the generated city (`npm run seed:city`), side by side. Each
// figure is the median of several runs through fastify.inject, after one run to warm the
// statements. A benchmark, not a test: it prints the table and exits 0. The app's own list
// figures follow, from scripts/bench_scale_lists.mjs, when that file is present.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import BetterSqlite3 from "better-sqlite3";

/**
 * Every path below hangs on the working folder, so the benchmark has to start from the repository
 * root, with `server/dist` already built.
 */
const root = process.cwd();
/**
 * An odd number gives a true middle value: of 9 sorted times, `median` takes index 4. The list
 * benchmark started at the end inherits the environment, so a BENCH_RUNS set here changes its run
 * count too.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? "9");
const PASSWORD = process.env.DEMO_PASSWORD ?? "velmora";
const CITY_DIR = process.env.CITY_DATA_DIR ?? join(root, ".data", "city");
const DB_FILE = "velmora.sqlite";

const { buildApp } = await import(join(root, "server", "dist", "app.js"));

// An existing city database is used again as it is, so changes to the generator show only after
// BENCH_RESEED=1 or once the file is gone. A failing generator throws here, before anything is
// measured.
if (!existsSync(join(CITY_DIR, DB_FILE)) || process.env.BENCH_RESEED === "1") {
  console.log(`Generating the city in ${CITY_DIR} ...`);
  // DATA_DIR comes after the spread so that it overrides an inherited one: the generator must
  // write to the folder that is measured later.
  execFileSync(process.execPath, [join(root, "server", "dist", "seed_city.js")], { stdio: "inherit", env: { ...process.env, DATA_DIR: CITY_DIR } });
}

/** A whole NIK and a name that lie in the kota officer's city, taken from the database itself. */
function probes(dataDir) {
  // A read-only open does not create a missing file, so `buildApp` must have made the database
  // before this runs.
  const db = new BetterSqlite3(join(dataDir, DB_FILE), { readonly: true });
  try {
    const count = db.prepare("SELECT COUNT(*) AS n FROM residents WHERE domicile_city_code = '3271'").get().n;
    // The row halfway by id, so that the NIK is neither the first nor the last in the city. With
    // no residents in 3271 there is no row, and reading its code throws.
    const middle = db
      .prepare("SELECT populations_code FROM residents WHERE domicile_city_code = '3271' ORDER BY id LIMIT 1 OFFSET ?")
      .get(Math.floor(count / 2)).populations_code;
    // Capped at 100,000 and kept 20 rows short of the end, so that the page is not empty: 250,000
    // residents give 100,000, 95 give 75, and 12 give 0.
    return { nik: middle, deepOffset: Math.min(100_000, Math.max(0, count - 20)), residents: count };
  } finally {
    db.close();
  }
}

/**
 * Sorts a copy, by number, since the default sort compares as text. An even count gives the upper
 * of the two middle values: index 2 of 4.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function signIn(app, username) {
  const res = await app.inject({ method: "POST", url: "/api/v1/login", payload: { username, password: PASSWORD, phone_number: "" } });
  const token = res.json()?.data?.user?.api_token;
  if (typeof token !== "string") throw new Error(`sign-in of ${username} failed: ${res.body}`);
  return token;
}

/**
 * Labels must be unique: they key the figures and pair the seed's column with the city's. A null
 * username means the request goes out without a token.
 */
function routes({ nik, deepOffset }) {
  const api = (label, username, url, query = {}) => ({ label, username, url: `/api/v1${url}`, query });
  // The list and the search of one topic may name the same filter differently, hence two keys:
  // health sends `disease_name=dbd` to the list and `health_ext_key=dbd` to the search.
  const general = (path, key, code, find) => [
    api(`${path} list (kota)`, "kota01", `/general/${path}`, { [key.list]: code, offset: "0" }),
    api(`${path} search (kota)`, "kota01", `/general/${path}/search`, { [key.search]: code, find, find_in: "all_people" }),
  ];
  return [
    api("people, first page (kota)", "kota01", "/people", { only_show_my_people: "0", offset: "0" }),
    api("people at offset 100,000 (kota; the seed: its last page)", "kota01", "/people", { only_show_my_people: "0", offset: String(deepOffset) }),
    api("people, first page (admin)", "admin", "/people", { only_show_my_people: "0", offset: "0" }),
    api("people, first page (RT)", "rt01", "/people", { only_show_my_people: "0", offset: "0" }),
    api("search by name (kota)", "kota01", "/people/search", { find: "wahyu sir" }),
    api("search by a whole NIK (kota)", "kota01", "/people/search", { find: nik }),
    api("search, two letters (kota)", "kota01", "/people/search", { find: "yu" }),
    api("dashboard (kota)", "kota01", "/mydashboard"),
    api("dashboard (kecamatan)", "kec01", "/mydashboard"),
    api("dashboard (kelurahan)", "kel01", "/mydashboard"),
    api("dashboard (RT)", "rt01", "/mydashboard"),
    ...general("health", { list: "disease_name", search: "health_ext_key" }, "dbd", "agus"),
    ...general("education_dropout", { list: "education_code", search: "education_code" }, "sd", "agus"),
    ...general("social", { list: "social", search: "social_ext_key" }, "pkh", "agus"),
    api("disasters, first page (kota)", "kota01", "/disaster", { offset: "0" }),
    api("disasters, first page (RT)", "rt01", "/disaster", { offset: "0" }),
    api("disasters search (kota)", "kota01", "/disaster/search", { find: "banjir" }),
    api("economy, first page (kota)", "kota01", "/economy", { offset: "0" }),
    api("system log (kota)", "kota01", "/log", { offset: "0" }),
    { label: "city report PDF", username: null, url: "/pages/laporan/kota/export_kota.php", query: {} },
  ];
}

/** Median milliseconds of each route on one database, with the rows it answered. */
async function measure(dataDir) {
  // Comes before `probes`, which needs the database file; the seed's folder starts out empty.
  const app = await buildApp({ dataDir, testMode: false, demoPassword: PASSWORD });
  try {
    const probe = probes(dataDir);
    const list = routes(probe);
    const tokens = new Map();
    // Each account signs in once, ahead of the timing, so no figure includes a login.
    for (const { username } of list) if (username !== null && !tokens.has(username)) tokens.set(username, await signIn(app, username));
    const figures = new Map();
    for (const route of list) {
      const request = {
        method: "GET",
        url: route.url,
        query: route.query,
        headers: route.username === null ? {} : { authorization: `Bearer ${tokens.get(route.username)}` },
      };
      const first = await app.inject(request);
      // One failing route ends the whole benchmark, as the time of an error reply would say
      // nothing about the route.
      if (first.statusCode !== 200) throw new Error(`${route.label}: ${first.statusCode} ${first.body.slice(0, 200)}`);
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        // Nanoseconds as a bigint, subtracted before the conversion to a number: 2,500,000 becomes
        // 2.5 ms. Requests run one after another, so none waits on another.
        const started = process.hrtime.bigint();
        await app.inject(request);
        times.push(Number(process.hrtime.bigint() - started) / 1e6);
      }
      figures.set(route.label, median(times));
    }
    return { figures, residents: probe.residents };
  } finally {
    // Closes the app even after a failure, before the next database is measured or the seed's
    // folder is deleted.
    await app.close();
  }
}

const seedDir = mkdtempSync(join(tmpdir(), "velmora-bench-seed-"));
try {
  const { figures: seed, residents: seedResidents } = await measure(seedDir);
  const { figures: city, residents: cityResidents } = await measure(CITY_DIR);
  const labels = [...city.keys()];
  const width = Math.max(...labels.map((label) => label.length));
  console.log(`\nStand-in replies, median of ${RUNS} runs (ms): the seed's city has ${seedResidents} residents, ${CITY_DIR} ${cityResidents}\n`);
  console.log(`${"route".padEnd(width)}  ${"seed".padStart(8)}  ${"city".padStart(8)}`);
  for (const label of labels) {
    // `toFixed` turns 12.34 into 12.3; a label without a figure prints NaN instead of throwing.
    const cell = (figures) => (figures.get(label) ?? NaN).toFixed(1).padStart(8);
    console.log(`${label.padEnd(width)}  ${cell(seed)}  ${cell(city)}`);
  }
} finally {
  rmSync(seedDir, { recursive: true, force: true });
}

const lists = join(root, "scripts", "bench_scale_lists.mjs");
if (existsSync(lists)) {
  console.log("\nThe app's long lists (scripts/bench_scale_lists.mjs)\n");
  try {
    // A failing child makes this call throw; catching it keeps the exit code at 0 after the table
    // above has been printed.
    execFileSync(process.execPath, [lists], { stdio: "inherit" });
  } catch (error) {
    console.log(`The list figures did not finish: ${error instanceof Error ? error.message : String(error)}`);
  }
}
