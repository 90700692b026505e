/*
 * Checks that an order's status follows from the clock alone, by asking for it at chosen minutes
 * after one fixed placing time.
 */
import { describe, expect, it } from "vitest";
import { addMinutes } from "./london-time";
import { orderStatusAt } from "./order-timeline";
import type { StoredOrder } from "./records";
import { seedRestaurants } from "./seed/restaurants";

const placedAt = new Date("2024-05-15T11:00:00.000Z");
const napoli = seedRestaurants(placedAt).find((restaurant) => restaurant.slug === "napoli-corner");

/**
 * The cast lets a case give only the fields the timeline reads; `paid`, for one, is absent, so
 * `isActiveAt` would not work on these orders.
 */
const order = (overrides: Partial<StoredOrder>): StoredOrder =>
  ({
    createdAt: placedAt,
    scheduledFor: null,
    scheduledUntil: null,
    statusOverride: null,
    type: "delivery",
    ...overrides,
  }) as StoredOrder;

describe("order status from elapsed time", () => {
  // Also narrows the constant, so the cases below can use it without their own check.
  if (napoli === undefined) throw new Error("seed changed");

  it.each([
    [0, "new"],
    [1, "preparing"],
    [16, "ready_for_collect"],
    [30, "ready_for_collect"],
    [31, "delivered"],
  ])("a collection after %i minutes is %s", (minutes, status) => {
    expect(orderStatusAt(order({ type: "collect" }), napoli, addMinutes(placedAt, minutes))).toBe(
      status,
    );
  });

  it.each([
    ["the evening before", "2024-05-15T20:00:00.000Z", "scheduled"],
    ["33 minutes before the slot, when the kitchen starts", "2024-05-16T17:27:00.000Z", "new"],
    ["during the slot", "2024-05-16T18:00:00.000Z", "delivered"],
  ])("an order for tomorrow 19:00 is %s: %s", (_case, at, status) => {
    // 18:00 UTC is 19:00 in London in May. Handing over takes 33 minutes here, so the kitchen
    // starts at 17:27 UTC.
    const scheduled = order({ scheduledFor: new Date("2024-05-16T18:00:00.000Z") });
    expect(orderStatusAt(scheduled, napoli, new Date(at))).toBe(status);
  });

  it("a declined order stays declined from the moment it was declined", () => {
    // Entries from minute 5 on give way to the override. At minute 4 the rider stage "confirmed"
    // is skipped, leaving "preparing".
    const declined = order({ statusOverride: { status: "declined", at: addMinutes(placedAt, 5) } });
    expect(orderStatusAt(declined, napoli, addMinutes(placedAt, 4))).toBe("preparing");
    expect(orderStatusAt(declined, napoli, addMinutes(placedAt, 60))).toBe("declined");
  });
});
