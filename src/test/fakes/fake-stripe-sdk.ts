/*
 * Simulates card and wallet payments in memory. A wallet sheet issues a token, a confirmation
 * turns the token, saved card or typed card into a payment method id, and payment results are kept
 * by client secret for later status reads. One-shot fields let a test bend the next confirmation,
 * and a single counter numbers all generated ids.
 */
import { CardEntryField } from "../../services/stripe/card-entry-field";
import {
  StripeException,
  type GooglePaySupportOptions,
  type IntentStatus,
  type PaymentIntent,
  type PaymentMethodParams,
  type SetupIntent,
  type StripeSdk,
  type StripeSettings,
  type WalletResult,
} from "../../services/stripe/stripe-sdk";
import type { WalletSheet, WalletType } from "../../services/stripe/wallet-sheet";

export interface Confirmation {
  kind: "payment" | "setup";
  clientSecret: string;
  params: PaymentMethodParams;
}

/**
 * Builds the exception without throwing it, so callers can either throw it or reject with it.
 * Refusals share the code "Failed" and differ in `stripeErrorCode` and `declineCode`.
 */
const refusal = (
  stripeErrorCode: string,
  localizedMessage: string,
  declineCode: string | null = null,
) =>
  new StripeException({
    code: "Failed",
    localizedMessage,
    stripeErrorCode,
    declineCode,
    type: "card_error",
  });

/**
 * A card processor in memory, behind the payment library's interface and the wallet sheet's.
 * A typed card is read from its own card entry field: "4000 0000 0000 9995" lacks the funds for
 * a payment (it can be saved), "4000 0000 0000 0002" is declined, any other complete card
 * pays. Saved cards are those in `savedCards`; wallet results come from `present`, each
 * usable once. `nextError`, `nextStatus` and `nextLostAnswer` change the next confirmation
 * only. Every confirmation and status read is recorded.
 */
export class FakeStripeSdk implements StripeSdk, WalletSheet {
  settings: StripeSettings | null = null;
  /**
   * An `Error` here makes the support check reject instead of answering.
   */
  googlePaySupported: boolean | Error = true;
  readonly savedCards = new Set<string>(["pm_saved_visa"]);
  readonly confirmations: Confirmation[] = [];
  nextError: Error | null = null;
  nextStatus: IntentStatus | null = null;
  /** The next payment confirmation is carried out, but its answer is lost with this error. */
  nextLostAnswer: Error | null = null;
  /** Errors the next status reads fail with, in turn. */
  readonly retrievalErrors: Error[] = [];
  readonly retrievals: string[] = [];
  /** Payment intents by client secret, as the processor holds them after each confirmation. */
  private readonly intents = new Map<string, PaymentIntent>();
  /**
   * Wallet tokens issued but not yet spent; a confirmation removes the one it uses.
   */
  private readonly tokens = new Set<string>();
  /**
   * Maps an Apple Pay transaction identifier to the token issued for it, since that wallet result
   * does not carry the token itself.
   */
  private readonly applePayments = new Map<string, string>();
  /**
   * Shared by tokens, methods and intents. A fresh wallet payment yields `tok_fake_1`, then
   * `pm_wallet_2`, then `pi_fake_3`.
   */
  private sequence = 1;

  /**
   * A test that types a card must use this same field instance, because typed cards are read from
   * it at confirmation.
   */
  constructor(readonly cardField: CardEntryField = new CardEntryField()) {}

