/*
 * Calls the navigation actions of RouterActions and checks the path they leave on the router
 * delegate, together with the page stack that path builds. The actions find the router and the
 * cubits through the container, so every test starts from a fresh container with fake platform
 * services. Simple actions are judged by their fields alone, the basket and checkout also by what
 * the menu and group-order cubits hold, and the error page by when its path arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Container } from "../container";
import { resetLocatorForTests } from "../../test/reset-locator";
import { setAppLinks } from "../../platform/app-links/web-app-links";
import { setConnectivity } from "../../platform/connectivity/web-connectivity";
import { setInternetReachability } from "../../platform/reachability/http-internet-reachability";
import { FirebaseAuthService } from "../../services/firebase/firebase-auth-service";
import { buildGroupOrder } from "../../test/builders/group-order-builder";
import { buildRestaurant } from "../../test/builders/restaurant-builder";
import { FakeAppLinks } from "../../test/fakes/fake-app-links";
import { FakeConnectivity } from "../../test/fakes/fake-connectivity";
import { FakeInternetReachability } from "../../test/fakes/fake-internet-reachability";
import { InMemoryAuth } from "../../test/fakes/in-memory-auth";
import { GroupOrderCubit } from "../group-order/group-order-cubit";
import { RestaurantDetailsCubit } from "../restaurant-details/restaurant-details-cubit";
import { UserCubit } from "../user/user-cubit";
import { buildPageStack } from "./page-stack";
import { RouterActions } from "./router-actions";
import { TavorinRoutePath, type TavorinRoutePathFields } from "./tavorin-route-path";
import { TavorinRouterDelegate } from "./tavorin-router-delegate";

let container: Container;
let router: TavorinRouterDelegate;

// The fakes are in place before anything is resolved from the container, so whatever is built
// there meets them and not the real platform.
beforeEach(() => {
  setConnectivity(new FakeConnectivity());
  setInternetReachability(new FakeInternetReachability());
  setAppLinks(new FakeAppLinks(null));
  FirebaseAuthService.install(new InMemoryAuth());
  container = resetLocatorForTests();
  // Resolved from the same container the actions use, so the tests observe the very delegate that
  // the actions change.
  router = container.get(TavorinRouterDelegate);
});

afterEach(async () => {
  // Real timers return first, so the close awaited next does not depend on a clock that nobody
  // advances.
  vi.useRealTimers();
  // The cubit is closed while the fakes are still installed; they are removed only afterwards.
  if (container.isRegistered(UserCubit)) await container.get(UserCubit).close();
  setConnectivity(null);
  setInternetReachability(null);
  setAppLinks(null);
});

/**
 * Builds the expected value through the real constructor, so fields a case omits get their
 * defaults. Spreading keeps only the own fields, and the router's path is spread the same way
 * before comparing.
 */
const plain = (fields: TavorinRoutePathFields) => ({ ...new TavorinRoutePath(fields) });
const restaurants = { mainPage: "restaurants" } as const;
/**
 * Reads the router on each call, so it has to be called after the action.
 */
const keys = () => buildPageStack(router.currentPath).map((page) => page.key);

/**
 * Stands in for a loaded menu: the basket and checkout actions take no slug and read it from this
 * cubit.
 */
function openMenu(slug: string): void {
  container.get(RestaurantDetailsCubit).setRestaurant(buildRestaurant({ slug }));
}

