/*
 * Exercises taking a placed order into the basket, group order and order placing holders, and
 * bringing the customer's own data back afterwards. device() stores that own data, builds real
 * holders around fake back ends, and returns them with the recorded pages and published states. A
 * test then calls init(order), checks the holders and, where the way back matters, calls
 * revertChanges() and compares storage with the snapshot taken beforehand. The store, restaurants,
 * toasts and reports are module variables renewed before each test, so device() has to run inside
 * a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import type { PlaceDetails } from "../../models/geolocation/place-details";
import type { GroupOrder } from "../../models/group-order/group-order";
import type { JsonObject } from "../../models/json";
import { OrderCart } from "../../models/order/order-cart";
import { OrderDetails } from "../../models/order/order-details";
import type { Restaurant } from "../../models/restaurant/restaurant";
import { UserProfile } from "../../models/user/user-profile";
import { setSecureStore } from "../../platform/secure-store/web-secure-store";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { RestaurantRepositoryService } from "../../services/repositories/restaurant-repository";
import { buildGroupOrder, groupOrderBasketJson } from "../../test/builders/group-order-builder";
import { minimalOrderDetailsJson } from "../../test/builders/order-details";
import { anOrderDish } from "../../test/builders/order-dish";
import { aPlaceDetails } from "../../test/builders/place-details";
import { minimalRestaurantJson } from "../../test/builders/restaurant-builder";
import { FakeSettingsRepository } from "../../test/fakes/fake-settings-repository";
import { InMemorySecureStore } from "../../test/fakes/in-memory-secure-store";
import { resetClock, setClock } from "../../utils/clock";
import {
  minutesBetweenChosenTimeAndOrderCreationTime,
  resetOrderBeingAmendedSource,
} from "../../utils/london-time";
import { cancelToast, toastState } from "../../utils/toast";
import { appFlags, resetAppFlags } from "../app-flags";
import type { BasketRestaurants } from "../basket/basket-collaborators";
import { BasketCubit } from "../basket/basket-cubit";
import type { GroupOrderRepository } from "../group-order/group-order-collaborators";
import { GroupOrderCubit } from "../group-order/group-order-cubit";
import { LocalOrderPlacingCubit } from "../order-placing/local-order-placing-cubit";
import { OrderPlacingCubit } from "../order-placing/order-placing-cubit";
import { OrderPlacingState } from "../order-placing/order-placing-state";
import { StorageActions } from "../storage-actions";
import { AMENDMENT_REFUSED_TEXT, OrderAmendingCubit } from "./order-amending-cubit";

// The customer's own basket, address and time, stored before any amendment.
const HOME = aPlaceDetails({ id: 1, formattedAddress: "10 Home Street, London N1 1AA" });
/**
 * Also saved in the profile, so an order sent to this formatted address is expected to pick this
 * very object, not a copy built from the order.
 */
const WORK = aPlaceDetails({ id: 2, formattedAddress: "1 Office Road, London EC1A 1BB" });
/**
 * July is on British Summer Time, so 11:00Z is the 12:00 at which the interval starts.
 */
const LUNCH = new ScheduledDeliveryTime({
  interval: "12:00-12:30",
  deliveryTime: new Date("2024-07-02T11:00:00.000Z"),
});
const OWN_CART = new OrderCart({
  dishes: [anOrderDish({ id: 101, name: "Margherita", amount: 2 })],
  restaurantId: 7,
  restaurantSlug: "pasta-place",
});
/**
 * The id has to match the one groupOrderBackend() answers to, or the group order could not be
 * loaded again after an amendment.
 */
const CUSTOMERS_GROUP_ORDER = buildGroupOrder({ id: "group-own", active: true });

const HOST_ID = 42;
/**
 * The given fields are spread last, so an explicit customId of null replaces the host id instead
 * of falling back to it.
 */
const profileWith = (fields: { customId?: number | null } = {}) =>
  new UserProfile({
    email: "alex@example.com",
    firstName: "Alex",
    customId: HOST_ID,
    addresses: [HOME, WORK],
    ...fields,
  });

const salmon = { id: 301, name: "Salmon roll", price: 6, amount: 1 };
const miso = { id: 302, name: "Miso soup", price: 3, amount: 2 };

