import type { LatLng } from "../models/geolocation/lat-lng";

const DEGREES_TO_RADIANS = 0.017453292519943295;
const EARTH_DIAMETER_KM = 12742;
const EQUATOR_LENGTH_KM = 40075;
const MAX_ZOOM = 18;

/** The zoom at which two points fit the map; callers pass a factor of 0.88 or 0.9. */
export function calculateInitialZoom(a: LatLng, b: LatLng, factor: number): number {
  const distance = calculateDistanceInKilometers(a, b);
  const zoom = (Math.log(EQUATOR_LENGTH_KM / distance) / Math.log(2)) * factor;
  return Math.min(MAX_ZOOM, zoom);
}

/** Great-circle distance (haversine). */
function calculateDistanceInKilometers(a: LatLng, b: LatLng): number {
  const lat1 = a.latitude * DEGREES_TO_RADIANS;
  const lat2 = b.latitude * DEGREES_TO_RADIANS;
  const lng1 = a.longitude * DEGREES_TO_RADIANS;
  const lng2 = b.longitude * DEGREES_TO_RADIANS;
  const h =
    0.5 -
    Math.cos(lat2 - lat1) / 2 +
    (Math.cos(lat1) * Math.cos(lat2) * (1 - Math.cos(lng2 - lng1))) / 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
}

/** A marker's picture: a packaged image at a given pixel size, or the map's own default pin. */
export type MarkerIcon =
  | {
      readonly kind: "asset";
      readonly assetPath: string;
      readonly width: number;
      readonly height: number;
    }
  | { readonly kind: "default" };

/** A marker as plain data; the map view draws it. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
}

export const DEFAULT_MARKER_ICON: MarkerIcon = { kind: "default" };

/** The natural size of a decoded image; zero sizes mean the decoding gave nothing. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Loads and decodes a packaged image; raises when it is missing or cannot be decoded. */
export type ImageSizeLoader = (assetPath: string) => Promise<ImageSize>;

const MARKER_ATTEMPTS = 3;

/**
 * A marker icon of a packaged picture scaled to `width` pixels (the height follows its aspect
 * ratio). A decoding that yields no picture is retried; after three empty ones the map's default
 * marker is used. A missing or undecodable asset raises.
 */
export async function assetToBitmapDescriptor(
  assetPath: string,
  width: number,
  loadImageSize: ImageSizeLoader = loadImageSizeInBrowser,
): Promise<MarkerIcon> {
  for (let attempt = 0; attempt < MARKER_ATTEMPTS; attempt++) {
    const size = await loadImageSize(assetPath);
    if (size.width > 0 && size.height > 0) {
      return {
        kind: "asset",
        assetPath,
        width,
        height: Math.round((width * size.height) / size.width),
      };
    }
  }
  return DEFAULT_MARKER_ICON;
}

async function loadImageSizeInBrowser(assetPath: string): Promise<ImageSize> {
  const image = new Image();
  image.src = new URL(`${import.meta.env.BASE_URL}${assetPath}`, window.location.origin).href;
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight };
}
