/*
 * Pins the texts and choices the checkout derives from prices, times and payment methods. The
 * functions are called directly with plain values, and the date tests also pass in the current
 * time, so no screen, cubit or clock is involved. The groups follow the screen's parts: delivery
 * time, tips, totals, pay buttons and the payment line.
 */
import { describe, expect, it } from "vitest";
import { Card } from "../../../models/payment/card";
import { PaymentMethod } from "../../../models/payment/payment-method";
import { TipVariant } from "../../../models/payment/tip-variant";
import {
  amendedPayButton,
  amendmentDifferenceTexts,
  buildTipVariants,
  formatDateForOrderTrackingPreview,
  newOrderPayButton,
  paymentLineOf,
  tipAfterTap,
  needsCustomTipDialog,
  totalTexts,
} from "./checkout-texts";

describe("formatDateForOrderTrackingPreview", () => {
  // Wednesday 1 July 2026, 12:00 in London (BST).
  const today = new Date("2026-07-01T11:00:00Z");
  // London is an hour ahead of UTC on these dates, so 17:00Z reads as 18:00. Whether a time is
  // today or tomorrow follows the London calendar day, and later days get a weekday with an
  // ordinal.
  it.each([
    ["2026-07-01T17:00:00Z", "2026-07-01T17:30:00Z", "18:00-18:30 today"],
    ["2026-07-02T17:00:00Z", "2026-07-02T17:30:00Z", "18:00-18:30 tomorrow"],
    ["2026-07-03T17:00:00Z", "2026-07-03T17:30:00Z", "18:00-18:30 on Friday 3rd"],
    // 00:30 London on the 2nd is still the 1st in UTC.
    ["2026-07-01T23:30:00Z", "2026-07-02T00:00:00Z", "00:30-01:00 tomorrow"],
  ])("%s to %s reads %s", (best, worst, text) => {
    expect(formatDateForOrderTrackingPreview(best, worst, today)).toBe(text);
  });

  // A text that cannot be parsed as a date counts as a missing end.
  it.each([
    [null, "2026-07-01T17:30:00Z"],
    ["2026-07-01T17:00:00Z", null],
    ["not a date", "2026-07-01T17:30:00Z"],
  ])("is absent without both ends (%s, %s)", (best, worst) => {
    expect(formatDateForOrderTrackingPreview(best, worst, today)).toBeNull();
  });
});

describe("tip choices", () => {
  // For 23.45 the exact tips are 2.345, 3.5175 and 4.69, which give 2.35, 3.52 and 4.69. The first
  // is a half penny that must round up.
  it("offers 10, 15 and 20 % of the cart price rounded to pence, then custom", () => {
    const variants = buildTipVariants({ cartPrice: 23.45, tipAmount: 0 });
    expect(
      variants.map((variant) => [variant.percentage, variant.amount, variant.isCustom]),
    ).toEqual([
      [10, 2.35, false],
      [15, 3.52, false],
      [20, 4.69, false],
      [null, null, true],
    ]);
  });

  // A tip of 3 equals none of the three computed amounts, so it goes to the custom tile at index
  // 3. A tip of 3.52 is the 15 % amount, so the custom tile stays empty.
  it("shows an odd current tip on the custom tile, and a matching one on its own tile", () => {
    expect(buildTipVariants({ cartPrice: 23.45, tipAmount: 3 })[3]?.amount).toBe(3);
    expect(buildTipVariants({ cartPrice: 23.45, tipAmount: 3.52 })[3]?.amount).toBeNull();
  });

  // A tile counts as selected when its amount equals the current tip, which is why 3.52 against
  // 3.52 gives 0. A custom tile whose amount is still null must not set any tip, not even 0.
  it.each([
    [
      "the selected tile removes the tip",
      new TipVariant({ percentage: 15, amount: 3.52 }),
      3.52,
      { kind: "set", tip: 0 },
    ],
    [
      "another tile replaces it",
      new TipVariant({ percentage: 10, amount: 2.35 }),
      3.52,
      { kind: "set", tip: 2.35 },
    ],
    [
      "a custom tile left without amount does nothing",
      new TipVariant({ isCustom: true }),
      0,
      { kind: "none" },
    ],
  ])("tapping: %s", (_, variant, currentTip, action) => {
    expect(tipAfterTap(variant, currentTip)).toEqual(action);
  });

  // The custom tile's amount of 3 matches the tip in the first case, so no dialog is needed;
  // against a tip of 0 it is. A percentage tile already knows its amount and does not ask, though
  // it differs from the tip.
  it("asks for a custom amount unless the custom tile shows the current tip", () => {
    const custom = new TipVariant({ isCustom: true, amount: 3 });
    expect(needsCustomTipDialog(custom, 3)).toBe(false);
    expect(needsCustomTipDialog(custom, 0)).toBe(true);
    expect(needsCustomTipDialog(new TipVariant({ percentage: 10, amount: 1 }), 0)).toBe(false);
  });
});

