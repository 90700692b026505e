import type { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import type { Coupon } from "../../models/order/coupon";
import type { OrderCart } from "../../models/order/order-cart";
import type { Restaurant } from "../../models/restaurant/restaurant";
import type { UserProfile } from "../../models/user/user-profile";

/** What the order being amended already used, carried over into the new price. */
export interface AmendedDiscounts {
  readonly hadFreeDelivery: boolean;
  readonly usedReferralReward: boolean;
  readonly usedCreditBalance: number;
}

/** The parts of the user's profile that pricing reads. */
export type PricingProfile = Pick<
  UserProfile,
  "referralRewardsLeft" | "creditBalance" | "hasFreeServiceFee"
>;

/** The parts of the restaurant that pricing reads. */
export type PricingRestaurant = Pick<
  Restaurant,
  "discountPercentage" | "discountMinCartPrice" | "discountMinHoursInAdvance" | "deliveryInfo"
>;

/** The chosen delivery time; no `deliveryTime` means as soon as possible. */
export type PricingScheduledTime = Pick<ScheduledDeliveryTime, "deliveryTime">;

/** The basket as pricing reads it; the basket state satisfies it as it is. */
export interface PricedBasket {
  readonly amendableOrderDiscounts: AmendedDiscounts;
  readonly cart: OrderCart;
  readonly usedCoupon?: Coupon | null;
  readonly isCreditUsed: boolean;
  readonly restaurant?: PricingRestaurant | null;
  /** The current price; only its tip is carried into the new one. */
  readonly price: { readonly tipAmount: number };
}
