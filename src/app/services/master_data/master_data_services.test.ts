/*
 * Calls each MasterDataServices method against a stubbed global fetch and checks the request sent,
 * the value returned and the line logged. The stub notes each request in sent and then runs
 * whatever answer holds at that moment, so a test picks its reply by assigning answer before it
 * calls the service. beforeEach renews sent, lines, answer and the stored token, which keeps one
 * test's arrangements out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { consoleLines, storeWith } from "../../../testing/test_fixture";
import { MasterDataServices } from "./master_data_services";

/**
 * The url here is only what follows "/api/v1", query included, and body is the raw JSON text,
 * undefined for a request without one.
 */
type Sent = { url: string; method: string; body: string | undefined };

let sent: Sent[];
let lines: string[] = [];
/**
 * A function rather than a ready Response, because a Response body can be read only once and a
 * failing case has to return a rejected promise.
 */
let answer: () => Promise<Response>;

/**
 * The status argument sets only the HTTP status. The code inside the body is separate, so a
 * refusal has to state both.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

/**
 * With null the store is built without the apiToken key at all, which is not the same as a key
 * holding an empty text.
 */
const useToken = (token: string | null) => storeWith(token === null ? {} : { apiToken: token });

beforeEach(() => {
  sent = [];
  // One default reply serves every endpoint, even the country list. It works because these calls
  // return the reply as it came and don't look for their own list in it.
  answer = () => Promise.resolve(json({ code: 200, message: "ok", data: { rt_list: [] } }));
  useToken("token-1");
  lines = consoleLines();
  vi.stubGlobal("fetch", (input: string, init: RequestInit = {}) => {
    // The greedy pattern drops everything up to and including "/api/v1", so the expectations don't
    // depend on the host. A call without options counts as a GET with no body.
    sent.push({ url: input.replace(/^.*\/api\/v1/, ""), method: init.method ?? "GET", body: typeof init.body === "string" ? init.body : undefined });
    // Runs after the push, so a request is on record even when its answer rejects.
    return answer();
  });
});

afterEach(() => {
  // The stub sits on the global object, so it is removed after each test to give the real fetch
  // back.
  vi.unstubAllGlobals();
});

/**
 * Built once, before any token is stored. The cases that change the token work only because the
 * service looks it up at call time.
 */
const service = new MasterDataServices();

