/*
 * Exercises the basket holder end to end through its published states, its stored cart and the
 * calls it makes to load a restaurant. `beforeEach` installs a fresh in-memory store and fake
 * sources. A test arranges these, calls `holder()` to build the cubit with a recording listener,
 * drives the cubit and compares the recorded states with worked amounts. The pricing, the cart
 * JSON and the restaurant reading are the real code, so a changed fee rule shows up here as a
 * changed total. The secure store, the amending flag and the error reporter are shared by the
 * whole module, so `afterEach` has to put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import { GroupOrderBasket } from "../../models/group-order/group-order-basket";
import type { JsonObject } from "../../models/json";
import { Coupon } from "../../models/order/coupon";
import { OrderCart } from "../../models/order/order-cart";
import { BasketProduct } from "../../models/product-old/basket-product";
import type { Restaurant } from "../../models/restaurant/restaurant";
import { ReferralSystemData } from "../../models/user/referral-system-data";
import { UserProfile } from "../../models/user/user-profile";
import { setSecureStore } from "../../platform/secure-store/web-secure-store";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { RestaurantRepositoryService } from "../../services/repositories/restaurant-repository";
import { buildGroupOrder } from "../../test/builders/group-order-builder";
import { anOrderDish, anOrderModificator } from "../../test/builders/order-dish";
import { aPlaceDetails } from "../../test/builders/place-details";
import { productDetailsJson, productOptionJson } from "../../test/builders/product-builder";
import { buildRestaurant, minimalRestaurantJson } from "../../test/builders/restaurant-builder";
import { InMemorySecureStore } from "../../test/fakes/in-memory-secure-store";
import { appFlags, resetAppFlags } from "../app-flags";
import { Cubit } from "../cubit/cubit";
import { GroupOrderState } from "../group-order/group-order-state";
import { OrderPlacingState } from "../order-placing/order-placing-state";
import { StorageKeys } from "../storage-actions";
import type { BasketRestaurants } from "./basket-collaborators";
import { BasketCubit, MISSING_RESTAURANT_ERROR } from "./basket-cubit";
import type { BasketState } from "./basket-state";

/**
 * Extends the real `Cubit`, so the basket subscribes and unsubscribes through the same mechanism
 * as in the app. It starts with a default state, and `publish` passes the given state straight to
 * `emit`.
 */
class FakeGroupOrderCubit extends Cubit<GroupOrderState> {
  constructor() {
    super(new GroupOrderState());
  }
  publish(state: GroupOrderState): void {
    this.emit(state);
  }
}

/**
 * Starts signed out. Tests that need credit, referral rewards or a customer id publish a profile
 * before the step that reads it.
 */
class FakeUserCubit extends Cubit<{ profile: UserProfile | null }> {
  constructor() {
    super({ profile: null });
  }
  publish(profile: UserProfile | null): void {
    this.emit({ profile });
  }
}

/**
 * Taking the argument tuples from the collaborator type makes a changed signature of the real
 * service a type error here instead of a silently outdated recording.
 */
type DataArgs = Parameters<BasketRestaurants["getRestaurantData"]>;
type CapacityArgs = Parameters<BasketRestaurants["getRestaurantCapacityLimits"]>;

/** Answers the menu and capacity calls with what a test sets, and records them. */
class FakeRestaurants implements BasketRestaurants {
  /**
   * The restaurant sits under a `restaurant` key, as the reader expects. Setting null stands for a
   * menu that could not be loaded.
   */
  menu: JsonObject | null = { restaurant: pastaPlaceJson() };
  /**
   * Null means there is no capacity answer, in which case the limits from the menu stay in force.
   */
  capacity: JsonObject | null = null;
  readonly dataCalls: DataArgs[] = [];
  readonly capacityCalls: CapacityArgs[] = [];

  /** Runs while the menu is being "loaded". */
  beforeAnswer: () => void = () => undefined;

  /**
   * The call is recorded first, then `beforeAnswer` runs, and `menu` is read last. A hook can
   * therefore change the surroundings, or even the answer, while the basket is still waiting.
   */
  getRestaurantData(...args: DataArgs): Promise<JsonObject | null> {
    this.dataCalls.push(args);
    this.beforeAnswer();
    return Promise.resolve(this.menu);
  }
  getRestaurantCapacityLimits(...args: CapacityArgs): Promise<JsonObject | null> {
    this.capacityCalls.push(args);
    return Promise.resolve(this.capacity);
  }
  /**
   * Delegates to the real reader, so a malformed restaurant in a test fails with the real error
   * and not with an invented one.
   */
  getRestaurantDetails(json: JsonObject): Restaurant {
    return RestaurantRepositoryService.getRestaurantDetails(json);
  }
}

