/*
 * Holds an address and converts it from and to JSON. Reading goes through JsonReader, which
 * rejects wrong types, and then the constructor, which fills in what is absent; toJson writes the
 * same six keys, so its output can be read again.
 */
import { JsonReader } from "../json";

export interface OrderAddressFields {
  city?: string | null;
  flatAndBuilding?: string;
  lat?: number | null;
  lng?: number | null;
  postcode?: string | null;
  street: string;
}

/** The delivery address sent with and returned in orders. */
export class OrderAddress {
  readonly city: string | null;
  readonly flatAndBuilding: string;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly postcode: string | null;
  /** The street address text. */
  readonly street: string;

  constructor(fields: OrderAddressFields) {
    this.city = fields.city ?? null;
    // Absent text becomes "" here, while city and postcode become null.
    this.flatAndBuilding = fields.flatAndBuilding ?? "";
    this.lat = fields.lat ?? null;
    // With ?? a longitude of 0 is kept; || would turn it into null.
    this.lng = fields.lng ?? null;
    this.postcode = fields.postcode ?? null;
    this.street = fields.street;
  }

  /**
   * Only street is required, though an empty text passes.
   */
  static fromJson(this: void, json: unknown, path = "OrderAddress"): OrderAddress {
    const r = JsonReader.of(json, "OrderAddress", path);
    return new OrderAddress({
      city: r.textOrNull("city"),
      flatAndBuilding: r.textOr("flatAndBuilding", ""),
      lat: r.doubleOrNull("lat"),
      lng: r.doubleOrNull("lng"),
      postcode: r.textOrNull("postcode"),
      street: r.text("street"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      city: this.city,
      flatAndBuilding: this.flatAndBuilding,
      lat: this.lat,
      lng: this.lng,
      postcode: this.postcode,
      street: this.street,
    };
  }
}