describe("the nineteen calls", () => {
  // Each row holds the name, the call, the HTTP method, the path with its query, the exact body
  // text and the log tag. Bodies are compared as text, so key order counts: addCity is given
  // cityName first, yet province_code must be written first. The rows also pin the spelling of
  // keys, as the RW query uses sub_district_code while the RW addition uses subdistrict_code. The
  // name " 07 " must arrive with its blanks.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined, string]>([
    ["getCountryList", () => service.getCountryList(), "GET", "/data/country_list", undefined, "[GET][MASTER DATA COUNTRY]"],
    ["getProvinceList", () => service.getProvinceList("ID"), "GET", "/data/province_list?country_code=ID", undefined, "[GET][MASTER DATA PROVINCE]"],
    ["getCityList", () => service.getCityList("32"), "GET", "/data/city_list?province_code=32", undefined, "[GET][MASTER DATA CITY]"],
    ["getDistrictList", () => service.getDistrictList("3271"), "GET", "/data/district_list?city_code=3271", undefined, "[GET][MASTER DATA DISTRICT]"],
    [
      "getSubDistrictList",
      () => service.getSubDistrictList("327101"),
      "GET",
      "/data/subdistrict_list?district_code=327101",
      undefined,
      "[GET][MASTER DATA SUB DISTRICT]",
    ],
    ["getRWList", () => service.getRWList("3271011001"), "GET", "/data/rw_list?sub_district_code=3271011001", undefined, "[GET][MASTER DATA RW]"],
    ["getRTList", () => service.getRTList("327101100101"), "GET", "/data/rt_list?rw_code=327101100101", undefined, "[GET][MASTER DATA RT]"],
    ["getGenderList", () => service.getGenderList(), "GET", "/data/gender_list", undefined, "[GET][MASTER DATA GENDER]"],
    ["getReligionList", () => service.getReligionList(), "GET", "/data/religion_list", undefined, "[GET][MASTER DATA RELIGION]"],
    ["getEducationList", () => service.getEducationList(), "GET", "/data/education_list", undefined, "[GET][MASTER DATA EDUCATION]"],
    ["getProfessionList", () => service.getProfessionList(), "GET", "/data/profession_list", undefined, "[GET][MASTER DATA PROFESSION]"],
    ["getHomebaseDropdown", () => service.getHomebaseDropdown(), "GET", "/data/homebase_dropdown", undefined, "[GET][HOMEBASE DROPDOWN]"],
    ["addCountry", () => service.addCountry({ countryName: "Brunei" }), "POST", "/data/country", '{"country_name":"Brunei"}', "[POST][ADD COUNTRY]"],
    [
      "addProvince",
      () => service.addProvince({ countryCode: "ID", provinceName: "Baru" }),
      "POST",
      "/data/province",
      '{"country_code":"ID","province_name":"Baru"}',
      "[POST][ADD PROVINCE]",
    ],
    [
      "addCity",
      () => service.addCity({ cityName: "Kota Baru", provinceCode: "32" }),
      "POST",
      "/data/city",
      '{"province_code":"32","city_name":"Kota Baru"}',
      "[POST][ADD CITY]",
    ],
    [
      "addDistrict",
      () => service.addDistrict({ cityCode: "3271", districtName: "Timur" }),
      "POST",
      "/data/district",
      '{"city_code":"3271","district_name":"Timur"}',
      "[POST][ADD DISTRICT]",
    ],
    [
      "addSubDistrict",
      () => service.addSubDistrict({ districtCode: "327101", subDistrictName: "Mekar" }),
      "POST",
      "/data/subdistrict",
      '{"district_code":"327101","subdistrict_name":"Mekar"}',
      "[POST][ADD SUB DISTRICT]",
    ],
    [
      "addRW",
      () => service.addRW({ rwName: "7", subDistrictCode: "3271011001" }),
      "POST",
      "/data/rw",
      '{"subdistrict_code":"3271011001","rw_name":"7"}',
      "[POST][ADD RW]",
    ],
    [
      "addRT",
      () => service.addRT({ rtName: " 07 ", rwCode: "327101100101" }),
      "POST",
      "/data/rt",
      '{"rw_code":"327101100101","rt_name":" 07 "}',
      "[POST][ADD RT]",
    ],
  ])("%s sends its request and logs its tag with the reply", async (_method, run, method, url, body, tag) => {
    const reply = await run();
    // Comparing the whole array also proves that the call sent exactly one request.
    expect(sent).toEqual([{ url, method, body }]);
    expect(reply).toEqual({ code: 200, message: "ok", data: { rt_list: [] } });
    expect(lines).toContain(`${tag} response : {"code":200,"message":"ok","data":{"rt_list":[]}}`);
  });
});

describe("query values", () => {
  it.each([
    ["the placeholder, unchanged", "JUST_FOR_INITIATION", "rw_code=JUST_FOR_INITIATION"],
    ["an empty code, as an empty value", "", "rw_code="],
    ["a code with & and #, encoded", "1&x=2#y", "rw_code=1%26x%3D2%23y"],
  ])("sends %s", async (_name, code, query) => {
    await service.getRTList(code);
    // The stub keeps the url as text, so the encoding is still visible here. Left raw, the & in
    // "1&x=2#y" would start a second parameter and the # would cut off the rest.
    expect(sent[0]?.url.split("?")[1]).toBe(query);
  });
});

describe("failures", () => {
  it.each<[string, () => void]>([
    ["no stored token", () => useToken(null)],
    ["a network error", () => (answer = () => Promise.reject(new TypeError("Failed to fetch")))],
    ["a 503", () => (answer = () => Promise.resolve(json({ message: "down" }, 503)))],
  ])("ends with nothing after %s, logging null", async (_name, arrange) => {
    // Has to run after beforeEach, since it overrides the token or the answer set there.
    arrange();
    // Even the rejected fetch must end as a resolved null, so callers need no catch for it. The
    // 503's own message is not passed on.
    expect(await service.getRWList("327101")).toBeNull();
    expect(lines).toContain("[GET][MASTER DATA RW] response : null");
  });

  it.each<[string, () => void]>([
    ["no stored token", () => useToken(null)],
    ["a network error", () => (answer = () => Promise.reject(new TypeError("Failed to fetch")))],
  ])("ends an addition with nothing after %s, logging null", async (_name, arrange) => {
    arrange();
    expect(await service.addRT({ rtName: "1", rwCode: "2" })).toBeNull();
    expect(lines).toContain("[POST][ADD RT] response : null");
  });

  it("hands back a refusal as it came", async () => {
    // Unlike the 503 to a GET above, an error status on an addition keeps its body, so the caller
    // can show the service's message.
    answer = () => Promise.resolve(json({ code: 422, message: "RW 007 sudah ada" }, 422));
    expect(await service.addRW({ rwName: "7", subDistrictCode: "1" })).toEqual({ code: 422, message: "RW 007 sudah ada" });
  });
});
