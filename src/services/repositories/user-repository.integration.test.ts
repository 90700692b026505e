/*
 * Runs the user repository against a sandbox backend with seeded users, orders, vouchers and
 * cards. One session is opened for the whole run and reset before each test, and a test signs in
 * the user it needs. The crash reporter is replaced by a mock, because several repository methods
 * turn a failure into a default and only the recorded reports reveal it. The helpers build a cart
 * from the live menu and price an order from it, so that the backend accepts the order. The second
 * group checks what signed-out, forged and foreign access gets back.
 */
import { answered } from "../../test/answered";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GeneralMenuCategory } from "../../models/restaurant/general-menu-category";
import { AmendedOrderRequest } from "../../models/order/amended-order-request";
import { OrderAddress } from "../../models/order/order-address";
import { OrderCart } from "../../models/order/order-cart";
import { OrderDish } from "../../models/order/order-dish";
import { OrderRequest } from "../../models/order/order-request";
import { plainDeliveryPrice } from "../../test/order-pricing";
import { openSandboxSession, type SandboxSession } from "../../test/sandbox-session";
import { RequestFailure } from "../network-service";
import { UserNetworkService } from "../network/user-network-service";
import { RestaurantRepositoryService } from "./restaurant-repository";
import { UserRepositoryService as Repo } from "./user-repository";

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be hoisted too; a plain
 * constant would not be initialised yet.
 */
const recordError = vi.hoisted(() => vi.fn<(error: unknown, stack?: string) => void>());
vi.mock("../firebase/firebase-crashlytics-service", () => ({
  FirebaseCrashlyticsService: { recordError },
}));

const SLUG = "napoli-corner";
/**
 * Validation and the placed order share this address, so the backend judges the same delivery both
 * times.
 */
const greekStreet = new OrderAddress({
  city: "London",
  flatAndBuilding: "",
  lat: 51.5139,
  lng: -0.1318,
  postcode: "W1D 4DH",
  street: "10 Greek Street",
});

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks, tests and functions they call.
 */
let sandbox: SandboxSession;

beforeAll(async () => {
  sandbox = await openSandboxSession();
});
afterAll(() => sandbox.close());
// Tests here remove a card and place an order, so the seeded data has to be restored each time.
// The mock is cleared as well, because report counts are checked per test.
beforeEach(async () => {
  recordError.mockClear();
  await sandbox.reset();
});

const signInAlice = () => sandbox.signIn("alice@example.com", "Password1!");
const signInBob = () => sandbox.signIn("bob@example.com", "Password2!");

/** A cart of one dish that the seeded restaurant can make now, priced as its menu says. */
async function orderableCart(): Promise<OrderCart> {
  const menu = answered(
    await RestaurantRepositoryService.getRestaurantData(SLUG, null, null, false),
  );
  // Null is still possible once a load failure is ruled out, so it gets its own error.
  if (menu === null) throw new Error("no menu");
  const restaurant = RestaurantRepositoryService.getRestaurantDetails(
    menu.restaurant as Record<string, unknown>,
  );
  // Categories are loaded one at a time and the search ends at the first usable dish. Closed
  // categories and those needing advance notice are skipped, since the order is placed without a
  // delivery time.
  for (const json of menu.menuCategories as unknown[]) {
    const general = GeneralMenuCategory.fromJson(json);
    if (general.isClosed || general.minHoursInAdvance > 0) continue;
    const category = await RestaurantRepositoryService.getRestaurantMenuCategory(
      null,
      general,
      SLUG,
    );
    // A category that could not be loaded gives undefined, just as one without a suitable dish
    // does, and the loop moves on to the next.
    const dish = category?.dishes.find(
      (candidate) => !candidate.sold && candidate.minHoursInAdvance === 0,
    );
    if (dish === undefined) continue;
    // The discounted price wins when there is one: a dish listed at 10 and discounted to 8 goes in
    // at 8. `??` also keeps a discounted price of 0.
    const line = new OrderDish({
      id: dish.id,
      name: dish.name,
      amount: 2,
      price: dish.discountedPrice ?? dish.price,
    });
    return new OrderCart({ dishes: [line], restaurantId: restaurant.id, restaurantSlug: SLUG });
  }
  // Failing here names the cause, where an empty cart would show up later as a puzzling validation
  // error.
  throw new Error("nothing on the menu can be ordered now");
}

