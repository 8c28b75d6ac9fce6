/*
 * Drives the marking and read-only page states with services, timers and platform that the tests
 * control. A test mounts a state, which asks for its first list at once, then answers that call,
 * acts as a user would and checks the requests, rows and toasts that follow. Since replies are
 * handed back by hand, a test can also deliver them late or out of order. The fakes are rebuilt
 * before each test, so no calls or toasts carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as education_model from "../../app/services/general_data/model/education_model";
import * as health_model from "../../app/services/general_data/model/health_model";
import { mount, settle } from "../../testing/test_fixture";
import { fakePlatform, realPlatform, type PlatformFakes } from "../../testing/fakes";
import {
  _EducationGeneralDataDetailState,
  _HealthGeneralDataDetailState,
  _HealthGeneralDataDetailInfectedState,
  _SocialGeneralDataDetailReceiverState,
} from "./detail_states";
import type { GeneralServices, ListReply } from "./detail_tables";
import type { _GeneralDataDetailState, Tab } from "./general_data_detail_state";

type Call = { method: keyof GeneralServices; args: unknown[]; resolve: (value: unknown) => void };

/** Services whose every reply the test hands back when it likes. */
function fakeServices() {
  // Kept in the order asked and never emptied, so its length counts answered requests too.
  const calls: Call[] = [];
  // A promise runs its executor at once, so the call is recorded before the asking code goes on;
  // it stays pending until the test resolves it.
  const ask =
    (method: keyof GeneralServices) =>
    (...args: unknown[]) =>
      new Promise((resolve) => calls.push({ method, args, resolve }));
  const services = Object.fromEntries(
    (
      [
        "getEducationDropoutList",
        "getEducationDropoutSearch",
        "markEducationDropout",
        "getHealthList",
        "getHealthSearch",
        "markHealtStatus",
        "getSocialList",
        "getSocialSearch",
        "markSocialStatus",
      ] as const
    ).map((m) => [m, ask(m)]),
  ) as unknown as GeneralServices;
  // last() looks up the newest call at that moment. A test that wants to answer an older request
  // later must keep it in a variable first.
  return { services, calls, last: () => calls[calls.length - 1]!, of: (method: keyof GeneralServices) => calls.filter((c) => c.method === method) };
}

/**
 * The default code follows the name, so a mark for "Agus" is expected to carry "nik-Agus".
 */
const healthPerson = (name: string, infected: boolean, code = `nik-${name}`) =>
  new health_model.AllPeople({ populationsName: name, populationsCode: code, isInfected: infected });
/**
 * Passing undefined for the infected list leaves it out of the reply, which the page must treat
 * differently from an empty array.
 */
const health = (all: health_model.AllPeople[], infected: health_model.AllPeople[] | undefined) =>
  new health_model.HealthModel({
    code: 200,
    data: new health_model.Data({ diseaseName: "Diabetes", allPeople: all, infectedPeople: infected?.map((p) => new health_model.InfectedPeople(p)) }),
  });
/**
 * people("a", 20, false) gives a0 to a19, none infected.
 */
const people = (prefix: string, count: number, infected: boolean) => Array.from({ length: count }, (_, i) => healthPerson(`${prefix}${i}`, infected));

/**
 * Imitates a scroll that is still short of the end at 900 and then reaches it at 1000, the
 * movement that asks for a next page.
 */
const bottom = (state: { _scrollListener: (tab: Tab, p: { pixels: number; maxScrollExtent: number }) => void }, tab: Tab) => {
  state._scrollListener(tab, { pixels: 900, maxScrollExtent: 1000 });
  state._scrollListener(tab, { pixels: 1000, maxScrollExtent: 1000 });
};

let fake: ReturnType<typeof fakeServices>;
let platform: PlatformFakes;
const toasts = () => platform.toasts;

