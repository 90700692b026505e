import type { Point } from "../geo";

/** Opening hours of one day as London "HH:mm" texts; null means closed all day. */
export interface DayHours {
  open: string;
  close: string;
}

/** Seven days, Monday first. */
export type WeekHours = readonly (DayHours | null)[];

export interface SeedOption {
  id: number;
  name: string;
  price: number;
  soldOut: boolean;
  isMultiSelect: boolean;
}

export interface SeedModifierGroup {
  id: number;
  name: string;
  required: boolean;
  limit: number;
  options: SeedOption[];
}

export interface SeedDish {
  id: number;
  slug: string;
  name: string;
  description: string;
  price: number;
  discountedPrice: number | null;
  sold: boolean;
  isAlcohol: boolean;
  minHoursInAdvance: number;
  modifiers: SeedModifierGroup[];
}

export interface SeedCategory {
  id: number;
  slug: string;
  name: string;
  minHoursInAdvance: number;
  /** The London hours the category can be ordered for; null for all opening hours. */
  window: DayHours | null;
  dishes: SeedDish[];
}

export interface SeedStory {
  id: number;
  duration: number;
  /** Name of the generated picture. */
  picture: string;
  /** Name of the clip (in the sandbox's videos folder) for a video story. */
  video?: string;
}

export interface SeedDeliveryInfo {
  fee: number;
  initialFee: number;
  best: number;
  worst: number;
  savedEmissions: string | null;
  minSOFBasketPrice: number;
  perPoundSOFFactor: number;
  minServiceFee: number;
  maxServiceFee: number;
  feePercentBelow: number;
  priceBreakpoint: number;
  feePercentAbove: number;
}

export interface SeedVendorStory {
  chefDescription: string;
  foodDescription: string;
  heroDescription: string;
}

export interface SeedRestaurant {
  id: number;
  slug: string;
  name: string;
  city: string;
  coordinates: Point;
  location: string;
  postcode: string;
  nearestStation: string;
  description: string;
  shortDescription: string;
  cuisineIds: number[];
  dietaryIds: number[];
  /** Listed only on this service (the "only on" filter). */
  exclusive: boolean;
  week: WeekHours;
  temporarilyClosed: boolean;
  allowOnDemandOrders: boolean;
  allowScheduledOrders: boolean;
  clickAndCollect: boolean;
  deliveryRadiusMeters: number;
  minCartPrice: number;
  discountPercentage: number;
  discountMinCartPrice: number;
  discountMinHoursInAdvance: number;
  preparationTime: number;
  delivery: SeedDeliveryInfo;
  /** Orders one half-hour slot can take. */
  ordersPerSlot: number;
  /** Position in the default sort (lower first). */
  rank: number;
  menu: SeedCategory[];
  stories: SeedStory[];
  vendor: SeedVendorStory;
}

export interface SeedCity {
  city: string;
  msg: string;
  centre: Point;
}

export interface SeedCuisine {
  id: number;
  name: string;
  icon: string;
  order: number;
}

export interface SeedDietary {
  id: number;
  name: string;
}

export type CouponType = "percent" | "specific_amount" | "free_delivery";

export const ORDER_TYPES = [
  "delivery_asap",
  "delivery_scheduled",
  "collect_asap",
  "collect_scheduled",
] as const;
export type CouponOrderType = (typeof ORDER_TYPES)[number];

export interface SeedCoupon {
  name: string;
  type: CouponType;
  discount: number;
  maxTotal: number;
  minimumCartPrice: number;
  /** Restaurants it is valid at; null for all. */
  restaurantIds: number[] | null;
  orderTypes: readonly CouponOrderType[];
  /** Usable once per user. */
  singleUse: boolean;
  /** Valid until this instant; null for no end. */
  validUntil: Date | null;
}
