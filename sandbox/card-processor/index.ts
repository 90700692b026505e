/*
 * Serves a small card-processing API on top of the backend's store. A confirmation passes the key
 * check, has its body read, finds its intent by client secret, turns the card, saved id or wallet
 * token into a method, and then reports failure or completion to the store. Helpers refuse by
 * throwing a ProcessorError, which one error handler turns into the JSON answer, so code after
 * such a call can rely on the check. The intents and their status live in the store; the service
 * itself keeps just the methods it made and the wallet state, and reset renews both.
 */
import { Hono, type Context } from "hono";
import type { BackendStore } from "../backend/store";
import type { PaymentRecord } from "../backend/records";
import type { SandboxContext } from "../context";
import type { SandboxService } from "../service";
import { invalidRequest, missingResource, ProcessorError } from "./errors";
import { AMOUNT_TOO_LARGE_TEXT, exceedsChargeLimit } from "./limits";
import { checkCard, type AcceptedCard, type Decline } from "./test-cards";
import { WALLET_CARD, WalletIssuer, type WalletName } from "./wallets";

/** The key the served configuration hands the application. */
export const CARD_PROCESSOR_PUBLISHABLE_KEY = "pk_test_sandbox";

type JsonObject = Record<string, unknown>;

/** A payment method the processor made from a typed card or a wallet token. */
interface ProcessorMethod {
  id: string;
  /**
   * Compared with the intent's customer in savedMethod, so a method made for one customer is not
   * found when paying for another.
   */
  ownerUserId: number;
  brand: string;
  last4: string;
  /**
   * The decline a charge with this method answers with, or null when charges go through. It is
   * kept so that a card saved now can still be declined later.
   */
  chargeDecline: Decline | null;
  /** Saved through a setup intent: usable only while the customer keeps it. */
  saved: boolean;
  /** Paid from a wallet: the order keeps its wallet payment type. */
  fromWallet: boolean;
}

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Ids are echoed in refusals only when they look like ids, never arbitrary input. */
const shown = (id: string): string =>
  /^[a-z]{2,4}_[A-Za-z0-9_]{1,64}$/.test(id) ? id : "(invalid id)";

async function readBody(c: Context): Promise<JsonObject> {
  let parsed: unknown;
  try {
    // The await has to stay inside the try, or a body that is not JSON would escape as an
    // unexpected error and answer 500 instead of 400.
    parsed = await c.req.json();
  } catch {
    invalidRequest("invalid_request_body", "The request body must be a JSON object.");
  }
  // Valid JSON such as null, [] or "text" gets this far and is refused with the same answer as
  // broken JSON.
  if (!isObject(parsed)) {
    invalidRequest("invalid_request_body", "The request body must be a JSON object.");
  }
  return parsed;
}

/**
 * An empty string counts as missing, like an absent key or a value of another type. The refusal
 * names the key but never the value.
 */
function requiredText(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== "string" || value === "") {
    invalidRequest("parameter_missing", `Missing required param: ${key}.`, key);
  }
  return value;
}

function checkPublishableKey(authorization: string | undefined): void {
  // A missing header becomes an empty string and fails the pattern, so it is reported as a missing
  // key and not as an invalid one. The word Bearer matches in any case.
  const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? "");
  if (match === null) {
    throw new ProcessorError(
      401,
      "invalid_request_error",
      "api_key_missing",
      "You did not provide an API key. Provide your publishable key in the Authorization header, using Bearer auth.",
    );
  }
  if (match[1] !== CARD_PROCESSOR_PUBLISHABLE_KEY) {
    // The key itself is never echoed.
    throw new ProcessorError(
      401,
      "invalid_request_error",
      "api_key_invalid",
      "Invalid API Key provided.",
    );
  }
}

/**
 * A failed attempt does not end an intent, so "failed" is shown as waiting for another method.
 * Other statuses pass through unchanged.
 */
const statusOf = (record: PaymentRecord): string =>
  record.status === "failed" ? "requires_payment_method" : record.status;

