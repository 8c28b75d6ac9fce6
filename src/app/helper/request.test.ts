/*
 * Exercises the query encoding and the request layer without a network. The encoding cases compare
 * plain input with the expected text. The `Request` cases start from a store with two entries and
 * a fake navigator, stub `fetch` with a prepared answer, make the call, and then look at its
 * result, the log lines, the pages the navigator was told to open and what is left in the store.
 * The stubs are global, so they are undone after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { consoleLines, storeWith } from "../../testing/test_fixture";
import { navigatorKey, type Navigator } from "../../platform/navigator";
import { Config } from "../../constant/config";
import { encodeQuery, Request, withQuery } from "./request";

describe("query encoding", () => {
  // Each row is a title, the pairs to encode and the exact text wanted. `as const` keeps every
  // pair a fixed two-element tuple; without it TypeScript would widen it to an array of mixed
  // values.
  it.each([
    [
      "number first, blank as +",
      [
        ["offset", 20],
        ["find", "budi santoso"],
      ] as const,
      "offset=20&find=budi+santoso",
    ],
    [
      "a key without a value goes alone",
      [
        ["flag", null],
        ["a", "1"],
      ] as const,
      "flag&a=1",
    ],
    ["reserved characters are encoded", [["find", "a&b=c?d/e%"]] as const, "find=a%26b%3Dc%3Fd%2Fe%25"],
    ["UTF-8 text", [["find", "Ütë"]] as const, "find=%C3%9Ct%C3%AB"],
    ["an empty map adds nothing", [] as const, ""],
  ])("%s", (_name, data, expected) => {
    expect(encodeQuery(data)).toBe(expected);
  });

  // The first address already has "?b=1", so the new pair must follow with "&". With no data the
  // address comes back unchanged, without a trailing "?".
  it("joins after an existing query with &", () => {
    expect(withQuery("https://x.test/a?b=1", { c: 2 })).toBe("https://x.test/a?b=1&c=2");
    expect(withQuery("https://x.test/a", {})).toBe("https://x.test/a");
  });
});

type Reply = { status: number; body?: string; type?: string; opaque?: boolean };

function reply({ status, body = "", type = "application/json", opaque = false }: Reply): Response {
  // The `Response` constructor throws a RangeError for status 0, so the opaque redirect a browser
  // reports is imitated by a plain object with just these members.
  if (opaque) return { type: "opaqueredirect", status: 0, headers: new Headers(), text: () => Promise.resolve("") } as unknown as Response;
  // A 204 or 304 must be built with a null body: the constructor throws even for the empty text
  // that `body` defaults to.
  return new Response(status === 204 || status === 304 ? null : body, { status, headers: { "content-type": type } });
}

describe("Request", () => {
  let logs: string[];
  let replaced: string[];
  let backend: ReturnType<typeof storeWith>;

  beforeEach(() => {
    replaced = [];
    logs = consoleLines();
    // These two entries are what the 401 and time limit cases count: `backend.data.size` stays 2
    // while the session stands and is 0 after a sign-out.
    backend = storeWith({ apiToken: "secret-token", usersName: "Budi" });
    // Only the one navigator method these cases expect is faked, hence the cast. It notes the
    // route name instead of showing a page.
    navigatorKey.set({ pushReplacementNamed: (name: string) => void replaced.push(name) } as unknown as Navigator);
  });

  // The navigator, the stubbed `fetch` and the fake clock all outlive a test, so leaving one in
  // place would change the cases that run after it.
  afterEach(() => {
    navigatorKey.set(null);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const json = JSON.stringify({ code: 7, message: "m" });

  // An error status alone does not decide the result: 404, 302 and a POST's 500 hand their JSON
  // over, while a GET's 503 with the same body gives null. The content type counts too, and
  // "+json" subtypes pass as JSON.
  it.each<[string, "GET" | "POST", Reply, unknown]>([
    ["GET 404 with JSON is a reply", "GET", { status: 404, body: json }, { code: 7, message: "m" }],
    ["GET 503 fails", "GET", { status: 503, body: json }, null],
    ["POST 500 with JSON is a reply", "POST", { status: 500, body: json }, { code: 7, message: "m" }],
    ["a 302 is not followed and its JSON is the reply", "GET", { status: 302, body: json }, { code: 7, message: "m" }],
    ["an opaque redirect in a browser ends with nothing", "GET", { status: 0, opaque: true }, null],
    ["an HTML body is nothing", "GET", { status: 200, body: "<p>hi</p>", type: "text/html" }, null],
    ["an empty JSON body is nothing", "GET", { status: 200, body: "" }, null],
    ["a body that claims JSON and does not parse fails", "GET", { status: 200, body: "{oops" }, null],
    ["a +json subtype is JSON", "GET", { status: 200, body: json, type: "application/problem+json" }, { code: 7, message: "m" }],
  ])("%s", async (_name, method, answer, expected) => {
    // The response is built inside the callback, so a second call would get a fresh one; a
    // `Response` body can be read only once.
    vi.stubGlobal(
      "fetch",
      vi.fn(() => Promise.resolve(reply(answer))),
    );
    const result = method === "GET" ? await Request.get("https://x.test/a", "t") : await Request.post("https://x.test/a", "t", {});
    expect(result).toEqual(expected);
  });

  it("logs the failures with an ERROR line and never the token", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(() => Promise.resolve(reply({ status: 503, body: json }))),
    );
    await Request.get("https://x.test/a", "secret-token", { data: { offset: 0 } });
    // An exact match: the destination line shows the address without the "?offset=0" that the
    // call's data adds.
    expect(logs[0]).toBe("[GET REQUEST] DESTINATION https://x.test/a");
    expect(logs[1]).toMatch(/^\[GET REQUEST\] ERROR : /);
    expect(logs.join("\n")).not.toContain("secret-token");
  });

  it("sends the headers, the query and a JSON body as the layer promises", async () => {
    const fetchMock = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(reply({ status: 200, body: json })));
    vi.stubGlobal("fetch", fetchMock);
    // The 0 has to arrive as "only_show_my_people=0"; a check for truthy values in the encoding
    // would lose it.
    await Request.get("https://x.test/people", "tok", { data: { only_show_my_people: 0, offset: 40 } });
    await Request.post("https://x.test/login", "", { username: "a", n: 1, none: null });
    const [getUrl, getInit] = fetchMock.mock.calls[0]!;
    expect(getUrl).toBe("https://x.test/people?only_show_my_people=0&offset=40");
    // `toEqual` also rules out extra headers, so a GET may not carry a Content-Type. The POST
    // check below uses `toMatchObject` and allows others.
    expect(getInit.headers).toEqual({ Accept: "application/json", Authorization: "Bearer tok" });
    // With "manual" the platform does not follow a redirect itself, which is what lets the 302
    // case above see its own reply.
    expect(getInit.redirect).toBe("manual");
    const [, postInit] = fetchMock.mock.calls[1]!;
    expect(postInit.headers).toMatchObject({ Authorization: "Bearer ", "Content-Type": "application/json; charset=utf-8" });
    expect(postInit.body).toBe('{"username":"a","n":1,"none":null}');
  });

  // Null differs from the empty token of the sign-in above: an empty one is sent as "Bearer ",
  // null stops the call before `fetch`. The destination is logged first all the same.
  it("sends nothing without a token", async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal("fetch", fetchMock);
    expect(await Request.get("https://x.test/a", null)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logs).toEqual(["[GET REQUEST] DESTINATION https://x.test/a", "[GET REQUEST] ERROR : no API token stored"]);
  });

  // The columns after the title are the method, the redirect flag and whether a sign-out is
  // expected. The flag is passed only with a POST; a GET signs out without being asked.
  it.each<[string, "GET" | "POST", boolean, boolean]>([
    ["GET", "GET", true, true],
    ["POST", "POST", true, true],
    ["the sign-in POST", "POST", false, false],
  ])("a 401 to %s signs out: %s", async (_name, method, force, signsOut) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(() => Promise.resolve(reply({ status: 401, body: json }))),
    );
    const result =
      method === "GET" ? await Request.get("https://x.test/a", "t") : await Request.post("https://x.test/a", "t", {}, { forceRedirectOnTokenUmatch: force });
    // The 401's JSON is handed back in all three cases, so the caller can still read its message,
    // signed out or not.
    expect(result).toEqual({ code: 7, message: "m" });
    expect(replaced).toEqual(signsOut ? ["/splashscreen"] : []);
    expect(backend.data.size).toBe(signsOut ? 0 : 2);
  });

  it("gives up after the time limit and ignores a 401 that comes later", async () => {
    // The fake clock must be in place before the request starts, or its time limit would run on
    // the real one.
    vi.useFakeTimers();
    // `fetch` stays pending until the test calls `answer`; the empty function only fills the
    // variable until the stub stores the real resolver.
    let answer: (r: Response) => void = () => undefined;
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    const pending = Request.get("https://x.test/a", "t");
    await vi.advanceTimersByTimeAsync(Config.apiTimeout);
    expect(await pending).toBeNull();
    // The 401 arrives after the caller already got null. It must neither open a page nor empty the
    // store, so a late reply cannot end the session.
    answer(reply({ status: 401, body: json }));
    await vi.advanceTimersByTimeAsync(10);
    expect(replaced).toEqual([]);
    expect(backend.data.size).toBe(2);
  });
});
