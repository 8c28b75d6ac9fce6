/*
 * Drives a `PagedList` through scrolling, searching, reloading and closing, with a source whose
 * replies stay pending until a test settles them. `open` mounts an owner, builds the list and asks
 * for page 0, so each test built on it starts with one request under way. Tests then land replies
 * in a chosen order, which is how late and overtaken answers are produced. Typing pauses run on a
 * fake clock, and the paging and search lines are read back from `logs`.
 */
import { describe, expect, it, vi } from "vitest";
import { PageState } from "../../platform/page_state";
import { LoadingFlag } from "./loading_flag";
import { atBottomEnd, PagedList, type PagedListOptions, type ScrollPosition } from "./paged_list";
import { fakeRoute, mount, onFakeClock, settle } from "../../testing/test_fixture";

type Reply = { code: number; rows?: string[] };
type Call = string;
type Asked = { call: Call; resolve: (reply: Reply | null) => void; reject: (error: Error) => void };

class Page extends PageState {}

/** A source whose every reply the test hands back when it likes. */
function deferredSource() {
  const asked: Asked[] = [];
  // The promise executor runs at once, so a call is recorded in `asked` before the list awaits it,
  // and tests can count requests straight after a scroll.
  const ask = (call: Call) => new Promise<Reply | null>((resolve, reject) => asked.push({ call, resolve, reject }));
  return {
    asked,
    calls: () => asked.map((a) => a.call),
    last: () => asked[asked.length - 1]!,
    source: {
      page: (offset: number) => ask(`page ${offset}`),
      search: (keyword: string) => ask(`search ${keyword}`),
      rows: (reply: Reply) => reply.rows,
      pageable: (reply: Reply) => reply.code === 200,
    },
  };
}

/**
 * The rest parameter gives every reply its own array. That matters because a next page is pushed
 * into the shown reply's own rows, so a shared array would leak rows between replies.
 */
const rows = (...names: string[]): Reply => ({ code: 200, rows: names });
const above = { pixels: 900, maxScrollExtent: 1000 };
const bottom = { pixels: 1000, maxScrollExtent: 1000 };

function open(options: PagedListOptions = {}) {
  const page = fakeRoute();
  const { state: owner } = mount(new Page(), { route: page.route });
  const fake = deferredSource();
  const list = new PagedList(owner, fake.source, options);
  list.reload();
  // The step to 900 first is needed: only a move down counts as an arrival, so a second report of
  // 1000 after 1000 would be ignored.
  const reachBottom = () => {
    list.onScroll(above);
    list.onScroll(bottom);
  };
  const land = async (reply: Reply | null) => {
    fake.last().resolve(reply);
    await settle();
  };
  // Without rows it tells two cases apart: "nothing" for a finished load and "waiting" for one
  // still pending.
  const shown = () => list.shown?.rows ?? (list.future.view.done ? "nothing" : "waiting");
  return { owner, page, fake, list, reachBottom, land, shown };
}

const logs = onFakeClock();

describe("the bottom end", () => {
  // With an extent of 1000 the accepted range is 999 to 1001: 999.4 and 1000.6 pass as rounding,
  // while 990 is short of the end and 1040 is overscrolled.
  it.each<[ScrollPosition, boolean]>([
    [{ pixels: 1000, maxScrollExtent: 1000 }, true],
    [{ pixels: 999.4, maxScrollExtent: 1000 }, true],
    [{ pixels: 1000.6, maxScrollExtent: 1000 }, true],
    [{ pixels: 990, maxScrollExtent: 1000 }, false],
    [{ pixels: 1040, maxScrollExtent: 1000 }, false],
  ])("%o is the end: %s", (position, expected) => {
    expect(atBottomEnd(position)).toBe(expected);
  });
});