/**
 * The given method id wins over the one on the record. This matters for wallets, whose method id
 * is not passed to the store and so appears only in the answer to the confirmation.
 */
function intentJson(record: PaymentRecord, paymentMethodId: string | null): JsonObject {
  const common = {
    id: record.id,
    client_secret: record.clientSecret,
    status: statusOf(record),
    payment_method: paymentMethodId ?? record.paymentMethodId,
  };
  // Amounts are sent in hundredths, 30.57 as 3057. Rounding is needed because a product such as
  // 1.1 * 100 comes out as 110.00000000000001.
  return record.kind === "setup-intent"
    ? { ...common, object: "setup_intent", usage: "off_session" }
    : {
        ...common,
        object: "payment_intent",
        amount: Math.round(record.amount * 100),
        currency: record.currency,
      };
}

/**
 * Call this after failPayment: the intent is embedded as the record stands at that moment, and
 * should already read requires_payment_method. The error is returned, so the caller has to throw
 * it.
 */
function declined(decline: Decline, record: PaymentRecord): ProcessorError {
  const intentKey = record.kind === "setup-intent" ? "setup_intent" : "payment_intent";
  return new ProcessorError(402, "card_error", decline.code, decline.message, {
    decline_code: decline.declineCode,
    [intentKey]: intentJson(record, null),
  });
}

function typedCardOf(data: JsonObject, now: Date): AcceptedCard {
  const card = data.card;
  if (!isObject(card)) {
    invalidRequest("parameter_missing", "Missing required param: payment_method_data[card].");
  }
  const check = checkCard(card, now);
  if (!check.ok) {
    // A card that fails the checks names the faulty field in param and has no decline_code, which
    // is kept for declines.
    const { code, message, param } = check.refusal;
    throw new ProcessorError(402, "card_error", code, message, { param });
  }
  return check.card;
}

/**
 * The card processor stand-in: confirms the backend's payment and setup intents by client
 * secret, with a typed card, a saved card's payment method id or a wallet's card token, and
 * reports the outcome to the backend store. Card numbers are checked and dropped at once: only
 * brand and last four digits are kept, and nothing here logs.
 */
