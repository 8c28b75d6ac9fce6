/*
 * Checks the choice of a report area without a server: which lists are requested, which sections
 * show, how a choice changes the codes and lists below it, and which report address comes out.
 * openChoice mounts the state with services that record each request in a shared array and leave
 * it open. A test then answers the requests in whatever order it needs, calls settle() so the
 * replies can land, and reads the lists through entriesOf. The last group calls exportAddress
 * directly, with no state at all.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Json } from "../../app/helper/json_read";
import { consoleLines, fakeRoute, mount, pageOf, settle, storeWith } from "../../testing/test_fixture";
import { ReportDetail } from "../pages";
import { _ChooseReportState, type ChooseReportNeeds, type Section } from "./choose_report_state";
import { exportAddress, type ReportLevel } from "./report_address";

/**
 * One recorded request. The reply stays pending until the test calls answer, and null stands for a
 * request that brought nothing.
 */
type Asked = { list: Section; parent: string; answer: (reply: Json | null) => void };

/**
 * The report level comes before the officer's level here, as in the state's constructor. The home
 * area is stored before mounting, since takeHomeArea reads it from the preferences; the default {}
 * leaves all four codes "".
 */
function openChoice(reportKind: ReportLevel, userLevel: ReportLevel, userAreaCode: string, homebase: unknown = {}) {
  storeWith({ homebase: JSON.stringify(homebase) });
  const asked: Asked[] = [];
  // A promise runs its executor at once, so the request is in asked as soon as the state makes it,
  // and tests can check requests without waiting.
  const ask = (list: Section) => (parent: string) => new Promise<Json | null>((answer) => asked.push({ list, parent, answer }));
  const needs: ChooseReportNeeds = {
    services: () => ({ getDistrictList: ask("kecamatan"), getSubDistrictList: ask("kelurahan"), getRWList: ask("rw"), getRTList: ask("rt") }),
  };
  const route = fakeRoute();
  /** The reports opened, by their address and title. */
  const opened = () =>
    route.pushed.map(({ page }) => {
      // Reading the opened reports also asserts that each page is a ReportDetail, so a test that
      // calls opened() checks the page type as well as its props.
      const [shown, props] = pageOf(page);
      expect(shown).toBe(ReportDetail);
      const { reportUrl, reportTitle } = props as { reportUrl: string; reportTitle: string };
      return { url: reportUrl, title: reportTitle };
    });
  const { state } = mount(new _ChooseReportState(reportKind, userLevel, userAreaCode, needs), { route: route.route });
  // The state looks at isCurrent at the moment it wants to navigate, so flipping it on the shared
  // route object takes effect for the next call.
  const offTop = () => ((route.route as { isCurrent: boolean }).isCurrent = false);
  return { state, asked, opened, route, offTop };
}

const list = (key: string, entries: Json[]): Json => ({ code: 200, message: "ok", data: { [key]: entries } });
/**
 * The code is built from the last digit of the number: "03" gives 3271011001010 followed by 3,
 * which is RT 03 of RW 327101100101. Numbers must therefore have two digits and start with 0.
 */
const rts = (...numbers: string[]) =>
  list(
    "rt_list",
    numbers.map((n) => ({ rt_code: `3271011001010${n.slice(1)}`, rt_number: n })),
  );
/**
 * "waiting" keeps an open request apart from the two finished results the tests look for: [] for
 * an empty list and null for one that failed to come.
 */
const entriesOf = (state: _ChooseReportState, section: Section) => {
  const view = state.pending(section).view;
  return view.done ? view.value : "waiting";
};

beforeEach(() => {
  consoleLines();
});

