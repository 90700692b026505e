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

/** How far, in pixels, a press must move sideways before the carousel follows it. */
export const DRAG_START_DISTANCE = 10;
/** A release at this speed (pixels per millisecond) or faster is a fling. */
const FLING_SPEED = 0.5;
/** A finger that rested this long (milliseconds) before letting go was not flung. */
const FLING_WINDOW_MS = 100;

/** The speed a drag is let go at: its last move's, unless the finger rested since. */
export function releaseVelocity(lastMoveVelocity: number, sinceLastMoveMs: number): number {
  return sinceLastMoveMs > FLING_WINDOW_MS ? 0 : lastMoveVelocity;
}

/**
 * How far the carousel follows a sideways drag of `dx`: all of it toward a page that exists, none
 * toward the first page's left or the last page's right, and never more than a page.
 */
export function followedDrag(
  dx: number,
  width: number,
  hasPrevious: boolean,
  hasNext: boolean,
): number {
  if (dx > 0) return hasPrevious ? Math.min(dx, width) : 0;
  return hasNext ? Math.max(dx, -width) : 0;
}

/**
 * Where a released drag settles: on the next or previous page when it went past half the width
 * or was flung that way, else back on the page it started from.
 */
export function swipeOutcome(
  dx: number,
  velocity: number,
  width: number,
): "next" | "previous" | "stay" {
  const flung = Math.abs(velocity) >= FLING_SPEED && Math.sign(velocity) === Math.sign(dx);
  if (dx === 0 || (!flung && Math.abs(dx) < width / 2)) return "stay";
  return dx < 0 ? "next" : "previous";
}

/** The cube's depth as seen: perspective 0.0014, that is about 714 px away. */
export const CUBE_PERSPECTIVE_PX = Math.round(1 / 0.0014);

export interface CubeFace {
  readonly transform: string;
  readonly transformOrigin: string;
}

/**
 * The two faces of the cube while the carousel has moved `dx` of a page `width` wide: the page
 * being left and its neighbour (to the right while moving left, `dx` < 0), turning together
 * about their shared vertical edge by up to a quarter turn.
 */
export function cubeFaces(dx: number, width: number): { current: CubeFace; neighbour: CubeFace } {
  const progress = width === 0 ? 0 : Math.max(-1, Math.min(1, dx / width));
  const angle = progress * 90;
  if (progress <= 0) {
    return {
      current: {
        transform: `translateX(${dx}px) rotateY(${angle}deg)`,
        transformOrigin: "100% 50%",
      },
      neighbour: {
        transform: `translateX(${width + dx}px) rotateY(${angle + 90}deg)`,
        transformOrigin: "0% 50%",
      },
    };
  }
  return {
    current: { transform: `translateX(${dx}px) rotateY(${angle}deg)`, transformOrigin: "0% 50%" },
    neighbour: {
      transform: `translateX(${dx - width}px) rotateY(${angle - 90}deg)`,
      transformOrigin: "100% 50%",
    },
  };
}
