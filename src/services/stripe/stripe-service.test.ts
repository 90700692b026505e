/*
 * Checks StripeService against a scripted backend and a fake processor library, so that refusals,
 * lost answers and malformed replies can be produced at will. Before each test new fakes are
 * installed for the backend, the library and the store. A test sets the backend's answers on the
 * first, types a card or sets the next status or error on the second, and calls the service. It
 * then compares the response with what was confirmed, what was requested and which payment method
 * is remembered. An empty list of confirmations is the sign that the processor was not asked to
 * charge or save anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StorageActions, StorageKeys } from "../../core/storage-actions";
import { resetEndpointsForTests } from "../../constants/endpoints";
import { AmendedOrderRequest } from "../../models/order/amended-order-request";
import { OrderAddress } from "../../models/order/order-address";
import { OrderCart } from "../../models/order/order-cart";
import { OrderRequest } from "../../models/order/order-request";
import { UserProfile } from "../../models/user/user-profile";
import { setSecureStore } from "../../platform/secure-store/web-secure-store";
import { TEST_API, installFakeBackend } from "../../test/fake-backend";
import type { FakeAnswer, FakeFetch } from "../../test/fake-fetch";
import { FakeStripeSdk } from "../../test/fakes/fake-stripe-sdk";
import { InMemorySecureStore } from "../../test/fakes/in-memory-secure-store";
import { ConfigReaderService } from "../config-reader-service";
import { UserNetworkService } from "../network/user-network-service";
import { CardProcessorRequestFailure } from "./card-processor-client";
import { StripeException, type WalletResult } from "./stripe-sdk";
import { STRIPE_MERCHANT_IDENTIFIER, StripeService, setStripeSdk } from "./stripe-service";
import { setLastPaymentMethodStore } from "./last-payment-method-store";

/**
 * Hoisted together with the mock below, whose factory runs before ordinary constants of this
 * module are set.
 */
const recordError = vi.hoisted(() => vi.fn<(error: unknown, stack?: string) => void>());
vi.mock("../firebase/firebase-crashlytics-service", () => ({
  FirebaseCrashlyticsService: { recordError },
}));

const ORDERS = `${TEST_API}/orders`;
const SECRET = "pi_7_secret_abc";
const created = {
  id: "order-7",
  friendlyId: 10007,
  bestDeliverToTime: "2024-05-15T11:25:00.000Z",
  worstDeliverToTime: "2024-05-15T11:40:00.000Z",
};
/**
 * The same order as the response must present it: the backend's id becomes orderId, and the other
 * three fields keep their names and values.
 */
const orderFields = {
  orderId: "order-7",
  friendlyId: 10007,
  bestDeliverToTime: "2024-05-15T11:25:00.000Z",
  worstDeliverToTime: "2024-05-15T11:40:00.000Z",
};
const alice = new UserProfile({
  email: "alice@example.com",
  firstName: "Alice",
  phone: "+447700900001",
});
/**
 * What the service has to derive from the profile above; with no last name given, the first name
 * alone is the billing name.
 */
const aliceBilling = { name: "Alice", email: "alice@example.com", phone: "+447700900001" };

/**
 * Only the payment method varies between tests. The amounts add up: 26 + 2.49 + 2.08 = 30.57.
 */
function orderRequest(paymentMethod: string): OrderRequest {
  return new OrderRequest({
    address: new OrderAddress({
      street: "20 Dean Street",
      flatAndBuilding: "",
      postcode: "W1D 3QF",
    }),
    cart: new OrderCart({ restaurantId: 1, restaurantSlug: "napoli-corner" }),
    cartPrice: 26,
    contactPhone: "+447700900001",
    couponName: "",
    deliverToTime: null,
    deliveryNotes: "",
    deliveryPrice: 2.49,
    groupId: null,
    initialDeliveryPrice: 2.49,
    isScheduled: false,
    kitchenNotes: "",
    paymentMethod,
    platform: "mobile-web-test",
    serviceFee: 2.08,
    smallOrderFee: 0,
    totalPrice: 30.57,
    tipAmount: 0,
    type: "delivery",
    usedCreditBalance: 0,
    usedReferralReward: 0,
    worstDeliverToTime: null,
  });
}

