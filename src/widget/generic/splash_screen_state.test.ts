/*
 * Checks where the splash leads and when, on a fake clock, so no case waits in real time.
 * `openSplash` fills the store and mounts a state on a fake route; the cases then move the clock
 * and read what that route recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { consoleLines, fakeRoute, mount, pageOf, settle, storeWith } from "../../testing/test_fixture";
import { Home, Login } from "../pages";
import { _SplashScreenState } from "./splash_screen_state";

beforeEach(() => {
  vi.useFakeTimers();
  consoleLines();
});
afterEach(() => vi.useRealTimers());

function openSplash(stored: Record<string, string>, { onTop = true, shownAt }: { onTop?: boolean; shownAt?: number } = {}) {
  storeWith(stored);
  const route = fakeRoute({ onTop });
  // The state starts its timer in `afterFirstLayout`, so the mount has to ask for a first layout.
  const mounted = mount(new _SplashScreenState(shownAt), { route: route.route, firstLayout: true });
  return { route, ...mounted };
}

describe("the splash", () => {
  it.each([
    ["without a stored token goes to sign-in", {}, Login],
    ["with a stored token goes to Home", { apiToken: "t" }, Home],
  ])("%s after 3 seconds, in its own place", async (_name, stored, page) => {
    const { route } = openSplash(stored);
    // At 2999 ms the timer has not fired; one more millisecond reaches 3000, and `settle` lets the
    // token read that follows finish.
    await vi.advanceTimersByTimeAsync(2999);
    expect(route.pushReplacement).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(route.pushed.map(({ page: shown }) => pageOf(shown))).toEqual([[page, {}]]);
  });

  it("counts its 3 seconds from the frame painted before the app's code ran", async () => {
    const { route } = openSplash({}, { shownAt: performance.now() - 2000 });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(route.pushReplacement).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["once another page is on top", { onTop: false }, false],
    ["once it has gone away", {}, true],
  ])("replaces nothing %s", async (_name, options, unmounts) => {
    const { route, unmount } = openSplash({ apiToken: "t" }, options);
    if (unmounts) unmount();
    // The full wait has to pass, since an earlier check would succeed for any splash.
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(route.pushReplacement).not.toHaveBeenCalled();
  });
});
