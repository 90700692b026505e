/** Statuses of an order as the backend sends them. */
export const ORDER_STATUS = {
  scheduled: "scheduled",
  new: "new",
  preparing: "preparing",
  readyForDelivery: "ready_for_delivery",
  readyForCollect: "ready_for_collect",
  delivering: "delivering",
  delivered: "delivered",
  declined: "declined",
} as const;

/** Rider stages that appear in an order's status log. */
export const RIDER_STAGE = {
  confirmed: "confirmed",
  picking: "picking",
  arriving: "arriving",
} as const;

/** The order type of a collection; every other type is delivered. */
export const COLLECT_ORDER_TYPE = "collect";
