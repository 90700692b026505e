/** Providers of social sign-in; their credentials come from the provider's own sign-in page. */
export type SocialProviderId = "google.com" | "facebook.com";

export interface EmailAuthCredential {
  readonly providerId: "password";
  readonly email: string;
  readonly password: string;
}

/** A verification id (from sending the SMS) and the code the customer typed. */
export interface PhoneAuthCredential {
  readonly providerId: "phone";
  readonly verificationId: string;
  readonly smsCode: string;
}

/** A one-time credential handed back by a social provider's sign-in page. */
export interface SocialAuthCredential {
  readonly providerId: SocialProviderId;
  readonly credential: string;
}

export type AuthCredential = EmailAuthCredential | PhoneAuthCredential | SocialAuthCredential;

export const EmailAuthProvider = {
  credential: (email: string, password: string): EmailAuthCredential => ({
    providerId: "password",
    email,
    password,
  }),
};

export const PhoneAuthProvider = {
  credential: (verificationId: string, smsCode: string): PhoneAuthCredential => ({
    providerId: "phone",
    verificationId,
    smsCode,
  }),
};
