/*
 * Presents the workplace delivery offer with a button that asks to be contacted, plus inputs for
 * the details the profile lacks. The dialog takes the request state and the profile from holders
 * supplied by the app and keeps the typed text itself. It passes the state, the cubit and the text
 * to `RequestButton`, which chooses its look and action from the state. A press sends the text to
 * the cubit, whose next state comes back as a loader, field errors, a failure or a thank-you.
 */
import { useState } from "react";
import { useCubitState } from "../../../core/cubit/react";
import {
  missingInformationFields,
  RequestInformationCubit,
  type InformationField,
  type InformationValues,
} from "../../../core/request-information/request-information-cubit";
import {
  RequestInformationDone,
  RequestInformationError,
  RequestInformationIncomplete,
  RequestInformationLoading,
  type RequestInformationState,
} from "../../../core/request-information/request-information-state";
import { UserCubit } from "../../../core/user/user-cubit";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { LongButton } from "../../widgets/long-button";
import { usePopRoute } from "../../widgets/navigator-pop";
import { PopButton } from "../../widgets/pop-button";
import "./request-information-dialog.css";

const ERROR_RED = "#FF7B79";
const DONE_GREEN = "#47B265";

/**
 * Keyed by the whole `InformationField` union, so a field added there does not compile until it
 * has a label, an input type and an autofill token here.
 */
const FIELD_LABELS: Record<
  InformationField,
  { label: string; type: string; autoComplete: string }
> = {
  firstName: { label: "First name", type: "text", autoComplete: "given-name" },
  email: { label: "Email", type: "email", autoComplete: "email" },
  phone: { label: "Telephone number", type: "tel", autoComplete: "tel" },
};

/**
 * Empty strings rather than undefined keep the inputs controlled from the first render. A field
 * that is not asked for keeps its empty string in what the cubit receives.
 */
const NOTHING_TYPED: InformationValues = { firstName: "", email: "", phone: "" };

/** The sheet advertising workplace deliveries; it can ask to be contacted about them. */
export function RequestInformationDialog() {
  const cubit = useAppHolder(RequestInformationCubit);
  const state = useCubitState(cubit);
  // What the profile cannot tell the form is asked for here.
  const missing = missingInformationFields(useCubitState(useAppHolder(UserCubit)).profile);
  // Nothing here clears the text after an incomplete request, so the user corrects the marked
  // field without typing the others again.
  const [typed, setTyped] = useState<InformationValues>(NOTHING_TYPED);
  // The incomplete state is the one that carries messages; for other states the empty object makes
  // each lookup undefined, so no field is marked invalid.
  const errors = state instanceof RequestInformationIncomplete ? state.errors : {};
  // With only the phone missing, its input stays visible while the request is loading or has
  // failed, and disappears once it is done, even if the profile still has no phone.
  const asking = !(state instanceof RequestInformationDone) && missing.length > 0;
  return (
    <div className="request-information-dialog" data-testid="request_information_dialog">
      <div className="request-information-dialog__close">
        <PopButton />
      </div>
      <h2 className={`request-information-dialog__title ${textStyleClass("h1")}`}>
        Tavorin at Work
      </h2>
      <p className={`request-information-dialog__text ${textStyleClass("p1")}`}>
        Incredibly tasty food to the office. We’ve got all bases covered, from team lunches and
        meeting-room meals to company events.
      </p>
      <p className={`request-information-dialog__text ${textStyleClass("p1")}`}>
        Click the button below and we’ll reach out with more information.
      </p>
      {asking &&
        missing.map((field) => (
          <label key={field} className="request-information-dialog__field">
            <span className={textStyleClass("p2Semibold")}>{FIELD_LABELS[field].label}</span>
            <input
              className={`request-information-dialog__input ${textStyleClass("p1")}`}
              data-testid={`request_information_${field}_field`}
              type={FIELD_LABELS[field].type}
              autoComplete={FIELD_LABELS[field].autoComplete}
              value={typed[field]}
              aria-invalid={errors[field] !== undefined || undefined}
              onChange={(event) => {
                // Read before the updater is queued: React may run the updater after the handler
                // has returned, when `currentTarget` is already null.
                const text = event.currentTarget.value;
                // Builds on the latest values, so changing one field keeps what was typed in the
                // others.
                setTyped((current) => ({ ...current, [field]: text }));
              }}
            />
            {errors[field] !== undefined && (
              <span className={`request-information-dialog__error ${textStyleClass("p4Red100")}`}>
                {errors[field]}
              </span>
            )}
          </label>
        ))}
      <div className="request-information-dialog__button">
        <RequestButton state={state} cubit={cubit} typed={typed} />
      </div>
    </div>
  );
}

/**
 * Renders one control for the current request state. The button variants share a test id, so tests
 * tell them apart by title.
 */
function RequestButton({
  state,
  cubit,
  typed,
}: {
  state: RequestInformationState;
  cubit: RequestInformationCubit;
  typed: InformationValues;
}) {
  const pop = usePopRoute();
  // With the button replaced, a second request cannot be started from here while one is being
  // sent.
  if (state instanceof RequestInformationLoading) return <LongButton.loader />;
  if (state instanceof RequestInformationError) {
    return (
      <LongButton
        testId="request_information_button"
        title="Something went wrong. Try again"
        buttonStyle={{ background: ERROR_RED }}
        onPressed={() => {
          // The holder is not created by this dialog, so the failure is cleared before closing;
          // otherwise it could still be there at the next opening. The press itself sends nothing.
          cubit.resetState();
          pop();
        }}
      />
    );
  }
  // Unlike the failure branch, this one closes without resetting the holder, so the done state
  // stays in place.
  if (state instanceof RequestInformationDone) {
    return (
      <LongButton
        testId="request_information_button"
        title="Thanks - we’ll be in touch!"
        buttonStyle={{ background: DONE_GREEN }}
        onPressed={pop}
      />
    );
  }
  // States not handled above end here, the incomplete one included, so the user can fill in the
  // marked fields and press again.
  return (
    <LongButton
      testId="request_information_button"
      title="Request more information"
      onPressed={() => void cubit.sendInformationRequestToGoogleForms(typed)}
    />
  );
}
