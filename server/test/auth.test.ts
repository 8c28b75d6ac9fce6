/*
 * Signs officers in through the login endpoint of one shared server, then tries issued and bad
 * tokens on guarded endpoints. The sign-in group covers accepted account keys, refusals, the home
 * area per officer level, and password hashes put straight into the database of a second server.
 * The token group settles which answer wins: 401 comes before the body is read, while an unknown
 * path or unparsable JSON gets a status of its own.
 */
import crypto from "node:crypto";
import { describe, expect, it } from "vitest";
import { call, DEMO_PASSWORD, signIn, upgradedServer, useStandIn } from "./support.js";

const server = useStandIn();

const login = (body: unknown) => call(server.app, { method: "POST", url: "/api/v1/login", payload: body as Record<string, unknown> });

describe("sign-in", () => {
  // rt01's number is stored as "0812 3456 0002", rt02's as "+6281234560003".
  it.each([
    ["user name", { username: "rt01", phone_number: "" }, "USR-0002"],
    ["telephone as the app sends it (no zero, no blanks)", { username: "", phone_number: "81234560002" }, "USR-0002"],
    ["telephone with the leading zero", { username: "", phone_number: "081234560002" }, "USR-0002"],
    ["telephone with blanks", { username: "", phone_number: "0812 3456 0002" }, "USR-0002"],
    ["telephone with a plus, stored with a plus", { username: "", phone_number: "+6281234560003" }, "USR-0003"],
    ["telephone without the plus, stored with a plus", { username: "", phone_number: "6281234560003" }, "USR-0003"],
    ["telephone as the app sends it, stored with a plus", { username: "", phone_number: "81234560003" }, "USR-0003"],
  ])("signs in by %s", async (_case, account, usersCode) => {
    const res = await login({ ...account, password: DEMO_PASSWORD });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ message: "Login berhasil", code: 200, data: { user: { users_code: usersCode } } });
    const user = (res.json.data as { user: { api_token: string } }).user;
    // 64 lowercase hex digits stand for 32 bytes; the unknown token in the group below is built to
    // the same shape.
    expect(user.api_token).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ["a wrong password", { username: "rt01", password: "wrong", phone_number: "" }],
    ["an unknown user name", { username: "nobody", password: DEMO_PASSWORD, phone_number: "" }],
    ["a user name in other letter case", { username: "RT01", password: DEMO_PASSWORD, phone_number: "" }],
    ["an unknown telephone", { username: "", password: DEMO_PASSWORD, phone_number: "81299999999" }],
    ["neither account key", { username: "", password: DEMO_PASSWORD, phone_number: "" }],
    ["a telephone of zeros only", { username: "", password: DEMO_PASSWORD, phone_number: "000" }],
  ])("refuses %s with 401", async (_case, body) => {
    const res = await login(body);
    expect(res.status).toBe(401);
    // toEqual allows no further key, so the reply is the same for a wrong password as for an
    // unknown account, and it carries no data.
    expect(res.json).toEqual({ message: "Akun tidak ditemukan", code: 401 });
  });

  // All three keys must be present as text, even though the account key not used may be empty:
  // leaving phone_number out gives 422, while sending it empty in the cases above gets as far as
  // 200 or 401.
  it.each([
    ["no body", undefined, ["username", "password", "phone_number"]],
    ["a missing key", { username: "rt01", password: DEMO_PASSWORD }, ["phone_number"]],
    ["a number for a text", { username: "rt01", password: 1234, phone_number: "" }, ["password"]],
    ["a JSON array", ["rt01"], ["username", "password", "phone_number"]],
  ])("answers %s with 422 and the fields in errors", async (_case, body, fields) => {
    const res = await login(body);
    expect(res.status).toBe(422);
    expect(res.json.code).toBe(422);
    expect(Object.keys(res.json.errors as object).sort()).toEqual([...fields].sort());
  });

  it("gives an RT officer the whole chain of codes and names, and the picture", async () => {
    const res = await login({ username: "rt01", password: DEMO_PASSWORD, phone_number: "" });
    expect(res.json.data).toMatchObject({
      user: { users_name: "Hendra Kusnadi", position_code: "2", profile_picture: [{ photo: "/uploads/profile/rt01.png" }] },
    });
    // Below the country, each code starts with the code of the area above it: 32, 3271, 327101,
    // 3271011001, 327101100101, 32710110010101. The match is exact here, so a further key in
    // homebase fails the test.
    expect((res.json.data as { homebase: unknown }).homebase).toEqual({
      country_code: "ID",
      province_code: "32",
      city_code: "3271",
      district_code: "327101",
      sub_district_code: "3271011001",
      rw_code: "327101100101",
      rt_code: "32710110010101",
      city_name: "Kota Lindaro",
      district_name: "Lindaro Utara",
      sub_district_name: "Cempaka Asri",
      rw_name: "01",
      rt_name: "01",
    });
    const picture = await call(server.app, { method: "GET", url: "/uploads/profile/rt01.png" });
    expect(picture.status).toBe(200);
    expect(picture.headers["content-type"]).toBe("image/png");
  });

  // The names of rt02 are expected as the numbers 2 and 1, while rt01 above has the text "01";
  // toMatchObject does not convert between the two, so the type counts.
  it.each([
    ["rt02", { rt_code: "32710110010102", rt_name: 2, rw_name: 1 }, []],
    ["kel01", { sub_district_code: "3271011001", sub_district_name: "Cempaka Asri" }, ["rw_code", "rw_name", "rt_code", "rt_name"]],
    ["kec01", { district_code: "327101", district_name: "Lindaro Utara" }, ["sub_district_code", "sub_district_name"]],
    ["admin", { country_code: "ID", province_code: "32", city_code: "3271", city_name: "Kota Lindaro" }, ["district_code", "district_name"]],
  ])("gives %s the home area of its level", async (username, present, absent) => {
    const res = await login({ username, password: DEMO_PASSWORD, phone_number: "" });
    const data = res.json.data as { homebase: Record<string, unknown>; user: { profile_picture: unknown } };
    expect(data.homebase).toMatchObject(present);
    // Levels below the officer's own must be left out altogether; a key sent as null would fail
    // here.
    for (const key of absent) expect(data.homebase).not.toHaveProperty(key);
    expect(data.user.profile_picture).toEqual([]);
  });

  it("issues a new token per sign-in, and both stay valid", async () => {
    const first = await signIn(server.app, "rw01");
    const second = await signIn(server.app, "rw01");
    expect(first).not.toBe(second);
    // Both tokens are tried only after the second sign-in, so a sign-in that cancelled the earlier
    // token would show up as a 401 for the first.
    for (const token of [first, second]) {
      expect((await call(server.app, { method: "GET", url: "/api/v1/mydashboard", token })).status).toBe(200);
    }
  });

  it("checks a stored password at the cost it was hashed with", async () => {
    // scryptSync gets the salt as text, so its 32 characters are the salt bytes, not the 16 bytes
    // they would decode to. The same text goes into password_salt.
    const salt = "ab".repeat(16);
    // A bare key is what every database written before the cost was recorded holds.
    const bare = crypto.scryptSync(DEMO_PASSWORD, salt, 64).toString("hex");
    // The recorded form puts N, r and p before the key, parted by colons. They differ from Node's
    // defaults of 16384, 8 and 1 used for the bare key, so checking either hash at the other's
    // cost gives another key and refuses the right password.
    const recorded = `1024:8:2:${crypto.scryptSync(DEMO_PASSWORD, salt, 64, { N: 1024, r: 8, p: 2 }).toString("hex")}`;
    const upgraded = await upgradedServer((db) => {
      db.prepare("UPDATE officers SET password_salt = ?, password_hash = ? WHERE username = ?").run(salt, bare, "rt01");
      db.prepare("UPDATE officers SET password_salt = ?, password_hash = ? WHERE username = ?").run(salt, recorded, "rt02");
    });
    try {
      for (const username of ["rt01", "rt02"]) {
        const attempt = (password: string) => call(upgraded.app, { method: "POST", url: "/api/v1/login", payload: { username, password, phone_number: "" } });
        expect([(await attempt(DEMO_PASSWORD)).status, (await attempt("wrong-secret")).status], username).toEqual([200, 401]);
      }
    } finally {
      await upgraded.close();
    }
  });
});

