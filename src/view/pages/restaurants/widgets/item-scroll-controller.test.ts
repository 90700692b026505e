// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { ItemScrollController } from "./item-scroll-controller";

/**
 * A list 2000 high seen through 800, so it can scroll by at most 1200, with one child marked as
 * item 0. The sizes are defined by hand because happy-dom does no layout.
 */
function listAt(scrollTop: number): HTMLElement {
  const list = document.createElement("div");
  Object.defineProperty(list, "scrollHeight", { value: 2000 });
  Object.defineProperty(list, "clientHeight", { value: 800 });
  list.scrollTop = scrollTop;
  const first = document.createElement("div");
  first.setAttribute("data-list-index", "0");
  list.append(first);
  return list;
}

afterEach(() => vi.restoreAllMocks());

/** Frames run when the test says, each with the time it is given. */
function heldFrames() {
  const waiting: FrameRequestCallback[] = [];
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
    waiting.push(callback);
    return waiting.length;
  });
  // Cancelling leaves the callback in the queue, so a frame still runs after the controller has
  // dropped it.
  vi.spyOn(window, "cancelAnimationFrame").mockImplementation(() => {});
  return {
    waiting,
    // `splice(0)` empties the queue before calling anything, so a frame requested by a callback
    // waits for the next `run`.
    run: (now: number) => waiting.splice(0).forEach((callback) => callback(now)),
  };
}

describe("scrolling a list to its first item", () => {
  it.each([
    ["drawn whole", null],
    ["windowed", () => 0],
  ])("%s, does nothing when the list is already at its top", (_, locate) => {
    const frames = heldFrames();
    const list = listAt(0);
    const controller = new ItemScrollController();
    controller.attach(list);
    controller.locateWith(locate);
    controller.scrollTo(0, 500);
    frames.run(0);
    expect(frames.waiting).toEqual([]);
    expect(list.scrollTop).toBe(0);
  });

  it("measures the list only in the next frame, then animates from further down", () => {
    const frames = heldFrames();
    const list = listAt(600);
    const offsetTop = vi.fn(() => 0);
    Object.defineProperty(list.firstElementChild, "offsetTop", { get: offsetTop });
    const controller = new ItemScrollController();
    controller.attach(list);
    controller.scrollTo(0, 500);
    expect(offsetTop).not.toHaveBeenCalled();

    // This frame's time, 1000, becomes the start of the animation; the frame itself only measures
    // and requests the first step.
    frames.run(1_000);
    expect(offsetTop).toHaveBeenCalled();
    // 250 of 500 ms is t = 0.5, where `easeInOut` gives 0.5: 600 + (0 - 600) * 0.5 = 300.
    frames.run(1_250);
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(600);
    // The elapsed time equals the duration, so the position is exactly the target. With no
    // `locate` set there are no settling frames, and the queue stays empty.
    frames.run(1_500);
    expect(list.scrollTop).toBe(0);
    frames.run(1_516);
    expect(frames.waiting).toEqual([]);
  });

  it("scrolls nothing once the list has left the screen before the frame", () => {
    const frames = heldFrames();
    const list = listAt(600);
    const controller = new ItemScrollController();
    controller.attach(list);
    controller.scrollTo(0, 500);
    // The frame is still queued despite the cancel, so `scrollFrom` runs and has to return at its
    // own check for a missing list.
    controller.attach(null);
    frames.run(1_000);
    expect([list.scrollTop, frames.waiting]).toEqual([600, []]);
  });
});
