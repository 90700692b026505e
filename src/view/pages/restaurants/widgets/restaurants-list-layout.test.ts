/*
 * Checks the numbers and texts the restaurant list is laid out from: its item count, the empty
 * message, the gap under the last card and the collection count line. The functions are pure, so
 * states and baskets are written out in tables.
 */
import { describe, expect, it } from "vitest";
import { RestaurantsState } from "../../../../core/restaurants/restaurants-state";
import { buildRestaurant } from "../../../../test/builders/restaurant-builder";
import {
  collectionCountParts,
  lastCardBottomGap,
  restaurantsListItemCount,
  showsNoRestaurants,
} from "./restaurants-list-layout";

const two = [buildRestaurant({ id: 1, slug: "a" }), buildRestaurant({ id: 2, slug: "b" })];

describe("restaurant list layout", () => {
  // The first item counts even when there are no cards, so an answered empty list has 1 item,
  // which carries the message. Loading over two cards gives 2 + 1 + 3 = 6.
  it.each([
    ["loading, empty", new RestaurantsState("", true, [], 0), 4, false],
    ["answered, empty", new RestaurantsState("", false, [], 0), 1, true],
    ["answered, two", new RestaurantsState("", false, two, 2), 3, false],
    ["loading over two", new RestaurantsState("", true, two, 2), 6, false],
  ])("%s: %d items, empty message %s", (_name, state, count, empty) => {
    expect(restaurantsListItemCount(state)).toBe(count);
    expect(showsNoRestaurants(state)).toBe(empty);
  });

  const free = { deliveryInfo: { fee: 0 } };
  const paid = { deliveryInfo: { fee: 2.5 } };
  // The fee matters only while the button can show: a group order or an amendment gives 0 for a
  // free and a paid basket alike.
  it.each([
    [free, false, false, 106],
    [paid, false, false, 78],
    [null, false, false, 0],
    [free, true, false, 0],
    [paid, false, true, 0],
  ])("basket restaurant %o, group %s, amending %s: gap %d", (basket, group, amending, gap) => {
    expect(
      lastCardBottomGap({
        basketRestaurant: basket,
        isGroupOrderActive: group,
        isAmendingOrder: amending,
      }),
    ).toBe(gap);
  });

  // Only exactly 1 takes the singular, so 0 reads as a plural. The second part begins with the
  // space that separates it from the number.
  it.each([
    [0, "0", " restaurants available for collection"],
    [1, "1", " restaurant available for collection"],
    [2, "2", " restaurants available for collection"],
  ])("%d available for collection", (amount, count, rest) => {
    expect(collectionCountParts(amount)).toEqual([count, rest]);
  });
});
