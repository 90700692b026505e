import { JsonReader } from "../json";
import { OrderModificator } from "./order-modificator";

export interface OrderDishFields {
  id: number;
  name: string;
  modificators?: readonly OrderModificator[];
  isAlcohol?: boolean;
  basketId?: string | null;
  amount?: number;
  note?: string;
  price?: number;
}

/** One line of a cart. */
export class OrderDish {
  readonly id: number;
  readonly name: string;
  readonly modificators: readonly OrderModificator[];
  readonly isAlcohol: boolean;
  /** The group basket the line comes from; group orders only. */
  readonly basketId: string | null;
  readonly amount: number;
  /** The customer's note for this dish. */
  readonly note: string;
  /**
   * One dish without its options (the discounted price when there is one); checkout writes a
   * newer price in when validation reports one.
   */
  price: number;

  constructor(fields: OrderDishFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.modificators = fields.modificators ?? [];
    this.isAlcohol = fields.isAlcohol ?? false;
    this.basketId = fields.basketId ?? null;
    this.amount = fields.amount ?? 1;
    this.note = fields.note ?? "";
    this.price = fields.price ?? 0;
  }

  /** A new line with the amount and basket id replaced when given; the options are shared. */
  copyWith(changes: { amount?: number; basketId?: string | null } = {}): OrderDish {
    return new OrderDish({
      id: this.id,
      name: this.name,
      modificators: this.modificators,
      isAlcohol: this.isAlcohol,
      basketId: changes.basketId ?? this.basketId,
      amount: changes.amount ?? this.amount,
      // Kept so that a participant's kitchen note reaches the merged group order.
      note: this.note,
      price: this.price,
    });
  }

  static fromJson(this: void, json: unknown, path = "OrderDish"): OrderDish {
    const r = JsonReader.of(json, "OrderDish", path);
    return new OrderDish({
      id: r.int("id"),
      name: r.text("name"),
      modificators: r.listOr("modificators", OrderModificator.fromJson),
      isAlcohol: r.boolOr("isAlcohol", false),
      basketId: r.textOrNull("basketId"),
      amount: r.intOr("amount", 1),
      note: r.textOr("note", ""),
      price: r.doubleOr("price", 0),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      modificators: this.modificators.map((modificator) => modificator.toJson()),
      isAlcohol: this.isAlcohol,
      basketId: this.basketId,
      amount: this.amount,
      note: this.note,
      price: this.price,
    };
  }
}
