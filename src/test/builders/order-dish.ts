/*
 * Builds order dishes and their options for tests by calling the model constructors directly, so
 * overrides are typed model fields rather than JSON keys.
 */
import { OrderDish } from "../../models/order/order-dish";
import type { OrderDishFields } from "../../models/order/order-dish";
import { OrderModificator } from "../../models/order/order-modificator";
import type { OrderModificatorFields } from "../../models/order/order-modificator";

export function anOrderModificator(
  overrides: Partial<OrderModificatorFields> = {},
): OrderModificator {
  return new OrderModificator({ id: 501, name: "Extra cheese", price: 1, ...overrides });
}

/** One pizza at £9.50 with no options; pass only what a test cares about. */
export function anOrderDish(overrides: Partial<OrderDishFields> = {}): OrderDish {
  // The spread comes last: even a key passed as undefined replaces its default.
  return new OrderDish({ id: 101, name: "Margherita", price: 9.5, ...overrides });
}
