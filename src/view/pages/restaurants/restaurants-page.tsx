/*
 * Puts the restaurants screen together: it collects app-wide and page-scoped holders, builds one
 * controller from them and passes on changes of filters, connection, local order placing,
 * restaurants and route, so that queries, dialogs and map moves are decided there and not in the
 * markup. The results come back through the holders, to which the map, the spacer and the checkout
 * button subscribe on their own. Search text and scrolling go through two plain objects shared by
 * the controller and the widgets. The page must be rendered inside the wrapper exported at the
 * end, which supplies the map-hiding and banner holders.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { BasketCubit } from "../../../core/basket/basket-cubit";
import { useCubitListener, useCubitSelector, useCubitState } from "../../../core/cubit/react";
import { FiltersCubit } from "../../../core/filters/filters-cubit";
import { GroupOrderCubit } from "../../../core/group-order/group-order-cubit";
import { RouterActions } from "../../../core/navigation/router-actions";
import { TavorinRouterDelegate } from "../../../core/navigation/tavorin-router-delegate";
import { NetworkConnectionCubit } from "../../../core/network-connection/network-connection-cubit";
import { OrderAmendingCubit } from "../../../core/order-amending/order-amending-cubit";
import { LocalOrderPlacingCubit } from "../../../core/order-placing/local-order-placing-cubit";
import { MapHidingCubit } from "../../../core/restaurants/map-hiding-cubit";
import { RedirectingBannerCubit } from "../../../core/restaurants/redirecting-banner-cubit";
import { RestaurantsCubit } from "../../../core/restaurants/restaurants-cubit";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { NewModal } from "../../../utils/new-modal";
import { AppUpdateDialog } from "../../dialogs/update-app/app-update-dialog";
import { CheckoutButton } from "../../widgets/checkout-button";
import { EmptyView } from "../../widgets/empty-view";
import { UnavailableDeliveryBanner } from "../../widgets/unavailable-delivery-banner";
import { useAppHolder } from "../../root/main-provider";
import { pageHolder, usePageHolder, withPageHolders } from "../../root/page-holders";
import { RestaurantsPageController } from "./restaurants-page-controller";
import { mapHeight, toolbarHeight, userPosition } from "./restaurants-page-layout";
import { SearchTextController } from "./search-text-controller";
import { useScreenHeight } from "./use-screen-height";
import { ExpanderHeader } from "./widgets/expander-header";
import { FiltersRow } from "./widgets/filters-row";
import { decelerate, easeInOut, ItemScrollController } from "./widgets/item-scroll-controller";
import { RestaurantsPageAppBar } from "./widgets/restaurants-page-app-bar";
import { RestaurantsPageList } from "./widgets/restaurants-page-list";
import {
  ConfirmAddressReminder,
  RedirectingBanner,
  RestaurantsPageDialogs,
  RestaurantsPageMap,
  TrackerBottomSheet,
} from "./widgets/restaurants-page-connectors";
import { RestaurantsPageSearchField } from "./widgets/restaurants-page-search-field";
import "./restaurants-page.css";

/**
 * Shared by the controller's failure paths, which record an error and carry on instead of
 * rejecting.
 */
const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

/**
 * With null the controller skips the order lookup; with an id that matches none of the fetched
 * orders it opens no dialog.
 */
export interface RestaurantsPageProps {
  /** The order whose rider the customer is reminded to tip. */
  tipReminderOrderId: string | null;
}

/**
 * The main screen: the restaurants serving the chosen address, with a map of them in collection
 * mode, the keyword search, the filter chips, the banners and the bar of active orders.
 */
