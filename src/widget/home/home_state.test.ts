/*
 * Checks the area line and the home page's state against a seeded store and scripted dashboard
 * replies. `homebaseTitle` is run as a pure function over a table of positions, while `_HomeState`
 * is built by `home`, which fills the store before it mounts the state. The last test keeps one
 * reply back to show which of two overlapping requests wins.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Json } from "../../app/helper/json_read";
import type { MyDashboard } from "../../app/services/my_dashboard/my_dashboard_services";
import { mount, storeWith } from "../../testing/test_fixture";
import { _HomeState, homebaseTitle } from "./home_state";

/**
 * `rt_name` is text with a leading zero and `rw_name` a number, so the rows below show "03" kept
 * as written and 5 printed as "5".
 */
const homebase = { rt_name: "03", rw_name: 5, sub_district_name: "Sukamaju", district_name: "Lindaro Barat", city_name: "Kota Lindaro" };

describe("homebaseTitle", () => {
  // An absent name prints as "-", whether the record is empty or null. "9" and "11" share the last
  // template.
  it.each<[string | null, Record<string, Json> | null, string]>([
    ["1", null, ""],
    ["2", { rt_name: 3, rw_name: 5 }, "RT.3/RW.5"],
    ["3", homebase, "RT.03/RW.5"],
    ["4", homebase, "RW.5/KEL.Sukamaju"],
    ["8", homebase, "KEL.Sukamaju/KEC.Lindaro Barat"],
    ["9", homebase, "KEC.Lindaro Barat/KOTA.Kota Lindaro"],
    ["11", homebase, "KEC.Lindaro Barat/KOTA.Kota Lindaro"],
    ["2", {}, "RT.-/RW.-"],
    ["6", null, "KEL.-/KEC.-"],
  ])("position %j", (position, record, expected) => {
    expect(homebaseTitle(position, record)).toBe(expected);
  });
});

describe("_HomeState", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });

  // Replies are handed out in order, one per request; once they run out, a request gets null.
  function home(store: Record<string, string>, replies: Array<Promise<Json | null>>) {
    storeWith(store);
    const dashboard = { getMyDashboardStats: vi.fn(() => replies.shift() ?? Promise.resolve(null)) } as unknown as MyDashboard;
    return mount(new _HomeState({ dashboard: () => dashboard, logout: () => Promise.resolve() })).state;
  }

  it("reads the stored officer into the greeting, the avatar and the area line", async () => {
    const state = home({ usersName: "Budi", usersPosition: "2", homebase: JSON.stringify(homebase), usersProfilePicture: "" }, [Promise.resolve({ data: {} })]);
    await state._initiateName();
    expect([state.name, state._homebaseTitle, state.profilePicture]).toEqual(["Budi", "RT.03/RW.5", ""]);
  });

  it("changes nothing when the store was emptied by a sign-out", async () => {
    const state = home({ usersName: "Budi" }, []);
    await state._initiateName();
    expect([state.name, state._homebaseTitle]).toEqual(["", ""]);
  });

  it("follows the newest dashboard request and drops the older reply", async () => {
    // The Promise constructor runs its callback at once, so this holds the real resolver before
    // the state is mounted.
    let answerFirst: (value: Json) => void = () => undefined;
    const state = home({}, [new Promise((resolve) => (answerFirst = resolve)), Promise.resolve({ data: { total_warga: 2 } })]);
    state.refetchDashboard();
    await vi.waitFor(() => expect(state._myDashboardData.view).toMatchObject({ done: true, value: { total_warga: "2", aktivitas: "-" } }));
    // The older request, started by the mount, is answered after the newer one is on show, and the
    // count has to stay "2".
    answerFirst({ data: { total_warga: 1 } });
    await Promise.resolve();
    expect(state._myDashboardData.view).toMatchObject({ done: true, value: { total_warga: "2" } });
  });
});
