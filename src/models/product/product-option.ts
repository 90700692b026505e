import { JsonReader } from "../json";
import type { WithAmount } from "./with-amount";

export interface ProductOptionFields {
  id: number;
  name: string;
  soldOut: boolean;
  isMultiSelect: boolean;
  amount: number;
  price: number;
}

/** One option of a modifier group. */
export class ProductOption implements WithAmount {
  readonly id: number;
  readonly name: string;
  readonly soldOut: boolean;
  /** The option can be taken more than once. */
  readonly isMultiSelect: boolean;
  /** Units chosen; the dish dialog changes it in place. */
  amount: number;
  /** Price of one unit. */
  readonly price: number;

  constructor(fields: ProductOptionFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.soldOut = fields.soldOut;
    this.isMultiSelect = fields.isMultiSelect;
    this.amount = fields.amount;
    this.price = fields.price;
  }

  static fromJson(this: void, json: unknown, path = "ProductOption"): ProductOption {
    const r = JsonReader.of(json, "ProductOption", path);
    return new ProductOption({
      id: r.int("id"),
      name: r.text("name"),
      soldOut: r.bool("soldOut"),
      isMultiSelect: r.bool("isMultiSelect"),
      amount: r.intOr("amount", 0),
      price: r.doubleOr("price", 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      soldOut: this.soldOut,
      isMultiSelect: this.isMultiSelect,
      amount: this.amount,
      price: this.price,
    };
  }
}
