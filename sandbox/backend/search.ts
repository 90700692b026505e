/*
 * Picks and orders the restaurants that answer a search. searchRestaurants first drops those that
 * reaches rejects, then applies keyword and filters to all but the basket's restaurant, and
 * finally sorts by availability, the chosen key and rank. The present time comes in with the
 * query, so no clock is read here, and the list passed in is left in its own order.
 */
import { badRequest } from "./errors";
import { distanceMeters, type Point } from "./geo";
import { isInCollectionRange, isInDeliveryRange } from "./json/restaurant-json";
import { openingStateAt } from "./opening-hours";
import { cuisineById } from "./seed/catalogue";
import type { SeedRestaurant } from "./seed/types";

/**
 * The type and the check in readSortOrder both come from this list. A new entry also needs a case
 * in sortKey, which otherwise would not return a number for it.
 */
export const SORT_ORDERS = ["all", "delivery-time", "distance"] as const;
export type SortOrder = (typeof SORT_ORDERS)[number];

/**
 * A missing or empty value means "all". Any other unknown value ends in badRequest, which is why
 * the cast at the end holds.
 */
export function readSortOrder(value: string | null): SortOrder {
  if (value === null || value === "") return "all";
  if (!(SORT_ORDERS as readonly string[]).includes(value)) {
    badRequest(`"sortBy" must be one of ${SORT_ORDERS.join(", ")}`);
  }
  return value as SortOrder;
}

export interface SearchQuery {
  cityName: string;
  point: Point;
  wholeCity: boolean;
  isCollection: boolean;
  /** The chosen slot's start; null for as soon as possible. */
  deliverToTime: Date | null;
  now: Date;
  keyword: string | null;
  cuisineIds: readonly number[];
  dietaryIds: readonly number[];
  onlyOnTavorin: boolean;
  sortBy: SortOrder;
  /** The basket's restaurant stays listed whatever the keyword and filters, so the basket survives. */
  basketRestaurantId: number | null;
}

/** Where a restaurant stands at the ordered time: serving first, temporarily closed last. */
function availabilityRank(restaurant: SeedRestaurant, at: Date): number {
  // Tested before the hours, since a temporary closure counts even at a time when the hours alone
  // would say open.
  if (restaurant.temporarilyClosed) return 3;
  const state = openingStateAt(restaurant, at);
  if (state.open) return 0;
  return state.opensLaterToday ? 1 : 2;
}

function matchesKeyword(restaurant: SeedRestaurant, keyword: string): boolean {
  const wanted = keyword.trim().toLowerCase();
  if (wanted === "") return true;
  // An unknown cuisine id adds an empty text, which cannot contain the keyword, as empty keywords
  // have returned already.
  const texts = [
    restaurant.name,
    restaurant.shortDescription,
    ...restaurant.cuisineIds.map((id) => cuisineById(id)?.name ?? ""),
    ...restaurant.menu.flatMap((category) => category.dishes.map((dish) => dish.name)),
  ];
  return texts.some((text) => text.toLowerCase().includes(wanted));
}

function matchesFilters(restaurant: SeedRestaurant, query: SearchQuery): boolean {
  if (query.onlyOnTavorin && !restaurant.exclusive) return false;
  // some is false on an empty list, so without the length check a search with no chosen cuisine
  // would find nothing.
  if (
    query.cuisineIds.length > 0 &&
    !query.cuisineIds.some((id) => restaurant.cuisineIds.includes(id))
  ) {
    return false;
  }
  // every is true on an empty list, so no chosen dietary option lets the restaurant pass.
  return query.dietaryIds.every((id) => restaurant.dietaryIds.includes(id));
}

function reaches(restaurant: SeedRestaurant, query: SearchQuery): boolean {
  if (restaurant.city.toLowerCase() !== query.cityName.trim().toLowerCase()) return false;
  if (query.deliverToTime !== null && !restaurant.allowScheduledOrders) return false;
  // wholeCity drops the distance but not the mode: a collection search still needs a restaurant
  // that offers collection.
  if (query.wholeCity) return !query.isCollection || restaurant.clickAndCollect;
  return query.isCollection
    ? isInCollectionRange(restaurant, query.point)
    : isInDeliveryRange(restaurant, query.point);
}

/**
 * The restaurants serving the address in the chosen mode and time, matching the keyword
 * (restaurant, cuisine or dish names) and the filters (any chosen cuisine, every chosen
 * dietary option), in the chosen order within their availability.
 */
export function searchRestaurants(
  restaurants: readonly SeedRestaurant[],
  query: SearchQuery,
): SeedRestaurant[] {
  const at = query.deliverToTime ?? query.now;
  // The basket's restaurant skips keyword and filters but not reaches, so it is left out when it
  // cannot serve the address. A null basket id equals no restaurant's id.
  const found = restaurants.filter(
    (restaurant) =>
      reaches(restaurant, query) &&
      (restaurant.id === query.basketRestaurantId ||
        (matchesKeyword(restaurant, query.keyword ?? "") && matchesFilters(restaurant, query))),
  );
  const sortKey = (restaurant: SeedRestaurant): number => {
    switch (query.sortBy) {
      case "delivery-time":
        // When collecting, speed is the preparation time alone, as no delivery takes place.
        return query.isCollection ? restaurant.preparationTime : restaurant.delivery.best;
      case "distance":
        return distanceMeters(restaurant.coordinates, query.point);
      case "all":
        return restaurant.rank;
    }
  };
  // Availability and key are worked out once for each restaurant, not in every comparison.
  // Availability counts first: when sorting by distance, an open restaurant 2000 m away comes
  // before one 100 m away that opens later. Equal keys fall back to rank.
  return found
    .map((restaurant) => ({
      restaurant,
      availability: availabilityRank(restaurant, at),
      key: sortKey(restaurant),
    }))
    .sort(
      (a, b) =>
        a.availability - b.availability || a.key - b.key || a.restaurant.rank - b.restaurant.rank,
    )
    .map((entry) => entry.restaurant);
}