/**
 * The cart price rises from 26 to 30 with the same fees, so the total is 30 + 2.49 + 2.08 = 34.57,
 * which is 4 above the original 30.57.
 */
const amendment = new AmendedOrderRequest({
  cart: new OrderCart({ restaurantId: 1, restaurantSlug: "napoli-corner" }),
  cartPrice: 30,
  couponName: "",
  deliveryNotes: "",
  deliveryPrice: 2.49,
  groupBaskets: null,
  invoiceNote: "",
  kitchenNotes: "",
  serviceFee: 2.08,
  smallOrderFee: 0,
  totalPrice: 34.57,
  totalPriceDifference: 4,
  tipAmount: 0,
  usedCreditBalance: 0,
  usedReferralReward: 0,
});

let fake: FakeFetch;
let sdk: FakeStripeSdk;
let store: InMemorySecureStore;

beforeEach(() => {
  recordError.mockClear();
  fake = installFakeBackend();
  sdk = new FakeStripeSdk();
  setStripeSdk(sdk);
  // The store starts with a remembered method, so a test can tell three outcomes apart: replaced
  // by a new id, removed (undefined), or left alone (still pm_previous).
  store = new InMemorySecureStore({ [StorageKeys.lastPaymentMethodId]: "pm_previous" });
  setSecureStore(store);
  setLastPaymentMethodStore(StorageActions);
});

afterEach(() => {
  // The library and the stores are module-wide settings and are taken back here; restoreAllMocks
  // undoes the spies that single tests place on the console and the network service.
  setStripeSdk(null);
  setLastPaymentMethodStore(null);
  setSecureStore(null);
  vi.restoreAllMocks();
});

/** The backend's answers to placing an order; each can be replaced. */
function backend({
  order = { json: created },
  payment = { json: { clientSecret: SECRET } },
  invoice = { json: {} },
}: { order?: FakeAnswer; payment?: FakeAnswer; invoice?: FakeAnswer } = {}): void {
  // The payment route contains the id from the created order, so it answers only if the service
  // carries that id over from the first reply. A test that passes one answer keeps the successful
  // defaults for the other steps.
  fake
    .on("POST", ORDERS, order)
    .on("POST", `${ORDERS}/order-7/payments`, payment)
    .on("POST", `${TEST_API}/payments/invoice`, invoice);
}

const typeCard = (number: string) =>
  sdk.cardField.enter({ number, expiryMonth: 12, expiryYear: 30, cvc: "123" });
/**
 * Gives the body of the first request to that address, whatever its method, or undefined if there
 * was none.
 */
const bodyOf = (url: string) => fake.requests.find((request) => request.url === url)?.body;
const lastUsed = () => store.values.get(StorageKeys.lastPaymentMethodId);