/** A delivery of sushi to the office, due 18:30-19:00 London time, placed at 16:00. */
function anOrder(overrides: Record<string, unknown> = {}): OrderDetails {
  // Overrides replace whole top-level fields and are not merged into them: passing an address with
  // just a street leaves an order address without coordinates, which the address tests rely on.
  return OrderDetails.fromJson(
    minimalOrderDetailsJson({
      address: { street: WORK.formattedAddress },
      cart: { dishes: [salmon, miso], restaurantId: 9, restaurantSlug: "sushi-spot" },
      createdAt: "2024-07-01T15:00:00.000Z",
      deliverToTime: "2024-07-01T17:30:00.000Z",
      worstDeliverToTime: "2024-07-01T18:00:00.000Z",
      friendlyId: 1042,
      type: "delivery",
      ...overrides,
    }),
  );
}

/** The same order placed as a group order: the host's miso and Sam's salmon. */
function aGroupOrderOrder(hostDishes = [miso]): OrderDetails {
  // Sam's salmon appears twice, in the cart tagged with its basketId and in Sam's own basket,
  // while the host's dishes carry no basketId. Kim's basket has a null id and is expected to be
  // left out of the amended group order.
  return anOrder({
    cart: {
      dishes: [...hostDishes, { ...salmon, basketId: "basket-1" }],
      restaurantId: 9,
      restaurantSlug: "sushi-spot",
    },
    groupBaskets: [
      groupOrderBasketJson({
        id: "basket-1",
        userName: "Sam",
        cart: { dishes: [salmon], restaurantId: 9, restaurantSlug: "sushi-spot" },
      }),
      groupOrderBasketJson({ id: null, userName: "Kim" }),
    ],
  });
}

type DataArgs = Parameters<BasketRestaurants["getRestaurantData"]>;

/** Menus by slug; `gate` holds every answer back until it resolves. */
class FakeRestaurants implements BasketRestaurants {
  /**
   * The sushi menu is marked closed and charges a delivery fee of 3, so tests can see that
   * amending holds the restaurant as open and that the price comes from this menu.
   */
  readonly menus = new Map<string, JsonObject | null>([
    ["pasta-place", { restaurant: minimalRestaurantJson({ name: "Pasta Place" }) }],
    [
      "sushi-spot",
      {
        restaurant: minimalRestaurantJson({
          id: 9,
          slug: "sushi-spot",
          name: "Sushi Spot",
          logo: "https://cdn.example/sushi.png",
          isClosed: true,
          deliveryInfo: { fee: 3 },
        }),
      },
    ],
  ]);
  readonly dataCalls: DataArgs[] = [];
  gate: Promise<void> = Promise.resolve();

  /**
   * The call is recorded before waiting on the gate, so a test can tell that a load has begun
   * while its answer is still held back. A slug without a menu answers null.
   */
  getRestaurantData = async (...args: DataArgs): Promise<JsonObject | null> => {
    this.dataCalls.push(args);
    await this.gate;
    return this.menus.get(args[0]) ?? null;
  };
  getRestaurantCapacityLimits = () => Promise.resolve(null);
  /**
   * Uses the real parser, so a malformed menu fails in the parsing itself and not through a
   * scripted error.
   */
  getRestaurantDetails = (json: JsonObject): Restaurant =>
    RestaurantRepositoryService.getRestaurantDetails(json);
}

/** Knows the customer's own group order only. */
function groupOrderBackend(): GroupOrderRepository {
  // Rejecting instead of answering null makes an unexpected group order call show up as an error.
  const unused = () => Promise.reject(new Error("not used here"));
  return {
    getGroupOrder: (id) => Promise.resolve(id === "group-own" ? CUSTOMERS_GROUP_ORDER : null),
    getMyActiveGroupOrder: () => Promise.resolve(null),
    createGroupOrder: unused,
    confirmBasket: unused,
    editBasketInGroupOrder: unused,
    deleteBasketFromGroupOrder: unused,
    cancelGroupOrder: unused,
  };
}

const noPlaces = {
  getLocationPredictions: () => Promise.resolve([]),
  getPlaceDetails: () => Promise.reject(new Error("not used")),
};

