/*
 * Checks how the HTTP payment library turns the card processor's answers into intents or errors,
 * with a real client and card field over a fake fetch. Each test starts from a fresh fake and a
 * keyed library, registers an answer, then calls the library. Between them the cases separate
 * three outcomes: an intent, a refusal by the processor, and a request that got no usable answer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeFetch } from "../../test/fake-fetch";
import { ConfigReaderService } from "../config-reader-service";
import { CardEntryField } from "./card-entry-field";
import { CardProcessorClient, CardProcessorRequestFailure } from "./card-processor-client";
import { HttpStripeSdk } from "./http-stripe-sdk";
import { StripeException } from "./stripe-sdk";

const PROCESSOR = "https://processor.test";
const SECRET = "pi_7_secret_abc123";
/**
 * Pays by method id, so the empty card entry field is not read. `as const` keeps `type` a literal,
 * which the union of payment parameters needs.
 */
const SAVED = { type: "CardFromMethodId", paymentMethodId: "pm_1", billingDetails: null } as const;

let fake: FakeFetch;
let sdk: HttpStripeSdk;

beforeEach(async () => {
  ConfigReaderService.initializeWith({ cardProcessorURL: PROCESSOR });
  fake = new FakeFetch();
  sdk = new HttpStripeSdk(new CardProcessorClient(fake.fetch), new CardEntryField());
  // Needed before each test: without a key the client throws before it reaches the fake fetch.
  await sdk.applySettings({ publishableKey: "pk_test", merchantIdentifier: "merchant.test" });
});

describe("HttpStripeSdk", () => {
  it("reads a payment intent's status with its client secret", async () => {
    fake.on("GET", /\/v1\/payment_intents\/pi_7\?/, {
      json: { id: "pi_7", status: "succeeded", payment_method: "pm_9" },
    });
    expect(await sdk.retrievePaymentIntent(SECRET)).toEqual({
      id: "pi_7",
      status: "Succeeded",
      paymentMethodId: "pm_9",
    });
    // The id in the path is cut from the secret ("pi_7_secret_abc123" gives "pi_7"), while the
    // query carries the secret whole.
    expect(fake.requests[0]?.url).toBe(
      `${PROCESSOR}/v1/payment_intents/pi_7?client_secret=${SECRET}`,
    );
  });

  it.each([
    [
      "a server fault with the processor's error body",
      {
        status: 500,
        json: { error: { type: "api_error", message: "The card processor failed." } },
      },
    ],
    ["a gateway fault without a body", { status: 502, text: "Bad gateway" }],
    ["no answer", { noAnswer: true }],
  ])("takes %s for no answer, not for a refusal", async (_case, answer) => {
    // One pattern answers both the confirmation and the later read.
    fake.on(null, /payment_intents/, answer);
    const confirming = sdk.confirmPayment(SECRET, SAVED);
    await expect(confirming).rejects.toBeInstanceOf(CardProcessorRequestFailure);
    // Catching turns the rejection into a value, so its message can be inspected as well as its
    // class.
    const reading = sdk.retrievePaymentIntent(SECRET).catch((error: unknown) => error);
    const error = await reading;
    expect(error).toBeInstanceOf(CardProcessorRequestFailure);
    // The secret travels in the query, and never into a report.
    expect(String((error as Error).message)).not.toContain(SECRET);
  });

  it("passes a refusal on as the processor's answer", async () => {
    // A 402 with an `error` object is below the server faults, so the client builds a
    // `StripeException` from it.
    fake.on("POST", /confirm$/, {
      status: 402,
      json: {
        error: { type: "card_error", code: "card_declined", message: "Your card was declined." },
      },
    });
    await expect(sdk.confirmPayment(SECRET, SAVED)).rejects.toBeInstanceOf(StripeException);
  });
});