describe("StripeService.payForOrder", () => {
  it("pays with a newly typed card and remembers the method the processor made of it", async () => {
    backend();
    typeCard("4242 4242 4242 4242");

    const response = await StripeService.payForOrder(orderRequest("creditcard"), alice);

    expect(response).toMatchObject({
      success: true,
      message: "Transaction successful",
      ...orderFields,
    });
    // A typed card has no method id yet when the backend is asked for the secret, so the name sent
    // is empty.
    expect(bodyOf(`${ORDERS}/order-7/payments`)).toEqual({ paymentMethod: "" });
    // The parameters hold only the kind and the billing details. The number is absent because the
    // processor's library reads it from its own field.
    expect(sdk.confirmations).toEqual([
      {
        kind: "payment",
        clientSecret: SECRET,
        params: { type: "Card", billingDetails: aliceBilling },
      },
    ]);
    // The id made during confirmation replaces pm_previous, so the card just used is the one
    // remembered.
    expect(lastUsed()).toMatch(/^pm_typed_/);
    // The typed card went to the processor only.
    expect(JSON.stringify(fake.requests)).not.toContain("4242424242424242");
  });

  it("pays with a saved card, named to the backend and the processor", async () => {
    backend();

    const response = await StripeService.payForOrder(orderRequest("creditcard"), alice, {
      existingPaymentMethodId: "pm_saved_visa",
    });

    expect(response).toMatchObject({
      success: true,
      message: "Transaction successful",
      ...orderFields,
    });
    // The saved id must reach both sides: the backend when it is asked for the secret, and the
    // processor when the payment is confirmed.
    expect(bodyOf(`${ORDERS}/order-7/payments`)).toEqual({ paymentMethod: "pm_saved_visa" });
    expect(sdk.confirmations[0]?.params).toEqual({
      type: "CardFromMethodId",
      paymentMethodId: "pm_saved_visa",
      billingDetails: aliceBilling,
    });
    expect(lastUsed()).toBe("pm_saved_visa");
  });

  it.each(["androidpay", "applepay"] as const)(
    "pays by wallet (%s) with the sheet's card token and forgets the last used card",
    async (type) => {
      backend();
      const walletResult = await sdk.present(type);

      const response = await StripeService.payForOrder(orderRequest(type), alice, {
        googleApplePayResult: walletResult,
      });

      expect(response).toMatchObject({ success: true, ...orderFields });
      // A wallet confirmation carries the token taken from the sheet's result and no billing
      // details, although a profile was passed in.
      expect(sdk.confirmations[0]?.params).toEqual({
        type: "CardFromToken",
        token: expect.stringMatching(/^tok_fake_/) as string,
      });
      // The entry is removed, not merely left as it was, since pm_previous was there at the start.
      expect(lastUsed()).toBeUndefined();
    },
  );

  it.each([
    ["4000 0000 0000 9995", "Your card has insufficient funds.", "insufficient_funds"],
    ["4000 0000 0000 0002", "Your card was declined.", "generic_decline"],
  ])(
    "answers the processor's text and code for a declined card %s",
    async (number, message, code) => {
      backend();
      typeCard(number);

      const response = await StripeService.payForOrder(orderRequest("creditcard"), alice);

      // The backend did create order-7 before the decline, yet the response gives a null orderId,
      // so callers cannot take the failed attempt for a placed order.
      expect(response).toEqual(
        expect.objectContaining({ success: false, message, declineCode: code, orderId: null }),
      );
      // The remembered method changes only after a successful payment.
      expect(lastUsed()).toBe("pm_previous");
    },
  );

  // The three cases separate text from code. An unfinished intent and a foreign error give
  // neither, so the generic text stands with a null code. A refusal with an empty text also gets
  // the generic text but keeps its code, do_not_honor.
  it.each<[string, () => void, string, string | null]>([
    [
      "an intent that is not finished",
      () => (sdk.nextStatus = "RequiresAction"),
      "Transaction failed",
      null,
    ],
    [
      "an error that is not the processor's",
      () => (sdk.nextError = new Error("boom")),
      "Transaction failed",
      null,
    ],
    [
      "a refusal without a text",
      () =>
        (sdk.nextError = new StripeException({
          code: "Failed",
          localizedMessage: "",
          stripeErrorCode: "card_declined",
          declineCode: "do_not_honor",
          type: "card_error",
        })),
      "Transaction failed",
      "do_not_honor",
    ],
  ])("fails a card payment on %s", async (_case, arrange, message, declineCode) => {
    backend();
    typeCard("4242424242424242");
    // The table holds functions because it is built before beforeEach creates the library fake;
    // the change has to be made on the instance of this test.
    arrange();

    const response = await StripeService.payForOrder(orderRequest("creditcard"), alice);

    expect(response).toMatchObject({ success: false, message, declineCode, orderId: null });
    expect(lastUsed()).toBe("pm_previous");
  });

  it.each(["RequiresAction", "RequiresPaymentMethod", "Processing"] as const)(
    "counts a wallet payment left %s as not paid",
    async (status) => {
      backend();
      // No error is raised in these cases: the confirmation returns normally, and the service has
      // to judge by the status it finds.
      sdk.nextStatus = status;
      const response = await StripeService.payForOrder(orderRequest("androidpay"), alice, {
        googleApplePayResult: await sdk.present("androidpay"),
      });
      expect(response).toMatchObject({ success: false, message: "Transaction failed" });
    },
  );

  it("fails a wallet payment that comes without the sheet's result", async () => {
    backend();
    // Without a sheet result there is no token to confirm with. The call still resolves to a
    // failed response instead of rejecting.
    const response = await StripeService.payForOrder(orderRequest("applepay"), alice);
    expect(response).toMatchObject({ success: false, message: "Transaction failed" });
    expect(sdk.confirmations).toEqual([]);
  });

  // Where the backend sends a status of 4xx with an error text, that text reaches the customer. A
  // server fault, a reply lacking a needed field (the order's number or the secret) and a missing
  // reply all end in one generic text.
  it.each<[string, Parameters<typeof backend>[0], string]>([
    [
      "the backend refuses the order",
      {
        order: { status: 409, json: { error: "You placed the same order a moment ago (#10006)." } },
      },
      "You placed the same order a moment ago (#10006).",
    ],
    [
      "the order answer is a server fault",
      { order: { status: 500, text: "down" } },
      "Oops! Something went wrong!",
    ],
    [
      "the order answer has no number",
      { order: { json: { id: "order-7" } } },
      "Oops! Something went wrong!",
    ],
    [
      "the backend refuses the payment",
      { payment: { status: 400, json: { error: "Card not yours" } } },
      "Card not yours",
    ],
    ["the payment answer has no secret", { payment: { json: {} } }, "Oops! Something went wrong!"],
    ["the payment gets no answer", { payment: { noAnswer: true } }, "Oops! Something went wrong!"],
  ])("fails without the processor when %s", async (_case, answers, message) => {
    // Only the failing step is replaced. In the payment cases the order has been accepted first,
    // and the response must still report failure with a null orderId.
    backend(answers);
    typeCard("4242424242424242");

    const response = await StripeService.payForOrder(orderRequest("creditcard"), alice);

    expect(response).toMatchObject({ success: false, message, orderId: null });
    expect(sdk.confirmations).toEqual([]);
  });
});

