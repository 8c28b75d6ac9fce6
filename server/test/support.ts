import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import type { FastifyInstance, InjectOptions } from "fastify";
import { afterAll, beforeAll } from "vitest";
import { buildApp, type AppOptions } from "../src/app.js";
import { databasePath } from "../src/db/database.js";

export const DEMO_PASSWORD = "demo-secret";

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  close(): Promise<void>;
}

/** A stand-in on a fresh database in its own temporary folder (or on the one in `dataDir`). */
export async function startServer(options: Partial<AppOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), "velmora-standin-"));
  const app = await buildApp({ dataDir, testMode: true, demoPassword: DEMO_PASSWORD, ...options });
  return {
    app,
    dataDir,
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * A stand-in started again on a database of an earlier version: a fresh one, seeded, that
 * `downgrade` has put back into the older form while no stand-in had it open.
 */
export async function upgradedServer(downgrade: (db: BetterSqlite3.Database) => void): Promise<TestServer> {
  const first = await startServer();
  await first.app.close();
  const db = new BetterSqlite3(databasePath(first.dataDir));
  try {
    downgrade(db);
  } finally {
    db.close();
  }
  return startServer({ dataDir: first.dataDir });
}

export interface GroupStandIn {
  /** The app of the group's own stand-in; only inside the group's tests and hooks. */
  readonly app: FastifyInstance;
  readonly dataDir: string;
  /** The token of an officer signed in before the group's first test. */
  token(username: string): string;
}

/**
 * A stand-in on a fresh database for the calling `describe` (or file): started before
 * its first test, closed after its last, so what one group writes no other group sees.
 */
export function useStandIn(options: Partial<AppOptions> & { signedIn?: readonly string[] } = {}): GroupStandIn {
  const { signedIn = [], ...appOptions } = options;
  let server: TestServer | undefined;
  const tokens = new Map<string, string>();
  beforeAll(async () => {
    server = await startServer(appOptions);
    for (const username of signedIn) tokens.set(username, await signIn(server.app, username));
  });
  afterAll(async () => {
    await server?.close();
  });
  const started = (): TestServer => {
    if (server === undefined) throw new Error("the group's stand-in runs only inside its tests");
    return server;
  };
  return {
    get app() {
      return started().app;
    },
    get dataDir() {
      return started().dataDir;
    },
    token(username) {
      const token = tokens.get(username);
      if (token === undefined) throw new Error(`${username} is not among the group's signed-in officers`);
      return token;
    },
  };
}

export interface Reply {
  status: number;
  headers: Record<string, unknown>;
  text: string;
  json: Record<string, unknown>;
}

export async function call(app: FastifyInstance, options: InjectOptions & { token?: string }): Promise<Reply> {
  const { token, ...rest } = options;
  const headers = { ...(rest.headers ?? {}) };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const res = await app.inject({ ...rest, headers });
  let json: Record<string, unknown> = {};
  try {
    json = res.json();
  } catch {
    // Some replies (the faults) are deliberately not JSON; tests read `text` then.
  }
  return { status: res.statusCode, headers: res.headers, text: res.body, json };
}

export async function signIn(app: FastifyInstance, username: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await call(app, { method: "POST", url: "/api/v1/login", payload: { username, password, phone_number: "" } });
  const token = (res.json.data as { user?: { api_token?: unknown } } | undefined)?.user?.api_token;
  if (res.status !== 200 || typeof token !== "string") throw new Error(`sign-in of ${username} failed: ${res.text}`);
  return token;
}

const RT01 = { country: "ID", province: "32", city: "3271", district: "327101", sub_district: "3271011001", rw: "327101100101", rt: "32710110010101" };

/** The body of a new resident of rt01's RT, as the add form sends it. */
export function newResident(overrides: Record<string, string> = {}): Record<string, string> {
  const domicile = Object.fromEntries(Object.entries(RT01).map(([level, code]) => [`domicile_${level}_code`, code]));
  const ktp = Object.fromEntries(Object.keys(RT01).map((level) => [`ktp_${level}_code`, ""]));
  return {
    population_code: "3271010101900001",
    name: "Budi Santoso",
    place_of_birth: "Lindaro",
    date_of_birth: "1990-01-05",
    gender_code: "1",
    religion_code: "1",
    profession_code: "2",
    education_code: "4",
    ...domicile,
    ...ktp,
    populations_address_detail_domicile: "Jl. Melati 1",
    populations_address_detail_ktp: "Jl. Melati 1",
    ...overrides,
  };
}

export interface PopulationRow {
  populations_name: string;
  populations_code: string;
  domicile_country_code: string;
  domicile_province_code: string;
  domicile_city_code: string;
  domicile_district_code: string;
  domicile_sub_district_code: string;
  domicile_rw_code: string;
  domicile_rt_code: string;
  homebase: Record<string, unknown>;
}

export function populationOf(reply: Reply): PopulationRow[] {
  return (reply.json.data as { population: PopulationRow[] }).population;
}

/** Every resident the officer's list shows, page after page. */
export async function wholeList(app: FastifyInstance, token: string): Promise<PopulationRow[]> {
  const rows: PopulationRow[] = [];
  for (let offset = 0; ; offset += 20) {
    const page = populationOf(await call(app, { method: "GET", url: "/api/v1/people", query: { only_show_my_people: "0", offset: String(offset) }, token }));
    if (page.length === 0) return rows;
    rows.push(...page);
  }
}

export async function dashboard(app: FastifyInstance, token: string): Promise<Record<string, unknown>> {
  return (await call(app, { method: "GET", url: "/api/v1/mydashboard", token })).json.data as Record<string, unknown>;
}