/**
 * A zero timeout runs after the promise callbacks already queued, which lets follow-up work that
 * nobody awaits finish before the checks. It needs real timers, so tests here set the time with
 * setClock().
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let store: InMemorySecureStore;
let restaurants: FakeRestaurants;
let toasts: string[];
let reports: unknown[];
let stopToasts: () => void;

/**
 * Null and absent differ: a null profile means signed out and a null chosenAddress means no
 * address was picked, while leaving a field out takes the default of device(). Destructuring
 * defaults replace undefined but not null.
 */
interface DeviceOptions {
  profile?: UserProfile | null;
  chosenAddress?: PlaceDetails | null;
  withGroupOrder?: boolean;
}

/** A device with the customer's own basket, address, time and (optionally) group order. */
async function device(options: DeviceOptions = {}) {
  const { profile = profileWith(), chosenAddress = HOME, withGroupOrder = false } = options;
  // Storage is filled before the holders exist because basket.init() and getGroupOrder() below
  // start from it; the own cart is handed over in no other way.
  await StorageActions.saveCart(OWN_CART);
  if (chosenAddress !== null) await StorageActions.savePlaceDetails(chosenAddress);
  await StorageActions.saveScheduledDelivery(LUNCH);
  if (withGroupOrder) await StorageActions.saveGroupOrder(CUSTOMERS_GROUP_ORDER);

  // One user object serves the group order, the basket and the amending holder, so they agree on
  // who is signed in.
  const user = { state: { token: profile === null ? null : "id-token", profile } };
  const settings = new FakeSettingsRepository();
  const global = new OrderPlacingCubit(new OrderPlacingState(), { settings, places: noPlaces });
  // The local holder wraps the global one, and tests compare both, since a value set locally
  // during an amendment has to reach the global state too.
  const local = new LocalOrderPlacingCubit(global, settings);
  await local.setValues({ placeDetails: chosenAddress, scheduledTime: LUNCH });
  const groupOrder = new GroupOrderCubit(user, {
    repository: groupOrderBackend(),
    // Throws so that a test in which an active group order unexpectedly turns up does not pass
    // unnoticed.
    targets: () => {
      throw new Error("no active group order is answered here");
    },
  });
  const basket = new BasketCubit({ state: { referralRewardAmount: 0 } }, global, groupOrder, user, {
    restaurants,
  });
  // Loads the customer's own cart and restaurant, so that an amendment has something to replace
  // and later to bring back.
  await basket.init();
  if (withGroupOrder) await groupOrder.getGroupOrder();

  const pages: string[] = [];
  const amending = new OrderAmendingCubit(user, basket, groupOrder, local, {
    navigation: {
      navigateToRestaurantDetailsPage: (slug) => pages.push(`menu ${slug}`),
      navigateToOrderTrackingPage: ({ trackedOrderFriendlyId }) =>
        pages.push(`tracking ${trackedOrderFriendlyId ?? "-"}`),
    },
  });
  // Each published state with the flag as its listeners find it.
  const published: string[] = [];
  // The flag is read inside the listener, which pins the order of the two steps: it must be set
  // before the order is published and cleared before null is, or listeners would act on the wrong
  // mode.
  amending.subscribe((order) => {
    published.push(`${order?.friendlyId ?? "none"} flag=${appFlags.isAmendingOrder}`);
  });
  // Drops the menu loads and storage writes of the set-up, so whatever is recorded from here on
  // was caused by the amendment.
  restaurants.dataCalls.length = 0;
  store.changes.length = 0;
  const storedBefore = Object.fromEntries(store.values);
  return { amending, basket, groupOrder, global, local, pages, published, storedBefore };
}

/**
 * Puts the amount before the name, so "2 Margherita" checks the quantity and the order of the
 * dishes in one text.
 */
const dishNames = (cart: OrderCart) => cart.dishes.map((dish) => `${dish.amount} ${dish.name}`);

/**
 * Cuts the state down to the three values an amendment switches, so the local and the global
 * holder can be compared with the same expectation.
 */
function placing(state: OrderPlacingState) {
  return {
    address: state.placeDetails?.formattedAddress ?? null,
    isCollection: state.isCollection,
    interval: state.scheduledTime.interval,
  };
}

beforeEach(() => {
  store = new InMemorySecureStore();
  setSecureStore(store);
  restaurants = new FakeRestaurants();
  toasts = [];
  reports = [];
  // The null value that means no toast is skipped, so the list holds just the messages shown.
  stopToasts = toastState.subscribe(() => {
    if (toastState.value !== null) toasts.push(toastState.value.message);
  });
  vi.spyOn(FirebaseCrashlyticsService, "recordError").mockImplementation((error) => {
    reports.push(error);
  });
});

