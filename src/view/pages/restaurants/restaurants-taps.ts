/** What a tap on a restaurant card or on the order-details bar leads to. */

interface AmendedOrder {
  readonly cart: { readonly restaurantSlug: string };
}

interface ActiveGroupOrder {
  readonly restaurantSlug: string;
}

export type CardTapTarget<A, G> =
  | { readonly kind: "amendmentDialog"; readonly order: A }
  | { readonly kind: "groupOrderDialog"; readonly groupOrder: G }
  | { readonly kind: "menu" };

/**
 * An amendment or a group order keeps the customer at its own restaurant: another restaurant's
 * card opens the dialog about it instead of the menu.
 */
export function cardTapTarget<A extends AmendedOrder, G extends ActiveGroupOrder>(
  slug: string,
  amendedOrder: A | null,
  groupOrder: G | null,
): CardTapTarget<A, G> {
  if (amendedOrder !== null && amendedOrder.cart.restaurantSlug !== slug) {
    return { kind: "amendmentDialog", order: amendedOrder };
  }
  if (groupOrder !== null && groupOrder.restaurantSlug !== slug) {
    return { kind: "groupOrderDialog", groupOrder };
  }
  return { kind: "menu" };
}

export type AppBarTapTarget<A, G> =
  | { readonly kind: "amendmentDialog"; readonly order: A }
  | { readonly kind: "groupOrderDialog"; readonly groupOrder: G }
  | { readonly kind: "addressDialog" }
  | { readonly kind: "orderDetailsSheet" };

export interface AppBarTapContext<A, G> {
  readonly amendedOrder: A | null;
  readonly groupOrder: G | null;
  readonly placeDetails: { readonly wholeCity: boolean } | null;
  readonly isSignedIn: boolean;
}

/**
 * While amending or in a group order the bar only explains why nothing can change; a signed-out
 * customer browsing a whole city is asked for an address; anyone else gets the order details.
 */
export function appBarTapTarget<A, G>(context: AppBarTapContext<A, G>): AppBarTapTarget<A, G> {
  const { amendedOrder, groupOrder, placeDetails, isSignedIn } = context;
  if (amendedOrder !== null) return { kind: "amendmentDialog", order: amendedOrder };
  if (groupOrder !== null) return { kind: "groupOrderDialog", groupOrder };
  if (placeDetails?.wholeCity === true && !isSignedIn) return { kind: "addressDialog" };
  return { kind: "orderDetailsSheet" };
}

/** The address dialog and the order-details sheet hide the address reminder; the others not. */
export function hidesAddressReminder(target: AppBarTapTarget<unknown, unknown>): boolean {
  return target.kind === "addressDialog" || target.kind === "orderDetailsSheet";
}
