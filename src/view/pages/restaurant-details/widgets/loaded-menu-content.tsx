/*
 * Draws a restaurant's menu as one list in the page's own scroll: the restaurant header, the
 * details block, then one item per category section. A long menu starts with a fixed run of first
 * rows and changes to a measured window once that code has loaded and reported one. Scrolling
 * writes the bar's visibility and the active category into two page cubits; a category tap goes
 * the other way, moving the page first and writing the index last. Offline, the header stays, a
 * message replaces the details block, and the sections, sticky bar and checkout button are left
 * out.
 */
import { useMemo, useState, type CSSProperties, type ReactNode } from "react";
import { BasketCubit } from "../../../../core/basket/basket-cubit";
import { useCubitSelector, useCubitState } from "../../../../core/cubit/react";
import { GroupOrderCubit } from "../../../../core/group-order/group-order-cubit";
import { RouterActions } from "../../../../core/navigation/router-actions";
import { NetworkConnectionCubit } from "../../../../core/network-connection/network-connection-cubit";
import { OrderAmendingCubit } from "../../../../core/order-amending/order-amending-cubit";
import type { RestaurantDetailsState } from "../../../../core/restaurant-details/restaurant-details-state";
import type { BoolWrapper } from "../../../../models/common/bool-wrapper";
import type { PlaceDetails } from "../../../../models/geolocation/place-details";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import { getHaptics } from "../../../../platform/haptics/haptics";
import { useAppHolder } from "../../../root/main-provider";
import { whenFirstPageSettled } from "../../../root/outside-services-later";
import { usePageHolder } from "../../../root/page-holders";
import { CheckoutButton } from "../../../widgets/checkout-button";
import { CustomIndicator } from "../../../widgets/custom-indicator";
import { EmptyView } from "../../../widgets/empty-view";
import { ResizeObserved } from "../../../widgets/resize-observed";
import { animateScroll, windowScrollSurface } from "../animated-scroll";
import {
  ActiveCategoryIndexCubit,
  FIRST_SECTION_INDEX,
} from "../cubit/active-category-index-cubit";
import { AppBarVisibilityCubit } from "../cubit/app-bar-visibility-cubit";
import { menuScrollUpdate } from "../menu-scroll";
import { DishDialog } from "../../../dialogs/lazy-dialogs";
import { menuRows } from "../menu-rows";
import { useModuleAfterFirstPaint } from "../../../widgets/after-first-paint";
import { isDrawnWhole, plainMenuWindow, type MenuWindow } from "./plain-menu-window";
import { menuSectionItem, paddingBottomForCheckoutButton } from "../menu-sections";
import { usePullToRefresh } from "../../../widgets/use-pull-to-refresh";
import { LIST_INDEX_ATTRIBUTE, useMenuScrollTracking } from "../use-menu-scroll-tracking";
import { MenuDetailsBlock } from "./menu-details-block";
import { EmptyMenuSection, MenuSection, type SectionWindow } from "./menu-section";
import { RestaurantProfileInfo } from "./restaurant-profile-info";
import { StickyAppBar } from "./sticky-app-bar";
import { useMounted } from "./use-mounted";
import "./loaded-menu-content.css";

/** A tapped category's section stops this far below the top of the list. */
const SECTION_TOP_AFTER_TAP = 90;
const CATEGORY_SCROLL_MS = 400;
/** The active category is set once the list has settled after a tap. */
const SETTLE_MS = 50;
/** Frames spent after a tap's scroll bringing the section exactly under the bar. */
const SETTLING_FRAMES = 12;

/**
 * Resolves inside the next animation frame, so a loop awaiting it takes at most one step per
 * frame.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// The dish dialog's code comes once the menu's own calls have settled, ready for the first tap on
// a dish: sooner, its files would compete with the menu's pictures on a slow connection.
const loadMenuWindow = () => {
  // Not awaited: the import below starts at once, and only the dialog's preload waits for the page
  // to settle.
  void whenFirstPageSettled().then(() => DishDialog.preload());
  return import("./windowed-menu");
};
/**
 * Lives outside the component, so every mount of the menu hands the same holder to
 * useModuleAfterFirstPaint.
 */
const menuWindowModule: { current: Awaited<ReturnType<typeof loadMenuWindow>> | null } = {
  current: null,
};

export interface LoadedMenuContentProps {
  state: RestaurantDetailsState;
  restaurant: Restaurant;
  placeDetails: PlaceDetails | null;
  /**
   * One object goes to the header and to each loaded section, so they all work with the same
   * guard.
   */
  tapGuard: BoolWrapper;
  meetsDiscountNotice: boolean;
  /** Reloads the menu; the refresh does not wait for it. */
  onRefresh: () => void;
}

