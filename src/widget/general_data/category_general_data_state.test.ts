/*
 * Tests the category page's state with a made-up table: it loads the segments by sub-menu id on
 * mounting, and a tap on a tile opens the marking or the read-only page according to the stored
 * position. The pages are plain objects that name their builder and its arguments, so a test can
 * read the choice from the fake route.
 */
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DeferredCalls, fakeRoute, mount, settle, storeWith } from "../../testing/test_fixture";
import { SegmentModel } from "../../app/services/segment/model/segment_model";
import { preferences } from "../../platform/preferences";
import { _CategoryGeneralDataState, type CategoryTable } from "./category_general_data_state";

const table: CategoryTable = {
  idSubmenu: 17,
  heading: "Kesehatan",
  picture: "",
  boldLine: "",
  // Stand-ins for the pages: the test reads which one was pushed, with what.
  marking: (code, name) => ({ marking: [code, name] }) as unknown as ReactNode,
  readOnly: (code, name) => ({ readOnly: [code, name] }) as unknown as ReactNode,
};

const tile = { segmentCode: "DM", segmentName: "Diabetes" };

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

function open() {
  const segments = new DeferredCalls<[number], SegmentModel | null>();
  const page = fakeRoute();
  // Mounting already starts the segment request, so each test finds one open call in segments.
  const { state } = mount(new _CategoryGeneralDataState(table, { services: () => ({ getSegment: segments.fn }) }), { route: page.route });
  return { state, page, segments };
}

describe("a category page", () => {
  it("asks for its segments once, by its sub-menu id", async () => {
    const { state, segments } = open();
    expect(segments.calls.map((c) => c.args)).toEqual([[17]]);
    segments.last().resolve(null);
    await settle();
    expect(state._segment.view).toEqual({ done: true, value: null });
  });

  // "10" starts with the same digit as "1" yet gets the read-only page, so the position must be
  // compared as a whole. With null nothing is stored, and the tap opens no page.
  it.each<[string | null, unknown]>([
    ["2", { marking: ["DM", "Diabetes"] }],
    ["1", { marking: ["DM", "Diabetes"] }],
    ["4", { readOnly: ["DM", "Diabetes"] }],
    ["10", { readOnly: ["DM", "Diabetes"] }],
    [null, undefined],
  ])("with the stored position %s opens %j", async (position, opened) => {
    storeWith(position === null ? {} : { usersPosition: position });
    const { state, page } = open();
    void state.openSegment(tile);
    // The stored position is read asynchronously, so the push happens only after the tap's call
    // has returned.
    await settle();
    expect(page.pushed.map((p) => p.page)).toEqual(opened === undefined ? [] : [opened]);
  });

  it("reads the position at each tap", async () => {
    storeWith({ usersPosition: "2" });
    const { state, page } = open();
    void state.openSegment(tile);
    await settle();
    // The position changes while the same state stays open; a value kept from the first tap would
    // open the marking page twice.
    await preferences().setString("usersPosition", "5");
    void state.openSegment(tile);
    await settle();
    expect(page.pushed.map((p) => Object.keys(p.page as object)[0])).toEqual(["marking", "readOnly"]);
  });
});
