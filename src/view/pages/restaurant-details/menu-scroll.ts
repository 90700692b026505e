import { FIRST_SECTION_INDEX } from "./cubit/active-category-index-cubit";

/**
 * Where one item of the menu list lies: its leading and trailing edge as fractions of the
 * viewport (0 = top, 1 = bottom).
 */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/** An item's box in viewport pixels. */
export interface ItemBox {
  readonly index: number;
  readonly top: number;
  readonly bottom: number;
}

/** How far down the sticky category bar reaches, in pixels from the top of the screen. */
export const STICKY_BAR_BOTTOM = 103;

/** The index of the details block under the restaurant header. */
const DETAILS_INDEX = 1;

/**
 * The items at least partly inside a viewport `viewportHeight` high, as fractions of it. A box
 * without height is not laid out (a page covered by another one reports only such boxes).
 */
export function laidOutPositions(
  boxes: readonly ItemBox[],
  viewportHeight: number,
): ItemPosition[] {
  if (viewportHeight <= 0) return [];
  return boxes
    .filter((box) => box.bottom > box.top && box.bottom > 0 && box.top < viewportHeight)
    .map((box) => ({
      index: box.index,
      itemLeadingEdge: box.top / viewportHeight,
      itemTrailingEdge: box.bottom / viewportHeight,
    }));
}

/** The item's bottom is no lower than the sticky bar, so the next one is right below the bar. */
export function isNextSectionRightBelowAppBar(
  position: ItemPosition,
  screenHeight: number,
): boolean {
  return position.itemTrailingEdge * screenHeight <= STICKY_BAR_BOTTOM;
}

export interface MenuScrollUpdate {
  readonly isAppBarVisible: boolean;
  /** The list index of the section under the bar; null leaves the active section as it is. */
  readonly activeCategoryIndex: number | null;
}

/**
 * What the list's position means for the sticky bar: it shows once the details block has
 * scrolled up under it, and the section under it is the active one. Null when nothing is laid out.
 */
export function menuScrollUpdate(
  positions: readonly ItemPosition[],
  screenHeight: number,
): MenuScrollUpdate | null {
  let first: ItemPosition | undefined;
  for (const position of positions) {
    if (first === undefined || position.index < first.index) first = position;
  }
  if (first === undefined) return null;
  const isBelowBar = isNextSectionRightBelowAppBar(first, screenHeight);
  const isAppBarVisible = !(
    first.index < DETAILS_INDEX ||
    (first.index === DETAILS_INDEX && !isBelowBar)
  );
  const activeCategoryIndex =
    first.index >= FIRST_SECTION_INDEX ? (isBelowBar ? first.index + 1 : first.index) : null;
  return { isAppBarVisible, activeCategoryIndex };
}

/**
 * What the chip bar does when the active section changes: while the list travels to a tapped
 * chip's section, the sections it passes leave the chips alone.
 */
export function chipScrollStep(
  pendingChipIndex: number,
  activeIndex: number,
): { scroll: boolean; pendingChipIndex: number } {
  if (pendingChipIndex === 0 || pendingChipIndex === activeIndex) {
    return { scroll: true, pendingChipIndex: 0 };
  }
  return { scroll: false, pendingChipIndex };
}
