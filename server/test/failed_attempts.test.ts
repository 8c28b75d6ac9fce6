/*
 * Drives the login endpoint with wrong and right passwords to pin down when failures turn a 401
 * into a 429. Failures count separately per account and per caller address, so the user names and
 * addresses chosen in a test decide which limit it can reach. The tests of the first group share
 * one server and call reset before anything else, or earlier failures would spill over; the second
 * group has its own server with a short window.
 */
import { setTimeout as sleep } from "node:timers/promises";
import { describe, expect, it } from "vitest";
import { call, DEMO_PASSWORD, useStandIn, type Reply } from "./support.js";

const TOO_MANY = /^Terlalu banyak percobaan yang gagal, coba lagi dalam \d+ menit$/;

type Attempt = { username?: string; phone?: string; password?: string; from?: string };

/**
 * The defaults make a failing attempt: the password is "wrong" unless one is given, and calls
 * without from all count against 10.0.0.1.
 */
function attempt(app: Parameters<typeof call>[0], { username = "", phone = "", password = "wrong", from = "10.0.0.1" }: Attempt): Promise<Reply> {
  return call(app, {
    method: "POST",
    url: "/api/v1/login",
    remoteAddress: from,
    payload: { username, password, phone_number: phone },
  });
}

const statuses = (replies: Reply[]): number[] => replies.map((r) => r.status);

