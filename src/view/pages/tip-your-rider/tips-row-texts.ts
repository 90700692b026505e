/*
 * Builds the line under the restaurant's name from the order's creation time and its rider.
 */
import { formatDate } from "../../../utils/date-format";
import type { Order } from "../../../models/order/order";
import { timeToLondonTime } from "../../../utils/london-time";

/** "Mar 05, 2024 • Your rider was Sam", the day on London's calendar. */
export function tipsRowInfo(order: Order): string {
  const created = new Date(order.createdAt);
  // An unreadable date gives an empty day, so the text then starts with the bullet.
  const day = Number.isNaN(created.getTime())
    ? ""
    : formatDate(timeToLondonTime(created), "MMM dd, yyyy");
  // A name of nothing but spaces counts as no rider; any other name is shown untrimmed.
  const rider =
    order.riderName === null || order.riderName.trim() === ""
      ? "No rider/Too late"
      : `Your rider was ${order.riderName}`;
  return `${day} • ${rider}`;
}