export function createCardProcessor(ctx: SandboxContext, store: BackendStore): SandboxService {
  // Reassigned by reset; the functions below read the variable on each call and so see the new
  // map.
  let methods = new Map<string, ProcessorMethod>();
  const wallets = new WalletIssuer();

  const register = (method: ProcessorMethod): ProcessorMethod => {
    methods.set(method.id, method);
    return method;
  };

  const intentOf = (c: Context, body: JsonObject, kind: "payment" | "setup"): PaymentRecord => {
    const id = c.req.param("id") ?? "";
    const record = store.paymentBySecret(requiredText(body, "client_secret"));
    const isSetup = record?.kind === "setup-intent";
    // An unknown secret, an id that does not belong to the secret and an intent of the other kind
    // all get the same answer, which does not tell them apart.
    if (record === undefined || record.id !== id || isSetup !== (kind === "setup")) {
      missingResource(kind === "setup" ? "setup_intent" : "payment_intent", shown(id));
    }
    // Only success closes an intent. A failed one passes, which is what allows a retry with
    // another card.
    if (record.status === "succeeded") {
      const name = kind === "setup" ? "SetupIntent" : "PaymentIntent";
      invalidRequest(
        `${kind}_intent_unexpected_state`,
        `You cannot confirm this ${name} because it has already succeeded.`,
      );
    }
    return record;
  };

  /** A saved card of the intent's customer, or a method made earlier for that customer. */
  const savedMethod = (id: string, record: PaymentRecord): ProcessorMethod => {
    const saved = store.userById(record.userId)?.cards.find((card) => card.id === id);
    const known = methods.get(id);
    if (known !== undefined && known.ownerUserId === record.userId) {
      // A method that was never saved is enough by itself, but a saved one must still be among the
      // customer's cards. Once the customer has removed it, the lookup falls through to the 404.
      if (!known.saved || saved !== undefined) return known;
    } else if (saved !== undefined) {
      // The customer has this card, but the processor did not make it, as with cards the store
      // already held. Nothing is known of a decline, so its charges go through.
      return {
        id,
        ownerUserId: record.userId,
        brand: saved.brand,
        last4: saved.last4,
        chargeDecline: null,
        saved: true,
        fromWallet: false,
      };
    }
    missingResource("PaymentMethod", shown(id));
  };

  const walletMethod = (tokenId: string, record: PaymentRecord): ProcessorMethod => {
    // Redeeming uses the token up, so a second confirmation with the same id ends in the "used"
    // refusal below.
    const token = wallets.redeem(tokenId);
    if (token === "unknown") missingResource("token", shown(tokenId));
    if (token === "used") {
      invalidRequest("token_already_used", "You cannot use a card token more than once.");
    }
    return register({
      id: store.nextCardId(),
      ownerUserId: record.userId,
      brand: WALLET_CARD.brand,
      last4: WALLET_CARD.last4,
      chargeDecline: null,
      saved: false,
      fromWallet: true,
    });
  };

  // A payment_method id takes precedence over payment_method_data, and an empty one counts as
  // absent. Within the data, a card with a token string is a wallet payment and anything else is
  // checked as a typed card.
  const paymentMethodFor = (body: JsonObject, record: PaymentRecord): ProcessorMethod => {
    if (typeof body.payment_method === "string" && body.payment_method !== "") {
      return savedMethod(body.payment_method, record);
    }
    const data = body.payment_method_data;
    if (!isObject(data)) {
      invalidRequest(
        "parameter_missing",
        "Missing required param: payment_method.",
        "payment_method",
      );
    }
    if (isObject(data.card) && typeof data.card.token === "string") {
      return walletMethod(data.card.token, record);
    }
    const card = typedCardOf(data, ctx.clock.now());
    return register({
      id: store.nextCardId(),
      ownerUserId: record.userId,
      brand: card.brand,
      last4: card.last4,
      chargeDecline: card.chargeDecline,
      saved: false,
      fromWallet: false,
    });
  };

  /** Amounts above the limit, and orders already paid, are refused before any charge. */
  const refuseUncharged = (record: PaymentRecord): void => {
    if (exceedsChargeLimit(record.amount)) {
      store.failPayment(record.clientSecret, null);
      invalidRequest("amount_too_large", AMOUNT_TOO_LARGE_TEXT, "amount");
    }
    // The store returns null when the charge may go ahead, otherwise a text without its full stop,
    // which is added below.
    const refusal = store.chargeRefusal(record);
    if (refusal !== null) {
      store.failPayment(record.clientSecret, null);
      invalidRequest("payment_intent_unexpected_state", `${refusal}.`);
    }
  };

  const app = new Hono();
  // Any other error gets a fixed text and status 500, so no detail of it reaches the caller.
  app.onError((error, c) => {
    if (error instanceof ProcessorError) return c.json(error.toBody(), error.status);
    return c.json({ error: { type: "api_error", message: "The card processor failed." } }, 500);
  });
  // Registered before the routes because Hono runs handlers in the order they were added. An
  // unknown URL therefore needs the key too.
  app.use("*", async (c, next) => {
    checkPublishableKey(c.req.header("Authorization"));
    await next();
  });

  app.post("/v1/payment_intents/:id/confirm", async (c) => {
    const body = await readBody(c);
    const record = intentOf(c, body, "payment");
    // This comes before the method is resolved, so an intent that cannot be charged does not use
    // up a wallet token.
    refuseUncharged(record);
    let method: ProcessorMethod;
    try {
      method = paymentMethodFor(body, record);
    } catch (error) {
      // A refused card leaves the intent waiting for another, as a decline does.
      if (error instanceof ProcessorError && error.type === "card_error") {
        // The null says that no issuer declined the card; it was refused by the checks.
        store.failPayment(record.clientSecret, null);
      }
      throw error;
    }
    if (method.chargeDecline !== null) {
      store.failPayment(record.clientSecret, method.chargeDecline.declineCode);
      throw declined(method.chargeDecline, record);
    }
    // A wallet payment passes no method id, so the order keeps its wallet type. Otherwise the id
    // is stored, and later charges for the order can use it.
    store.completePayment(
      record.clientSecret,
      method.fromWallet ? {} : { paymentMethodId: method.id },
    );
    return c.json(intentJson(record, method.id));
  });

  // With the publishable key, an intent is read only together with its client secret.
  app.get("/v1/payment_intents/:id", (c) => {
    const id = c.req.param("id");
    const secret = c.req.query("client_secret") ?? "";
    if (secret === "") {
      invalidRequest(
        "parameter_missing",
        "Missing required param: client_secret.",
        "client_secret",
      );
    }
    const record = store.paymentBySecret(secret);
    // A setup intent is reported as not found here even when its id and secret match.
    if (record === undefined || record.id !== id || record.kind === "setup-intent") {
      missingResource("payment_intent", shown(id));
    }
    return c.json(intentJson(record, null));
  });

  app.post("/v1/setup_intents/:id/confirm", async (c) => {
    const body = await readBody(c);
    const record = intentOf(c, body, "setup");
    // Only card data is accepted for saving; a body with just a payment_method id is refused.
    const data = body.payment_method_data;
    if (!isObject(data)) {
      invalidRequest("parameter_missing", "Missing required param: payment_method_data.");
    }
    // A refusal thrown here skips failPayment, so a mistyped card leaves the setup intent's status
    // unchanged.
    const card = typedCardOf(data, ctx.clock.now());
    if (card.setupDecline !== null) {
      store.failPayment(record.clientSecret, card.setupDecline.declineCode);
      throw declined(card.setupDecline, record);
    }
    // Registering keeps the charge decline, which the store is not given below. Without this entry
    // the saved card would never decline.
    const method = register({
      id: store.nextCardId(),
      ownerUserId: record.userId,
      brand: card.brand,
      last4: card.last4,
      chargeDecline: card.chargeDecline,
      saved: true,
      fromWallet: false,
    });
    store.completePayment(record.clientSecret, {
      paymentMethodId: method.id,
      card: { brand: card.brand, last4: card.last4 },
    });
    return c.json(intentJson(record, method.id));
  });

  // The card token of an approved Apple Pay payment.
  app.post("/v1/tokens", async (c) => {
    const body = await readBody(c);
    // The payment data only has to be present; the approved payment is found by its transaction
    // id.
    requiredText(body, "pk_token");
    const token = wallets.applePayToken(requiredText(body, "pk_token_transaction_id"));
    if (token === null) {
      invalidRequest(
        "apple_pay_payment_invalid",
        "This Apple Pay payment is unknown or already used.",
      );
    }
    return c.json(token);
  });

  // Stand-ins of the wallet sheets: whether one is offered, and what it returns once approved.
  app.get("/v1/test_helpers/wallets", (c) => c.json({ google_pay: true, apple_pay: true }));
  app.post("/v1/test_helpers/wallet_sheet", async (c) => {
    const wallet = (await readBody(c)).wallet;
    if (wallet !== "google_pay" && wallet !== "apple_pay") {
      invalidRequest(
        "parameter_invalid",
        '"wallet" must be "google_pay" or "apple_pay".',
        "wallet",
      );
    }
    return c.json(wallets.sheetResult(wallet satisfies WalletName));
  });

  // Added last, so it catches only what no route above answered, including a known path with the
  // wrong method.
  app.all("*", () => {
    throw new ProcessorError(
      404,
      "invalid_request_error",
      "unknown_url",
      "Unrecognized request URL.",
    );
  });

  return {
    routes: new Hono().route("/", app),
    // Only the state is renewed. The routes stay mounted and go on working with the new map.
    reset: () => {
      methods = new Map();
      wallets.reset();
    },
  };
}
