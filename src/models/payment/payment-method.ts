import { JsonReader } from "../json";
import { Card } from "./card";

/** A saved payment method, or one of the pseudo-methods such as "invoice". */
export class PaymentMethod {
  constructor(
    /** The card processor's payment method id. */
    readonly id: string,
    /** The kind of method, as the card processor names it. */
    readonly type: string,
    readonly card: Card | null = null,
  ) {}

  static fromJson(this: void, json: unknown, path = "PaymentMethod"): PaymentMethod {
    const r = JsonReader.of(json, "PaymentMethod", path);
    const card = r.objectOrNull("card", Card.fromJson);
    return new PaymentMethod(r.text("id"), r.text("type"), card);
  }

  /** The card summary is never sent back. */
  toJson(): Record<string, unknown> {
    return { id: this.id, type: this.type };
  }
}
