import { EmailAuthProvider, PhoneAuthProvider } from "./auth/auth-credential";
import type { AuthCredential, SocialAuthCredential } from "./auth/auth-credential";
import { AuthError } from "./auth/auth-error";
import type { AuthPort, AuthUser, IdTokenListener, UserCredential } from "./auth/auth-port";

export type { AuthUser, UserCredential } from "./auth/auth-port";

/**
 * The authentication operations the application uses. Nothing is caught here: `AuthError`s
 * with their codes reach the caller. Operations on the current user fail with
 * "no-current-user" when nobody is signed in.
 */
export class FirebaseAuthService {
  private static _auth: AuthPort | null = null;

  /** Installs the implementation: the sandbox adapter at start-up, a fake in unit tests. */
  static install(port: AuthPort): void {
    FirebaseAuthService._auth = port;
  }

  private static get auth(): AuthPort {
    const port = FirebaseAuthService._auth;
    if (port === null)
      throw new Error("FirebaseAuthService is used before an implementation was installed");
    return port;
  }

  /** The implementation, once the current user is known to exist. */
  private static signedIn(): AuthPort {
    const port = FirebaseAuthService.auth;
    if (port.currentUser() === null)
      throw new AuthError("no-current-user", "No user is signed in.");
    return port;
  }

  static getFirebaseUser(): AuthUser | null {
    return FirebaseAuthService.auth.currentUser();
  }

  /** The user (or null) soon after subscribing, then at sign-in, sign-out and token renewal. */
  static watchFirebaseUser(listener: IdTokenListener): () => void {
    return FirebaseAuthService.auth.onIdTokenChanged(listener);
  }

  static async signInWithEmailAndPassword(
    email: string,
    password: string,
  ): Promise<UserCredential> {
    return FirebaseAuthService.auth.signInWithCredential(
      EmailAuthProvider.credential(email, password),
    );
  }

  static async signInWithPhoneNumber(
    smsCode: string,
    verificationId: string,
  ): Promise<UserCredential> {
    return FirebaseAuthService.auth.signInWithCredential(
      PhoneAuthProvider.credential(verificationId, smsCode),
    );
  }

  /** Signs in with a provider's credential (Google, Facebook). */
  static async signInWithCredential(credential: SocialAuthCredential): Promise<UserCredential> {
    return FirebaseAuthService.auth.signInWithCredential(credential);
  }

  /** Adds another way of signing in to the current user. */
  static async linkWithCredential(credential: AuthCredential): Promise<UserCredential> {
    const port = FirebaseAuthService.signedIn();
    return port.linkWithCredential(credential);
  }

  static async updatePhone(smsCode: string, verificationId: string): Promise<void> {
    const port = FirebaseAuthService.signedIn();
    return port.updatePhoneNumber(PhoneAuthProvider.credential(verificationId, smsCode));
  }

  static async updatePassword(newPassword: string): Promise<void> {
    const port = FirebaseAuthService.signedIn();
    return port.updatePassword(newPassword);
  }

  static async updateEmail(email: string): Promise<void> {
    const port = FirebaseAuthService.signedIn();
    return port.updateEmail(email);
  }

  static async setDisplayName(displayName: string): Promise<void> {
    const port = FirebaseAuthService.signedIn();
    return port.updateDisplayName(displayName);
  }

  static async reauthenticateWithEmailAndPassword(
    email: string,
    password: string,
  ): Promise<UserCredential> {
    const port = FirebaseAuthService.signedIn();
    return port.reauthenticateWithCredential(EmailAuthProvider.credential(email, password));
  }

  static async reauthenticateWithThirdPartyProvider(
    credential: SocialAuthCredential,
  ): Promise<UserCredential> {
    const port = FirebaseAuthService.signedIn();
    return port.reauthenticateWithCredential(credential);
  }

  static async resetPassword(email: string): Promise<void> {
    return FirebaseAuthService.auth.sendPasswordResetEmail(email);
  }

  static async deleteAccount(): Promise<void> {
    const port = FirebaseAuthService.signedIn();
    return port.deleteUser();
  }

  static async signOut(): Promise<void> {
    return FirebaseAuthService.auth.signOut();
  }
}
