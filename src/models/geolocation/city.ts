import { JsonReader } from "../json";

/** An accessible city. */
export class City {
  constructor(
    readonly city: string,
    /** Message shown for the city. */
    readonly msg: string,
    /** Latitude of its centre. */
    readonly lat: number,
    /** Longitude of its centre. */
    readonly lng: number,
  ) {}

  static fromJson(this: void, json: unknown, path = "City"): City {
    const r = JsonReader.of(json, "City", path);
    return new City(r.text("city"), r.text("msg"), r.double("lat"), r.double("lng"));
  }

  toJson(): Record<string, unknown> {
    return { city: this.city, msg: this.msg, lat: this.lat, lng: this.lng };
  }
}
