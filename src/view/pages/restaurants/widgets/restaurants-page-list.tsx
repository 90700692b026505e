import { useCallback, useMemo, useState, type ReactNode } from "react";
import { appFlags } from "../../../../core/app-flags";
import { BasketCubit } from "../../../../core/basket/basket-cubit";
import { useCubitSelector, useCubitState } from "../../../../core/cubit/react";
import { GroupOrderCubit } from "../../../../core/group-order/group-order-cubit";
import { LocalOrderPlacingCubit } from "../../../../core/order-placing/local-order-placing-cubit";
import { RestaurantsCubit } from "../../../../core/restaurants/restaurants-cubit";
import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";
import { CustomIndicator } from "../../../widgets/custom-indicator";
import { EmptyView } from "../../../widgets/empty-view";
import { LoadFailedView } from "../../../widgets/load-failed-view";
import { useAppHolder } from "../../../root/main-provider";
import { Announcement } from "./announcement";
import { EmptyRestaurantsRow } from "./empty-restaurants-row";
import { LIST_INDEX_ATTRIBUTE, type ItemScrollController } from "./item-scroll-controller";
import { lightHapticTap } from "./light-haptic";
import {
  lastCardBottomGap,
  loadFailureShown,
  restaurantsListItemCount,
  showsNoRestaurants,
} from "./restaurants-list-layout";
import { RestaurantsPageDialogs } from "./restaurants-page-connectors";
import { RestaurantsRow } from "./restaurants-row";
import { usePullToRefresh } from "../../../widgets/use-pull-to-refresh";
import { useGrowingCount, useModuleAfterFirstPaint } from "../../../widgets/after-first-paint";
import "./restaurants-page-list.css";

export interface RestaurantsPageListProps {
  itemScrollController: ItemScrollController;
  /** The search field's current text. */
  keyword: () => string;
}

const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

/** Longer lists draw only the cards near the screen; shorter ones draw every card. */
export const WINDOWED_FROM_ITEMS = 40;
/** Cards drawn while the windowing's code is on its way: more than one screen holds. */
const CARDS_BEFORE_WINDOWING = 6;
const loadWindowedCards = () => import("./windowed-cards");
const windowedCardsModule: { current: Awaited<ReturnType<typeof loadWindowedCards>> | null } = {
  current: null,
};
/** Covers that load at once, ahead of the others: those on the first screen. */
const FIRST_COVERS = 2;
/**
 * Items a short list draws at once (the announcement and the first screen's cards); the others
 * follow a few per frame, so that the first answer's cards paint without a long task.
 */
const FIRST_DRAWN_ITEMS = 4;
const ITEMS_DRAWN_PER_FRAME = 3;

/**
 * The pull-to-refresh list of restaurant cards: first the announcement (and the empty message),
 * then one card per restaurant, and three skeleton cards while a query runs.
 */
