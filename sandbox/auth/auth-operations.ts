/*
 * Signs users up and in, renews and ends their sessions, and changes or deletes their accounts,
 * all on in-memory helpers that reset() empties together. A credential is first checked, then
 * matched to an account, and spent only when nothing is left to refuse. Operations on the current
 * user take a Caller, which caller() builds from the bearer token, and change its account record
 * in place. They then mint a new ID token, so the answer carries the new state. Refusals are
 * thrown as AuthFailure, and time comes from the injected clock.
 */
import { randomBytes } from "node:crypto";
import { AccountStore, normaliseEmail, providerIdsOf, type Account } from "./account-store";
import { AuthFailure } from "./auth-failure";
import {
  ID_TOKEN_LIFETIME_SECONDS,
  IdTokenSigner,
  type IdTokenClaims,
  type TokenSubject,
} from "./id-tokens";
import { Outbox } from "./outbox";
import { hashPassword, passwordMatches } from "./passwords";
import { PhoneVerifications } from "./phone-verifications";
import { ProviderCredentials } from "./provider-credentials";
import type { SocialIdentity, SocialProvider } from "./seed";

/** Sensitive changes need a sign-in at most this old (judged by the token's auth_time). */
const RECENT_LOGIN_MS = 5 * 60 * 1000;
/**
 * Counted with string length, so "12345" is refused and "123456" passes.
 */
const MIN_PASSWORD_LENGTH = 6;

/**
 * The providerId tells the variants apart. The switches below name "password" and "phone" and
 * leave the social providers to their default branch, so a new kind of credential needs its own
 * case in signIn, link, credentialOwner and spend.
 */
export type Credential =
  | { providerId: "password"; email: string; password: string }
  | { providerId: "phone"; verificationId: string; code: string }
  | { providerId: SocialProvider; credential: string };

export interface UserJson {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  phoneNumber: string | null;
  displayName: string | null;
  providerIds: string[];
}

/** A fresh ID token for an existing session. */
export interface Renewal {
  idToken: string;
  /**
   * A duration in seconds from the moment of minting, not a point in time.
   */
  expiresIn: number;
  user: UserJson;
}

/** A new session: a renewal plus the refresh token that keeps it going. */
export interface Session extends Renewal {
  refreshToken: string;
  isNewUser: boolean;
}

/** The signed-in caller of a current-user operation. */
export interface Caller {
  account: Account;
  /**
   * The claims as they were when the token was minted. They may lag behind the account, which is
   * the stored record itself, so current values are read from the account and only the sign-in
   * time and method from here.
   */
  claims: IdTokenClaims;
}

export interface AuthOperationsOptions {
  issuer: string;
  audience: string;
  now: () => Date;
}

const isEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());

export function userJson(account: Account): UserJson {
  return {
    uid: account.uid,
    email: account.email,
    emailVerified: account.emailVerified,
    phoneNumber: account.phoneNumber,
    displayName: account.displayName,
    providerIds: providerIdsOf(account),
  };
}

/** Everything the authentication stand-in does, apart from HTTP. */
export class AuthOperations {
  readonly accounts = new AccountStore();
  readonly outbox: Outbox;
  readonly phone: PhoneVerifications;
  readonly providers: ProviderCredentials;
  private readonly signer: IdTokenSigner;
  private readonly now: () => Date;
  /**
   * Kept across reset(), so a listener has to be registered only once.
   */
  private readonly deletionListeners = new Set<(uid: string) => void>();

  constructor(options: AuthOperationsOptions) {
    this.now = options.now;
    this.signer = new IdTokenSigner(options.issuer, options.audience);
    this.outbox = new Outbox(options.now);
    // Shares the outbox built just before, so the outbox has to be assigned first.
    this.phone = new PhoneVerifications(options.now, this.outbox);
    this.providers = new ProviderCredentials(options.now);
  }

  /**
   * The signer is not replaced, so tokens minted before a reset still carry a valid signature.
   * Whether they are accepted afterwards depends on their uid being found among the accounts
   * again.
   */
  reset(): void {
    this.accounts.reset();
    this.outbox.clear();
    this.phone.reset();
    this.providers.reset();
  }

