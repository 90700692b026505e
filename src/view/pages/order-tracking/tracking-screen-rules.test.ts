/*
 * Pins down the rules that decide what the tracking screen shows for a given order: chef photo,
 * pill, rows, bar fill, estimate line and the texts of the placing overlay. Each case overrides a
 * few fields of a shared order fixture and passes the result to one rule. The time-based rules
 * take the clock as an argument, so the cases use fixed instants and never depend on when they
 * run.
 */
import { describe, expect, it } from "vitest";
import { statusLog, trackedOrder } from "../../../core/order-tracking/tracking-test-fixtures";
import {
  aboutDeliveryLabel,
  estimateLine,
  isChefPhotoShown,
  meetButtonFor,
  placingSlotText,
  segmentFill,
  trackingRows,
} from "./tracking-screen-rules";

const chef = { vendorDetails: { chefPicture: "https://x/chef.jpg", chefDescription: "Hi" } };
const rider = { riderName: "Sam", rider: { photoSrc: "https://x/sam.jpg", description: "Fast" } };
/**
 * The tip cases place their delivery times relative to this instant, so changing it moves them
 * across the 24-hour limit.
 */
const NOW = new Date("2024-07-02T12:00:00.000Z");

describe("the top area and its pill", () => {
  // The declined collection keeps its photo because the status is only looked at for orders that
  // are not collections. The last case has a picture but no description, and both are needed.
  it.each([
    ["a preparing delivery order with a chef", { status: "preparing", ...chef }, true],
    ["a delivering delivery order", { status: "delivering", ...chef }, false],
    ["a refunded delivery order", { status: "refunded", ...chef }, false],
    ["a declined collection order", { status: "declined", type: "collect", ...chef }, true],
    ["a chef without a description", { status: "new", vendorDetails: { chefPicture: "p" } }, false],
  ])("%s: chef photo %s", (_case, overrides, shown) => {
    expect(isChefPhotoShown(trackedOrder(overrides))).toBe(shown);
  });

  // The two name cases sit on either side of the 20-character limit. At 23 h 59 min the whole
  // hours truncate to 23, still under 24, and a delivery time one day ahead gives -24, which
  // passes the same test.
  it.each([
    [
      "a 19-character name",
      { status: "new", restaurantName: "A".repeat(19), ...chef },
      `Meet the ${"A".repeat(19)} chefs`,
    ],
    [
      "a 20-character name",
      { status: "new", restaurantName: "A".repeat(20), ...chef },
      "Meet the chefs",
    ],
    [
      "a delivering rider",
      { status: "delivering", type: "delivery", ...rider },
      "View Sam rider profile",
    ],
    [
      "a card-paid delivered order at 23 h 59 min",
      {
        status: "delivered",
        type: "delivery",
        paymentMethod: "pm_1",
        riderName: "Sam",
        deliverToTime: "2024-07-01T12:01:00.000Z",
      },
      "Tip your rider",
    ],
    [
      "a delivery time in the future",
      {
        status: "delivered",
        type: "delivery",
        riderName: "Sam",
        deliverToTime: "2024-07-03T12:00:00.000Z",
      },
      "Tip your rider",
    ],
  ])("%s reads %j", (_case, overrides, label) => {
    // With no pill the optional chaining yields undefined, so the case fails on the comparison
    // instead of throwing.
    expect(meetButtonFor(trackedOrder(overrides), NOW)?.label).toBe(label);
  });

  // Exactly 24 hours is already too late, since the limit is a strict less-than. The tipped
  // delivery is only one hour old, so the tip alone rules its pill out.
  it.each([
    [
      "a rider without a description",
      { status: "delivering", type: "delivery", riderName: "Sam", rider: { photoSrc: "p" } },
    ],
    [
      "an invoice order",
      { status: "delivered", type: "delivery", paymentMethod: "invoice", riderName: "Sam" },
    ],
    [
      "24 whole hours after delivery",
      {
        status: "delivered",
        type: "delivery",
        riderName: "Sam",
        deliverToTime: "2024-07-01T12:00:00.000Z",
      },
    ],
    ["a delivered collection", { status: "delivered", type: "collect", riderName: "Sam" }],
    [
      "a delivery whose rider was tipped",
      {
        status: "delivered",
        type: "delivery",
        riderName: "Sam",
        tipAmount: 1.5,
        deliverToTime: "2024-07-02T11:00:00.000Z",
      },
    ],
  ])("%s has no pill", (_case, overrides) => {
    expect(meetButtonFor(trackedOrder(overrides), NOW)).toBeNull();
  });
});

describe("trackingRows", () => {
  // Directions need both the address and the location. The case without a location therefore sets
  // it to null after the spread; placed before, the spread would restore it.
  const collection = {
    type: "collect",
    restaurantAddress: "1 Soho Square",
    restaurantLocation: { lat: 51.5, lng: -0.13 },
  };
  // The scheduled collection has an address and a location yet gets no directions row, because
  // that status is excluded. The expected arrays also fix the order in which rows appear.
  it.each([
    ["scheduled", { status: "scheduled", ...collection }, ["amend", "details"]],
    ["new", { status: "new" }, ["details", "notifications"]],
    [
      "preparing collection",
      { status: "preparing", ...collection },
      ["details", "requestInformation", "directions"],
    ],
    [
      "collection without location",
      { status: "ready_for_collect", ...collection, restaurantLocation: null },
      ["details"],
    ],
  ])("%s", (_case, overrides, rows) => {
    expect(trackingRows(trackedOrder(overrides))).toEqual(rows);
  });
});

