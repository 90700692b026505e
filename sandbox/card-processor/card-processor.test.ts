/*
 * Runs the card processor's routes beside a backend and checks both the HTTP answer and what the
 * store holds afterwards. A test takes a fresh pair from processorBeside, usually gets an intent's
 * client secret from the backend's order or add-card routes, and confirms it at the processor with
 * a card, a saved method or a wallet token. Processor and backend share one store and one clock,
 * so a confirmation shows at once in the orders, users and payments read next. The refusal cases
 * also check that the intent's recorded status is the right one for another attempt.
 */
import { describe, expect, it } from "vitest";
import type { SandboxContext } from "../context";
import { orderRequest, testBackend, TOKENS } from "../backend/test-support";
import { CARD_PROCESSOR_PUBLISHABLE_KEY, createCardProcessor } from "./index";

/** The processor's answers, loosely: each test reads the keys its case answers with. */
interface ProcessorBody {
  /**
   * The cast in send checks nothing, so on a successful answer this reads as undefined even though
   * its type says it is there.
   */
  error: {
    type: string;
    code: string;
    message: string;
    decline_code?: string;
    payment_intent?: Record<string, unknown>;
  };
  id: string;
  object: string;
  status: string;
  payment_method: string;
  /**
   * The token is JSON text inside the JSON answer, so the Google Pay test parses it a second time
   * to reach the id.
   */
  paymentMethodData: { tokenizationData: { token: string } };
  paymentData: unknown;
  transactionIdentifier: string;
}

