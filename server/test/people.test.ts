/*
 * Checks the routes that list, search, show and delete residents, mainly that an officer reaches
 * only the residents of the own area. residentCalls turns a server into four request helpers that
 * take a username first. The reading groups share one server at the top of the module and rely on
 * its seeded residents staying as they are. The delete group builds its own server and reads back
 * through the list, search, detail and dashboard routes to see what a deletion changed.
 */
import { describe, expect, it } from "vitest";
import { call, dashboard, populationOf, useStandIn, wholeList, type GroupStandIn, type PopulationRow } from "./support.js";

/**
 * Both servers sign in this whole list, so a test that uses another officer needs the name added
 * here.
 */
const OFFICERS = ["admin", "rt01", "rt02", "rw01", "rw02", "kel01", "kec01", "lpmkkec01", "kota01"];

/** The resident routes of one stand-in, called as a signed-in officer. */
function residentCalls(standIn: GroupStandIn) {
  // The token is looked up at call time, so residentCalls can run while the tests are still being
  // declared.
  const as = (username: string) => standIn.token(username);
  return {
    // The offset is a string so that malformed values can be sent as they are. With
    // only_show_my_people at "0" the tests still expect nothing beyond the officer's area.
    list: (username: string, offset: string) =>
      call(standIn.app, { method: "GET", url: "/api/v1/people", query: { only_show_my_people: "0", offset }, token: as(username) }),
    search: (username: string, find: string) => call(standIn.app, { method: "GET", url: "/api/v1/people/search", query: { find }, token: as(username) }),
    detail: (username: string, nik: string) =>
      call(standIn.app, { method: "GET", url: "/api/v1/people/detail", query: { population_code: nik }, token: as(username) }),
    // The body is unknown, so a test can send one without population_code or with a number in it.
    remove: (username: string, body: unknown) =>
      call(standIn.app, { method: "POST", url: "/api/v1/people/delete", payload: body as Record<string, unknown>, token: as(username) }),
  };
}

// The reading groups share this stand-in; the deletions get their own.
const server = useStandIn({ signedIn: OFFICERS });
const tokenOf = (username: string): string => server.token(username);
const { list, search, detail } = residentCalls(server);
/**
 * Keeps the order of the rows, which the paging and search tests compare.
 */
const names = (rows: PopulationRow[]): string[] => rows.map((r) => r.populations_name);

// Seeded residents the tests name: the first three live in rt01's RT, the last in rt02's.
const AGUS = "3271011206570001"; // every kind of other information
const LINA = "3271014505510008"; // KTP address in the other province
const FAJAR = "3271011610580009"; // KTP codes empty
const TUTI = "3271014303970046"; // rt02's RT

