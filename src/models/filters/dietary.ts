import { JsonReader } from "../json";

/** A dietary filter. */
export class Dietary {
  constructor(
    /** Backend id, sent in the restaurant query. */
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(this: void, json: unknown, path = "Dietary"): Dietary {
    const r = JsonReader.of(json, "Dietary", path);
    return new Dietary(r.int("id"), r.text("name"));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
