import {
  useId,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import type { InputFieldCubit } from "../../core/input-field/input-field-cubit";
import { useCubitState } from "../../core/cubit/react";
import { colorVar, type ColorName } from "../../theme/custom-colors";
import { textStyleClass, type TextStyleName } from "../../theme/custom-typography";
import { limitEdit, roomLeftText } from "../../utils/text-limit";
import { insetsToPadding, type Insets } from "./insets";
import {
  applyInputFormatters,
  autocompleteOf,
  errorRoomHeight,
  fieldBoxHeight,
  inputModeOf,
  moveFocusAfterAction,
  setCaret,
  type InputAction,
  type InputFormatter,
  type KeyboardType,
} from "./custom-input-field-rules";
import "./custom-input-field.css";

export type { InputAction, InputFormatter, KeyboardType };

export interface PrefixConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface CustomInputFieldProps {
  testId?: string;
  /** For a `<label htmlFor>` of the screen. */
  id?: string;
  /** What assistive technology reads when no visible label names the field. */
  label?: string;
  /** Errors and the enabled flag; the screen owns and closes it. */
  inputFieldCubit: InputFieldCubit;
  /** The text, held by the screen. */
  value: string;
  /** Every edit, after the formatters. */
  onChange: (text: string) => void;
  /** The keyboard's action key. */
  onSubmit?: (text: string) => void;
  onFocusChange?: (hasFocus: boolean) => void;
  /** Receives the text element, so that the screen can focus it. */
  inputRef?: { current: HTMLInputElement | HTMLTextAreaElement | null };
  fillColor: ColorName;
  prefixIcon?: ReactNode;
  /** Shown at the start when there is no prefix icon, e.g. "+44". */
  prefixText?: string;
  prefixConstraints?: PrefixConstraints;
  height?: number;
  textAlign?: "start" | "center" | "end";
  suffix?: ReactNode;
  textStyle?: TextStyleName;
  hintStyle?: TextStyleName;
  /** 20 left and right; 10 above and below when multiline, else none. */
  contentPadding?: Insets;
  /** Shown only while the field is empty and not focused. */
  hint?: string;
  obscure?: boolean;
  /** Keeps room for the error under the field, and focusing the field clears the error. */
  reserveErrorSpace?: boolean;
  multiline?: boolean;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  errorLines?: number;
  reservedErrorLines?: number;
  borderRadius: number;
  inputFormatters?: readonly InputFormatter[];
  /**
   * The most characters the field takes (an emoji counts as one): typing stops there, and the
   * room left shows under the field. The screen starts it with a text within the limit.
   */
  maxLength?: number;
  /** Such as "email" or "telephoneNumber". */
  autofillHints?: readonly string[];
}

/** The application's text field; it shows the state of its `InputFieldCubit` and never validates. */
export function CustomInputField(props: CustomInputFieldProps) {
  const {
    testId,
    id,
    label,
    inputFieldCubit,
    value,
    onChange,
    onSubmit,
    onFocusChange,
    inputRef,
    fillColor,
    prefixIcon,
    prefixText,
    prefixConstraints,
    height,
    textAlign = "start",
    suffix,
    textStyle,
    hintStyle = "p2Coal60",
    contentPadding,
    hint,
    obscure = false,
    reserveErrorSpace = false,
    multiline = false,
    keyboardType = multiline ? "multiline" : "text",
    inputAction = "done",
    errorLines,
    reservedErrorLines,
    borderRadius,
    inputFormatters = [],
    maxLength,
    autofillHints,
  } = props;
  const { errorMessage, isEnabled } = useCubitState(inputFieldCubit);
  const [hasFocus, setHasFocus] = useState(false);
  const errorId = useId();
  const roomId = useId();
  const hasError = errorMessage !== null;
  const describedBy =
    [hasError && errorId, maxLength !== undefined && roomId].filter(Boolean).join(" ") || undefined;

  const textClass = textStyleClass(
    textStyle ?? (hasError ? "p1Red100" : isEnabled ? "p1" : "p1Coal40"),
  );
  const padding = insetsToPadding(
    contentPadding ?? { left: 20, right: 20, top: multiline ? 10 : 0, bottom: multiline ? 10 : 0 },
  );
  const hasPrefix = prefixIcon !== undefined || prefixText !== undefined;
  const controlPadding: CSSProperties = hasPrefix ? { ...padding, paddingLeft: 0 } : padding;

  const onFocus = () => {
    setHasFocus(true);
    if (reserveErrorSpace) inputFieldCubit.setErrorMessage(null);
    onFocusChange?.(true);
  };
  const onBlur = () => {
    setHasFocus(false);
    onFocusChange?.(false);
  };
  const onInput = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    const typed = element.value;
    const formatted = applyInputFormatters(inputFormatters, typed, value);
    const text = maxLength === undefined ? formatted : limitEdit(formatted, value, maxLength);
    if (text !== typed) {
      // Keep the cursor where it was, moved by what the formatters took away or added.
      const caret = Math.max(
        0,
        Math.min(
          text.length,
          (element.selectionStart ?? typed.length) + text.length - typed.length,
        ),
      );
      element.value = text;
      setCaret(element, caret);
    }
    onChange(text);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (multiline || event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit?.(event.currentTarget.value);
    moveFocusAfterAction(event.currentTarget, inputAction);
  };

  const boxClasses = [
    "custom-input-field__box",
    hasFocus && "custom-input-field__box--focused",
    hasError && "custom-input-field__box--error",
    !isEnabled && "custom-input-field__box--disabled",
    height !== undefined && "custom-input-field__box--fixed-height",
  ];
  const shared = {
    id,
    className: `custom-input-field__input ${textClass}`,
    "data-testid": testId,
    "aria-label": label,
    "aria-invalid": hasError || undefined,
    "aria-describedby": describedBy,
    "aria-placeholder": hint,
    value,
    disabled: !isEnabled,
    inputMode: inputModeOf(keyboardType),
    enterKeyHint: multiline ? undefined : inputAction,
    autoComplete: autocompleteOf(autofillHints),
    style: { ...controlPadding, textAlign },
    onChange: onInput,
    onKeyDown,
    onFocus,
    onBlur,
  };
  const setElement = (element: HTMLInputElement | HTMLTextAreaElement | null) => {
    if (inputRef !== undefined) inputRef.current = element;
  };

  return (
    <div
      className="custom-input-field"
      // The counter's line grows the field: only the box keeps the fixed height then.
      style={{ height: maxLength === undefined ? fieldBoxHeight(height, hasError) : undefined }}
    >
      <div
        className={boxClasses.filter(Boolean).join(" ")}
        style={{
          height,
          borderRadius,
          background: isEnabled ? colorVar(fillColor) : undefined,
        }}
      >
        {prefixIcon !== undefined ? (
          <span className="custom-input-field__prefix-icon" style={prefixConstraints}>
            {prefixIcon}
          </span>
        ) : (
          prefixText !== undefined && (
            <span
              className={`custom-input-field__prefix-text ${textStyleClass(hasError ? "p1Red100" : "p1")}`}
              style={prefixConstraints}
            >
              {prefixText}
            </span>
          )
        )}
        <span className="custom-input-field__control">
          {multiline ? (
            <textarea {...shared} ref={setElement} rows={1} />
          ) : (
            <input
              {...shared}
              ref={setElement}
              type={obscure ? "password" : inputTypeOf(keyboardType)}
            />
          )}
          {hint !== undefined && !hasFocus && value === "" && (
            <span
              className={`custom-input-field__hint ${textStyleClass(hintStyle)}`}
              style={{ ...controlPadding, justifyContent: flexAlignment[textAlign] }}
              aria-hidden="true"
            >
              <span className="custom-input-field__hint-text">{hint}</span>
            </span>
          )}
        </span>
        {suffix !== undefined && <span className="custom-input-field__suffix">{suffix}</span>}
      </div>
      {maxLength !== undefined && (
        <p
          id={roomId}
          className={`custom-input-field__room ${textStyleClass("p4Coal60")}`}
          data-testid={testId === undefined ? undefined : `${testId}_room_left`}
        >
          {roomLeftText(value, maxLength)}
        </p>
      )}
      {hasError && (
        <p
          id={errorId}
          className={`custom-input-field__error ${textStyleClass("p4Red100")}${
            errorLines === undefined ? "" : " custom-input-field__error--clamped"
          }`}
          style={errorLines === undefined ? undefined : { WebkitLineClamp: errorLines }}
        >
          {errorMessage}
        </p>
      )}
      {reserveErrorSpace && (
        <div
          className="custom-input-field__error-room"
          style={{ height: errorRoomHeight(hasError, reservedErrorLines ?? errorLines) }}
        />
      )}
    </div>
  );
}

const flexAlignment = { start: "flex-start", center: "center", end: "flex-end" } as const;

/** Types that keep the cursor API; the e-mail keyboard comes from the input mode instead. */
function inputTypeOf(keyboardType: KeyboardType): string {
  switch (keyboardType) {
    case "phone":
      return "tel";
    case "url":
      return "url";
    default:
      return "text";
  }
}
