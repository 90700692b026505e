/*
 * Confirms an account deletion, asking for the password unless the customer signed in socially.
 * Confirm passes the password to the cubit taken from the page scope, and its states come back
 * along two paths: the rendered state swaps the button for a loader, while the listener reacts to
 * a failure or a success. The password field has a cubit of its own, which carries the error shown
 * under it.
 */
import { useEffect, useState } from "react";
import { useCubitListener, useCubitState } from "../../../core/cubit/react";
import { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { displayToast } from "../../../utils/toast";
import { usePageHolder } from "../../root/page-holders";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { CustomHeader } from "../../widgets/custom-header";
import { CustomInputField } from "../../widgets/custom-input-field";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { DeleteAccountCubit } from "./cubit/delete-account-cubit";
import {
  DeleteAccountError,
  DeleteAccountLoading,
  DeleteAccountSuccess,
} from "./cubit/delete-account-state";
import "./delete-account-page.css";

/**
 * Catches a rejection of the deletion call so that it is recorded rather than left unhandled; what
 * the customer sees comes from the cubit's states.
 */
const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

export interface DeleteAccountPageProps {
  /** The user signs in with Google, Facebook or Apple: no password, errors as toasts. */
  isSocial: boolean;
}

/** Deletes the account after a fresh sign-in; closes with true once it is deleted. */
export function DeleteAccountPage({ isSocial }: DeleteAccountPageProps) {
  const cubit = usePageHolder(DeleteAccountCubit);
  const state = useCubitState(cubit);
  const close = useModalClose<boolean>();
  const [password, setPassword] = useState("");
  // The lazy initializer keeps one field cubit for the life of the page. Building it directly in
  // the body would give a new one on each render and lose the error it holds.
  const [passwordField] = useState(() => new InputFieldCubit());
  // The page creates the field cubit, so it also closes it on unmount; the deletion cubit is owned
  // by the surrounding scope. The void drops the result of close, because an effect's cleanup
  // should return nothing.
  useEffect(() => () => void passwordField.close(), [passwordField]);

  // Toasts and closing are side effects, so they run from the listener and not during render,
  // where a re-render would repeat them.
  useCubitListener(cubit, (next) => {
    if (next instanceof DeleteAccountError) {
      // Social sign-ins render no password field, so an error set on its cubit would never be
      // seen.
      if (isSocial) displayToast(next.message);
      else passwordField.setErrorMessage(next.message);
    } else if (next instanceof DeleteAccountSuccess) {
      displayToast("Account has been deleted");
      // This true is what the promise of pushDeleteAccountPage delivers. The close function may be
      // absent, hence the optional call.
      close?.(true);
    }
  });

  const confirm = () => {
    cubit.deleteAccount(isSocial ? "" : password).catch(report);
  };

  return (
    <div className="delete-account-page" data-testid="delete_account_page">
      <CustomAppBar title="My account" withStatusBar trailingPadding bottomBorder backAllowed />
      <div className="delete-account-page__content">
        <CustomHeader title="Delete account" dividerColor="ham" isRequired={false} />
        <p className={textStyleClass("p2Black100")}>
          {isSocial
            ? "To permanently delete your account, confirm account deletion. Once deleted, "
            : "To permanently delete your account, you’ll need to enter your password. Once deleted, "}
          <span className={textStyleClass("p2Black100Semibold")}>this cannot be undone.</span>
        </p>
        {!isSocial && (
          <>
            <label className={textStyleClass("p2Coal80")} htmlFor="delete-account-password">
              Enter password
            </label>
            <CustomInputField
              id="delete-account-password"
              testId="delete_account_page_password_field"
              inputFieldCubit={passwordField}
              value={password}
              onChange={setPassword}
              fillColor="white"
              borderRadius={15}
              height={51}
              reserveErrorSpace
              obscure
              autofillHints={["password"]}
            />
          </>
        )}
      </div>
      <div className="delete-account-page__bottom">
        {state instanceof DeleteAccountLoading ? (
          <LongButton.loader />
        ) : (
          <LongButton testId="delete_account_confirm_button" title="Confirm" onPressed={confirm} />
        )}
      </div>
    </div>
  );
}
