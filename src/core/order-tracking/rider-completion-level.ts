import type { OrderDetails } from "../../models/order/order-details";
import { RIDER_STAGE } from "./order-statuses";

/** Furthest first: a later stage counts even when the log skipped the earlier ones. */
const STAGES_BY_LEVEL = [
  [RIDER_STAGE.arriving, 2],
  [RIDER_STAGE.picking, 1],
  [RIDER_STAGE.confirmed, 0],
] as const;

/** The furthest rider stage found anywhere in the order's status log; −1 when none is. */
export function getRiderCompletionLevel(order: OrderDetails): number {
  const reached = new Set(order.statusesLog.map((entry) => entry.status));
  for (const [stage, level] of STAGES_BY_LEVEL) {
    if (reached.has(stage)) return level;
  }
  return -1;
}
