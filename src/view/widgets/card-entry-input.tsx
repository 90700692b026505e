import { useEffect, useRef } from "react";
import { cardEntryField, type CardInput } from "../../services/stripe/card-entry-field";
import type { CardFieldInputDetails } from "../../services/stripe/card-entry-field";
import "./card-entry-input.css";

export interface CardEntryInputProps {
  /** The summary of the typed card after each edit; never the number or code. */
  onCardChanged: (details: CardFieldInputDetails) => void;
  onFocusChange: () => void;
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
  // A newly shown field starts empty, so a card typed before is forgotten.
  useEffect(() => {
    cardEntryField.clear();
    return () => cardEntryField.clear();
  }, []);

  const onInput = () => {
    const details = cardEntryField.enter({
      number: numberRef.current?.value ?? "",
      ...parseExpiry(expiryRef.current?.value ?? ""),
      cvc: cvcRef.current?.value ?? "",
    });
    onCardChanged(details);
  };
  const fieldProps = {
    onInput,
    onFocus: onFocusChange,
    onBlur: onFocusChange,
    className: "card-entry-input__field",
    autoComplete: "off",
  };
  return (
    <div className={`card-entry-input${hasError ? " card-entry-input--error" : ""}`}>
      <input
        {...fieldProps}
        ref={numberRef}
        data-testid="checkout_card_number_field"
        aria-label="Card number"
        placeholder="Card number"
        inputMode="numeric"
        autoComplete="cc-number"
        maxLength={23}
      />
      <input
        {...fieldProps}
        ref={expiryRef}
        data-testid="checkout_card_expiry_field"
        aria-label="Expiry date"
        placeholder="MM/YY"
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
  );
}
