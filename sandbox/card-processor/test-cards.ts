/**
 * How the card processor treats a typed card: the published test numbers decline as they do at
 * the real processor; any other number must be well formed (length, check digit), with an
 * expiry date that has not passed and a 3–4 digit security code.
 */

export interface Decline {
  code: "card_declined";
  declineCode: string;
  message: string;
}

export const INSUFFICIENT_FUNDS: Decline = {
  code: "card_declined",
  declineCode: "insufficient_funds",
  message: "Your card has insufficient funds.",
};

export const GENERIC_DECLINE: Decline = {
  code: "card_declined",
  declineCode: "generic_decline",
  message: "Your card was declined.",
};

/** Test numbers whose outcome is fixed; any other valid number is accepted. */
const TEST_CARD_OUTCOMES: Record<string, { charge: Decline; setup: Decline | null }> = {
  // Can be saved, but every charge fails.
  "4000000000009995": { charge: INSUFFICIENT_FUNDS, setup: null },
  "4000000000000002": { charge: GENERIC_DECLINE, setup: GENERIC_DECLINE },
};

/** A card that passed validation. Only its brand and last four digits are kept. */
export interface AcceptedCard {
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  /** How a payment with this card ends; null: it succeeds. */
  chargeDecline: Decline | null;
  /** How saving this card through a setup intent ends; null: it is saved. */
  setupDecline: Decline | null;
}

export interface CardRefusal {
  code: string;
  message: string;
  param: "number" | "exp_month" | "exp_year" | "cvc";
}

export type CardCheck = { ok: true; card: AcceptedCard } | { ok: false; refusal: CardRefusal };

const refuse = (
  code: string,
  message: string,
  param: CardRefusal["param"],
): { ok: false; refusal: CardRefusal } => ({ ok: false, refusal: { code, message, param } });

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function brandOf(digits: string): string {
  const prefix = (length: number) => Number(digits.slice(0, length));
  if (digits.startsWith("4")) return "visa";
  if ((prefix(2) >= 51 && prefix(2) <= 55) || (prefix(4) >= 2221 && prefix(4) <= 2720)) {
    return "mastercard";
  }
  if (prefix(2) === 34 || prefix(2) === 37) return "amex";
  if (
    digits.startsWith("6011") ||
    digits.startsWith("65") ||
    (prefix(3) >= 644 && prefix(3) <= 649)
  )
    return "discover";
  if (digits.startsWith("35")) return "jcb";
  if (digits.startsWith("36") || digits.startsWith("38") || (prefix(3) >= 300 && prefix(3) <= 305))
    return "diners";
  if (digits.startsWith("62")) return "unionpay";
  return "unknown";
}

/** A whole number given as a JSON number or a text of digits; null otherwise. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value === "string" && /^\d{1,4}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** How far ahead an expiry year may lie. */
const MAX_YEARS_AHEAD = 50;

export function checkCard(
  card: { number?: unknown; exp_month?: unknown; exp_year?: unknown; cvc?: unknown },
  now: Date,
): CardCheck {
  const digits = typeof card.number === "string" ? card.number.replace(/[\s-]/g, "") : "";
  if (!/^\d{12,19}$/.test(digits)) {
    return refuse("invalid_number", "Your card number is invalid.", "number");
  }
  if (!passesLuhn(digits)) {
    return refuse("incorrect_number", "Your card number is incorrect.", "number");
  }

  const month = wholeNumber(card.exp_month);
  if (month === null || month < 1 || month > 12) {
    return refuse("invalid_expiry_month", "Your card's expiration month is invalid.", "exp_month");
  }
  const typedYear = wholeNumber(card.exp_year);
  const year = typedYear !== null && typedYear < 100 ? 2000 + typedYear : typedYear;
  const thisYear = now.getUTCFullYear();
  if (year === null || year < 2000 || year > thisYear + MAX_YEARS_AHEAD) {
    return refuse("invalid_expiry_year", "Your card's expiration year is invalid.", "exp_year");
  }
  // A card is valid through the last day of its expiry month (UTC).
  if (year < thisYear || (year === thisYear && month < now.getUTCMonth() + 1)) {
    return refuse("expired_card", "Your card has expired.", "exp_month");
  }

  if (typeof card.cvc !== "string" || !/^\d{3,4}$/.test(card.cvc.trim())) {
    return refuse("invalid_cvc", "Your card's security code is invalid.", "cvc");
  }

  const outcome = TEST_CARD_OUTCOMES[digits];
  return {
    ok: true,
    card: {
      brand: brandOf(digits),
      last4: digits.slice(-4),
      expMonth: month,
      expYear: year,
      chargeDecline: outcome?.charge ?? null,
      setupDecline: outcome?.setup ?? null,
    },
  };
}
