import { LatLng } from "../../../../models/geolocation/lat-lng";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import { calculateInitialZoom } from "../../../../utils/map-utils";

export const INITIAL_MAP_ZOOM = 13;

/** What the map was last set up for, and where its camera starts. */
export interface RestaurantsMapSetUp {
  readonly restaurants: readonly Restaurant[];
  readonly formattedAddress: string;
  readonly position: LatLng;
  readonly zoom: number;
}

export interface RestaurantsMapInput {
  readonly restaurants: readonly Restaurant[];
  readonly formattedAddress: string;
  readonly userPosition: LatLng;
}

function haveSameSlugs(a: readonly Restaurant[], b: readonly Restaurant[]): boolean {
  const slugs = new Set(a.map((restaurant) => restaurant.slug));
  const others = new Set(b.map((restaurant) => restaurant.slug));
  return slugs.size === others.size && [...slugs].every((slug) => others.has(slug));
}

/** Whether the map must start afresh: a new set of restaurants or a new address (order aside). */
export function needsNewSetUp(
  setUp: RestaurantsMapSetUp,
  input: RestaurantsMapInput,
  isMapReady: boolean,
): boolean {
  return !(
    isMapReady &&
    input.formattedAddress === setUp.formattedAddress &&
    haveSameSlugs(input.restaurants, setUp.restaurants)
  );
}

/** The nearest restaurant with a known distance; a distance of 0 means unknown. */
export function nearestRestaurant(restaurants: readonly Restaurant[]): Restaurant | null {
  let nearest: Restaurant | null = null;
  for (const restaurant of restaurants) {
    if (restaurant.distanceInMeters === 0) continue;
    if (nearest === null || restaurant.distanceInMeters < nearest.distanceInMeters) {
      nearest = restaurant;
    }
  }
  return nearest;
}

/** The first set-up: on the user at the initial zoom, with nothing shown yet. */
export function initialSetUp(input: RestaurantsMapInput): RestaurantsMapSetUp {
  return {
    restaurants: [],
    formattedAddress: input.formattedAddress,
    position: input.userPosition,
    zoom: INITIAL_MAP_ZOOM,
  };
}

/**
 * The set-up for new input: framing the user and the nearest restaurant, on the user alone for an
 * empty list, and with the previous camera when no restaurant can be framed.
 */
export function nextSetUp(
  previous: RestaurantsMapSetUp,
  input: RestaurantsMapInput,
): RestaurantsMapSetUp {
  const base = { restaurants: input.restaurants, formattedAddress: input.formattedAddress };
  if (input.restaurants.length === 0) {
    return { ...base, position: input.userPosition, zoom: INITIAL_MAP_ZOOM };
  }
  const coordinates = nearestRestaurant(input.restaurants)?.coordinates ?? null;
  if (coordinates === null) return { ...base, position: previous.position, zoom: previous.zoom };
  const user = input.userPosition;
  return {
    ...base,
    zoom: calculateInitialZoom(user, coordinates, 0.88),
    // LatLng clamps the latitude and wraps the longitude.
    position: new LatLng(
      (user.latitude + coordinates.latitude) / 2,
      (user.longitude + coordinates.longitude) / 2,
    ),
  };
}

export interface RestaurantPin {
  readonly id: string;
  /** The restaurant it stands for: the list may be re-sorted under a map that stays. */
  readonly slug: string;
  readonly index: number;
  readonly position: LatLng;
}

/** One pin per restaurant with coordinates, keeping each restaurant's index in the list. */
export function restaurantPins(restaurants: readonly Restaurant[]): RestaurantPin[] {
  const pins: RestaurantPin[] = [];
  restaurants.forEach((restaurant, index) => {
    if (restaurant.coordinates === null) return;
    pins.push({
      id: `restaurant-${index}`,
      slug: restaurant.slug,
      index,
      position: restaurant.coordinates,
    });
  });
  return pins;
}

/**
 * Which restaurant's pin is chosen, and drawn large. A new set-up of the map starts with none,
 * so every pin can be chosen again; tapping the chosen one again does nothing.
 */
export interface PinSelection {
  readonly selectedSlug: string | null;
}

export const NO_PIN_SELECTION: PinSelection = { selectedSlug: null };

/** The selection after a tap on the pin of `slug`, or null when the tap changes nothing. */
export function selectionAfterTap(
  selection: PinSelection,
  slug: string,
  hasMarkers: boolean,
): PinSelection | null {
  if (!hasMarkers || slug === selection.selectedSlug) return null;
  return { selectedSlug: slug };
}

/** Where the pin of `slug` leads now: its restaurant's index in the list as it is; -1 when gone. */
export function pinTarget(restaurants: readonly Restaurant[], slug: string): number {
  return restaurants.findIndex((restaurant) => restaurant.slug === slug);
}
