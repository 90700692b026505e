/*
 * Checks the user repository against a fake backend, with no network involved. Each test registers
 * answers by method and URL, or one answer for everything, then looks at the request sent, the
 * value returned and the number of crash reports. The groups follow the ways a failure can end: a
 * default value, a `LoadFailure`, a rejection or a message for the customer. Which of these
 * applies differs from method to method, and so does whether it is reported, so the tables below
 * serve as the record of those rules.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AmendedOrderRequest } from "../../models/order/amended-order-request";
import { OrderCart } from "../../models/order/order-cart";
import { minimalOrderDetailsJson, minimalOrderJson } from "../../test/builders/order-details";
import { TEST_API, TEST_WEB_FORM, installFakeBackend } from "../../test/fake-backend";
import type { FakeAnswer, FakeFetch } from "../../test/fake-fetch";
import { answered } from "../../test/answered";
import { RequestFailure } from "../network-service";
import { LoadFailure } from "./failure-handling";
import { UserRepositoryService as Repo } from "./user-repository";

/**
 * Hoisted together with `vi.mock`, whose factory runs before ordinary constants of this module are
 * set.
 */
const recordError = vi.hoisted(() => vi.fn<(error: unknown, stack?: string) => void>());
vi.mock("../firebase/firebase-crashlytics-service", () => ({
  FirebaseCrashlyticsService: { recordError },
}));

/**
 * The amounts add up: 20 for the cart, 2.5 for delivery and 1 for service make the total of 23.5.
 */
const amendment = new AmendedOrderRequest({
  cart: new OrderCart({ restaurantId: 7, restaurantSlug: "pho-bar" }),
  cartPrice: 20,
  couponName: "",
  deliveryNotes: "",
  deliveryPrice: 2.5,
  groupBaskets: null,
  invoiceNote: "",
  kitchenNotes: "",
  serviceFee: 1,
  smallOrderFee: 0,
  totalPrice: 23.5,
  totalPriceDifference: 3,
  tipAmount: 0,
  usedCreditBalance: 0,
  usedReferralReward: 0,
});

/**
 * Plain data instead of models, so that the posted body can be compared with exactly what was
 * passed in.
 */
const validationBody = {
  order: { address: { street: "Baker Street" }, type: "delivery" as const, cart: { dishes: [] } },
  isAmending: false,
};

/**
 * Holds enough for a voucher to be read; the message rules below use a name alone as the
 * unreadable counterpart.
 */
const coupon = { discount: 10, name: "SAVE10", type: "percentage" };

let fake: FakeFetch;

// A new fake for each test keeps registered answers and the last request from leaking into the
// next one.
beforeEach(() => {
  recordError.mockClear();
  fake = installFakeBackend();
});

