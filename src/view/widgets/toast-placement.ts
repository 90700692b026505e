/** A vertical stretch of the screen, in pixels from its top. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

function overlap(a: Span, b: Span): number {
  return Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
}

/**
 * Where a toast of `height` goes inside `area`: as low as it can (the toast's home is the bottom
 * of the screen) without covering any of `obstacles` (the titles, labels, fields and buttons in
 * view), keeping `gap` from them. When every place covers something, the place that covers least.
 */
export function chooseToastTop(
  obstacles: readonly Span[],
  height: number,
  area: Span,
  gap: number,
): number {
  const lowest = area.bottom - height;
  if (lowest <= area.top) return area.top;
  const candidates = [lowest];
  for (const obstacle of obstacles) {
    candidates.push(obstacle.top - gap - height, obstacle.bottom + gap);
  }
  let best = lowest;
  let bestCovered = Number.POSITIVE_INFINITY;
  for (const top of candidates) {
    if (top < area.top || top > lowest) continue;
    const box = { top, bottom: top + height };
    let covered = 0;
    for (const obstacle of obstacles) covered += overlap(box, obstacle);
    if (covered < bestCovered || (covered === bestCovered && top > best)) {
      best = top;
      bestCovered = covered;
    }
  }
  return best;
}
