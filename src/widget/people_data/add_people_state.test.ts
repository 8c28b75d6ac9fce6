/*
 * Drives the state of the add page through its whole life: opening, validation, the chain of KTP
 * region lists, and saving. `openAddPage` seeds the store, puts fakes in place of the platform and
 * services, and mounts the state. Opening replies are answered at once, while region lists,
 * additions and saves wait until a test resolves them. That lets a test look at the state in
 * mid-request and choose the order in which replies land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Json, JsonObject } from "../../app/helper/json_read";
import { DeferredCalls, fakeRoute, mount, settle, storeWith } from "../../testing/test_fixture";
import type { AddPeopleDataFields } from "../../app/services/people_data/people_data_services";
import { fakePlatform, realPlatform, type PlatformFakes } from "../../testing/fakes";
import { _AddPeopleState } from "./add_people_state";
import { regionLevels } from "./people_form";
import { FakeMasterData, listReply } from "../../testing/people_forms_fixture";

/**
 * The first seven keys are the region codes from country down to RT, and one test relies on that
 * order. Each code from the city down begins with that of its parent: "3271", "327101",
 * "3271011001".
 */
const homebase = {
  country_code: "ID",
  province_code: "32",
  city_code: "3271",
  district_code: "327101",
  sub_district_code: "3271011001",
  rw_code: "327101100101",
  rt_code: "32710110010101",
  rt_name: 1,
};

/**
 * The codes match `homebase`, so the preset choices are found in these lists. The RW number is
 * numeric and the RT number is text, which covers both forms a reply can take.
 */
const homebaseDropdown: Json = {
  code: 200,
  data: {
    province_list: [{ province_code: "32", province_name: "Sundara Barat" }],
    city_list: [{ city_code: "3271", city_name: "Kota Lindaro" }],
    district_list: [{ district_code: "327101", district_name: "Lindaro Utara" }],
    sub_district_list: [{ sub_district_code: "3271011001", sub_district_name: "Cempaka Asri" }],
    rw_list: [{ rw_code: "327101100101", rw_number: 1 }],
    rt_list: [{ rt_code: "32710110010101", rt_number: "01" }],
  },
};

type Fixture = {
  state: _AddPeopleState;
  master: FakeMasterData;
  /**
   * A save stays open until the test resolves it, so the busy state and a second press can be
   * observed.
   */
  saves: DeferredCalls<[AddPeopleDataFields], JsonObject | null>;
  platform: PlatformFakes;
  pop: ReturnType<typeof fakeRoute>["popIfCurrent"];
  unmount: () => void;
};

/**
 * Opens the page with one country by default; a test passes a reply that lacks the list to reach
 * the offline case.
 */
async function openAddPage({ countries = listReply("country_list", "country_code", "country_name", [["ID", "Indonesia"]]) } = {}): Promise<Fixture> {
  // The store and the fake platform must be ready before the mount, because the state presets the
  // domicile from the stored `homebase`.
  storeWith({ apiToken: "t", homebase: JSON.stringify(homebase) });
  const platform = fakePlatform();
  const master = new FakeMasterData();
  const saves = new DeferredCalls<[AddPeopleDataFields], JsonObject | null>();
  const { route, popIfCurrent: pop } = fakeRoute();
  const reply = (value: Json | null) => () => Promise.resolve(value);
  const { state, unmount } = mount(
    new _AddPeopleState({
      // The spread comes first, so the fixed replies named after it win over entries of the same
      // name.
      masterData: () => ({
        ...master.services,
        getCountryList: reply(countries),
        getGenderList: reply(listReply("gender_list", "gender_code", "gender_name", [["1", "Laki-laki"]])),
        getReligionList: reply(null),
        getEducationList: reply(listReply("education_list", "educations_code", "educations_name", [[4, "SMA"]])),
        getProfessionList: reply({ code: 200, data: {} }),
        getHomebaseDropdown: reply(homebaseDropdown),
      }),
      people: () => ({ addPeopleData: saves.fn }),
    }),
    { route },
  );
  // Lets the opening replies land, so tests start from a loaded page.
  await settle();
  return { state, master, saves, platform, pop, unmount };
}

/**
 * The `!` hides a mistyped key from the compiler; `find` would then give undefined and the test
 * would fail where the level is used.
 */
const level = (key: string) => regionLevels.find((l) => l.level === key)!;
/**
 * With one argument the code doubles as the text, which is enough where a test looks at codes
 * alone.
 */
const entry = (code: string, text = code) => ({ code, text });

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));
// Puts the real platform back and lifts the console spy, so neither leaks into the next test.
afterEach(() => {
  realPlatform();
  vi.restoreAllMocks();
});

