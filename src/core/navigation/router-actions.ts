import { locator } from "../container";
import { GroupOrderCubit } from "../group-order/group-order-cubit";
import type { RestaurantDetailsCubit } from "../restaurant-details/restaurant-details-cubit";
import {
  TavorinRoutePath,
  type AccountPage,
  type BasketPage,
  type TavorinRoutePathFields,
} from "./tavorin-route-path";
import type { PushedPageKey } from "./pushed-pages";
import { TavorinRouterDelegate } from "./tavorin-router-delegate";

export interface OrderTrackingTarget {
  trackedOrderFriendlyId?: number | null;
  /** The order history lies below the tracking page. */
  withOrdersPage?: boolean;
  /** The settings page lies below the history; ignored without it. */
  withSettingsPage?: boolean;
}

/**
 * Runs `callback` once after the next frame has been drawn, without asking for a frame: the
 * callers run while the page stack is being built, when it may not change.
 */
function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

/**
 * The one way to move between pages. Every operation describes its whole target stack, so it
 * gives the same pages wherever it is called from; back steps are the router's own.
 */
export class RouterActions {
  private constructor() {}

  private static get _router(): TavorinRouterDelegate {
    return locator.get(TavorinRouterDelegate);
  }

  private static go(path: TavorinRoutePath): void {
    void RouterActions._router.setNewRoutePath(path);
  }

  /**
   * Pushes a page over the current page and its open dialogs; resolves with the result it is
   * closed with, or with nothing when the customer goes back from it.
   */
  static pushPage<T>(key: PushedPageKey, view: unknown): Promise<T | undefined> {
    return RouterActions._router.pushPage<T>(key, view);
  }

  private static restaurants(
    fields: Omit<TavorinRoutePathFields, "mainPage"> = {},
  ): TavorinRoutePath {
    return new TavorinRoutePath({ mainPage: "restaurants", ...fields });
  }

  /** Above the menu page of the restaurant the menu holder last loaded, if any. */
  private static basketPath(basketPage: BasketPage): TavorinRoutePath {
    const menu = locator.existing<RestaurantDetailsCubit>("RestaurantDetailsCubit");
    const restaurant = menu?.state.restaurant ?? null;
    const groupOrder = locator.get(GroupOrderCubit).state.groupOrder;
    return RouterActions.restaurants({
      restaurantSlug: restaurant?.slug ?? null,
      groupId: groupOrder?.id ?? null,
      basketPage,
    });
  }

  private static settingsMenuPage(accountPage: AccountPage): void {
    RouterActions.go(RouterActions.restaurants({ withSettingsPage: true, accountPage }));
  }

  static navigateToHomePage = (): void => {
    RouterActions.go(new TavorinRoutePath({ mainPage: "home" }));
  };

  static navigateToRestaurantsPage = (): void => {
    RouterActions.go(RouterActions.restaurants());
  };

  static navigateToRestaurantDetailsPage = (slug: string): void => {
    RouterActions.go(RouterActions.restaurants({ restaurantSlug: slug }));
  };

  static navigateToBasketPage = (): void => {
    RouterActions.go(RouterActions.basketPath("basket"));
  };

  static navigateToCheckoutPage = (): void => {
    RouterActions.go(RouterActions.basketPath("checkout"));
  };

  static navigateToOrderTrackingPage = ({
    trackedOrderFriendlyId = null,
    withOrdersPage = false,
    withSettingsPage = false,
  }: OrderTrackingTarget = {}): void => {
    RouterActions.go(
      RouterActions.restaurants({
        isOrderTracking: true,
        trackedOrderFriendlyId,
        ...(withOrdersPage ? { accountPage: "my-orders", withSettingsPage } : {}),
      }),
    );
  };

  static navigateToErrorPage = (): void => {
    afterNextFrame(() => RouterActions.go(RouterActions.restaurants({ isError: true })));
  };

  static navigateToSettingsPage = (): void => {
    RouterActions.go(RouterActions.restaurants({ withSettingsPage: true }));
  };

  static navigateToOrdersPage = ({
    withSettingsPage = true,
  }: { withSettingsPage?: boolean } = {}): void => {
    RouterActions.go(RouterActions.restaurants({ accountPage: "my-orders", withSettingsPage }));
  };

  static navigateToAccountPage = (): void => RouterActions.settingsMenuPage("my-account");

  static navigateToSavedAddressesPage = (): void =>
    RouterActions.settingsMenuPage("saved-addresses");

  static navigateToAboutUsPage = (): void => RouterActions.settingsMenuPage("about-us");

  static navigateToSavedPaymentMethodsPage = (): void =>
    RouterActions.settingsMenuPage("my-payment-methods");

  static navigateToTipYourRiderPage = (): void => RouterActions.settingsMenuPage("tip-your-rider");

  static navigateToReferralPage = (): void => RouterActions.settingsMenuPage("referral");
}
