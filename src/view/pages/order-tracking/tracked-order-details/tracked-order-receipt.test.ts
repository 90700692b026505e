/*
 * Checks what the order receipt prints: its fee rows, price texts, item count and address line.
 * Each case builds an Order from a minimal JSON fixture with a few fields overridden, so JSON
 * parsing runs as part of every check that starts from an order. Fee rows are compared as finished
 * text, which covers their order, names and price format together.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../../../models/order/order";
import { minimalOrderJson } from "../../../../test/builders/order-details";
import {
  receiptAddressLine,
  receiptFeeRows,
  receiptItemCount,
  receiptPriceText,
} from "./tracked-order-receipt";

const order = (overrides: Record<string, unknown>) => Order.fromJson(minimalOrderJson(overrides));
const rowTexts = (overrides: Record<string, unknown>) =>
  receiptFeeRows(order(overrides)).map((row) => `${row.name} ${receiptPriceText(row.price)}`);

describe("the receipt's fee rows", () => {
  // In the first case the parts come to 18.50 + 1 + 2.99 + 1 = 23.49 against a total of 20, hence
  // the 3.49 discount. A total level with the parts or above them must add no discount row.
  it.each([
    [
      "a delivery paid partly by voucher",
      {
        type: "delivery",
        cartPrice: 18.5,
        serviceFee: 1,
        deliveryPrice: 2.99,
        tipAmount: 1,
        totalPrice: 20,
      },
      ["Delivery fee & tips £3.99", "Service fee £1.00", "Discount -£3.49"],
    ],
    [
      "parts adding up to the total",
      { type: "delivery", cartPrice: 10, serviceFee: 1, deliveryPrice: 2, totalPrice: 13.004 },
      ["Delivery fee & tips £2.00", "Service fee £1.00"],
    ],
    [
      "more paid than the parts",
      { type: "delivery", cartPrice: 8, serviceFee: 1, deliveryPrice: 1, totalPrice: 10.5 },
      ["Delivery fee & tips £1.00", "Service fee £1.00"],
    ],
    [
      "a collection with a small-order fee",
      { type: "collect", cartPrice: 6, serviceFee: 0.5, smallOrderFee: 1.5, totalPrice: 8 },
      ["Service fee £0.50", "Small order fee £1.50"],
    ],
  ])("%s", (_case, overrides, expected) => {
    expect(rowTexts(overrides)).toEqual(expected);
  });
});

describe("the receipt's texts", () => {
  it.each([
    [0, "£0.00"],
    [12.5, "£12.50"],
    [-3.49, "-£3.49"],
  ])("prices %d as %s", (price, text) => {
    expect(receiptPriceText(price)).toBe(text);
  });

  it("counts every participant's dishes for a group order, else the cart's", () => {
    // The cart stays set in the group case to prove it is ignored there: 3 + 1 + 12 gives 16,
    // without the cart's own 2.
    const cart = { dishes: [{ id: 1, name: "Bowl", amount: 2 }] };
    const groupBaskets = [
      { userName: "Ann", cart: { dishes: [{ id: 2, name: "Wrap", amount: 3 }] } },
      {
        userName: "Ben",
        cart: {
          dishes: [
            { id: 3, name: "Soup", amount: 1 },
            { id: 4, name: "Tea", amount: 12 },
          ],
        },
      },
    ];
    expect(receiptItemCount(order({ cart }))).toBe(2);
    expect(receiptItemCount(order({ cart, groupBaskets }))).toBe(16);
  });

  it.each([
    [{ street: "1 High St" }, "1 High St"],
    [{ street: "1 High St", flatAndBuilding: "Flat 2" }, "Flat 2, 1 High St"],
  ])("writes the address line", (address, line) => {
    expect(receiptAddressLine(order({ address }))).toBe(line);
  });
});
