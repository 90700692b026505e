/*
 * Builds backend-shaped group order JSON for tests, and the model parsed from it. Overrides are
 * spread last, so a given key replaces its default whole; nested objects are not merged.
 */
import { GroupOrder } from "../../models/group-order/group-order";

export function placeDetailsJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: null,
    formattedAddress: "1 Example Street, London",
    cityName: "London",
    streetName: "Example Street",
    streetNumber: "1",
    postcode: "N1 1AA",
    flatOrBuilding: null,
    lat: 51.5,
    lng: -0.1,
    directions: null,
    wholeCity: false,
    ...overrides,
  };
}

/**
 * Not part of groupOrderJson's defaults, so a test that needs a basket has to pass one in.
 * Overriding `cart` drops the default dishes and restaurant keys together.
 */
export function groupOrderBasketJson(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: "basket-1",
    userName: "Sam",
    cart: {
      dishes: [{ id: 11, name: "Margherita" }],
      restaurantId: 7,
      restaurantSlug: "pasta-place",
    },
    ...overrides,
  };
}

/** A group order as the backend answers it, with only the required keys. */
export function groupOrderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "group-1",
    groupLink: "https://link.example/g1",
    restaurantSlug: "pasta-place",
    orderType: "delivery",
    ownerAddress: placeDetailsJson(),
    ...overrides,
  };
}

/**
 * Overrides are JSON keys, not model fields, because they pass through GroupOrder.fromJson.
 */
export function buildGroupOrder(overrides: Record<string, unknown> = {}): GroupOrder {
  return GroupOrder.fromJson(groupOrderJson(overrides));
}
