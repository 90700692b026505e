/**
 * The wallet sheets cannot run here, so the processor plays them too: it hands out the result a
 * sheet returns once the customer approved a payment (Google Pay's payment data with a card
 * token inside, or Apple Pay's payment), and turns those into single-use card tokens. The
 * wallet always holds the same test card, which pays.
 */

export type WalletName = "google_pay" | "apple_pay";

export const WALLET_CARD = { brand: "visa", last4: "4242", expMonth: 12, expYear: 2034 } as const;

interface IssuedToken {
  id: string;
  wallet: WalletName;
  used: boolean;
}

export class WalletIssuer {
  private tokens = new Map<string, IssuedToken>();
  /** Apple Pay payments not yet turned into a token, by transaction id. */
  private applePayments = new Set<string>();
  private sequence = 1;

  reset(): void {
    this.tokens = new Map();
    this.applePayments = new Set();
    this.sequence = 1;
  }

  /** What the wallet sheet returns after the customer approved the payment. */
  sheetResult(wallet: WalletName): Record<string, unknown> {
    if (wallet === "google_pay") {
      const token = this.issueToken("google_pay");
      return {
        apiVersion: 2,
        apiVersionMinor: 0,
        paymentMethodData: {
          type: "CARD",
          description: `Visa •••• ${WALLET_CARD.last4}`,
          info: { cardNetwork: "VISA", cardDetails: WALLET_CARD.last4 },
          tokenizationData: { type: "PAYMENT_GATEWAY", token: JSON.stringify(token) },
        },
      };
    }
    const transactionIdentifier = `sandbox-apple-pay-${this.sequence++}`;
    this.applePayments.add(transactionIdentifier);
    return {
      paymentData: {
        version: "EC_v1",
        data: Buffer.from(transactionIdentifier).toString("base64"),
        signature: "sandbox",
        header: { transactionId: transactionIdentifier },
      },
      paymentMethod: { displayName: `Visa ${WALLET_CARD.last4}`, network: "Visa", type: "debit" },
      transactionIdentifier,
    };
  }

  /** The card token of an approved Apple Pay payment; null when unknown or already used. */
  applePayToken(transactionIdentifier: string): Record<string, unknown> | null {
    if (!this.applePayments.delete(transactionIdentifier)) return null;
    return this.issueToken("apple_pay");
  }

  /** Uses a token up. */
  redeem(tokenId: string): IssuedToken | "unknown" | "used" {
    const token = this.tokens.get(tokenId);
    if (token === undefined) return "unknown";
    if (token.used) return "used";
    token.used = true;
    return token;
  }

  private issueToken(wallet: WalletName): Record<string, unknown> {
    const id = `tok_${this.sequence++}`;
    this.tokens.set(id, { id, wallet, used: false });
    return {
      id,
      object: "token",
      type: "card",
      used: false,
      card: {
        brand: "Visa",
        last4: WALLET_CARD.last4,
        exp_month: WALLET_CARD.expMonth,
        exp_year: WALLET_CARD.expYear,
        tokenization_method: wallet === "google_pay" ? "android_pay" : "apple_pay",
      },
    };
  }
}
