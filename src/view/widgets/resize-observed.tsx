import { useEffect, useRef, type ReactNode } from "react";
import type { Size } from "./measured-size";

/**
 * Shows its children unchanged and reports their size whenever it changes, as the browser
 * observes it after layout: a render reads nothing, so it forces no layout of its own.
 */
export function ResizeObserved({
  children,
  onSize,
}: {
  children: ReactNode;
  onSize: (size: Size) => void;
}) {
  const element = useRef<HTMLDivElement>(null);
  const onSizeRef = useRef(onSize);
  useEffect(() => {
    onSizeRef.current = onSize;
  });
  useEffect(() => {
    const current = element.current;
    if (current === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize[0];
      if (box !== undefined) onSizeRef.current({ width: box.inlineSize, height: box.blockSize });
    });
    observer.observe(current);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={element} className="measured-size">
      {children}
    </div>
  );
}
