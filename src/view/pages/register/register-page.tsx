/*
 * Shows the registration form and hands a tap on the button to `validateAndRegister`, together
 * with the typed texts and the holders it needs. What was typed lives in component state, field
 * errors live in one holder per field, and progress comes from the page's `RegisterCubit`. Results
 * return through that cubit: success closes the page, while an error is spread over the fields or
 * shown above the button.
 */
import { useEffect, useRef, useState } from "react";
import { useCubitListener, useCubitState } from "../../../core/cubit/react";
import { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { NetworkConnectionCubit } from "../../../core/network-connection/network-connection-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { pushVerifyPhoneDialog } from "../../dialogs/sms-code/verify-phone-dialog";
import { useAppHolder } from "../../root/main-provider";
import { usePageHolder } from "../../root/page-holders";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { CustomInputField, type CustomInputFieldProps } from "../../widgets/custom-input-field";
import { LongButton } from "../../widgets/long-button";
import { usePopRoute } from "../../widgets/navigator-pop";
import { RegisterCubit } from "./cubit/register-cubit";
import { RegisterError, RegisterLoading, RegisterSuccess } from "./cubit/register-state";
import { validateAndRegister, type RegisterTyped } from "./validate-and-register";
import "./register-page.css";

const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

/**
 * Derived from the typed form, so adding a field there makes the compiler ask for its empty text
 * and its holder here.
 */
type FieldName = keyof RegisterTyped;

const NO_TEXT: RegisterTyped = {
  firstName: "",
  phone: "",
  email: "",
  password: "",
  repeatedPassword: "",
};

/** One holder per field, closed with the page. */
function useFieldHolders(): Record<FieldName, InputFieldCubit> {
  // The initialiser runs once per mounted page, so the holders keep their identity, and with it
  // their error messages, across renders.
  const [fields] = useState(() => ({
    firstName: new InputFieldCubit(),
    phone: new InputFieldCubit(),
    email: new InputFieldCubit(),
    password: new InputFieldCubit(),
    repeatedPassword: new InputFieldCubit(),
  }));
  // The effect does nothing on mount and only returns its cleanup. As `fields` never changes, the
  // cleanup runs when the page goes away, not between renders.
  useEffect(
    () => () => {
      for (const field of Object.values(fields)) void field.close();
    },
    [fields],
  );
  return fields;
}

/** Creates an e-mail account around a phone number verified by SMS code. */
export function RegisterPage() {
  const registerCubit = usePageHolder(RegisterCubit);
  const state = useCubitState(registerCubit);
  const networkConnectionCubit = useAppHolder(NetworkConnectionCubit);
  const userCubit = useAppHolder(UserCubit);
  const fields = useFieldHolders();
  const pop = usePopRoute();
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref, because the flag is not displayed and changing it needs no render. The same object goes
  // to each attempt, so a value stored in it outlives an attempt that fails later.
  const phoneVerification = useRef({ isPhoneVerified: false });
  const [typed, setTyped] = useState<RegisterTyped>(NO_TEXT);

  useCubitListener(registerCubit, (next) => {
    if (next instanceof RegisterSuccess) pop();
    // All three holders are set on every error, with null for the slots that have no text, so an
    // earlier message does not stay beside a new one. The general text is not passed on here; it
    // is rendered from `state`.
    if (next instanceof RegisterError) {
      fields.email.setErrorMessage(next.email);
      fields.phone.setErrorMessage(next.phone);
      fields.password.setErrorMessage(next.password);
    }
  });

  const edit = (name: FieldName) => (text: string) => {
    // A verification belongs to the number it was made for, so any edit of the phone field cancels
    // it, even one that restores the old number. Edits to other fields keep it.
    if (name === "phone") phoneVerification.current.isPhoneVerified = false;
    // Builds on the previous value, so several fields filled before the next render, as autofill
    // may do, do not overwrite each other.
    setTyped((previous) => ({ ...previous, [name]: text }));
  };

  // Uses the texts of the render in which the button was tapped; typing during the run does not
  // change that attempt. A rejection is recorded and not shown.
  const createAccount = () => {
    validateAndRegister(
      {
        networkConnectionCubit,
        userCubit,
        registerCubit,
        fields,
        // The ref is read when scrolling is requested, and the optional call covers a container
        // that is no longer mounted.
        scrollToTop: () => scrollRef.current?.scrollTo({ top: 0, behavior: "smooth" }),
        verifyPhone: (phone) => pushVerifyPhoneDialog(phone, false),
        phoneVerification: phoneVerification.current,
      },
      typed,
    ).catch(report);
  };

  // A plain function, not a component: a component defined inside the render would be a new type
  // each time, and React would remount the inputs and drop the focus on every keystroke. `props`
  // is spread last, so a field can override the shared defaults.
  const field = (
    name: FieldName,
    label: string,
    testId: string,
    props: Partial<CustomInputFieldProps> = {},
  ) => {
    // Links the label to its input, so tapping the label focuses the field.
    const id = `register-page-${name}`;
    return (
      <>
        <label className={textStyleClass("p2Coal80")} htmlFor={id}>
          {label}
        </label>
        <CustomInputField
          id={id}
          testId={testId}
          inputFieldCubit={fields[name]}
          value={typed[name]}
          onChange={edit(name)}
          fillColor="white"
          borderRadius={15}
          height={51}
          reserveErrorSpace
          inputAction="next"
          {...props}
        />
      </>
    );
  };

  // While the cubit is loading the loader takes the button's place, so a second attempt cannot be
  // started by tapping again. "Log in" simply pops this page.
  return (
    <div className="register-page">
      <CustomAppBar
        title="Create account"
        backTestId="register_page_back_button"
        withStatusBar
        trailingPadding
        bottomBorder={false}
        backAllowed
      />
      <div className="register-page__content" ref={scrollRef}>
        {field("firstName", "First name", "register_page_first_name_field", {
          autofillHints: ["name"],
          keyboardType: "name",
        })}
        {field("phone", "Telephone number", "register_page_phone_field", {
          prefixText: "+44",
          keyboardType: "number",
        })}
        {field("email", "Email address", "register_page_email_field", {
          autofillHints: ["email"],
          keyboardType: "email",
        })}
        {field("password", "Password", "register_page_password_field", {
          obscure: true,
          errorLines: 3,
        })}
        {field("repeatedPassword", "Re-enter password", "register_page_repeated_password_field", {
          obscure: true,
        })}
        <p
          className={`register-page__error ${textStyleClass("p4Red100")}`}
          data-testid="register_page_error"
          role="alert"
        >
          {state instanceof RegisterError ? (state.general ?? "") : ""}
        </p>
        {state instanceof RegisterLoading ? (
          <LongButton.loader />
        ) : (
          <LongButton
            testId="register_create_button"
            title="Create account"
            onPressed={createAccount}
          />
        )}
        <p className={`register-page__log-in-row ${textStyleClass("p2Black100")}`}>
          Already have an account?{" "}
          <button
            type="button"
            className={`register-page__log-in ${textStyleClass("p2Underline")}`}
            data-testid="register_page_log_in_button"
            onClick={pop}
          >
            Log in
          </button>
        </p>
      </div>
    </div>
  );
}
