/*
 * Checks the arithmetic that lets a long menu draw only some of its rows. `menuRows` numbers the
 * header, details, section heads and dishes in one sequence, and `drawnRows` cuts one section's
 * range to the visible window. The height of the undrawn rows must be returned as room, or the
 * list would change length while scrolling.
 */
import { describe, expect, it } from "vitest";
import { drawnRows, menuRows, type MenuSectionRows } from "./menu-rows";

describe("drawnRows", () => {
  // Rows 10 to 19 are a section's dishes, 100 high each from 1000 on.
  const section: MenuSectionRows = { head: 9, first: 10, end: 20 };
  const box = (row: number) => ({ start: 1000 + (row - 10) * 100, end: 1100 + (row - 10) * 100 });

  // The window's last row is inclusive while `to` is exclusive. For rows 12 to 14, `from` is 12 -
  // 10 = 2 and `to` is 14 + 1 - 10 = 5; rows 10 and 11 leave 200 above, and rows 15 to 19 leave
  // 500 below.
  it.each([
    ["the window inside it", 12, 14, { from: 2, to: 5, roomAbove: 200, roomBelow: 500 }],
    ["the window over its start", 5, 11, { from: 0, to: 2, roomAbove: 0, roomBelow: 800 }],
    ["the window over its end", 18, 30, { from: 8, to: 10, roomAbove: 800, roomBelow: 0 }],
    ["the window over all of it", 0, 40, { from: 0, to: 10, roomAbove: 0, roomBelow: 0 }],
    ["the window above it", 0, 9, { from: 0, to: 0, roomAbove: 0, roomBelow: 1000 }],
    ["the window below it", 20, 25, { from: 0, to: 0, roomAbove: 1000, roomBelow: 0 }],
  ])("with %s", (_, first, last, drawn) => {
    expect(drawnRows(section, first, last, box)).toEqual(drawn);
  });

  it("keeps the room of rows measured at their own sizes", () => {
    const sizes = [100, 250, 100, 400];
    // Running totals give starts of 0, 100, 350 and 450. Drawing only row 3 therefore leaves 350
    // above it and 850 - 450 = 400 below, which a uniform row height would get wrong.
    const starts = sizes.map((_, row) => sizes.slice(0, row).reduce((sum, size) => sum + size, 0));
    const measured = (row: number) => ({
      start: starts[row - 1] ?? 0,
      end: (starts[row - 1] ?? 0) + (sizes[row - 1] ?? 0),
    });
    expect(drawnRows({ head: 0, first: 1, end: 5 }, 3, 3, measured)).toEqual({
      from: 2,
      to: 3,
      roomAbove: 350,
      roomBelow: 400,
    });
  });
});

describe("menuRows", () => {
  it("gives each section a head and a row per dish, or per skeleton line", () => {
    // Without an outline there are four sections of one head and three skeleton lines. With the
    // header and details that makes 2 + 4 × 4 = 18 rows, the first head sitting at index 2.
    const rows = menuRows({ categories: [], categoriesWithoutDishes: null });
    expect(rows.sections).toEqual([
      { head: 2, first: 3, end: 6 },
      { head: 6, first: 7, end: 10 },
      { head: 10, first: 11, end: 14 },
      { head: 14, first: 15, end: 18 },
    ]);
    expect(rows.count).toBe(18);
    expect(rows.estimates).toHaveLength(18);
  });
});
