/*
 * Decides whether an order can go ahead, returning null or the first refusal it meets.
 * validateOrder checks the basket, the time, delivery or collection, the items and then the
 * minimum price, and stops at the first of these that fails. checkTime likewise gives one reason,
 * while checkItems gathers each changed item into lists so the basket can be repaired in one go.
 * The time and item checks share one moment, the chosen slot or now.
 */
import { slotHasRoom } from "./capacity";
import type { Point } from "./geo";
import { isInDeliveryRange } from "./json/restaurant-json";
import { minutesBetween } from "./london-time";
import { findDish, findOption } from "./menu";
import { categoryOpenAt, openingStateAt } from "./opening-hours";
import { menuCartPrice, outdatedPrices } from "./pricing";
import type { Cart, OrderType, StoredOrder } from "./records";
import type { SeedRestaurant } from "./seed/types";

/**
 * The prices are the menu's, not the cart's. Both are null for a dish the menu doesn't have and
 * for a deleted option.
 */
export interface ValidationItem {
  id: number;
  name: string;
  price: number | null;
  discountedPrice: number | null;
}

/**
 * The id and name are those of the menu category that holds the dishes.
 */
export interface UnavailableMenu {
  id: number;
  name: string;
  dishes: ValidationItem[];
}

/** A refused order, in the shape the application repairs its basket from. */
export interface ValidationRefusal {
  error: string;
  deletedDishes: ValidationItem[];
  deletedMods: ValidationItem[];
  notAvailableMenu: UnavailableMenu[];
  dishesWithOutdatedPrices: ValidationItem[];
  modifiersWithOutdatedPrices: ValidationItem[];
}

export interface OrderToValidate {
  restaurant: SeedRestaurant;
  cart: Cart;
  type: OrderType;
  /**
   * Read only for deliveries.
   */
  destination: Point | null;
  /** The chosen slot's start; null for as soon as possible. */
  deliverToTime: Date | null;
  isAmending: boolean;
  now: Date;
  /**
   * Needed only to see whether a scheduled slot still has room.
   */
  orders: readonly StoredOrder[];
}

/** Scheduled times more than this far in the past count as stale. */
const PAST_TOLERANCE_MINUTES = 5;

export const ITEMS_CHANGED = "Some items in your basket have changed";

/** A refusal with nothing listed: the reason is the text alone. */
export const refusal = (error: string): ValidationRefusal => ({
  error,
  deletedDishes: [],
  deletedMods: [],
  notAvailableMenu: [],
  dishesWithOutdatedPrices: [],
  modifiersWithOutdatedPrices: [],
});

/**
 * Checks an order against the restaurant's live state and menu, pricing it from the backend's
 * own menu. Null when it can go ahead. The words "closed", "busy" and "deliveries" in a refusal
 * tell the application which explanation to show.
 */
export function validateOrder(order: OrderToValidate): ValidationRefusal | null {
  const { restaurant, cart, deliverToTime, now } = order;
  if (cart.dishes.length === 0) return refusal("Your basket is empty");
  const at = deliverToTime ?? now;
  // An amendment skips every time check, including the past-time and slot-capacity ones.
  if (!order.isAmending) {
    const timeProblem = checkTime(order, at);
    if (timeProblem !== null) return refusal(timeProblem);
  }
  if (order.type === "delivery" && !isInDeliveryRange(restaurant, order.destination)) {
    return refusal("The restaurant doesn't make deliveries to this address");
  }
  if (order.type === "collect" && !restaurant.clickAndCollect) {
    return refusal("This restaurant doesn't offer collection");
  }
  // Must come before the minimum check: menuCartPrice keeps the cart's price for dishes and
  // options it can't find, and once this returns null there are none left.
  const items = checkItems(order, at);
  if (items !== null) return items;
  const price = menuCartPrice(restaurant, [cart]);
  // A cart exactly at the minimum passes.
  if (price < restaurant.minCartPrice) {
    return refusal(
      `The minimum order at ${restaurant.name} is £${restaurant.minCartPrice.toFixed(2)}`,
    );
  }
  return null;
}

/**
 * Returns the first problem found, so the order of the checks decides which message wins: a
 * temporarily closed restaurant reads as busy even when the chosen time has also passed.
 */
