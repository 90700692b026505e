/*
 * Drives the three funnel logs and init against fakes and checks what reaches analytics,
 * Facebook's app events, the backend relay and the crash reporter. The logs return nothing, so a
 * test calls one, lets the started work run with settle or waitFor, and then reads what the fakes
 * recorded. Fakes are put in place before a test and taken out after it, because the ports are
 * swapped through setters that outlast a single test. The failure cases pin the split between
 * failed relays, which are reported, and failed analytics or app-event logs, which stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { resetEndpointsForTests } from "../../constants/endpoints";
import { Price } from "../../models/payment/price";
import { TEST_API, installFakeBackend } from "../../test/fake-backend";
import type { FakeFetch } from "../../test/fake-fetch";
import { FakeAnalytics } from "../../test/fakes/fake-analytics";
import {
  FakeFacebookAppEvents,
  type FacebookCall,
} from "../../test/fakes/fake-facebook-app-events";
import type { FailureMode } from "../../test/fakes/failure-mode";
import { anOrderDish } from "../../test/builders/order-dish";
import { buildProductDetails } from "../../test/builders/product-builder";
import { resetConfigurationForTests } from "../config-reader-service";
import { FirebaseCrashlyticsService } from "../firebase/firebase-crashlytics-service";
import { resetNetworkServiceForTests } from "../network-service";
import type { AnalyticsParameters } from "./analytics-port";
import { EventTrackingService, setFacebookAppEvents } from "./event-tracking-service";
import { setAnalyticsPort } from "./firebase-analytics-service";

const ADD_TO_CART = `${TEST_API}/clevertap/add-to-cart`;
const ORDER_CONFIRMATION = `${TEST_API}/clevertap/order-confirmation`;

/**
 * Two dishes but three portions, which tells a count of dishes from a count of portions. Their
 * goods come to 2 * 9.5 + 5 = 24, the cartPrice below.
 */
const dishes = [
  anOrderDish({ id: 101, name: "Margherita", price: 9.5, amount: 2 }),
  anOrderDish({ id: 202, name: "Tiramisu", price: 5, amount: 1 }),
];
const items = [
  { currency: "GBP", item_id: "101", item_name: "Margherita", price: 9.5, quantity: 2 },
  { currency: "GBP", item_id: "202", item_name: "Tiramisu", price: 5, quantity: 1 },
];
/**
 * The total is 24 + 1.5 service + 3 delivery + 1.5 tip = 30. The checkout value takes off only the
 * fees, 30 - 3 - 1.5 - 0 = 25.5, so the tip stays in it.
 */
const price = new Price({
  serviceFee: 1.5,
  smallOrderFee: 0,
  deliveryFee: 3,
  initialDeliveryFee: 3,
  cartPrice: 24,
  tipAmount: 1.5,
  usedCreditBalance: 0,
  usedCouponDiscount: 0,
  usedReferralReward: 0,
  bigOrderDiscount: 0,
  total: 30,
});
/** Two portions of a dish whose one portion with options costs £6.50. */
const pizza = () => buildProductDetails({ id: 11, name: 'Pizza "Diavola"', amount: 2 });

let fake: FakeFetch;
let analytics: FakeAnalytics;
let facebook: FakeFacebookAppEvents;
let recordError: MockInstance<typeof FirebaseCrashlyticsService.recordError>;

/** Lets the started calls run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake = installFakeBackend();
  // Default answer for the relay posts; the failure tests replace it with their own.
  fake.otherwise({ json: {} });
  analytics = new FakeAnalytics();
  facebook = new FakeFacebookAppEvents();
  setAnalyticsPort(analytics);
  setFacebookAppEvents(facebook);
  // Silenced as well as watched: the tests count its calls to tell a reported failure from a
  // swallowed one.
  recordError = vi.spyOn(FirebaseCrashlyticsService, "recordError").mockImplementation(() => {});
});

afterEach(() => {
  setAnalyticsPort(null);
  setFacebookAppEvents(null);
  resetNetworkServiceForTests();
  vi.restoreAllMocks();
});

/**
 * One row of the table: `log` is run, and the other fields are what the three destinations must
 * receive. A null `relay` means that no request may be sent.
 */
interface EventCase {
  moment: string;
  log: () => void;
  analytics: [string, AnalyticsParameters];
  facebook: FacebookCall;
  relay: string | null;
}

