import { useEffect, useState } from "react";

const afterNextPaint = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * The module `load` gives, loaded once `ready` has been true for a painted frame: code the first
 * paint can do without, such as a list's windowing, comes after what it is first needed to show.
 */
export function useModuleAfterFirstPaint<Module>(
  load: () => Promise<Module>,
  ready: boolean,
  loaded: { current: Module | null },
): Module | null {
  const [module, setModule] = useState<Module | null>(loaded.current);
  useEffect(() => {
    if (!ready || module !== null) return;
    let cancelled = false;
    void afterNextPaint()
      .then(load)
      .then((value) => {
        loaded.current = value;
        if (!cancelled) setModule(value);
      });
    return () => {
      cancelled = true;
    };
  }, [ready, module, load, loaded]);
  return module;
}

/**
 * How many of `total` items to draw: `first` at once, then `step` more after each paint until
 * all are, so that no single task lays a whole long list out. A drawn item stays drawn.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (drawn >= total) return;
    let cancelled = false;
    void afterNextPaint().then(() => {
      if (!cancelled) setDrawn((current) => Math.min(total, Math.max(current, first) + step));
    });
    return () => {
      cancelled = true;
    };
  }, [drawn, total, first, step]);
  return Math.min(total, Math.max(drawn, first));
}
