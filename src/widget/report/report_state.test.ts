/*
 * Tests which report kinds a stored session lists and which choice page a tap opens. A test stores
 * a position and a home area, builds the state on a fake route and awaits readSession, then reads
 * the visible titles and taps with openKind. The pages pushed on the route come back as triples of
 * tapped kind, own level and area code, so one comparison covers both the choice of level and the
 * code sent with it. The stores are filled before the state is mounted, because readSession reads
 * them once and leaves the flags as they are afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { consoleLines, fakeRoute, mount, pageOf, storeWith } from "../../testing/test_fixture";
import { ChooseReport } from "../pages";
import type { ReportLevel } from "./report_address";
import { _ReportState, reportKinds } from "./report_state";

/**
 * Each code is the one above it with more digits, from 3271 for the city to 32710110010101 for the
 * RT. No two are equal, so a level paired with the wrong home code fails the comparison.
 */
const home = { city_code: "3271", district_code: "327101", sub_district_code: "3271011001", rw_code: "327101100101", rt_code: "32710110010101" };

type Opened = [reportKind: ReportLevel, userLevel: ReportLevel, userAreaCode: string];

async function openKinds(stored: Record<string, string>) {
  storeWith(stored);
  const route = fakeRoute();
  /** The choice pages opened, by what each was given. */
  const opened = (): Opened[] =>
    route.pushed.map(({ page }) => {
      // The check on the component runs once for each pushed page. With nothing pushed it does not
      // run and the result is an empty list.
      const [shown, props] = pageOf(page);
      expect(shown).toBe(ChooseReport);
      const { reportKind, userLevel, userAreaCode } = props as { reportKind: ReportLevel; userLevel: ReportLevel; userAreaCode: string };
      return [reportKind, userLevel, userAreaCode];
    });
  const { state } = mount(new _ReportState(), { route: route.route });
  // What the first frame starts, awaited.
  await state.readSession();
  // Reads the flags at each call and keeps the order of reportKinds, so the expected titles must
  // stand in that order too.
  const rows = () => reportKinds.filter(({ kind }) => state.isShown(kind)).map(({ title }) => title);
  return { state, opened, route, rows };
}

beforeEach(() => {
  consoleLines();
});

describe("the kinds of a position", () => {
  // The columns are the test's label, the stored position, the endings of the titles shown, and
  // the level and code a tap sends. Position 42 has null there: kindsOfPosition falls through to
  // all five kinds, but userLevel knows no level for it, so openKind pushes nothing.
  it.each<[string, string, string[], [ReportLevel, string] | null]>([
    ["RT", "2", ["RT "], ["rt", home.rt_code]],
    ["RT", "3", ["RT "], ["rt", home.rt_code]],
    ["RW", "4", ["RT ", "RW"], ["rw", home.rw_code]],
    ["RW", "5", ["RT ", "RW"], ["rw", home.rw_code]],
    ["kelurahan", "6", ["RT ", "RW", "Kelurahan"], ["kelurahan", home.sub_district_code]],
    ["LPMK kelurahan", "8", ["RT ", "RW", "Kelurahan"], ["kelurahan", home.sub_district_code]],
    ["kecamatan", "7", ["RT ", "RW", "Kelurahan", "Kecamatan"], ["kecamatan", home.district_code]],
    ["LPMK kecamatan", "9", ["RT ", "RW", "Kelurahan", "Kecamatan"], ["kecamatan", home.district_code]],
    ["LPMK kota", "10", ["RT ", "RW", "Kelurahan", "Kecamatan", "Kota"], ["kota", home.city_code]],
    ["kota", "11", ["RT ", "RW", "Kelurahan", "Kecamatan", "Kota"], ["kota", home.city_code]],
    ["administrator", "1", ["RT ", "RW", "Kelurahan", "Kecamatan", "Kota"], ["kota", home.city_code]],
    ["an unknown position", "42", ["RT ", "RW", "Kelurahan", "Kecamatan", "Kota"], null],
  ])("%s (%s): its rows, and a tap opens the choice from its own level and code", async (_name, position, rows, opens) => {
    const { state, opened, rows: shown } = await openKinds({ usersPosition: position, homebase: JSON.stringify(home) });
    expect(shown()).toEqual(rows.map((row) => `Laporan Lembaga Kemasyarakatan ${row}`));
    state.openKind("rt");
    // The tapped kind stays "rt" while the rest comes from the position: position 4 gives ["rt",
    // "rw", "327101100101"].
    expect(opened()).toEqual(opens === null ? [] : [["rt", ...opens]]);
  });

  it.each<[string, Record<string, string>]>([
    ["no stored position", { homebase: JSON.stringify(home) }],
    ["no stored home area", { usersPosition: "4" }],
    ["a home area that is no JSON object", { usersPosition: "4", homebase: "[1,2]" }],
    ["a home area that is not JSON", { usersPosition: "4", homebase: "{" }],
  ])("shows no row, and a tap does nothing, with %s", async (_name, stored) => {
    // readSession returns before setState in these cases, so the flags stay false and positionCode
    // stays empty, which is where openKind stops.
    const { state, opened, rows } = await openKinds(stored);
    expect(rows()).toEqual([]);
    state.openKind("rt");
    expect(opened()).toEqual([]);
  });

  it("passes an absent or null home code as an empty text, a number as its digits", async () => {
    const { state, opened } = await openKinds({ usersPosition: "11", homebase: JSON.stringify({ city_code: null }) });
    state.openKind("kecamatan");
    const second = await openKinds({ usersPosition: "4", homebase: JSON.stringify({ rw_code: 327101100101 }) });
    second.state.openKind("rw");
    expect([...opened(), ...second.opened()]).toEqual([
      ["kecamatan", "kota", ""],
      ["rw", "rw", "327101100101"],
    ]);
  });

  it("opens one page for a double tap: the second finds the page no longer on top", async () => {
    const { state, opened, route } = await openKinds({ usersPosition: "4", homebase: JSON.stringify(home) });
    state.openKind("rt");
    // The tap itself does not clear the flag here, so the test does it by hand, as if the pushed
    // page now covered this one.
    (route.route as { isCurrent: boolean }).isCurrent = false;
    state.openKind("rt");
    expect(opened()).toHaveLength(1);
    expect(route.push).toHaveBeenCalledTimes(1);
  });
});
