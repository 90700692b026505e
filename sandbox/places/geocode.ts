import {
  FIXED_ADDRESSES,
  STREETS,
  TOWNS,
  townById,
  type Coordinate,
  type Street,
} from "./gazetteer";
import type { Place } from "./places";

/** How far from a street a pin may lie and still be on it, in metres. */
const STREET_REACH_METERS = 250;
/** How close a pin must be to a fixed address to name that address. */
const ADDRESS_REACH_METERS = 40;
const METERS_PER_DEGREE = 111_320;

/** Distances on a local flat projection: plenty for a few kilometres. */
function toMeters(origin: Coordinate, point: Coordinate): { x: number; y: number } {
  const scale = Math.cos((origin.lat * Math.PI) / 180);
  return {
    x: (point.lng - origin.lng) * METERS_PER_DEGREE * scale,
    y: (point.lat - origin.lat) * METERS_PER_DEGREE,
  };
}

function distanceMeters(a: Coordinate, b: Coordinate): number {
  const { x, y } = toMeters(a, b);
  return Math.hypot(x, y);
}

/** The distance from the pin to the street and how far along the street its nearest point is. */
function nearestOnStreet(pin: Coordinate, street: Street): { meters: number; share: number } {
  const end = toMeters(street.start, street.end);
  const point = toMeters(street.start, pin);
  const lengthSquared = end.x * end.x + end.y * end.y;
  const share =
    lengthSquared === 0
      ? 0
      : Math.min(1, Math.max(0, (point.x * end.x + point.y * end.y) / lengthSquared));
  return { meters: Math.hypot(point.x - end.x * share, point.y - end.y * share), share };
}

/** The places at a pin, nearest and most precise first, as reverse geocoding lists them. */
export function placesAt(pin: Coordinate): Place[] {
  const found: Place[] = [];

  for (const address of FIXED_ADDRESSES) {
    if (distanceMeters(pin, address.location) > ADDRESS_REACH_METERS) continue;
    const street = STREETS.find((item) => item.id === address.streetId);
    const town = street ? townById(street.townId) : undefined;
    if (street && town) found.push({ kind: "fixed", address, street, town });
  }

  // The street the pin is on, as the service answers: not every street in reach.
  const streets = STREETS.map((street) => ({ street, ...nearestOnStreet(pin, street) }))
    .filter((entry) => entry.meters <= STREET_REACH_METERS)
    .sort((a, b) => a.meters - b.meters)
    .slice(0, 1);
  for (const { street, share } of streets) {
    const town = townById(street.townId);
    if (!town) continue;
    const [low, high] = street.numbers;
    const number = String(Math.round(low + (high - low) * share));
    found.push({ kind: "house", street, town, number });
  }
  for (const { street } of streets) {
    const town = townById(street.townId);
    if (town) found.push({ kind: "street", street, town });
  }

  const town = TOWNS.filter((item) => distanceMeters(pin, item.centre) <= item.radiusMeters).sort(
    (a, b) => distanceMeters(pin, a.centre) - distanceMeters(pin, b.centre),
  )[0];
  if (town) found.push({ kind: "town", town });
  return found;
}
