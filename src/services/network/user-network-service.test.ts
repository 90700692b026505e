/*
 * Covers the requests for orders, payments, coupons and the profile, plus how answers and failures
 * come back. The table compares method, URL, token and body for one call per row on a fresh fake
 * fetch. Two separate tests follow: one for the form submission, whose headers and address differ
 * from the backend calls, and one for the results handed to the caller.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeFetch } from "../../test/fake-fetch";
import {
  TEST_API,
  TEST_ID_TOKEN,
  TEST_WEB_FORM,
  configureTestEndpoints,
  networkServiceOn,
} from "../../test/fake-backend";
import { createUserNetworkService, type UserNetworkServiceApi } from "./user-network-service";

/**
 * Replaces an order model: the service uses only its `toJson()`, so a row can state the exact JSON
 * to expect.
 */
const record = (json: Record<string, unknown>) => ({ toJson: () => json });

/**
 * `as const` keeps `type` as the literal "delivery"; widened to `string`, the object would no
 * longer fit the body type that `validateOrderData` accepts.
 */
const validationBody = {
  order: { address: { cityName: "London" }, type: "delivery" as const, cart: { dishes: [] } },
  isAmending: false,
};

type Call = (service: UserNetworkServiceApi) => Promise<unknown>;

describe("UserNetworkService", () => {
  let fake: FakeFetch;
  let service: UserNetworkServiceApi;

  beforeEach(() => {
    configureTestEndpoints();
    fake = new FakeFetch().otherwise({ status: 200, json: {} });
    service = createUserNetworkService(networkServiceOn(fake));
  });

  // Several rows guard edge cases. A `false` flag must still appear in the query, while an
  // undefined id or flag must leave no trace. The coupon name `SAVE 10&MORE` has to arrive as
  // `SAVE%2010%26MORE`, or the ampersand would start a new parameter. Amending `ord 1` must give
  // `/orders/ord%201`.
  it.each<[string, Call, string, string, boolean, unknown]>([
    [
      "getOrders without params",
      (s) => s.getOrders(),
      "GET",
      `${TEST_API}/orders`,
      true,
      undefined,
    ],
    [
      "getOrders with params",
      (s) => s.getOrders("tip=true"),
      "GET",
      `${TEST_API}/orders?tip=true`,
      true,
      undefined,
    ],
    [
      "getOrderDetails with nothing but tracking",
      (s) => s.getOrderDetails(undefined, undefined, true),
      "GET",
      `${TEST_API}/order/status?tracking=true`,
      true,
      undefined,
    ],
    [
      "getOrderDetails with id and flag",
      (s) => s.getOrderDetails(1042, false, false),
      "GET",
      `${TEST_API}/order/status?tracking=false&orderId=1042&byDeliverToTime=false`,
      true,
      undefined,
    ],
    [
      "getActiveOrdersCount",
      (s) => s.getActiveOrdersCount(),
      "GET",
      `${TEST_API}/orders/active?count=true`,
      true,
      undefined,
    ],
    [
      "getTipReminder",
      (s) => s.getTipReminder(),
      "GET",
      `${TEST_API}/v2/accounts/tip-reminder`,
      true,
      undefined,
    ],
    [
      "updateProfile",
      (s) => s.updateProfile({ firstName: "Ada", email: "ada@example.com" }),
      "PUT",
      `${TEST_API}/v2/accounts/profile/info`,
      true,
      { firstName: "Ada", email: "ada@example.com" },
    ],
    [
      "getPaymentMethods",
      (s) => s.getPaymentMethods(),
      "GET",
      `${TEST_API}/accounts/checkout-data`,
      true,
      undefined,
    ],
    [
      "verifyCoupon",
      (s) => s.verifyCoupon("SAVE 10&MORE", "12.50", 7, "delivery_asap"),
      "GET",
      `${TEST_API}/admin/coupon-by-name?name=SAVE%2010%26MORE&cartprice=12.50&restaurantId=7&orderType=delivery_asap`,
      true,
      undefined,
    ],
    [
      "deletePaymentMethod",
      (s) => s.deletePaymentMethod("pm/1"),
      "DELETE",
      `${TEST_API}/orders/delete-card/pm%2F1`,
      true,
      undefined,
    ],
    [
      "getClientSecret",
      (s) => s.getClientSecret(),
      "POST",
      `${TEST_API}/orders/add-card`,
      true,
      {},
    ],
    [
      "createOrder",
      (s) => s.createOrder(record({ type: "delivery" })),
      "POST",
      `${TEST_API}/orders`,
      true,
      { type: "delivery" },
    ],
    [
      "createPayment",
      (s) => s.createPayment({ paymentMethod: "" }, "ord-1"),
      "POST",
      `${TEST_API}/orders/ord-1/payments`,
      true,
      { paymentMethod: "" },
    ],
    [
      "createInvoicePayment without a note",
      (s) => s.createInvoicePayment("ord-1", ""),
      "POST",
      `${TEST_API}/payments/invoice`,
      true,
      { orderId: "ord-1" },
    ],
    [
      "createInvoicePayment with a note",
      (s) => s.createInvoicePayment("ord-1", "PO 77"),
      "POST",
      `${TEST_API}/payments/invoice`,
      true,
      { orderId: "ord-1", invoiceNote: "PO 77" },
    ],
    [
      "amendOrder",
      (s) => s.amendOrder(record({ tipAmount: 1 }), "ord 1"),
      "PUT",
      `${TEST_API}/orders/ord%201`,
      true,
      { tipAmount: 1 },
    ],
    [
      "leaveATip",
      (s) => s.leaveATip({ tipAmount: 2.5 }, "ord-1"),
      "POST",
      `${TEST_API}/orders/ord-1/leave-a-tip`,
      true,
      { tipAmount: 2.5 },
    ],
    [
      "validateOrderData",
      (s) => s.validateOrderData(validationBody),
      "POST",
      `${TEST_API}/checkout/validation`,
      false,
      validationBody,
    ],
  ])("%s", async (_name, call, method, url, authorized, body) => {
    await call(service);
    const request = fake.lastRequest;
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    // `validateOrderData` is the one row that expects no token.
    expect(request.headers.authorizationfirebase).toBe(authorized ? TEST_ID_TOKEN : undefined);
    // For an invoice without a note the expected body is the order id alone, so sending
    // `invoiceNote` as an empty string would fail here.
    expect(request.body).toEqual(body);
  });

  it("posts an information request as a form query with no body and no token", async () => {
    // An authorised call goes first on the same service, so a token carried over from it would
    // show up in the form request checked below.
    await service.getOrders();
    await service.requestInformation({ name: "Ada & co", order: "1042" });
    const request = fake.lastRequest;
    expect(request.method).toBe("POST");
    expect(request.url).toBe(`${TEST_WEB_FORM}?name=Ada%20%26%20co&order=1042`);
    expect(request.body).toBeUndefined();
    // Comparing the whole header object, not one key, also rules out extra headers such as the
    // token.
    expect(request.headers).toEqual({ "content-type": "application/x-www-form-urlencoded" });
  });

  it("returns the answer untouched and lets a failure through", async () => {
    // The reply is registered without `?count=true`, although the call sends it, and is still
    // expected to answer that call.
    fake.on("GET", `${TEST_API}/orders/active`, { json: 3 });
    // The body may be a bare number: the count arrives as 3, with no wrapper object around it.
    await expect(service.getActiveOrdersCount()).resolves.toEqual({ statusCode: 200, body: 3 });
    // Registering the same method and address again replaces the earlier reply, so the second call
    // meets the 500.
    fake.on("GET", `${TEST_API}/orders/active`, { status: 500, text: "down" });
    // The failure is matched by its name and response, not by its class, and the plain-text body
    // must survive as the string "down".
    await expect(service.getActiveOrdersCount()).rejects.toMatchObject({
      name: "RequestFailure",
      response: { statusCode: 500, body: "down" },
    });
  });
});
