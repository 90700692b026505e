/*
 * Checks the pure gesture functions without a DOM, on a view 390 wide. The cases follow a press in
 * the order the viewer uses the functions: what it means, how far the page follows, where it
 * settles, and how the two cube faces are placed on the way.
 */
import { describe, expect, it } from "vitest";
import {
  cubeFaces,
  followedDrag,
  releaseVelocity,
  storyGesture,
  swipeOutcome,
} from "./story-gestures";

// Points are [x, y, milliseconds], and the left third ends at 130. The slow small drag moves 30
// sideways: too far for a tap (10), too short for a swipe (50).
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

describe("the carousel's swipe", () => {
  it.each<[string, number, boolean, boolean, number]>([
    ["toward a next page", -120, true, true, -120],
    ["toward a previous page", 80, true, true, 80],
    ["past the first page", 80, false, true, 0],
    ["past the last page", -80, true, false, 0],
    ["beyond a whole page", -500, true, true, -390],
  ])("follows a drag %s", (_name, dx, hasPrevious, hasNext, followed) => {
    expect(followedDrag(dx, 390, hasPrevious, hasNext)).toBe(followed);
  });

  // Half the width is 195, so -150 stays and -200 moves on when slow. In the drag that turns back,
  // 0.8 is fast enough for a fling but points against the -150, so it does not count.
  it.each<[string, number, number, "next" | "previous" | "stay"]>([
    ["a slow drag under half the width", -150, -0.1, "stay"],
    ["a slow drag past half the width", -200, -0.1, "next"],
    ["a fling to the left", -60, -0.8, "next"],
    ["a fling to the right", 60, 0.8, "previous"],
    ["a drag that turns back before release", -150, 0.8, "stay"],
    ["no movement", 0, 0, "stay"],
  ])("settles %s", (_name, dx, velocity, outcome) => {
    expect(swipeOutcome(dx, velocity, 390)).toBe(outcome);
  });

  // The window includes its end: exactly 100 ms keeps the speed.
  it.each([
    ["let go while moving", -0.8, 16, -0.8],
    ["let go at the end of the window", -0.8, 100, -0.8],
    ["let go after the finger rested", -0.8, 200, 0],
  ])("takes the speed of a drag %s", (_name, lastMove, sinceLastMove, velocity) => {
    expect(releaseVelocity(lastMove, sinceLastMove)).toBe(velocity);
  });

  // Moving -195 of 390 is half a page, hence -45 degrees, with the neighbour 90 degrees further on
  // at 45.
  it("turns both faces about their shared edge by up to a quarter turn", () => {
    expect(cubeFaces(0, 390).current.transform).toBe("translateX(0px) rotateY(0deg)");
    expect(cubeFaces(-195, 390)).toEqual({
      current: { transform: "translateX(-195px) rotateY(-45deg)", transformOrigin: "100% 50%" },
      neighbour: { transform: "translateX(195px) rotateY(45deg)", transformOrigin: "0% 50%" },
    });
    expect(cubeFaces(390, 390)).toEqual({
      current: { transform: "translateX(390px) rotateY(90deg)", transformOrigin: "0% 50%" },
      neighbour: { transform: "translateX(0px) rotateY(0deg)", transformOrigin: "100% 50%" },
    });
  });
});
