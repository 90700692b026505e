/*
 * Checks `chooseToastTop` with hand-placed obstacles in one fixed area: first where a free place
 * exists, then where every candidate covers something.
 */
import { describe, expect, it } from "vitest";
import { chooseToastTop, type Span } from "./toast-placement";

/**
 * With a height of 40, the lowest top allowed is 828 − 40 = 788.
 */
const area: Span = { top: 16, bottom: 828 };
const HEIGHT = 40;
const GAP = 8;

describe("chooseToastTop", () => {
  // In the fourth case the 20 pixels between 740 and 760 are too few: tops 712 and 748 each cover
  // 28. Tops 642 (690 − 8 − 40) and 608 (600 + 8) cover nothing, and the lower on the screen, 642,
  // wins.
  it.each<[string, Span[], number]>([
    ["nothing in view: the bottom of the screen", [], 788],
    ["a bottom button: just above it", [{ top: 760, bottom: 812 }], 712],
    [
      "a bottom button and a field above it: in the gap between them",
      [
        { top: 760, bottom: 812 },
        { top: 600, bottom: 700 },
      ],
      712,
    ],
    [
      "a gap too small: the next free one up",
      [
        { top: 760, bottom: 812 },
        { top: 690, bottom: 740 },
        { top: 400, bottom: 600 },
      ],
      642,
    ],
    [
      "a title at the top and a list down to the button: under the title",
      [
        { top: 60, bottom: 100 },
        { top: 160, bottom: 812 },
      ],
      112,
    ],
  ])("%s", (_, obstacles, expected) => {
    const top = chooseToastTop(obstacles, HEIGHT, area, GAP);
    expect(top).toBe(expected);
    const box = { top, bottom: top + HEIGHT };
    expect(top).toBeGreaterThanOrEqual(area.top);
    expect(box.bottom).toBeLessThanOrEqual(area.bottom);
  });

  it("covers as little as it can when no place is free", () => {
    // Tops 492 and 508 both cover 8 pixels, and the tie goes to the one further down; 788 would
    // cover all 40.
    const obstacles: Span[] = [
      { top: 0, bottom: 500 },
      { top: 540, bottom: 844 },
    ];
    // The 40-pixel gap leaves no room for the margins: it overlaps each side by the margin.
    expect(chooseToastTop(obstacles, HEIGHT, area, GAP)).toBe(508);
  });
});
