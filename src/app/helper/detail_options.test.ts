/*
 * Starts a delete while the options sheet is still open and only then answers the sheet, which
 * exercises the second busy check in show, the one after its wait. The delete request is held open
 * by a deferred call, so the guard stays busy to the end of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DetailOptions } from "./detail_options";
import type { Json } from "./json_read";
import { DeferredCalls, fakeRoute, mount, settle } from "../../testing/test_fixture";
import { fakePlatform, type PlatformFakes } from "../../testing/fakes";
import { PageState } from "../../platform/page_state";

class Detail extends PageState {
  edits = 0;
  readonly deletes = new DeferredCalls<[], Json | null>();
  readonly options = new DetailOptions(this, {
    edit: () => Promise.resolve(void this.edits++),
    question: "Anda yakin akan menghapus data ini?",
    delete: this.deletes.fn,
    underWay: "Menghapus data ...",
    done: "Data dihapus",
  });
}

describe("a detail page's options", () => {
  let platform: PlatformFakes;
  beforeEach(() => {
    vi.useFakeTimers();
    platform = fakePlatform();
  });
  afterEach(() => vi.useRealTimers());

  it.each(["Edit", "Hapus"])("does nothing with %s chosen on a sheet that was open as a delete began", async (choice) => {
    const { state } = mount(new Detail(), { route: fakeRoute().route });
    const sheet = state.options.show();
    // Lets show get as far as waiting for the sheet; the delete must begin after its first busy
    // check.
    await settle();
    // Not awaited, because the request is never answered here.
    void state.options.delete();
    platform.options.answer(choice);
    await sheet;
    // No edit and no confirmation may follow the choice; the one delete is the call made directly
    // above.
    expect([state.edits, platform.confirm.asked.length, state.deletes.count]).toEqual([0, 0, 1]);
  });
});
