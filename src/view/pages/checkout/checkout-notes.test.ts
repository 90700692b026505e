/*
 * Pins which text each checkout note field starts with and which notes an amendment finally sends.
 * The starting notes from the first function are fed to the second, as the checkout page does, so
 * the tests cover the path from stored order to sent order.
 */
import { describe, expect, it } from "vitest";
import { amendmentNotes, initialCheckoutNotes } from "./checkout-notes";

const address = { directions: "Side gate" };
/**
 * The text is 93 characters long: 75 times "x" and an 18-character ending. A cut at 60 therefore
 * drops the whole ending, and the field shows that it is gone.
 */
const long = `${"x".repeat(75)} NO NUTS (allergy)`;

describe("the checkout's notes", () => {
  // An empty delivery note falls back to the address's directions just as a missing order does,
  // while the kitchen note has no such fallback and stays null.
  it.each([
    ["a new order", null, address, { riderNotes: "Side gate", kitchenNotes: null }],
    [
      "an amendment keeps the order's notes",
      { deliveryNotes: "Ring the top bell", kitchenNotes: "Extra napkins" },
      address,
      { riderNotes: "Ring the top bell", kitchenNotes: "Extra napkins" },
    ],
    [
      "an amendment of an order without delivery notes shows the address's",
      { deliveryNotes: "", kitchenNotes: null },
      address,
      { riderNotes: "Side gate", kitchenNotes: null },
    ],
    [
      "texts past the limits show cut",
      { deliveryNotes: long, kitchenNotes: long },
      null,
      { riderNotes: long.slice(0, 60), kitchenNotes: long.slice(0, 60) },
    ],
  ])("start as the fields show them: %s", (_case, order, place, expected) => {
    expect(initialCheckoutNotes(order, place)).toEqual({ ...expected, invoiceNote: null });
  });

  it("an untouched amendment sends what the fields show, a collection its own delivery notes", () => {
    const order = { deliveryNotes: "Ring the top bell", kitchenNotes: "Extra napkins" };
    const notes = initialCheckoutNotes(order, address);
    expect(amendmentNotes(notes, order, false)).toEqual({
      deliveryNotes: "Ring the top bell",
      kitchenNotes: "Extra napkins",
      invoiceNote: null,
    });
    // The rider text is changed first, so the result can only have come from the order and not
    // from the field.
    expect(amendmentNotes({ ...notes, riderNotes: "Side gate" }, order, true).deliveryNotes).toBe(
      "Ring the top bell",
    );
  });
});
