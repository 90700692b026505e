import { JsonReader } from "../json";

export interface PlaceDetailsFields {
  id?: number | null;
  formattedAddress?: string;
  cityName: string;
  streetName?: string | null;
  streetNumber?: string | null;
  postcode?: string | null;
  flatOrBuilding?: string | null;
  lat: number;
  lng: number;
  directions?: string | null;
  wholeCity?: boolean;
}

// Decimal digits with an optional point and exponent, as a coordinate may be sent as text.
const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * An address. The address screens and validation fill in the id, postcode, flat, directions and
 * coordinates after construction; to get a copy that will not share those changes, write it and
 * read it back.
 */
export class PlaceDetails {
  /** Id of a saved address: its creation time in milliseconds since the epoch. */
  id: number | null;
  /** The full address text; empty for a whole-city choice. */
  readonly formattedAddress: string;
  readonly cityName: string;
  readonly streetName: string | null;
  readonly streetNumber: string | null;
  postcode: string | null;
  flatOrBuilding: string | null;
  lat: number;
  lng: number;
  /** Directions for the rider. */
  directions: string | null;
  /** The choice is a whole city, not a street address. */
  readonly wholeCity: boolean;

  constructor(fields: PlaceDetailsFields) {
    this.id = fields.id ?? null;
    this.formattedAddress = fields.formattedAddress ?? "";
    this.cityName = fields.cityName;
    this.streetName = fields.streetName ?? null;
    this.streetNumber = fields.streetNumber ?? null;
    this.postcode = fields.postcode ?? null;
    this.flatOrBuilding = fields.flatOrBuilding ?? null;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.directions = fields.directions ?? null;
    this.wholeCity = fields.wholeCity ?? false;
  }

  /** A coordinate sent as a number or as numeric text; null when it is neither. */
  static toDouble(value: unknown): number | null {
    if (typeof value === "number") return Number.isFinite(value) ? value : null;
    if (typeof value !== "string") return null;
    const text = value.trim();
    if (!NUMERIC_TEXT.test(text)) return null;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : null;
  }

  static fromJson(this: void, json: unknown, path = "PlaceDetails"): PlaceDetails {
    const r = JsonReader.of(json, "PlaceDetails", path);
    const coordinate = (key: string): number =>
      PlaceDetails.toDouble(r.value(key)) ?? r.fail(key, "a number or a numeric text");
    return new PlaceDetails({
      id: r.intOrNull("id"),
      formattedAddress: r.textOr("formattedAddress", ""),
      cityName: r.text("cityName"),
      streetName: r.textOrNull("streetName"),
      streetNumber: r.textOrNull("streetNumber"),
      postcode: r.textOrNull("postcode"),
      flatOrBuilding: r.textOrNull("flatOrBuilding"),
      lat: coordinate("lat"),
      lng: coordinate("lng"),
      directions: r.textOrNull("directions"),
      wholeCity: r.boolOr("wholeCity", false),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      formattedAddress: this.formattedAddress,
      cityName: this.cityName,
      streetName: this.streetName,
      streetNumber: this.streetNumber,
      postcode: this.postcode,
      flatOrBuilding: this.flatOrBuilding,
      lat: this.lat,
      lng: this.lng,
      directions: this.directions,
      wholeCity: this.wholeCity,
    };
  }
}
