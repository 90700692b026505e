/*
 * Drives `GroupOrderCubit` through a whole group order and then through its single operations,
 * with the backend, store, links, dialog, clock and id source replaced. `device` builds a holder
 * with its own store and logs, while the devices of a test share `backend`, so a change made on
 * one reaches another when that one loads again. Published states are turned into one-line
 * strings, and comparing whole lists also catches an extra or missing emit. `beforeEach` renews
 * `backend`, `toasts` and `reports`, and has to run before `device` reads `backend`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import { GroupOrder, type GroupOrderFields } from "../../models/group-order/group-order";
import { GroupOrderBasket } from "../../models/group-order/group-order-basket";
import { OrderCart } from "../../models/order/order-cart";
import type { OrderDish } from "../../models/order/order-dish";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { RequestFailure } from "../../services/network-service";
import { anOrderDish } from "../../test/builders/order-dish";
import { aPlaceDetails } from "../../test/builders/place-details";
import { timeToLondonTime } from "../../utils/london-time";
import { cancelToast, toastState } from "../../utils/toast";
import type {
  GroupOrderRepository,
  GroupOrderStorage,
  GroupOrderUserSource,
} from "./group-order-collaborators";
import {
  CONFIRM_WITHOUT_NAME_TEXT,
  CREATE_FAILED_TEXT,
  GroupOrderCubit,
  NOT_ACTIVE_TEXT,
  TRY_AGAIN_LATER_TEXT,
} from "./group-order-cubit";
import type { GroupOrderState } from "./group-order-state";
import type { GroupOrderTargets } from "./override-cubit-data";

/**
 * The holder's clock stands still here, so deadlines are exact: `minutesFromNow(-1)` is 11:59 UTC
 * and already passed. London is one hour ahead of UTC on this day, which the time expectations
 * below rely on.
 */
const NOW = new Date("2024-05-01T12:00:00.000Z");
const minutesFromNow = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);
/**
 * The same id is handed out by `newId` and used for the orders placed on the backend, so a created
 * order and an arranged one are both printed as "group".
 */
const GROUP_ID = "3f1c2a10-07a4-11ef-8000-0123456789ab";
/**
 * The backend gives this owner id to created orders, and `signedIn` uses it as the default profile
 * id; that match is what makes a device the host.
 */
const HOST_ID = 42;

/**
 * One dish line of id 101 at price 10, with amount 1 unless given. Another id, or the same id with
 * a note, makes a separate line in a cart.
 */
const pizza = (fields: Partial<Parameters<typeof anOrderDish>[0]> = {}) =>
  anOrderDish({ id: 101, price: 10, ...fields });
const cartOf = (...dishes: OrderDish[]) =>
  new OrderCart({ dishes, restaurantId: 7, restaurantSlug: "pasta-place" });
const basket = (id: string | null, userName: string, ...dishes: OrderDish[]) =>
  new GroupOrderBasket({ id, userName, cart: cartOf(...dishes) });

/**
 * An active order without baskets or deadline. `fields` is spread last, so a test's values win
 * over these defaults.
 */
function aGroupOrder(fields: Partial<GroupOrderFields> = {}): GroupOrder {
  return new GroupOrder({
    id: GROUP_ID,
    groupLink: "https://link.test/pasta-place",
    restaurantSlug: "pasta-place",
    orderType: "delivery",
    ownerAddress: aPlaceDetails(),
    ownerId: HOST_ID,
    ownerName: "Alex",
    active: true,
    ...fields,
  });
}

/** The backend's group orders; every answer is a fresh record, as a decoded answer would be. */
class FakeGroupOrderBackend implements GroupOrderRepository {
  /**
   * What the backend holds, by group id. Changes put a new order under the id instead of altering
   * the old one, so tests read the latest version from here.
   */
  readonly orders = new Map<string, GroupOrder>();
  /**
   * One entry per request, written before the answer is decided, so refused requests are listed as
   * well.
   */
  readonly calls: string[] = [];
  /**
   * Kept apart from `orders`: an order placed there is not found by `getMyActiveGroupOrder` unless
   * a test also sets it here.
   */
  myActiveGroupOrder: GroupOrder | null = null;
  /**
   * Stays in force for later requests too, until a test sets it back to null.
   */
  failure: Error | null = null;
  /**
   * False here or in `cancelAnswer` is a refusal without an exception: the request is answered,
   * but the order stays as it was.
   */
  deleteAnswer = true;
  cancelAnswer = true;
  private nextBasket = 1;

  /**
   * Logs at once, then gives up one promise step so that callers really have to wait. The failure
   * is read after that step and before `result` runs, so a failed request changes nothing in
   * `orders`.
   */
  private async answer<T>(call: string, result: () => T): Promise<T> {
    this.calls.push(call);
    await Promise.resolve();
    if (this.failure !== null) throw this.failure;
    return result();
  }

  /**
   * Copies the order's own fields into a new object. `changes` is spread last, so `{ active: false
   * }` replaces a stored true.
   */
  private fresh(order: GroupOrder, changes: Partial<GroupOrderFields> = {}): GroupOrder {
    return new GroupOrder({ ...order, ...changes });
  }

  getMyActiveGroupOrder = () =>
    this.answer("getMyActiveGroupOrder", () =>
      this.myActiveGroupOrder === null ? null : this.fresh(this.myActiveGroupOrder),
    );

  /** An id it does not know is answered 404, as the backend does; never with a null. */
  getGroupOrder = (id: string) =>
    this.answer(`getGroupOrder ${id}`, () => {
      // The throw happens inside `answer`, so the caller gets a rejected promise. To arrange a
      // missing order, a test simply leaves its id out of `orders`.
      const order = this.orders.get(id);
      if (order === undefined) {
        throw new RequestFailure("GET", `/group-orders/${id}`, {
          statusCode: 404,
          body: { error: "Group order not found" },
        });
      }
      return this.fresh(order);
    });

  createGroupOrder = (order: GroupOrder) =>
    this.answer(`createGroupOrder ${order.id}`, () => {
      // The backend decides who owns the order and that it is active, whatever was sent. The
      // stored record and the answer are separate objects.
      const stored = this.fresh(order, { ownerId: HOST_ID, ownerName: "Alex", active: true });
      this.orders.set(order.id, stored);
      return this.fresh(stored);
    });