describe("a confirmation whose answer is lost", () => {
  // A null status means that no reply came at all. Like the 500 below, it leaves open whether the
  // processor has charged, which a refusal does not.
  const noAnswer = () =>
    new CardProcessorRequestFailure("/v1/payment_intents/pi_7/confirm", null, "got no answer");
  const serverFault = () =>
    new CardProcessorRequestFailure(
      "/v1/payment_intents/pi_7/confirm",
      500,
      "failed with status 500",
    );

  it.each([
    ["a dropped connection", noAnswer],
    ["a server fault", serverFault],
  ])("pays an order the processor charged before %s", async (_case, lose) => {
    backend();
    typeCard("4242424242424242");
    // This error is raised after the fake has completed the payment, unlike nextError, which stops
    // the confirmation before anything is charged.
    sdk.nextLostAnswer = lose();

    const response = await StripeService.payForOrder(orderRequest("creditcard"), alice);

    expect(response).toMatchObject({
      success: true,
      message: "Transaction successful",
      ...orderFields,
    });
    // The service settles the doubt by reading the intent's status once, using the same secret it
    // tried to confirm.
    expect(sdk.retrievals).toEqual([SECRET]);
    expect(lastUsed()).toMatch(/^pm_typed_/);
  });

  // In the first case the status can be read and shows an unpaid intent. In the second the lookup
  // fails as well, so the outcome stays unknown and is treated as not paid.
  it.each<[string, () => void]>([
    ["the processor never got the confirmation", () => (sdk.nextError = noAnswer())],
    [
      "the status cannot be read either",
      () => {
        sdk.nextLostAnswer = serverFault();
        sdk.retrievalErrors.push(noAnswer());
      },
    ],
  ])("fails with the generic text when %s", async (_case, arrange) => {
    backend();
    typeCard("4242424242424242");
    arrange();

    const response = await StripeService.payForOrder(orderRequest("creditcard"), alice);

    expect(response).toMatchObject({ success: false, message: "Transaction failed" });
    // A failed lookup is not repeated: one retrieval is made, whether or not it gets an answer.
    expect(sdk.retrievals).toEqual([SECRET]);
    expect(lastUsed()).toBe("pm_previous");
  });

  it("takes a refusal as the processor's answer, without asking again", async () => {
    backend();
    typeCard("4000 0000 0000 0002");
    const response = await StripeService.payForOrder(orderRequest("creditcard"), alice);
    expect(response).toMatchObject({ success: false, message: "Your card was declined." });
    // A decline is a definite answer, so there is no doubt to settle and no status is read.
    expect(sdk.retrievals).toEqual([]);
  });

  it("counts a charged amendment and a charged tip as paid", async () => {
    fake
      .on("PUT", `${ORDERS}/order-7`, {
        json: { clientSecret: SECRET, paymentMethodId: "pm_saved_visa" },
      })
      .on("POST", `${ORDERS}/order-7/leave-a-tip`, {
        json: { clientSecret: SECRET, paymentMethodId: "pm_saved_visa" },
      });
    // The amendment loses its answer to a dropped connection and the tip further down to a server
    // fault, so the lookup is proved for both kinds outside payForOrder.
    sdk.nextLostAnswer = noAnswer();
    expect(
      await StripeService.amendOrder(null, "pm_saved_visa", "order-7", amendment, true),
    ).toMatchObject({ success: true, message: "Order updated" });
    sdk.nextLostAnswer = serverFault();
    expect(await StripeService.payForTip(null, "pm_saved_visa", "order-7", 2)).toMatchObject({
      success: true,
      message: "Thank you!",
    });
    // Two entries show one lookup for each operation; they are equal because both backend answers
    // carry the same secret.
    expect(sdk.retrievals).toEqual([SECRET, SECRET]);
  });
});