describe("UserRepositoryService requests", () => {
  // Each row gives a title, the call, then the expected method, URL and body, where undefined
  // means that no body is sent. Query parameters are compared as one string, so their order counts
  // too. The tracking rows show the default: `tracking=true` appears unless the caller turns it
  // off, and `byDeliverToTime` appears only in the row that asks for it.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ["getOrders", () => Repo.getOrders(), "GET", `${TEST_API}/orders`, undefined],
    [
      "getOrders for tips",
      () => Repo.getOrders({ params: "tip=true" }),
      "GET",
      `${TEST_API}/orders?tip=true`,
      undefined,
    ],
    [
      "getOrderDetails tracks the rider by default",
      () => Repo.getOrderDetails(1042, { byDeliverToTime: true }),
      "GET",
      `${TEST_API}/order/status?tracking=true&orderId=1042&byDeliverToTime=true`,
      undefined,
    ],
    [
      "getOrderDetails for the chat",
      () => Repo.getOrderDetails(1042, { shouldTrackRider: false }),
      "GET",
      `${TEST_API}/order/status?tracking=false&orderId=1042`,
      undefined,
    ],
    [
      "updateFcmId",
      () => Repo.updateFcmId("push-1"),
      "PUT",
      `${TEST_API}/v2/accounts/profile/info`,
      { fcmId: "push-1" },
    ],
    [
      "updateReferrerCode",
      () => Repo.updateReferrerCode("ADA42"),
      "PUT",
      `${TEST_API}/v2/accounts/profile/info`,
      { referrerCode: "ADA42" },
    ],
    [
      "updateProfileDetails",
      () => Repo.updateProfileDetails("Ada", "ada@example.com"),
      "PUT",
      `${TEST_API}/v2/accounts/profile/info`,
      { firstName: "Ada", email: "ada@example.com" },
    ],
    [
      "verifyCoupon prints the cart price with two decimals",
      () => Repo.verifyCoupon("SAVE10", 7, 12, "collect_scheduled"),
      "GET",
      `${TEST_API}/admin/coupon-by-name?name=SAVE10&cartprice=7.00&restaurantId=12&orderType=collect_scheduled`,
      undefined,
    ],
    [
      "verifyCoupon with 12.5",
      () => Repo.verifyCoupon("SAVE10", 12.5, 12, "delivery_asap"),
      "GET",
      `${TEST_API}/admin/coupon-by-name?name=SAVE10&cartprice=12.50&restaurantId=12&orderType=delivery_asap`,
      undefined,
    ],
    [
      "amendOrder",
      () => Repo.amendOrder(amendment, "ord-1"),
      "PUT",
      `${TEST_API}/orders/ord-1`,
      amendment.toJson(),
    ],
    [
      "leaveATip",
      () => Repo.leaveATip(2.5, "ord-1"),
      "POST",
      `${TEST_API}/orders/ord-1/leave-a-tip`,
      { tipAmount: 2.5 },
    ],
    [
      "deletePaymentMethod",
      () => Repo.deletePaymentMethod("pm_1"),
      "DELETE",
      `${TEST_API}/orders/delete-card/pm_1`,
      undefined,
    ],
  ])("%s", async (_name, call, method, url, body) => {
    // An empty object satisfies any call far enough to record its request, but not every method
    // can read it as an answer.
    fake.otherwise({ json: {} });
    // The outcome is ignored on purpose: a method that rejects the empty answer has already sent
    // the request under test.
    await call().catch(() => undefined);
    expect(fake.lastRequest).toMatchObject({ method, url });
    // Compared apart from the method and URL because `toMatchObject` would let additional body
    // fields through, while `toEqual` fails on them.
    expect(fake.lastRequest.body).toEqual(body);
  });
});

