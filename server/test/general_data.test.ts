/*
 * Checks the three general-data categories, education, health and social aid, through their list,
 * search and mark endpoints. The tables at the top map each category to its path and to the key
 * names used in list queries, search queries, mark bodies and replies, so the same helpers can
 * serve all three. The first group only reads, and compares counts, paging and row shape with the
 * seeded residents. The second has a server of its own and changes marks, then reads them back
 * through search, the resident detail and the dashboard.
 */
import { describe, expect, it } from "vitest";
import { MAIN_RT_CODE, seedResidents } from "../src/seed/residents.js";
import { call, dashboard, useStandIn } from "./support.js";

/**
 * Residents are picked by their position in the seed list, so nikAt(4) or nikAt(44) stands for
 * someone with known marks; changing the seed's order changes whom the tests below pick.
 */
const mainRt = seedResidents().filter((r) => r.domicile.rt === MAIN_RT_CODE);
const nikAt = (i: number): string => mainRt[i]?.nik ?? "";
const rt02Resident = seedResidents().find((r) => r.domicile.rt === "32710110010102")?.nik ?? "";
const otherDistrictResident = seedResidents().find((r) => r.domicile.district === "327102")?.nik ?? "";

type Person = Record<string, unknown>;
type Lists = { all: Person[]; marked: Person[] };

const paths = { education: "/general/education_dropout", health: "/general/health", social: "/general/social" } as const;
const listKeys = { education: "education_code", health: "disease_name", social: "social" } as const;
/**
 * Searching names the category by another parameter than listing: health takes disease_name in a
 * list but health_ext_key in a search. Only education uses the same name for both.
 */
const searchKeys = { education: "education_code", health: "health_ext_key", social: "social_ext_key" } as const;
/**
 * Keys of the second list in a reply. The social one is refused as a find_in value; there the list
 * is called beneficiary.
 */
const markedKeys = { education: "dropped_out_people", health: "infected_people", social: "people_received_social_aid" } as const;
const markKeys = { education: "educations_code", health: "disease_name", social: "social_aid_name" } as const;
type Category = keyof typeof paths;

const officers = ["admin", "rt01", "rt02", "rw01", "kel01", "kota01"] as const;

/**
 * Brings the replies of all three categories into one shape. A list the reply lacks reads as
 * empty, but an error reply without data makes this throw, so it suits successful replies only.
 */
function listsOf(category: Category, json: Record<string, unknown>): Lists {
  const data = json.data as Record<string, Person[]>;
  return { all: data.all_people ?? [], marked: data[markedKeys[category]] ?? [] };
}

