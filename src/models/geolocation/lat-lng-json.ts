import { JsonReader } from "../json";
import { LatLng } from "./lat-lng";

/** The two key names under which a coordinate pair travels: latitude first, then longitude. */
export type LatLngKeys = readonly [latitude: string, longitude: string];

export const LAT_LNG_KEYS: LatLngKeys = ["lat", "lng"];
export const LATITUDE_LONGITUDE_KEYS: LatLngKeys = ["latitude", "longitude"];

/**
 * Reads an optional coordinate pair object; null or missing gives none. Any finite number is
 * accepted, whole numbers included (the backend sends 51 for 51.0); the pair clamps and wraps.
 */
export function latLngFromJson(
  json: unknown,
  path: string,
  keys: LatLngKeys,
  record = "LatLng",
): LatLng | null {
  if (json === undefined || json === null) return null;
  const r = JsonReader.of(json, record, path);
  const [latitudeKey, longitudeKey] = keys;
  return new LatLng(r.double(latitudeKey), r.double(longitudeKey));
}

export function latLngToJson(
  value: LatLng | null,
  keys: LatLngKeys,
): Record<string, number> | null {
  if (value === null) return null;
  const [latitudeKey, longitudeKey] = keys;
  return { [latitudeKey]: value.latitude, [longitudeKey]: value.longitude };
}
