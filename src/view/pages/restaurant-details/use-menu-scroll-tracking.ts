import { useEffect, useRef } from "react";
import { viewportSize } from "../../root/viewport-size";
import { laidOutPositions, type ItemBox, type ItemPosition } from "./menu-scroll";

/** The attribute that numbers the menu list's items. */
export const LIST_INDEX_ATTRIBUTE = "data-list-index";

function itemBoxes(list: HTMLElement): ItemBox[] {
  const boxes: ItemBox[] = [];
  for (const item of list.querySelectorAll<HTMLElement>(`:scope > [${LIST_INDEX_ATTRIBUTE}]`)) {
    const { top, bottom } = item.getBoundingClientRect();
    boxes.push({ index: Number(item.getAttribute(LIST_INDEX_ATTRIBUTE)), top, bottom });
  }
  return boxes;
}

/**
 * Reports where the list's items lie in the viewport whenever that may have changed: on every
 * scroll of the page, on resizing, and when the list's own size changes (a section arriving).
 */
export function useMenuScrollTracking(
  list: HTMLElement | null,
  onPositions: (positions: ItemPosition[], screenHeight: number) => void,
): void {
  const onPositionsRef = useRef(onPositions);
  useEffect(() => {
    onPositionsRef.current = onPositions;
  });

  useEffect(() => {
    if (list === null) return;
    const report = () => {
      const screenHeight = viewportSize().height;
      onPositionsRef.current(laidOutPositions(itemBoxes(list), screenHeight), screenHeight);
    };
    window.addEventListener("scroll", report, { passive: true });
    window.addEventListener("resize", report);
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(report);
    observer?.observe(list);
    // The observer's first report comes after the browser's own layout; measuring here would lay
    // the new menu out in the middle of building it.
    if (observer === null) report();
    return () => {
      window.removeEventListener("scroll", report);
      window.removeEventListener("resize", report);
      observer?.disconnect();
    };
  }, [list]);
}
