/*
 * Checks the intro pager's pure geometry with tables of positions, then drives a `PageController`
 * through frames released by hand. No real clock or browser frame is involved, so each animation
 * advances only when a test calls `run`. The controller tests queue frames through the injected
 * scheduler and await the animation's promise only once it has been finished or stopped.
 */
import { describe, expect, it } from "vitest";
import { fastOutSlowIn } from "./curves";
import { PageController, type FrameScheduler } from "./page-controller";
import { introPageOffset, isIntroPageShown, reportedPage, settledPage } from "./pager-geometry";

describe("intro pager placement", () => {
  // At 1.4 page 1 is the one being left: 1 - 1.4 + 0.4 = 0, so it stays put while page 2 lies 0.6
  // of a width to the right.
  it.each([
    // position, offsets of pages 0, 1, 2 in screen widths
    [0, [0, 1, 2]],
    [0.25, [0, 0.75, 1.75]],
    [1, [-1, 0, 1]],
    [1.4, [-1.4, 0, 0.6]],
    [2, [-2, -1, 0]],
  ])(
    "at position %f the page being left stays while the next slides over it",
    (position, offsets) => {
      const placed = [0, 1, 2].map((index) => introPageOffset(index, position));
      // Offsets such as 1 - 1.4 + 0.4 carry rounding errors, hence the approximate match. A
      // missing expectation becomes NaN, which fails the test.
      placed.forEach((offset, index) => expect(offset).toBeCloseTo(offsets[index] ?? NaN));
    },
  );

  it.each([
    [1.4, [false, true, true]],
    [2, [false, false, true]],
  ])("at position %f only the pages on screen are drawn", (position, shown) => {
    expect([0, 1, 2].map((index) => isIntroPageShown(index, position))).toEqual(shown);
  });

  // Columns are start page, released position, velocity and result. From page 0 at 1.45 with
  // velocity 3 the target 1.95 rounds to 2, and the clamp to the start page's neighbours gives 1.
  it.each([
    ["a short drag falls back", 1, 1.3, 0, 1],
    ["a drag past halfway goes on", 1, 1.6, 0, 2],
    ["a short fling goes on", 1, 1.1, 2, 2],
    ["a backward fling goes back", 1, 0.9, -2, 0],
    ["a fling never skips a page", 0, 1.45, 3, 1],
    ["nothing lies beyond the last page", 2, 2, 5, 2],
  ])("%s", (_case, startPage, position, velocity, settled) => {
    expect(settledPage(startPage, position, velocity)).toBe(settled);
  });

  it.each([
    [0.49, 0],
    [0.5, 1],
    [1.6, 2],
  ])("position %f reports page %i", (position, page) => {
    expect(reportedPage(position)).toBe(page);
  });
});

/** Frames the test runs by hand, 16 ms apart. */
function manualFrames(): { frames: FrameScheduler; run: (count: number) => void } {
  let queue: Array<(now: number) => void> = [];
  let now = 0;
  return {
    frames: (callback) => {
      queue.push(callback);
      return () => {
        queue = queue.filter((queued) => queued !== callback);
      };
    },
    run: (count) => {
      for (let i = 0; i < count; i += 1) {
        // The queue is swapped before the callbacks run, so a frame requested by a callback waits
        // for the next round instead of joining this one.
        const due = queue;
        queue = [];
        now += 16;
        for (const callback of due) callback(now);
      }
    },
  };
}

describe("PageController", () => {
  it("turns a page over the given time and tells its listeners along the way", async () => {
    const { frames, run } = manualFrames();
    const controller = new PageController(0, frames);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.position));
    const turning = controller.animateTo(1, 300, fastOutSlowIn);
    // The first frame, at 16 ms, only sets the start time. The tenth, at 160 ms, gives a progress
    // of 144 / 300 = 0.48.
    run(10);
    expect(controller.position).toBeGreaterThan(0);
    expect(controller.position).toBeLessThan(1);
    run(20);
    await turning;
    expect(controller.position).toBe(1);
    // Comparing with a sorted copy proves that the position never moved backwards.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it("stops an animation when a drag takes over", async () => {
    const { frames, run } = manualFrames();
    const controller = new PageController(0, frames);
    const turning = controller.animateTo(2, 300, fastOutSlowIn);
    run(3);
    controller.jumpTo(0.2);
    // `jumpTo` stops the animation, which resolves its promise; otherwise this await would hang.
    // The 30 frames after it show that no cancelled step still moves the pager.
    await turning;
    run(30);
    expect(controller.position).toBe(0.2);
  });
});
