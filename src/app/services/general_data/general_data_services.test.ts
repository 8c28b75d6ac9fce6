import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { consoleLines, storeWith, seededRtDomicile } from "../../../testing/test_fixture";
import { SegmentModel } from "../segment/model/segment_model";
import { SegmentServices } from "../segment/segment_services";
import { GeneralDataServices } from "./general_data_services";
import { EducationModel } from "./model/education_model";
import { HealthModel } from "./model/health_model";
import { SocialModel } from "./model/social_model";

type Sent = { url: URL; method: string; rawBody: string | undefined };

let sent: Sent[];
/**
 * A function and not a Response, because a response body can be read only once and a test may make
 * several calls.
 */
let answer: () => Response;
let lines: string[];

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

beforeEach(() => {
  sent = [];
  // A default for tests that look at the request alone. Those that depend on the outcome set their
  // own answer.
  answer = () => json({ code: 200, message: "ok", data: { all_people: [] } });
  // Services read the token on each call, so the store must be filled before a test makes its
  // first one.
  storeWith({ apiToken: "token-1" });
  lines = consoleLines();
  // Records the request before answering, so sent is filled even when the answer is a failure
  // status. new URL throws on a relative address, so the services must pass an absolute one. The
  // cast of the body holds for the JSON marks tested here and for requests without a body.
  vi.stubGlobal("fetch", (input: string, init: RequestInit) => {
    sent.push({ url: new URL(input), method: init.method ?? "GET", rawBody: init.body as string | undefined });
    return Promise.resolve(answer());
  });
});

// Puts the real fetch back, so the stub does not outlive its test.
afterEach(() => {
  vi.unstubAllGlobals();
});

const service = () => new GeneralDataServices();
/**
 * Gives decoded pairs in the order they were sent, duplicates included. "ag us" therefore compares
 * equal however the space was encoded in the address.
 */
const query = (s: Sent) => [...s.url.searchParams.entries()];

describe("the requests of the nine methods", () => {
  it.each([
    [
      "education list",
      () => service().getEducationDropoutList("smp"),
      "/general/education_dropout",
      [
        ["education_code", "smp"],
        ["offset", "0"],
      ],
    ],
    [
      "education list at 40",
      () => service().getEducationDropoutList("sd", { offset: 40 }),
      "/general/education_dropout",
      [
        ["education_code", "sd"],
        ["offset", "40"],
      ],
    ],
    [
      "education search",
      () => service().getEducationDropoutSearch({ educationCode: "smp", find: "ag us", findIn: "dropped_out_people" }),
      "/general/education_dropout/search",
      [
        ["education_code", "smp"],
        ["find", "ag us"],
        ["find_in", "dropped_out_people"],
      ],
    ],
    [
      "health list",
      () => service().getHealthList("DM"),
      "/general/health",
      [
        ["disease_name", "DM"],
        ["offset", "0"],
      ],
    ],
    [
      "health list at 20",
      () => service().getHealthList("DM", { offset: 20 }),
      "/general/health",
      [
        ["disease_name", "DM"],
        ["offset", "20"],
      ],
    ],
    [
      "health search",
      () => service().getHealthSearch({ find: "%", findIn: "infected_people", healthExtKey: "dm" }),
      "/general/health/search",
      [
        ["health_ext_key", "dm"],
        ["find", "%"],
        ["find_in", "infected_people"],
      ],
    ],
    [
      "social list",
      () => service().getSocialList("PKH", { offset: 60 }),
      "/general/social",
      [
        ["social", "PKH"],
        ["offset", "60"],
      ],
    ],
    [
      "social search",
      () => service().getSocialSearch({ find: "", findIn: "beneficiary", socialExtKey: "PKH" }),
      "/general/social/search",
      [
        ["social_ext_key", "PKH"],
        ["find", ""],
        ["find_in", "beneficiary"],
      ],
    ],
  ] as const)("%s: GET with the query keys in order and no more", async (_name, run, path, expected) => {
    await run();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe("GET");
    expect(sent[0]?.url.pathname).toBe(`/api/v1${path}`);
    expect(query(sent[0]!)).toEqual(expected);
  });

  it.each([
    [
      "education",
      () => service().markEducationDropout({ educationsCode: "smp", mark: true, populationsCode: "3271" }),
      "/general/education_dropout/mark",
      '{"populations_code":"3271","educations_code":"smp","mark":true}',
    ],
    [
      "health",
      () => service().markHealtStatus({ diseaseName: "DM", mark: false, populationsCode: "3271" }),
      "/general/health/mark",
      '{"populations_code":"3271","disease_name":"DM","mark":false}',
    ],
    [
      "social",
      () => service().markSocialStatus({ mark: false, populationsCode: "3271", socialAidName: "PKH" }),
      "/general/social/mark",
      '{"populations_code":"3271","social_aid_name":"PKH","mark":false}',
    ],
  ] as const)("%s mark: POST of a JSON body, keys in order, mark a boolean", async (_name, run, path, body) => {
    answer = () => json({ code: 422, message: "no" }, 422);
    expect(await run()).toEqual({ code: 422, message: "no" });
    expect([sent[0]?.method, sent[0]?.url.pathname, sent[0]?.rawBody]).toEqual(["POST", `/api/v1${path}`, body]);
  });

  // The numeric id 18 arrives as the text "18", and an empty segment list stays an empty array.
  it("asks for the segments by sub-menu id", async () => {
    answer = () => json({ code: 200, data: { segment: [] } });
    const model = await new SegmentServices().getSegment(18);
    expect(model?.data?.segment).toEqual([]);
    expect([sent[0]?.url.pathname, query(sent[0]!)]).toEqual(["/api/v1/segment", [["id_submenu", "18"]]]);
  });
});

