/*
 * Checks that a press of the device's back button closes the top route of a real Navigator, and
 * minimizes the app only when the first page is alone. Each case hands a fake App plugin to
 * routeBackButton and then fires the listener that was registered. Registration has to be awaited
 * before the press, since the fake holds no listener until addListener has run.
 */
import { describe, expect, it, vi } from "vitest";
import { routeBackButton, type BackButtonPlugin } from "./back_button";
import { Navigator, type OverlayDriver, type Route } from "./navigator";

function fakeApp() {
  let press: (() => void) | undefined;
  const app = {
    addListener: vi.fn((_event: "backButton", listener: () => void) => {
      press = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    minimizeApp: vi.fn(() => Promise.resolve()),
  } satisfies BackButtonPlugin;
  // The wrapper reads press when it is called; returning the variable itself would hand out
  // undefined, as nothing is registered yet.
  return { app, press: () => press?.() };
}

function navigatorWith(stack: ("page" | "sheet")[]) {
  const navigator = new Navigator(() => Promise.resolve({ show: () => Promise.resolve() }), {}, "root");
  const sheet = { present: vi.fn<OverlayDriver["present"]>(), dismiss: vi.fn<OverlayDriver["dismiss"]>() };
  const closed: Promise<unknown>[] = [];
  // The promises are kept, not awaited: each settles only when its route closes, so awaiting one
  // here would hang the test.
  for (const kind of stack) closed.push(kind === "page" ? navigator.push(kind) : navigator.showOverlay(sheet));
  return { navigator, sheet, closed };
}

describe("the phone's back button", () => {
  it.each([
    { over: ["page", "sheet"] as const, left: ["root", "page"], dismissed: 1, minimized: 0 },
    { over: ["page", "page"] as const, left: ["root", "page"], dismissed: 0, minimized: 0 },
    { over: [] as const, left: ["root"], dismissed: 0, minimized: 1 },
  ])("over $over closes the top route first and leaves the app only at the first page", async ({ over, left, dismissed, minimized }) => {
    const { navigator, sheet, closed } = navigatorWith([...over]);
    const { app, press } = fakeApp();
    await routeBackButton(navigator, { native: true, plugin: () => Promise.resolve(app) });
    press();
    // Nothing is awaited after the press, so the route must leave the stack synchronously.
    expect(navigator.pages.map((route: Route) => route.element)).toEqual(left);
    expect(navigator.top?.kind).toBe("page");
    expect(sheet.dismiss).toHaveBeenCalledTimes(dismissed);
    expect(app.minimizeApp).toHaveBeenCalledTimes(minimized);
    // The closed route's push or sheet ends with no result, as after the browser's back.
    if (closed.length > 0) expect(await closed[closed.length - 1]).toBeUndefined();
  });

  it("takes the plugin only on a device, and a plugin that fails to load is logged, not thrown", async () => {
    const { navigator } = navigatorWith([]);
    const plugin = vi.fn(() => Promise.reject(new Error("not implemented")));
    await routeBackButton(navigator, { native: false, plugin });
    expect(plugin).not.toHaveBeenCalled();

    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // This await is itself a check: a rejection that escaped routeBackButton would fail the test
    // here.
    await routeBackButton(navigator, { native: true, plugin });
    expect(log).toHaveBeenCalledWith("[NAVIGATOR] ERROR : not implemented");
    log.mockRestore();
  });
});
