/*
 * Follows the path from measured boxes to the sticky category bar and its chips. Boxes become
 * fractions of the viewport, the topmost laid-out item decides whether the bar shows and which
 * section is active, and that section then decides whether the chips may scroll. Indexes are list
 * indexes: 0 is the header, 1 the details block and sections start at 2.
 */
import { describe, expect, it } from "vitest";
import {
  chipScrollStep,
  laidOutPositions,
  menuScrollUpdate,
  type ItemPosition,
} from "./menu-scroll";

const SCREEN = 844;

/** An item whose edges are given in pixels of an 844-high screen. */
function at(index: number, top: number, bottom: number): ItemPosition {
  // Lets the cases below be written in pixels; `menuScrollUpdate` multiplies the fractions by the
  // screen height again before comparing them with the bar.
  return { index, itemLeadingEdge: top / SCREEN, itemTrailingEdge: bottom / SCREEN };
}

describe("menuScrollUpdate", () => {
  // The bar reaches down to 103 pixels and the comparison includes that value, so a details block
  // ending at 104 hides the bar and one ending at 103 shows it. When a section's bottom is at or
  // above that edge, the next index becomes active: section 2 ending at 90 gives 3. While the
  // details block is first, the active section stays null even if the bar is visible.
  it.each([
    ["the header at the top", [at(0, 0, 420), at(1, 420, 900)], false, null],
    [
      "the details block's bottom still below the bar",
      [at(1, -300, 104), at(2, 104, 600)],
      false,
      null,
    ],
    [
      "the details block's bottom reaching the bar",
      [at(1, -300, 103), at(2, 103, 600)],
      true,
      null,
    ],
    ["section 2 at the top", [at(2, -10, 400), at(3, 400, 900)], true, 2],
    ["section 2's bottom within the bar", [at(2, -300, 90), at(3, 90, 900)], true, 3],
    ["the last section alone", [at(7, -100, 700)], true, 7],
  ])("%s", (_case, positions, isAppBarVisible, activeCategoryIndex) => {
    expect(menuScrollUpdate(positions, SCREEN)).toEqual({ isAppBarVisible, activeCategoryIndex });
  });

  // Item 4 comes first in the array, so taking the first element instead of the lowest index would
  // report the wrong section.
  it("takes the smallest index whatever order the positions come in", () => {
    expect(menuScrollUpdate([at(4, 300, 900), at(3, -20, 300)], SCREEN)).toEqual({
      isAppBarVisible: true,
      activeCategoryIndex: 3,
    });
  });

  it("multiplies the edge by the screen height it is given", () => {
    // 0.2 of a 500-high screen is 100 px: under the bar; of an 844-high screen it is not.
    const position = { index: 2, itemLeadingEdge: -0.5, itemTrailingEdge: 0.2 };
    expect(menuScrollUpdate([position], 500)?.activeCategoryIndex).toBe(3);
    expect(menuScrollUpdate([position], SCREEN)?.activeCategoryIndex).toBe(2);
  });

  it("gives nothing while no item is laid out", () => {
    expect(menuScrollUpdate([], SCREEN)).toBeNull();
  });
});

describe("laidOutPositions", () => {
  // Both edges are strict: item 0 ends above the viewport, and item 3 starts exactly at its
  // bottom, so neither counts. Items 1 and 2 are cut by an edge yet keep their full extent, which
  // is why a leading edge can be negative.
  it("keeps the items inside the viewport, as fractions of it", () => {
    const boxes = [
      { index: 0, top: -500, bottom: -10 },
      { index: 1, top: -10, bottom: 211 },
      { index: 2, top: 211, bottom: 1000 },
      { index: 3, top: 1000, bottom: 1400 },
    ];
    expect(laidOutPositions(boxes, 1000)).toEqual([
      { index: 1, itemLeadingEdge: -0.01, itemTrailingEdge: 0.211 },
      { index: 2, itemLeadingEdge: 0.211, itemTrailingEdge: 1 },
    ]);
  });

  it("lays out nothing of a hidden page, whose boxes have no height", () => {
    const hidden = [0, 1, 2].map((index) => ({ index, top: 0, bottom: 0 }));
    expect(laidOutPositions(hidden, 844)).toEqual([]);
    // A viewport without height returns early, before the edges would be divided by zero.
    expect(laidOutPositions([{ index: 0, top: 0, bottom: 10 }], 0)).toEqual([]);
  });
});

describe("chipScrollStep", () => {
  // A pending index of 0 means no tap is being followed, which cannot clash with a section because
  // those start at 2. Passing section 4 on the way to 6 keeps 6 pending; reaching 6 clears it, so
  // later changes scroll the chips again.
  it.each([
    ["no chip tapped", 0, 4, { scroll: true, pendingChipIndex: 0 }],
    [
      "passing a section on the way to the tapped one",
      6,
      4,
      { scroll: false, pendingChipIndex: 6 },
    ],
    ["reaching the tapped section", 6, 6, { scroll: true, pendingChipIndex: 0 }],
  ])("%s", (_case, pending, active, expected) => {
    expect(chipScrollStep(pending, active)).toEqual(expected);
  });
});
