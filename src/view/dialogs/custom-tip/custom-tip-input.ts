import type { TipVariant } from "../../../models/payment/tip-variant";
import { roundToTwoDecimalPlaces } from "../../../utils/money";

/** Pounds and pence as typed: digits, at most one decimal point, at most two decimals. */
const PLAIN_AMOUNT = /^\d*\.?\d{0,2}$/;

/** The field's error while an edit is refused. */
export const TIP_INPUT_ERROR = "Enter an amount in pounds and pence, such as £2.50";

/**
 * The tip field's rule for one edit: the text to show, or the previous text when the edit is
 * refused. A comma counts as a decimal point, and the first typed character brings the pound sign.
 * Anything but a plain amount is refused: "1e5" or "0x10" would read as a number far from what
 * the customer meant.
 */
export function formatTipInput(edited: string, previous: string): string {
  const text = edited.replaceAll(",", ".");
  if (text === "£") return "";
  const amount = text.startsWith("£") ? text.slice(1) : text;
  if (!PLAIN_AMOUNT.test(amount)) return previous;
  if (text.length === 1) {
    if (text === ".") return "£0.";
    return `£${text}`;
  }
  return text;
}

/**
 * The rule as the field applies it, telling `onRefused` whether this edit was refused, so the
 * field can show its error until the next accepted edit.
 */
export function tipInputFormatter(
  onRefused: (refused: boolean) => void,
): (edited: string, previous: string) => string {
  return (edited, previous) => {
    const shown = formatTipInput(edited, previous);
    onRefused(edited !== previous && shown === previous);
    return shown;
  };
}

/** The typed amount in pounds; null when the field holds no plain amount. */
export function tipAmountOf(text: string): number | null {
  const digits = text.startsWith("£") ? text.slice(1) : text;
  if (digits === "" || digits === "." || !PLAIN_AMOUNT.test(digits)) return null;
  return Number(digits);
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
