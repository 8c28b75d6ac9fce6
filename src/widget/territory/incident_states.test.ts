/*
 * Drives the list state and the detail state through opening, searching, adding, editing and
 * deleting. `openList` and `openDetail` each mount a state on a fake route and hand it service
 * calls that the test controls, so a test chooses when a reply lands and what it holds. `settle()`
 * stands between steps to let promise continuations run, while fake timers hold back the search
 * pause and the delayed close. The `let` variables of each block are refilled on opening, so a
 * test must open its page before reading them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../app/helper/json_read";
import { consoleLines, DeferredCalls, fakeRoute, mount, settle, storeWith } from "../../testing/test_fixture";
import { Disaster, Data, DisasterModel } from "../../app/services/disaster/model/disaster_model";
import { fakePlatform, type PlatformFakes } from "../../testing/fakes";
import { readIncidentDetail } from "../../app/services/incident_detail_reply";
import { _IncidentDetailState } from "./incident_detail_state";
import { disasterDetailKind, disasterListKind, type IncidentDetailKind } from "./incident_kinds";
import { _IncidentListState } from "./incident_list_state";

describe("an incident list", () => {
  let pages: DeferredCalls<[number], DisasterModel | null>;
  let searches: DeferredCalls<[string], DisasterModel | null>;

  // Only the two service calls are replaced, through the constructor's `needs` argument; row
  // texts, codes and messages still come from the real `disasterListKind`.
  function openList() {
    consoleLines();
    pages = new DeferredCalls();
    searches = new DeferredCalls();
    const opened = fakeRoute();
    const { state } = mount(new _IncidentListState<DisasterModel, Disaster>(disasterListKind, { getList: pages.fn, search: searches.fn }), {
      route: opened.route,
    });
    return { state, ...opened };
  }

  // `fields` defaults to code 200 only when the argument is left out, so passing `{}` makes a
  // model without a code. Undefined `rows` leaves out `data` altogether, which differs from a
  // `Data` holding an empty list.
  const reply = (rows: Disaster[] | undefined, fields: Partial<DisasterModel> = { code: 200 }) =>
    new DisasterModel({ ...fields, data: rows === undefined ? undefined : new Data({ list: rows }) });
  const banjir = new Disaster({
    disasterId: 12,
    segmentName: "Banjir",
    populationsName: "Ani",
    incidentDate: "2023-05-07 14:30:00",
    locationOfIncident: "Sungai",
  });

  // Installed before a test mounts its state, so the search pause runs on the test's clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The code is judged before the rows: the last case carries a full row but no code, and still
  // gives the failure message.
  it.each([
    ["rows", reply([banjir]), "", { kind: "rows", rows: [{ line1: "BANJIR - ANI", line2: "07 Mei 2023 14:30", line3: "Sungai", id: "12" }] }],
    ["an empty first page", reply([]), "", { kind: "message", text: "Belum ada data" }],
    ["code 200 without data", reply(undefined), "", { kind: "message", text: "Belum ada data" }],
    ["an empty page under a kept search text", reply([]), "cikaro", { kind: "message", text: "Data tidak ditemukan" }],
    ["another code with its message", reply(undefined, { code: 403, message: "Ditolak" }), "", { kind: "message", text: "Ditolak" }],
    ["another code without message", reply(undefined, { code: 500 }), "", { kind: "message", text: "Oops, sepertinya ada yang salah" }],
    ["no code at all", reply([banjir], {}), "", { kind: "message", text: "Oops, sepertinya ada yang salah" }],
  ] as const)("builds %s", (_name, model, typed, body) => {
    const { state } = openList();
    // The field ends up empty, yet "cikaro" stays as the keyword and selects "Data tidak
    // ditemukan". No timer is advanced, so the keyword must be kept while typing, not when the
    // search is sent.
    if (typed !== "") {
      state.onSearchChanged(typed);
      state.onSearchChanged("");
    }
    expect(state._buildList(model)).toEqual(body);
  });

  it.each([
    ["1", true],
    ["2", true],
    ["3", true],
    ["4", false],
    ["11", false],
    [null, false],
  ])("shows the add button for position %s: %s, and reloads the first page when the add form closes", async (position, shown) => {
    // The position must be stored before the page opens, because `initState` reads it once.
    storeWith(position === null ? {} : { usersPosition: position });
    const { state, pushed } = openList();
    pages.last().resolve(reply([banjir]));
    await settle();
    expect(state.showAddButton).toBe(shown);
    void state.openAdd();
    // Only the element types are compared, so the check does not need `add()` to return the same
    // object twice.
    expect((pushed[0]?.page as { type: unknown }).type).toBe((disasterListKind.add() as { type: unknown }).type);
    pushed[0]?.resolve(undefined);
    await settle();
    // One load comes from opening the page, the other from the add form closing.
    expect(pages.count).toBe(2);
  });

  it("opens a row's detail with its id and loads the plain first page again when it closes", async () => {
    const { state, pushed } = openList();
    pages.last().resolve(reply([banjir]));
    await settle();
    state.onSearchChanged("banjir");
    // 350 ms is enough to outlast the search pause and send the one search.
    vi.advanceTimersByTime(350);
    expect(searches.calls.map((call) => call.args)).toEqual([["banjir"]]);
    searches.last().resolve(reply([banjir]));
    await settle();

    void state.openDetail("12");
    expect(pushed).toHaveLength(1);
    const page = pushed[0]?.page as { props: Record<string, unknown> };
    expect(page.props).toEqual({ disasterId: "12" });
    pushed[0]?.resolve(undefined);
    await settle();
    // Both loads ask for offset 0, so closing the detail returns to the plain list although a
    // search was showing.
    expect(pages.calls.map((call) => call.args)).toEqual([[0], [0]]);
    // The field keeps its text, and the kept keyword still decides the empty text.
    expect([state.searchText, state.searchKeyword]).toEqual(["banjir", "banjir"]);
  });
});

describe("an incident detail", () => {
  let platform: PlatformFakes;
  let deletes: DeferredCalls<[string], JsonObject | null>;
  let details: string[];

  // `detail` is a raw reply that goes through the real `readIncidentDetail`, and `details` records
  // the id of each fetch. `onTop` tells the fake route whether this page is still the current one.
  function openDetail({
    detail = { code: 200, data: { disaster: { segment_name: "Banjir" } } },
    onTop = true,
  }: { detail?: JsonObject | null; onTop?: boolean } = {}) {
    platform = fakePlatform();
    deletes = new DeferredCalls();
    details = [];
    const getDetail = (id: string) => {
      details.push(id);
      return Promise.resolve(readIncidentDetail("disaster", detail));
    };
    // A plain string in place of the edit page lets a test check the id by simple equality.
    const kind: IncidentDetailKind = { ...disasterDetailKind, edit: (id) => `edit ${id}` };
    const opened = fakeRoute({ onTop });
    const mounted = mount(new _IncidentDetailState(kind, "12", { getDetail, delete: deletes.fn }), { route: opened.route });
    return { ...mounted, ...opened };
  }

  /** Options, "Hapus", then the confirmation's answer. */
  async function chooseDelete(state: _IncidentDetailState, confirmed = true): Promise<void> {
    // Both answers are set before the options open. `_showOptions` is not awaited, since a
    // confirmed deletion stays pending until the test resolves its reply.
    platform.options.willAnswer("Hapus");
    platform.confirm.willAnswer(confirmed);
    void state._showOptions();
    await settle();
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers "Edit" and "Hapus", and deletes by id on a 200 reply, closing 2 seconds later', async () => {
    const { state, popIfCurrent } = openDetail();
    await chooseDelete(state);
    expect(platform.options.asked.map((asked) => asked.options)).toEqual([["Edit", "Hapus"]]);
    expect(platform.confirm.asked.map(({ message, confirmText }) => [message, confirmText])).toEqual([["Anda yakin akan menghapus data ini?", "Hapus"]]);
    expect(deletes.calls.map((call) => call.args)).toEqual([["12"]]);
    expect(platform.toasts).toEqual(["Menghapus data ..."]);
    deletes.last().resolve({ code: 200, message: "Data dihapus" });
    await settle();
    expect(platform.toasts).toEqual(["Menghapus data ...", "Data dihapus"]);
    // 1999 ms and then 1 ms more pin the close to exactly 2000 ms after the reply.
    vi.advanceTimersByTime(1999);
    expect(popIfCurrent).not.toHaveBeenCalled();
    // Neither the options nor a second deletion run during the delayed close.
    await state._showOptions();
    await state._delete();
    expect([platform.options.asked.length, deletes.count]).toEqual([1, 1]);
    vi.advanceTimersByTime(1);
    expect(popIfCurrent).toHaveBeenCalledTimes(1);
  });

  // Only code 200 counts as success: `{ message: "ok" }` is treated like no reply. The refusal's
  // own message is not shown either; all three cases give the general toast.
  it.each<[string, JsonObject | null]>([
    ["a refusal", { code: 403, message: "Anda tidak berhak mengubah data kewilayahan ini" }],
    ["a reply without code", { message: "ok" }],
    ["no reply", null],
  ])("stays after %s and lets the officer try again", async (_name, reply) => {
    const { state, popIfCurrent } = openDetail();
    await chooseDelete(state);
    deletes.last().resolve(reply);
    await settle();
    expect(platform.toasts).toEqual(["Menghapus data ...", "Oops, sepertinya ada yang salah"]);
    // Well past the 2 seconds of a successful deletion, so no close was scheduled.
    vi.advanceTimersByTime(5000);
    expect(popIfCurrent).not.toHaveBeenCalled();
    await chooseDelete(state);
    expect(deletes.count).toBe(2);
  });

  it("sends nothing when the confirmation is cancelled, and runs one deletion however often pressed", async () => {
    const { state } = openDetail();
    await chooseDelete(state, false);
    expect(deletes.count).toBe(0);
    // Two direct calls and one through the options overlap while no reply has come, and they may
    // send only one request between them.
    void state._delete();
    void state._delete();
    await chooseDelete(state);
    expect(deletes.count).toBe(1);
  });

  it("opens the edit page with the id and fetches the record again however it closes", async () => {
    const { state, pushed } = openDetail();
    await settle();
    platform.options.willAnswer("Edit");
    void state._showOptions();
    await settle();
    expect(pushed.map((opened) => opened.page)).toEqual(["edit 12"]);
    expect(details).toEqual(["12"]);
    // The edit page closes without a result, and the record is fetched again all the same.
    pushed[0]?.resolve(undefined);
    await settle();
    expect(details).toEqual(["12", "12"]);
    expect(state.detail.view).toMatchObject({
      done: true,
      value: { fields: expect.arrayContaining([{ label: "Jenis Kejadian", value: "Banjir" }]) as unknown },
    });
  });

  // The 404 reply has no data, so the detail reads as null. Deleting still works because it uses
  // the id given to the state, not one from the record.
  it("keeps the options usable when the detail did not come, and shows the offline view", async () => {
    const { state } = openDetail({ detail: { code: 404, message: "Data kejadian bencana tidak ditemukan" } });
    await settle();
    expect(state.detail.view).toEqual({ done: true, value: null });
    await chooseDelete(state);
    expect(deletes.calls.map((call) => call.args)).toEqual([["12"]]);
  });

  it("does not close a page the officer already left", async () => {
    const { state, popIfCurrent } = openDetail({ onTop: false });
    await chooseDelete(state);
    deletes.last().resolve({ code: 200 });
    await settle();
    vi.advanceTimersByTime(2000);
    // The close is attempted once and the route declines it, so the returned `false` is checked
    // rather than the absence of a call.
    expect(popIfCurrent.mock.results.map((result) => result.value as unknown)).toEqual([false]);
  });
});
