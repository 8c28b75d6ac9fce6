/*
 * Drives the incident form state through its disaster and public-order kinds without rendering a
 * page, using fakes for the platform, the route and the services. Service calls stay unanswered
 * until a test resolves them, so a test can hold a page between two loads or close it in the
 * middle of a save. The usual path is to open a page, answer its loads, enter a victim and the
 * fields, then save and check what reached the services, the toasts and the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../app/helper/json_read";
import { DeferredCalls, fakeRoute, mount, settle } from "../../testing/test_fixture";
import { Data, PeopleDataModel, Population } from "../../app/services/people_data/model/people_data_model";
import { fakePlatform, type PlatformFakes } from "../../testing/fakes";
import { criminalFormKind, disasterFormKind, type IncidentFormKind, type IncidentFormServices, type IncidentSaveValues } from "./incident_form_kinds";
import { _IncidentFormState } from "./incident_form_state";

const DEWI = "3271010101010003";
const AGUS = "3271010101010001";
const YUSUF = "3271010101010020";
/**
 * The third resident has no code and so cannot be sent as a victim: these three residents yield
 * two options, at indexes 0 and 1.
 */
const people = new PeopleDataModel({
  code: 200,
  data: new Data({
    population: [
      new Population({ populationsName: "Agus Lestari", populationsCode: AGUS }),
      new Population({ populationsName: "Dewi Nur-Aini", populationsCode: DEWI }),
      new Population({ populationsName: "Tanpa NIK" }),
    ],
  }),
});
/**
 * The kind's name doubles as the key under `data`. The first entry, "banjir", becomes the preset
 * on an add page.
 */
const types = (key: string) => ({
  code: 200,
  data: {
    [key]: [
      { key: "banjir", name: "Banjir" },
      { key: "longsor", name: "Tanah Longsor" },
    ],
  },
});
/**
 * Chosen to differ from the defaults: the victim is not on the fake resident page, the type is not
 * the preset, and the null description has to arrive in the form as an empty string.
 */
const yusufDetail = {
  code: 200,
  data: {
    disaster: {
      populations_code: YUSUF,
      populations_name: "Yusuf Gunawan",
      disaster_key: "longsor",
      incident_date: "2023-12-02 16:10:00",
      location_of_incident: "Tebing",
      description_of_incident: null,
    },
  },
};

class FakeServices {
  readonly typeList = new DeferredCalls<[], JsonObject | null>();
  readonly detail = new DeferredCalls<[string], JsonObject | null>();
  readonly residents = new DeferredCalls<[{ offset?: number }?], PeopleDataModel | null>();
  readonly search = new DeferredCalls<[string], PeopleDataModel | null>();
  readonly create = new DeferredCalls<[IncidentSaveValues], JsonObject | null>();
  readonly edit = new DeferredCalls<[string, IncidentSaveValues], JsonObject | null>();
  /**
   * `people()` returns a new object per call but reuses the same two functions, so the call counts
   * keep adding up however often the state asks for the service. The field reads the ones above it
   * and must stay below them.
   */
  readonly api: IncidentFormServices = {
    typeList: this.typeList.fn,
    detail: this.detail.fn,
    people: () => ({ getPeopleData: this.residents.fn, searchPeopleData: this.search.fn }),
    create: this.create.fn,
    edit: this.edit.fn,
  };
}

/**
 * `open` replaces both variables. A test with two pages has to check the first page's toasts and
 * calls before it opens the second.
 */
let platform: PlatformFakes;
let services: FakeServices;

function open(kind: IncidentFormKind, id: string | null, { onTop = true } = {}) {
  platform = fakePlatform();
  services = new FakeServices();
  const opened = fakeRoute({ onTop });
  const mounted = mount(new _IncidentFormState(kind, id, { services: () => services.api }), { route: opened.route });
  return { ...mounted, ...opened };
}

/** The loads of the page answered: types, residents and, on an edit page, the detail. */
async function loaded(kind: IncidentFormKind, detail: JsonObject | null = yusufDetail): Promise<void> {
  services.typeList.last().resolve(types(kind.name));
  services.residents.last().resolve(people);
  // An add page does not ask for a detail, so there is no pending call to resolve there.
  if (services.detail.count > 0) services.detail.last().resolve(detail);
  await settle();
}

