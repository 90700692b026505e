/*
 * Renders the sign-up form for a place outside the delivery areas. The typed texts live in React
 * state, while the field errors and the submission's progress live in holders created for this one
 * view. Submitting passes the three texts to AddressNotYetCubit, which writes errors into the
 * postcode and e-mail holders and publishes the result shown under the form. The holders are
 * closed when the view goes away.
 */
import { useEffect, useState } from "react";
import { useCubitState } from "../../../core/cubit/react";
import { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { NetworkConnectionCubit } from "../../../core/network-connection/network-connection-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import type { PlaceDetails } from "../../../models/geolocation/place-details";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { SettingsRepositoryService } from "../../../services/repositories/settings-repository";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppContainer } from "../../root/main-provider";
import { CustomInputField } from "../../widgets/custom-input-field";
import { LongButton } from "../../widgets/long-button";
import { AddressDialogHeader } from "./address-dialog-header";
import { AddressNotYetCubit } from "./cubit/address-not-yet-cubit";
import "./address-not-yet.css";

export interface AddressNotYetProps {
  placeDetails: PlaceDetails;
  onBack: () => void;
}

/**
 * The holders belong to the view and not to the app container, so each opening of the form starts
 * without old errors or results.
 */
interface SignUpHolders {
  postcodeField: InputFieldCubit;
  emailField: InputFieldCubit;
  independentField: InputFieldCubit;
  signUp: AddressNotYetCubit;
}

/**
 * Creates the holders, wires the cubit to the app's services and ties the holders' lifetime to the
 * component that calls it.
 */
function useSignUpHolders(): SignUpHolders {
  const container = useAppContainer();
  // The initialiser runs on mount and not on later renders, so the holders keep their identity.
  // Building them in the render body would lose the errors and the running submission at each
  // keystroke.
  const [holders] = useState<SignUpHolders>(() => {
    const network = container.get(NetworkConnectionCubit);
    const postcodeField = new InputFieldCubit();
    const emailField = new InputFieldCubit();
    // The postcode and e-mail holders are given both to the input fields and to the cubit; that
    // sharing is how a validation error reaches the right field. The independent field is
    // optional, so its holder is not passed to the cubit.
    return {
      postcodeField,
      emailField,
      independentField: new InputFieldCubit(),
      signUp: new AddressNotYetCubit({
        postcodeField,
        emailField,
        // The property is read inside the function, so each submission asks again instead of
        // reusing an answer from when the view opened.
        probeConnection: () => network.isNetwork,
        suggestNewDeliveryArea: (postcode, email, bestIndependent) =>
          SettingsRepositoryService.suggestNewDeliveryArea(postcode, email, bestIndependent),
        report: (error) => FirebaseCrashlyticsService.recordError(error),
      }),
    };
  });
  useEffect(
    () => () => {
      const { postcodeField, emailField, independentField, signUp } = holders;
      // A submission may still be waiting when the customer goes back. The cubit checks isClosed
      // before it emits, so a late answer changes nothing.
      for (const holder of [signUp, postcodeField, emailField, independentField]) {
        void holder.close();
      }
    },
    [holders],
  );
  return holders;
}

/** The view for a place the service does not reach yet: a sign-up for a new delivery area. */
export function AddressNotYet({ placeDetails, onBack }: AddressNotYetProps) {
  const container = useAppContainer();
  const { postcodeField, emailField, independentField, signUp } = useSignUpHolders();
  // The result's text is also the key of the message paragraph, so a different text mounts a new
  // element. Before the first result the paragraph is already there, empty, which lets its live
  // region announce the text that arrives later.
  const { isSubmitting, result } = useCubitState(signUp);
  // Used as the starting text and free to edit afterwards. Going back unmounts this view, so the
  // next place found starts with its own postcode.
  const [postcode, setPostcode] = useState(placeDetails.postcode ?? "");
  // Read once, without subscribing: a later profile change must not overwrite what the customer is
  // typing. Without a profile or an e-mail the field starts empty.
  const [email, setEmail] = useState(() => container.get(UserCubit).state.profile?.email ?? "");
  const [bestIndependent, setBestIndependent] = useState("");

  // Shared by the button and the last field's submit action. The loader replaces the button during
  // a submission but the field stays usable, so the cubit itself ignores calls while isSubmitting
  // is true.
  const submit = () => void signUp.submit({ postcode, email, bestIndependent });

  return (
    <div className="address-not-yet">
      <AddressDialogHeader
        title="We're not here yet!"
        subtitle="Our delivery radius will grow as we do. Would you like to receive a message when Tavorin is able to deliver to your address?"
        hasBackButton
        onBackPressed={onBack}
      />
      <div className="address-not-yet__form">
        <label className={textStyleClass("p2Coal80")} htmlFor="address-not-yet-postcode">
          Postcode
        </label>
        <CustomInputField
          id="address-not-yet-postcode"
          testId="address_not_yet_postcode_field"
          inputFieldCubit={postcodeField}
          value={postcode}
          onChange={setPostcode}
          fillColor="white"
          borderRadius={15}
          height={51}
          inputAction="next"
          autofillHints={["postalCode"]}
        />
        <label className={textStyleClass("p2Coal80")} htmlFor="address-not-yet-email">
          Email address
        </label>
        <CustomInputField
          id="address-not-yet-email"
          testId="address_not_yet_email_field"
          inputFieldCubit={emailField}
          value={email}
          onChange={setEmail}
          fillColor="white"
          borderRadius={15}
          height={51}
          keyboardType="email"
          inputAction="next"
          autofillHints={["email"]}
        />
        <label className={textStyleClass("p2Coal80")} htmlFor="address-not-yet-independent">
          Best independent in your area? (optional)
        </label>
        <CustomInputField
          id="address-not-yet-independent"
          testId="address_not_yet_independent_field"
          inputFieldCubit={independentField}
          value={bestIndependent}
          onChange={setBestIndependent}
          fillColor="white"
          borderRadius={15}
          height={51}
          onSubmit={submit}
        />
        <p
          key={result?.text ?? ""}
          className={`address-not-yet__result ${textStyleClass(
            result?.isSuccess === false ? "p4Red100" : "p4Green100",
          )}`}
          data-testid="address_not_yet_result"
          aria-live="polite"
        >
          {result?.text ?? ""}
        </p>
        {isSubmitting ? (
          <LongButton.loader />
        ) : (
          <LongButton
            testId="address_not_yet_submit_button"
            title="Submit details"
            onPressed={submit}
          />
        )}
      </div>
    </div>
  );
}
