/*
 * Turns a status into fixed English texts through two independent switches, one for a short name
 * and one for a sentence. A status that a switch doesn't list gets its default text instead of an
 * error, so a new status needs a case in both.
 */
import { COLLECT_ORDER_TYPE, ORDER_STATUS } from "./order-statuses";

/** The short status label of order lists and the active-order bar. */
export function getStatusName(status: string, orderType: string): string {
  switch (status) {
    case ORDER_STATUS.new:
      return "New";
    case ORDER_STATUS.preparing:
    case ORDER_STATUS.readyForDelivery:
      return "Preparing";
    case ORDER_STATUS.readyForCollect:
      return "Dishing up";
    case ORDER_STATUS.delivering:
      return "Delivering";
    case ORDER_STATUS.scheduled:
      return "Scheduled";
    case ORDER_STATUS.delivered:
      // The one label that depends on the order type; a type other than collect reads as
      // delivered.
      return orderType === COLLECT_ORDER_TYPE ? "Collected" : "Delivered";
    case ORDER_STATUS.declined:
      return "Declined";
    default:
      return "Unknown";
  }
}

/** A one-line description of the status. */
export function getStatusDescription(status: string): string {
  switch (status) {
    case ORDER_STATUS.new:
      return "Your order has been placed";
    case ORDER_STATUS.preparing:
    case ORDER_STATUS.readyForDelivery:
      return "Your order is preparing";
    case ORDER_STATUS.readyForCollect:
      return "Your order is ready for pick up";
    case ORDER_STATUS.delivering:
      return "Your order is on it’s way";
    case ORDER_STATUS.scheduled:
      return "Your order has been scheduled";
    // Delivered and declined also end here, though getStatusName lists them.
    default:
      return "Your order";
  }
}