describe("StripeService.payForOrder by invoice", () => {
  it("takes the invoice path for an empty note and remembers the invoice", async () => {
    backend();

    // An empty note is falsy but still a note. A plain truth test on it would miss the invoice
    // path, so presence has to be judged apart from content.
    const response = await StripeService.payForOrder(orderRequest("invoice"), alice, {
      invoiceNote: "",
    });

    expect(response).toMatchObject({
      success: true,
      message: "Transaction successful",
      ...orderFields,
    });
    expect(bodyOf(`${TEST_API}/payments/invoice`)).toEqual({ orderId: "order-7" });
    // There is no processor method to remember, so the word invoice is stored in its place.
    expect(lastUsed()).toBe("invoice");
    expect(sdk.confirmations).toEqual([]);
  });

  it("answers the backend's refusal of the invoice", async () => {
    // The order itself is accepted and only the invoice step is refused, so the failure comes from
    // the second request.
    backend({
      invoice: {
        status: 403,
        json: { error: "Invoice payment is available only for business accounts" },
      },
    });

    const response = await StripeService.payForOrder(orderRequest("invoice"), alice, {
      invoiceNote: "PO 12",
    });

    expect(response).toMatchObject({
      success: false,
      message: "Invoice payment is available only for business accounts",
    });
    expect(lastUsed()).toBe("pm_previous");
  });

  it("raises an invoice failure that is not a request failure", async () => {
    backend();
    const fault = new TypeError("unexpected");
    // A refused request becomes a failed response, but a fault of another kind is not turned into
    // a customer text. The same error object has to reach the caller, which toBe checks by
    // identity.
    vi.spyOn(UserNetworkService, "createInvoicePayment").mockRejectedValue(fault);

    await expect(
      StripeService.payForOrder(orderRequest("invoice"), alice, { invoiceNote: "PO 12" }),
    ).rejects.toBe(fault);
  });
});

