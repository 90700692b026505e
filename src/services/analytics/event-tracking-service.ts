import type { OrderDish } from "../../models/order/order-dish";
import type { Price } from "../../models/payment/price";
import type { ProductDetails } from "../../models/product/product-details";
import { FirebaseCrashlyticsService } from "../firebase/firebase-crashlytics-service";
import { ClevertapNetworkService } from "../network/clevertap-network-service";
import type { AnalyticsItem } from "./analytics-port";
import type { FacebookAppEventsPort } from "./facebook-app-events-port";
import { FirebaseAnalyticsService } from "./firebase-analytics-service";
import { InMemoryFacebookAppEvents } from "./in-memory-facebook-app-events";
import { startQuietly } from "./start-quietly";

const CURRENCY = "GBP";
const UNKNOWN_USER = "unknown user";
const NO_COUPON = "None";

let facebookAppEvents: FacebookAppEventsPort | null = null;

/** Made at first use, like the SDK instance it stands for. */
function _facebookAppEvents(): FacebookAppEventsPort {
  facebookAppEvents ??= new InMemoryFacebookAppEvents();
  return facebookAppEvents;
}

/** Replaces the app-events logger (null: back to the built-in one at next use). */
export function setFacebookAppEvents(replacement: FacebookAppEventsPort | null): void {
  facebookAppEvents = replacement;
}

function analyticsItem(id: number, name: string, price: number, quantity: number): AnalyticsItem {
  return { currency: CURRENCY, item_id: String(id), item_name: name, price, quantity };
}

function itemsOf(dishes: readonly OrderDish[]): AnalyticsItem[] {
  return dishes.map((dish) => analyticsItem(dish.id, dish.name, dish.price, dish.amount));
}

/** What the goods cost: the total without the delivery, service and small-order fees. */
export function goodsValue(price: Price): number {
  return price.total - price.deliveryFee - price.serviceFee - price.smallOrderFee;
}

function report(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

/** Unlike the analytics and app-event logs, a failed relay is reported. */
function startRelay(relay: () => Promise<unknown>): void {
  startQuietly(relay, report);
}

/**
 * Reports the ordering funnel to analytics, Facebook's app events and, through the backend, the
 * engagement service. Every log returns at once and never raises.
 */
export const EventTrackingService = {
  /** Switches automatic app-event logging and advertiser tracking on; never raises. */
  async init(): Promise<void> {
    try {
      const events = _facebookAppEvents();
      await events.setAutoLogAppEventsEnabled(true);
      await events.setAdvertiserTracking(true);
    } catch (error) {
      report(error);
    }
  },

  /** `price` is one dish with its options; `details.amount` is the chosen quantity. */
  logAddToBasket(
    details: ProductDetails,
    price: number,
    email: string | null | undefined,
    customId: number | null | undefined,
  ): void {
    FirebaseAnalyticsService.logEvent("add_to_cart", {
      items: [analyticsItem(details.id, details.name, price, details.amount)],
      value: price,
      currency: CURRENCY,
    });
    startQuietly(() =>
      _facebookAppEvents().logEvent("fb_mobile_add_to_cart", {
        valueToSum: price,
        parameters: {
          fb_content: JSON.stringify({ contentId: email ?? "" }),
          fb_content_id: String(details.id),
          fb_content_type: details.name,
          fb_currency: CURRENCY,
        },
      }),
    );
    startRelay(() => ClevertapNetworkService.addToCart(customId));
  },

  logBeginCheckout(
    dishes: readonly OrderDish[],
    price: Price,
    email: string | null | undefined,
  ): void {
    const value = goodsValue(price);
    FirebaseAnalyticsService.logEvent("begin_checkout", {
      value,
      currency: CURRENCY,
      items: itemsOf(dishes),
    });
    startQuietly(() =>
      _facebookAppEvents().logEvent("fb_mobile_initiated_checkout", {
        valueToSum: value,
        parameters: {
          fb_content_type: "initiated_checkout",
          fb_content_id:
            email === null || email === undefined || email === "" ? UNKNOWN_USER : email,
          fb_num_items: dishes.length,
          fb_currency: CURRENCY,
          fb_payment_info_available: "0",
        },
      }),
    );
  },

  logPurchase(
    dishes: readonly OrderDish[],
    price: Price,
    couponName: string | null | undefined,
    email: string | null | undefined,
    orderId: string,
  ): void {
    FirebaseAnalyticsService.logEvent("purchase", {
      currency: CURRENCY,
      coupon: couponName,
      value: price.total,
      items: itemsOf(dishes),
    });
    startQuietly(() =>
      _facebookAppEvents().logPurchase({
        amount: price.total,
        currency: CURRENCY,
        parameters: { coupon: couponName ?? NO_COUPON, contentId: email ?? "" },
      }),
    );
    startRelay(() => ClevertapNetworkService.confirmOrder(orderId));
  },
};
