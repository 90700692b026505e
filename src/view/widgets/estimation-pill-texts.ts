import { formatDate } from "../../utils/date-format";
import type { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import type { Restaurant } from "../../models/restaurant/restaurant";
import { getDifferenceInDays, timeToLondonTime, type LondonTime } from "../../utils/london-time";

export type EstimationTone = "amber" | "red" | "pink";

/** The colour of the pill tells whether the restaurant takes orders now. */
export function estimationTone(restaurant: Restaurant): EstimationTone {
  if (restaurant.isTemporarilyClose || restaurant.willBeOpenLaterToday) return "amber";
  if (restaurant.isClosed) return "red";
  return "pink";
}

/** Only a pill that can lead to a bookable slot opens the order-details sheet. */
export function isEstimationActive(restaurant: Restaurant, isTappable: boolean): boolean {
  return isTappable && restaurant.allowScheduledOrders && restaurant.weekCapacityLimits.length > 0;
}

export interface EstimationContext {
  readonly scheduledTime: ScheduledDeliveryTime;
  readonly isCollection: boolean;
  /** Minutes the basket's size adds to the kitchen's time. */
  readonly extraPrepTime: number;
  readonly londonNow: LondonTime;
}

/** When the order will come: the chosen slot, else the estimate for now (or why there is none). */
export function estimationTitle(restaurant: Restaurant, context: EstimationContext): string {
  const { scheduledTime, isCollection, extraPrepTime, londonNow } = context;
  const mode = isCollection ? "Collection" : "Delivery";
  const { deliveryTime, interval } = scheduledTime;
  if (deliveryTime !== null && interval !== "" && interval !== "Now") {
    const londonDelivery = timeToLondonTime(deliveryTime);
    const days = getDifferenceInDays(londonDelivery, londonNow);
    const day =
      days === 0 ? "Today" : days === 1 ? "Tomorrow" : formatDate(londonDelivery, "EEE do");
    const start = (interval.split("-")[0] ?? "").trim();
    return `${mode} \u2219 ${day}, ${start}`;
  }
  if (restaurant.isTemporarilyClose) return "Not accepting orders";
  if (restaurant.isClosed) return "Now closed";
  if (isCollection) {
    return `Collection \u2219 Now \u2219 ${extraPrepTime + restaurant.preparationTime} mins`;
  }
  const { best, worst } = restaurant.deliveryInfo.time;
  return `Delivery \u2219 Now \u2219 ${extraPrepTime + best}-${extraPrepTime + worst} mins`;
}