export function RestaurantsPageList({ itemScrollController, keyword }: RestaurantsPageListProps) {
  const restaurantsCubit = useAppHolder(RestaurantsCubit);
  const localOrderPlacing = useAppHolder(LocalOrderPlacingCubit);
  const state = useCubitState(restaurantsCubit);
  const basketRestaurant = useCubitSelector(
    useAppHolder(BasketCubit),
    (basket) => basket.restaurant,
  );
  const isGroupOrderActive = useCubitSelector(
    useAppHolder(GroupOrderCubit),
    (groupOrder) => groupOrder.groupOrder !== null,
  );
  const isCollection = useCubitSelector(localOrderPlacing, (placing) => placing.isCollection);
  const isWholeCity = useCubitSelector(
    localOrderPlacing,
    (placing) => placing.placeDetails?.wholeCity ?? false,
  );

  const { restaurants } = state;
  const canScroll = restaurants.length > 0;
  const refresh = useCallback(async () => {
    await restaurantsCubit.setMatchingRestaurants(keyword()).catch(report);
    localOrderPlacing.refreshUnavailableDeliveryMessage().catch(report);
    lightHapticTap();
  }, [restaurantsCubit, localOrderPlacing, keyword]);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const { pull, isRefreshing } = usePullToRefresh(list, canScroll, refresh);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      itemScrollController.attach(element);
      setList(element);
    },
    [itemScrollController],
  );

  const gap = lastCardBottomGap({
    basketRestaurant: basketRestaurant ?? null,
    isGroupOrderActive,
    isAmendingOrder: appFlags.isAmendingOrder,
  });
  // One handler per restaurant for the life of the list, so the memoised cards stay as drawn.
  const storiesTaps = useMemo(() => new Map<string, () => void>(), []);
  const storiesTapOf = (slug: string) => {
    let tap = storiesTaps.get(slug);
    if (tap === undefined) {
      tap = () =>
        RestaurantsPageDialogs.openRestaurantStoryDialog(restaurantsCubit.state.restaurants, slug);
      // A cache of handlers, not state: filling it changes nothing drawn.
      // eslint-disable-next-line react-hooks/immutability
      storiesTaps.set(slug, tap);
    }
    return tap;
  };

  const failure = loadFailureShown(state);
  const count = restaurantsListItemCount(state);
  const isWindowed = count > WINDOWED_FROM_ITEMS;
  const keyOf = (index: number) => {
    const restaurant = index === 0 ? undefined : restaurants[index - 1];
    return restaurant === undefined ? `item-${index}` : `restaurant-${restaurant.slug}`;
  };
  // The windowing's code comes once the first cards have painted.
  const windowing = useModuleAfterFirstPaint(
    loadWindowedCards,
    isWindowed && canScroll,
    windowedCardsModule,
  );
  // A windowed list draws only what is near the screen already: it has nothing to grow.
  const grown = useGrowingCount(isWindowed ? 0 : count, FIRST_DRAWN_ITEMS, ITEMS_DRAWN_PER_FRAME);

  const itemContent = (index: number): ReactNode => {
    const restaurant = index === 0 ? undefined : restaurants[index - 1];
    if (index === 0) {
      return (
        <>
          <Announcement text={state.announcement} />
          {failure !== "none" && (
            <LoadFailedView
              testId="restaurants_page_load_failed"
              isCompact={failure === "aboveList"}
              onRetry={() => void refresh()}
            />
          )}
          {showsNoRestaurants(state) && (
            <div className="restaurants-page-list__empty" data-testid="restaurants_page_empty">
              <EmptyView message="No restaurants." />
            </div>
          )}
        </>
      );
    }
    if (restaurant === undefined) return <EmptyRestaurantsRow />;
    const position = index - 1;
    return (
      <RestaurantsRow
        restaurant={restaurant}
        isCollection={isCollection}
        isWholeCity={isWholeCity}
        onStoriesTap={storiesTapOf(restaurant.slug)}
        cardKey={`restaurant_page_list_${position}`}
        logoKey={`restaurant_logo_${position}`}
        isCoverFirst={position < FIRST_COVERS}
      />
    );
  };
  const itemStyle = (index: number) =>
    index === restaurants.length && gap > 0 ? { paddingBottom: gap } : undefined;

  let items: ReactNode;
  if (isWindowed && windowing !== null) {
    items = (
      <windowing.WindowedCards
        list={list}
        count={count}
        keyOf={keyOf}
        itemContent={itemContent}
        itemStyle={itemStyle}
        itemScrollController={itemScrollController}
      />
    );
  } else {
    const drawn = isWindowed ? Math.min(count, CARDS_BEFORE_WINDOWING + 1) : grown;
    items = Array.from({ length: drawn }, (_, index) => (
      <div key={keyOf(index)} {...{ [LIST_INDEX_ATTRIBUTE]: index }} style={itemStyle(index)}>
        {itemContent(index)}
      </div>
    ));
  }

  const indicatorOffset = isRefreshing ? 48 : pull;
  return (
    <div className="restaurants-page-list-frame">
      {indicatorOffset > 0 && (
        <span
          className="restaurants-page-list__indicator"
          style={{ transform: `translate(-50%, ${indicatorOffset - 40}px)` }}
        >
          <CustomIndicator size={24} />
        </span>
      )}
      <div
        ref={attach}
        className={`restaurants-page-list${canScroll ? "" : " restaurants-page-list--fixed"}`}
        data-testid="restaurants_page_list"
        aria-busy={state.isLoading || (!isWindowed && grown < count)}
      >
        {items}
        <div className="restaurants-page-list__end" />
      </div>
    </div>
  );
}
