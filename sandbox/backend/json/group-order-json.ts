/*
 * Turns a stored group order into the record the application reads. groupOrderJson takes the group
 * together with its restaurant and owner, which the caller must have looked up, and writes both
 * the owner's address and the restaurant's through placeJson, so the two have the same shape. The
 * restaurant has no stored place, so restaurantPlace builds one from its location text.
 */
import { realNumber } from "../geo";
import { imageUrl } from "../images";
import type { BackendUser, PlaceRecord, StoredGroupOrder } from "../records";
import type { SeedRestaurant } from "../seed/types";
import { groupBasketJson } from "./order-json";

export const placeJson = (place: PlaceRecord): Record<string, unknown> => ({
  id: place.id,
  formattedAddress: place.formattedAddress,
  cityName: place.cityName,
  streetName: place.streetName,
  streetNumber: place.streetNumber,
  postcode: place.postcode,
  flatOrBuilding: place.flatOrBuilding,
  lat: realNumber(place.lat),
  lng: realNumber(place.lng),
  directions: place.directions,
  wholeCity: place.wholeCity,
});

/** The restaurant's address as a place ("42 Old Compton Street, London"). */
export function restaurantPlace(restaurant: SeedRestaurant): PlaceRecord {
  // Keeps the part before the first comma: "42 Old Compton Street, London" gives "42 Old Compton
  // Street".
  const street = restaurant.location.split(",")[0]?.trim() ?? restaurant.location;
  // Splits a leading house number, with at most one letter, from the street: "42" and "Old Compton
  // Street". Text without such a number does not match, and then the whole of it becomes the
  // street name and the number is null.
  const match = /^(\d+[A-Za-z]?)\s+(.*)$/.exec(street);
  return {
    id: null,
    formattedAddress: `${restaurant.location}, ${restaurant.postcode}`,
    cityName: restaurant.city,
    streetName: match?.[2] ?? street,
    streetNumber: match?.[1] ?? null,
    postcode: restaurant.postcode,
    flatOrBuilding: null,
    lat: restaurant.coordinates.lat,
    lng: restaurant.coordinates.lng,
    directions: null,
    wholeCity: false,
  };
}

export function groupOrderJson(
  group: StoredGroupOrder,
  restaurant: SeedRestaurant,
  owner: BackendUser | undefined,
  origin: string,
): Record<string, unknown> {
  // The owner's name is null both when the owner is unknown and when the first name is empty.
  return {
    id: group.id,
    groupLink: group.groupLink,
    restaurantSlug: restaurant.slug,
    orderType: group.orderType,
    bestDeliverToTime: group.bestDeliverToTime,
    worstDeliverToTime: group.worstDeliverToTime,
    deadline: group.deadline,
    instructions: group.instructions,
    ownerAddress: placeJson(group.ownerAddress),
    ownerId: group.ownerUserId,
    ownerName: owner === undefined || owner.firstName === "" ? null : owner.firstName,
    restaurantName: restaurant.name,
    restaurantLogo: imageUrl(origin, "logo", restaurant.slug),
    restaurantAddress: placeJson(restaurantPlace(restaurant)),
    active: group.active,
    baskets: group.baskets.map(groupBasketJson),
  };
}
