// One line of text that shrinks to fit its box instead of wrapping or being cut.
import { useLayoutEffect, useRef, type CSSProperties } from "react";

export function FitText({ text, className, style }: { text: string; className?: string; style?: CSSProperties }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (box === null || line === null) return;
    line.style.fontSize = "";
    const available = box.clientWidth;
    const needed = line.scrollWidth;
    if (needed > available && available > 0) {
      const size = parseFloat(getComputedStyle(line).fontSize);
      line.style.fontSize = `${Math.floor(size * (available / needed) * 10) / 10}px`;
    }
  }, [text]);
  return (
    <div ref={outer} className={className} style={{ whiteSpace: "nowrap", overflow: "hidden", ...style }}>
      <span ref={inner}>{text}</span>
    </div>
  );
}