describe("EventTrackingService", () => {
  it.each<EventCase>([
    {
      moment: "a dish added by a signed-in customer",
      // The value is the price of one portion, 6.5, not 13 for the two; the quantity travels in
      // the item. The e-mail goes to the app event only, while the customer number becomes the
      // relay's userId.
      log: () => EventTrackingService.logAddToBasket(pizza(), 6.5, "ann@example.test", 42),
      analytics: [
        "add_to_cart",
        {
          items: [
            {
              currency: "GBP",
              item_id: "11",
              item_name: 'Pizza "Diavola"',
              price: 6.5,
              quantity: 2,
            },
          ],
          value: 6.5,
          currency: "GBP",
        },
      ],
      facebook: {
        method: "logEvent",
        name: "fb_mobile_add_to_cart",
        valueToSum: 6.5,
        parameters: {
          fb_content: '{"contentId":"ann@example.test"}',
          fb_content_id: "11",
          fb_content_type: 'Pizza "Diavola"',
          fb_currency: "GBP",
        },
      },
      relay: `${ADD_TO_CART}?userId=42`,
    },
    {
      moment: "a dish added by a signed-out customer",
      // Without an e-mail the content id is an empty string, and without a customer number the
      // relay is still sent, just with no query.
      log: () => EventTrackingService.logAddToBasket(pizza(), 6.5, null, null),
      analytics: [
        "add_to_cart",
        {
          items: [
            {
              currency: "GBP",
              item_id: "11",
              item_name: 'Pizza "Diavola"',
              price: 6.5,
              quantity: 2,
            },
          ],
          value: 6.5,
          currency: "GBP",
        },
      ],
      facebook: {
        method: "logEvent",
        name: "fb_mobile_add_to_cart",
        valueToSum: 6.5,
        parameters: {
          fb_content: '{"contentId":""}',
          fb_content_id: "11",
          fb_content_type: 'Pizza "Diavola"',
          fb_currency: "GBP",
        },
      },
      relay: ADD_TO_CART,
    },
    {
      moment: "checkout begun",
      // fb_num_items is 2 because it counts dishes, not portions. Beginning a checkout starts no
      // relay.
      log: () => EventTrackingService.logBeginCheckout(dishes, price, "ann@example.test"),
      analytics: ["begin_checkout", { value: 25.5, currency: "GBP", items }],
      facebook: {
        method: "logEvent",
        name: "fb_mobile_initiated_checkout",
        valueToSum: 25.5,
        parameters: {
          fb_content_type: "initiated_checkout",
          fb_content_id: "ann@example.test",
          fb_num_items: 2,
          fb_currency: "GBP",
          fb_payment_info_available: "0",
        },
      },
      relay: null,
    },
    {
      moment: "checkout begun with an empty e-mail",
      // An empty e-mail counts as missing here and becomes "unknown user". A plain `??` would let
      // the empty string through, as it does in the basket and purchase logs.
      log: () => EventTrackingService.logBeginCheckout(dishes, price, ""),
      analytics: ["begin_checkout", { value: 25.5, currency: "GBP", items }],
      facebook: {
        method: "logEvent",
        name: "fb_mobile_initiated_checkout",
        valueToSum: 25.5,
        parameters: {
          fb_content_type: "initiated_checkout",
          fb_content_id: "unknown user",
          fb_num_items: 2,
          fb_currency: "GBP",
          fb_payment_info_available: "0",
        },
      },
      relay: null,
    },
    {
      moment: "an order paid with a voucher",
      // The purchase value is the full total of 30, fees included, unlike the 25.5 of checkout.
      // The `&` in the order id must arrive as %26, or it would end the id parameter early.
      log: () =>
        EventTrackingService.logPurchase(dishes, price, "SUMMER10", "ann@example.test", "ord&7"),
      analytics: ["purchase", { currency: "GBP", coupon: "SUMMER10", value: 30, items }],
      facebook: {
        method: "logPurchase",
        amount: 30,
        currency: "GBP",
        parameters: { coupon: "SUMMER10", contentId: "ann@example.test" },
      },
      relay: `${ORDER_CONFIRMATION}?id=ord%267`,
    },
    {
      moment: "an order paid without a voucher",
      // The missing voucher is handled in two ways: analytics gets no coupon, while the app event
      // carries the text "None".
      log: () => EventTrackingService.logPurchase(dishes, price, null, "ann@example.test", "ord_8"),
      analytics: ["purchase", { currency: "GBP", value: 30, items }],
      facebook: {
        method: "logPurchase",
        amount: 30,
        currency: "GBP",
        parameters: { coupon: "None", contentId: "ann@example.test" },
      },
      relay: `${ORDER_CONFIRMATION}?id=ord_8`,
    },
  ])("reports $moment", async (event) => {
    // The log hands back no promise to await, so the checks have to wait for `settle`.
    event.log();
    await settle();

    const [name, parameters] = event.analytics;
    // Comparing the full lists also catches a log that is sent twice or to the wrong destination.
    expect(analytics.calls).toEqual([{ method: "logEvent", name, parameters }]);
    expect(facebook.calls).toEqual([event.facebook]);
    expect(fake.requests.map((request) => [request.method, request.url])).toEqual(
      event.relay === null ? [] : [["POST", event.relay]],
    );
    expect(recordError).not.toHaveBeenCalled();
  });

  it("sends the relay with the ID token and an empty object", async () => {
    EventTrackingService.logAddToBasket(pizza(), 6.5, "ann@example.test", 42);
    await settle();
    expect(fake.lastRequest.headers.authorizationfirebase).toBe("test-id-token");
    expect(fake.lastRequest.body).toEqual({});
  });

  // toBe compares the exact double, so the expected value subtracts in the same order as
  // goodsValue: delivery, service, then small order. Another order could differ in the last
  // digits, and rounding to 16.82 could fail too.
  it("subtracts the fees from the total in the checkout value, without rounding", async () => {
    const fees = new Price({
      ...price.toJson(),
      total: 22.3,
      deliveryFee: 2.99,
      serviceFee: 0.99,
      smallOrderFee: 1.5,
    });
    EventTrackingService.logBeginCheckout(dishes, fees, "ann@example.test");
    await settle();
    expect(analytics.event("begin_checkout").value).toBe(22.3 - 2.99 - 0.99 - 1.5);
  });

  describe("failures", () => {
    it.each([
      ["an error status", { status: 500, json: { error: "down" } }],
      ["no answer", { noAnswer: true }],
    ])("reports a relay that ends with %s and goes no further", async (_case, answer) => {
      // Replaces the default set in beforeEach, so the relay of this purchase meets the failure.
      fake.otherwise(answer);
      EventTrackingService.logPurchase(dishes, price, null, "ann@example.test", "ord_9");
      // Polls until the report arrives, so the test does not depend on how many turns a failing
      // request takes.
      await vi.waitFor(() => expect(recordError).toHaveBeenCalledTimes(1));
      expect(String(recordError.mock.calls[0]?.[0])).toMatch(/order-confirmation/);
      // The report names the endpoint but must leave the order id out.
      expect(String(recordError.mock.calls[0]?.[0])).not.toMatch(/ord_9/);
    });

    it("reports a relay that cannot even start", async () => {
      // With configuration and endpoints reset, the relay fails before a request is made. The
      // failure must still end as one report and not as an exception in the caller.
      resetConfigurationForTests();
      resetEndpointsForTests();
      expect(() => EventTrackingService.logAddToBasket(pizza(), 6.5, null, null)).not.toThrow();
      await settle();
      expect(recordError).toHaveBeenCalledTimes(1);
      expect(fake.requests).toEqual([]);
      // The analytics log is started ahead of the relay and does not depend on it.
      expect(analytics.calls).toHaveLength(1);
    });

    it.each<FailureMode>(["throw", "reject"])(
      "neither raises nor reports analytics and app-event logs that %s",
      async (failure) => {
        // Covers both ways a port can fail: an exception during the call and a promise that
        // rejects later. Neither may escape the log or reach the crash reporter.
        analytics.failure = failure;
        facebook.failure = failure;
        expect(() => {
          EventTrackingService.logAddToBasket(pizza(), 6.5, null, 42);
          EventTrackingService.logBeginCheckout(dishes, price, "");
          EventTrackingService.logPurchase(dishes, price, null, "", "ord_1");
        }).not.toThrow();
        await settle();
        expect(recordError).not.toHaveBeenCalled();
        // The basket and purchase relays still go out after the failed logs before them; the
        // checkout in between has none, hence two.
        expect(fake.requests).toHaveLength(2);
      },
    );
  });

  describe("init", () => {
    it("switches automatic app-event logging and advertiser tracking on", async () => {
      await EventTrackingService.init();
      // init awaits the first switch before it starts the second, so the order of the calls is
      // fixed.
      expect(facebook.calls).toEqual([
        { method: "setAutoLogAppEventsEnabled", enabled: true },
        { method: "setAdvertiserTracking", enabled: true },
      ]);
    });

    it.each<FailureMode>(["throw", "reject"])(
      "reports a logger that fails to start (%s) and still resolves",
      async (failure) => {
        facebook.failure = failure;
        await expect(EventTrackingService.init()).resolves.toBeUndefined();
        // One report, although both switches are set to fail: the first failure leaves the try
        // block, so the second call is not made.
        expect(recordError).toHaveBeenCalledTimes(1);
      },
    );
  });
});