// The secure store, flags, clock, toast and amended-order source live in modules and would outlast
// the test, so each is put back here; a leftover amend flag would change how the next test's
// basket behaves.
afterEach(() => {
  stopToasts();
  cancelToast();
  setSecureStore(null);
  resetAppFlags();
  resetOrderBeingAmendedSource();
  resetClock();
  vi.restoreAllMocks();
});

describe("amending an order and reverting it", () => {
  it("takes the order into the holders without storing anything, then brings the customer's data back", async () => {
    const { amending, basket, global, local, pages, published, storedBefore } = await device();
    const order = anOrder();

    await amending.init(order);
    expect(amending.state).toBe(order);
    expect(published).toEqual(["1042 flag=true"]);
    expect(dishNames(basket.state.cart)).toEqual(["1 Salmon roll", "2 Miso soup"]);
    // The amended order's menu stays orderable; it is loaded by slug, without an id.
    expect(basket.state.restaurant?.slug).toBe("sushi-spot");
    expect(basket.state.restaurant?.isClosed).toBe(false);
    expect(restaurants.dataCalls.map((call) => [call[0], call[6]])).toEqual([["sushi-spot", null]]);
    const amendedPlacing = {
      address: WORK.formattedAddress,
      isCollection: false,
      interval: "18:30-19:00",
    };
    expect([placing(local.state), placing(global.state)]).toEqual([amendedPlacing, amendedPlacing]);
    // Compares identity: the saved address object itself must be taken over, not one rebuilt from
    // the order's street.
    expect(local.state.placeDetails).toBe(WORK);
    expect(local.state.scheduledTime.deliveryTime?.getTime()).toBe(
      Date.parse("2024-07-01T17:30:00.000Z"),
    );
    expect(pages).toEqual(["menu sushi-spot"]);
    // Nothing may be written while amending, because the customer's own basket, address and time
    // in storage are what the revert reads back.
    expect(store.changes).toEqual([]);

    await amending.revertChanges();
    await settle();
    expect(amending.state).toBeNull();
    expect(published).toEqual(["1042 flag=true", "none flag=false"]);
    expect(appFlags.isAmendingOrder).toBe(false);
    expect(dishNames(basket.state.cart)).toEqual(["2 Margherita"]);
    expect(basket.state.restaurant?.slug).toBe("pasta-place");
    const ownPlacing = {
      address: HOME.formattedAddress,
      isCollection: false,
      interval: "12:00-12:30",
    };
    expect([placing(local.state), placing(global.state)]).toEqual([ownPlacing, ownPlacing]);
    expect(pages).toEqual(["menu sushi-spot", "tracking 1042"]);
    // Compares the contents and not the list of writes, so a revert may store the same values
    // again but must not leave any of the amended order's data behind.
    expect(Object.fromEntries(store.values)).toEqual(storedBefore);
  });

  it("brings the own basket back as it is outside amend mode: closed, without an unearned discount", async () => {
    // The clock has to be set, and the menu below replaced, before device() runs, because
    // basket.init() already loads and prices the own restaurant.
    setClock(() => new Date("2024-07-01T16:00:00.000Z"));
    // Closed now, and 20 % off only for orders placed a day ahead; lunch is 19 hours away.
    restaurants.menus.set("pasta-place", {
      restaurant: minimalRestaurantJson({
        name: "Pasta Place",
        isClosed: true,
        discountPercentage: 20,
        discountMinCartPrice: 0,
        discountMinHoursInAdvance: 24,
      }),
    });
    const { amending, basket } = await device();
    await amending.init(anOrder());

    await amending.revertChanges({ redirect: false });

    // A closed restaurant is held as open while amending, so finding it closed shows that it was
    // brought back outside amend mode.
    expect(basket.state.restaurant?.isClosed).toBe(true);
    expect(basket.state.price.bigOrderDiscount).toBe(0);
  });

  it("publishes collection and the order's window for a collection order, and delivery again after", async () => {
    const { amending, global, local, storedBefore } = await device();

    // In December London is on GMT, so 18:30Z reads as 18:30, whereas the July order needs 17:30Z
    // to give the same interval.
    await amending.init(
      anOrder({
        type: "collect",
        address: { street: HOME.formattedAddress },
        deliverToTime: "2024-12-02T18:30:00.000Z",
        worstDeliverToTime: "2024-12-02T19:00:00.000Z",
      }),
    );
    const collection = {
      address: HOME.formattedAddress,
      isCollection: true,
      interval: "18:30-19:00",
    };
    expect([placing(local.state), placing(global.state)]).toEqual([collection, collection]);
    expect(store.changes).toEqual([]);

    await amending.revertChanges({ redirect: false });
    // Delivery has to come back as well, although the storage reads open to an amendment,
    // readPlaceDetails and readScheduledDelivery, cover the address and the time alone.
    expect(placing(global.state)).toEqual({
      address: HOME.formattedAddress,
      isCollection: false,
      interval: "12:00-12:30",
    });
    expect(Object.fromEntries(store.values)).toEqual(storedBefore);
  });

  it("is also a callback: the tear-off keeps the holder and its default redirect", async () => {
    const { amending, pages } = await device();
    await amending.init(anOrder());
    // Taken off the object and called without it, so revertChanges must be bound to its holder; an
    // ordinary method would lose "this" here. With no options given, the redirect to the tracking
    // page still happens.
    const revert = amending.revertChanges;
    await revert();
    expect(pages).toEqual(["menu sushi-spot", "tracking 1042"]);
  });

  it("opens no page on reverting without a redirect", async () => {
    const { amending, pages } = await device();
    await amending.init(anOrder());
    await amending.revertChanges({ redirect: false });
    expect(pages).toEqual(["menu sushi-spot"]);
    expect(amending.state).toBeNull();
  });

  it("measures the pricing's minutes from the amended order's creation while it lasts", async () => {
    setClock(() => new Date("2024-07-01T16:00:00.000Z"));
    const { amending } = await device();
    const due = { deliveryTime: new Date("2024-07-01T17:30:00.000Z") };

    await amending.init(anOrder());
    // From the order's creation at 15:00Z to 17:30Z is 150 minutes. After the revert the clock's
    // 16:00Z counts again, which leaves 90.
    expect(minutesBetweenChosenTimeAndOrderCreationTime(due)).toBe(150);
    await amending.revertChanges();
    expect(minutesBetweenChosenTimeAndOrderCreationTime(due)).toBe(90);
  });
});

