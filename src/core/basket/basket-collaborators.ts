import type { UserProfile } from "../../models/user/user-profile";
import type { RestaurantRepositoryService } from "../../services/repositories/restaurant-repository";
import type { GroupOrderState } from "../group-order/group-order-state";
import type { OrderPlacingState } from "../order-placing/order-placing-state";
import type { StorageActions } from "../storage-actions";

/** What the basket reads of the referral settings. */
export interface BasketReferralSource {
  readonly state: { readonly referralRewardAmount: number };
}

/** What the basket reads of the global order-placing holder. */
export interface BasketOrderPlacingSource {
  readonly state: Pick<OrderPlacingState, "isCollection" | "scheduledTime" | "placeDetails">;
}

/** The group-order holder: its baskets count in the price, and each of its states reprices. */
export interface BasketGroupOrderSource {
  readonly state: Pick<GroupOrderState, "groupOrder">;
  subscribe(listener: (state: GroupOrderState) => void): () => void;
}

/** What the basket reads of the user holder; no profile when signed out. */
export interface BasketUserSource {
  readonly state: { readonly profile?: UserProfile | null };
}

/** The menu calls the basket makes to load its restaurant. */
export type BasketRestaurants = Pick<
  typeof RestaurantRepositoryService,
  "getRestaurantData" | "getRestaurantCapacityLimits" | "getRestaurantDetails"
>;

/** The stored cart and the legacy basket it replaced. */
export type BasketStorage = Pick<
  typeof StorageActions,
  "readBasket" | "saveBasket" | "readCart" | "saveCart"
>;
