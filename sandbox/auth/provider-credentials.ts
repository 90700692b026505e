/*
 * Turns a chosen seeded identity into a random credential and later resolves that credential back
 * to the identity. Issued credentials sit in one in-memory map. Checking leaves the entry in
 * place, so a credential keeps working until its caller spends it or its time runs out.
 */
import { randomBytes } from "node:crypto";
import { AuthFailure } from "./auth-failure";
import { seededIdentities, type SocialIdentity, type SocialProvider } from "./seed";

const CREDENTIAL_LIFETIME_MS = 10 * 60 * 1000;

interface IssuedCredential {
  identity: SocialIdentity;
  issuedAt: number;
}

export const isSocialProvider = (value: unknown): value is SocialProvider =>
  value === "google.com" || value === "facebook.com";

export function identitiesOf(provider: SocialProvider): SocialIdentity[] {
  return Object.values(seededIdentities).filter((identity) => identity.provider === provider);
}

/** One-time credentials that the chooser hands out for the seeded social identities. */
export class ProviderCredentials {
  private issued = new Map<string, IssuedCredential>();

  constructor(private readonly now: () => Date) {}

  issue(provider: SocialProvider, identityId: string): string {
    // The search covers just this provider's identities, so "google-1001" asked for under
    // "facebook.com" is refused.
    const identity = identitiesOf(provider).find((candidate) => candidate.id === identityId);
    if (!identity) throw new AuthFailure("invalid-credential");
    const credential = randomBytes(24).toString("base64url");
    this.issued.set(credential, { identity, issuedAt: this.now().getTime() });
    return credential;
  }

  /** The identity behind an unspent, unexpired credential of that provider. */
  check(provider: SocialProvider, credential: string): SocialIdentity {
    const issued = this.issued.get(credential);
    // Unknown, spent, foreign and expired credentials fail alike. The comparison is strict, so a
    // credential aged exactly 600,000 ms still passes.
    if (
      !issued ||
      issued.identity.provider !== provider ||
      this.now().getTime() - issued.issuedAt > CREDENTIAL_LIFETIME_MS
    ) {
      throw new AuthFailure("invalid-credential");
    }
    return issued.identity;
  }

  spend(credential: string): void {
    this.issued.delete(credential);
  }

  reset(): void {
    this.issued.clear();
  }
}
