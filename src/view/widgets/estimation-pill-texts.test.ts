/*
 * Checks the pill's wording, its tone and whether it can be tapped, against a fixed clock so that
 * the results don't depend on the day of the run. The title cases pass a restaurant, a slot and a
 * basket's extra minutes through estimationTitle and compare the whole string. The extra minutes
 * of the basket cases come from the real extraPrepTimeFor, so a change to its steps shows up here
 * too.
 */
import { describe, expect, it } from "vitest";
import { extraPrepTimeFor } from "../../core/basket/extra-prep-time";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import { buildRestaurant } from "../../test/builders/restaurant-builder";
import { timeToLondonTime } from "../../utils/london-time";
import { estimationTitle, estimationTone, isEstimationActive } from "./estimation-pill-texts";

/**
 * London is still on GMT at this moment, so it is 10:00 there as well; the clocks go forward on
 * Sunday the 30th, between now and one of the slots below.
 */
const londonNow = timeToLondonTime(new Date("2025-03-28T10:00:00Z")); // Friday
/**
 * Preparation time and delivery times differ on purpose: collection must show 20, delivery 25-40,
 * so mixing them up fails.
 */
const open = buildRestaurant({
  isClosed: false,
  isTemporarilyClose: false,
  willBeOpenLaterToday: false,
  preparationTime: 20,
  deliveryInfo: { time: { best: 25, worst: 40 } },
});
const slot = (interval: string, iso: string | null) =>
  new ScheduledDeliveryTime({ interval, deliveryTime: iso === null ? null : new Date(iso) });

describe("estimationTitle", () => {
  // The rows also pin which rule wins. A dated slot beats a closed restaurant, "Now" ignores a
  // stored time, and temporarily closed comes before closed. The £150 basket adds 15 minutes to
  // both ends, 25-40 becoming 40-55. A slot from yesterday is -1 days away, neither today nor
  // tomorrow, so it gets its date.
  it.each([
    ["as soon as possible", open, slot("Now", null), false, 0, "Delivery ∙ Now ∙ 25-40 mins"],
    [
      "a £150 basket",
      open,
      slot("Now", null),
      false,
      extraPrepTimeFor(150),
      "Delivery ∙ Now ∙ 40-55 mins",
    ],
    [
      "a £49.99 basket",
      open,
      slot("Now", null),
      false,
      extraPrepTimeFor(49.99),
      "Delivery ∙ Now ∙ 25-40 mins",
    ],
    ["collection now", open, slot("Now", null), true, 0, "Collection ∙ Now ∙ 20 mins"],
    [
      "Now with a stored time",
      open,
      slot("Now", "2025-03-29T18:00:00Z"),
      false,
      0,
      "Delivery ∙ Now ∙ 25-40 mins",
    ],
    [
      "today's slot",
      open,
      slot("18:30 - 19:00", "2025-03-28T18:30:00Z"),
      false,
      0,
      "Delivery ∙ Today, 18:30",
    ],
    // Sunday 18:30 in summer time is 17:30 UTC.
    [
      "across the clock change",
      open,
      slot("18:30 - 19:00", "2025-03-30T17:30:00Z"),
      true,
      0,
      "Collection ∙ Sun 30th, 18:30",
    ],
    [
      "tomorrow's slot",
      open,
      slot("18:30 - 19:00", "2025-03-29T18:30:00Z"),
      false,
      0,
      "Delivery ∙ Tomorrow, 18:30",
    ],
    [
      "a stale slot",
      open,
      slot("18:30 - 19:00", "2025-03-27T18:30:00Z"),
      false,
      0,
      "Delivery ∙ Thu 27th, 18:30",
    ],
    [
      "temporarily closed and closed",
      buildRestaurant({ isTemporarilyClose: true, isClosed: true }),
      slot("Now", null),
      false,
      0,
      "Not accepting orders",
    ],
    [
      "closed",
      buildRestaurant({ isTemporarilyClose: false, isClosed: true }),
      slot("Now", null),
      false,
      0,
      "Now closed",
    ],
    [
      "closed with a slot",
      buildRestaurant({ isClosed: true }),
      slot("18:30 - 19:00", "2025-03-28T18:30:00Z"),
      false,
      0,
      "Delivery ∙ Today, 18:30",
    ],
  ])("%s", (_, restaurant, scheduledTime, isCollection, extraPrepTime, text) => {
    expect(
      estimationTitle(restaurant, { scheduledTime, isCollection, extraPrepTime, londonNow }),
    ).toBe(text);
  });
});

describe("look and taps", () => {
  // Closed alone gives red only in the third row: either of the other two flags is tested first
  // and turns the same closed restaurant amber.
  it.each([
    [{ isTemporarilyClose: true, isClosed: true }, "amber"],
    [{ isTemporarilyClose: false, willBeOpenLaterToday: true, isClosed: true }, "amber"],
    [{ isTemporarilyClose: false, willBeOpenLaterToday: false, isClosed: true }, "red"],
    [{ isTemporarilyClose: false, willBeOpenLaterToday: false, isClosed: false }, "pink"],
  ])("%j is %s", (fields, tone) => {
    expect(estimationTone(buildRestaurant(fields))).toBe(tone);
  });

  // The first row meets all three conditions and each later row drops one, so no condition can be
  // lost unnoticed. Just the length of the outer list counts; the times inside it are not compared
  // with any clock.
  it.each([
    [true, true, [[{ start: "12:00", end: "12:30" }]], true],
    [false, true, [[{ start: "12:00", end: "12:30" }]], false],
    [true, false, [[{ start: "12:00", end: "12:30" }]], false],
    [true, true, [], false],
  ])("tappable %s, scheduled %s, capacity %j: active %s", (tappable, scheduled, limits, active) => {
    const restaurant = buildRestaurant({
      allowScheduledOrders: scheduled,
      weekCapacityLimits: limits,
    });
    expect(isEstimationActive(restaurant, tappable)).toBe(active);
  });
});
