/*
 * Shows the customer's account details and sends edits to `AccountCubit`. The profile from
 * `UserCubit` fills local form state once; after that the inputs own their text, while a field
 * holder per input carries its error message. Update gathers the form and the promotional switch
 * into one `updateAccount` call, and the resulting state either closes the page or spreads errors
 * over the fields. While mounted, the page also keeps the window secure and supplies the phone
 * verification dialog. It must be rendered inside its page holders, which the exported wrapper
 * provides.
 */
import { useEffect, useRef, useState } from "react";
import { locator } from "../../../core/container";
import { useCubitListener, useCubitState } from "../../../core/cubit/react";
import { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { RouterActions } from "../../../core/navigation/router-actions";
import { NetworkConnectionCubit } from "../../../core/network-connection/network-connection-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import { WindowManagerService } from "../../../platform/secure-window/window-manager-service";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { pushDeleteAccountPage } from "../../dialogs/delete-account/push-delete-account-page";
import { pushVerifyPhoneDialog } from "../../dialogs/sms-code/verify-phone-dialog";
import { useAppHolder } from "../../root/main-provider";
import { pageHolder, usePageHolder, withPageHolders } from "../../root/page-holders";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { CustomHeader } from "../../widgets/custom-header";
import { CustomInputField, type CustomInputFieldProps } from "../../widgets/custom-input-field";
import { CustomSwitch } from "../../widgets/custom-switch";
import { LongButton } from "../../widgets/long-button";
import { usePopRoute } from "../../widgets/navigator-pop";
import { formFromProfile, isEmailEditable, isSocialSignIn, providerName } from "./account-form";
import { AccountCubit } from "./cubit/account-cubit";
import { installVerifyPhoneUpdate } from "./cubit/account-screens";
import { AccountError, AccountLoading, AccountSuccess } from "./cubit/account-state";
import { PromotionalNotificationsCubit } from "./cubit/promotional-notifications-cubit";
import "./account-page.css";

/**
 * Shared handler for promises that nothing on the page awaits, so that their failures are recorded
 * instead of becoming unhandled rejections.
 */
const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

/**
 * One holder per input. The typed text is not kept here but in the page's own state.
 */
interface FieldHolders {
  firstName: InputFieldCubit;
  email: InputFieldCubit;
  phone: InputFieldCubit;
  currentPassword: InputFieldCubit;
  newPassword: InputFieldCubit;
  repeatedPassword: InputFieldCubit;
}

/** The page's six field holders, closed with it; the e-mail is read-only for social accounts. */
function useFieldHolders(emailEditable: boolean): FieldHolders {
  // The initialiser runs on the first render only, so `emailEditable` is read once. A sign-in
  // method that changes while the page is open does not swap the e-mail holder.
  const [fields] = useState<FieldHolders>(() => ({
    firstName: new InputFieldCubit(),
    email: emailEditable ? new InputFieldCubit() : InputFieldCubit.disabled(),
    phone: new InputFieldCubit(),
    currentPassword: new InputFieldCubit(),
    newPassword: new InputFieldCubit(),
    repeatedPassword: new InputFieldCubit(),
  }));
  // The holders keep their identity for the life of the page, so the cleanup closes them at
  // unmount only.
  useEffect(
    () => () => {
      // Walking over the values closes a holder added to `FieldHolders` later without a change
      // here.
      for (const field of Object.values<InputFieldCubit>({ ...fields })) void field.close();
    },
    [fields],
  );
  return fields;
}

/** The screen cannot be captured while account data is shown. */
function useSecureWindow(): void {
  // The empty dependency list pairs one `setSecure` at mount with one `resetSecure` at unmount.
  // Without the cleanup the setting would outlive the page. A failure of either call is recorded
  // and does not stop the page from rendering.
  useEffect(() => {
    WindowManagerService.setSecure().catch(report);
    return () => {
      WindowManagerService.resetSecure().catch(report);
    };
  }, []);
}

/** The account's phone changes through the code dialog while this page is open. */
function usePhoneVerification(): void {
  // The handler is installed in a shared place outside the component, so it is taken out again
  // with null at unmount; otherwise a phone change after leaving the page could still open this
  // dialog.
  useEffect(() => {
    installVerifyPhoneUpdate((phone) => pushVerifyPhoneDialog(phone, true));
    return () => installVerifyPhoneUpdate(null);
  }, []);
}

/**
 * Look shared by the six inputs. `satisfies` checks the keys against the input's props while
 * keeping the literal types. It is spread last in each input, so a key added here overrides the
 * same prop set on an individual field.
 */
const fieldLook = {
  fillColor: "white",
  borderRadius: 15,
  height: 51,
  reserveErrorSpace: true,
} satisfies Partial<CustomInputFieldProps>;

/** "My account": the personal details, password, notification preference and deletion. */
export function AccountPage() {
  // These two holders belong to the page and come from its holder scope, whereas the user and
  // connection holders below belong to the app and outlive it.
  const accountCubit = usePageHolder(AccountCubit);
  const promotionalNotificationsCubit = usePageHolder(PromotionalNotificationsCubit);
  const userCubit = useAppHolder(UserCubit);
  const networkConnectionCubit = useAppHolder(NetworkConnectionCubit);
  const userState = useCubitState(userCubit);
  const accountState = useCubitState(accountCubit);
  const allowPromotional = useCubitState(promotionalNotificationsCubit);
  // `profile` can be null, in which case the form starts empty and is filled on a later render.
  const { profile, signInMethod } = userState;
  const fields = useFieldHolders(isEmailEditable(signInMethod));
  const pop = usePopRoute();
  // Points at the scrolling content, so that a failed update can bring the personal details back
  // into view.
  const scrollRef = useRef<HTMLDivElement>(null);
  const [firstName, setFirstName] = useState("");
  const [email, setEmail] = useState("");
  const [phone, setPhone] = useState("");
  const [currentPassword, setCurrentPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [repeatedPassword, setRepeatedPassword] = useState("");
  // Latch that turns true with the first profile and is never reset, which keeps later profiles
  // from overwriting what the user has typed.
  const [loadedProfile, setLoadedProfile] = useState(false);
  useSecureWindow();
  usePhoneVerification();

  // The form is filled once, when the profile is first there.
  if (profile !== null && !loadedProfile) {
    // Setting state during render makes React render again at once, before anything is painted, so
    // the empty form does not flash up. The latch has to be set here too, or the condition would
    // stay true and the renders would loop.
    setLoadedProfile(true);
    const form = formFromProfile(profile);
    setFirstName(form.firstName);
    setEmail(form.email);
    setPhone(form.phone);
  }
  // The switch lives in a cubit and not in React state, so it is loaded in an effect after the
  // commit, not during render. With a profile at mount the effect does its work on its first run;
  // without one, that run does nothing and the change of `loadedProfile` triggers the next.
  useEffect(() => {
    if (profile !== null && loadedProfile) {
      promotionalNotificationsCubit.setValue(profile.allowPromotionalNotifications);
    }
    // Only the first profile loads the switch; later ones must not undo the user's choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadedProfile]);

  // Reacts to each outcome of an update: success leaves the page, an error is spread over the
  // fields, and other states such as loading stop at the type check.
  useCubitListener(accountCubit, (next) => {
    if (next instanceof AccountSuccess) pop();
    if (!(next instanceof AccountError)) return;
    // Each field receives its entry even when that is null, so the six holders reflect the latest
    // attempt and not a mix of several.
    fields.firstName.setErrorMessage(next.nameError);
    fields.email.setErrorMessage(next.emailError);
    fields.phone.setErrorMessage(next.phoneError);
    fields.currentPassword.setErrorMessage(next.currentPasswordError);
    fields.newPassword.setErrorMessage(next.newPasswordError);
    fields.repeatedPassword.setErrorMessage(next.repeatedPasswordError);
    // Only the three personal fields sit at the top of the page. A password error does not scroll,
    // since it would move the password section out of view.
    if (next.nameError !== null || next.emailError !== null || next.phoneError !== null) {
      scrollRef.current?.scrollTo({ top: 0, behavior: "smooth" });
    }
  });

  // Sends the values of the render in which the button was pressed; edits made during the
  // connection check are not included, apart from the switch, which is read from its cubit
  // afterwards.
  const update = async () => {
    // Offline the press does nothing: no request is made and no error is shown.
    if (!(await networkConnectionCubit.isNetwork)) return;
    // Not awaited: progress and result arrive through `accountState` and the listener, and a
    // rejection goes to `report`. The phone gets back the prefix that the form removed, so a
    // stored "+447700900001" shows as "7700900001" and is sent as "+447700900001". An empty field
    // sends just "+44".
    accountCubit
      .updateAccount({
        allowPromotionalNotifications: promotionalNotificationsCubit.state,
        currentPassword,
        email,
        firstName,
        newPassword,
        phone: "+44" + phone,
        repeatedPassword,
      })
      .catch(report);
  };

  // The deletion page is told whether the sign-in is a social one, and its result decides what
  // happens next.
  const deleteAccount = async () => {
    const deleted = await pushDeleteAccountPage(isSocialSignIn(signInMethod));
    // Leaves for the restaurants page only on an explicit true; with any other result the customer
    // stays on this page with the form as it was.
    if (deleted === true) RouterActions.navigateToRestaurantsPage();
  };

  const label = textStyleClass("p2Coal80");
  // The password section is rendered only for the "email" method, so with other methods the three
  // password values are sent as the empty strings they started with. The general error paragraph
  // stays mounted with empty text, which lets its alert role announce a message when one appears.
  // While an update is loading, the loader takes the button's place and prevents a second press.
  return (
    <div className="account-page" data-testid="account_page">
      <CustomAppBar title="My account" withStatusBar trailingPadding bottomBorder backAllowed />
      <div className="account-page__content" ref={scrollRef}>
        <CustomHeader title="Personal details" dividerColor="ham" isRequired={false} />
        <label className={label} htmlFor="account-page-first-name">
          First name
        </label>
        <CustomInputField
          id="account-page-first-name"
          testId="account_page_first_name_field"
          inputFieldCubit={fields.firstName}
          value={firstName}
          onChange={setFirstName}
          autofillHints={["givenName"]}
          inputAction="next"
          {...fieldLook}
        />
        <label className={label} htmlFor="account-page-email">
          {signInMethod !== null && isSocialSignIn(signInMethod) ? (
            <>
              Email (logged in with{" "}
              <span className={textStyleClass("p2Semibold")}>{providerName(signInMethod)}</span>)
            </>
          ) : (
            "Email"
          )}
        </label>
        <CustomInputField
          id="account-page-email"
          testId="account_page_email_field"
          inputFieldCubit={fields.email}
          value={email}
          onChange={setEmail}
          keyboardType="email"
          autofillHints={["email"]}
          inputAction="next"
          {...fieldLook}
        />
        <label className={label} htmlFor="account-page-phone">
          Telephone number
        </label>
        <CustomInputField
          id="account-page-phone"
          testId="account_page_phone_field"
          inputFieldCubit={fields.phone}
          value={phone}
          onChange={setPhone}
          prefixText="+44"
          keyboardType="number"
          autofillHints={["telephoneNumberNational"]}
          {...fieldLook}
        />
        {signInMethod === "email" && (
          <>
            <CustomHeader title="Change password" dividerColor="grape" isRequired={false} />
            <label className={label} htmlFor="account-page-current-password">
              Current password
            </label>
            <CustomInputField
              id="account-page-current-password"
              testId="account_page_current_password_field"
              inputFieldCubit={fields.currentPassword}
              value={currentPassword}
              onChange={setCurrentPassword}
              obscure
              autofillHints={["password"]}
              inputAction="next"
              {...fieldLook}
            />
            <label className={label} htmlFor="account-page-new-password">
              New password
            </label>
            <CustomInputField
              id="account-page-new-password"
              testId="account_page_new_password_field"
              inputFieldCubit={fields.newPassword}
              value={newPassword}
              onChange={setNewPassword}
              obscure
              errorLines={3}
              autofillHints={["newPassword"]}
              inputAction="next"
              {...fieldLook}
            />
            <label className={label} htmlFor="account-page-repeated-password">
              Repeat new password
            </label>
            <CustomInputField
              id="account-page-repeated-password"
              testId="account_page_repeated_password_field"
              inputFieldCubit={fields.repeatedPassword}
              value={repeatedPassword}
              onChange={setRepeatedPassword}
              obscure
              autofillHints={["newPassword"]}
              {...fieldLook}
            />
          </>
        )}
        <CustomHeader title="Notification preferences" dividerColor="grape" isRequired={false} />
        <div className="account-page__switch-row">
          <span className={textStyleClass("p1Bold")}>Promotional notifications</span>
          <CustomSwitch
            testId="account_page_promotional_notifications_switch"
            label="Promotional notifications"
            value={allowPromotional}
            onChange={(value) => promotionalNotificationsCubit.setValue(value)}
          />
        </div>
        <p
          className={`account-page__general-error ${textStyleClass("p4Red100")}`}
          data-testid="account_page_general_error"
          role="alert"
        >
          {accountState instanceof AccountError ? accountState.generalError : ""}
        </p>
        {accountState instanceof AccountLoading ? (
          <LongButton.loader />
        ) : (
          <LongButton
            testId="account_update_button"
            title="Update"
            onPressed={() => void update().catch(report)}
          />
        )}
        <button
          type="button"
          className={`account-page__delete ${textStyleClass("p2Black100")}`}
          data-testid="account_delete_button"
          onClick={() => void deleteAccount().catch(report)}
        >
          Delete account
        </button>
      </div>
    </div>
  );
}

/** The account page with the holders that live as long as it does. */
export const AccountPageWithHolders = withPageHolders(
  AccountPage,
  new Map([
    pageHolder(AccountCubit, () => locator.get(AccountCubit)),
    pageHolder(PromotionalNotificationsCubit, () => new PromotionalNotificationsCubit()),
  ]),
);
