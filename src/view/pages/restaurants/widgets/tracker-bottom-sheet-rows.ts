import { addMinutes } from "date-fns";
import { formatDate } from "../../../../utils/date-format";
import type { OrderTrackingState } from "../../../../core/order-tracking/order-tracking-state";
import { getStatusDescription } from "../../../../core/order-tracking/status-labels";
import type { OrderDetails } from "../../../../models/order/order-details";
import { timeToLondonTime } from "../../../../utils/london-time";

const FINAL_STATUSES: ReadonlySet<string> = new Set(["delivered", "refunded", "declined"]);

export interface RecentOrderRow {
  readonly friendlyId: number;
  readonly restaurantName: string;
  readonly isScheduled: boolean;
  /** Weekday and day of a scheduled order; empty otherwise. */
  readonly date: string;
  readonly statusText: string;
  /** "HH:mm-HH:mm" on London's clock. */
  readonly window: string;
}

/** What the active-orders bar shows; null when it shows nothing at all. */
export interface TrackerSheetRows {
  readonly recentOrder: RecentOrderRow | null;
  readonly hasDivider: boolean;
  /** The count behind "See all orders", when more than one order is active. */
  readonly allOrdersCount: number | null;
}

function londonTime(text: string): Date | null {
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : timeToLondonTime(instant);
}

/** The delivery window; the end falls back to the start plus the delivery duration. */
export function deliveryWindow(order: OrderDetails): string {
  const start = londonTime(order.deliverToTime);
  if (start === null) return "";
  const worst = order.worstDeliverToTime === null ? null : londonTime(order.worstDeliverToTime);
  const end = worst ?? addMinutes(start, order.processesDurationMins.delivery);
  return `${formatDate(start, "HH:mm")}-${formatDate(end, "HH:mm")}`;
}

function recentOrderRow(order: OrderDetails): RecentOrderRow {
  const isScheduled = order.status === "scheduled";
  const start = londonTime(order.deliverToTime);
  return {
    friendlyId: order.friendlyId,
    restaurantName: order.restaurantName,
    isScheduled,
    date: isScheduled && start !== null ? formatDate(start, "EEE do") : "",
    statusText: getStatusDescription(order.status ?? ""),
    window: deliveryWindow(order),
  };
}

export function trackerSheetRows(state: OrderTrackingState): TrackerSheetRows | null {
  const { order, activeOrdersCount } = state;
  if (order === null && activeOrdersCount < 2) return null;
  const isOrderShown = order?.status != null && !FINAL_STATUSES.has(order.status);
  const hasMany = activeOrdersCount > 1;
  return {
    recentOrder: isOrderShown && order !== null ? recentOrderRow(order) : null,
    hasDivider: isOrderShown && hasMany,
    allOrdersCount: hasMany ? activeOrdersCount : null,
  };
}