describe("next pages", () => {
  it("steps by 20, appends to the shown rows in order and writes the paging lines", async () => {
    const { fake, list, reachBottom, land, shown } = open();
    await land(rows("A1", "A2"));
    reachBottom();
    expect(list.loading.on).toBe(true);
    await land(rows("B1"));
    reachBottom();
    await land(rows("C1"));
    expect(fake.calls()).toEqual(["page 0", "page 20", "page 40"]);
    expect(shown()).toEqual(["A1", "A2", "B1", "C1"]);
    expect([list.offset, list.loading.on]).toEqual([40, false]);
    // The offset is raised before the request, so its line reads 20 (0 + 20) ahead of the reply,
    // and "loadMore" then counts the single row B1.
    expect(logs.slice(0, 3)).toEqual(["reach the bottom", "offset from widget => 20", "loadMore => 1"]);
  });

  it.each<[string, (asked: Asked) => void]>([
    ["an empty page", (a) => a.resolve(rows())],
    ["no reply", (a) => a.resolve(null)],
    ["a reply without rows", (a) => a.resolve({ code: 500 })],
    ["a request that threw", (a) => a.reject(new Error("down"))],
  ])("%s steps back, keeps the rows and ends quietly", async (_name, answer) => {
    const { fake, list, reachBottom, shown } = open();
    fake.last().resolve(rows("A1"));
    await settle();
    reachBottom();
    // At the end below the spinner row, which goes away with the failed page.
    list.onScroll({ pixels: 1040, maxScrollExtent: 1040 });
    answer(fake.last());
    await settle();
    expect([shown(), list.offset, list.loading.on]).toEqual([["A1"], 0, false]);
    expect(logs).toContain("loadMore => 0");
    // The shrinking content pulls the position up to the new end: not an arrival.
    list.onScroll(bottom);
    // The step is over by now, so it is the remembered position that holds the request back: 1000
    // is less than the last 1040. Without that check a failing page would be asked for again in a
    // loop.
    expect(fake.asked).toHaveLength(2);
    reachBottom();
    // The failed step took the offset from 20 back to 0, so the next arrival asks for 20 again
    // instead of skipping to 40.
    expect(fake.last().call).toBe("page 20");
  });

  it.each<[string, ScrollPosition[], number]>([
    ["a move down onto the end", [above, bottom], 2],
    ["a position above the end", [{ pixels: 500, maxScrollExtent: 1000 }], 1],
    ["overscrolled past the end", [above, { pixels: 1040, maxScrollExtent: 1000 }], 1],
  ])("%s: %s requests", async (_name, positions, requests) => {
    const { fake, list, land } = open();
    await land(rows("A1"));
    for (const position of positions) list.onScroll(position);
    // The count includes the page 0 request from `open`, so 1 means that the scrolling asked for
    // nothing.
    expect(fake.asked).toHaveLength(requests);
  });

  // The 404 reply has rows and is stopped by `pageable`; the other two pass that check and are
  // stopped for having no rows to append to.
  it.each<[string, Reply | null]>([
    ["an empty list", rows()],
    ["another code", { code: 404, rows: ["A1"] }],
    ["a reply without rows", { code: 200 }],
  ])("does not page under %s", async (_name, reply) => {
    const { fake, reachBottom, land } = open();
    await land(reply);
    reachBottom();
    expect(fake.asked).toHaveLength(1);
  });

  it("asks for one next page at a time", async () => {
    const { fake, list, reachBottom, land } = open();
    await land(rows("A1"));
    reachBottom();
    // This is a real arrival, down from 1000 to a new end at 1040, so only the running step keeps
    // it from asking for page 40.
    list.onScroll({ pixels: 1040, maxScrollExtent: 1040 });
    reachBottom();
    expect(fake.calls()).toEqual(["page 0", "page 20"]);
  });

  it("leaves out the loadMore line when told to", async () => {
    const { reachBottom, land } = open({ logLoadMore: false });
    await land(rows("A1"));
    reachBottom();
    await land(rows("B1"));
    expect(logs.filter((line) => line.startsWith("loadMore"))).toEqual([]);
  });
});