  jwks(): ReturnType<IdTokenSigner["jwks"]> {
    return this.signer.jwks();
  }

  async createAccount(email: string, password: string): Promise<Session> {
    if (!isEmail(email)) throw new AuthFailure("invalid-email");
    checkNewPassword(password);
    const hash = await hashPassword(password);
    // Looked up after the hashing, not before it. Nothing awaits between this check and the
    // creation, so two simultaneous sign-ups with one address cannot both get through.
    if (this.accounts.byEmail(email)) throw new AuthFailure("email-already-in-use");
    const account = this.accounts.create({
      email: normaliseEmail(email),
      emailVerified: false,
      password: hash,
      phoneNumber: null,
      displayName: null,
    });
    return this.openSession(account, "password", true);
  }

  async signIn(credential: Credential): Promise<Session> {
    switch (credential.providerId) {
      case "password": {
        const account = await this.passwordAccount(credential.email, credential.password);
        return this.openSession(account, "password", false);
      }
      case "phone": {
        // Checking does not use the code up. It is spent only after the disabled account has been
        // ruled out, so that refusal leaves the verification as it was.
        const phoneNumber = this.phone.check(credential.verificationId, credential.code);
        const existing = this.accounts.byPhone(phoneNumber);
        if (existing?.disabled) throw new AuthFailure("user-disabled");
        this.phone.spend(credential.verificationId);
        // Signing in with an unknown number is also the sign-up: the account starts with nothing
        // but the phone number, and isNewUser becomes true.
        const account =
          existing ??
          this.accounts.create({
            email: null,
            emailVerified: false,
            password: null,
            phoneNumber,
            displayName: null,
          });
        return this.openSession(account, "phone", existing === undefined);
      }
      default: {
        const identity = this.providers.check(credential.providerId, credential.credential);
        const existing = this.accounts.byIdentity(identity.provider, identity.id);
        if (existing?.disabled) throw new AuthFailure("user-disabled");
        // An unknown identity is not merged into an account that happens to have the same e-mail.
        // The refusal comes before the credential is spent, so the user can sign in another way
        // and still link it.
        if (!existing && this.accounts.byEmail(identity.email)) {
          throw new AuthFailure("account-exists-with-different-credential");
        }
        this.providers.spend(credential.credential);
        const account = existing ?? this.socialAccount(identity);
        return this.openSession(account, identity.provider, existing === undefined);
      }
    }
  }

  /**
   * Gives no new refresh token; the one passed in stays in use. The session's original sign-in
   * time goes into the new ID token, so refreshing never counts as a recent login.
   */
  async refresh(refreshToken: string): Promise<Renewal> {
    const session = this.accounts.session(refreshToken);
    if (!session) throw new AuthFailure("invalid-refresh-token");
    const account = this.accounts.byUid(session.uid);
    if (!account) throw new AuthFailure("user-not-found");
    if (account.disabled) throw new AuthFailure("user-disabled");
    return this.renewal(account, session.signInProvider, session.authTime);
  }

  /**
   * Ends this one session. Other sessions of the same account keep their own refresh tokens.
   */
  signOut(refreshToken: string): void {
    this.accounts.revoke(refreshToken);
  }

  resetPassword(email: string): void {
    if (!isEmail(email)) throw new AuthFailure("invalid-email");
    const account = this.accounts.byEmail(email);
    // Also narrows the type, since an account's e-mail may be null. The message then goes to the
    // stored, normalised address and not to the text as typed.
    if (!account?.email) throw new AuthFailure("user-not-found");
    const resetCode = randomBytes(16).toString("base64url");
    this.outbox.sendEmail({
      kind: "email",
      to: account.email,
      subject: "Reset your password",
      text: `Follow this code to reset the password of ${account.email}: ${resetCode}`,
      resetCode,
    });
  }

  sendPhoneCode(phoneNumber: string): string {
    return this.phone.send(phoneNumber);
  }

