/*
 * Builds restaurant answers for tests in two sizes, minimal and full, and a Restaurant parsed from
 * the minimal one. Picture addresses in the full answer are put together from the configured
 * bucket prefix, so they follow the image address settings instead of a fixed host.
 */
import { Restaurant } from "../../models/restaurant/restaurant";
import { getImageAddressPrefixes } from "../../utils/image-address";

/** A picture address in the image bucket, as the backend sends it. */
export function bucketAddress(file: string): string {
  // Joined with no separator: `file` follows the prefix directly, as in "covers/pasta.jpg".
  return getImageAddressPrefixes().bucketPrefix + file;
}

/** The least a restaurant answer can hold. */
export function minimalRestaurantJson(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return { id: 7, slug: "pasta-place", ...overrides };
}

/** A restaurant answer with every key set to something other than its default. */
export function fullRestaurantJson(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // Overrides replace whole top-level keys. Passing `deliveryInfo: { fee: 1 }` therefore loses
  // `time`, `percentServiceFee` and the other nested values. The categories are listed with order
  // 2 before order 1, so list position and `order` disagree, and the second list in
  // `weekCapacityLimits` is empty.
  return {
    allowOnDemandOrders: false,
    allowScheduledOrders: true,
    categories: [
      { name: "Pizza", order: 2 },
      { name: "Starters", order: 1 },
    ],
    restaurantCity: "London",
    clickAndCollect: true,
    collectionLabel: "Collect in 15 min",
    coordinates: { lat: 51.5072, lng: -0.1276 },
    cover: bucketAddress("covers/pasta.jpg"),
    deliveryInfo: {
      fee: 2.5,
      initialFee: 3.5,
      time: { best: 20, worst: 35 },
      savedEmissions: "120 g",
      minSOFBasketPrice: 15,
      perPoundSOFFactor: 0.5,
      minServiceFee: 0.5,
      maxServiceFee: 3,
      percentServiceFee: { feePercentBelow: 0.1, priceBreakpoint: 40, feePercentAbove: 0.05 },
    },
    deliveryLabel: "Delivery in 30 min",
    description: "Fresh pasta made daily.",
    discountMinCartPrice: 20,
    discountMinHoursInAdvance: 24,
    discountPercentage: 10,
    distanceInMeters: 850.5,
    id: 7,
    isClosed: true,
    isTemporarilyClose: true,
    location: "1 Example Street",
    logo: bucketAddress("logos/pasta.png"),
    minCartPrice: 12,
    name: "Pasta Place",
    nearestStation: "Angel",
    openingLabel: "Opens at 12:00",
    postcode: "N1 1AA",
    preparationTime: 15,
    shortDescription: "Pasta",
    slug: "pasta-place",
    stories: {
      isAllStoriesViewed: false,
      data: [{ id: 3, duration: 5.5, source: "https://cdn.example/story.mp4", type: "video" }],
    },
    todayWorkHours: "12:00 - 22:00",
    walkDistanceInMinutes: 11,
    weekWorkingHours: [{ close: "22:00", open: "12:00", weekDay: "Monday", day: 1 }],
    weekCapacityLimits: [[{ start: "12:00", end: "13:00" }], []],
    willBeOpenLaterToday: true,
    ...overrides,
  };
}

/**
 * Parses the minimal answer, not the full one. For a fully populated model, pass
 * fullRestaurantJson() as the overrides: its keys then cover both minimal defaults.
 */
export function buildRestaurant(overrides: Record<string, unknown> = {}): Restaurant {
  return Restaurant.fromJson(minimalRestaurantJson(overrides));
}
