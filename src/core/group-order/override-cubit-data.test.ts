/*
 * Checks how a group order turns into the device's own choices. The first suite feeds pairs of UTC
 * deliver-to times through the conversion and compares the London wall-clock interval and the
 * delivery instant. The second passes recording fakes as the targets, so the order and content of
 * the calls can be checked without the application container.
 */
import { describe, expect, it } from "vitest";
import { GroupOrder } from "../../models/group-order/group-order";
import type { LocalOrderPlacingChanges } from "../order-placing/local-order-placing-cubit";
import { aPlaceDetails } from "../../test/builders/place-details";
import { groupOrderScheduledTime, overrideCubitData } from "./override-cubit-data";

const groupOrder = (fields: Partial<ConstructorParameters<typeof GroupOrder>[0]> = {}) =>
  new GroupOrder({
    id: "group-1",
    groupLink: "",
    restaurantSlug: "pasta-place",
    orderType: "delivery",
    ownerAddress: aPlaceDetails(),
    ...fields,
  });

describe("groupOrderScheduledTime", () => {
  // Each row holds a case name, the earliest and latest time, the expected interval and the
  // expected delivery instant. On 27 October 2024 London clocks go back at 01:00 UTC, so 00:30 UTC
  // and 01:30 UTC both read 01:30 there. The interval therefore looks empty although the window
  // lasts an hour. Either time missing gives "Now" with no instant.
  it.each<[string, string | null, string | null, string, string | null]>([
    [
      "summer time",
      "2024-07-01T17:00:00.000Z",
      "2024-07-01T17:30:00.000Z",
      "18:00-18:30",
      "2024-07-01T17:00:00.000Z",
    ],
    [
      "winter time",
      "2024-01-15T17:00:00.000Z",
      "2024-01-15T17:30:00.000Z",
      "17:00-17:30",
      "2024-01-15T17:00:00.000Z",
    ],
    [
      "the October change",
      "2024-10-27T00:30:00.000Z",
      "2024-10-27T01:30:00.000Z",
      "01:30-01:30",
      "2024-10-27T00:30:00.000Z",
    ],
    ["no latest time", "2024-07-01T17:00:00.000Z", null, "Now", null],
    ["no earliest time", null, "2024-07-01T17:30:00.000Z", "Now", null],
  ])("in %s", (_case, best, worst, interval, deliveryTime) => {
    const time = groupOrderScheduledTime(
      groupOrder({ bestDeliverToTime: best, worstDeliverToTime: worst }),
    );
    expect(time.interval).toBe(interval);
    // Compares instants, so the zone that the London time carries does not matter; null stands for
    // as soon as possible.
    expect(time.deliveryTime?.getTime() ?? null).toBe(
      deliveryTime === null ? null : Date.parse(deliveryTime),
    );
  });

  it("refuses a time that is not a date-time", () => {
    expect(() =>
      groupOrderScheduledTime(
        groupOrder({ bestDeliverToTime: "soon", worstDeliverToTime: "later" }),
      ),
    ).toThrow(RangeError);
  });
});

describe("overrideCubitData", () => {
  it.each<[string, boolean]>([
    ["collect", true],
    ["delivery", false],
  ])(
    "for order type %s applies address, mode and time, then the flags and the basket",
    async (orderType, isCollection) => {
      const log: string[] = [];
      const changes: LocalOrderPlacingChanges[] = [];
      const order = groupOrder({ orderType });
      // All three fakes write to one log, which shows their relative order.
      await overrideCubitData(order, {
        localOrderPlacing: {
          setValues: (given) => {
            log.push("order placing");
            changes.push(given);
            return Promise.resolve();
          },
        },
        basicData: {
          setValues: (given) => {
            log.push(`basic data ${JSON.stringify(given)}`);
            return Promise.resolve();
          },
        },
        basket: {
          clear: () => {
            log.push("basket cleared");
            return Promise.resolve();
          },
        },
      });
      // The serialised argument also pins that no other flag is set.
      expect(log).toEqual(["order placing", 'basic data {"wasHomeSeen":true}', "basket cleared"]);
      expect(changes[0]?.placeDetails).toBe(order.ownerAddress);
      expect(changes[0]?.isCollection).toBe(isCollection);
      // This order has no deliver-to times, so its time falls back to as soon as possible.
      expect(changes[0]?.scheduledTime?.interval).toBe("Now");
      // The values reach the global holder too.
      expect(changes[0]?.shouldSync ?? true).toBe(true);
    },
  );
});
