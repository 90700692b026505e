import type { GeneralMenuCategory } from "../../models/restaurant/general-menu-category";
import type { MenuCategory } from "../../models/restaurant/menu-category";
import type { Restaurant } from "../../models/restaurant/restaurant";

export interface RestaurantDetailsFields {
  restaurant?: Restaurant | null;
  categories?: readonly MenuCategory[];
  categoriesWithoutDishes?: readonly GeneralMenuCategory[] | null;
  isUserInRange?: boolean;
  isUserInCollectionRange?: boolean;
  loadFailed?: boolean;
}

export interface RestaurantDetailsChanges {
  categories?: readonly MenuCategory[];
  categoriesWithoutDishes?: readonly GeneralMenuCategory[];
  isUserInCollectionRange?: boolean;
  isUserInRange?: boolean;
  restaurant?: Restaurant;
  loadFailed?: boolean;
}

/**
 * The open menu. While a load runs, `categories` holds the same categories as the first entries
 * of `categoriesWithoutDishes`; the outline entries after them are still to be loaded.
 */
export class RestaurantDetailsState {
  /** Null: nothing is loaded. */
  readonly restaurant: Restaurant | null;
  /** The categories whose dishes arrived, in outline order; none of them is empty. */
  readonly categories: readonly MenuCategory[];
  /** The menu's outline in the backend's order; null until the first menu answer. */
  readonly categoriesWithoutDishes: readonly GeneralMenuCategory[] | null;
  /** The chosen address lies in the restaurant's delivery (or collection) range. */
  readonly isUserInRange: boolean;
  /** The range answer allowed collection. */
  readonly isUserInCollectionRange: boolean;
  /** The last load got no usable answer; the rest is what was shown before it. */
  readonly loadFailed: boolean;

  constructor(fields: RestaurantDetailsFields = {}) {
    this.restaurant = fields.restaurant ?? null;
    this.categories = fields.categories ?? [];
    this.categoriesWithoutDishes = fields.categoriesWithoutDishes ?? null;
    this.isUserInRange = fields.isUserInRange ?? true;
    this.isUserInCollectionRange = fields.isUserInCollectionRange ?? true;
    this.loadFailed = fields.loadFailed ?? false;
  }

  /** Each absent change keeps the current value, so no field can be set back to none here. */
  copyWith(changes: RestaurantDetailsChanges = {}): RestaurantDetailsState {
    return new RestaurantDetailsState({
      restaurant: changes.restaurant ?? this.restaurant,
      categories: changes.categories ?? this.categories,
      categoriesWithoutDishes: changes.categoriesWithoutDishes ?? this.categoriesWithoutDishes,
      isUserInRange: changes.isUserInRange ?? this.isUserInRange,
      isUserInCollectionRange: changes.isUserInCollectionRange ?? this.isUserInCollectionRange,
      loadFailed: changes.loadFailed ?? this.loadFailed,
    });
  }
}
