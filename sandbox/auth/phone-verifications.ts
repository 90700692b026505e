import { AuthFailure } from "./auth-failure";
import type { Outbox } from "./outbox";

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const SEND_WINDOW_MS = 60 * 60 * 1000;
/** Codes one phone number may receive within the window before sends are refused. */
export const MAX_CODES_PER_WINDOW = 5;

interface Verification {
  phoneNumber: string;
  code: string;
  sentAt: number;
}

/** "+44 7700 900001" and "+447700900001" are the same number; anything else is refused. */
export function normalisePhoneNumber(input: string): string {
  const compact = input.replace(/[\s\-().]/g, "");
  if (!/^\+[1-9]\d{6,14}$/.test(compact)) throw new AuthFailure("invalid-phone-number");
  return compact;
}

/** SMS codes sent for phone verification, with the per-number resend limit. */
export class PhoneVerifications {
  private verifications = new Map<string, Verification>();
  private sends = new Map<string, number[]>();
  /** Not reset, so a verification id from before a reset cannot redeem a newer code. */
  private counter = 0;

  constructor(
    private readonly now: () => Date,
    private readonly outbox: Outbox,
  ) {}

  /** Sends a code by SMS (into the outbox); returns the verification id. */
  send(phoneInput: string): string {
    const phoneNumber = normalisePhoneNumber(phoneInput);
    const now = this.now().getTime();
    const recent = (this.sends.get(phoneNumber) ?? []).filter((at) => now - at < SEND_WINDOW_MS);
    if (recent.length >= MAX_CODES_PER_WINDOW) throw new AuthFailure("too-many-requests");
    this.sends.set(phoneNumber, [...recent, now]);

    this.counter += 1;
    const verificationId = `sandbox-verification-${this.counter}`;
    // Deterministic but not sequential, so a test cannot pass by guessing "000001".
    const code = String(100000 + ((this.counter * 482_711 + 135_791) % 900_000));
    this.verifications.set(verificationId, { phoneNumber, code, sentAt: now });
    this.outbox.sendSms({
      kind: "sms",
      to: phoneNumber,
      text: `Your verification code is ${code}`,
      code,
      verificationId,
    });
    return verificationId;
  }

  /**
   * The phone number a right code verifies. Nothing is spent here: the caller spends the
   * verification once its own checks passed, so a refused operation can be retried.
   */
  check(verificationId: string, code: string): string {
    const verification = this.verifications.get(verificationId);
    if (!verification) throw new AuthFailure("invalid-verification-id");
    if (this.now().getTime() - verification.sentAt > CODE_LIFETIME_MS) {
      this.verifications.delete(verificationId);
      throw new AuthFailure("code-expired");
    }
    if (verification.code !== code.trim()) throw new AuthFailure("invalid-verification-code");
    return verification.phoneNumber;
  }

  spend(verificationId: string): void {
    this.verifications.delete(verificationId);
  }

  reset(): void {
    this.verifications.clear();
    this.sends.clear();
  }
}
