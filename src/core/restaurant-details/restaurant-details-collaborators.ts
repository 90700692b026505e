import type { OrderCart } from "../../models/order/order-cart";
import type { RestaurantRepositoryService } from "../../services/repositories/restaurant-repository";
import type { OrderPlacingFields, OrderPlacingState } from "../order-placing/order-placing-state";
import type { UserState } from "../user/user-state";

/** The connection holder: kept, but the menu asks the reachability checker itself. */
export interface RestaurantDetailsNetworkSource {
  readonly state: boolean;
}

/** The global order-placing holder: address, mode and time; the menu may preset a slot. */
export interface RestaurantDetailsOrderPlacingSource {
  readonly state: Pick<OrderPlacingState, "isCollection" | "placeDetails" | "scheduledTime">;
  refreshUnavailableDeliveryMessage(): Promise<void>;
  setValues(changes: OrderPlacingFields): Promise<void>;
}

/** The basket: its cart's restaurant goes with the menu query. */
export interface RestaurantDetailsBasketSource {
  readonly state: { readonly cart: Pick<OrderCart, "restaurantId"> };
}

export interface RestaurantDetailsUserSource {
  readonly state: Pick<UserState, "profile">;
}

/** The restaurant calls of the menu. */
export type RestaurantDetailsRepository = Pick<
  typeof RestaurantRepositoryService,
  | "getRestaurantData"
  | "getRestaurantCapacityLimits"
  | "getRestaurantDetails"
  | "getRestaurantMenuCategory"
  | "getIsRestaurantInRange"
>;
