/*
 * Exercises the order-details cubit and its slot helpers against a fixed "now", with hand-made
 * holders in place of the real order-placing and basic-data cubits. Times are written as UTC
 * instants and turned into London time, so the cases around clock changes show whether days and
 * slots follow the London calendar. The first suites call the pure helpers directly. The later
 * ones open a cubit through `sheet`, drive it with the calls the dialog makes, then read its state
 * or the changes recorded by the mocked `setValues`.
 */
import { describe, expect, it, vi } from "vitest";
import { OrderPlacingState } from "../../../../core/order-placing/order-placing-state";
import { ScheduledDeliveryTime } from "../../../../models/delivery/scheduled-delivery-time";
import { TimePickerData } from "../../../../models/delivery/time-picker-data";
import type { PlaceDetails } from "../../../../models/geolocation/place-details";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import { aPlaceDetails } from "../../../../test/builders/place-details";
import { buildRestaurant } from "../../../../test/builders/restaurant-builder";
import { timeToLondonTime } from "../../../../utils/london-time";
import { OrderDetailsCubit, type OrderPlacingTarget } from "./order-details-cubit";
import { dayLabels, slotsFromIntervals } from "./order-details-slots";

const london = (iso: string) => timeToLondonTime(new Date(iso));

function placing(fields: ConstructorParameters<typeof OrderPlacingState>[0] = {}) {
  const holder = {
    state: new OrderPlacingState(fields),
    setValues: vi.fn((changes: Parameters<OrderPlacingTarget["setValues"]>[0]) => {
      // The state object is replaced, not mutated, so the holder itself must be passed around; a
      // copy of `state` taken earlier would stay old.
      holder.state = holder.state.copyWith(changes);
      return Promise.resolve();
    }),
  };
  return holder;
}

/**
 * Opens a cubit on the given holder. Without `isLocal`, `target` and `global` are the same object;
 * with it, `target` is the local copy and `global` a separate, fresh holder.
 */
function sheet(options: {
  now: string;
  isLocal?: boolean;
  placing?: ReturnType<typeof placing>;
  restaurant?: Restaurant | null;
  settings?: TimePickerData;
}) {
  const target = options.placing ?? placing();
  const global = options.isLocal === true ? placing() : target;
  const basicData = { setValues: vi.fn(() => Promise.resolve()) };
  const cubit = new OrderDetailsCubit({
    local: options.isLocal === true ? target : null,
    global,
    basicData,
    timePickerData: options.settings ?? TimePickerData.defaults(),
    restaurant: options.restaurant ?? null,
    londonNow: london(options.now),
  });
  return { cubit, target, global, basicData };
}

const slots = (...texts: string[]) => texts;
/**
 * Turns start and end pairs into capacity entries. The outer list is days with today first, and an
 * empty inner list is a day without capacity.
 */
const capacity = (...days: [string, string][][]) =>
  days.map((day) => day.map(([start, end]) => ({ start, end })));

describe("general slots of today", () => {
  const settings = new TimePickerData({
    scheduledDays: 2,
    intervals: slots("16:30 - 17:00", "17:00 - 17:30", "17:30 - 18:00", "23:30 - 23:59"),
  });

  // A slot stays only if its end hour is above the current hour, minutes ignored. At 17:10 London
  // time "17:00 - 17:30" goes because 17 is not above 17, while "17:30 - 18:00" stays because 18
  // is. At 23:40 even "23:30 - 23:59" goes, which leaves "Now".
  it.each([
    // Summer time: 16:10 UTC is 17:10 in London.
    ["2025-07-01T16:10:00Z", ["Now", "17:30 - 18:00", "23:30 - 23:59"]],
    // Winter time: 17:10 UTC is 17:10 in London.
    ["2025-01-15T17:10:00Z", ["Now", "17:30 - 18:00", "23:30 - 23:59"]],
    ["2025-01-15T23:40:00Z", ["Now"]],
    ["2025-07-01T22:40:00Z", ["Now"]],
    [
      "2025-01-15T09:00:00Z",
      ["Now", "16:30 - 17:00", "17:00 - 17:30", "17:30 - 18:00", "23:30 - 23:59"],
    ],
  ])("at %s today offers %j", (now, today) => {
    const days = slotsFromIntervals(settings, london(now));
    expect(days[0]).toEqual(today);
    // The cut applies to today alone; the next day keeps the full list and gets no "Now".
    expect(days[1]).toEqual(settings.intervals);
  });

  it("the built-in slots at 23:40 leave only Now", () => {
    expect(
      slotsFromIntervals(TimePickerData.defaults(), london("2025-01-15T23:40:00Z"))[0],
    ).toEqual(["Now"]);
  });
});

