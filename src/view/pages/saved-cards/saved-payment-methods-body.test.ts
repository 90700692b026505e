/*
 * Checks the mapping from payment-method state to what the page body shows, with plain state
 * objects and no rendering. The cases cover its three list kinds, and each one that compares the
 * whole body also fixes whether the add link is visible.
 */
import { describe, expect, it } from "vitest";
import { PaymentMethodsState } from "../../../core/payment-methods/payment-methods-state";
import { Card } from "../../../models/payment/card";
import { PaymentMethod } from "../../../models/payment/payment-method";
import { savedPaymentMethodsBody } from "./saved-payment-methods-body";

/**
 * The ids matter most here: the row being deleted is found by comparing them with
 * `deletingCardId`.
 */
const visa = new PaymentMethod("pm_visa", "card", new Card("visa", "4242"));
const amex = new PaymentMethod("pm_amex", "card", new Card("amex", "8431"));

describe("savedPaymentMethodsBody", () => {
  it("shows only the add link when nothing is saved and nothing loads", () => {
    expect(savedPaymentMethodsBody(new PaymentMethodsState())).toEqual({
      list: { kind: "none" },
      showAddLink: true,
    });
  });

  it.each([
    ["an empty list", []],
    ["a list already shown", [visa, amex]],
  ])("shows 3 placeholders and hides the add link while loading over %s", (_, methods) => {
    // Loading wins over the methods already held, so both cases give the same 3 placeholders,
    // whether 0 or 2 cards are in the state.
    const state = new PaymentMethodsState({ paymentMethods: methods, isLoading: true });
    expect(savedPaymentMethodsBody(state)).toEqual({
      list: { kind: "placeholders", count: 3 },
      showAddLink: false,
    });
  });

  it("marks only the card being deleted, keeping the rows' indexes", () => {
    const state = new PaymentMethodsState({
      paymentMethods: [visa, amex],
      deletingCardId: "pm_amex",
    });
    expect(savedPaymentMethodsBody(state)).toEqual({
      list: {
        kind: "methods",
        rows: [
          { method: visa, index: 0, isDeleting: false },
          { method: amex, index: 1, isDeleting: true },
        ],
      },
      showAddLink: true,
    });
  });

  it("marks no row of a method without an id when no card is being deleted", () => {
    // The id is empty, and so is `deletingCardId` while nothing is deleted; a bare comparison of
    // the two would match and put a spinner on this row.
    const blank = new PaymentMethod("", "card");
    const body = savedPaymentMethodsBody(new PaymentMethodsState({ paymentMethods: [blank] }));
    expect(body.list).toEqual({
      kind: "methods",
      rows: [{ method: blank, index: 0, isDeleting: false }],
    });
  });
});
