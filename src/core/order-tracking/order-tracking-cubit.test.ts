/*
 * Checks when the tracking cubit publishes, keeps or drops the followed order. The repository is
 * mocked, and the user is a plain object whose `state` a test can replace after the cubit was
 * built. A fetch resolves to an outcome such as "loaded", "missing" or "failed", and the tests
 * compare the state object before and after it. Races are staged by holding back the repository's
 * answers and releasing them in a chosen order.
 */
import { describe, expect, it, vi, type Mock } from "vitest";
import type { OrderDetails } from "../../models/order/order-details";
import { LoadFailure } from "../../services/repositories/failure-handling";
import { OrderTrackingCubit, type OrderTrackingRepository } from "./order-tracking-cubit";
import { UserState } from "../user/user-state";
import type { OrderTrackingState } from "./order-tracking-state";
import { statusLog, trackedOrder } from "./tracking-test-fixtures";

/**
 * Ten minutes after the food due time of the late-order test, and inside the delivery window of
 * `delivering`.
 */
const NOW = new Date("2024-07-01T18:00:00Z");

/** A user holder stand-in whose token the test sets. */
function userWithToken(token: string | null = "id-token") {
  // Tests that sign out or switch user keep this object and assign a new `state`, so the cubit has
  // to read the user through it at the time of use.
  return { state: new UserState({ token }) };
}

/**
 * Both methods give the same answer on every call unless a test overrides it. The return type
 * keeps them as mocks so that tests can do so and can read the recorded calls.
 */
function repositoryAnswering(
  order: OrderDetails | null,
  activeOrdersCount = 1,
): {
  getOrderDetails: Mock<OrderTrackingRepository["getOrderDetails"]>;
  getActiveOrdersCount: Mock<OrderTrackingRepository["getActiveOrdersCount"]>;
} {
  return {
    getOrderDetails: vi.fn(() => Promise.resolve(order)),
    getActiveOrdersCount: vi.fn(() => Promise.resolve(activeOrdersCount)),
  };
}

/**
 * Collects what is published after the subscription. The tests that expect an empty list rely on
 * subscribing delivering no state by itself.
 */