  confirmBasket = (sent: GroupOrderBasket, groupId: string) =>
    this.answer(`confirmBasket ${groupId} ${sent.userName}`, () => {
      const order = this.existing(groupId);
      // The count runs over the whole backend and not per group, so the first confirmed basket of
      // a test is "basket-1". An id in the sent basket is ignored, and the caller learns the new
      // one from the answer.
      const id = `basket-${this.nextBasket++}`;
      const confirmed = new GroupOrderBasket({ id, userName: sent.userName, cart: sent.cart });
      this.orders.set(groupId, order.copyWith({ baskets: [...order.baskets, confirmed] }));
      return id;
    });

  editBasketInGroupOrder = (sent: GroupOrderBasket, groupId: string) =>
    this.answer(`editBasketInGroupOrder ${groupId} ${sent.id}`, () => {
      const order = this.existing(groupId);
      // An id that matches no basket leaves the list as it is and is still answered. The answer
      // holds all baskets of the order, not just the edited one.
      const baskets = order.baskets.map((each) => (each.id === sent.id ? sent : each));
      this.orders.set(groupId, order.copyWith({ baskets }));
      // The trip through JSON gives the caller new baskets, so nothing in the holder's state is
      // shared with the stored order.
      return baskets.map((each) => GroupOrderBasket.fromJson(each.toJson()));
    });

  deleteBasketFromGroupOrder = (groupId: string, basketId: string) =>
    this.answer(`deleteBasketFromGroupOrder ${groupId} ${basketId}`, () => {
      // Decided before the order is looked up or changed, so the basket is still there after a
      // refusal.
      if (!this.deleteAnswer) return false;
      const order = this.existing(groupId);
      const baskets = order.baskets.filter((each) => each.id !== basketId);
      this.orders.set(groupId, order.copyWith({ baskets }));
      return true;
    });

  cancelGroupOrder = (groupId: string) =>
    this.answer(`cancelGroupOrder ${groupId}`, () => {
      if (!this.cancelAnswer) return false;
      // A cancelled order stays in the map as inactive. A later `getGroupOrder` therefore finds it
      // with `active` false instead of meeting a 404.
      this.orders.set(groupId, this.fresh(this.existing(groupId), { active: false }));
      return true;
    });

  private existing(groupId: string): GroupOrder {
    const order = this.orders.get(groupId);
    if (order === undefined) throw new Error(`no group order ${groupId}`);
    return order;
  }
}

/** One device's secure store, as far as the group order uses it. */
class FakeGroupOrderStorage implements GroupOrderStorage {
  groupOrder: GroupOrder | null = null;
  userName: string | null = null;
  basketId: string | null = null;
  infoSeen = false;
  /**
   * Saves and deletes in the order they were called; reads are not listed. Tests arrange the
   * fields by assigning them directly, which leaves this list empty, so it shows what the holder
   * itself did.
   */
  readonly changes: string[] = [];

  private change(entry: string): Promise<void> {
    this.changes.push(entry);
    return Promise.resolve();
  }

  /**
   * Keeps the very object it is given, without the encoding a real store would need. The field
   * changes before the promise is returned, as in the other saves and deletes.
   */
  saveGroupOrder = (order: GroupOrder) => {
    this.groupOrder = order;
    return this.change("save order");
  };
  readGroupOrder = () => Promise.resolve(this.groupOrder);
  deleteGroupOrder = () => {
    this.groupOrder = null;
    return this.change("delete order");
  };
  saveGroupOrderUserName = (name: string) => {
    this.userName = name;
    return this.change("save user name");
  };
  readGroupOrderUserName = () => Promise.resolve(this.userName);
  deleteGroupOrderUserName = () => {
    this.userName = null;
    return this.change("delete user name");
  };
  saveGroupOrderBasketId = (id: string) => {
    this.basketId = id;
    return this.change("save basket id");
  };
  readGroupOrderBasketId = () => Promise.resolve(this.basketId);
  deleteGroupOrderBasketId = () => {
    this.basketId = null;
    return this.change("delete basket id");
  };
  saveGroupOrderInfoSeen = () => {
    this.infoSeen = true;
    return this.change("save info seen");
  };
}

/** The holders a joined group order is applied to, logging what they were given. */
function fakeTargets(log: string[]): GroupOrderTargets {
  return {
    localOrderPlacing: {
      setValues: (changes) => {
        // A missing address or interval is printed as "-". The three targets write to one log, so
        // its line order is also the order in which the holder called them.
        const mode = changes.isCollection ? "collection" : "delivery";
        const place = changes.placeDetails?.formattedAddress ?? "-";
        log.push(`order placing: ${place}, ${mode}, ${changes.scheduledTime?.interval ?? "-"}`);
        return Promise.resolve();
      },
    },
    basicData: {
      setValues: (changes) => {
        log.push(`home seen: ${String(changes.wasHomeSeen)}`);
        return Promise.resolve();
      },
    },
    basket: {
      clear: () => {
        log.push("basket cleared");
        return Promise.resolve();
      },
    },
  };
}

const signedOut = (): GroupOrderUserSource => ({ state: {} });
/**
 * The default applies only when the argument is left out, so `signedIn(null)` really is a
 * signed-in user whose profile has no id.
 */
const signedIn = (customId: number | null = HOST_ID): GroupOrderUserSource => ({
  state: { token: "id-token", profile: { customId } },
});

/**
 * `device` passes this object itself to the holder, so a method a test replaces on it afterwards
 * is the one the holder calls.
 */
let backend: FakeGroupOrderBackend;
let toasts: string[];
let reports: unknown[];
let stopToasts: () => void;

function device(user: GroupOrderUserSource = signedOut()) {
  const storage = new FakeGroupOrderStorage();
  const applied: string[] = [];
  const joinDialogs: GroupOrder[] = [];
  // The holder gets the real user shape and replacements for everything else. `targets` is a
  // function that builds the logging targets when asked; whatever it returns writes to the same
  // `applied` list.
  const cubit = new GroupOrderCubit(user, {
    repository: backend,
    storage,
    links: {
      generateGroupOrderLink: (slug, id) => Promise.resolve(`https://link.test/${slug}/${id}`),
    },
    openJoinDialog: (order) => joinDialogs.push(order),
    targets: () => fakeTargets(applied),
    now: () => NOW,
    newId: () => GROUP_ID,
  });
  const states: GroupOrderState[] = [];
  // Subscribed after construction, so the initial empty state is not in the list. An empty
  // `states` means that nothing was published, which is different from a published "empty".
  cubit.subscribe((state) => states.push(state));
  return { cubit, storage, applied, joinDialogs, states };
}