const validationBody = (cart: OrderCart) => ({
  order: { address: greekStreet.toJson(), type: "delivery" as const, cart: cart.toJson() },
  isAmending: false,
});

async function deliveryOrder(cart: OrderCart): Promise<OrderRequest> {
  const menu = answered(
    await RestaurantRepositoryService.getRestaurantData(SLUG, null, null, false),
  );
  if (menu === null) throw new Error("no menu");
  const restaurant = RestaurantRepositoryService.getRestaurantDetails(
    menu.restaurant as Record<string, unknown>,
  );
  // The fees and the total are computed from the same restaurant data and cart that the order
  // carries. Coupon, tip, credit and referral reward stay empty or zero below, so nothing else has
  // to be worked into the total.
  const charged = plainDeliveryPrice(restaurant, cart);
  return new OrderRequest({
    address: greekStreet,
    cart,
    cartPrice: charged.cartPrice,
    contactPhone: "+447700900002",
    couponName: "",
    deliverToTime: null,
    deliveryNotes: "",
    deliveryPrice: charged.deliveryFee,
    groupId: null,
    initialDeliveryPrice: charged.initialDeliveryFee,
    isScheduled: false,
    kitchenNotes: "",
    paymentMethod: "invoice",
    platform: "mobile-web-test",
    serviceFee: charged.serviceFee,
    smallOrderFee: charged.smallOrderFee,
    totalPrice: charged.total,
    tipAmount: 0,
    type: "delivery",
    usedCreditBalance: 0,
    usedReferralReward: 0,
    worstDeliverToTime: null,
  });
}

describe("UserRepositoryService against the sandbox", () => {
  it("reads the seeded history, tracking, counts, tip reminder and saved cards cleanly", async () => {
    await signInAlice();

    const orders = await Repo.getOrders();
    const tippable = await Repo.getOrders({ params: "tip=true" });
    const [first] = orders;
    // Without a first order the details stay null; the length check below then fails the test, so
    // two undefined ids cannot pass as equal.
    const details =
      first === undefined ? null : answered(await Repo.getOrderDetails(first.friendlyId));
    const current = answered(await Repo.getOrderDetails(null, { byDeliverToTime: true }));
    const count = await Repo.getActiveOrdersCount();
    const tipReminder = await Repo.getTipReminder();
    const methods = await Repo.getPaymentMethods();

    // Checked before the values, because a swallowed failure would look like a plausible empty
    // list or a count of 0.
    expect(recordError).not.toHaveBeenCalled();
    expect(orders.length).toBeGreaterThan(0);
    expect(Array.isArray(tippable)).toBe(true);
    expect(details?.friendlyId).toBe(first?.friendlyId);
    // Having no current order is a valid answer, so only an order that is present has its id
    // checked.
    expect(current === null || current.friendlyId > 0).toBe(true);
    expect(count).toBeGreaterThanOrEqual(0);
    expect(tipReminder === null || typeof tipReminder === "string").toBe(true);
    expect(methods.map((method) => method.card?.last4)).toEqual(["4242", "8431"]);
  });

  it("checks vouchers with the backend's own messages", async () => {
    await signInAlice();

    const valid = await Repo.verifyCoupon("FIVEOFF", 20, 1, "delivery_asap");
    const used = await Repo.verifyCoupon("WELCOME10", 20, 1, "delivery_asap");
    // The space and the `&` test the encoding: a bare `&` would end the name parameter early and
    // send a different code.
    const unknown = await Repo.verifyCoupon("NO SUCH & CODE", 20, 1, "delivery_asap");

    expect(valid.coupon?.name).toBe("FIVEOFF");
    for (const refused of [used, unknown]) {
      expect(refused.coupon).toBeNull();
      // The generic text would mean that the backend's own reason for the refusal was lost.
      expect(refused.errorMessage).not.toBe("Oops! Something went wrong!");
    }
  });

  it("gets a card-saving secret and removes a saved card", async () => {
    await signInAlice();

    expect(await Repo.getClientSecret()).toEqual(expect.any(String));
    await Repo.deletePaymentMethod("pm_card_alice_amex");
    // Reads the cards again from the backend, so the removal is confirmed there and not just by
    // the call succeeding.
    expect((await Repo.getPaymentMethods()).map((method) => method.id)).toEqual([
      "pm_card_alice_visa",
    ]);
    await Repo.updateFcmId("sandbox-push-token");
    await Repo.updateProfileDetails("Alice", "alice@example.com");
    // A failed push token update is swallowed and reported, so this is the check that catches it;
    // a failed profile update would reject by itself.
    expect(recordError).not.toHaveBeenCalled();
  });

  it("validates, places, pays and then tracks an order end to end", async () => {
    await signInBob();
    const cart = await orderableCart();

    await expect(Repo.validateOrderData(validationBody(cart))).resolves.toBeNull();

    // Placing and paying go straight to the network service, and the repository is then used to
    // read the result back. The invoice payment fits the order's `invoice` payment method.
    const created = await UserNetworkService.createOrder(await deliveryOrder(cart));
    const { id, friendlyId } = created.body as { id: string; friendlyId: number };
    await UserNetworkService.createInvoicePayment(id, "PO 1234");

    const tracked = answered(await Repo.getOrderDetails(friendlyId));
    const history = await Repo.getOrders();
    expect(tracked?.id).toBe(id);
    expect(history.map((order) => order.id)).toContain(id);
    // A lower bound leaves room for active orders the user already had.
    expect(await Repo.getActiveOrdersCount()).toBeGreaterThanOrEqual(1);
    expect(recordError).not.toHaveBeenCalled();
  });

  it("reads the validation failure of a dish that is not on the menu", async () => {
    const cart = await orderableCart();
    // The orderable dish stays in the cart, so the added one is the only intended reason for a
    // failure.
    const withGhost = new OrderCart({
      dishes: [...cart.dishes, new OrderDish({ id: 999999, name: "Ghost pizza", price: 9 })],
      restaurantId: cart.restaurantId,
      restaurantSlug: SLUG,
    });

    const failure = await Repo.validateOrderData(validationBody(withGhost));

    expect(failure?.error).toEqual(expect.any(String));
    expect(failure?.deletedDishes.map((item) => item.id)).toContain(999999);
  });
});