  applySettings(settings: StripeSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  isGooglePaySupported(_options: GooglePaySupportOptions): Promise<boolean> {
    const answer = this.googlePaySupported;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  /** An approved wallet payment in the wallet's own shape. */
  present(type: WalletType): Promise<WalletResult | null> {
    const token = `tok_fake_${this.sequence++}`;
    this.tokens.add(token);
    // Google Pay carries the token inside a JSON string, so the caller has to parse it to reach
    // the `id`.
    if (type === "androidpay") {
      return Promise.resolve({
        paymentMethodData: {
          type: "CARD",
          tokenizationData: { type: "PAYMENT_GATEWAY", token: JSON.stringify({ id: token }) },
        },
      });
    }
    const transactionIdentifier = `apple-${token}`;
    this.applePayments.set(transactionIdentifier, token);
    return Promise.resolve({ paymentData: { data: "opaque" }, transactionIdentifier });
  }

  createApplePayToken(result: WalletResult): Promise<{ id: string }> {
    // The entry stays in the map, so asking twice gives the same token; single use is enforced
    // when the token is confirmed.
    const token = this.applePayments.get(String(result.transactionIdentifier));
    if (token === undefined) {
      return Promise.reject(
        refusal("apple_pay_payment_invalid", "This Apple Pay payment is unknown."),
      );
    }
    return Promise.resolve({ id: token });
  }

  async confirmPayment(clientSecret: string, params: PaymentMethodParams): Promise<PaymentIntent> {
    this.confirmations.push({ kind: "payment", clientSecret, params });
    // Taken and cleared before settling, so it is used up even when the confirmation itself is
    // refused; in that case the refusal is what the caller sees.
    const lost = this.nextLostAnswer;
    this.nextLostAnswer = null;
    const intent = await this.settle(params, "payment");
    // Stored before the lost answer is thrown, so a later status read finds the payment carried
    // out although the caller got an error. A refused confirmation never gets here and leaves any
    // earlier entry as it was.
    this.intents.set(clientSecret, intent);
    if (lost !== null) throw lost;
    return intent;
  }

  async retrievePaymentIntent(clientSecret: string): Promise<PaymentIntent> {
    this.retrievals.push(clientSecret);
    await Promise.resolve();
    // An empty queue gives undefined, and the read then goes on to answer normally.
    const error = this.retrievalErrors.shift();
    if (error !== undefined) throw error;
    return (
      this.intents.get(clientSecret) ?? {
        id: "pi_fake_unconfirmed",
        status: "RequiresConfirmation",
        paymentMethodId: null,
      }
    );
  }

  /**
   * Setup results are not kept for status reads, and `nextLostAnswer` is left for the next
   * payment.
   */
  confirmSetupIntent(clientSecret: string, params: PaymentMethodParams): Promise<SetupIntent> {
    this.confirmations.push({ kind: "setup", clientSecret, params });
    return this.settle(params, "setup");
  }

  private async settle(
    params: PaymentMethodParams,
    kind: Confirmation["kind"],
  ): Promise<PaymentIntent & SetupIntent> {
    await Promise.resolve();
    const error = this.nextError;
    const status = this.nextStatus ?? "Succeeded";
    // Both one-shot values are cleared before anything can throw, so a pending `nextStatus` is
    // also used up when `nextError` wins.
    this.nextError = null;
    this.nextStatus = null;
    // Thrown before the payment method is looked up, so a wallet token stays unspent and can be
    // tried again.
    if (error !== null) throw error;
    const paymentMethodId = this.methodFor(params, kind);
    return {
      id: `${kind === "setup" ? "seti" : "pi"}_fake_${this.sequence++}`,
      status,
      paymentMethodId,
    };
  }

  private methodFor(params: PaymentMethodParams, kind: Confirmation["kind"]): string {
    switch (params.type) {
      case "CardFromMethodId":
        if (!this.savedCards.has(params.paymentMethodId)) {
          throw refusal("resource_missing", "No such PaymentMethod.");
        }
        return params.paymentMethodId;
      case "CardFromToken":
        // `delete` returns false for a token that is unknown or already spent, so one step both
        // checks the token and spends it.
        if (!this.tokens.delete(params.token)) {
          throw refusal("token_already_used", "You cannot use a card token more than once.");
        }
        return `pm_wallet_${this.sequence++}`;
      case "Card": {
        // No readable card is reported without a Stripe error code or type, unlike the refusals
        // below.
        const card = this.cardField.readForProcessor();
        if (card === null)
          throw new StripeException({
            code: "Failed",
            localizedMessage: "Card details not complete",
            stripeErrorCode: null,
            declineCode: null,
            type: null,
          });
        if (card.number === "4000000000000002") {
          throw refusal("card_declined", "Your card was declined.", "generic_decline");
        }
        // Limited to payments, so the same card passes this check when it is being saved.
        if (card.number === "4000000000009995" && kind === "payment") {
          throw refusal("card_declined", "Your card has insufficient funds.", "insufficient_funds");
        }
        // Comes after the special numbers, so those get their own refusal whatever the field says
        // about completeness.
        if (this.cardField.details?.complete !== true) {
          throw refusal("incorrect_number", "Your card number is incorrect.");
        }
        const id = `pm_typed_${this.sequence++}`;
        // Only a setup makes the id reusable; paying later with the id of a card typed for a
        // payment ends in `resource_missing`.
        if (kind === "setup") this.savedCards.add(id);
        return id;
      }
    }
  }
}
