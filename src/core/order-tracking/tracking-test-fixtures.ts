import { OrderDetails } from "../../models/order/order-details";
import { minimalOrderDetailsJson } from "../../test/builders/order-details";

/** A tracked order from the smallest backend answer with `overrides` spread over it. */
export function trackedOrder(overrides: Record<string, unknown> = {}): OrderDetails {
  return OrderDetails.fromJson(minimalOrderDetailsJson(overrides));
}

/** A status log with one entry per status, a minute apart. */
export function statusLog(...statuses: string[]): { time: string; status: string }[] {
  return statuses.map((status, index) => ({
    time: new Date(Date.UTC(2024, 6, 1, 17, index)).toISOString(),
    status,
  }));
}
