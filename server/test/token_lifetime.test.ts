/*
 * Tests how long API tokens live, using a clock that moves only when a test calls `later`. The
 * servers read that clock through `now`, so half an hour passes at once and ages are exact to the
 * millisecond. The suites cover idle expiry, purging of expired rows, a greatest age, and a
 * database whose token table lacks the last-use column. The clock is shared and is not set back
 * between tests, so each one reckons from its own sign-in.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { buildApp } from "../src/app.js";
import { databasePath } from "../src/db/database.js";
import { call, DEMO_PASSWORD, signIn, useStandIn } from "./support.js";

const MINUTE = 60 * 1000;
const IDLE = 30 * MINUTE;
const SESSION_ENDED = { message: "Sesi berakhir, silakan masuk kembali", code: 401 };

let clock = Date.parse("2026-03-01T08:00:00Z");
const later = (ms: number): void => {
  clock += ms;
};

describe("an API token", () => {
  const server = useStandIn({ tokenIdleMs: IDLE, now: () => clock });
  const dashboard = (token: string) => call(server.app, { method: "GET", url: "/api/v1/mydashboard", token });
  // Counts the rows in the database file itself, through a second, read-only connection. The API
  // cannot show a purge, because an expired token and a deleted one get the same 401.
  const tokenRows = (): number => {
    const db = new BetterSqlite3(databasePath(server.dataDir), { readonly: true });
    try {
      return (db.prepare("SELECT COUNT(*) AS n FROM api_tokens").get() as { n: number }).n;
    } finally {
      db.close();
    }
  };

  it("stays alive while it is used, however long the session", async () => {
    const token = await signIn(server.app, "rt01");
    // Six steps of 29 minutes make 174 minutes, far beyond the 30 allowed without use, so each
    // call must renew the token.
    for (let i = 0; i < 6; i++) {
      later(IDLE - MINUTE);
      expect((await dashboard(token)).status).toBe(200);
    }
  });

  it("answers 401 like an unknown token once unused for the idle lifetime, on every route", async () => {
    const token = await signIn(server.app, "rt02");
    // Exactly the idle lifetime, not a millisecond more: the token has already ended at the limit.
    later(IDLE);
    for (const url of ["/api/v1/mydashboard", "/api/v1/people?offset=0"]) {
      const res = await call(server.app, { method: "GET", url, token });
      expect(res.status).toBe(401);
      expect(res.json).toEqual(SESSION_ENDED);
    }
    const deleted = await call(server.app, { method: "POST", url: "/api/v1/people/delete", payload: { population_code: "3271011206570001" }, token });
    expect(deleted.json).toEqual(SESSION_ENDED);
    // Its officer signs in again as usual.
    expect((await dashboard(await signIn(server.app, "rt02"))).status).toBe(200);
  });

  it("is purged once expired, at the next sign-in of anybody", async () => {
    // Removes tokens of earlier tests, which would upset the row counts.
    await call(server.app, { method: "POST", url: "/__test/revoke-tokens" });
    await signIn(server.app, "rw01");
    await signIn(server.app, "rw02");
    later(IDLE / 2);
    const kept = await signIn(server.app, "kel01");
    expect(tokenRows()).toBe(3);
    // rw01 and rw02 are now 30 minutes old and kel01 is 15. The next sign-in deletes the first two
    // and adds its own, leaving two rows.
    later(IDLE / 2);
    await signIn(server.app, "kec01");
    expect(tokenRows()).toBe(2);
    expect((await dashboard(kept)).status).toBe(200);
  });
});

describe("an API token in use", () => {
  const MAX_AGE = 3 * IDLE;
  const server = useStandIn({ tokenIdleMs: IDLE, tokenMaxAgeMs: MAX_AGE, now: () => clock });
  const dashboard = (token: string) => call(server.app, { method: "GET", url: "/api/v1/mydashboard", token });

  it("ends at its greatest age after its sign-in, however often it is used", async () => {
    const token = await signIn(server.app, "rt01");
    // Runs three times, at 29, 58 and 87 minutes, each use within the idle limit.
    for (let used = IDLE - MINUTE; used < MAX_AGE; used += IDLE - MINUTE) {
      later(IDLE - MINUTE);
      expect((await dashboard(token)).status).toBe(200);
    }
    // The remaining 3 minutes bring the age to exactly 90. The token was idle for only those 3, so
    // its age alone ends it.
    later(MAX_AGE - 3 * (IDLE - MINUTE));
    const ended = await dashboard(token);
    expect([ended.status, ended.json]).toEqual([401, SESSION_ENDED]);
    expect((await dashboard(await signIn(server.app, "rt01"))).status).toBe(200);
  });
});

describe("tokens of a database from before they expired", () => {
  it("keep their sessions, aged from their sign-in", async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "velmora-standin-"));
    try {
      const first = await buildApp({ dataDir, testMode: true, demoPassword: DEMO_PASSWORD, tokenIdleMs: IDLE, now: () => clock });
      const early = await signIn(first, "rt01");
      later(IDLE - MINUTE);
      const late = await signIn(first, "rt02");
      // Closed before the table is altered from outside, and the same directory is then opened by
      // the second app.
      await first.close();
      // Back to the table as it was, with one token older than the lifetime.
      const db = new BetterSqlite3(databasePath(dataDir));
      db.exec("ALTER TABLE api_tokens DROP COLUMN last_used_at");
      db.close();
      // The first token is now 31 minutes past its sign-in and the second 2. Had the missing times
      // been filled with the moment of the upgrade, both would still work.
      later(2 * MINUTE);

      const upgraded = await buildApp({ dataDir, testMode: true, demoPassword: DEMO_PASSWORD, tokenIdleMs: IDLE, now: () => clock });
      try {
        expect((await call(upgraded, { method: "GET", url: "/api/v1/mydashboard", token: late })).status).toBe(200);
        expect((await call(upgraded, { method: "GET", url: "/api/v1/mydashboard", token: early })).status).toBe(401);
      } finally {
        await upgraded.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
