/*
 * Takes the sign-up form through a connection check, validation and sending, and publishes the
 * progress as AddressNotYetState. Field errors go to the two input holders it was given, while the
 * outcome of sending goes into its own state. Those holders are owned by whoever built the cubit
 * and are not closed here.
 */
import { Cubit } from "../../../../core/cubit/cubit";
import type { InputFieldCubit } from "../../../../core/input-field/input-field-cubit";
import { validateEmail } from "../../../../utils/validators";
import { AddressNotYetState } from "./address-not-yet-state";

export const SUBMITTED_TEXT = "Thanks - details submitted!";
const EMPTY_FIELD_TEXT = "The field cannot be empty";
/** Shown when sending failed in a way the repository did not turn into a message. */
const UNEXPECTED_FAILURE_TEXT = "Oops! Something went wrong!";

export interface AddressNotYetDependencies {
  postcodeField: InputFieldCubit;
  emailField: InputFieldCubit;
  probeConnection: () => Promise<boolean>;
  /** Null when the suggestion was taken, else the message to show. */
  suggestNewDeliveryArea: (
    postcode: string,
    email: string,
    bestIndependent: string,
  ) => Promise<string | null>;
  report: (error: unknown) => void;
}

export interface SignUpForm {
  postcode: string;
  email: string;
  bestIndependent: string;
}

/** Asks for a new delivery area for a place the service does not reach yet. */
export class AddressNotYetCubit extends Cubit<AddressNotYetState> {
  constructor(private readonly deps: AddressNotYetDependencies) {
    super(new AddressNotYetState());
  }

  async submit(form: SignUpForm): Promise<void> {
    if (this.state.isSubmitting) return;
    // The view may be gone by the time the probe answers, so isClosed is checked after the wait
    // and before any holder is touched.
    if (!(await this.deps.probeConnection()) || this.isClosed) return;
    // The earlier result is carried along, so its message stays visible until a new outcome
    // replaces it.
    this.publish(true, this.state.result);

    const postcode = form.postcode.trim();
    // Trimmed before validation: a text of two spaces becomes "" and gives the empty-field error,
    // where validateEmail alone would call it invalid.
    const email = form.email.trim();
    const postcodeError = postcode === "" ? EMPTY_FIELD_TEXT : null;
    const emailError = validateEmail(email);
    // Both errors are set on each attempt, null included; this clears old messages and shows two
    // mistakes together.
    this.deps.postcodeField.setErrorMessage(postcodeError);
    this.deps.emailField.setErrorMessage(emailError);
    if (postcodeError !== null || emailError !== null) {
      this.publish(false, this.state.result);
      return;
    }

    let refusal: string | null;
    try {
      refusal = await this.deps.suggestNewDeliveryArea(
        postcode,
        email,
        form.bestIndependent.trim(),
      );
    } catch (error) {
      // A rejection is reported and then treated like a refusal, so the publish below still ends
      // the submission.
      this.deps.report(error);
      refusal = UNEXPECTED_FAILURE_TEXT;
    }
    this.publish(
      false,
      refusal === null
        ? { text: SUBMITTED_TEXT, isSuccess: true }
        : { text: refusal, isSuccess: false },
    );
  }

  private publish(isSubmitting: boolean, result: AddressNotYetState["result"]): void {
    if (!this.isClosed) this.emit(new AddressNotYetState(isSubmitting, result));
  }
}
