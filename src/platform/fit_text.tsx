// One line of text that shrinks to fit its box instead of wrapping or being cut.
import { useLayoutEffect, useRef, type CSSProperties } from "react";

export function FitText({ text, className, style, testId }: { text: string; className?: string; style?: CSSProperties; testId?: string }) {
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
  return (
    <div ref={ref} className={className} style={{ whiteSpace: "nowrap", overflow: "hidden", ...style }} data-testid={testId}>
      {text}
    </div>
  );
}
