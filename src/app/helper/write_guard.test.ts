/*
 * Checks how a write guard moves between busy and free, and which toasts and page closes it causes
 * on the way. `open` builds a mounted page with a guard and a request whose replies the test
 * settles by hand, so a test can act while the write is still in flight. Fake timers then step
 * through the delayed close without real waiting. The platform fakes are put in before each test
 * and collect the toasts that the expectations read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePlatform, realPlatform, type PlatformFakes } from "../../testing/fakes";
import { PageState } from "../../platform/page_state";
import type { Json } from "./json_read";
import { fakeRoute, settle } from "../../testing/test_fixture";
import { WriteGuard, type WriteSteps } from "./write_guard";

class Page extends PageState {}

/**
 * `onTop` sets whether the fake route counts as the current one. The page is attached because
 * `write` starts its close timer only for a mounted owner.
 */
function open(onTop = true) {
  const page = new Page();
  const { route, popIfCurrent: pop } = fakeRoute({ onTop });
  page.route = route;
  page.attach(() => undefined);
  const toasts = platform.toasts;
  const guard = new WriteGuard(page);
  const replies: Array<(reply: Json | null) => void> = [];
  // Each call parks its resolver in `replies`, so call n stays pending until the test runs
  // `replies[n]`. `write` calls the request before its first await, so `replies[0]` exists as soon
  // as `write` has returned its promise.
  const request = vi.fn(() => new Promise<Json | null>((resolve) => replies.push(resolve)));
  return { page, pop, toasts, guard, replies, request };
}

const steps: WriteSteps = { underWay: "Menghapus ...", done: "Dihapus", closeAfterMs: 2000, closeResult: "deleted" };

let platform: PlatformFakes;
beforeEach(() => {
  vi.useFakeTimers();
  platform = fakePlatform();
});
afterEach(() => {
  vi.useRealTimers();
  realPlatform();
});

