// One line of text that shrinks to fit its box instead of wrapping or being cut.
import { useLayoutEffect, useRef, type CSSProperties } from "react";

function fit(element: HTMLElement): void {
  element.style.fontSize = "";
  const { clientWidth, scrollWidth } = element;
  if (clientWidth === 0 || scrollWidth <= clientWidth) return;
  const size = parseFloat(getComputedStyle(element).fontSize);
  element.style.fontSize = `${Math.floor(((size * clientWidth) / scrollWidth) * 10) / 10}px`;
}

export function FitText({ text, className, style }: { text: string; className?: string; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    fit(element);
    // A page drawn before it is shown (a page stack's transition) has no width yet: fit again once it has.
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
  return (
    <div ref={ref} className={className} style={{ whiteSpace: "nowrap", overflow: "hidden", ...style }}>
      {text}
    </div>
  );
}
