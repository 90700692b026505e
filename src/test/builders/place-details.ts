import { PlaceDetails } from "../../models/geolocation/place-details";
import type { PlaceDetailsFields } from "../../models/geolocation/place-details";

/** A London street address; pass only what a test cares about. */
export function aPlaceDetails(overrides: Partial<PlaceDetailsFields> = {}): PlaceDetails {
  return new PlaceDetails({
    formattedAddress: "221B Baker Street, London NW1 6XE",
    cityName: "London",
    streetName: "Baker Street",
    streetNumber: "221B",
    postcode: "NW1 6XE",
    lat: 51.5238,
    lng: -0.1586,
    ...overrides,
  });
}
