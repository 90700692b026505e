import { JsonReader } from "../json";

/** The promotional banner of the restaurants screen. */
export class BannerData {
  constructor(
    /** Opened when the banner is tapped. */
    readonly url: string,
    readonly text: string,
  ) {}

  static fromJson(this: void, json: unknown, path = "BannerData"): BannerData {
    const r = JsonReader.of(json, "BannerData", path);
    return new BannerData(r.text("url"), r.text("text"));
  }

  toJson(): Record<string, unknown> {
    return { url: this.url, text: this.text };
  }
}
