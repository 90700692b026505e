import { AuthError } from "./auth-error";
import type { AuthCredential, PhoneAuthCredential } from "./auth-credential";
import type { AuthPort, AuthUser, IdTokenListener, UserCredential } from "./auth-port";
import {
  SandboxAuthClient,
  type AuthFetch,
  type Renewal,
  type Session,
} from "./sandbox-auth-client";
import { noCurrentUser, SandboxAuthUser } from "./sandbox-auth-user";
import {
  defaultStore,
  memorySecretStore,
  SessionStore,
  type KeyValueStore,
  type SecretStore,
} from "./session-store";

/** Answers to a renewal that mean the session is over, not that the network failed. */
const SESSION_ENDED_CODES = new Set(["invalid-refresh-token", "user-not-found", "user-disabled"]);

export interface SandboxAuthAdapterOptions {
  /** Where the session is kept across reloads (the device's secure store); default memory. */
  storage?: SecretStore;
  /** Where an earlier version kept the session in plain text; default `localStorage`. */
  legacyStorage?: KeyValueStore | null;
  fetch?: AuthFetch;
  /** Milliseconds since the epoch; default `Date.now`. */
  now?: () => number;
}

function credentialBody(credential: AuthCredential): Record<string, string> {
  switch (credential.providerId) {
    case "password":
      return { providerId: "password", email: credential.email, password: credential.password };
    case "phone":
      return {
        providerId: "phone",
        verificationId: credential.verificationId,
        code: credential.smsCode,
      };
    default:
      return { providerId: credential.providerId, credential: credential.credential };
  }
}

function isSessionEnded(error: unknown): boolean {
  return error instanceof AuthError && SESSION_ENDED_CODES.has(error.code);
}

/**
 * The authentication service over the sandbox's HTTP stand-in. The session's refresh token is
 * kept in the secret store so that a reload stays signed in; ID tokens live in memory only.
 */
export class SandboxAuthAdapter implements AuthPort {
  private readonly client: SandboxAuthClient;
  private readonly sessions: SessionStore;
  private readonly now: () => number;
  private readonly listeners = new Set<IdTokenListener>();
  private user: SandboxAuthUser | null = null;
  /** Settles once the stored session (if any) has been read. */
  private readonly loaded: Promise<void>;
  /** A session began or ended here: a stored one read afterwards is out of date. */
  private sessionChanged = false;
  /**
   * Settles once a stored session has been checked. First deliveries wait for it, and changes
   * made by the check itself are not announced: those first deliveries carry them.
   */
  private readonly restored: Promise<void>;
  private restoring = true;

  constructor(baseUrl: string, options: SandboxAuthAdapterOptions = {}) {
    this.client = new SandboxAuthClient(
      baseUrl.replace(/\/+$/, ""),
      options.fetch ?? ((input, init) => fetch(input, init)),
    );
    this.sessions = new SessionStore(
      options.storage ?? memorySecretStore(),
      options.legacyStorage === undefined ? defaultStore() : options.legacyStorage,
    );
    this.now = options.now ?? (() => Date.now());
    this.loaded = this.sessions.load().then((stored) => {
      if (stored && !this.sessionChanged)
        this.user = this.newUser(stored.user, stored.refreshToken);
    });
    this.restored = this.loaded.then(() => this.restore());
  }

