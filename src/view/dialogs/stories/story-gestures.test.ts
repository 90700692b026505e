import { describe, expect, it } from "vitest";
import { storyGesture } from "./story-gestures";

describe("storyGesture", () => {
  it.each([
    ["a quick tap on the left third", [100, 400, 0], [100, 402, 120], "previous"],
    ["a quick tap on the right", [300, 400, 0], [301, 400, 120], "next"],
    ["a tap in the middle", [200, 400, 0], [200, 400, 100], "next"],
    ["a long press", [300, 400, 0], [300, 400, 800], "none"],
    ["a slow small drag", [300, 400, 0], [330, 420, 200], "none"],
    ["a swipe to the left", [300, 400, 0], [150, 420, 250], "nextPage"],
    ["a swipe to the right", [100, 400, 0], [260, 380, 250], "previousPage"],
    ["a swipe downwards", [200, 300, 0], [210, 450, 250], "dismiss"],
    ["a swipe upwards", [200, 450, 0], [200, 300, 250], "none"],
  ] as const)("%s", (_name, [x0, y0, t0], [x1, y1, t1], gesture) => {
    expect(storyGesture({ x: x0, y: y0, time: t0 }, { x: x1, y: y1, time: t1 }, 390)).toBe(gesture);
  });
});