/** Delivery £2.50, 10 % service fee up to £40, small-order fee under £15. */
function pastaPlaceJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `overrides` is spread last and only at the top level, so passing `deliveryInfo` replaces the
  // whole block. With `{ fee: 4 }` the service fee and small-order settings below are gone too.
  return minimalRestaurantJson({
    name: "Pasta Place",
    deliveryInfo: {
      fee: 2.5,
      initialFee: 3.5,
      minSOFBasketPrice: 15,
      perPoundSOFFactor: 0.5,
      percentServiceFee: { feePercentBelow: 0.1, priceBreakpoint: 40, feePercentAbove: 0.05 },
    },
    ...overrides,
  });
}

/**
 * This and the builders below are functions so that each use gets new objects. An expected cart
 * built by a second call cannot be altered by what the cubit did to the first.
 */
const pastaPlace = () => buildRestaurant(pastaPlaceJson());
const margherita = (amount = 1) => anOrderDish({ id: 101, amount });
/**
 * One portion costs 4 + 1 for its extra, so the default two portions come to 10.
 */
const garlicBread = (amount = 2) =>
  anOrderDish({
    id: 102,
    name: "Garlic bread",
    price: 4,
    amount,
    modificators: [anOrderModificator({ price: 1, amount: 1 })],
  });
/**
 * The id 7 and the slug match the Pasta Place data, which lets a stored cart lead back to its
 * restaurant.
 */
const cartOf = (...dishes: ReturnType<typeof anOrderDish>[]) =>
  new OrderCart({ dishes, restaurantId: 7, restaurantSlug: "pasta-place" });
/** Ten per cent of the £19.50 basket; a voucher discount is not rounded. */
const TEN_PERCENT_OF_CART = 19.5 * 0.1;
/**
 * The discount is a whole percentage: 10 takes a tenth of the cart price, not 10 pounds.
 */
const percentOff = (discount: number) => new Coupon({ discount, name: "TEN", type: "percent" });

/**
 * These are assigned anew in `beforeEach`, so code that runs while the tests are being collected,
 * such as an `it.each` table, must not read them directly.
 */
let store: InMemorySecureStore;
let restaurants: FakeRestaurants;
let groupOrder: FakeGroupOrderCubit;
let user: FakeUserCubit;
/**
 * A plain object is enough here because the basket only reads `state` from this source and does
 * not subscribe to it. A test replaces `state` to change the address, time or collection choice.
 */
let placing: { state: OrderPlacingState };
let referral: { state: ReferralSystemData };
let recordError: MockInstance<typeof FirebaseCrashlyticsService.recordError>;

/**
 * Called inside a test and not in `beforeEach`, so that a test can fill the store or publish a
 * group order before the cubit exists. Subscribing does not replay the current state, so `states`
 * holds only what is published afterwards.
 */
