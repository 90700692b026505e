import type { TipVariant } from "../../../models/payment/tip-variant";
import { roundToTwoDecimalPlaces } from "../../../utils/money";

/**
 * The tip field's rule for one edit: the text to show, or the previous text when the edit is
 * refused. A comma counts as a decimal point, and the first typed character brings the pound sign.
 */
export function formatTipInput(edited: string, previous: string): string {
  const text = edited.replaceAll(",", ".");
  const parts = text.split(".");
  const refused =
    text.includes("-") || parts.length > 2 || (parts[1] !== undefined && parts[1].length > 2);
  if (refused) return previous;
  if (text.length === 1) {
    if (text === "£") return "";
    if (text === ".") return "£0.";
    return `£${text}`;
  }
  return text;
}

/** The typed amount in pounds; null when the field holds no number. */
export function tipAmountOf(text: string): number | null {
  const digits = text.replaceAll("£", "");
  if (digits.trim() === "") return null;
  const amount = Number(digits);
  return Number.isFinite(amount) ? amount : null;
}

/** What share of the basket the typed tip is, in per cent; 0 without a number. */
export function tipShareOf(text: string, basketValue: number): number {
  const amount = tipAmountOf(text);
  if (amount === null || basketValue === 0) return 0;
  return roundToTwoDecimalPlaces((amount / basketValue) * 100);
}

/** The field's text for a custom tip typed before; empty without one. */
export function initialTipText(amount: number | null): string {
  return amount === null ? "" : `£${amount.toFixed(2)}`;
}

/** "(15.0% of your basket)": the share in its shortest form, ".0" after a whole number. */
export function tipShareText(share: number): string {
  const shortest = Number.isInteger(share) ? `${share}.0` : String(share);
  return `(${shortest}% of your basket)`;
}

/**
 * Writes the typed amount, unrounded, into the tip choice shared with the caller, who reads it
 * after the dialog closes. False when the field holds no number.
 */
export function storeCustomTip(tipVariant: TipVariant, text: string): boolean {
  const amount = tipAmountOf(text);
  if (amount === null) return false;
  tipVariant.amount = amount;
  return true;
}
