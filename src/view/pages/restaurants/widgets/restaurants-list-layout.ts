import type { RestaurantsState } from "../../../../core/restaurants/restaurants-state";

/** Skeleton cards shown under the first item while a query runs. */
export const LOADING_SKELETON_CARDS = 3;

/** The first item (announcement and empty message), the cards, and skeletons while loading. */
export function restaurantsListItemCount(
  state: Pick<RestaurantsState, "isLoading" | "restaurants">,
): number {
  return state.restaurants.length + 1 + (state.isLoading ? LOADING_SKELETON_CARDS : 0);
}

/** The empty message shows only once a query has answered with nothing; a failure is no answer. */
export function showsNoRestaurants(
  state: Pick<RestaurantsState, "isLoading" | "restaurants" | "loadFailed">,
): boolean {
  return state.restaurants.length === 0 && !state.isLoading && !state.loadFailed;
}

/** A failed query shows above the list it kept: on its own when that list is empty. */
export function loadFailureShown(
  state: Pick<RestaurantsState, "isLoading" | "restaurants" | "loadFailed">,
): "none" | "alone" | "aboveList" {
  if (!state.loadFailed || state.isLoading) return "none";
  return state.restaurants.length === 0 ? "alone" : "aboveList";
}

export interface CheckoutButtonRoom {
  /** The basket's restaurant, when the basket has one. */
  readonly basketRestaurant: { readonly deliveryInfo: { readonly fee: number } } | null;
  readonly isGroupOrderActive: boolean;
  readonly isAmendingOrder: boolean;
}

/**
 * Space under the last card so the floating checkout button does not hide it: taller when the
 * button carries its free-delivery ribbon; none while the button is hidden.
 */
export function lastCardBottomGap(room: CheckoutButtonRoom): number {
  const { basketRestaurant, isGroupOrderActive, isAmendingOrder } = room;
  if (basketRestaurant === null || isGroupOrderActive || isAmendingOrder) return 0;
  return basketRestaurant.deliveryInfo.fee === 0 ? 106 : 78;
}

/** The collection header's count line, e.g. ["3", " restaurants available for collection"]. */
export function collectionCountParts(restaurantsAmount: number): readonly [string, string] {
  const noun = restaurantsAmount === 1 ? "restaurant" : "restaurants";
  return [`${restaurantsAmount}`, ` ${noun} available for collection`];
}