describe("what the choice page asks for and shows", () => {
  it.each<[ReportLevel, ReportLevel, string[], Section[]]>([
    [
      "kota",
      "rt",
      ["kecamatan 3271", "kelurahan JUST_FOR_INITIATION", "rw JUST_FOR_INITIATION", "rt JUST_FOR_INITIATION"],
      ["kecamatan", "kelurahan", "rw", "rt"],
    ],
    ["kota", "rw", ["kecamatan 3271", "kelurahan JUST_FOR_INITIATION", "rw JUST_FOR_INITIATION", "rt JUST_FOR_INITIATION"], ["kecamatan", "kelurahan", "rw"]],
    ["kota", "kelurahan", ["kecamatan 3271", "kelurahan JUST_FOR_INITIATION", "rw JUST_FOR_INITIATION", "rt JUST_FOR_INITIATION"], ["kecamatan", "kelurahan"]],
    ["kota", "kecamatan", ["kecamatan 3271", "kelurahan JUST_FOR_INITIATION", "rw JUST_FOR_INITIATION", "rt JUST_FOR_INITIATION"], ["kecamatan"]],
    ["kota", "kota", ["kecamatan 3271", "kelurahan JUST_FOR_INITIATION", "rw JUST_FOR_INITIATION", "rt JUST_FOR_INITIATION"], []],
    ["kecamatan", "rt", ["kelurahan 3271", "rw JUST_FOR_INITIATION", "rt JUST_FOR_INITIATION"], ["kelurahan", "rw", "rt"]],
    ["kecamatan", "kelurahan", ["kelurahan 3271", "rw JUST_FOR_INITIATION", "rt JUST_FOR_INITIATION"], ["kelurahan"]],
    ["kecamatan", "kecamatan", ["kelurahan 3271", "rw JUST_FOR_INITIATION", "rt JUST_FOR_INITIATION"], []],
    ["kelurahan", "rt", ["rw 3271", "rt JUST_FOR_INITIATION"], ["rw", "rt"]],
    ["kelurahan", "rw", ["rw 3271", "rt JUST_FOR_INITIATION"], ["rw"]],
    ["kelurahan", "kecamatan", ["rw 3271", "rt JUST_FOR_INITIATION"], []],
    ["rw", "rt", ["rt 3271"], ["rt"]],
    ["rw", "rw", ["rt 3271"], []],
    ["rt", "rt", [], []],
  ])("officer of %s, report of %s", (userLevel, reportKind, requests, shown) => {
    // The table names the officer's level first, openChoice the report's, hence the swapped
    // arguments. Requests depend on the officer's level alone, while the shown sections need both:
    // a kecamatan officer (depth 1) and a kelurahan report (depth 2) leave only index 1,
    // kelurahan. A report above the officer's level leaves none.
    const { state, asked } = openChoice(reportKind, userLevel, "3271");
    expect(asked.map((a) => `${a.list} ${a.parent}`)).toEqual(requests);
    expect((["kecamatan", "kelurahan", "rw", "rt"] as const).filter((s) => state.isShown(s))).toEqual(shown);
  });
});

