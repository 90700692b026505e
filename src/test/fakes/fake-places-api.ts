import type { PlacesApi } from "../../services/places/places-api";

type Answer = unknown;

/**
 * A place search that answers from tables in the services' JSON shapes; a missing entry gives
 * the service's empty answer, and an `Error` as the answer makes the call reject. Calls are
 * recorded in order.
 */
export class FakePlacesApi implements PlacesApi {
  readonly predictionAnswers = new Map<string, Answer>();
  readonly detailAnswers = new Map<string, Answer>();
  geocodeAnswer: Answer = { results: [], status: "ZERO_RESULTS" };
  readonly calls: string[] = [];

  autocomplete(input: string): Promise<unknown> {
    this.calls.push(`autocomplete ${input}`);
    return settle(this.predictionAnswers.get(input) ?? { predictions: [], status: "ZERO_RESULTS" });
  }

  details(placeId: string): Promise<unknown> {
    this.calls.push(`details ${placeId}`);
    return settle(this.detailAnswers.get(placeId) ?? { status: "NOT_FOUND" });
  }

  reverseGeocode(latitude: number, longitude: number): Promise<unknown> {
    this.calls.push(`geocode ${latitude},${longitude}`);
    return settle(this.geocodeAnswer);
  }

  /** Predictions answering `input`, one per [place id, description]. */
  predict(input: string, entries: ReadonlyArray<readonly [string, string]>): void {
    this.predictionAnswers.set(input, {
      status: "OK",
      predictions: entries.map(([placeId, description]) => ({ place_id: placeId, description })),
    });
  }
}

function settle(answer: Answer): Promise<unknown> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

export interface ComponentFields {
  types: string[];
  long: string;
  short?: string;
}

/** One result of Place Details or Geocoding. */
export function placeResult(
  components: ComponentFields[],
  extra: { name?: string; formattedAddress?: string; lat?: number; lng?: number } = {},
): Record<string, unknown> {
  return {
    address_components: components.map((component) => ({
      long_name: component.long,
      short_name: component.short ?? component.long,
      types: component.types,
    })),
    formatted_address: extra.formattedAddress ?? "",
    geometry: { location: { lat: extra.lat ?? 51.5, lng: extra.lng ?? -0.12 } },
    ...(extra.name === undefined ? {} : { name: extra.name }),
  };
}