describe("opening the add page", () => {
  it("presets the locked domicile to the officer's own area and reads the lists, numbers as text", async () => {
    const { state } = await openAddPage();
    // `slice(0, 7)` leaves out `rt_name`, and what remains is compared level by level in the order
    // of `regionLevels`.
    expect(regionLevels.map((l) => state.form.value(l.domicile))).toEqual(Object.values(homebase).slice(0, 7));
    expect(state.domicileLists.rw).toEqual([entry("327101100101", "1")]);
    expect(state.countryList).toEqual([entry("ID", "Indonesia")]);
    // A null reply and a reply without its list both become an empty list. The numeric education
    // code 4 arrives as "4".
    expect(state.references).toEqual({ genderList: [entry("1", "Laki-laki")], religionList: [], educationList: [entry("4", "SMA")], professionList: [] });
  });

  it("shows the offline notice without the country list, and saves nothing", async () => {
    // A country reply of 200 without the list counts as a failed opening: the view is done with
    // null, and pressing save then sends nothing.
    const { state, saves } = await openAddPage({ countries: { code: 200, data: {} } });
    expect(state._addPeopleData.view).toEqual({ done: true, value: null });
    await state._savePeopleData();
    expect(saves.count).toBe(0);
  });
});

describe("the form's rules", () => {
  // The rejected rows are empty, 15 digits, 17 digits and 16 letters, so neither the length nor
  // the digits are enough alone. The last row has 16 digits and leaves no error.
  it.each([
    ["", "Harus diisi"],
    ["327101010190001", "NIK harus berisi 16 digit angka"],
    ["32710101019000123", "NIK harus berisi 16 digit angka"],
    ["ABCDEFGHIJKLMNOP", "NIK harus berisi 16 digit angka"],
    ["3271010101900012", null],
  ])("a NIK of %j gives %j", async (nik, message) => {
    const { state } = await openAddPage();
    state.form.set("nikController", nik);
    await state._savePeopleData();
    expect(state.form.error("nikController")).toBe(message);
  });

  it("takes the picked birth day as it stands on the calendar, and a closed picker changes nothing", async () => {
    const { state, platform } = await openAddPage();
    // The second answer, null, stands for a closed picker. Months count from 0, so this is 5
    // January at local midnight; going through UTC would give 4 January in time zones ahead of it.
    platform.pickers.willAnswer(new Date(1990, 0, 5), null);
    await state._pickBirthDate();
    await state._pickBirthDate();
    expect([state.form.value("birthDateController"), state.form.value("birthDateDisplayController")]).toEqual(["1990-01-05", "05 Januari 1990"]);
    const asked = platform.pickers.asked[0]!;
    // A difference of 0 means the picker opens on the latest day it allows.
    expect([asked.kind, asked.first, asked.last!.getTime() - asked.initial.getTime()]).toEqual(["date", new Date(1900, 0, 1), 0]);
  });
});

