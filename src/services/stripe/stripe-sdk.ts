import type { JsonObject } from "../../models/json";

/**
 * The card processor's client library as the payment flows use it: settings, wallet support,
 * and the confirmation of the payment and setup intents the backend creates, each by its
 * client secret. Card details typed by the customer never pass through this interface: the
 * library reads them from the card entry field itself.
 */
export interface StripeSdk {
  applySettings(settings: StripeSettings): Promise<void>;
  isGooglePaySupported(options: GooglePaySupportOptions): Promise<boolean>;
  /** A single-use card token made from an approved Apple Pay payment. */
  createApplePayToken(result: WalletResult): Promise<{ id: string }>;
  /** Rejects with `StripeException` when the processor refuses. */
  confirmPayment(clientSecret: string, params: PaymentMethodParams): Promise<PaymentIntent>;
  /** The payment intent as the processor holds it now, read with its client secret. */
  retrievePaymentIntent(clientSecret: string): Promise<PaymentIntent>;
  /** Rejects with `StripeException` when the processor refuses. */
  confirmSetupIntent(clientSecret: string, params: PaymentMethodParams): Promise<SetupIntent>;
}

export interface StripeSettings {
  publishableKey: string;
  /** The wallet merchant identifier. */
  merchantIdentifier: string;
}

export interface GooglePaySupportOptions {
  testEnv: boolean;
  existingPaymentMethodRequired: boolean;
}

/** What a wallet sheet returns once the customer approved the payment. */
export type WalletResult = JsonObject;

export interface BillingDetails {
  name: string | null;
  email: string | null;
  phone: string | null;
}

/** How an intent is paid. */
export type PaymentMethodParams =
  /** The card currently typed into the card entry field. */
  | { type: "Card"; billingDetails: BillingDetails | null }
  /** A payment method the processor already knows, such as a saved card. */
  | { type: "CardFromMethodId"; paymentMethodId: string; billingDetails: BillingDetails | null }
  /** A card token, as a wallet payment gives. */
  | { type: "CardFromToken"; token: string };

export type IntentStatus =
  | "Succeeded"
  | "RequiresPaymentMethod"
  | "RequiresConfirmation"
  | "RequiresAction"
  | "RequiresCapture"
  | "Processing"
  | "Canceled"
  | "Unknown";

export interface PaymentIntent {
  id: string;
  status: IntentStatus;
  /** The method that paid; for a typed card, the one the processor made from it. */
  paymentMethodId: string | null;
}

export interface SetupIntent {
  id: string;
  status: IntentStatus;
  paymentMethodId: string | null;
}

export type FailureCode = "Failed" | "Canceled" | "Timeout";

export interface StripeErrorFields {
  code: FailureCode;
  /** The text meant for the customer. */
  localizedMessage: string | null;
  /** The processor's error code, e.g. "card_declined" or "incorrect_number". */
  stripeErrorCode: string | null;
  /** The issuer's reason for a decline, e.g. "insufficient_funds". */
  declineCode: string | null;
  type: string | null;
}

/**
 * A refusal by the card processor or its client library. Its message names only the codes, so
 * it can go to the crash reporter.
 */
export class StripeException extends Error {
  readonly code: FailureCode;
  readonly localizedMessage: string | null;
  readonly stripeErrorCode: string | null;
  readonly declineCode: string | null;
  readonly type: string | null;

  constructor(fields: StripeErrorFields) {
    super(
      `Card processor refused: ${[fields.code, fields.stripeErrorCode, fields.declineCode]
        .filter((part) => part !== null)
        .join(" ")}`,
    );
    this.name = "StripeException";
    this.code = fields.code;
    this.localizedMessage = fields.localizedMessage;
    this.stripeErrorCode = fields.stripeErrorCode;
    this.declineCode = fields.declineCode;
    this.type = fields.type;
  }
}
