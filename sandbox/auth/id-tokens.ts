import { generateKeyPairSync, type KeyObject } from "node:crypto";
import { jwtVerify, SignJWT, type JWK, type JWTPayload } from "jose";

export const ID_TOKEN_LIFETIME_SECONDS = 3600;
const KEY_ID = "sandbox-key-1";

/** What an ID token says about its user, in Firebase's claim names. */
export interface IdTokenClaims extends JWTPayload {
  sub: string;
  user_id: string;
  auth_time: number;
  email?: string;
  email_verified?: boolean;
  phone_number?: string;
  name?: string;
  firebase: { identities: Record<string, string[]>; sign_in_provider: string };
}

export interface TokenSubject {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  phoneNumber: string | null;
  displayName: string | null;
  identities: Record<string, string[]>;
  signInProvider: string;
}

const seconds = (date: Date): number => Math.floor(date.getTime() / 1000);

let processKeyPair: { privateKey: KeyObject; publicKey: KeyObject } | null = null;

/** One key pair per process: generating RSA keys for every app a test builds would be slow. */
function keyPair(): { privateKey: KeyObject; publicKey: KeyObject } {
  processKeyPair ??= generateKeyPairSync("rsa", { modulusLength: 2048 });
  return processKeyPair;
}

/**
 * Signs and checks RS256 ID tokens. The key pair lives for the process, so a token outlives a
 * reset of the seeded data but not a restart of the sandbox; tokens of another origin's sandbox
 * fail on their issuer.
 */
export class IdTokenSigner {
  private readonly privateKey: KeyObject;
  private readonly publicKey: KeyObject;

  constructor(
    readonly issuer: string,
    readonly audience: string,
  ) {
    const pair = keyPair();
    this.privateKey = pair.privateKey;
    this.publicKey = pair.publicKey;
  }

  mint(subject: TokenSubject, issuedAt: Date, authTime: Date): Promise<string> {
    const iat = seconds(issuedAt);
    const claims: Omit<IdTokenClaims, "sub"> = {
      user_id: subject.uid,
      auth_time: seconds(authTime),
      ...(subject.email !== null && {
        email: subject.email,
        email_verified: subject.emailVerified,
      }),
      ...(subject.phoneNumber !== null && { phone_number: subject.phoneNumber }),
      ...(subject.displayName !== null && { name: subject.displayName }),
      firebase: { identities: subject.identities, sign_in_provider: subject.signInProvider },
    };
    return new SignJWT(claims)
      .setProtectedHeader({ alg: "RS256", kid: KEY_ID, typ: "JWT" })
      .setIssuer(this.issuer)
      .setAudience(this.audience)
      .setSubject(subject.uid)
      .setIssuedAt(iat)
      .setExpirationTime(iat + ID_TOKEN_LIFETIME_SECONDS)
      .sign(this.privateKey);
  }

  /** The claims of a well-signed, unexpired token of this issuer; null otherwise. */
  async verify(token: string, now: Date): Promise<IdTokenClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.publicKey, {
        algorithms: ["RS256"],
        issuer: this.issuer,
        audience: this.audience,
        currentDate: now,
        requiredClaims: ["sub", "iat", "exp", "auth_time"],
      });
      return isIdTokenClaims(payload) ? payload : null;
    } catch {
      return null;
    }
  }

  jwks(): { keys: JWK[] } {
    const jwk = this.publicKey.export({ format: "jwk" }) as JWK;
    return { keys: [{ ...jwk, kid: KEY_ID, alg: "RS256", use: "sig" }] };
  }
}

function isIdTokenClaims(payload: JWTPayload): payload is IdTokenClaims {
  return typeof payload.sub === "string" && typeof payload["auth_time"] === "number";
}
