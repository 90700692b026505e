/*
 * Carries out the payment library's calls as requests through the card processor client and maps
 * the JSON answers back to the library's types. A confirmation or read first cuts the intent's id
 * from its client secret to form the path, and sends the secret along as proof. Confirmations also
 * add a body describing how to pay, which for a typed card is taken from the shared card entry
 * field. `applySettings` has to run before any request, because the client throws while it has no
 * key. Refusals and transport failures raised by the client pass through unchanged.
 */
import { JsonReader, type JsonObject } from "../../models/json";
import { cardEntryField, type CardEntryField } from "./card-entry-field";
import { cardProcessorClient, type CardProcessorClient } from "./card-processor-client";
import {
  StripeException,
  type BillingDetails,
  type GooglePaySupportOptions,
  type IntentStatus,
  type PaymentIntent,
  type PaymentMethodParams,
  type SetupIntent,
  type StripeSdk,
  type StripeSettings,
  type WalletResult,
} from "./stripe-sdk";

/**
 * Processor status names to ours; a status not listed here becomes "Unknown" in `intentOf` instead
 * of failing the call.
 */
const STATUSES: Record<string, IntentStatus> = {
  succeeded: "Succeeded",
  requires_payment_method: "RequiresPaymentMethod",
  requires_confirmation: "RequiresConfirmation",
  requires_action: "RequiresAction",
  requires_capture: "RequiresCapture",
  processing: "Processing",
  canceled: "Canceled",
};

/** "pi_1_secret_…" belongs to the intent "pi_1". */
function intentIdOf(clientSecret: string): string {
  // The id part admits no underscore, so it ends right before "_secret_": "seti_5_secret_x" gives
  // "seti_5". The callers are async, so a malformed secret rejects their promise before any
  // request is sent.
  const match = /^((?:pi|seti)_[A-Za-z0-9]+)_secret_/.exec(clientSecret);
  // The secret itself stays out of the message.
  if (match?.[1] === undefined) throw new Error("The client secret is malformed");
  return match[1];
}

/**
 * Payment and setup intents share these three fields, so one reader serves both; `record` names
 * which one is being read.
 */
function intentOf(answer: JsonObject, record: string): PaymentIntent & SetupIntent {
  const r = JsonReader.of(answer, record);
  return {
    id: r.text("id"),
    status: STATUSES[r.text("status")] ?? "Unknown",
    paymentMethodId: r.textOrNull("payment_method"),
  };
}

/**
 * For null details the result is undefined, and `JSON.stringify` then leaves the `billing_details`
 * key out of the body altogether. Single null fields are still sent as null.
 */
const billingJson = (details: BillingDetails | null): JsonObject | undefined =>
  details === null ? undefined : { name: details.name, email: details.email, phone: details.phone };

/**
 * The payment library over HTTP to the card processor. The typed card is read from the card
 * entry field at the moment of confirmation and sent to the processor only.
 */
export class HttpStripeSdk implements StripeSdk {
  constructor(
    private readonly client: CardProcessorClient = cardProcessorClient,
    private readonly cardField: CardEntryField = cardEntryField,
  ) {}

  applySettings(settings: StripeSettings): Promise<void> {
    // The merchant identifier is for the device's wallet sheet; the processor needs only the key.
    this.client.usePublishableKey(settings.publishableKey);
    return Promise.resolve();
  }

  /**
   * Only a literal `true` counts as support; a missing field gives false, whereas a failed request
   * rejects.
   */
  async isGooglePaySupported(_options: GooglePaySupportOptions): Promise<boolean> {
    const answer = await this.client.get("/v1/test_helpers/wallets");
    return answer.google_pay === true;
  }

  async createApplePayToken(result: WalletResult): Promise<{ id: string }> {
    const r = JsonReader.of(result, "ApplePayResult");
    // Without a payment method the name and network below are sent as null.
    const method = r.objectOrNull("paymentMethod", (json) => json as JsonObject) ?? {};
    // `pk_token` is itself JSON text inside the JSON body, so the payment data is encoded twice;
    // absent data becomes the text "null".
    const answer = await this.client.post("/v1/tokens", {
      pk_token: JSON.stringify(r.value("paymentData") ?? null),
      pk_token_instrument_name: method.displayName ?? null,
      pk_token_payment_network: method.network ?? null,
      pk_token_transaction_id: r.text("transactionIdentifier"),
    });
    // The id can then pay an intent as the `token` of "CardFromToken".
    return { id: JsonReader.of(answer, "CardToken").text("id") };
  }

  /**
   * The body is built before the client is called, so an unfilled card field rejects here with no
   * request made.
   */
  async confirmPayment(clientSecret: string, params: PaymentMethodParams): Promise<PaymentIntent> {
    const path = `/v1/payment_intents/${encodeURIComponent(intentIdOf(clientSecret))}/confirm`;
    const answer = await this.client.post(path, {
      client_secret: clientSecret,
      ...this.paymentMethodBody(params),
    });
    return intentOf(answer, "PaymentIntent");
  }

  async retrievePaymentIntent(clientSecret: string): Promise<PaymentIntent> {
    const path = `/v1/payment_intents/${encodeURIComponent(intentIdOf(clientSecret))}`;
    // A GET has no body, so the secret goes in the query, which the client keeps out of its
    // errors.
    const answer = await this.client.get(path, { client_secret: clientSecret });
    return intentOf(answer, "PaymentIntent");
  }

  async confirmSetupIntent(
    clientSecret: string,
    params: PaymentMethodParams,
  ): Promise<SetupIntent> {
    const path = `/v1/setup_intents/${encodeURIComponent(intentIdOf(clientSecret))}/confirm`;
    const answer = await this.client.post(path, {
      client_secret: clientSecret,
      ...this.paymentMethodBody(params),
    });
    return intentOf(answer, "SetupIntent");
  }

  /**
   * Builds the part of a confirmation that says how to pay: an id for a saved method, or data from
   * which the processor makes a new one.
   */
  private paymentMethodBody(params: PaymentMethodParams): JsonObject {
    switch (params.type) {
      case "CardFromMethodId":
        // A saved method already carries its billing details.
        return { payment_method: params.paymentMethodId };
      case "CardFromToken":
        return { payment_method_data: { type: "card", card: { token: params.token } } };
      case "Card": {
        const card = this.cardField.readForProcessor();
        // Catches emptiness only: a number of just spaces or hyphens is already "" here, since the
        // field strips them. The check digit and expiry are not examined, so a mistyped number
        // goes to the processor. Throwing `StripeException` lets callers handle this like a
        // refusal, with a text for the customer.
        if (card === null || card.number === "" || card.cvc === "") {
          throw new StripeException({
            code: "Failed",
            localizedMessage: "Card details not complete",
            stripeErrorCode: null,
            declineCode: null,
            type: null,
          });
        }
        // The number is digits only by now, and a two-digit year was widened when it was entered,
        // so 27 is sent as 2027.
        return {
          payment_method_data: {
            type: "card",
            card: {
              number: card.number,
              exp_month: card.expiryMonth,
              exp_year: card.expiryYear,
              cvc: card.cvc,
            },
            billing_details: billingJson(params.billingDetails),
          },
        };
      }
    }
  }
}
