/**
 * What the sandbox's services share. The authentication stand-in provides token checks; the
 * backend, place search and the other stand-ins consume them.
 */

export interface VerifiedUser {
  /** The authentication user id (the token's "sub"). */
  uid: string;
  email: string | null;
  phoneNumber: string | null;
}

export interface SandboxClock {
  /** The sandbox's notion of now; tests may step it. */
  now(): Date;
}

export interface SandboxContext {
  /** The address the sandbox serves at, without a trailing slash, e.g. "http://127.0.0.1:8080". */
  origin: string;
  /** Admin routes under "/_sandbox/" exist only when true (tests and local runs). */
  adminEnabled: boolean;
  clock: SandboxClock;
  /** Checks an ID token's signature and expiry; null when it is missing, forged or expired. */
  verifyIdToken(token: string): Promise<VerifiedUser | null>;
}
