import { describe, expect, it, vi } from "vitest";
import { RestaurantsList } from "../../models/restaurant/restaurants-list";
import { aPlaceDetails } from "../../test/builders/place-details";
import { FiltersState } from "../filters/filters-state";
import { OrderPlacingState } from "../order-placing/order-placing-state";
import { UserState } from "../user/user-state";
import { searchRestaurantsEarly, takeEarlySearch } from "./early-search";
import { restaurantsSearchArguments } from "./restaurants-search-arguments";

const placing = new OrderPlacingState({ placeDetails: aPlaceDetails() });
const user = new UserState({ uid: "firebase-1" });
const answer = RestaurantsList.empty();

function askEarly(at = 0, basketRestaurantId: number | null = null) {
  const getRestaurants = vi.fn(() => Promise.resolve(answer));
  searchRestaurantsEarly({
    restaurants: { getRestaurants },
    orderPlacing: { state: placing },
    user: { state: user },
    basketRestaurantId,
    now: () => at,
  });
  return getRestaurants;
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

describe("the start-up's early search", () => {
  it("asks what the list's first query asks, and hands the answer over once", async () => {
    const getRestaurants = askEarly();
    expect(getRestaurants).toHaveBeenCalledWith(...listQuery());
    await expect(takeEarlySearch(listQuery(), () => 500)).resolves.toBe(answer);
    expect(takeEarlySearch(listQuery(), () => 600)).toBeNull();
  });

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
    searchRestaurantsEarly({
      restaurants: { getRestaurants },
      orderPlacing: { state: new OrderPlacingState() },
      user: { state: user },
      basketRestaurantId: null,
    });
    expect(getRestaurants).not.toHaveBeenCalled();
    expect(takeEarlySearch(listQuery())).toBeNull();
  });
});
