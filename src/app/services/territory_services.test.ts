import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend, PreferencesStore, setPreferencesForTests } from "../../platform/preferences";
import { CriminalServices } from "./criminal/criminal_services";
import { DisasterServices } from "./disaster/disaster_services";
import { EconomyServices } from "./economy/economy_services";

/**
 * A text part is its name and value. A file part is flattened to name, type and content, because
 * content can only be read asynchronously and a plain object is simple to compare.
 */
type Part = [name: string, value: string] | [name: string, file: { name: string; type: string; text: string }];
/**
 * parts is left out when the body is no FormData, which is why the GET rows below do not mention
 * it.
 */
type Sent = { path: string; query: string; method: string; parts?: Part[] };

let sent: Sent[];
/**
 * Builds a new Response for each request, since a Response body can be read only once.
 */
let answer: () => Response;

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

beforeEach(() => {
  sent = [];
  // The request table looks only at what was sent, so this plain success is enough for its calls
  // to finish.
  answer = () => json({ code: 200, message: "ok", data: {} });
  // Both backends handed to the store hold the same token, so it does not matter which of them a
  // read is answered from.
  setPreferencesForTests(new PreferencesStore(memoryBackend({ apiToken: "token-1" }), () => Promise.resolve(memoryBackend({ apiToken: "token-1" }))));
  // Keeps the test output quiet and records the calls, which lines() reads in the second suite.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.stubGlobal("fetch", async (input: string, init: RequestInit) => {
    const url = new URL(input);
    // The replace cuts everything up to and including /api/v1, so a pathname of /x/api/v1/disaster
    // is noted as /disaster and the table does not depend on the base address. The query keeps its
    // "?" and its encoding.
    const entry: Sent = { path: url.pathname.replace(/^.*\/api\/v1/, ""), query: url.search, method: init.method ?? "GET" };
    if (init.body instanceof FormData) {
      entry.parts = [];
      // FormData yields its entries in the order they were appended, so comparing parts also
      // checks the order of the fields.
      for (const [name, value] of init.body.entries()) {
        // The file's content is awaited here, before the entry is pushed, so sent holds only
        // finished entries.
        entry.parts.push(typeof value === "string" ? [name, value] : [name, { name: value.name, type: value.type, text: await value.text() }]);
      }
    }
    // Noted before the reply is built, so a request that gets an error reply is recorded too.
    sent.push(entry);
    return answer();
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The name mixes backslashes with a slash, like a path from a device. The upload row expects only
 * the last piece, toko.png, and application/octet-stream in place of the image/png given here.
 */
const photo = new File(["PNGDATA"], "C:\\Users\\officer\\Pictures/toko.png", { type: "image/png" });

describe("the requests of the three territory services", () => {
  const requests: ReadonlyArray<readonly [string, () => Promise<unknown>, Omit<Sent, "method"> & { method?: string }]> = [
    ["disaster list, no offset", () => new DisasterServices().getDisasterList(), { path: "/disaster", query: "?offset=0" }],
    ["disaster list, offset 40", () => new DisasterServices().getDisasterList({ offset: 40 }), { path: "/disaster", query: "?offset=40" }],
    ["disaster search", () => new DisasterServices().searchDisaster("banjir cikaro&x"), { path: "/disaster/search", query: "?find=banjir+cikaro%26x" }],
    ["disaster detail", () => new DisasterServices().getDisasterDetail("12"), { path: "/disaster/detail", query: "?disaster_id=12" }],
    ["disaster types", () => new DisasterServices().getDisasterTypeList(), { path: "/disaster/disaster_type_list", query: "" }],
    [
      "disaster create with two victims",
      () =>
        new DisasterServices().createDisaster({
          disaster: "banjir",
          populationCode: "3271,3272",
          incidentDate: "2024-03-05 14:30:00.000",
          locationOfIncident: "Sungai",
          descriptionOfIncident: "",
        }),
      {
        method: "POST",
        path: "/disaster/create",
        query: "",
        parts: [
          ["disaster", "banjir"],
          ["population_code", "3271,3272"],
          ["incident_date", "2024-03-05 14:30:00.000"],
          ["location_of_incident", "Sungai"],
          ["description_of_incident", ""],
        ],
      },
    ],
    [
      "disaster update",
      () =>
        new DisasterServices().editDisaster({
          disasterId: "12",
          disaster: "banjir",
          populationCode: "3271",
          incidentDate: "d",
          locationOfIncident: "l",
          descriptionOfIncident: "x",
        }),
      {
        method: "POST",
        path: "/disaster/update",
        query: "",
        parts: [
          ["disaster", "banjir"],
          ["population_code", "3271"],
          ["incident_date", "d"],
          ["location_of_incident", "l"],
          ["description_of_incident", "x"],
          ["disaster_id", "12"],
        ],
      },
    ],
    ["disaster delete", () => new DisasterServices().delete("12"), { method: "POST", path: "/disaster/delete", query: "", parts: [["disaster_id", "12"]] }],
    ["criminal list", () => new CriminalServices().getCriminalList(), { path: "/criminal", query: "?offset=0" }],
    ["criminal search", () => new CriminalServices().searchCriminal("pos"), { path: "/criminal/search", query: "?find=pos" }],
    ["criminal detail", () => new CriminalServices().getCriminalDetail("3"), { path: "/criminal/detail", query: "?criminal_id=3" }],
    ["criminal types", () => new CriminalServices().getCriminalTypeList(), { path: "/criminal/criminal_type_list", query: "" }],
    [
      "criminal create, the victim first",
      () =>
        new CriminalServices().createCriminal({
          populationCode: "3271",
          typeOfIncident: "pencurian",
          incidentDate: "d",
          locationOfIncident: "l",
          descriptionOfIncident: "",
        }),
      {
        method: "POST",
        path: "/criminal/create",
        query: "",
        parts: [
          ["population_code", "3271"],
          ["type_of_incident", "pencurian"],
          ["incident_date", "d"],
          ["location_of_incident", "l"],
          ["description_of_incident", ""],
        ],
      },
    ],
    [
      "criminal edit",
      () =>
        new CriminalServices().editCriminal({
          criminalId: "3",
          populationCode: "3271",
          typeOfIncident: "kdrt",
          incidentDate: "d",
          locationOfIncident: "l",
          descriptionOfIncident: "",
        }),
      {
        method: "POST",
        path: "/criminal/edit",
        query: "",
        parts: [
          ["population_code", "3271"],
          ["type_of_incident", "kdrt"],
          ["incident_date", "d"],
          ["location_of_incident", "l"],
          ["description_of_incident", ""],
          ["criminal_id", "3"],
        ],
      },
    ],
    ["criminal delete", () => new CriminalServices().delete("3"), { method: "POST", path: "/criminal/delete", query: "", parts: [["criminal_id", "3"]] }],
    ["economy list", () => new EconomyServices().getEconomyList({ offset: 20 }), { path: "/economy", query: "?offset=20" }],
    ["economy search", () => new EconomyServices().searchEconomy("warung"), { path: "/economy/search", query: "?find=warung" }],
    ["economy detail", () => new EconomyServices().getEconomyDetail("5"), { path: "/economy/detail", query: "?economic_potential_id=5" }],
    ["business types", () => new EconomyServices().getBusinessTypeList(), { path: "/economy/business_type_list", query: "" }],
    [
      "economy create with empty notes",
      () => new EconomyServices().createEconomy({ populationCode: "3271", managedBusiness: "kuliner", location: "Jl. X", notes: "" }),
      {
        method: "POST",
        path: "/economy/create",
        query: "",
        parts: [
          ["population_code", "3271"],
          ["managed_business", "kuliner"],
          ["location", "Jl. X"],
          ["notes", ""],
        ],
      },
    ],
    [
      "economy edit",
      () => new EconomyServices().editEconomy({ economicPotentialId: "5", populationCode: "3271", managedBusiness: "kuliner", location: "Jl. X", notes: "n" }),
      {
        method: "POST",
        path: "/economy/edit",
        query: "",
        parts: [
          ["population_code", "3271"],
          ["managed_business", "kuliner"],
          ["location", "Jl. X"],
          ["notes", "n"],
          ["economic_potential_id", "5"],
        ],
      },
    ],
    [
      "economy delete",
      () => new EconomyServices().delete("5"),
      { method: "POST", path: "/economy/delete", query: "", parts: [["economic_potential_id", "5"]] },
    ],
    [
      "photo upload: the id, then the file under its own name",
      () => new EconomyServices().uploadPhoto(photo, "5"),
      {
        method: "POST",
        path: "/economy/upload_photo",
        query: "",
        parts: [
          ["economic_potential_id", "5"],
          ["economic_photos", { name: "toko.png", type: "application/octet-stream", text: "PNGDATA" }],
        ],
      },
    ],
    [
      "photo deletion: the photo before the record",
      () => new EconomyServices().deletePhoto("5", "9"),
      {
        method: "POST",
        path: "/economy/delete_photo",
        query: "",
        parts: [
          ["photos", "9"],
          ["economic_potential_id", "5"],
        ],
      },
    ],
  ];

  // The result of the call is ignored here, as replies are the matter of the second suite.
  it.each(requests)("%s", async (_name, call, expected) => {
    await call();
    // expected is spread after the default, so a row with method "POST" overrides "GET". Comparing
    // the whole array also proves that one call makes exactly one request.
    expect(sent).toEqual([{ method: "GET", ...expected }]);
  });

  // The empty sent list shows that the bytes are read before the request is made, and the null
  // that the read error does not reach the caller.
  it("sends no request for a photo that cannot be read", async () => {
    const unreadable = new File([], "x.png");
    // Only this one File is made to fail; a File built in memory would otherwise read without
    // trouble.
    vi.spyOn(unreadable, "arrayBuffer").mockRejectedValue(new Error("gone"));
    expect(await new EconomyServices().uploadPhoto(unreadable, "5")).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe("their replies", () => {
  // A function, because the calls pile up while a test runs; it has to be evaluated after the
  // service call. Only the first argument of a log call is kept.
  const lines = () => vi.mocked(console.log).mock.calls.map((call) => String(call[0]));

  // A 403 still carries an answer for the page, so its body comes through whole. A 503 counts as a
  // failed request: its JSON body is dropped, the caller gets null, and the log shows the response
  // as null.
  it("hands on a write's reply whatever its code, and nothing for a failed request", async () => {
    answer = () => json({ code: 403, message: "Anda tidak berhak" }, 403);
    expect(await new CriminalServices().delete("1")).toEqual({ code: 403, message: "Anda tidak berhak" });
    answer = () => json({ code: 500 }, 503);
    expect(await new DisasterServices().getDisasterDetail("1")).toBeNull();
    expect(lines()).toContain("[GET][DISASTER DETAIL] response : null");
  });

  // The last column is the start of the response line; the test appends the raw JSON of the reply
  // to it.
  it.each([
    ["disaster", () => new DisasterServices().getDisasterList({ offset: 20 }), "[GET][DISASTER]", "[GET][DISASTER] response : "],
    ["criminal", () => new CriminalServices().getCriminalList({ offset: 20 }), "[GET][CRIMINAL]", "[GET][CRIMINAL] response : "],
    ["economy", () => new EconomyServices().getEconomyList({ offset: 20 }), "[GET][ECONOMY]", "[GET][ECONOMY] response : "],
  ])("logs why a %s list with data as a list gave nothing", async (_name, call, tag, response) => {
    // The code is 200, but data is a list where the model needs a record, so the decoding fails
    // and the caller gets null.
    answer = () => json({ code: 200, data: [] });
    expect(await call()).toBeNull();
    // arrayContaining accepts further lines and any order; this test only asks that the failure,
    // the offset and the raw reply can all be found in the log.
    expect(lines()).toEqual(
      expect.arrayContaining([`${tag} parsing request to model class failed`, `${tag} offset : 20`, `${response}{"code":200,"data":[]}`]),
    );
    // Only the start of the exception line is checked, so the wording of the error may change.
    expect(lines().some((line) => line.startsWith(`${tag} exception : `))).toBe(true);
  });

  // The 404 body has a message but no data, and it still becomes a model whose message can be
  // read, unlike the 503 above.
  it("decodes a 404 list reply like any other, and tags each search as its Part says", async () => {
    answer = () => json({ code: 404, message: "Tidak ada" }, 404);
    expect((await new DisasterServices().getDisasterList())?.message).toBe("Tidak ada");
    answer = () => json({ code: 200, data: { criminal: [] } });
    await new CriminalServices().searchCriminal("a");
    answer = () => json({ code: 200, data: { economy: [] } });
    await new EconomyServices().searchEconomy("a");
    // Here the lines must match in full and in order, after those containing "REQUEST]" are
    // filtered out. The response line follows the parsing line, and only the list call logs an
    // offset. The criminal search parses under [GET][CRIMINAL] but logs its response under
    // [GET][CRIMINAL SEARCH], while the economy search uses one tag for both, so unifying the tags
    // would break this test.
    expect(lines().filter((line) => !line.includes("REQUEST]"))).toEqual([
      "[GET][DISASTER] parsing request to model class",
      "[GET][DISASTER] offset : 0",
      '[GET][DISASTER] response : {"code":404,"message":"Tidak ada"}',
      "[GET][CRIMINAL] parsing request to model class",
      '[GET][CRIMINAL SEARCH] response : {"code":200,"data":{"criminal":[]}}',
      "[GET][ECONOMY SEARCH] parsing request to model class",
      '[GET][ECONOMY SEARCH] response : {"code":200,"data":{"economy":[]}}',
    ]);
  });
});
