export interface PointerPoint {
  readonly x: number;
  readonly y: number;
  /** Milliseconds. */
  readonly time: number;
}

export type StoryGesture =
  | "previous"
  | "next"
  | "nextPage"
  | "previousPage"
  | "dismiss"
  /** A long press: the story was only held. */
  | "none";

const SWIPE_DISTANCE = 50;
const DISMISS_DISTANCE = 80;
const TAP_MAX_MS = 300;
const TAP_MAX_MOVE = 10;

/** What one press on the story means, from where it began and ended on a view `width` wide. */
export function storyGesture(start: PointerPoint, end: PointerPoint, width: number): StoryGesture {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > Math.abs(dy)) {
    return dx < 0 ? "nextPage" : "previousPage";
  }
  if (dy >= DISMISS_DISTANCE && dy > Math.abs(dx)) return "dismiss";
  const isTap =
    end.time - start.time <= TAP_MAX_MS &&
    Math.abs(dx) <= TAP_MAX_MOVE &&
    Math.abs(dy) <= TAP_MAX_MOVE;
  if (!isTap) return "none";
  return end.x < width / 3 ? "previous" : "next";
}
