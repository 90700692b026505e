import { formatDate } from "../../../utils/date-format";
import type { Order } from "../../../models/order/order";
import { timeToLondonTime } from "../../../utils/london-time";

/** The history's word for an order status. */
export function orderStatusWord(status: string | null, type: string): string {
  switch (status) {
    case "new":
      return "New";
    case "preparing":
    case "ready_for_delivery":
      return "Preparing";
    case "ready_for_collect":
      return "Dishing up";
    case "delivering":
      return "Delivering";
    case "scheduled":
      return "Scheduled";
    case "delivered":
      return type === "collect" ? "Collected" : "Delivered";
    case "declined":
      return "Declined";
    default:
      return "Unknown";
  }
}

/** A backend creation time (UTC ISO-8601) on London's clock, in the given `formatDate` pattern. */
export function londonCreationTime(createdAt: string, pattern: string): string {
  const instant = new Date(createdAt);
  if (Number.isNaN(instant.getTime())) return "";
  return formatDate(timeToLondonTime(instant), pattern);
}

/** The three parts of a history row's info line, shown with dots between them. */
export function orderInfoParts(order: Order): [string, string, string] {
  return [
    londonCreationTime(order.createdAt, "MMM dd, yyyy, HH:mm"),
    `£${order.totalPrice.toFixed(2)}`,
    orderStatusWord(order.status, order.type),
  ];
}