describe("log lines", () => {
  it("writes the list tags as they stand, the offset and the response after a failed decoding", async () => {
    // Valid JSON with the wrong shape: the request succeeds, but data is a list where an object is
    // required, so decoding is what fails and the caller gets null.
    answer = () => json({ code: 200, data: [] });
    expect(await service().getSocialList("PKH", { offset: 20 })).toBeNull();
    // Filtering by tag leaves out lines logged under other tags, and the remaining five must match
    // in text and order. The tag has to equal the one passed in getSocialList, letter for letter.
    expect(lines.filter((l) => l.startsWith("[GET][SCOIAL LIST]"))).toEqual([
      "[GET][SCOIAL LIST] parsing request to model class",
      "[GET][SCOIAL LIST] parsing request to model class failed",
      '[GET][SCOIAL LIST] exception : "data" is not a JSON object',
      "[GET][SCOIAL LIST] offset : 20",
      '[GET][SCOIAL LIST] response : {"code":200,"data":[]}',
    ]);
  });

  it("writes null for a mark that got no reply, and no offset line for a search", async () => {
    // A 503 whose body is not JSON. It serves both calls below: the mark and the search each end
    // with null.
    answer = () => new Response("down", { status: 503 });
    expect(await service().markHealtStatus({ diseaseName: "DM", mark: true, populationsCode: "1" })).toBeNull();
    expect(lines).toContain("[POST][MARK HEALTH] response : null");
    expect(await service().getHealthSearch({ find: "a", findIn: "all_people", healthExtKey: "dm" })).toBeNull();
    // The mark logged under its own tag, so the filter keeps just the search's four lines. There
    // is no offset line because getHealthSearch hands no offset to getRecord, unlike the list call
    // in the test above.
    expect(lines.filter((l) => l.startsWith("[GET][SEARCH HEALTH]"))).toEqual([
      "[GET][SEARCH HEALTH] parsing request to model class",
      "[GET][SEARCH HEALTH] parsing request to model class failed",
      "[GET][SEARCH HEALTH] exception : no reply",
      "[GET][SEARCH HEALTH] response : null",
    ]);
  });
});

const person = {
  populations_name: "Agus",
  populations_code: "3271011206570001",
  education_code: "1",
  ...seededRtDomicile,
};