/** A state in one line: the order, this user's basket, the deadline flag and the baskets. */
function describeState(state: GroupOrderState): string {
  // For example, "group mine=basket-1 [basket-1:2+1]" is the order with `GROUP_ID`, in which this
  // user's basket is basket-1 and holds two dish lines with amounts 2 and 1. "mine=-" means that
  // no basket of the order is this user's.
  const order = state.groupOrder;
  if (order === null) return "empty";
  const baskets = order.baskets
    .map((each) => `${each.id}:${each.cart.dishes.map((dish) => dish.amount).join("+")}`)
    .join(" ");
  const deadline = state.isDeadlinePassed ? " deadline passed" : "";
  return `${order.id === GROUP_ID ? "group" : order.id} mine=${state.basketId ?? "-"}${deadline} [${baskets}]`;
}

const described = (states: GroupOrderState[]) => states.map(describeState);

beforeEach(() => {
  backend = new FakeGroupOrderBackend();
  toasts = [];
  reports = [];
  // A null value means that no toast is shown, so it is skipped and `toasts` holds just the
  // messages, in order.
  stopToasts = toastState.subscribe(() => {
    if (toastState.value !== null) toasts.push(toastState.value.message);
  });
  // Keeps the errors in a list and away from the real reporting service, so a test can tell a
  // reported failure from an expected one such as a 404.
  vi.spyOn(FirebaseCrashlyticsService, "recordError").mockImplementation((error) => {
    reports.push(error);
  });
});

afterEach(() => {
  // Unsubscribes before the leftover toast is cancelled, so the cancelling cannot call this test's
  // listener; the toast state outlives the test.
  stopToasts();
  cancelToast();
  vi.restoreAllMocks();
});

/**
 * Valid settings for a delivery as soon as possible; a test overrides just the setting it is
 * about.
 */
const initiate = (
  cubit: GroupOrderCubit,
  overrides: Partial<Parameters<GroupOrderCubit["initiateGroupOrder"]>[0]> = {},
) =>
  cubit.initiateGroupOrder({
    deadline: null,
    instructions: "Ring twice",
    orderType: "delivery",
    ownerAddress: aPlaceDetails(),
    restaurantSlug: "pasta-place",
    scheduledTime: ScheduledDeliveryTime.asSoonAsPossible(),
    ...overrides,
  });

describe("a group order from start to end", () => {
  it("is created, joined, confirmed, edited, left and cancelled", async () => {
    const host = device(signedIn());
    const guest = device();

    await initiate(host.cubit);
    expect(host.storage.infoSeen).toBe(true);
    expect(host.cubit.isGroupOrderOwner).toBe(true);

    // Opening the link shows the join dialog and leaves the guest's state alone. The guest takes
    // part only after `joinGroupOrder`, which gets the order the dialog was given.
    await guest.cubit.getGroupOrder({ groupIdFromLink: GROUP_ID });
    expect(guest.states).toEqual([]);
    expect(guest.joinDialogs.map((order) => order.id)).toEqual([GROUP_ID]);
    const invitation = guest.joinDialogs[0]!;

    await guest.cubit.joinGroupOrder(invitation, "Sam");
    expect(guest.applied).toEqual([
      "order placing: 221B Baker Street, London NW1 6XE, delivery, Now",
      "home seen: true",
      "basket cleared",
    ]);
    // Zero because the guest has no confirmed basket yet; joining does not create one.
    expect(guest.cubit.activeUserSubTotal).toBe(0);

    // Two of dish 101 and one of dish 102, at 10 each, give the subtotal of 30 below. The name
    // "Sam" is not passed here: it comes from the store, where joining put it.
    await guest.cubit.confirmBasket(cartOf(pizza({ amount: 2 }), pizza({ id: 102 })), GROUP_ID);
    expect(guest.cubit.isCartConfirmed).toBe(true);
    expect(guest.cubit.activeUserBasket?.userName).toBe("Sam");
    expect(guest.cubit.activeUserSubTotal).toBe(30);
    expect(guest.cubit.otherUsersBaskets).toEqual([]);

    // The host has to load again to see the guest's basket, since the guest's confirmation changed
    // only the backend and the guest's own device.
    await host.cubit.getGroupOrder();
    expect(host.cubit.otherUsersBaskets.map((each) => each.id)).toEqual(["basket-1"]);
    await host.cubit.editGroupBasketItem("basket-1", 101, 3);

    await guest.cubit.leaveGroupOrder();
    await host.cubit.cancelGroupOrder(GROUP_ID);

    expect(described(host.states)).toEqual([
      "group mine=- []",
      "group mine=- [basket-1:2+1]",
      // The change shows at once, then as the backend answered it.
      "group mine=- [basket-1:3+1]",
      "group mine=- [basket-1:3+1]",
      "empty",
    ]);
    // The guest still shows 2+1 and not the host's 3+1, because it did not load again between the
    // edit and leaving.
    expect(described(guest.states)).toEqual([
      "group mine=- []",
      "group mine=basket-1 [basket-1:2+1]",
      "empty",
    ]);
    // The basket went when the guest left, the active flag when the host cancelled. The order
    // itself stays on the backend, while both devices forget the order, the name and the basket
    // id.
    expect(backend.orders.get(GROUP_ID)?.baskets).toEqual([]);
    expect(backend.orders.get(GROUP_ID)?.active).toBe(false);
    for (const { storage } of [host, guest]) {
      expect([storage.groupOrder, storage.userName, storage.basketId]).toEqual([null, null, null]);
    }
    expect(toasts).toEqual([]);
    expect(reports).toEqual([]);
  });
});