/** Fills what the checks ask for; the moment is picked on the fake picker. */
async function fill(state: _IncidentFormState, moment = new Date(2024, 2, 5, 14, 30)): Promise<void> {
  // The picker's answer has to be set before the picker is opened. Months count from 0, so the
  // default moment is 5 March and is sent as "2024-03-05 14:30:00.000".
  platform.pickers.willAnswer(moment);
  await state.pickMoment();
  state.form.set("location", "Bantaran Sungai");
  state.form.set("description", "Air naik.");
}

// Just the timeouts and the clock are faked; promises still settle by themselves. The clock stands
// still until a test moves it, which lets a test compare a picker limit with `new Date()` exactly.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] }));
afterEach(() => vi.useRealTimers());

describe("the disaster add page", () => {
  it("asks for a victim before the fields, then for the fields, and sends nothing until both are there", async () => {
    const { state } = open(disasterFormKind, null);
    await loaded(disasterFormKind);
    expect(state.form.value("type")).toBe("banjir");
    await state._save();
    expect(platform.toasts).toEqual(["NIK / Nama harus diisi"]);
    // No field error yet: the missing victim ends the save before the fields are checked.
    expect(state.form.error("location")).toBeNull();
    state.onVictimToggled(0);
    await state._save();
    expect(["incidentDateText", "location", "description"].map((key) => state.form.error(key as "location"))).toEqual([
      "Harus diisi",
      "Harus diisi",
      "Harus diisi",
    ]);
    expect(services.create.count).toBe(0);
  });

  it("keeps the victims in the order they were ticked, not in the list's order", async () => {
    const { state } = open(disasterFormKind, null);
    await loaded(disasterFormKind);
    expect(state.victimOptions).toEqual([`Agus Lestari - ${AGUS}`, `Dewi Nur-Aini - ${DEWI}`]);
    state.onVictimToggled(1);
    state.onVictimToggled(0);
    expect(state.selectedIndexes).toEqual([1, 0]);
    // Unticking index 1 turns [1, 0] into [0], and ticking it again appends it, giving [0, 1]. The
    // later untick leaves [0], so a single code is sent.
    state.onVictimToggled(1);
    state.onVictimToggled(1);
    expect(state.selectedIndexes).toEqual([0, 1]);
    state.onVictimToggled(1);
    await fill(state);
    void state._save();
    expect(services.create.last().args[0]).toEqual({
      type: "banjir",
      populationCode: AGUS,
      incidentDate: "2024-03-05 14:30:00.000",
      location: "Bantaran Sungai",
      description: "Air naik.",
    });
    expect(platform.pickers.asked[0]).toMatchObject({ kind: "dateTime", initial: new Date(), last: new Date() });
  });

  it("counts a save only on code 200, then closes its own page 2 seconds later, one save at a time", async () => {
    const { state, popIfCurrent } = open(disasterFormKind, null);
    await loaded(disasterFormKind);
    state.onVictimToggled(1);
    state.onVictimToggled(0);
    await fill(state);
    void state._save();
    // The second press comes while the first create is unanswered and must not send another.
    void state._save();
    expect(services.create.count).toBe(1);
    expect(services.create.last().args[0].populationCode).toBe(`${DEWI},${AGUS}`);
    expect(state.saving).toBe(true);
    services.create.last().resolve({ code: 200, message: "Berhasil disimpan" });
    await settle();
    expect(platform.toasts).toEqual(["Berhasil disimpan"]);
    // The save has succeeded but the page is still open for its 2 seconds; a press in that gap
    // must not create the record twice.
    await state._save();
    expect(services.create.count).toBe(1);
    vi.advanceTimersByTime(1999);
    expect(popIfCurrent).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(popIfCurrent).toHaveBeenCalledTimes(1);
  });

  // Both replies lead to the same general toast; the refusal's own message is not shown.
  it.each<[string, JsonObject | null]>([
    ["a refusal", { code: 403, message: "Anda tidak berhak mengubah data kewilayahan ini" }],
    ["no reply", null],
  ])("stays with everything entered after %s, and saves again on the next press", async (_name, reply) => {
    const { state, popIfCurrent } = open(disasterFormKind, null);
    await loaded(disasterFormKind);
    state.onVictimToggled(0);
    await fill(state);
    void state._save();
    services.create.last().resolve(reply);
    await settle();
    expect(platform.toasts).toEqual(["Oops, sepertinya ada yang salah"]);
    expect([state.saving, state.form.value("location"), state.selectedIndexes]).toEqual([false, "Bantaran Sungai", [0]]);
    // Well past the 2 seconds after which a successful save closes the page, to show that no close
    // was scheduled.
    vi.advanceTimersByTime(5000);
    expect(popIfCurrent).not.toHaveBeenCalled();
    void state._save();
    expect(services.create.count).toBe(2);
  });

  it("changes nothing when the reply comes after the page was closed, and does not close a page that is not on top", async () => {
    const first = open(disasterFormKind, null);
    await loaded(disasterFormKind);
    first.state.onVictimToggled(0);
    await fill(first.state);
    void first.state._save();
    // Closing the page leaves the create pending. Its successful reply must then neither show a
    // toast nor pop the route.
    first.unmount();
    services.create.last().resolve({ code: 200 });
    await settle();
    vi.advanceTimersByTime(2000);
    expect([platform.toasts, first.popIfCurrent.mock.calls.length]).toEqual([[], 0]);

    const second = open(disasterFormKind, null, { onTop: false });
    await loaded(disasterFormKind);
    second.state.onVictimToggled(0);
    await fill(second.state);
    void second.state._save();
    services.create.last().resolve({ code: 200 });
    await settle();
    vi.advanceTimersByTime(2000);
    // The state did try to close once, and the route declined with false because another page lies
    // on top.
    expect(second.popIfCurrent.mock.results.map((result) => result.value as unknown)).toEqual([false]);
  });

  it("lies under the overlay until the resident page is in, whatever it brought", async () => {
    const { state } = open(disasterFormKind, null);
    // `saving` is true although nothing was pressed: the disaster kind covers its form while
    // loading, and its save button reads as busy during that time.
    expect([state.isLoading, state.saving]).toEqual([true, true]);
    // The type list is left unanswered, so the overlay depends on the residents here. A null reply
    // counts as finished and leaves an empty resident list.
    services.residents.last().resolve(null);
    await settle();
    expect([state.isLoading, state.saving, state.residents]).toEqual([false, false, []]);
  });

  it("saves nothing without its type list, and asks for a type when the list is empty", async () => {
    const { state } = open(disasterFormKind, null);
    // A failed list ends as done with a null value. Even with the victim and fields filled in, the
    // save then stops without a toast.
    services.typeList.last().resolve({ code: 500, message: "Gagal" });
    services.residents.last().resolve(people);
    await settle();
    expect(state.typeList.view).toEqual({ done: true, value: null });
    state.onVictimToggled(0);
    await fill(state);
    await state._save();
    expect([services.create.count, platform.toasts]).toEqual([0, []]);

    const empty = open(disasterFormKind, null);
    // An empty list is a successful load, but it has no first entry to preset, so the type itself
    // is reported as missing.
    services.typeList.last().resolve({ code: 200, data: { disaster: [] } });
    services.residents.last().resolve(people);
    await settle();
    empty.state.onVictimToggled(0);
    await fill(empty.state);
    await empty.state._save();
    expect([empty.state.form.error("type"), services.create.count]).toEqual(["Harus diisi", 0]);
  });
});