// The seeded counts nest: 51 for rw01 and 9 for rw02 make the 60 of kel01, which is part of the 78
// of the district and the 114 of the city. Adding a seeded resident changes the count at each
// level above.
describe("resident list", () => {
  it.each([
    ["rt01", 45, "domicile_rt_code", "32710110010101"],
    ["rt02", 3, "domicile_rt_code", "32710110010102"],
    ["rw01", 51, "domicile_rw_code", "327101100101"],
    ["rw02", 9, "domicile_rw_code", "327101100102"],
    ["kel01", 60, "domicile_sub_district_code", "3271011001"],
    ["kec01", 78, "domicile_district_code", "327101"],
    ["lpmkkec01", 78, "domicile_district_code", "327101"],
    ["kota01", 114, "domicile_city_code", "3271"],
  ] as const)("shows %s only the residents of the own area", async (username, count, key, code) => {
    const rows = await wholeList(server.app, tokenOf(username));
    expect(rows).toHaveLength(count);
    // The count alone could be right with a wrong resident in place of a missing one, so each
    // row's area code is checked as well.
    expect(rows.every((r) => r[key] === code)).toBe(true);
    // A resident repeated on two pages would make the set smaller than the count.
    expect(new Set(rows.map((r) => r.populations_code)).size).toBe(count);
  });

  it("shows the administrator every resident, the other province included", async () => {
    const rows = await wholeList(server.app, tokenOf("admin"));
    // Two more than the 114 of the city, so residents outside it are included.
    expect(rows).toHaveLength(116);
    expect(rows.some((r) => r.domicile_province_code === "33")).toBe(true);
  });

  it("pages rt01's RT by 20 in a stable order: 20, 20, 5, then nothing", async () => {
    // The four pages are requested at the same time, so each has to be right by itself without an
    // earlier page having been asked for.
    const pages = await Promise.all(["0", "20", "40", "60"].map(async (offset) => populationOf(await list("rt01", offset))));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    const all = pages.flat();
    // Sorts a copy by name without regard to letter case. Only names are compared afterwards, so
    // residents with equal names may stand in either order.
    const sorted = [...all].sort((a, b) => a.populations_name.toLowerCase().localeCompare(b.populations_name.toLowerCase()));
    expect(names(all)).toEqual(names(sorted));
    expect(all[0]?.populations_name).toBe(""); // the resident with no name sorts first
    // An offset counts rows and not pages: 3 starts at the fourth row of the first page.
    expect(populationOf(await list("rt01", "3"))[0]).toEqual(pages[0]?.[3]);
  });

  it("sends each row with its domicile codes and the names of its area", async () => {
    // Agus sorts early enough to be on the first page of 20, so one request is enough.
    const row = populationOf(await list("rt01", "0")).find((r) => r.populations_code === AGUS);
    // toEqual fixes the full set of keys. Codes stand at the top level, while homebase carries
    // names and the short RT and RW numbers.
    expect(row).toEqual({
      populations_name: "Agus Lestari",
      populations_code: AGUS,
      domicile_country_code: "ID",
      domicile_province_code: "32",
      domicile_city_code: "3271",
      domicile_district_code: "327101",
      domicile_sub_district_code: "3271011001",
      domicile_rw_code: "327101100101",
      domicile_rt_code: "32710110010101",
      homebase: {
        rt: "01",
        rw: "01",
        sub_district: "Cempaka Asri",
        district: "Lindaro Utara",
        city: "Kota Lindaro",
        province: "Sundara Barat",
        country: "Indonesia",
      },
    });
  });

  // Several of these would slip through a plain conversion: parseInt reads "20abc" as 20, and
  // Number reads "1e3" as 1000 and "" as 0. The text as a whole has to be a plain whole number.
  it.each(["-1", "abc", "1.5", "", "20abc", "1e3"])("refuses the offset %j with 422", async (offset) => {
    const res = await list("rt01", offset);
    expect(res.status).toBe(422);
    expect(res.json.errors).toHaveProperty("offset");
  });

  it("refuses a repeated offset with 422", async () => {
    // Written into the URL because an object can't hold the key offset twice.
    const res = await call(server.app, { method: "GET", url: "/api/v1/people?offset=0&offset=20", token: tokenOf("rt01") });
    expect(res.status).toBe(422);
  });
});

describe("resident search", () => {
  // All rows search as rt01. The expected names are in list order, so sorting is checked too.
  // "4505510" lies in the middle of Lina's NIK, so a match needn't begin at the start.
  it.each([
    ["a name, in any letter case", "aGUS lESTARI", ["Agus Lestari"]],
    ["part of a name", "Lestar", ["Agus Lestari", "Fajar Lestari", "Sari Lestari"]],
    ["a whole NIK", LINA, ["Lina Rahayu"]],
    ["part of a NIK", "4505510", ["Lina Rahayu"]],
    // Without escaping, these would be LIKE wildcards and match nearly everyone.
    ["a percent sign", "%", []],
    ["an underscore", "_", []],
    ["an underscore standing for one letter", "Ag_s", []],
    ["a backslash", "\\", []],
    // LIKE would read only up to the NUL and find every name ending in "Lestari".
    ["a name's end, a NUL and more", "Lestari\u0000x", []],
    ["a NUL alone", "\u0000", []],
    ["an empty text", "", []],
  ])("finds %s as literal text", async (_case, find, expected) => {
    const res = await search("rt01", find);
    // Text that matches nothing, even an empty one, is a successful search with no rows.
    expect(res.status).toBe(200);
    expect(names(populationOf(res))).toEqual(expected);
  });

  it("answers a missing find with an empty list", async () => {
    const res = await call(server.app, { method: "GET", url: "/api/v1/people/search", token: tokenOf("rt01") });
    expect(populationOf(res)).toEqual([]);
  });

  // The same name gives 1 or 0 depending on who asks. Tuti lives in rt02's RT, which kel01 covers
  // as part of the sub-district.
  it.each([
    ["rt02", "Agus Lestari", 0],
    ["rw01", "Agus Lestari", 1],
    ["rw02", "Agus Lestari", 0],
    ["kel01", "Tuti Pratama", 1],
    ["admin", "Agus Lestari", 1],
  ])("keeps %s's search within the own area", async (username, find, count) => {
    expect(populationOf(await search(username, find))).toHaveLength(count);
  });

  it("matches every resident of the area that holds the text, up to 100 rows, unpaged", async () => {
    // 45 is everyone in the RT and more than a list page of 20, so the search does not cut its
    // result into pages.
    expect(populationOf(await search("rt01", "3271"))).toHaveLength(45);
    // The administrator can see 116 residents, so here the upper limit cuts the result.
    expect(populationOf(await search("admin", "3"))).toHaveLength(100);
  });
});

