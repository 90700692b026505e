/*
 * Builds backend-shaped product JSON for tests, from a single option up to dish details, and the
 * details model parsed from it. Values in overrides win over the defaults, one top-level key at a
 * time.
 */
import { ProductDetails } from "../../models/product/product-details";

export function productOptionJson(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return { id: 31, name: "Cheese", soldOut: false, isMultiSelect: true, ...overrides };
}

export function productModifierJson(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // Passing `options` replaces the one-item list, so include productOptionJson() again to keep the
  // default option beside others.
  return { id: 21, name: "Toppings", limit: 3, options: [productOptionJson()], ...overrides };
}

/** A dish as a menu category lists it, with only the required keys. */
export function productJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    sold: false,
    id: 11,
    slug: "margherita",
    description: "Tomato and mozzarella",
    photo: "https://cdn.example/margherita.jpg",
    ...overrides,
  };
}

/** Dish details with only the required keys. */
export function productDetailsJson(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return { id: 11, name: "Margherita", ...overrides };
}

/**
 * Starts from an answer without modifiers; a test of options must add them through overrides, as
 * JSON keys.
 */
export function buildProductDetails(overrides: Record<string, unknown> = {}): ProductDetails {
  return ProductDetails.fromJson(productDetailsJson(overrides));
}
