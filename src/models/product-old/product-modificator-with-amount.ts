/*
 * Reads and writes one chosen group of a legacy basket line, handing its options to their own
 * class. None of its keys has a default, so a stored group lacking one of them makes the whole
 * line fail to read.
 */
import { JsonReader } from "../json";
import { ProductOptionWithAmount } from "./product-option-with-amount";

export interface ProductModificatorWithAmountFields {
  id: number;
  name: string;
  isRequired: boolean;
  limit: number;
  optionsWithAmount: ProductOptionWithAmount[];
}

/** A chosen modifier group of a legacy stored basket line. */
export class ProductModificatorWithAmount {
  readonly id: number;
  readonly name: string;
  /**
   * The stored key is isRequired here but required in ProductModifier, so the written form of one
   * cannot be read as the other.
   */
  readonly isRequired: boolean;
  readonly limit: number;
  /**
   * Holds the options with their chosen counts; a group stored without this list is rejected, not
   * read as empty.
   */
  readonly optionsWithAmount: ProductOptionWithAmount[];

  constructor(fields: ProductModificatorWithAmountFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.isRequired = fields.isRequired;
    this.limit = fields.limit;
    this.optionsWithAmount = fields.optionsWithAmount;
  }

  static fromJson(
    this: void,
    json: unknown,
    path = "ProductModificatorWithAmount",
  ): ProductModificatorWithAmount {
    const r = JsonReader.of(json, "ProductModificatorWithAmount", path);
    return new ProductModificatorWithAmount({
      id: r.int("id"),
      name: r.text("name"),
      isRequired: r.bool("isRequired"),
      limit: r.int("limit"),
      optionsWithAmount: r.list("optionsWithAmount", ProductOptionWithAmount.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      isRequired: this.isRequired,
      limit: this.limit,
      optionsWithAmount: this.optionsWithAmount.map((option) => option.toJson()),
    };
  }
}
