import type { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { AuthorizationRepositoryService } from "../../../services/repositories/authorization-repository";
import { validateBritishPhone } from "../../../utils/validators";

export const PHONE_TAKEN_TEXT = "The user with provided phone number already exists!";

export interface SendSMSSteps {
  readonly phoneField: Pick<InputFieldCubit, "setErrorMessage">;
  /** The code dialog for a sign-in as the phone user: true once it is signed in. */
  readonly verifyPhone: (phone: string) => Promise<boolean>;
  readonly authorization?: Pick<typeof AuthorizationRepositoryService, "verifyPhoneNumber">;
}

async function isPhoneFree(
  authorization: NonNullable<SendSMSSteps["authorization"]>,
  phone: string,
): Promise<boolean> {
  try {
    return await authorization.verifyPhoneNumber(phone);
  } catch {
    // Without an answer the number cannot be taken as free.
    return false;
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
  if (!(await isPhoneFree(steps.authorization ?? AuthorizationRepositoryService, phone))) {
    steps.phoneField.setErrorMessage(PHONE_TAKEN_TEXT);
    return undefined;
  }
  return (await steps.verifyPhone(phone)) ? phone : undefined;
}
