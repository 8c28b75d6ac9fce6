/*
 * Checks the state behind the edit page, from loading a record to saving or leaving. Most tests
 * open the page through one helper that answers the load request and lets it settle, then act on
 * the form and read what was sent, shown or handed back. Replies are deferred, so a test decides
 * when each arrives. The NIK runs through all of it: it is the key for loading and saving, and the
 * result the page closes with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Json, JsonObject } from "../../app/helper/json_read";
import { DeferredCalls, fakeRoute, mount, settle, seededRtDomicile } from "../../testing/test_fixture";
import type { ChangePeopleDataFields } from "../../app/services/people_data/people_data_services";
import { fakePlatform, realPlatform, type PlatformFakes } from "../../testing/fakes";
import { readChangeData } from "../../app/services/people_data/people_form_reply";
import { _EditPeopleState, editPeopleRecord } from "./edit_people_state";
import { regionLevels } from "./people_form";
import { FakeMasterData, listReply } from "../../testing/people_forms_fixture";

const NIK = "3271014505510008";

/**
 * Builds a full reply whose identity values can be overridden, since the argument is spread last.
 * The KTP address has only a country and a province, which leaves its lower levels open for the
 * tests.
 */
function changeData(identity: Record<string, Json> = {}): Json {
  return {
    code: 200,
    data: {
      identity: {
        populations_name: "Lina",
        populations_code: NIK,
        populations_address_detail_domicile: "Jl. Melati 1",
        populations_address_detail_ktp: "Jl. Mawar 2",
        ...seededRtDomicile,
        ktp_country_code: "ID",
        ktp_province_code: "33",
        ktp_city_code: "",
        ktp_district_code: "",
        ktp_sub_district_code: "",
        ktp_rw_code: "",
        ktp_rt_code: "",
        is_dead: "1",
        populations_place_of_birth: "Lindaro",
        populations_date_of_birth: "1990-03-05",
        gender_code: "2",
        religion_code: "1",
        profession_code: "2",
        education_code: "4",
        ...identity,
      },
      dropdown: {
        domicile: {
          country: [{ country_code: "ID", country_name: "Indonesia" }],
          province: [{ province_code: "32", province_name: "Sundara Barat" }],
          rt: [{ rt_code: "32710110010101", rt_number: 1 }],
        },
        ktp: {
          province: [
            { province_code: "32", province_name: "Sundara Barat" },
            { province_code: "33", province_name: "Kendalis" },
          ],
          city: [],
        },
        gender: [{ gender_code: "2", gender_name: "Perempuan" }],
        religion: [],
        education: [{ educations_code: "4", educations_name: "SMA" }],
        profession: [],
      },
    },
  };
}

type Fixture = {
  state: _EditPeopleState;
  master: FakeMasterData;
  loads: DeferredCalls<[string], JsonObject | null>;
  saves: DeferredCalls<[ChangePeopleDataFields], JsonObject | null>;
  platform: PlatformFakes;
  pop: ReturnType<typeof fakeRoute>["popIfCurrent"];
};

/**
 * Returns the page after its load has been answered, so tests start from a ready or a failed form.
 * Pass null for a request that got no reply.
 */
async function openEditPage(reply: Json | null = changeData()): Promise<Fixture> {
  const platform = fakePlatform();
  const master = new FakeMasterData();
  const loads = new DeferredCalls<[string], JsonObject | null>();
  const saves = new DeferredCalls<[ChangePeopleDataFields], JsonObject | null>();
  const { route, popIfCurrent: pop } = fakeRoute();
  const { state } = mount(
    new _EditPeopleState(NIK, { masterData: () => master.services, people: () => ({ getChangeDataDetail: loads.fn, changePeopleData: saves.fn }) }),
    {
      route,
    },
  );
  // Checked before the reply is released: the form must be read-only while the record loads, and
  // the request must carry the NIK the page was opened with.
  expect([state.form.readOnly, loads.last().args]).toEqual([true, [NIK]]);
  loads.last().resolve(reply as JsonObject | null);
  await settle();
  return { state, master, loads, saves, platform, pop };
}

// Keeps console output of the tested code out of the test report; the restore below undoes it
// after each test.
beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => {
  realPlatform();
  vi.restoreAllMocks();
});

