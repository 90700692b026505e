/*
 * Holds the fixed reference data of the service: cities, cuisines, dietary options, time slots,
 * referral rules and the banner. The settings routes hand most of it out as JSON, while the search
 * looks up cuisine names through cuisineById.
 */
import type { SeedCity, SeedCuisine, SeedDietary } from "./types";

export const CITIES: readonly SeedCity[] = [
  { city: "London", msg: "", centre: { lat: 51.50735, lng: -0.12776 } },
  {
    city: "Manchester",
    msg: "We've just arrived in Manchester: new restaurants are joining every week.",
    centre: { lat: 53.48076, lng: -2.24263 },
  },
];

/**
 * Restaurants and search queries refer to cuisines by id, so ids must stay unique: cuisineById
 * returns the first match and would hide a second. satisfies checks each entry against SeedCuisine
 * while as const keeps the literal values.
 */
export const CUISINES = {
  pizza: { id: 1, name: "Pizza", icon: "pizza", order: 1 },
  burgers: { id: 2, name: "Burgers", icon: "burgers", order: 2 },
  japanese: { id: 3, name: "Japanese", icon: "japanese", order: 3 },
  indian: { id: 4, name: "Indian", icon: "indian", order: 4 },
  chinese: { id: 5, name: "Chinese", icon: "chinese", order: 5 },
  thai: { id: 6, name: "Thai", icon: "thai", order: 6 },
  mexican: { id: 7, name: "Mexican", icon: "mexican", order: 7 },
  italian: { id: 8, name: "Italian", icon: "italian", order: 8 },
  middleEastern: { id: 9, name: "Middle Eastern", icon: "middle-eastern", order: 9 },
  healthy: { id: 10, name: "Healthy", icon: "healthy", order: 10 },
  korean: { id: 11, name: "Korean", icon: "korean", order: 11 },
  desserts: { id: 12, name: "Desserts", icon: "desserts", order: 12 },
  breakfast: { id: 13, name: "Breakfast", icon: "breakfast", order: 13 },
  seafood: { id: 14, name: "Fish & Seafood", icon: "seafood", order: 14 },
  vietnamese: { id: 15, name: "Vietnamese", icon: "vietnamese", order: 15 },
} as const satisfies Record<string, SeedCuisine>;

/**
 * A search sends these ids in "dietaries": 2,3 asks for vegan and gluten-free together.
 */
export const DIETARIES = {
  vegetarian: { id: 1, name: "Vegetarian" },
  vegan: { id: 2, name: "Vegan" },
  glutenFree: { id: 3, name: "Gluten-free" },
  halal: { id: 4, name: "Halal" },
  dairyFree: { id: 5, name: "Dairy-free" },
} as const satisfies Record<string, SeedDietary>;

/**
 * Gives undefined for an unknown id, so callers need a fallback, as the keyword search has.
 */
export const cuisineById = (id: number): SeedCuisine | undefined =>
  Object.values(CUISINES).find((cuisine) => cuisine.id === id);

/** Slots the time picker offers when no restaurant's own limits apply. */
export const TIME_PICKER = {
  scheduledDays: 7,
  firstSlotMinute: 7 * 60,
  lastSlotMinute: 23 * 60,
} as const;

/**
 * Sent out key by key as it stands, so renaming a key here changes the answer of the referral
 * route.
 */
export const REFERRAL_RULES = {
  referralRewardAmount: 5,
  discountedOrdersCount: 3,
  rewardValidityDays: 30,
  ordersAmountToUnlockReferrals: 3,
  ordersAmountToUnlockReward: 1,
} as const;

/**
 * The settings route puts the origin directly before path, so path has to keep its leading slash.
 */
export const BANNER = {
  text: "Treat someone special: gift cards are here",
  path: "/web/gift-cards",
} as const;
