/*
 * Draws one restaurant's menu and keeps it in step with the connection, the order's time, mode and
 * address, and the group order. Opening settles the link's group order first and only then fetches
 * the menu; listeners on the app-wide holders repeat the fetch later. Results don't come back
 * through `loadData` but through the state of `RestaurantDetailsCubit`, which `ShownMenu` filters
 * before drawing, so clearing that holder doesn't blank the page. A ref records how far the group
 * link has got, and another arms the out-of-range dialog after an address change.
 */
import { useDeferredValue, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useCubitListener, useCubitSelector } from "../../../core/cubit/react";
import { GroupOrderCubit } from "../../../core/group-order/group-order-cubit";
import { RouterActions } from "../../../core/navigation/router-actions";
import { TavorinRouterDelegate } from "../../../core/navigation/tavorin-router-delegate";
import { NetworkConnectionCubit } from "../../../core/network-connection/network-connection-cubit";
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import {
  MISSING_RESTAURANT_DATA,
  RestaurantDetailsCubit,
} from "../../../core/restaurant-details/restaurant-details-cubit";
import { BoolWrapper } from "../../../models/common/bool-wrapper";
import type { Restaurant } from "../../../models/restaurant/restaurant";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { minutesBetweenChosenTimeAndOrderCreationTime } from "../../../utils/london-time";
import { NewModal } from "../../../utils/new-modal";
import { displayToast } from "../../../utils/toast";
import { TooFarDialog } from "../../dialogs/too-far/too-far-dialog";
import { useAppHolder } from "../../root/main-provider";
import { pageHolder, usePageHolder, withPageHolders } from "../../root/page-holders";
import { CustomIndicator } from "../../widgets/custom-indicator";
import { LoadFailedView } from "../../widgets/load-failed-view";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { usePopRoute } from "../../widgets/navigator-pop";
import { ActiveCategoryIndexCubit } from "./cubit/active-category-index-cubit";
import { AppBarVisibilityCubit } from "./cubit/app-bar-visibility-cubit";
import { StoryPreviewsCubit } from "./cubit/story-previews-cubit";
import {
  formattedAddressOf,
  isBareRestaurantsList,
  isFirstLoadOnOpening,
  isOtherRestaurantsGroupOrder,
  isTimeOrModeChanged,
  rangeDialogToOpen,
  type RangeDialog,
} from "./menu-reactions";
import { meetsDiscountNotice as meetsDiscountNoticeFor } from "./menu-texts";
import { ShownMenu } from "./shown-menu";
import { LoadedMenuContent } from "./widgets/loaded-menu-content";
import { useMounted } from "./widgets/use-mounted";
import "./restaurant-details-page.css";

export interface RestaurantDetailsPageProps {
  /**
   * Names the restaurant to fetch, and is compared with the active group order to catch a menu of
   * another restaurant.
   */
  slug: string;
  /** The group order named by the link that opened the menu. */
  groupId: string | null;
}

const OTHER_RESTAURANT_IN_GROUP_ORDER = "You can`t browse other restaurants while in group order";
const GROUP_ORDER_LOAD_FAILED_TEXT =
  "We couldn't load this group order. Please check your connection and try again.";

