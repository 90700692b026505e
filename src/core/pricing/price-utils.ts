import { DeliveryInfo } from "../../models/delivery/delivery-info";
import type { PercentServiceFee } from "../../models/delivery/percent-service-fee";
import type { Coupon } from "../../models/order/coupon";
import type { OrderCart } from "../../models/order/order-cart";
import { Price } from "../../models/payment/price";
import { minutesBetweenChosenTimeAndOrderCreationTime } from "../../utils/london-time";
import { roundToTwoDecimalPlaces } from "../../utils/money";
import type {
  PricedBasket,
  PricingProfile,
  PricingRestaurant,
  PricingScheduledTime,
} from "./pricing-inputs";

export const PERCENT_COUPON = "percent";
export const SPECIFIC_AMOUNT_COUPON = "specific_amount";
export const FREE_DELIVERY_COUPON = "free_delivery";

/**
 * The pricing rules shared by the basket and the group order. The order request copies its money
 * fields from what these compute, so the screen and the charge agree.
 */
export class PriceUtils {
  /**
   * The whole price of a basket. `otherCarts` are the group order's baskets (none without one);
   * they count in every amount, not only in the subtotal.
   */
  calculateAllPrices(
    isCollection: boolean,
    otherCarts: readonly OrderCart[],
    profile: PricingProfile | null | undefined,
    referralRewardAmount: number,
    scheduledTime: PricingScheduledTime,
    basket: PricedBasket,
  ): Price {
    const discounts = basket.amendableOrderDiscounts;
    const restaurant = basket.restaurant ?? null;
    const deliveryInfo = restaurant?.deliveryInfo ?? DeliveryInfo.defaults();
    const coupon = basket.usedCoupon ?? null;

    const cartPrice = this.calculateCartPrice([basket.cart, ...otherCarts]);
    const referral = referralReward(
      cartPrice,
      profile,
      discounts.usedReferralReward,
      referralRewardAmount,
    );
    const couponDiscount = this.calculateCouponDiscount(cartPrice, coupon, referral);
    // Discounts come off the cart alone, each from what the ones before it leave, so together
    // they never reach beyond the cart and the fees and the tip are always paid.
    const bigOrderDiscount = Math.min(
      bigOrderDiscountOf(cartPrice, restaurant, scheduledTime),
      Math.max(0, cartPrice - referral - couponDiscount),
    );
    const availableCredit = profile ? profile.creditBalance + discounts.usedCreditBalance : 0;
    // Credit pays only what every other discount leaves of the cart, so it is never spent on
    // nothing.
    const credit = basket.isCreditUsed
      ? creditToUse(availableCredit, cartPrice - referral - couponDiscount - bigOrderDiscount)
      : 0;
    const serviceFee = profile?.hasFreeServiceFee
      ? 0
      : this.calculateServiceFee(cartPrice, deliveryInfo.percentServiceFee);
    const smallOrderFee = this.calculateSmallOrderFee(
      cartPrice,
      deliveryInfo.minSOFBasketPrice,
      deliveryInfo.perPoundSOFFactor,
    );
    const initialDeliveryFee = isCollection ? 0 : deliveryInfo.initialFee;
    const freeDelivery = coupon?.type === FREE_DELIVERY_COUPON || discounts.hadFreeDelivery;
    const deliveryFee = isCollection || freeDelivery ? 0 : deliveryInfo.fee;
    const tipAmount = basket.price.tipAmount;

    const total =
      cartPrice +
      deliveryFee +
      serviceFee +
      smallOrderFee +
      tipAmount -
      referral -
      credit -
      couponDiscount -
      bigOrderDiscount;

    return new Price({
      serviceFee,
      smallOrderFee,
      deliveryFee,
      initialDeliveryFee,
      cartPrice,
      tipAmount,
      usedCreditBalance: credit,
      usedCouponDiscount: couponDiscount,
      usedReferralReward: referral,
      bigOrderDiscount,
      total: roundToTwoDecimalPlaces(total),
    });
  }

