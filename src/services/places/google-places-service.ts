import { PlaceDetails } from "../../models/geolocation/place-details";
import { Location } from "../../models/geolocation/location";
import { isJsonObject } from "../../models/json";
import type { LatLng } from "../../models/geolocation/lat-lng";
import { FirebaseCrashlyticsService } from "../firebase/firebase-crashlytics-service";
import { LoadFailure } from "../repositories/failure-handling";
import { getCityAndCountry, handleAddressComponents } from "./address-components";
import { DETAILS_PATH, HttpPlacesApi, PlacesRequestFailure } from "./http-places-api";
import type { PlacesApi } from "./places-api";

let api: PlacesApi | null = null;

function placesApi(): PlacesApi {
  api ??= new HttpPlacesApi();
  return api;
}

function report(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** What a failed lookup gives: no address, which callers treat as nothing found. */
export function blankPlace(): PlaceDetails {
  return new PlaceDetails({ formattedAddress: "", cityName: "", postcode: "", lat: 0, lng: 0 });
}

/**
 * Address suggestions, details and reverse geocoding from the place search. No operation
 * raises: failures are reported and give an empty list, the blank place or a `LoadFailure`.
 */
export const GooglePlacesService = {
  /** Suggestions in the United Kingdom for what the customer typed. */
  async getLocationPredictions(input: string): Promise<Location[]> {
    const found = await GooglePlacesService.findLocationPredictions(input);
    return found instanceof LoadFailure ? [] : found;
  },

  /**
   * The suggestions for a typed text, or a `LoadFailure` (reported) when the search got no
   * usable answer: unlike an empty list, it says nothing about what matches.
   */
  async findLocationPredictions(input: string): Promise<Location[] | LoadFailure> {
    try {
      const answer = await placesApi().autocomplete(input);
      const predictions = isJsonObject(answer) ? answer.predictions : undefined;
      if (predictions === undefined || predictions === null) {
        // Only "nothing found" is an answer; a refusal or fault of the search is no answer.
        const status = isJsonObject(answer) ? nonEmptyText(answer.status) : null;
        if (status === null || status === "ZERO_RESULTS" || status === "OK") return [];
        throw new Error(`Place Autocomplete answered with status ${status}`);
      }
      if (!Array.isArray(predictions))
        throw new Error("Place Autocomplete: predictions is not a list");
      const locations: Location[] = [];
      for (const prediction of predictions) {
        if (!isJsonObject(prediction)) continue;
        const id = nonEmptyText(prediction.place_id);
        const description = nonEmptyText(prediction.description);
        if (id === null || description === null) continue;
        locations.push(new Location(id, description, getCityAndCountry(description)));
      }
      return locations;
    } catch (error) {
      report(error);
      return new LoadFailure(error);
    }
  },

  /** The full address of a chosen suggestion; a failed lookup gives the blank place. */
  async getPlaceDetails(placeId: string): Promise<PlaceDetails> {
    const place = await GooglePlacesService.findPlaceDetails(placeId);
    return place instanceof LoadFailure ? blankPlace() : place;
  },

  /**
   * The full address of a chosen suggestion, or a `LoadFailure` (reported) when the lookup got
   * no usable answer: unlike the blank place, it cannot be taken for an address.
   */
  async findPlaceDetails(placeId: string): Promise<PlaceDetails | LoadFailure> {
    try {
      const answer = await placesApi().details(placeId);
      const result = isJsonObject(answer) ? answer.result : undefined;
      if (!isJsonObject(result)) {
        const status = isJsonObject(answer) ? nonEmptyText(answer.status) : null;
        throw new PlacesRequestFailure(
          DETAILS_PATH,
          null,
          `answered without a result${status === null ? "" : ` (status ${status})`}`,
        );
      }
      return handleAddressComponents(result);
    } catch (error) {
      report(error);
      return new LoadFailure(error);
    }
  },

  /**
   * The address at a map pin. While not editing, the answer must keep the current street;
   * when editing (or when the current place has no street), the first result with a street
   * is taken. With no fitting result the current place comes back unchanged.
   */
  async getPlaceDetailsByLatLng(
    isEditing: boolean,
    coordinate: LatLng,
    current: PlaceDetails,
  ): Promise<PlaceDetails> {
    try {
      const answer = await placesApi().reverseGeocode(coordinate.latitude, coordinate.longitude);
      const results = isJsonObject(answer) ? answer.results : undefined;
      if (results === undefined || results === null) return current;
      if (!Array.isArray(results)) throw new Error("Geocoding: results is not a list");
      const street = isEditing ? null : current.streetName;
      for (const result of results) {
        const place = handleAddressComponents(result);
        if (street === null ? place.streetName !== null : place.streetName === street) return place;
      }
      return current;
    } catch (error) {
      report(error);
      return blankPlace();
    }
  },
};

/** Puts a place search behind the service (a fake in tests); null goes back to HTTP. */
export function setPlacesApi(replacement: PlacesApi | null): void {
  api = replacement;
}
