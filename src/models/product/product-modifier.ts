/*
 * Reads and writes a dish's modifier group, passing its options to their own class and keeping
 * their order. The group only carries its choice rules; nothing here checks chosen options against
 * them.
 */
import { JsonReader } from "../json";
import { ProductOption } from "./product-option";

export interface ProductModifierFields {
  id: number;
  name: string;
  required: boolean;
  limit: number;
  options: ProductOption[];
}

/** A modifier group of a dish. */
export class ProductModifier {
  readonly id: number;
  readonly name: string;
  /** At least one option must be chosen. */
  readonly required: boolean;
  /** Most options that can be chosen in the group. */
  readonly limit: number;
  /**
   * The array is kept as passed in, and its options have a changeable amount, so code sharing this
   * group sees such changes.
   */
  readonly options: ProductOption[];

  constructor(fields: ProductModifierFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.required = fields.required;
    this.limit = fields.limit;
    this.options = fields.options;
  }

  static fromJson(this: void, json: unknown, path = "ProductModifier"): ProductModifier {
    const r = JsonReader.of(json, "ProductModifier", path);
    // An absent required flag means the group is optional, but limit and options have no default
    // and fail when missing.
    return new ProductModifier({
      id: r.int("id"),
      name: r.text("name"),
      required: r.boolOr("required", false),
      limit: r.int("limit"),
      options: r.list("options", ProductOption.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      required: this.required,
      limit: this.limit,
      options: this.options.map((option) => option.toJson()),
    };
  }
}
