/*
 * Pins the arithmetic and the exact wording of the basket's money helpers. The cases call the pure
 * functions directly with small prices, without rendering anything, so a changed label, rounding
 * or row order fails here. Prices are built from zeroPrice plus the fields a case names.
 */
import { describe, expect, it } from "vitest";
import { DeliveryInfo } from "../../../models/delivery/delivery-info";
import { PercentServiceFee } from "../../../models/delivery/percent-service-fee";
import { OrderDish } from "../../../models/order/order-dish";
import { OrderModificator } from "../../../models/order/order-modificator";
import { zeroPrice } from "../../../core/basket/basket-state";
import { Price, type PriceFields } from "../../../models/payment/price";
import {
  amendedPriceRows,
  amendmentDifference,
  calculateProductPrice,
  discountLine,
  feeExplanations,
  minimumSpendText,
  priceRows,
  referralDiscountText,
  toPounds,
  totalBeforeDiscounts,
} from "./basket-amounts";
import { orderModifiersToString } from "../../../utils/text";

/**
 * Overrides zeroPrice with the given fields, so each case states just the amounts that matter to
 * it.
 */
const price = (changes: Partial<PriceFields>) => new Price({ ...zeroPrice(), ...changes });

describe("dish line", () => {
  const dish = new OrderDish({
    id: 1,
    name: "Burger",
    price: 8,
    amount: 2,
    modificators: [
      new OrderModificator({ id: 1, name: "Cheese", price: 0.5, amount: 1 }),
      new OrderModificator({ id: 2, name: "Bacon", price: 1, amount: 2 }),
    ],
  });

  it("prices one dish with its extras and names the extras for the whole line", () => {
    // 8 for the dish, 0.5 × 1 for the cheese and 1 × 2 for the bacon make 10.5, for one dish and
    // not for the line.
    expect(calculateProductPrice(dish)).toBe(10.5);
    expect(calculateProductPrice(dish) * dish.amount).toBe(21);
    // The modifier counts are multiplied by the dish amount: 2 bacon on each of 2 burgers reads
    // 4x.
    expect(orderModifiersToString(dish.modificators, { amount: dish.amount })).toBe(
      "2x Cheese,4x Bacon",
    );
  });

  it("rounds the unit price to pennies", () => {
    const thirds = new OrderDish({
      id: 2,
      name: "Tea",
      price: 0.1,
      modificators: [new OrderModificator({ id: 1, name: "Milk", price: 0.2, amount: 1 })],
    });
    // In floating point 0.1 + 0.2 is 0.30000000000000004, and toBe compares exactly, so this
    // passes only because the sum is rounded.
    expect(calculateProductPrice(thirds)).toBe(0.3);
  });
});

// The missing amount is the minimum minus the cart: 15 − 12.5 gives £2.50. A cart equal to the
// minimum already meets it, so the note is null there as well as above it.
describe.each([
  [15, 12.5, "You need to spend £2.50 more to check out"],
  [15, 15, null],
  [15, 20, null],
  [0, 0, null],
])("minimum of £%d with a cart of £%d", (minimum, cart, expected) => {
  it("shows the right note", () => {
    expect(minimumSpendText(minimum, cart)).toBe(expected);
  });
});

describe("money in the fee sheet and the referral tab", () => {
  it.each([
    [20, "£20"],
    [12.5, "£12.5"],
    [0.3, "30p"],
    [0.29, "29p"],
    [0, "£0"],
    [1, "£1"],
  ])("%d reads %s", (amount, text) => {
    // 0.29 × 100 falls just below 29 in floating point, so the pence have to be rounded, not cut
    // off. 0 is outside the pence range and reads £0, while 1 is the first amount shown in pounds
    // again.
    expect(toPounds(amount)).toBe(text);
  });

  it.each([
    [5, "£5 referral discount applied"],
    [2.5, "£2.5 referral discount applied"],
  ])("a reward of %d", (reward, text) => {
    expect(referralDiscountText(reward)).toBe(text);
  });
});

