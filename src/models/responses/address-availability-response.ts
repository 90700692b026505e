/*
 * Holds the three flags an address check answers with and converts them from and to JSON. A flag
 * that is missing or null reads as false, so an empty object gives the same flags as
 * `unavailable()`, while a flag of another type, such as the text "true", makes `fromJson` throw.
 */
import { JsonReader } from "../json";

export interface AddressAvailabilityResponseFields {
  available: boolean;
  availableForCollection: boolean;
  success: boolean;
}

/** Answer of the check-available and check-in-range calls. */
export class AddressAvailabilityResponse {
  readonly available: boolean;
  readonly availableForCollection: boolean;
  readonly success: boolean;

  constructor(fields: AddressAvailabilityResponseFields) {
    this.available = fields.available;
    this.availableForCollection = fields.availableForCollection;
    this.success = fields.success;
  }

  /** The all-false answer, also what a failed check falls back to. */
  static unavailable(): AddressAvailabilityResponse {
    // Builds a new object on each call, so no two callers share one.
    return new AddressAvailabilityResponse({
      available: false,
      availableForCollection: false,
      success: false,
    });
  }

  static fromJson(
    this: void,
    json: unknown,
    path = "AddressAvailabilityResponse",
  ): AddressAvailabilityResponse {
    const r = JsonReader.of(json, "AddressAvailabilityResponse", path);
    return new AddressAvailabilityResponse({
      available: r.boolOr("available", false),
      availableForCollection: r.boolOr("availableForCollection", false),
      success: r.boolOr("success", false),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      available: this.available,
      availableForCollection: this.availableForCollection,
      success: this.success,
    };
  }
}
