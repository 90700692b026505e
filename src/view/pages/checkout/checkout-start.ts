import type { PlaceDetails } from "../../../models/geolocation/place-details";
import type { Restaurant } from "../../../models/restaurant/restaurant";

/** What the checkout screen needs before it can show; the first missing one is the problem. */
export function checkoutStartProblem(checks: {
  hasTokenAndProfile: boolean;
  isLoaded: boolean;
  hasRestaurant: boolean;
  hasPlaceDetails: boolean;
}): string | null {
  if (!checks.hasTokenAndProfile) return "Invalid token or profile in Checkout Page";
  if (!checks.isLoaded) return "Invalid cubit state in Checkout Page";
  if (!checks.hasRestaurant) return "Invalid restaurant state in Checkout Page";
  if (!checks.hasPlaceDetails) return "Missing Place Details in Checkout Page";
  return null;
}

/** Location, nearest station and postcode of the restaurant, as one line. */
export function collectionAddressLine(
  restaurant: Pick<Restaurant, "location" | "nearestStation" | "postcode">,
): string {
  return `${restaurant.location ?? ""}, ${restaurant.nearestStation ?? ""} ${restaurant.postcode ?? ""}`;
}

/** The working copy takes what is typed on the screen; the global choice stays as it was. */
export function writeFlatOrBuilding(place: PlaceDetails | null, text: string): void {
  if (place !== null) place.flatOrBuilding = text;
}

export function writeRiderDirections(place: PlaceDetails | null, text: string): void {
  if (place !== null) place.directions = text;
}