describe("segmentFill", () => {
  // Preparation is measured from the log entry with status "new" to the food-due time, so the
  // helper has to supply both ends.
  const preparing = (foodDueTime: string | null, newAt = "2024-07-02T12:00:00.000Z") =>
    trackedOrder({
      status: "preparing",
      foodDueTime,
      statusesLog: [{ time: newAt, status: "new" }],
    });
  const at = (time: string) => new Date(`2024-07-02T${time}:00.000Z`);

  // With 30 minutes in total and 10 left the fill is 20 / 30. At 11:59 there are 31 minutes left,
  // so the raw value is negative and the floor of 0.1 applies. A total of zero or less counts as
  // full.
  it.each([
    ["10 of 30 minutes left", preparing("2024-07-02T12:30:00.000Z"), at("12:20"), 20 / 30],
    ["past the food-due time", preparing("2024-07-02T12:30:00.000Z"), at("12:31"), 1],
    ["a clock before the order", preparing("2024-07-02T12:30:00.000Z"), at("11:59"), 0.1],
    ["food due when it came in", preparing("2024-07-02T12:00:00.000Z"), at("12:10"), 1],
    ["food due before it came in", preparing("2024-07-02T11:00:00.000Z"), at("12:10"), 1],
    ["no food-due time", preparing(null), at("12:10"), 1],
  ])("preparation, %s", (_case, order, now, fill) => {
    // Compared approximately because the fill is a floating-point quotient.
    expect(segmentFill(1, order, now)).toBeCloseTo(fill);
  });

  // Fills round up to tenths: 450 left of 1000 is 0.55 and becomes 0.6, while 990 left is 0.01 and
  // becomes 0.1. More left than the full distance is first raised to 0.01, so it also shows 0.1. A
  // full distance of zero or null skips the division and counts as full.
  it.each([
    [1000, 990, 0.1],
    [1000, 450, 0.6],
    [1000, 0, 1],
    [1000, 1500, 0.1],
    [0, 0, 1],
    [null, 10, 1],
  ])("ride of %s with %s left fills %s", (fullDistance, remainingDistance, fill) => {
    const order = trackedOrder({ status: "delivering", fullDistance, remainingDistance });
    expect(segmentFill(2, order, NOW)).toBe(fill);
  });

  it("is full at every other level", () => {
    expect(segmentFill(0, trackedOrder({ status: "new" }), NOW)).toBe(1);
  });
});

describe("estimateLine", () => {
  // The number before the expected value is the rider level, and 2 is what yields the arriving
  // line; the status log in that case is not read by this rule. The "a" and "b" times work because
  // the two are only compared for equality, never parsed as dates.
  it.each([
    ["declined", { status: "declined" }, "18:00 - 18:30", 0, null],
    ["no estimate", { status: "new" }, "", 0, null],
    [
      "arriving",
      { status: "delivering", statusesLog: statusLog("new", "arriving") },
      "18:00 - 18:30",
      2,
      { kind: "arriving" },
    ],
    [
      "a collection",
      { status: "preparing", type: "collect" },
      "18:00 - 18:30",
      0,
      { prefix: "Pick up between " },
    ],
    [
      "a scheduled delivery",
      { status: "scheduled" },
      "Tue 18:00",
      -1,
      { prefix: "Delivery on ", isScheduled: true },
    ],
    [
      "a moved delivery",
      { status: "new", initialWorstDeliverToTime: "a", worstDeliverToTime: "b" },
      "18:00",
      0,
      { prefix: "At your door between ", isUpdated: true },
    ],
    [
      "an unmoved delivery",
      { status: "new", initialWorstDeliverToTime: "a", worstDeliverToTime: "a" },
      "18:00",
      0,
      { isUpdated: false },
    ],
  ])("%s", (_case, overrides, estimate, riderLevel, expected) => {
    const line = estimateLine(estimate, trackedOrder(overrides), riderLevel);
    // A null result needs its own check. The object match looks only at the listed fields, so each
    // row names just the ones it is about.
    if (expected === null) expect(line).toBeNull();
    else expect(line).toMatchObject(expected);
  });
});

describe("the placing overlay's texts", () => {
  // Only the part before the first space is used. An empty first name still counts as a profile,
  // so the label keeps its comma and trailing space.
  it.each([
    [null, "About your delivery"],
    [{ firstName: "Mary Ann" }, "About your delivery, Mary"],
    [{ firstName: "" }, "About your delivery, "],
  ])("profile %j reads %j", (profile, label) => {
    expect(aboutDeliveryLabel(profile)).toBe(label);
  });

  // The lead ends in a space because the slot is rendered directly after it in a separate element.
  it.each([
    [false, null, { lead: "Delivering ", slot: "as soon as possible" }],
    [true, "18:00 - 18:30 today", { lead: "Collection ", slot: "at 18:00 - 18:30 today" }],
  ])("collection %s with time %j", (isCollection, time, text) => {
    expect(placingSlotText(isCollection, time)).toEqual(text);
  });
});
