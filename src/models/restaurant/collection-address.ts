import type { Restaurant } from "./restaurant";

/** Location, nearest station and postcode of the restaurant, as one line. */
export function collectionAddressLine(
  restaurant: Pick<Restaurant, "location" | "nearestStation" | "postcode">,
): string {
  return `${restaurant.location ?? ""}, ${restaurant.nearestStation ?? ""} ${restaurant.postcode ?? ""}`;
}