  /** The caller behind an "Authorization: Bearer <ID token>" header. */
  async caller(authorization: string | undefined): Promise<Caller> {
    // Expects exactly "Bearer", one space and a token without white space. A missing header is
    // matched as an empty string, finds nothing, and ends in the same refusal as a bad token.
    const token = /^Bearer (\S+)$/.exec(authorization ?? "")?.[1];
    const claims = token ? await this.signer.verify(token, this.now()) : null;
    if (!claims) throw new AuthFailure("invalid-user-token");
    const account = this.accounts.byUid(claims.sub);
    if (!account) throw new AuthFailure("user-not-found");
    if (account.disabled) throw new AuthFailure("user-disabled");
    return { account, claims };
  }

  /** Checks a token for the other stand-ins: null unless well signed, unexpired and of a live account. */
  async verifyIdToken(token: string): Promise<IdTokenClaims | null> {
    const claims = await this.signer.verify(token, this.now());
    const account = claims ? this.accounts.byUid(claims.sub) : undefined;
    return claims && account && !account.disabled ? claims : null;
  }

  /**
   * The owner is established before anything is spent, so another user's credential is refused
   * without being used up. The new session has a fresh auth_time, which is what requireRecentLogin
   * looks at; the caller must go on with the new token, because the old one keeps its old time.
   */
  async reauthenticate(caller: Caller, credential: Credential): Promise<Session> {
    const account = await this.credentialOwner(credential);
    if (account.uid !== caller.account.uid) throw new AuthFailure("user-mismatch");
    this.spend(credential);
    return this.openSession(account, credential.providerId, false);
  }

  async link(caller: Caller, credential: Credential): Promise<Renewal> {
    const { account } = caller;
    switch (credential.providerId) {
      case "password": {
        if (account.password) throw new AuthFailure("provider-already-linked");
        if (!isEmail(credential.email)) throw new AuthFailure("invalid-email");
        checkNewPassword(credential.password);
        const hash = await hashPassword(credential.password);
        // Checked again because hashing awaits, and another request may have linked a password to
        // this account meanwhile. From here to the assignments nothing awaits, so the checks still
        // hold when the fields are written.
        if (account.password) throw new AuthFailure("provider-already-linked");
        const owner = this.accounts.byEmail(credential.email);
        if (owner && owner.uid !== account.uid) throw new AuthFailure("email-already-in-use");
        const email = normaliseEmail(credential.email);
        // The flag vouches for one particular address, so a different one starts unverified.
        // Comparing the normalised form keeps the flag when only case or outer spaces differ.
        if (account.email !== email) account.emailVerified = false;
        account.email = email;
        account.password = hash;
        break;
      }
      case "phone": {
        if (account.phoneNumber) throw new AuthFailure("provider-already-linked");
        this.takePhone(account, credential);
        break;
      }
      default: {
        if (account.identities.has(credential.providerId)) {
          throw new AuthFailure("provider-already-linked");
        }
        const identity = this.providers.check(credential.providerId, credential.credential);
        // The caller has no identity of this provider at this point, so any owner found is a
        // different account.
        if (this.accounts.byIdentity(identity.provider, identity.id)) {
          throw new AuthFailure("credential-already-in-use");
        }
        this.providers.spend(credential.credential);
        account.identities.set(identity.provider, identity.id);
        // The identity's address is adopted only when the account has none and nobody else uses
        // it, so that byEmail keeps pointing to a single account. Otherwise the identity is linked
        // and the e-mail left alone.
        if (account.email === null && !this.accounts.byEmail(identity.email)) {
          account.email = identity.email;
          account.emailVerified = true;
        }
        // Fills in a missing name only; a name already set is kept.
        account.displayName ??= identity.displayName;
      }
    }
    return this.renewalFor(caller);
  }

  /**
   * Replaces an existing number, where link refuses if there is one. The method is not async, so a
   * refusal by takePhone is thrown directly and not delivered as a rejected promise.
   */
  updatePhone(caller: Caller, verificationId: string, code: string): Promise<Renewal> {
    this.takePhone(caller.account, { verificationId, code });
    return this.renewalFor(caller);
  }