describe("the KTP address", () => {
  async function withProvince() {
    const fixture = await openAddPage();
    const { state, master } = fixture;
    // `choose` is not awaited, since its load can't finish until the next statement answers it.
    void state.ktp.choose(level("country"), entry("ID", "Indonesia"));
    master.lists.getProvinceList.last().resolve(
      listReply("province_list", "province_code", "province_name", [
        ["32", "Sundara Barat"],
        ["33", "Kendalis"],
      ]),
    );
    await settle();
    return fixture;
  }

  // The steps walk down to an open sub-district request and then change the province, so an
  // outdated reply and a current one are both on their way.
  it("loads the next level under the overlay, and a new choice clears every code and list below it", async () => {
    const { state, master } = await withProvince();
    void state.ktp.choose(level("province"), entry("32"));
    master.lists.getCityList.last().resolve(listReply("city_list", "city_code", "city_name", [["3271", "Kota Lindaro"]]));
    await settle();
    void state.ktp.choose(level("city"), entry("3271"));
    master.lists.getDistrictList.last().resolve(listReply("district_list", "district_code", "district_name", [["327101", "Utara"]]));
    await settle();
    void state.ktp.choose(level("district"), entry("327101"));
    expect(state.isLoading).toBe(true);
    void state.ktp.choose(level("province"), entry("33"));
    expect(master.lists.getCityList.last().args).toEqual(["33"]);
    // A cleared code is "", while a cleared list is null, which keeps "not loaded" apart from a
    // loaded list without entries.
    expect([state.form.value("ktpCityCode"), state.form.value("ktpDistrictCode"), state.ktp.lists.city, state.ktp.lists.district]).toEqual([
      "",
      "",
      null,
      null,
    ]);
    // Without a list, the level offers a single blank entry and the prompt text.
    expect(state.ktp.choices(level("city"))).toEqual({ labels: [], items: [entry("", "")], displayText: "Pilih ..." });
    // The sub-districts of the old district come after the new province was chosen: they are dropped.
    master.lists.getSubDistrictList.last().resolve(listReply("sub_district_list", "sub_district_code", "sub_district_name", [["3271011001", "Cempaka"]]));
    await settle();
    // The overlay stays up after the dropped reply because the city request for province "33" is
    // still open.
    expect([state.ktp.lists.sub_district, state.isLoading]).toEqual([null, true]);
    master.lists.getCityList.last().resolve(null);
    await settle();
    // A null reply ends the loading and leaves the list null, so the level can be asked for again.
    expect([state.ktp.lists.city, state.isLoading]).toEqual([null, false]);
  });

  it("sends no request for an RT, nor for the entry already chosen", async () => {
    const { state, master } = await withProvince();
    void state.ktp.choose(level("province"), entry("32"));
    // The repeat comes while the first city request is still open, and it must not start a second
    // one: the count stays 1.
    void state.ktp.choose(level("province"), entry("32"));
    // RT is the lowest level, so its code is stored and nothing is loaded below it.
    void state.ktp.choose(level("rt"), entry("12"));
    expect([master.lists.getCityList.count, master.lists.getRTList.count, state.form.value("ktpRtCode")]).toEqual([1, 0, "12"]);
  });

  it("loads the level below again when the entry already chosen is chosen after that load failed", async () => {
    const { state, master } = await withProvince();
    void state.ktp.choose(level("province"), entry("32"));
    master.lists.getCityList.last().resolve(null);
    await settle();
    // The province is unchanged, but its city list is still null after the failed load, so the
    // same choice works as a retry.
    void state.ktp.choose(level("province"), entry("32"));
    expect([master.lists.getCityList.count, master.lists.getCityList.last().args, state.isLoading]).toEqual([2, ["32"], true]);
    master.lists.getCityList.last().resolve(listReply("city_list", "city_code", "city_name", [["3271", "Kota Lindaro"]]));
    await settle();
    expect([state.ktp.choices(level("city")).labels, state.isLoading]).toEqual([["Kota Lindaro"], false]);
    // With its list in place the same choice is again nothing.
    void state.ktp.choose(level("province"), entry("32"));
    expect(master.lists.getCityList.count).toBe(2);
  });

  it("adds an RW under the chosen sub-district, chooses it and loads its RTs before the toast", async () => {
    const { state, master, platform } = await openAddPage();
    // Copying the domicile address gives the KTP section its sub-district, which the addition
    // sends as `subDistrictCode`.
    state.onSameAsDomicile(true);
    const adding = state.ktp._addLocation("rw", "7");
    expect(master.additions.addRW.last().args).toEqual([{ rwName: "7", subDistrictCode: "3271011001" }]);
    // The service answers with its own form of the number. The field then shows "007", while the
    // toast repeats the "7" that was typed.
    master.additions.addRW.last().resolve({ code: 200, data: { rw_code: "3271011001007", rw_number: "007" } });
    await settle();
    expect([state.form.value("ktpRwCode"), state.form.value("ktpRtCode"), state.ktp.choices(level("rw")).displayText]).toEqual(["3271011001007", "", "007"]);
    // The RT request for the new RW is already out while the toasts are still empty, which proves
    // the order.
    expect([master.lists.getRTList.last().args, platform.toasts]).toEqual([["3271011001007"], []]);
    master.lists.getRTList.last().resolve(null);
    await adding;
    expect([platform.toasts, state.isLoading]).toEqual([["7 berhasil ditambahkan"], false]);
  });

  it.each<[string, Json | null]>([
    ["no reply", null],
    ["a refusal", { code: 422, message: "RW 001 sudah ada" }],
    ["a reply without the new code", { code: 200, data: {} }],
  ])("keeps everything after %s and says the addition failed", async (_case, reply) => {
    const { state, master, platform } = await openAddPage();
    state.onSameAsDomicile(true);
    const adding = state.ktp._addLocation("rw", "1");
    master.additions.addRW.last().resolve(reply);
    await adding;
    // The RW copied from the domicile stays chosen and its list still has one entry, so a failed
    // addition leaves no trace but the toast.
    expect([state.form.value("ktpRwCode"), state.ktp.lists.rw?.length, platform.toasts]).toEqual([
      "327101100101",
      1,
      ["Oops, gagal menambahkan 1. Mohon coba lagi"],
    ]);
  });

  it("sends no addition without its parent chosen", async () => {
    const { state, master, platform } = await openAddPage();
    // The box is not ticked here, so no RW is chosen for the KTP address. The call can be awaited
    // directly, because no request is sent that would need an answer.
    await state.ktp._addLocation("rt", "3");
    expect([master.additions.addRT.count, platform.toasts, state.isLoading]).toEqual([0, ["Oops, gagal menambahkan 3. Mohon coba lagi"], false]);
  });

  it("copies the domicile address each time the box changes, and leaves the KTP fields open", async () => {
    const { state, master } = await openAddPage();
    state.form.set("domicileAddressController", "Jl. Melati 1");
    state.onSameAsDomicile(true);
    expect(regionLevels.map((l) => state.form.value(l.ktp))).toEqual(regionLevels.map((l) => state.form.value(l.domicile)));
    expect([state.ktp.lists.rt, state.form.value("ktpAddressController")]).toEqual([[entry("32710110010101", "01")], "Jl. Melati 1"]);
    void state.ktp.choose(level("sub_district"), entry("3271011002"));
    // Changing the sub-district afterwards clears the RW but leaves the box ticked: the tick
    // records a copy made, not a lasting link between the addresses.
    expect([state.sameAsDomicile, state.form.value("ktpRwCode"), master.lists.getRWList.last().args]).toEqual([true, "", ["3271011002"]]);
    state.onSameAsDomicile(false);
    // Unticking copies as well, so the sub-district goes from "3271011002" back to the domicile's
    // "3271011001".
    expect([state.sameAsDomicile, state.form.value("ktpSubDistrictCode")]).toEqual([false, "3271011001"]);
  });
});

