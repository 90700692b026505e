/*
 * Runs a table of statuses through both label functions, so a row pins the short name beside the
 * description. The order type matters to the name of a delivered order alone.
 */
import { describe, expect, it } from "vitest";
import { getStatusDescription, getStatusName } from "./status-labels";

describe("status labels", () => {
  it.each([
    ["new", "delivery", "New", "Your order has been placed"],
    ["preparing", "delivery", "Preparing", "Your order is preparing"],
    ["ready_for_delivery", "delivery", "Preparing", "Your order is preparing"],
    ["ready_for_collect", "collect", "Dishing up", "Your order is ready for pick up"],
    ["delivering", "delivery", "Delivering", "Your order is on it’s way"],
    ["scheduled", "collect", "Scheduled", "Your order has been scheduled"],
    ["delivered", "delivery", "Delivered", "Your order"],
    ["delivered", "collect", "Collected", "Your order"],
    ["declined", "delivery", "Declined", "Your order"],
    ["refunded", "delivery", "Unknown", "Your order"],
  ])("%s (%s) is %s: %s", (status, type, name, description) => {
    // Delivered and declined have their own names but share the default description with the
    // unknown "refunded".
    expect(getStatusName(status, type)).toBe(name);
    expect(getStatusDescription(status)).toBe(description);
  });
});