// The labels must count calendar days, not blocks of 24 hours. Both October rows fall on Sunday
// the 26th in London, at 00:30 summer time and 23:30 winter time. That day lasts 25 hours, yet
// both must give Tuesday the 28th as the third label.
describe("day labels", () => {
  it.each([
    // Saturday before the spring change, late in the evening.
    ["2025-03-29T23:30:00Z", ["Today", "Tomorrow", "Monday 31st", "Tuesday 1st"]],
    // 00:30 summer time on Monday is still Sunday in UTC.
    ["2025-03-30T23:30:00Z", ["Today", "Tomorrow", "Wednesday 2nd", "Thursday 3rd"]],
    ["2025-10-25T23:30:00Z", ["Today", "Tomorrow", "Tuesday 28th", "Wednesday 29th"]],
    ["2025-10-26T23:30:00Z", ["Today", "Tomorrow", "Tuesday 28th", "Wednesday 29th"]],
  ])("from %s", (now, labels) => {
    expect(dayLabels(london(now), 4)).toEqual(labels);
  });
});

describe("starting selection", () => {
  // "18:00" sits at index 1 on both open days, while "11:00" exists only tomorrow. That lets the
  // cases tell a kept start from a fallback to the first slot.
  const restaurant = buildRestaurant({
    allowOnDemandOrders: false,
    weekCapacityLimits: capacity(
      [
        ["12:00", "12:30"],
        ["18:00", "18:30"],
      ],
      [
        ["11:00", "11:30"],
        ["18:00", "18:30"],
      ],
      [],
    ),
  });

  // The stored date picks the day, then the slot's start is looked up in that day's list. 10
  // January lies five days back and 10 February 26 days ahead, both outside the three lists, so
  // the day becomes today. There "18:00" is found at index 1, but "11:00" is missing and falls
  // back to 0.
  it.each([
    ["Now but no on-demand orders: today's first slot", "Now", null, 0, 0],
    ["a slot tomorrow", "18:00 - 18:30", "2025-01-16T18:00:00Z", 1, 1],
    ["a stale slot today offers", "18:00 - 18:30", "2025-01-10T18:00:00Z", 0, 1],
    ["a stale slot today lacks", "11:00 - 11:30", "2025-01-10T11:00:00Z", 0, 0],
    ["a day beyond the lists", "18:00 - 18:30", "2025-02-10T18:00:00Z", 0, 1],
  ])("%s", (_, interval, deliveryTime, day, hour) => {
    const { cubit } = sheet({
      now: "2025-01-15T10:00:00Z",
      restaurant,
      placing: placing({
        scheduledTime: new ScheduledDeliveryTime({
          interval,
          deliveryTime: deliveryTime === null ? null : new Date(deliveryTime),
        }),
      }),
    });
    expect(cubit.state.selectedDayIndex).toBe(day);
    expect(cubit.state.selectedHourIndex).toBe(hour);
    expect(cubit.state.days).toEqual(["Today", "Tomorrow", "Friday 17th"]);
  });

  it.each([
    [
      "on-demand, no capacity today",
      true,
      [[], [["12:00", "12:30"]]],
      [["Now"], ["12:00 - 12:30"]],
    ],
    [
      "no capacity on a later day",
      false,
      [[["12:00", "12:30"]], []],
      [["12:00 - 12:30"], ["Unavailable"]],
    ],
    [
      "on-demand with capacity today",
      true,
      [[["12:00", "12:30"]], []],
      [["Now", "12:00 - 12:30"], ["Unavailable"]],
    ],
    ["no capacity entries at all", false, [], [["Unavailable"]]],
  ] as const)("restaurant slots: %s", (_, onDemand, limits, hours) => {
    // The clock says 20:00, yet "12:00 - 12:30" is expected in today's list: restaurant slots come
    // from the capacity entries without regard to the time.
    const { cubit } = sheet({
      now: "2025-01-15T20:00:00Z",
      restaurant: buildRestaurant({
        allowOnDemandOrders: onDemand,
        weekCapacityLimits: capacity(...(limits as unknown as [string, string][][])),
      }),
    });
    expect(cubit.state.hours).toEqual(hours);
    expect(cubit.state.days).toHaveLength(hours.length);
  });
});

