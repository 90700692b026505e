/** Something that scrolls along one axis. */
export interface ScrollSurface {
  readonly position: number;
  scrollTo(position: number): void;
}

/** Fast at first, slowing to a stop. */
export function decelerate(t: number): number {
  const rest = 1 - Math.min(1, Math.max(0, t));
  return 1 - rest * rest;
}

/**
 * Scrolls `surface` to `target` over `durationMs` and settles when it has arrived. It also
 * settles when frames stop coming (a hidden tab), by jumping to the end.
 */
export function animateScroll(
  surface: ScrollSurface,
  target: number,
  durationMs: number,
): Promise<void> {
  const start = surface.position;
  const distance = target - start;
  return new Promise((resolve) => {
    if (distance === 0 || durationMs <= 0 || typeof requestAnimationFrame !== "function") {
      surface.scrollTo(target);
      resolve();
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      surface.scrollTo(target);
      resolve();
    };
    const fallback = setTimeout(finish, durationMs + 100);
    const startedAt = performance.now();
    const step = () => {
      if (done) return;
      const t = (performance.now() - startedAt) / durationMs;
      if (t >= 1) {
        finish();
        return;
      }
      surface.scrollTo(start + distance * decelerate(t));
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** The page's own scroll: every page of the stack scrolls the document. */
export const windowScrollSurface: ScrollSurface = {
  get position() {
    return window.scrollY;
  },
  scrollTo(position) {
    window.scrollTo(0, position);
  },
};

/** A horizontal list's scroll. */
export function horizontalScrollSurface(element: HTMLElement): ScrollSurface {
  return {
    get position() {
      return element.scrollLeft;
    },
    scrollTo(position) {
      element.scrollLeft = position;
    },
  };
}
