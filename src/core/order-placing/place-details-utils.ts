import type { City } from "../../models/geolocation/city";
import type { PlaceDetails } from "../../models/geolocation/place-details";
import { PlaceDetailsWithErrors } from "../../models/geolocation/place-details-with-errors";
import { isLoadFailure, type LoadFailure } from "../../services/repositories/failure-handling";
import type { OrderPlacingPlaces, OrderPlacingSettings } from "./order-placing-collaborators";

export const ONLY_COLLECTION_TEXT = "We're available only for collection";
export const NOT_HERE_YET_TEXT = "Sorry! We're not here yet!";
export const EMPTY_FIELD_TEXT = "The field cannot be empty";
export const INVALID_STREET_TEXT = "Invalid street address";
export const INVALID_POSTCODE_TEXT = "Invalid postcode";

/** Place lookups resolved per typed address, at most. */
const MAX_CANDIDATES = 5;
const HOUSE_NUMBER = /[0-9]+[a-zA-Z0-9]*/;

const compact = (text: string): string => text.replace(/\s+/g, "").toUpperCase();

/**
 * The house number of a typed street, lower-cased ("12A High Street" → "12a"). A flat or range
 * written with the number ("12/4", "12A-14") is taken whole, as typed.
 */
export function houseNumberOf(street: string): string | null {
  const found = HOUSE_NUMBER.exec(street);
  if (!found) return null;
  const number = found[0].toLowerCase();
  for (const separator of ["/", "-"]) {
    if (!street.includes(separator)) continue;
    const word = street.split(" ").find((item) => item.toLowerCase().includes(number + separator));
    // A street with a slash is not searched for a dash.
    return word ?? number;
  }
  return number;
}

/** The address validation rules of the order-placing holder. */
export class PlaceDetailsUtils {
  constructor(
    private readonly settings: Pick<
      OrderPlacingSettings,
      "checkAddressAvailability" | "findAddressAvailability"
    >,
    private readonly places: OrderPlacingPlaces,
  ) {}

  /**
   * Null when delivery is possible at the place; otherwise the text to show, or a `LoadFailure`
   * when the availability check got no usable answer (which says nothing about the place).
   */
  async validatePlaceDetails(
    cities: readonly City[],
    place: PlaceDetails,
  ): Promise<string | null | LoadFailure> {
    if (cities.some((city) => city.city === place.cityName)) {
      const availability = await this.settings.findAddressAvailability(
        place.cityName,
        place.lat,
        place.lng,
      );
      if (isLoadFailure(availability)) return availability;
      if (availability.available) return null;
      if (availability.availableForCollection) return ONLY_COLLECTION_TEXT;
    }
    return NOT_HERE_YET_TEXT;
  }

  /**
   * Resolves a typed postcode and street in the current place's city through the place search,
   * and accepts the first candidate that has the postcode, the house number and the street.
   * Postcodes and house numbers are compared without regard to case.
   */
  async validateStreetAddress(
    postcode: string,
    street: string,
    current: PlaceDetails,
  ): Promise<PlaceDetailsWithErrors> {
    if (postcode === "" || street === "") {
      return new PlaceDetailsWithErrors(
        null,
        postcode === "" ? EMPTY_FIELD_TEXT : null,
        street === "" ? EMPTY_FIELD_TEXT : null,
      );
    }
    const predictions = await this.places.getLocationPredictions(
      `${postcode} ${street} ${current.cityName}`,
    );
    if (predictions.length === 0)
      return new PlaceDetailsWithErrors(null, null, INVALID_STREET_TEXT);

    const candidates: PlaceDetails[] = [];
    for (const prediction of predictions.slice(0, MAX_CANDIDATES)) {
      candidates.push(await this.places.getPlaceDetails(prediction.id));
    }
    const inCity = candidates.filter((candidate) => candidate.cityName === current.cityName);
    const fullPostcode = compact(postcode);
    const outwardCode = compact(postcode.split(" ")[0] ?? "");
    const match =
      inCity.find(
        (candidate) =>
          candidate.postcode !== null && compact(candidate.postcode).includes(fullPostcode),
      ) ??
      inCity.find(
        (candidate) =>
          candidate.postcode === null || compact(candidate.postcode).includes(outwardCode),
      );
    if (match === undefined) return new PlaceDetailsWithErrors(null, INVALID_POSTCODE_TEXT, null);

    match.id = current.id;
    match.postcode = postcode;

    const houseNumber = houseNumberOf(street);
    const typedNumber = houseNumber?.toLowerCase() ?? null;
    const streetWords = (
      typedNumber === null ? street.toLowerCase() : street.toLowerCase().split(typedNumber).join("")
    ).trim();
    const candidateStreet = match.streetName?.toLowerCase() ?? null;
    const sameNumber = (match.streetNumber?.toLowerCase() ?? null) === typedNumber;
    const sameStreet =
      candidateStreet === null ||
      candidateStreet.includes(streetWords) ||
      streetWords.includes(candidateStreet);
    return sameNumber && sameStreet
      ? new PlaceDetailsWithErrors(match, null, null)
      : new PlaceDetailsWithErrors(null, null, INVALID_STREET_TEXT);
  }
}
