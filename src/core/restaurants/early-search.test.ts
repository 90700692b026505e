/*
 * Checks that searches asked during start-up are handed to the list only when it asks the same
 * thing soon enough. Each case first fills the module-wide slots through the early search, then
 * takes from them with a query and a clock reading. Those slots outlive a single test, so an
 * untaken answer stays until the next early search replaces it or a take clears it.
 */
import { describe, expect, it, vi } from "vitest";
import { RestaurantsList } from "../../models/restaurant/restaurants-list";
import { aPlaceDetails } from "../../test/builders/place-details";
import { buildRestaurant } from "../../test/builders/restaurant-builder";
import { FiltersState } from "../filters/filters-state";
import { OrderPlacingState } from "../order-placing/order-placing-state";
import { UserState } from "../user/user-state";
import { searchRestaurantsEarly, takeEarlySearch, takeEarlyStories } from "./early-search";
import {
  restaurantsSearchArguments,
  restaurantStoriesArguments,
  type RestaurantStoriesArguments,
} from "./restaurants-search-arguments";

/**
 * The address is what makes the stories arguments non-null. The same placing and user feed both
 * the early ask and the expected queries, since arguments are matched by their JSON text.
 */
const placing = new OrderPlacingState({ placeDetails: aPlaceDetails() });
const user = new UserState({ uid: "firebase-1" });
const answer = RestaurantsList.empty();

const storiesAnswer = [buildRestaurant()];

function askEarly(at = 0, basketRestaurantId: number | null = null) {
  const getRestaurants = vi.fn(() => Promise.resolve(answer));
  const getRestaurantStories = vi.fn(() => Promise.resolve(storiesAnswer));
  searchRestaurantsEarly({
    restaurants: { getRestaurants, getRestaurantStories },
    orderPlacing: { state: placing },
    user: { state: user },
    basketRestaurantId,
    // A fixed clock makes the age at taking simply the time given to the take, less `at`.
    now: () => at,
  });
  return { getRestaurants, getRestaurantStories };
}

/** The list's own first query, as it would ask. */
const listQuery = (changes: { keyword?: string; basketRestaurantId?: number | null } = {}) =>
  restaurantsSearchArguments({
    placing,
    filters: new FiltersState(),
    user,
    basketRestaurantId: changes.basketRestaurantId ?? null,
    keyword: changes.keyword ?? "",
  });

/** The stories call the list makes once its first query has answered. */
const storiesQuery = (keyword = ""): RestaurantStoriesArguments => {
  // A null here would mean that the early search asks nothing either, so the fixture fails loudly
  // instead of letting the null checks pass for the wrong reason.
  const args = restaurantStoriesArguments({ placing, filters: new FiltersState(), user, keyword });
  if (args === null) throw new Error("The fixture has an address");
  return args;
};

describe("the start-up's early search", () => {
  it("asks what the list's first query and its stories ask, and hands each answer over once", async () => {
    const { getRestaurants, getRestaurantStories } = askEarly();
    expect(getRestaurants).toHaveBeenCalledWith(...listQuery());
    expect(getRestaurantStories).toHaveBeenCalledWith(...storiesQuery());
    await expect(takeEarlySearch(listQuery(), () => 500)).resolves.toBe(answer);
    await expect(takeEarlyStories(storiesQuery(), () => 500)).resolves.toBe(storiesAnswer);
    // At 600 ms the answer would still be fresh and the arguments still match; it is null because
    // the first take emptied the slot.
    expect(takeEarlySearch(listQuery(), () => 600)).toBeNull();
    expect(takeEarlyStories(storiesQuery(), () => 600)).toBeNull();
  });

  // The limit of 10,000 ms is inclusive, so 10,001 is the first age refused.
  it.each([
    ["stories of another keyword", storiesQuery("pizza"), 500],
    ["stories asked long after", storiesQuery(), 10_001],
  ])("does not hand its stories to %s, and they are gone after it", (_, query, at) => {
    askEarly();
    expect(takeEarlyStories(query, () => at)).toBeNull();
    // This take matches exactly and has age 0, so only the clearing done by the refused take
    // before it can explain the null.
    expect(takeEarlyStories(storiesQuery(), () => 0)).toBeNull();
  });

  // The early search used an empty keyword and no basket restaurant, so "pizza" or restaurant 7
  // gives a different key even at a fresh 500 ms.
  it.each([
    ["a query with a keyword", listQuery({ keyword: "pizza" }), 500],
    ["a query with a basket restaurant", listQuery({ basketRestaurantId: 7 }), 500],
    ["a query long after", listQuery(), 10_001],
  ])("is not taken by %s, and is gone after it", (_, query, at) => {
    askEarly();
    expect(takeEarlySearch(query, () => at)).toBeNull();
    expect(takeEarlySearch(listQuery(), () => 0)).toBeNull();
  });

  it("asks nothing without an address", () => {
    const getRestaurants = vi.fn(() => Promise.resolve(answer));
    const getRestaurantStories = vi.fn(() => Promise.resolve(storiesAnswer));
    searchRestaurantsEarly({
      restaurants: { getRestaurants, getRestaurantStories },
      orderPlacing: { state: new OrderPlacingState() },
      user: { state: user },
      basketRestaurantId: null,
    });
    // Missing stories arguments stop the early search before either call, so the list search is
    // not sent on its own.
    expect(getRestaurants).not.toHaveBeenCalled();
    expect(getRestaurantStories).not.toHaveBeenCalled();
    expect(takeEarlySearch(listQuery())).toBeNull();
  });
});
