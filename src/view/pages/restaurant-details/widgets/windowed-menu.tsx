import { useWindowVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useState } from "react";
import { drawnRows, ESTIMATED_SIZES, type MenuRows } from "../menu-rows";
import type { SectionWindow } from "./menu-section";
import type { MenuWindow } from "./plain-menu-window";
import { viewportSize } from "../../../root/viewport-size";

/** Rows drawn beyond the screen's edges, so a quick scroll finds them drawn. */
const OVERSCAN_ROWS = 6;

/**
 * A row's size as laid out. A covered page lays nothing out; its rows keep the sizes they had.
 */
function measuredSize(
  element: Element,
  _entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<Window, Element>,
): number {
  const { height } = element.getBoundingClientRect();
  if (height > 0) return height;
  return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? 0;
}

/**
 * The window over the menu's rows: only the rows near the screen are drawn, each measured, so a
 * line that grows with large text takes its true room, and the rest keep their room.
 */
function useMenuWindow(
  list: HTMLElement | null,
  rows: MenuRows,
): { menuWindow: MenuWindow; version: string } {
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    if (list === null) return;
    const place = () => setScrollMargin(list.getBoundingClientRect().top + window.scrollY);
    place();
    window.addEventListener("resize", place);
    return () => window.removeEventListener("resize", place);
  }, [list]);
  const virtualizer = useWindowVirtualizer<Element>({
    count: rows.count,
    estimateSize: (index) => rows.estimates[index] ?? ESTIMATED_SIZES.row,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    initialRect: typeof window === "undefined" ? undefined : viewportSize(),
    measureElement: measuredSize,
  });
  const shown = virtualizer.getVirtualItems();
  const windowFirst = shown[0]?.index ?? 0;
  const windowLast = shown.at(-1)?.index ?? -1;
  const box = (row: number) => {
    const measured = virtualizer.measurementsCache[row];
    return measured === undefined ? { start: 0, end: 0 } : measured;
  };
  const sectionWindow = (sectionIndex: number): SectionWindow | null => {
    const section = rows.sections[sectionIndex];
    if (section === undefined) return null;
    return {
      drawn: drawnRows(section, windowFirst, windowLast, box),
      headRow: section.head,
      measureRef: virtualizer.measureElement,
    };
  };
  return {
    menuWindow: { sectionWindow, measureRef: virtualizer.measureElement },
    // What the drawn rows and their places depend on: a new window only when one of them moves.
    version: `${rows.count}:${windowFirst}:${windowLast}:${virtualizer.getTotalSize()}:${scrollMargin}`,
  };
}

/**
 * Hands the window over the menu's rows to the menu each time it moves. The menu draws its items
 * itself, the same before and after the windowing's code arrives, so that no item is drawn anew
 * (losing a tap or the focus on it) when the window takes over.
 */
export function MenuWindowReporter({
  list,
  rows,
  onWindow,
}: {
  list: HTMLElement | null;
  rows: MenuRows;
  onWindow: (menuWindow: MenuWindow) => void;
}) {
  const { menuWindow, version } = useMenuWindow(list, rows);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the window
  useLayoutEffect(() => onWindow(menuWindow), [onWindow, rows, version]);
  return null;
}
