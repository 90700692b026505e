/*
 * Checks the layout rules of the restaurants page without rendering it: the map's height, the
 * customer's point on the map, and whether another page covers this one. Each table row pairs an
 * input with the result expected from it.
 */
import { describe, expect, it } from "vitest";
import {
  TavorinRoutePath,
  type TavorinRoutePathFields,
} from "../../../core/navigation/tavorin-route-path";
import {
  isRestaurantsPageOnTop,
  mapHeight,
  toolbarHeight,
  userPosition,
} from "./restaurants-page-layout";

describe("restaurants page layout", () => {
  // With 844 and no banner, 844 - 112 - 350 gives 382. With 500 the sum is only 38, and with 300
  // under a banner it is negative, so both end at the minimum of 50.
  it.each([
    [844, false, 382],
    [844, true, 342],
    [500, false, 50],
    [300, true, 50],
  ])("screen %d, banner %s: map %d high", (screen, banner, height) => {
    expect(mapHeight(screen, toolbarHeight(banner))).toBe(height);
  });

  // Longitude wraps round, so 190 becomes 190 - 360 = -170, while latitude stops at 90.
  it("brings the user's longitude into range and clamps the latitude", () => {
    expect(userPosition({ lat: 95, lng: 190 })).toEqual({ latitude: 90, longitude: -170 });
  });

  // Each row after the first two sets fields that put a page above the list; a tip reminder does
  // not count as one.
  it.each<[string, Partial<TavorinRoutePathFields>, boolean]>([
    ["the list alone", {}, true],
    ["with a tip reminder", { tipReminderOrderId: "o1" }, true],
    ["under a menu", { restaurantSlug: "a" }, false],
    ["under the basket", { restaurantSlug: "a", basketPage: "basket" }, false],
    ["under settings", { withSettingsPage: true }, false],
    ["under an account page", { accountPage: "my-orders" }, false],
    ["under tracking", { isOrderTracking: true }, false],
    ["under the error page", { isError: true }, false],
  ])("%s: on top %s", (_name, fields, onTop) => {
    const path = new TavorinRoutePath({ mainPage: "restaurants", ...fields });
    expect(isRestaurantsPageOnTop(path)).toBe(onTop);
  });

  it("the home page is not the restaurants page", () => {
    expect(isRestaurantsPageOnTop(new TavorinRoutePath({ mainPage: "home" }))).toBe(false);
  });
});
