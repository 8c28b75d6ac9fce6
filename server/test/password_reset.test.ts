/*
 * Walks through the password reset over HTTP: ask for a code by e-mail address, confirm the code
 * with the token from the reply, then use that token to set a new password. Codes never appear in
 * the reply, so the tests read them from the server's test outbox. resetRoad builds the request
 * helpers for a given server. The first group shares one server and a clock that tests move by
 * hand, the second sets low request limits, and the last starts from a database without the e-mail
 * column. Tests in a group mostly use different officers, because attempts and requests are
 * counted per officer.
 */
import { describe, expect, it } from "vitest";
import { call, DEMO_PASSWORD, signIn, upgradedServer, useStandIn, type Reply } from "./support.js";

const MINUTE = 60_000;

/**
 * The third argument is the client address that the request seems to come from, which the
 * per-address limits count by.
 */
type Post = (path: string, payload: Record<string, unknown>, from?: string) => Promise<Reply>;

function resetRoad(server: ReturnType<typeof useStandIn>) {
  const post: Post = (path, payload, from = "10.1.0.1") => call(server.app, { method: "POST", url: `/api/v1${path}`, payload, remoteAddress: from });
  // The outbox path has no /api/v1 prefix, so this does not go through post. The result holds
  // entries for several officers, so callers filter by address or take the last one.
  const outbox = async () => (await call(server.app, { method: "GET", url: "/__test/outbox" })).json.data as { email: string; code: string }[];
  /** Asks for a reset and reads the code that was "sent". */
  const requestCode = async (email: string) => {
    // Goes through the real request route, so each call counts towards the request limits and
    // replaces the officer's earlier token and code.
    const res = await post("/reset_password", { email });
    expect(res.json).toMatchObject({ code: 200 });
    const token = (res.json.data as { token: string }).token;
    // Takes the newest entry for the address, which matters when an officer asks twice. The
    // comparison is exact, so for an address typed in capitals the outbox must keep that spelling.
    const code = (await outbox()).filter((entry) => entry.email === email).at(-1)?.code ?? "";
    return { token, code };
  };
  // Adds one and wraps round, so the result differs from the right code and still has five digits:
  // "00041" gives "00042", and "99999" gives "00000".
  const wrongCode = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, "0");
  return { post, outbox, requestCode, wrongCode };
}