describe("search", () => {
  it("sends one search for the text standing 350 ms after the last change and writes its line", async () => {
    const { fake, list, land } = open();
    await land(rows("A1"));
    for (const text of ["a", "ag", "agu"]) {
      list.searchWithThrottle(text);
      // Changes come at 0, 200 and 400 ms and each one restarts the pause. The loop ends at 600
      // ms, so the search is due at 750: 149 ms more is still too early, and one further
      // millisecond fires it.
      vi.advanceTimersByTime(200);
    }
    expect(list.searchWaiting).toBe(true);
    vi.advanceTimersByTime(149);
    expect(fake.calls()).toEqual(["page 0"]);
    vi.advanceTimersByTime(1);
    expect(fake.calls()).toEqual(["page 0", "search agu"]);
    expect([list.keyword, list.showingSearch, list.future.view.done]).toEqual(["agu", true, false]);
    expect(logs).toContain("Searching with keyword : agu");
  });

  it.each<[string, PagedListOptions, number]>([
    ["at once by default", {}, 0],
    ["after the pause when the page says so", { emptiedFieldWaits: true }, 350],
  ])("an emptied field reloads the first page %s, keeping the keyword", async (_name, options, wait) => {
    const { fake, list, land } = open(options);
    await land(rows("A1"));
    list.searchWithThrottle("ag");
    vi.advanceTimersByTime(100);
    list.searchWithThrottle("");
    vi.advanceTimersByTime(wait === 0 ? 0 : wait - 1);
    // By default the reload has already been sent without the clock moving, making 2 requests.
    // With the option, 349 ms have passed and only the opening request exists.
    expect(fake.asked).toHaveLength(wait === 0 ? 2 : 1);
    vi.advanceTimersByTime(1000);
    expect(fake.calls()).toEqual(["page 0", "page 0"]);
    // The keyword is stored when the text changes, not when its search is sent, so "ag" remains
    // although its timer was cancelled.
    expect(list.keyword).toBe("ag");
  });

  it("does not page under a search result, and pages again from 20 after a reload", async () => {
    const { fake, list, reachBottom, land, shown } = open();
    await land(rows("A1"));
    reachBottom();
    await land(rows("B1"));
    list.searchWithThrottle("b");
    vi.advanceTimersByTime(350);
    await land(rows("B1"));
    reachBottom();
    expect(fake.last().call).toBe("search b");
    // A search leaves the offset at 20. The reload below has to reset it to 0, or the next page
    // would be 40 and rows would be missed.
    expect(list.offset).toBe(20);
    list.reload();
    await land(rows("A1"));
    reachBottom();
    expect([shown(), fake.last().call]).toEqual([["A1"], "page 20"]);
  });
});

describe("superseded replies", () => {
  it.each<[string, (list: PagedList<Reply, string>) => void, string[]]>([
    ["a search", (list) => (list.searchWithThrottle("x"), vi.advanceTimersByTime(350)), ["X1"]],
    ["a reload", (list) => list.reload(), ["X1"]],
  ])("a next page that %s overtook is dropped and its spinner goes", async (_name, overtake, expected) => {
    const { fake, list, reachBottom, land, shown } = open();
    await land(rows("A1"));
    reachBottom();
    const stale = fake.last();
    overtake(list);
    // The overtaking call ends the running step itself; the late reply returns early and could no
    // longer turn the spinner off.
    expect(list.loading.on).toBe(false);
    await land(rows("X1"));
    stale.resolve(rows("B1"));
    await settle();
    expect(shown()).toEqual(expected);
  });

  it("a stale empty page neither steps the new offset back nor ends the newer step's spinner", async () => {
    const { fake, list, reachBottom, land } = open();
    await land(rows("A1"));
    reachBottom();
    const stale = fake.last();
    list.reload();
    await land(rows("X1"));
    reachBottom();
    stale.resolve(rows());
    await settle();
    // Both steps stand at offset 20. Had the stale empty reply been handled, it would have taken
    // 20 off the newer step's offset and ended its spinner.
    expect([list.offset, list.loading.on, fake.last().call]).toEqual([20, true, "page 20"]);
  });

  it("drops a search reply that a newer reload superseded", async () => {
    const { fake, list, land, shown } = open();
    await land(rows("A1"));
    list.searchWithThrottle("b");
    vi.advanceTimersByTime(350);
    const search = fake.last();
    // Emptying the field reloads at once, so the reload's reply lands first and the older search
    // reply comes in after it.
    list.searchWithThrottle("");
    await land(rows("A1", "B1"));
    search.resolve(rows("B1"));
    await settle();
    expect(shown()).toEqual(["A1", "B1"]);
  });

  it("fires no search and lands nothing after the closing step", async () => {
    const { fake, list, owner, reachBottom, land, shown } = open();
    await land(rows("A1"));
    reachBottom();
    list.searchWithThrottle("a");
    // `dispose` runs while the owner is still attached, because ending a running step calls the
    // owner's `setState`.
    list.dispose();
    owner.detach();
    vi.advanceTimersByTime(1000);
    fake.last().resolve(rows("B1"));
    await settle();
    expect([fake.asked.length, shown()]).toEqual([2, ["A1"]]);
  });
});