describe("price rows of the ordinary box", () => {
  it("shows the big-order discount before the subtotal struck through", () => {
    // The amount stays the full cart price of 50, and the text holds 50 − 2 = 48, the subtotal
    // after the discount.
    const [subtotal] = priceRows(price({ cartPrice: 50, bigOrderDiscount: 2 }), false);
    expect(subtotal).toEqual({ label: "Subtotal", amount: 50, discountedText: "£48.00" });
  });

  // A delivery fee of 0 with a cart above 0 counts as removed, so the row keeps the initial 2.99
  // as its amount for striking through.
  it("writes FREE before a removed delivery fee and leaves out a zero small-order fee", () => {
    const rows = priceRows(
      price({ cartPrice: 20, serviceFee: 1.5, deliveryFee: 0, initialDeliveryFee: 2.99 }),
      false,
    );
    expect(rows).toEqual([
      { label: "Subtotal", amount: 20 },
      { label: "Service fee", amount: 1.5 },
      { label: "Delivery fee", amount: 2.99, discountedText: "FREE" },
    ]);
  });

  it("shows the small-order fee when charged and no delivery row for a collection", () => {
    // The second argument marks a collection and drops the delivery row. The service fee row has
    // no condition and stays.
    const rows = priceRows(price({ cartPrice: 5, smallOrderFee: 1.2 }), true);
    expect(rows.map((row) => row.label)).toEqual(["Subtotal", "Service fee", "Small order fee"]);
  });

  it("does not call an empty basket's delivery free", () => {
    // The cart price of 0 is what prevents the FREE text here. Delivery is the last row of the
    // ordinary box, hence at(-1).
    const rows = priceRows(price({ cartPrice: 0, initialDeliveryFee: 2.99 }), false);
    expect(rows.at(-1)).toEqual({ label: "Delivery fee", amount: 2.99 });
  });
});

describe("price rows of the amended box", () => {
  // The tip, small-order fee and delivery fee are all above 0, so each optional row appears and
  // the cases can check the full order of labels.
  const amended = price({
    cartPrice: 20,
    tipAmount: 2,
    smallOrderFee: 1,
    deliveryFee: 3,
    initialDeliveryFee: 3,
  });

  it.each([
    [true, ["New subtotal", "New service fee", "New small order fee", "New delivery fee", "Tips"]],
    [
      false,
      [
        "Updated subtotal",
        "Updated service fee",
        "Updated small order fee",
        "Updated delivery fee",
        "Tips",
      ],
    ],
  ])("small screen %s", (isSmallScreen, labels) => {
    expect(amendedPriceRows(amended, false, isSmallScreen).map((row) => row.label)).toEqual(labels);
  });

  it.each([
    [23.5, 25, { label: "We'll refund", amount: 1.5 }],
    [25, 25, { label: "Amount to pay", amount: 0 }],
    [27, 25, { label: "Amount to pay", amount: 2 }],
  ])("a new total of %d against %d paid", (total, paid, row) => {
    // The sign picks the label and the amount is never negative: 23.5 − 25 = −1.5 becomes a refund
    // of 1.5. A difference of 0 falls on the paying side.
    expect(amendmentDifference(total, paid)).toEqual(row);
  });
});

// The line and the total treat discounts differently. With credit 5 and coupon 3 the line names
// only the credit, yet the total adds both back: 20 + 5 + 3 = 28. A referral reward raises the
// total without a line, and the big-order discount affects neither.
describe("discount line and struck-through total", () => {
  it.each([
    [{ usedCreditBalance: 5, total: 20 }, "Credit used: £5.00", 25],
    [{ usedCreditBalance: 5, usedCouponDiscount: 3, total: 20 }, "Credit used: £5.00", 28],
    [{ usedCouponDiscount: 3, total: 20 }, "Coupon used: £3.00", 23],
    [{ usedReferralReward: 5, total: 20 }, null, 25],
    [{ bigOrderDiscount: 2, total: 20 }, null, null],
  ])("%o", (changes, line, before) => {
    expect(discountLine(price(changes))).toBe(line);
    expect(totalBeforeDiscounts(price(changes))).toBe(before);
  });
});

describe("fee explanation", () => {
  // The fractions become percentages, so 0.1 reads 10.0% and 0.125 reads 12.5%. The factor of 0.3
  // is below £1 and therefore reads 30p.
  const deliveryInfo = new DeliveryInfo({
    minSOFBasketPrice: 12.5,
    perPoundSOFFactor: 0.3,
    percentServiceFee: new PercentServiceFee({
      feePercentBelow: 0.1,
      priceBreakpoint: 20,
      feePercentAbove: 0.125,
    }),
  });

  it("explains every fee with the restaurant's figures", () => {
    expect(feeExplanations(deliveryInfo, false)).toEqual([
      {
        title: "Delivery fee",
        text: "We calculate the delivery fee based on the number of pedal strokes between the restaurant and your house.",
      },
      {
        title: "Service fee",
        text: "The service fee is 10.0% of your order (up to £20) then 12.5% over £20.\n\nEverything else goes to supporting our restaurants and paying our riders living wage.",
      },
      {
        title: "Small order fee",
        text: "Orders up to £12.5 basket price will incur a small order fee. We add 30p for each £1 under the threshold.\n\nTo avoid the fee, please add more items to your basket.",
      },
    ]);
  });

  it("leaves the delivery fee out for a collection", () => {
    expect(feeExplanations(deliveryInfo, true).map((section) => section.title)).toEqual([
      "Service fee",
      "Small order fee",
    ]);
  });
});
