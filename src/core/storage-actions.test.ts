/*
 * Exercises StorageActions over an in-memory store installed through setSecureStore: the defaults
 * of failed reads, writes that resolve despite a failure, the operations skipped while an order is
 * being amended, and what survives a wipe. Tests arrange and inspect store.values directly, break
 * the store with store.failing and read the touched keys from store.changes. Store and flags start
 * afresh for each test, but the referrer code remembered inside the storage module does not.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScheduledDeliveryTime } from "../models/delivery/scheduled-delivery-time";
import { PlaceDetails } from "../models/geolocation/place-details";
import { GroupOrder } from "../models/group-order/group-order";
import { OrderCart } from "../models/order/order-cart";
import { setSecureStore } from "../platform/secure-store/web-secure-store";
import { InMemorySecureStore } from "../test/fakes/in-memory-secure-store";
import { appFlags, resetAppFlags } from "./app-flags";
import { StorageActions, StorageKeys } from "./storage-actions";

let store: InMemorySecureStore;

beforeEach(() => {
  store = new InMemorySecureStore();
  setSecureStore(store);
});

// Both live at module level, so a leftover store or amending flag would change the tests that
// follow.
afterEach(() => {
  setSecureStore(null);
  resetAppFlags();
});

const place = () =>
  new PlaceDetails({
    cityName: "London",
    formattedAddress: "221B Baker Street",
    lat: 51.52,
    lng: -0.15,
  });
const groupOrder = () =>
  new GroupOrder({
    id: "g-1",
    groupLink: "https://link.test/g-1",
    restaurantSlug: "pizza-place",
    orderType: "delivery",
    ownerAddress: place(),
  });

/** How each read turns out when nothing usable is stored: the key's default. */
const reads: Array<[string, string, () => Promise<unknown>, string, (value: unknown) => void]> = [
  [
    "readCart",
    StorageKeys.cart,
    () => StorageActions.readCart(),
    `{"dishes": 3}`,
    (cart) => {
      expect(cart).toBeInstanceOf(OrderCart);
      expect((cart as OrderCart).toJson()).toEqual({
        dishes: [],
        restaurantId: null,
        restaurantSlug: "",
      });
    },
  ],
  [
    "readBasket",
    StorageKeys.basket,
    () => StorageActions.readBasket(),
    `{"not": "a list"}`,
    (lines) => expect(lines).toEqual([]),
  ],
  [
    "readPlaceDetails",
    StorageKeys.placeDetails,
    () => StorageActions.readPlaceDetails(),
    `{"lat": 1, "lng": 2}`,
    (value) => expect(value).toBeNull(),
  ],
  [
    "readScheduledDelivery",
    StorageKeys.scheduledDeliveryTime,
    () => StorageActions.readScheduledDelivery(),
    `{"deliveryTime": "yesterday"}`,
    (time) => {
      // The sample is valid JSON, but "yesterday" is no date, so the whole record falls back to
      // the as-soon-as-possible value.
      expect(time).toBeInstanceOf(ScheduledDeliveryTime);
      expect((time as ScheduledDeliveryTime).toJson()).toEqual({
        interval: "Now",
        deliveryTime: null,
      });
    },
  ],
  [
    "readGroupOrder",
    StorageKeys.activeGroupOrder,
    () => StorageActions.readGroupOrder(),
    `{"id": "g-1"}`,
    (value) => expect(value).toBeNull(),
  ],
];