describe("the address of the amendment", () => {
  // Both streets equal a saved formatted address. In the second case HOME is still the chosen
  // address, so a match with the order's street must win over the customer's current choice.
  it.each([
    ["keeps the chosen address when the order went there", HOME.formattedAddress, {}, HOME],
    ["switches to the saved address the order went to", WORK.formattedAddress, {}, WORK],
  ])("%s", async (_case, street, options: DeviceOptions, expected) => {
    const { amending, global, local } = await device(options);
    await amending.init(anOrder({ address: { street } }));
    expect(local.state.placeDetails).toBe(expected);
    expect(global.state.placeDetails).toBe(expected);
    expect(store.changes).toEqual([]);
  });

  // Matches neither saved address but has coordinates, which is what allows a place to be built
  // from the order itself.
  const ownAddress = {
    street: "10 Finsbury Square, London EC2A 1AF, UK",
    city: "London",
    postcode: "EC2A 1AF",
    flatAndBuilding: "4th floor",
    lat: 51.52112,
    lng: -0.08713,
  };

  it.each([
    ["is not saved", {}],
    ["is not saved and nobody's profile is loaded", { profile: null }],
  ])("goes to the order's own address when it %s", async (_case, options: DeviceOptions) => {
    const { amending, global, local } = await device(options);
    await amending.init(anOrder({ address: ownAddress }));
    for (const place of [local.state.placeDetails, global.state.placeDetails]) {
      // The number and street name are split out of the street text, so "10 Finsbury Square,
      // London..." gives "10" and "Finsbury Square". The order's flatAndBuilding ends up as
      // flatOrBuilding.
      expect(place?.toJson()).toMatchObject({
        formattedAddress: ownAddress.street,
        cityName: "London",
        streetNumber: "10",
        streetName: "Finsbury Square",
        postcode: "EC2A 1AF",
        flatOrBuilding: "4th floor",
        lat: ownAddress.lat,
        lng: ownAddress.lng,
      });
    }
    expect(store.changes).toEqual([]);
  });

  it("keeps the chosen address for an order without coordinates of its own", async () => {
    const { amending, local } = await device();
    // This street is not saved and has no latitude or longitude, so neither a saved address nor a
    // place made from the order is available, and HOME stays.
    await amending.init(anOrder({ address: { street: "5 Unknown Lane" } }));
    expect(local.state.placeDetails).toBe(HOME);
  });
});

