// @vitest-environment happy-dom
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { step } from "../testing/dom_testing";
import { FitText, minimumFontSize, type FitOverflow } from "./fit_text";

/** A box of a set width whose text is half as wide per character as its font size, as a layout would give. */
let boxWidth = 100;
/**
 * Fifteen characters at 16 px give 120. Rounding up mimics the whole-number scrollWidth, and the
 * 16 px default must agree with the getComputedStyle stub.
 */
const textWidth = (element: HTMLElement) => Math.ceil((element.textContent ?? "").length * parseFloat(element.style.fontSize || "16") * 0.5);

class FakeResizeObserver {
  /**
   * Not cleared between tests: fit_text keeps its observer in a module variable, so the one made
   * in the first test serves the later ones and the count stays at 1.
   */
  static made: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /** The layout changed the width of every watched box. */
  resize() {
    // Entries carry only their target, because the callback compares the element's clientWidth
    // with the stored width itself.
    this.callback(
      [...this.watched].map((target) => ({ target }) as ResizeObserverEntry),
      this,
    );
  }
}

let frames: FrameRequestCallback[] = [];
/**
 * Emptying the queue before running it leaves a frame requested meanwhile for the next draw.
 */
const drawFrame = () => step(() => frames.splice(0).forEach((frame) => frame(0)));

let root: Root;
beforeEach(() => {
  boxWidth = 100;
  // Each test must draw the frame it last requested. fit_text holds the pending frame's id in the
  // module, so a frame dropped here would keep every later text from being scheduled.
  frames = [];
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => frames.push(frame));
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => boxWidth);
  // A plain function, since it needs the measured element as this; the box width is the floor
  // because scrollWidth is never below clientWidth.
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (this: HTMLElement) {
    return Math.max(boxWidth, textWidth(this));
  });
  vi.spyOn(window, "getComputedStyle").mockImplementation(
    (element) => ({ fontSize: (element as HTMLElement).style.fontSize || "16px" }) as CSSStyleDeclaration,
  );
  const container = document.createElement("div");
  // fitAll skips elements that are not connected, so a detached container would leave every text
  // unfitted.
  document.body.append(container);
  root = createRoot(container);
});

afterEach(async () => {
  // The unmount runs each text's cleanup, which empties the module's maps for the next test.
  await step(() => root.unmount());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

const lines = (texts: Array<{ text: string; overflow?: FitOverflow; group?: string }>) =>
  step(() =>
    root.render(
      <>
        {texts.map(({ text, overflow, group }, index) => (
          <FitText key={index} text={text} overflow={overflow} group={group} testId={`line-${index}`} />
        ))}
      </>,
    ),
  );
const line = (index: number) => document.querySelector<HTMLElement>(`[data-testid=line-${index}]`)!;
const sizeOf = (index: number) => parseFloat(line(index).style.fontSize || "16");

describe("fitted text", () => {
  it("shrinks only what is too wide, never below the smallest size, then ends in an ellipsis or wraps", async () => {
    await lines([
      // 80 wide at 16 px: fits.
      { text: "a".repeat(10) },
      // 160 wide at 16 px: would fit at 10 px, but stops at the smallest size.
      { text: "b".repeat(20) },
      // 120 wide: fits at 13.3 px.
      { text: "c".repeat(15) },
      { text: "d".repeat(20), overflow: "wrap" },
    ]);
    await drawFrame();
    expect(line(0).style.fontSize).toBe("");
    // 16 * 100 / 160 gives 10, raised to 12. The text is still 120 wide there, so the ellipsis is
    // needed.
    expect(sizeOf(1)).toBe(minimumFontSize);
    expect(line(1).style.whiteSpace).toBe("nowrap");
    expect(line(1).style.textOverflow).toBe("ellipsis");
    expect(sizeOf(2)).toBeGreaterThan(minimumFontSize);
    // 16 * 100 / 120 is cut down to 13.3, where the width is 99.75, rounded up to 100: it just
    // fits, with no further step down.
    expect(textWidth(line(2))).toBeLessThanOrEqual(boxWidth);
    expect(sizeOf(3)).toBe(minimumFontSize);
    expect(line(3).style.whiteSpace).toBe("normal");
  });

  it("fits every text on one observer, again when its box changes width or its text changes, and lets go of it when gone", async () => {
    await lines([{ text: "a".repeat(15) }, { text: "b".repeat(10) }, { text: "c".repeat(10) }]);
    await drawFrame();
    expect(FakeResizeObserver.made).toHaveLength(1);
    const [observer] = FakeResizeObserver.made;
    expect(observer!.watched.size).toBe(3);
    expect(sizeOf(0)).toBeLessThan(16);

    boxWidth = 200;
    // The stored width is 100 and the box now 200, so the callback refits at once, without a
    // frame; 120 fits, and the inline size stays cleared.
    observer!.resize();
    expect(line(0).style.fontSize).toBe("");

    await lines([{ text: "a".repeat(30) }, { text: "b".repeat(10) }]);
    await drawFrame();
    expect(sizeOf(0)).toBeLessThan(16);
    // Rows are keyed by index, so the first two elements are reused and only the third is
    // unmounted and unobserved.
    expect(observer!.watched.size).toBe(2);
    expect(FakeResizeObserver.made).toHaveLength(1);
  });

  it("draws the texts of a group at the size the widest of them needs", async () => {
    await lines([{ text: "Aktivitas", group: "tiles" }, { text: "Kewilayahan Kota", group: "tiles" }, { text: "Laporan" }]);
    await drawFrame();
    expect(sizeOf(1)).toBeLessThan(16);
    // The 16-character text is 128 wide and needs 12.5 px; the shorter one would fit at 16 px but
    // takes 12.5 as well.
    expect(sizeOf(0)).toBe(sizeOf(1));
    expect(line(2).style.fontSize).toBe("");
  });
});
