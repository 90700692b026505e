/*
 * Reads one dish or option entry of a failed validation and writes it back. `id` and `name` are
 * required, while a missing or null price stays null, so an entry may carry no prices at all: one
 * with only `price: 4` is written back with `discountedPrice: null`.
 */
import { JsonReader } from "../json";

export interface OrderDataValidationErrorItemFields {
  id: number;
  name: string;
  price: number | null;
  discountedPrice: number | null;
}

/** A dish or option named by a failed pre-checkout validation, with its current prices. */
export class OrderDataValidationErrorItem {
  readonly id: number;
  readonly name: string;
  readonly price: number | null;
  readonly discountedPrice: number | null;

  constructor(fields: OrderDataValidationErrorItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.price = fields.price;
    this.discountedPrice = fields.discountedPrice;
  }

  /**
   * An enclosing reader passes the entry's place as `path`, ending for example in
   * `deletedDishes[0]`, so an error points at the exact item.
   */
  static fromJson(
    this: void,
    json: unknown,
    path = "OrderDataValidationErrorItem",
  ): OrderDataValidationErrorItem {
    const r = JsonReader.of(json, "OrderDataValidationErrorItem", path);
    return new OrderDataValidationErrorItem({
      id: r.int("id"),
      name: r.text("name"),
      price: r.doubleOrNull("price"),
      discountedPrice: r.doubleOrNull("discountedPrice"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      discountedPrice: this.discountedPrice,
    };
  }
}
