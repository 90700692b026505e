/*
 * Keeps accounts, credentials and at most one signed-in user in memory, so that tests can exercise
 * authentication without a service. A credential is first resolved to an account or a verified
 * phone number; then a session starts or the account record changes. A new session or a renewal
 * raises the shared token number before the listeners are told. Password and social sign-ins need
 * their account set up beforehand, and a phone credential needs a verification ID handed out
 * earlier by the same instance.
 */
import type {
  AuthCredential,
  PhoneAuthCredential,
  SocialAuthCredential,
} from "../../services/firebase/auth/auth-credential";
import { AuthError } from "../../services/firebase/auth/auth-error";
import type {
  AuthPort,
  AuthUser,
  IdTokenListener,
  UserCredential,
} from "../../services/firebase/auth/auth-port";

export interface FakeAccount {
  uid: string;
  email: string | null;
  password: string | null;
  phoneNumber: string | null;
  displayName: string | null;
  /** Linked social providers ("google.com", "facebook.com", "apple.com"). */
  socialProviders: string[];
}

/**
 * A live view of one account record: the getters read it at each access, so a linked or updated
 * value shows on a user object the test already holds.
 */
class FakeUser implements AuthUser {
  constructor(
    private readonly account: FakeAccount,
    private readonly auth: InMemoryAuth,
  ) {}

  get uid(): string {
    return this.account.uid;
  }

  get email(): string | null {
    return this.account.email;
  }

  get phoneNumber(): string | null {
    return this.account.phoneNumber;
  }

  get displayName(): string | null {
    return this.account.displayName;
  }

  /**
   * Derived from the record at each read: a non-null password plus a linked "google.com" gives
   * ["password", "google.com"].
   */
  get providerIds(): readonly string[] {
    return [
      ...(this.account.password !== null ? ["password"] : []),
      ...(this.account.phoneNumber !== null ? ["phone"] : []),
      ...this.account.socialProviders,
    ];
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.auth.tokenOf(this, forceRefresh);
  }
}

/**
 * An authentication service in memory for unit tests. Every SMS code is `smsCode`; ID tokens
 * are "token-<uid>-<n>", and `n` grows at every renewal.
 */
export class InMemoryAuth implements AuthPort {
  readonly smsCode = "123456";
  /** Addresses that were sent a password-reset e-mail, in order. */
  readonly resetEmails: string[] = [];
  private readonly accounts = new Map<string, FakeAccount>();
  /**
   * Keyed by the credential's text; the provider is stored too, so the same text presented under
   * another provider is refused.
   */
  private readonly socialCredentials = new Map<string, { providerId: string; uid: string }>();
  /**
   * Verification ID to phone number. Entries stay after use, so one ID can verify repeatedly.
   */
  private readonly verifications = new Map<string, string>();
  private readonly listeners = new Set<IdTokenListener>();
  private user: FakeUser | null = null;
  /**
   * Shared by all users and kept across sign-outs, so a later session never repeats an earlier
   * number.
   */
  private tokenNumber = 0;
  private nextFailure: AuthError | null = null;
  /**
   * Feeds both user and verification IDs, so the two kinds share one sequence.
   */
  private nextId = 1;

  /**
   * Fields left out become null or an empty list. Adding a uid again replaces its record, but a
   * user object made earlier keeps reading the old one.
   */
  addAccount(account: Partial<FakeAccount> & { uid: string }): this {
    this.accounts.set(account.uid, {
      email: null,
      password: null,
      phoneNumber: null,
      displayName: null,
      socialProviders: [],
      ...account,
    });
    return this;
  }

  /** Makes `credential` sign in (or re-authenticate) the account `uid`. */
  addSocialCredential(credential: SocialAuthCredential, uid: string): this {
    this.socialCredentials.set(credential.credential, { providerId: credential.providerId, uid });
    return this;
  }

  /** Signs the account in directly, as a test's starting point. */
  signInAs(uid: string): AuthUser {
    // Bypasses `run` and `failIfAsked`: an unknown uid throws at once, and a planned failure stays
    // waiting for the next operation.
    return this.startSession(this.account(uid)).user;
  }

  /** Renews the current user's token as the service would near its expiry. */
  renewToken(): void {
    // Raised before the listeners run, so one that asks for a token already gets the new number.
    this.tokenNumber += 1;
    this.notify();
  }

  /** The next operation fails with this code instead of doing anything. */
  failNextWith(code: string, message = ""): void {
    this.nextFailure = new AuthError(code, message);
  }

  accountOf(uid: string): FakeAccount | undefined {
    return this.accounts.get(uid);
  }

  tokenOf(user: FakeUser, forceRefresh: boolean): Promise<string> {
    // Compares object identity, not uid: a user from an earlier session is refused even after the
    // same account signs in again.
    if (user !== this.user) return Promise.reject(new AuthError("no-current-user"));
    if (forceRefresh) this.renewToken();
    return Promise.resolve(`token-${user.uid}-${this.tokenNumber}`);
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  onIdTokenChanged(listener: IdTokenListener): () => void {
    this.listeners.add(listener);
    // The first call is deferred so the subscriber holds its unsubscribe function by then;
    // unsubscribing before the microtask runs prevents the call.
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.user);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return this.run(() => {
      this.failIfAsked();
      if (credential.providerId !== "phone") return this.startSession(this.ownerOf(credential));
      const phoneNumber = this.verifiedPhone(credential);
      const existing = [...this.accounts.values()].find((a) => a.phoneNumber === phoneNumber);
      if (existing) return this.startSession(existing);
      // On a new instance, sending the code takes number 1, so the first unknown phone number
      // becomes "fake-user-2".
      const uid = `fake-user-${this.nextId++}`;
      this.addAccount({ uid, phoneNumber });
      // `startSession` reports `isNewUser: false`; the later property overrides it.
      return { ...this.startSession(this.account(uid)), isNewUser: true };
    });
  }

