// @vitest-environment happy-dom
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChunkLoadError } from "./chunk";
import { step } from "../testing/dom_testing";
import { faultTexts } from "./fault_view";
import { Navigator, navigatorKey } from "./navigator";
import { RouteFrame } from "./route_frame";

/**
 * The message appears again in the expected log line, so the two must change together.
 */
function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'name')");
}

/**
 * ChunkLoadError takes over the message of its cause, as when importChunk fails; the class is what
 * sets this apart from the fault in Broken.
 */
function Offline(): never {
  throw new ChunkLoadError(new TypeError("Failed to fetch dynamically imported module"));
}

let navigator: Navigator;
let container: HTMLElement;
let root: Root;
let lines: string[];

beforeEach(() => {
  // The first page is a plain string, so a test can compare the top route's element with "Home"
  // directly.
  navigator = new Navigator(() => Promise.resolve({ show: () => Promise.resolve() }), {}, "Home");
  navigatorKey.set(navigator);
  // The container is never attached to the document; clicks still work because React listens on
  // the root container and the events bubble up to it.
  container = document.createElement("div");
  // Caught faults are logged by the boundary only, as the app's root is told (main.tsx).
  root = createRoot(container, { onCaughtError: () => undefined });
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
});

afterEach(async () => {
  // Unmounting comes first, while the navigator key and the console spy are still in place for any
  // cleanup that uses them.
  await step(() => root.unmount());
  navigatorKey.set(null);
  vi.restoreAllMocks();
});

/**
 * Matches the whole label and gives undefined when there is no such button, which the Home test
 * relies on.
 */
const button = (text: string) => [...container.querySelectorAll("button")].find((b) => b.textContent === text);

describe("a page that faults while drawing", () => {
  it("shows the fault page with a way back to the page below, and logs the fault once", async () => {
    void navigator.push(<Broken />);
    // The pushed route is on top at once; push's own promise is left alone because it settles only
    // when the route closes.
    const broken = navigator.top!;
    await step(() => root.render(<RouteFrame route={broken} failed="Anda offline" />));
    expect(container.textContent).toBe(`${faultTexts.title}${faultTexts.page}${faultTexts.back}`);
    // Comparing the whole array also proves that the fault was logged once and nothing else was.
    expect(lines).toEqual(["[PAGE] ERROR : Cannot read properties of undefined (reading 'name')"]);
    await step(() => button(faultTexts.back)!.click());
    expect([navigator.depth, navigator.top?.element]).toEqual([1, "Home"]);
  });

  it("as the stack's only page leads to Home, which replaces the whole stack", async () => {
    // A separate navigator puts the broken page at index 0, so PageFault finds no page below and
    // offers Home instead of back.
    const only = new Navigator(() => Promise.resolve({ show: () => Promise.resolve() }), {}, <Broken />);
    const route = only.top!;
    await step(() => root.render(<RouteFrame route={route} home={() => Promise.resolve("Home")} />));
    expect(button(faultTexts.back)).toBeUndefined();
    await step(() => button(faultTexts.home)!.click());
    expect([only.depth, only.top?.element]).toEqual([1, "Home"]);
    expect(lines).toHaveLength(1);
  });

  it("whose code did not arrive shows its failure view instead", async () => {
    void navigator.push(<Offline />);
    await step(() => root.render(<RouteFrame route={navigator.top!} failed="Anda offline" />));
    // The exact match also rules out the fault page's title and button.
    expect(container.textContent).toBe("Anda offline");
  });
});
