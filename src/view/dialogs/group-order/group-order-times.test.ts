/*
 * Pins down the London time texts, the deadline slots and the name rules of the group order
 * dialogs. Inputs are fixed UTC instants, so results depend neither on the current time nor on the
 * machine's clock. Many cases sit on edges: clock changes, midnight in London while UTC is still
 * on the previous day, and exact slot times.
 */
import { describe, expect, it } from "vitest";
import { PlaceDetails } from "../../../models/geolocation/place-details";
import { GroupOrder } from "../../../models/group-order/group-order";
import { timeToLondonTime } from "../../../utils/london-time";
import {
  deadlineAt,
  deadlineChoices,
  joinTimeLabel,
  joinTimeValue,
  pickerFieldText,
  timeIndexAfterDaySwitch,
} from "./group-order-times";
import { joinNameError, startGroupOrderTitle } from "./join-name";

/**
 * Turns a UTC text into the London time that `deadlineChoices` and `deadlineAt` take as their
 * "now".
 */
const london = (iso: string) => timeToLondonTime(new Date(iso));

/**
 * The defaults set no delivery window, so the order counts as unscheduled unless a case adds both
 * ends. `fields` is spread last and overrides any default.
 */
function groupOrder(fields: Partial<ConstructorParameters<typeof GroupOrder>[0]> = {}): GroupOrder {
  return new GroupOrder({
    id: "g1",
    groupLink: "https://link/g1",
    restaurantSlug: "slug",
    orderType: "delivery",
    ownerAddress: new PlaceDetails({
      formattedAddress: "1 Road",
      cityName: "London",
      lat: 51.5,
      lng: -0.1,
    }),
    ...fields,
  });
}

describe("London time texts", () => {
  // The last two rows lie on either side of the spring clock change. 23:30 UTC on 30 March is
  // still 23:30 in London, but a day later it is 00:30, which moves the weekday and the date to 1
  // April as well.
  it.each([
    // Winter: GMT; summer: BST one hour ahead of UTC.
    ["2024-01-05T18:30:00Z", "Friday 5th at 18:30"],
    ["2024-07-05T17:30:00Z", "Friday 5th at 18:30"],
    ["2024-03-30T23:30:00Z", "Saturday 30th at 23:30"],
    ["2024-03-31T23:30:00Z", "Monday 1st at 00:30"],
  ])("the picker field writes %s as %s", (iso, text) => {
    expect(pickerFieldText(new Date(iso))).toBe(text);
  });

  // A start without an end still reads "ASAP", since a window needs both. The July window of 17:30
  // to 18:00 UTC shows one hour later, while the January one keeps its hours.
  it.each([
    [{}, "Arriving today", "ASAP"],
    [{ orderType: "collect" }, "Collection today", "ASAP"],
    [{ bestDeliverToTime: "2024-07-05T17:30:00Z" }, "Arriving today", "ASAP"],
    [
      { bestDeliverToTime: "2024-07-05T17:30:00Z", worstDeliverToTime: "2024-07-05T18:00:00Z" },
      "Scheduled delivery",
      "Fri 5th, 18:30-19:00",
    ],
    [
      {
        orderType: "collect",
        bestDeliverToTime: "2024-01-03T18:30:00Z",
        worstDeliverToTime: "2024-01-03T19:00:00Z",
      },
      "Scheduled collection",
      "Wed 3rd, 18:30-19:00",
    ],
  ])("the join time row of %o", (fields, label, value) => {
    const order = groupOrder(fields);
    expect(joinTimeLabel(order)).toBe(label);
    expect(joinTimeValue(order)).toBe(value);
  });
});

