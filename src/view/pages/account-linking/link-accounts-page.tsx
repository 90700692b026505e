/*
 * Asks for the password of an existing account and logs in to it, so that a social sign-in can be
 * linked with that account. The button and the form's submit both run `linkAccounts`, and the
 * outcome comes back through the `LoginCubit` state: success closes the modal with true, an error
 * is shown in the form, and loading swaps the button for a loader. The page needs a `LoginCubit`
 * from the surrounding page holder scope.
 */
import { useEffect, useState } from "react";
import { useCubitListener, useCubitState } from "../../../core/cubit/react";
import { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { NetworkConnectionCubit } from "../../../core/network-connection/network-connection-cubit";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { signInScreens } from "../../dialogs/sso/sign-in-screens";
import { useAppHolder } from "../../root/main-provider";
import { usePageHolder } from "../../root/page-holders";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { EmailPasswordForm } from "../../widgets/email-password-form";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { LoginCubit } from "../../dialogs/sso/cubit/login-cubit";
import { LoginError, LoginLoading, LoginSuccess } from "../../dialogs/sso/cubit/login-state";
import { linkAccounts } from "./link-accounts";
import "./link-accounts-page.css";

const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

/**
 * Creates the two field holders once per mounted page and closes them when it goes away. The
 * e-mail holder is a disabled one, because the address is fixed by the caller.
 */
function useFieldHolders(): { email: InputFieldCubit; password: InputFieldCubit } {
  // The lazy initialiser keeps the same holders across renders; building them in the component
  // body would make new ones on each keystroke.
  const [fields] = useState(() => ({
    email: InputFieldCubit.disabled(),
    password: new InputFieldCubit(),
  }));
  // `fields` never changes identity, so this cleanup runs at unmount and not between renders.
  useEffect(
    () => () => {
      void fields.email.close();
      void fields.password.close();
    },
    [fields],
  );
  return fields;
}

/** Proves ownership of the existing account of a social sign-in's e-mail, to link the two. */
export function LinkAccountsPage({ email }: { email: string }) {
  const loginCubit = usePageHolder(LoginCubit);
  const state = useCubitState(loginCubit);
  const networkConnectionCubit = useAppHolder(NetworkConnectionCubit);
  // The modal's result is a boolean: true after a log-in, undefined when the customer declines.
  // The close function can be absent, hence the optional calls.
  const close = useModalClose<boolean>();
  const fields = useFieldHolders();
  const [password, setPassword] = useState("");

  // Closing is a side effect of a state change, so it sits in a listener and not in the render.
  useCubitListener(loginCubit, (next) => {
    if (next instanceof LoginSuccess) close?.(true);
  });

  // Passes the `email` prop rather than a field value, so the log-in goes to the account the page
  // was opened for. The catch covers the connection check and the empty-password step;
  // `linkAccounts` does not wait for the log-in itself, whose progress shows through `state`.
  const link = () =>
    void linkAccounts(
      { networkConnectionCubit, loginCubit, passwordField: fields.password },
      email,
      password,
    ).catch(report);

  // While the state is `LoginLoading` the button is replaced by the loader, so it cannot be
  // pressed twice. Gaining or losing password focus calls `clearError` on the cubit.
  return (
    <div className="link-accounts-page">
      <CustomAppBar
        title="Connect your account"
        withStatusBar
        trailingPadding
        bottomBorder={false}
        backAllowed={false}
      />
      <div className="link-accounts-page__content">
        <p className={`link-accounts-page__intro ${textStyleClass("p1Black100")}`}>
          It looks like you already have an account with us. Would you like to link your accounts
          together?
        </p>
        <EmailPasswordForm
          idPrefix="link-accounts"
          testIdPrefix="link_accounts_page"
          emailField={fields.email}
          passwordField={fields.password}
          email={email}
          password={password}
          onPasswordChange={setPassword}
          onPasswordFocusChange={() => loginCubit.clearError()}
          onSubmit={link}
          onForgotPassword={() => void signInScreens.forgotPassword(email).catch(report)}
          errorMessage={state instanceof LoginError ? state.message : null}
        />
        {state instanceof LoginLoading ? (
          <LongButton.loader />
        ) : (
          <LongButton testId="link_accounts_button" title="Link accounts" onPressed={link} />
        )}
        <button
          type="button"
          className={`link-accounts-page__decline ${textStyleClass("p1Black100")}`}
          onClick={() => close?.()}
        >
          Don't link accounts
        </button>
      </div>
    </div>
  );
}