describe("resident detail", () => {
  it("sends names, not codes, and every kind of other information", async () => {
    const res = await detail("rt01", AGUS);
    expect(res.status).toBe(200);
    expect(res.json.data).toEqual({
      identity: {
        populations_name: "Agus Lestari",
        populations_place_of_birth: "Wanasari",
        populations_date_of_birth: "1957-06-12",
        populations_address_detail_domicile: "Jl. Kenanga No. 1, RT 01/RW 01, Cempaka Asri",
        populations_address_detail_ktp: "Jl. Kenanga No. 1, RT 01/RW 01, Cempaka Asri",
        domicile_homebase: {
          country: "Indonesia",
          province: "Sundara Barat",
          city: "Kota Lindaro",
          district: "Lindaro Utara",
          sub_district: "Cempaka Asri",
          rw: "01",
          rt: "01",
        },
        ktp_homebase: {
          country: "Indonesia",
          province: "Sundara Barat",
          city: "Kota Lindaro",
          district: "Lindaro Utara",
          sub_district: "Cempaka Asri",
          rw: "01",
          rt: "01",
        },
        identity: { gender: "Laki-laki", religion: "Kristen", profession: "Karyawan Swasta", education: "S1" },
      },
      other_information: {
        health: [{ segment_name: "Hipertensi" }],
        social: [{ segment_name: "Penerima Bantuan Pangan Non Tunai" }],
        disaster: [{ segment_name: "Banjir" }],
        economic: [{ segment_name: "Warung Kelontong" }],
        crime: [{ segment_name: "Pencurian" }],
        education: [{ segment_name: "SMP/Sederajat" }],
      },
    });
  });

  it("names a KTP area in another province, and sends null names for empty KTP codes", async () => {
    // Lina lives in rt01's RT and only her KTP address is elsewhere, so access goes by domicile
    // and the area names must be found outside the officer's own province.
    const elsewhere = (await detail("rt01", LINA)).json.data as { identity: { ktp_homebase: unknown }; other_information: unknown };
    expect(elsewhere.identity.ktp_homebase).toEqual({
      country: "Indonesia",
      province: "Kendalis Tengah",
      city: "Kabupaten Wanasari",
      district: "Wanasari",
      sub_district: "Sindangrejo",
      rw: "01",
      rt: "01",
    });
    // A kind without entries is sent as an empty array, so the six keys are present for a resident
    // who has none.
    expect(elsewhere.other_information).toEqual({ health: [], social: [], disaster: [], economic: [], crime: [], education: [] });

    const none = (await detail("rt01", FAJAR)).json.data as { identity: { ktp_homebase: Record<string, unknown> } };
    // The seven keys stay and their values are null, so a reader of the reply finds the same shape
    // with or without KTP codes.
    expect(Object.values(none.identity.ktp_homebase)).toEqual([null, null, null, null, null, null, null]);
  });

  // A resident outside the area gets the same reply as an unknown NIK, so it does not reveal that
  // the resident exists. The pattern row shows that the NIK is compared as a whole, as "3271%"
  // would otherwise match many residents.
  it.each([
    ["an unknown NIK", "rt01", "9999999999999999"],
    ["a resident outside the officer's area", "rt02", AGUS],
    ["a NIK given as a pattern", "rt01", "3271%"],
  ])("answers %s with 404", async (_case, username, nik) => {
    const res = await detail(username, nik);
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ message: "Data warga tidak ditemukan", code: 404 });
  });

  it("answers a missing population_code with 422", async () => {
    const res = await call(server.app, { method: "GET", url: "/api/v1/people/detail", token: tokenOf("rt01") });
    expect(res.status).toBe(422);
    expect(res.json.errors).toHaveProperty("population_code");
  });
});