  async updatePassword(caller: Caller, password: string): Promise<Renewal> {
    this.requireRecentLogin(caller);
    // Password sign-in finds the account by e-mail, so a password without one could never be used.
    if (caller.account.email === null) throw new AuthFailure("missing-email");
    checkNewPassword(password);
    caller.account.password = await hashPassword(password);
    return this.renewalFor(caller);
  }

  /** A sign-in e-mail other than the account's own must belong to nobody else. */
  async updateEmail(caller: Caller, email: string): Promise<Renewal> {
    this.requireRecentLogin(caller);
    if (!isEmail(email)) throw new AuthFailure("invalid-email");
    // Finding the caller's own account is fine: that is the same address again, perhaps in
    // different case.
    const owner = this.accounts.byEmail(email);
    if (owner && owner.uid !== caller.account.uid) throw new AuthFailure("email-already-in-use");
    const normalised = normaliseEmail(email);
    if (caller.account.email !== normalised) caller.account.emailVerified = false;
    caller.account.email = normalised;
    return this.renewalFor(caller);
  }

  /** An empty name clears it. */
  updateDisplayName(caller: Caller, displayName: string): Promise<Renewal> {
    const trimmed = displayName.trim();
    caller.account.displayName = trimmed === "" ? null : trimmed;
    return this.renewalFor(caller);
  }

  /**
   * The recent login is checked first, then the account goes, then the listeners run one after
   * another, so they already see it gone. They run on a copy of the set, so one that registers
   * another does not lengthen the loop.
   */
  deleteAccount(caller: Caller): void {
    this.requireRecentLogin(caller);
    this.accounts.delete(caller.account.uid);
    for (const listener of [...this.deletionListeners]) listener(caller.account.uid);
  }

  /** Tells another stand-in (the backend) when an account is deleted, as a platform trigger would. */
  onAccountDeleted(listener: (uid: string) => void): void {
    this.deletionListeners.add(listener);
  }

  /** An ID token whose hour ran out an hour ago, for tests of refusal. */
  mintExpired(account: Account): Promise<string> {
    // With a lifetime of 3600 seconds this is 7200 seconds back, so a token issued then expired
    // 3600 seconds ago.
    const twoHoursAgo = new Date(this.now().getTime() - 2 * ID_TOKEN_LIFETIME_SECONDS * 1000);
    return this.signer.mint(this.subjectOf(account, "password"), twoHoursAgo, twoHoursAgo);
  }

  /**
   * The order decides which code is answered: the password is compared before the disabled flag is
   * looked at, so "user-disabled" appears only with the right password. An account without a
   * password gives "wrong-password".
   */
  private async passwordAccount(email: string, password: string): Promise<Account> {
    if (!isEmail(email)) throw new AuthFailure("invalid-email");
    if (password === "") throw new AuthFailure("missing-password");
    const account = this.accounts.byEmail(email);
    if (!account) throw new AuthFailure("user-not-found");
    if (!account.password || !(await passwordMatches(password, account.password))) {
      throw new AuthFailure("wrong-password");
    }
    if (account.disabled) throw new AuthFailure("user-disabled");
    return account;
  }

  /** Who a credential belongs to, without creating anyone or spending it. */
  private async credentialOwner(credential: Credential): Promise<Account> {
    switch (credential.providerId) {
      case "password":
        return this.passwordAccount(credential.email, credential.password);
      case "phone": {
        const phoneNumber = this.phone.check(credential.verificationId, credential.code);
        const owner = this.accounts.byPhone(phoneNumber);
        // signIn would create an account here. For re-authentication an unknown number cannot be
        // the caller's, so it counts as a mismatch, and an unknown social identity below is
        // treated alike.
        if (!owner) throw new AuthFailure("user-mismatch");
        return owner;
      }
      default: {
        const identity = this.providers.check(credential.providerId, credential.credential);
        const owner = this.accounts.byIdentity(identity.provider, identity.id);
        if (!owner) throw new AuthFailure("user-mismatch");
        return owner;
      }
    }
  }