describe("StripeService.amendOrder", () => {
  const answerAmendment = (answer: FakeAnswer) => fake.on("PUT", `${ORDERS}/order-7`, answer);
  // The defaults describe a card order with a difference to pay; the wallet result goes first in
  // the service's own argument order.
  const amend = (type: string, isPaymentNeeded = true, walletResult: WalletResult | null = null) =>
    StripeService.amendOrder(walletResult, type, "order-7", amendment, isPaymentNeeded);

  it("answers the backend's refusal", async () => {
    answerAmendment({ status: 400, json: { error: "This order can no longer be amended" } });
    expect(await amend("creditcard")).toMatchObject({
      success: false,
      message: "This order can no longer be amended",
    });
  });

  it("updates without the processor when nothing is due", async () => {
    // The answer holds a secret and a card on purpose. Only the flag passed below says that
    // nothing is due, so it alone must keep the processor out.
    answerAmendment({ json: { clientSecret: SECRET, paymentMethodId: "pm_saved_visa" } });
    expect(await amend("creditcard", false)).toMatchObject({
      success: true,
      message: "Order updated",
    });
    expect(sdk.confirmations).toEqual([]);
  });

  // Both rows lack one half of what a card charge needs: the secret that names the payment, or the
  // card to charge. The same text covers both.
  it.each([
    ["no secret", { clientSecret: null, paymentMethodId: "pm_saved_visa" }, "creditcard"],
    [
      "a card order without its card",
      { clientSecret: SECRET, paymentMethodId: null },
      "creditcard",
    ],
  ])("cannot pay with %s", async (_case, json, type) => {
    answerAmendment({ json });
    expect(await amend(type)).toMatchObject({
      success: false,
      message: "There is no payment method specified for this order",
    });
    expect(sdk.confirmations).toEqual([]);
  });

  it("pays the difference with the order's card", async () => {
    answerAmendment({ json: { clientSecret: SECRET, paymentMethodId: "pm_saved_visa" } });

    expect(await amend("creditcard")).toMatchObject({ success: true, message: "Order updated" });
    // The card comes from the backend's answer, as the caller passed only the word creditcard. The
    // billing details are null because amendOrder takes no user profile.
    expect(sdk.confirmations[0]?.params).toEqual({
      type: "CardFromMethodId",
      paymentMethodId: "pm_saved_visa",
      billingDetails: null,
    });
  });

  it.each(["RequiresAction", "RequiresPaymentMethod"] as const)(
    "fails a difference left %s",
    async (status) => {
      answerAmendment({ json: { clientSecret: SECRET, paymentMethodId: "pm_saved_visa" } });
      sdk.nextStatus = status;
      expect(await amend("creditcard")).toMatchObject({
        success: false,
        message: "Transaction failed",
      });
    },
  );

  // These replies have a success status but an unusable body, and the shape is checked before
  // anything is charged. In the last row the secret is a number where a string is needed.
  it.each<[string, FakeAnswer]>([
    ["a list", { json: [] }],
    ["a plain text", { text: "OK" }],
    ["a secret of the wrong type", { json: { clientSecret: 7, paymentMethodId: null } }],
  ])("fails and reports a success answer that is %s", async (_case, answer) => {
    answerAmendment(answer);
    expect(await amend("creditcard")).toMatchObject({ success: false, message: "Unknown error" });
    // The customer sees only a vague text, so the details have to go to the crash report, and just
    // once.
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(sdk.confirmations).toEqual([]);
  });

  it("pays the difference of a wallet order with a new wallet result", async () => {
    // A null card is acceptable here, since the payment is made with the token of the new wallet
    // result.
    answerAmendment({ json: { clientSecret: SECRET, paymentMethodId: null } });
    const response = await amend("androidpay", true, await sdk.present("androidpay"));
    expect(response).toMatchObject({ success: true, message: "Order updated" });
    expect(sdk.confirmations[0]?.params.type).toBe("CardFromToken");
  });

  it("answers the processor's decline", async () => {
    // The fake knows no such method, so the refusal arises in the confirmation and its text is
    // passed on unchanged.
    answerAmendment({ json: { clientSecret: SECRET, paymentMethodId: "pm_gone" } });
    expect(await amend("creditcard")).toMatchObject({
      success: false,
      message: "No such PaymentMethod.",
    });
  });
});

