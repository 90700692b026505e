import type { PlaceDetails } from "../../../models/geolocation/place-details";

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

/** The working copy takes what is typed on the screen; the global choice stays as it was. */
export function writeFlatOrBuilding(place: PlaceDetails | null, text: string): void {
  if (place !== null) place.flatOrBuilding = text;
}

export function writeRiderDirections(place: PlaceDetails | null, text: string): void {
  if (place !== null) place.directions = text;
}