  /** Settles once a stored session has been read, so that `currentUser` shows it. */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  /** Settles once the session's changes so far are in the store. */
  whenStored(): Promise<void> {
    return this.sessions.flushed();
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  onIdTokenChanged(listener: IdTokenListener): () => void {
    this.listeners.add(listener);
    void this.restored.then(() => {
      if (this.listeners.has(listener)) this.deliver(listener, this.user);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    const session = await this.client.session("/sign-in", credentialBody(credential));
    return this.startSession(session);
  }

  async sendPhoneVerificationCode(phoneNumber: string): Promise<string> {
    const answer = await this.client.send("POST", "/phone/send-code", { phoneNumber });
    if (typeof answer.verificationId !== "string") {
      throw new AuthError("internal-error", "No verification id came back.");
    }
    return answer.verificationId;
  }

  async reauthenticateWithCredential(credential: AuthCredential): Promise<UserCredential> {
    const { user, idToken } = await this.signedIn();
    const session = await this.client.session(
      "/account/reauthenticate",
      credentialBody(credential),
      idToken,
    );
    user.refreshToken = session.refreshToken;
    this.applyRenewal(user, session);
    return { user, isNewUser: false };
  }

  async linkWithCredential(credential: AuthCredential): Promise<UserCredential> {
    const { user, idToken } = await this.signedIn();
    this.applyRenewal(
      user,
      await this.client.renewal("/account/link", credentialBody(credential), idToken),
    );
    return { user, isNewUser: false };
  }

  async updatePhoneNumber(credential: PhoneAuthCredential): Promise<void> {
    const { user, idToken } = await this.signedIn();
    const body = { verificationId: credential.verificationId, code: credential.smsCode };
    this.applyRenewal(user, await this.client.renewal("/account/phone", body, idToken));
  }

  async updatePassword(newPassword: string): Promise<void> {
    const { user, idToken } = await this.signedIn();
    const body = { password: newPassword };
    this.applyRenewal(user, await this.client.renewal("/account/password", body, idToken));
  }

  async updateEmail(email: string): Promise<void> {
    const { user, idToken } = await this.signedIn();
    this.applyRenewal(user, await this.client.renewal("/account/email", { email }, idToken));
  }

  async updateDisplayName(displayName: string): Promise<void> {
    const { user, idToken } = await this.signedIn();
    const body = { displayName };
    this.applyRenewal(user, await this.client.renewal("/account/profile", body, idToken));
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.client.send("POST", "/password-reset", { email });
  }

  async deleteUser(): Promise<void> {
    const { user, idToken } = await this.signedIn();
    await this.client.send("DELETE", "/account", undefined, idToken);
    this.endSession(user);
  }

  async signOut(): Promise<void> {
    const user = this.user;
    if (!user) return;
    this.endSession(user);
    try {
      await this.client.send("POST", "/sign-out", { refreshToken: user.refreshToken });
    } catch {
      // Signed out here either way; an unrevoked token is forgotten with the stored session.
    }
  }

  private newUser(info: Session["user"], refreshToken: string): SandboxAuthUser {
    return new SandboxAuthUser(info, refreshToken, (user) => this.renew(user), this.now);
  }

  private async restore(): Promise<void> {
    try {
      await this.user?.getIdToken(true);
    } catch {
      // Offline: stay signed in; the next token request tries again. An ended session is
      // already forgotten.
    } finally {
      this.restoring = false;
    }
  }

  /** Renews the user's ID token; a session the service no longer knows ends here. */
  private async renew(user: SandboxAuthUser): Promise<void> {
    let renewal: Renewal;
    try {
      renewal = await this.client.renewal("/token", { refreshToken: user.refreshToken });
    } catch (error) {
      if (isSessionEnded(error)) this.endSession(user);
      throw error;
    }
    this.applyRenewal(user, renewal);
  }

  private startSession(session: Session): UserCredential {
    if (this.user) this.user.end();
    this.sessionChanged = true;
    const user = this.newUser(session.user, session.refreshToken);
    user.apply(session);
    this.user = user;
    this.save(user);
    this.notify();
    return { user, isNewUser: session.isNewUser };
  }

  private applyRenewal(user: SandboxAuthUser, renewal: Renewal): void {
    if (user.isEnded) return;
    user.apply(renewal);
    this.save(user);
    this.notify();
  }

  private endSession(user: SandboxAuthUser): void {
    if (user !== this.user) return;
    user.end();
    this.sessionChanged = true;
    this.user = null;
    this.sessions.clear();
    this.notify();
  }

  private async signedIn(): Promise<{ user: SandboxAuthUser; idToken: string }> {
    const user = this.user;
    if (!user) throw noCurrentUser();
    return { user, idToken: await user.getIdToken() };
  }

  private save(user: SandboxAuthUser): void {
    if (user === this.user) {
      this.sessions.save({ refreshToken: user.refreshToken, user: user.userInfo });
    }
  }

  private notify(): void {
    if (this.restoring) return;
    for (const listener of [...this.listeners]) this.deliver(listener, this.user);
  }

  private deliver(listener: IdTokenListener, user: AuthUser | null): void {
    try {
      listener(user);
    } catch (error) {
      // One failing listener must not keep the others from hearing of the change.
      setTimeout(() => {
        throw error;
      });
    }
  }
}
