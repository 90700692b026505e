import type { RestaurantDetailsState } from "../../../core/restaurant-details/restaurant-details-state";
import type { GeneralMenuCategory } from "../../../models/restaurant/general-menu-category";
import type { MenuCategory } from "../../../models/restaurant/menu-category";
import { FIRST_SECTION_INDEX } from "./cubit/active-category-index-cubit";

/** Skeleton sections shown while the menu's outline has not arrived. */
const SECTIONS_BEFORE_OUTLINE = 4;

/** What one section of the menu list shows. */
export type MenuSectionItem =
  | { readonly kind: "loaded"; readonly category: MenuCategory; readonly sectionIndex: number }
  /** A skeleton; without an entry the outline itself has not arrived. */
  | { readonly kind: "skeleton"; readonly entry: GeneralMenuCategory | null };

type MenuState = Pick<RestaurantDetailsState, "categories" | "categoriesWithoutDishes">;

export function menuSectionCount(state: MenuState): number {
  return state.categoriesWithoutDishes?.length ?? SECTIONS_BEFORE_OUTLINE;
}

/** The list's items: the header, the details block, then one per section. */
export function menuListLength(state: MenuState): number {
  return menuSectionCount(state) + FIRST_SECTION_INDEX;
}

/**
 * Section k: the k-th loaded category when it has arrived, else a skeleton of outline entry k
 * (the loaded categories are always the outline's first entries).
 */
export function menuSectionItem(state: MenuState, k: number): MenuSectionItem {
  const outline = state.categoriesWithoutDishes;
  if (outline === null) return { kind: "skeleton", entry: null };
  const category = state.categories[k];
  if (category !== undefined) return { kind: "loaded", category, sectionIndex: k };
  return { kind: "skeleton", entry: outline[k] ?? null };
}

export interface CheckoutButtonRoom {
  readonly isAmendingOrder: boolean;
  readonly isGroupOrderActive: boolean;
  readonly cartDishCount: number;
  /** The delivery fee of the basket's restaurant; null without one. */
  readonly basketDeliveryFee: number | null;
}

/** Room under the last section so that the floating checkout button hides no dish. */
export function paddingBottomForCheckoutButton(room: CheckoutButtonRoom): number {
  if (room.isAmendingOrder || room.isGroupOrderActive || room.cartDishCount === 0) return 0;
  // A free delivery adds its ribbon above the button.
  return room.basketDeliveryFee === 0 ? 106 : 78;
}
