/*
 * Checks the activity page's state with its two tabs: who sees the add button, the first loads,
 * paging at the end of a list, the reload after returning from another page, and the search. The
 * list, search and log requests are deferred, so a test can hold one reply back while another
 * action happens. Scrolling and reading what a tab shows go through two small helpers. Search
 * pauses pass on a fake clock, so they take no real time.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DeferredCalls, onFakeClock, fakeRoute, mount, settle, storeWith } from "../../testing/test_fixture";
import { Activity, ActivityModel, Data } from "../../app/services/activity/model/activity_model";
import * as log_activity_model from "../../app/services/log/model/log_activity_model";
import { _ActivityState, mayAddActivity } from "./activity_state";

/**
 * Builds a successful reply from codes alone, which is enough because the tests compare rows by
 * code. Called without codes it gives a 200 with an empty list.
 */
const activities = (...codes: string[]) =>
  new ActivityModel({ code: 200, data: new Data({ activity: codes.map((code) => new Activity({ activityCode: code })) }) });
const logs = (...codes: string[]) =>
  new log_activity_model.LogActivityModel({
    code: 200,
    data: new log_activity_model.Data({ activity: codes.map((code) => new log_activity_model.Activity({ activityCode: code })) }),
  });
/**
 * Numbers from zero: 20 entries end at ACT-19, so ACT-20 is the first one of the next page.
 */
