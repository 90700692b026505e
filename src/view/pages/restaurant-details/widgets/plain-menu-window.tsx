import { drawnRows, type MenuRows } from "../menu-rows";
import type { SectionWindow } from "./menu-section";

/** Which rows of each section the list draws, and how drawn rows get measured. */
export interface MenuWindow {
  sectionWindow(sectionIndex: number): SectionWindow | null;
  measureRef: (element: HTMLElement | null) => void;
}

/** Rows drawn while the windowing's code is on its way: more than the first screen holds. */
const ROWS_BEFORE_WINDOWING = 14;

const measureNothing = () => {};

/**
 * Whether the first rows are the whole menu: such a menu stays as it is drawn, since swapping in
 * the window would draw its rows anew and lose a tap or the focus on one of them.
 */
export function isDrawnWhole(rows: MenuRows): boolean {
  return rows.count <= ROWS_BEFORE_WINDOWING + 1;
}

/** The first rows of the menu at their assumed sizes, until the window takes over. */
export function plainMenuWindow(rows: MenuRows): MenuWindow {
  const starts: number[] = [];
  let start = 0;
  for (const size of rows.estimates) {
    starts.push(start);
    start += size;
  }
  const box = (row: number) => {
    const rowStart = starts[row] ?? 0;
    return { start: rowStart, end: rowStart + (rows.estimates[row] ?? 0) };
  };
  return {
    sectionWindow: (sectionIndex) => {
      const section = rows.sections[sectionIndex];
      if (section === undefined) return null;
      return {
        drawn: drawnRows(section, 0, ROWS_BEFORE_WINDOWING, box),
        headRow: section.head,
        measureRef: measureNothing,
      };
    },
    measureRef: measureNothing,
  };
}
