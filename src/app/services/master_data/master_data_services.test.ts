import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { consoleLines, storeWith } from "../../helper/test_fixture";
import { MasterDataServices } from "./master_data_services";

let urls: string[];
let lines: string[] = [];
let answer: () => Promise<Response>;

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

const useToken = (token: string | null) => storeWith(token === null ? {} : { apiToken: token });

beforeEach(() => {
  urls = [];
  answer = () => Promise.resolve(json({ code: 200, message: "ok", data: { rt_list: [] } }));
  useToken("token-1");
  lines = consoleLines();
  vi.stubGlobal("fetch", (input: string) => {
    urls.push(input);
    return answer();
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("region lists", () => {
  it.each([
    ["getDistrictList", "/data/district_list?city_code=3271", "[GET][MASTER DATA DISTRICT]"],
    ["getSubDistrictList", "/data/subdistrict_list?district_code=3271", "[GET][MASTER DATA SUB DISTRICT]"],
    ["getRWList", "/data/rw_list?sub_district_code=3271", "[GET][MASTER DATA RW]"],
    ["getRTList", "/data/rt_list?rw_code=3271", "[GET][MASTER DATA RT]"],
  ] as const)("%s asks %s and logs its tag with the reply", async (method, path, tag) => {
    const reply = await new MasterDataServices()[method]("3271");
    expect(urls.map((url) => url.replace(/^.*\/api\/v1/, ""))).toEqual([path]);
    expect(reply).toEqual({ code: 200, message: "ok", data: { rt_list: [] } });
    expect(lines).toContain(`${tag} response : {"code":200,"message":"ok","data":{"rt_list":[]}}`);
  });

  it.each([
    ["the placeholder, unchanged", "JUST_FOR_INITIATION", "rw_code=JUST_FOR_INITIATION"],
    ["an empty code, as an empty value", "", "rw_code="],
    ["a code with & and #, encoded", "1&x=2#y", "rw_code=1%26x%3D2%23y"],
  ])("sends %s", async (_name, code, query) => {
    await new MasterDataServices().getRTList(code);
    expect(urls[0]?.split("?")[1]).toBe(query);
  });

  it.each<[string, () => void]>([
    ["no stored token", () => useToken(null)],
    ["a network error", () => (answer = () => Promise.reject(new TypeError("Failed to fetch")))],
    ["a 503", () => (answer = () => Promise.resolve(json({ message: "down" }, 503)))],
  ])("ends with nothing after %s, logging null", async (_name, arrange) => {
    arrange();
    expect(await new MasterDataServices().getRWList("327101")).toBeNull();
    expect(lines).toContain("[GET][MASTER DATA RW] response : null");
  });
});
