/*
 * Pins the completion levels, titles and descriptions that TrackingUtils gives for an order,
 * mostly as tables with one row per case. The clock is injected, so the rules that depend on the
 * time of day or on how long food has been due give the same answer on every run. The shared
 * instance is fixed at one instant; the London time tests build their own instance per row.
 */
import { describe, expect, it } from "vitest";
import { StatusLog } from "../../models/order/status-log";
import { TrackingUtils } from "./tracking-utils";
import { statusLog, trackedOrder } from "./tracking-test-fixtures";

/**
 * The hour matters: 19:00 in London is why the busy-restaurant rows below expect "this evening".
 */
const NOW = new Date("2024-07-01T18:00:00Z"); // 19:00 in London
const utils = new TrackingUtils(() => NOW);

/**
 * Gives an ISO text in UTC. The clock argument must be the one the tested instance uses, or the
 * computed age of the due time would be wrong.
 */
function minutesBeforeNow(minutes: number, clock = NOW): string {
  return new Date(clock.getTime() - minutes * 60_000).toISOString();
}

describe("TrackingUtils.getOrderCompletionLevel", () => {
  // Level 2 is shared by an order ready for collection and one being delivered; for the latter, an
  // "arriving" entry in the log raises it to 3. Statuses without a level, the empty text among
  // them, give −1.
  it.each([
    ["new", [], 0],
    ["preparing", [], 1],
    ["ready_for_delivery", [], 1],
    ["ready_for_collect", [], 2],
    ["delivering", ["confirmed", "picking"], 2],
    ["delivering", ["confirmed", "picking", "arriving"], 3],
    ["delivered", [], 4],
    ["scheduled", [], -1],
    ["declined", [], -1],
    ["refunded", [], -1],
    ["", [], -1],
  ])("%s with log %j is level %i", (status, stages, level) => {
    // The entries share one time, so the expected levels can depend on the stages but not on when
    // they happened.
    const log = stages.map((stage) => new StatusLog("2024-07-01T17:00:00Z", stage));
    expect(utils.getOrderCompletionLevel(status, log)).toBe(level);
  });
});

describe("TrackingUtils.getCompletionTitle", () => {
  // A missing rider name becomes "Rider", and a delivered order reads differently by type. A
  // refunded order and the fixture without overrides both get the default title.
  it.each([
    [{ status: "scheduled" }, "Order scheduled"],
    [{ status: "new" }, "Sent to the kitchen"],
    [{ status: "preparing" }, "Preparing now"],
    [{ status: "ready_for_delivery" }, "Preparing now"],
    [{ status: "ready_for_collect" }, "Ready for pick up"],
    [{ status: "delivering", riderName: "Sam" }, "Sam is on the way"],
    [{ status: "delivering" }, "Rider is on the way"],
    [{ status: "delivered", type: "collect" }, "Order collected"],
    [{ status: "delivered", type: "delivery" }, "Order delivered"],
    [{ status: "declined" }, "Order declined"],
    [{ status: "refunded" }, "Your order"],
    [{}, "Your order"],
  ])("%j reads %s", (fields, title) => {
    expect(utils.getCompletionTitle(trackedOrder(fields))).toBe(title);
  });
});