describe("failed sign-ins", () => {
  const server = useStandIn({ failedAttempts: { perAccount: 3, perAddress: 5, windowMs: 60_000 } });
  const reset = () => call(server.app, { method: "POST", url: "/__test/reset" });

  it("stop an account after its failures from anywhere, whichever key names it, the right password included", async () => {
    await reset();
    // One failure by user name and two by telephone, each from its own address, reach the limit of
    // 3 only if all are booked on the same officer.
    const failures = [
      await attempt(server.app, { username: "rt01", from: "10.0.0.1" }),
      await attempt(server.app, { phone: "81234560002", from: "10.0.0.2" }),
      await attempt(server.app, { phone: "0812 3456 0002", from: "10.0.0.3" }),
    ];
    expect(statuses(failures)).toEqual([401, 401, 401]);

    const refused = await attempt(server.app, { username: "rt01", password: DEMO_PASSWORD, from: "10.0.0.4" });
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual({ message: expect.stringMatching(TOO_MANY) as unknown, code: 429 });
    // A missing header becomes NaN, which fails the comparison.
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    expect(refused.json).not.toHaveProperty("data");

    // Another officer from the same address is not held up.
    expect((await attempt(server.app, { username: "rt02", password: DEMO_PASSWORD, from: "10.0.0.4" })).status).toBe(200);
  });

  it("stop an address after its failures on any accounts, and only that address", async () => {
    await reset();
    // Five different accounts with one failure each: the address reaches 5 while each account
    // stays below 3.
    const names = ["nobody1", "nobody2", "rt02", "rw01", "kel01"];
    const failures = await Promise.all(names.map((username) => attempt(server.app, { username, from: "10.0.0.9" })));
    expect(statuses(failures)).toEqual([401, 401, 401, 401, 401]);
    expect((await attempt(server.app, { username: "rt01", password: DEMO_PASSWORD, from: "10.0.0.9" })).status).toBe(429);
    expect((await attempt(server.app, { username: "rt01", password: DEMO_PASSWORD, from: "10.0.0.10" })).status).toBe(200);
  });

  it("let only as many of a burst run as the address has attempts", async () => {
    await reset();
    const burst = await Promise.all(Array.from({ length: 12 }, (_, i) => attempt(server.app, { username: `nobody${i}`, from: "10.0.0.20" })));
    // Only the totals are checked, 5 + 7 = 12, because which of the parallel attempts get through
    // is left open.
    expect(statuses(burst).filter((s) => s === 401)).toHaveLength(5);
    expect(statuses(burst).filter((s) => s === 429)).toHaveLength(7);
  });

  it("never refuse a right password on account of the sign-ins running beside it", async () => {
    await reset();
    // 30 at once is far above both limits, 3 and 5, so a sign-in still running must not be treated
    // as though it had already failed.
    const one = await Promise.all(Array.from({ length: 30 }, () => attempt(server.app, { username: "rt01", password: DEMO_PASSWORD, from: "10.0.0.40" })));
    expect(statuses(one)).toEqual(Array<number>(30).fill(200));
    const officers = ["admin", "rt01", "rt02", "rw01", "rw02", "kel01", "kec01", "lpmkkel01", "lpmkkec01", "lpmkkota01", "kota01"];
    const many = await Promise.all([...officers, ...officers].map((username) => attempt(server.app, { username, password: DEMO_PASSWORD, from: "10.0.0.41" })));
    expect(statuses(many)).toEqual(Array<number>(22).fill(200));
    // Nor did they use up anything: the account still has all its failures.
    const failures = [];
    // Had any of rt01's 32 successful sign-ins above been counted as a failure, one of these three
    // would be 429.
    for (let i = 0; i < 3; i++) failures.push((await attempt(server.app, { username: "rt01", from: "10.0.0.42" })).status);
    expect(failures).toEqual([401, 401, 401]);
  });

  it("check a burst of wrong passwords for one account only as far as its failures go, from any addresses", async () => {
    await reset();
    // Each attempt has its own address, so the address limit plays no part: 3 of the 10 get an
    // answer about the password and 7 are refused.
    const burst = await Promise.all(Array.from({ length: 10 }, (_, i) => attempt(server.app, { username: "rw01", from: `10.0.1.${i}` })));
    expect(statuses(burst).filter((s) => s === 401)).toHaveLength(3);
    expect(statuses(burst).filter((s) => s === 429)).toHaveLength(7);
    // Bursts for many accounts wait their turn rather than being refused.
    const spread = await Promise.all(Array.from({ length: 12 }, (_, i) => attempt(server.app, { username: `nobody${i}`, from: `10.0.2.${i}` })));
    expect(statuses(spread)).toEqual(Array<number>(12).fill(401));
  });

  it("count no successful sign-in and no refused body", async () => {
    await reset();
    for (let i = 0; i < 6; i++) expect((await attempt(server.app, { username: "rw02", password: DEMO_PASSWORD, from: "10.0.0.30" })).status).toBe(200);
    for (let i = 0; i < 6; i++) {
      const unreadable = await call(server.app, { method: "POST", url: "/api/v1/login", remoteAddress: "10.0.0.30", payload: { username: "rw02" } });
      expect(unreadable.status).toBe(422);
    }
    // The awaits in the array run in order and bring rw02 to 2 of 3 failures. The right password
    // then gets 200 but does not clear the count: the next wrong one is the third, and after it
    // even the right password gets 429. The address is only at 3 of 5 by then.
    expect(
      statuses([await attempt(server.app, { username: "rw02", from: "10.0.0.30" }), await attempt(server.app, { username: "rw02", from: "10.0.0.30" })]),
    ).toEqual([401, 401]);
    expect((await attempt(server.app, { username: "rw02", password: DEMO_PASSWORD, from: "10.0.0.30" })).status).toBe(200);
    expect((await attempt(server.app, { username: "rw02", from: "10.0.0.30" })).status).toBe(401);
    expect((await attempt(server.app, { username: "rw02", password: DEMO_PASSWORD, from: "10.0.0.30" })).status).toBe(429);
  });

  it("are forgotten by the test controls' reset", async () => {
    await reset();
    for (let i = 0; i < 3; i++) await attempt(server.app, { username: "kec01" });
    expect((await attempt(server.app, { username: "kec01", password: DEMO_PASSWORD })).status).toBe(429);
    await reset();
    expect((await attempt(server.app, { username: "kec01", password: DEMO_PASSWORD })).status).toBe(200);
  });
});

describe("failed sign-ins after their window", () => {
  // Both failures and the refused attempt must fit into the 1500 ms window; the 1600 ms sleep then
  // outlasts it by 100 ms. Shortening the sleep below the window would bring the 429 back.
  const server = useStandIn({ failedAttempts: { perAccount: 2, perAddress: 10, windowMs: 1500 } });

  it("no longer hold the account", async () => {
    await attempt(server.app, { username: "rt01" });
    await attempt(server.app, { username: "rt01" });
    expect((await attempt(server.app, { username: "rt01", password: DEMO_PASSWORD })).status).toBe(429);
    await sleep(1600);
    expect((await attempt(server.app, { username: "rt01", password: DEMO_PASSWORD })).status).toBe(200);
  });
});
