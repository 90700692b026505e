/*
 * Shows the settings menu and, for a signed-in user, the account footer with the legal links and
 * log out. Visitors without a profile get the sign-in dialog on arrival and are sent to the
 * restaurants page if they still have none afterwards. Row taps pass through one wrapper that
 * probes the network first, and failures of the asynchronous steps started here are reported
 * instead of surfacing as unhandled rejections. The page subscribes to the user state for
 * rendering, but steps that run later read the cubit again.
 */
import { useEffect, useRef } from "react";
import { BasketCubit } from "../../../core/basket/basket-cubit";
import { useCubitState } from "../../../core/cubit/react";
import { GroupOrderCubit } from "../../../core/group-order/group-order-cubit";
import { RouterActions } from "../../../core/navigation/router-actions";
import { NetworkConnectionCubit } from "../../../core/network-connection/network-connection-cubit";
import { OrderAmendingCubit } from "../../../core/order-amending/order-amending-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import { endpoints } from "../../../constants/endpoints";
import { FreshchatService } from "../../../services/chat/freshchat-service";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { AppVersion } from "../../../utils/app-version";
import { openPrivacyOrTerms } from "../../../utils/launch-url";
import { NewModal } from "../../../utils/new-modal";
import { useAppHolder } from "../../root/main-provider";
import { AssetImage } from "../../widgets/asset-image";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { usePopRoute } from "../../widgets/navigator-pop";
import { logOut, submitFeedback } from "./settings-actions";
import { SettingsRow, type SettingsRowProps } from "./settings-row";
import "./settings-page.css";

const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

/** Whether the page is still shown, for steps that come back after a wait. */
function useIsShown(): { readonly current: boolean } {
  // A ref instead of state: code resuming after an await sees the present value, and changing it
  // causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run because React can clean up and rerun an effect on the same component,
    // as Strict Mode does in development. The ref outlives that cleanup and would otherwise stay
    // false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Hands out the ref itself, since a plain boolean would be frozen at the time of the render.
  return shown;
}

/** A signed-out visitor is asked to sign in at once, and leaves when they do not. */
function useAuthorize(userCubit: UserCubit): void {
  const isShown = useIsShown();
  // Survives a rerun of the effect, so one mount opens the dialog at most once.
  const asked = useRef(false);
  useEffect(() => {
    // The profile is read here but is not a dependency, so its becoming null later, as on log out,
    // does not by itself bring up the dialog.
    if (asked.current || userCubit.state.profile !== null) return;
    asked.current = true;
    const authorize = async () => {
      await NewModal.pushSSODialog();
      // Both values are read after the dialog ends. A visitor who signed in stays, and one who
      // already left the page is not navigated a second time.
      if (isShown.current && userCubit.state.profile === null) {
        RouterActions.navigateToRestaurantsPage();
      }
    };
    authorize().catch(report);
  }, [userCubit, isShown]);
}