describe("reading the records", () => {
  it.each([
    [
      "both lists empty",
      { code: 200, data: { dropout_level: "SD", all_people: [], dropped_out_people: [] } },
      (m: EducationModel) => expect([m.data?.allPeople, m.data?.droppedOutPeople]).toEqual([[], []]),
    ],
    [
      "a null marked list",
      { code: 200, data: { all_people: [person], dropped_out_people: null } },
      (m: EducationModel) => expect([m.data?.allPeople?.length, m.data?.droppedOutPeople]).toEqual([1, undefined]),
    ],
    [
      "no marked list key, which is not an empty list",
      { data: { all_people: [] } },
      (m: EducationModel) => expect([m.data?.allPeople, m.data?.droppedOutPeople]).toEqual([[], undefined]),
    ],
    ["no data", { code: 404, message: "x" }, (m: EducationModel) => expect([m.code, m.message, m.data]).toEqual([404, "x", undefined])],
    [
      "a null education_dropout",
      { data: { all_people: [{ ...person, education_dropout: null }] } },
      (m: EducationModel) => expect(m.data?.allPeople?.[0]?.educationDropout).toBeUndefined(),
    ],
    [
      "only sd",
      { data: { all_people: [{ ...person, education_dropout: { sd: true } }] } },
      (m: EducationModel) => {
        const flags = m.data?.allPeople?.[0]?.educationDropout;
        expect([flags?.noEducation, flags?.sd, flags?.smp, flags?.sma]).toEqual([undefined, true, undefined, undefined]);
      },
    ],
    [
      "extra keys",
      { data: { all_people: [{ ...person, photo: 3, is_dropped_out: true }] } },
      (m: EducationModel) => expect(m.data?.allPeople?.[0]?.isDroppedOut).toBe(true),
    ],
  ])("decodes %s", (_name, reply, check) => {
    check(EducationModel.fromJson(reply));
  });

  // Each entry wraps its reading in a function that expect calls itself. A flag sent as 1 or "1"
  // is rejected and not converted to true, and one null row fails the whole list.
  it.each([
    ["data as a list", () => HealthModel.fromJson({ code: 200, data: [] })],
    ["a flag as 1", () => SocialModel.fromJson({ data: { people_received_social_aid: [{ ...person, is_received_social_aid: 1 }] } })],
    ["code as text", () => HealthModel.fromJson({ code: "200" })],
    ["a null row", () => HealthModel.fromJson({ data: { infected_people: [null] } })],
    ["a number as name", () => EducationModel.fromJson({ data: { all_people: [{ ...person, populations_name: 7 }] } })],
    ["is_urgent as text", () => SegmentModel.fromJson({ data: { segment: [{ is_urgent: "1" }] } })],
    ["id_user as a number", () => SegmentModel.fromJson({ data: { segment: [{ id_user: 1 }] } })],
  ])("rejects %s", (_name, read) => {
    expect(read).toThrow();
  });

  it("writes back in the reader's order, null for what was absent, nested records only when present", () => {
    const model = EducationModel.fromJson({ code: 200, data: { all_people: [{ populations_code: "1", education_dropout: null }] } });
    // Compared as text to fix the key order. Unset plain fields such as dropout_level and
    // is_dropped_out appear as null, while the null education_dropout and the missing
    // dropped_out_people leave no key behind.
    expect(JSON.stringify(model.toJson())).toBe(
      JSON.stringify({
        message: null,
        code: 200,
        data: {
          dropout_level: null,
          all_people: [{ ...Object.fromEntries(Object.keys(person).map((k) => [k, k === "populations_code" ? "1" : null])), is_dropped_out: null }],
        },
      }),
    );
    expect(SegmentModel.fromJson({ message: "m", code: 200 }).toJson()).toEqual({ message: "m", code: 200 });
    // An empty list is written as [], in contrast to the absent one above, and the unset message
    // and code turn into null.
    expect(SocialModel.fromJson({ data: { social_name: "PKH", people_received_social_aid: [] } }).toJson()).toEqual({
      message: null,
      code: null,
      data: { social_name: "PKH", people_received_social_aid: [] },
    });
  });
});
