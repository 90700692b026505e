import type { RestaurantDetailsState } from "../../../core/restaurant-details/restaurant-details-state";
import { menuSectionCount, menuSectionItem } from "./menu-sections";

/** Skeleton lines of a section whose outline entry, or its number of dishes, is not known. */
export const SKELETON_ROWS = 3;

/**
 * The menu list as the window sees it: the header, the details block, and per section its head
 * followed by one row per dish (or per skeleton line). Every row is measured once drawn; these
 * are the sizes assumed until then.
 */
export const ESTIMATED_SIZES = { profile: 320, details: 260, head: 70, row: 132 } as const;

export interface MenuSectionRows {
  /** Index of the section's head among the rows. */
  readonly head: number;
  /** Its first dish row, and one past its last (equal when it has none). */
  readonly first: number;
  readonly end: number;
}

export interface MenuRows {
  readonly count: number;
  readonly sections: readonly MenuSectionRows[];
  readonly estimates: readonly number[];
}

type MenuState = Pick<RestaurantDetailsState, "categories" | "categoriesWithoutDishes">;

function rowsOfSection(state: MenuState, k: number): number {
  const item = menuSectionItem(state, k);
  if (item.kind === "loaded") return item.category.dishes.length;
  return item.entry?.dishesQuantity ?? SKELETON_ROWS;
}

export function menuRows(state: MenuState): MenuRows {
  const estimates: number[] = [ESTIMATED_SIZES.profile, ESTIMATED_SIZES.details];
  const sections: MenuSectionRows[] = [];
  const count = menuSectionCount(state);
  for (let k = 0; k < count; k++) {
    const head = estimates.length;
    estimates.push(ESTIMATED_SIZES.head);
    const rows = rowsOfSection(state, k);
    for (let row = 0; row < rows; row++) estimates.push(ESTIMATED_SIZES.row);
    sections.push({ head, first: head + 1, end: head + 1 + rows });
  }
  return { count: estimates.length, sections, estimates };
}

/** Where a row lies along the list, measured or estimated. */
export interface RowBox {
  readonly start: number;
  readonly end: number;
}

/** The rows of a section to draw, and the room the undrawn ones above and below keep. */
export interface DrawnRows {
  /** The drawn rows' positions within the section's dishes (`from` to `to`, `to` excluded). */
  readonly from: number;
  readonly to: number;
  readonly roomAbove: number;
  readonly roomBelow: number;
}

/**
 * The part of `section` inside the window of rows `windowFirst` to `windowLast` (both drawn),
 * with the room kept for the rest from the rows' boxes.
 */
export function drawnRows(
  section: MenuSectionRows,
  windowFirst: number,
  windowLast: number,
  box: (row: number) => RowBox,
): DrawnRows {
  if (section.end === section.first) return { from: 0, to: 0, roomAbove: 0, roomBelow: 0 };
  const whole = box(section.end - 1).end - box(section.first).start;
  const first = Math.max(section.first, windowFirst);
  const last = Math.min(section.end - 1, windowLast);
  if (first > last) {
    // Wholly out of the window: all of it is room, kept above when the window is below.
    const above = windowFirst >= section.end;
    return { from: 0, to: 0, roomAbove: above ? whole : 0, roomBelow: above ? 0 : whole };
  }
  return {
    from: first - section.first,
    to: last + 1 - section.first,
    roomAbove: box(first).start - box(section.first).start,
    roomBelow: box(section.end - 1).end - box(last).end,
  };
}