describe("token check", () => {
  const SESSION_ENDED = { message: "Sesi berakhir, silakan masuk kembali", code: 401 };

  // The unknown token is "ab" 32 times, 64 hex digits like an issued one, so its form gives no
  // reason to refuse it.
  it.each([
    ["no Authorization header", {}],
    ["an empty bearer token", { authorization: "Bearer " }],
    ["an unknown token", { authorization: `Bearer ${"ab".repeat(32)}` }],
    ["another scheme", { authorization: "Basic cnQwMTp2ZWxtb3Jh" }],
  ])("answers %s with 401", async (_case, headers) => {
    for (const url of ["/api/v1/mydashboard", "/api/v1/people?offset=0", "/api/v1/people/detail?population_code=3271011206570001"]) {
      const res = await call(server.app, { method: "GET", url, headers });
      expect(res.status).toBe(401);
      expect(res.json).toEqual(SESSION_ENDED);
    }
  });

  it("refuses a token once the tokens are revoked", async () => {
    const token = await signIn(server.app, "rt01");
    await call(server.app, { method: "POST", url: "/__test/revoke-tokens" });
    const res = await call(server.app, { method: "POST", url: "/api/v1/people/delete", payload: { population_code: "3271011206570001" }, token });
    expect(res.status).toBe(401);
    expect(res.json).toEqual(SESSION_ENDED);
  });

  it("refuses a caller without a token before reading its body", async () => {
    // About 2 MiB of valid JSON: a reply about the size or the content of the body would mean it
    // was looked at before the token.
    const payload = JSON.stringify({ population_code: "x".repeat(2 * 1024 * 1024) });
    const res = await call(server.app, { method: "POST", url: "/api/v1/people/delete", headers: { "content-type": "application/json" }, payload });
    expect(res.status).toBe(401);
    expect(res.json).toEqual(SESSION_ENDED);
  });

  it("answers an unknown path with 404 in the envelope, token or not", async () => {
    // No token is sent, so the 404 shows that an unknown path is answered as such and not as an
    // ended session.
    const res = await call(server.app, { method: "GET", url: "/api/v1/no/such/path" });
    expect(res.status).toBe(404);
    expect(res.json.code).toBe(404);
    expect(typeof res.json.message).toBe("string");
  });

  it("answers a body that is not JSON in the envelope", async () => {
    const res = await call(server.app, {
      method: "POST",
      url: "/api/v1/login",
      headers: { "content-type": "application/json" },
      payload: '{"username": ',
    });
    // Text that cannot be parsed gives 400; JSON that parses but lacks fields gives the 422 tested
    // further up.
    expect(res.status).toBe(400);
    expect(res.json.code).toBe(400);
  });
});