describe("saving", () => {
  // Fills the fields the rules ask for and leaves the KTP region codes empty, so saves in these
  // tests also show that those codes are optional.
  async function filled() {
    const fixture = await openAddPage();
    const { state, platform } = fixture;
    platform.pickers.willAnswer(new Date(1990, 0, 5));
    await state._pickBirthDate();
    const values = {
      nameController: "Budi",
      nikController: "3271010101900012",
      domicileAddressController: "Jl. Melati 1",
      ktpAddressController: "Jl. Mawar 2",
      placeOfBirthController: "Lindaro",
      genderCode: "1",
      religionCode: "1",
      professionCode: "2",
      educationCode: "4",
    } as const;
    // `Object.entries` widens the keys to plain strings, so the cast restores the field names that
    // `set` accepts.
    for (const [key, value] of Object.entries(values)) state.form.set(key as keyof typeof values, value);
    return fixture;
  }

  it("sends the form as it stands, KTP codes empty, once however often it is pressed, and closes at once on 200", async () => {
    // Fake timers let the test show that the page closes without a delay.
    vi.useFakeTimers();
    const { state, saves, platform, pop } = await filled();
    void state._savePeopleData();
    // The second press comes while the first save is unanswered, and it must not create another
    // record.
    void state._savePeopleData();
    expect(saves.count).toBe(1);
    expect(saves.last().args[0]).toMatchObject({
      populationCode: "3271010101900012",
      dateOfBirth: "1990-01-05",
      domicileRtCode: "32710110010101",
      ktpCountryCode: "",
      ktpRtCode: "",
    });
    expect(state.isLoading).toBe(true);
    saves.last().resolve({ code: 200 });
    await settle();
    // Advancing by 0 runs just the timers already due, so a close set for later would not be seen
    // by the next check.
    vi.advanceTimersByTime(0);
    // `[[undefined]]` means one call to close, with no result for the page below.
    expect([platform.toasts, pop.mock.calls]).toEqual([["Data berhasil disimpan"], [[undefined]]]);
    vi.useRealTimers();
  });

  // Only a reason listed under `population_code` is shown as it stands; an empty list, a reply
  // without errors and no reply share the general message.
  it.each<[string, JsonObject | null, string]>([
    ["the service's reason for the NIK", { code: 422, errors: { population_code: ["NIK sudah terdaftar"] } }, "NIK sudah terdaftar"],
    ["no reasons", { code: 422, errors: { population_code: [] } }, "Oops, sepertinya ada yang salah"],
    ["no errors at all", { code: 500, message: "Gagal" }, "Oops, sepertinya ada yang salah"],
    ["no reply", null, "Oops, sepertinya ada yang salah"],
  ])("shows %s after a refusal and keeps every value", async (_case, reply, toast) => {
    const { state, saves, platform, pop } = await filled();
    const saving = state._savePeopleData();
    saves.last().resolve(reply);
    await saving;
    expect([platform.toasts, pop.mock.calls.length, state.form.value("nameController"), state.isLoading]).toEqual([[toast], 0, "Budi", false]);
  });

  it("says nothing of a reply that lands after the page closed", async () => {
    const { state, saves, platform, pop, unmount } = await filled();
    const saving = state._savePeopleData();
    // The page goes away before the 200 arrives, so neither the success toast nor a second close
    // may follow.
    unmount();
    saves.last().resolve({ code: 200 });
    await saving;
    expect([platform.toasts, pop.mock.calls.length]).toEqual([[], 0]);
  });
});
