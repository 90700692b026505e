import { tavorinToImageKit } from "../../utils/image-address";
import { JsonReader } from "../json";
import { ProductModifier } from "./product-modifier";
import type { WithAmount } from "./with-amount";

export interface ProductDetailsFields {
  id: number;
  name: string;
  description: string;
  photo: string;
  modificators: ProductModifier[];
  isAlcohol: boolean;
  amount: number;
  price: number;
  discountedPrice: number | null;
}

/** A dish with its modifier groups, loaded when the dish dialog opens. */
export class ProductDetails implements WithAmount {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** Already rewritten to the resizing service when read. */
  readonly photo: string;
  readonly modificators: ProductModifier[];
  readonly isAlcohol: boolean;
  /** Quantity chosen in the dish dialog, which changes it in place. */
  amount: number;
  /** Price of one dish without options. */
  readonly price: number;
  readonly discountedPrice: number | null;

  constructor(fields: ProductDetailsFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.photo = fields.photo;
    this.modificators = fields.modificators;
    this.isAlcohol = fields.isAlcohol;
    this.amount = fields.amount;
    this.price = fields.price;
    this.discountedPrice = fields.discountedPrice;
  }

  static fromJson(this: void, json: unknown, path = "ProductDetails"): ProductDetails {
    const r = JsonReader.of(json, "ProductDetails", path);
    const photo = r.textOrNull("photo");
    return new ProductDetails({
      id: r.int("id"),
      name: r.text("name"),
      description: r.textOr("description", ""),
      photo: photo === null ? "" : tavorinToImageKit(photo),
      modificators: r.listOr("modificators", ProductModifier.fromJson),
      isAlcohol: r.boolOr("isAlcohol", false),
      amount: r.intOr("amount", 1),
      price: r.doubleOr("price", 0),
      discountedPrice: r.doubleOrNull("discountedPrice"),
    });
  }

  /** A copy with other modifier groups (the dish dialog drops sold-out options this way). */
  copyWith(changes: { modificators: ProductModifier[] }): ProductDetails {
    return new ProductDetails({ ...this, modificators: changes.modificators });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      photo: this.photo,
      modificators: this.modificators.map((group) => group.toJson()),
      isAlcohol: this.isAlcohol,
      amount: this.amount,
      price: this.price,
      discountedPrice: this.discountedPrice,
    };
  }
}
