import { ConfigReaderService } from "../config-reader-service";
import type { FetchFunction } from "../network-service";
import type { PlacesApi } from "./places-api";

export const AUTOCOMPLETE_PATH = "/place/autocomplete/json";
export const DETAILS_PATH = "/place/details/json";
export const GEOCODE_PATH = "/geocode/json";

/**
 * A place search request that failed. It names only the service path: the query carries the
 * API key and what the customer typed, and neither belongs in a crash report.
 */
export class PlacesRequestFailure extends Error {
  constructor(
    readonly path: string,
    readonly statusCode: number | null,
    detail: string,
  ) {
    super(`GET ${path} ${detail}`);
    this.name = "PlacesRequestFailure";
  }
}

/** Percent-encodes a query value by RFC 3986: everything but unreserved characters. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

interface PlacesSettings {
  baseURL: string;
  apiKey: string;
}

/**
 * The place search over HTTP. The base address and the key come from the configuration, read
 * at the first request and kept for the process. No token and no header of ours is sent.
 */
export class HttpPlacesApi implements PlacesApi {
  private settings: PlacesSettings | null = null;

  constructor(
    private readonly fetchFunction: FetchFunction = (input, init) => fetch(input, init),
  ) {}

  autocomplete(input: string): Promise<unknown> {
    return this.get(AUTOCOMPLETE_PATH, (key) => [
      ["input", input],
      ["key", key],
      ["components", "country:gb"],
    ]);
  }

  details(placeId: string): Promise<unknown> {
    return this.get(DETAILS_PATH, (key) => [
      ["key", key],
      ["place_id", placeId],
    ]);
  }

  reverseGeocode(latitude: number, longitude: number): Promise<unknown> {
    return this.get(GEOCODE_PATH, (key) => [
      ["latlng", `${latitude},${longitude}`],
      ["key", key],
    ]);
  }

  private currentSettings(): PlacesSettings {
    this.settings ??= {
      baseURL: ConfigReaderService.getPlacesApiURL().replace(/\/+$/, ""),
      apiKey: ConfigReaderService.getAndroidGoogleApiKey(),
    };
    return this.settings;
  }

  private async get(
    path: string,
    query: (apiKey: string) => ReadonlyArray<readonly [string, string]>,
  ): Promise<unknown> {
    const { baseURL, apiKey } = this.currentSettings();
    const queryText = query(apiKey)
      .map(([name, value]) => `${name}=${encodeQueryValue(value)}`)
      .join("&");
    let response: Response;
    try {
      response = await this.fetchFunction(`${baseURL}${path}?${queryText}`, { method: "GET" });
    } catch {
      // The transport's own error may quote the address, key included.
      throw new PlacesRequestFailure(path, null, "got no answer");
    }
    if (!response.ok) {
      throw new PlacesRequestFailure(
        path,
        response.status,
        `failed with status ${response.status}`,
      );
    }
    try {
      return (await response.json()) as unknown;
    } catch {
      throw new PlacesRequestFailure(
        path,
        response.status,
        "answered with a body that is not JSON",
      );
    }
  }
}