describe("initiateGroupOrder", () => {
  it("sends the host's settings with the times in UTC and stores the answer", async () => {
    const { cubit, storage, states } = device(signedIn());
    const sent: GroupOrder[] = [];
    // Taken before the method is replaced; the replacement would otherwise call itself without
    // end. It works detached because it is an arrow function that keeps its own `this`.
    const create = backend.createGroupOrder;
    backend.createGroupOrder = (order) => {
      sent.push(order);
      return create(order);
    };
    await initiate(cubit, {
      orderType: "collect",
      instructions: null,
      deadline: new Date("2024-05-01T17:30:00+01:00"),
      scheduledTime: new ScheduledDeliveryTime({
        interval: "18:00 - 18:30",
        // Chosen times are London values; they must still go out in UTC.
        deliveryTime: timeToLondonTime(new Date("2024-05-01T18:00:00+01:00")),
      }),
    });
    // 18:00 in London is 17:00 UTC and the 17:30 deadline is 16:30 UTC. No end of the delivery
    // window was given, so `worstDeliverToTime` goes out as null.
    expect(sent[0]?.toJson()).toMatchObject({
      id: GROUP_ID,
      groupLink: `https://link.test/pasta-place/${GROUP_ID}`,
      orderType: "collect",
      bestDeliverToTime: "2024-05-01T17:00:00.000Z",
      worstDeliverToTime: null,
      deadline: "2024-05-01T16:30:00.000Z",
      instructions: null,
    });
    // The order is sent with owner 0, inactive and without baskets. The stored order has the
    // host's id, which shows that the answer is kept and not what was sent.
    expect([sent[0]?.ownerId, sent[0]?.active, sent[0]?.baskets]).toEqual([0, false, []]);
    expect(storage.changes).toEqual(["save order", "save info seen"]);
    expect(storage.groupOrder?.ownerId).toBe(HOST_ID);
    expect(described(states)).toEqual(["group mine=- []"]);
  });

  // The failures are set by functions because the table is built before `beforeEach` has created a
  // backend. The backend's text is shown when the answer has one; an empty body and no answer at
  // all both lead to the fallback.
  it.each<[string, () => void, string]>([
    [
      "the backend's error text",
      () => {
        backend.failure = new RequestFailure("POST", "/group-orders", {
          statusCode: 400,
          body: { error: "The restaurant does not take group orders" },
        });
      },
      "The restaurant does not take group orders",
    ],
    [
      "the fallback for an answer without one",
      () => {
        backend.failure = new RequestFailure("POST", "/group-orders", {
          statusCode: 500,
          body: "",
        });
      },
      CREATE_FAILED_TEXT,
    ],
    [
      "the fallback for no answer",
      () => {
        backend.failure = new RequestFailure("POST", "/group-orders");
      },
      CREATE_FAILED_TEXT,
    ],
  ])("a failed creation shows %s and empties the state", async (_case, arrange, message) => {
    const { cubit, storage, states } = device(signedIn());
    arrange();
    await initiate(cubit);
    expect(toasts).toEqual([message]);
    expect(reports).toHaveLength(1);
    // The holder had no order before either, yet the empty state is published, so a screen waiting
    // for the creation hears of its failure.
    expect(described(states)).toEqual(["empty"]);
    expect(storage.changes).toEqual([]);
  });

  it("without an address fails before anything is sent", async () => {
    const { cubit, states } = device(signedIn());
    // The missing address is noticed before the request, so no call is logged, but the user sees
    // the same toast as after a failed one.
    await initiate(cubit, { ownerAddress: null });
    expect(backend.calls).toEqual([]);
    expect(toasts).toEqual([CREATE_FAILED_TEXT]);
    expect(described(states)).toEqual(["empty"]);
  });
});

