/**
 * Whether every page on the stack has its screen: a page whose module is still loading shows
 * its stand-in meanwhile. The start-up keeps its splash up until the first page has painted.
 */
let loadingPages = 0;
let waiters: (() => void)[] = [];

const nextFrame = (): Promise<void> =>
  new Promise((resolve) =>
    typeof requestAnimationFrame === "undefined"
      ? setTimeout(resolve, 0)
      : requestAnimationFrame(() => resolve()),
  );

function release(): void {
  const ready = waiters;
  waiters = [];
  // Resolved one frame later, once the screen that replaced the stand-in has painted.
  void nextFrame().then(() => ready.forEach((resolve) => resolve()));
}

export function pageLoadingStarted(): void {
  loadingPages++;
}

export function pageLoadingEnded(): void {
  loadingPages = Math.max(0, loadingPages - 1);
  if (loadingPages === 0) release();
}

/** Resolves once no page is waiting for its screen, after the next frame. */
export function whenPagesPainted(): Promise<void> {
  return new Promise((resolve) => {
    waiters.push(resolve);
    if (loadingPages === 0) release();
  });
}
