import type { Restaurant } from "../../../../models/restaurant/restaurant";

/** What a card reads of its restaurant's opening state. */
export type OpeningState = Pick<
  Restaurant,
  "isClosed" | "isTemporarilyClose" | "willBeOpenLaterToday"
>;

/** The colours of the opening label: opening later, closed, or open. */
/** Amber, rose and green, dark enough to read at 4.5:1 on the white card. */
export const OPENING_LABEL_COLORS = {
  later: "#8a6500",
  closed: "#b8474f",
  open: "#5a7a2a",
} as const;

export type OpeningLabelTone = keyof typeof OPENING_LABEL_COLORS;

/** Temporarily closed or opening later today wins over closed. */
export function openingLabelTone(restaurant: OpeningState): OpeningLabelTone {
  if (restaurant.isTemporarilyClose || restaurant.willBeOpenLaterToday) return "later";
  return restaurant.isClosed ? "closed" : "open";
}

/**
 * The time pill's two parts, e.g. ["20-30", "min"]: the mode's label split at single spaces.
 * Any other number of parts shows no pill.
 */
export function timeLabelParts(
  restaurant: Pick<Restaurant, "collectionLabel" | "deliveryLabel">,
  isCollection: boolean,
): readonly [string, string] | null {
  const label = isCollection ? restaurant.collectionLabel : restaurant.deliveryLabel;
  const [amount, unit, ...rest] = label.split(" ");
  if (amount === undefined || unit === undefined || rest.length > 0) return null;
  return [amount, unit];
}

/** Walking minutes for collection, the delivery fee for delivery. */
export function feeOrDistanceText(
  restaurant: Pick<Restaurant, "walkDistanceInMinutes"> & {
    readonly deliveryInfo: { readonly fee: number };
  },
  isCollection: boolean,
): string {
  if (isCollection) {
    const minutes = restaurant.walkDistanceInMinutes;
    return `${minutes} ${minutes < 2 ? "minute" : "minutes"} away`;
  }
  const { fee } = restaurant.deliveryInfo;
  return fee === 0 ? "Free delivery" : `£${fee.toFixed(2)} delivery`;
}

/** The short description in single quotes; nothing when there is none. */
export function quotedShortDescription(shortDescription: string): string {
  return shortDescription === "" ? "" : `'${shortDescription}'`;
}
