/*
 * Covers the pure decisions the menu page takes when the route, the order settings or the
 * customer's range change. Each function receives plain state, often a before and an after, and
 * answers with a boolean or the name of a dialog. The tables mostly start from a case that gives
 * one answer and vary one fact at a time, so a failing row points at the condition that broke.
 */
import { describe, expect, it } from "vitest";
import { TavorinRoutePath } from "../../../core/navigation/tavorin-route-path";
import { OrderPlacingState } from "../../../core/order-placing/order-placing-state";
import { ScheduledDeliveryTime } from "../../../models/delivery/scheduled-delivery-time";
import { buildRestaurant } from "../../../test/builders/restaurant-builder";
import {
  isBareRestaurantsList,
  isFirstLoadOnOpening,
  isOtherRestaurantsGroupOrder,
  isTimeOrModeChanged,
  rangeDialogToOpen,
} from "./menu-reactions";

describe("isBareRestaurantsList", () => {
  // The empty row relies on the route's defaults: optional pages and the slug start as null and
  // the flags as false. Each further row sets a single field, and that alone must make the list no
  // longer bare.
  it.each([
    [{}, true],
    [{ restaurantSlug: "napoli-corner" }, false],
    [{ basketPage: "basket" as const }, false],
    [{ accountPage: "my-orders" as const }, false],
    [{ isError: true }, false],
    [{ isOrderTracking: true }, false],
    [{ withSettingsPage: true }, false],
  ])("restaurants with %j: %s", (fields, expected) => {
    expect(
      isBareRestaurantsList(new TavorinRoutePath({ mainPage: "restaurants", ...fields })),
    ).toBe(expected);
  });

  it("is not the home page", () => {
    expect(isBareRestaurantsList(new TavorinRoutePath({ mainPage: "home" }))).toBe(false);
  });
});

describe("isTimeOrModeChanged", () => {
  // Builds a fresh state and a fresh `Date` on every call, so two calls with the same text are
  // equal in time but not by reference. A null stands for as soon as possible.
  const at = (iso: string | null) =>
    new OrderPlacingState({
      scheduledTime: new ScheduledDeliveryTime({
        interval: "slot",
        deliveryTime: iso === null ? null : new Date(iso),
      }),
    });

  // The first row would fail if the dates were compared with `!==`, since they are different
  // objects. Two nulls count as unchanged, and the last row keeps the time equal so that only the
  // mode differs.
  it.each([
    [
      "the same instant in a new date object",
      at("2025-06-13T17:30:00Z"),
      at("2025-06-13T17:30:00Z"),
      false,
    ],
    ["another slot", at("2025-06-13T17:30:00Z"), at("2025-06-13T18:00:00Z"), true],
    ["as soon as possible to a slot", at(null), at("2025-06-13T18:00:00Z"), true],
    ["as soon as possible twice", at(null), at(null), false],
    ["delivery to collection", at(null), at(null).copyWith({ isCollection: true }), true],
  ])("%s", (_case, previous, next, expected) => {
    expect(isTimeOrModeChanged(previous, next)).toBe(expected);
  });
});

describe("opening the menu", () => {
  // Only an explicit `wholeCity: true` turns the first load off; having no place at all behaves
  // like a precise address.
  it.each([
    [null, true],
    [{ wholeCity: false }, true],
    [{ wholeCity: true }, false],
  ])("with the place %j, the first load is a first load: %s", (place, expected) => {
    expect(isFirstLoadOnOpening(place)).toBe(expected);
  });

  // An empty slug is treated like no group order. Without that rule, "" would differ from
  // "napoli-corner" and block the menu.
  it.each([
    [null, false],
    [{ restaurantSlug: "napoli-corner" }, false],
    [{ restaurantSlug: "" }, false],
    [{ restaurantSlug: "burger-foundry" }, true],
  ])("a group order %j blocks napoli-corner: %s", (groupOrder, expected) => {
    expect(isOtherRestaurantsGroupOrder(groupOrder, "napoli-corner")).toBe(expected);
  });
});

describe("rangeDialogToOpen", () => {
  const restaurant = buildRestaurant();
  const inRange = { isUserInRange: true };
  // The parameter affects only which dialog is chosen, not whether one opens.
  const out = (isUserInCollectionRange: boolean) => ({
    isUserInRange: false,
    isUserInCollectionRange,
    restaurant,
  });
  const armed = { hasGroupId: false, isArmed: true };

  it("offers collection when only delivery is out of range, else says it is too far", () => {
    expect(rangeDialogToOpen(inRange, out(true), armed)).toBe("outsideRadius");
    expect(rangeDialogToOpen(inRange, out(false), armed)).toBe("tooFar");
  });

  // Every row breaks exactly one of the conditions needed for a dialog: a change from in range to
  // out of range, a loaded restaurant, no group id, and the armed flag. The first row shows that
  // staying out of range does not warn again.
  it.each([
    ["it was already out of range", { isUserInRange: false }, out(false), armed],
    ["nothing is loaded", inRange, { ...out(false), restaurant: null }, armed],
    ["the menu came from a group-order link", inRange, out(false), { ...armed, hasGroupId: true }],
    ["no address change armed it", inRange, out(false), { ...armed, isArmed: false }],
    ["it is in range", inRange, { ...out(true), isUserInRange: true }, armed],
  ])("opens nothing when %s", (_case, previous, next, flags) => {
    expect(rangeDialogToOpen(previous, next, flags)).toBeNull();
  });
});
