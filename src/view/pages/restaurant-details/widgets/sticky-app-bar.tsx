import { useEffect, useLayoutEffect, useRef } from "react";
import { endpoints } from "../../../../constants/endpoints";
import { useCubitState } from "../../../../core/cubit/react";
import type { GeneralMenuCategory } from "../../../../models/restaurant/general-menu-category";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import { textStyleClass } from "../../../../theme/custom-typography";
import { usePageHolder } from "../../../root/page-holders";
import { CustomAppBar } from "../../../widgets/custom-app-bar";
import { CustomSkeletonAnimation } from "../../../widgets/custom-skeleton-animation";
import { animateScroll, horizontalScrollSurface } from "../animated-scroll";
import {
  ActiveCategoryIndexCubit,
  FIRST_SECTION_INDEX,
} from "../cubit/active-category-index-cubit";
import { AppBarVisibilityCubit } from "../cubit/app-bar-visibility-cubit";
import { chipScrollStep } from "../menu-scroll";
import { categoryBarShareText } from "../menu-texts";
import { shareText } from "../../../share-text";
import { menuPictures } from "./menu-pictures";
import "./sticky-app-bar.css";

const CHIP_SCROLL_MS = 400;
/** The chips' side margin: a chip scrolled to the start shows it. */
const CHIP_MARGIN = 5;

export interface StickyAppBarProps {
  /** Null until the menu's outline arrives. */
  outline: readonly GeneralMenuCategory[] | null;
  restaurant: Restaurant;
  /** Scrolls the menu to the section at this list index. */
  onCategory: (listIndex: number) => void;
}

/**
 * The bar that slides in over the menu once its header has scrolled away: the restaurant's
 * name and a chip per category, the one under the bar highlighted.
 */
export function StickyAppBar({ outline, restaurant, onCategory }: StickyAppBarProps) {
  const isVisible = useCubitState(usePageHolder(AppBarVisibilityCubit));
  const share = () =>
    void shareText(categoryBarShareText(endpoints.TAVORIN_WEB_BASE_URL, restaurant));
  return (
    <div
      className={`sticky-app-bar${isVisible ? " sticky-app-bar--open" : ""}`}
      data-testid="sticky_appbar"
      data-open={isVisible}
      inert={!isVisible}
    >
      <div className="sticky-app-bar__clip">
        <CustomAppBar
          title={restaurant.name}
          backAllowed
          withStatusBar={false}
          trailingPadding={false}
          bottomBorder={false}
          trailing={
            <button
              type="button"
              className="sticky-app-bar__share"
              data-testid="sticky_appbar_share_button"
              aria-label="Share"
              onClick={share}
            >
              <img src={menuPictures.share} alt="" width={16.5} />
            </button>
          }
        />
        <CategoryChips outline={outline} onCategory={onCategory} />
      </div>
    </div>
  );
}

function CategoryChips({
  outline,
  onCategory,
}: {
  outline: readonly GeneralMenuCategory[] | null;
  onCategory: (listIndex: number) => void;
}) {
  const activeIndex = useCubitState(usePageHolder(ActiveCategoryIndexCubit));
  const list = useRef<HTMLDivElement>(null);
  /** The chip last tapped, whose section the menu is travelling to; 0 for none. */
  const pendingChipIndex = useRef(0);
  const hasChips = outline !== null;

  const chipOffset = (index: number): number | null => {
    const chip = list.current?.querySelector<HTMLElement>(`[data-chip-index="${index}"]`);
    return chip === null || chip === undefined ? null : Math.max(0, chip.offsetLeft - CHIP_MARGIN);
  };

  // The chips start at the active one. A new chip list already starts at the first: measuring
  // it then would lay the whole new menu out in the middle of building it.
  useLayoutEffect(() => {
    if (activeIndex === FIRST_SECTION_INDEX) return;
    const offset = chipOffset(activeIndex);
    if (hasChips && list.current !== null && offset !== null) list.current.scrollLeft = offset;
    // Only when the chips appear; later changes of the index scroll below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasChips]);

  // The first run has nothing to follow: the chips start at the active one (above).
  const followedIndex = useRef(activeIndex);
  useEffect(() => {
    if (followedIndex.current === activeIndex) return;
    followedIndex.current = activeIndex;
    const step = chipScrollStep(pendingChipIndex.current, activeIndex);
    pendingChipIndex.current = step.pendingChipIndex;
    const element = list.current;
    if (!step.scroll || element === null) return;
    const offset = chipOffset(activeIndex);
    if (offset === null) return;
    void animateScroll(horizontalScrollSurface(element), offset, CHIP_SCROLL_MS);
  }, [activeIndex]);

  return (
    <div className="sticky-app-bar__chips">
      {outline === null ? (
        <span className="sticky-app-bar__skeleton">
          <CustomSkeletonAnimation height={30} width="100%" borderRadius={10} />
        </span>
      ) : (
        <div ref={list} className="sticky-app-bar__chip-list" data-testid="sticky_appbar_chips">
          {outline.map((entry, position) => {
            const index = position + FIRST_SECTION_INDEX;
            const isActive = index === activeIndex;
            return (
              <button
                key={`${entry.id}-${position}`}
                type="button"
                className={`sticky-app-bar__chip${isActive ? " sticky-app-bar__chip--active" : ""} ${textStyleClass("p2")}`}
                data-testid={`sticky_appbar_item_${index}`}
                data-chip-index={index}
                aria-pressed={isActive}
                onClick={() => {
                  onCategory(index);
                  pendingChipIndex.current = index;
                }}
              >
                {entry.name}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
