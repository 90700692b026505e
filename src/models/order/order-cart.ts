/*
 * Holds dishes together with the restaurant they belong to, as an immutable value. JSON input,
 * copies and the empty cart all pass through the constructor, which is where defaults are applied.
 */
import { JsonReader } from "../json";
import { OrderDish } from "./order-dish";

export interface OrderCartFields {
  dishes?: readonly OrderDish[];
  restaurantId?: number | null;
  restaurantSlug?: string;
}

/** A basket in the order format. */
export class OrderCart {
  readonly dishes: readonly OrderDish[];
  readonly restaurantId: number | null;
  readonly restaurantSlug: string;

  /**
   * With no argument this gives [], null and "", which is what empty() relies on.
   */
  constructor(fields: OrderCartFields = {}) {
    this.dishes = fields.dishes ?? [];
    this.restaurantId = fields.restaurantId ?? null;
    this.restaurantSlug = fields.restaurantSlug ?? "";
  }

  /** No dishes and no restaurant. */
  static empty(): OrderCart {
    return new OrderCart();
  }

  /** Each absent change keeps the current value, so a copy cannot clear the restaurant id. */
  copyWith(changes: OrderCartFields = {}): OrderCart {
    // Only null and undefined fall back to the current value; an empty dish list or a "" slug does
    // replace it. On a cart with restaurant 12, restaurantId: null leaves 12.
    return new OrderCart({
      dishes: changes.dishes ?? this.dishes,
      restaurantId: changes.restaurantId ?? this.restaurantId,
      restaurantSlug: changes.restaurantSlug ?? this.restaurantSlug,
    });
  }

  /**
   * An empty object is valid and reads as the empty cart.
   */
  static fromJson(this: void, json: unknown, path = "OrderCart"): OrderCart {
    const r = JsonReader.of(json, "OrderCart", path);
    return new OrderCart({
      dishes: r.listOr("dishes", OrderDish.fromJson),
      restaurantId: r.intOrNull("restaurantId"),
      restaurantSlug: r.textOr("restaurantSlug", ""),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      dishes: this.dishes.map((dish) => dish.toJson()),
      restaurantId: this.restaurantId,
      restaurantSlug: this.restaurantSlug,
    };
  }
}
