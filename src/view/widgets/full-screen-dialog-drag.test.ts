/*
 * Checks the drag arithmetic without a DOM: first how one vertical move changes the sheet's
 * offset, then what letting go at an offset leads to.
 */
import { describe, expect, it } from "vitest";
import { dragOffsetAfterMove, dragRelease } from "./full-screen-dialog-drag";

describe("dragOffsetAfterMove", () => {
  // Columns are offset, dy, scrollTop and expected offset. For example, 10 with a move of -25
  // would be -15 and is held at 0.
  it.each([
    ["down with the content at its top drags the sheet", 0, 12, 0, 12],
    ["down past an overscrolled top drags the sheet", 30, 5, -4, 35],
    ["down while the content is scrolled leaves it to the content", 0, 12, 40, 0],
    ["up takes the sheet back", 50, -20, 0, 30],
    ["up past the resting place stops at 0", 10, -25, 0, 0],
    ["up at rest leaves it to the content", 0, -8, 0, 0],
    ["no movement changes nothing", 20, 0, 0, 20],
  ])("a move %s", (_case, offset, dy, scrollTop, expected) => {
    expect(dragOffsetAfterMove(offset, dy, scrollTop)).toBe(expected);
  });
});

describe("dragRelease", () => {
  // The closing distance is inclusive: 99.9 still snaps back and 100 closes.
  it.each([
    [0, "none"],
    [99, "snapBack"],
    [99.9, "snapBack"],
    [100, "close"],
    [260, "close"],
  ] as const)("at %d px lets go with %s", (offset, outcome) => {
    expect(dragRelease(offset)).toBe(outcome);
  });
});