describe("password reset", () => {
  // The server reads this variable through the now function, so adding to it moves the server's
  // time at once. It is not set back, and later tests go on from the moved time.
  let clock = Date.parse("2026-03-01T08:00:00Z");
  // Three failures block an officer, while 50 per address leaves room for the tests that share the
  // default address.
  const server = useStandIn({ now: () => clock, resetCodeLifetimeMs: 10 * MINUTE, failedAttempts: { perAccount: 3, perAddress: 50, windowMs: 60 * MINUTE } });
  const { post, outbox, requestCode, wrongCode } = resetRoad(server);

  it("sends a five-digit code to a known address only, and puts nothing in the reply but the token", async () => {
    const res = await post("/reset_password", { email: "rw01@lindaro.example" });
    expect(res.status).toBe(200);
    // toEqual on the whole reply means that any further key, such as the code or the officer's
    // name, would fail.
    expect(res.json).toEqual({ message: expect.any(String) as unknown, code: 200, data: { token: expect.stringMatching(/^[0-9a-f]{64}$/) as unknown } });
    // Searches the raw text, so a code under any key or inside the message would be found.
    expect(res.text).not.toContain((await outbox()).at(-1)?.code);
    expect((await outbox()).at(-1)).toMatchObject({ email: "rw01@lindaro.example", code: expect.stringMatching(/^\d{5}$/) as unknown });

    // The last value is a username, which is not accepted in place of the address.
    for (const email of ["nobody@lindaro.example", "", "rw01"]) {
      const unknown = await post("/reset_password", { email });
      expect([unknown.status, unknown.json.code, unknown.json.data]).toEqual([400, 400, undefined]);
    }
  });

  // The order matters: the password change is tried before and after the code is confirmed, and
  // the token from the earlier sign-in must exist before the change to show that the change ends
  // it.
  it("takes the code once, then the token for one new password, which signs the officer in and ends every earlier session", async () => {
    const earlier = await signIn(server.app, "rt02");
    const { token, code } = await requestCode("RT02@lindaro.example");
    // A wrong guess leaves the token and code usable, as the right code is accepted two steps
    // later.
    expect((await post("/reset_password/verify_code", { token, code: wrongCode(code) })).json).toMatchObject({ code: 400 });
    // Holding the token is not enough: until its code has been confirmed, the change is refused
    // with 403.
    expect((await post("/change_password", { token, password: "belum-diperiksa" })).json).toMatchObject({ code: 403 });
    expect((await post("/reset_password/verify_code", { token, code })).json).toMatchObject({ code: 200 });
    const used = await post("/reset_password/verify_code", { token, code });
    expect([used.status, used.json.code]).toEqual([422, 422]);

    const changed = await post("/change_password", { token, password: "sandi-baru-rt02" });
    expect(changed.json).toMatchObject({
      code: 200,
      message: "Password berhasil diubah",
      data: { user: { users_code: "USR-0003", api_token: expect.stringMatching(/^[0-9a-f]{64}$/) as unknown }, homebase: { rt_code: "32710110010102" } },
    });
    const session = (changed.json.data as { user: { api_token: string } }).user.api_token;
    expect((await call(server.app, { method: "GET", url: "/api/v1/mydashboard", token: session })).status).toBe(200);
    expect((await call(server.app, { method: "GET", url: "/api/v1/mydashboard", token: earlier })).status).toBe(401);
    // The same call succeeded at the start of this test, so its failure shows that the old
    // password has stopped working.
    await expect(signIn(server.app, "rt02")).rejects.toThrow();
    await signIn(server.app, "rt02", "sandi-baru-rt02");

    const again = await post("/change_password", { token, password: "sandi-ketiga-rt02" });
    expect([again.status, again.json.code]).toEqual([422, 422]);
    // Checks the effect as well as the status: the refused second change must not have stored its
    // password.
    await expect(signIn(server.app, "rt02", "sandi-ketiga-rt02")).rejects.toThrow();
  });

  it("refuses a new password shorter than 8 characters and keeps the token for a good one", async () => {
    const { token, code } = await requestCode("kel01@lindaro.example");
    await post("/reset_password/verify_code", { token, code });
    // Seven characters, one below the limit. The token must survive this refusal, because the next
    // request uses it again with exactly eight.
    const short = await post("/change_password", { token, password: "1234567" });
    expect([short.status, Object.keys(short.json.errors as object)]).toEqual([422, ["password"]]);
    expect((await post("/change_password", { token, password: "12345678" })).json.code).toBe(200);
  });

  it("ends a code at the end of its lifetime, with code 401 in an HTTP 200 so the app does not sign out", async () => {
    const { token, code } = await requestCode("rw02@lindaro.example");
    // One millisecond before the end the code is still accepted. The next step of 1 ms reaches
    // exactly ten minutes, which already counts as expired.
    clock += 10 * MINUTE - 1;
    const verified = await post("/reset_password/verify_code", { token, code });
    expect(verified.json.code).toBe(200);
    clock += 1;
    // Confirming the code in time does not extend the token, so both steps answer as expired. The
    // first one gets 401 although its code was already used, so expiry takes precedence over the
    // 422 for a used code.
    for (const [path, body] of [
      ["/reset_password/verify_code", { token, code }],
      ["/change_password", { token, password: "sandi-baru-rw02" }],
    ] as const) {
      const expired = await post(path, body);
      expect([expired.status, expired.json]).toEqual([200, { message: "Kode telah kadaluarsa", code: 401 }]);
    }
    // The old password still works, since the late change was refused.
    await signIn(server.app, "rw02");
  });

  it("lets a resend replace the earlier token and code", async () => {
    const first = await requestCode("kec01@lindaro.example");
    const second = await requestCode("kec01@lindaro.example");
    expect(second.token).not.toBe(first.token);
    // The pair from requestCode is sent whole as the body. A replaced token answers 401, just like
    // an expired one.
    expect((await post("/reset_password/verify_code", first)).json).toMatchObject({ code: 401 });
    expect((await post("/reset_password/verify_code", second)).json).toMatchObject({ code: 200 });
    expect((await post("/change_password", { token: first.token, password: "sandi-lama-kec01" })).json).toMatchObject({ code: 401 });
  });

  it("answers an unknown token as an ended one", async () => {
    // The token has the right form, 64 hexadecimal digits, so the reply is about a token that was
    // not issued and not about its format.
    const res = await post("/reset_password/verify_code", { token: "f".repeat(64), code: "12345" });
    expect([res.status, res.json.code]).toEqual([200, 401]);
  });

  it("stops guessing after the officer's failed attempts, from any address, even for the right code", async () => {
    const { token, code } = await requestCode("lpmkkec01@lindaro.example");
    const guesses = [];
    // Each guess comes from a new address, so only the count per officer can reach its limit of 3.
    for (const from of ["10.2.0.1", "10.2.0.2", "10.2.0.3"])
      guesses.push((await post("/reset_password/verify_code", { token, code: wrongCode(code) }, from)).status);
    expect(guesses).toEqual([400, 400, 400]);
    // A fourth address and the right code: neither gets past the officer's block.
    const refused = await post("/reset_password/verify_code", { token, code }, "10.2.0.4");
    expect([refused.status, refused.json.code]).toEqual([429, 429]);
    // The sign-in keeps its own count.
    expect(await signIn(server.app, "lpmkkec01", DEMO_PASSWORD)).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe("reset requests", () => {
  // The window is one minute, which is where the "1 menit" in the expected message comes from.
  const server = useStandIn({ resetRequests: { perAccount: 2, perAddress: 4, windowMs: MINUTE } });
  const { post, outbox } = resetRoad(server);
  const TOO_MANY = /^Terlalu banyak permintaan kode reset, coba lagi dalam 1 menit$/;

  it("are limited per officer from any address, and a refused one replaces nothing", async () => {
    const replies = [];
    // Awaited one after another, so the replies stand in request order and the third is the one
    // over the limit of 2.
    for (const from of ["10.3.0.1", "10.3.0.2", "10.3.0.3"]) replies.push(await post("/reset_password", { email: "rt01@lindaro.example" }, from));
    expect(replies.map((r) => r.status)).toEqual([200, 200, 429]);
    expect(replies[2]?.json).toEqual({ message: expect.stringMatching(TOO_MANY) as unknown, code: 429 });
    expect(Number(replies[2]?.headers["retry-after"])).toBeGreaterThan(0);
    const codes = (await outbox()).filter((entry) => entry.email === "rt01@lindaro.example");
    // Two entries for three requests: the refused one sent nothing.
    expect(codes).toHaveLength(2);
    // The second request's token and code still hold.
    const token = (replies[1]?.json.data as { token: string }).token;
    // Pairs the second reply's token with the second code, which would fail if the refused request
    // had replaced them.
    expect((await post("/reset_password/verify_code", { token, code: codes[1]?.code ?? "" })).json.code).toBe(200);
  });

  it("are limited per address, unknown addresses included, and only that address", async () => {
    const guesses = [];
    // Requests for unknown addresses get 400 but still use up the address's four, so trying out
    // addresses is limited as well.
    for (let i = 0; i < 4; i++) guesses.push((await post("/reset_password", { email: `tebak${i}@lindaro.example` }, "10.4.0.1")).status);
    expect(guesses).toEqual([400, 400, 400, 400]);
    // kel01 has made no request on this server yet, so the refusal can only come from the address
    // count.
    const refused = await post("/reset_password", { email: "kel01@lindaro.example" }, "10.4.0.1");
    expect([refused.status, refused.json.code]).toEqual([429, 429]);
    expect((await outbox()).filter((entry) => entry.email === "kel01@lindaro.example")).toHaveLength(0);
    expect((await post("/reset_password", { email: "kel01@lindaro.example" }, "10.4.0.2")).status).toBe(200);
  });
});

describe("a database from before officers had e-mail addresses", () => {
  it("gives each officer the demo address, so the reset works at once", async () => {
    // Dropping the columns brings the database back to an older layout, which the server has to
    // complete before the reset can find an officer by address.
    const upgraded = await upgradedServer((db) => {
      db.exec("ALTER TABLE officers DROP COLUMN email");
      db.exec("ALTER TABLE officers DROP COLUMN secretary_name");
    });
    // The server is closed even when the expectation fails.
    try {
      const res = await call(upgraded.app, { method: "POST", url: "/api/v1/reset_password", payload: { email: "rt01@lindaro.example" } });
      expect(res.json.code).toBe(200);
    } finally {
      await upgraded.close();
    }
  });
});
