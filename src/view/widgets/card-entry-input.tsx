import { useEffect, useId, useRef, useState, type FormEvent } from "react";
import {
  CARD_DETAILS_INCOMPLETE_TEXT,
  INVALID_CARD_NUMBER_TEXT,
  cardEntryField,
  type CardInput,
} from "../../services/stripe/card-entry-field";
import type { CardFieldInputDetails } from "../../services/stripe/card-entry-field";
import { AssetImage } from "./asset-image";
import {
  caretAfterFormatting,
  formatCardNumber,
  formatCvc,
  formatExpiry,
} from "./card-entry-format";
import "./card-entry-input.css";

const BRAND_NAMES: Readonly<Record<string, string>> = {
  visa: "Visa",
  mastercard: "Mastercard",
  amex: "American Express",
  discover: "Discover",
};

/** Rewrites the input's text as the field shows it, keeping the caret after the same digit. */
function reformat(input: HTMLInputElement, format: (text: string) => string): void {
  const typed = input.value;
  const formatted = format(typed);
  if (formatted === typed) return;
  const caret = input.selectionStart ?? typed.length;
  input.value = formatted;
  const at = caretAfterFormatting(typed, caret, formatted);
  if (document.activeElement === input) input.setSelectionRange(at, at);
}

const isTyping = (event: FormEvent<HTMLInputElement>): boolean =>
  (event.nativeEvent as InputEvent).inputType?.startsWith("delete") !== true;

export interface CardEntryInputProps {
  /** The summary of the typed card after each edit; never the number or code. */
  onCardChanged: (details: CardFieldInputDetails) => void;
  onFocusChange: () => void;
  /** The card was refused as not complete: the field says so and its hints turn red. */
  hasError: boolean;
}

/** "MM/YY" (or "MM/YYYY") as month and year; missing parts are null. */
export function parseExpiry(text: string): Pick<CardInput, "expiryMonth" | "expiryYear"> {
  const match = /^\s*(\d{1,2})\s*\/?\s*(\d{2}|\d{4})?\s*$/.exec(text);
  if (match === null) return { expiryMonth: null, expiryYear: null };
  const [, month, year] = match;
  return {
    expiryMonth: month === undefined ? null : Number(month),
    expiryYear: year === undefined ? null : Number(year),
  };
}

/**
 * The card processor's card field. Its inputs are left to the browser (uncontrolled), so the
 * number and code live only there and in the card entry field, never in a state or a log.
 */
export function CardEntryInput({ onCardChanged, onFocusChange, hasError }: CardEntryInputProps) {
  const numberRef = useRef<HTMLInputElement>(null);
  const expiryRef = useRef<HTMLInputElement>(null);
  const cvcRef = useRef<HTMLInputElement>(null);
  const messageId = useId();
  const [brand, setBrand] = useState("unknown");
  const [numberInvalid, setNumberInvalid] = useState(false);
  // A newly shown field starts empty, so a card typed before is forgotten.
  useEffect(() => {
    cardEntryField.clear();
    return () => cardEntryField.clear();
  }, []);

  const onInput = (event: FormEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    if (input === numberRef.current) reformat(input, formatCardNumber);
    else if (input === expiryRef.current)
      reformat(input, (text) => formatExpiry(text, isTyping(event)));
    else reformat(input, formatCvc);
    const details = cardEntryField.enter({
      number: numberRef.current?.value ?? "",
      ...parseExpiry(expiryRef.current?.value ?? ""),
      cvc: cvcRef.current?.value ?? "",
    });
    setBrand(details.brand);
    setNumberInvalid(details.validNumber === "Invalid");
    onCardChanged(details);
  };
  const fieldProps = {
    onInput,
    onFocus: onFocusChange,
    onBlur: onFocusChange,
    className: "card-entry-input__field",
    autoComplete: "off",
  };
  const message = numberInvalid
    ? INVALID_CARD_NUMBER_TEXT
    : hasError
      ? CARD_DETAILS_INCOMPLETE_TEXT
      : "";
  const brandName = BRAND_NAMES[brand];
  return (
    <div className="card-entry-input__frame">
      <div
        className={`card-entry-input${hasError || numberInvalid ? " card-entry-input--error" : ""}`}
      >
        <AssetImage
          asset={`assets/images/payments/${brandName === undefined ? "unknown" : brand}.png`}
          width={30}
          alt={brandName ?? ""}
          className="card-entry-input__brand"
        />
        <input
          {...fieldProps}
          ref={numberRef}
          data-testid="checkout_card_number_field"
          aria-label="Card number"
          aria-invalid={numberInvalid || hasError}
          aria-describedby={message === "" ? undefined : messageId}
          placeholder="1234 1234 1234 1234"
          inputMode="numeric"
          autoComplete="cc-number"
          maxLength={19}
        />
        <input
          {...fieldProps}
          ref={expiryRef}
          data-testid="checkout_card_expiry_field"
          aria-label="Expiry date"
          placeholder="MM / YY"
          inputMode="numeric"
          autoComplete="cc-exp"
          maxLength={7}
        />
        <input
          {...fieldProps}
          ref={cvcRef}
          data-testid="checkout_card_cvc_field"
          aria-label="Security code"
          placeholder="CVC"
          inputMode="numeric"
          autoComplete="cc-csc"
          maxLength={4}
        />
      </div>
      {/* In the page before any message, so each one is read out when it appears. */}
      <p
        id={messageId}
        className="card-entry-input__message"
        role="alert"
        data-testid="card_entry_message"
      >
        {message}
      </p>
    </div>
  );
}