describe("reads", () => {
  // Five reads times four situations give 20 tests. The first two situations leave readText with
  // null; the last two get past it and fail at parsing, where readParsed turns an error into the
  // fallback.
  describe.each(reads)("%s", (_name, key, read, rejectedJson, expectDefault) => {
    it.each([
      ["nothing is stored", () => undefined],
      ["the store fails", () => (store.failing = true)],
      ["the text is not JSON", () => store.values.set(key, "{not json")],
      ["the record's reader rejects the JSON", () => store.values.set(key, rejectedJson)],
    ])("gives the default when %s", async (_situation, arrange) => {
      // The arrangement runs inside the test because the tables are built during collection,
      // before beforeEach has assigned the store.
      arrange();
      expectDefault(await read());
    });
  });

  describe.each([
    ["readHomeSeen", StorageKeys.home, () => StorageActions.readHomeSeen()],
    ["readStorySeen", StorageKeys.story, () => StorageActions.readStorySeen()],
    [
      "readGroupOrderInfoSeen",
      StorageKeys.groupOrderInfo,
      () => StorageActions.readGroupOrderInfoSeen(),
    ],
  ])("%s", (_name, key, read) => {
    // Only the presence of a value counts, so "false" and an empty text both read as seen; null in
    // this table means that nothing is stored.
    it.each([
      ["true", true],
      ["false", true],
      ["", true],
      [null, false],
    ])("reads a stored %j as %s", async (stored, seen) => {
      if (stored !== null) store.values.set(key, stored);
      expect(await read()).toBe(seen);
    });

    it("reads as unseen when the store fails", async () => {
      // With "true" stored first, the false result can only come from the failing read and not
      // from a missing value.
      store.values.set(key, "true");
      store.failing = true;
      expect(await read()).toBe(false);
    });
  });

  it("reads back what was saved", async () => {
    const time = new ScheduledDeliveryTime({
      interval: "12:00 - 12:30",
      deliveryTime: new Date("2024-05-01T11:00:00.000Z"),
    });
    await StorageActions.saveCart(
      new OrderCart({ restaurantId: 7, restaurantSlug: "pizza-place" }),
    );
    await StorageActions.savePlaceDetails(place());
    await StorageActions.saveScheduledDelivery(time);
    await StorageActions.saveGroupOrder(groupOrder());
    await StorageActions.saveBasket([]);

    expect((await StorageActions.readCart()).restaurantSlug).toBe("pizza-place");
    expect((await StorageActions.readPlaceDetails())?.toJson()).toEqual(place().toJson());
    // Compared as ISO text, which shows that the instant survives the trip through JSON.
    expect((await StorageActions.readScheduledDelivery()).deliveryTime?.toISOString()).toBe(
      "2024-05-01T11:00:00.000Z",
    );
    expect((await StorageActions.readGroupOrder())?.id).toBe("g-1");
    // An empty basket reads back just like the default, so the stored text is checked instead of
    // the read.
    expect(store.values.get(StorageKeys.basket)).toBe("[]");
  });

  it("stores plain texts as they are", async () => {
    await StorageActions.saveReferrerId("FRIEND5");
    await StorageActions.saveGroupOrderUserName("Ann");
    // The raw value has no quotes around it, which JSON encoding would have added.
    expect(store.values.get(StorageKeys.referrerId)).toBe("FRIEND5");
    expect(await StorageActions.readGroupOrderUserName()).toBe("Ann");
    await StorageActions.deleteReferrerId();
    expect(await StorageActions.readReferrerId()).toBeNull();
  });
});

describe("writes", () => {
  it("complete normally when the store fails", async () => {
    store.failing = true;
    // These three calls cover the separate places that swallow a store failure: write, remove and
    // the try block of the wipe itself.
    await expect(StorageActions.saveCart(OrderCart.empty())).resolves.toBeUndefined();
    await expect(StorageActions.deleteGroupOrder()).resolves.toBeUndefined();
    await expect(StorageActions.resetSecureStorage()).resolves.toBeUndefined();
  });

  it("forgets the last payment method when saved without one", async () => {
    await StorageActions.saveLastUsedPaymentMethod("pm_1");
    expect(await StorageActions.readLastUsedPaymentMethod()).toBe("pm_1");
    // A null id takes the delete path; it is not written as a value.
    await StorageActions.saveLastUsedPaymentMethod(null);
    expect(await StorageActions.readLastUsedPaymentMethod()).toBeNull();
  });
});

