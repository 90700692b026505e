/*
 * Checks listenAppWide against small in-memory holders instead of the real ones. A test builds the
 * set with setUp, publishes states into the holders and compares the call log, to which the
 * stubbed methods add their names, with the expected order. Reactions that wait for promises need
 * settle() before the comparison; those that call a stub directly can be checked at once.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appFlags, resetAppFlags } from "../../core/app-flags";
import { Cubit } from "../../core/cubit/cubit";
import { GroupOrderState } from "../../core/group-order/group-order-state";
import { TavorinRoutePath, type BasketPage } from "../../core/navigation/tavorin-route-path";
import { OrderPlacingState } from "../../core/order-placing/order-placing-state";
import { UserState } from "../../core/user/user-state";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import { listenAppWide } from "./main-listener-reactions";

/**
 * Gives the tests a way to push a state: publish passes it to the cubit's own emit, so subscribers
 * are notified as they would be by a real holder.
 */
class Holder<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }

  publish(next: S): void {
    this.emit(next);
  }
}

/**
 * Null gives a time value without a delivery time. Otherwise a new Date is built on each call, so
 * the same text twice gives equal instants in distinct objects.
 */
const at = (iso: string | null) =>
  new ScheduledDeliveryTime({ deliveryTime: iso === null ? null : new Date(iso), interval: "x" });

/**
 * Listening has already started when this returns, with the network online and the restaurants as
 * the main page; basketPage sets which basket page the current path names.
 */
function setUp({ basketPage = null }: { basketPage?: BasketPage | null } = {}) {
  const calls: string[] = [];
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  const network = new Holder(true);
  const user = new Holder(new UserState());
  const orderPlacing = Object.assign(new Holder(new OrderPlacingState()), {
    refreshAvailableCities: record("refreshAvailableCities"),
  });
  const groupOrder = Object.assign(new Holder(new GroupOrderState()), {
    getGroupOrder: record("getGroupOrder"),
  });
  const router = { currentPath: new TavorinRoutePath({ mainPage: "restaurants", basketPage }) };
  const stop = listenAppWide({
    network,
    user,
    orderPlacing,
    groupOrder,
    referralSystem: { refreshReferralSystemData: record("refreshReferralSystemData") },
    orderTracking: {
      clear: () => void calls.push("clearTrackedOrder"),
      fetchTrackedOrder: async (options) => {
        await record(`fetchTrackedOrder ${JSON.stringify(options)}`)();
        return "loaded";
      },
    },
    basket: {
      refreshPrices: () => void calls.push("refreshPrices"),
      refreshRestaurantAndPrices: () => {
        calls.push("refreshRestaurantAndPrices");
        return Promise.resolve(true);
      },
      clear: record("clearBasket"),
    },
    router,
    report: (error) => calls.push(`report ${String(error)}`),
  });
  return { calls, network, user, orderPlacing, groupOrder, stop };
}