/** The backend of the tests (clock at 15 May 2024) with the processor beside it. */
function processorBeside() {
  // A new backend for each call keeps a test's payments, saved cards and clock changes away from
  // the next test.
  const sandbox = testBackend();
  // The processor gets the backend's own clock, so card expiry and the backend's time rules move
  // together when a test advances it.
  const ctx: SandboxContext = {
    origin: "http://sandbox.test",
    adminEnabled: true,
    clock: sandbox.clock,
    verifyIdToken: (token) => Promise.resolve(TOKENS[token] ?? null),
  };
  // It must be the backend's own store: the processor looks up intents there by client secret and
  // writes the outcome back to the same records.
  const processor = createCardProcessor(ctx, sandbox.backend.store);
  sandbox.app.route("/card-processor", processor.routes);

  // Leaving out the body makes the request a GET, any other value a POST. To send no Authorization
  // header a test passes null, since undefined would bring back the default key.
  const send = async (
    path: string,
    body?: unknown,
    key: string | null = CARD_PROCESSOR_PUBLISHABLE_KEY,
  ) => {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (key !== null) headers.Authorization = `Bearer ${key}`;
    const response = await sandbox.app.request(`/card-processor${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body can be read only once, so it is taken as text and parsed from that. The raw text
    // lets tests search the whole answer for card digits or a key.
    const text = await response.text();
    return { status: response.status, text, body: JSON.parse(text) as ProcessorBody };
  };

  /** Alice's new order with its payment secret, as the checkout gets them. */
  const orderPayment = async (paymentMethod = "creditcard", savedCard = "") => {
    const created = await sandbox.json<{ id: string }>("/orders", {
      method: "POST",
      token: "token-alice",
      body: orderRequest({ paymentMethod }),
    });
    // An empty savedCard stands for no saved card chosen; the saved-card tests pass the card's id
    // here and again when confirming.
    const payment = await sandbox.json<{ clientSecret: string }>(
      `/orders/${created.body.id}/payments`,
      { method: "POST", token: "token-alice", body: { paymentMethod: savedCard } },
    );
    const secret = payment.body.clientSecret;
    // The intent id is the part of the secret before "_secret_", so "pi_7_secret_abc" gives
    // "pi_7". The processor refuses a path id that differs from the id of the record the secret
    // leads to.
    return { orderId: created.body.id, secret, intentId: secret.split("_secret_")[0] ?? "" };
  };

  // Starts a setup intent through the backend and returns only its secret; callers cut the intent
  // id from it in the same way as orderPayment.
  const cardSecret = async () =>
    (
      await sandbox.json<{ client_secret: string }>("/orders/add-card", {
        method: "POST",
        token: "token-alice",
        body: {},
      })
    ).body.client_secret;

  // Asks the backend's order list rather than the store, so the tests see what the customer would
  // see: an order appears after payment and stays out after a failed one.
  const listedOrderIds = async () =>
    (await sandbox.json<{ id: string }[]>("/orders", { token: "token-alice" })).body.map(
      (order) => order.id,
    );

  // Extra keys are spread after the secret, so a client_secret among them would replace the right
  // one.
  const confirmPayment = (intent: { intentId: string; secret: string }, extra: object) =>
    send(`/v1/payment_intents/${intent.intentId}/confirm`, {
      client_secret: intent.secret,
      ...extra,
    });

  return {
    sandbox,
    store: sandbox.backend.store,
    send,
    orderPayment,
    cardSecret,
    listedOrderIds,
    confirmPayment,
  };
}

/**
 * Month and year are unknown so that a case can send null. The defaults lie well after the May
 * 2024 clock, so a test that gives only a number meets no expiry refusal.
 */
const typed = (number: string, exp_month: unknown = 12, exp_year: unknown = 2030, cvc = "123") => ({
  payment_method_data: { type: "card", card: { number, exp_month, exp_year, cvc } },
});

describe("confirming an order payment with a typed card", () => {
  // The columns are name, number, month, year, security code, HTTP status, error code and decline
  // code. With the clock at 15 May 2024, 5/2024 is still accepted and 4/2024 has expired, because
  // a card lasts through its month. Two-digit years work too: 31 is accepted as 2031, while 23 is
  // in the past.
  it.each([
    ["the success test card", "4242 4242 4242 4242", 12, 2030, "123", 200, null, null],
    ["another valid card", "5555555555554444", 1, 31, "999", 200, null, null],
    ["a card expiring this month", "4242424242424242", 5, 2024, "123", 200, null, null],
    ["a four-digit code", "378282246310005", 12, 2030, "1234", 200, null, null],
    [
      "the insufficient-funds card",
      "4000 0000 0000 9995",
      12,
      2030,
      "123",
      402,
      "card_declined",
      "insufficient_funds",
    ],
    [
      "the declined card",
      "4000000000000002",
      12,
      2030,
      "123",
      402,
      "card_declined",
      "generic_decline",
    ],
    ["a wrong check digit", "4242424242424241", 12, 2030, "123", 402, "incorrect_number", null],
    ["too few digits", "4242 4242", 12, 2030, "123", 402, "invalid_number", null],
    ["letters", "4242abcd42424242", 12, 2030, "123", 402, "invalid_number", null],
    ["month 13", "4242424242424242", 13, 2030, "123", 402, "invalid_expiry_month", null],
    ["no year", "4242424242424242", 12, null, "123", 402, "invalid_expiry_year", null],
    ["last month", "4242424242424242", 4, 2024, "123", 402, "expired_card", null],
    ["last year", "4242424242424242", 12, 23, "123", 402, "expired_card", null],
    ["a two-digit code", "4242424242424242", 12, 2030, "12", 402, "invalid_cvc", null],
    ["a five-digit code", "4242424242424242", 12, 2030, "12345", 402, "invalid_cvc", null],
  ])("%s", async (_case, number, month, year, cvc, status, code, declineCode) => {
    const { store, orderPayment, confirmPayment, listedOrderIds } = processorBeside();
    const intent = await orderPayment();

    const answer = await confirmPayment(intent, typed(number, month, year, cvc));

    expect(answer.status).toBe(status);
    const record = store.paymentBySecret(intent.secret);
    if (status === 200) {
      // The answer gives the amount in pence: the order's 30.57 is multiplied by 100 and rounded
      // to 3057.
      expect(answer.body).toMatchObject({
        object: "payment_intent",
        status: "succeeded",
        amount: 3057,
      });
      expect(record?.status).toBe("succeeded");
      expect(await listedOrderIds()).toContain(intent.orderId);
      // The order names the method that paid, so later tips and amendments can charge it.
      expect(store.orderById(intent.orderId)?.paymentMethod).toBe(answer.body.payment_method);
    } else {
      expect(answer.body.error).toMatchObject({ type: "card_error", code });
      expect(answer.body.error.message).toEqual(expect.any(String));
      // The table marks a missing decline code with null, but the answer leaves the key out
      // altogether, so null is turned into undefined before comparing.
      expect(answer.body.error.decline_code).toBe(declineCode ?? undefined);
      // Either way the attempt failed and the intent waits for another card; only a decline
      // carries the issuer's code.
      expect(record?.status).toBe("failed");
      // The record, unlike the answer, holds an explicit null here, because the processor passes
      // null to failPayment when the card itself is refused.
      expect(record?.declineCode).toBe(declineCode);
      expect(await listedOrderIds()).not.toContain(intent.orderId);
    }
    // Spaces and letters are dropped, so "4242 4242" is searched for as "42424242". A stored last4
    // of "4242" is shorter than that and does not trip the check.
    const digits = number.replace(/\D/g, "");
    expect(answer.text).not.toContain(digits);
    // The payments are spread into an array first, because an iterator would serialize as an empty
    // object and the check would pass without looking at anything.
    expect(JSON.stringify([...store.payments.values(), store.users])).not.toContain(digits);
  });

  it("answers the processor's texts for the two declined test cards", async () => {
    const { orderPayment, confirmPayment } = processorBeside();
    // The first card is declined before the second order is placed. Starting both orders at once
    // could get the second refused, as the same order may not be placed again while the first is
    // in payment.
    const poor = await confirmPayment(await orderPayment(), typed("4000000000009995"));
    const refused = await confirmPayment(await orderPayment(), typed("4000000000000002"));
    expect(poor.body.error.message).toBe("Your card has insufficient funds.");
    expect(refused.body.error.message).toBe("Your card was declined.");
    // The record itself says "failed"; the processor shows that as requires_payment_method, which
    // tells the client to ask for another card.
    expect(poor.body.error.payment_intent).toMatchObject({ status: "requires_payment_method" });
  });

  it("lets a declined payment be retried with another card, once", async () => {
    const { orderPayment, confirmPayment, listedOrderIds } = processorBeside();
    const intent = await orderPayment();
    await confirmPayment(intent, typed("4000000000000002"));

    expect((await confirmPayment(intent, typed("4242424242424242"))).status).toBe(200);
    // The third attempt stops at the intent's succeeded status, before its card is looked at, so
    // it answers 400 and not a card error.
    const again = await confirmPayment(intent, typed("4242424242424242"));
    expect(again.status).toBe(400);
    expect(again.body.error.code).toBe("payment_intent_unexpected_state");
    expect(await listedOrderIds()).toContain(intent.orderId);
  });
});

describe("charging once, within the limit", () => {
  it("refuses an amount above £999,999.99 without charging it", async () => {
    const { store, confirmPayment } = processorBeside();
    const user = store.userById(1001)!;
    // Making the record in the store lets the test choose the amount. It is in pounds, so
    // 1,000,000 is one penny over the limit of 999,999.99.
    const record = store.createPayment({
      kind: "tip",
      amount: 1_000_000,
      orderId: "order-3",
      user,
      paymentMethodId: null,
      tipAmount: 1_000_000,
    });
    const intent = { intentId: record.id, secret: record.clientSecret };

    const answer = await confirmPayment(intent, typed("4242424242424242"));

    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatchObject({
      type: "invalid_request_error",
      code: "amount_too_large",
      message: "Amount must be no more than £999,999.99",
    });
    expect(store.paymentBySecret(record.clientSecret)?.status).not.toBe("succeeded");
    // A tip still null shows that the payment was never completed; the status alone would not show
    // whether the order had been changed.
    expect(store.orderById("order-3")?.tipAmount).toBeNull();
  });

  it("refuses to confirm an intent of an order already paid", async () => {
    const { store, orderPayment, confirmPayment } = processorBeside();
    const intent = await orderPayment();
    expect((await confirmPayment(intent, typed("4242424242424242"))).status).toBe(200);
    // An intent made beside the first, as a backend without the one-intent rule would.
    const second = store.createPayment({
      kind: "order",
      amount: 30.57,
      orderId: intent.orderId,
      user: store.userById(1001)!,
      paymentMethodId: null,
    });

    // This intent has not succeeded itself, so it passes the check that stops a repeated
    // confirmation and is refused by the store's chargeRefusal instead. Both refusals share one
    // code, which is why the message is compared as well.
    const answer = await confirmPayment(
      { intentId: second.id, secret: second.clientSecret },
      typed("4242424242424242"),
    );

    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatchObject({
      code: "payment_intent_unexpected_state",
      message: "This order is already paid.",
    });
    expect(store.paymentBySecret(second.clientSecret)?.status).not.toBe("succeeded");
  });

  it("tells a payment's status to whoever holds its client secret", async () => {
    const { send, orderPayment, confirmPayment } = processorBeside();
    const intent = await orderPayment();
    // No body is given, so send makes a GET and the secret travels in the query.
    const read = () =>
      send(`/v1/payment_intents/${intent.intentId}?client_secret=${intent.secret}`);
    expect((await read()).body).toMatchObject({ status: "requires_confirmation" });
    const paid = await confirmPayment(intent, typed("4242424242424242"));
    expect((await read()).body).toMatchObject({
      id: intent.intentId,
      object: "payment_intent",
      status: "succeeded",
      amount: 3057,
      payment_method: paid.body.payment_method,
    });
    // A secret that matches no intent answers 404, while leaving it out is a malformed request and
    // answers 400.
    const forged = await send(`/v1/payment_intents/${intent.intentId}?client_secret=pi_9_secret_x`);
    expect(forged.status).toBe(404);
    const withoutSecret = await send(`/v1/payment_intents/${intent.intentId}`);
    expect(withoutSecret.status).toBe(400);
  });
});

describe("confirming with a saved card", () => {
  it("charges one of the customer's cards and keeps it on the order", async () => {
    const { store, orderPayment, confirmPayment } = processorBeside();
    const intent = await orderPayment("creditcard", "pm_card_alice_visa");

    // Only the id is sent. The processor finds the card among those of the intent's customer, and
    // the order keeps that same id as its payment method.
    const answer = await confirmPayment(intent, { payment_method: "pm_card_alice_visa" });

    expect(answer.status).toBe(200);
    expect(answer.body.payment_method).toBe("pm_card_alice_visa");
    expect(store.orderById(intent.orderId)?.paid).toBe(true);
    expect(store.orderById(intent.orderId)?.paymentMethod).toBe("pm_card_alice_visa");
  });

  it.each([
    ["another customer's card", "pm_card_bob_mastercard"],
    ["an unknown card", "pm_card_nobody"],
  ])("refuses %s", async (_case, id) => {
    const { store, orderPayment, confirmPayment } = processorBeside();
    const intent = await orderPayment();

    const answer = await confirmPayment(intent, { payment_method: id });

    expect(answer.status).toBe(404);
    expect(answer.body.error).toMatchObject({ code: "resource_missing" });
    // An unknown method is an invalid request and not a card error, so the processor does not call
    // failPayment and the intent stays as it was.
    expect(store.paymentBySecret(intent.secret)?.status).toBe("requires_confirmation");
  });
});

describe("saving a card through a setup intent", () => {
  it("saves the test card with its brand and last digits", async () => {
    const { sandbox, store, send, cardSecret } = processorBeside();
    const secret = await cardSecret();

    const answer = await send(`/v1/setup_intents/${secret.split("_secret_")[0]}/confirm`, {
      client_secret: secret,
      ...typed("4242424242424242"),
    });

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ object: "setup_intent", status: "succeeded" });
    // The comparison is exact and covers the whole object, so a saved card that kept anything
    // more, such as its number or expiry, would fail here.
    expect(store.userById(1001)?.cards.at(-1)).toEqual({
      id: answer.body.payment_method,
      brand: "visa",
      last4: "4242",
    });
    // The backend must offer the new card at checkout under the id the processor answered with,
    // since that id is what a later confirmation sends.
    const methods = await sandbox.json<{ paymentMethods: { id: string }[] }>(
      "/accounts/checkout-data",
      { token: "token-alice" },
    );
    expect(methods.body.paymentMethods.map((method) => method.id)).toContain(
      answer.body.payment_method,
    );
  });

  // Saving and charging are decided separately for a test card: this one has no setup decline but
  // does carry a charge decline.
  it("saves the insufficient-funds card, whose later charges decline", async () => {
    const { send, cardSecret, orderPayment, confirmPayment } = processorBeside();
    const secret = await cardSecret();
    const saved = await send(`/v1/setup_intents/${secret.split("_secret_")[0]}/confirm`, {
      client_secret: secret,
      ...typed("4000000000009995"),
    });
    expect(saved.status).toBe(200);

    const cardId = saved.body.payment_method;
    // The decline comes from the method the processor remembered when saving. The customer's
    // stored card holds only id, brand and last four digits, and a method built from those alone
    // would be charged without a decline.
    const charge = await confirmPayment(await orderPayment("creditcard", cardId), {
      payment_method: cardId,
    });
    expect(charge.status).toBe(402);
    expect(charge.body.error.decline_code).toBe("insufficient_funds");
  });

  // The last column differs because the setup route records a failure only for a decline. A
  // mistyped card is refused earlier and leaves the intent's status untouched, unlike on the
  // payment route, where it is marked failed.
  it.each([
    ["the declined card", "4000000000000002", "card_declined", "failed"],
    ["a mistyped card", "4242424242424241", "incorrect_number", "requires_confirmation"],
  ])("does not save %s", async (_case, number, code, status) => {
    const { store, send, cardSecret } = processorBeside();
    const secret = await cardSecret();
    const before = store.userById(1001)?.cards.length;

    const answer = await send(`/v1/setup_intents/${secret.split("_secret_")[0]}/confirm`, {
      client_secret: secret,
      ...typed(number),
    });

    expect(answer.status).toBe(402);
    expect(answer.body.error.code).toBe(code);
    expect(store.userById(1001)?.cards.length).toBe(before);
    expect(store.paymentBySecret(secret)?.status).toBe(status);
  });
});

describe("wallet payments", () => {
  it("pays with the Google Pay sheet's token once, keeping the order's wallet type", async () => {
    const { sandbox, send, store, orderPayment, confirmPayment } = processorBeside();
    const sheet = await send("/v1/test_helpers/wallet_sheet", { wallet: "google_pay" });
    // Google Pay hands over its token as a string of JSON, and only the id within it goes to the
    // processor.
    const token = JSON.parse(sheet.body.paymentMethodData.tokenizationData.token) as {
      id: string;
    };
    // The same order again is refused while the first is in payment, so the second comes later.
    const intent = await orderPayment("androidpay");
    sandbox.clock.advanceMinutes(11);
    const second = await orderPayment("androidpay");
    const withToken = { payment_method_data: { type: "card", card: { token: token.id } } };

    expect((await confirmPayment(intent, withToken)).status).toBe(200);
    // For a wallet the processor passes no method id on completion, so the order still says
    // "androidpay" and not the id of a card.
    expect(store.orderById(intent.orderId)).toMatchObject({
      paid: true,
      paymentMethod: "androidpay",
    });
    // The reuse needs a second, unpaid intent. On the first one the succeeded status would be
    // refused before the token was looked at.
    const reused = await confirmPayment(second, withToken);
    expect(reused.status).toBe(400);
    expect(reused.body.error.code).toBe("token_already_used");
  });

  it("turns an approved Apple Pay payment into a token, once", async () => {
    const { send, orderPayment, confirmPayment } = processorBeside();
    const sheet = await send("/v1/test_helpers/wallet_sheet", { wallet: "apple_pay" });
    // The sheet returns the payment data as an object, while the token route requires non-empty
    // text, so it is serialized here.
    const tokenRequest = {
      pk_token: JSON.stringify(sheet.body.paymentData),
      pk_token_transaction_id: sheet.body.transactionIdentifier,
    };

    const token = await send("/v1/tokens", tokenRequest);
    const paid = await confirmPayment(await orderPayment("applepay"), {
      payment_method_data: { type: "card", card: { token: token.body.id } },
    });

    expect(token.body).toMatchObject({ object: "token", card: { last4: "4242" } });
    expect(paid.status).toBe(200);
    // The same approved payment cannot be exchanged twice: the second request gets no token and
    // answers 400.
    expect((await send("/v1/tokens", tokenRequest)).status).toBe(400);
  });

  it("says the wallets are offered", async () => {
    const { send } = processorBeside();
    expect((await send("/v1/test_helpers/wallets")).body).toEqual({
      google_pay: true,
      apple_pay: true,
    });
  });
});

describe("requests the processor refuses", () => {
  // The null case sends no Authorization header at all; the other sends a well-formed header with
  // a key that does not match.
  it.each([
    ["no key", null],
    ["another key", "pk_live_other"],
  ])("with %s", async (_case, key) => {
    const { send, orderPayment, store } = processorBeside();
    const intent = await orderPayment();

    const answer = await send(
      `/v1/payment_intents/${intent.intentId}/confirm`,
      { client_secret: intent.secret, ...typed("4242424242424242") },
      key,
    );

    expect(answer.status).toBe(401);
    if (key !== null) expect(answer.text).not.toContain(key);
    // The key is checked before any route runs, so the intent is neither looked up nor changed.
    expect(store.paymentBySecret(intent.secret)?.status).toBe("requires_confirmation");
  });

  type Intent = { intentId: string; secret: string };
  // Each pick returns the id for the path and the secret for the body. One case keeps the right id
  // with a wrong secret, the other the right secret with a wrong id, and both must answer the same
  // 404.
  it.each<[string, (intent: Intent) => [string, string]]>([
    ["an unknown secret", (intent) => [intent.intentId, "pi_9_secret_x"]],
    ["a secret of another intent", (intent) => ["pi_99", intent.secret]],
  ])("for %s", async (_case, pick) => {
    const { send, orderPayment } = processorBeside();
    const intent = await orderPayment();
    const [id, secret] = pick(intent);

    const answer = await send(`/v1/payment_intents/${id}/confirm`, {
      client_secret: secret,
      ...typed("4242424242424242"),
    });

    expect(answer.status).toBe(404);
    expect(answer.body.error.code).toBe("resource_missing");
  });

  it("confirms a setup secret only as a setup intent", async () => {
    const { send, cardSecret } = processorBeside();
    const secret = await cardSecret();
    // Id and secret belong together here, so the intent's kind is the only thing left that can
    // refuse the request.
    const answer = await send(`/v1/payment_intents/${secret.split("_secret_")[0]}/confirm`, {
      client_secret: secret,
      ...typed("4242424242424242"),
    });
    expect(answer.status).toBe(404);
  });

  it("needs a payment method", async () => {
    const { orderPayment, confirmPayment } = processorBeside();
    // With nothing extra the body holds just the client secret, so the intent is found and the
    // request fails on the missing payment method.
    const answer = await confirmPayment(await orderPayment(), {});
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe("parameter_missing");
  });
});