  sendPhoneVerificationCode(phoneNumber: string): Promise<string> {
    return this.run(() => {
      this.failIfAsked();
      const verificationId = `fake-verification-${this.nextId++}`;
      this.verifications.set(verificationId, phoneNumber);
      return verificationId;
    });
  }

  reauthenticateWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return this.run(() => {
      const user = this.requireUser();
      const owner =
        credential.providerId === "phone"
          ? [...this.accounts.values()].find(
              (a) => a.phoneNumber === this.verifiedPhone(credential),
            )
          : this.ownerOf(credential);
      // Also reached when the verified number belongs to no account, because `owner` is then
      // undefined.
      if (owner?.uid !== user.uid) throw new AuthError("user-mismatch");
      this.renewToken();
      return { user, isNewUser: false };
    });
  }

  linkWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return this.run(() => {
      const user = this.requireUser();
      const account = this.account(user.uid);
      if (credential.providerId === "password") {
        account.email = credential.email;
        account.password = credential.password;
      } else if (credential.providerId === "phone") {
        account.phoneNumber = this.verifiedPhone(credential);
      } else {
        // Registers the credential as well as the provider, so a later sign-in with it finds this
        // account.
        this.socialCredentials.set(credential.credential, {
          providerId: credential.providerId,
          uid: user.uid,
        });
        account.socialProviders.push(credential.providerId);
      }
      this.renewToken();
      return { user, isNewUser: false };
    });
  }

  updatePhoneNumber(credential: PhoneAuthCredential): Promise<void> {
    return this.run(() => {
      const user = this.requireUser();
      // A refused code throws before the assignment, leaving the old number and token in place.
      this.account(user.uid).phoneNumber = this.verifiedPhone(credential);
      this.renewToken();
    });
  }

  updatePassword(newPassword: string): Promise<void> {
    return this.run(() => {
      const user = this.requireUser();
      // Neither renews the token nor tells the listeners, unlike the other updates.
      this.account(user.uid).password = newPassword;
    });
  }

  updateEmail(email: string): Promise<void> {
    return this.run(() => {
      const user = this.requireUser();
      const owner = [...this.accounts.values()].find((a) => a.email === email);
      // Setting the user's own current address again is allowed.
      if (owner && owner.uid !== user.uid) throw new AuthError("email-already-in-use");
      this.account(user.uid).email = email;
      this.renewToken();
    });
  }

  updateDisplayName(displayName: string): Promise<void> {
    return this.run(() => {
      const user = this.requireUser();
      this.account(user.uid).displayName = displayName;
      this.renewToken();
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.run(() => {
      this.failIfAsked();
      if (![...this.accounts.values()].some((account) => account.email === email)) {
        throw new AuthError("user-not-found");
      }
      this.resetEmails.push(email);
    });
  }

  deleteUser(): Promise<void> {
    return this.run(() => {
      const user = this.requireUser();
      // Social credentials stay registered; signing in with one afterwards fails with
      // "user-not-found" in `account`.
      this.accounts.delete(user.uid);
      this.user = null;
      this.notify();
    });
  }

  signOut(): Promise<void> {
    return this.run(() => {
      this.failIfAsked();
      // Signing out while nobody is signed in succeeds without telling the listeners.
      if (this.user !== null) {
        this.user = null;
        this.notify();
      }
    });
  }

  /** Runs an operation as a service call would: later, with failures as rejections. */
  private run<T>(work: () => T): Promise<T> {
    // Throwing inside `then` is what turns an error from `work` into a rejection.
    return Promise.resolve().then(work);
  }

  private account(uid: string): FakeAccount {
    const account = this.accounts.get(uid);
    if (!account) throw new AuthError("user-not-found");
    return account;
  }

  private ownerOf(credential: Exclude<AuthCredential, PhoneAuthCredential>): FakeAccount {
    if (credential.providerId === "password") {
      const account = [...this.accounts.values()].find((a) => a.email === credential.email);
      if (!account) throw new AuthError("user-not-found");
      if (account.password !== credential.password) throw new AuthError("wrong-password");
      return account;
    }
    const social = this.socialCredentials.get(credential.credential);
    // An unknown credential yields undefined here, so it fails the same way as a wrong provider.
    if (social?.providerId !== credential.providerId) throw new AuthError("invalid-credential");
    return this.account(social.uid);
  }

  private verifiedPhone(credential: PhoneAuthCredential): string {
    const phoneNumber = this.verifications.get(credential.verificationId);
    if (phoneNumber === undefined) throw new AuthError("invalid-verification-id");
    if (credential.smsCode !== this.smsCode) throw new AuthError("invalid-verification-code");
    return phoneNumber;
  }

  private requireUser(): FakeUser {
    // Comes first, so a planned failure wins over "no-current-user".
    this.failIfAsked();
    if (this.user === null) throw new AuthError("no-current-user");
    return this.user;
  }

  private failIfAsked(): void {
    const failure = this.nextFailure;
    // Cleared before throwing, so one planned failure affects a single operation.
    this.nextFailure = null;
    if (failure) throw failure;
  }

  private startSession(account: FakeAccount): UserCredential {
    // User and token number are both set before `notify`, so listeners see the complete new
    // session.
    this.user = new FakeUser(account, this);
    this.tokenNumber += 1;
    this.notify();
    return { user: this.user, isNewUser: false };
  }

  private notify(): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the round without
    // changing who is called.
    for (const listener of [...this.listeners]) listener(this.user);
  }
}
