export interface Point {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_METERS = 6_371_000;
const WALKING_METERS_PER_MINUTE = 80;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMeters(a: Point, b: Point): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(h)));
}

export const walkingMinutes = (meters: number): number =>
  Math.round(meters / WALKING_METERS_PER_MINUTE);

/** The point a fraction of the way from `from` to `to` (a straight line is close enough). */
export function pointBetween(from: Point, to: Point, fraction: number): Point {
  const share = Math.min(1, Math.max(0, fraction));
  return {
    lat: from.lat + (to.lat - from.lat) * share,
    lng: from.lng + (to.lng - from.lng) * share,
  };
}

/**
 * A coordinate the application reads as a real number: JSON writes 51.0 as 51, which its
 * readers refuse, so a whole value is nudged off the integer.
 */
export const realNumber = (value: number): number =>
  Number.isInteger(value) ? value + 1e-9 : value;
