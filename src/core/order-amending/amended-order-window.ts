import { parseISO } from "date-fns";
import { formatDate } from "../../utils/date-format";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import type { OrderDetails } from "../../models/order/order-details";
import { timeToLondonTime, type LondonTime } from "../../utils/london-time";

/** An ISO-8601 text as London time; null when absent or unreadable. */
export function londonTimeOrNull(text: string | null | undefined): LondonTime | null {
  if (text === null || text === undefined) return null;
  const parsed = parseISO(text);
  return Number.isNaN(parsed.getTime()) ? null : timeToLondonTime(parsed);
}

/**
 * The amended order's promised window as the chosen time, e.g. "18:30-19:00" in London time,
 * starting at its deliver-to time; null when either end is missing or unreadable.
 */
export function amendedOrderWindow(
  order: Pick<OrderDetails, "deliverToTime" | "worstDeliverToTime">,
): ScheduledDeliveryTime | null {
  const start = londonTimeOrNull(order.deliverToTime);
  const end = londonTimeOrNull(order.worstDeliverToTime);
  if (start === null || end === null) return null;
  return new ScheduledDeliveryTime({
    interval: `${formatDate(start, "HH:mm")}-${formatDate(end, "HH:mm")}`,
    deliveryTime: start,
  });
}