describe("choosing", () => {
  it("a Kecamatan empties the codes below, asks for its Kelurahan and leaves RW and RT at their prompt", () => {
    const { state, asked } = openChoice("rt", "kota", "3271");
    // Each reply must carry the key its section reads, so kecamatan maps to district_list and
    // kelurahan to sub_district_list, while rw and rt use their own names.
    for (const a of asked) a.answer(list(`${a.list === "kecamatan" ? "district" : a.list === "kelurahan" ? "sub_district" : a.list}_list`, []));
    state.choose("kecamatan", "327101");
    state.choose("kelurahan", "3271011001");
    state.choose("rw", "327101100101");
    state.choose("rt", "32710110010102");
    // The first four requests come from initState for a kota officer. Four choices add only three
    // more, because RT is the lowest level and has no list below it to ask for.
    expect(asked.slice(4).map((a) => `${a.list} ${a.parent}`)).toEqual(["kelurahan 327101", "rw 3271011001", "rt 327101100101"]);
    state.choose("kecamatan", "327102");
    expect([state.selectedDistrictCode, state.selectedSubDistrictCode, state.selectedRwCode, state.selectedRtCode]).toEqual(["327102", "", "", ""]);
    expect(asked.at(-1)).toMatchObject({ list: "kelurahan", parent: "327102" });
    // The request for 327102 has not been answered, so the Kelurahan list of the earlier Kecamatan
    // must not remain visible.
    expect(entriesOf(state, "kelurahan")).toBe("waiting");
    // The promise is returned so that the runner waits for the expectation inside it.
    return settle().then(() => {
      expect([entriesOf(state, "rw"), entriesOf(state, "rt")]).toEqual([[], []]);
    });
  });

  it("drops a reply that a newer choice replaced, and a late one for a list emptied meanwhile", async () => {
    const { state, asked } = openChoice("rt", "kelurahan", "3271011001");
    // A kelurahan officer starts with exactly two requests: the RW list of the own area, and the
    // RT list under the placeholder parent.
    const [firstRw, placeholderRt] = asked as [Asked, Asked];
    firstRw.answer(list("rw_list", [{ rw_code: "327101100101", rw_number: "01" }]));
    await settle();
    state.choose("rw", "327101100101");
    state.choose("rw", "327101100102");
    // The two RW choices each asked for an RT list. Answering the newer one first and the others
    // after it shows that the order of choices decides, not the order of arrival: only "03" may
    // remain.
    const [olderRt, newerRt] = asked.slice(2) as [Asked, Asked];
    newerRt.answer(rts("03"));
    olderRt.answer(rts("01"));
    placeholderRt.answer(rts("09"));
    await settle();
    expect((entriesOf(state, "rt") as Array<{ text: string }>).map((e) => e.text)).toEqual(["03"]);

    state.choose("kelurahan", "3271011002");
    const lateRt = asked.filter((a) => a.list === "rt").at(-1)!;
    state.choose("kelurahan", "3271011001");
    lateRt.answer(rts("07"));
    await settle();
    expect(entriesOf(state, "rt")).toEqual([]);
  });

  it("the prompt entry asks for the next list of the empty code", () => {
    // The prompt's "" is passed on as the parent as it is; it is neither skipped nor turned into
    // JUST_FOR_INITIATION.
    const { state, asked } = openChoice("rt", "kota", "3271");
    state.choose("kelurahan", "");
    expect(asked.at(-1)).toMatchObject({ list: "rw", parent: "" });
  });

  it("a list that brings nothing shows the offline notice in its section only", async () => {
    // The two lists are answered independently, so the missing RW reply gives null for that
    // section and leaves the RT list with its one entry.
    const { state, asked } = openChoice("rt", "kelurahan", "3271011001");
    asked[0]!.answer(null);
    asked[1]!.answer(rts("01"));
    await settle();
    expect([entriesOf(state, "rw"), (entriesOf(state, "rt") as unknown[]).length]).toEqual([null, 1]);
  });
});

