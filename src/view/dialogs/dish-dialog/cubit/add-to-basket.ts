import { OrderCart } from "../../../../models/order/order-cart";
import type { ProductDetails } from "../../../../models/product/product-details";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import type { UserProfile } from "../../../../models/user/user-profile";
import { addDishToLines } from "./basket-lines";
import type { DishState } from "./dish-state";

/** What adding a dish uses of the basket holder. */
export interface DishBasket {
  readonly state: { readonly cart: OrderCart; readonly restaurant: Restaurant | null };
  clear(): Promise<void>;
  setCartAndRestaurant(cart: OrderCart, restaurant?: Restaurant | null): Promise<void>;
}

/** The dialog's side of adding a dish: the question, its own visibility, haptics, analytics. */
export interface AddToBasketPorts {
  basket: DishBasket;
  /** The signed-in profile, or null. */
  profile(): UserProfile | null;
  /** "Create new basket?"; true only for "Yes". */
  confirmNewBasket(currentRestaurantName: string, newRestaurantName: string): Promise<boolean>;
  /** The dish dialog is still open. */
  isShown(): boolean;
  /** The device's earlier answer; null while it has not answered. */
  canVibrate(): boolean | null;
  playSuccessHaptic(): void;
  logAddToBasket(
    details: ProductDetails,
    price: number,
    email: string | null,
    customId: number | null,
  ): void;
}

export interface AddToBasketRequest {
  state: DishState;
  restaurant: Restaurant;
  note: string;
}

/** "declined": the customer kept the other restaurant's basket; "closed": the dialog went. */
export type AddToBasketOutcome = "added" | "declined" | "closed";

/**
 * The name of the restaurant whose dishes the basket holds when they are not `restaurant`'s,
 * else null. The cart's own restaurant id counts too: its restaurant may not have loaded.
 */
function otherBasketRestaurantName(basket: DishBasket, restaurant: Restaurant): string | null {
  const { cart, restaurant: basketRestaurant } = basket.state;
  if (cart.dishes.length === 0) return null;
  if (basketRestaurant !== null && basketRestaurant.id !== restaurant.id) {
    return basketRestaurant.name;
  }
  if (cart.restaurantId !== null && cart.restaurantId !== restaurant.id) {
    return cart.restaurantSlug;
  }
  return null;
}

/** Puts the configured dish into the basket, after asking when it would start a new one. */
export async function addDishToBasket(
  { state, restaurant, note }: AddToBasketRequest,
  ports: AddToBasketPorts,
): Promise<AddToBasketOutcome> {
  const { basket } = ports;
  let lines = [...basket.state.cart.dishes];
  const otherRestaurant = otherBasketRestaurantName(basket, restaurant);
  const startsNewBasket = otherRestaurant !== null;
  if (startsNewBasket) {
    const confirmed = await ports.confirmNewBasket(otherRestaurant, `${restaurant.name}.`);
    if (!confirmed) return "declined";
    lines = [];
  }
  const details = state.itemDetails;
  lines = addDishToLines(lines, details, note);
  if (!ports.isShown()) return "closed";

  if (ports.canVibrate() === true) ports.playSuccessHaptic();
  const profile = ports.profile();
  ports.logAddToBasket(details, state.itemPrice, profile?.email ?? null, profile?.customId ?? null);

  // Emptying first would also drop the voucher, the credit choice and an amended order's
  // discounts, which belong to the dishes that stay; only a new basket starts from nothing.
  if (startsNewBasket) await basket.clear();
  await basket.setCartAndRestaurant(
    new OrderCart({ dishes: lines, restaurantId: restaurant.id, restaurantSlug: restaurant.slug }),
    restaurant,
  );
  return "added";
}
