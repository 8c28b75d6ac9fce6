// @vitest-environment happy-dom
import { StrictMode, Suspense, use, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { step } from "../testing/dom_testing";
import { afterEach, describe, expect, it } from "vitest";
import { PageState, usePageState } from "./page_state";

/** A page that asks once for its text and counts what it started and stopped. */
class CountingState extends PageState {
  /**
   * Static, so that states React builds and throws away are counted too.
   */
  static requests = 0;
  static layouts = 0;
  static disposals = 0;
  static built = 0;
  static answer: (text: string) => void = () => undefined;
  text = "menunggu";

  constructor() {
    super();
    CountingState.built += 1;
  }

  override initState(): void {
    CountingState.requests += 1;
    // The reply stays open until a test calls answer(); setState then redraws the page with it.
    void new Promise<string>((resolve) => (CountingState.answer = resolve)).then((text) => this.setState(() => (this.text = text)));
  }

  override afterFirstLayout(): void {
    CountingState.layouts += 1;
  }

  override dispose(): void {
    CountingState.disposals += 1;
  }
}

function Page() {
  const state = usePageState(() => new CountingState());
  return <p>{state.text}</p>;
}

/**
 * Frame callbacks run in the order they were asked for, so one asked for after the mount resolves
 * once afterFirstLayout has had its turn.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

let container: HTMLElement;
let root: ReturnType<typeof createRoot> | null = null;

async function render(children: ReactNode): Promise<void> {
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  await step(() => root?.render(<StrictMode>{children}</StrictMode>));
}

afterEach(async () => {
  await step(() => root?.unmount());
  root = null;
  // Reset last, because the unmount above can itself raise the disposal count.
  Object.assign(CountingState, { requests: 0, layouts: 0, disposals: 0, built: 0 });
});

describe("a page's state under strict mode", () => {
  it("starts once, redraws with its reply, and disposes once when the page goes", async () => {
    await render(<Page />);
    await step(frame);
    // Strict mode calls the creator twice and keeps one state, hence two built. It also releases
    // and mounts that state again at once: the second mount raises the mount number from 1 to 2,
    // so the release's microtask disposes nothing, and the started flag prevents a second request.
    expect([CountingState.built, CountingState.requests, CountingState.layouts, CountingState.disposals]).toEqual([2, 1, 1, 0]);
    await step(() => CountingState.answer("siap"));
    expect(container.textContent).toBe("siap");
    await step(() => root?.unmount());
    root = null;
    // No mount follows this time, so the release goes through to dispose().
    expect(CountingState.disposals).toBe(1);
  });

  it("starts nothing for a render that is thrown away while a neighbour suspends", async () => {
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    function Slow() {
      use(arrived);
      return null;
    }
    await render(
      <Suspense fallback={<p>memuat</p>}>
        <Page />
        <Slow />
      </Suspense>,
    );
    await step(frame);
    // The page was rendered beside the suspended neighbour but not laid out, and a state is
    // mounted only from the layout effect.
    expect([container.textContent, CountingState.requests, CountingState.layouts]).toEqual(["memuat", 0, 0]);
    await step(() => release());
    await step(frame);
    expect([CountingState.requests, CountingState.layouts, CountingState.disposals]).toEqual([1, 1, 0]);
    await step(() => CountingState.answer("siap"));
    expect(container.textContent).toBe("siap");
  });
});