describe("resident delete", () => {
  // A server of its own, because the reading groups count on Agus being there.
  const writes = useStandIn({ signedIn: OFFICERS });
  // These names hide the detail and search from the top of the module, so inside this group they
  // go to the server that the deletions change.
  const { detail, search, remove } = residentCalls(writes);
  const NOT_ALLOWED = { message: "Anda tidak berhak menghapus data ini", code: 403 };

  // Only an RT officer deletes, and only in the own RT: officers above it are refused even for
  // residents they can see. Unlike the detail route, which answers 404, a deletion outside the
  // area answers 403.
  it.each([
    ["rt01, for a resident of another RT", "rt01", TUTI],
    ["rw01, even inside the own RW", "rw01", AGUS],
    ["kel01", "kel01", AGUS],
    ["the administrator", "admin", AGUS],
  ])("refuses %s with 403 and keeps the resident", async (_case, username, nik) => {
    const res = await remove(username, { population_code: nik });
    expect(res.status).toBe(403);
    expect(res.json).toEqual(NOT_ALLOWED);
    // Read as the administrator, who sees all areas, so a 404 here would mean that the resident is
    // gone and not merely out of reach.
    expect((await detail("admin", nik)).status).toBe(200);
  });

  // The number in the last row is Agus's own NIK, small enough for JavaScript to hold exactly. If
  // it were accepted, Agus would be deleted before the test that follows needs him.
  it.each([
    ["an unknown NIK", { population_code: "9999999999999999" }, 404],
    ["no population_code", {}, 422],
    ["a number as population_code", { population_code: 3271011206570001 }, 422],
  ])("answers %s with its status", async (_case, body, status) => {
    const res = await remove("rt01", body);
    expect(res.status).toBe(status);
    expect(res.json.code).toBe(status);
  });

  it("lets rt01 delete a resident of the own RT, who then is gone everywhere", async () => {
    // Taken before the deletion, so the later counts are checked as differences and not as fixed
    // numbers.
    const before = await dashboard(writes.app, writes.token("rt01"));
    const res = await remove("rt01", { population_code: AGUS });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ message: "Data warga dihapus", code: 200 });

    // List, search and detail are asked separately, because a resident left behind in one of them
    // would not show in the others.
    expect((await wholeList(writes.app, writes.token("rt01"))).map((r) => r.populations_code)).not.toContain(AGUS);
    expect(populationOf(await search("rt01", AGUS))).toEqual([]);
    expect((await detail("rt01", AGUS)).status).toBe(404);
    // Agus had health, social and education entries: those counts drop with him.
    expect(await dashboard(writes.app, writes.token("rt01"))).toMatchObject({
      total_warga: Number(before.total_warga) - 1,
      warga_prasejahtera: Number(before.warga_prasejahtera) - 1,
      warga_putus_sekolah: Number(before.warga_putus_sekolah) - 1,
      warga_sehat: before.warga_sehat,
    });
    // 116 seeded residents less one. This holds because no earlier test in the group manages to
    // delete anybody.
    expect((await dashboard(writes.app, writes.token("admin"))).total_warga).toBe(115);
    // A repeated deletion is answered as an unknown NIK, so 404 and not a second success.
    expect((await remove("rt01", { population_code: AGUS })).status).toBe(404);
  });
});
