// One line of text that shrinks to fit its box instead of wrapping or being cut.
import { useLayoutEffect, useRef } from "react";

export function FitText({ text, className, testId }: { text: string; className?: string; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    element.style.fontSize = "";
    const { clientWidth, scrollWidth } = element;
    if (clientWidth === 0 || scrollWidth <= clientWidth) return;
    const size = parseFloat(getComputedStyle(element).fontSize);
    element.style.fontSize = `${Math.floor(((size * clientWidth) / scrollWidth) * 10) / 10}px`;
  }, [text]);
  // The measuring relies on these two, so they do not wait for a stylesheet.
  return (
    <div ref={ref} className={className} style={{ whiteSpace: "nowrap", overflow: "hidden" }} data-testid={testId}>
      {text}
    </div>
  );
}
