/*
 * Exercises the basket pricing rules of PriceUtils with small carts whose amounts can be worked
 * out by hand. The first four groups call one calculation at a time; the last prices whole
 * baskets, where referral, voucher, big-order discount and credit are taken in that order, each
 * limited by what is left of the cart. Whole-basket cases go through priceOf, which fills in
 * neutral arguments, so a case names just what it changes. Only the big-order group touches state
 * outside its own values, the clock and the source of the order being amended, and it resets both
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PercentServiceFee } from "../../models/delivery/percent-service-fee";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import { Coupon } from "../../models/order/coupon";
import type { CouponFields } from "../../models/order/coupon";
import { OrderCart } from "../../models/order/order-cart";
import type { PriceFields } from "../../models/payment/price";
import { UserProfile } from "../../models/user/user-profile";
import type { UserProfileFields } from "../../models/user/user-profile";
import { anOrderDish, anOrderModificator } from "../../test/builders/order-dish";
import { buildRestaurant } from "../../test/builders/restaurant-builder";
import { resetClock, setClock } from "../../utils/clock";
import { resetOrderBeingAmendedSource, setOrderBeingAmendedSource } from "../../utils/london-time";
import { PriceUtils } from "./price-utils";
import type { AmendedDiscounts, PricedBasket } from "./pricing-inputs";

/**
 * PriceUtils has no fields, so a single instance serves all the cases without one affecting
 * another.
 */
const utils = new PriceUtils();

/**
 * Makes one dish line per price. The expectations rely on the dish builder's defaults adding
 * nothing: cartOf(10) must come to exactly 10, so a default amount other than one or a priced
 * default option would shift nearly all the totals below.
 */
const cartOf = (...prices: number[]): OrderCart =>
  new OrderCart({ dishes: prices.map((price) => anOrderDish({ price })) });

/**
 * A 10 % voucher unless told otherwise. Where a percentage case gives no maxTotal, it relies on
 * the model's default cap not cutting in: a 100 % voucher is expected to cover a cart of 20 in
 * full.
 */
const coupon = (fields: Partial<CouponFields>): Coupon =>
  new Coupon({ discount: 10, name: "SAVE", type: "percent", ...fields });

/**
 * Fields not given take the model's defaults. The credit cases depend on those defaults granting
 * no referral reward, since a reward of 5 would lower the credit they expect.
 */
const profile = (fields: Partial<UserProfileFields> = {}): UserProfile =>
  new UserProfile({ email: "sam@example.com", ...fields });

/** Delivery £2.50 (£3.50 before discounts), 10 % service fee up to £40 then 5 %, £15 minimum. */
const feeRestaurant = (overrides: Record<string, unknown> = {}) =>
  buildRestaurant({
    deliveryInfo: {
      fee: 2.5,
      initialFee: 3.5,
      minSOFBasketPrice: 15,
      perPoundSOFFactor: 0.3,
      percentServiceFee: { feePercentBelow: 0.1, priceBreakpoint: 40, feePercentAbove: 0.05 },
    },
    ...overrides,
  });

/**
 * The discounts of an order that is not an amendment. Cases spread it and switch on a single
 * field, so the effect they see comes from that field alone.
 */
const NOT_AMENDING: AmendedDiscounts = {
  hadFreeDelivery: false,
  usedReferralReward: false,
  usedCreditBalance: 0,
};

/**
 * Overrides are spread last and replace whole values: passing `price` swaps the entire object, and
 * an explicit null wins over the default. With no restaurant, calculateAllPrices falls back to the
 * default delivery settings, which the first whole-basket case shows to charge nothing, so a plain
 * basket totals its cart price of 10.
 */
function basketOf(overrides: Partial<PricedBasket> = {}): PricedBasket {
  return {
    amendableOrderDiscounts: NOT_AMENDING,
    cart: cartOf(10),
    usedCoupon: null,
    isCreditUsed: false,
    restaurant: null,
    price: { tipAmount: 0 },
    ...overrides,
  };
}

