/*
 * Runs the activity and log services against a stubbed `fetch` and checks both directions: what
 * goes out and what is made of the reply. The stub records each request in `sent` and replies with
 * whatever `answer` builds, while the console spy gathers log output in `lines`. A test sets
 * `answer` before it calls a service, then looks at the returned model, the recorded request or
 * the log lines. Both arrays, the default reply and the stored token are set afresh before each
 * test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend, PreferencesStore, setPreferencesForTests } from "../../../platform/preferences";
import { photoAddress } from "../../helper/photo_address";
import { LogServices } from "../log/log_services";
import { LogActivityModel } from "../log/model/log_activity_model";
import { ActivityServices } from "./activity_services";
import { ActivityModel } from "./model/activity_model";

/**
 * A form part flattened to plain data: text as it is, a file as name, type and byte values, so
 * that `toEqual` can compare its content.
 */
type Part = readonly [string, string] | readonly [string, { name: string; type: string; bytes: number[] }];
type Sent = { url: URL; method: string; parts: Part[] | null; authorization: string | null };

let sent: Sent[];
/**
 * A function and not a ready `Response`, because a response body can be read only once and some
 * tests make several calls on one answer.
 */
let answer: () => Response;
let lines: string[];

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

/**
 * Null for a body that is not form data, which the table of calls uses to mean a GET without
 * parts.
 */
async function partsOf(body: unknown): Promise<Part[] | null> {
  if (!(body instanceof FormData)) return null;
  const parts: Part[] = [];
  // `FormData` yields its entries in the order they were appended, so comparing the resulting
  // array also checks the order in which a service adds its parts.
  for (const [key, value] of body.entries()) {
    if (typeof value === "string") parts.push([key, value]);
    else parts.push([key, { name: value.name, type: value.type, bytes: [...new Uint8Array(await value.arrayBuffer())] }]);
  }
  return parts;
}

beforeEach(() => {
  sent = [];
  lines = [];
  answer = () => json({ code: 200, message: "ok", data: { activity: [] } });
  const stored = { apiToken: "token-1" };
  // Both backends wrap the same `stored` object, so the token is there whichever one the store
  // reads.
  setPreferencesForTests(new PreferencesStore(memoryBackend(stored), () => Promise.resolve(memoryBackend(stored))));
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
  // The body is read into parts before the request is recorded, so `sent` holds finished values by
  // the time the service sees its reply.
  vi.stubGlobal("fetch", async (input: string, init: RequestInit) => {
    const headers = new Headers(init.headers);
    sent.push({ url: new URL(input), method: init.method ?? "GET", parts: await partsOf(init.body), authorization: headers.get("Authorization") });
    return answer();
  });
});

// The stubbed `fetch` and the console spy are undone separately: the first call restores globals,
// the second the spied methods.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Its own type is image/jpeg, yet the upload row expects application/octet-stream: the name and
 * bytes are passed on, the file's type is not.
 */
const photo = new File([new Uint8Array([1, 2, 3])], "IMG_0001.jpg", { type: "image/jpeg" });
const services = () => new ActivityServices();

