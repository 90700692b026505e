/**
 * The place search web services: each call gives the decoded JSON answer in the services' own
 * shapes (Place Autocomplete, Place Details, reverse Geocoding), or rejects.
 */
export interface PlacesApi {
  autocomplete(input: string): Promise<unknown>;
  details(placeId: string): Promise<unknown>;
  reverseGeocode(latitude: number, longitude: number): Promise<unknown>;
}