describe("while an order is being amended", () => {
  // Each row holds the test name, the key touched, the call, and whether the call is skipped
  // during an amendment. The customer's cart, basket, address, time and group order records are
  // skipped; the referrer code, payment method, seen flags and Apple details are still written. A
  // new saving or deleting operation needs a row here with its own choice.
  const operations: Array<[string, string, () => Promise<void>, boolean]> = [
    ["saveCart", StorageKeys.cart, () => StorageActions.saveCart(OrderCart.empty()), true],
    ["saveBasket", StorageKeys.basket, () => StorageActions.saveBasket([]), true],
    [
      "savePlaceDetails",
      StorageKeys.placeDetails,
      () => StorageActions.savePlaceDetails(place()),
      true,
    ],
    [
      "saveScheduledDelivery",
      StorageKeys.scheduledDeliveryTime,
      () => StorageActions.saveScheduledDelivery(ScheduledDeliveryTime.asSoonAsPossible()),
      true,
    ],
    [
      "saveGroupOrder",
      StorageKeys.activeGroupOrder,
      () => StorageActions.saveGroupOrder(groupOrder()),
      true,
    ],
    [
      "deleteGroupOrder",
      StorageKeys.activeGroupOrder,
      () => StorageActions.deleteGroupOrder(),
      true,
    ],
    [
      "saveGroupOrderUserName",
      StorageKeys.activeGroupOrderUserName,
      () => StorageActions.saveGroupOrderUserName("Ann"),
      true,
    ],
    [
      "deleteGroupOrderUserName",
      StorageKeys.activeGroupOrderUserName,
      () => StorageActions.deleteGroupOrderUserName(),
      true,
    ],
    [
      "saveGroupOrderBasketId",
      StorageKeys.activeGroupOrderBasketId,
      () => StorageActions.saveGroupOrderBasketId("b-1"),
      true,
    ],
    [
      "deleteGroupOrderBasketId",
      StorageKeys.activeGroupOrderBasketId,
      () => StorageActions.deleteGroupOrderBasketId(),
      true,
    ],
    [
      "saveReferrerId",
      StorageKeys.referrerId,
      () => StorageActions.saveReferrerId("FRIEND5"),
      false,
    ],
    ["deleteReferrerId", StorageKeys.referrerId, () => StorageActions.deleteReferrerId(), false],
    [
      "saveLastUsedPaymentMethod",
      StorageKeys.lastPaymentMethodId,
      () => StorageActions.saveLastUsedPaymentMethod("pm_2"),
      false,
    ],
    ["saveHomeSeen", StorageKeys.home, () => StorageActions.saveHomeSeen(), false],
    ["saveStorySeen", StorageKeys.story, () => StorageActions.saveStorySeen(), false],
    [
      "saveGroupOrderInfoSeen",
      StorageKeys.groupOrderInfo,
      () => StorageActions.saveGroupOrderInfoSeen(),
      false,
    ],
    ["saveAppleName", StorageKeys.appleName, () => StorageActions.saveAppleName("Ann"), false],
    [
      "saveAppleEmail",
      StorageKeys.appleEmail,
      () => StorageActions.saveAppleEmail("ann@example.com"),
      false,
    ],
  ];

  it.each(operations)("%s %s", async (_name, key, operation, skipped) => {
    // Seeding the map directly keeps the setup out of store.changes and gives the delete
    // operations something to remove.
    store.values.set(key, "before");
    appFlags.isAmendingOrder = true;
    await operation();
    // Writes and deletes both count as changes: saveHomeSeen gives ["home"], while a skipped
    // saveCart gives an empty list.
    expect(store.changes).toEqual(skipped ? [] : [key]);
    // A performed operation either overwrites "before" or removes the key, so the comparison is
    // true only for skipped ones.
    expect(store.values.get(key) === "before").toBe(skipped);
  });

  it("still reads every key", async () => {
    // The values are saved before the flag is set, since both of these saves would be skipped
    // afterwards.
    await StorageActions.savePlaceDetails(place());
    await StorageActions.saveGroupOrderBasketId("b-1");
    appFlags.isAmendingOrder = true;
    expect((await StorageActions.readPlaceDetails())?.cityName).toBe("London");
    expect(await StorageActions.readGroupOrderBasketId()).toBe("b-1");
  });
});

describe("resetSecureStorage", () => {
  beforeEach(async () => {
    // The code remembered for this run lives in the storage module, not in the store, so a new
    // store does not clear it. Without this call, a code saved by an earlier test could be written
    // back by the wipe.
    await StorageActions.deleteReferrerId();
  });

  it.each([
    ["keeps the Apple name and e-mail", { appleName: "Ann", appleEmail: "ann@example.com" }],
    ["keeps their absence", {}],
  ])("%s and removes everything else", async (_case, apple: Record<string, string>) => {
    for (const [key, value] of Object.entries(apple)) store.values.set(key, value);
    await StorageActions.saveCart(new OrderCart({ restaurantSlug: "pizza-place" }));
    // An earlier installation's referrer code.
    store.values.set(StorageKeys.referrerId, "OLDFRIEND");
    await StorageActions.saveHomeSeen();

    await StorageActions.resetSecureStorage();

    // The whole store is compared. In the case without Apple details the wipe writes null back for
    // both keys, and that must leave no entry behind.
    expect(Object.fromEntries(store.values)).toEqual(apple);
  });

  it("keeps the referrer code this start's link saved, even one still being written", async () => {
    // Set past saveReferrerId, so the module does not take this code for one of the current run
    // and the wipe may drop it.
    store.values.set(StorageKeys.referrerId, "OLDFRIEND");
    // Deliberately not awaited: saveReferrerId remembers the code synchronously before its write
    // starts, so the wipe already knows it and writes it back after deleteAll.
    const saving = StorageActions.saveReferrerId("ABC12");
    await StorageActions.resetSecureStorage();
    // Waiting for the pending save ensures that the checks see the final content of the store.
    await saving;
    expect(await StorageActions.readReferrerId()).toBe("ABC12");
    expect(Object.fromEntries(store.values)).toEqual({ [StorageKeys.referrerId]: "ABC12" });
  });

  it("forgets a code deleted since, as the registration that used it does", async () => {
    await StorageActions.saveReferrerId("ABC12");
    // The delete clears the remembered code as well as the stored one; otherwise the wipe would
    // bring ABC12 back.
    await StorageActions.deleteReferrerId();
    await StorageActions.resetSecureStorage();
    expect(await StorageActions.readReferrerId()).toBeNull();
  });
});