describe("loading the record", () => {
  it("fills the form once from the reply, lists included", async () => {
    const { state } = await openEditPage();
    expect(state.form.values).toMatchObject({
      nameController: "Lina",
      nikController: NIK,
      isDeadCode: "1",
      ktpProvinceCode: "33",
      birthDateDisplayController: "05 Maret 1990",
    });
    // The RT entry shows its number as text, 1 becoming "1". The KTP block of the reply has no RT
    // list at all, and that reads as an empty list, not as a failure.
    expect([state.domicileCountryList, state.domicileLists.rt, state.ktp.lists.province?.length, state.ktp.lists.rt]).toEqual([
      [{ code: "ID", text: "Indonesia" }],
      [{ code: "32710110010101", text: "1" }],
      2,
      [],
    ]);
    // The stored code "33" is looked up among the two KTP provinces and shown by its name.
    expect(state.ktp.choices(regionLevels[1]).displayText).toBe("Kendalis");
    // The city has neither a code nor any entries, so the prompt is shown and there is nothing to
    // pick.
    expect(state.ktp.choices(regionLevels[2])).toEqual({ labels: [], items: [], displayText: "Pilih ..." });
  });

  // The last row differs from the others: its blocks are all there, but an object as name and a
  // boolean as living status cannot be read as text.
  it.each<[string, Json | null]>([
    ["no reply", null],
    ["a reply without the record", { code: 404, message: "Data warga tidak ditemukan" }],
    ["a record without its lists", { code: 200, data: { identity: {} } }],
    ["a record whose values have the wrong types", changeData({ populations_name: { first: "Lina" }, is_dead: false })],
  ])("shows the offline notice and saves nothing after %s", async (_case, reply) => {
    const { state, saves } = await openEditPage(reply);
    expect(state.form.load).toBe("failed");
    // Saving is tried on the failed form, because blank fields written over the record would
    // destroy it.
    await state._savePeopleData();
    expect(saves.count).toBe(0);
  });

  // This is the tolerant side of the rule above: a number becomes its digits and a null an empty
  // text, and the record still loads.
  it("reads numbers and nulls where texts belong as their text or as empty", () => {
    const stored = readChangeData(changeData({ populations_code: 3271014505510008, is_dead: 0, ktp_country_code: null }));
    const record = stored === null ? null : editPeopleRecord(stored);
    expect([record?.values.nikController, record?.values.isDeadCode, record?.values.ktpCountryCode]).toEqual(["3271014505510008", "0", ""]);
  });
});

describe("saving and leaving", () => {
  // A NIK that was kept is sent as the marker NO_POPULATIONS_CODE_CHANGE, a changed one as typed.
  // In both rows the page closes with the real NIK, not with the marker.
  it.each([
    ["kept", NIK, "NO_POPULATIONS_CODE_CHANGE"],
    ["changed", "3271014505519999", "3271014505519999"],
  ])("sends a %s NIK by the rule, the stored one as the key, and closes with the field's NIK", async (_case, typed, sent) => {
    vi.useFakeTimers();
    const { state, saves, platform, pop } = await openEditPage();
    state.form.set("nikController", typed);
    void state._savePeopleData();
    void state._savePeopleData();
    // The second press falls while the first save is still unanswered, so it must not send
    // anything.
    expect(saves.count).toBe(1);
    // The stored NIK stays the key in both rows. Only newPopulationCode depends on what was typed.
    expect(saves.last().args[0]).toMatchObject({ populationCode: NIK, newPopulationCode: sent, isDead: "1", ktpProvinceCode: "33", ktpCityCode: "" });
    saves.last().resolve({ code: 200 });
    await settle();
    // The close runs from a timer even with no delay, so the fake clock has to be advanced for it
    // to happen.
    vi.advanceTimersByTime(0);
    expect([platform.toasts, pop.mock.calls]).toEqual([["Data berhasil disimpan"], [[typed]]]);
    vi.useRealTimers();
  });

  it("shows only the general failure after a refusal and keeps the values", async () => {
    const { state, saves, platform, pop } = await openEditPage();
    state.form.set("nameController", "Lina Baru");
    const saving = state._savePeopleData();
    // The reply names the field at fault, yet the expected toast is the general one and does not
    // repeat that message.
    saves.last().resolve({ code: 422, errors: { new_population_code: ["NIK sudah terdaftar"] } });
    await saving;
    expect([platform.toasts, pop.mock.calls.length, state.form.value("nameController")]).toEqual([["Oops, sepertinya ada yang salah"], 0, "Lina Baru"]);
  });

  it("stops at the living status and the choices left on the prompt", async () => {
    // An empty living status is readable, so the page loads as usual and the gap is caught by the
    // validation on saving.
    const { state, saves } = await openEditPage(changeData({ is_dead: "" }));
    state.form.set("genderCode", "");
    await state._savePeopleData();
    expect([state.form.error("isDeadCode"), state.form.error("genderCode"), saves.count]).toEqual(["Harus diisi", "Harus diisi", 0]);
  });

  it("Batal hands back the NIK the record is still stored under, not the unsaved field", async () => {
    const { state, pop } = await openEditPage();
    state.form.set("nikController", "3271014505519999");
    // After a cancel the record is still stored under the old NIK. Handing back the typed one
    // would make the caller look for a record that does not exist.
    state.cancel();
    expect(pop.mock.calls).toEqual([[NIK]]);
  });

  it("loads the KTP levels below a new choice from the master data, into lists without the prompt", async () => {
    const { state, master } = await openEditPage();
    // Not awaited, because the choice waits for the city request that is answered on the next
    // line.
    void state.ktp.choose(regionLevels[1], { code: "32", text: "Sundara Barat" });
    master.lists.getCityList.last().resolve(listReply("city_list", "city_code", "city_name", [["3271", "Kota Lindaro"]]));
    await settle();
    // The list holds just the entry from the reply, with no prompt in front, and the page is no
    // longer busy.
    expect([state.ktp.lists.city, state.isLoading]).toEqual([[{ code: "3271", text: "Kota Lindaro" }], false]);
    void state.ktp.choose(regionLevels[2], { code: "3271", text: "Kota Lindaro" });
    // A missing reply leaves the level below with an empty list.
    master.lists.getDistrictList.last().resolve(null);
    await settle();
    expect(state.ktp.lists.district).toEqual([]);
  });
});