beforeEach(() => {
  // Must come before a state is mounted, so that the pause after typing runs on the fake clock.
  vi.useFakeTimers();
  // Keeps the mark logs out of the test output and records them for the education test.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  fake = fakeServices();
  platform = fakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
  realPlatform();
});

/**
 * Mounting sends the first list request, so a test can answer fake.last() straight away. The
 * services function reads the variable when called and so finds the current test's fake.
 */
function mountHealth(): _HealthGeneralDataDetailState {
  return mount(new _HealthGeneralDataDetailState("DM", "Diabetes", { services: () => fake.services })).state;
}

/**
 * Waits for settle after resolving, so the checks that follow see what the state made of the
 * reply.
 */
async function answer(call: Call, value: unknown): Promise<void> {
  call.resolve(value);
  await settle();
}

/**
 * The second tab's ticks in row order, or undefined while that tab has no rows.
 */
const ticks = (state: _GeneralDataDetailState<ListReply, never>) => state.rows("marked")?.map((r) => r.ticked);

describe("the marking page", () => {
  it("asks for the plain list at offset 0 and shows one reply in both tabs, with the sentences of the segment", async () => {
    const state = mountHealth();
    // Exactly one request is expected: both tabs are filled from the same reply.
    expect(fake.calls.map((c) => [c.method, c.args])).toEqual([["getHealthList", ["DM", { offset: 0 }]]]);
    // The second person has an empty name, which the row must show as "-".
    await answer(fake.last(), health([healthPerson("Agus", true), healthPerson("", false)], [healthPerson("Agus", true)]));
    expect(state.rows("all")).toEqual([
      { name: "Agus", status: "Telah ditandai sebagai pengidap Diabetes", ticked: true, enabled: true },
      { name: "-", status: "Tandai sebagai pengidap Diabetes", ticked: false, enabled: true },
    ]);
    expect(ticks(state as never)).toEqual([true]);
  });

  // The last two columns are the failure of each tab: a string is the service's message, null
  // stands for the offline notice and undefined means no failure. In the last case the first tab
  // loads normally while the second fails.
  it.each<[string, health_model.HealthModel, string | null | undefined, string | null | undefined]>([
    ["a refusal with its message", new health_model.HealthModel({ message: "Kesalahan server", code: 500 }), "Kesalahan server", "Kesalahan server"],
    ["a refusal without a message", new health_model.HealthModel({ code: 500 }), null, null],
    ["a success without its lists", new health_model.HealthModel({ message: "Berhasil", code: 200 }), null, null],
    ["no marked list", health([healthPerson("A", false)], undefined), undefined, null],
  ])("reads a reply without a tab's list as a failed load, never as an empty list: %s", async (_case, reply, all, marked) => {
    const state = mountHealth();
    await answer(fake.last(), reply);
    expect([state.failure("all"), state.failure("marked"), state.rows("marked")]).toEqual([all, marked, null]);
    // Reaching the end of a failed list must not ask for a next page, so the first request remains
    // the only one.
    bottom(state, "marked");
    expect(fake.calls).toHaveLength(1);
  });

  it("shows an empty list as empty, not as a failure", async () => {
    const state = mountHealth();
    await answer(fake.last(), health([], []));
    // Rows are null for an empty list as well as for a failed one; failure() being undefined is
    // what tells them apart.
    expect([state.failure("all"), state.failure("marked"), state.rows("all"), state.rows("marked")]).toEqual([undefined, undefined, null, null]);
  });

  it("serves both fields with one timer, and an emptied field waits too before the lists come back", async () => {
    const state = mountHealth();
    await answer(fake.last(), health(people("a", 20, false), []));
    state.onSearchChanged("all", "ag");
    // The edit in the other field comes 200 ms into the first pause and restarts it. A separate
    // timer would have sent "ag" 150 ms later, yet after 349 ms there is still one call.
    vi.advanceTimersByTime(200);
    state.onSearchChanged("marked", "bu");
    vi.advanceTimersByTime(349);
    expect(fake.calls).toHaveLength(1);
    // The 350th millisecond sends one search, for the field edited last.
    vi.advanceTimersByTime(1);
    expect(fake.calls.map((c) => [c.method, c.args])).toEqual([
      ["getHealthList", ["DM", { offset: 0 }]],
      ["getHealthSearch", [{ find: "bu", findIn: "infected_people", healthExtKey: "dm" }]],
    ]);
    // The text of the first field stays although its search was never sent.
    expect(state.allPeopleSearchText).toBe("ag");
    // Clearing the field is no shortcut: the plain list is asked for after the same 350 ms.
    state.onSearchChanged("marked", "");
    vi.advanceTimersByTime(349);
    expect(fake.calls).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(fake.last().args).toEqual(["DM", { offset: 0 }]);
  });

  // The columns are both search texts, the tab of the tick and the request expected after the
  // mark. The ticked tab's text is used even when empty, so the second case searches for ""; the
  // plain list needs both fields empty.
  it.each<[string, string, string, Tab, unknown[]]>([
    ["both fields empty: a reload", "", "", "all", ["getHealthList", ["DM", { offset: 0 }]]],
    [
      "a tick in the first tab while only the second field holds text",
      "",
      "x",
      "all",
      ["getHealthSearch", [{ find: "", findIn: "all_people", healthExtKey: "dm" }]],
    ],
    ["a tick in the second tab with its own text", "a", "b", "marked", ["getHealthSearch", [{ find: "b", findIn: "infected_people", healthExtKey: "dm" }]]],
  ])("asks for the lists again after a mark, %s", async (_case, allText, markedText, tab, expected) => {
    const state = mountHealth();
    await answer(fake.last(), health([healthPerson("Agus", true)], [healthPerson("Agus", true)]));
    // The texts are set directly, not through onSearchChanged, so no timer starts and the request
    // after the mark can only come from the mark.
    state.allPeopleSearchText = allText;
    state.markedSearchText = markedText;
    state.onTick(tab, 0, false);
    expect(fake.last().method).toBe("markHealtStatus");
    expect(fake.last().args).toEqual([{ diseaseName: "DM", mark: false, populationsCode: "nik-Agus" }]);
    await answer(fake.last(), { code: 200 });
    expect([fake.last().method, fake.last().args]).toEqual(expected);
    // One toast announces the removal and one its result; ticking uses other wording.
    expect(toasts()).toEqual(["Menghapus tanda di Agus ...", "Berhasil menghapus tanda"]);
  });

  it("leaves a search still waiting for its pause to fire after the mark's own request", async () => {
    const state = mountHealth();
    await answer(fake.last(), health([healthPerson("Agus", false)], []));
    // This search runs and is answered first, so the first field holds "ag" with no timer left.
    state.onSearchChanged("all", "ag");
    vi.advanceTimersByTime(350);
    await answer(fake.last(), health([healthPerson("Agus", false)], []));
    state.onTick("all", 0, true);
    // Typed while the mark is still open, so its pause has begun but not ended when the mark is
    // answered.
    state.onSearchChanged("marked", "x");
    await answer(fake.last(), { code: 200 });
    // The tick was made in the first tab, so the mark repeats that tab's search; the waiting
    // search for "x" follows when its own pause ends.
    expect(fake.last().args).toEqual([{ find: "ag", findIn: "all_people", healthExtKey: "dm" }]);
    vi.advanceTimersByTime(350);
    expect(fake.last().args).toEqual([{ find: "x", findIn: "infected_people", healthExtKey: "dm" }]);
  });

  // Only the number 200 counts as success: the string "200", another code and a null reply all
  // give the error toast.
  it.each([
    [{ code: 200 }, true, "Berhasil ditandai"],
    [{ code: "200" }, true, "Oops sepertinya ada yang salah"],
    [{ code: 403, message: "no" }, true, "Oops sepertinya ada yang salah"],
    [null, false, "Oops sepertinya ada yang salah"],
  ] as const)("reports a mark answered with %j", async (reply, value, message) => {
    const state = mountHealth();
    // The row starts with the opposite flag, so the tick is a real change in both directions.
    await answer(fake.last(), health([healthPerson("Agus", !value)], []));
    state.onTick("all", 0, value);
    await answer(fake.last(), reply);
    expect(toasts().at(-1)).toBe(message);
    // The lists are asked for again whatever the outcome.
    expect(fake.last().method).toBe("getHealthList");
  });

  it("keeps the first tab's box on the row's flag, changes the second at once, and sends one mark at a time", async () => {
    const state = mountHealth();
    await answer(fake.last(), health([healthPerson("Agus", false)], [healthPerson("Budi", true)]));
    state.onTick("all", 0, true);
    // The first tab shows the person's own flag, which stays false until a reload brings a new
    // one.
    expect(state.rows("all")?.[0]?.ticked).toBe(false);
    // Made while the first mark is unanswered, so it neither changes the tick nor sends a second
    // mark.
    state.onTick("marked", 0, false);
    expect(ticks(state as never)).toEqual([true]);
    expect(fake.of("markHealtStatus")).toHaveLength(1);
    await answer(fake.last(), { code: 200 });
    // The answered mark clears the ticks and the reload is still open, so there are none until its
    // reply fills them again.
    expect(state.markFlags).toEqual([]);
  });

  it("gives a row without a NIK a box that sends nothing", async () => {
    const state = mountHealth();
    // No populationsCode is set, and a mark could not name the person without it. The row is
    // disabled, and a direct onTick also stops before any toast or request.
    await answer(fake.last(), health([new health_model.AllPeople({ populationsName: "X" })], []));
    expect(state.rows("all")?.[0]?.enabled).toBe(false);
    state.onTick("all", 0, true);
    expect(fake.calls).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it("pages each tab by its own offset, one next page at a time, and never under a search result", async () => {
    const state = mountHealth();
    await answer(fake.last(), health(people("a", 20, false), people("m", 20, true)));
    // The second tab asks for offset 20; the first tab's scroll right after is ignored because a
    // next page is already loading.
    bottom(state, "marked");
    bottom(state, "all");
    expect(fake.calls.map((c) => c.args)).toEqual([
      ["DM", { offset: 0 }],
      ["DM", { offset: 20 }],
    ]);
    expect(state.showLoadingInfiniteScroll).toBe(true);
    // The reply carries rows for both lists, but just the tab that asked grows: 20 + 3 = 23 in the
    // second, still 20 in the first. The ticks grow with it to 23.
    await answer(fake.last(), health(people("b", 20, false), people("n", 3, true)));
    expect(state.rows("marked")).toHaveLength(23);
    expect(state.rows("all")).toHaveLength(20);
    expect(state.markFlags).toHaveLength(23);
    // An empty page steps back, so the same offset is asked for again.
    bottom(state, "marked");
    // The offset had moved from 20 to 40 for this request; the null reply returns it to 20 and
    // ends the loading flag.
    await answer(fake.last(), null);
    expect([state.markedOffset, state.showLoadingInfiniteScroll]).toEqual([20, false]);
    // The first tab has its own offset, still 0, so it asks for 20 although the second tab is
    // further on.
    bottom(state, "all");
    expect(fake.last().args).toEqual(["DM", { offset: 20 }]);
    await answer(fake.last(), health([], []));
    state.onSearchChanged("all", "a");
    vi.advanceTimersByTime(350);
    await answer(fake.last(), health(people("a", 20, false), people("m", 20, true)));
    // A search result is on show now, so reaching the end of either tab must leave this count
    // unchanged.
    const asked = fake.calls.length;
    bottom(state, "all");
    bottom(state, "marked");
    expect(fake.calls).toHaveLength(asked);
  });

  it("drops a next page that a mark superseded, so the ticks stay one per row of the second tab", async () => {
    const state = mountHealth();
    await answer(fake.last(), health(people("a", 20, true), people("m", 20, true)));
    bottom(state, "marked");
    // Held so that it can be answered after the reload that replaces it.
    const nextPage = fake.last();
    state.onTick("marked", 3, false);
    await answer(fake.last(), { code: 200 });
    // The loading flag is cleared although the next page is still unanswered; otherwise it would
    // block paging after the reload.
    expect(state.showLoadingInfiniteScroll).toBe(false);
    const reload = fake.last();
    expect(state.markFlags).toEqual([]);
    await answer(reload, health(people("a", 20, true), people("m", 19, true)));
    // Had this late page been added, the second tab would hold 19 + 5 = 24 rows. Its rows and
    // ticks must both stay at the reload's 19.
    await answer(nextPage, health(people("late", 20, true), people("late", 5, true)));
    expect(state.rows("marked")).toHaveLength(19);
    expect(state.rows("all")).toHaveLength(20);
    expect(state.markFlags).toEqual(Array.from({ length: 19 }, () => true));
  });

  it("sends no search after closing, and a mark that ends after it asks for nothing and shows no toast", async () => {
    const state = mountHealth();
    await answer(fake.last(), health([healthPerson("Agus", false)], []));
    state.onTick("all", 0, true);
    const mark = fake.last();
    state.onSearchChanged("all", "ag");
    // Closes the page with a mark unanswered and a search pause running. The clock then passes
    // well beyond 350 ms to show that the search is dropped.
    state.detach();
    vi.advanceTimersByTime(1000);
    await answer(mark, { code: 200 });
    expect(fake.calls.map((c) => c.method)).toEqual(["getHealthList", "markHealtStatus"]);
    // Only the toast from before closing remains; the mark's result is not announced.
    expect(toasts()).toEqual(["Menandai Agus ..."]);
  });
});

describe("the education marking page", () => {
  // The level flags and isDroppedOut are given separately, so a test can make them disagree and
  // show which one a tick was read from.
  const dropout = (flags: Partial<education_model.EducationDropout>, isDroppedOut = false, name = "Rina") => ({
    populationsName: name,
    populationsCode: `nik-${name}`,
    isDroppedOut,
    educationDropout: new education_model.EducationDropout(flags),
  });

  it("sends the code lower-cased, fills the ticks from the level flag and pages them from is_dropped_out", async () => {
    const { state } = mount(new _EducationGeneralDataDetailState("SMP", "SMP/Sederajat", { services: () => fake.services }));
    expect(fake.last().args).toEqual(["smp", { offset: 0 }]);
    // The first person is marked for SD but stands on the SMP page, with isDroppedOut true; the
    // other 19 are marked for SMP.
    const marked = [dropout({ sd: true }, true, "Sd"), ...Array.from({ length: 19 }, (_, i) => dropout({ smp: true }, true, `S${i}`))];
    await answer(
      fake.last(),
      new education_model.EducationModel({
        data: new education_model.Data({ allPeople: [], droppedOutPeople: marked.map((m) => new education_model.DroppedOutPeople(m)) }),
      }),
    );
    // The first fill reads the smp flag, so the SD person starts unticked although isDroppedOut is
    // true.
    expect(state.markFlags.slice(0, 2)).toEqual([false, true]);
    bottom(state, "marked");
    await answer(
      fake.last(),
      new education_model.EducationModel({
        data: new education_model.Data({ allPeople: [], droppedOutPeople: [new education_model.DroppedOutPeople(dropout({ sd: true }, true, "Paged"))] }),
      }),
    );
    // A paged row takes its tick from isDroppedOut instead, so this SD person is ticked where the
    // first fill would have left the box empty.
    expect(state.markFlags.at(-1)).toBe(true);
    // The first page holds indexes 0 to 19, so 20 is the paged row; the mark carrying its code
    // shows that rows and ticks stay aligned across pages.
    state.onTick("marked", 20, false);
    expect(fake.last().args).toEqual([{ educationsCode: "smp", mark: false, populationsCode: "nik-Paged" }]);
    await answer(fake.last(), { code: 200 });
    // The education page logs around its mark.
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0] as string)).toEqual(
      expect.arrayContaining(["marking droppout", "marking success", "reloading the data", "reload the success"]),
    );
  });
});

