/** How far a sheet must be dragged down to close when let go. */
export const DRAG_CLOSE_DISTANCE = 100;

/**
 * The sheet's drag offset after a vertical move of `dy` (down is positive). A move down drags
 * the sheet only while its content is scrolled to the top; a move up takes the sheet back, never
 * above its resting place. Any other move leaves the offset alone so that the content scrolls.
 */
export function dragOffsetAfterMove(offset: number, dy: number, contentScrollTop: number): number {
  if (dy > 0 && contentScrollTop <= 0) return offset + dy;
  if (dy < 0 && offset !== 0) return Math.max(0, offset + dy);
  return offset;
}

export type DragRelease = "close" | "snapBack" | "none";

/** What letting go does: close from 100 down, otherwise snap back at once. */
export function dragRelease(offset: number): DragRelease {
  if (offset <= 0) return "none";
  return offset >= DRAG_CLOSE_DISTANCE ? "close" : "snapBack";
}