/**
 * The arguments of calculateAllPrices by name, all optional. `basket` is partial too, because
 * basketOf completes it.
 */
interface Pricing {
  isCollection?: boolean;
  otherCarts?: OrderCart[];
  profile?: UserProfile | null;
  referralRewardAmount?: number;
  scheduledTime?: ScheduledDeliveryTime;
  basket?: Partial<PricedBasket>;
}

/**
 * The referral amount of 5 has no effect until the profile is eligible for a reward, so leaving it
 * in place does not disturb other cases. The result is turned into plain fields so that whole
 * objects can be compared.
 */
function priceOf(pricing: Pricing = {}): PriceFields {
  return utils
    .calculateAllPrices(
      pricing.isCollection ?? false,
      pricing.otherCarts ?? [],
      pricing.profile ?? null,
      pricing.referralRewardAmount ?? 5,
      pricing.scheduledTime ?? ScheduledDeliveryTime.asSoonAsPossible(),
      basketOf(pricing.basket),
    )
    .toJson();
}

describe("calculateCartPrice", () => {
  // The options line works out as (9.5 + 1 × 2 + 0.5 × 1) × 2 = 24. The two half-penny cases fail
  // if rounding moves to the line or the cart: 1.125 would become 1.13 twice, giving 2.26 instead
  // of 2.25.
  it.each<[string, OrderCart[], number]>([
    ["no carts", [], 0],
    ["an empty cart", [OrderCart.empty()], 0],
    [
      "a line with options, each option counted by its amount, times the line's amount",
      [
        new OrderCart({
          dishes: [
            anOrderDish({
              price: 9.5,
              amount: 2,
              modificators: [
                anOrderModificator({ price: 1, amount: 2 }),
                anOrderModificator({ price: 0.5 }),
              ],
            }),
          ],
        }),
      ],
      24,
    ],
    ["half-penny lines summed before rounding, within a cart", [cartOf(1.125, 1.125)], 2.25],
    ["half-penny lines summed before rounding, across carts", [cartOf(1.125), cartOf(1.125)], 2.25],
    ["float noise of the sum", [cartOf(0.1, 0.2)], 0.3],
    ["an exact half-penny total going up", [cartOf(0.125)], 0.13],
  ])("%s", (_case, carts, expected) => {
    // toBe compares exactly, so a sum left at 0.30000000000000004 would fail against 0.3.
    expect(utils.calculateCartPrice(carts)).toBe(expected);
  });
});

describe("calculateServiceFee", () => {
  // Service fee rates are fractions, 0.1 for 10 %, whereas voucher discounts and the restaurant's
  // discountPercentage are whole percentages, 10 for 10 %.
  const fee = (feePercentBelow: number, priceBreakpoint: number, feePercentAbove: number) =>
    new PercentServiceFee({ feePercentBelow, priceBreakpoint, feePercentAbove });

  // At 50 the fee is 40 × 0.1 + 10 × 0.05 = 4.5. The rates 0 and 1 isolate the part above the
  // breakpoint: 40 gives nothing and 40.01 gives a penny. The last two rows fix how half-pennies
  // round: 2.5 × 0.05 is exactly 0.125 and goes up, while 20.9 × 0.05 is held as slightly less
  // than 1.045 and goes down.
  it.each<[string, number, PercentServiceFee, number]>([
    ["below the breakpoint", 20, fee(0.1, 40, 0.05), 2],
    ["at the breakpoint: the lower rate on the whole cart", 40, fee(0.1, 40, 0.05), 4],
    ["above the breakpoint: split there", 50, fee(0.1, 40, 0.05), 4.5],
    ["at the breakpoint, nothing taken above it", 40, fee(0, 40, 1), 0],
    ["one penny above the breakpoint", 40.01, fee(0, 40, 1), 0.01],
    ["an empty cart", 0, fee(0.1, 40, 0.05), 0],
    ["no settings", 25, new PercentServiceFee(), 0],
    ["an exact half-penny goes up", 2.5, fee(0.05, 10, 0), 0.13],
    ["a half-penny stored just below goes down", 20.9, fee(0.05, 40, 0), 1.04],
  ])("%s", (_case, cartPrice, settings, expected) => {
    expect(utils.calculateServiceFee(cartPrice, settings)).toBe(expected);
  });
});

