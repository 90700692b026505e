/*
 * Holds the text writer to the record writer: for each view, the text of a restaurant must equal
 * the JSON of restaurantJson for the same view. The views change one or two inputs at a time, such
 * as the clock, the point, the stories seen or the bookings, so a failure points at the input that
 * was mishandled.
 */
import { describe, expect, it } from "vitest";
import type { StoredOrder } from "../records";
import { seedRestaurants } from "../seed/restaurants";
import { DEFAULT_NOW, ORIGIN, SOHO } from "../test-support";
import { restaurantJson, type RestaurantView } from "./restaurant-json";
import { restaurantTexts } from "./restaurant-json-text";

const restaurants = seedRestaurants(DEFAULT_NOW);
const scheduled = restaurants.find((restaurant) => restaurant.allowScheduledOrders);
// Stops the run at once, since the booking views would otherwise test nothing.
if (scheduled === undefined) throw new Error("the seed has no restaurant taking scheduled orders");

const view = (changes: Partial<RestaurantView> = {}): RestaurantView => ({
  origin: ORIGIN,
  now: DEFAULT_NOW,
  at: DEFAULT_NOW,
  point: SOHO,
  isCollection: false,
  storiesViewed: new Set(),
  orders: [],
  ...changes,
});

/** A paid order for the first bookable slot of `restaurant`, as the capacity reads it. */
function bookingAt(at: Date, paid = true): StoredOrder {
  // The cast allows a record with just these fields. A function declaration does not keep the
  // narrowing done by the check above, hence the optional access.
  return { paid, restaurantId: scheduled?.id, scheduledFor: at, createdAt: at } as StoredOrder;
}

/**
 * Takes fractions of a minute too: 0.5 adds 30,000 ms.
 */
const later = (minutes: number, from = DEFAULT_NOW) => new Date(from.getTime() + minutes * 60_000);

describe("restaurantTexts", () => {
  // One after the other, as answers come: each text must read as the record of its own view.
  const views: [string, RestaurantView][] = [
    ["the default view", view()],
    ["the same view again", view()],
    ["seen from nowhere", view({ point: null })],
    ["for collection, later", view({ isCollection: true, at: later(300) })],
    ["half a minute on", view({ now: later(0.5) })],
    ["a minute on", view({ now: later(1) })],
    ["a day on", view({ now: later(24 * 60), at: later(24 * 60) })],
    [
      "with the stories seen",
      view({ storiesViewed: new Set(restaurants.flatMap((r) => r.stories.map((s) => s.id))) }),
    ],
    [
      "with a booking",
      view({ orders: Array.from({ length: 9 }, () => bookingAt(later(24 * 60 + 60))) }),
    ],
    [
      "with that booking unpaid",
      view({ orders: Array.from({ length: 9 }, () => bookingAt(later(24 * 60 + 60), false)) }),
    ],
    ["from another origin", view({ origin: "http://elsewhere.test" })],
  ];

  // Parsing first gives a readable difference by field; the exact comparison then also catches key
  // order, spacing and escaping. Each text is asked for twice, so a repeated call must give the
  // right answer as well.
  it.each(views)("writes every restaurant as its record, %s", (_, seen) => {
    const texts = restaurantTexts(seen.orders);
    for (const restaurant of restaurants) {
      expect(JSON.parse(texts.text(restaurant, seen))).toEqual(restaurantJson(restaurant, seen));
      expect(texts.text(restaurant, seen)).toBe(JSON.stringify(restaurantJson(restaurant, seen)));
    }
  });
});