/** The menu list with the sticky category bar and the checkout button over it. */
export function LoadedMenuContent({
  state,
  restaurant,
  placeDetails,
  tapGuard,
  meetsDiscountNotice,
  onRefresh,
}: LoadedMenuContentProps) {
  const isOnline = useCubitState(useAppHolder(NetworkConnectionCubit));
  const activeCategoryIndexCubit = usePageHolder(ActiveCategoryIndexCubit);
  const appBarVisibilityCubit = usePageHolder(AppBarVisibilityCubit);
  // Kept in state rather than in a ref: attaching the element causes a render, and the scroll
  // hooks below then receive it instead of null.
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // Stays 0 until the header item reports its size; only the offline message uses it, through a
  // CSS variable.
  const [headerHeight, setHeaderHeight] = useState(0);
  const mounted = useMounted();
  // Recomputed only for a new state object, so the row layout keeps its identity through renders
  // caused by pulling or header resizing.
  const rows = useMemo(() => menuRows(state), [state]);
  const isWindowed = !isDrawnWhole(rows);
  // The window, once its code has come and measured the rows; the plain first rows till then.
  const [windowedView, setWindowedView] = useState<MenuWindow | null>(null);
  // Counts list items, not sections: section i sits at list index i + FIRST_SECTION_INDEX. The
  // category taps and the active-category cubit use list indexes, while the section windows use
  // section indexes.
  const length = rows.sections.length + FIRST_SECTION_INDEX;
  // The windowing's code comes once the first dishes have painted.
  const windowing = useModuleAfterFirstPaint(
    loadMenuWindow,
    state.categories.length > 0,
    menuWindowModule,
  );

  useMenuScrollTracking(list, (positions, screenHeight) => {
    const update = menuScrollUpdate(positions, screenHeight);
    // A null update leaves both cubits as they were.
    if (update === null) return;
    appBarVisibilityCubit.setValue(update.isAppBarVisible);
    // Without a category in the update the last active one stays, although the bar's visibility
    // has already been set.
    if (update.activeCategoryIndex !== null) {
      activeCategoryIndexCubit.setValue(update.activeCategoryIndex);
    }
  });

  const { pull } = usePullToRefresh(list, true, () => {
    onRefresh();
    // The vibration runs apart from the reload, and a device that cannot vibrate skips it.
    void getHaptics()
      .canVibrate()
      .then((canVibrate) => (canVibrate ? getHaptics().light() : undefined));
  });

  // Brings a section to its place in three steps: an animated scroll to a computed target, a
  // correction frame by frame, then a short wait before the index is written.
  const scrollToCategory = async (listIndex: number) => {
    // Looks the element up afresh on each call, since rows may be redrawn during the scroll. The
    // selector accepts only direct children of the list, so the items must not be wrapped in
    // another element.
    const sectionAt = () =>
      list?.querySelector(`:scope > [${LIST_INDEX_ATTRIBUTE}="${listIndex}"]`) ?? null;
    const item = sectionAt();
    if (item === null) return;
    // Turns a viewport position into a page position. With the page scrolled to 1000 and the
    // section 490 below the viewport's top, the target is 1000 + 490 - 90 = 1400.
    const target = window.scrollY + item.getBoundingClientRect().top - SECTION_TOP_AFTER_TAP;
    await animateScroll(windowScrollSurface, target, CATEGORY_SCROLL_MS);
    // Rows drawn on the way are measured and may move the section: follow it until it rests.
    for (let frame = 0; frame < SETTLING_FRAMES && mounted.current; frame++) {
      // How far the section is from its resting place: a top at 130 gives 40, and scrolling 40
      // further brings it to 90. A section that is gone counts as 0 off, which ends the loop.
      const offBy =
        (sectionAt()?.getBoundingClientRect().top ?? SECTION_TOP_AFTER_TAP) - SECTION_TOP_AFTER_TAP;
      // Differences under half a pixel count as arrived; waiting for exactly 0 could use up all
      // the frames on fractional positions.
      if (Math.abs(offBy) < 0.5) break;
      window.scrollTo(0, window.scrollY + offBy);
      await nextFrame();
    }
    await new Promise((settled) => setTimeout(settled, SETTLE_MS));
    // Scroll tracking writes the same cubit while the page moves, so the tapped index is written
    // after the wait to replace what was set on the way. Nothing is written if the menu was left
    // meanwhile.
    if (mounted.current) activeCategoryIndexCubit.setValue(listIndex);
  };

  const headerStyle = { "--menu-header-height": `${headerHeight}px` } as CSSProperties;
  // Builds the same items for the plain and the measured window, with the list index as key, so
  // the item elements survive the change from one to the other. Items ahead of the sections are
  // measured as a whole; in a section the window's measureRef goes to the head and each row
  // instead.
  const renderItems = (menuWindow: MenuWindow) => {
    const items = [];
    for (let index = 0; index < length; index++) {
      items.push(
        <div
          key={index}
          data-list-index={index}
          className="loaded-menu-content__item"
          ref={index < FIRST_SECTION_INDEX ? menuWindow.measureRef : undefined}
          data-index={index < FIRST_SECTION_INDEX ? index : undefined}
        >
          {index === 0 ? (
            <ResizeObserved onSize={({ height }) => setHeaderHeight(height)}>
              <RestaurantProfileInfo
                restaurant={restaurant}
                isOnline={isOnline}
                tapGuard={tapGuard}
              />
            </ResizeObserved>
          ) : index === 1 ? (
            isOnline ? (
              <MenuDetailsBlock
                restaurant={restaurant}
                placeDetails={placeDetails}
                isUserInRange={state.isUserInRange}
                meetsDiscountNotice={meetsDiscountNotice}
              />
            ) : (
              <div className="loaded-menu-content__offline" style={headerStyle}>
                <EmptyView message="No internet connection." />
              </div>
            )
          ) : isOnline ? (
            <Section
              state={state}
              restaurant={restaurant}
              tapGuard={tapGuard}
              sectionIndex={index - FIRST_SECTION_INDEX}
              isLast={index === length - 1}
              window={menuWindow.sectionWindow(index - FIRST_SECTION_INDEX)}
            />
          ) : null}
        </div>,
      );
    }
    return items;
  };

  // The pull area is as tall as the pull, but its indicator stops growing at 30: a pull of 12
  // shows 12, a pull of 80 shows 30.
  return (
    <>
      {pull > 0 && (
        <span className="loaded-menu-content__pull" style={{ height: pull }}>
          <CustomIndicator size={Math.min(30, pull)} />
        </span>
      )}
      <div ref={setList} className="loaded-menu-content" data-testid="restaurant_details_page_list">
        {isWindowed && windowing !== null && (
          <windowing.MenuWindowReporter list={list} rows={rows} onWindow={setWindowedView} />
        )}
        {renderItems(isWindowed && windowedView !== null ? windowedView : plainMenuWindow(rows))}
      </div>
      {isOnline && (
        <>
          <StickyAppBar
            outline={state.categoriesWithoutDishes}
            restaurant={restaurant}
            onCategory={(listIndex) => void scrollToCategory(listIndex)}
          />
          <MenuCheckoutButton />
        </>
      )}
    </>
  );
}

