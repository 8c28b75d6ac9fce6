/*
 * Follows service calls through the real `Request` down to a stubbed `fetch`, then checks the
 * address, headers and body sent, the value returned and the log lines in their order. The stub
 * notes each request and answers with whatever `reply` builds, so a test picks its answer by
 * assigning `reply` before it calls. The last group needs no request: it reads multipart bodies
 * and file names directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { read, type JsonObject } from "./json_read";
import { baseName, multipartBody, serviceCall } from "./service_call";
import { consoleLines, storeWith } from "../../testing/test_fixture";

type Sent = { url: string; init: RequestInit };
let sent: Sent[];
let logs: string[];
let reply: () => Response;

const json = (body: unknown) => new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
/**
 * The decoder these cases pass in: it accepts a reply whose name is text and throws for another
 * type, which the call has to turn into null and a log line.
 */
const named = (json: JsonObject) => ({ name: read.text(json, "name") });

beforeEach(() => {
  sent = [];
  reply = () => json({ name: "Agus" });
  storeWith({ apiToken: "token-1" });
  logs = consoleLines();
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return Promise.resolve(reply());
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Keeps one method's lines. `Request` logs under tags of its own, such as "[GET REQUEST]", and
 * those would otherwise mix into the expected order.
 */
const tagged = (tag: string) => logs.filter((line) => line.startsWith(tag));

describe("a service call", () => {
  it("sends the stored token and the query, decodes the record and logs parsing, offset and response in that order", async () => {
    // The offset is given twice on purpose of two uses: the `query` pair goes into the address,
    // the `offset` option only into the log.
    const model = await serviceCall.getRecord("[GET][LIST]", "http://127.0.0.1/api/v1/list", named, { query: [["offset", 20]], offset: 20 });
    expect(model).toEqual({ name: "Agus" });
    expect(sent[0]?.url).toBe("http://127.0.0.1/api/v1/list?offset=20");
    expect((sent[0]?.init.headers as Record<string, string>).Authorization).toBe("Bearer token-1");
    expect(tagged("[GET][LIST]")).toEqual(["[GET][LIST] parsing request to model class", "[GET][LIST] offset : 20", '[GET][LIST] response : {"name":"Agus"}']);
  });

  // Each row gives a reply that cannot be decoded and the reason to be logged. A list is valid
  // JSON but not a record; the HTML page counts as no reply.
  it.each<[string, () => Response, string]>([
    ["a wrong type", () => json({ name: 1 }), '"name" is not text'],
    ["a list", () => json([]), "the reply is not a JSON object"],
    ["no JSON", () => new Response("<html>", { headers: { "content-type": "text/html" } }), "no reply"],
  ])("ends with nothing after %s and says why", async (_name, answer, why) => {
    reply = answer;
    expect(await serviceCall.postRecord("[POST][SAVE]", "http://127.0.0.1/api/v1/save", { a: "1" }, named)).toBeNull();
    // Only the first three lines are compared; the response line, which is logged after a failed
    // decoding too, comes behind them.
    expect(tagged("[POST][SAVE]").slice(0, 3)).toEqual([
      "[POST][SAVE] parsing request to model class",
      "[POST][SAVE] parsing request to model class failed",
      `[POST][SAVE] exception : ${why}`,
    ]);
  });

  it("hands a plain reply over as it came and logs only its response line", async () => {
    reply = () => json({ code: 200, data: [1] });
    expect(await serviceCall.post("[POST][MARK]", "http://127.0.0.1/api/v1/mark", { flag: true })).toEqual({ code: 200, data: [1] });
    expect(sent[0]?.init.body).toBe('{"flag":true}');
    expect(tagged("[POST][MARK]")).toEqual(['[POST][MARK] response : {"code":200,"data":[1]}']);
  });
});

describe("a multipart body", () => {
  // Four fields go in and three come out: the undefined "code" is skipped, while the empty "note"
  // stays as an empty text.
  it("holds the text fields in order, an empty one empty and an absent one left out, then the file as raw bytes under its base name", async () => {
    const body = multipartBody(
      [
        ["title", "Rapat"],
        ["note", ""],
        ["code", undefined],
        ["date", "2026-12-28"],
      ],
      [{ field: "photo", path: "/storage/emulated/0/DCIM/foto 1.jpg", bytes: new Blob(["jpeg"], { type: "image/jpeg" }) }],
    );
    const entries = [...body.entries()];
    expect(entries.map(([key]) => key)).toEqual(["title", "note", "date", "photo"]);
    expect(entries.slice(0, 3).map(([, value]) => value)).toEqual(["Rapat", "", "2026-12-28"]);
    // `FormData` turns a blob appended with a file name into a `File`, so the name can be read
    // back here.
    const file = entries[3]![1] as File;
    // The part went in as "image/jpeg" and comes out as "application/octet-stream", since the body
    // wraps the bytes in a new blob. The blank in the name is kept.
    expect([file.name, file.type, await file.text()]).toEqual(["foto 1.jpg", "application/octet-stream", "jpeg"]);
  });

  // Both separators count on any platform, and a path without one is its own base name.
  it.each([
    ["/a/b/c.png", "c.png"],
    ["C:\\foto\\d.jpg", "d.jpg"],
    ["plain.jpg", "plain.jpg"],
  ])("names %s as %s", (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});