function checkTime(order: OrderToValidate, at: Date): string | null {
  const { restaurant, deliverToTime, now } = order;
  if (restaurant.temporarilyClosed)
    return "The restaurant is busy and isn't taking orders right now";
  if (deliverToTime === null && !restaurant.allowOnDemandOrders) {
    return "This restaurant only takes orders for a chosen time";
  }
  if (deliverToTime !== null) {
    // The gap runs from the chosen time to now, so it is positive for a past time. A slot 5
    // minutes ago still passes; one 10 minutes ago is refused.
    if (minutesBetween(deliverToTime, now) > PAST_TOLERANCE_MINUTES) {
      return "The chosen time has passed. Please choose another time";
    }
    if (!restaurant.allowScheduledOrders) return "This restaurant doesn't take orders for later";
  }
  if (!openingStateAt(restaurant, at).open) return "The restaurant is closed at the chosen time";
  if (deliverToTime !== null && !slotHasRoom(restaurant, order.orders, deliverToTime)) {
    return "This time slot is fully booked. Please choose another time";
  }
  return null;
}

/**
 * The maps are keyed by id, so a dish or option on several cart lines is reported once, in the
 * order first met.
 */
function checkItems(order: OrderToValidate, at: Date): ValidationRefusal | null {
  const { restaurant, cart, deliverToTime, now } = order;
  const deletedDishes = new Map<number, ValidationItem>();
  const deletedMods = new Map<number, ValidationItem>();
  const unavailable = new Map<number, UnavailableMenu>();
  // As soon as possible gives no notice, so it fails for any dish that needs some.
  const noticeMinutes = deliverToTime === null ? 0 : minutesBetween(now, deliverToTime);

  for (const line of cart.dishes) {
    const found = findDish(restaurant, line.id);
    if (found === null) {
      deletedDishes.set(line.id, {
        id: line.id,
        name: line.name,
        price: null,
        discountedPrice: null,
      });
      // Without a menu entry there is no category, option or price to check; the name has to come
      // from the cart.
      continue;
    }
    const { dish, category } = found;
    // There is no continue here: a sold-out dish is still checked for options, hours and price,
    // and can appear in several lists.
    if (dish.sold) {
      deletedDishes.set(dish.id, item(dish.id, dish.name, dish.price, dish.discountedPrice));
    }
    for (const chosen of line.modificators) {
      const option = findOption(dish, chosen.id);
      // Options that are gone and options that are sold out are reported alike, with the menu's
      // name when it has one.
      if (option === null || option.option.soldOut) {
        deletedMods.set(chosen.id, item(chosen.id, option?.option.name ?? chosen.name, null, null));
      }
    }
    // The category's hours and the dish's own add up: 24 + 12 gives 36 hours, or 2160 minutes.
    // Exactly that much notice is enough.
    const neededNotice = (category.minHoursInAdvance + dish.minHoursInAdvance) * 60;
    if (!categoryOpenAt(category, at) || noticeMinutes < neededNotice) {
      const menu = unavailable.get(category.id) ?? {
        id: category.id,
        name: category.name,
        dishes: [],
      };
      // Two lines of the same dish, perhaps with different options, give one entry.
      if (!menu.dishes.some((entry) => entry.id === dish.id)) {
        menu.dishes.push(item(dish.id, dish.name, dish.price, dish.discountedPrice));
      }
      unavailable.set(category.id, menu);
    }
  }

  // Dishes missing from the menu are passed over here, so they appear only as deleted.
  const prices = outdatedPrices(restaurant, cart.dishes);
  const result: ValidationRefusal = {
    error: ITEMS_CHANGED,
    deletedDishes: [...deletedDishes.values()],
    deletedMods: [...deletedMods.values()],
    notAvailableMenu: [...unavailable.values()],
    dishesWithOutdatedPrices: prices.dishes.map((dish) =>
      item(dish.id, dish.name, dish.price, dish.discountedPrice),
    ),
    modifiersWithOutdatedPrices: prices.options.map((option) =>
      item(option.id, option.name, option.price, null),
    ),
  };
  const anything =
    result.deletedDishes.length +
    result.deletedMods.length +
    result.notAvailableMenu.length +
    result.dishesWithOutdatedPrices.length +
    result.modifiersWithOutdatedPrices.length;
  return anything > 0 ? result : null;
}

/**
 * Defined below its callers, which works because they run only after the module has loaded.
 */
const item = (
  id: number,
  name: string,
  price: number | null,
  discountedPrice: number | null,
): ValidationItem => ({ id, name, price, discountedPrice });
