// One line of text that shrinks to fit its box, but never below a size an officer can read. What
// still does not fit at that size is cut with an ellipsis, or wraps where the line may take two.
import { useLayoutEffect, useRef } from "react";

/** The smallest size a fitted text is drawn at, in CSS pixels. */
export const minimumFontSize = 12;

/** What a text that does not fit even at the smallest size does. */
export type FitOverflow = "ellipsis" | "wrap";

type Entry = { overflow: FitOverflow; group?: string; width: number };
type Measure = { element: HTMLElement; entry: Entry; size: number };

/** Each fitted text, with the width it was last fitted to (-1 until its first fit). */
const fitted = new Map<HTMLElement, Entry>();
/** Texts drawn side by side that take one size, the smallest any of them needs. */
const groups = new Map<string, Set<HTMLElement>>();
const waiting = new Set<HTMLElement>();
let observer: ResizeObserver | null = null;
let frame: number | null = null;

const overflows = (element: HTMLElement) => element.scrollWidth > element.clientWidth;

function setSize(measure: Measure, size: number): void {
  measure.size = size;
  measure.element.style.fontSize = `${size}px`;
}

// A list of a thousand rows holds thousands of fitted texts: they share one observer, and each pass
// fits all the texts that changed with reads and writes in batches, so the browser lays the page out
// a few times per pass, not once per text.
function fitAll(elements: Iterable<HTMLElement>): void {
  const batch = new Set<HTMLElement>();
  for (const element of elements) {
    const group = fitted.get(element)?.group;
    for (const member of group === undefined ? [element] : (groups.get(group) ?? [])) {
      if (fitted.has(member) && member.isConnected) batch.add(member);
    }
  }
  if (batch.size === 0) return;
  for (const element of batch) {
    element.style.fontSize = "";
    element.style.whiteSpace = "nowrap";
  }
  const measures: Measure[] = [];
  const shrunk: Measure[] = [];
  for (const element of batch) {
    const entry = fitted.get(element)!;
    const { clientWidth, scrollWidth } = element;
    // A text's size does not change its box's width: what is read now is the width it is fitted to,
    // with no layout after the sizes are set just to read it again.
    entry.width = clientWidth;
    if (clientWidth === 0) continue;
    const base = parseFloat(getComputedStyle(element).fontSize);
    const measure = { element, entry, size: base };
    measures.push(measure);
    if (scrollWidth > clientWidth) {
      measure.size = Math.max(minimumFontSize, Math.floor(((base * clientWidth) / scrollWidth) * 10) / 10);
      shrunk.push(measure);
    }
  }
  for (const measure of shrunk) setSize(measure, measure.size);
  // Glyph widths do not scale exactly with the size: step down until nothing is cut.
  let cut = shrunk;
  for (let round = 0; round < 8 && cut.length > 0; round += 1) {
    cut = cut.filter(({ element, size }) => size > minimumFontSize && overflows(element));
    for (const measure of cut) setSize(measure, Math.max(minimumFontSize, measure.size - 0.5));
  }
  const smallest = new Map<string, number>();
  for (const { entry, size } of measures) {
    if (entry.group !== undefined) smallest.set(entry.group, Math.min(size, smallest.get(entry.group) ?? Infinity));
  }
  for (const measure of measures) {
    const size = measure.entry.group === undefined ? undefined : smallest.get(measure.entry.group);
    if (size !== undefined && size < measure.size) setSize(measure, size);
  }
  const tooLong = measures.filter(({ entry, size, element }) => entry.overflow === "wrap" && size === minimumFontSize && overflows(element));
  for (const { element } of tooLong) element.style.whiteSpace = "normal";
}

function sharedObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== "undefined") {
    // A page pushed onto the stack is drawn before it has its width, and a turned phone changes it.
    observer = new ResizeObserver((changes) => {
      const resized: HTMLElement[] = [];
      for (const change of changes) {
        const element = change.target as HTMLElement;
        if (fitted.get(element)?.width !== element.clientWidth) resized.push(element);
      }
      fitAll(resized);
    });
  }
  return observer;
}

/** Fits the text before the next frame is drawn, together with every other text that changed. */
function fitSoon(element: HTMLElement): void {
  waiting.add(element);
  if (frame !== null) return;
  frame = requestAnimationFrame(() => {
    frame = null;
    const elements = [...waiting];
    waiting.clear();
    fitAll(elements);
  });
}

function watch(element: HTMLElement, overflow: FitOverflow, group: string | undefined): () => void {
  fitted.set(element, { overflow, group, width: -1 });
  if (group !== undefined) groups.set(group, (groups.get(group) ?? new Set()).add(element));
  sharedObserver()?.observe(element);
  return () => {
    fitted.delete(element);
    waiting.delete(element);
    if (group !== undefined) {
      groups.get(group)?.delete(element);
      if (groups.get(group)?.size === 0) groups.delete(group);
    }
    observer?.unobserve(element);
  };
}

type FitTextProps = {
  text: string;
  className?: string;
  testId?: string;
  overflow?: FitOverflow;
  /** Texts of one group (a row of tiles) are drawn at one size. */
  group?: string;
};

export function FitText({ text, className, testId, overflow = "ellipsis", group }: FitTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    return element === null ? undefined : watch(element, overflow, group);
  }, [overflow, group]);
  useLayoutEffect(() => {
    if (ref.current !== null) fitSoon(ref.current);
  }, [text, overflow, group]);
  // The measuring relies on these, so they do not wait for a stylesheet.
  return (
    <div
      ref={ref}
      className={className}
      style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: overflow === "ellipsis" ? "ellipsis" : undefined, overflowWrap: "break-word" }}
      data-testid={testId}
    >
      {text}
    </div>
  );
}