describe("totals", () => {
  // Defaults both discounts to 0, so each row names only what it is about.
  const price = (fields: {
    total: number;
    usedCreditBalance?: number;
    usedCouponDiscount?: number;
  }) => ({
    usedCreditBalance: 0,
    usedCouponDiscount: 0,
    ...fields,
  });
  // The price before discount adds back one deduction: 20 + 5 = 25 with credit, even though a
  // coupon of 2 is present, and 20 + 2 = 22 with the coupon alone. The invoice's "£0" applies only
  // when neither was used; the coupon row is also an invoice and still shows £20.00.
  it.each([
    [
      "credit first",
      price({ total: 20, usedCreditBalance: 5, usedCouponDiscount: 2 }),
      null,
      { total: "£20.00", beforeDiscount: "£25.00" },
    ],
    [
      "a coupon",
      price({ total: 20, usedCouponDiscount: 2 }),
      "invoice",
      { total: "£20.00", beforeDiscount: "£22.00" },
    ],
    ["an invoice", price({ total: 20 }), "invoice", { total: "£0", beforeDiscount: null }],
    ["a card", price({ total: 20 }), "pm_1", { total: "£20.00", beforeDiscount: null }],
  ])("with %s", (_, prices, type, texts) => {
    expect(totalTexts(prices, type)).toEqual(texts);
  });

  // The sign picks the label and the amount is shown without it, so -3 reads as a refund of £3.00.
  // Zero counts as an amount to pay.
  it.each([
    [2.5, { label: "Amount to pay", amount: "£2.50" }],
    [0, { label: "Amount to pay", amount: "£0.00" }],
    [-3, { label: "We'll refund", amount: "£3.00" }],
  ])("an amendment differing by %d", (diff, texts) => {
    expect(amendmentDifferenceTexts(diff)).toEqual(texts);
  });
});

describe("pay buttons", () => {
  const card = new PaymentMethod("pm_1", "card", new Card("visa", "4242"));
  // Uses the type as the id as well and gives no card, which is the form the invoice and wallet
  // methods take in these tests.
  const method = (type: string) => new PaymentMethod(type, type);
  // With nothing selected the button is the same as for a card, while a wallet gets its own kind
  // of button and no title.
  it.each([
    [null, { kind: "worded", title: "Confirm and pay", testId: "checkout_standard_button" }],
    [card, { kind: "worded", title: "Confirm and pay", testId: "checkout_standard_button" }],
    [method("invoice"), { kind: "worded", title: "Place order", testId: undefined }],
    [method("androidpay"), { kind: "wallet", wallet: "androidpay" }],
  ])("a new order paid by %o", (selected, button) => {
    expect(newOrderPayButton({ isBusy: false, selected })).toEqual(button);
  });

  // Busy wins over everything else, including a selected card or an amount still to pay.
  it("is a spinner while busy", () => {
    expect(newOrderPayButton({ isBusy: true, selected: card })).toEqual({ kind: "spinner" });
    expect(amendedPayButton({ isBusy: true, paymentMethodType: null, totalDiff: 1 })).toEqual({
      kind: "spinner",
    });
  });

  // The invoice is decided before the difference, so 5 owed does not read as a payment. A wallet
  // order with -3 gets a worded button, since a refund needs no wallet payment.
  it.each([
    ["invoice", 5, "Update order via invoice"],
    ["pm_1", 0, "Update order"],
    ["androidpay", -3, "Request refund and update order"],
    ["pm_1", 2.5, "Pay and update order"],
  ])("an amendment paid by %s differing by %d reads %s", (type, totalDiff, title) => {
    expect(amendedPayButton({ isBusy: false, paymentMethodType: type, totalDiff })).toEqual({
      kind: "worded",
      title,
      testId: "checkout_standard_button",
    });
  });

  // The wallet button appears only when there is something to charge, here 2.50; the refund row
  // above is its counterpart.
  it("pays a positive amendment of a wallet order with that wallet", () => {
    expect(
      amendedPayButton({ isBusy: false, paymentMethodType: "applepay", totalDiff: 2.5 }),
    ).toEqual({
      kind: "wallet",
      wallet: "applepay",
    });
  });
});

describe("payment line", () => {
  // A card method without card details falls back to the entry field, as if nothing were selected.
  // The invoice and Google Pay have no card either, but are shown as methods because of their
  // type.
  it.each([
    ["nothing selected", null, "cardEntry"],
    ["a method without a card", new PaymentMethod("pm_2", "card"), "cardEntry"],
    ["a saved card", new PaymentMethod("pm_1", "card", new Card("visa", "4242")), "method"],
    ["the invoice", new PaymentMethod("invoice", "invoice"), "method"],
    ["Google Pay", new PaymentMethod("androidpay", "androidpay"), "method"],
  ])("%s shows %s", (_, selected, kind) => {
    expect(paymentLineOf(selected).kind).toBe(kind);
  });
});