/**
 * Turns a section's place in the list into a loaded category or its placeholder, within the rows
 * its window allows.
 */
function Section({
  state,
  restaurant,
  tapGuard,
  sectionIndex,
  isLast,
  window,
}: {
  state: RestaurantDetailsState;
  restaurant: Restaurant;
  tapGuard: BoolWrapper;
  sectionIndex: number;
  isLast: boolean;
  /**
   * Hides the global window inside this component; here the name means the section's rows.
   */
  window: SectionWindow | null;
}) {
  // A window may have no entry for a section: the plain one returns null for an index beyond its
  // rows' sections.
  if (window === null) return null;
  const item = menuSectionItem(state, sectionIndex);
  // The window is spread so that the memo on MenuSection compares its fields one by one, not the
  // object around them. The loaded branch passes item.sectionIndex, the position among loaded
  // categories, not the position in the list.
  const section =
    item.kind === "loaded" ? (
      <MenuSection
        category={item.category}
        restaurant={restaurant}
        tapGuard={tapGuard}
        sectionIndex={item.sectionIndex}
        {...window}
      />
    ) : (
      <EmptyMenuSection entry={item.entry} {...window} />
    );
  // Only the last section gets the extra space, so the end of the menu can scroll clear of the
  // button lying over it.
  return isLast ? <RoomForCheckoutButton>{section}</RoomForCheckoutButton> : section;
}

/**
 * Reads the basket here rather than in the list component, so a basket change does not by itself
 * render the whole menu again.
 */
function RoomForCheckoutButton({ children }: { children: ReactNode }) {
  const isAmendingOrder = useCubitState(useAppHolder(OrderAmendingCubit)) !== null;
  const isGroupOrderActive =
    useCubitSelector(useAppHolder(GroupOrderCubit), (group) => group.groupOrder) !== null;
  // A basket without a restaurant gives a null fee, which differs from a fee of 0.
  const room = useCubitSelector(useAppHolder(BasketCubit), (basket) =>
    paddingBottomForCheckoutButton({
      isAmendingOrder,
      isGroupOrderActive,
      cartDishCount: basket.cart.dishes.length,
      basketDeliveryFee: basket.restaurant?.deliveryInfo.fee ?? null,
    }),
  );
  return <div style={{ paddingBottom: room }}>{children}</div>;
}

/**
 * Subscribes to the whole basket, which the button needs, and keeps those renders away from the
 * list.
 */
function MenuCheckoutButton() {
  const basket = useCubitState(useAppHolder(BasketCubit));
  const isAmendingOrder = useCubitState(useAppHolder(OrderAmendingCubit)) !== null;
  const isGroupOrderActive =
    useCubitSelector(useAppHolder(GroupOrderCubit), (group) => group.groupOrder) !== null;
  return (
    <CheckoutButton
      testId="restaurant_details_checkout_button"
      basket={basket}
      isAmendingOrder={isAmendingOrder}
      isGroupOrderActive={isGroupOrderActive}
      onPressed={RouterActions.navigateToBasketPage}
    />
  );
}
