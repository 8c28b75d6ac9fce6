/*
 * Sends requests to a test server as signed-in officers and checks the routes that list regions
 * and personal attributes, then the routes that add regions. A request goes out through get or
 * post, which put the /api/v1 prefix and the officer's token on it, and data takes the payload out
 * of a successful reply. The two groups call useStandIn separately, with different officers signed
 * in. The listing tests compare with seeded entries, whereas the addition tests write, and two of
 * them go on to use what they have just written.
 */
import { describe, expect, it } from "vitest";
import { call, useStandIn } from "./support.js";

/**
 * The path is given without /api/v1. The username has to be one that the group signed in through
 * signedIn, since the token is looked up by that name.
 */
const get = (standIn: ReturnType<typeof useStandIn>, url: string, username: string, query?: Record<string, string>) =>
  call(standIn.app, { method: "GET", url: `/api/v1${url}`, query, token: standIn.token(username) });
/**
 * Refusals come back as ordinary replies with a status, so the tests compare that status instead
 * of catching an error.
 */
const post = (standIn: ReturnType<typeof useStandIn>, url: string, username: string, payload: Record<string, unknown>) =>
  call(standIn.app, { method: "POST", url: `/api/v1${url}`, payload, token: standIn.token(username) });

/**
 * The cast hides a reply that carries no data, so the refusal tests read code, errors or message
 * straight from reply.json.
 */
const data = (reply: { json: Record<string, unknown> }) => reply.json.data as Record<string, unknown>;

describe("master-data lists", () => {
  const standIn = useStandIn({ signedIn: ["rt01", "kota01"] });

  // A row holds the path, the query, the key of the list and its first entry. The region rows form
  // a chain in which the first code of one row is the parent in the next: 32, 3271, 327101,
  // 3271011001, 327101100101. Keys don't follow from the path: subdistrict_list answers under
  // sub_district_list, and education entries use educations_code.
  it.each([
    ["/data/country_list", undefined, "country_list", { country_code: "ID", country_name: "Indonesia" }],
    ["/data/province_list", { country_code: "ID" }, "province_list", { province_code: "32", province_name: "Sundara Barat" }],
    ["/data/city_list", { province_code: "32" }, "city_list", { city_code: "3271", city_name: "Kota Lindaro" }],
    ["/data/district_list", { city_code: "3271" }, "district_list", { district_code: "327101", district_name: "Lindaro Utara" }],
    ["/data/subdistrict_list", { district_code: "327101" }, "sub_district_list", { sub_district_code: "3271011001", sub_district_name: "Cempaka Asri" }],
    ["/data/rw_list", { sub_district_code: "3271011001" }, "rw_list", { rw_code: "327101100101", rw_number: "01" }],
    ["/data/rt_list", { rw_code: "327101100101" }, "rt_list", { rt_code: "32710110010101", rt_number: "01" }],
    ["/data/gender_list", undefined, "gender_list", { gender_code: "1", gender_name: "Laki-laki" }],
    ["/data/religion_list", undefined, "religion_list", { religion_code: "1", religion_name: "Islam" }],
    ["/data/education_list", undefined, "education_list", { educations_code: "1", educations_name: "Tidak/Belum Sekolah" }],
    ["/data/profession_list", undefined, "profession_list", { profession_code: "1", profession_name: "Pelajar/Mahasiswa" }],
  ] as const)("%s answers its list under its own keys", async (url, query, listKey, first) => {
    const reply = await get(standIn, url, "rt01", query);
    expect([reply.status, reply.json.code]).toEqual([200, 200]);
    // Compares the first entry alone, so a list may hold more, but its order matters and an extra
    // field in that entry fails the test.
    expect((data(reply)[listKey] as unknown[])[0]).toEqual(first);
  });

  // A parent that matches no RW is no error for a list: the reply stays 200 and rt_list is present
  // as an empty array.
  it.each(["", "JUST_FOR_INITIATION", "nowhere"])("answers an empty list for the parent %j", async (parent) => {
    const reply = await get(standIn, "/data/rt_list", "rt01", { rw_code: parent });
    expect([reply.status, data(reply)]).toEqual([200, { rt_list: [] }]);
  });

  it("gives the home-area lists along the officer's own chain, and none below the officer's level", async () => {
    const rt = data(await get(standIn, "/data/homebase_dropdown", "rt01"));
    const codes = (list: unknown, key: string) => (list as Record<string, string>[]).map((entry) => entry[key]);
    // A level lists the choices beside the officer's own area too: rt01 belongs to province 32 and
    // still gets 33.
    expect(codes(rt.province_list, "province_code")).toEqual(["32", "33"]);
    expect(codes(rt.sub_district_list, "sub_district_code")).toEqual(["3271011001", "3271011002"]);
    // The three RTs share the prefix 327101100101, the RW of rt01, so RTs of other RWs are left
    // out.
    expect(codes(rt.rt_list, "rt_code")).toEqual(["32710110010101", "32710110010102", "32710110010103"]);
    const city = data(await get(standIn, "/data/homebase_dropdown", "kota01"));
    // An officer at city level gets empty arrays for these lists, not absent keys.
    expect([city.sub_district_list, city.rw_list, city.rt_list]).toEqual([[], [], []]);
  });
});

