import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";

/**
 * Verifies a new phone number by SMS code for an existing account: true once the account's
 * phone is changed; false or undefined when the dialog closed without it. The phone
 * verification dialog installs itself here, as holders must not import views.
 */
export type VerifyPhoneUpdate = (phone: string) => Promise<boolean | undefined>;

const notInstalled: VerifyPhoneUpdate = () => {
  FirebaseCrashlyticsService.recordError(new Error("No phone verification dialog is installed"));
  return Promise.resolve(undefined);
};

let installed: VerifyPhoneUpdate = notInstalled;

export function installVerifyPhoneUpdate(verify: VerifyPhoneUpdate | null): void {
  installed = verify ?? notInstalled;
}

/** The installed dialog, looked up at each call. */
export const verifyPhoneUpdate: VerifyPhoneUpdate = (phone) => installed(phone);