describe("the edit pages", () => {
  it("stay read-only and covered until the detail and the residents are in, then send the untouched date as received", async () => {
    const { state } = open(disasterFormKind, "7");
    expect(services.detail.last().args).toEqual(["7"]);
    // Input before the detail arrives is dropped: the text is not stored and the picker is not
    // opened.
    state.form.set("location", "diketik buta");
    await state.pickMoment();
    expect([state.form.readOnly, state.form.value("location"), platform.pickers.asked.length, state.displayText]).toEqual([
      true,
      "",
      0,
      "Cari berdasarkan NIK / NAMA",
    ]);
    services.detail.last().resolve(yusufDetail);
    await settle();
    // The detail makes the form editable, yet the overlay stays until the residents are in as
    // well.
    expect([state.form.readOnly, state.isLoading]).toEqual([false, true]);
    services.residents.last().resolve(people);
    services.typeList.last().resolve(types("disaster"));
    await settle();
    expect(state.isLoading).toBe(false);
    // The stored date is kept exactly as received beside its display text. A picked date would end
    // in ".000"; this one does not, which shows below that the untouched value is sent back.
    expect(state.form.values).toEqual({
      type: "longsor",
      victimCode: YUSUF,
      incidentDate: "2023-12-02 16:10:00",
      incidentDateText: "02 Desember 2023 16:10",
      location: "Tebing",
      description: "",
    });
    expect(state.displayText).toBe(`Yusuf Gunawan\n${YUSUF}`);
    state.onVictimChosen({ name: "Agus Lestari", nik: AGUS });
    expect(state.displayText).toBe(`Agus Lestari\n${AGUS}`);
    void state._save();
    expect(services.edit.last().args).toEqual([
      "7",
      { type: "longsor", populationCode: AGUS, incidentDate: "2023-12-02 16:10:00", location: "Tebing", description: "" },
    ]);
  });

  it("open the picker at the stored moment, at now when it lies ahead, and send a new moment in whole minutes", async () => {
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 30));
    const { state } = open(criminalFormKind, "3");
    await loaded(criminalFormKind, {
      code: 200,
      data: { criminal: { ...yusufDetail.data.disaster, criminal_key: "banjir", incident_date: "2030-01-01 10:00:00" } },
    });
    platform.pickers.willAnswer(new Date(2024, 4, 31, 23, 5));
    await state.pickMoment();
    // The stored moment in 2030 is later than the faked now, 1 June 2024, so the picker starts at
    // now, which is also its upper limit.
    expect(platform.pickers.asked[0]).toMatchObject({ initial: new Date(2024, 5, 1, 12, 0, 30), last: new Date(2024, 5, 1, 12, 0, 30) });
    expect([state.form.value("incidentDate"), state.form.value("incidentDateText")]).toEqual(["2024-05-31 23:05:00.000", "31 Mei 2024 23:05"]);
    // A null answer stands for a dismissed picker and leaves the earlier pick in place. That pick
    // lies before now, so it serves as the starting moment this time.
    platform.pickers.willAnswer(null);
    await state.pickMoment();
    expect(platform.pickers.asked[1]?.initial).toEqual(new Date(2024, 4, 31, 23, 5));
    expect(state.form.value("incidentDate")).toBe("2024-05-31 23:05:00.000");
  });

  it.each<[string, JsonObject | null]>([
    ["no detail", null],
    ["a detail without its record", { code: 404, message: "Data kejadian bencana tidak ditemukan" }],
    [
      "a detail whose values have the wrong types",
      { code: 200, data: { disaster: { ...yusufDetail.data.disaster, location_of_incident: { text: "Tebing" } } } },
    ],
  ])("after %s show the offline view, offer no save and lift the overlay", async (_name, detail) => {
    const { state } = open(disasterFormKind, "7");
    await loaded(disasterFormKind, detail);
    expect([state.form.load, state.form.canSave, state.isLoading]).toEqual(["failed", false, false]);
    // The choice has no effect on a failed form, so the save below still finds no victim and
    // answers with the victim toast.
    state.onVictimChosen({ name: "Agus Lestari", nik: AGUS });
    await state._save();
    expect([services.edit.count, platform.toasts]).toEqual([0, ["NIK / Nama harus diisi"]]);
  });

  it("keep the stored type over the preset, whichever came first, and ask for what the detail lacks", async () => {
    const { state } = open(criminalFormKind, "3");
    services.detail.last().resolve({ code: 200, data: { criminal: { populations_code: YUSUF, populations_name: "Yusuf Gunawan", criminal_key: "longsor" } } });
    await settle();
    // The list comes after the detail, and its first entry would be the preset on an add page; the
    // stored "longsor" must survive it.
    services.typeList.last().resolve(types("criminal"));
    services.residents.last().resolve(null);
    await settle();
    expect([state.form.value("type"), state.isLoading, state.displayText]).toEqual(["longsor", false, `Yusuf Gunawan\n${YUSUF}`]);
    await state._save();
    // The missing description raises no error here, whereas the disaster add page requires one.
    expect([state.form.error("incidentDateText"), state.form.error("location"), state.form.error("description"), services.edit.count]).toEqual([
      "Harus diisi",
      "Harus diisi",
      null,
      0,
    ]);
  });
});

