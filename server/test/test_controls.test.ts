/*
 * Checks the `/__test/` control routes of the server by pairing each control with ordinary API
 * calls: a test sets a fault, revokes tokens, moves the clock or resets, then reads the effect
 * from a later answer, often whether the dashboard gives 200 or 401. The controls must be missing
 * without test mode, answer 404 to other machines and refuse web pages of other origins. Faults,
 * logged requests and tokens live in the server between calls, so the order of calls inside a test
 * matters, and tests that compare the log empty it first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { call, signIn, startServer, useStandIn } from "./support.js";

describe("test controls when they must not exist", () => {
  // Shared by the two tests below. `as const` keeps the methods as literal types, so they can be
  // passed on as HTTP methods instead of plain strings.
  const CONTROLS = [
    ["POST", "/__test/reset"],
    ["POST", "/__test/fault"],
    ["DELETE", "/__test/fault"],
    ["GET", "/__test/requests"],
    ["DELETE", "/__test/requests"],
    ["POST", "/__test/revoke-tokens"],
    ["GET", "/__test/outbox"],
    ["POST", "/__test/clock"],
  ] as const;

  it("are absent without test mode", async () => {
    const server = await startServer({ testMode: false });
    try {
      for (const [method, url] of CONTROLS) {
        // One body goes to each POST control. It is a complete fault for the dashboard, so if the
        // fault route did exist it would take effect and the dashboard check after the loop would
        // notice.
        const res = await call(server.app, {
          method,
          url,
          payload: method === "POST" ? { method: "GET", path: "/api/v1/mydashboard", kind: "html" } : undefined,
        });
        expect(res.status, `${method} ${url}`).toBe(404);
      }
      // The fault above was not set: the dashboard still asks for a token.
      expect((await call(server.app, { method: "GET", url: "/api/v1/mydashboard" })).status).toBe(401);
    } finally {
      await server.close();
    }
  });

  describe("from another machine", () => {
    const server = useStandIn();

    // Another machine gets 404, the same answer as without test mode. Loopback is more than one
    // address: the table expects 200 for a second address of the 127 block, for the IPv6 loopback
    // and for the IPv4 loopback written as a mapped IPv6 address, while a mapped private address
    // stays refused.
    it.each([
      ["192.168.1.20", 404],
      ["10.0.0.1", 404],
      ["::ffff:10.0.0.1", 404],
      ["fe80::1", 404],
      ["127.0.0.1", 200],
      ["127.8.9.10", 200],
      ["::1", 200],
      ["::ffff:127.0.0.1", 200],
    ])("answer a request from %s with %i", async (remoteAddress, status) => {
      // The POST controls are left out because one expected status would not fit them: the fault
      // control, for one, answers 422 to a payload it cannot use.
      for (const [method, url] of CONTROLS.filter(([m]) => m !== "POST")) {
        expect((await server.app.inject({ method, url, remoteAddress })).statusCode, `${method} ${url}`).toBe(status);
      }
    });

    it("do not revoke or reset for another machine", async () => {
      // The token is the probe. Revoking and resetting both end existing tokens, so the 200 at the
      // end shows that neither refused call took effect before its 404.
      const token = await signIn(server.app, "rt01");
      for (const url of ["/__test/revoke-tokens", "/__test/reset"]) {
        expect((await server.app.inject({ method: "POST", url, remoteAddress: "192.168.1.20" })).statusCode).toBe(404);
      }
      expect((await call(server.app, { method: "GET", url: "/api/v1/mydashboard", token })).status).toBe(200);
    });
  });
});

describe("test controls", () => {
  const server = useStandIn();
  // Faults are kept in the server, so one left behind could answer a request that a later test
  // means for the real route.
  afterEach(async () => {
    await call(server.app, { method: "DELETE", url: "/__test/fault" });
  });

  const setFault = (fault: Record<string, unknown>) => call(server.app, { method: "POST", url: "/__test/fault", payload: fault });
  // Without a token the real route answers 401, so any other answer comes from the fault and shows
  // that it acts before the token check. The query is there because faults are set on a bare path:
  // `/api/v1/mydashboard` must also match a request with `?x=1`.
  const dashboardWithoutToken = () => call(server.app, { method: "GET", url: "/api/v1/mydashboard?x=1" });

  // Columns: name, fault, expected status, content type, and the exact body, or null where the
  // body is not compared. Note the `code` kind: HTTP status 200 with `"code":500` inside the JSON,
  // so a client has to read the body to see the failure. `redirect` is 302 but still carries JSON.
  it.each([
    ["json", { kind: "json", status: 503, body: { message: "down", code: 503 } }, 503, /^application\/json/, '{"message":"down","code":503}'],
    ["html", { kind: "html", status: 502 }, 502, /^text\/html/, null],
    ["text", { kind: "text", status: 500 }, 500, /^text\/plain/, null],
    ["badjson", { kind: "badjson" }, 200, /^application\/json/, null],
    ["redirect", { kind: "redirect" }, 302, /^application\/json/, '{"message":"moved","code":302}'],
    ["code", { kind: "code", code: 500, message: "Gagal memuat" }, 200, /^application\/json/, '{"message":"Gagal memuat","code":500}'],
  ])("answers a %s fault before the token check", async (_kind, fault, status, type, body) => {
    // The lower-case `get` must match a GET request. Checking the 200 here keeps a refused fault
    // from showing up later as a puzzling 401.
    expect((await setFault({ method: "get", path: "/api/v1/mydashboard", ...fault })).status).toBe(200);
    const res = await dashboardWithoutToken();
    expect(res.status).toBe(status);
    expect(String(res.headers["content-type"])).toMatch(type);
    if (body !== null) expect(res.text).toBe(body);
  });

  it("sends bodies that the app's decoder must refuse", async () => {
    // Status and content type of this answer look like a normal success, so only parsing the text
    // reveals it. The later faults in this test need no clearing in between, since each has the
    // same method and path and takes the place of the one before.
    await setFault({ method: "GET", path: "/api/v1/mydashboard", kind: "badjson" });
    const bad = await dashboardWithoutToken();
    expect(() => JSON.parse(bad.text) as unknown).toThrow();
    await setFault({ method: "GET", path: "/api/v1/mydashboard", kind: "html" });
    expect((await dashboardWithoutToken()).text).toMatch(/^<!doctype html>/i);
    await setFault({ method: "GET", path: "/api/v1/mydashboard", kind: "redirect" });
    expect((await dashboardWithoutToken()).headers.location).toBe("/");
  });

  it("answers on a path that has no route, and replaces an earlier fault of the same method and path", async () => {
    await setFault({ method: "POST", path: "/api/v1/activity/create", kind: "json", status: 500 });
    // If the first fault were still in force the answer would have HTTP status 500. The expected
    // 200 with code 422 in the body can only come from this second one.
    await setFault({ method: "POST", path: "/api/v1/activity/create", kind: "code", code: 422, message: "Isi semua" });
    const res = await call(server.app, { method: "POST", url: "/api/v1/activity/create", payload: {} });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ message: "Isi semua", code: 422 });
    // Another method on the same path is not touched.
    expect((await call(server.app, { method: "GET", url: "/api/v1/activity/create" })).status).toBe(404);
  });

  it("clears a fault after its times, and on DELETE", async () => {
    // `times` counts answered requests: the first and second get code 500 and use the fault up,
    // and the third reaches the token check and gets 401.
    await setFault({ method: "GET", path: "/api/v1/mydashboard", kind: "code", code: 500, times: 2 });
    expect((await dashboardWithoutToken()).json.code).toBe(500);
    expect((await dashboardWithoutToken()).json.code).toBe(500);
    expect((await dashboardWithoutToken()).status).toBe(401);

    // This fault has no `times`, so the DELETE is what has to end it.
    await setFault({ method: "GET", path: "/api/v1/mydashboard", kind: "text" });
    await call(server.app, { method: "DELETE", url: "/__test/fault" });
    expect((await dashboardWithoutToken()).status).toBe(401);
  });

  it("delays and then handles normally when no kind is given", async () => {
    const token = await signIn(server.app, "rt02");
    // With no `kind` the fault only holds the request back and the real handler then answers,
    // which is why this test needs a valid token.
    await setFault({ method: "GET", path: "/api/v1/mydashboard", delayMs: 150 });
    const started = Date.now();
    const res = await call(server.app, { method: "GET", url: "/api/v1/mydashboard", token });
    // The bound is 10 ms under the delay, as timers and the millisecond clock round differently
    // and an exact 150 could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.status).toBe(200);
    // Real data for this user: the count is 3 for rt02, while rt01 sees 45 in the reset test
    // below.
    expect((res.json.data as { total_warga: number }).total_warga).toBe(3);
  });

  // The last column is the key that must appear in `errors`. Edge values sit just outside the
  // allowed range: a delay of -1, a status of 99 and 0 times.
  it.each([
    ["no method", { path: "/api/v1/x", kind: "json" }, "method"],
    ["a path with a query", { method: "GET", path: "/api/v1/x?a=1" }, "path"],
    ["a path without a slash", { method: "GET", path: "api/v1/x" }, "path"],
    ["an unknown kind", { method: "GET", path: "/api/v1/x", kind: "slow" }, "kind"],
    ["a negative delay", { method: "GET", path: "/api/v1/x", delayMs: -1 }, "delayMs"],
    ["a status out of range", { method: "GET", path: "/api/v1/x", kind: "json", status: 99 }, "status"],
    ["kind code without a code", { method: "GET", path: "/api/v1/x", kind: "code" }, "code"],
    ["zero times", { method: "GET", path: "/api/v1/x", kind: "json", times: 0 }, "times"],
  ])("refuses a fault with %s", async (_case, fault, field) => {
    const res = await setFault(fault);
    expect(res.status).toBe(422);
    expect(res.json.errors).toHaveProperty(field);
  });

  it("logs the service's and the report host's requests with the token redacted, and only those", async () => {
    // The comparison further down covers the whole log, so entries from earlier calls must go
    // first.
    await call(server.app, { method: "DELETE", url: "/__test/requests" });
    const login = { username: "rt01", password: "wrong", phone_number: "" };
    // A Bearer header with nothing after it holds no token to hide, so it is expected in the log
    // unchanged, unlike a missing header, which is logged as null.
    await call(server.app, { method: "POST", url: "/api/v1/login", payload: login, headers: { authorization: "Bearer " } });
    const token = await signIn(server.app, "rt01");
    await call(server.app, { method: "GET", url: "/api/v1/people?only_show_my_people=0&offset=20", token });
    await call(server.app, { method: "GET", url: "/api/v1/mydashboard" });
    // The one request here to a path outside the API and the report pages. It must leave no entry,
    // so eight requests from the login on give seven entries.
    await call(server.app, { method: "GET", url: "/uploads/profile/rt01.png" });
    // The encoded `&` and the `+` tell the two query fields apart: `query` holds the decoded `a&b
    // c`, `rawQuery` the text as it was sent.
    await call(server.app, { method: "GET", url: "/pages/laporan/kecamatan/export_kecamatan.php?district_code=327101&x=a%26b+c" });

    const form = new FormData();
    form.append("activities_name", "Kerja bakti");
    form.append("photo", new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }), "a.png");
    // Building a `Request` lets the platform encode the form. The content type must be taken from
    // this same object because it names the boundary that separates the parts of the body.
    const multipart = new Request("http://localhost/", { method: "POST", body: form });
    await server.app.inject({
      method: "POST",
      url: "/api/v1/activity/create",
      headers: { "content-type": multipart.headers.get("content-type") ?? "", authorization: `Bearer ${token}` },
      payload: Buffer.from(await multipart.arrayBuffer()),
    });
    // Both values grant access to a password reset, so the log must hide both, although neither is
    // a password or a header.
    const typedCode = { token: "f".repeat(64), code: "24680" };
    await call(server.app, { method: "POST", url: "/api/v1/reset_password/verify_code", payload: typedCode });

    const log = await call(server.app, { method: "GET", url: "/__test/requests" });
    // Searching the raw text finds a secret anywhere in the answer, even in a field the comparison
    // below does not expect.
    expect(log.text).not.toContain(typedCode.code);
    expect(log.text).not.toContain(token);
    expect(log.text).not.toContain('"wrong"');
    // Comparing the full array checks order and absence too: no entry for the image or for the
    // control calls themselves. Of the multipart body only the text field is expected, not the
    // photo.
    expect(log.json.data).toEqual([
      { method: "POST", path: "/api/v1/login", query: {}, rawQuery: "", body: { ...login, password: "<redacted>" }, authorization: "Bearer " },
      {
        method: "POST",
        path: "/api/v1/login",
        query: {},
        rawQuery: "",
        body: { username: "rt01", password: "<redacted>", phone_number: "" },
        authorization: null,
      },
      {
        method: "GET",
        path: "/api/v1/people",
        query: { only_show_my_people: "0", offset: "20" },
        rawQuery: "only_show_my_people=0&offset=20",
        body: null,
        authorization: "Bearer <redacted>",
      },
      { method: "GET", path: "/api/v1/mydashboard", query: {}, rawQuery: "", body: null, authorization: null },
      {
        method: "GET",
        path: "/pages/laporan/kecamatan/export_kecamatan.php",
        query: { district_code: "327101", x: "a&b c" },
        rawQuery: "district_code=327101&x=a%26b+c",
        body: null,
        authorization: null,
      },
      {
        method: "POST",
        path: "/api/v1/activity/create",
        query: {},
        rawQuery: "",
        body: { activities_name: "Kerja bakti" },
        authorization: "Bearer <redacted>",
      },
      {
        method: "POST",
        path: "/api/v1/reset_password/verify_code",
        query: {},
        rawQuery: "",
        body: { token: "<redacted>", code: "<redacted>" },
        authorization: null,
      },
    ]);

    // The empty list also shows that neither this DELETE nor the GET that reads the log is logged.
    await call(server.app, { method: "DELETE", url: "/__test/requests" });
    expect((await call(server.app, { method: "GET", url: "/__test/requests" })).json.data).toEqual([]);
  });

  it("revokes every token, and a reset restores the seed and clears the rest", async () => {
    const rt01 = await signIn(server.app, "rt01");
    const admin = await signIn(server.app, "admin");
    await call(server.app, { method: "POST", url: "/__test/revoke-tokens" });
    for (const token of [rt01, admin]) expect((await call(server.app, { method: "GET", url: "/api/v1/mydashboard", token })).status).toBe(401);

    // The earlier tokens are dead, so a new sign-in is needed to change data. The deletion, the
    // fault, the logged requests and this token are then four kinds of state that the reset has to
    // undo.
    const token = await signIn(server.app, "rt01");
    const deleted = await call(server.app, { method: "POST", url: "/api/v1/people/delete", payload: { population_code: "3271011206570001" }, token });
    expect(deleted.status).toBe(200);
    await setFault({ method: "GET", path: "/api/v1/people/detail", kind: "html" });

    const reset = await call(server.app, { method: "POST", url: "/__test/reset" });
    expect(reset.status).toBe(200);
    // The log has to be read before the dashboard call that follows, which would itself be logged.
    expect((await call(server.app, { method: "GET", url: "/__test/requests" })).json.data).toEqual([]);
    expect((await call(server.app, { method: "GET", url: "/api/v1/mydashboard", token })).status).toBe(401);
    const fresh = await signIn(server.app, "rt01");
    const detail = await call(server.app, { method: "GET", url: "/api/v1/people/detail?population_code=3271011206570001", token: fresh });
    expect(detail.status).toBe(200);
    // The count includes the deleted person again.
    expect((await call(server.app, { method: "GET", url: "/api/v1/mydashboard", token: fresh })).json.data).toMatchObject({ total_warga: 45 });
  });

  it("keeps an outbox of password-reset codes, empty for now", async () => {
    const res = await call(server.app, { method: "GET", url: "/__test/outbox" });
    expect(res.json).toEqual({ message: expect.any(String) as unknown, code: 200, data: [] });
  });
});

describe("the request log", () => {
  // A path no route answers: the body is logged before any token check could refuse it.
  const server = useStandIn();
  const log = async () => (await call(server.app, { method: "GET", url: "/__test/requests" })).json.data as Array<Record<string, unknown>>;
  // Takes the body as text, so a test decides exactly which characters are sent, and the sender's
  // address, which defaults to loopback.
  const post = (payload: string, remoteAddress = "127.0.0.1") =>
    server.app.inject({ method: "POST", url: "/api/v1/no_such_route", remoteAddress, headers: { "content-type": "application/json" }, payload });

  it("keeps only this machine's requests", async () => {
    await call(server.app, { method: "DELETE", url: "/__test/requests" });
    await post('{"from":"here"}');
    await post('{"from":"elsewhere"}', "192.168.1.20");
    await post('{"from":"here too"}', "::1");
    expect((await log()).map((entry) => entry.body)).toEqual([{ from: "here" }, { from: "here too" }]);
  });

  // The bodies are large in different ways: length, depth and number of keys. The first comes to
  // 1,048,567 characters (1,048,556 of `x` plus 11 around them), nine short of 1 MiB. The nested
  // one has 10,006, so it too is longer than the 8 KiB that may be kept.
  it.each([
    ["a body of 1 MB", JSON.stringify({ note: "x".repeat(1024 * 1024 - 20) }), '{"note":"xxx'],
    ["a body nested 5,000 deep", `{"a":${"[".repeat(5000)}${"]".repeat(5000)}}`, '{"a":[[[['],
    ["a body of 50,000 keys", JSON.stringify(Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`k${i}`, i]))), '{"k0":0,"k1":1,'],
  ])("keeps the start of %s and answers as usual", async (_case, payload, start) => {
    await call(server.app, { method: "DELETE", url: "/__test/requests" });
    await post(payload);
    // A small request after the big one shows that the log goes on recording normally.
    await post('{"after":1}');
    const res = await call(server.app, { method: "GET", url: "/__test/requests" });
    expect(res.status).toBe(200);
    // The body is kept as text inside JSON, so its quotes are escaped and take more room. 20 KiB
    // leaves space for that, on top of the 8 KiB limit and the second entry.
    expect(res.text.length).toBeLessThan(20 * 1024);
    const [big, after] = res.json.data as Array<Record<string, unknown>>;
    expect(big).toMatchObject({ method: "POST", path: "/api/v1/no_such_route", truncated: true });
    // A cut-off body is no longer valid JSON, so it is logged as a string beginning like the
    // original and not as an object.
    expect(String(big?.body).startsWith(start)).toBe(true);
    expect(String(big?.body).length).toBeLessThanOrEqual(8 * 1024);
    // An exact match, so a `truncated: true` on a whole body would fail here.
    expect(after).toEqual({ method: "POST", path: "/api/v1/no_such_route", query: {}, rawQuery: "", body: { after: 1 }, authorization: null });
  });

  it("keeps a body of the usual size and depth whole", async () => {
    await call(server.app, { method: "DELETE", url: "/__test/requests" });
    // Mixes what a size or depth limit could damage: nested arrays, null, a non-ASCII letter, a
    // NUL character, a quote and a backslash.
    const body = { name: "Kerja bakti", nested: [[[{ a: [1, 2, { b: null }] }]]], flag: true, note: 'ü\u0000"\\' };
    await post(JSON.stringify(body));
    expect(await log()).toEqual([{ method: "POST", path: "/api/v1/no_such_route", query: {}, rawQuery: "", body, authorization: null }]);
  });
});

describe("test controls called from a web page", () => {
  const server = useStandIn();

  // Columns: name, Origin, Host, expected status. Both headers count: an Origin must be the
  // server's own address including the port, and a foreign Host is refused even when no Origin is
  // sent. The string "null" is what browsers send for a page with an opaque origin. Case in the
  // scheme makes no difference.
  it.each<[string, string | undefined, string, number]>([
    ["another site", "https://evil.example", "127.0.0.1:8163", 403],
    ["another port of this machine", "http://127.0.0.1:9999", "127.0.0.1:8163", 403],
    ["a sandboxed page", "null", "127.0.0.1:8163", 403],
    // A site whose name was rebound to 127.0.0.1 still sends its own name.
    ["a rebound site", "http://evil.example:8163", "evil.example:8163", 403],
    ["a rebound site, without an Origin", undefined, "evil.example:8163", 403],
    ["the stand-in's own page", "http://127.0.0.1:8163", "127.0.0.1:8163", 200],
    ["the stand-in's own page, in capitals", "HTTP://127.0.0.1:8163", "127.0.0.1:8163", 200],
    ["the stand-in's own page by IPv6 loopback", "http://[::1]:8163", "[::1]:8163", 200],
  ])("answer a request from %s with %i", async (_case, origin, host, status) => {
    const token = await signIn(server.app, "rt01");
    const headers: Record<string, string> = origin === undefined ? { host } : { origin, host };
    for (const [method, url] of [
      ["POST", "/__test/revoke-tokens"],
      ["GET", "/__test/requests"],
      ["POST", "/__test/reset"],
    ] as const) {
      const res = await call(server.app, { method, url, headers });
      expect(res.status, `${method} ${url}`).toBe(status);
      if (status === 403) expect(res.json).toEqual({ message: "Kontrol uji tidak menerima permintaan dari situs lain", code: 403 });
    }
    // The token shows whether the controls ran. After a 403 it must still work; after a 200 the
    // revocation and the reset have ended it.
    expect((await call(server.app, { method: "GET", url: "/api/v1/mydashboard", token })).status).toBe(status === 403 ? 200 : 401);
  });
});

describe("the test clock", () => {
  const MINUTE = 60_000;
  // The two lifetimes differ so that one step of the clock can end a reset code and leave a token
  // alive.
  const server = useStandIn({ tokenIdleMs: 30 * MINUTE, resetCodeLifetimeMs: 10 * MINUTE });
  const advance = (advanceMs: unknown) => call(server.app, { method: "POST", url: "/__test/clock", payload: { advanceMs } });
  const post = (path: string, payload: Record<string, unknown>) => call(server.app, { method: "POST", url: `/api/v1${path}`, payload });

  it("moves token lifetimes and reset codes forward alike", async () => {
    const token = await signIn(server.app, "rt01");
    const reset = await post("/reset_password", { email: "rw01@lindaro.example" });
    const resetToken = (reset.json.data as { token: string }).token;
    // The last outbox entry belongs to the request just made. Using the real code means that only
    // its age can be the reason for the refusal below.
    const code = ((await call(server.app, { method: "GET", url: "/__test/outbox" })).json.data as { code: string }[]).at(-1)?.code;

    expect((await advance(10 * MINUTE)).json).toMatchObject({ code: 200 });
    expect((await post("/reset_password/verify_code", { token: resetToken, code })).json).toEqual({ message: "Kode telah kadaluarsa", code: 401 });
    // This call also counts as a use of the token, so its idle time starts again here and the next
    // step has to be the full 30 minutes.
    expect((await call(server.app, { method: "GET", url: "/api/v1/mydashboard", token })).status).toBe(200);

    await advance(30 * MINUTE);
    expect((await call(server.app, { method: "GET", url: "/api/v1/mydashboard", token })).status).toBe(401);
  });

  // Zero, a negative number, a numeric string, a fraction and null are each refused, and the exact
  // key list means that no other field is blamed.
  it.each([[0], [-MINUTE], ["60000"], [1.5], [null]])("moves only forward, by whole milliseconds: %j is refused", async (advanceMs) => {
    const res = await advance(advanceMs);
    expect([res.status, Object.keys(res.json.errors as object)]).toEqual([422, ["advanceMs"]]);
  });
});
