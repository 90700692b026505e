/*
 * Renders the sign-in choice dialog and turns the states of its `SSOCubit` into spinners, ignored
 * taps and the closing of the modal. `SSODialogView` puts the cubit's factory into a page scope,
 * and `SSODialog` takes the cubit from that scope, so it has to be rendered inside one. Facebook
 * and Google taps go to the cubit, whose next states come back through `useCubitState` for drawing
 * and `useCubitListener` for closing. The e-mail path bypasses the cubit: it waits for the log-in
 * page and then asks Firebase whether somebody is signed in.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useCubitListener, useCubitState } from "../../../core/cubit/react";
import { endpoints } from "../../../constants/endpoints";
import { FirebaseAuthService } from "../../../services/firebase/firebase-auth-service";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { openPrivacyOrTerms } from "../../../utils/launch-url";
import { pushLoginPage } from "../../pages/login/push-login-page";
import { useAppContainer } from "../../root/main-provider";
import { PageHolderScope, pageHolder, usePageHolder } from "../../root/page-holders";
import { CustomIndicator } from "../../widgets/custom-indicator";
import { ScaleDownText } from "../../widgets/fitted-text";
import { useModalClose } from "../../widgets/modal-close";
import { PopButton } from "../../widgets/pop-button";
import { SSOCubit } from "./cubit/sso-cubit";
import { SSOLoading, SSOSuccess } from "./cubit/sso-state";
import facebookPicture from "./pictures/facebook.svg";
import googlePicture from "./pictures/google.svg";
import "./sso-dialog.css";

/**
 * Ends the e-mail button's promise chain: the click handler awaits nothing, so without this catch
 * a failure to open the log-in page would become an unhandled rejection.
 */
const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

/** The sign-in choice dialog with its own `SSOCubit`, created with it and closed with it. */
export function SSODialogView() {
  const container = useAppContainer();
  // The initialiser function keeps one map for the life of the view; building it inline would hand
  // the scope a new map at each render.
  const [factories] = useState(
    () => new Map([pageHolder(SSOCubit, () => container.get(SSOCubit))]),
  );
  return (
    <PageHolderScope factories={factories}>
      <SSODialog />
    </PageHolderScope>
  );
}

/** Whether the view is still shown, for steps that come back after a wait. */
function useIsShown(): { readonly current: boolean } {
  // A ref rather than state: code resuming after an await reads the present value, not the one its
  // render captured, and changing it causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again although it starts as true, because React's Strict Mode runs an effect, its
    // cleanup and the effect once more on the same component; otherwise the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * The single sign-in prompt: Facebook, Google or e-mail. It closes itself when its holder
 * succeeds, or when the log-in page closes with somebody signed in.
 */
export function SSODialog() {
  const cubit = usePageHolder(SSOCubit);
  const state = useCubitState(cubit);
  const close = useModalClose();
  const isShown = useIsShown();
  // Only the step into success closes the dialog, so a second success state in a row does not call
  // `close` again.
  useCubitListener(cubit, (next, previous) => {
    if (next instanceof SSOSuccess && !(previous instanceof SSOSuccess)) close?.();
  });

  // One value drives all three buttons: with "google" loading, the Google button shows the spinner
  // while Facebook, Google and e-mail all lose their tap handlers.
  const loadingProvider = state instanceof SSOLoading ? state.provider : null;
  const isLoading = loadingProvider !== null;

  const continueWithEmail = async () => {
    await pushLoginPage();
    // The dialog may have left the screen during the wait, so it is checked before closing. If
    // nobody signed in, the dialog stays open for another choice.
    if (isShown.current && FirebaseAuthService.getFirebaseUser() !== null) close?.();
  };

  return (
    <div className="sso-dialog">
      <div className="sso-dialog__close">
        <PopButton testId="sso_dialog_close_button" />
      </div>
      <div className="sso-dialog__card">
        <div className="sso-dialog__column">
          <h2 className={`sso-dialog__title ${textStyleClass("h1Black100")}`}>
            <ScaleDownText>{"Create account\nor log in"}</ScaleDownText>
          </h2>
          <ProviderButton
            testId="sso_page_facebook"
            label="Continue with Facebook"
            picture={facebookPicture}
            isLoading={loadingProvider === "facebook"}
            onTap={isLoading ? undefined : () => void cubit.signInWithFacebook()}
          />
          <ProviderButton
            testId="sso_page_google"
            label="Continue with Google"
            picture={googlePicture}
            isLoading={loadingProvider === "google"}
            onTap={isLoading ? undefined : () => void cubit.signInWithGoogle()}
          />
          <div className="sso-dialog__divider" aria-hidden="true">
            <span className="sso-dialog__line" />
            <span className={textStyleClass("p2Black100")}>or</span>
            <span className="sso-dialog__line" />
          </div>
          <button
            type="button"
            className={`sso-dialog__email ${textStyleClass("p1Black100SemiboldUnderline")}`}
            data-testid="sso_page_email"
            aria-disabled={isLoading || undefined}
            onClick={isLoading ? undefined : () => void continueWithEmail().catch(report)}
          >
            Continue with email
          </button>
          <Agreement />
        </div>
      </div>
    </div>
  );
}

/**
 * Blocks taps by having no click handler and sets `aria-disabled` instead of `disabled`, which
 * keeps the button focusable during an attempt. The `|| undefined` leaves the attribute out when
 * it would be false.
 */
function ProviderButton({
  testId,
  label,
  picture,
  isLoading,
  onTap,
}: {
  testId: string;
  label: string;
  picture: string;
  isLoading: boolean;
  /** Absent while an attempt runs: taps are ignored. */
  onTap: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className="sso-dialog__provider"
      data-testid={testId}
      aria-disabled={onTap === undefined || undefined}
      aria-busy={isLoading || undefined}
      onClick={onTap}
    >
      {isLoading ? (
        <CustomIndicator size={25} />
      ) : (
        <>
          <span className={`sso-dialog__provider-label ${textStyleClass("p2Black100Semibold")}`}>
            {label}
          </span>
          <img
            className="sso-dialog__provider-picture"
            src={picture}
            alt=""
            width={20}
            height={20}
          />
        </>
      )}
    </button>
  );
}

/**
 * Takes the address as a function, so the endpoint is read at the tap and not at rendering.
 */
function AgreementLink({
  testId,
  address,
  children,
}: {
  testId: string;
  address: () => string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`sso-dialog__agreement-link ${textStyleClass("p7Black100Underline")}`}
      data-testid={testId}
      onClick={() => void openPrivacyOrTerms(address())}
    >
      {children}
    </button>
  );
}

/**
 * The explicit `{" "}` pieces are needed because JSX drops whitespace at line breaks; without them
 * the links would stick to the word before.
 */
function Agreement() {
  return (
    <p className={`sso-dialog__agreement ${textStyleClass("p7Black100")}`}>
      By continuing you agree to our{" "}
      <AgreementLink testId="sso_page_terms" address={() => endpoints.TAVORIN_TERMS}>
        T&amp;Cs
      </AgreementLink>
      . Please also check out our{" "}
      <AgreementLink testId="sso_page_privacy" address={() => endpoints.TAVORIN_PRIVACY}>
        Privacy Policy
      </AgreementLink>
      . We use your data to offer you a personalised experience and to better understand and improve
      our services.
    </p>
  );
}
export { onSessionExpired } from "./session-expiry-reaction";