describe("UserRepositoryService answers", () => {
  it("reads the order history element by element", async () => {
    fake.on("GET", `${TEST_API}/orders`, {
      json: [minimalOrderJson({ id: "a" }), minimalOrderJson({ id: "b" })],
    });
    // The ids also show that the backend's order of the list is kept.
    expect((await Repo.getOrders()).map((order) => order.id)).toEqual(["a", "b"]);
  });

  // An empty 200 means that there is no order to track. It must give null without a report, unlike
  // the failures tested further down.
  it.each<[string, FakeAnswer, string | null]>([
    ["a tracked order", { json: minimalOrderDetailsJson({ friendlyId: 7 }) }, "ord_1"],
    ["an empty answer", { status: 200 }, null],
  ])("reads %s from the order status", async (_name, answer, id) => {
    // Registered without a query, although the call adds one such as `tracking=true`; the fake
    // answers on the path.
    fake.on("GET", `${TEST_API}/order/status`, answer);
    const details = answered(await Repo.getOrderDetails());
    expect(details?.id ?? null).toBe(id);
    expect(recordError).not.toHaveBeenCalled();
  });

  it("reads the active orders count, the tip reminder and the payment methods", async () => {
    // The three answers differ in shape: a bare number, an object holding an order id, and a list
    // nested under `paymentMethods`.
    fake
      .on("GET", `${TEST_API}/orders/active`, { json: 2 })
      .on("GET", `${TEST_API}/v2/accounts/tip-reminder`, { json: { tipReminderOrderId: "ord-9" } })
      .on("GET", `${TEST_API}/accounts/checkout-data`, {
        json: {
          paymentMethods: [{ id: "pm_1", type: "card", card: { brand: "visa", last4: "4242" } }],
        },
      });
    expect(await Repo.getActiveOrdersCount()).toBe(2);
    expect(await Repo.getTipReminder()).toBe("ord-9");
    expect((await Repo.getPaymentMethods()).map((method) => method.card?.last4)).toEqual(["4242"]);
  });

  // A missing list and a null one both mean no saved cards, and neither may reject.
  it.each([{}, { paymentMethods: null }])("reads %j as no saved payment methods", async (json) => {
    fake.on("GET", `${TEST_API}/accounts/checkout-data`, { json });
    await expect(Repo.getPaymentMethods()).resolves.toEqual([]);
  });

  it("gives the voucher of an accepted code", async () => {
    fake.on("GET", `${TEST_API}/admin/coupon-by-name`, { json: coupon });
    const result = await Repo.verifyCoupon("SAVE10", 20, 7, "delivery_asap");
    expect(result.coupon?.name).toBe("SAVE10");
    // Voucher and message exclude each other: an accepted code has no message, and the refusals
    // below have no voucher.
    expect(result.errorMessage).toBeNull();
  });

  // Both rows send the same secret, so the status alone decides: a 201 gives null although the
  // body holds a value.
  it.each<[number, string | null]>([
    [200, "seti_secret"],
    [201, null],
  ])("gives the card-saving secret only for a 200 (status %i)", async (status, secret) => {
    fake.on("POST", `${TEST_API}/orders/add-card`, {
      status,
      json: { client_secret: "seti_secret" },
    });
    await expect(Repo.getClientSecret()).resolves.toBe(secret);
  });

  it.each([
    ["amendOrder", () => Repo.amendOrder(amendment, "ord-1"), `${TEST_API}/orders/ord-1`],
    ["leaveATip", () => Repo.leaveATip(3, "ord-1"), `${TEST_API}/orders/ord-1/leave-a-tip`],
  ])("%s reads the payment step", async (_name, call, url) => {
    // The null method matches any request to the URL, which lets one test cover the PUT of an
    // amendment and the POST of a tip.
    fake.on(null, url, { json: { clientSecret: "pi_secret", paymentMethodId: null } });
    await expect(call()).resolves.toMatchObject({
      error: null,
      clientSecret: "pi_secret",
      paymentMethodId: null,
    });
  });

  it("posts an information request as a form", async () => {
    fake.on("POST", TEST_WEB_FORM, { status: 200, text: "ok" });
    await Repo.requestInformation({ email: "ada@example.com" });
    // The fields travel in the URL's query in encoded form, so `@` becomes `%40`.
    expect(fake.lastRequest.url).toBe(`${TEST_WEB_FORM}?email=ada%40example.com`);
  });
});

