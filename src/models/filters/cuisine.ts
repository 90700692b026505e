import { JsonReader } from "../json";

/** A cuisine filter. */
export class Cuisine {
  constructor(
    /** Backend id, sent in the restaurant query. */
    readonly id: number,
    readonly name: string,
    readonly iconPath: string,
    /** Display position, ascending. */
    readonly order: number,
  ) {}

  static fromJson(this: void, json: unknown, path = "Cuisine"): Cuisine {
    const r = JsonReader.of(json, "Cuisine", path);
    return new Cuisine(r.int("id"), r.text("name"), r.text("iconPath"), r.int("order"));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, iconPath: this.iconPath, order: this.order };
  }
}
