/*
 * Draws a one-time code as separate boxes while a single input holds the text. The parent owns the
 * value: each change is reduced to digits and reported through `onChange`, and Enter calls
 * `onDone`. The boxes only mirror `value` and are hidden from assistive technology, which uses the
 * labelled input.
 */
import { useEffect, useRef, type KeyboardEvent } from "react";
import { textStyleClass } from "../../../theme/custom-typography";
import "./verification-code-field.css";

export const CODE_LENGTH = 6;

/**
 * Drops non-digits before cutting to length, so "12a34" becomes "1234".
 */
const onlyDigits = (text: string): string => text.replace(/\D/g, "").slice(0, CODE_LENGTH);

/**
 * Six boxes over one real input, so that typing, pasting and the platform's one-time-code
 * autofill all land in it. A filled-in code is not submitted by itself.
 */
export function VerificationCodeField({
  value,
  onChange,
  onDone,
}: {
  value: string;
  onChange: (code: string) => void;
  onDone: () => void;
}) {
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => inputRef.current?.focus(), []);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that confirms an input method's composition must not submit the code.
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onDone();
  };

  // The marked box is the next one to fill: with 3 digits it is index 3. With 6 digits the index
  // is held at 5, so the last box stays marked.
  return (
    <div className="verification-code-field">
      <input
        ref={inputRef}
        className="verification-code-field__input"
        data-testid="verify_phone_code_field"
        aria-label="Verification code"
        value={value}
        maxLength={CODE_LENGTH}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        onChange={(event) => onChange(onlyDigits(event.currentTarget.value))}
        onKeyDown={onKeyDown}
      />
      <div className="verification-code-field__boxes" aria-hidden="true">
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <span
            key={index}
            className={[
              "verification-code-field__box",
              textStyleClass("h1Black100"),
              index === Math.min(value.length, CODE_LENGTH - 1) &&
                "verification-code-field__box--current",
            ]
              .filter(Boolean)
              .join(" ")}
          >
            {value[index] ?? ""}
          </span>
        ))}
      </div>
    </div>
  );
}
