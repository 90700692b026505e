import { JsonReader } from "../json";

/** The rider's card in an order. */
export class Rider {
  constructor(
    /** Address of the rider's photo. */
    readonly photoSrc: string | null = null,
    readonly description: string | null = null,
  ) {}

  static fromJson(this: void, json: unknown, path = "Rider"): Rider {
    const r = JsonReader.of(json, "Rider", path);
    return new Rider(r.textOrNull("photoSrc"), r.textOrNull("description"));
  }

  toJson(): Record<string, unknown> {
    return { photoSrc: this.photoSrc, description: this.description };
  }
}