describe("RouterActions", () => {
  // Each row holds a name, the action, the expected fields and the expected page keys. Many
  // actions are passed as bare references and called without a receiver, so they must not rely on
  // "this". For tracking, the settings flag counts only together with withOrdersPage: alone it is
  // dropped, and the stack is just restaurants and tracker. The orders page, by contrast, lies
  // over settings unless told otherwise.
  it.each<[string, () => void, TavorinRoutePathFields, string[]]>([
    ["navigateToHomePage", RouterActions.navigateToHomePage, { mainPage: "home" }, ["home"]],
    [
      "navigateToRestaurantsPage",
      RouterActions.navigateToRestaurantsPage,
      restaurants,
      ["restaurants"],
    ],
    [
      "navigateToRestaurantDetailsPage",
      () => RouterActions.navigateToRestaurantDetailsPage("pizza"),
      { ...restaurants, restaurantSlug: "pizza" },
      ["restaurants", "pizza"],
    ],
    [
      "navigateToOrderTrackingPage alone",
      () => RouterActions.navigateToOrderTrackingPage({ trackedOrderFriendlyId: 12 }),
      { ...restaurants, isOrderTracking: true, trackedOrderFriendlyId: 12 },
      ["restaurants", "orders-tracker"],
    ],
    [
      "navigateToOrderTrackingPage with only the settings flag",
      () => RouterActions.navigateToOrderTrackingPage({ withSettingsPage: true }),
      { ...restaurants, isOrderTracking: true },
      ["restaurants", "orders-tracker"],
    ],
    [
      "navigateToOrderTrackingPage over the history and settings",
      () =>
        RouterActions.navigateToOrderTrackingPage({
          trackedOrderFriendlyId: 12,
          withOrdersPage: true,
          withSettingsPage: true,
        }),
      {
        ...restaurants,
        isOrderTracking: true,
        trackedOrderFriendlyId: 12,
        accountPage: "my-orders",
        withSettingsPage: true,
      },
      ["restaurants", "settings", "my-orders", "orders-tracker"],
    ],
    [
      "navigateToOrderTrackingPage over the history alone",
      () => RouterActions.navigateToOrderTrackingPage({ withOrdersPage: true }),
      { ...restaurants, isOrderTracking: true, accountPage: "my-orders" },
      ["restaurants", "my-orders", "orders-tracker"],
    ],
    [
      "navigateToSettingsPage",
      RouterActions.navigateToSettingsPage,
      { ...restaurants, withSettingsPage: true },
      ["restaurants", "settings"],
    ],
    [
      "navigateToOrdersPage",
      () => RouterActions.navigateToOrdersPage(),
      { ...restaurants, accountPage: "my-orders", withSettingsPage: true },
      ["restaurants", "settings", "my-orders"],
    ],
    [
      "navigateToOrdersPage without settings",
      () => RouterActions.navigateToOrdersPage({ withSettingsPage: false }),
      { ...restaurants, accountPage: "my-orders" },
      ["restaurants", "my-orders"],
    ],
    ...(
      [
        ["navigateToAccountPage", RouterActions.navigateToAccountPage, "my-account"],
        [
          "navigateToSavedAddressesPage",
          RouterActions.navigateToSavedAddressesPage,
          "saved-addresses",
        ],
        ["navigateToAboutUsPage", RouterActions.navigateToAboutUsPage, "about-us"],
        [
          "navigateToSavedPaymentMethodsPage",
          RouterActions.navigateToSavedPaymentMethodsPage,
          "my-payment-methods",
        ],
        ["navigateToTipYourRiderPage", RouterActions.navigateToTipYourRiderPage, "tip-your-rider"],
        ["navigateToReferralPage", RouterActions.navigateToReferralPage, "referral"],
      ] as const
    ).map(
      ([name, action, accountPage]) =>
        [
          name,
          action,
          { ...restaurants, withSettingsPage: true, accountPage },
          ["restaurants", "settings", accountPage],
        ] as [string, () => void, TavorinRoutePathFields, string[]],
    ),
  ])("%s", (_name, action, fields, pages) => {
    action();
    // The fields and the keys are both checked, since different fields can build the same stack: a
    // tracked order's id, for instance, does not show in the keys.
    expect({ ...router.currentPath }).toEqual(plain(fields));
    expect(keys()).toEqual(pages);
  });

  describe("the basket and checkout", () => {
    // After the action come the slug of the loaded menu (null: none loaded) and whether a group
    // order is active. The two inputs are independent: the slug decides whether a menu page lies
    // below, and the group order's id turns the basket into the group basket. Checkout keeps that
    // basket beneath it, so "pizza" with group "g1" gives four pages.
    it.each<[string, () => void, string | null, boolean, TavorinRoutePathFields, string[]]>([
      [
        "the basket over the menu last loaded",
        RouterActions.navigateToBasketPage,
        "pizza",
        false,
        { ...restaurants, restaurantSlug: "pizza", basketPage: "basket" },
        ["restaurants", "pizza", "basket"],
      ],
      [
        "the basket with no menu loaded",
        RouterActions.navigateToBasketPage,
        null,
        false,
        { ...restaurants, basketPage: "basket" },
        ["restaurants", "basket"],
      ],
      [
        "the group basket while a group order is active",
        RouterActions.navigateToBasketPage,
        "pizza",
        true,
        { ...restaurants, restaurantSlug: "pizza", groupId: "g1", basketPage: "basket" },
        ["restaurants", "pizza", "group-basket"],
      ],
      [
        "the checkout over the basket",
        RouterActions.navigateToCheckoutPage,
        "pizza",
        false,
        { ...restaurants, restaurantSlug: "pizza", basketPage: "checkout" },
        ["restaurants", "pizza", "basket", "checkout"],
      ],
      [
        "the checkout over the group basket",
        RouterActions.navigateToCheckoutPage,
        "pizza",
        true,
        { ...restaurants, restaurantSlug: "pizza", groupId: "g1", basketPage: "checkout" },
        ["restaurants", "pizza", "group-basket", "checkout"],
      ],
    ])("%s", (_case, action, slug, withGroupOrder, fields, pages) => {
      // Without a slug the cubit stays as the fresh container made it, and the basket then lies
      // directly on the restaurants page.
      if (slug !== null) openMenu(slug);
      // The id "g1" set here must come back as the path's groupId.
      if (withGroupOrder)
        container.get(GroupOrderCubit).setDataLocally(buildGroupOrder({ id: "g1" }));
      action();
      expect({ ...router.currentPath }).toEqual(plain(fields));
      expect(keys()).toEqual(pages);
    });
  });

  it("sets a fresh, equal path when called twice, so the pages keep their keys", () => {
    const paths: TavorinRoutePath[] = [];
    // Counts notifications as well as paths: a router that skipped an equal path would leave only
    // one entry.
    router.subscribe(() => paths.push(router.currentPath));
    RouterActions.navigateToSettingsPage();
    RouterActions.navigateToSettingsPage();
    expect(paths).toHaveLength(2);
    // The two paths are separate objects with equal fields. Since page keys are derived from the
    // fields, the rebuilt stack has the same keys and its pages keep their state.
    expect(paths[0]).not.toBe(paths[1]);
    expect({ ...paths[0] }).toEqual({ ...paths[1] });
  });

  describe("navigateToErrorPage", () => {
    it("waits for the frame being drawn; two calls in one frame both land after it", () => {
      // Only these two functions are faked, so the test decides when the frame and any timeout
      // run. Fake timers must be on before the actions are called, or the work would be scheduled
      // on the real clock.
      vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
      const paths: TavorinRoutePath[] = [];
      router.subscribe(() => paths.push(router.currentPath));

      RouterActions.navigateToErrorPage();
      RouterActions.navigateToErrorPage();
      // Nothing may reach the router synchronously, even after the second call.
      expect(paths).toHaveLength(0);

      // Runs the callbacks waiting for the next animation frame.
      vi.advanceTimersToNextFrame();
      // Runs timeouts still pending after the frame, including any that a frame callback has just
      // queued.
      vi.runOnlyPendingTimers();
      // The calls are not merged: each sets its own error path, and because the two are equal the
      // stack still has a single error page.
      expect(paths.map((path) => ({ ...path }))).toEqual([
        plain({ ...restaurants, isError: true }),
        plain({ ...restaurants, isError: true }),
      ]);
      expect(keys()).toEqual(["restaurants", "oops"]);
    });
  });
});
