import { COLLECT_ORDER_TYPE, ORDER_STATUS } from "../../../core/order-tracking/order-statuses";
import { isTipped } from "../../../models/order/order";
import type { OrderDetails } from "../../../models/order/order-details";
import type { UserProfile } from "../../../models/user/user-profile";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** Statuses after which a delivery order shows the map rather than the chef. */
const RIDER_PHASE_STATUSES: ReadonlySet<string> = new Set([
  ORDER_STATUS.delivering,
  ORDER_STATUS.delivered,
  ORDER_STATUS.declined,
  "refunded",
]);

export function isCollection(order: Pick<OrderDetails, "type">): boolean {
  return order.type === COLLECT_ORDER_TYPE;
}

/** The chef's photo fills the top area; a delivery order gives way to the map once riding. */
export function isChefPhotoShown(order: OrderDetails): boolean {
  const vendor = order.vendorDetails;
  if (vendor === null || !vendor.chefPicture || !vendor.chefDescription) return false;
  return isCollection(order) || !RIDER_PHASE_STATUSES.has(order.status ?? "");
}

export function chefButtonLabel(restaurantName: string): string {
  return restaurantName.length >= 20 ? "Meet the chefs" : `Meet the ${restaurantName} chefs`;
}

export type MeetButton =
  | { kind: "chef"; label: string }
  | { kind: "rider"; label: string; photoSrc: string; description: string; riderName: string }
  | { kind: "tip"; label: string };

/** The pill over the top area's bottom edge, or null for none. */
export function meetButtonFor(order: OrderDetails, now: Date): MeetButton | null {
  if (isChefPhotoShown(order))
    return { kind: "chef", label: chefButtonLabel(order.restaurantName) };
  const rider = riderCard(order);
  if (order.status === ORDER_STATUS.delivering && rider !== null) {
    return { kind: "rider", label: `View ${rider.riderName} rider profile`, ...rider };
  }
  if (
    order.status === ORDER_STATUS.delivered &&
    order.type === "delivery" &&
    order.paymentMethod !== "invoice" &&
    order.riderName !== null &&
    !isTipped(order) &&
    wholeHoursSince(order.deliverToTime, now) < 24
  ) {
    return { kind: "tip", label: "Tip your rider" };
  }
  return null;
}

/** What the rider card shows, when the order has all of it (empty texts count as present). */
export function riderCard(
  order: OrderDetails,
): { photoSrc: string; description: string; riderName: string } | null {
  const photoSrc = order.rider?.photoSrc ?? null;
  const description = order.rider?.description ?? null;
  if (photoSrc === null || description === null || order.riderName === null) return null;
  return { photoSrc, description, riderName: order.riderName };
}

/** Whole hours from the time to now, truncated towards zero; a bad time text counts as long ago. */
function wholeHoursSince(time: string, now: Date): number {
  const instant = Date.parse(time);
  if (Number.isNaN(instant)) return Number.POSITIVE_INFINITY;
  return Math.trunc((now.getTime() - instant) / HOUR_MS);
}

export type TrackingRow =
  "amend" | "details" | "requestInformation" | "directions" | "notifications";

/** The rows under the status block, in the order they are shown. */
export function trackingRows(order: OrderDetails): TrackingRow[] {
  const rows: TrackingRow[] = [];
  if (order.status === ORDER_STATUS.scheduled) rows.push("amend");
  rows.push("details");
  if (order.status === ORDER_STATUS.preparing) rows.push("requestInformation");
  if (
    order.status !== ORDER_STATUS.scheduled &&
    isCollection(order) &&
    order.restaurantAddress !== null &&
    order.restaurantLocation !== null
  ) {
    rows.push("directions");
  }
  if (order.status === ORDER_STATUS.new) rows.push("notifications");
  return rows;
}

/** The relative widths of the status bar's segments. */
export function segmentFlexValues(order: Pick<OrderDetails, "type">): number[] {
  return isCollection(order) ? [1, 3, 1] : [1, 3, 3, 1];
}

/**
 * How far the current segment is filled, from 0 to 1. Preparation follows the clock towards the
 * food-due time, the ride follows the rider's distance; everything else is full.
 */
export function segmentFill(level: number, order: OrderDetails, now: Date): number {
  const fill = level === 1 ? preparationFill(order, now) : level === 2 ? distanceFill(order) : 1;
  return Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 1;
}

function preparationFill(order: OrderDetails, now: Date): number {
  const placedAt = order.statusesLog.find((entry) => entry.status === ORDER_STATUS.new)?.time;
  if (placedAt === undefined || order.foodDueTime === null) return 1;
  const dueAt = Date.parse(order.foodDueTime);
  const total = Math.trunc((dueAt - Date.parse(placedAt)) / MINUTE_MS);
  // Food due no later than the order came in: nothing left to show.
  if (!(total > 0)) return 1;
  const remaining = Math.max(0, Math.trunc((dueAt - now.getTime()) / MINUTE_MS));
  return Math.max(0.1, (total - remaining) / total);
}

function distanceFill(order: OrderDetails): number {
  const full = order.fullDistance;
  const remaining = order.remainingDistance;
  if (full === null || remaining === null || !(full > 0)) return 1;
  const fill = Math.max(0.01, (full - remaining) / full);
  // Rounded by tenths with a guard against binary noise such as 0.55 × 10 = 5.500000000000001.
  return Math.ceil(Math.round(fill * 1e6) / 1e5) / 10;
}

export type EstimateLine =
  | { kind: "arriving" }
  | { kind: "window"; prefix: string; estimate: string; isScheduled: boolean; isUpdated: boolean };

/** The line under the status title, or null when there is nothing to promise. */
export function estimateLine(
  estimate: string | null,
  order: OrderDetails,
  riderLevel: number,
): EstimateLine | null {
  const status = order.status;
  if (status === null || status === ORDER_STATUS.delivered || status === ORDER_STATUS.declined) {
    return null;
  }
  if (estimate === null || estimate === "") return null;
  if (riderLevel === 2) return { kind: "arriving" };
  const isScheduled = status === ORDER_STATUS.scheduled;
  const prefix = isCollection(order)
    ? "Pick up between "
    : isScheduled
      ? "Delivery on "
      : "At your door between ";
  return {
    kind: "window",
    prefix,
    estimate,
    isScheduled,
    isUpdated: order.worstDeliverToTime !== order.initialWorstDeliverToTime,
  };
}

/** The heading of the overlay's promise section, with the first word of the first name. */
export function aboutDeliveryLabel(profile: Pick<UserProfile, "firstName"> | null): string {
  if (profile === null) return "About your delivery";
  const firstWord = profile.firstName.split(" ")[0] ?? "";
  return `About your delivery, ${firstWord}`;
}

/** The overlay's slot row: its regular lead and its semibold rest. */
export function placingSlotText(
  isCollectionOrder: boolean,
  time: string | null,
): { lead: string; slot: string } {
  return {
    lead: isCollectionOrder ? "Collection " : "Delivering ",
    slot: time === null ? "as soon as possible" : `at ${time}`,
  };
}