describe("the home area, the own-level report and Unduh", () => {
  // There is no rt_code, so the RT code stays "" until a test chooses one.
  const homebase = { city_code: "3271", district_code: "327101", sub_district_code: "3271011001", rw_code: "327101100101" };

  it("goes straight to the report of the own area, in place of the choice page", async () => {
    // Report and officer share the level rw, which is the condition for leaving the page at once.
    // The address names three codes, as an rw report takes only the first three pairs.
    const { state, route, opened } = openChoice("rw", "rw", "327101100101", homebase);
    await state.takeHomeArea();
    expect(route.pushReplacement).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([
      {
        url: "http://127.0.0.1:8080/pages/laporan/rw/export_rw.php?district_code=327101&sub_district_code=3271011001&rw_code=327101100101",
        title: "Laporan Lembaga Kemasyarakatan RW",
      },
    ]);
  });

  it("replaces nothing when the page is no longer on top (back pressed meanwhile)", async () => {
    const { state, route, opened, offTop } = openChoice("kecamatan", "kecamatan", "327101", homebase);
    // takeHomeArea checks isCurrent after reading the preferences, so a page covered or left
    // during that wait must not replace whatever is on top now.
    offTop();
    await state.takeHomeArea();
    expect([route.pushReplacement.mock.calls.length, opened().length]).toEqual([0, 0]);
  });

  it("keeps the own codes above the choice, and one press of Unduh opens one report", async () => {
    // The levels differ, so takeHomeArea only fills in the codes. Choosing an RT then sets the
    // last code and keeps the three above it.
    const { state, route, opened, offTop } = openChoice("rt", "rw", "327101100101", homebase);
    await state.takeHomeArea();
    state.choose("rt", "32710110010102");
    state.download();
    // Stands for the opened report now covering this page. The second download() finds the route
    // not current and returns, which is what makes a double press harmless.
    offTop();
    state.download();
    expect(route.push).toHaveBeenCalledTimes(1);
    expect(opened().map((o) => o.url)).toEqual([
      "http://127.0.0.1:8080/pages/laporan/rt/export_rt.php?district_code=327101&sub_district_code=3271011001&rw_code=327101100101&rt_code=32710110010102",
    ]);
  });

  it("reads an absent, null or number home code as text, and a home area that is no object as none", async () => {
    // The number 327101 becomes the text "327101", while the null and the two absent codes become
    // "". The array below has no usable home area, so all four codes stay empty.
    const odd = openChoice("rt", "kota", "3271", { district_code: 327101, sub_district_code: null });
    await odd.state.takeHomeArea();
    const none = openChoice("rt", "kota", "3271", ["district_code"]);
    await none.state.takeHomeArea();
    // Only the query is compared, which keeps this test independent of the configured host. At
    // level rt all four keys appear, even with empty values.
    expect([odd.state.exportAddress(), none.state.exportAddress()].map((url) => url.split("?")[1])).toEqual([
      "district_code=327101&sub_district_code=&rw_code=&rt_code=",
      "district_code=&sub_district_code=&rw_code=&rt_code=",
    ]);
  });
});

describe("the export address", () => {
  // Every row starts from this full set and overrides part of it, so codes below the report's
  // level are present and must be left out of the address.
  const codes = { districtCode: "327101", subDistrictCode: "3271011001", rwCode: "327101100101", rtCode: "32710110010102" };
  it.each<[ReportLevel, Partial<typeof codes>, string]>([
    ["rt", {}, "/pages/laporan/rt/export_rt.php?district_code=327101&sub_district_code=3271011001&rw_code=327101100101&rt_code=32710110010102"],
    ["rw", {}, "/pages/laporan/rw/export_rw.php?district_code=327101&sub_district_code=3271011001&rw_code=327101100101"],
    ["kelurahan", {}, "/pages/laporan/kelurahan/export_kelurahan.php?district_code=327101&sub_district_code=3271011001"],
    ["kecamatan", {}, "/pages/laporan/kecamatan/export_kecamatan.php?district_code=327101"],
    ["kota", {}, "/pages/laporan/kota/export_kota.php"],
    ["rt", { subDistrictCode: "", rtCode: "" }, "/pages/laporan/rt/export_rt.php?district_code=327101&sub_district_code=&rw_code=327101100101&rt_code="],
    ["kecamatan", { districtCode: "1&x=2#y" }, "/pages/laporan/kecamatan/export_kecamatan.php?district_code=1%26x%3D2%23y"],
    ["rw", { rwCode: "a b/c?d" }, "/pages/laporan/rw/export_rw.php?district_code=327101&sub_district_code=3271011001&rw_code=a+b%2Fc%3Fd"],
  ])("%s %j", (level, change, path) => {
    // The base address is passed in, so the configured one plays no part. The rows cover an empty
    // code, which keeps its key, the kota level, which gets no "?", and reserved characters: "&"
    // becomes %26 and a space becomes "+".
    expect(exportAddress(level, { ...codes, ...change }, "https://laporan.example")).toBe(`https://laporan.example${path}`);
  });
});