describe("general-data lists", () => {
  const server = useStandIn({ signedIn: officers });
  const token = (username: string) => server.token(username);

  const list = (username: string, category: Category, code: string, offset = "0") =>
    call(server.app, { method: "GET", url: `/api/v1${paths[category]}`, query: { [listKeys[category]]: code, offset }, token: token(username) });
  const search = (username: string, category: Category, code: string, find: string, findIn: string) =>
    call(server.app, {
      method: "GET",
      url: `/api/v1${paths[category]}/search`,
      query: { [searchKeys[category]]: code, find, find_in: findIn },
      token: token(username),
    });
  // Collects a marked list page by page until a page comes back empty. With 25 marks it asks at 0,
  // 20 and 40 and gets 20, 5 and 0 rows. The step must match the server's page size: a larger one
  // would skip rows and a smaller one would repeat them.
  const marked = async (username: string, category: Category, code: string): Promise<Person[]> => {
    const rows: Person[] = [];
    for (let offset = 0; ; offset += 20) {
      const page = listsOf(category, (await list(username, category, code, String(offset))).json).marked;
      if (page.length === 0) return rows;
      rows.push(...page);
    }
  };

  it("lists each category's segments in a fixed order with their types", async () => {
    const res = await call(server.app, { method: "GET", url: "/api/v1/segment", query: { id_submenu: "18" }, token: token("rt01") });
    expect(res.status).toBe(200);
    const segments = (res.json.data as { segment: Person[] }).segment;
    expect(segments.map((s) => [s.segment_name, s.segment_code])).toEqual([
      ["SD/Sederajat", "SD"],
      ["SMP/Sederajat", "SMP"],
      ["SMA/Sederajat", "SMA"],
    ]);
    for (const s of segments) {
      expect([typeof s.id_segment, typeof s.id_submenu, s.is_urgent, typeof s.id_user]).toEqual(["number", "number", 0, "string"]);
    }
    const health = await call(server.app, { method: "GET", url: "/api/v1/segment?id_submenu=17", token: token("rw01") });
    // Only DBD is flagged as urgent, and the flag travels as the number 1, not as a boolean.
    expect((health.json.data as { segment: Person[] }).segment.map((s) => [s.segment_code, s.is_urgent])).toEqual([
      ["DM", 0],
      ["HT", 0],
      ["Asma", 0],
      ["TBC", 0],
      ["DBD", 1],
    ]);
    const social = await call(server.app, { method: "GET", url: "/api/v1/segment?id_submenu=19", token: token("rt01") });
    expect((social.json.data as { segment: Person[] }).segment.map((s) => s.segment_code)).toEqual(["PKH", "BPNT", "BLT", "PBI"]);
  });

  it.each([
    ["an unknown id", "?id_submenu=99", 200],
    ["a text id", "?id_submenu=abc", 422],
    ["no id", "", 422],
  ])("answers a segment request with %s by %i", async (_case, query, status) => {
    const res = await call(server.app, { method: "GET", url: `/api/v1/segment${query}`, token: token("rt01") });
    expect(res.status).toBe(status);
    // A numeric id that matches nothing is not an error: it gets 200 with an empty list. A missing
    // or non-numeric id gets 422.
    if (status === 200) expect(res.json.data).toEqual({ segment: [] });
    else expect(res.json).toHaveProperty("errors.id_submenu");
  });

  it("sends every person with its ten texts and a boolean flag; education rows also carry their levels", async () => {
    const education = (await list("rt01", "education", "smp")).json;
    expect((education.data as Person).dropout_level).toBe("SMP/Sederajat");
    const { all } = listsOf("education", education);
    const texts = [
      "populations_name",
      "populations_code",
      "education_code",
      "domicile_country_code",
      "domicile_province_code",
      "domicile_city_code",
      "domicile_district_code",
      "domicile_sub_district_code",
      "domicile_rw_code",
      "domicile_rt_code",
    ];
    for (const person of all) {
      // Object.keys follows the order in which the reply sends its keys, so this fails on an added
      // key and on a changed order too.
      expect(Object.keys(person)).toEqual([...texts, "is_dropped_out", "education_dropout"]);
      for (const key of texts) expect(typeof person[key]).toBe("string");
      expect(typeof person.is_dropped_out).toBe("boolean");
      expect(Object.values(person.education_dropout as Person).map((v) => typeof v)).toEqual(["boolean", "boolean", "boolean", "boolean"]);
    }
    const noSchool = all.find((p) => p.education_code === "1");
    expect(noSchool?.education_dropout).toEqual({ no_education: true, sd: false, smp: false, sma: false });
    const health = (await list("rt01", "health", "DM")).json;
    expect((health.data as Person).disease_name).toBe("Diabetes");
    // With an empty list the fallback object has no keys, so the test fails instead of passing
    // without a row to check.
    expect(Object.keys(listsOf("health", health).all[0] ?? {})).toEqual([...texts, "is_infected"]);
    const social = (await list("rt01", "social", "PKH")).json;
    expect((social.data as Person).social_name).toBe("Penerima Program Keluarga Harapan");
    expect(Object.keys(listsOf("social", social).marked[0] ?? {})).toEqual([...texts, "is_received_social_aid"]);
  });

  it("pages both lists by 20 from the same offset, within the officer's area, and sends empty arrays past the end", async () => {
    // One offset moves both lists. The area of rt01 has 45 residents, 25 of them with PKH, so
    // offset 40 still gives 5 residents but no marked rows.
    const pages = await Promise.all(["0", "20", "40", "60"].map(async (offset) => listsOf("social", (await list("rt01", "social", "PKH", offset)).json)));
    expect(pages.map((p) => [p.all.length, p.marked.length])).toEqual([
      [20, 20],
      [20, 5],
      [5, 0],
      [0, 0],
    ]);
    expect(pages.flatMap((p) => p.all).every((p) => p.domicile_rt_code === MAIN_RT_CODE)).toBe(true);
    expect(pages.flatMap((p) => p.marked).every((p) => p.is_received_social_aid === true)).toBe(true);
    // The marked rows keep the resident list's order, and agree with the flags of the first list.
    const marked = pages.flatMap((p) => p.marked).map((p) => p.populations_code);
    expect(
      pages
        .flatMap((p) => p.all)
        .filter((p) => p.is_received_social_aid === true)
        .map((p) => p.populations_code),
    ).toEqual(marked);
  });

  // Each count follows the officer's area: the one TBC case appears for rw01 but not for rt01. For
  // rt01 the education marks add up to 3 + 2 + 1 = 6 though the dashboard test counts 5 drop-outs,
  // since one resident is marked at both SD and SMP.
  it.each([
    ["rt01", "social", "PKH", 25],
    ["rw01", "social", "PKH", 25],
    ["rt02", "social", "PKH", 0],
    ["kel01", "social", "BPNT", 3],
    ["kota01", "social", "BPNT", 4],
    ["admin", "social", "BLT", 2],
    ["rt01", "health", "DM", 5],
    ["rt01", "health", "HT", 3],
    ["rt01", "health", "Asma", 2],
    ["rt01", "health", "TBC", 0],
    ["rw01", "health", "TBC", 1],
    ["admin", "health", "DBD", 0],
    ["rt01", "education", "sd", 3],
    ["rt01", "education", "smp", 2],
    ["rt01", "education", "sma", 1],
    ["kel01", "education", "sma", 2],
  ] as const)("shows %s the %s marks of %s: %i", async (username, category, code, count) => {
    expect(await marked(username, category, code)).toHaveLength(count);
  });

  it("matches codes without regard to case, within the category", async () => {
    const replies = await Promise.all(["DM", "dm", "Dm"].map(async (code) => (await list("rt01", "health", code)).json));
    expect(replies[1]).toEqual(replies[0]);
    expect(replies[2]).toEqual(replies[0]);
    expect(listsOf("health", (await search("rt01", "health", "dm", "", "infected_people")).json).marked).toHaveLength(5);
    // A code of another category is unknown here.
    expect((await list("rt01", "health", "SD")).status).toBe(404);
  });

  // An unknown segment gives 404 when listing but 422 with an errors entry when marking, as the
  // group below shows.
  it.each([
    ["no category key", { offset: "0" }, 422, "disease_name"],
    ["an empty category key", { disease_name: "", offset: "0" }, 422, "disease_name"],
    ["a negative offset", { disease_name: "DM", offset: "-20" }, 422, "offset"],
    ["a text offset", { disease_name: "DM", offset: "dua" }, 422, "offset"],
    ["an unknown segment", { disease_name: "FLU", offset: "0" }, 404, null],
  ])("answers a list with %s by %i", async (_case, query, status, errorKey) => {
    const res = await call(server.app, { method: "GET", url: "/api/v1/general/health", query, token: token("rt01") });
    expect(res.status).toBe(status);
    if (errorKey !== null) expect(res.json).toHaveProperty(`errors.${errorKey}`);
    else expect(Object.keys(res.json)).toEqual(["message", "code"]);
  });

  // The NIK case cuts the characters at indexes 4 to 11 out of the first resident's number. Its
  // predicate demands that every hit is that resident, so this piece must stay unique within
  // rt01's seeded area.
  it.each([
    ["part of a name, any case", "aGUS", "all_people", (p: Person) => String(p.populations_name).toLowerCase().includes("agus")],
    ["part of a NIK", nikAt(0).slice(4, 12), "all_people", (p: Person) => p.populations_code === nikAt(0)],
    ["an empty text", "", "beneficiary", () => true],
  ])("searches %s in the named list only", async (_case, find, findIn, matches) => {
    const { all, marked: received } = listsOf("social", (await search("rt01", "social", "PKH", find, findIn)).json);
    const named = findIn === "all_people" ? all : received;
    const other = findIn === "all_people" ? received : all;
    expect(named.length).toBeGreaterThan(0);
    expect(named.every(matches)).toBe(true);
    // The other list is its plain first page.
    expect(other).toHaveLength(20);
    // All 25 beneficiaries come in one reply, so the 20-row page does not apply to the searched
    // list.
    if (find === "") expect(received).toHaveLength(25);
  });

  // In SQL LIKE, % and _ are wildcards. Taken that way, "%" would match everyone and "Ag_s" would
  // match Agus; as literal text they match no resident.
  it.each(["%", "_", "Ag_s", "\\"])("takes %j as literal text", async (find) => {
    expect(listsOf("education", (await search("rt01", "education", "SD", find, "all_people")).json).all).toEqual([]);
  });

  it("searches at most 100 rows", async () => {
    // An empty text matches all of the 116 seeded residents the administrator can see, enough to
    // run into the limit of 100.
    expect(listsOf("health", (await search("admin", "health", "DM", "", "all_people")).json).all).toHaveLength(100);
  });

  // find has to be present but may be empty, as the searches above show. find_in accepts the names
  // of its own category only, so infected_people is refused for social.
  it.each([
    ["the other category's list name", { social_ext_key: "PKH", find: "a", find_in: "infected_people" }, "find_in"],
    ["the reply key as list name", { social_ext_key: "PKH", find: "a", find_in: "people_received_social_aid" }, "find_in"],
    ["no find", { social_ext_key: "PKH", find_in: "beneficiary" }, "find"],
    ["no category key", { find: "a", find_in: "beneficiary" }, "social_ext_key"],
  ])("refuses a search with %s", async (_case, query, key) => {
    const res = await call(server.app, { method: "GET", url: "/api/v1/general/social/search", query, token: token("rt01") });
    expect(res.status).toBe(422);
    expect(res.json).toHaveProperty(`errors.${key}`);
  });
});

