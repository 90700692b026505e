/*
 * Keeps the sandbox's accounts and the sessions behind its refresh tokens in two maps, one keyed
 * by uid and the other by token. Lookups by e-mail, phone or social identity scan the accounts and
 * return the stored object itself, so a change to it takes effect at once. A session refers to its
 * account by uid alone, which is why deleting an account also removes its sessions.
 */
import { randomBytes } from "node:crypto";
import { hashPasswordSync, type PasswordHash } from "./passwords";
import { seededAccounts, seededIdentities, type SocialProvider } from "./seed";

export interface Account {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  password: PasswordHash | null;
  phoneNumber: string | null;
  displayName: string | null;
  disabled: boolean;
  /** Linked social identities: provider → the provider's user id. */
  identities: Map<SocialProvider, string>;
}

/** What a refresh token stands for. */
export interface RefreshSession {
  uid: string;
  authTime: Date;
  signInProvider: string;
}

/**
 * Derived from the filled fields on each call, so it cannot drift from the account: one with just
 * a phone number gives ["phone"].
 */
export function providerIdsOf(account: Account): string[] {
  return [
    ...(account.password !== null ? ["password"] : []),
    ...(account.phoneNumber !== null ? ["phone"] : []),
    ...account.identities.keys(),
  ];
}

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

const socialIdentities = Object.values(seededIdentities);

let seededHashes: Map<string, PasswordHash> | null = null;

/** Hashed once per process: scrypt is deliberately slow, and tests build many stores. */
function seededPasswordHashes(): Map<string, PasswordHash> {
  // Seeds without a password are left out, and the lookup in reset then yields null for them. The
  // stores share these hash objects, so they must not be changed in place.
  seededHashes ??= new Map(
    Object.values(seededAccounts).flatMap((seed) =>
      seed.password === null ? [] : [[seed.uid, hashPasswordSync(seed.password)] as const],
    ),
  );
  return seededHashes;
}

/** Accounts and refresh sessions, in memory; `reset` restores the seeded accounts. */
export class AccountStore {
  private accounts = new Map<string, Account>();
  private sessions = new Map<string, RefreshSession>();
  /** Not reset: a token of an account created before a reset must not name a newer account. */
  private nextUid = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.sessions.clear();
    for (const seed of Object.values(seededAccounts)) {
      const identities = new Map<SocialProvider, string>();
      for (const id of seed.identityIds) {
        const identity = socialIdentities.find((candidate) => candidate.id === id);
        if (identity) identities.set(identity.provider, identity.id);
      }
      // A new object per reset discards edits made to the previous one.
      this.accounts.set(seed.uid, {
        uid: seed.uid,
        email: seed.email,
        emailVerified: true,
        password: seededPasswordHashes().get(seed.uid) ?? null,
        phoneNumber: seed.phoneNumber,
        displayName: seed.displayName,
        disabled: seed.disabled,
        identities,
      });
    }
  }

  byUid(uid: string): Account | undefined {
    return this.accounts.get(uid);
  }

  byEmail(email: string): Account | undefined {
    const wanted = normaliseEmail(email);
    return [...this.accounts.values()].find((account) => account.email === wanted);
  }

  byPhone(phoneNumber: string): Account | undefined {
    return [...this.accounts.values()].find((account) => account.phoneNumber === phoneNumber);
  }

  byIdentity(provider: SocialProvider, id: string): Account | undefined {
    return [...this.accounts.values()].find((account) => account.identities.get(provider) === id);
  }

  /**
   * Fields are stored as given, so the caller normalises the e-mail and checks for duplicates.
   * After sandbox-user-1 and a reset, the next account is sandbox-user-2.
   */
  create(fields: Omit<Account, "uid" | "disabled" | "identities">): Account {
    const uid = `sandbox-user-${this.nextUid}`;
    this.nextUid += 1;
    const account: Account = { ...fields, uid, disabled: false, identities: new Map() };
    this.accounts.set(uid, account);
    return account;
  }

  delete(uid: string): void {
    this.accounts.delete(uid);
    for (const [token, session] of this.sessions) {
      // A Map permits deleting the current entry while it is being iterated.
      if (session.uid === uid) this.sessions.delete(token);
    }
  }

  openSession(session: RefreshSession): string {
    // 32 random bytes become 43 URL-friendly characters, and the token itself is the key.
    const token = randomBytes(32).toString("base64url");
    this.sessions.set(token, session);
    return token;
  }

  /**
   * Undefined covers unknown and revoked tokens as well as those from before a reset; age is not
   * checked here.
   */
  session(refreshToken: string): RefreshSession | undefined {
    return this.sessions.get(refreshToken);
  }

  revoke(refreshToken: string): void {
    this.sessions.delete(refreshToken);
  }
}