  /**
   * A password can be used again and has nothing to spend.
   */
  private spend(credential: Credential): void {
    if (credential.providerId === "phone") this.phone.spend(credential.verificationId);
    else if (credential.providerId !== "password") this.providers.spend(credential.credential);
  }

  /**
   * The number may already be the caller's own; only another owner is refused. The code is spent
   * after that check, so a refusal leaves both the verification and the account unchanged.
   */
  private takePhone(account: Account, code: { verificationId: string; code: string }): void {
    const phoneNumber = this.phone.check(code.verificationId, code.code);
    const owner = this.accounts.byPhone(phoneNumber);
    if (owner && owner.uid !== account.uid) throw new AuthFailure("credential-already-in-use");
    this.phone.spend(code.verificationId);
    account.phoneNumber = phoneNumber;
  }

  private requireRecentLogin(caller: Caller): void {
    // auth_time is in seconds and the clock in milliseconds, hence the factor. Exactly five
    // minutes still passes, since 300000 > 300000 is false; 301 seconds does not.
    if (this.now().getTime() - caller.claims.auth_time * 1000 > RECENT_LOGIN_MS) {
      throw new AuthFailure("requires-recent-login");
    }
  }

  private socialAccount(identity: SocialIdentity): Account {
    const account = this.accounts.create({
      email: identity.email,
      emailVerified: true,
      password: null,
      phoneNumber: null,
      displayName: identity.displayName,
    });
    // Without this entry byIdentity would not find the account, and the next sign-in would fail on
    // its e-mail being taken.
    account.identities.set(identity.provider, identity.id);
    return account;
  }

  /**
   * One reading of the clock goes into both the stored session and the first ID token, so tokens
   * refreshed later show the same auth_time as the first.
   */
  private async openSession(
    account: Account,
    signInProvider: string,
    isNewUser: boolean,
  ): Promise<Session> {
    const authTime = this.now();
    const refreshToken = this.accounts.openSession({ uid: account.uid, authTime, signInProvider });
    return { ...(await this.renewal(account, signInProvider, authTime)), refreshToken, isNewUser };
  }

  /** A token with the account's new claims that keeps the caller's sign-in time and method. */
  private renewalFor(caller: Caller): Promise<Renewal> {
    return this.renewal(
      caller.account,
      caller.claims.firebase.sign_in_provider,
      new Date(caller.claims.auth_time * 1000),
    );
  }

  private async renewal(
    account: Account,
    signInProvider: string,
    authTime: Date,
  ): Promise<Renewal> {
    // Reads the account at the moment of the call, so changes have to be assigned before a renewal
    // is requested or the token will not carry them.
    const subject = this.subjectOf(account, signInProvider);
    const idToken = await this.signer.mint(subject, this.now(), authTime);
    return { idToken, expiresIn: ID_TOKEN_LIFETIME_SECONDS, user: userJson(account) };
  }

  private subjectOf(account: Account, signInProvider: string): TokenSubject {
    // Contact details that are null get no key at all. An account with e-mail, phone and no social
    // identity gives { email: [address], phone: [number] }.
    const identities: Record<string, string[]> = {};
    if (account.email !== null) identities["email"] = [account.email];
    if (account.phoneNumber !== null) identities["phone"] = [account.phoneNumber];
    for (const [provider, id] of account.identities) identities[provider] = [id];
    return {
      uid: account.uid,
      email: account.email,
      emailVerified: account.emailVerified,
      phoneNumber: account.phoneNumber,
      displayName: account.displayName,
      identities,
      signInProvider,
    };
  }
}

function checkNewPassword(password: string): void {
  // Tested before the length, or an empty password would be reported as weak instead of missing.
  if (password === "") throw new AuthFailure("missing-password");
  if (password.length < MIN_PASSWORD_LENGTH) throw new AuthFailure("weak-password");
}
