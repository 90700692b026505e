import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MeasuredSizeProps {
  children: ReactNode;
  /**
   * Called after every render, also with an unchanged size, and whenever the size changes
   * without one; the receiver drops repeats.
   */
  onSize: (size: Size) => void;
}

function report(element: HTMLElement | null, onSize: (size: Size) => void): void {
  if (element === null || !element.isConnected) return;
  onSize({ width: element.offsetWidth, height: element.offsetHeight });
}

/** Shows its children unchanged and reports the size they take. */
export function MeasuredSize({ children, onSize }: MeasuredSizeProps) {
  const element = useRef<HTMLDivElement>(null);
  const onSizeRef = useRef(onSize);
  useLayoutEffect(() => {
    onSizeRef.current = onSize;
  });
  // Before paint, so that a receiver that resizes itself shows no frame at the wrong size.
  useLayoutEffect(() => report(element.current, onSizeRef.current));
  // Layout also changes without a render: a dialog opening around it, a picture arriving.
  useEffect(() => {
    const current = element.current;
    if (current === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => report(current, onSizeRef.current));
    observer.observe(current);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={element} className="measured-size">
      {children}
    </div>
  );
}
