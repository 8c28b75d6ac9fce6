/*
 * Posts residents to the create and change endpoints over HTTP and checks both the reply and what
 * a later read shows. Bodies for creating come from newResident with a few fields overridden;
 * bodies for changing are built from the stored record by storedAsBody, since the names read
 * differ from the names written. Refusals are told apart by status: 422 with messages per field
 * for bad values, 403 for an officer without the right, 404 for a resident the officer cannot see.
 * Tests that write use different NIKs, so a record stored or re-keyed by one does not decide the
 * result of another.
 */
import { describe, expect, it } from "vitest";
import { call, newResident, useStandIn } from "./support.js";

const AGUS = "3271011206570001"; // rt01's RT, with other information
const TUTI = "3271014303970046"; // rt02's RT

/**
 * Gives undefined when the reply carries no errors, so a request accepted by mistake shows up as a
 * failed comparison and not as a thrown TypeError.
 */
const errorsOf = (reply: { json: Record<string, unknown> }) => reply.json.errors as Record<string, string[]> | undefined;

describe("creating residents", () => {
  const standIn = useStandIn({ signedIn: ["rt01", "rw01", "admin"] });
  const create = (username: string, body: Record<string, string>) =>
    call(standIn.app, { method: "POST", url: "/api/v1/people/create", payload: body, token: standIn.token(username) });
  // Reads as rt01 whoever did the writing, so it finds a record in that officer's RT even if
  // another role had managed to create it.
  const detail = (nik: string) =>
    call(standIn.app, { method: "GET", url: "/api/v1/people/detail", query: { population_code: nik }, token: standIn.token("rt01") });

  it("stores a complete record in the officer's RT, KTP address chosen in part, and refuses the same NIK again", async () => {
    // Only the two upper KTP levels are chosen. A gap at the bottom is allowed and reads back as
    // null (city below), while a level chosen beneath a gap is refused in the table further down.
    const body = newResident({ ktp_country_code: "ID", ktp_province_code: "33" });
    const created = await create("rt01", body);
    expect([created.status, created.json.code]).toEqual([200, 200]);
    const shown = (await detail(body.population_code!)).json.data as { identity: Record<string, unknown> };
    expect(shown.identity.populations_name).toBe("Budi Santoso");
    expect(shown.identity.ktp_homebase).toMatchObject({ country: "Indonesia", province: "Kendalis Tengah", city: null });
    // Only the name differs from the stored record, so the clash must come from the NIK alone.
    const again = await create("rt01", { ...body, name: "Orang Lain" });
    expect([again.status, again.json.message, errorsOf(again)?.population_code]).toEqual([422, "NIK sudah terdaftar", ["NIK sudah terdaftar"]]);
  });

  // 36 hours ahead lands on a later calendar day at any hour: from 00:30 it gives about noon of
  // the next day, from 23:00 the day after that. Adding just 24 hours could stay on the same date
  // when the clocks go back and a day has 25 hours.
  const tomorrow = new Date(Date.now() + 36 * 3600 * 1000);
  // Built from the local date parts, because toISOString would give the UTC date, which can be a
  // day off. getMonth counts from 0, hence the + 1, and padStart turns "3" into "03".
  const tomorrowText = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, "0")}-${String(tomorrow.getDate()).padStart(2, "0")}`;

  // Values sit just past their limits: 201 characters against 200, and "Jl. " 126 times makes 504
  // against 500. "1990-02-30" has the right shape but names no day, so a check of the pattern
  // alone would let it through. City 3301 exists under another province than 32, which differs
  // from the next row, where no province was chosen at all.
  it.each([
    ["a NIK of 15 digits", { population_code: "327101010190000" }, "population_code", "NIK harus berisi 16 digit angka"],
    ["a NIK with letters", { population_code: "32710101019000AB" }, "population_code", "NIK harus berisi 16 digit angka"],
    ["an empty name", { name: "" }, "name", "Harus diisi"],
    ["a name longer than a name may be", { name: "A".repeat(201) }, "name", "Paling banyak 200 karakter"],
    [
      "an address longer than an address may be",
      { populations_address_detail_domicile: "Jl. ".repeat(126) },
      "populations_address_detail_domicile",
      "Paling banyak 500 karakter",
    ],
    ["no such day", { date_of_birth: "1990-02-30" }, "date_of_birth", "Harus berupa tanggal yang benar (YYYY-MM-DD)"],
    ["a day in the future", { date_of_birth: tomorrowText }, "date_of_birth", "Tanggal lahir tidak boleh melewati hari ini"],
    ["an unknown gender", { gender_code: "9" }, "gender_code", "Tidak ditemukan"],
    [
      "a KTP city of another province",
      { ktp_country_code: "ID", ktp_province_code: "32", ktp_city_code: "3301" },
      "ktp_city_code",
      "Tidak sesuai dengan wilayah di atasnya",
    ],
    ["a KTP level below one not chosen", { ktp_country_code: "ID", ktp_city_code: "3271" }, "ktp_city_code", "Wilayah di atasnya belum dipilih"],
    ["a domicile RW outside its sub-district", { domicile_rw_code: "327101100201" }, "domicile_rw_code", "Tidak sesuai dengan wilayah di atasnya"],
  ] as const)("refuses %s", async (_case, overrides, field, message) => {
    // The overrides come last, so the rows about the NIK replace the one given here and the other
    // rows keep a valid, unused one.
    const reply = await create("rt01", newResident({ population_code: "3271010101900002", ...overrides }));
    // Exactly one message is expected for the field; errors on other fields would not be noticed
    // here.
    expect([reply.status, errorsOf(reply)?.[field]]).toEqual([422, [message]]);
  });

  it("refuses a body without every key", async () => {
    // Destructuring takes the key out of the body altogether. A missing key must get the same
    // "Harus diisi" as one sent empty.
    const { education_code: _left, ...body } = newResident({ population_code: "3271010101900003" });
    const reply = await create("rt01", body);
    expect([reply.status, errorsOf(reply)?.education_code]).toEqual([422, ["Harus diisi"]]);
  });

  // Only an RT officer may create, and only in the own RT: the first two rows send a body that
  // rt01 could store, the third is sent by rt01 but with a domicile in RT 02.
  it.each([
    ["an RW officer", "rw01", {}],
    ["the administrator", "admin", {}],
    ["an RT officer for another RT", "rt01", { domicile_rt_code: "32710110010102" }],
  ] as const)("forbids %s", async (_case, username, overrides) => {
    const reply = await create(username, newResident({ population_code: "3271010101900004", ...overrides }));
    expect(reply.status).toBe(403);
    // The status alone would not show that the refusal came before the write, so the NIK is looked
    // up as well.
    expect((await detail("3271010101900004")).status).toBe(404);
  });
});

describe("changing residents", () => {
  const standIn = useStandIn({ signedIn: ["rt01", "rt02"] });
  const changeData = (username: string, nik: string) =>
    call(standIn.app, { method: "GET", url: "/api/v1/people/change/data", query: { population_code: nik }, token: standIn.token(username) });
  const change = (username: string, body: Record<string, string>) =>
    call(standIn.app, { method: "POST", url: "/api/v1/people/change", payload: body, token: standIn.token(username) });

  // Turns a stored record into a body that changes nothing, to which a test adds its one
  // difference. It reads as rt01, so it works only for residents of that officer's RT.
  async function storedAsBody(nik: string): Promise<Record<string, string>> {
    const identity = ((await changeData("rt01", nik)).json.data as { identity: Record<string, string> }).identity;
    // These four are read under names that the change endpoint does not take; the remaining fields
    // go back under the names they came with.
    const { populations_name, populations_code, populations_place_of_birth, populations_date_of_birth, ...rest } = identity;
    // The NIK in population_code finds the record, and new_population_code says what it becomes.
    // The fixed text NO_POPULATIONS_CODE_CHANGE keeps the NIK as it is.
    return {
      ...rest,
      population_code: populations_code!,
      new_population_code: "NO_POPULATIONS_CODE_CHANGE",
      name: populations_name!,
      place_of_birth: populations_place_of_birth!,
      date_of_birth: populations_date_of_birth!,
    };
  }

  it("loads the record with the option lists of both addresses", async () => {
    const reply = await changeData("rt01", AGUS);
    const data = reply.json.data as { identity: Record<string, string>; dropdown: Record<string, Record<string, unknown[]>> & Record<string, unknown> };
    expect(data.identity).toMatchObject({ populations_code: AGUS, domicile_rt_code: "32710110010101", is_dead: "0" });
    // Object.keys keeps insertion order, so this pins the order of the levels too. The KTP lists
    // below have no country entry, unlike the domicile ones.
    expect(Object.keys(data.dropdown.domicile!)).toEqual(["country", "province", "city", "district", "sub_district", "rw", "rt"]);
    expect(data.dropdown.domicile!.rt).toContainEqual({ rt_code: "32710110010101", rt_number: "01" });
    expect(Object.keys(data.dropdown.ktp!)).toEqual(["province", "city", "district", "sub_district", "rw", "rt"]);
    expect(data.dropdown.education).toContainEqual({ educations_code: "1", educations_name: "Tidak/Belum Sekolah" });
  });

  it("answers a resident of another RT like an unknown one", async () => {
    // Both answers must be the same 404; a 403 here would tell the officer that the NIK exists in
    // another RT.
    expect((await changeData("rt01", TUTI)).status).toBe(404);
    expect((await changeData("rt01", "0000000000000000")).status).toBe(404);
  });

  it("changes the name under the same NIK, then re-keys the record and its other information under a new NIK", async () => {
    // Read once, before either change. The second request therefore has to repeat "Agus Baru", or
    // it would write the old name back, and it also returns is_dead to the stored value.
    const body = await storedAsBody(AGUS);
    const renamed = await change("rt01", { ...body, name: "Agus Baru", is_dead: "1" });
    expect([renamed.status, renamed.json.code]).toEqual([200, 200]);
    // Still addressed by the old NIK, which works only because the first change left the key
    // alone.
    const rekeyed = await change("rt01", { ...body, name: "Agus Baru", new_population_code: "3271011206579999" });
    expect(rekeyed.status).toBe(200);
    expect((await changeData("rt01", AGUS)).status).toBe(404);
    const moved = await call(standIn.app, {
      method: "GET",
      url: "/api/v1/people/detail",
      query: { population_code: "3271011206579999" },
      token: standIn.token("rt01"),
    });
    const data = moved.json.data as { identity: { populations_name: string }; other_information: Record<string, unknown[]> };
    expect(data.identity.populations_name).toBe("Agus Baru");
    // The health entries belonged to AGUS under the old NIK, so finding them here shows that they
    // followed the new key.
    expect(data.other_information.health!.length).toBeGreaterThan(0);
  });

  it.each([
    ["a new NIK already registered", { new_population_code: "3271011610580009" }, 422, "new_population_code", ["NIK sudah terdaftar"]],
    ["a new NIK of 17 digits", { new_population_code: "32710145055100081" }, 422, "new_population_code", ["NIK harus berisi 16 digit angka"]],
    ["a living status other than 0 or 1", { is_dead: "2" }, 422, "is_dead", ["Harus 0 (hidup) atau 1 (sudah meninggal)"]],
  ] as const)("refuses %s", async (_case, overrides, status, field, messages) => {
    const body = await storedAsBody("3271014505510008");
    // is_dead is set before the overrides so that the row sending "2" can still replace it.
    const reply = await change("rt01", { ...body, is_dead: "0", ...overrides });
    expect([reply.status, errorsOf(reply)?.[field]]).toEqual([status, messages]);
  });

  it("forbids changing a resident of another RT, and moving one out of the own RT", async () => {
    const body = { ...(await storedAsBody("3271014505510008")), is_dead: "0" };
    // Changing a resident of another RT gives 403, although loading one gives 404. The next line
    // covers the other direction: the resident is rt01's own, but the new domicile lies in RT 02.
    expect((await change("rt02", body)).status).toBe(403);
    expect((await change("rt01", { ...body, domicile_rt_code: "32710110010102" })).status).toBe(403);
  });
});