export function RestaurantsPage({ tipReminderOrderId }: RestaurantsPageProps) {
  const restaurantsCubit = useAppHolder(RestaurantsCubit);
  const filtersCubit = useAppHolder(FiltersCubit);
  const networkConnectionCubit = useAppHolder(NetworkConnectionCubit);
  const localOrderPlacing = useAppHolder(LocalOrderPlacingCubit);
  const router = useAppHolder(TavorinRouterDelegate);
  // These two are made for the page and live as long as it does, whereas the app holders above
  // outlive it; that is why a list loaded earlier can still be there on return.
  const mapHidingCubit = usePageHolder(MapHidingCubit);
  const redirectingBannerCubit = usePageHolder(RedirectingBannerCubit);

  // The field holds the text it shows, so a keystroke re-renders the field, not the screen.
  const [searchTextController] = useState(() => new SearchTextController());
  // Reads the text when called, not when created, so a query started by a filter or address change
  // uses what the field holds at that moment.
  const keyword = useCallback(() => searchTextController.text, [searchTextController]);

  const [itemScrollController] = useState(() => new ItemScrollController());
  // Built once and kept through renders: the controller remembers whether the update check has
  // completed and whether the page was last on top, and a new instance would forget both. Its
  // effects may close over first-render values because the search and scroll objects are never
  // replaced.
  const [controller] = useState(
    () =>
      new RestaurantsPageController(
        {
          restaurants: restaurantsCubit,
          networkConnection: networkConnectionCubit,
          localOrderPlacing,
          mapHiding: mapHidingCubit,
        },
        {
          keyword,
          // The orders are read for a tip reminder only, after the list shows.
          getOrders: async (params) =>
            (
              await import("../../../services/repositories/user-repository")
            ).UserRepositoryService.getOrders({ params }),
          openUpdateDialog: (description) => {
            // The dialog's promise is not awaited, so the update check counts as completed once
            // the dialog is requested, not when it ends.
            void NewModal.pushUnclosableDialog(<AppUpdateDialog message={description} />);
          },
          openTipDialog: (order) => RestaurantsPageDialogs.openTipYourRiderDialog(order),
          // Runs when a query ends with at least one restaurant; an empty answer leaves the scroll
          // position alone.
          scrollListToTop: () => itemScrollController.scrollTo(0, 500, decelerate),
          recordError: report,
        },
      ),
  );

  // After the cleanup, an address check that is still pending no longer moves the map or starts a
  // query when it resolves.
  useEffect(() => {
    controller.start(tipReminderOrderId);
    return () => controller.dispose();
  }, [controller, tipReminderOrderId]);

  // React calls these functions without their receiver, so they must work detached from the
  // router, and the snapshot must keep its identity until the route changes, or React would render
  // again without end.
  const path = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  // The controller starts out assuming the page is on top, so a first route with nothing above it
  // triggers no hand-over. Opening the basket records false, and closing it then hands the local
  // choices over.
  useEffect(() => controller.onRoutePath(path), [controller, path]);

  useCubitListener(filtersCubit, () => controller.onFiltersChanged());
  // Going offline starts nothing. Coming online loads again, but queries only if the list is empty
  // or its last query failed.
  useCubitListener(networkConnectionCubit, (isOnline) => controller.onConnectionChanged(isOnline));
  // The listener gives the new state first and the controller takes the old one first. Both have
  // the same type, so the compiler would not notice a mix-up.
  useCubitListener(localOrderPlacing, (next, previous) => {
    void controller.onLocalOrderPlacingChanged(previous, next);
  });
  // The order matters here too: the list scrolls up on the step from loading to loaded, and
  // swapped arguments would make it scroll when a query begins.
  useCubitListener(restaurantsCubit, (next, previous) =>
    controller.onRestaurantsChanged(previous, next),
  );

  const isOnline = useCubitState(networkConnectionCubit);
  const hasBanner = useCubitState(redirectingBannerCubit) !== null;
  // The banner changes both heights: on a screen of 844 the toolbar takes 112 and the map 382
  // without it, 152 and 342 with it.
  const toolbar = toolbarHeight(hasBanner);
  const mapAreaHeight = mapHeight(useScreenHeight(), toolbar);
  // Item 0 is the top of the list, so pins are shifted by one: a tap on pin 0 scrolls to item 1.
  const onPinTap = useCallback(
    (index: number) => itemScrollController.scrollTo(index + 1, 200, easeInOut),
    [itemScrollController],
  );

  // Going offline unmounts the map and the panel but keeps the header and the tracker. The map
  // area and the spacer get the same height, so the gap above the panel matches the map.
  return (
    <div className="restaurants-page" data-testid="restaurants_page">
      <header className="restaurants-page__top" style={{ height: toolbar }}>
        <h1 className="visually-hidden">Restaurants</h1>
        <div className="restaurants-page__bars">
          <RedirectingBanner />
          <RestaurantsPageAppBar />
          <RestaurantsPageSearchField searchText={searchTextController} isOnline={isOnline} />
        </div>
        <ConfirmAddressReminder hasBanner={hasBanner} />
      </header>
      <main className="restaurants-page__body">
        {isOnline ? (
          <>
            <div className="restaurants-page__map" style={{ height: mapAreaHeight }}>
              <MapArea height={mapAreaHeight} onPinTap={onPinTap} />
            </div>
            <div className="restaurants-page__sheet">
              <MapSpacer height={mapAreaHeight} />
              <div className="restaurants-page__panel">
                <ExpanderHeader />
                <UnavailableDeliveryBanner />
                <FiltersRow />
                <RestaurantsPageList
                  itemScrollController={itemScrollController}
                  keyword={keyword}
                />
              </div>
            </div>
            <RestaurantsCheckoutButton />
          </>
        ) : (
          <div className="restaurants-page__offline" data-testid="restaurants_page_offline">
            <EmptyView message="No internet connection." />
          </div>
        )}
      </main>
      <TrackerBottomSheet />
      <div className="restaurants-page__bottom-inset" />
    </div>
  );
}