describe("master-data additions", () => {
  const standIn = useStandIn({ signedIn: ["rt01", "rt02", "rw01", "admin"] });

  // A new code is the parent's code followed by the padded number: 3271011001 and 007 give
  // 3271011001007, then 012 is put behind that. Seeded RWs and RTs have two digits at the end
  // instead, so code lengths differ within one level.
  it("adds an RW with its number in three digits, then an RT in it, both listed afterwards", async () => {
    const rw = await post(standIn, "/data/rw", "rt01", { subdistrict_code: "3271011001", rw_name: "7" });
    expect([rw.status, rw.json.code, data(rw)]).toEqual([200, 200, { rw_code: "3271011001007", rw_number: "007" }]);
    // Needs the RW from the request before it, as its code is the parent here.
    const rt = await post(standIn, "/data/rt", "rt01", { rw_code: "3271011001007", rt_name: "12" });
    expect(data(rt)).toEqual({ rt_code: "3271011001007012", rt_number: "012" });
    const rts = data(await get(standIn, "/data/rt_list", "rt01", { rw_code: "3271011001007" }));
    expect(rts.rt_list).toEqual([{ rt_code: "3271011001007012", rt_number: "012" }]);
  });

  // Duplicates are found by number and not by spelling: "01" clashes as RW 001, and "002" clashes
  // with the RT listed under code 32710110010102. The unknown parent 9999 gets 422 and not 403,
  // although it lies outside the area of rt01.
  it.each([
    ["a number already there", "/data/rw", { subdistrict_code: "3271011001", rw_name: "01" }, 422, "rw_name", "RW 001 sudah ada"],
    ["the same number written longer", "/data/rt", { rw_code: "327101100101", rt_name: "002" }, 422, "rt_name", "RT 002 sudah ada"],
    ["an empty name", "/data/rw", { subdistrict_code: "3271011001", rw_name: "" }, 422, "rw_name", "Harus diisi"],
    ["a name that is no number", "/data/rt", { rw_code: "327101100101", rt_name: "tiga" }, 422, "rt_name", "Harus berupa angka 1 sampai 999"],
    ["number zero", "/data/rt", { rw_code: "327101100101", rt_name: "0" }, 422, "rt_name", "Harus berupa angka 1 sampai 999"],
    ["an unknown parent", "/data/rw", { subdistrict_code: "9999", rw_name: "5" }, 422, "subdistrict_code", "Wilayah induk tidak ditemukan"],
    ["a missing parent key", "/data/rt", { rt_name: "5" }, 422, "rw_code", "Harus diisi"],
  ] as const)("refuses %s with its reason", async (_case, url, body, status, field, message) => {
    const reply = await post(standIn, url, "rt01", body);
    // The field must carry exactly one message, so a second complaint about the same field would
    // fail the test.
    expect([reply.status, reply.json.code, (reply.json.errors as Record<string, string[]>)[field]]).toEqual([status, status, [message]]);
  });

  // The number 8 is a valid one, so what is refused is the officer's role or area. The RW officer
  // is refused even inside the own sub-district, where rt01 may add.
  it.each([
    ["an RW officer", "rw01", "/data/rw", { subdistrict_code: "3271011001", rw_name: "8" }],
    ["an RT officer outside the own sub-district", "rt01", "/data/rw", { subdistrict_code: "3271011002", rw_name: "8" }],
    ["an RT officer in an RW of another sub-district", "rt02", "/data/rt", { rw_code: "327101100201", rt_name: "8" }],
    ["an RT officer adding a province", "rt01", "/data/province", { country_code: "ID", province_name: "Baru" }],
  ] as const)("forbids %s", async (_case, username, url, body) => {
    const reply = await post(standIn, url, username, body);
    expect([reply.status, reply.json.code]).toEqual([403, 403]);
  });

  it("lets the administrator add the upper levels, each under a new code of its parent", async () => {
    const province = data(await post(standIn, "/data/province", "admin", { country_code: "MY", province_name: "Selangor" }));
    // The number in the new code is padded to two digits for a province.
    expect(province).toEqual({ province_code: "MY01", province_name: "Selangor" });
    const sub = await post(standIn, "/data/subdistrict", "admin", { district_code: "327101", subdistrict_name: "Mekarsari" });
    // The code is the district 327101 followed by 0003, four digits for a sub-district.
    expect(data(sub)).toEqual({ sub_district_code: "3271010003", sub_district_name: "Mekarsari" });
    const again = await post(standIn, "/data/subdistrict", "admin", { district_code: "327101", subdistrict_name: "mekarsari" });
    // The clash with "Mekarsari" ignores letter case, and the message repeats the name as it was
    // typed. It depends on the addition just before.
    expect([again.status, again.json.message]).toEqual([422, "Kelurahan / Desa mekarsari sudah ada"]);
    // A name is a name's length at most, or every list and search would carry it.
    const long = await post(standIn, "/data/province", "admin", { country_code: "MY", province_name: "x".repeat(201) });
    // 201 characters is one more than the limit, so this checks the boundary itself.
    expect([long.status, long.json.errors]).toEqual([422, { province_name: ["Paling banyak 200 karakter"] }]);
  });
});
