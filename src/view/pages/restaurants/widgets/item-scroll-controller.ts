/** A curve over the time of an animation: 0 at its start, 1 at its end. */
export type Curve = (t: number) => number;

/** Fast at first, slowing down to a stop. */
export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);

export const easeInOut: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Where an animated scroll from `from` to `to` stands after `elapsedMs`. */
export function scrollPositionAt(
  from: number,
  to: number,
  elapsedMs: number,
  durationMs: number,
  curve: Curve,
): number {
  if (durationMs <= 0 || elapsedMs >= durationMs) return to;
  return from + (to - from) * curve(Math.max(0, elapsedMs) / durationMs);
}

/** Frames an item of a windowed list is followed after the scroll, while it still moves. */
const SETTLING_FRAMES = 10;

/** The attribute that marks each item of the list with its index. */
export const LIST_INDEX_ATTRIBUTE = "data-list-index";

/**
 * Scrolls a list to one of its items, animated. The list element (positioned, so that its
 * items' offsets are measured from it) attaches itself while it is on screen; scrolling a
 * detached controller does nothing.
 */
export class ItemScrollController {
  private element: HTMLElement | null = null;
  private frame: number | null = null;
  private locate: ((index: number) => number | null) | null = null;

  get isAttached(): boolean {
    return this.element !== null;
  }

  attach(element: HTMLElement | null): void {
    if (element === null) this.stop();
    this.element = element;
  }

  /**
   * Where items start, for a list that draws only some of them (null: read the drawn items).
   * Asked again on every frame, as sizes measured meanwhile move the items below.
   */
  locateWith(locate: ((index: number) => number | null) | null): void {
    this.locate = locate;
  }

  /** Brings item `index` to the top of the list over `durationMs`. */
  scrollTo(index: number, durationMs: number, curve: Curve = easeInOut): void {
    if (this.element === null) return;
    this.stop();
    // Measured in the next frame, where the browser lays the page out anyway: measured now, a
    // list that has just been drawn would be laid out inside the task that drew it.
    this.frame = requestAnimationFrame((now) => this.scrollFrom(now, index, durationMs, curve));
  }

  private scrollFrom(startedAt: number, index: number, durationMs: number, curve: Curve): void {
    this.frame = null;
    const list = this.element;
    if (list === null) return;
    const locate = this.locate;
    let offset: number | null;
    if (locate === null) {
      const item = list.querySelector<HTMLElement>(`[${LIST_INDEX_ATTRIBUTE}="${index}"]`);
      // The list is positioned, so its items measure their offsets from its top.
      offset = item === null ? null : item.offsetTop;
    } else {
      offset = locate(index);
    }
    if (offset === null) return;
    const first = offset;
    const target = () => {
      const maxTop = list.scrollHeight - list.clientHeight;
      return Math.max(0, Math.min(maxTop, locate === null ? first : (locate(index) ?? first)));
    };
    const from = list.scrollTop;
    // Already there (a new list shown at its top): a scroll of frames would only redo layouts.
    // Only the first item of a windowed list is sure to stay where it is measured now.
    if (from === target() && (locate === null || index === 0)) return;
    // Items drawn on the way are measured as they come: after the scroll, the item is
    // followed a few frames more while the sizes above it settle.
    let settlingFrames = locate === null ? 0 : SETTLING_FRAMES;
    const step = (now: number) => {
      const elapsed = now - startedAt;
      list.scrollTop = scrollPositionAt(from, target(), elapsed, durationMs, curve);
      const moving = elapsed < durationMs;
      this.frame = moving || settlingFrames-- > 0 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