describe("amending a group order", () => {
  // Shortens the owner address and the baskets to text but spreads the other fields as they are,
  // so toEqual still fails on an unexpected field of the group order.
  function describeGroupOrder(groupOrder: GroupOrder | null) {
    if (groupOrder === null) return null;
    return {
      ...groupOrder,
      ownerAddress: groupOrder.ownerAddress.formattedAddress,
      baskets: groupOrder.baskets.map((basket) => `${basket.id} ${basket.userName}`),
    };
  }

  it("puts the host's dishes in the basket and the participants' baskets in a local group order", async () => {
    const { amending, basket, groupOrder, storedBefore } = await device({ withGroupOrder: true });
    expect(groupOrder.state.groupOrder?.id).toBe("group-own");

    await amending.init(aGroupOrderOrder());
    expect(dishNames(basket.state.cart)).toEqual(["2 Miso soup"]);
    // The count covers the whole group: 2 miso soups of the host plus Sam's 1 salmon roll make 3,
    // although the cart itself holds the miso alone.
    expect(basket.state.itemsAmount).toBe(3);
    // The owner comes from the signed-in profile and the name, logo and address of the restaurant
    // from the loaded menu. Kim is absent because that basket has no id.
    expect(describeGroupOrder(groupOrder.state.groupOrder)).toEqual({
      id: "",
      groupLink: "",
      restaurantSlug: "sushi-spot",
      orderType: "delivery",
      bestDeliverToTime: "2024-07-01T17:30:00.000Z",
      worstDeliverToTime: "2024-07-01T18:00:00.000Z",
      deadline: null,
      instructions: null,
      ownerAddress: WORK.formattedAddress,
      ownerId: HOST_ID,
      ownerName: "Alex",
      restaurantName: "Sushi Spot",
      restaurantLogo: "https://cdn.example/sushi.png",
      restaurantAddress: null,
      active: false,
      baskets: ["basket-1 Sam"],
    });
    expect(store.changes).toEqual([]);

    await amending.revertChanges({ redirect: false });
    await settle();
    expect(groupOrder.state.groupOrder?.id).toBe("group-own");
    expect(dishNames(basket.state.cart)).toEqual(["2 Margherita"]);
    expect(Object.fromEntries(store.values)).toEqual(storedBefore);
  });

  it("starts a host without own dishes on an empty cart, still priced with the restaurant", async () => {
    const { amending, basket, groupOrder } = await device();
    await amending.init(aGroupOrderOrder([]));
    expect(basket.state.cart.dishes).toEqual([]);
    expect(groupOrder.state.groupOrder?.baskets.map((each) => each.id)).toEqual(["basket-1"]);
    expect(basket.state.restaurant?.slug).toBe("sushi-spot");
    // The single item is Sam's salmon and the fee of 3 comes from the sushi menu, so the
    // restaurant must be loaded and priced even when the host's cart is empty.
    expect([basket.state.itemsAmount, basket.state.price.deliveryFee]).toEqual([1, 3]);
  });
});