describe("the read-only pages", () => {
  it("titles the health page after the disease, and asks as the second tab does", async () => {
    const { state } = mount(new _HealthGeneralDataDetailInfectedState("DM", "Diabetes", { services: () => fake.services }));
    expect(state.title).toBe("Warga Terdiagnosis Diabetes");
    await answer(fake.last(), health(people("a", 20, false), people("m", 20, true)));
    // The 20 rows come from the infected list; their status sentence confirms it, since the other
    // list holds unmarked people.
    expect(state.rows()).toHaveLength(20);
    expect(state.rows()?.[0]?.status).toBe("Telah ditandai sebagai pengidap Diabetes");
    state.onSearchChanged("zzz");
    vi.advanceTimersByTime(350);
    expect(fake.last().args).toEqual([{ find: "zzz", findIn: "infected_people", healthExtKey: "dm" }]);
    await answer(fake.last(), health([], []));
    // A search without matches leaves no rows but reports no failure, unlike the refused search
    // that follows.
    expect([state.rows(), state.failure()]).toEqual([null, undefined]);
    state.onSearchChanged("zzy");
    vi.advanceTimersByTime(350);
    await answer(fake.last(), new health_model.HealthModel({ message: "Kesalahan server", code: 500 }));
    expect(state.failure()).toBe("Kesalahan server");
    // Emptying the field waits out the same pause, then returns to the plain list at offset 0.
    state.onSearchChanged("");
    vi.advanceTimersByTime(349);
    expect(fake.last().method).toBe("getHealthSearch");
    vi.advanceTimersByTime(1);
    expect(fake.last().args).toEqual(["DM", { offset: 0 }]);
  });

  it("pages the marked list one step at a time, drops a page a search superseded, and counts a page without its list as empty", async () => {
    const { state } = mount(new _SocialGeneralDataDetailReceiverState("PKH", "Penerima Program Keluarga Harapan", { services: () => fake.services }));
    expect(state.title).toBe("Penerima Program Keluarga Harapan");
    // These replies carry no code at all; the presence of the list is enough for them to be shown.
    const social = (count: number) => ({
      data: { peopleReceivedSocialAid: Array.from({ length: count }, (_, i) => ({ populationsName: `p${i}`, isReceivedSocialAid: true })) },
    });
    await answer(fake.last(), social(20));
    state._scrollListener({ pixels: 10, maxScrollExtent: 10 });
    // A further scroll event past the end, while the page is loading, must not send another
    // request.
    state._scrollListener({ pixels: 11, maxScrollExtent: 10 });
    expect(fake.calls).toHaveLength(2);
    expect(fake.last().args).toEqual(["PKH", { offset: 20 }]);
    // The reply has data but no list. For a next page that counts as empty: the offset falls back
    // from 20 to 0 and the 20 rows stay.
    await answer(fake.last(), { data: {} });
    expect([state._offset, state._showLoadingInfiniteScroll, state.rows()?.length]).toEqual([0, false, 20]);
    // Leaves the end and comes back to it, which asks for the page again.
    state._scrollListener({ pixels: 5, maxScrollExtent: 10 });
    state._scrollListener({ pixels: 10, maxScrollExtent: 10 });
    const late = fake.last();
    state.onSearchChanged("p1");
    vi.advanceTimersByTime(350);
    await answer(fake.last(), social(2));
    // The page arrives after the search result that replaced its list. Adding it would make 2 + 5
    // = 7 rows, so two remaining rows show it was dropped.
    await answer(late, social(5));
    expect(state.rows()).toHaveLength(2);
    state.detach();
  });
});
