/*
 * Checks which parts of the active-orders bar appear for a tracked order and an active count, and
 * how the recent order's texts are formed. Orders are parsed from JSON and wrapped in a tracking
 * state, so the cases start from the same model types as the bar itself.
 */
import { describe, expect, it } from "vitest";
import { OrderTrackingState } from "../../../../core/order-tracking/order-tracking-state";
import { OrderDetails } from "../../../../models/order/order-details";
import { minimalOrderDetailsJson } from "../../../../test/builders/order-details";
import { trackerSheetRows } from "./tracker-bottom-sheet-rows";

/**
 * Overrides are spread last, so a case states only what differs from an order that is out for
 * delivery.
 */
function order(overrides: Record<string, unknown> = {}): OrderDetails {
  return OrderDetails.fromJson(
    minimalOrderDetailsJson({
      status: "delivering",
      restaurantName: "Sakura Kitchen",
      // 18:45 in London (BST)
      deliverToTime: "2024-07-01T17:45:00.000Z",
      worstDeliverToTime: "2024-07-01T18:05:00.000Z",
      processesDurationMins: { delivery: 25 },
      ...overrides,
    }),
  );
}

const state = (tracked: OrderDetails | null, activeOrdersCount: number) =>
  new OrderTrackingState({ order: tracked, activeOrdersCount });

describe("trackerSheetRows", () => {
  it.each([
    ["no order, one active", null, 1, "nothing"],
    ["one delivering order", order(), 1, "recent"],
    ["two active, the tracked one delivered", order({ status: "delivered" }), 2, "all"],
    ["two active, the tracked one refunded", order({ status: "refunded" }), 2, "all"],
    ["two active, no tracked order", null, 2, "all"],
    ["two active, the tracked one preparing", order({ status: "preparing" }), 3, "both"],
    ["one declined order", order({ status: "declined" }), 1, "line only"],
    ["an order without status", order({ status: null }), 1, "line only"],
  ])("%s", (_case, tracked, count, expected) => {
    const rows = trackerSheetRows(state(tracked, count));
    // Names the combination of nullable rows. "line only" is a result that is not null but has
    // neither row: a single declined order is too final for the recent row and too few for the
    // count.
    const shape =
      rows === null
        ? "nothing"
        : rows.recentOrder !== null && rows.allOrdersCount !== null
          ? "both"
          : rows.recentOrder !== null
            ? "recent"
            : rows.allOrdersCount !== null
              ? "all"
              : "line only";
    expect(shape).toBe(expected);
    if (rows !== null) expect(rows.hasDivider).toBe(shape === "both");
    // The loose comparison skips both a null result and a null count.
    if (rows?.allOrdersCount != null) expect(rows.allOrdersCount).toBe(count);
  });

  it("shows an as-soon-as-possible order's London window and no date", () => {
    // London is an hour ahead of UTC in July, so 17:45 and 18:05 become 18:45 and 19:05. The date
    // stays empty because the status is not "scheduled".
    expect(trackerSheetRows(state(order(), 1))?.recentOrder).toEqual({
      friendlyId: 1042,
      restaurantName: "Sakura Kitchen",
      isScheduled: false,
      date: "",
      statusText: "Your order is on it’s way",
      window: "18:45-19:05",
    });
  });

  it("dates a scheduled order and ends a window without worst time after the delivery minutes", () => {
    // London matches UTC in December, so the start stays 12:30. With no worst time, the 25
    // delivery minutes give an end of 12:55.
    const scheduled = order({
      status: "scheduled",
      deliverToTime: "2024-12-06T12:30:00.000Z",
      worstDeliverToTime: null,
    });
    expect(trackerSheetRows(state(scheduled, 1))?.recentOrder).toMatchObject({
      isScheduled: true,
      date: "Fri 6th",
      window: "12:30-12:55",
    });
  });
});
