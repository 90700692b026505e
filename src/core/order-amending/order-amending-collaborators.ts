import type { UserProfile } from "../../models/user/user-profile";
import type { BasketCubit } from "../basket/basket-cubit";
import type { GroupOrderCubit } from "../group-order/group-order-cubit";
import type { LocalOrderPlacingCubit } from "../order-placing/local-order-placing-cubit";
import type { StorageActions } from "../storage-actions";

/** What the amending holder reads of the user holder; no profile when signed out. */
export interface AmendingUserSource {
  readonly state: { readonly profile?: UserProfile | null };
}

export type AmendingBasket = Pick<
  BasketCubit,
  "clear" | "init" | "setCartAndRestaurant" | "getRestaurantBySlug" | "refreshRestaurantAndPrices"
>;

export type AmendingGroupOrder = Pick<
  GroupOrderCubit,
  "clear" | "getGroupOrder" | "setDataLocally"
>;

export type AmendingOrderPlacing = Pick<LocalOrderPlacingCubit, "state" | "setValues">;

/** The customer's own address and time, read back when the amendment ends. */
export type AmendingStorage = Pick<
  typeof StorageActions,
  "readPlaceDetails" | "readScheduledDelivery"
>;

/** The page changes an amendment makes (the router's navigation actions). */
export interface AmendingNavigation {
  navigateToRestaurantDetailsPage(slug: string): void;
  navigateToOrderTrackingPage(options: { trackedOrderFriendlyId?: number }): void;
}