const page = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}-${i}`);

let list: DeferredCalls<[{ offset?: number }?], ActivityModel | null>;
let search: DeferredCalls<[string], ActivityModel | null>;
let log: DeferredCalls<[number], log_activity_model.LogActivityModel | null>;
let state: _ActivityState;
let route: ReturnType<typeof fakeRoute>;
/**
 * Holds the lines the state logs; two tests look for a message in it.
 */
const lines = onFakeClock();

/**
 * Reports 900 of 1000 and then 1000 of 1000, so the listener sees the list arrive at its end.
 */
const bottom = (s: _ActivityState, tab: "mine" | "system") => {
  const listen = (position: { pixels: number; maxScrollExtent: number }) =>
    tab === "mine" ? s._activityScrollListener(position) : s._logScrollListener(position);
  listen({ pixels: 900, maxScrollExtent: 1000 });
  listen({ pixels: 1000, maxScrollExtent: 1000 });
};

/**
 * Gives the codes when the tab shows rows, otherwise one string: waiting, offline or the message.
 * A null reply and a success without its list both read as offline.
 */
const shownCodes = (s: _ActivityState, tab: "mine" | "system"): string[] | string => {
  const view = (tab === "mine" ? s.myActivityFuture : s.logActivityFuture).view;
  if (!view.done) return "waiting";
  if (view.value === null) return "offline";
  const body = tab === "mine" ? s._buildMyActivity(view.value) : s._buildSystemActivity(view.value);
  return body.kind === "rows" ? body.rows.map((row) => row.code) : body.kind === "message" ? body.text : "offline";
};

/**
 * Makes new deferred calls and mounts the page on them. The position is stored before the mount,
 * so it is there whenever the state reads it. The first requests are still unanswered when this
 * returns.
 */
async function start(position = "2"): Promise<void> {
  storeWith({ usersPosition: position });
  list = new DeferredCalls();
  search = new DeferredCalls();
  log = new DeferredCalls();
  route = fakeRoute();
  state = mount(
    new _ActivityState({
      activity: () => ({ getActivityList: list.fn, searchActivity: search.fn }),
      log: () => ({ getLog: log.fn }),
    }),
    { route: route.route, firstLayout: true },
  ).state;
  await settle();
}

describe("the add button", () => {
  // The allowed positions are no single range: 1 to 5 and 8 to 10 may add, while 6, 7, 11 and 12
  // may not.
  it.each([
    ["1", true],
    ["2", true],
    ["3", true],
    ["4", true],
    ["5", true],
    ["8", true],
    ["9", true],
    ["10", true],
    ["6", false],
    ["7", false],
    ["11", false],
    ["12", false],
    [null, false],
  ])("position %s: %s", async (position, shown) => {
    expect(mayAddActivity(position)).toBe(shown);
    // The null position is tested on the function alone, since start stores a string.
    if (position !== null) {
      await start(position);
      expect(state.showAddButton).toBe(shown);
    }
  });
});

describe("the two tabs", () => {
  // Both first pages are answered here, so list.count and log.count already stand at 1 when a test
  // begins.
  beforeEach(async () => {
    await start();
    list.last().resolve(activities(...page("ACT", 20)));
    log.last().resolve(logs(...page("LOG", 20)));
    await settle();
  });

  it("load their first pages at the start, each with its own request", () => {
    expect(list.calls.map((c) => c.args[0])).toEqual([{ offset: 0 }]);
    expect(log.calls.map((c) => c.args[0])).toEqual([0]);
    expect(shownCodes(state, "mine")).toHaveLength(20);
    expect(shownCodes(state, "system")).toHaveLength(20);
  });

  it("share one spinner and page one step at a time on the page", async () => {
    // The first arrival at the end sends the second list request. The next two are ignored while
    // it is open, on either tab, which gives the counts 2 and 1.
    bottom(state, "mine");
    expect(state._showLoadingInfiniteScroll).toBe(true);
    bottom(state, "system");
    bottom(state, "mine");
    expect([list.count, log.count]).toEqual([2, 1]);
    list.last().resolve(activities("ACT-20"));
    await settle();
    expect(state._showLoadingInfiniteScroll).toBe(false);
    expect(shownCodes(state, "mine")).toHaveLength(21);
    // With the spinner gone the other tab may page: its offset goes from 0 to 20, and the empty
    // reply takes it back to 0.
    bottom(state, "system");
    expect(log.last().args).toEqual([20]);
    log.last().resolve(logs());
    await settle();
    // An empty page steps the offset back.
    expect(state._logOffset).toBe(0);
    expect(lines).toContain("loadMore => 0");
  });

  it("a return reload shows both first pages again, drops a next page on its way and clears the spinner", async () => {
    // Leaves the log's second request open while another page is opened and closed again. The
    // return sends a third one.
    bottom(state, "system");
    const opened = state.openPage("detail");
    route.pushed[0]?.resolve(undefined);
    await opened;
    expect(state._showLoadingInfiniteScroll).toBe(false);
    expect([state._activityOffset, state._logOffset]).toEqual([0, 0]);
    expect(list.last().args).toEqual([{ offset: 0 }]);
    expect(log.last().args).toEqual([0]);
    // Index 1 is the request from before the reload. Its answer arrives late and must not add LATE
    // to the new first page.
    log.calls[1]?.resolve(logs("LATE"));
    log.last().resolve(logs("LOG-A"));
    list.last().resolve(activities("ACT-A"));
    await settle();
    expect(shownCodes(state, "system")).toEqual(["LOG-A"]);
    expect(shownCodes(state, "mine")).toEqual(["ACT-A"]);
  });

  it("searches once after the pause; an emptied field reloads at once and keeps the keyword", async () => {
    // The second text restarts the pause: 349 ms after it, 549 ms after the first, nothing is
    // sent, and at 350 ms one search goes out for po.
    state.searchWithThrottle("p");
    vi.advanceTimersByTime(200);
    state.searchWithThrottle("po");
    vi.advanceTimersByTime(349);
    expect(search.count).toBe(0);
    vi.advanceTimersByTime(1);
    expect(search.calls.map((c) => c.args)).toEqual([["po"]]);
    expect(lines).toContain("Searching with keyword : po");
    search.last().resolve(activities());
    await settle();
    expect(shownCodes(state, "mine")).toBe("Aktivitas tidak ditemukan");
    // Both tabs test the same keyword.
    expect(state._buildSystemActivity(logs())).toEqual({ kind: "message", text: "Aktivitas tidak ditemukan" });
    // No time passes between this call and the request below, so clearing the field doesn't wait
    // for the pause. As the keyword stays po, an empty full list still reads as not found.
    state.searchWithThrottle("");
    expect(list.last().args).toEqual([{ offset: 0 }]);
    expect(state.searchKeyword).toBe("po");
    list.last().resolve(activities());
    await settle();
    expect(shownCodes(state, "mine")).toBe("Aktivitas tidak ditemukan");
  });

  it("does not page under a search result", async () => {
    state.searchWithThrottle("posyandu");
    vi.advanceTimersByTime(350);
    search.last().resolve(activities("A", "B", "C"));
    await settle();
    bottom(state, "mine");
    // The single request is the first load; reaching the end of the three results added none.
    expect(list.count).toBe(1);
  });

  it("shows the offline notice for nothing and for a success without its list, the message for another code", async () => {
    // Typing and clearing at once forces a reload. The clock isn't moved, so the search for x
    // isn't sent.
    const reload = () => {
      state.searchWithThrottle("x");
      state.searchWithThrottle("");
    };
    reload();
    list.last().resolve(null);
    await settle();
    expect(shownCodes(state, "mine")).toBe("offline");
    reload();
    list.last().resolve(new ActivityModel({ code: 200, data: new Data() }));
    await settle();
    expect(shownCodes(state, "mine")).toBe("offline");
    reload();
    list.last().resolve(new ActivityModel({ code: 403, message: "Tidak berhak" }));
    await settle();
    expect(shownCodes(state, "mine")).toBe("Tidak berhak");
    bottom(state, "mine");
    // One first load and three reloads make four; the end of a tab that shows a message asks for
    // no further page.
    expect(list.count).toBe(4);
  });
});