describe("changing the day", () => {
  it("moves from Now to tomorrow's first slot and keeps a start the new day has", () => {
    const { cubit } = sheet({
      now: "2025-01-15T10:00:00Z",
      settings: new TimePickerData({
        scheduledDays: 3,
        intervals: ["11:00 - 11:30", "18:00 - 18:30"],
      }),
    });
    expect(cubit.state.selectedSlot).toBe("Now");
    cubit.selectDay(1);
    expect(cubit.state.selectedSlot).toBe("11:00 - 11:30");
    // Index 1 is "18:00 - 18:30" here. Moving to the third day then finds the same start again,
    // whereas "Now" had no match tomorrow and fell back to index 0.
    cubit.selectTime(1);
    cubit.selectDay(2);
    expect(cubit.state.selectedSlot).toBe("18:00 - 18:30");
  });
});

describe("applying", () => {
  const settings = new TimePickerData({
    scheduledDays: 2,
    intervals: ["00:00 - 00:30", "18:00 - 18:30"],
  });

  // London clocks change at 01:00 UTC, so midnight and evening of the same Sunday have different
  // offsets. On 30 March 00:00 is still winter time and equals 00:00 UTC, but 18:00 is 17:00 UTC.
  // On 26 October 00:00 is still summer time, 23:00 UTC the day before, and 18:00 is 18:00 UTC.
  it.each([
    // Saturday evening in winter time; tomorrow is the first day of summer time.
    ["2025-03-29T20:00:00Z", 0, "2025-03-30T00:00:00.000Z"],
    ["2025-03-29T20:00:00Z", 1, "2025-03-30T17:00:00.000Z"],
    // Saturday in summer time; tomorrow is back in winter time.
    ["2025-10-25T08:00:00Z", 1, "2025-10-26T18:00:00.000Z"],
    ["2025-10-25T08:00:00Z", 0, "2025-10-25T23:00:00.000Z"],
  ])("now %s, tomorrow's slot %i starts at %s", async (now, slot, instant) => {
    const { cubit, global } = sheet({
      now,
      settings,
      placing: placing({ placeDetails: aPlaceDetails() }),
    });
    // The day comes first, because `selectDay` works out the slot index anew and would override an
    // earlier `selectTime`.
    cubit.selectDay(1);
    cubit.selectTime(slot);
    expect(await cubit.applyChanges()).toBe(true);
    const written = global.setValues.mock.calls[0]?.[0];
    expect(written?.scheduledTime?.deliveryTime?.toISOString()).toBe(instant);
    expect(written?.scheduledTime?.interval).toBe(settings.intervals[slot]);
  });

  it("books a stale stored slot on today's date", async () => {
    // Today's list is "Now" and "18:00 - 18:30", so the stored start is found at index 1. The date
    // comes from the selected day, which turns 10 January into 15 January.
    const { cubit, global } = sheet({
      now: "2025-01-15T10:00:00Z",
      settings,
      placing: placing({
        placeDetails: aPlaceDetails(),
        scheduledTime: new ScheduledDeliveryTime({
          interval: "18:00 - 18:30",
          deliveryTime: new Date("2025-01-10T18:00:00Z"),
        }),
      }),
    });
    await cubit.applyChanges();
    expect(global.setValues.mock.calls[0]?.[0].scheduledTime?.deliveryTime?.toISOString()).toBe(
      "2025-01-15T18:00:00.000Z",
    );
  });

  it("writes Now without a time", async () => {
    const { cubit, global } = sheet({
      now: "2025-01-15T10:00:00Z",
      placing: placing({ placeDetails: aPlaceDetails() }),
    });
    cubit.setCollection(true);
    await cubit.applyChanges();
    const written = global.setValues.mock.calls[0]?.[0];
    expect(written?.isCollection).toBe(true);
    expect(written?.scheduledTime?.interval).toBe("Now");
    expect(written?.scheduledTime?.deliveryTime).toBeNull();
  });

  it("does nothing on an unavailable slot", async () => {
    const { cubit, global } = sheet({
      now: "2025-01-15T10:00:00Z",
      restaurant: buildRestaurant({ weekCapacityLimits: capacity([["12:00", "12:30"]], []) }),
    });
    // Tomorrow has no capacity, so its only entry is "Unavailable" and the selection lands on it.
    // `applyChanges` must return before any write.
    cubit.selectDay(1);
    expect(await cubit.applyChanges()).toBe(false);
    expect(global.setValues).not.toHaveBeenCalled();
  });

  // `wholeCity` is the flag that `applyChanges` branches on.
  const city: PlaceDetails = aPlaceDetails({ formattedAddress: "", wholeCity: true });

  it("a global sheet over a whole city writes only the address and marks home seen", async () => {
    const { cubit, global, basicData } = sheet({
      now: "2025-01-15T10:00:00Z",
      placing: placing({ placeDetails: city }),
    });
    const saved = aPlaceDetails({ id: 7 });
    cubit.selectPlace(saved);
    cubit.setCollection(true);
    await cubit.applyChanges();
    expect(basicData.setValues).toHaveBeenCalledWith({ wasHomeSeen: true });
    // Comparing the whole call list proves there was a single write holding the address alone; the
    // collection choice made above is left out.
    expect(global.setValues.mock.calls).toEqual([[{ placeDetails: saved }]]);
  });

  it("a local sheet over a whole city writes mode, address and slot and marks home seen", async () => {
    const { cubit, target, basicData } = sheet({
      now: "2025-01-15T10:00:00Z",
      isLocal: true,
      placing: placing({ placeDetails: city }),
    });
    // A local sheet starts from the address of its own holder, so applying without picking a place
    // writes the same object back.
    expect(cubit.state.selectedPlace).toBe(city);
    cubit.setCollection(true);
    await cubit.applyChanges();
    expect(basicData.setValues).toHaveBeenCalledWith({ wasHomeSeen: true });
    const written = target.setValues.mock.calls[0]?.[0];
    expect(written).toMatchObject({ isCollection: true, placeDetails: city });
    expect(written?.scheduledTime?.interval).toBe("Now");
  });

  it("a global sheet over an address leaves the address and home flag alone", async () => {
    const { cubit, global, basicData } = sheet({
      now: "2025-01-15T10:00:00Z",
      placing: placing({ placeDetails: aPlaceDetails() }),
    });
    await cubit.applyChanges();
    expect(basicData.setValues).not.toHaveBeenCalled();
    // The key order counts in this comparison, so reordering the properties in the write would
    // fail it. With no write at all the list is empty and fails too.
    expect(Object.keys(global.setValues.mock.calls[0]?.[0] ?? {})).toEqual([
      "isCollection",
      "scheduledTime",
    ]);
  });
});
