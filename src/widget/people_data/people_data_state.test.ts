/*
 * Checks the resident list's state without drawing it: who sees the add button, the row texts, the
 * search pause, paging, and which reply wins when several are under way. The service is a fake
 * that records each request and leaves it open until the test resolves it, so replies can arrive
 * late or out of order. Time is faked as well, which lets the tests stop one millisecond short of
 * the search pause. Each test starts with a mounted state whose first page request is already
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Data, Homebase, PeopleDataModel, Population } from "../../app/services/people_data/model/people_data_model";
import { fakeRoute, mount, settle, storeWith } from "../../testing/test_fixture";
import { _PeopleDataState, listRow, type PeopleListServices } from "./people_data_state";

type Call = { kind: "page"; offset: number } | { kind: "search"; find: string };
type Deferred = { call: Call; resolve: (model: PeopleDataModel | null) => void };

/** A service whose every reply the test hands back when it likes. */
function fakeServices() {
  const pending: Deferred[] = [];
  // The promise runs its function at once, so a request is recorded the moment it is made and can
  // be checked without waiting.
  const ask = (call: Call) =>
    new Promise<PeopleDataModel | null>((resolve) => {
      pending.push({ call, resolve });
    });
  const services: PeopleListServices = {
    getPeopleData: ({ offset = 0 } = {}) => ask({ kind: "page", offset }),
    searchPeopleData: (find) => ask({ kind: "search", find }),
  };
  return {
    services,
    pending,
    calls: () => pending.map((p) => p.call),
    // The newest request, answered or not; a test that needs an older one must keep it before the
    // next is sent.
    last: () => pending[pending.length - 1]!,
  };
}

/**
 * The codes are a fixed prefix plus the two-digit index, sixteen digits in all. They start again
 * at 00 on each call, so pages built separately share codes and the tests tell rows apart by name.
 */
const people = (...names: string[]) =>
  new PeopleDataModel({
    message: "ok",
    code: 200,
    data: new Data({
      population: names.map((name, i) => new Population({ populationsName: name, populationsCode: `32710101019000${String(i).padStart(2, "0")}` })),
    }),
  });

const bottom = { pixels: 1000, maxScrollExtent: 1000 };

/** A finger that comes down to the bottom end from a little above it. */
function scrollToBottom(state: _PeopleDataState): void {
  // The position above the end comes first because only a move down to the end counts as an
  // arrival; being there already does not ask for a page.
  state._scrollListener({ pixels: 900, maxScrollExtent: 1000 });
  state._scrollListener(bottom);
}

/**
 * Gives "waiting" before a first reply, the message as a string, or the names as an array, so one
 * comparison also tells which kind of body is shown.
 */
function shownNames(state: _PeopleDataState): string[] | string {
  const model = state._allPeople;
  if (model === undefined) return "waiting";
  const body = state.body(model);
  return body.kind === "message" ? body.text : body.rows.map((row) => row.name);
}

let fake: ReturnType<typeof fakeServices>;
let state: _PeopleDataState;
let page: ReturnType<typeof fakeRoute>;

beforeEach(() => {
  // The clock is faked before the state is mounted, so every timer the state starts obeys the
  // test.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  fake = fakeServices();
  page = fakeRoute();
  state = mount(new _PeopleDataState({ services: () => fake.services }), { route: page.route }).state;
});

afterEach(() => {
  state.detach();
  vi.useRealTimers();
});

/** Lands the first page with the given rows. */
async function firstPage(...names: string[]): Promise<void> {
  fake.last().resolve(people(...names));
  await settle();
}

describe("the add button", () => {
  it.each([
    ["2", true],
    ["3", true],
    ["1", false],
    ["4", false],
    [null, false],
  ])("shows for position %s: %s, and the first page loads again when the add page closes", async (position, shown) => {
    // With null the store stays without a position, which must hide the button just as the wrong
    // position does.
    storeWith(position === null ? {} : { usersPosition: position });
    // This is a second state on the same fake service and route, mounted with a first layout
    // because the position is read only then. The shared state's request is in the list too, hence
    // the count taken before the page is opened.
    const added = mount(new _PeopleDataState({ services: () => fake.services }), { route: page.route, firstLayout: true }).state;
    await settle();
    expect(added.showAddButton).toBe(shown);
    const before = fake.calls().length;
    void added.openPage("add page");
    page.pushed[0]!.resolve(undefined);
    await settle();
    expect(fake.calls().slice(before)).toEqual([{ kind: "page", offset: 0 }]);
    // The shared clean-up detaches only the state made before each test, so this one is detached
    // here.
    added.detach();
  });
});

