/*
 * Checks which slot gets preset for a restaurant and to which moment it is dated. The first table
 * varies one restaurant fixture and compares only the interval text, with null meaning no preset.
 * The second keeps the fixture fixed and moves the device's date through summer time, winter time
 * and both clock changes.
 */
import { describe, expect, it } from "vitest";
import { AvailableInterval } from "../../models/restaurant/available-interval";
import { presetScheduledSlot, type SlotPresetRestaurant } from "./scheduled-slot-preset";

const EVENING = [
  ["18:00", "18:30"],
  ["18:30", "19:00"],
  ["19:00", "19:30"],
].map(([start = "", end = ""]) => new AvailableInterval({ start, end }));

/**
 * With the defaults the label reads as 18:30, or 1110 minutes. The comparison is strict, so the
 * slot starting at 18:30 is passed over and 19:00, at 1140, is chosen.
 */
function restaurant(fields: Partial<SlotPresetRestaurant> = {}): SlotPresetRestaurant {
  return {
    allowScheduledOrders: true,
    willBeOpenLaterToday: false,
    deliveryLabel: "Delivery from 18:30",
    weekCapacityLimits: [EVENING],
    ...fields,
  };
}

/** 13:00 in London on a summer Wednesday. */
const SUMMER_NOON = new Date("2024-05-15T12:00:00.000Z");

describe("presetScheduledSlot", () => {
  // A label counts as a time only with exactly two runs of digits: "From 18:30 on 3rd" has three
  // (18, 30, 3), so it falls back to the day's first slot.
  it.each<[string, Partial<SlotPresetRestaurant>, boolean, string | null]>([
    ["delivery: the first slot after the label's time", {}, false, "19:00 - 19:30"],
    [
      "delivery: a label with one number gives the first slot",
      { deliveryLabel: "Delivery in 45 min" },
      false,
      "18:00 - 18:30",
    ],
    [
      "delivery: a label with three numbers gives the first slot",
      { deliveryLabel: "From 18:30 on 3rd" },
      false,
      "18:00 - 18:30",
    ],
    [
      "delivery: opening later today gives the first slot",
      { willBeOpenLaterToday: true },
      false,
      "18:00 - 18:30",
    ],
    [
      "collection: opening later today gives the first slot",
      { willBeOpenLaterToday: true },
      true,
      "18:00 - 18:30",
    ],
    ["collection: open now, nothing to preset", {}, true, null],
    ["delivery: no label, nothing to preset", { deliveryLabel: "" }, false, null],
    ["no scheduled orders", { allowScheduledOrders: false }, false, null],
    ["no slot after the label's time", { deliveryLabel: "Delivery from 19:00" }, false, null],
    ["no capacity days", { weekCapacityLimits: [] }, false, null],
    ["a first day without slots", { weekCapacityLimits: [[]] }, false, null],
    [
      "a slot start that cannot be read",
      { weekCapacityLimits: [[new AvailableInterval({ start: "soon", end: "later" })]] },
      false,
      null,
    ],
  ])("%s", (_case, fields, isCollection, interval) => {
    const slot = presetScheduledSlot(restaurant(fields), isCollection, SUMMER_NOON);
    expect(slot?.interval ?? null).toBe(interval);
  });

  // 19:00 in London is 18:00 UTC in summer time and 19:00 UTC in winter. On the change days 00:30
  // UTC is still before the switch at 01:00 UTC, so the offset must be that of the slot's time,
  // not of the current moment.
  it.each([
    ["in summer time", "2024-05-15T12:00:00.000Z", "2024-05-15T18:00:00.000Z"],
    ["in winter time", "2024-01-10T12:00:00.000Z", "2024-01-10T19:00:00.000Z"],
    ["on the day of the spring change", "2024-03-31T00:30:00.000Z", "2024-03-31T18:00:00.000Z"],
    ["on the day of the autumn change", "2024-10-27T00:30:00.000Z", "2024-10-27T19:00:00.000Z"],
  ])("dates the slot today at its London start %s", (_case, deviceNow, expected) => {
    const slot = presetScheduledSlot(restaurant(), false, new Date(deviceNow));
    expect(slot?.deliveryTime).toEqual(new Date(expected));
  });
});
