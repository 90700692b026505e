import type { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { AuthorizationRepositoryService } from "../../../services/repositories/authorization-repository";
import { NETWORK_ERROR_TEXT } from "../../../utils/network-error";
import { validateBritishPhone } from "../../../utils/validators";

export const PHONE_TAKEN_TEXT = "The user with provided phone number already exists!";

export interface SendSMSSteps {
  readonly phoneField: Pick<InputFieldCubit, "setErrorMessage">;
  /** The code dialog for a sign-in as the phone user: true once it is signed in. */
  readonly verifyPhone: (phone: string) => Promise<boolean>;
  readonly authorization?: Pick<typeof AuthorizationRepositoryService, "verifyPhoneNumber">;
}

/** The backend's answer, or the text to show when there is none. */
async function phoneCheck(
  authorization: NonNullable<SendSMSSteps["authorization"]>,
  phone: string,
): Promise<string | null> {
  try {
    return (await authorization.verifyPhoneNumber(phone)) ? null : PHONE_TAKEN_TEXT;
  } catch (error) {
    FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
    return NETWORK_ERROR_TEXT;
  }
}

/**
 * The phone entry dialog's send action on what follows "+44", blanks kept: the verified number
 * once its phone user is signed in, else undefined (the dialog stays open).
 */
export async function sendSMS(steps: SendSMSSteps, typed: string): Promise<string | undefined> {
  const phone = `+44${typed}`;
  const error = validateBritishPhone(phone);
  if (error !== null) {
    steps.phoneField.setErrorMessage(error);
    return undefined;
  }
  const refusal = await phoneCheck(steps.authorization ?? AuthorizationRepositoryService, phone);
  if (refusal !== null) {
    steps.phoneField.setErrorMessage(refusal);
    return undefined;
  }
  return (await steps.verifyPhone(phone)) ? phone : undefined;
}