describe("one loading flag for two lists", () => {
  it("stays on while either list pages and goes off when both are done", async () => {
    const flag = new LoadingFlag();
    const first = open({ loading: flag });
    const second = open({ loading: flag });
    await first.land(rows("A1"));
    await second.land(rows("L1"));
    first.reachBottom();
    second.reachBottom();
    await first.land(rows("A2"));
    // The flag counts steps: two begin, the first list's ends, and one remains, so the flag stays
    // on for both lists.
    expect([flag.on, first.list.loading.on, second.list.loading.on]).toEqual([true, true, true]);
    second.list.reload();
    // Reloading the second list drops its pending page and ends that step, bringing the count to 0
    // without waiting for the reply.
    expect(flag.on).toBe(false);
    expect([first.shown(), second.fake.calls()]).toEqual([
      ["A1", "A2"],
      ["page 0", "page 20", "page 0"],
    ]);
  });
});

describe("returning from a page opened over the list", () => {
  it("loads the first page again, whatever the page returned", async () => {
    const { fake, list, page, land } = open();
    await land(rows("A1"));
    const opened = list.openThenReload(null);
    // Opening the page asks for nothing yet; the reload waits until the pushed page's promise
    // resolves, and its value "saved" is not used.
    expect(fake.asked).toHaveLength(1);
    page.pushed[0]!.resolve("saved");
    await opened;
    expect(fake.calls()).toEqual(["page 0", "page 0"]);
  });
});

describe("a second row list over the same replies", () => {
  type Two = { code: number; rows?: string[]; other?: string[] };
  const two = (rows: string[], other?: string[]): Two => ({ code: 200, rows, other });

  function openTwo() {
    const opened = open();
    // The cast only widens the reply type: the fake source reads `code` and `rows`, which both
    // shapes have, and passes replies through untouched.
    const list = opened.list as unknown as PagedList<Two, string>;
    const second = list.alsoPage((reply: Two) => reply.other);
    const reachSecond = () => {
      second.onScroll(above);
      second.onScroll(bottom);
    };
    return { ...opened, list, second, reachSecond };
  }

  it("pages each list by its own offset from one request, one next page at a time across both", async () => {
    const { fake, list, second, reachBottom, reachSecond, land } = openTwo();
    await land(two(["A1"], ["B1"]));
    reachSecond();
    reachBottom();
    expect(fake.calls()).toEqual(["page 0", "page 20"]);
    await land(two(["A2"], ["B2"]));
    // The page was asked for by the second list, so only B2 is appended. A2 from the same reply is
    // left out, since the first list is still at offset 0 and will ask for page 20 itself.
    expect([list.shown?.rows, list.shown?.other, list.offset, second.offset]).toEqual([["A1"], ["B1", "B2"], 0, 20]);
    reachBottom();
    await land(two([], ["B3"]));
    // The first list's empty page steps back only its own offset, and B3 is ignored because the
    // second list did not ask for it.
    expect([list.shown?.rows, list.offset, second.offset]).toEqual([["A1"], 0, 20]);
    list.reload();
    expect(second.offset).toBe(0);
  });

  it.each<[string, (list: PagedList<Two, string>) => void]>([
    ["a reload", (list) => list.reload()],
    ["a search at once", (list) => list.searchAtOnce("")],
  ])("drops the second list's next page that %s superseded, and does not page under a search", async (_case, replace) => {
    const { fake, list, reachSecond, land } = openTwo();
    await land(two(["A1"], ["B1"]));
    reachSecond();
    const late = fake.last();
    replace(list);
    await land(two(["N1"], ["M1"]));
    late.resolve(two(["late"], ["late"]));
    await settle();
    expect([list.shown?.rows, list.shown?.other, list.loading.on]).toEqual([["N1"], ["M1"], false]);
    // Only the search case goes in here. Its call ends in a space because the searched text is
    // empty, and it stays the last call since a search result does not page for either list.
    if (list.showingSearch) {
      reachSecond();
      expect(fake.calls().at(-1)).toBe("search ");
    }
  });
});
