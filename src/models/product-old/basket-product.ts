import { JsonReadError, JsonReader } from "../json";
import { Restaurant } from "../restaurant/restaurant";
import { ProductDetailsWithAmount } from "./product-details-with-amount";

export interface BasketProductFields {
  restaurant: Restaurant;
  totalPrice: number;
  productPriceWithExtras: number;
  productDetailsWithAmount: ProductDetailsWithAmount;
}

/** One line of the legacy stored basket, which embeds the whole restaurant it came from. */
export class BasketProduct {
  readonly restaurant: Restaurant;
  /** Price of the line. */
  readonly totalPrice: number;
  /** Price of one dish with its options. */
  readonly productPriceWithExtras: number;
  readonly productDetailsWithAmount: ProductDetailsWithAmount;

  constructor(fields: BasketProductFields) {
    this.restaurant = fields.restaurant;
    this.totalPrice = fields.totalPrice;
    this.productPriceWithExtras = fields.productPriceWithExtras;
    this.productDetailsWithAmount = fields.productDetailsWithAmount;
  }

  static fromJson(this: void, json: unknown, path = "BasketProduct"): BasketProduct {
    const r = JsonReader.of(json, "BasketProduct", path);
    return new BasketProduct({
      restaurant: r.object("restaurant", Restaurant.fromJson),
      totalPrice: r.double("totalPrice"),
      productPriceWithExtras: r.doubleOr("productPriceWithExtras", 0),
      productDetailsWithAmount: r.object(
        "productDetailsWithAmount",
        ProductDetailsWithAmount.fromJson,
      ),
    });
  }

  /** The stored text of a list of lines: a JSON array of their written forms, in order. */
  static convertListToJSON(this: void, lines: readonly BasketProduct[]): string {
    return JSON.stringify(lines.map((line) => line.toJson()));
  }

  /** Reads a stored text; anything but an array of readable lines throws. */
  static convertListFromJSON(this: void, text: string): BasketProduct[] {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded))
      throw new JsonReadError("BasketProduct", "basket", "a list", decoded);
    return decoded.map((line, index) => BasketProduct.fromJson(line, `basket[${index}]`));
  }

  toJson(): Record<string, unknown> {
    return {
      restaurant: this.restaurant.toJson(),
      totalPrice: this.totalPrice,
      productPriceWithExtras: this.productPriceWithExtras,
      productDetailsWithAmount: this.productDetailsWithAmount.toJson(),
    };
  }
}