describe("StripeService.payForTip", () => {
  const answerTip = (answer: FakeAnswer) =>
    fake.on("POST", `${ORDERS}/order-7/leave-a-tip`, answer);

  it("charges the order's card", async () => {
    answerTip({ json: { clientSecret: SECRET, paymentMethodId: "pm_saved_visa" } });

    const response = await StripeService.payForTip(null, "pm_saved_visa", "order-7", 2.5);

    expect(response).toMatchObject({ success: true, message: "Thank you!" });
    // The request names the order in its address and carries only the amount, in the same unit the
    // caller used: 2.5 stays 2.5.
    expect(bodyOf(`${ORDERS}/order-7/leave-a-tip`)).toEqual({ tipAmount: 2.5 });
    expect(sdk.confirmations[0]?.params).toMatchObject({ paymentMethodId: "pm_saved_visa" });
  });

  it("charges a wallet order through a new wallet result", async () => {
    answerTip({ json: { clientSecret: SECRET, paymentMethodId: null } });
    const response = await StripeService.payForTip(
      await sdk.present("applepay"),
      "applepay",
      "order-7",
      2,
    );
    expect(response).toMatchObject({ success: true, message: "Thank you!" });
  });

  // Each row stops before the processor for its own reason: nothing to charge, a refusal whose
  // text is passed on, or a list where an object with a secret is expected.
  it.each<[string, FakeAnswer, string]>([
    [
      "a card order without its card",
      { json: { clientSecret: SECRET, paymentMethodId: null } },
      "There is no payment method specified for this order",
    ],
    [
      "a refused tip",
      { status: 400, json: { error: "You have already tipped for this order" } },
      "You have already tipped for this order",
    ],
    ["a malformed success answer", { json: ["pi_secret"] }, "Unknown error"],
  ])("cannot pay %s", async (_case, answer, message) => {
    answerTip(answer);
    expect(await StripeService.payForTip(null, "creditcard", "order-7", 2)).toMatchObject({
      success: false,
      message,
    });
    expect(sdk.confirmations).toEqual([]);
  });

  it("fails a tip whose payment needs more from the customer", async () => {
    answerTip({ json: { clientSecret: SECRET, paymentMethodId: "pm_saved_visa" } });
    // The fake returns this status without an error, so a tip counts as paid only if the status
    // itself says so.
    sdk.nextStatus = "RequiresAction";
    expect(await StripeService.payForTip(null, "creditcard", "order-7", 2)).toMatchObject({
      success: false,
      message: "Transaction failed",
    });
  });

  it.each<[string, Error, string]>([
    [
      "the processor's refusal",
      new StripeException({
        code: "Failed",
        localizedMessage: "Your card was declined.",
        stripeErrorCode: "card_declined",
        declineCode: "generic_decline",
        type: "card_error",
      }),
      "Your card was declined.",
    ],
    ["any other failure", new Error("boom"), "Transaction failed"],
  ])("reports %s of the confirmation", async (_case, error, message) => {
    answerTip({ json: { clientSecret: SECRET, paymentMethodId: "pm_saved_visa" } });
    sdk.nextError = error;

    expect(await StripeService.payForTip(null, "creditcard", "order-7", 2)).toMatchObject({
      success: false,
      message,
    });
    // Both kinds are reported with the original error and its stack, even where the customer gets
    // only the generic text.
    expect(recordError).toHaveBeenCalledWith(error, error.stack);
  });
});