describe("the row texts", () => {
  it("names the area, masks the NIK and shows a missing name as -", () => {
    const row = listRow(
      new Population({ populationsName: "", populationsCode: "1234", homebase: new Homebase({ subDistrict: "A", district: "B", province: "C" }) }),
    );
    // The mask has the same length for four digits as for sixteen, while the row keeps the full
    // NIK because the detail page is opened with it.
    expect(row).toEqual({ name: "-", maskedNik: "123*************4", area: "Kel. A, Kec. B, C", nik: "1234" });
    expect(listRow(new Population({})).area).toBe("Kel. -, Kec. -, -");
    expect(state._hideCharacter("3271010101900001")).toBe("327*************1");
  });
});

describe("the list body", () => {
  it("shows another code's message alone", async () => {
    fake.last().resolve(new PeopleDataModel({ message: "Tidak diizinkan", code: 404 }));
    await settle();
    expect(shownNames(state)).toBe("Tidak diizinkan");
  });

  // The wording follows the list's keyword rather than the text in the field, so it stays "not
  // found" after the field is emptied. Emptying also reloads without the pause, which is why no
  // time passes before the last reply.
  it("says no residents until something was typed, and not found afterwards, also once the field is emptied", async () => {
    await firstPage();
    expect(shownNames(state)).toBe("Belum ada data warga");
    state.onSearchChanged("zz");
    vi.advanceTimersByTime(350);
    fake.last().resolve(people());
    await settle();
    expect(shownNames(state)).toBe("Data tidak ditemukan");
    state.onSearchChanged("");
    fake.last().resolve(people());
    await settle();
    expect(shownNames(state)).toBe("Data tidak ditemukan");
  });
});

describe("search", () => {
  // The keystrokes fall at 0, 200 and 400 ms and each restarts the pause, so nothing is sent at
  // 749 ms and "agu" goes out at 750 ms.
  it("sends one search for the whole text 350 ms after the last keystroke", async () => {
    await firstPage("Agus");
    state.onSearchChanged("a");
    vi.advanceTimersByTime(200);
    state.onSearchChanged("ag");
    vi.advanceTimersByTime(200);
    state.onSearchChanged("agu");
    vi.advanceTimersByTime(349);
    expect(fake.calls()).toEqual([{ kind: "page", offset: 0 }]);
    vi.advanceTimersByTime(1);
    expect(fake.calls()).toEqual([
      { kind: "page", offset: 0 },
      { kind: "search", find: "agu" },
    ]);
    // The earlier rows give way to the pending view while the search is open.
    expect(state.peopleDataFuture.view.done).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(fake.calls()).toHaveLength(2);
  });

  it("reloads at once and sends no search when the field is emptied within the pause", async () => {
    await firstPage("Agus");
    state.onSearchChanged("ag");
    vi.advanceTimersByTime(100);
    state.onSearchChanged("");
    expect(fake.calls()).toEqual([
      { kind: "page", offset: 0 },
      { kind: "page", offset: 0 },
    ]);
    // The pause begun by "ag" would have ended by now; a third request would mean that emptying
    // the field had not cancelled it.
    vi.advanceTimersByTime(1000);
    expect(fake.calls()).toHaveLength(2);
    expect(state.searchText).toBe("");
  });

  it("drops a search reply that a newer reload superseded", async () => {
    await firstPage("Agus");
    state.onSearchChanged("bud");
    vi.advanceTimersByTime(350);
    // Kept here because after the reload last() means the newer request. The search is then
    // answered last, and its single row must not replace the three.
    const search = fake.last();
    state.onSearchChanged("");
    fake.last().resolve(people("Agus", "Budi", "Cahyo"));
    await settle();
    search.resolve(people("Budi"));
    await settle();
    expect(shownNames(state)).toEqual(["Agus", "Budi", "Cahyo"]);
  });

  it("never fires after the page closed", async () => {
    await firstPage("Agus");
    state.onSearchChanged("ag");
    state.detach();
    vi.advanceTimersByTime(1000);
    expect(fake.calls()).toHaveLength(1);
  });
});