/** The restaurant's menu: its header, details, sections and dishes. */
export function RestaurantDetailsPage({ slug, groupId }: RestaurantDetailsPageProps) {
  const restaurantDetailsCubit = useAppHolder(RestaurantDetailsCubit);
  const networkConnectionCubit = useAppHolder(NetworkConnectionCubit);
  const orderPlacingCubit = useAppHolder(OrderPlacingCubit);
  const groupOrderCubit = useAppHolder(GroupOrderCubit);
  const router = useAppHolder(TavorinRouterDelegate);
  // This holder belongs to the page, unlike the five above, so the page has to be rendered through
  // `RestaurantDetailsPageWithHolders`.
  const storyPreviewsCubit = usePageHolder(StoryPreviewsCubit);

  // Created once and passed down as the same object, so whoever holds it sees the others' changes;
  // changing it redraws nothing.
  const [tapGuard] = useState(() => new BoolWrapper(false));
  // Starts as true, so until a load has been worked out the menu uses the wording for a discount
  // that applies without further notice.
  const [meetsDiscountNotice, setMeetsDiscountNotice] = useState(true);
  // Frozen at the first render: `open` and `retry` judge a first load by the address the screen
  // opened with, not by a later one.
  const [placeAtOpening] = useState(() => orderPlacingCubit.state.placeDetails);
  // One instance per screen, because it remembers the last menu shown. Its `subscribe` also keeps
  // its identity this way; a new function on each render would make `useSyncExternalStore`
  // subscribe again.
  const [shownMenu] = useState(() => new ShownMenu(restaurantDetailsCubit));
  // A one-shot switch: an address change sets it, and opening a range dialog resets it. It is a
  // ref because nothing drawn depends on it.
  const shouldShowRangeDialog = useRef(false);
  const mounted = useMounted();
  // Until the link's group order has been answered, the menu waits: it would start a basket
  // of the guest's own in place of the group's.
  const [groupLinkFailed, setGroupLinkFailed] = useState(false);
  // A ref, so that listeners and pending calls read the current value at once; `groupLinkFailed`
  // repeats the failure as state for drawing. Without a group in the link there is nothing to wait
  // for, so it starts as answered.
  const groupLink = useRef<"waiting" | "failed" | "answered">(
    groupId === null ? "answered" : "waiting",
  );

  // Fetches the menu and then works out the discount notice anew. Calls are cheap to make at any
  // time, since the guard below drops those that come too early or too late.
  const loadData = async ({ isFirstLoad = false }: { isFirstLoad?: boolean } = {}) => {
    // While the group order is pending or has failed, a change of address or a returning
    // connection must not fetch the menu past it.
    if (!mounted.current || groupLink.current !== "answered") return;
    try {
      await restaurantDetailsCubit.fetchRestaurantDetails(slug, { isFirstLoad });
    } catch (error) {
      // A missing answer was reported where it failed; anything else is reported here.
      if (!(error instanceof Error && error.message === MISSING_RESTAURANT_DATA)) {
        FirebaseCrashlyticsService.recordError(
          error,
          error instanceof Error ? error.stack : undefined,
        );
      }
      // A thrown error leaves for the error page, whereas a failure recorded in the state as
      // `loadFailed` is drawn on this page with a retry. `ShownMenu` keeps the last restaurant
      // drawn after the clearing.
      restaurantDetailsCubit.clear();
      RouterActions.navigateToErrorPage();
    }
    // Read after the fetch, so both the restaurant and the chosen time are current. A discount
    // needing 24 hours asks for 24 * 60 = 1440 minutes: 1440 passes and 1439 does not. Without a
    // restaurant the answer is false.
    const meets = meetsDiscountNoticeFor(
      restaurantDetailsCubit.state.restaurant,
      minutesBetweenChosenTimeAndOrderCreationTime(orderPlacingCubit.state.scheduledTime),
    );
    if (mounted.current) setMeetsDiscountNotice(meets);
  };

  // Settles the group order, then loads the menu. It runs on mounting and again after a failed
  // group link, from the retry button or when the connection returns.
  const open = async () => {
    // A group order that is already held is not asked for again.
    if (groupId !== null && groupOrderCubit.state.groupOrder === null) {
      // A repeated attempt goes back to waiting, so `loadData` stays blocked until the new answer
      // arrives.
      groupLink.current = "waiting";
      const load = await groupOrderCubit.getGroupOrderOfLink(groupId);
      groupLink.current = load;
      if (!mounted.current) return;
      // Also takes the failure view away when a retry succeeds, since it sets false for any other
      // answer.
      setGroupLinkFailed(load === "failed");
      if (load === "failed") return;
    }
    groupLink.current = "answered";
    if (!mounted.current) return;
    // Checked before loading, so a member of another restaurant's group order is sent to the list
    // without this menu being fetched.
    if (isOtherRestaurantsGroupOrder(groupOrderCubit.state.groupOrder, slug)) {
      displayToast(OTHER_RESTAURANT_IN_GROUP_ORDER);
      RouterActions.navigateToRestaurantsPage();
      return;
    }
    await loadData({ isFirstLoad: isFirstLoadOnOpening(placeAtOpening) });
  };

  // The first load, once the screen has been drawn with what the holder already shows.
  useEffect(() => {
    const start = async () => {
      await open();
    };
    void start();
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Coming back online picks up where things stopped: a failed group link starts over from `open`,
  // anything else reloads the menu. While the link is still waiting, `loadData` returns without
  // doing anything.
  useCubitListener(networkConnectionCubit, (isOnline) => {
    if (!isOnline) return;
    if (groupLink.current === "failed") void open();
    else void loadData();
  });

  useCubitListener(orderPlacingCubit, (next, previous) => {
    // The restaurants list is left out by its path, so a change of time or mode made there does
    // not reload a menu from here.
    if (!isBareRestaurantsList(router.currentPath) && isTimeOrModeChanged(previous, next)) {
      void loadData();
    }
    // A new address reloads as a first load, and may put the customer out of range.
    if (formattedAddressOf(next) !== formattedAddressOf(previous)) {
      void loadData({ isFirstLoad: true });
      // Stays armed over any number of restaurant states until one of them really opens a dialog.
      shouldShowRangeDialog.current = true;
    }
  });

  useCubitListener(restaurantDetailsCubit, (next, previous) => {
    const dialog = rangeDialogToOpen(previous, next, {
      hasGroupId: groupId !== null,
      isArmed: shouldShowRangeDialog.current,
    });
    // Returning here leaves the switch armed, so a later state can still bring the dialog up.
    if (dialog === null || next.restaurant === null) return;
    void NewModal.pushDialog(rangeDialogView(dialog, next.restaurant), {
      barrierDismissible: false,
    });
    shouldShowRangeDialog.current = false;
  });

  // A menu that has come in is drawn in slices that give the browser its turn between them,
  // rather than in one long task: a phone stays responsive while a long menu is built.
  const shown = useDeferredValue(useSyncExternalStore(shownMenu.subscribe, shownMenu.getSnapshot));
  // The current address for drawing, in contrast to `placeAtOpening`.
  const placeDetails = useCubitSelector(orderPlacingCubit, (state) => state.placeDetails);
  // Takes the stories from the menu being drawn, so the previews match the restaurant on screen.
  // With no restaurant yet, the previews are left as they are.
  useEffect(() => {
    if (shown.restaurant !== null) storyPreviewsCubit.setStories(shown.restaurant.stories.data);
  }, [shown, storyPreviewsCubit]);

  // Read from the holder itself, as `shown` may lag behind or still be an earlier state with its
  // own older flag.
  const loadFailed = useCubitSelector(restaurantDetailsCubit, (state) => state.loadFailed);
  const restaurant = shown.restaurant;
  // Without loaded dishes there is nothing worth keeping on screen; with them, the failure
  // shows above the menu that is kept.
  const failedAlone = loadFailed && shown.categories.length === 0;
  // Counts as a first load only if the menu's outline never arrived and the opening address calls
  // for one; a menu that already has its outline is simply reloaded.
  const retry = () =>
    void loadData({
      isFirstLoad: shown.categoriesWithoutDishes === null && isFirstLoadOnOpening(placeAtOpening),
    });
  // The order of the cases matters: a failed group link comes first because no menu was requested
  // then, and a failure without dishes comes before the missing restaurant, which would otherwise
  // show the loading indicator with no way to retry.
  return (
    <div className="restaurant-details-page" data-testid="restaurant_details_page">
      <span className="restaurant-details-page__top-inset" />
      {loadFailed && !failedAlone && (
        <div className="restaurant-details-page__failure-line">
          <LoadFailedView testId="restaurant_details_load_failed" isCompact onRetry={retry} />
        </div>
      )}
      {groupLinkFailed ? (
        <div className="restaurant-details-page__failed">
          <LoadFailedView
            testId="restaurant_details_group_order_load_failed"
            message={GROUP_ORDER_LOAD_FAILED_TEXT}
            onRetry={() => void open()}
          />
          <BackFromFailedMenu />
        </div>
      ) : failedAlone ? (
        <div className="restaurant-details-page__failed">
          <LoadFailedView testId="restaurant_details_load_failed" onRetry={retry} />
          <BackFromFailedMenu />
        </div>
      ) : restaurant === null ? (
        <div className="restaurant-details-page__loading">
          <CustomIndicator size={50} />
        </div>
      ) : (
        <LoadedMenuContent
          state={shown}
          restaurant={restaurant}
          placeDetails={placeDetails}
          tapGuard={tapGuard}
          meetsDiscountNotice={meetsDiscountNotice}
          onRefresh={() => void loadData()}
        />
      )}
      <span className="restaurant-details-page__bottom-inset" />
    </div>
  );
}

/** The way out of a menu that could not be loaded, as the menu header's back button would. */
function BackFromFailedMenu() {
  const restaurantDetailsCubit = useAppHolder(RestaurantDetailsCubit);
  const popRoute = usePopRoute();
  return (
    <button
      type="button"
      className={`restaurant-details-page__failed-back ${textStyleClass("p2Coal80")}`}
      data-testid="restaurant_details_load_failed_back_button"
      onClick={() => {
        // The holder outlives this page, and the next page's `ShownMenu` starts from whatever
        // state it finds there, so the failed menu is cleared before leaving.
        restaurantDetailsCubit.clear();
        popRoute();
      }}
    >
      Go back
    </button>
  );
}

/**
 * Any dialog kind other than "tooFar" gets the outside-radius view; only the first names the
 * restaurant.
 */
function rangeDialogView(dialog: RangeDialog, restaurant: Restaurant) {
  return dialog === "tooFar" ? (
    <TooFarToDeliverDialog restaurantName={restaurant.name} />
  ) : (
    <OutsideRadiusDialog />
  );
}

function TooFarToDeliverDialog({ restaurantName }: { restaurantName: string }) {
  const close = useModalClose();
  return (
    <TooFarDialog
      title="Too far to deliver"
      content={
        <p className={`restaurant-details-page__range-text ${textStyleClass("p1Black100")}`}>
          {"Unfortunately you\u2019re outside of our delivery radius for "}
          <span className={textStyleClass("p1Black100Semibold")}>{restaurantName}</span>.
        </p>
      }
      button={
        <LongButton
          testId="too_far_button"
          title="Search nearby restaurants"
          isSmall
          onPressed={() => {
            // The warning belongs to the menu being left.
            close?.();
            RouterActions.navigateToRestaurantsPage();
          }}
        />
      }
    />
  );
}

function OutsideRadiusDialog() {
  const close = useModalClose();
  const orderPlacingCubit = useAppHolder(OrderPlacingCubit);
  return (
    <TooFarDialog
      title="Outside delivery radius"
      content={
        <p className={`restaurant-details-page__range-text ${textStyleClass("p1Black100")}`}>
          {"Unfortunately you\u2019re outside of the delivery radius for our restaurants."}
        </p>
      }
      button={
        <LongButton
          testId="outside_delivery_button"
          title="Switch to collection"
          isSmall
          onPressed={() => {
            // The dialog closes once the switch has gone through. The changed mode also reaches
            // the page's listener on the same holder, which reloads the menu for collection.
            void orderPlacingCubit.setValues({ isCollection: true }).then(() => close?.());
          }}
        />
      }
    />
  );
}

/** The menu page with the holders that live as long as it does. */
export const RestaurantDetailsPageWithHolders = withPageHolders(
  RestaurantDetailsPage,
  new Map([
    pageHolder(ActiveCategoryIndexCubit, () => new ActiveCategoryIndexCubit()),
    pageHolder(AppBarVisibilityCubit, () => new AppBarVisibilityCubit()),
    pageHolder(StoryPreviewsCubit, () => new StoryPreviewsCubit()),
  ]),
);
