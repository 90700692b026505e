/*
 * Reads a card's brand and last4 from JSON, both required as text, and writes the same two keys
 * back.
 */
import { JsonReader } from "../json";

/** A card summary shown in lists. */
export class Card {
  constructor(
    readonly brand: string,
    readonly last4: string,
  ) {}

  static fromJson(this: void, json: unknown, path = "Card"): Card {
    const r = JsonReader.of(json, "Card", path);
    return new Card(r.text("brand"), r.text("last4"));
  }

  toJson(): Record<string, unknown> {
    return { brand: this.brand, last4: this.last4 };
  }
}
