import { formatDate } from "../../../../utils/date-format";
import type { ScheduledDeliveryTime } from "../../../../models/delivery/scheduled-delivery-time";
import type { PlaceDetails } from "../../../../models/geolocation/place-details";
import { timeToLondonTime } from "../../../../utils/london-time";

export const NO_ADDRESS_SELECTED = "No address selected";

export function orderModeLabel(isCollection: boolean): string {
  return isCollection ? "Collection" : "Delivery";
}

/** Number and street, or the no-address text in place of a missing street. */
export function addressLine(
  placeDetails: Pick<PlaceDetails, "streetNumber" | "streetName"> | null,
): string {
  if (placeDetails === null) return NO_ADDRESS_SELECTED;
  const { streetNumber, streetName } = placeDetails;
  return `${streetNumber ?? ""} ${streetName ?? NO_ADDRESS_SELECTED}`.trim();
}

/** "Now" for as soon as possible, else the slot's start in London, e.g. "Fri 3rd, 18:30". */
export function deliveryTitle(
  scheduledTime: Pick<ScheduledDeliveryTime, "interval" | "deliveryTime">,
): string {
  const { interval, deliveryTime } = scheduledTime;
  if (interval === "" || interval === "Now" || deliveryTime === null) return "Now";
  return formatDate(timeToLondonTime(deliveryTime), "EEE do, HH:mm");
}
