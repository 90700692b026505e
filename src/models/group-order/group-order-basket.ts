/*
 * Holds one participant's cart together with the name and id it belongs to. Reading requires the
 * name and the cart but lets the id be absent, and a changed cart yields a new basket instead of
 * altering this one.
 */
import { JsonReader } from "../json";
import { OrderCart } from "../order/order-cart";

export interface GroupOrderBasketFields {
  id: string | null;
  userName: string;
  cart: OrderCart;
}

/** One participant's basket of a group order. */
export class GroupOrderBasket {
  /** Given by the backend once the basket is confirmed. */
  readonly id: string | null;
  /** The name the participant joined under. */
  readonly userName: string;
  readonly cart: OrderCart;

  constructor(fields: GroupOrderBasketFields) {
    this.id = fields.id;
    this.userName = fields.userName;
    this.cart = fields.cart;
  }

  static fromJson(this: void, json: unknown, path = "GroupOrderBasket"): GroupOrderBasket {
    const r = JsonReader.of(json, "GroupOrderBasket", path);
    return new GroupOrderBasket({
      id: r.textOrNull("id"),
      userName: r.text("userName"),
      cart: r.object("cart", OrderCart.fromJson),
    });
  }

  /**
   * Only the cart can be replaced; without one, the copy shares this basket's cart object.
   */
  copyWith(changes: { cart?: OrderCart } = {}): GroupOrderBasket {
    return new GroupOrderBasket({
      id: this.id,
      userName: this.userName,
      cart: changes.cart ?? this.cart,
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, userName: this.userName, cart: this.cart.toJson() };
  }
}