describe("residents beyond the first page", () => {
  // `page(21, 5)` gives residents 21 to 25. The code pattern must match `nik` below, which the
  // expectations use.
  const page = (from: number, count: number) =>
    new PeopleDataModel({
      code: 200,
      data: new Data({
        population: Array.from(
          { length: count },
          (_, i) => new Population({ populationsName: `Warga ${from + i}`, populationsCode: `32710101010${String(from + i).padStart(5, "0")}` }),
        ),
      }),
    });
  const nik = (n: number) => `32710101010${String(n).padStart(5, "0")}`;
  const end = { pixels: 500, maxScrollExtent: 500 };

  it("the victims' tick list takes the next page by 20 at its end, and a victim from it is sent", async () => {
    const { state } = open(disasterFormKind, null);
    services.typeList.last().resolve(types("disaster"));
    services.residents.last().resolve(page(1, 20));
    await settle();
    expect(services.residents.last().args).toEqual([{ offset: 0 }]);
    state.onVictimsScrolled(end);
    expect([services.residents.count, services.residents.last().args, state.residentChoices.loadingMore]).toEqual([2, [{ offset: 20 }], true]);
    // Another scroll event past the end, while the page at offset 20 is still loading, must not
    // request it again.
    state.onVictimsScrolled({ pixels: 501, maxScrollExtent: 500 });
    expect(services.residents.count).toBe(2);
    services.residents.last().resolve(page(21, 5));
    await settle();
    expect([state.victimOptions.length, state.victimOptions[24], state.residentChoices.loadingMore]).toEqual([25, `Warga 25 - ${nik(25)}`, false]);
    // Index 24 is the last of the 20 + 5 residents, so this tick exists only because the second
    // page was appended without moving the first.
    state.onVictimToggled(24);
    state.onVictimToggled(0);
    expect(state.selectedIndexes).toEqual([24, 0]);
    await fill(state);
    void state._save();
    expect(services.create.last().args[0].populationCode).toBe(`${nik(25)},${nik(1)}`);
  });

  it("a searchable victim field asks the resident search after the pause, and an emptied search brings the first page back", async () => {
    const { state } = open(criminalFormKind, null);
    services.typeList.last().resolve(types("criminal"));
    services.residents.last().resolve(page(1, 20));
    await settle();
    // Opening the dialog with nothing searched asks for nothing.
    state.onVictimSearch("");
    state.onVictimSearch("Warga 4");
    state.onVictimSearch("Warga 45");
    // The texts follow one another with no time between them, so the pause of 350 ms runs from the
    // last one and a single search goes out.
    vi.advanceTimersByTime(349);
    expect([services.search.count, services.residents.count]).toEqual([0, 1]);
    vi.advanceTimersByTime(1);
    expect(services.search.calls.map((call) => call.args)).toEqual([["Warga 45"]]);
    // The first page stays offered while the search is under way.
    expect(state.residents.length).toBe(20);
    services.search.last().resolve(page(45, 1));
    await settle();
    expect(state.victimOptions).toEqual([`Warga 45 \n${nik(45)}`]);
    // Resident 45 is chosen from the search result and is not among the 20 that come back
    // afterwards. The code sent at the end shows that the choice does not depend on the list still
    // containing it.
    state.onVictimChosen(state.residents[0]!);
    // The first page is requested at once here, without advancing the timers.
    state.onVictimSearch("");
    expect(services.residents.last().args).toEqual([{ offset: 0 }]);
    services.residents.last().resolve(page(1, 20));
    await settle();
    expect(state.residents.length).toBe(20);
    await fill(state);
    void state._save();
    expect(services.create.last().args[0].populationCode).toBe(nik(45));
  });
});