function recorded(cubit: OrderTrackingCubit): OrderTrackingState[] {
  const states: OrderTrackingState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

function expectDefault(state: OrderTrackingState): void {
  expect(state).toMatchObject({
    order: null,
    activeOrdersCount: 0,
    estimatedDeliveryTime: null,
    orderCompletionLevel: 0,
    riderCompletionLevel: 0,
    completionDescription: "Unknown state",
    completionSubdescription: "",
    completionTitle: "Your order",
    isWarning: false,
  });
}

/**
 * The log mixes order statuses with the rider's stages, since both completion levels are expected
 * from this one order.
 */
const delivering = trackedOrder({
  friendlyId: 77,
  status: "delivering",
  riderName: "Sam",
  deliverToTime: "2024-07-01T17:45:00Z",
  worstDeliverToTime: "2024-07-01T18:05:00Z",
  statusesLog: statusLog("new", "preparing", "confirmed", "picking", "arriving", "delivering"),
});

describe("OrderTrackingCubit", () => {
  it("starts with the default state", () => {
    expectDefault(new OrderTrackingCubit(userWithToken(), repositoryAnswering(null)).state);
  });

  it("publishes the order with everything derived from it", async () => {
    const repository = repositoryAnswering(delivering, 2);
    // The fixed clock goes in as the third argument, so texts that depend on lateness do not
    // change with the day the tests run.
    const cubit = new OrderTrackingCubit(userWithToken(), repository, () => NOW);
    await cubit.fetchTrackedOrder({ friendlyId: 77, byDeliverToTime: true });
    expect(repository.getOrderDetails).toHaveBeenCalledWith(77, { byDeliverToTime: true });
    // The window is in London summer time, so 17:45Z to 18:05Z reads 18:45 to 19:05. The count
    // comes from the repository's second method, not from the order.
    expect(cubit.state).toMatchObject({
      order: delivering,
      activeOrdersCount: 2,
      estimatedDeliveryTime: "18:45-19:05",
      orderCompletionLevel: 3,
      riderCompletionLevel: 2,
      completionTitle: "Sam is on the way",
      completionDescription: "The moment of truth. Your order is nearby. ",
      completionSubdescription: "Look out for a pink bag!",
      isWarning: false,
    });
  });

  it("passes the rider level to the status texts: picking and food long due is a warning", async () => {
    const order = trackedOrder({
      status: "preparing",
      riderName: "Sam",
      restaurantName: "Pasta Place",
      foodDueTime: "2024-07-01T17:50:00Z",
      statusesLog: statusLog("confirmed", "picking"),
    });
    // With the clock at 18:00Z, food due at 17:50Z is ten minutes late while the rider is still
    // picking, which is the combination that gives the warning.
    const cubit = new OrderTrackingCubit(userWithToken(), repositoryAnswering(order), () => NOW);
    await cubit.fetchTrackedOrder();
    expect(cubit.state).toMatchObject({
      riderCompletionLevel: 1,
      orderCompletionLevel: 1,
      completionDescription: "Pasta Place look pretty busy this evening. ",
      isWarning: true,
    });
  });

  it("refreshes the followed order when no id is given, and asks without one when there is none", async () => {
    const repository = repositoryAnswering(delivering);
    const cubit = new OrderTrackingCubit(userWithToken(), repository);
    // Nothing is followed yet, so the first request goes out with an undefined id. Its answer
    // carries friendly id 77, which the second call then asks for.
    await cubit.fetchTrackedOrder();
    await cubit.fetchTrackedOrder({ byDeliverToTime: false });
    expect(repository.getOrderDetails.mock.calls).toEqual([
      [undefined, { byDeliverToTime: undefined }],
      [77, { byDeliverToTime: false }],
    ]);
  });

  it.each([
    ["no order", null, "missing"],
    ["an order without a status", trackedOrder({ status: null }), "missing"],
    ["no usable answer", new LoadFailure(new Error("offline")), "failed"],
  ])("keeps the state on %s, and tells which it was", async (_name, answer, outcome) => {
    const repository = repositoryAnswering(delivering);
    const cubit = new OrderTrackingCubit(userWithToken(), repository);
    expect(await cubit.fetchTrackedOrder()).toBe("loaded");
    const before = cubit.state;
    // Overrides the next answer only, so the cubit already follows an order when the unusable one
    // arrives.
    repository.getOrderDetails.mockResolvedValueOnce(answer);
    expect(await cubit.fetchTrackedOrder()).toBe(outcome);
    // Compared by identity, so even publishing an equal copy would fail.
    expect(cubit.state).toBe(before);
    // The single count request belongs to the first fetch; an answer without a usable order does
    // not lead to another.
    expect(repository.getActiveOrdersCount).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a failing request", () => Promise.reject(new Error("offline"))],
    [
      "an unreadable delivery time",
      () => Promise.resolve(trackedOrder({ status: "new", deliverToTime: "soon" })),
    ],
  ])("swallows %s and keeps the state", async (_name, answer) => {
    const repository = repositoryAnswering(delivering);
    const cubit = new OrderTrackingCubit(userWithToken(), repository);
    await cubit.fetchTrackedOrder();
    const before = cubit.state;
    // In the second row the request itself succeeds. It is the time "soon" that
    // `getEstimatedDeliveryTime` refuses with a RangeError, so errors after the answer must be
    // caught too.
    repository.getOrderDetails.mockImplementationOnce(answer);
    // The promise resolves even on failure, so a caller learns of it from the outcome and not from
    // a rejection.
    await expect(cubit.fetchTrackedOrder()).resolves.toBe("failed");
    expect(cubit.state).toBe(before);
  });

  it("signed out, drops a followed order without asking the backend", async () => {
    const user = userWithToken();
    const repository = repositoryAnswering(delivering);
    const cubit = new OrderTrackingCubit(user, repository);
    await cubit.fetchTrackedOrder();
    // A user state built without fields has no token, which the cubit treats as signed out.
    user.state = new UserState();
    await cubit.fetchTrackedOrder();
    expectDefault(cubit.state);
    // The one call is from the first fetch, made while the token was still there.
    expect(repository.getOrderDetails).toHaveBeenCalledTimes(1);
  });

  it("signed out without an order, publishes nothing", async () => {
    const cubit = new OrderTrackingCubit(userWithToken(null), repositoryAnswering(delivering));
    const states = recorded(cubit);
    // The state is already the default, so there is nothing to drop. This differs from `clear`,
    // which publishes even then.
    await cubit.fetchTrackedOrder();
    expect(states).toEqual([]);
  });

  it.each([
    ["a sign-out", new UserState()],
    ["another user's sign-in", new UserState({ uid: "user-b", token: "token-b" })],
  ])("publishes nothing from a fetch that ends after %s", async (_case, later) => {
    const user = { state: new UserState({ uid: "user-a", token: "token-a" }) };
    // Replaced by the real resolver once the cubit calls the repository; until then it does
    // nothing.
    let answer: (order: OrderDetails) => void = () => undefined;
    const repository = repositoryAnswering(null);
    repository.getOrderDetails.mockImplementationOnce(
      () => new Promise<OrderDetails>((resolve) => (answer = resolve)),
    );
    const cubit = new OrderTrackingCubit(user, repository);
    const states = recorded(cubit);
    // Not awaited, so the user can change while the request is pending. The cubit must have
    // reached the repository by the time this call returns, otherwise `answer` would still be the
    // empty function and the await below would never end.
    const fetching = cubit.fetchTrackedOrder({ friendlyId: 77 });
    user.state = later;
    answer(delivering);
    await fetching;
    expect(states).toEqual([]);
  });

  it.each<[string, (cubit: OrderTrackingCubit) => Promise<unknown>, "delivered" | null]>([
    ["a newer fetch", (cubit) => cubit.fetchTrackedOrder(), "delivered"],
    [
      "a clear",
      (cubit) => {
        cubit.clear();
        return Promise.resolve();
      },
      null,
    ],
  ])("keeps an older fetch that answers last from undoing %s", async (_case, newer, status) => {
    // Resolvers in the order of the requests: index 0 belongs to the older fetch, index 1 to the
    // newer one.
    const answers: ((order: OrderDetails) => void)[] = [];
    const repository = repositoryAnswering(null);
    repository.getOrderDetails.mockImplementation(
      () => new Promise<OrderDetails>((resolve) => answers.push(resolve)),
    );
    const cubit = new OrderTrackingCubit(userWithToken(), repository);
    const older = cubit.fetchTrackedOrder();
    const later = newer(cubit);
    // In the clear case there is no second request, so the optional call does nothing.
    answers[1]?.(trackedOrder({ status: "delivered" }));
    await later;
    // The older answer comes last. It must neither turn "delivered" back into "preparing" nor
    // bring an order back after the clear.
    answers[0]?.(trackedOrder({ status: "preparing" }));
    await older;
    expect(cubit.state.order?.status ?? null).toBe(status);
  });

  it("clear publishes a fresh default state", async () => {
    const cubit = new OrderTrackingCubit(userWithToken(), repositoryAnswering(delivering));
    await cubit.fetchTrackedOrder();
    // Recording starts after the fetch, so the two states counted below come from the two clears,
    // the second of which found the default state already in place.
    const states = recorded(cubit);
    cubit.clear();
    cubit.clear();
    expect(states).toHaveLength(2);
    expectDefault(cubit.state);
  });
});