describe("StripeService.addCard", () => {
  const setupSecret = "seti_3_secret_def";
  // This route names the secret client_secret, while the payment routes above use clientSecret.
  const answerSecret = (answer: FakeAnswer = { json: { client_secret: setupSecret } }) =>
    fake.on("POST", `${ORDERS}/add-card`, answer);

  // The second number saves without trouble although paying with it is declined above for
  // insufficient funds: a setup charges nothing, so the balance does not come into it.
  it.each(["4242 4242 4242 4242", "4000 0000 0000 9995"])(
    "saves the typed card %s",
    async (number) => {
      answerSecret();
      typeCard(number);

      expect(await StripeService.addCard(alice)).toMatchObject({
        success: true,
        message: "Success!",
      });
      // The kind must be setup, not payment, with the secret that came from the add-card route.
      expect(sdk.confirmations).toEqual([
        {
          kind: "setup",
          clientSecret: setupSecret,
          params: { type: "Card", billingDetails: aliceBilling },
        },
      ]);
      // The spaces are stripped first, so 4242 4242 4242 4242 is searched for as 4242424242424242.
      // The digits must be in no request to the backend.
      expect(JSON.stringify(fake.requests)).not.toContain(number.replace(/\D/g, ""));
    },
  );

  it("answers the processor's text for a declined card and reports it", async () => {
    answerSecret();
    typeCard("4000 0000 0000 0002");

    expect(await StripeService.addCard(alice)).toMatchObject({
      success: false,
      message: "Your card was declined.",
    });
    // The decline gives the customer a clear text and is still recorded once.
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  it("calls a setup that did not succeed an invalid card", async () => {
    answerSecret();
    typeCard("4242424242424242");
    // Nothing is thrown here; the setup simply ends in another state than success, which has a
    // text of its own.
    sdk.nextStatus = "RequiresAction";
    expect(await StripeService.addCard(alice)).toMatchObject({
      success: false,
      message: "Invalid card!",
    });
  });

  it.each<[string, () => Promise<unknown>]>([
    ["the secret request fails", () => StripeService.addCard(alice)],
    ["there is no profile", () => StripeService.addCard(null)],
  ])("gives up without the processor when %s", async (_case, addCard) => {
    answerSecret({ status: 500, json: { error: "down" } });
    typeCard("4242424242424242");

    expect(await addCard()).toMatchObject({ success: false, message: "Something gone wrong!" });
    // Without a secret or a profile the setup cannot be confirmed, so the typed card stays unused.
    expect(sdk.confirmations).toEqual([]);
  });

  it("falls back to its own text for a failure that is not the processor's", async () => {
    answerSecret();
    typeCard("4242424242424242");
    // A foreign error's own text, boom, must not reach the customer; it goes to the crash report
    // instead.
    sdk.nextError = new TypeError("boom");

    expect(await StripeService.addCard(alice)).toMatchObject({
      success: false,
      message: "Something gone wrong!",
    });
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});

describe("StripeService settings and wallet support", () => {
  it("applies the configured publishable key and the merchant identifier", async () => {
    ConfigReaderService.initializeWith({ apiBaseURL: TEST_API, stripePublishableKey: "pk_test_x" });
    resetEndpointsForTests();
    // The spy is placed before init because the debug line is the signal the test waits for.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);

    StripeService.init();
    // Init returns before the settings are applied, so reading them straight away could find
    // nothing yet.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith("Stripe setup is successful"));

    expect(sdk.settings).toEqual({
      publishableKey: "pk_test_x",
      merchantIdentifier: STRIPE_MERCHANT_IDENTIFIER,
    });
  });

  it("reports settings that cannot be applied, without raising", async () => {
    // The test configuration holds no publishable key.
    expect(() => StripeService.init()).not.toThrow();
    // The failure arises after init has returned, so it cannot be caught around the call and shows
    // up only in the crash report.
    await vi.waitFor(() => expect(recordError).toHaveBeenCalledTimes(1));
    expect(sdk.settings).toBeNull();
  });

  it.each([true, false])(
    "answers the wallet support the library reports (%s)",
    async (supported) => {
      sdk.googlePaySupported = supported;
      await expect(StripeService.doesDeviceSupportNativePay()).resolves.toBe(supported);
    },
  );

  // The rows walk down the path to the token: payment data, then tokenization data, then a token
  // string that must parse as JSON and hold an id. The text tok fails to parse, while {} parses
  // but has no id.
  it.each<[string, WalletResult]>([
    ["no payment data", {}],
    ["no token", { paymentMethodData: { tokenizationData: {} } }],
    ["a token that is not JSON", { paymentMethodData: { tokenizationData: { token: "tok" } } }],
    ["a token without an id", { paymentMethodData: { tokenizationData: { token: "{}" } } }],
  ])("refuses a Google Pay result with %s", async (_case, result) => {
    // Each break in that path must reject, so that no parameters without a usable token come back
    // to be confirmed.
    await expect(StripeService._getNativePaymentParams(result, "androidpay")).rejects.toThrow();
  });
});
