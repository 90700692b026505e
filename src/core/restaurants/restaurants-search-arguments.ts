/*
 * Turns the current address, filters, delivery choice, user and keyword into the positional
 * argument lists of two repository calls, the restaurant search and the stories call. Both
 * builders use the same two id helpers, so a cuisine or dietary choice reaches both calls in the
 * same form.
 */
import type { FiltersState } from "../filters/filters-state";
import type {
  RestaurantsOrderPlacingSource,
  RestaurantsRepository,
  RestaurantsUserSource,
} from "./restaurants-collaborators";

export type RestaurantsSearchArguments = Parameters<RestaurantsRepository["getRestaurants"]>;
export type RestaurantStoriesArguments = Parameters<RestaurantsRepository["getRestaurantStories"]>;

export interface RestaurantsSearchInputs {
  readonly placing: RestaurantsOrderPlacingSource["state"];
  readonly filters: FiltersState;
  readonly user: RestaurantsUserSource["state"];
  readonly basketRestaurantId: number | null;
  readonly keyword: string;
}

export const cuisineIds = (filters: FiltersState): number[] =>
  filters.categories.map((cuisine) => cuisine.id);

/**
 * Dietary ids travel as one comma-joined string while cuisine ids stay an array: ids 3 and 8 give
 * "3,8", and no choice gives an empty string.
 */
export const dietaryIds = (filters: FiltersState): string =>
  filters.dietaries.map((dietary) => dietary.id).join(",");

/** What the list's search sends for these inputs. */
export function restaurantsSearchArguments({
  placing,
  filters,
  user,
  basketRestaurantId,
  keyword,
}: RestaurantsSearchInputs): RestaurantsSearchArguments {
  // The order is the repository method's parameter order; here the keyword sits in the trailing
  // object, in the stories call it has its own position.
  return [
    placing.placeDetails,
    cuisineIds(filters),
    dietaryIds(filters),
    placing.scheduledTime.deliveryTime,
    placing.isCollection,
    filters.onlyOnTavorin,
    user.uid,
    user.profile?.customId ?? null,
    { sortBy: filters.restaurantsSorting, keyword, basketRestaurantId },
  ];
}

/** What the list's stories call sends for these inputs; null without an address. */
export function restaurantStoriesArguments({
  placing,
  filters,
  user,
  keyword,
}: Omit<RestaurantsSearchInputs, "basketRestaurantId">): RestaurantStoriesArguments | null {
  const place = placing.placeDetails;
  if (place === null) return null;
  return [
    place,
    cuisineIds(filters),
    dietaryIds(filters),
    placing.scheduledTime.deliveryTime,
    placing.isCollection,
    keyword,
    filters.onlyOnTavorin,
    user.profile?.customId ?? null,
  ];
}
