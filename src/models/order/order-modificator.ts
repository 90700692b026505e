import { JsonReader } from "../json";

export interface OrderModificatorFields {
  id: number;
  name: string;
  price?: number;
  amount?: number;
}

/** One chosen option of a dish line. */
export class OrderModificator {
  readonly id: number;
  readonly name: string;
  /** Price of one unit; checkout writes a newer price in when validation reports one. */
  price: number;
  readonly amount: number;

  constructor(fields: OrderModificatorFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.price = fields.price ?? 0;
    this.amount = fields.amount ?? 1;
  }

  static fromJson(this: void, json: unknown, path = "OrderModificator"): OrderModificator {
    const r = JsonReader.of(json, "OrderModificator", path);
    return new OrderModificator({
      id: r.int("id"),
      name: r.text("name"),
      price: r.doubleOr("price", 0),
      amount: r.intOr("amount", 1),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, price: this.price, amount: this.amount };
  }
}