describe("calculateSmallOrderFee", () => {
  // A cart of 12.4 is 2.6 short of 15, which counts as 3 pounds and costs 3 × 0.3 = 0.9. The empty
  // cart needs its own rule: by the shortfall alone it would be charged 15 × 0.3 = 4.5.
  it.each<[string, number, number, number, number]>([
    ["a 2.60 shortfall counts as 3 pounds", 12.4, 15, 0.3, 0.9],
    ["a 2.01 shortfall counts as 3 pounds", 12.99, 15, 0.3, 0.9],
    ["a whole 2 pound shortfall stays 2", 13, 15, 0.3, 0.6],
    ["a whole pound short, stored just above one", 1.2, 2.2, 0.3, 0.3],
    ["exactly at the threshold", 15, 15, 0.3, 0],
    ["above the threshold", 20, 15, 0.3, 0],
    ["an empty cart", 0, 15, 0.3, 0],
    ["no threshold", 5, 0, 0.3, 0],
    ["the fee is rounded", 14, 15, 0.333, 0.33],
  ])("%s", (_case, cartPrice, minimum, factor, expected) => {
    expect(utils.calculateSmallOrderFee(cartPrice, minimum, factor)).toBe(expected);
  });
});

describe("calculateCouponDiscount", () => {
  // The cap limits the amount the percentage is taken from, not the discount itself: 80 with a cap
  // of 50 gives 50 × 10 % = 5. With a referral of 10 on a cart of 20, a voucher of 15 is cut to
  // the remaining 10. A free-delivery voucher takes nothing off here even with a discount of 5; it
  // acts on the delivery fee in calculateAllPrices.
  it.each<[string, number, Coupon | null, number, number]>([
    ["no voucher", 20, null, 0, 0],
    ["a percentage of the cart", 40, coupon({ discount: 10, maxTotal: 50 }), 0, 4],
    [
      "a percentage of the cart when it equals the cap",
      50,
      coupon({ discount: 10, maxTotal: 50 }),
      0,
      5,
    ],
    ["a percentage of the cap above it", 80, coupon({ discount: 10, maxTotal: 50 }), 0, 5],
    ["a specific amount", 20, coupon({ type: "specific_amount", discount: 5 }), 0, 5],
    [
      "a specific amount larger than the cart",
      20,
      coupon({ type: "specific_amount", discount: 25 }),
      0,
      20,
    ],
    [
      "a specific amount larger than what the referral leaves",
      20,
      coupon({ type: "specific_amount", discount: 15 }),
      10,
      10,
    ],
    [
      "a referral covering the whole cart",
      20,
      coupon({ type: "specific_amount", discount: 5 }),
      20,
      0,
    ],
    ["free delivery", 20, coupon({ type: "free_delivery", discount: 5 }), 0, 0],
    ["an unknown kind", 20, coupon({ type: "buy_one_get_one", discount: 5 }), 0, 0],
    [
      "a voucher below its minimum cart price",
      20,
      coupon({ type: "specific_amount", discount: 5, minimumCartPrice: 30 }),
      0,
      5,
    ],
  ])("%s", (_case, cartPrice, voucher, referral, expected) => {
    expect(utils.calculateCouponDiscount(cartPrice, voucher, referral)).toBe(expected);
  });

  it("keeps a percentage unrounded", () => {
    // The expected value is computed rather than written as 1.515, because the unrounded product
    // must match to the last bit.
    expect(utils.calculateCouponDiscount(10.1, coupon({ discount: 15 }), 0)).toBe(10.1 * 0.15);
  });
});

