import { formatDate } from "../../../utils/date-format";
import type { PaymentMethod } from "../../../models/payment/payment-method";
import type { Price } from "../../../models/payment/price";
import { TipVariant } from "../../../models/payment/tip-variant";
import {
  getDifferenceInDays,
  getCurrentLondonTime,
  timeToLondonTime,
} from "../../../utils/london-time";

export const TIP_PERCENTAGES = [10, 15, 20] as const;

/** "£" and the amount with two decimals. */
export function pounds(amount: number): string {
  return `£${amount.toFixed(2)}`;
}

/**
 * The delivery window handed to the placing overlay, e.g. "18:00-18:30 today"; null when either
 * end is missing or unreadable.
 */
export function formatDateForOrderTrackingPreview(
  best: string | null,
  worst: string | null,
  today: Date = getCurrentLondonTime(),
): string | null {
  if (best === null || worst === null) return null;
  const bestTime = new Date(best);
  const worstTime = new Date(worst);
  if (Number.isNaN(bestTime.getTime()) || Number.isNaN(worstTime.getTime())) return null;
  const bestLondon = timeToLondonTime(bestTime);
  const window = `${formatDate(bestLondon, "HH:mm")}-${formatDate(timeToLondonTime(worstTime), "HH:mm")}`;
  const days = getDifferenceInDays(bestLondon, timeToLondonTime(today));
  if (days === 0) return `${window} today`;
  if (days === 1) return `${window} tomorrow`;
  return `${window} on ${formatDate(bestLondon, "EEEE do")}`;
}

/** The 10, 15 and 20 % tiles of the cart price, then the custom tile (showing an odd tip). */
export function buildTipVariants(price: Pick<Price, "cartPrice" | "tipAmount">): TipVariant[] {
  const fixed = TIP_PERCENTAGES.map(
    (percentage) =>
      new TipVariant({
        percentage,
        amount: Number(((percentage * price.cartPrice) / 100).toFixed(2)),
      }),
  );
  const custom = new TipVariant({ isCustom: true });
  const tip = price.tipAmount;
  if (tip > 0 && fixed.every((variant) => variant.amount !== tip)) custom.amount = tip;
  return [...fixed, custom];
}

/** What a tap on a tile does: nothing, open the custom dialog first, or set this tip. */
export type TipTapAction = { kind: "none" } | { kind: "set"; tip: number };

/** The new tip after the tile's amount is known: tapping the current tip removes it. */
export function tipAfterTap(variant: TipVariant, currentTip: number): TipTapAction {
  if (variant.amount === null) return { kind: "none" };
  return { kind: "set", tip: variant.amount === currentTip ? 0 : variant.amount };
}

/** The custom tile asks for an amount unless it already shows the current tip. */
export function needsCustomTipDialog(variant: TipVariant, currentTip: number): boolean {
  return variant.isCustom && variant.amount !== currentTip;
}

/** The credit line wins over the coupon line; null when neither was used. */
export function discountLine(price: Pick<Price, "usedCreditBalance" | "usedCouponDiscount">): {
  text: string;
  amount: number;
} | null {
  if (price.usedCreditBalance > 0) {
    return {
      text: `Credit used: ${pounds(price.usedCreditBalance)}`,
      amount: price.usedCreditBalance,
    };
  }
  if (price.usedCouponDiscount > 0) {
    return {
      text: `Coupon used: ${pounds(price.usedCouponDiscount)}`,
      amount: price.usedCouponDiscount,
    };
  }
  return null;
}

/** The right side of a new order's total row: the total, and struck through the total before discount. */
export function totalTexts(
  price: Pick<Price, "total" | "usedCreditBalance" | "usedCouponDiscount">,
  selectedType: string | null,
): { total: string; beforeDiscount: string | null } {
  const discount = discountLine(price);
  if (discount !== null) {
    return { total: pounds(price.total), beforeDiscount: pounds(price.total + discount.amount) };
  }
  // An invoiced order is not charged now.
  if (selectedType === "invoice") return { total: "£0", beforeDiscount: null };
  return { total: pounds(price.total), beforeDiscount: null };
}

export type WalletKind = "androidpay" | "applepay";

export type PayButtonKind =
  | { kind: "spinner" }
  | { kind: "worded"; title: string; testId: string | undefined }
  | { kind: "wallet"; wallet: WalletKind };

function walletOf(type: string | null | undefined): WalletKind | null {
  return type === "androidpay" || type === "applepay" ? type : null;
}

/** The pay button of a new order. */
export function newOrderPayButton({
  isBusy,
  selected,
}: {
  isBusy: boolean;
  selected: PaymentMethod | null;
}): PayButtonKind {
  if (isBusy) return { kind: "spinner" };
  const wallet = walletOf(selected?.type);
  if (wallet !== null) return { kind: "wallet", wallet };
  if (selected?.type === "invoice")
    return { kind: "worded", title: "Place order", testId: undefined };
  return { kind: "worded", title: "Confirm and pay", testId: "checkout_standard_button" };
}

/** The button of an amendment, worded by what is to be paid or refunded. */
export function amendedPayButton({
  isBusy,
  paymentMethodType,
  totalDiff,
}: {
  isBusy: boolean;
  paymentMethodType: string | null;
  totalDiff: number;
}): PayButtonKind {
  const worded = (title: string): PayButtonKind => ({
    kind: "worded",
    title,
    testId: "checkout_standard_button",
  });
  if (isBusy) return { kind: "spinner" };
  if (paymentMethodType === "invoice") return worded("Update order via invoice");
  if (totalDiff === 0) return worded("Update order");
  if (totalDiff < 0) return worded("Request refund and update order");
  const wallet = walletOf(paymentMethodType);
  return wallet === null ? worded("Pay and update order") : { kind: "wallet", wallet };
}

/** "Amount to pay" or "We'll refund", with the amount without its sign. */
export function amendmentDifferenceTexts(totalDiff: number): { label: string; amount: string } {
  return totalDiff >= 0
    ? { label: "Amount to pay", amount: pounds(totalDiff) }
    : { label: "We'll refund", amount: pounds(-totalDiff) };
}

/** The method line of the payment section. */
export type PaymentLine = { kind: "cardEntry" } | { kind: "method"; method: PaymentMethod };

/** Wallets, invoices and saved cards show a row; nothing selected, or a method without a card, the card field. */
export function paymentLineOf(selected: PaymentMethod | null): PaymentLine {
  if (selected === null) return { kind: "cardEntry" };
  const { type } = selected;
  if (type === "applepay" || type === "androidpay" || type === "invoice") {
    return { kind: "method", method: selected };
  }
  return selected.card === null ? { kind: "cardEntry" } : { kind: "method", method: selected };
}
