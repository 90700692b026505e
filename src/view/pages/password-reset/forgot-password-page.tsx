/*
 * Collects an e-mail address, asks resetPassword to send the link, and shows either the success
 * view or an error under the field. The typed text lives in component state, while the input field
 * cubit carries the error message. A loading flag swaps the button for a loader and holds back
 * repeated submits. Once a reset is sent, the form does not come back while this page lives.
 */
import { useEffect, useState } from "react";
import { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { AssetImage } from "../../widgets/asset-image";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { CustomInputField } from "../../widgets/custom-input-field";
import { LongButton } from "../../widgets/long-button";
import { resetPassword } from "./reset-password";
import "./forgot-password-page.css";

/**
 * resetPassword records failed requests itself and returns them as an outcome, so this receives
 * only errors that escape it.
 */
const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

function useEmailField(): InputFieldCubit {
  const [field] = useState(() => new InputFieldCubit());
  // The hook creates the cubit, so it also closes it. Nothing runs on mount: the effect only
  // returns the cleanup, and void discards the promise from close.
  useEffect(() => () => void field.close(), [field]);
  return field;
}

/** Sends a password reset link to an e-mail account. */
export function ForgotPasswordPage({ email: initialEmail }: { email: string }) {
  const emailField = useEmailField();
  // The prop is only the starting text; a later change of it does not overwrite what the user
  // typed.
  const [email, setEmail] = useState(initialEmail);
  const [isSent, setIsSent] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const reset = async () => {
    // Set before the first await, so the button gives way to the loader while the request is
    // pending.
    setIsLoading(true);
    try {
      const outcome = await resetPassword(email);
      // The error branch covers both a refused address and a failed request. The typed address is
      // kept in either case, so the user can correct it or try again.
      if (outcome.sent) setIsSent(true);
      else emailField.setErrorMessage(outcome.error);
    } finally {
      // Runs after a throw as well; otherwise the loader would stay and the form could not be
      // submitted again.
      setIsLoading(false);
    }
  };
  const startReset = () => void reset().catch(report);

  return (
    <div className="forgot-password-page">
      <CustomAppBar
        title={isSent ? "Success" : "Forgot password?"}
        backTestId="forgot_password_go_back"
        withStatusBar
        trailingPadding
        bottomBorder={false}
        backAllowed
      />
      {isSent ? (
        <div className="forgot-password-page__content" data-testid="forgot_password_sent">
          <AssetImage
            asset="assets/images/thumb.png"
            width={120}
            className="forgot-password-page__picture"
          />
          <p className={`forgot-password-page__centred ${textStyleClass("p1Black100")}`}>
            We’ve sent a password reset to your email.
          </p>
          <p className={`forgot-password-page__centred ${textStyleClass("p2Black100")}`}>
            {"Haven’t received an email?\nPlease "}
            <b>check your spam filters.</b>
          </p>
        </div>
      ) : (
        <div className="forgot-password-page__content">
          <AssetImage
            asset="assets/images/email.png"
            width={120}
            className="forgot-password-page__picture"
          />
          <p className={`forgot-password-page__centred ${textStyleClass("p1Black100")}`}>
            Please enter your email and we’ll send you a password reset link.
          </p>
          <label className={textStyleClass("p2Coal80")} htmlFor="forgot-password-email">
            Email address
          </label>
          <CustomInputField
            id="forgot-password-email"
            testId="forgot_password_page_email_field"
            inputFieldCubit={emailField}
            value={email}
            onChange={setEmail}
            onSubmit={(typed) => {
              // Submitting from the field does not go through the button, so it needs its own
              // loading check. Empty text is ignored here, whereas the button passes it on and
              // gets the validation message. Text of spaces only gets through and is refused after
              // trimming.
              if (!isLoading && typed !== "") startReset();
            }}
            fillColor="white"
            borderRadius={15}
            height={51}
            reserveErrorSpace
            keyboardType="email"
            inputAction="done"
            autofillHints={["email"]}
          />
          {isLoading ? (
            <LongButton.loader />
          ) : (
            <LongButton
              testId="forgot_password_reset_button"
              title="Reset password"
              onPressed={startReset}
            />
          )}
        </div>
      )}
    </div>
  );
}