  /** The price of every dish line of the carts, rounded once after summing. */
  calculateCartPrice(carts: readonly OrderCart[]): number {
    let total = 0;
    for (const cart of carts) {
      let cartSum = 0;
      for (const dish of cart.dishes) {
        let modifierSum = 0;
        for (const modificator of dish.modificators) {
          modifierSum += modificator.price * modificator.amount;
        }
        cartSum += (dish.price + modifierSum) * dish.amount;
      }
      total += cartSum;
    }
    return roundToTwoDecimalPlaces(total);
  }

  /** A share of the cart price, split at the breakpoint; the breakpoint itself is below it. */
  calculateServiceFee(cartPrice: number, fee: PercentServiceFee): number {
    if (cartPrice > fee.priceBreakpoint) {
      return roundToTwoDecimalPlaces(
        fee.priceBreakpoint * fee.feePercentBelow +
          (cartPrice - fee.priceBreakpoint) * fee.feePercentAbove,
      );
    }
    return roundToTwoDecimalPlaces(cartPrice * fee.feePercentBelow);
  }

  /** A charge per started pound that the cart falls short of the threshold. */
  calculateSmallOrderFee(
    cartPrice: number,
    minSOFBasketPrice: number,
    perPoundSOFFactor: number,
  ): number {
    if (cartPrice === 0 || cartPrice >= minSOFBasketPrice) return 0;
    // The shortfall is taken to the penny first: 2.2 - 1.2 is stored just above 1, and a whole
    // pound short must not count as two.
    const shortfall = roundToTwoDecimalPlaces(minSOFBasketPrice - cartPrice);
    return roundToTwoDecimalPlaces(Math.ceil(shortfall) * perPoundSOFFactor);
  }

  /**
   * The voucher's discount, never more than what the referral leaves of the cart. The voucher's
   * minimum cart price is checked by the backend when the voucher is verified, not here.
   */
  calculateCouponDiscount(
    cartPrice: number,
    coupon: Pick<Coupon, "type" | "discount" | "maxTotal"> | null | undefined,
    referralReward: number,
  ): number {
    if (!coupon) return 0;
    let discount = 0;
    if (coupon.type === PERCENT_COUPON) {
      const rate = coupon.discount / 100;
      discount = cartPrice > coupon.maxTotal ? coupon.maxTotal * rate : cartPrice * rate;
    } else if (coupon.type === SPECIFIC_AMOUNT_COUPON) {
      discount = coupon.discount;
    }
    if (cartPrice - discount - referralReward < 0) discount = cartPrice - referralReward;
    return Math.max(0, discount);
  }
}

function referralReward(
  cartPrice: number,
  profile: PricingProfile | null | undefined,
  amendedOrderUsedReward: boolean,
  referralRewardAmount: number,
): number {
  const eligible = profile != null && (profile.referralRewardsLeft > 0 || amendedOrderUsedReward);
  return eligible ? Math.min(cartPrice, referralRewardAmount) : 0;
}

/**
 * The credit, to the penny. When what is left of the cart limits it, the penny is taken down:
 * rounding a half-penny up would take it off the fees or the tip.
 */
function creditToUse(availableCredit: number, leftOfCart: number): number {
  if (leftOfCart <= 0) return 0;
  if (availableCredit < leftOfCart) return roundToTwoDecimalPlaces(Math.max(0, availableCredit));
  const rounded = roundToTwoDecimalPlaces(leftOfCart);
  // Floating-point noise in what is left is not a half-penny.
  return rounded - leftOfCart > 1e-9 ? roundToTwoDecimalPlaces(rounded - 0.01) : rounded;
}

function bigOrderDiscountOf(
  cartPrice: number,
  restaurant: PricingRestaurant | null,
  scheduledTime: PricingScheduledTime,
): number {
  const percentage = restaurant?.discountPercentage ?? 0;
  const minCartPrice = restaurant?.discountMinCartPrice ?? 0;
  const minHoursInAdvance = restaurant?.discountMinHoursInAdvance ?? 0;
  const applies =
    percentage > 0 &&
    cartPrice >= minCartPrice &&
    minutesBetweenChosenTimeAndOrderCreationTime(scheduledTime) >= minHoursInAdvance * 60;
  return applies ? (cartPrice * percentage) / 100 : 0;
}