describe("what an amendment cannot start from", () => {
  // Each case lacks one thing an amendment needs: a readable window, a creation time, the host's
  // id or an address. In the last one the profile has no saved addresses, nothing is chosen and
  // the order has a street without coordinates. The orders are built while the tests are being
  // collected, before beforeEach, so building them must not depend on the store.
  it.each([
    ["an order without a latest time", anOrder({ worstDeliverToTime: null }), {}],
    ["an order with an unreadable deliver-to time", anOrder({ deliverToTime: "soon" }), {}],
    ["an order with an unreadable creation time", anOrder({ createdAt: "yesterday" }), {}],
    [
      "a group order of a profile without its id",
      aGroupOrderOrder(),
      { profile: profileWith({ customId: null }) },
    ],
    ["a group order while signed out", aGroupOrderOrder(), { profile: null }],
    [
      "a group order with no address to send it to",
      aGroupOrderOrder(),
      { chosenAddress: null, profile: new UserProfile({ email: "a@example.com", customId: 1 }) },
    ],
  ])("refuses %s before changing anything", async (_case, order, options: DeviceOptions) => {
    const { amending, basket, groupOrder, local, pages, published } = await device(options);
    // Keeps the state objects from before the attempt, because a refusal has to come before the
    // first holder is touched; a later one would leave a half-switched basket.
    const before = { basket: basket.state, groupOrder: groupOrder.state, local: local.state };

    await amending.init(order);
    expect([amending.state, appFlags.isAmendingOrder, published]).toEqual([null, false, []]);
    expect({ basket: basket.state, groupOrder: groupOrder.state, local: local.state }).toEqual(
      before,
    );
    // Stricter than the comparison above: an equal but newly published basket state would fail
    // here.
    expect(basket.state).toBe(before.basket);
    // No page opened, nothing stored and no menu requested: the checks must run before the
    // restaurant is loaded.
    expect([pages, store.changes, restaurants.dataCalls]).toEqual([[], [], []]);
    expect(reports).toHaveLength(1);
    expect(String(reports[0])).toMatch(/^AmendmentRefused: Order 1042 cannot be amended/);
    expect(toasts).toEqual([AMENDMENT_REFUSED_TEXT]);
  });
});

describe("a restaurant that cannot be loaded", () => {
  // The last column is the number of error reports. A null answer is an ordinary result and is not
  // reported, while a menu that fails to parse is reported once.
  it.each([
    ["no menu answer", null, 0],
    ["a menu answer that cannot be read", { restaurant: "closed for good" }, 1],
  ])("with %s leaves the basket empty and still opens the menu", async (_case, menu, reported) => {
    restaurants.menus.set("sushi-spot", menu);
    const { amending, basket, pages } = await device();

    await amending.init(anOrder());
    // The amendment still stands without its restaurant, so a later revertChanges() has something
    // to end.
    expect([amending.state?.friendlyId, appFlags.isAmendingOrder]).toEqual([1042, true]);
    // The own cart must not stay behind here, or the customer's pizza would be taken for part of
    // the sushi order.
    expect([basket.state.cart.dishes, basket.state.restaurant]).toEqual([[], null]);
    expect(pages).toEqual(["menu sushi-spot"]);
    expect(reports).toHaveLength(reported);
  });
});

describe("reverting out of turn", () => {
  // Without an amendment under way there is nothing to undo, so the call must return before it
  // clears the basket, writes to storage or opens a page.
  it("does nothing outside amend mode, so the stored basket is not wiped", async () => {
    const { amending, basket, pages } = await device();
    const before = basket.state;
    await amending.revertChanges();
    await settle();
    expect([basket.state, pages, store.changes]).toEqual([before, [], []]);
    expect(dishNames(basket.state.cart)).toEqual(["2 Margherita"]);
  });

  it("stops an amendment still loading its restaurant, which then changes nothing", async () => {
    const { amending, basket, pages, storedBefore } = await device();
    let answer: () => void = () => undefined;
    // The gate is closed after device() has returned, because the basket's own first load passes
    // through it as well and would otherwise hang.
    restaurants.gate = new Promise((resolve) => (answer = resolve));

    const entering = amending.init(anOrder());
    // Waits until the menu request is really out, so that the revert lands in the middle of init()
    // and not before it has begun.
    await vi.waitFor(() => expect(restaurants.dataCalls).toHaveLength(1));
    // Started without awaiting, since loads behind the revert may be waiting on the same gate;
    // answer() opens it, and then both calls are awaited together.
    const reverting = amending.revertChanges({ redirect: false });
    answer();
    await Promise.all([entering, reverting]);
    await settle();

    // An empty page list shows that the overtaken init() stopped after its load: it neither opened
    // the sushi menu nor put the order back into the holders.
    expect([amending.state, appFlags.isAmendingOrder, pages]).toEqual([null, false, []]);
    expect(dishNames(basket.state.cart)).toEqual(["2 Margherita"]);
    expect(Object.fromEntries(store.values)).toEqual(storedBefore);
  });
});
