import type { OrderCart } from "../../models/order/order-cart";
import type { RestaurantRepositoryService } from "../../services/repositories/restaurant-repository";
import type { FiltersState } from "../filters/filters-state";
import type { OrderPlacingState } from "../order-placing/order-placing-state";
import type { UserState } from "../user/user-state";

/** The connection holder: kept, but the list asks the reachability checker itself. */
export interface RestaurantsNetworkSource {
  readonly state: boolean;
}

/** The global order-placing holder: address, mode, time and the served cities. */
export interface RestaurantsOrderPlacingSource {
  readonly state: Pick<
    OrderPlacingState,
    "availableCities" | "isCollection" | "placeDetails" | "scheduledTime"
  >;
}

export interface RestaurantsFiltersSource {
  readonly state: FiltersState;
}

/** The basket: its cart's restaurant goes with the query; a cart nobody listed holds is emptied. */
export interface RestaurantsBasketSource {
  readonly state: { readonly cart: OrderCart };
  clear(): Promise<void>;
}

export interface RestaurantsUserSource {
  readonly state: Pick<UserState, "uid" | "profile">;
}

/** The restaurant calls of the list. */
export type RestaurantsRepository = Pick<
  typeof RestaurantRepositoryService,
  "getRestaurants" | "getRestaurantStories"
>;
