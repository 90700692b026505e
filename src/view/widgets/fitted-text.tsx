import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import "./fitted-text.css";

/**
 * Calls `measure` once the elements are laid out, after a later render that changed their text
 * (it may change inside the same box) and whenever either changes size. The first measure comes
 * from the observer, after the browser's own layout and before the paint, and a render that
 * changes no text measures nothing, so building or rebuilding a page forces no extra layout.
 */
function useMeasure(elements: Array<RefObject<HTMLElement | null>>, measure: () => void): void {
  const latest = useRef(measure);
  const measuredText = useRef<string | null>(null);
  const canObserve = typeof ResizeObserver !== "undefined";
  useLayoutEffect(() => {
    latest.current = measure;
    const text = elements.map((ref) => ref.current?.textContent ?? "").join("\u0000");
    const first = measuredText.current === null;
    const changed = text !== measuredText.current;
    measuredText.current = text;
    if (!canObserve || (!first && changed)) measure();
  });
  useLayoutEffect(() => {
    if (!canObserve) return;
    const observer = new ResizeObserver(() => latest.current());
    for (const ref of elements) if (ref.current !== null) observer.observe(ref.current);
    return () => observer.disconnect();
    // The elements are refs of the calling component, the same for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

interface FittedTextProps {
  children: ReactNode;
  className?: string;
}

/** One line of text, shrunk as a whole to fit the width instead of wrapping. */
export function ScaleDownText({ children, className }: FittedTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useMeasure([outer, inner], () => {
    const available = outer.current?.clientWidth ?? 0;
    const natural = inner.current?.offsetWidth ?? 0;
    setScale(available > 0 && natural > available ? available / natural : 1);
  });
  return (
    <span ref={outer} className={["scale-down-text", className].filter(Boolean).join(" ")}>
      <span
        ref={inner}
        className="scale-down-text__inner"
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}

/** One line of text that fades out at its end when it is too long. */
export function FadeOverflowText({ children, className }: FittedTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useMeasure([element], () => {
    const current = element.current;
    setOverflows(current !== null && current.scrollWidth > current.clientWidth);
  });
  const classes = ["fade-overflow-text", overflows && "fade-overflow-text--overflowing", className];
  return (
    <span ref={element} className={classes.filter(Boolean).join(" ")}>
      {children}
    </span>
  );
}
