export const INTRO_PAGE_COUNT = 3;

/**
 * Where page `index` lies, in screen widths from the left edge, at pager `position`: the page
 * being left stays in place while the next one slides over it.
 */
export function introPageOffset(index: number, position: number): number {
  const whole = Math.floor(position);
  const leaving =
    index === 0 ? position >= 0 && position < 1 : position > index && position < index + 1;
  return index - position + (leaving ? position - whole : 0);
}

/** Whether any part of the page is on screen. */
export function isIntroPageShown(index: number, position: number): boolean {
  return Math.abs(introPageOffset(index, position)) < 1;
}

/** Faster than this (pages per second) a released swipe goes on to the next page. */
const FLING_PAGES_PER_SECOND = 0.4;

/**
 * The page a released swipe settles on: the nearest one, or the next one in the swipe's
 * direction when it was flung; never beyond the pages next to the one it started from.
 */
export function settledPage(
  startPage: number,
  position: number,
  velocityPagesPerSecond: number,
  pageCount: number = INTRO_PAGE_COUNT,
): number {
  let target = position;
  if (velocityPagesPerSecond > FLING_PAGES_PER_SECOND) target += 0.5;
  else if (velocityPagesPerSecond < -FLING_PAGES_PER_SECOND) target -= 0.5;
  const page = Math.round(target);
  const nearStart = Math.min(startPage + 1, Math.max(startPage - 1, page));
  return Math.min(pageCount - 1, Math.max(0, nearStart));
}

/** The page the pager reports as current: the nearest whole page. */
export function reportedPage(position: number): number {
  return Math.round(position);
}