/**
 * A timer callback runs after the pending promise callbacks, so a chain of awaits on resolved
 * promises has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The flags are shared by the whole module; isAmendingOrder left set would suppress getGroupOrder
// in later tests.
afterEach(() => resetAppFlags());

describe("listenAppWide", () => {
  describe("the connection", () => {
    it("reloads referral data, cities and the group order, in turn, when back online", async () => {
      const { calls, network } = setUp();
      // setUp starts online, so going offline first makes the later true a real return. The empty
      // log also shows that neither subscribing nor going offline loads anything.
      network.publish(false);
      await settle();
      expect(calls).toEqual([]);
      network.publish(true);
      await settle();
      expect(calls).toEqual([
        "refreshReferralSystemData",
        "refreshAvailableCities",
        "getGroupOrder",
      ]);
    });

    it("leaves the group order alone while an order is amended", async () => {
      const { calls, network } = setUp();
      appFlags.isAmendingOrder = true;
      network.publish(false);
      network.publish(true);
      await settle();
      expect(calls).toEqual(["refreshReferralSystemData", "refreshAvailableCities"]);
    });
  });

  describe("the signed-in user", () => {
    it.each<[string, string | null, string | null, string[]]>([
      ["a sign-in", null, "t1", ['fetchTrackedOrder {"byDeliverToTime":true}']],
      ["a token refresh", "t1", "t2", ['fetchTrackedOrder {"byDeliverToTime":true}']],
      ["a sign-out", "t1", null, ["clearTrackedOrder"]],
      ["a new state with the same token", "t1", "t1", []],
    ])("reacts to %s", async (_case, before, after, expected) => {
      const { calls, user } = setUp();
      user.publish(new UserState({ token: before }));
      // Publishing the earlier state can trigger a reaction itself, such as a fetch for "t1"; the
      // log is emptied so that the second publish alone is judged.
      calls.length = 0;
      // The uid makes the new state differ even where the token does not, so the same-token row
      // tests the token comparison rather than an equal state.
      user.publish(new UserState({ token: after, uid: "u" }));
      await settle();
      expect(calls).toEqual(expected);
    });
  });

  describe("the order-placing state", () => {
    it.each<[string, OrderPlacingState, OrderPlacingState, BasketPage | null, string[]]>([
      [
        "the collection switch reprices the basket",
        new OrderPlacingState({ isCollection: false }),
        new OrderPlacingState({ isCollection: true }),
        null,
        ["refreshPrices"],
      ],
      [
        "a new time on the basket page reloads its restaurant",
        new OrderPlacingState({ scheduledTime: at(null) }),
        new OrderPlacingState({ scheduledTime: at("2030-01-01T19:00:00Z") }),
        "basket",
        ["refreshRestaurantAndPrices"],
      ],
      [
        "a new time during checkout does not",
        new OrderPlacingState({ scheduledTime: at("2030-01-01T19:00:00Z") }),
        new OrderPlacingState({ scheduledTime: at("2030-01-01T19:30:00Z") }),
        "checkout",
        [],
      ],
      [
        "the same instant in a new time value is no change",
        new OrderPlacingState({ scheduledTime: at("2030-01-01T19:00:00Z") }),
        new OrderPlacingState({ scheduledTime: at("2030-01-01T19:00:00Z") }),
        "basket",
        [],
      ],
      [
        "no time before and after is no change",
        new OrderPlacingState({ scheduledTime: at(null) }),
        new OrderPlacingState({ scheduledTime: at(null) }),
        "basket",
        [],
      ],
    ])("%s", (_case, before, after, basketPage, expected) => {
      const { calls, orderPlacing } = setUp({ basketPage });
      orderPlacing.publish(before);
      calls.length = 0;
      orderPlacing.publish(after);
      // No settle is needed, because these reactions call their basket stub synchronously within
      // publish.
      expect(calls).toEqual(expected);
    });
  });

  describe("the group order", () => {
    // The step from null to an id is what counts: null to "b1" clears the own basket, "b1" to "b2"
    // does not.
    it.each<[string, string | null, string | null, string[]]>([
      ["a basket confirmed into it empties the own basket", null, "b1", ["clearBasket"]],
      ["a basket id kept changes nothing", "b1", "b1", []],
      ["another basket id changes nothing", "b1", "b2", []],
      ["leaving it changes nothing", "b1", null, []],
    ])("%s", (_case, before, after, expected) => {
      const { calls, groupOrder } = setUp();
      groupOrder.publish(new GroupOrderState({ basketId: before }));
      calls.length = 0;
      groupOrder.publish(new GroupOrderState({ basketId: after }));
      expect(calls).toEqual(expected);
    });
  });

  it("reports a failed reaction instead of leaving it unhandled", async () => {
    const { calls, network, orderPlacing } = setUp();
    // Replaced after listening began, which works because the reaction looks the method up when it
    // runs. The rejection ends the chain, so getGroupOrder is missing from the log and the error
    // goes to report.
    orderPlacing.refreshAvailableCities = () => Promise.reject(new Error("offline again"));
    network.publish(false);
    network.publish(true);
    await settle();
    expect(calls).toEqual(["refreshReferralSystemData", "report Error: offline again"]);
  });

  it("stops reacting once stopped", async () => {
    const { calls, network, groupOrder, stop } = setUp();
    // Stopped before the first publish, so a subscription that outlived the stop function would
    // show up in the log.
    stop();
    network.publish(false);
    network.publish(true);
    groupOrder.publish(new GroupOrderState({ basketId: "b1" }));
    await settle();
    expect(calls).toEqual([]);
  });
});
