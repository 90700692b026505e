/**
 * Functions the benchmark runs inside the page. Each is self-contained (Playwright sends its
 * source), and times against `performance.now()` of the page.
 */

/** Resolves after the frame that follows now has been produced. */
export const afterNextPaint = (): Promise<number> =>
  new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );

/**
 * Times from the next press anywhere (pointer down) until `shownSelector` is painted; start it,
 * then press.
 */
export function timeNextPressUntilShown(shownSelector: string): Promise<number> {
  return new Promise((resolve, reject) => {
    let start = Number.NaN;
    const timer = setTimeout(() => reject(new Error(`${shownSelector} never showed`)), 60_000);
    const painted = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          clearTimeout(timer);
          resolve(performance.now() - start);
        };
        channel.port2.postMessage(null);
      });
    const observer = new MutationObserver(() => {
      if (Number.isNaN(start) || document.querySelector(shownSelector) === null) return;
      observer.disconnect();
      painted();
    });
    window.addEventListener(
      "pointerdown",
      () => {
        start = performance.now();
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      },
      { capture: true, once: true },
    );
  });
}

declare global {
  interface Window {
    __benchLongTasks?: { start: number; duration: number }[];
    __benchKeyPaints?: number[];
  }
}

/** Starts recording long tasks into `window.__benchLongTasks`. */
export function recordLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  window.__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: "longtask", buffered: true });
}

/** Milliseconds of long tasks since `from`, and when the last one ended. */
export function longTasksSince(from: number): { total: number; lastEnd: number } {
  const tasks = (window.__benchLongTasks ?? []).filter((task) => task.start >= from);
  return {
    total: tasks.reduce((sum, task) => sum + task.duration, 0),
    lastEnd: tasks.reduce((end, task) => Math.max(end, task.start + task.duration), 0),
  };
}

/** Records, for every key pressed from now on, the time from key-down to the next paint. */
export function recordKeyPaints(): void {
  const paints: number[] = [];
  window.__benchKeyPaints = paints;
  window.addEventListener(
    "keydown",
    () => {
      const start = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => paints.push(performance.now() - start);
        channel.port2.postMessage(null);
      });
    },
    { capture: true },
  );
}

/** Running animations, and how many of them belong to elements outside the viewport. */
export function runningAnimations(): { running: number; offScreen: number } {
  const running = document.getAnimations().filter((animation) => animation.playState === "running");
  const offScreen = running.filter((animation) => {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    if (!(target instanceof Element)) return false;
    const box = target.getBoundingClientRect();
    return box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth;
  });
  return { running: running.length, offScreen: offScreen.length };
}

/** When the last answer of an address containing `part` ended, since navigation start. */
export function lastResponseEnd(part: string): number {
  return performance
    .getEntriesByType("resource")
    .filter((entry) => entry.name.includes(part))
    .reduce((end, entry) => Math.max(end, (entry as PerformanceResourceTiming).responseEnd), 0);
}

/** Elements in the document. */
export const elementCount = (): number => document.getElementsByTagName("*").length;
