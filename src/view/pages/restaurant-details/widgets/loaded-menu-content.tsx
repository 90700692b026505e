import { useWindowVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useMemo, useState, type CSSProperties, type ReactNode } from "react";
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
import { drawnRows, ESTIMATED_SIZES, menuRows, type MenuRows } from "../menu-rows";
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
/** Rows drawn beyond the screen's edges, so a quick scroll finds them drawn. */
const OVERSCAN_ROWS = 6;
/** Frames spent after a tap's scroll bringing the section exactly under the bar. */
const SETTLING_FRAMES = 12;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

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
function useMenuWindow(list: HTMLElement | null, rows: MenuRows) {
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
    initialRect:
      typeof window === "undefined"
        ? undefined
        : { width: window.innerWidth, height: window.innerHeight },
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
  return { sectionWindow, measureRef: virtualizer.measureElement };
}

export interface LoadedMenuContentProps {
  state: RestaurantDetailsState;
  restaurant: Restaurant;
  placeDetails: PlaceDetails | null;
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
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const mounted = useMounted();
  const rows = useMemo(() => menuRows(state), [state]);
  const length = rows.sections.length + FIRST_SECTION_INDEX;
  const menuWindow = useMenuWindow(list, rows);

  useMenuScrollTracking(list, (positions, screenHeight) => {
    const update = menuScrollUpdate(positions, screenHeight);
    if (update === null) return;
    appBarVisibilityCubit.setValue(update.isAppBarVisible);
    if (update.activeCategoryIndex !== null) {
      activeCategoryIndexCubit.setValue(update.activeCategoryIndex);
    }
  });

  const { pull } = usePullToRefresh(list, true, () => {
    onRefresh();
    void getHaptics()
      .canVibrate()
      .then((canVibrate) => (canVibrate ? getHaptics().light() : undefined));
  });

  const scrollToCategory = async (listIndex: number) => {
    const sectionAt = () =>
      list?.querySelector(`:scope > [${LIST_INDEX_ATTRIBUTE}="${listIndex}"]`) ?? null;
    const item = sectionAt();
    if (item === null) return;
    const target = window.scrollY + item.getBoundingClientRect().top - SECTION_TOP_AFTER_TAP;
    await animateScroll(windowScrollSurface, target, CATEGORY_SCROLL_MS);
    // Rows drawn on the way are measured and may move the section: follow it until it rests.
    for (let frame = 0; frame < SETTLING_FRAMES && mounted.current; frame++) {
      const offBy =
        (sectionAt()?.getBoundingClientRect().top ?? SECTION_TOP_AFTER_TAP) - SECTION_TOP_AFTER_TAP;
      if (Math.abs(offBy) < 0.5) break;
      window.scrollTo(0, window.scrollY + offBy);
      await nextFrame();
    }
    await new Promise((settled) => setTimeout(settled, SETTLE_MS));
    if (mounted.current) activeCategoryIndexCubit.setValue(listIndex);
  };

  const headerStyle = { "--menu-header-height": `${headerHeight}px` } as CSSProperties;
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

  return (
    <>
      {pull > 0 && (
        <span className="loaded-menu-content__pull" style={{ height: pull }}>
          <CustomIndicator size={Math.min(30, pull)} />
        </span>
      )}
      <div ref={setList} className="loaded-menu-content" data-testid="restaurant_details_page_list">
        {items}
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
  window: SectionWindow | null;
}) {
  if (window === null) return null;
  const item = menuSectionItem(state, sectionIndex);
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
  return isLast ? <RoomForCheckoutButton>{section}</RoomForCheckoutButton> : section;
}

function RoomForCheckoutButton({ children }: { children: ReactNode }) {
  const isAmendingOrder = useCubitState(useAppHolder(OrderAmendingCubit)) !== null;
  const isGroupOrderActive =
    useCubitSelector(useAppHolder(GroupOrderCubit), (group) => group.groupOrder) !== null;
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