describe("deadline choices", () => {
  // 12:07 is minute 727, and the first multiple of five above it is 730, which is 12:10. 12:05 is
  // minute 725 and its own slot is not above it, so 12:10 comes first again. At midnight the 00:00
  // slot drops out for the same reason.
  it.each([
    ["2024-07-05T11:07:00Z", "12:10"], // 12:07 BST
    ["2024-07-05T11:05:00Z", "12:10"], // on a slot: strictly later
    ["2024-01-05T00:00:00Z", "00:05"],
  ])("at %s Today starts at %s and later days are whole", (iso, first) => {
    const choices = deadlineChoices(london(iso), 3);
    expect(choices.hoursPerDay[0]?.[0]).toBe(first);
    // 24 hours of 12 five-minute slots make 288, so the last position is 287: minute 1435, or
    // 23:55.
    expect(choices.hoursPerDay[1]).toHaveLength(288);
    expect(choices.hoursPerDay[2]?.[287]).toBe("23:55");
  });

  // 22:55 UTC in July is 23:55 in London, the day's last slot, and no slot is later than that.
  it("leaves Today empty from 23:55 London time", () => {
    expect(deadlineChoices(london("2024-07-05T22:55:00Z"), 2).hoursPerDay[0]).toEqual([]);
  });

  it("labels Today, Tomorrow, then weekday and ordinal in London", () => {
    // 23:30 UTC on Friday 5 July is already Saturday in London.
    expect(deadlineChoices(london("2024-07-05T23:30:00Z"), 4).dayLabels).toEqual([
      "Today",
      "Tomorrow",
      "Monday 8th",
      "Tuesday 9th",
    ]);
  });

  // The first two labels are fixed and further ones begin at the third day, whereas slot lists
  // follow the configured number exactly.
  it("always labels Today and Tomorrow, with slots only for the configured days", () => {
    const choices = deadlineChoices(london("2024-07-05T10:00:00Z"), 1);
    expect(choices.dayLabels).toEqual(["Today", "Tomorrow"]);
    expect(choices.hoursPerDay).toHaveLength(1);
  });

  // In the first row 10:00 moves from position 0 to 1. In the second it is missing from the new
  // day, and in the third there was no chosen time; both fall back to 0.
  it.each([
    [["10:00", "10:05"], 0, ["09:55", "10:00"], 1],
    [["10:00"], 0, ["10:30", "10:35"], 0],
    [[], 0, ["10:00"], 0],
  ])("keeps the chosen time across a day switch when it exists", (before, index, after, next) => {
    expect(timeIndexAfterDaySwitch(before, index, after)).toBe(next);
  });

  // The slot is a London wall-clock time on the target date, so it takes that date's offset and
  // not the one in force now. 10:00 on the day after the autumn change is 10:00 UTC, although
  // "now" is still one hour ahead. In the last row London is already on 6 July, so day 0 is the
  // 6th.
  it.each([
    // Tomorrow across the spring change: 10:00 BST is 09:00 UTC.
    ["2024-03-30T12:00:00Z", 1, "10:00", "2024-03-31T09:00:00.000Z"],
    ["2024-10-26T12:00:00Z", 1, "10:00", "2024-10-27T10:00:00.000Z"],
    ["2024-07-05T23:30:00Z", 0, "18:00", "2024-07-06T17:00:00.000Z"],
  ])("from %s, day %i at %s is %s", (iso, day, slot, expected) => {
    // Rebuilt as a plain `Date` so the text is in UTC, whatever zone the result itself carries.
    expect(new Date(deadlineAt(london(iso), day, slot).getTime()).toISOString()).toBe(expected);
  });
});

describe("join name and start title", () => {
  // Both limits are inclusive: 2 and 50 characters pass, 51 does not. Spaces count as characters,
  // so a name of two spaces is accepted.
  it.each([
    ["", "The field cannot be empty"],
    ["A", "Your name must be at least 2 characters long"],
    ["Al", null],
    ["  ", null],
    ["x".repeat(50), null],
    ["x".repeat(51), "Your name must be at most 50 characters long"],
  ])("name %j gives %s", (name, error) => {
    expect(joinNameError(name)).toBe(error);
  });

  // An empty first name is treated like a missing one, so no title begins with a bare "'s".
  it.each([
    [null, "Group order"],
    ["", "Group order"],
    ["Alice", "Alice's Group order"],
  ])("first name %j gives the title %s", (firstName, title) => {
    expect(startGroupOrderTitle(firstName)).toBe(title);
  });
});
