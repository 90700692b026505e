/*
 * Reads one dish from a JSON answer into a record with read-only fields and writes it back out.
 * `fromJson` takes each key through a `JsonReader`, tidies the name and rewrites the photo
 * address, then hands finished values to the constructor, which only copies them. `toJson` emits
 * the values as held, so the tidied name and the rewritten address are what a later read receives.
 */
import { tavorinToImageKit } from "../../utils/image-address";
import { trimResponse } from "../../utils/text";
import { JsonReader } from "../json";

export interface ProductFields {
  sold: boolean;
  id: number;
  name: string;
  slug: string;
  description: string;
  photo: string;
  price: number;
  /**
   * Null when the answer gives no discounted price, which is kept apart from a price of 0.
   */
  discountedPrice: number | null;
  minHoursInAdvance: number;
}

/** A dish as a menu category lists it. */
export class Product {
  /** The dish is sold out. */
  readonly sold: boolean;
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly description: string;
  /** Already rewritten to the resizing service when read. */
  readonly photo: string;
  readonly price: number;
  readonly discountedPrice: number | null;
  readonly minHoursInAdvance: number;

  constructor(fields: ProductFields) {
    this.sold = fields.sold;
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.description = fields.description;
    this.photo = fields.photo;
    this.price = fields.price;
    this.discountedPrice = fields.discountedPrice;
    this.minHoursInAdvance = fields.minHoursInAdvance;
  }

  /**
   * Declares `this: void` so that it can be passed on bare as the item reader of a list; using
   * `this` in the body would break that. `path` is the prefix of the key named in a read error.
   */
  static fromJson(this: void, json: unknown, path = "Product"): Product {
    const r = JsonReader.of(json, "Product", path);
    return new Product({
      sold: r.bool("sold"),
      id: r.int("id"),
      name: trimResponse(r.textOrNull("name")),
      slug: r.text("slug"),
      description: r.text("description"),
      photo: tavorinToImageKit(r.text("photo")),
      price: r.doubleOr("price", 0),
      discountedPrice: r.doubleOrNull("discountedPrice"),
      minHoursInAdvance: r.intOr("minHoursInAdvance", 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      sold: this.sold,
      id: this.id,
      name: this.name,
      slug: this.slug,
      description: this.description,
      photo: this.photo,
      price: this.price,
      discountedPrice: this.discountedPrice,
      minHoursInAdvance: this.minHoursInAdvance,
    };
  }
}