describe("the nine activity calls and the log call", () => {
  // Name, call, path below the API root, query without its "?", and the expected parts, null for a
  // GET. The calls are wrapped in functions because the table is built before `beforeEach` has set
  // up the token and `fetch`.
  const calls: ReadonlyArray<readonly [string, () => Promise<unknown>, string, string, Part[] | null]> = [
    ["getActivityList", () => services().getActivityList(), "/activity", "only_show_my_activity=1&offset=0", null],
    ["getActivityList at 40", () => services().getActivityList({ offset: 40 }), "/activity", "only_show_my_activity=1&offset=40", null],
    ["searchActivity", () => services().searchActivity("kerja bakti"), "/activity/search", "find=kerja+bakti", null],
    ["getActivityDetail", () => services().getActivityDetail("ACT-1"), "/activity/detail", "activity_code=ACT-1", null],
    ["getDescriptionActivity", () => services().getDescriptionActivity(), "/activity/description_activity", "", null],
    [
      "createNewActivity",
      () =>
        services().createNewActivity({
          activitiesCreatedBy: "USR-2",
          activityDetails: "Detail",
          date: "2024-03-07",
          descriptionActivityCode: "DA-3",
          place: "  ",
          time: "14:05:37.000",
          activityNotes: "",
        }),
      "/activity/create",
      "",
      [
        ["description_activity_code", "DA-3"],
        ["place", "  "],
        ["time", "14:05:37.000"],
        ["date", "2024-03-07"],
        ["activity_details", "Detail"],
        ["activities_created_by", "USR-2"],
        ["activity_notes", ""],
      ],
    ],
    [
      "uploadPhoto",
      () => services().uploadPhoto("ACT-1", photo),
      "/activity/upload_photos",
      "",
      [
        ["activity_code", "ACT-1"],
        ["activity_photos", { name: "IMG_0001.jpg", type: "application/octet-stream", bytes: [1, 2, 3] }],
      ],
    ],
    [
      "editActivity",
      () =>
        services().editActivity({
          activitiesCreatedBy: "USR-4",
          activityDetails: "Detail",
          date: "2024-01-09",
          descriptionActivityCode: "DA-3",
          place: "Balai",
          time: "08:15:00",
          activitiesCode: "ACT-1",
        }),
      "/activity/edit",
      "",
      [
        ["description_activity_code", "DA-3"],
        ["place", "Balai"],
        ["time", "08:15:00"],
        ["date", "2024-01-09"],
        ["activities_created_by", "USR-4"],
        ["activities_code", "ACT-1"],
        ["activity_details", "Detail"],
      ],
    ],
    [
      "deletePhoto without ids",
      () => services().deletePhoto("ACT-1", ""),
      "/activity/delete_photos",
      "",
      [
        ["photos", ""],
        ["activity_code", "ACT-1"],
      ],
    ],
    [
      "deletePhoto",
      () => services().deletePhoto("ACT-1", "11,12"),
      "/activity/delete_photos",
      "",
      [
        ["photos", "11,12"],
        ["activity_code", "ACT-1"],
      ],
    ],
    ["deleteActivity", () => services().deleteActivity("ACT-1"), "/activity/delete", "", [["activity_code", "ACT-1"]]],
    ["getLog", () => new LogServices().getLog(20), "/log", "offset=20", null],
  ];

  it.each(calls)("%s sends its path, query and parts in order", async (_name, run, path, query, parts) => {
    await run();
    expect(sent).toHaveLength(1);
    const request = sent[0]!;
    expect(request.url.pathname).toBe(`/api/v1${path}`);
    // `URL.search` is "" when there is no query and otherwise starts with "?". The text is
    // compared in its encoded form, so the space in "kerja bakti" has to arrive as "+".
    expect(request.url.search).toBe(query === "" ? "" : `?${query}`);
    expect(request.method).toBe(parts === null ? "GET" : "POST");
    expect(request.parts).toEqual(parts);
    expect(request.authorization).toBe("Bearer token-1");
    // The token goes out in the header but must not turn up in any log line.
    expect(lines.some((line) => line.includes("token-1"))).toBe(false);
  });

  // The file's `arrayBuffer` rejects, and the upload ends with null before `fetch` is reached, so
  // no half-filled form is sent.
  it("sends no upload when the photo cannot be read", async () => {
    const unreadable = new File([], "x.jpg");
    unreadable.arrayBuffer = () => Promise.reject(new Error("gone"));
    expect(await services().uploadPhoto("ACT-1", unreadable)).toBeNull();
    expect(sent).toEqual([]);
  });
});

/**
 * A full row as the service sends it. One photo id is a number and the other text, and one path is
 * null, to show that such differences survive decoding. The key order counts too, since the
 * write-back test compares it.
 */
const row = {
  activity_id: 7,
  activity_code: "ACT-7",
  description_activity_code: "DA-4",
  activity_place: "Pos",
  activity_time: "09:00:00",
  activity_date: "2024-02-03",
  activity_details: "Penimbangan",
  activity_photos: [
    { id: 11, photo: "http://localhost:8080/a.png", path: "uploads/a.png" },
    { id: "12", photo: "http://localhost:8080/b.png", path: null },
  ],
  activity_created_date: "2024-02-03 09:00:00",
  activity_created_by: "USR-2",
  activities_created_by_name: "Hendra",
  description_activity_code_name: "Posyandu Balita",
};

