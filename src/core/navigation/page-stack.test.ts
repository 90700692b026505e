/*
 * Pins how a route path turns into a stack of pages. The table compares page keys only, from
 * bottom to top, for single fields and for combinations where two fields compete for one place.
 * The later tests look at whole page objects and at pageIdentity, because keys alone show neither
 * the arguments a page receives nor which screen it is.
 */
import { describe, expect, it } from "vitest";
import { buildPageStack, pageIdentity } from "./page-stack";
import { TavorinRoutePath, type TavorinRoutePathFields } from "./tavorin-route-path";

/**
 * Fields a case leaves out take the defaults of TavorinRoutePath, so a case names only what
 * differs from them.
 */
const keysOf = (fields: TavorinRoutePathFields) =>
  buildPageStack(new TavorinRoutePath(fields)).map((page) => page.key);

/**
 * The const assertion keeps the literal type "restaurants"; a plain string would not fit the
 * fields type when spread into the cases.
 */
const restaurants = { mainPage: "restaurants" } as const;

describe("buildPageStack", () => {
  // A stack has a bottom page and up to three more places, each filled by at most one page. The
  // second prefers error, then slug, then settings; the third prefers an account page to a basket;
  // the top prefers checkout to tracking. With slug "pizza" and basketPage "checkout", the second
  // place gives the menu, the third gives the basket because basketPage is not null, and the top
  // adds checkout, four pages in all.
  it.each<[string, TavorinRoutePathFields, string[]]>([
    ["home", { mainPage: "home" }, ["home"]],
    ["bug", { mainPage: "bug" }, ["bug"]],
    ["restaurants", restaurants, ["restaurants"]],
    [
      "restaurants with a tip reminder",
      { ...restaurants, tipReminderOrderId: "o1" },
      ["restaurantsWithTipRiderDialog"],
    ],
    ["restaurants, error", { ...restaurants, isError: true }, ["restaurants", "oops"]],
    ["restaurants, slug", { ...restaurants, restaurantSlug: "pizza" }, ["restaurants", "pizza"]],
    [
      "restaurants, slug, basket",
      { ...restaurants, restaurantSlug: "pizza", basketPage: "basket" },
      ["restaurants", "pizza", "basket"],
    ],
    [
      "restaurants, slug, group id, basket",
      { ...restaurants, restaurantSlug: "pizza", groupId: "g1", basketPage: "basket" },
      ["restaurants", "pizza", "group-basket"],
    ],
    [
      "restaurants, slug, checkout",
      { ...restaurants, restaurantSlug: "pizza", basketPage: "checkout" },
      ["restaurants", "pizza", "basket", "checkout"],
    ],
    [
      "restaurants, slug, group id, checkout",
      { ...restaurants, restaurantSlug: "pizza", groupId: "g1", basketPage: "checkout" },
      ["restaurants", "pizza", "group-basket", "checkout"],
    ],
    [
      "a basket without a restaurant",
      { ...restaurants, basketPage: "basket" },
      ["restaurants", "basket"],
    ],
    [
      "restaurants, settings",
      { ...restaurants, withSettingsPage: true },
      ["restaurants", "settings"],
    ],
    [
      "restaurants, settings, account page",
      { ...restaurants, withSettingsPage: true, accountPage: "saved-addresses" },
      ["restaurants", "settings", "saved-addresses"],
    ],
    [
      "restaurants, my-orders",
      { ...restaurants, accountPage: "my-orders" },
      ["restaurants", "my-orders"],
    ],
    [
      "restaurants, tracking",
      { ...restaurants, isOrderTracking: true },
      ["restaurants", "orders-tracker"],
    ],
    [
      "restaurants, settings, my-orders, tracking",
      { ...restaurants, withSettingsPage: true, accountPage: "my-orders", isOrderTracking: true },
      ["restaurants", "settings", "my-orders", "orders-tracker"],
    ],
    [
      "the error page wins over a slug and the settings page",
      { ...restaurants, isError: true, restaurantSlug: "pizza", withSettingsPage: true },
      ["restaurants", "oops"],
    ],
    [
      "an account page wins over a basket page",
      { ...restaurants, accountPage: "referral", basketPage: "basket" },
      ["restaurants", "referral"],
    ],
    [
      "checkout wins over tracking",
      { ...restaurants, restaurantSlug: "pizza", basketPage: "checkout", isOrderTracking: true },
      ["restaurants", "pizza", "basket", "checkout"],
    ],
  ])("%s", (_case, fields, keys) => {
    expect(keysOf(fields)).toEqual(keys);
  });

  it("hands each page the arguments it takes from the path", () => {
    const pages = buildPageStack(
      new TavorinRoutePath({
        ...restaurants,
        tipReminderOrderId: "o1",
        accountPage: "my-orders",
        withSettingsPage: true,
        isOrderTracking: true,
        trackedOrderFriendlyId: 42,
      }),
    );
    // The settings flag has two effects here: it adds the settings page and is also handed to the
    // account page. The tip reminder changes the key of the bottom page but not its page name.
    expect(pages).toEqual([
      { page: "restaurants", key: "restaurantsWithTipRiderDialog", tipReminderOrderId: "o1" },
      { page: "settings", key: "settings" },
      { page: "account", key: "my-orders", withSettingsPage: true },
      { page: "orders-tracker", key: "orders-tracker", trackedOrderFriendlyId: 42 },
    ]);
    // A slug would win the second place over settings, so the menu page's arguments need a path of
    // their own.
    const [, menu] = buildPageStack(
      new TavorinRoutePath({ ...restaurants, restaurantSlug: "pizza", groupId: "g1" }),
    );
    expect(menu).toEqual({
      page: "restaurant-details",
      key: "pizza",
      slug: "pizza",
      groupId: "g1",
    });
  });

  // The slug "restaurants" makes both keys equal, so code that tells pages apart must use
  // pageIdentity: it gives "restaurants:restaurants" for the bottom page and
  // "restaurant-details:restaurants" for the menu.
  it("tells a menu page whose slug reads like a page key from that page", () => {
    const [bottom, menu] = buildPageStack(
      new TavorinRoutePath({ ...restaurants, restaurantSlug: "restaurants" }),
    );
    expect([bottom?.key, menu?.key]).toEqual(["restaurants", "restaurants"]);
    expect(pageIdentity(bottom!)).not.toBe(pageIdentity(menu!));
  });
});
