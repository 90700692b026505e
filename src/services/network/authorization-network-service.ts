import { endpoints } from "../../constants/endpoints";
import { getNetworkService, type NetworkResponse, type NetworkService } from "../network-service";

export interface MigrationBody {
  email: string;
  password: string;
  /** Null keeps the number the backend holds. */
  newPhoneNumber: string | null;
  fcmId: string | null;
}

/** Checks before sign-in and registration; every call is a POST without the token. */
export function createAuthorizationNetworkService(network?: NetworkService) {
  const net = (): NetworkService => network ?? getNetworkService();
  return {
    /** Success means the number is not taken. */
    verifyPhoneNumber(body: { phone: string }): Promise<NetworkResponse> {
      return net().post(endpoints.TAVORIN_API_PHONE_VERIFY, body);
    },

    /** Success means the e-mail is not taken. */
    verifyEmail(body: { email: string }): Promise<NetworkResponse> {
      return net().post(endpoints.TAVORIN_API_EMAIL_VERIFY, body);
    },

    /** Success means neither is taken. */
    verifyEmailAndPhoneNumber(body: { email: string; phone: string }): Promise<NetworkResponse> {
      return net().post(endpoints.TAVORIN_API_EMAIL_AND_PHONE_VERIFY, body);
    },

    signInPreCheck(body: { email: string; type: "google" | "facebook" }): Promise<NetworkResponse> {
      return net().post(endpoints.TAVORIN_API_SIGNIN_PRECHECK, body);
    },

    forgotPassword(body: { email: string }): Promise<NetworkResponse> {
      return net().post(endpoints.TAVORIN_API_FORGOT_PASSWORD, body);
    },

    migrateUserToFirebase(body: MigrationBody): Promise<NetworkResponse> {
      return net().post(endpoints.TAVORIN_API_AUTH_MIGRATE, body);
    },
  };
}

export type AuthorizationNetworkServiceApi = ReturnType<typeof createAuthorizationNetworkService>;

export const AuthorizationNetworkService: AuthorizationNetworkServiceApi =
  createAuthorizationNetworkService();