describe("marking", () => {
  // A separate server from the one the lists are read from: the tests here change marks, while
  // those above rely on the seeded counts.
  const server = useStandIn({ signedIn: officers });
  const token = (username: string) => server.token(username);

  const mark = (username: string, category: Category, body: Record<string, unknown>) =>
    call(server.app, { method: "POST", url: `/api/v1${paths[category]}/mark`, payload: body, token: token(username) });
  const markBody = (category: Category, nik: string, code: string, value: unknown) => ({ populations_code: nik, [markKeys[category]]: code, mark: value });
  // Finds one resident by the full NIK as the administrator, so the resident's area does not
  // matter. The sd in the query only picks the segment; education_dropout in the row holds the
  // flags of all levels.
  const levelsOf = async (nik: string) => {
    const res = await call(server.app, {
      method: "GET",
      url: "/api/v1/general/education_dropout/search",
      query: { education_code: "sd", find: nik, find_in: "all_people" },
      token: token("admin"),
    });
    return listsOf("education", res.json).all[0]?.education_dropout;
  };
  const detail = async (nik: string) =>
    (
      (await call(server.app, { method: "GET", url: "/api/v1/people/detail", query: { population_code: nik }, token: token("rt01") })).json.data as {
        other_information: Record<string, { segment_name: string }[]>;
      }
    ).other_information;

  // mark has to be a real boolean: the text "true" and the number 1 are refused, not converted.
  // JSON has no undefined, so in the cases with that value the key is simply absent from the body.
  it.each([
    ['"mark" as the text true', { mark: "true" }, "mark"],
    ['"mark" as 1', { mark: 1 }, "mark"],
    ['"mark" as null', { mark: null }, "mark"],
    ['no "mark"', { mark: undefined }, "mark"],
    ["no NIK", { populations_code: undefined }, "populations_code"],
    ["a number as NIK", { populations_code: 3271 }, "populations_code"],
    ["no segment code", { disease_name: "" }, "disease_name"],
    ["an unknown segment", { disease_name: "FLU" }, "disease_name"],
  ])("refuses %s with 422", async (_case, change, key) => {
    // The change is spread last over an otherwise valid body, so the one altered field is what
    // causes the 422.
    const res = await mark("rt01", "health", { ...markBody("health", nikAt(20), "DM", true), ...change });
    expect(res.status).toBe(422);
    expect(res.json).toHaveProperty(`errors.${key}`);
  });

  // Seeing a resident is not enough to mark one: nikAt(20) lies within the areas of rw01 and
  // kel01, yet both get 403. An RT officer gets 403 for a resident of another RT but 404 for a NIK
  // that nobody has.
  it.each([
    ["rw01", nikAt(20), 403],
    ["kel01", nikAt(20), 403],
    ["rt02", nikAt(20), 403],
    ["rt01", rt02Resident, 403],
    ["rt01", "9999999999999999", 404],
  ])("answers %s marking %s with %i", async (username, nik, status) => {
    const res = await mark(username, "social", markBody("social", nik, "PBI", true));
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ message: expect.any(String) as unknown, code: status });
  });

  it("lets the administrator mark anyone, and both ways are idempotent", async () => {
    const body = markBody("social", otherDistrictResident, "pbi", true);
    for (let i = 0; i < 2; i += 1) expect((await mark("admin", "social", body)).json).toEqual({ message: expect.any(String) as unknown, code: 200 });
    const search = await call(server.app, {
      method: "GET",
      url: "/api/v1/general/social/search",
      query: { social_ext_key: "PBI", find: "", find_in: "beneficiary" },
      token: token("admin"),
    });
    // Marked twice, yet listed once; the exact list also requires that no other resident holds
    // PBI.
    expect(listsOf("social", search.json).marked.map((p) => p.populations_code)).toEqual([otherDistrictResident]);
    for (let i = 0; i < 2; i += 1) expect((await mark("admin", "social", { ...body, mark: false })).status).toBe(200);
    const after = await call(server.app, {
      method: "GET",
      url: "/api/v1/general/social/search",
      query: { social_ext_key: "PBI", find: "", find_in: "beneficiary" },
      token: token("admin"),
    });
    expect(listsOf("social", after.json).marked).toEqual([]);
  });

  it("moves a drop-out to the marked level, and unmarking clears only that level", async () => {
    // The resident marked at both SD and SMP, and the SD drop-out.
    expect(await levelsOf(nikAt(4))).toMatchObject({ sd: true, smp: true, sma: false });
    // One call replaces both earlier levels: sd and smp go from true to false as sma is set.
    expect((await mark("rt01", "education", markBody("education", nikAt(4), "sma", true))).status).toBe(200);
    expect(await levelsOf(nikAt(4))).toMatchObject({ sd: false, smp: false, sma: true });
    expect((await mark("rt01", "education", markBody("education", nikAt(2), "smp", true))).status).toBe(200);
    expect(await levelsOf(nikAt(2))).toMatchObject({ sd: false, smp: true, sma: false });
    expect((await detail(nikAt(2))).education).toEqual([{ segment_name: "SMP/Sederajat" }]);
    // The resident is now at SMP, so unmarking SD has nothing to clear: it answers 200 and leaves
    // SMP in place.
    expect((await mark("rt01", "education", markBody("education", nikAt(2), "SD", false))).status).toBe(200);
    expect(await levelsOf(nikAt(2))).toMatchObject({ smp: true });
    expect((await mark("rt01", "education", markBody("education", nikAt(2), "SMP", false))).status).toBe(200);
    expect(await levelsOf(nikAt(2))).toMatchObject({ sd: false, smp: false, sma: false });
  });

  it("keeps any number of illnesses per resident, and the detail and dashboard follow the marks", async () => {
    const healthy = nikAt(44); // neither ill nor on any aid list
    const before = await dashboard(server.app, token("rt01"));
    expect((await mark("rt01", "health", markBody("health", healthy, "dm", true))).status).toBe(200);
    expect((await mark("rt01", "health", markBody("health", healthy, "HT", true))).status).toBe(200);
    expect((await detail(healthy)).health).toEqual([{ segment_name: "Diabetes" }, { segment_name: "Hipertensi" }]);
    // Two illnesses but only one less: the dashboard counts residents, not marks. From the seeded
    // 36 healthy residents the figure goes to 35.
    expect((await dashboard(server.app, token("rt01"))).warga_sehat).toBe(Number(before.warga_sehat) - 1);
    expect((await mark("rt01", "social", markBody("social", healthy, "BLT", true))).status).toBe(200);
    // The resident was on no aid list, so this first mark adds exactly one, from the seeded 28 to
    // 29.
    expect((await dashboard(server.app, token("rt01"))).warga_prasejahtera).toBe(Number(before.warga_prasejahtera) + 1);
  });
});