describe("getGroupOrder from the store", () => {
  it.each<[string, string | null, string, string[]]>([
    ["a basket id of the order", "basket-1", "group mine=basket-1 [basket-1:1 basket-2:1]", []],
    [
      "a basket id the order no longer has",
      "basket-9",
      "group mine=- [basket-1:1 basket-2:1]",
      ["delete basket id"],
    ],
    ["no basket id", null, "group mine=- [basket-1:1 basket-2:1]", []],
  ])("with %s", async (_case, storedBasketId, expected, deletes) => {
    const order = aGroupOrder({
      baskets: [basket("basket-1", "Sam", pizza()), basket("basket-2", "Kim", pizza())],
    });
    backend.orders.set(GROUP_ID, order);
    const { cubit, storage, states, applied } = device();
    // The stored copy has no baskets while the backend's order has two. Their presence in the
    // published state and in the store afterwards shows that the stored copy only supplies the id
    // to ask for.
    storage.groupOrder = aGroupOrder();
    storage.basketId = storedBasketId;

    await cubit.getGroupOrder();

    expect(backend.calls).toEqual([`getGroupOrder ${GROUP_ID}`]);
    expect(described(states)).toEqual([expected]);
    // A basket id the order does not contain is deleted before the order is saved, so later starts
    // do not take up a basket that is gone.
    expect(storage.changes).toEqual([...deletes, "save order"]);
    expect(storage.groupOrder?.baskets).toHaveLength(2);
    // Loading a stored order does not touch address, mode or basket again; that belongs to
    // joining, or to taking over the user's active order.
    expect(applied).toEqual([]);
  });

  it.each<[string, GroupOrder | null]>([
    ["no longer active", aGroupOrder({ active: false })],
    ["gone", null],
  ])("forgets a stored order that is %s, without a toast", async (_case, onServer) => {
    // A null row leaves the backend without the order, so the load meets a 404. It ends like an
    // inactive order: everything stored is deleted, with no toast and no report.
    if (onServer !== null) backend.orders.set(GROUP_ID, onServer);
    const { cubit, storage, states } = device();
    storage.groupOrder = aGroupOrder();
    storage.userName = "Sam";
    storage.basketId = "basket-1";

    await cubit.getGroupOrder();

    expect(described(states)).toEqual(["empty"]);
    expect(storage.changes).toEqual(["delete order", "delete user name", "delete basket id"]);
    expect(toasts).toEqual([]);
    expect(reports).toEqual([]);
  });

  it.each<[string, boolean, Date | null]>([
    ["a deadline a minute ago", true, minutesFromNow(-1)],
    ["a deadline in a minute", false, minutesFromNow(1)],
    ["no deadline", false, null],
  ])("with %s publishes isDeadlinePassed %s", async (_case, passed, deadline) => {
    backend.orders.set(GROUP_ID, aGroupOrder({ deadline: deadline?.toISOString() ?? null }));
    const { cubit, storage } = device();
    // The stored copy has no deadline, so the flag must come from the loaded order, compared with
    // the fixed clock: 11:59 has passed at 12:00, 12:01 has not.
    storage.groupOrder = aGroupOrder();
    await cubit.getGroupOrder();
    expect(cubit.state.isDeadlinePassed).toBe(passed);
  });

  it("publishes the empty state on a failed load and leaves the store alone", async () => {
    backend.failure = new RequestFailure("GET", "/group-orders/x");
    const { cubit, storage, states } = device();
    // Unlike a 404, a request without an answer says nothing about the order. The stored order is
    // kept, so a later load can still find it.
    storage.groupOrder = aGroupOrder();
    await cubit.getGroupOrder();
    expect(described(states)).toEqual(["empty"]);
    expect(reports).toEqual([backend.failure]);
    expect(storage.changes).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe("getGroupOrder answered out of order", () => {
  it.each<[string, (cubit: GroupOrderCubit) => Promise<void>, string]>([
    ["a newer load", (cubit) => cubit.getGroupOrder(), "group mine=- [basket-1:1 basket-2:1]"],
    ["a clear", (cubit) => cubit.clear(), "empty"],
  ])("keeps an older answer from undoing %s", async (_case, newer, expected) => {
    const before = aGroupOrder({ baskets: [basket("basket-1", "Sam", pizza())] });
    const after = before.copyWith({
      baskets: [...before.baskets, basket("basket-2", "Kim", pizza())],
    });
    const { cubit, storage } = device();
    storage.groupOrder = aGroupOrder();
    // Replaced by the real resolver when the first load request is made. The test can then let the
    // older answer arrive last.
    let answerOlder: (order: GroupOrder) => void = () => undefined;
    const load = vi.spyOn(backend, "getGroupOrder");
    // The first request hangs until `answerOlder` is called; the second is answered at once with
    // two baskets. In the clear case that second answer is not used.
    load.mockImplementationOnce(() => new Promise((resolve) => (answerOlder = resolve)));
    load.mockImplementationOnce(() => Promise.resolve(after));

    const older = cubit.getGroupOrder();
    await newer(cubit);
    // The old answer, with one basket, arrives after the newer load or the clear has finished.
    // Taking it would drop basket-2 again or bring back a cleared order.
    answerOlder(before);
    await older;

    expect(describeState(cubit.state)).toBe(expected);
  });
});

describe("getGroupOrder without a stored order", () => {
  it("asks nothing while signed out", async () => {
    // Without a stored order the backend is asked for the user's own active order, which needs a
    // signed-in user. Signed out there is no request, and no empty state is published either.
    const { cubit, states } = device(signedOut());
    await cubit.getGroupOrder();
    expect(backend.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it("applies the signed-in user's active group order to the device", async () => {
    backend.myActiveGroupOrder = aGroupOrder({
      orderType: "collect",
      bestDeliverToTime: "2024-05-01T17:00:00.000Z",
      worstDeliverToTime: "2024-05-01T17:30:00.000Z",
    });
    const { cubit, storage, states, applied } = device(signedIn());
    await cubit.getGroupOrder();
    expect(backend.calls).toEqual(["getMyActiveGroupOrder"]);
    // 17:00 to 17:30 UTC is shown as 18:00-18:30 in London, and "collect" turns into collection.
    // The device's own basket is cleared, as it is when joining.
    expect(applied).toEqual([
      "order placing: 221B Baker Street, London NW1 6XE, collection, 18:00-18:30",
      "home seen: true",
      "basket cleared",
    ]);
    expect(storage.groupOrder?.id).toBe(GROUP_ID);
    expect(described(states)).toEqual(["group mine=- []"]);
  });

  it("forgets everything when the user has no active group order", async () => {
    const { cubit, states, applied } = device(signedIn());
    await cubit.getGroupOrder();
    // The backend's null means there is no active order, so the empty state is published and no
    // target is called.
    expect(described(states)).toEqual(["empty"]);
    expect(applied).toEqual([]);
  });
});

describe("getGroupOrder from a link", () => {
  it.each<[string, GroupOrder | null]>([
    ["an inactive", aGroupOrder({ active: false })],
    ["a missing (404)", null],
  ])("for %s order clears the stored one and says so", async (_case, onServer) => {
    if (onServer !== null) backend.orders.set(GROUP_ID, onServer);
    const { cubit, storage, states, joinDialogs } = device();
    // The stored order is a different one. The link's id is requested and the stored one is not,
    // yet the stored order and basket id are cleared when the link's order is inactive or missing.
    storage.groupOrder = aGroupOrder({ id: "older-group" });
    storage.basketId = "basket-1";
    // A 404 counts as an answer: the backend has said that the order does not exist, so the caller
    // need not offer another try. The user gets the toast instead, and nothing is reported.
    await expect(cubit.getGroupOrderOfLink(GROUP_ID)).resolves.toBe("answered");
    expect(backend.calls).toEqual([`getGroupOrder ${GROUP_ID}`]);
    expect([storage.groupOrder, storage.basketId]).toEqual([null, null]);
    expect(described(states)).toEqual(["empty"]);
    expect(toasts).toEqual([NOT_ACTIVE_TEXT]);
    expect(joinDialogs).toEqual([]);
    expect(reports).toEqual([]);
  });

  it.each<[string, RequestFailure]>([
    [
      "a server error",
      new RequestFailure("GET", "/group-orders/x", { statusCode: 500, body: "boom" }),
    ],
    ["no answer", new RequestFailure("GET", "/group-orders/x")],
  ])("that meets %s says the load failed, and keeps the store", async (_case, failure) => {
    backend.failure = failure;
    const { cubit, storage, states, joinDialogs } = device();
    storage.groupOrder = aGroupOrder({ id: "older-group" });
    // The result "failed" tells the caller that the load may be repeated. The empty state is
    // published, but the store keeps the older order and no toast is shown, unlike for an inactive
    // order.
    await expect(cubit.getGroupOrderOfLink(GROUP_ID)).resolves.toBe("failed");
    expect(storage.changes).toEqual([]);
    expect(described(states)).toEqual(["empty"]);
    expect([toasts, joinDialogs]).toEqual([[], []]);
    expect(reports).toEqual([failure]);
  });

  it("for an active order only opens the join dialog", async () => {
    backend.orders.set(GROUP_ID, aGroupOrder());
    // Profile id 7 is not the owner's 42, so this is a signed-in user who could join. State and
    // store wait for the join itself.
    const { cubit, storage, states, joinDialogs } = device(signedIn(7));
    await cubit.getGroupOrder({ groupIdFromLink: GROUP_ID });
    expect(joinDialogs.map((order) => order.id)).toEqual([GROUP_ID]);
    expect(states).toEqual([]);
    expect(storage.changes).toEqual([]);
  });
});

describe("joinGroupOrder", () => {
  it("stores the order and the name before applying it", async () => {
    const { cubit, storage, states } = device();
    // A passed deadline does not stop the join; the order is published with the flag set. The
    // order is saved before the name.
    await cubit.joinGroupOrder(aGroupOrder({ deadline: minutesFromNow(-1).toISOString() }), "Sam");
    expect(storage.changes).toEqual(["save order", "save user name"]);
    expect(storage.userName).toBe("Sam");
    expect(described(states)).toEqual(["group mine=- deadline passed []"]);
  });

  it("shows the toast and empties the state when applying fails", async () => {
    const { cubit, states } = device();
    // The two times cannot be read as dates, so applying the order fails. This is reported, the
    // user sees the toast and the holder ends up empty.
    await cubit.joinGroupOrder(
      aGroupOrder({ bestDeliverToTime: "soon", worstDeliverToTime: "later" }),
      "Sam",
    );
    expect(toasts).toEqual([TRY_AGAIN_LATER_TEXT]);
    expect(reports).toHaveLength(1);
    expect(described(states)).toEqual(["empty"]);
  });
});

describe("confirmBasket", () => {
  it("without a stored user name shows the toast and sends nothing", async () => {
    const { cubit, states } = device();
    // The name is looked up before anything is sent. A missing one is the user's to solve, so
    // there is a toast of its own and no report.
    await cubit.confirmBasket(cartOf(pizza()), GROUP_ID);
    expect(toasts).toEqual([CONFIRM_WITHOUT_NAME_TEXT]);
    expect(backend.calls).toEqual([]);
    expect(states).toEqual([]);
    expect(reports).toEqual([]);
  });

  it("reports a refusal and keeps the state", async () => {
    const { cubit, storage, states } = device();
    storage.userName = "Sam";
    backend.failure = new RequestFailure("POST", "/group-orders/x/baskets");
    await cubit.confirmBasket(cartOf(pizza()), GROUP_ID);
    expect(toasts).toEqual([TRY_AGAIN_LATER_TEXT]);
    expect(reports).toEqual([backend.failure]);
    // The basket id comes from the backend's answer, so after a refusal there is none to store and
    // the basket stays unconfirmed.
    expect(storage.basketId).toBeNull();
    expect(states).toEqual([]);
  });
});

/** A host holding a loaded group order with two participants' baskets. */
async function hostWithBaskets(...baskets: GroupOrderBasket[]) {
  // The backend gets the baskets while the host's store has an order without them, so the host
  // obtains them by loading. No basket id is stored, so none of the baskets is the host's own.
  backend.orders.set(GROUP_ID, aGroupOrder({ baskets }));
  const host = device(signedIn());
  host.storage.groupOrder = aGroupOrder();
  await host.cubit.getGroupOrder();
  // Emptied in place, because the subscription and the fakes keep writing to these same arrays.
  // Tests then see only what happens after the load.
  host.states.length = 0;
  host.storage.changes.length = 0;
  backend.calls.length = 0;
  return host;
}

/**
 * Gives entries such as "101x3" for three of dish 101, in cart order, or undefined when the order
 * or the basket is missing.
 */
const dishLines = (order: GroupOrder | null | undefined, basketId: string) =>
  order?.baskets
    .find((each) => each.id === basketId)
    ?.cart.dishes.map((dish) => `${dish.id}x${dish.amount}`);

describe("editGroupBasketItem", () => {
  // Dish 101 is on two lines, once plain and once with a note, with dish 102 between them, so a
  // change by dish id has to reach both lines and leave the middle one alone.
  const mixed = () =>
    basket("basket-1", "Sam", pizza(), pizza({ id: 102 }), pizza({ amount: 2, note: "no basil" }));

  // Amount 0 removes both lines of dish 101 and leaves "102x1". Amount 3 is set on each line of
  // the dish and not divided between them, so the basket then holds six.
  it.each<[number, string[]]>([
    [0, ["102x1"]],
    [3, ["101x3", "102x1", "101x3"]],
  ])("with amount %s changes every line of the dish", async (amount, lines) => {
    const host = await hostWithBaskets(mixed(), basket("basket-2", "Kim", pizza()));
    await host.cubit.editGroupBasketItem("basket-1", 101, amount);
    expect(backend.calls).toEqual([`editBasketInGroupOrder ${GROUP_ID} basket-1`]);
    expect(dishLines(host.cubit.state.groupOrder, "basket-1")).toEqual(lines);
    expect(dishLines(host.cubit.state.groupOrder, "basket-2")).toEqual(["101x1"]);
    expect(dishLines(host.storage.groupOrder, "basket-1")).toEqual(lines);
    // The same lines twice: first the change shown before the request is answered, then the basket
    // from the backend's answer.
    expect(host.states.map((state) => dishLines(state.groupOrder, "basket-1"))).toEqual([
      lines,
      lines,
    ]);
  });

  it.each<[string, string | null]>([
    ["an unknown basket", "basket-9"],
    ["no basket id", null],
  ])("with %s shows the toast and sends nothing", async (_case, basketId) => {
    const host = await hostWithBaskets(mixed());
    await host.cubit.editGroupBasketItem(basketId, 101, 0);
    expect(backend.calls).toEqual([]);
    expect(toasts).toEqual([TRY_AGAIN_LATER_TEXT]);
    // The basket is looked up before the change is shown, so there is no state to take back.
    expect(host.states).toEqual([]);
  });

  it("shows the toast and puts back the backend's basket when it refuses", async () => {
    const host = await hostWithBaskets(mixed());
    backend.failure = new RequestFailure("PUT", "/group-orders/x");
    await host.cubit.editGroupBasketItem("basket-1", 101, 0);
    expect(toasts).toEqual([TRY_AGAIN_LATER_TEXT]);
    expect(reports).toEqual([backend.failure]);
    // The dish disappears at once and returns with its old amounts when the request is refused.
    // The store is not written, since it is saved only after the backend has accepted a change.
    expect(host.states.map((state) => dishLines(state.groupOrder, "basket-1"))).toEqual([
      ["102x1"],
      ["101x1", "102x1", "101x2"],
    ]);
    expect(host.storage.changes).toEqual([]);
  });

  describe("tapped faster than the backend answers", () => {
    /** Holds the backend's answers to edits until the test lets each one go. */
    function holdEditAnswers() {
      const held: Array<() => void> = [];
      // Kept so that a released edit still goes to the real fake. The call is therefore logged
      // when it is released and not when the holder sends it.
      const edit = backend.editBasketInGroupOrder;
      backend.editBasketInGroupOrder = async (sent, groupId) => {
        await new Promise<void>((release) => held.push(release));
        return edit(sent, groupId);
      };
      return async () => {
        while (held.length > 0) {
          held.shift()?.();
          // A timer runs after the pending promise steps, which gives the holder time to take in
          // this answer and send its next edit. That edit is then in `held` when the loop looks
          // again.
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      };
    }
    /** What a "+" on the stepper sends: the amount shown, plus one. */
    const tapPlus = (cubit: GroupOrderCubit) => {
      // Reads the first line of the basket: "101x2" gives 2, so the tap asks for 3. It reads the
      // published state, as the stepper on screen would.
      const shown = dishLines(cubit.state.groupOrder, "basket-1")?.[0] ?? "";
      return cubit.editGroupBasketItem("basket-1", 101, Number(shown.split("x")[1]) + 1);
    };

    it("counts every tap from the amount already asked for", async () => {
      const host = await hostWithBaskets(basket("basket-1", "Sam", pizza()));
      const releaseAll = holdEditAnswers();
      // Not awaited, so the three taps fall into the time before the first answer. They ask for 2,
      // 3 and 4, because each reads the amount the tap before it has already published.
      const taps = [tapPlus(host.cubit), tapPlus(host.cubit), tapPlus(host.cubit)];
      expect(dishLines(host.cubit.state.groupOrder, "basket-1")).toEqual(["101x4"]);
      await releaseAll();
      await Promise.all(taps);

      expect(dishLines(backend.orders.get(GROUP_ID), "basket-1")).toEqual(["101x4"]);
      // The taps made while the first was on its way go out together, after it.
      expect(backend.calls).toEqual([
        `editBasketInGroupOrder ${GROUP_ID} basket-1`,
        `editBasketInGroupOrder ${GROUP_ID} basket-1`,
      ]);
      // Three states from the taps and one from the last answer. The first answer, with amount 2,
      // is not published, since the stepper would jump back while a newer amount is still on its
      // way.
      expect(host.states.map((state) => dishLines(state.groupOrder, "basket-1"))).toEqual([
        ["101x2"],
        ["101x3"],
        ["101x4"],
        ["101x4"],
      ]);
      expect(dishLines(host.storage.groupOrder, "basket-1")).toEqual(["101x4"]);
    });

    it("after a refused change shows what the backend last answered", async () => {
      const host = await hostWithBaskets(basket("basket-1", "Sam", pizza()));
      const releaseAll = holdEditAnswers();
      const first = tapPlus(host.cubit);
      const second = tapPlus(host.cubit);
      // The first change is taken; the one sent after it is refused.
      const taken = backend.editBasketInGroupOrder;
      // The first change is already waiting in the held version, so only the second passes through
      // here. It is sent after the first is answered, so the failure it sets cannot hit the first.
      backend.editBasketInGroupOrder = (sent, groupId) => {
        backend.failure = new RequestFailure("PUT", "/group-orders/x");
        return taken(sent, groupId);
      };
      await releaseAll();
      await Promise.all([first, second]);

      expect(dishLines(backend.orders.get(GROUP_ID), "basket-1")).toEqual(["101x2"]);
      // The amount falls back to 2, which the backend accepted, and neither to the 1 from before
      // both taps nor to the refused 3.
      expect(dishLines(host.cubit.state.groupOrder, "basket-1")).toEqual(["101x2"]);
      expect(toasts).toEqual([TRY_AGAIN_LATER_TEXT]);
      expect(reports).toEqual([backend.failure]);
    });
  });
});

describe("editing baskets keeps the device's own basket", () => {
  it.each<[string, (cubit: GroupOrderCubit) => Promise<void>]>([
    ["one dish", (cubit) => cubit.editGroupBasketItem("basket-1", 101, 2)],
    [
      "all baskets",
      (cubit) =>
        cubit.editAllGroupBaskets([
          cubit.state.groupOrder!.baskets[0]!.copyWith({ cart: cartOf(pizza({ amount: 2 })) }),
        ]),
    ],
  ])("when editing %s", async (_case, edit) => {
    backend.orders.set(
      GROUP_ID,
      aGroupOrder({ baskets: [basket("basket-1", "Sam", pizza()), basket("basket-2", "Me")] }),
    );
    const host = device(signedIn());
    host.storage.groupOrder = aGroupOrder();
    // This device's own basket is basket-2 and the edits go to basket-1. The backend answers an
    // edit with baskets alone, so the holder has to carry its own basket id over into the new
    // state.
    host.storage.basketId = "basket-2";
    await host.cubit.getGroupOrder();
    await edit(host.cubit);
    expect(host.cubit.state.basketId).toBe("basket-2");
    expect(dishLines(host.cubit.state.groupOrder, "basket-1")).toEqual(["101x2"]);
  });
});

describe("editGroupBasketItemLocally", () => {
  it("changes the basket on the device only", async () => {
    const { cubit, storage, states } = device();
    cubit.setDataLocally(
      aGroupOrder({
        id: "local",
        active: false,
        deadline: minutesFromNow(-1).toISOString(),
        baskets: [
          basket("basket-1", "Sam", pizza(), pizza({ id: 102 })),
          basket("basket-2", "Kim"),
        ],
      }),
    );
    await cubit.editGroupBasketItemLocally("basket-1", 101, 4);
    expect(backend.calls).toEqual([]);
    expect(storage.changes).toEqual([]);
    // The order is inactive and its deadline has passed, yet the edit goes through and "deadline
    // passed" does not appear: for local data the flag is not worked out from the deadline.
    expect(described(states)).toEqual([
      "local mine=- [basket-1:1+1 basket-2:]",
      "local mine=- [basket-1:4+1 basket-2:]",
    ]);
    // Changing an amount builds a new cart, which must still name the restaurant it belongs to.
    const edited = cubit.state.groupOrder?.baskets[0]?.cart;
    expect([edited?.restaurantId, edited?.restaurantSlug]).toEqual([7, "pasta-place"]);
  });

  it("shows the toast for a basket it does not have", async () => {
    const { cubit, states } = device();
    // Called first without any order and then with an order that lacks the basket. Both are
    // reported and show the toast; the one published state comes from `setDataLocally`.
    await cubit.editGroupBasketItemLocally("basket-1", 101, 4);
    cubit.setDataLocally(aGroupOrder());
    await cubit.editGroupBasketItemLocally("basket-1", 101, 4);
    expect(toasts).toEqual([TRY_AGAIN_LATER_TEXT, TRY_AGAIN_LATER_TEXT]);
    expect(reports).toHaveLength(2);
    expect(states).toHaveLength(1);
  });
});

describe("editAllGroupBaskets", () => {
  it("sends each given basket and takes the last answer's baskets", async () => {
    const host = await hostWithBaskets(
      basket("basket-1", "Sam", pizza()),
      basket("basket-2", "Kim", pizza()),
    );
    const [first, second] = host.cubit.state.groupOrder!.baskets;
    const repriced = (each: GroupOrderBasket) =>
      each.copyWith({ cart: cartOf(pizza({ amount: 5 })) });
    await host.cubit.editAllGroupBaskets([repriced(first!), repriced(second!)]);
    expect(backend.calls).toEqual([
      `editBasketInGroupOrder ${GROUP_ID} basket-1`,
      `editBasketInGroupOrder ${GROUP_ID} basket-2`,
    ]);
    // One state and one save for two requests: the answers in between are not published. The last
    // answer is enough, since it contains both changed baskets.
    expect(described(host.states)).toEqual(["group mine=- [basket-1:5 basket-2:5]"]);
    expect(host.storage.changes).toEqual(["save order"]);
  });

  it.each<[string, (current: readonly GroupOrderBasket[]) => GroupOrderBasket[]]>([
    ["an empty list", () => []],
    ["only the current baskets", (current) => [...current]],
  ])("fails with %s", async (_case, given) => {
    // Unchanged baskets are treated like an empty list: there is nothing to send, so the call
    // fails and is reported instead of passing as a successful edit.
    const host = await hostWithBaskets(basket("basket-1", "Sam", pizza()));
    await expect(
      host.cubit.editAllGroupBaskets(given(host.cubit.state.groupOrder!.baskets)),
    ).rejects.toThrow(TRY_AGAIN_LATER_TEXT);
    expect(backend.calls).toEqual([]);
    expect(reports).toHaveLength(1);
  });

  it("fails without a group order", async () => {
    const { cubit } = device();
    await expect(cubit.editAllGroupBaskets([basket("basket-1", "Sam")])).rejects.toThrow(
      TRY_AGAIN_LATER_TEXT,
    );
  });

  it("reports a refused basket and passes the failure on", async () => {
    const host = await hostWithBaskets(basket("basket-1", "Sam", pizza()));
    const failure = new RequestFailure("PUT", "/group-orders/x");
    backend.failure = failure;
    // The caller gets the same error object the backend threw. Showing it is left to the caller,
    // so there is no toast here, and no state was published ahead of the answer.
    await expect(host.cubit.editAllGroupBaskets([basket("basket-1", "Sam")])).rejects.toBe(failure);
    expect(reports).toEqual([failure]);
    expect(host.states).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe("leaving and cancelling", () => {
  async function confirmedGuest() {
    backend.orders.set(GROUP_ID, aGroupOrder({ baskets: [basket("basket-1", "Sam", pizza())] }));
    const guest = device();
    guest.storage.groupOrder = aGroupOrder();
    // Matches the basket on the backend, so the loaded state counts it as the guest's own, just as
    // after a confirmation.
    guest.storage.basketId = "basket-1";
    await guest.cubit.getGroupOrder();
    guest.states.length = 0;
    backend.calls.length = 0;
    return guest;
  }

  it("keeps the order when the backend does not delete the basket", async () => {
    const guest = await confirmedGuest();
    // An answer of false is handled like a failure: the toast appears, and state and store keep
    // the order, so the guest can try to leave again.
    backend.deleteAnswer = false;
    await guest.cubit.leaveGroupOrder();
    expect(toasts).toEqual([TRY_AGAIN_LATER_TEXT]);
    expect(guest.states).toEqual([]);
    expect(guest.storage.groupOrder).not.toBeNull();
  });

  it("forgets an unconfirmed order without asking the backend", async () => {
    const { cubit, states } = device();
    await cubit.joinGroupOrder(aGroupOrder(), "Sam");
    // The guest joined but confirmed no basket, so there is nothing to delete on the backend and
    // the device simply forgets the order.
    await cubit.leaveGroupOrder();
    expect(backend.calls).toEqual([]);
    expect(described(states)).toEqual(["group mine=- []", "empty"]);
  });

  it("keeps the order when the backend does not cancel it", async () => {
    const host = await hostWithBaskets();
    backend.cancelAnswer = false;
    await host.cubit.cancelGroupOrder(GROUP_ID);
    expect(toasts).toEqual([TRY_AGAIN_LATER_TEXT]);
    expect(host.states).toEqual([]);
  });
});

describe("getters", () => {
  it.each<[string, GroupOrderUserSource, boolean]>([
    ["the host", signedIn(HOST_ID), true],
    ["another user", signedIn(7), false],
    ["a profile without an id", signedIn(null), false],
    ["nobody signed in", signedOut(), false],
  ])("isGroupOrderOwner for %s is %s", (_case, user, owner) => {
    const { cubit } = device(user);
    // Checked before there is an order: even the host's own account owns nothing then.
    expect(cubit.isGroupOrderOwner).toBe(false);
    cubit.setDataLocally(aGroupOrder());
    expect(cubit.isGroupOrderOwner).toBe(owner);
  });

  it("counts only the other baskets that hold dishes", async () => {
    backend.orders.set(
      GROUP_ID,
      aGroupOrder({
        baskets: [
          basket("basket-1", "Sam", pizza()),
          basket("basket-2", "Kim"),
          basket("basket-3", "Lee", pizza({ amount: 2 })),
        ],
      }),
    );
    const guest = device();
    guest.storage.groupOrder = aGroupOrder();
    // Basket-1 is the guest's own and basket-2 has no dishes, which leaves basket-3. The subtotal
    // is the guest's one pizza at 10; the two in basket-3 do not count.
    guest.storage.basketId = "basket-1";
    await guest.cubit.getGroupOrder();
    expect(guest.cubit.otherUsersBaskets.map((each) => each.id)).toEqual(["basket-3"]);
    expect(guest.cubit.activeUserSubTotal).toBe(10);
  });
});