/** The map of the last answered list; a running query leaves it as it is. */
function MapArea({ height, onPinTap }: { height: number; onPinTap: (index: number) => void }) {
  const restaurantsCubit = useAppHolder(RestaurantsCubit);
  const [restaurants, setRestaurants] = useState(() => restaurantsCubit.state.restaurants);
  // States of a running query are skipped, so the pins stay until the answer arrives, even when
  // that answer is an empty list.
  useCubitListener(restaurantsCubit, (state) => {
    if (!state.isLoading) setRestaurants(state.restaurants);
  });
  const { placeDetails, isCollection } = useCubitState(useAppHolder(LocalOrderPlacingCubit));
  // Leaflet loads once the map is first uncovered; the panel hides it in delivery mode.
  const isMapHidden = useCubitState(usePageHolder(MapHidingCubit));
  // Remembers that the map has been shown once, so hiding it later keeps it mounted and showing it
  // again needs no new start.
  const [wasUncovered, setWasUncovered] = useState(!isMapHidden);
  // Setting state while rendering is allowed here because the condition turns false straight away;
  // without the second half of the test React would loop.
  if (!isMapHidden && !wasUncovered) setWasUncovered(true);
  // Stands below the hooks, which must run in the same order in every render. Without a place
  // there is no customer position to draw.
  if (placeDetails === null || !wasUncovered) return null;
  return (
    <RestaurantsPageMap
      restaurants={restaurants}
      formattedAddress={placeDetails.formattedAddress}
      userPosition={userPosition(placeDetails)}
      height={height}
      isCollection={isCollection}
      onPinTap={onPinTap}
    />
  );
}

/** Uncovers the top of the map while it is shown: the panel below covers the rest. */
function MapSpacer({ height }: { height: number }) {
  // At height 0 the panel moves up over the map, which stays mounted behind it; the map itself is
  // not resized.
  const isMapHidden = useCubitState(usePageHolder(MapHidingCubit));
  return (
    <div
      className="restaurants-page__map-spacer"
      data-testid="restaurants_page_map_spacer"
      style={{ height: isMapHidden ? 0 : height }}
    />
  );
}

function RestaurantsCheckoutButton() {
  const basket = useCubitState(useAppHolder(BasketCubit));
  // The button needs to know only whether an amendment is running, so the order is reduced to a
  // boolean; the group order below is treated the same way.
  const isAmendingOrder = useCubitSelector(
    useAppHolder(OrderAmendingCubit),
    (order) => order !== null,
  );
  const isGroupOrderActive = useCubitSelector(
    useAppHolder(GroupOrderCubit),
    (state) => state.groupOrder !== null,
  );
  return (
    <CheckoutButton
      testId="restaurants_checkout_button"
      basket={basket}
      isAmendingOrder={isAmendingOrder}
      isGroupOrderActive={isGroupOrderActive}
      onPressed={RouterActions.navigateToBasketPage}
    />
  );
}

/** The restaurants page with the holders that live as long as it does. */
export const RestaurantsPageWithHolders = withPageHolders(
  RestaurantsPage,
  new Map([
    pageHolder(MapHidingCubit, () => new MapHidingCubit()),
    pageHolder(RedirectingBannerCubit, () => new RedirectingBannerCubit()),
  ]),
);
