/*
 * Drives PeopleDataServices through a stubbed fetch, covering how list and search replies decode
 * into PeopleDataModel and what each request looks like on the wire. The stub parses the address
 * and the JSON body into sent, then returns a Response from answer, which a test replaces before
 * its call. beforeEach renews both, stores a token and silences console.log, whose recorded calls
 * the logging test reads back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storeWith, seededRtDomicile } from "../../../testing/test_fixture";
import { PeopleDataModel } from "./model/people_data_model";
import { PeopleDataServices, type AddPeopleDataFields } from "./people_data_services";

/**
 * The address is kept as a URL so path and query can be checked apart, and the body is the parsed
 * JSON, undefined for a request without one.
 */
type Sent = { url: URL; method: string; body: unknown };

let sent: Sent[];
/**
 * Called once per request, so two calls within one test each get a Response with an unread body.
 */
let answer: () => Response;

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

function useToken(token: string | null): void {
  storeWith(token === null ? {} : { apiToken: token });
}

beforeEach(() => {
  sent = [];
  answer = () => json({ code: 200, message: "ok", data: { population: [] } });
  useToken("token-1");
  // Besides keeping the output quiet, the spy records each call, and the logging test depends on
  // that.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.stubGlobal("fetch", (input: string, init: RequestInit) => {
    // new URL throws on a relative address, so the service has to send an absolute one. JSON.parse
    // keeps the body's keys in the order they were written, which the key order tests rely on.
    sent.push({ url: new URL(input), method: init.method ?? "GET", body: init.body === undefined ? undefined : JSON.parse(init.body as string) });
    return Promise.resolve(answer());
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A complete resident row in the reply's own keys. Other cases spread it and change a field or
 * two, so a rejection can be traced to the spoiled value.
 */
const row = {
  populations_name: "Agus Saputra",
  populations_code: "3271010101900001",
  ...seededRtDomicile,
  homebase: { rt: "001", rw: "001", sub_district: "Sukamaju", district: "Lindaro Utara", city: "Lindaro", province: "Jawa Barat", country: "Indonesia" },
};

describe("reading the list and search replies", () => {
  // Replies that must decode, each with its own check. A homebase set to undefined vanishes in
  // JSON.stringify and so tests an absent key, while null is really sent; both must read as
  // undefined.
  const valid: ReadonlyArray<readonly [string, unknown, (model: PeopleDataModel) => void]> = [
    ["an empty list", { code: 200, message: "ok", data: { population: [] } }, (m) => expect(m.data?.population).toEqual([])],
    [
      "no list in data",
      { code: 200, data: {} },
      (m) => {
        // A present "data" without its list is a different state from no "data" at all, so both
        // levels are checked.
        expect(m.data).toBeDefined();
        expect(m.data?.population).toBeUndefined();
      },
    ],
    ["a null list", { code: 200, data: { population: null } }, (m) => expect(m.data?.population).toBeUndefined()],
    ["no data", { code: 404, message: "Data tidak ada" }, (m) => expect([m.code, m.message, m.data]).toEqual([404, "Data tidak ada", undefined])],
    [
      "a row without homebase",
      { code: 200, data: { population: [{ ...row, homebase: undefined }] } },
      (m) => expect(m.data?.population?.[0]?.homebase).toBeUndefined(),
    ],
    [
      "a null homebase",
      { code: 200, data: { population: [{ ...row, homebase: null, populations_name: null }] } },
      (m) => {
        const first = m.data?.population?.[0];
        expect(first?.homebase).toBeUndefined();
        expect(first?.populationsName).toBeUndefined();
        // Null fields leave the rest of the row readable; they don't reject it as a wrong type
        // would.
        expect(first?.populationsCode).toBe(row.populations_code);
      },
    ],
    [
      "a whole row",
      { code: 200, data: { population: [row] } },
      (m) => {
        const first = m.data?.population?.[0];
        expect([first?.populationsName, first?.domicileRtCode, first?.homebase?.subDistrict, first?.homebase?.province]).toEqual([
          "Agus Saputra",
          "32710110010101",
          "Sukamaju",
          "Jawa Barat",
        ]);
      },
    ],
  ];

  it.each(valid)("decodes %s", async (_name, reply, check) => {
    answer = () => json(reply);
    const model = await new PeopleDataServices().getPeopleData();
    // Fails first when the reply decoded to null, so the non-null assertion on the next line
    // holds.
    expect(model).toBeInstanceOf(PeopleDataModel);
    check(model!);
  });

  // Replies that must be refused, mostly for one value of the wrong type at some depth: the
  // envelope, the list, a row or its homebase. The last ones fail before decoding, by a body that
  // is not JSON or by a server error.
  const invalid: ReadonlyArray<readonly [string, () => Response]> = [
    ["data that is a list", () => json({ code: 200, data: [] })],
    ["a code sent as text", () => json({ code: "200", data: { population: [] } })],
    ["a fractional code", () => json({ code: 200.5 })],
    ["a message that is a number", () => json({ code: 200, message: 1 })],
    ["population that is an object", () => json({ code: 200, data: { population: {} } })],
    ["a row that is not an object", () => json({ code: 200, data: { population: ["x"] } })],
    ["a NIK that is a number", () => json({ code: 200, data: { population: [{ ...row, populations_code: 3271 }] } })],
    ["a homebase that is a list", () => json({ code: 200, data: { population: [{ ...row, homebase: [] }] } })],
    ["a homebase name that is a number", () => json({ code: 200, data: { population: [{ ...row, homebase: { province: 32 } }] } })],
    ["a reply that is a list", () => json([])],
    ["a reply that is not JSON", () => new Response("<html></html>", { status: 200, headers: { "content-type": "text/html" } })],
    ["a server error", () => json({ code: 500 }, 500)],
  ];

  it.each(invalid)("completes with nothing for %s", async (_name, reply) => {
    answer = reply;
    expect(await new PeopleDataServices().getPeopleData()).toBeNull();
    answer = reply;
    // Search must refuse the same replies as the list, since both decode with
    // PeopleDataModel.fromJson.
    expect(await new PeopleDataServices().searchPeopleData("a")).toBeNull();
  });

  it("logs why a reply did not decode", async () => {
    answer = () => json({ code: "200" });
    await new PeopleDataServices().getPeopleData({ offset: 40 });
    const lines = vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
    expect(lines).toContain("[GET][PEOPLE DATA] parsing request to model class failed");
    // Only the start is compared: the message has to name the offending field, and its remaining
    // wording is free.
    expect(lines.some((line) => line.startsWith('[GET][PEOPLE DATA] exception : "code"'))).toBe(true);
    expect(lines).toContain("[GET][PEOPLE DATA] offset : 40");
  });

  it("writes a record back with the reply's keys, absent values as null", () => {
    const model = PeopleDataModel.fromJson({ code: 200, data: { population: [{ populations_code: "1", homebase: { rt: "001" } }] } });
    // Each text missing from the input comes back as an explicit null under its reply key, both in
    // the row and in the nested homebase.
    expect(model.toJson()).toEqual({
      message: null,
      code: 200,
      data: {
        population: [
          {
            populations_name: null,
            populations_code: "1",
            domicile_country_code: null,
            domicile_province_code: null,
            domicile_city_code: null,
            domicile_district_code: null,
            domicile_sub_district_code: null,
            domicile_rw_code: null,
            domicile_rt_code: null,
            homebase: { rt: "001", rw: null, sub_district: null, district: null, city: null, province: null, country: null },
          },
        ],
      },
    });
    // The list is the exception: when absent it is not written as null. toEqual ignores undefined
    // properties, so this holds whether the key is left out or undefined.
    expect(PeopleDataModel.fromJson({ code: 200, data: {} }).toJson().data).toEqual({});
  });
});

describe("requests", () => {
  it("asks for a page with the fixed flag first, then the offset", async () => {
    await new PeopleDataServices().getPeopleData();
    await new PeopleDataServices().getPeopleData({ offset: 40 });
    // Compared as text, so parameter order counts. Without an argument the offset is still sent,
    // as 0.
    expect(sent.map((s) => `${s.url.pathname}${s.url.search}`)).toEqual([
      "/api/v1/people?only_show_my_people=0&offset=0",
      "/api/v1/people?only_show_my_people=0&offset=40",
    ]);
  });

  it("searches with the text alone, a blank as +", async () => {
    await new PeopleDataServices().searchPeopleData("agus sa&p");
    expect(sent[0]?.url.pathname).toBe("/api/v1/people/search");
    // The & in the search text must be encoded, or "p" would become a parameter of its own. No
    // offset or flag goes along.
    expect(sent[0]?.url.search).toBe("?find=agus+sa%26p");
  });

  // "as const" keeps the method names as literal types, which lets the test index the service by
  // them.
  it.each([
    ["viewDetailPeopleData", "/api/v1/people/detail"],
    ["getChangeDataDetail", "/api/v1/people/change/data"],
  ] as const)("%s asks by NIK and hands the reply over as it came", async (method, path) => {
    // The 404 is only the body's code; the HTTP status stays 200. No model is applied, so the null
    // "data" must survive as null.
    const reply = { code: 404, message: "Data warga tidak ditemukan", data: null };
    answer = () => json(reply);
    expect(await new PeopleDataServices()[method]("3271010101900001")).toEqual(reply);
    expect(`${sent[0]?.url.pathname}${sent[0]?.url.search}`).toBe(`${path}?population_code=3271010101900001`);
  });

  // The region codes are short and all different, so a value filed under the wrong key would show:
  // "kt" belongs under ktp_rt_code. Two texts are empty on purpose of the create test.
  const fields: AddPeopleDataFields = {
    populationCode: "3271",
    name: "Budi",
    placeOfBirth: "",
    dateOfBirth: "2001-03-05",
    genderCode: "1",
    religionCode: "2",
    professionCode: "3",
    educationCode: "4",
    domicileCountryCode: "dc",
    domicileProvinceCode: "dp",
    domicileCityCode: "dk",
    domicileDistrictCode: "dd",
    domicileSubDistrictCode: "ds",
    domicileRwCode: "dw",
    domicileRtCode: "dt",
    ktpCountryCode: "kc",
    ktpProvinceCode: "kp",
    ktpCityCode: "kk",
    ktpDistrictCode: "kd",
    ktpSubDistrictCode: "ks",
    ktpRwCode: "kw",
    ktpRtCode: "kt",
    domicileFullAddress: "Jl. Melati 1",
    ktpFullAddress: "",
  };
  // The 24 body keys in the order the service expects. The change test derives its own order from
  // this list, so population_code has to stay first.
  const addKeys = [
    "population_code",
    "name",
    "place_of_birth",
    "date_of_birth",
    "gender_code",
    "religion_code",
    "profession_code",
    "education_code",
    "domicile_country_code",
    "domicile_province_code",
    "domicile_city_code",
    "domicile_district_code",
    "domicile_sub_district_code",
    "domicile_rw_code",
    "domicile_rt_code",
    "ktp_country_code",
    "ktp_province_code",
    "ktp_city_code",
    "ktp_district_code",
    "ktp_sub_district_code",
    "ktp_rw_code",
    "ktp_rt_code",
    "populations_address_detail_domicile",
    "populations_address_detail_ktp",
  ];

  it("creates a resident with every key in order, empty texts included", async () => {
    const reply = { code: 422, message: "gagal", errors: { population_code: ["NIK sudah terdaftar"] } };
    answer = () => json(reply, 422);
    // A refusal with HTTP status 422 is returned whole, so its errors per field reach the caller.
    expect(await new PeopleDataServices().addPeopleData(fields)).toEqual(reply);
    expect(sent[0]?.url.pathname).toBe("/api/v1/people/create");
    const body = sent[0]?.body as Record<string, string>;
    // Array comparison is sensitive to order, so this checks the sequence as well as the set of
    // keys.
    expect(Object.keys(body)).toEqual(addKeys);
    // An empty text must be sent as "" and not dropped.
    expect([body.place_of_birth, body.populations_address_detail_domicile, body.ktp_rt_code]).toEqual(["", "Jl. Melati 1", "kt"]);
  });

  it("changes a resident with the new NIK second and the living status last", async () => {
    // The marker for an unchanged NIK travels as ordinary text in new_population_code, while
    // population_code still carries the stored NIK.
    await new PeopleDataServices().changePeopleData({ ...fields, newPopulationCode: "NO_POPULATIONS_CODE_CHANGE", isDead: "0" });
    expect(sent[0]?.url.pathname).toBe("/api/v1/people/change");
    const body = sent[0]?.body as Record<string, string>;
    // slice(1) drops population_code, already placed in front, so the change body has 26 keys: the
    // 24 of an addition plus the new NIK and is_dead.
    expect(Object.keys(body)).toEqual(["population_code", "new_population_code", ...addKeys.slice(1), "is_dead"]);
    expect([body.population_code, body.new_population_code, body.is_dead]).toEqual(["3271", "NO_POPULATIONS_CODE_CHANGE", "0"]);
  });

  it("deletes by NIK", async () => {
    answer = () => json({ code: 200, message: "Data warga dihapus" });
    expect(await new PeopleDataServices().deletePeopleData("3271")).toEqual({ code: 200, message: "Data warga dihapus" });
    // toMatchObject leaves the url out of this comparison; its path is checked separately.
    expect(sent[0]).toMatchObject({ method: "POST", body: { population_code: "3271" } });
    expect(sent[0]?.url.pathname).toBe("/api/v1/people/delete");
  });

  it("sends nothing without a stored token", async () => {
    useToken(null);
    expect(await new PeopleDataServices().getPeopleData()).toBeNull();
    expect(await new PeopleDataServices().deletePeopleData("3271")).toBeNull();
    // Shows that the nulls came without any request, for a read as well as for a write.
    expect(sent).toEqual([]);
  });
});
