import { brandOf, cardNumberLength } from "../../services/stripe/card-entry-field";

const digitsIn = (text: string): string => text.replace(/\D/g, "");

/** Where the blanks fall in a number of the brand: fours, and 4-6-5 for American Express. */
function groupsOf(brand: string): readonly number[] {
  return brand === "amex" ? [4, 6, 5] : [4, 4, 4, 4];
}

/** "4242424242424242" as "4242 4242 4242 4242", cut at the brand's length. */
export function formatCardNumber(text: string): string {
  const all = digitsIn(text);
  const brand = brandOf(all);
  const digits = all.slice(0, cardNumberLength(brand));
  const parts: string[] = [];
  let at = 0;
  for (const size of groupsOf(brand)) {
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + size));
    at += size;
  }
  return parts.join(" ");
}

/**
 * The expiry as "MM / YY". A first digit above 1 can only be a month of one digit, so it gets its
 * zero; the separator appears once the month is whole and the customer is typing on, not when
 * they delete back over it.
 */
export function formatExpiry(text: string, isTyping: boolean): string {
  let digits = digitsIn(text).slice(0, 4);
  if (/^[2-9]/.test(digits)) digits = `0${digits}`.slice(0, 4);
  if (digits.length > 2) return `${digits.slice(0, 2)} / ${digits.slice(2)}`;
  if (digits.length === 2 && isTyping) return `${digits} / `;
  return digits;
}

/** The security code: digits only, four at most. */
export function formatCvc(text: string): string {
  return digitsIn(text).slice(0, 4);
}

/** The caret's place in `formatted` after as many digits as stood before it in `typed`. */
export function caretAfterFormatting(typed: string, caret: number, formatted: string): number {
  const digitsBefore = digitsIn(typed.slice(0, caret)).length;
  if (digitsBefore === 0) return 0;
  let seen = 0;
  for (let index = 0; index < formatted.length; index++) {
    if (/\d/.test(formatted[index] ?? "")) seen++;
    if (seen === digitsBefore) {
      // Past a separator that follows directly, as it was just typed over.
      let end = index + 1;
      while (end < formatted.length && !/\d/.test(formatted[end] ?? "")) end++;
      return end === formatted.length ? end : index + 1;
    }
  }
  return formatted.length;
}