describe("TrackingUtils.getCompletionDescriptionsWithWarningBoolean", () => {
  // Shared by the collection and delivery rows. The trailing space belongs to the expected text,
  // as the comparison is exact.
  const preparing = "The message you've been waiting for; the chefs are preparing your order. ";
  const delivery = { type: "delivery", riderName: "Sam", restaurantName: "Pasta Place" };
  const collect = { type: "collect", riderName: "Sam", restaurantName: "Pasta Place" };
  // Exactly on the limit: due at 17:50:00.000Z, 10 minutes before NOW, which already counts as
  // busy.
  const dueLongAgo = { foodDueTime: minutesBeforeNow(10) };
  // Just inside the limit: 9.99 minutes are 599.4 seconds, so the food was due at 17:50:00.600Z
  // and no warning is expected.
  const dueJustNow = { foodDueTime: minutesBeforeNow(9.99) };

  // The columns are the row's name, the order fields, the rider level, both texts and the warning
  // flag. Lateness goes before the status: a late order gets the apology whether it is delivered
  // or still preparing. Otherwise the type and status choose the text, and for deliveries under
  // way the rider level and the due time refine it. A status that doesn't fit the type, such as
  // ready_for_collect on a delivery, gives "Unknown state". A tip of 0 counts as no tip, so the
  // customer is still asked for one.
  it.each([
    [
      "late and delivered",
      { ...delivery, status: "delivered", isDeliveryLate: true },
      2,
      "Sorry your order is late. ",
      "We've added a free delivery to your account for your next order as an apology.",
      true,
    ],
    [
      "late collection",
      { ...collect, status: "preparing", isDeliveryLate: true },
      -1,
      "Sorry your order is late. ",
      "We've added a free delivery to your account for your next order as an apology.",
      true,
    ],
    ["scheduled", { ...delivery, status: "scheduled" }, -1, "", "", false],
    [
      "new",
      { ...collect, status: "new" },
      -1,
      "Your order has been sent. ",
      "Food that grabs you is mere minutes away.",
      false,
    ],
    [
      "declined",
      { ...collect, status: "declined" },
      -1,
      "We're really sorry to say the restaurant has cancelled your order. ",
      "We've processed a full refund.",
      true,
    ],
    [
      "collection preparing",
      { ...collect, status: "preparing" },
      1,
      preparing,
      "It should be ready soon.",
      false,
    ],
    [
      "collection ready",
      { ...collect, status: "ready_for_collect" },
      -1,
      "Hurrah! Your order is ready for collection. ",
      "Head to the restaurant and quote your order ID.",
      false,
    ],
    [
      "collection collected",
      { ...collect, status: "delivered" },
      -1,
      "Your order has been collected. ",
      "Enjoy!",
      false,
    ],
    [
      "collection in an unknown status",
      { ...collect, status: "ready_for_delivery" },
      -1,
      "Unknown state",
      "",
      false,
    ],
    [
      "delivery preparing without a rider",
      { ...delivery, status: "preparing" },
      -1,
      preparing,
      "We'll assign a rider shortly.",
      false,
    ],
    [
      "delivery ready, rider confirmed",
      { ...delivery, status: "ready_for_delivery" },
      0,
      "Sam is collecting your order. ",
      "Did you know all our riders are paid living wage and all our deliveries are zero emissions?",
      false,
    ],
    [
      "rider picking, food due 9.99 minutes ago",
      { ...delivery, ...dueJustNow, status: "preparing" },
      1,
      "Sam is waiting at the restaurant. ",
      "Our riders are guaranteed an hourly wage even when they're waiting. Good that, isn't it?",
      false,
    ],
    [
      "rider picking, no food due time",
      { ...delivery, status: "preparing" },
      1,
      "Sam is waiting at the restaurant. ",
      "Our riders are guaranteed an hourly wage even when they're waiting. Good that, isn't it?",
      false,
    ],
    [
      "rider picking, food due 10 minutes ago",
      { ...delivery, ...dueLongAgo, status: "preparing" },
      1,
      "Pasta Place look pretty busy this evening. ",
      "Sam is waiting patiently and they'll be on the move in no time.",
      true,
    ],
    [
      "rider arriving, food long due",
      { ...delivery, ...dueLongAgo, status: "ready_for_delivery" },
      2,
      "Pasta Place look pretty busy this evening. ",
      "Sam is waiting patiently and they'll be on the move in no time.",
      true,
    ],
    [
      "delivering, rider arriving",
      { ...delivery, status: "delivering" },
      2,
      "The moment of truth. Your order is nearby. ",
      "Look out for a pink bag!",
      false,
    ],
    [
      "delivering, rider picking",
      { ...delivery, status: "delivering" },
      1,
      "Yeah, baby! Your order is on its way. ",
      "Sam is pedalling over to you now.",
      false,
    ],
    [
      "delivering without a rider name",
      { type: "delivery", status: "delivering" },
      -1,
      "Yeah, baby! Your order is on its way. ",
      "Rider is pedalling over to you now.",
      false,
    ],
    [
      "delivered",
      { ...delivery, status: "delivered" },
      2,
      "Order delivered! ",
      "Had a great experience? Leave Sam a tip to say thanks!",
      false,
    ],
    [
      "delivered and already tipped",
      { ...delivery, status: "delivered", tipAmount: 2.5 },
      2,
      "Order delivered! ",
      "Enjoy!",
      false,
    ],
    [
      "delivered with a tip of nothing",
      { ...delivery, status: "delivered", tipAmount: 0 },
      2,
      "Order delivered! ",
      "Had a great experience? Leave Sam a tip to say thanks!",
      false,
    ],
    [
      "delivery in an unknown status",
      { ...delivery, status: "ready_for_collect" },
      -1,
      "Unknown state",
      "",
      false,
    ],
    ["no status", { ...delivery }, -1, "Unknown state", "", false],
  ])("%s", (_name, fields, riderLevel, description, subdescription, isWarning) => {
    // The rider level is passed in directly rather than derived from the order, so the rows need
    // no matching status log.
    const texts = utils.getCompletionDescriptionsWithWarningBoolean(
      trackedOrder(fields),
      riderLevel,
    );
    // Compared as one list, so a failing row shows both texts and the flag together.
    expect([texts.first, texts.second, texts.third]).toEqual([
      description,
      subdescription,
      isWarning,
    ]);
  });

  // The expected bounds in London time are morning from 05:00, afternoon from 12:00 and evening
  // from 17:00, running past midnight until 04:59.
  describe("names the London time of day of a busy restaurant", () => {
    // The rows sit on both sides of the bounds. In July 03:59Z is 04:59 in London, still evening,
    // and 04:00Z is 05:00, morning; 23:30Z is 00:30 the next day and still evening. In January the
    // same bound falls at 05:00Z. On 31 March the clocks have already gone forward, so 04:00Z is
    // morning; on 27 October they have gone back, so 04:59Z is evening again.
    it.each([
      // British Summer Time: London is an hour ahead of UTC.
      ["2024-07-01T03:59:00Z", "this evening"],
      ["2024-07-01T04:00:00Z", "this morning"],
      ["2024-07-01T10:59:00Z", "this morning"],
      ["2024-07-01T11:00:00Z", "this afternoon"],
      ["2024-07-01T15:59:00Z", "this afternoon"],
      ["2024-07-01T16:00:00Z", "this evening"],
      ["2024-07-01T23:30:00Z", "this evening"],
      // Greenwich Mean Time.
      ["2024-01-15T04:59:00Z", "this evening"],
      ["2024-01-15T05:00:00Z", "this morning"],
      ["2024-01-15T12:00:00Z", "this afternoon"],
      ["2024-01-15T17:00:00Z", "this evening"],
      // The mornings after each clock change.
      ["2024-03-31T04:00:00Z", "this morning"],
      ["2024-10-27T04:59:00Z", "this evening"],
      ["2024-10-27T05:00:00Z", "this morning"],
    ])("at %s it is %s", (instant, timeOfDay) => {
      // The row's instant is both the current time and the base of the due time. Food due 15
      // minutes earlier is past the 10-minute limit in each row, so the busy text appears and just
      // its time of day varies.
      const clock = new Date(instant);
      const texts = new TrackingUtils(() => clock).getCompletionDescriptionsWithWarningBoolean(
        trackedOrder({
          ...delivery,
          status: "preparing",
          foodDueTime: minutesBeforeNow(15, clock),
          statusesLog: statusLog("confirmed", "picking"),
        }),
        1,
      );
      // The whole sentence is compared, including the restaurant's name and the trailing space.
      expect(texts.first).toBe(`Pasta Place look pretty busy ${timeOfDay}. `);
    });
  });
});
