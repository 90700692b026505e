/** Paying with a card the customer has not finished typing. */
export const CARD_DETAILS_INCOMPLETE_TEXT = "Card details isn't complete";
/** What the field says of a whole number that fails the check digit. */
export const INVALID_CARD_NUMBER_TEXT = "Your card number is invalid.";

/** What the customer typed into the card entry field. */
export interface CardInput {
  number: string;
  expiryMonth: number | null;
  /** Two or four digits. */
  expiryYear: number | null;
  cvc: string;
}

/** How the typed number stands: too short yet, or as long as its brand's and right or wrong. */
export type CardNumberValidity = "Valid" | "Invalid" | "Incomplete";

/** What the rest of the application may know of the typed card. */
export interface CardFieldInputDetails {
  complete: boolean;
  validNumber: CardNumberValidity;
  brand: string;
  last4: string;
  expiryMonth: number | null;
  expiryYear: number | null;
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The brand a number's first digits tell, "unknown" when they tell none. */
export function brandOf(digits: string): string {
  const prefix = (length: number) => Number(digits.slice(0, length));
  if (digits.startsWith("4")) return "visa";
  if ((prefix(2) >= 51 && prefix(2) <= 55) || (prefix(4) >= 2221 && prefix(4) <= 2720)) {
    return "mastercard";
  }
  if (prefix(2) === 34 || prefix(2) === 37) return "amex";
  if (digits.startsWith("6011") || digits.startsWith("65")) return "discover";
  return "unknown";
}

/** How many digits a number of the brand has. */
export function cardNumberLength(brand: string): number {
  if (brand === "amex") return 15;
  return 16;
}

function numberValidity(digits: string): CardNumberValidity {
  if (!/^\d*$/.test(digits)) return "Invalid";
  const length = cardNumberLength(brandOf(digits));
  if (digits.length < length) return "Incomplete";
  return digits.length === length && passesLuhn(digits) ? "Valid" : "Invalid";
}

const digitsOf = (text: string): string => text.replace(/[\s-]/g, "");

/**
 * The card entry field's content, kept where only the card processor adapter reads it: the
 * number and code never reach a state holder, the backend, the store or a log. Serialising
 * the field gives its summary only.
 */
export class CardEntryField {
  #input: CardInput | null = null;

  /** Takes what the field shows now and answers its summary. */
  enter(input: CardInput): CardFieldInputDetails {
    const year = input.expiryYear;
    this.#input = { ...input, expiryYear: year !== null && year < 100 ? 2000 + year : year };
    return this.details as CardFieldInputDetails;
  }

  clear(): void {
    this.#input = null;
  }

  /** The summary of the typed card; null when the field is empty. */
  get details(): CardFieldInputDetails | null {
    const input = this.#input;
    if (input === null) return null;
    const digits = digitsOf(input.number);
    const validNumber = numberValidity(digits);
    const month = input.expiryMonth;
    return {
      complete:
        validNumber === "Valid" &&
        month !== null &&
        month >= 1 &&
        month <= 12 &&
        input.expiryYear !== null &&
        /^\d{3,4}$/.test(input.cvc.trim()),
      validNumber,
      brand: /^\d+$/.test(digits) ? brandOf(digits) : "unknown",
      last4: /^\d{4,}$/.test(digits) ? digits.slice(-4) : "",
      expiryMonth: month,
      expiryYear: input.expiryYear,
    };
  }

  /** For the card processor adapter only: the card as typed, digits only. */
  readForProcessor(): CardInput | null {
    const input = this.#input;
    return input === null
      ? null
      : { ...input, number: digitsOf(input.number), cvc: input.cvc.trim() };
  }

  toJSON(): CardFieldInputDetails | null {
    return this.details;
  }
}

/** The application's one card entry field, as the payment library keeps one. */
export const cardEntryField = new CardEntryField();