describe("reading the list and search replies", () => {
  // Missing and empty are kept apart: no "data" gives undefined, "data" without a list gives an
  // object whose list is undefined, and an empty list stays []. Null photos are read as undefined.
  // Another code such as 404 still decodes into a model.
  it.each([
    ["no data", { code: 200, message: "ok" }, (m: ActivityModel) => expect(m.data).toBeUndefined()],
    ["data without a list", { code: 200, data: {} }, (m: ActivityModel) => expect([m.data !== undefined, m.data?.activity]).toEqual([true, undefined])],
    ["an empty list", { code: 200, data: { activity: [] } }, (m: ActivityModel) => expect(m.data?.activity).toEqual([])],
    [
      "a row without photos",
      { code: 200, data: { activity: [{ ...row, activity_photos: null }] } },
      (m: ActivityModel) => expect(m.data?.activity?.[0]?.activityPhotos).toBeUndefined(),
    ],
    ["another code", { code: 404, message: "Tidak ada" }, (m: ActivityModel) => expect([m.code, m.message]).toEqual([404, "Tidak ada"])],
  ])("decodes %s", async (_name, body, check) => {
    answer = () => json(body);
    const model = await services().getActivityList();
    expect(model).toBeInstanceOf(ActivityModel);
    check(model!);
  });

  it("writes a whole row back in the reader's order, photo ids as number and text as they came", async () => {
    answer = () => json({ message: "ok", code: 200, data: { activity: [row] } });
    const model = await services().searchActivity("x");
    const written = model!.toJson();
    expect(written).toEqual({
      message: "ok",
      code: 200,
      data: { activity: [{ ...row, activity_photos: [row.activity_photos[0], { ...row.activity_photos[1], path: null }] }] },
    });
    const first = (written.data as { activity: Record<string, unknown>[] }).activity[0]!;
    // `toEqual` ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(first)).toEqual(Object.keys(row));
    const ids = (first.activity_photos as { id: unknown }[]).map((p) => p.id);
    expect(ids).toEqual([11, "12"]);
  });

  // One value of the wrong type anywhere, even a single date inside a row, makes the entire reply
  // null instead of dropping that row.
  it.each([
    ["a code sent as text", { code: "200", data: { activity: [] } }],
    ["a list that is no list", { code: 200, data: { activity: {} } }],
    ["a row that is no object", { code: 200, data: { activity: [1] } }],
    ["a date sent as a number", { code: 200, data: { activity: [{ ...row, activity_date: 20240203 }] } }],
    ["a body that is a list", [1, 2]],
  ])("ends with nothing after %s, with its failure lines", async (_name, body) => {
    answer = () => json(body);
    expect(await services().getActivityList({ offset: 20 })).toBeNull();
    expect(lines).toContain("[GET][ACTIVITY LIST] parsing request to model class failed");
    expect(lines).toContain("[GET][ACTIVITY LIST] offset : 20");
    // The two calls report a failure differently: the list names its offset and logs no trace,
    // while the search logs exception, trace and response, in that order.
    expect(lines.some((line) => line.startsWith("[GET][ACTIVITY LIST] trace : "))).toBe(false);
    expect(await services().searchActivity("x")).toBeNull();
    const search = lines.filter((line) => line.startsWith("[GET][ACTIVITY SEARCH]"));
    expect(search.slice(0, 3)).toEqual([
      "[GET][ACTIVITY SEARCH] parsing request to model class",
      "[GET][ACTIVITY SEARCH] parsing request to model class failed",
      expect.stringMatching(/^\[GET\]\[ACTIVITY SEARCH\] exception : /),
    ]);
    expect(search[3]).toMatch(/^\[GET\]\[ACTIVITY SEARCH\] trace : \S/);
    expect(search[4]).toMatch(/^\[GET\]\[ACTIVITY SEARCH\] response : /);
  });

  it("ends with nothing when the service cannot be reached", async () => {
    // Replaces the stub from `beforeEach` for this test. A rejected `fetch` has to end as null,
    // not as an error thrown at the caller.
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("Failed to fetch")));
    expect(await services().getActivityList()).toBeNull();
    expect(await services().getActivityDetail("ACT-1")).toBeNull();
    expect(await new LogServices().getLog(0)).toBeNull();
  });
});

describe("reading the log reply", () => {
  it.each([
    ["an empty list", { code: 200, data: { activity: [] } }, (m: LogActivityModel) => expect(m.data?.activity).toEqual([])],
    ["no data", { code: 200 }, (m: LogActivityModel) => expect(m.data).toBeUndefined()],
  ])("decodes %s", async (_name, body, check) => {
    answer = () => json(body);
    const model = await new LogServices().getLog(0);
    expect(model).toBeInstanceOf(LogActivityModel);
    check(model!);
  });

  // The log reader is as strict as the activity one: a number in `users_name` costs the whole
  // reply, although the row's code is fine.
  it("rejects a wrong type anywhere", async () => {
    answer = () => json({ code: 200, data: { activity: [{ activity_code: "LOG-1", users_name: 5 }] } });
    expect(await new LogServices().getLog(0)).toBeNull();
    expect(lines).toContain("[GET][LOG] parsing request to model class failed");
  });
});

describe("photo addresses", () => {
  // The second row has "localhost" as host and again in the path, and both are replaced; an
  // address without it comes back unchanged.
  it.each([
    ["http://localhost:8080/uploads/activity/a.png", "http://127.0.0.1:8080/uploads/activity/a.png"],
    ["http://localhost/localhost/a.png", "http://127.0.0.1/127.0.0.1/a.png"],
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
  ])("puts the service's host in for every localhost: %s", (url, shown) => {
    expect(photoAddress(url)).toBe(shown);
  });
});
