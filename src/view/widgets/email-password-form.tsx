import type { InputFieldCubit } from "../../core/input-field/input-field-cubit";
import { textStyleClass } from "../../theme/custom-typography";
import { CustomInputField } from "./custom-input-field";
import "./email-password-form.css";

export interface EmailPasswordFormProps {
  /** Prefix of the fields' element ids: `<prefix>-email`, `<prefix>-password`. */
  idPrefix: string;
  /** Prefix of the keys: `<prefix>_email_field`, `_password_field`, `_forgot_password_button`, `_error`. */
  testIdPrefix: string;
  emailField: InputFieldCubit;
  passwordField: InputFieldCubit;
  email: string;
  /** Absent where the e-mail is given and only shown. */
  onEmailChange?: (email: string) => void;
  onEmailFocusChange?: () => void;
  password: string;
  onPasswordChange: (password: string) => void;
  onPasswordFocusChange: () => void;
  /** The keyboard's done on a typed password. */
  onSubmit: () => void;
  onForgotPassword: () => void;
  errorMessage: string | null;
}

/**
 * The labelled e-mail and password fields, the forgot-password link and the error line of the
 * e-mail sign-in screens. Its parts join the screen's own column, so the screen keeps its spacing.
 */
export function EmailPasswordForm(props: EmailPasswordFormProps) {
  const { idPrefix, testIdPrefix, onEmailChange } = props;
  return (
    <>
      <label className={textStyleClass("p2Coal80")} htmlFor={`${idPrefix}-email`}>
        Email address
      </label>
      <CustomInputField
        id={`${idPrefix}-email`}
        testId={`${testIdPrefix}_email_field`}
        inputFieldCubit={props.emailField}
        value={props.email}
        onChange={onEmailChange ?? (() => undefined)}
        onFocusChange={props.onEmailFocusChange}
        fillColor="white"
        borderRadius={15}
        height={51}
        reserveErrorSpace
        keyboardType="email"
        inputAction={onEmailChange === undefined ? "done" : "next"}
        autofillHints={["email"]}
      />
      <label className={textStyleClass("p2Coal80")} htmlFor={`${idPrefix}-password`}>
        Password
      </label>
      <CustomInputField
        id={`${idPrefix}-password`}
        testId={`${testIdPrefix}_password_field`}
        inputFieldCubit={props.passwordField}
        value={props.password}
        onChange={props.onPasswordChange}
        onFocusChange={props.onPasswordFocusChange}
        onSubmit={(typed) => {
          if (typed !== "") props.onSubmit();
        }}
        fillColor="white"
        borderRadius={15}
        height={51}
        reserveErrorSpace
        obscure
        inputAction="done"
        autofillHints={["password"]}
      />
      <button
        type="button"
        className={`email-password-form__forgot ${textStyleClass("p2Underline")}`}
        data-testid={`${testIdPrefix}_forgot_password_button`}
        onClick={props.onForgotPassword}
      >
        Forgot password?
      </button>
      <p
        className={`email-password-form__error ${textStyleClass("p4Red100")}`}
        data-testid={`${testIdPrefix}_error`}
        role="alert"
      >
        {props.errorMessage ?? ""}
      </p>
    </>
  );
}