describe("UserRepositoryService failures with defaults", () => {
  // The last answer succeeds as a request but is an object, which is neither the list of orders
  // nor the bare count that the readers expect.
  const failures: [string, FakeAnswer][] = [
    ["no answer", { noAnswer: true }],
    ["a server error", { status: 503, text: "maintenance" }],
    ["a body of the wrong shape", { json: { count: 2 } }],
  ];
  const operations: [string, () => Promise<unknown>, unknown][] = [
    ["getOrders", () => Repo.getOrders(), []],
    ["getActiveOrdersCount", () => Repo.getActiveOrdersCount(), 0],
    ["updateFcmId", () => Repo.updateFcmId("push-1"), undefined],
    ["getClientSecret", () => Repo.getClientSecret(), null],
  ];
  // Pairs every operation with every failure, then drops the wrong shape for `updateFcmId` and
  // `getClientSecret`. That leaves 3 + 3 + 2 + 2 = 10 cases.
  const cases = operations.flatMap(([name, call, fallback]) =>
    failures
      .filter(
        ([kind]) =>
          !(name === "updateFcmId" || name === "getClientSecret") ||
          kind !== "a body of the wrong shape",
      )
      .map(([kind, answer]) => [name, kind, call, fallback, answer] as const),
  );

  it.each(cases)(
    "%s on %s reports and gives its default",
    async (_name, _kind, call, fallback, answer) => {
      fake.otherwise(answer);
      await expect(call()).resolves.toEqual(fallback);
      // Exactly one report: none would hide the failure, and two would count it twice.
      expect(recordError).toHaveBeenCalledTimes(1);
    },
  );

  // The last column is the expected class, or null for a refusal. A 404 with an error text is the
  // backend saying no, so the caller gets null; the other three leave the answer unknown and give
  // a `LoadFailure`. All four are reported.
  it.each([
    ["no answer", { noAnswer: true }, LoadFailure],
    ["a server error", { status: 503, text: "maintenance" }, LoadFailure],
    ["a body of the wrong shape", { json: { count: 2 } }, LoadFailure],
    ["the backend's refusal", { status: 404, json: { error: "Order not found" } }, null],
  ] as const)(
    "getOrderDetails on %s reports it and tells a failure from a no",
    async (_kind, answer, outcome) => {
      fake.otherwise(answer);
      const result = await Repo.getOrderDetails(1);
      if (outcome === null) expect(result).toBeNull();
      else expect(result).toBeInstanceOf(outcome);
      expect(recordError).toHaveBeenCalledTimes(1);
    },
  );

  // Only the failed request is absorbed here; the next test shows that an unreadable answer is
  // treated differently.
  it("getTipReminder reports a request failure and gives no value", async () => {
    fake.otherwise({ status: 500, json: { error: "down" } });
    await expect(Repo.getTipReminder()).resolves.toBeNull();
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  it("getTipReminder lets an answer of the wrong shape reach the caller", async () => {
    fake.otherwise({ json: [] });
    // The error names the answer that could not be read. It reaches the caller unreported, so
    // callers of `getTipReminder` must be ready for a rejection.
    await expect(Repo.getTipReminder()).rejects.toThrow(/TipReminder/);
    expect(recordError).not.toHaveBeenCalled();
  });

  it("updateFcmId reports no push token", async () => {
    fake.otherwise({ status: 500, text: "down" });
    await Repo.updateFcmId("push-secret-token");
    const [error, stack] = recordError.mock.calls[0] ?? [];
    // `JSON.stringify` leaves out an error's message, because that property is not enumerable.
    // `String(error)` adds it, so the token is looked for in the message and the stack as well as
    // in the fields.
    expect(JSON.stringify({ error, text: String(error), stack })).not.toContain(
      "push-secret-token",
    );
  });
});

describe("UserRepositoryService failures that reach the caller", () => {
  // These methods have no default, so the caller must handle the rejection. They also leave the
  // reporting to the caller, which is why no report is expected.
  it.each<[string, () => Promise<unknown>]>([
    ["updateReferrerCode", () => Repo.updateReferrerCode("ADA42")],
    ["updateProfileDetails", () => Repo.updateProfileDetails("Ada", "ada@example.com")],
    ["getPaymentMethods", () => Repo.getPaymentMethods()],
    ["deletePaymentMethod", () => Repo.deletePaymentMethod("pm_1")],
  ])("%s", async (_name, call) => {
    fake.otherwise({ status: 500, json: { error: "down" } });
    await expect(call()).rejects.toBeInstanceOf(RequestFailure);
    expect(recordError).not.toHaveBeenCalled();
  });

  // Combines both behaviours: the failure is reported once here and still rejects, so a caller
  // that reports it again would double the count.
  it("requestInformation reports a failure and still fails", async () => {
    fake.otherwise({ status: 502, text: "bad gateway" });
    await expect(Repo.requestInformation({ email: "ada@example.com" })).rejects.toBeInstanceOf(
      RequestFailure,
    );
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});

describe("UserRepositoryService message rules", () => {
  // The backend's words are shown only for the 4xx answers that carry a text, either as `error` or
  // as a plain body. A 500 gives the generic message even when it has an error text, so a server
  // fault's wording does not reach the customer.
  it.each<[string, FakeAnswer, string]>([
    [
      "a 404 with an error text",
      { status: 404, json: { error: "Voucher expired" } },
      "Voucher expired",
    ],
    ["a 400 with a plain text", { status: 400, text: "Voucher expired" }, "Voucher expired"],
    [
      "a 500 with a plain text",
      { status: 500, text: "Voucher service down" },
      "Oops! Something went wrong!",
    ],
    [
      "a 500 with an error text",
      { status: 500, json: { error: "boom" } },
      "Oops! Something went wrong!",
    ],
    [
      "an object without an error",
      { status: 400, json: { reason: "x" } },
      "Oops! Something went wrong!",
    ],
    ["no answer", { noAnswer: true }, "Oops! Something went wrong!"],
    [
      "an accepted code that fails to read",
      { json: { name: "SAVE10" } },
      "Oops! Something went wrong!",
    ],
  ])("verifyCoupon answered by %s", async (_name, answer, message) => {
    fake.on("GET", `${TEST_API}/admin/coupon-by-name`, answer);
    const result = await Repo.verifyCoupon("SAVE10", 20, 7, "delivery_asap");
    // Holds for the last row too: its request succeeds, but a name alone cannot be read as a
    // voucher, so it ends as a refusal with the generic message.
    expect(result.coupon).toBeNull();
    expect(result.errorMessage).toBe(message);
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  // Stricter than the voucher rules: a plain-text 400 is not shown here, and the fallback is a
  // different text. Only an `error` field reaches the customer.
  it.each<[string, FakeAnswer, string]>([
    [
      "a 400 with an error text",
      { status: 400, json: { error: "Order already delivered" } },
      "Order already delivered",
    ],
    ["a 400 with a plain text", { status: 400, text: "Order already delivered" }, "Unknown error"],
    ["no answer", { noAnswer: true }, "Unknown error"],
  ])("amendOrder and leaveATip answered by %s", async (_name, answer, message) => {
    fake.otherwise(answer);
    // Both calls get the same answer in turn and must resolve, not reject, with the message in
    // `error` and no payment step.
    for (const call of [
      () => Repo.amendOrder(amendment, "ord-1"),
      () => Repo.leaveATip(2, "ord-1"),
    ]) {
      await expect(call()).resolves.toMatchObject({
        error: message,
        clientSecret: null,
        paymentMethodId: null,
      });
    }
    // One report for each of the two calls in the loop.
    expect(recordError).toHaveBeenCalledTimes(2);
  });
});

describe("UserRepositoryService.validateOrderData", () => {
  const validation = `${TEST_API}/checkout/validation`;

  it("gives no value when the order is accepted, and posts the body unchanged", async () => {
    fake.on("POST", validation, { status: 200 });
    // Null stands for an accepted order, so every kind of failure has to give something other than
    // null.
    await expect(Repo.validateOrderData(validationBody)).resolves.toBeNull();
    expect(fake.lastRequest.body).toEqual(validationBody);
  });

  // A 400 with an error text is an expected outcome of validation, so it is returned as data and
  // leaves no crash report.
  it("reads what the backend found wrong, without reporting", async () => {
    fake.on("POST", validation, {
      status: 400,
      json: {
        error: "Some dishes changed",
        deletedDishes: [{ id: 11, name: "Pho" }],
        deletedMods: 0,
      },
    });
    const failure = await Repo.validateOrderData(validationBody);
    expect(failure?.error).toBe("Some dishes changed");
    expect(failure?.deletedDishes.map((item) => item.id)).toEqual([11]);
    // The backend sent 0 where a list belongs; it reads as an empty list and does not spoil the
    // rest of the answer.
    expect(failure?.deletedMods).toEqual([]);
    expect(recordError).not.toHaveBeenCalled();
  });

  // The last row holds a readable error and a deleted dish, but its status is 500, so neither is
  // taken over: the generic text replaces `boom`, and dish 11 is dropped.
  it.each<[string, FakeAnswer]>([
    ["no answer", { noAnswer: true }],
    ["a plain-text body", { status: 502, text: "Bad gateway" }],
    ["an empty body", { status: 500 }],
    ["an object without an error text", { status: 400, json: { deletedDishes: [] } }],
    [
      "a server fault's own words and lists",
      { status: 500, json: { error: "boom", deletedDishes: [{ id: 11, name: "Pho" }] } },
    ],
  ])("never passes a failure with %s for an accepted order", async (_name, answer) => {
    fake.on("POST", validation, answer);
    const failure = await Repo.validateOrderData(validationBody);
    // Null would let the checkout go on as if the order had been accepted.
    expect(failure).not.toBeNull();
    // The lists are empty but present, so a caller can go through them without checking for a
    // missing one.
    expect(failure).toMatchObject({
      error: "Oops! Something went wrong!",
      deletedDishes: [],
      deletedMods: [],
      notAvailableMenu: [],
      dishesWithOutdatedPrices: [],
      modifiersWithOutdatedPrices: [],
    });
  });
});
