/*
 * Builds the complete tracking state for one loaded order by running the order through the level
 * and text helpers and gathering their results. It keeps nothing between calls; the time comes
 * from the caller's clock.
 */
import type { OrderDetails } from "../../models/order/order-details";
import { getEstimatedDeliveryTime } from "./estimated-delivery-time";
import { OrderTrackingState } from "./order-tracking-state";
import { getRiderCompletionLevel } from "./rider-completion-level";
import { TrackingUtils } from "./tracking-utils";

/** The tracking state of `order`, with the texts and levels the tracking screen shows. */
export function trackedOrderState(
  order: OrderDetails,
  status: string,
  activeOrdersCount: number,
  clock: () => Date,
): OrderTrackingState {
  const trackingUtils = new TrackingUtils(clock);
  // Computed first because it is needed twice: it selects the description texts and is also stored
  // in the state.
  const riderCompletionLevel = getRiderCompletionLevel(order);
  const descriptions = trackingUtils.getCompletionDescriptionsWithWarningBoolean(
    order,
    riderCompletionLevel,
  );
  // The descriptions' first, second and third become the description, the subdescription and the
  // warning flag.
  return new OrderTrackingState({
    order,
    activeOrdersCount,
    estimatedDeliveryTime: getEstimatedDeliveryTime(order),
    orderCompletionLevel: trackingUtils.getOrderCompletionLevel(status, order.statusesLog),
    riderCompletionLevel,
    completionTitle: trackingUtils.getCompletionTitle(order),
    completionDescription: descriptions.first,
    completionSubdescription: descriptions.second,
    isWarning: descriptions.third,
  });
}
