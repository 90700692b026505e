import { SignInPreCheckResponse } from "../../models/responses/sign-in-pre-check-response";
import type { NetworkResponse } from "../network-service";
import { AuthorizationNetworkService } from "../network/authorization-network-service";
import { isRefusal, reportFailure } from "./failure-handling";

/** This device's push token; start-up points it at the push-messaging service. */
export type PushTokenSource = () => Promise<string | null>;

let pushTokenSource: PushTokenSource = () => Promise.resolve(null);

export function setPushTokenSource(source: PushTokenSource): void {
  pushTokenSource = source;
}

const network = AuthorizationNetworkService;

/**
 * True when the backend takes the value (not yet in use), false when it refuses it. Not reaching
 * the backend, or a fault of its own, is no answer about the value: it reaches the caller.
 */
async function isAccepted(check: () => Promise<NetworkResponse>): Promise<boolean> {
  try {
    await check();
    return true;
  } catch (error) {
    if (isRefusal(error)) return false;
    throw error;
  }
}

async function devicePushToken(): Promise<string | null> {
  try {
    return await pushTokenSource();
  } catch (error) {
    reportFailure(error);
    return null;
  }
}

/** The checks and calls before sign-in and registration. */
export const AuthorizationRepositoryService = {
  verifyPhoneNumber(phone: string): Promise<boolean> {
    return isAccepted(() => network.verifyPhoneNumber({ phone }));
  },

  verifyEmail(email: string): Promise<boolean> {
    return isAccepted(() => network.verifyEmail({ email }));
  },

  verifyEmailAndPhoneNumber(email: string, phone: string): Promise<boolean> {
    return isAccepted(() => network.verifyEmailAndPhoneNumber({ email, phone }));
  },

  async signInPreCheck(
    email: string,
    type: "google" | "facebook",
  ): Promise<SignInPreCheckResponse> {
    const response = await network.signInPreCheck({ email, type });
    return SignInPreCheckResponse.fromJson(response.body);
  },

  async forgotPassword(email: string): Promise<void> {
    await network.forgotPassword({ email });
  },

  /**
   * Moves an account of the earlier system over; without a new phone number (null) the backend
   * keeps the stored one. Without a push token "fcmId" goes as null.
   */
  async migrateUserToFirebase(
    email: string,
    password: string,
    newPhoneNumber: string | null,
  ): Promise<void> {
    const fcmId = await devicePushToken();
    await network.migrateUserToFirebase({ email, password, newPhoneNumber, fcmId });
  },
};
