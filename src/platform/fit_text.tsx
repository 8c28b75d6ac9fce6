// One line of text that shrinks to fit its box instead of wrapping or being cut.
import { useLayoutEffect, useRef } from "react";

function fit(element: HTMLElement): void {
  element.style.fontSize = "";
  const { clientWidth } = element;
  if (clientWidth === 0 || element.scrollWidth <= clientWidth) return;
  let size = Math.floor(((parseFloat(getComputedStyle(element).fontSize) * clientWidth) / element.scrollWidth) * 10) / 10;
  element.style.fontSize = `${size}px`;
  // Glyph widths do not scale exactly with the size: step down until nothing is cut.
  while (element.scrollWidth > element.clientWidth && size > 6) {
    size -= 0.5;
    element.style.fontSize = `${size}px`;
  }
}

export function FitText({ text, className, testId }: { text: string; className?: string; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    fit(element);
    // A page pushed onto the stack is drawn before it has its width: fit again once the box has one.
    if (typeof ResizeObserver === "undefined") return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit(element);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);
  // The measuring relies on these two, so they do not wait for a stylesheet.
  return (
    <div ref={ref} className={className} style={{ whiteSpace: "nowrap", overflow: "hidden" }} data-testid={testId}>
      {text}
    </div>
  );
}