describe("next pages", () => {
  // The offset grows by a fixed 20, not by the number of rows received: two rows came, yet 20 is
  // asked for. The second scroll event, at 1040, arrives while that request is open and must not
  // send another.
  it("asks for offset 20 at the bottom end, one request at a time, and appends in order", async () => {
    await firstPage("A1", "A2");
    state._scrollListener({ pixels: 500, maxScrollExtent: 1000 });
    expect(fake.calls()).toHaveLength(1);
    scrollToBottom(state);
    state._scrollListener({ pixels: 1040, maxScrollExtent: 1040 });
    expect(fake.calls()).toEqual([
      { kind: "page", offset: 0 },
      { kind: "page", offset: 20 },
    ]);
    expect(state.loadingMore).toBe(true);
    fake.last().resolve(people("B1", "B2"));
    await settle();
    expect(shownNames(state)).toEqual(["A1", "A2", "B1", "B2"]);
    expect([state.loadingMore, state.listOffset]).toEqual([false, 20]);
  });

  // After each of these replies the offset is 0, so the next arrival asks for 20 again and no page
  // is skipped.
  it.each([
    ["an empty page", people()],
    ["a page that did not come", null],
    ["a page without a list", new PeopleDataModel({ message: "Oops", code: 500 })],
  ])("%s keeps the rows, clears the spinner and asks for the same offset next time", async (_name, reply) => {
    await firstPage("A1");
    scrollToBottom(state);
    // At the end below the spinner row, which goes away with the failed page.
    state._scrollListener({ pixels: 1040, maxScrollExtent: 1040 });
    fake.last().resolve(reply);
    await settle();
    expect(shownNames(state)).toEqual(["A1"]);
    expect([state.loadingMore, state.listOffset]).toEqual([false, 0]);
    // The shrinking content pulls the position up to the new end: not an arrival.
    state._scrollListener(bottom);
    expect(fake.calls()).toHaveLength(2);
    scrollToBottom(state);
    expect(fake.last().call).toEqual({ kind: "page", offset: 20 });
  });

  it("does not page while a search result is shown", async () => {
    await firstPage("A1");
    state.onSearchChanged("a");
    vi.advanceTimersByTime(350);
    fake.last().resolve(people("A1"));
    await settle();
    scrollToBottom(state);
    // The two requests are the first page and the search; reaching the end of a search result adds
    // none.
    expect(fake.calls()).toHaveLength(2);
  });

  it("drops a next page that a search or reload superseded", async () => {
    await firstPage("A1");
    scrollToBottom(state);
    const stale = fake.last();
    state.onSearchChanged("x");
    vi.advanceTimersByTime(350);
    // The spinner goes when the search is sent, without waiting for the superseded page to answer.
    expect(state.loadingMore).toBe(false);
    fake.last().resolve(people("X1"));
    await settle();
    stale.resolve(people("B1"));
    await settle();
    expect(shownNames(state)).toEqual(["X1"]);
    // Neither the search nor the dropped reply puts the offset back to 0; a reload does, as the
    // next test shows.
    expect(state.listOffset).toBe(20);
  });

  it("shows the plain first page after a return, the field keeping its text, and pages from offset 20 again", async () => {
    await firstPage("A1");
    scrollToBottom(state);
    fake.last().resolve(people("B1"));
    await settle();
    scrollToBottom(state);
    fake.last().resolve(people("C1"));
    await settle();
    expect(state.listOffset).toBe(40);
    state.onSearchChanged("C1");
    vi.advanceTimersByTime(350);
    fake.last().resolve(people("C1"));
    await settle();

    // Resolving the pushed route stands for closing the opened page. The reload that follows asks
    // for the plain first page although the field still says "C1", and it takes the offset from 40
    // back to 0, so the next arrival asks for 20 rather than 60.
    const opened = state.openPage(null);
    page.pushed[0]!.resolve(undefined);
    await opened;
    expect(fake.last().call).toEqual({ kind: "page", offset: 0 });
    fake.last().resolve(people("A1", "A2"));
    await settle();
    expect([state.searchText, state.listOffset, shownNames(state)]).toEqual(["C1", 0, ["A1", "A2"]]);
    scrollToBottom(state);
    expect(fake.last().call).toEqual({ kind: "page", offset: 20 });
  });
});