function holder() {
  const cubit = new BasketCubit(referral, placing, groupOrder, user, { restaurants });
  const states: BasketState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/** The amounts a test compares, in one line per state. */
function summary(state: BasketState) {
  return {
    items: state.itemsAmount,
    cart: state.price.cartPrice,
    total: state.price.total,
    restaurant: state.restaurant?.slug ?? null,
  };
}

/**
 * The restaurant is null as well: clearing drops it together with the dishes. Compare the
 * group-order case below, where the amounts reach zero but the restaurant stays.
 */
const EMPTY = { items: 0, cart: 0, total: 0, restaurant: null };

/**
 * Gives undefined when no cart was ever written, which differs from a stored empty cart. Comparing
 * parsed JSON keeps the order of keys out of the checks.
 */
function storedCart(): unknown {
  const text = store.values.get(StorageKeys.cart);
  return text === undefined ? undefined : JSON.parse(text);
}

/** Lets work that was started without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The store must be installed before a cubit reads or writes, since the storage calls find it
// through the module-wide setting and not through a constructor argument.
beforeEach(() => {
  store = new InMemorySecureStore();
  setSecureStore(store);
  restaurants = new FakeRestaurants();
  groupOrder = new FakeGroupOrderCubit();
  user = new FakeUserCubit();
  placing = { state: new OrderPlacingState() };
  referral = { state: new ReferralSystemData({ referralRewardAmount: 5 }) };
  // Silences the real reporter and counts its calls, so tests can tell an expected absence from a
  // reported failure.
  recordError = vi.spyOn(FirebaseCrashlyticsService, "recordError").mockImplementation(() => {});
});

// Without this a test that sets `appFlags.isAmendingOrder` would leave the next ones amending, and
// the spy and the store would leak in the same way.
afterEach(() => {
  setSecureStore(null);
  resetAppFlags();
  vi.restoreAllMocks();
});

describe("changing the dishes", () => {
  it("stores and reprices each step of add, change amount, remove and clear", async () => {
    const { cubit, states } = holder();

    await cubit.setCartAndRestaurant(cartOf(margherita(), garlicBread()), pastaPlace());
    expect(storedCart()).toEqual(cartOf(margherita(), garlicBread()).toJson());
    await cubit.updateItemAmount(3, 0);
    await cubit.updateItemAmount(0, 1);
    expect(storedCart()).toEqual(cartOf(margherita(3)).toJson());
    await cubit.clear();

    expect(states.map(summary)).toEqual([
      { items: 3, cart: 19.5, total: 23.95, restaurant: "pasta-place" },
      { items: 5, cart: 38.5, total: 44.85, restaurant: "pasta-place" },
      { items: 3, cart: 28.5, total: 33.85, restaurant: "pasta-place" },
      EMPTY,
    ]);
    expect(storedCart()).toEqual(OrderCart.empty().toJson());
    // A published cart never changes under its listeners.
    expect(states[0]?.cart.dishes[0]?.amount).toBe(1);
  });

  // The total is 9.50 + 0.95 + 3 + 2.50 = 15.95. The small-order fee is 6 × 0.50, and
  // `initialDeliveryFee` is carried along without being added.
  it("prices every fee of the first state from the restaurant", async () => {
    const { cubit } = holder();
    await cubit.setCartAndRestaurant(cartOf(margherita()), pastaPlace());
    expect(cubit.state.price.toJson()).toEqual({
      serviceFee: 0.95,
      smallOrderFee: 3, // £5.50 short of £15 is 6 started pounds
      deliveryFee: 2.5,
      initialDeliveryFee: 3.5,
      cartPrice: 9.5,
      tipAmount: 0,
      usedCreditBalance: 0,
      usedCouponDiscount: 0,
      usedReferralReward: 0,
      bigOrderDiscount: 0,
      total: 15.95,
    });
  });

  it.each([
    ["0 at the only line", 0, 0],
    ["a negative amount", -1, 0],
  ])("%s empties the basket and stores the empty cart", async (_case, amount, index) => {
    const { cubit, states } = holder();
    await cubit.setCartAndRestaurant(cartOf(margherita()), pastaPlace());
    await cubit.updateItemAmount(amount, index);
    // The write of the empty cart may still be under way when `updateItemAmount` resolves, so the
    // store is read only after a timer turn.
    await settle();
    expect(states.map(summary)).toEqual([
      { items: 1, cart: 9.5, total: 15.95, restaurant: "pasta-place" },
      EMPTY,
    ]);
    expect(storedCart()).toEqual(OrderCart.empty().toJson());
  });

  // With one line the valid index is 0. Index 1 publishes nothing, so the only state is the one
  // from setting the cart.
  it("ignores an index past the last line", async () => {
    const { cubit, states } = holder();
    await cubit.setCartAndRestaurant(cartOf(margherita()), pastaPlace());
    await cubit.updateItemAmount(2, 1);
    expect(states).toHaveLength(1);
  });

  // Leaving out the restaurant means "unchanged", not "none": the second state still has the fees,
  // 19 + 1.90 + 2.50 = 23.40. An empty cart wins over a restaurant passed with it and gives the
  // fully empty state.
  it("keeps the restaurant when none is given, and clears on an empty cart", async () => {
    const { cubit, states } = holder();
    await cubit.setCartAndRestaurant(cartOf(margherita()), pastaPlace());
    await cubit.setCartAndRestaurant(cartOf(margherita(2)));
    await cubit.setCartAndRestaurant(OrderCart.empty(), pastaPlace());
    expect(states.map(summary)).toEqual([
      { items: 1, cart: 9.5, total: 15.95, restaurant: "pasta-place" },
      { items: 2, cart: 19, total: 23.4, restaurant: "pasta-place" },
      EMPTY,
    ]);
  });

  // The group order is published before the cubit is built, so its baskets must be read from the
  // current state and not only from later notifications. The price covers 9.50 + 10, while the
  // subtotal leaves the group's 10 out.
  it("gives the own cart alone as the user's subtotal", async () => {
    groupOrder.publish(groupWith(cartOf(garlicBread())));
    const { cubit } = holder();
    await cubit.setCartAndRestaurant(cartOf(margherita()), pastaPlace());
    expect([cubit.activeUserSubTotal, cubit.state.price.cartPrice]).toEqual([9.5, 19.5]);
  });
});

describe("voucher, credit and tip", () => {
  // Runs after the outer `beforeEach`, which creates `user`. The balance of 5 is the most credit
  // the prices below can use.
  beforeEach(() => user.publish(new UserProfile({ email: "ann@example.com", creditBalance: 5 })));

  async function pricedBasket() {
    const made = holder();
    await made.cubit.setCartAndRestaurant(cartOf(margherita(), garlicBread()), pastaPlace());
    // Empties the array in place because the listener holds this same array. Assigning a new one
    // would leave the test looking at a list that no longer grows.
    made.states.length = 0;
    return made;
  }

  // The fees bring 19.50 to 23.95. Less 1.95 voucher and 5 credit that is 17, and the tip makes it
  // 19. Calling `applyOrRevertDiscount` without arguments removes voucher and credit but not the
  // tip, hence 23.95 + 2 = 25.95.
  it("applies a voucher with credit, keeps the tip through repricing and reverts both", async () => {
    const { cubit, states } = await pricedBasket();

    cubit.applyOrRevertDiscount({ usedCoupon: percentOff(10), isCreditUsed: true });
    cubit.setTip(2);
    cubit.refreshPrices();
    cubit.applyOrRevertDiscount();

    const rows = states.map((state) => ({
      coupon: state.usedCoupon?.name ?? null,
      credit: state.isCreditUsed,
      voucher: state.price.usedCouponDiscount,
      used: state.price.usedCreditBalance,
      tip: state.price.tipAmount,
      total: state.price.total,
    }));
    expect(rows).toEqual([
      { coupon: "TEN", credit: true, voucher: TEN_PERCENT_OF_CART, used: 5, tip: 0, total: 17 },
      { coupon: "TEN", credit: true, voucher: TEN_PERCENT_OF_CART, used: 5, tip: 2, total: 19 },
      { coupon: "TEN", credit: true, voucher: TEN_PERCENT_OF_CART, used: 5, tip: 2, total: 19 },
      { coupon: null, credit: false, voucher: 0, used: 0, tip: 2, total: 25.95 },
    ]);
  });

  // Spreading the earlier price into the expectation pins every other amount, so a tip that also
  // changed a fee or a discount would fail here.
  it("changes only the tip and the total when tipping", async () => {
    const { cubit } = await pricedBasket();
    cubit.applyOrRevertDiscount({ usedCoupon: percentOff(10) });
    const before = cubit.state;
    cubit.setTip(1.5);
    expect(cubit.state.price.toJson()).toEqual({
      ...before.price.toJson(),
      tipAmount: 1.5,
      total: before.price.total + 1.5,
    });
    expect([cubit.state.cart, cubit.state.usedCoupon, cubit.state.restaurant]).toEqual([
      before.cart,
      before.usedCoupon,
      before.restaurant,
    ]);
  });

  // In floating point 7.3 + 0.1 gives 7.3999999999999995, so an exact 7.4 is reached only if the
  // sum is rounded after the tip is added.
  it("rounds the total to the penny when tipping", async () => {
    const { cubit } = holder();
    await cubit.setCartAndRestaurant(
      cartOf(anOrderDish({ id: 101, price: 7.3 })),
      buildRestaurant(minimalRestaurantJson()),
    );
    cubit.setTip(0.1);
    expect(cubit.state.price.total).toBe(7.4);
  });

  // Removing the garlic bread leaves one dish, and the discounts and the tip survive. Removing the
  // last dish clears the basket, which resets the voucher, the credit use and the tip together.
  it("keeps the voucher and credit while dishes change, and drops them with the last dish", async () => {
    const { cubit } = await pricedBasket();
    cubit.applyOrRevertDiscount({ usedCoupon: percentOff(10), isCreditUsed: true });
    cubit.setTip(2);
    await cubit.updateItemAmount(0, 1);
    expect([cubit.state.usedCoupon?.name, cubit.state.isCreditUsed]).toEqual(["TEN", true]);
    expect(cubit.state.price.tipAmount).toBe(2);

    await cubit.updateItemAmount(0, 0);
    await settle();
    expect([cubit.state.usedCoupon, cubit.state.isCreditUsed]).toEqual([null, false]);
    expect(cubit.state.price.tipAmount).toBe(0);
  });

  // This voucher type works through the delivery fee alone. Its saving is not repeated as a coupon
  // discount, which would otherwise count it twice.
  it("delivers free with a free-delivery voucher", async () => {
    const { cubit } = await pricedBasket();
    cubit.applyOrRevertDiscount({
      usedCoupon: new Coupon({ discount: 0, name: "FREE", type: "free_delivery" }),
    });
    expect([cubit.state.price.deliveryFee, cubit.state.price.usedCouponDiscount]).toEqual([0, 0]);
  });
});

describe("setAmendableOrderDiscounts", () => {
  // Credit use follows from the amount being above zero: 0 switches it off and a single penny
  // switches it on.
  it.each([
    [0, false],
    [0.01, true],
  ])("with used credit %s sets credit use to %s", async (usedCredit, isCreditUsed) => {
    const { cubit } = holder();
    await cubit.setCartAndRestaurant(cartOf(margherita()), pastaPlace());
    cubit.setAmendableOrderDiscounts(false, false, null, usedCredit);
    expect(cubit.state.isCreditUsed).toBe(isCreditUsed);
    expect(cubit.state.amendableOrderDiscounts.usedCreditBalance).toBe(usedCredit);
  });

  it("prices the amended order's free delivery, referral reward, voucher and credit", async () => {
    // The profile has no rewards left and is given no credit balance, yet the expected price uses
    // a reward of 5 and credit of 3. Those must come from the amended order's discounts, with the
    // reward's size taken from the referral settings.
    user.publish(new UserProfile({ email: "ann@example.com", referralRewardsLeft: 0 }));
    const { cubit } = holder();
    await cubit.setCartAndRestaurant(cartOf(margherita(), garlicBread()), pastaPlace());

    cubit.setAmendableOrderDiscounts(true, true, percentOff(10), 3);

    expect(cubit.state.usedCoupon?.name).toBe("TEN");
    const { deliveryFee, usedReferralReward, usedCouponDiscount, usedCreditBalance, total } =
      cubit.state.price;
    expect({ deliveryFee, usedReferralReward, usedCouponDiscount, usedCreditBalance }).toEqual({
      deliveryFee: 0,
      usedReferralReward: 5,
      usedCouponDiscount: TEN_PERCENT_OF_CART,
      usedCreditBalance: 3,
    });
    expect(total).toBe(11.5); // 19.50 + 1.95 service - 5 - 3 - 1.95
  });
});

/**
 * Gives each cart its own basket with a distinct id. `GroupOrderState` without a group order is
 * the opposite case: it ends the group.
 */
function groupWith(...carts: OrderCart[]): GroupOrderState {
  const baskets = carts.map(
    (cart, index) => new GroupOrderBasket({ id: `basket-${index}`, userName: "Sam", cart }),
  );
  return new GroupOrderState({ groupOrder: buildGroupOrder().copyWith({ baskets }) });
}

describe("following the group order", () => {
  // Only the group order changes after the first state, yet each publish yields a new price: 9.50
  // + 10 + 19 = 38.50 while it runs, then back to the own 9.50. The checks follow without waiting,
  // so repricing happens during the publish itself.
  it("reprices on every group-order state with the group baskets counted", async () => {
    const { cubit, states } = holder();
    await cubit.setCartAndRestaurant(cartOf(margherita()), pastaPlace());

    groupOrder.publish(groupWith(cartOf(garlicBread()), cartOf(margherita(2))));
    groupOrder.publish(new GroupOrderState());

    expect(states.map(summary)).toEqual([
      { items: 1, cart: 9.5, total: 15.95, restaurant: "pasta-place" },
      { items: 5, cart: 38.5, total: 44.85, restaurant: "pasta-place" },
      { items: 1, cart: 9.5, total: 15.95, restaurant: "pasta-place" },
    ]);
  });

  // With the own cart empty the group still has 10: plus 1 service, 2.50 for being 5 pounds short
  // of 15, and 2.50 delivery, that is 16. An empty group basket brings the amounts to zero, but
  // the group order still exists, so the restaurant is kept.
  it("keeps pricing the group baskets and their restaurant when the own cart empties", async () => {
    groupOrder.publish(groupWith(cartOf(garlicBread())));
    const { cubit, states } = holder();
    await cubit.setCartAndRestaurant(cartOf(margherita()), pastaPlace());
    await cubit.updateItemAmount(0, 0);
    await settle();
    groupOrder.publish(groupWith(OrderCart.empty()));

    expect(states.map(summary)).toEqual([
      { items: 3, cart: 19.5, total: 23.95, restaurant: "pasta-place" },
      { items: 2, cart: 10, total: 16, restaurant: "pasta-place" },
      { items: 0, cart: 0, total: 0, restaurant: "pasta-place" },
    ]);
    expect(storedCart()).toEqual(OrderCart.empty().toJson());
  });

  // The group-order holder outlives the basket, so closing must end the subscription. A later
  // publish then neither throws nor adds a state.
  it("stops following once closed", async () => {
    const { cubit, states } = holder();
    await cubit.close();
    expect(() => groupOrder.publish(groupWith(cartOf(garlicBread())))).not.toThrow();
    expect(states).toEqual([]);
  });
});

/**
 * One line in the old basket format: 9.50 plus one 1.00 option is 10.50, times two is 21. The
 * second option has amount 0, so it must not appear as a modificator after the move.
 */
function legacyLineJson(): Record<string, unknown> {
  return {
    restaurant: pastaPlaceJson(),
    totalPrice: 21,
    productPriceWithExtras: 10.5,
    productDetailsWithAmount: {
      amount: 2,
      extras: [
        {
          id: 21,
          name: "Toppings",
          isRequired: false,
          limit: 3,
          optionsWithAmount: [
            { amount: 1, option: productOptionJson({ id: 31, price: 1 }) },
            { amount: 0, option: productOptionJson({ id: 32, price: 2 }) },
          ],
        },
      ],
      productDetails: productDetailsJson({ price: 9.5 }),
    },
  };
}

describe("init", () => {
  // The old key ends as an empty list, so a later start has nothing to move again. The single
  // state already has its restaurant: 21 + 2.10 + 2.50 = 25.60. Argument 0 of the menu call is the
  // slug and argument 6 the restaurant id.
  it("moves a legacy basket into the cart, empties it and restores the cart", async () => {
    const lines = [BasketProduct.fromJson(legacyLineJson())];
    store.values.set(StorageKeys.basket, BasketProduct.convertListToJSON(lines));
    const { cubit, states } = holder();

    await cubit.init();

    expect(store.values.get(StorageKeys.basket)).toBe("[]");
    expect(storedCart()).toEqual({
      dishes: [
        {
          id: 11,
          name: "Margherita",
          modificators: [{ id: 31, name: "Cheese", price: 1, amount: 1 }],
          isAlcohol: false,
          basketId: null,
          amount: 2,
          note: "",
          price: 9.5,
        },
      ],
      restaurantId: 7,
      restaurantSlug: "pasta-place",
    });
    expect(restaurants.dataCalls[0]?.[0]).toBe("pasta-place");
    expect(restaurants.dataCalls[0]?.[6]).toBe(7);
    expect(states.map(summary)).toEqual([
      { items: 2, cart: 21, total: 25.6, restaurant: "pasta-place" },
    ]);
  });

  // Both cubits share the installed store, so the second sees only what the first saved. The cart
  // comes back, while the voucher and the tip live in the state alone and start over.
  it("restores what another holder stored, with fresh discounts", async () => {
    const first = holder().cubit;
    await first.setCartAndRestaurant(cartOf(margherita(), garlicBread()), pastaPlace());
    first.applyOrRevertDiscount({ usedCoupon: percentOff(10) });
    first.setTip(3);

    const { cubit, states } = holder();
    await cubit.init();

    expect(states).toHaveLength(1);
    expect(cubit.state.cart.toJson()).toEqual(first.state.cart.toJson());
    expect(summary(cubit.state)).toEqual({
      items: 3,
      cart: 19.5,
      total: 23.95,
      restaurant: "pasta-place",
    });
    expect([cubit.state.usedCoupon, cubit.state.price.tipAmount]).toEqual([null, 0]);
  });

  // The arrangements are functions because `store` does not exist yet when this table is built.
  // All three end quietly: `init` resolves, publishes nothing and asks for no menu.
  it.each([
    ["the store fails", () => (store.failing = true)],
    ["the cart is unreadable", () => store.values.set(StorageKeys.cart, '{"dishes": 3}')],
    ["nothing is stored", () => undefined],
  ])("publishes nothing when %s", async (_case, arrange) => {
    arrange();
    const { cubit, states } = holder();
    await expect(cubit.init()).resolves.toBeUndefined();
    expect(states).toEqual([]);
    expect(restaurants.dataCalls).toEqual([]);
  });

  // A menu that is merely absent is not reported, while one that cannot be read is reported once.
  // Either way the dishes are shown without fees, so the total equals the cart's 9.50, and the
  // stored cart is left for a later attempt.
  it.each([
    ["cannot be loaded", null, 0],
    ["fails to read", { restaurant: { id: 7 } }, 1],
  ])(
    "keeps the stored dishes when their restaurant %s",
    async (_case, menu: JsonObject | null, reports) => {
      store.values.set(StorageKeys.cart, JSON.stringify(cartOf(margherita()).toJson()));
      restaurants.menu = menu;
      const { cubit, states } = holder();

      await cubit.init();

      expect(states.map(summary)).toEqual([{ items: 1, cart: 9.5, total: 9.5, restaurant: null }]);
      expect(recordError).toHaveBeenCalledTimes(reports);
      expect(storedCart()).toEqual(cartOf(margherita()).toJson());
    },
  );

  // While an order is being amended, clearing and setting the cart change only the state. The
  // store keeps the margherita from before, which is what allows `init` to restore it after the
  // garlic bread cart is cleared.
  it("brings the basket from before an amendment back, as the store kept it", async () => {
    const { cubit } = holder();
    await cubit.setCartAndRestaurant(cartOf(margherita()), pastaPlace());
    appFlags.isAmendingOrder = true;

    await cubit.clear();
    await cubit.setCartAndRestaurant(cartOf(garlicBread()), pastaPlace());
    expect(summary(cubit.state).cart).toBe(10);
    await cubit.clear();
    expect(summary(cubit.state)).toEqual(EMPTY);
    await cubit.init();

    expect(cubit.state.cart.toJson()).toEqual(cartOf(margherita()).toJson());
    expect(storedCart()).toEqual(cartOf(margherita()).toJson());
  });
});

describe("getRestaurantBySlug", () => {
  const capacityDays = [[{ start: "18:00", end: "18:30" }]];

  // The cart's restaurant id is 3 and the requested one is 7, so a mix-up of the two positions in
  // the menu call would show. The limits are given only in the capacity answer, so finding them on
  // the result proves that they were merged in.
  it("asks for the menu and capacity of the chosen address, time and user", async () => {
    const deliveryTime = new Date("2024-05-01T18:00:00.000Z");
    placing.state = new OrderPlacingState({
      isCollection: true,
      placeDetails: aPlaceDetails({ lat: 51.5, lng: -0.12 }),
      scheduledTime: new ScheduledDeliveryTime({ interval: "19:00 - 19:30", deliveryTime }),
    });
    user.publish(new UserProfile({ email: "ann@example.com", customId: 42 }));
    const { cubit } = holder();
    await cubit.setCartAndRestaurant(
      new OrderCart({ dishes: [margherita()], restaurantId: 3, restaurantSlug: "sushi" }),
    );
    restaurants.capacity = { restaurant: pastaPlaceJson({ weekCapacityLimits: capacityDays }) };

    const restaurant = await cubit.getRestaurantBySlug("pasta-place", { id: 7 });

    expect(restaurants.dataCalls.at(-1)).toEqual([
      "pasta-place",
      3,
      deliveryTime,
      true,
      51.5,
      -0.12,
      7,
      42,
    ]);
    expect(restaurants.capacityCalls.at(-1)).toEqual(["pasta-place", deliveryTime, 51.5, -0.12]);
    expect(restaurant?.weekCapacityLimits.map((day) => day.map((slot) => slot.toJson()))).toEqual(
      capacityDays,
    );
  });

  // Missing values are passed as explicit nulls, and collection as false. The comparison tells
  // null from undefined, so leaving an argument undefined would fail.
  it("asks without address, time, ids or user when there are none", async () => {
    const { cubit } = holder();
    await cubit.getRestaurantBySlug("pasta-place");
    expect(restaurants.dataCalls).toEqual([
      ["pasta-place", null, null, false, null, null, null, null],
    ]);
    expect(restaurants.capacityCalls).toEqual([["pasta-place", null, null, null]]);
  });

  // `capacity` is still null here, so the one day of limits in the menu must survive. Without a
  // menu there is no restaurant to return, and the call resolves to null instead of throwing.
  it("keeps the menu's capacity without a capacity answer, and gives null without a menu", async () => {
    const { cubit } = holder();
    restaurants.menu = { restaurant: pastaPlaceJson({ weekCapacityLimits: capacityDays }) };
    const restaurant = await cubit.getRestaurantBySlug("pasta-place");
    expect(restaurant?.weekCapacityLimits).toHaveLength(1);

    restaurants.menu = null;
    await expect(cubit.getRestaurantBySlug("pasta-place")).resolves.toBeNull();
  });

  // The same closed restaurant is read twice. During an amendment the closed flags and the
  // advance-notice hours are neutralised, because the order being changed already exists with that
  // restaurant.
  it.each([
    [false, { isClosed: true, isTemporarilyClose: true, discountMinHoursInAdvance: 24 }],
    [true, { isClosed: false, isTemporarilyClose: false, discountMinHoursInAdvance: 0 }],
  ])("while amending is %s gives the flags %o", async (amending, expected) => {
    appFlags.isAmendingOrder = amending;
    restaurants.menu = {
      restaurant: pastaPlaceJson({
        isClosed: true,
        isTemporarilyClose: true,
        discountMinHoursInAdvance: 24,
      }),
    };
    const restaurant = await holder().cubit.getRestaurantBySlug("pasta-place");
    expect({
      isClosed: restaurant?.isClosed,
      isTemporarilyClose: restaurant?.isTemporarilyClose,
      discountMinHoursInAdvance: restaurant?.discountMinHoursInAdvance,
    }).toEqual(expected);
  });
});

describe("refreshRestaurantAndPrices", () => {
  // The first state has no restaurant and so no delivery fee. The reload finds the slug in the
  // cart and brings the fee of 4 into the second state.
  it("reloads the cart's restaurant and reprices with it", async () => {
    const { cubit, states } = holder();
    await cubit.setCartAndRestaurant(cartOf(margherita()));
    restaurants.menu = { restaurant: pastaPlaceJson({ deliveryInfo: { fee: 4 } }) };

    await expect(cubit.refreshRestaurantAndPrices()).resolves.toBe(true);

    expect(restaurants.dataCalls[0]?.[0]).toBe("pasta-place");
    expect(states.map((state) => state.price.deliveryFee)).toEqual([0, 4]);
  });

  // The own cart is empty, so the slug can only come from the group order. The fake answers with
  // Pasta Place whatever slug it is asked for, hence the separate check of the recorded argument.
  it("loads the group order's restaurant while one runs", async () => {
    groupOrder.publish(groupWith(cartOf(garlicBread())));
    const { cubit } = holder();
    await expect(cubit.refreshRestaurantAndPrices()).resolves.toBe(true);
    expect(restaurants.dataCalls[0]?.[0]).toBe(buildGroupOrder().restaurantSlug);
    expect(cubit.state.restaurant?.slug).toBe("pasta-place");
  });

  // True means that nothing went wrong, not that something was loaded: no call is made and no
  // state is published.
  it("has nothing to load without a slug", async () => {
    const { cubit, states } = holder();
    await expect(cubit.refreshRestaurantAndPrices()).resolves.toBe(true);
    expect([restaurants.dataCalls, states]).toEqual([[], []]);
  });

  it("loads but does not reprice when the group order ends while the restaurant loads", async () => {
    groupOrder.publish(groupWith(cartOf(garlicBread())));
    const { cubit, states } = holder();
    // Ends the group order between the request and its answer. The one state recorded comes from
    // that publish. The refresh must notice that its restaurant is no longer wanted, or it would
    // add a second state carrying it.
    restaurants.beforeAnswer = () => groupOrder.publish(new GroupOrderState());

    await expect(cubit.refreshRestaurantAndPrices()).resolves.toBe(true);

    expect(restaurants.dataCalls).toHaveLength(1);
    expect(states.map(summary)).toEqual([EMPTY]);
  });

  it.each([
    ["no menu", null, MISSING_RESTAURANT_ERROR],
    ["an unreadable restaurant", { restaurant: { id: 7 } }, "slug"],
  ])(
    "reports and answers false with the state unchanged on %s",
    async (_case, menu: JsonObject | null, message) => {
      const { cubit } = holder();
      await cubit.setCartAndRestaurant(cartOf(margherita()), pastaPlace());
      const before = cubit.state;
      // The menu is replaced only after the cart and its restaurant are in place, so the failure
      // meets a complete state. `toBe` then demands the very same state object, which rules out
      // even a republished copy.
      restaurants.menu = menu;

      await expect(cubit.refreshRestaurantAndPrices()).resolves.toBe(false);

      expect(cubit.state).toBe(before);
      expect(recordError).toHaveBeenCalledTimes(1);
      expect(String(recordError.mock.calls[0]?.[0])).toContain(message);
    },
  );
});
