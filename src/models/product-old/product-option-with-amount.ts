/*
 * Pairs a chosen option with its count when reading and writing a legacy basket line; both keys
 * are required.
 */
import { JsonReader } from "../json";
import { ProductOption } from "../product/product-option";

export interface ProductOptionWithAmountFields {
  amount: number;
  option: ProductOption;
}

/** A chosen option of a legacy stored basket line. */
export class ProductOptionWithAmount {
  /**
   * Separate from the amount inside option: a stored entry can hold 1 here while its option,
   * having no amount of its own, reads as 0.
   */
  readonly amount: number;
  readonly option: ProductOption;

  constructor(fields: ProductOptionWithAmountFields) {
    this.amount = fields.amount;
    this.option = fields.option;
  }

  static fromJson(
    this: void,
    json: unknown,
    path = "ProductOptionWithAmount",
  ): ProductOptionWithAmount {
    const r = JsonReader.of(json, "ProductOptionWithAmount", path);
    return new ProductOptionWithAmount({
      amount: r.int("amount"),
      option: r.object("option", ProductOption.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { amount: this.amount, option: this.option.toJson() };
  }
}
