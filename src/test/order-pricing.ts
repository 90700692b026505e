import { PriceUtils } from "../core/pricing/price-utils";
import { ScheduledDeliveryTime } from "../models/delivery/scheduled-delivery-time";
import type { OrderCart } from "../models/order/order-cart";
import type { Price } from "../models/payment/price";
import type { Restaurant } from "../models/restaurant/restaurant";

/**
 * The price of an order for delivery as soon as possible, without discounts or tip, by the
 * application's own pricing rules: what a backend that checks the money accepts.
 */
export function plainDeliveryPrice(restaurant: Restaurant, cart: OrderCart): Price {
  return new PriceUtils().calculateAllPrices(
    false,
    [],
    null,
    0,
    ScheduledDeliveryTime.asSoonAsPossible(),
    {
      amendableOrderDiscounts: {
        hadFreeDelivery: false,
        usedReferralReward: false,
        usedCreditBalance: 0,
      },
      cart,
      usedCoupon: null,
      isCreditUsed: false,
      restaurant,
      price: { tipAmount: 0 },
    },
  );
}
