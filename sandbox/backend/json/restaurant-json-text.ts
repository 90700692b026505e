import { weekCapacityLimits } from "../capacity";
import type { StoredOrder } from "../records";
import type { SeedRestaurant } from "../seed/types";
import {
  restaurantJson,
  viewDependentFields,
  VIEW_DEPENDENT_KEYS,
  type RestaurantView,
  type ViewDependentKey,
} from "./restaurant-json";

/**
 * A restaurant's answer as JSON text, the same as `JSON.stringify(restaurantJson(...))`. A city's
 * search lists every restaurant, so the parts that never change are written once per restaurant
 * and kept, and the week's capacity once per minute and bookings; only the few values that
 * depend on the view are written for each answer.
 */
export interface RestaurantTexts {
  text(restaurant: SeedRestaurant, view: RestaurantView): string;
}

interface Template {
  readonly origin: string;
  /** The text around the slots: `pieces[i]`, slot `i`, `pieces[i + 1]`, … */
  readonly pieces: readonly string[];
  readonly slots: readonly ViewDependentKey[];
}

interface CapacityText {
  readonly key: string;
  readonly text: string;
}

const slotMark = (key: string) => `\u0000${key}\u0000`;
// A mark inside a JSON text: the quoted string with its control characters escaped.
const SLOT_PATTERN = /"\\u0000([A-Za-z]+)\\u0000"/;
const MINUTE_MS = 60_000;

function templateOf(restaurant: SeedRestaurant, view: RestaurantView): Template {
  const record = restaurantJson(restaurant, view);
  for (const key of VIEW_DEPENDENT_KEYS) record[key] = slotMark(key);
  const parts = JSON.stringify(record).split(SLOT_PATTERN);
  const pieces: string[] = [];
  const slots: ViewDependentKey[] = [];
  parts.forEach((part, index) => {
    if (index % 2 === 0) pieces.push(part);
    else slots.push(part as ViewDependentKey);
  });
  return { origin: view.origin, pieces, slots };
}

/** Each restaurant's booked times, as one text per restaurant with any. */
export function bookingKeys(orders: readonly StoredOrder[]): Map<number, string> {
  const keys = new Map<number, string>();
  for (const order of orders) {
    if (!order.paid || order.scheduledFor === null) continue;
    const time = String(order.scheduledFor.getTime());
    const before = keys.get(order.restaurantId);
    keys.set(order.restaurantId, before === undefined ? time : `${before},${time}`);
  }
  return keys;
}

/** The texts of one answer's restaurants, seen from `orders` as they are now. */
export function restaurantTexts(orders: readonly StoredOrder[]): RestaurantTexts {
  const bookings = bookingKeys(orders);
  return {
    text(restaurant, view) {
      let template = templates.get(restaurant);
      if (template === undefined || template.origin !== view.origin) {
        template = templateOf(restaurant, view);
        templates.set(restaurant, template);
      }
      const changing = viewDependentFields(restaurant, view);
      const capacityKey = `${Math.floor(view.now.getTime() / MINUTE_MS)}|${bookings.get(restaurant.id) ?? ""}`;
      let capacity = capacities.get(restaurant);
      if (capacity === undefined || capacity.key !== capacityKey) {
        const limits = weekCapacityLimits(restaurant, view.now, view.orders);
        capacity = { key: capacityKey, text: JSON.stringify(limits) };
        capacities.set(restaurant, capacity);
      }
      let text = template.pieces[0] ?? "";
      template.slots.forEach((slot, index) => {
        text += slot === "weekCapacityLimits" ? capacity.text : JSON.stringify(changing[slot]);
        text += template.pieces[index + 1] ?? "";
      });
      return text;
    },
  };
}

// Seed records are replaced, never changed, on a reset, so entries of old ones simply go.
const templates = new WeakMap<SeedRestaurant, Template>();
const capacities = new WeakMap<SeedRestaurant, CapacityText>();
