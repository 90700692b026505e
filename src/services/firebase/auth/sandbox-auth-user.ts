import { AuthError } from "./auth-error";
import type { AuthUser } from "./auth-port";
import type { Renewal, UserInfo } from "./sandbox-auth-client";

/** A token this close to its expiry is renewed before it is handed out. */
export const RENEW_BEFORE_EXPIRY_MS = 5 * 60 * 1000;

export function noCurrentUser(): AuthError {
  return new AuthError("no-current-user", "No user is signed in.");
}

/**
 * The signed-in account of one session, with its cached ID token. The same object stays the
 * current user through renewals and account changes, until sign-out ends it.
 */
export class SandboxAuthUser implements AuthUser {
  private info: UserInfo;
  private idToken: string | null = null;
  private expiresAt = 0;
  private renewing: Promise<void> | null = null;
  private ended = false;

  constructor(
    info: UserInfo,
    public refreshToken: string,
    private readonly renew: (user: SandboxAuthUser) => Promise<void>,
    private readonly now: () => number,
  ) {
    this.info = info;
  }

  get uid(): string {
    return this.info.uid;
  }

  get email(): string | null {
    return this.info.email;
  }

  get phoneNumber(): string | null {
    return this.info.phoneNumber;
  }

  get displayName(): string | null {
    return this.info.displayName;
  }

  get providerIds(): readonly string[] {
    return this.info.providerIds;
  }

  get userInfo(): UserInfo {
    return this.info;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    if (this.ended) throw noCurrentUser();
    if (
      forceRefresh ||
      this.idToken === null ||
      this.expiresAt - this.now() < RENEW_BEFORE_EXPIRY_MS
    ) {
      // Concurrent callers share one renewal.
      this.renewing ??= this.renew(this).finally(() => {
        this.renewing = null;
      });
      await this.renewing;
    }
    if (this.ended || this.idToken === null) throw noCurrentUser();
    return this.idToken;
  }

  apply(renewal: Renewal): void {
    this.idToken = renewal.idToken;
    this.expiresAt = this.now() + renewal.expiresIn * 1000;
    this.info = renewal.user;
  }

  end(): void {
    this.ended = true;
    this.idToken = null;
  }
}
