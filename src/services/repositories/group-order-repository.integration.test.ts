/*
 * Runs the group order repository against a sandbox backend session, with the crash sink replaced
 * by a mock. One session is opened before the tests, reset ahead of each of them and closed at the
 * end. A test picks its caller by signing in or by clearing the ID token, and that choice holds
 * for the calls that follow until it is changed. Results are checked together with the number of
 * reported failures, since leaving and cancelling turn a failure into false.
 */
import { answered } from "../../test/answered";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GroupOrder } from "../../models/group-order/group-order";
import { GroupOrderBasket } from "../../models/group-order/group-order-basket";
import { OrderCart } from "../../models/order/order-cart";
import { OrderDish } from "../../models/order/order-dish";
import { GeneralMenuCategory } from "../../models/restaurant/general-menu-category";
import { openSandboxSession, type SandboxSession } from "../../test/sandbox-session";
import { RestaurantRepositoryService } from "./restaurant-repository";
import { GroupOrderRepositoryService as Repo } from "./group-order-repository";

/**
 * `vi.mock` is moved above the imports, so its factory may run before ordinary constants are set;
 * `vi.hoisted` creates the mock early enough for the factory to use it.
 */
const recordError = vi.hoisted(() => vi.fn<(error: unknown, stack?: string) => void>());
vi.mock("../firebase/firebase-crashlytics-service", () => ({
  FirebaseCrashlyticsService: { recordError },
}));

const SLUG = "napoli-corner";

let sandbox: SandboxSession;

beforeAll(async () => {
  sandbox = await openSandboxSession();
});
afterAll(() => sandbox.close());
// Clearing the mock here keeps the exact report counts below limited to the test that makes them.
beforeEach(async () => {
  recordError.mockClear();
  await sandbox.reset();
});

const signInAlice = () => sandbox.signIn("alice@example.com", "Password1!");
const signInBob = () => sandbox.signIn("bob@example.com", "Password2!");

/**
 * Reads `sandbox.origin` for the link, so it can be called only once `beforeAll` has opened the
 * session.
 */
function newGroupOrder(id: string): GroupOrder {
  return GroupOrder.fromJson({
    id,
    groupLink: `${sandbox.origin}/web/${SLUG}?groupId=${id}`,
    restaurantSlug: SLUG,
    orderType: "delivery",
    bestDeliverToTime: null,
    worstDeliverToTime: null,
    deadline: null,
    instructions: "Lunch for the team",
    ownerAddress: {
      formattedAddress: "10 Greek Street, London W1D 4DH",
      cityName: "London",
      postcode: "W1D 4DH",
      lat: 51.5139,
      lng: -0.1318,
    },
  });
}

/**
 * Takes the dish from the restaurant's own menu: restaurant data, then its first category, then
 * that category's first dish. `amount` goes on a single cart line, so 3 gives one line of three,
 * not three lines.
 */
async function aCart(amount = 1): Promise<OrderCart> {
  const menu = answered(
    await RestaurantRepositoryService.getRestaurantData(SLUG, null, null, false),
  );
  const general = GeneralMenuCategory.fromJson((menu?.menuCategories as unknown[])[0]);
  const category = await RestaurantRepositoryService.getRestaurantMenuCategory(null, general, SLUG);
  const dish = category?.dishes[0];
  if (dish === undefined) throw new Error("no dish on the seeded menu");
  // `??` falls back on null or undefined alone, so a discounted price of 0 would still be used.
  const line = new OrderDish({
    id: dish.id,
    name: dish.name,
    amount,
    price: dish.discountedPrice ?? dish.price,
  });
  return new OrderCart({ dishes: [line], restaurantSlug: SLUG });
}

describe("GroupOrderRepositoryService against the sandbox", () => {
  it("runs a group order end to end: host, participants, edits, leaving and cancelling", async () => {
    await signInAlice();
    const created = await Repo.createGroupOrder(newGroupOrder("it-group-1"));
    expect(created).toMatchObject({
      id: "it-group-1",
      restaurantSlug: SLUG,
      active: true,
      ownerId: 1001,
    });
    expect((await Repo.getMyActiveGroupOrder())?.id).toBe("it-group-1");

    // A participant without an account joins through the link.
    sandbox.useIdToken(null);
    const joined = await Repo.getGroupOrder("it-group-1");
    expect(joined?.instructions).toBe("Lunch for the team");
    // The basket goes out with a null id; the id used from here on is the one the backend answers
    // with.
    const grace = await Repo.confirmBasket(
      new GroupOrderBasket({ id: null, userName: "Grace", cart: await aCart() }),
      "it-group-1",
    );
    const henry = await Repo.confirmBasket(
      new GroupOrderBasket({ id: null, userName: "Henry", cart: await aCart() }),
      "it-group-1",
    );
    expect(grace).not.toBe(henry);
    await expect(Repo.deleteBasketFromGroupOrder("it-group-1", henry)).resolves.toBe(true);

    // The token was cleared for the participants, so the host has to sign in again before editing
    // and cancelling.
    await signInAlice();
    const edited = await Repo.editBasketInGroupOrder(
      new GroupOrderBasket({ id: grace, userName: "Grace", cart: await aCart(3) }),
      "it-group-1",
    );
    // One row proves that Henry's basket is gone, and the amount of 3 that the edit replaces
    // Grace's earlier 1 instead of adding to it, which would give 4.
    expect(
      edited.map((basket) => [basket.id, basket.userName, basket.cart.dishes[0]?.amount]),
    ).toEqual([[grace, "Grace", 3]]);

    await expect(Repo.cancelGroupOrder("it-group-1")).resolves.toBe(true);
    await expect(Repo.getMyActiveGroupOrder()).resolves.toBeNull();
    expect(recordError).not.toHaveBeenCalled();
  });

  it("refuses a stranger the host's operations and a signed-out caller their own group order", async () => {
    await signInAlice();
    await Repo.createGroupOrder(newGroupOrder("it-group-2"));
    const basketId = await Repo.confirmBasket(
      new GroupOrderBasket({ id: null, userName: "Grace", cart: await aCart() }),
      "it-group-2",
    );

    await signInBob();
    // Bob is signed in but hosts nothing, which is null and no error; the signed-out call further
    // down is rejected with 401 instead.
    await expect(Repo.getMyActiveGroupOrder()).resolves.toBeNull();
    await expect(
      Repo.editBasketInGroupOrder(
        new GroupOrderBasket({ id: basketId, userName: "Grace", cart: await aCart(2) }),
        "it-group-2",
      ),
    ).rejects.toMatchObject({ response: { statusCode: 403 } });
    await expect(Repo.cancelGroupOrder("it-group-2")).resolves.toBe(false);
    // The refused edit reaches the caller unreported, so the single report comes from the refused
    // cancel.
    expect(recordError).toHaveBeenCalledTimes(1);

    sandbox.useIdToken(null);
    await expect(Repo.getMyActiveGroupOrder()).rejects.toMatchObject({
      response: { statusCode: 401 },
    });
    await expect(Repo.createGroupOrder(newGroupOrder("it-group-3"))).rejects.toMatchObject({
      response: { statusCode: 401 },
    });
  });

  it("gives false, reported, for leaving a group order that does not exist", async () => {
    await expect(Repo.deleteBasketFromGroupOrder("no-such-group", "b-1")).resolves.toBe(false);
    await expect(Repo.getGroupOrder("no-such-group")).rejects.toMatchObject({
      response: { statusCode: 404 },
    });
    // Two calls failed, but the rejected read is left to its caller; the one report belongs to the
    // leave that gave false.
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});