describe("a write", () => {
  it("is done on code 200: its toasts, then its page closes 2 seconds later with the result, busy until then", async () => {
    const { pop, toasts, guard, replies, request } = open();
    const run = guard.write(request, steps);
    expect([guard.busy, toasts]).toEqual([true, ["Menghapus ..."]]);
    replies[0]!({ code: 200, message: "ok" });
    expect(await run).toEqual({ code: 200, message: "ok" });
    expect(toasts).toEqual(["Menghapus ...", "Dihapus"]);
    // One millisecond short of `closeAfterMs` (2000): still busy, nothing popped. The single
    // millisecond further down reaches the close.
    vi.advanceTimersByTime(1999);
    expect([guard.busy, pop.mock.calls.length]).toEqual([true, 0]);
    // A press during the delayed close gets null at once and its request is never called, so the
    // count stays 1.
    expect(await guard.write(request, steps)).toBeNull();
    expect(request).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(pop.mock.calls).toEqual([["deleted"]]);
    expect(guard.busy).toBe(false);
  });

  // The code is compared strictly with the number 200, so "200" as text fails like 403 does.
  it.each<[string, Json | null]>([
    ["another code", { code: 403, message: "Anda tidak berhak" }],
    ["a code sent as text", { code: "200" }],
    ["no reply", null],
    ["a reply that is not an object", [{ code: 200 }]],
  ])("fails after %s: the failure toast, no close, and free for another try", async (_name, reply) => {
    const { pop, toasts, guard, replies, request } = open();
    const run = guard.write(request, steps);
    replies[0]!(reply);
    expect(await run).toBeNull();
    expect(toasts).toEqual(["Menghapus ...", "Oops, sepertinya ada yang salah"]);
    // Well past the 2000 ms of `steps`, so a close timer started by mistake would show up here.
    vi.advanceTimersByTime(5000);
    expect([pop.mock.calls.length, guard.busy]).toEqual([0, false]);
    void guard.write(request, steps);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("treats a request that threw as failed and takes the page's own failure text", async () => {
    const { toasts, guard } = open();
    // A rejected request reaches this function as null, hence "gagal null"; a reply with another
    // code arrives whole, hence "gagal 401".
    const failed = (reply: { code?: Json } | null) => `gagal ${JSON.stringify(reply?.code ?? null)}`;
    expect(await guard.write(() => Promise.reject(new Error("down")), { failed })).toBeNull();
    expect(await guard.write(() => Promise.resolve({ code: 401 }), { failed })).toBeNull();
    expect(toasts).toEqual(["gagal null", "gagal 401"]);
  });

  it("runs one write however often it is pressed", async () => {
    const { guard, replies, request } = open();
    // Busy is set before the first await, so the second and third press in the same tick already
    // find it set and end with null.
    const presses = [guard.write(request), guard.write(request), guard.write(request)];
    await settle();
    replies[0]!({ code: 200 });
    expect(await Promise.all(presses)).toEqual([{ code: 200 }, null, null]);
    expect([request.mock.calls.length, guard.busy]).toEqual([1, false]);
  });

  it("closes nothing when another page is on top, and frees the guard", async () => {
    const { pop, guard, request, replies } = open(false);
    const run = guard.write(request, steps);
    replies[0]!({ code: 200 });
    await run;
    vi.advanceTimersByTime(2000);
    // The one call is `popIfCurrent` itself: without `closeBy` the guard calls it in either case
    // and leaves the check for the top page to it.
    expect([pop.mock.calls.length, guard.busy]).toEqual([1, false]);
  });

  it.each([
    ["while the write runs", true],
    ["during the delayed close", false],
  ])("is released by the closing step %s, and closes nothing afterwards", async (_name, early) => {
    const { page, pop, toasts, guard, request, replies } = open();
    const run = guard.write(request, steps);
    // Early, the page is no longer mounted when the reply lands, so no timer is started; late,
    // `dispose` clears the one that is running. Without `quietAfterClose` the done toast shows
    // both ways.
    if (early) {
      guard.dispose();
      page.detach();
    }
    replies[0]!({ code: 200 });
    await run;
    if (!early) {
      guard.dispose();
      page.detach();
    }
    vi.advanceTimersByTime(2000);
    expect([pop.mock.calls.length, guard.busy, toasts]).toEqual([0, false, ["Menghapus ...", "Dihapus"]]);
  });

  it.each([{ code: 200 }, { code: 422 }, null])("says nothing of a reply that lands after its page closed, when told so: %j", async (reply) => {
    const { page, pop, toasts, guard, request, replies } = open();
    const run = guard.write(request, { done: "Disimpan", closeAfterMs: 0, quietAfterClose: true });
    guard.dispose();
    page.detach();
    replies[0]!(reply);
    expect(await run).toBeNull();
    vi.advanceTimersByTime(10);
    expect([pop.mock.calls.length, toasts]).toEqual([0, []]);
  });

  it("stays busy after a done write when the page is being replaced", async () => {
    const { guard } = open();
    // `holdWhenDone` returns before the guard is freed and before a timer is set, so passing time
    // alone never ends the busy state.
    expect(await guard.write(() => Promise.resolve({ code: 200 }), { holdWhenDone: true })).toEqual({ code: 200 });
    vi.advanceTimersByTime(10_000);
    expect(guard.busy).toBe(true);
  });

  it.each([
    ["on top", true, 1],
    ["under another page", false, 0],
  ])("closes its page its own way %s, with long toasts when asked", async (_name, onTop, closes) => {
    const page = new Page();
    page.route = fakeRoute({ onTop }).route;
    page.attach(() => undefined);
    const guard = new WriteGuard(page);
    // With `closeBy` the guard itself checks that the route is current, so under another page the
    // callback is not called at all.
    const closeBy = vi.fn();
    await guard.write(() => Promise.resolve({ code: 200 }), { done: "Selesai", closeAfterMs: 3000, closeBy, long: true });
    vi.advanceTimersByTime(3000);
    expect([closeBy.mock.calls.length, platform.toasts, platform.toastLengths]).toEqual([closes, ["Selesai"], ["long"]]);
  });
});