describe("calculateAllPrices", () => {
  it("gives no fees without a restaurant, and the cart price as the total", () => {
    // Compares the full set of fields, so a price field added later with a defined value has to be
    // listed here as well.
    expect(priceOf({ basket: { cart: cartOf(10), restaurant: null } })).toEqual({
      serviceFee: 0,
      smallOrderFee: 0,
      deliveryFee: 0,
      initialDeliveryFee: 0,
      cartPrice: 10,
      tipAmount: 0,
      usedCreditBalance: 0,
      usedCouponDiscount: 0,
      usedReferralReward: 0,
      bigOrderDiscount: 0,
      total: 10,
    });
  });

  it("adds the restaurant's fees for a delivery", () => {
    // On a cart of 10 the service fee is 10 × 0.1 = 1 and the small order fee is 5 × 0.3 = 1.5, so
    // the total is 10 + 1 + 1.5 + 2.5 = 15. The initial delivery fee is reported but never added.
    expect(priceOf({ basket: { restaurant: feeRestaurant() } })).toMatchObject({
      cartPrice: 10,
      serviceFee: 1,
      smallOrderFee: 1.5,
      deliveryFee: 2.5,
      initialDeliveryFee: 3.5,
      total: 15,
    });
  });

  describe("delivery fee", () => {
    const freeDelivery = coupon({ type: "free_delivery" });
    const amendedFree = { ...NOT_AMENDING, hadFreeDelivery: true };

    // Free delivery, by voucher or carried over from the amended order, clears the fee but keeps
    // the initial fee of 3.5; collection clears both. The last row shows that a percent voucher
    // still works on a collection: 12.5 - 1 = 11.5.
    it.each<[string, Pricing, number, number, number]>([
      ["delivery", {}, 2.5, 3.5, 15],
      ["collection", { isCollection: true }, 0, 0, 12.5],
      ["a free-delivery voucher", { basket: { usedCoupon: freeDelivery } }, 0, 3.5, 12.5],
      [
        "a free-delivery voucher on a collection",
        { isCollection: true, basket: { usedCoupon: freeDelivery } },
        0,
        0,
        12.5,
      ],
      [
        "an amended order that was delivered free",
        { basket: { amendableOrderDiscounts: amendedFree } },
        0,
        3.5,
        12.5,
      ],
      [
        "a percent voucher on a collection",
        { isCollection: true, basket: { usedCoupon: coupon({ discount: 10 }) } },
        0,
        0,
        11.5,
      ],
    ])("%s", (_case, pricing, deliveryFee, initialDeliveryFee, total) => {
      // The case's basket is spread over the restaurant, and the merged basket is then placed
      // after `...pricing`. The other way round, the case's own basket would replace the merged
      // one and the restaurant's fees would vanish.
      const basket = { restaurant: feeRestaurant(), ...pricing.basket };
      expect(priceOf({ ...pricing, basket })).toMatchObject({
        deliveryFee,
        initialDeliveryFee,
        total,
      });
    });
  });

  describe("service fee", () => {
    it.each<[string, UserProfile | null, number]>([
      ["charged without a profile", null, 1],
      ["charged to a profile without the free flag", profile(), 1],
      ["waived for a profile with the free flag", profile({ hasFreeServiceFee: true }), 0],
    ])("%s", (_case, user, serviceFee) => {
      const price = priceOf({ profile: user, basket: { restaurant: feeRestaurant() } });
      expect(price.serviceFee).toBe(serviceFee);
    });
  });

  describe("referral reward", () => {
    const amendedWithReward = { ...NOT_AMENDING, usedReferralReward: true };

    // An amended order that used a reward gets it back even with none left, but only with a
    // profile. A reward of 20 on a cart of 10 is cut to 10.
    it.each<[string, Pricing, number]>([
      ["a profile with a reward left", { profile: profile({ referralRewardsLeft: 1 }) }, 5],
      ["a profile without rewards left", { profile: profile({ referralRewardsLeft: 0 }) }, 0],
      [
        "an amended order that used one, with none left",
        { profile: profile(), basket: { amendableOrderDiscounts: amendedWithReward } },
        5,
      ],
      ["no profile", { basket: { amendableOrderDiscounts: amendedWithReward } }, 0],
      [
        "a reward larger than the cart gives the cart price",
        { profile: profile({ referralRewardsLeft: 2 }), referralRewardAmount: 20 },
        10,
      ],
    ])("%s", (_case, pricing, referral) => {
      const price = priceOf(pricing);
      expect(price.usedReferralReward).toBe(referral);
      // Holds because these baskets have no restaurant, hence no fees, and no tip.
      expect(price.total).toBe(10 - referral);
    });

    it("leaves nothing for the voucher and the credit when it covers the cart", () => {
      const price = priceOf({
        profile: profile({ referralRewardsLeft: 1, creditBalance: 50 }),
        referralRewardAmount: 20,
        basket: {
          usedCoupon: coupon({ type: "specific_amount", discount: 5 }),
          isCreditUsed: true,
        },
      });
      // The referral takes all 10 of the cart, so the voucher of 5 and the credit of 50 find
      // nothing left and are reported as unused.
      expect(price).toMatchObject({
        usedReferralReward: 10,
        usedCouponDiscount: 0,
        usedCreditBalance: 0,
        total: 0,
      });
    });
  });

  describe("credit", () => {
    const amendedWithCredit = { ...NOT_AMENDING, usedCreditBalance: 2 };

    // Available credit is the balance plus what the amended order spent, 3 + 2 = 5, and it counts
    // as nothing without a profile. Large balances show the limit: 10 less a referral of 5 leaves
    // 5, and 10 less a voucher of 8 leaves 2.
    it.each<[string, Pricing, number]>([
      ["switched off", { profile: profile({ creditBalance: 3 }) }, 0],
      [
        "switched on, less than the cart",
        { profile: profile({ creditBalance: 3 }), basket: { isCreditUsed: true } },
        3,
      ],
      [
        "switched on without a profile",
        {
          profile: null,
          basket: { isCreditUsed: true, amendableOrderDiscounts: amendedWithCredit },
        },
        0,
      ],
      [
        "what the amended order used is available again",
        {
          profile: profile({ creditBalance: 3 }),
          basket: { isCreditUsed: true, amendableOrderDiscounts: amendedWithCredit },
        },
        5,
      ],
      [
        "more than the cart less the referral",
        {
          profile: profile({ creditBalance: 50, referralRewardsLeft: 1 }),
          basket: { isCreditUsed: true },
        },
        5,
      ],
      [
        "only what the voucher leaves of the cart",
        {
          profile: profile({ creditBalance: 50 }),
          basket: {
            isCreditUsed: true,
            usedCoupon: coupon({ type: "specific_amount", discount: 8 }),
          },
        },
        2,
      ],
      [
        "nothing when the voucher covers the cart",
        {
          profile: profile({ creditBalance: 50 }),
          basket: { isCreditUsed: true, usedCoupon: coupon({ discount: 100 }) },
        },
        0,
      ],
      [
        "rounded, a half-penny stored below going down",
        { profile: profile({ creditBalance: 1.005 }), basket: { isCreditUsed: true } },
        1,
      ],
    ])("%s", (_case, pricing, credit) => {
      expect(priceOf(pricing).usedCreditBalance).toBe(credit);
    });
  });

  describe("big-order discount", () => {
    const NOW = Date.parse("2024-06-01T12:00:00Z");
    // Cases vary the delivery time alone, counted from the fixed NOW; the interval text stays the
    // same.
    const inMinutes = (minutes: number) =>
      new ScheduledDeliveryTime({
        interval: "14:00 - 14:30",
        deliveryTime: new Date(NOW + minutes * 60_000),
      });
    const bigOrderRestaurant = (discountMinHoursInAdvance: number, discountPercentage = 10) =>
      buildRestaurant({ discountPercentage, discountMinCartPrice: 20, discountMinHoursInAdvance });

    // The advance is measured against the clock, so it is pinned; with the real time, cases on the
    // exact limit would depend on when they run.
    beforeEach(() => setClock(() => NOW));
    // Both overrides outlive a case, and this hook runs even when an assertion fails, so neither
    // reaches the next one.
    afterEach(() => {
      resetClock();
      resetOrderBeingAmendedSource();
    });

    // Both limits are inclusive: a cart of exactly 20 and an advance of exactly 120 minutes
    // qualify, while 19.99 and 119.5 do not. A time in the past gives a negative advance, which
    // fails even a requirement of zero hours.
    it.each<[string, number, ScheduledDeliveryTime, ReturnType<typeof bigOrderRestaurant>, number]>(
      [
        ["no advance needed, delivery now", 20, inMinutes(0), bigOrderRestaurant(0), 2],
        [
          "as soon as possible",
          20,
          ScheduledDeliveryTime.asSoonAsPossible(),
          bigOrderRestaurant(0),
          2,
        ],
        ["below the minimum cart price", 19.99, inMinutes(0), bigOrderRestaurant(0), 0],
        ["exactly the advance", 30, inMinutes(120), bigOrderRestaurant(2), 3],
        ["just short of the advance", 30, inMinutes(119.5), bigOrderRestaurant(2), 0],
        ["a time a minute in the past", 30, inMinutes(-1), bigOrderRestaurant(0), 0],
        ["no percentage", 30, inMinutes(120), bigOrderRestaurant(0, 0), 0],
      ],
    )("%s", (_case, cartPrice, scheduledTime, restaurant, discount) => {
      const price = priceOf({ scheduledTime, basket: { cart: cartOf(cartPrice), restaurant } });
      expect(price.bigOrderDiscount).toBe(discount);
      expect(price.total).toBe(cartPrice - discount);
    });

    it("counts the advance from the amended order's creation", () => {
      // The order was created a day before NOW and is delivered two hours after that, so delivery
      // lies 22 hours in the past by the clock. Only counting from creation gives the required 120
      // minutes, and 10 % of 30.
      const created = NOW - 24 * 60 * 60_000;
      setOrderBeingAmendedSource(() => ({ createdAt: new Date(created).toISOString() }));
      const scheduledTime = new ScheduledDeliveryTime({
        interval: "14:00 - 14:30",
        deliveryTime: new Date(created + 120 * 60_000),
      });
      const price = priceOf({
        scheduledTime,
        basket: { cart: cartOf(30), restaurant: bigOrderRestaurant(2) },
      });
      expect(price.bigOrderDiscount).toBe(3);
    });

    it("keeps the discount unrounded and rounds only the total", () => {
      const price = priceOf({
        basket: {
          cart: cartOf(10.3),
          restaurant: buildRestaurant({ discountPercentage: 5 }),
          usedCoupon: coupon({ discount: 15 }),
        },
      });
      // Written in the same order as the calculation, multiply then divide, since 10.3 * 0.05 may
      // differ in the last bit and toBe would notice.
      expect(price.bigOrderDiscount).toBe((10.3 * 5) / 100);
      expect(price.usedCouponDiscount).toBe(10.3 * 0.15);
      // Rounding 0.515 and 1.545 first would give 8.23.
      expect(price.total).toBe(8.24);
    });

    it("cuts the big-order discount to what the voucher leaves of the cart", () => {
      const price = priceOf({
        basket: {
          cart: cartOf(20),
          restaurant: bigOrderRestaurant(0),
          usedCoupon: coupon({ discount: 100 }),
          price: { tipAmount: 1.5 },
        },
      });
      // The tip is still paid: nothing is given beyond the cart.
      expect(price).toMatchObject({ usedCouponDiscount: 20, bigOrderDiscount: 0, total: 1.5 });
    });

    it("leaves credit only what the big-order discount leaves of the cart", () => {
      const price = priceOf({
        isCollection: true,
        profile: profile({ creditBalance: 50, hasFreeServiceFee: true }),
        basket: {
          cart: cartOf(20),
          restaurant: bigOrderRestaurant(0, 20),
          isCreditUsed: true,
        },
      });
      // 20 % of 20 takes 4, and credit pays the remaining 16 out of 50. Collection and the waived
      // service fee keep those charges out of the total, so it reaches exactly 0.
      expect(price).toMatchObject({ bigOrderDiscount: 4, usedCreditBalance: 16, total: 0 });
    });
  });

  describe("the price fields add up to the total", () => {
    // Adds the reported fields independently and rounds once at the end, as the total does. The
    // initial delivery fee is left out because it is not charged.
    const sumOf = (price: PriceFields): number =>
      Number(
        (
          price.cartPrice +
          price.deliveryFee +
          price.serviceFee +
          price.smallOrderFee +
          price.tipAmount -
          price.usedReferralReward -
          price.usedCreditBalance -
          price.usedCouponDiscount -
          price.bigOrderDiscount
        ).toFixed(2),
      );

    // In the first case the referral of 5 and the voucher of 6.175 leave 1.175 of 12.35, so the
    // big-order discount of about 1.85 is cut to that and credit gets nothing. In the second, 10.3
    // less 0.515 leaves 9.785 and credit pays 9.78; paying 9.79 would take half a penny from the
    // tip.
    it.each<[string, Pricing]>([
      [
        "every discount at once, more than the cart",
        {
          profile: profile({ creditBalance: 100, referralRewardsLeft: 1 }),
          referralRewardAmount: 5,
          basket: {
            cart: cartOf(12.35),
            restaurant: feeRestaurant({ discountPercentage: 15 }),
            usedCoupon: coupon({ discount: 50 }),
            isCreditUsed: true,
            price: { tipAmount: 0.75 },
          },
        },
      ],
      [
        "credit limited by a half-penny left of the cart",
        {
          isCollection: true,
          profile: profile({ creditBalance: 100, hasFreeServiceFee: true }),
          basket: {
            cart: cartOf(10.3),
            restaurant: buildRestaurant({ discountPercentage: 5 }),
            isCreditUsed: true,
            price: { tipAmount: 1 },
          },
        },
      ],
    ])("%s", (_case, pricing) => {
      const price = priceOf(pricing);
      expect(price.total).toBe(sumOf(price));
      // Discounts may use up the cart but not the tip, so the total cannot fall below it.
      expect(price.total).toBeGreaterThanOrEqual(price.tipAmount);
    });
  });

  it("carries the current tip into the total", () => {
    const price = priceOf({ basket: { restaurant: feeRestaurant(), price: { tipAmount: 2 } } });
    // The fees bring the default cart of 10 to 15, and the tip of 2 makes 17.
    expect(price).toMatchObject({ tipAmount: 2, total: 17 });
  });

  it("counts the other participants' carts in every amount", () => {
    // The customer's own cart of 10 would miss the discount's minimum of 50 and pay a small order
    // fee; with the others' 40 it does neither. The service fee is also taken on the joint 50: 40
    // × 0.1 + 10 × 0.05 = 4.5.
    const price = priceOf({
      otherCarts: [cartOf(20), cartOf(20)],
      profile: profile({ referralRewardsLeft: 1, creditBalance: 100 }),
      referralRewardAmount: 45,
      basket: {
        cart: cartOf(10),
        restaurant: feeRestaurant({ discountPercentage: 10, discountMinCartPrice: 50 }),
        usedCoupon: coupon({ type: "specific_amount", discount: 3 }),
        isCreditUsed: true,
      },
    });
    expect(price).toMatchObject({
      cartPrice: 50,
      serviceFee: 4.5,
      smallOrderFee: 0,
      usedReferralReward: 45,
      usedCouponDiscount: 3,
      // The referral and the voucher leave 2 of the cart: the big-order discount takes it all.
      usedCreditBalance: 0,
      bigOrderDiscount: 2,
      // 50 + 2.5 + 4.5 - 45 - 3 - 2
      total: 7,
    });
  });
});
