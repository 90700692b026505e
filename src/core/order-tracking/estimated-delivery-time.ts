import { parseISO } from "date-fns";
import { formatDate } from "../../utils/date-format";
import type { OrderDetails } from "../../models/order/order-details";
import { timeToLondonTime, type LondonTime } from "../../utils/london-time";
import { COLLECT_ORDER_TYPE, ORDER_STATUS } from "./order-statuses";

/**
 * The tracking screen's window line: "HH:mm-HH:mm" in London time, with the weekday and date in
 * front for a scheduled order, or the final state's text. Raises on an unreadable time.
 */
export function getEstimatedDeliveryTime(order: OrderDetails): string {
  if (order.status === ORDER_STATUS.delivered) {
    return order.type === COLLECT_ORDER_TYPE ? "Order collected" : "Order delivered";
  }
  if (order.status === ORDER_STATUS.declined) return "Order declined";

  const start = readLondonTime(order.deliverToTime, "deliverToTime");
  const end =
    order.worstDeliverToTime === null
      ? timeToLondonTime(start.getTime() + order.processesDurationMins.delivery * 60_000)
      : readLondonTime(order.worstDeliverToTime, "worstDeliverToTime");
  const window = `${formatDate(start, "HH:mm")}-${formatDate(end, "HH:mm")}`;
  return order.status === ORDER_STATUS.scheduled
    ? `${formatDate(start, "EEEE do")} at ${window}`
    : window;
}

function readLondonTime(text: string, key: string): LondonTime {
  const instant = parseISO(text);
  if (Number.isNaN(instant.getTime())) {
    throw new RangeError(`The order's ${key} is not an ISO-8601 date-time`);
  }
  return timeToLondonTime(instant);
}