/** The menu of the account side. */
export function SettingsPage() {
  const userCubit = useAppHolder(UserCubit);
  const networkConnectionCubit = useAppHolder(NetworkConnectionCubit);
  const groupOrderCubit = useAppHolder(GroupOrderCubit);
  const orderAmendingCubit = useAppHolder(OrderAmendingCubit);
  const basketCubit = useAppHolder(BasketCubit);
  const { profile } = useCubitState(userCubit);
  const pop = usePopRoute();
  useAuthorize(userCubit);

  /** Rows act only when the internet is reachable. */
  const whenOnline = (action: () => void | Promise<void>) => () => {
    // Wrapping probe and action in one async function sends a failed probe, a rejected action and
    // an action that throws at once to the same report.
    const run = async () => {
      // Offline, the tap does nothing and shows no message.
      if (await networkConnectionCubit.isNetwork) await action();
    };
    run().catch(report);
  };

  // Reads the profile at tap time, after the network probe, because the rendered one may be
  // outdated by then. Returning the launch lets whenOnline wait for it and report its failure;
  // without a profile nothing opens.
  const openChat = () => {
    const current = userCubit.state.profile;
    if (current !== null) return FreshchatService.launch(current);
  };

  // Used for both the feedback subject and the build line, so a report names the same version the
  // user sees.
  const version = AppVersion.version ?? "";
  // Built on each render so that the credit title follows the profile: a balance of 4.5 reads
  // "£4.50", and no profile reads "£0.00". That row has no onTap, being information only. Each
  // testId doubles as the React key, so it must stay unique in the list.
  const rows: SettingsRowProps[] = [
    {
      title: "Refer a friend",
      icon: "assets/images/refer.png",
      iconWidth: 26,
      onTap: whenOnline(RouterActions.navigateToReferralPage),
      testId: "settings_page_referral_page",
    },
    {
      title: "Tip your rider",
      icon: "assets/images/smiley.png",
      iconWidth: 26,
      onTap: whenOnline(RouterActions.navigateToTipYourRiderPage),
      testId: "settings_page_tip_rider",
    },
    {
      title: "My account",
      icon: "assets/images/account.png",
      iconWidth: 15,
      onTap: whenOnline(RouterActions.navigateToAccountPage),
      testId: "settings_page_my_account",
    },
    {
      title: "Account credit - £" + (profile?.creditBalance ?? 0).toFixed(2),
      icon: "assets/images/money.png",
      iconWidth: 14,
      testId: "settings_page_account_credit",
    },
    {
      title: "My orders",
      icon: "assets/images/order.png",
      iconWidth: 14,
      onTap: whenOnline(() => RouterActions.navigateToOrdersPage({ withSettingsPage: true })),
      testId: "settings_page_my_orders",
    },
    {
      title: "Saved payment methods",
      icon: "assets/images/saved_payments.png",
      iconWidth: 20,
      onTap: whenOnline(RouterActions.navigateToSavedPaymentMethodsPage),
      testId: "settings_page_saved_payment_methods",
    },
    {
      title: "About us",
      icon: "assets/images/about.png",
      iconWidth: 8,
      onTap: whenOnline(RouterActions.navigateToAboutUsPage),
      testId: "settings_page_about_us",
    },
    {
      title: "Submit feedback",
      icon: "assets/images/bulb.png",
      iconWidth: 21,
      iconBottomInset: 5,
      onTap: whenOnline(() => submitFeedback(version)),
      testId: "settings_page_submit_feedback",
    },
    {
      title: "Contact us",
      icon: "assets/images/contact.png",
      iconWidth: 21,
      showHere: true,
      onTap: whenOnline(openChat),
      testId: "settings_page_contact_us",
    },
    {
      title: "Saved addresses",
      icon: "assets/images/location.png",
      iconWidth: 21,
      onTap: whenOnline(RouterActions.navigateToSavedAddressesPage),
      testId: "settings_page_saved_addresses",
    },
  ];

  // The page is popped by logOut as its last step, after sign-out, clearing the group order and
  // reverting an amendment. If one of these rejects, the page stays open and the error is
  // reported. Unlike the rows, this does not probe the network first.
  const signOut = () => {
    logOut({ userCubit, groupOrderCubit, orderAmendingCubit, basketCubit }, pop).catch(report);
  };
  const link = `settings-page__link ${textStyleClass("p2Coal60BoldUnderline")}`;

  // The rows are shown with or without a profile; only the footer depends on it and disappears
  // once the profile becomes null.
  return (
    <div className="settings-page" data-testid="settings_page">
      <CustomAppBar
        title="Settings"
        backTestId="settings_go_back_app_bar"
        withStatusBar
        trailingPadding
        bottomBorder
        backAllowed
      />
      <div className="settings-page__content">
        <div className="settings-page__rows">
          {rows.map((row) => (
            <SettingsRow key={row.testId} {...row} />
          ))}
        </div>
        {profile !== null && (
          <div className="settings-page__signed-in">
            <p className={`settings-page__centred ${textStyleClass("p2Coal60")}`}>
              Logged in as {profile.email}
            </p>
            <div className="settings-page__links">
              <button
                type="button"
                className={link}
                data-testid="settings_page_privacy"
                onClick={() => void openPrivacyOrTerms(endpoints.TAVORIN_PRIVACY).catch(report)}
              >
                Privacy policy
              </button>
              <button
                type="button"
                className={link}
                data-testid="settings_page_terms"
                onClick={() => void openPrivacyOrTerms(endpoints.TAVORIN_TERMS).catch(report)}
              >
                Terms &amp; Conditions
              </button>
            </div>
            <button
              type="button"
              className={`settings-page__log-out ${textStyleClass("p1Black100Semibold")}`}
              data-testid="settings_log_out_button"
              onClick={signOut}
            >
              <AssetImage asset="assets/images/logout.png" width={19} />
              Log out
            </button>
            <p className={`settings-page__centred ${textStyleClass("p3Coal60")}`}>
              Build version: {version}
            </p>
          </div>
        )}
      </div>
    </div>
  );
}
