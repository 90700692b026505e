import type { UserProfile } from "../../models/user/user-profile";
import type { EventTrackingService } from "../../services/analytics/event-tracking-service";
import type { StripeService } from "../../services/stripe/stripe-service";
import type { BasketCubit } from "../basket/basket-cubit";
import type { GroupOrderCubit } from "../group-order/group-order-cubit";
import type { OrderPlacingCubit } from "../order-placing/order-placing-cubit";
import type { PaymentMethodsCubit } from "../payment-methods/payment-methods-cubit";
import type { UserCubit } from "../user/user-cubit";

/** The connection holder: one fresh reachability probe per question. */
export interface CheckoutNetworkSource {
  readonly isNetwork: Promise<boolean>;
}

export type CheckoutBasket = Pick<BasketCubit, "state" | "clear" | "setCartAndRestaurant">;

export type CheckoutOrderPlacing = Pick<
  OrderPlacingCubit,
  "state" | "setValues" | "updateLocalPlaceDetails"
>;

export interface CheckoutUser {
  readonly state: { readonly profile: UserProfile | null };
  updateListOfUserAddresses: UserCubit["updateListOfUserAddresses"];
}

export type CheckoutPaymentMethods = Pick<PaymentMethodsCubit, "state" | "fetchPaymentMethods">;

export type CheckoutGroupOrder = Pick<
  GroupOrderCubit,
  "state" | "clear" | "editAllGroupBaskets" | "otherUsersBaskets"
>;

export type CheckoutPayments = Pick<typeof StripeService, "payForOrder" | "amendOrder" | "addCard">;

export type CheckoutEventTracking = Pick<
  typeof EventTrackingService,
  "logBeginCheckout" | "logPurchase"
>;