describe("UserRepositoryService refusals", () => {
  it("refuses the signed-out customer the user's own data", async () => {
    // No sign-in comes first: the test relies on the reset leaving nobody signed in.
    await expect(Repo.getOrders()).resolves.toEqual([]);
    await expect(Repo.getActiveOrdersCount()).resolves.toBe(0);
    // One report for each of the two defaulted calls. The card list is asked for afterwards and
    // rejects, since it has no default.
    expect(recordError).toHaveBeenCalledTimes(2);
    await expect(Repo.getPaymentMethods()).rejects.toMatchObject({ response: { statusCode: 401 } });
  });

  it("refuses a forged token even where no user is needed", async () => {
    sandbox.useIdToken("not-a-real-token");
    await expect(Repo.getPaymentMethods()).rejects.toBeInstanceOf(RequestFailure);
    await expect(Repo.getOrders()).resolves.toEqual([]);
  });

  it("keeps another user's order out of reach", async () => {
    await signInAlice();
    // The order id must be read while its owner is signed in, before the switch to the other user.
    const [aliceOrder] = await Repo.getOrders();
    if (aliceOrder === undefined) throw new Error("Alice has no seeded orders");
    await signInBob();

    // Null is the backend's refusal; a `LoadFailure` here would mean that the call itself went
    // wrong.
    await expect(Repo.getOrderDetails(aliceOrder.friendlyId)).resolves.toBeNull();
    const amendment = new AmendedOrderRequest({
      cart: aliceOrder.cart,
      cartPrice: 1,
      couponName: "",
      deliveryNotes: "",
      deliveryPrice: 0,
      groupBaskets: null,
      invoiceNote: "",
      kitchenNotes: "",
      serviceFee: 0,
      smallOrderFee: 0,
      totalPrice: 1,
      totalPriceDifference: 0,
      tipAmount: 0,
      usedCreditBalance: 0,
      usedReferralReward: 0,
    });
    const answer = await Repo.amendOrder(amendment, aliceOrder.id);
    const tip = await Repo.leaveATip(2, aliceOrder.id);

    for (const refused of [answer, tip]) {
      expect(refused.error).toEqual(expect.any(String));
      // Without a client secret the refused caller gets no payment step to carry on with.
      expect(refused.clientSecret).toBeNull();
    }
  });
});
