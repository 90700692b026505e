/*
 * Lets a customer log in with an e-mail and password, or go to registration from the same page.
 * The typed texts are kept in React state, while the error messages beside the fields live in two
 * holders the page owns. A press on "Log in" hands all of these to `validateAndLogIn`, and the
 * outcome comes back as a state of the page's `LoginCubit`: loading swaps the button for a loader,
 * an error fills the form's error line and success closes the page. Coming back from registration
 * closes it too, if someone is signed in by then.
 */
import { useEffect, useRef, useState } from "react";
import { useCubitListener, useCubitState } from "../../../core/cubit/react";
import { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { NetworkConnectionCubit } from "../../../core/network-connection/network-connection-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import { FirebaseAuthService } from "../../../services/firebase/firebase-auth-service";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { signInScreens } from "../../dialogs/sso/sign-in-screens";
import { useAppHolder } from "../../root/main-provider";
import { usePageHolder } from "../../root/page-holders";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { EmailPasswordForm } from "../../widgets/email-password-form";
import { LongButton } from "../../widgets/long-button";
import { usePopRoute } from "../../widgets/navigator-pop";
import { LoginCubit } from "../../dialogs/sso/cubit/login-cubit";
import { LoginError, LoginLoading, LoginSuccess } from "../../dialogs/sso/cubit/login-state";
import { validateAndLogIn } from "./validate-and-log-in";
import "./login-page.css";

/**
 * Last stop for errors from the promises the handlers start: nothing awaits those, so a rejection
 * would otherwise go unhandled.
 */
const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

/** The page's own field holders, closed with it. */
function useFieldHolders(): { email: InputFieldCubit; password: InputFieldCubit } {
  // The initialiser runs on the first render only and the setter is dropped, so the same pair
  // serves every later render and the cleanup below does not run between renders.
  const [fields] = useState(() => ({
    email: new InputFieldCubit(),
    password: new InputFieldCubit(),
  }));
  useEffect(
    () => () => {
      void fields.email.close();
      void fields.password.close();
    },
    [fields],
  );
  return fields;
}

/** Whether the page is still shown, for steps that come back after a wait. */
function useIsShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`: React may run an effect's cleanup and then the effect
    // once more on the same instance (Strict Mode in development), which would leave the flag
    // false on a page still shown.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** Where an e-mail customer logs in, and a new one starts registering. */
export function LoginPage() {
  const loginCubit = usePageHolder(LoginCubit);
  const state = useCubitState(loginCubit);
  const networkConnectionCubit = useAppHolder(NetworkConnectionCubit);
  const userCubit = useAppHolder(UserCubit);
  const fields = useFieldHolders();
  const pop = usePopRoute();
  const isShown = useIsShown();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");

  // Closing is a side effect, so it hangs on the state change and not on rendering `state`.
  useCubitListener(loginCubit, (next) => {
    if (next instanceof LoginSuccess) pop();
  });

  // No `report` is passed in the form, so a failed sign-out goes to Crashlytics from inside
  // `validateAndLogIn`; the `catch` here takes whatever else rejects, such as the network check.
  const logIn = () => {
    validateAndLogIn(
      {
        networkConnectionCubit,
        userCubit,
        loginCubit,
        emailField: fields.email,
        passwordField: fields.password,
      },
      email,
      password,
    ).catch(report);
  };

  const goToRegisterPage = async () => {
    await signInScreens.register();
    // Registration may end without an account, and this page may have closed during the wait. Only
    // a signed-in user on a page still shown leads to `pop`.
    if (isShown.current && FirebaseAuthService.getFirebaseUser() !== null) pop();
  };

  // Clears the log-in error and the other field's message; the e-mail's own message is left as it
  // is. The password handler mirrors this.
  const onEmailFocusChange = () => {
    loginCubit.clearError();
    fields.password.setErrorMessage(null);
  };
  const onPasswordFocusChange = () => {
    loginCubit.clearError();
    fields.email.setErrorMessage(null);
  };

  return (
    <div className="login-page">
      <CustomAppBar
        title="Log in or register"
        backTestId="login_page_back_button"
        withStatusBar
        trailingPadding
        bottomBorder={false}
        backAllowed
      />
      <div className="login-page__content">
        <button
          type="button"
          className={`login-page__register ${textStyleClass("p1Black100Semibold")}`}
          data-testid="login_page_register_button"
          onClick={() => void goToRegisterPage().catch(report)}
        >
          Register
        </button>
        <h2 className={`login-page__heading ${textStyleClass("h2Black100")}`}>or Log in</h2>
        <EmailPasswordForm
          idPrefix="login-page"
          testIdPrefix="login_page"
          emailField={fields.email}
          passwordField={fields.password}
          email={email}
          onEmailChange={setEmail}
          onEmailFocusChange={onEmailFocusChange}
          password={password}
          onPasswordChange={setPassword}
          onPasswordFocusChange={onPasswordFocusChange}
          onSubmit={logIn}
          onForgotPassword={() => void signInScreens.forgotPassword(email).catch(report)}
          errorMessage={state instanceof LoginError ? state.message : null}
        />
        {state instanceof LoginLoading ? (
          <LongButton.loader />
        ) : (
          <LongButton testId="login_button" title="Log in" onPressed={logIn} />
        )}
      </div>
    </div>
  );
}
