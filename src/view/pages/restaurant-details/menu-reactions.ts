import type { TavorinRoutePath } from "../../../core/navigation/tavorin-route-path";
import type { OrderPlacingState } from "../../../core/order-placing/order-placing-state";
import type { RestaurantDetailsState } from "../../../core/restaurant-details/restaurant-details-state";
import type { GroupOrder } from "../../../models/group-order/group-order";
import type { PlaceDetails } from "../../../models/geolocation/place-details";

/** The restaurants list alone: a menu being left must not reload. */
export function isBareRestaurantsList(path: TavorinRoutePath): boolean {
  return (
    path.mainPage === "restaurants" &&
    path.accountPage === null &&
    path.basketPage === null &&
    path.restaurantSlug === null &&
    !path.isError &&
    !path.isOrderTracking &&
    !path.withSettingsPage
  );
}

type Placing = Pick<OrderPlacingState, "scheduledTime" | "isCollection">;

/** The chosen time (compared as instants) or the mode changed. */
export function isTimeOrModeChanged(previous: Placing, next: Placing): boolean {
  const before = previous.scheduledTime.deliveryTime?.getTime() ?? null;
  const after = next.scheduledTime.deliveryTime?.getTime() ?? null;
  return before !== after || previous.isCollection !== next.isCollection;
}

/** No place counts as no address. */
export function formattedAddressOf(state: Pick<OrderPlacingState, "placeDetails">): string | null {
  return state.placeDetails?.formattedAddress ?? null;
}

/** Opening a menu with a whole city never presets a slot. */
export function isFirstLoadOnOpening(placeAtOpening: Pick<PlaceDetails, "wholeCity"> | null) {
  return !(placeAtOpening?.wholeCity ?? false);
}

/** The customer's group order is another restaurant's: this menu cannot be browsed. */
export function isOtherRestaurantsGroupOrder(
  groupOrder: Pick<GroupOrder, "restaurantSlug"> | null,
  slug: string,
): boolean {
  const groupSlug = groupOrder?.restaurantSlug ?? "";
  return groupSlug !== "" && groupSlug !== slug;
}

export type RangeDialog = "outsideRadius" | "tooFar";

type RangeState = Pick<
  RestaurantDetailsState,
  "isUserInRange" | "isUserInCollectionRange" | "restaurant"
>;

/**
 * The warning to show when an address change on this menu put the customer out of range; a
 * menu opened from a group-order link never warns.
 */
export function rangeDialogToOpen(
  previous: Pick<RangeState, "isUserInRange">,
  next: RangeState,
  { hasGroupId, isArmed }: { hasGroupId: boolean; isArmed: boolean },
): RangeDialog | null {
  const turnedOutOfRange = previous.isUserInRange && !next.isUserInRange;
  if (!turnedOutOfRange || next.restaurant === null || hasGroupId || !isArmed) return null;
  return next.isUserInCollectionRange ? "outsideRadius" : "tooFar";
}
