/*
 * Reads and writes the middle layer of a legacy basket line, between the line itself and its
 * chosen groups and dish. Nested values go through their own classes in both directions, so a
 * change to one of those formats also changes what is stored here.
 */
import { JsonReader } from "../json";
import { ProductDetails } from "../product/product-details";
import { ProductModificatorWithAmount } from "./product-modificator-with-amount";

export interface ProductDetailsWithAmountFields {
  amount: number;
  extras: ProductModificatorWithAmount[];
  productDetails: ProductDetails;
}

/** The dish of a legacy stored basket line, with its quantity and chosen options by group. */
export class ProductDetailsWithAmount {
  /**
   * Quantity on the basket line, held apart from the amount that productDetails carries itself.
   */
  readonly amount: number;
  /**
   * Empty when the stored key is null, whereas amount and productDetails have no default.
   */
  readonly extras: ProductModificatorWithAmount[];
  readonly productDetails: ProductDetails;

  constructor(fields: ProductDetailsWithAmountFields) {
    this.amount = fields.amount;
    this.extras = fields.extras;
    this.productDetails = fields.productDetails;
  }

  static fromJson(
    this: void,
    json: unknown,
    path = "ProductDetailsWithAmount",
  ): ProductDetailsWithAmount {
    const r = JsonReader.of(json, "ProductDetailsWithAmount", path);
    return new ProductDetailsWithAmount({
      amount: r.int("amount"),
      extras: r.listOr("extras", ProductModificatorWithAmount.fromJson),
      productDetails: r.object("productDetails", ProductDetails.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      amount: this.amount,
      extras: this.extras.map((group) => group.toJson()),
      productDetails: this.productDetails.toJson(),
    };
  }
}
