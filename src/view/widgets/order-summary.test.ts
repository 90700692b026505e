/*
 * Checks the pure functions behind the order card: discount, price lines, address text and the
 * unit price of a dish. Each order is parsed from JSON with a balanced set of prices, and a case
 * overrides just the fields it is about. The price lines are flattened to short strings, so that
 * one comparison covers their order, labels, amounts and sign.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../models/order/order";
import { anOrderDish, anOrderModificator } from "../../test/builders/order-dish";
import { minimalOrderJson } from "../../test/builders/order-details";
import { orderAddressText, orderDiscount, orderPriceRows } from "./order-summary";
import { orderDishUnitPrice } from "./order-summary-row";

/**
 * The defaults balance: 20 + 2.5 + 1 + 0 + 1.5 = 25, hence no discount. Overrides are spread last
 * and win, so a case that changes one part without the total creates a difference.
 */
function order(overrides: Record<string, unknown> = {}): Order {
  return Order.fromJson(
    minimalOrderJson({
      type: "delivery",
      cartPrice: 20,
      deliveryPrice: 2.5,
      serviceFee: 1,
      smallOrderFee: 0,
      tipAmount: 1.5,
      totalPrice: 25,
      ...overrides,
    }),
  );
}

/**
 * Passes the order's own discount to the rows, as the card does, and writes a minus sign for the
 * discount row.
 */
const rowsOf = (o: Order) =>
  orderPriceRows(o, orderDiscount(o)).map((row) =>
    row.isDiscount
      ? `${row.label} -${row.amount.toFixed(2)}`
      : `${row.label} ${row.amount.toFixed(2)}`,
  );

describe("order summary", () => {
  // The voucher case gives 20 + 2.5 + 1 + 0.5 + 1.5 - 23 = 2.50. Paying 26.80 for parts worth 25
  // gives -1.80, which must yield no row. The collection tip still counts in the sum, 20 + 1.5 -
  // 21.5 = 0, so it doesn't appear as a discount either.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "parts that add up to the total: no discount",
      {},
      ["Subtotal 20.00", "Delivery fee & tips 4.00", "Service fee 1.00"],
    ],
    [
      "a voucher of 2.50 and a small-order fee",
      { smallOrderFee: 0.5, totalPrice: 23 },
      [
        "Subtotal 20.00",
        "Delivery fee & tips 4.00",
        "Service fee 1.00",
        "Small order fee 0.50",
        "Discount -2.50",
      ],
    ],
    [
      "a collection order: its tip shows in no row",
      { type: "collect", deliveryPrice: 0, serviceFee: 0, totalPrice: 21.5 },
      ["Subtotal 20.00"],
    ],
    [
      "more paid than the parts: no discount, never a negative one",
      { totalPrice: 26.8 },
      ["Subtotal 20.00", "Delivery fee & tips 4.00", "Service fee 1.00"],
    ],
    [
      "no tip at all",
      { tipAmount: null, totalPrice: 23.5 },
      ["Subtotal 20.00", "Delivery fee & tips 2.50", "Service fee 1.00"],
    ],
  ])("%s", (_case, overrides, rows) => {
    expect(rowsOf(order(overrides))).toEqual(rows);
  });

  it("rounds the discount to pence", () => {
    // In floating point 0.1 + 0.2 - 0.1 comes out slightly above 0.2, and `toBe` would fail
    // without the rounding.
    expect(
      orderDiscount(
        order({ cartPrice: 0.1, deliveryPrice: 0.2, serviceFee: 0, tipAmount: 0, totalPrice: 0.1 }),
      ),
    ).toBe(0.2);
  });

  it.each([
    ["", "221B Baker Street"],
    ["Flat 2", "Flat 2, 221B Baker Street"],
  ])("writes the address with flat %j as %j", (flatAndBuilding, text) => {
    expect(
      orderAddressText(order({ address: { street: "221B Baker Street", flatAndBuilding } })),
    ).toBe(text);
  });

  it("prices a dish line per unit with its options", () => {
    const dish = anOrderDish({
      price: 8,
      amount: 2,
      modificators: [anOrderModificator({ price: 0.5, amount: 3 })],
    });
    // 8 + 3 × 0.5 = 9.5; the dish's amount of 2 must not enter.
    expect(orderDishUnitPrice(dish)).toBe(9.5);
  });
});
