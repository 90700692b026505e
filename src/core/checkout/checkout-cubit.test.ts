import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import { OrderDetails } from "../../models/order/order-details";
import { PaymentMethod } from "../../models/payment/payment-method";
import { setSecureStore } from "../../platform/secure-store/web-secure-store";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { StripeException } from "../../services/stripe/stripe-sdk";
import { setStripeSdk } from "../../services/stripe/stripe-service";
import { buildGroupOrder } from "../../test/builders/group-order-builder";
import { minimalOrderDetailsJson } from "../../test/builders/order-details";
import { anOrderDish, anOrderModificator } from "../../test/builders/order-dish";
import { aPlaceDetails } from "../../test/builders/place-details";
import { TEST_API, installFakeBackend } from "../../test/fake-backend";
import type { FakeFetch } from "../../test/fake-fetch";
import { FakeStripeSdk } from "../../test/fakes/fake-stripe-sdk";
import { CardProcessorRequestFailure } from "../../services/stripe/card-processor-client";
import { InMemorySecureStore } from "../../test/fakes/in-memory-secure-store";
import { cancelToast, toastState } from "../../utils/toast";
import { appFlags, resetAppFlags } from "../app-flags";
import { StorageKeys } from "../storage-actions";
import { PAID_AMENDMENT_SETTLING_MS, UNEXPECTED_ERROR_TEXT } from "./checkout-cubit";
import { CheckoutLoaded } from "./checkout-state";
import {
  ALICE,
  CREATED_ORDER,
  HOME,
  NAPOLI,
  ORDERS,
  SAVED_CARD,
  VALIDATION,
  checkoutFixture,
  describeStates,
  groupBasket,
  type CheckoutFixture,
  type CheckoutFixtureOptions,
} from "./checkout-test-fixture";

const margherita = anOrderDish({ id: 101, name: "Margherita", price: 9.5 });
const margheritaWithCheese = anOrderDish({
  id: 101,
  name: "Margherita",
  price: 9.5,
  modificators: [anOrderModificator({ id: 501, name: "Extra cheese", price: 1 })],
});
const diavola = anOrderDish({ id: 102, name: "Diavola", price: 11, amount: 2 });

const salad = anOrderDish({ id: 11, name: "Rocket salad", price: 6 });
/** A running group order in which Sam has confirmed `dishes`. */
const groupOrderWithSam = (dishes = [salad]) =>
  buildGroupOrder({ id: "group-1", active: true }).copyWith({
    baskets: [groupBasket("basket-1", "Sam", dishes)],
  });

let backend: FakeFetch;
let sdk: FakeStripeSdk;
let store: InMemorySecureStore;
let reported: unknown[];

beforeEach(() => {
  backend = installFakeBackend();
  sdk = new FakeStripeSdk();
  setStripeSdk(sdk);
  store = new InMemorySecureStore();
  setSecureStore(store);
  reported = [];
  vi.spyOn(FirebaseCrashlyticsService, "recordError").mockImplementation((error) => {
    reported.push(error);
  });
});

afterEach(() => {
  setStripeSdk(null);
  setSecureStore(null);
  resetAppFlags();
  cancelToast();
  vi.restoreAllMocks();
});

async function loadedCheckout(options: CheckoutFixtureOptions = {}): Promise<CheckoutFixture> {
  const fixture = checkoutFixture(backend, sdk, options);
  await fixture.fill([margherita, diavola]);
  await fixture.load();
  fixture.acceptOrders();
  return fixture;
}

const validationBodies = () =>
  backend.requests.filter((request) => request.url === VALIDATION).map((request) => request.body);
const orderBody = () => backend.requests.find((request) => request.url === ORDERS)?.body;

describe("CheckoutCubit.loadCheckout", () => {
  it("validates the basket and the group baskets, then offers the payment methods", async () => {
    const fixture = checkoutFixture(backend, sdk);
    await fixture.fill([margherita], groupOrderWithSam());
    store.values.set(StorageKeys.lastPaymentMethodId, SAVED_CARD.id);
    fixture.acceptValidation();

    await fixture.checkout.loadCheckout();

    expect(describeStates(fixture.states)).toEqual(["Loading", "Loaded(false, false)"]);
    const loaded = fixture.checkout.state as CheckoutLoaded;
    expect(loaded.cart.dishes.map((dish) => [dish.id, dish.basketId])).toEqual([
      [101, null],
      [11, "basket-1"],
    ]);
    expect([loaded.cart.restaurantId, loaded.cart.restaurantSlug]).toEqual([1, "napoli-corner"]);
    expect(validationBodies()).toEqual([
      {
        order: {
          address: expect.objectContaining({ street: HOME.formattedAddress }) as unknown,
          type: "delivery",
          cart: loaded.cart.toJson(),
        },
        isAmending: false,
      },
    ]);
    // The wallet entry first, and the method used last is chosen.
    expect(fixture.paymentMethods.state.paymentMethods.map((method) => method.id)).toEqual([
      "androidpay",
      "pm_saved_visa",
    ]);
    expect(fixture.paymentMethods.state.paymentMethod?.id).toBe("pm_saved_visa");
    expect(fixture.eventTracking.logBeginCheckout).toHaveBeenCalledWith(
      loaded.cart.dishes,
      fixture.basket.state.price,
      ALICE.email,
    );
  });

  it("sends a scheduled collection's slot start", async () => {
    const start = new Date("2030-05-15T17:00:00.000Z");
    const fixture = checkoutFixture(backend, sdk, {
      isCollection: true,
      scheduledTime: new ScheduledDeliveryTime({ interval: "18:00 - 18:30", deliveryTime: start }),
    });
    await fixture.fill([margherita]);
    await fixture.load();

    expect(validationBodies()[0]).toMatchObject({
      order: { type: "collect", deliverToTime: "2030-05-15T17:00:00.000Z" },
    });
  });

  it("while amending validates only the own dishes, yet prepares the whole order", async () => {
    const fixture = checkoutFixture(backend, sdk);
    await fixture.fill([margherita], groupOrderWithSam());
    appFlags.isAmendingOrder = true;
    fixture.acceptValidation();

    await fixture.checkout.loadCheckout();

    expect(validationBodies()[0]).toMatchObject({
      order: { cart: { dishes: [{ id: 101 }], restaurantId: 1, restaurantSlug: "napoli-corner" } },
      isAmending: true,
    });
    expect((fixture.checkout.state as CheckoutLoaded).cart.dishes).toHaveLength(2);
  });

  it.each<[string, CheckoutFixtureOptions, boolean]>([
    ["offline", {}, false],
    ["signed out", { profile: null }, true],
    ["without an address", { placeDetails: null }, true],
  ])("publishes nothing and asks nothing %s", async (_case, options, online) => {
    const fixture = checkoutFixture(backend, sdk, options);
    await fixture.fill([margherita]);
    fixture.network.online = online;

    await fixture.checkout.loadCheckout();

    expect(fixture.states).toEqual([]);
    expect(backend.requests).toEqual([]);
  });

  it("publishes nothing without a restaurant in the basket", async () => {
    const fixture = checkoutFixture(backend, sdk);
    await fixture.checkout.loadCheckout();
    expect(fixture.states).toEqual([]);
  });

  it("goes back to the start after a refusal it has explained", async () => {
    const fixture = checkoutFixture(backend, sdk);
    await fixture.fill([margherita]);
    fixture.refuseValidation({ error: "The minimum order at Napoli Corner is £15.00" });

    await fixture.checkout.loadCheckout();

    expect(describeStates(fixture.states)).toEqual(["Loading", "Initial"]);
    expect(fixture.dialogs.validationErrors).toEqual([
      { title: "Error", message: "The minimum order at Napoli Corner is £15.00" },
    ]);
    expect(fixture.basket.state.cart.dishes).toEqual([margherita]);
  });

  it.each([
    ["online, with the toast", true, UNEXPECTED_ERROR_TEXT],
    ["offline by then, silently", false, undefined],
  ])("goes back to the start after an unexpected failure: %s", async (_case, online, toast) => {
    const fixture = checkoutFixture(backend, sdk);
    await fixture.fill([margherita]);
    // A new price without the price itself cannot be applied.
    backend.on("POST", VALIDATION, () => {
      fixture.network.online = online;
      return {
        status: 409,
        json: { error: "changed", dishesWithOutdatedPrices: [{ id: 101, name: "Margherita" }] },
      };
    });
    fixture.network.online = true;

    await fixture.checkout.loadCheckout();

    expect(describeStates(fixture.states)).toEqual(["Loading", "Initial"]);
    expect(toastState.value?.message).toBe(toast);
    expect(fixture.basket.state.cart.dishes).toEqual([margherita]);
  });

  describe("repairs a refused basket and stays on the basket screen", () => {
    const sams = () => groupBasket("basket-sam", "Sam", [margherita, diavola]);
    const refusals = [
      {
        case: "deleted dish",
        refusal: { deletedDishes: [{ id: 101, name: "Margherita" }] },
        own: [[102, 11]],
        sam: [[102, 11]],
        list: "soldOutProducts",
        lines: [101, 101, 101],
      },
      {
        case: "unavailable menu",
        refusal: {
          notAvailableMenu: [{ id: 3, name: "Lunch", dishes: [{ id: 102, name: "Diavola" }] }],
        },
        own: [
          [101, 9.5],
          [101, 9.5],
        ],
        sam: [[101, 9.5]],
        list: "unavailableProducts",
        lines: [102, 102],
      },
      {
        case: "repriced dish",
        refusal: { dishesWithOutdatedPrices: [{ id: 102, name: "Diavola", price: 12.5 }] },
        own: [
          [101, 9.5],
          [101, 9.5],
          [102, 12.5],
        ],
        sam: [
          [101, 9.5],
          [102, 12.5],
        ],
        list: "repricedProducts",
        lines: [102, 102],
      },
    ] as const;

    it.each(refusals)("$case", async ({ refusal, own, sam, list, lines }) => {
      const fixture = checkoutFixture(backend, sdk);
      const group = buildGroupOrder({ id: "group-1", active: true }).copyWith({
        baskets: [sams()],
      });
      await fixture.fill([margherita, margheritaWithCheese, diavola], group);
      fixture.refuseValidation({ error: "Some items in your basket have changed", ...refusal });

      await fixture.checkout.loadCheckout();

      expect(describeStates(fixture.states)).toEqual(["Loading", "Initial"]);
      const pricesOf = (dishes: readonly { id: number; price: number }[]) =>
        dishes.map((dish) => [dish.id, dish.price]);
      await vi.waitFor(() => expect(pricesOf(fixture.basket.state.cart.dishes)).toEqual(own));
      const basketOfSam = fixture.groupOrder.state.groupOrder?.baskets[0];
      expect(pricesOf(basketOfSam?.cart.dishes ?? [])).toEqual(sam);
      expect(fixture.groupRepository.edited.map((basket) => basket.id)).toEqual(["basket-sam"]);
      const [shown] = fixture.dialogs.basketUpdated;
      expect(shown?.[list].map((line) => line.id)).toEqual(lines);
      expect(shown?.isInBasket).toBe(true);
      // "Okay" keeps the customer on the basket screen.
      expect(fixture.router.navigateToRestaurantDetailsPage).not.toHaveBeenCalled();
    });
  });
});

describe("CheckoutCubit.payForOrder", () => {
  it("sends the baskets confirmed while the checkout was open, with the price they make", async () => {
    const fixture = checkoutFixture(backend, sdk);
    await fixture.fill([margherita], groupOrderWithSam());
    await fixture.load();
    fixture.acceptOrders();
    // A participant confirms while the host is on checkout; the push brings the new baskets.
    const ann = groupBasket("basket-2", "Ann", [diavola]);
    const group = groupOrderWithSam();
    fixture.groupOrder.setDataLocally(group.copyWith({ baskets: [...group.baskets, ann] }));

    fixture.typeCard("4242 4242 4242 4242");
    await fixture.checkout.payForOrder(null, null, null, HOME);
    await fixture.finished();

    const body = orderBody() as { cart: { dishes: { name: string; basketId: string | null }[] } };
    expect(body.cart.dishes.map((dish) => [dish.name, dish.basketId])).toEqual([
      ["Margherita", null],
      ["Rocket salad", "basket-1"],
      ["Diavola", "basket-2"],
    ]);
    expect(orderBody()).toMatchObject({ cartPrice: 9.5 + 6 + 22 });
  });

  it("pays with a newly typed card, saves the card and finishes with the order", async () => {
    const fixture = await loadedCheckout();
    const group = buildGroupOrder({ id: "group-1", active: true });
    fixture.groupOrder.setDataLocally(group);
    fixture.typeCard("4242 4242 4242 4242");

    await fixture.checkout.payForOrder(null, "No onions", null, HOME);
    const finished = await fixture.finished();

    expect(describeStates(fixture.states)).toEqual([
      "Paying",
      `Finished(${CREATED_ORDER.bestDeliverToTime}, ${CREATED_ORDER.worstDeliverToTime}, 10007, false)`,
    ]);
    expect(finished.friendlyId).toBe(10007);
    // What the hand-over to tracking needs travels with the state, not with the screen.
    expect(finished.destination).toEqual({
      placeDetails: HOME,
      isCollection: false,
      address: HOME.formattedAddress,
      savedEmissions: NAPOLI.deliveryInfo.savedEmissions,
    });
    expect(orderBody()).toMatchObject({
      contactPhone: ALICE.phone,
      couponName: "",
      deliveryNotes: "Ring twice",
      kitchenNotes: "No onions",
      groupId: "group-1",
      paymentMethod: "creditcard",
      platform: "mobile-web-1.0.0",
      isScheduled: false,
      deliverToTime: null,
      worstDeliverToTime: null,
    });
    // Paid by the typed card, which was then saved for next time.
    expect(sdk.confirmations.map((each) => [each.kind, each.params.type])).toEqual([
      ["payment", "Card"],
      ["setup", "Card"],
    ]);
    expect(toastState.value?.message).toBe("Transaction successful");
    expect(fixture.basket.state.cart.dishes).toEqual([]);
    expect(fixture.groupOrder.state.groupOrder).toBeNull();
    expect(fixture.user.updateListOfUserAddresses).toHaveBeenCalledWith("uid-alice", HOME, HOME);
    expect(fixture.eventTracking.logPurchase).toHaveBeenCalledWith(
      expect.any(Array),
      expect.anything(),
      null,
      ALICE.email,
      "order-7",
    );
  });

  it("finishes an order the processor charged though its answer was lost", async () => {
    const fixture = await loadedCheckout();
    fixture.typeCard("4242 4242 4242 4242");
    sdk.nextLostAnswer = new CardProcessorRequestFailure("/confirm", 500, "failed with status 500");

    await fixture.checkout.payForOrder(null, null, null, HOME);
    await fixture.finished();

    expect(describeStates(fixture.states)).toEqual([
      "Paying",
      `Finished(${CREATED_ORDER.bestDeliverToTime}, ${CREATED_ORDER.worstDeliverToTime}, 10007, false)`,
    ]);
    expect(toastState.value?.message).toBe("Transaction successful");
    expect(fixture.basket.state.cart.dishes).toEqual([]);
  });

  it("keeps the basket when the card is declined", async () => {
    const fixture = await loadedCheckout();
    const cart = (fixture.checkout.state as CheckoutLoaded).cart;
    fixture.typeCard("4000 0000 0000 0002");

    await fixture.checkout.payForOrder(null, null, null, HOME);

    expect(describeStates(fixture.states)).toEqual(["Paying", "Loaded(false, false)"]);
    expect((fixture.checkout.state as CheckoutLoaded).cart).toEqual(cart);
    expect(toastState.value?.message).toBe("Your card was declined.");
    expect(fixture.basket.state.cart.dishes).toEqual([margherita, diavola]);
    expect(sdk.confirmations.map((each) => each.kind)).toEqual(["payment"]);
  });

  it("shows insufficient funds without a toast; correcting the card keeps that warning", async () => {
    const fixture = await loadedCheckout();
    fixture.typeCard("4000 0000 0000 9995");

    await fixture.checkout.payForOrder(null, null, null, HOME);
    fixture.checkout.resetStripeCardFieldError();

    expect(describeStates(fixture.states)).toEqual([
      "Paying",
      "Loaded(true, false)",
      "Loaded(true, false)",
    ]);
    expect(toastState.value).toBeNull();
    expect(fixture.basket.state.cart.dishes).toHaveLength(2);
  });

  it("refuses a whole new card number failing the check digit as invalid, without asking the backend", async () => {
    const fixture = await loadedCheckout();
    fixture.typeCard("4242 4242 4242 4241");
    const requestsBefore = backend.requests.length;

    await fixture.checkout.payForOrder(null, null, null, HOME);

    expect(describeStates(fixture.states).at(-1)).toBe("Loaded(false, true)");
    expect(toastState.value?.message).toBe("Your card number is invalid.");
    expect(backend.requests).toHaveLength(requestsBefore);
  });

  it("refuses an incomplete new card without asking the backend", async () => {
    const fixture = await loadedCheckout();
    fixture.typeCard("4242 4242");
    const requestsBefore = backend.requests.length;

    await fixture.checkout.payForOrder(null, null, null, HOME);

    expect(describeStates(fixture.states)).toEqual([
      "Paying",
      "Loaded(false, false)",
      "Loaded(false, true)",
    ]);
    expect(toastState.value?.message).toBe("Card details isn't complete");
    expect(backend.requests).toHaveLength(requestsBefore);

    fixture.checkout.resetStripeCardFieldError();
    expect(describeStates(fixture.states).at(-1)).toBe("Loaded(false, false)");
  });

  it.each([
    [
      "a saved card, by its id",
      SAVED_CARD,
      "creditcard",
      { paymentMethod: "pm_saved_visa" },
      "CardFromMethodId",
    ],
    [
      "the wallet, with its result",
      new PaymentMethod("androidpay", "androidpay"),
      "androidpay",
      { paymentMethod: "" },
      "CardFromToken",
    ],
  ])("pays with %s", async (_case, method, orderMethod, paymentBody, confirmedWith) => {
    const fixture = await loadedCheckout();
    fixture.paymentMethods.setPaymentMethod(method);
    const walletResult = await sdk.present("androidpay");

    await fixture.checkout.payForOrder(null, null, walletResult, HOME);
    await fixture.finished();

    expect(orderBody()).toMatchObject({ paymentMethod: orderMethod });
    expect(fixture.requestsTo(`${ORDERS}/order-7/payments`)[0]?.body).toEqual(paymentBody);
    expect(sdk.confirmations.map((each) => each.params.type)).toEqual([confirmedWith]);
  });

  it.each([
    ["with its note", "PO 1234", { orderId: "order-7", invoiceNote: "PO 1234" }],
    ["without a note", null, { orderId: "order-7" }],
  ])("pays by invoice %s", async (_case, note, invoiceBody) => {
    const fixture = await loadedCheckout();
    fixture.paymentMethods.setPaymentMethod(new PaymentMethod("invoice", "invoice"));

    await fixture.checkout.payForOrder(note, null, null, HOME);
    await fixture.finished();

    expect(orderBody()).toMatchObject({ paymentMethod: "invoice" });
    expect(fixture.requestsTo(`${TEST_API}/payments/invoice`)[0]?.body).toEqual(invoiceBody);
    expect(sdk.confirmations).toEqual([]);
  });

  it("places one order when pay is tapped twice", async () => {
    const fixture = await loadedCheckout();
    fixture.paymentMethods.setPaymentMethod(SAVED_CARD);

    await Promise.all([
      fixture.checkout.payForOrder(null, null, null, HOME),
      fixture.checkout.payForOrder(null, null, null, HOME),
    ]);
    await fixture.finished();

    expect(fixture.requestsTo(ORDERS)).toHaveLength(1);
    expect(sdk.confirmations).toHaveLength(1);
  });

  it("opens the duplicated-order dialog instead of a toast for an order placed twice", async () => {
    const message =
      "You placed the same order a moment ago (#10006). You can track your order in the Order Tracker.";
    const fixture = await loadedCheckout();
    fixture.paymentMethods.setPaymentMethod(SAVED_CARD);
    fixture.acceptOrders({ order: { status: 409, json: { error: message } } });

    await fixture.checkout.payForOrder(null, null, null, HOME);

    expect(describeStates(fixture.states)).toEqual(["Paying", "Loaded(false, false)"]);
    expect(fixture.dialogs.duplicatedOrders).toEqual([message]);
    expect(toastState.value).toBeNull();
    expect(fixture.basket.state.cart.dishes).toHaveLength(2);
  });

  it("stops after a refusal, offering only the way back to the basket", async () => {
    const fixture = await loadedCheckout();
    fixture.paymentMethods.setPaymentMethod(SAVED_CARD);
    fixture.refuseValidation({
      error: "Some items in your basket have changed",
      dishesWithOutdatedPrices: [{ id: 101, name: "Margherita", price: 10 }],
    });
    fixture.dialogs.basketUpdatedAnswer = "back";

    await fixture.checkout.payForOrder(null, null, null, HOME);

    expect(describeStates(fixture.states)).toEqual(["Paying", "Loaded(false, false)"]);
    expect(fixture.requestsTo(ORDERS)).toEqual([]);
    expect(fixture.dialogs.basketUpdated[0]?.isInBasket).toBe(false);
    expect(fixture.menu.setRestaurant).toHaveBeenCalledWith(NAPOLI);
    expect(fixture.router.navigateToRestaurantDetailsPage).toHaveBeenCalledWith("napoli-corner");
  });

  it("recovers from an unexpected failure with the toast", async () => {
    const fixture = await loadedCheckout({
      // Not a slot: its end cannot be worked out.
      scheduledTime: new ScheduledDeliveryTime({
        interval: "Tonight",
        deliveryTime: new Date("2030-05-15T17:00:00.000Z"),
      }),
    });
    fixture.paymentMethods.setPaymentMethod(SAVED_CARD);

    await fixture.checkout.payForOrder(null, null, null, HOME);

    expect(describeStates(fixture.states)).toEqual(["Paying", "Loaded(false, false)"]);
    expect(toastState.value?.message).toBe(UNEXPECTED_ERROR_TEXT);
    expect(fixture.requestsTo(ORDERS)).toEqual([]);
  });

  it("still finishes a paid order when saving the card or the address fails", async () => {
    const fixture = await loadedCheckout();
    fixture.typeCard("4242 4242 4242 4242");
    backend.on("POST", `${ORDERS}/add-card`, { status: 500, json: { error: "down" } });
    fixture.user.updateListOfUserAddresses.mockRejectedValue(new Error("profile unavailable"));
    fixture.eventTracking.logPurchase.mockImplementation(() => {
      throw new Error("analytics unavailable");
    });

    await fixture.checkout.payForOrder(null, null, null, HOME);
    await fixture.finished();

    expect(describeStates(fixture.states)).toEqual([
      "Paying",
      `Finished(${CREATED_ORDER.bestDeliverToTime}, ${CREATED_ORDER.worstDeliverToTime}, 10007, false)`,
    ]);
    expect(toastState.value?.message).toBe("Transaction successful");
    expect(fixture.basket.state.cart.dishes).toEqual([]);
  });

  it.each([
    ["an address typed at checkout becomes the chosen one, as not saved", null],
    ["a saved address is chosen as it is", 1_700_000_000_000],
  ])("%s", async (_case, id) => {
    const fixture = await loadedCheckout();
    fixture.paymentMethods.setPaymentMethod(SAVED_CARD);
    const given = aPlaceDetails({
      id,
      formattedAddress: "1 New Road, London",
      flatOrBuilding: "Flat 2",
    });

    await fixture.checkout.payForOrder(null, null, null, given);
    await fixture.finished();

    const chosen = fixture.orderPlacing.state.placeDetails;
    expect([chosen?.formattedAddress, chosen?.flatOrBuilding, chosen?.id]).toEqual([
      "1 New Road, London",
      "Flat 2",
      id,
    ]);
    expect(fixture.user.updateListOfUserAddresses).toHaveBeenCalledWith("uid-alice", given, HOME);
  });

  it.each([
    ["offline", false, true],
    ["before the checkout is loaded", true, false],
  ])("does nothing %s", async (_case, online, loaded) => {
    const fixture = checkoutFixture(backend, sdk);
    await fixture.fill([margherita]);
    if (loaded) await fixture.load();
    fixture.network.online = online;
    const requestsBefore = backend.requests.length;

    await fixture.checkout.payForOrder(null, null, null, HOME);
    if (!loaded) fixture.checkout.resetStripeCardFieldError();

    expect(fixture.states).toEqual([]);
    expect(backend.requests).toHaveLength(requestsBefore);
  });
});

describe("CheckoutCubit.amendOrder", () => {
  const order = OrderDetails.fromJson(
    minimalOrderDetailsJson({
      id: "ord_1",
      friendlyId: 1042,
      type: "collect",
      paymentMethod: "pm_saved_visa",
      address: { street: "20 Dean Street", postcode: "W1D 3QF" },
    }),
  );
  const AMEND = `${ORDERS}/ord_1`;

  async function amendingCheckout(dishes = [margherita, diavola]): Promise<CheckoutFixture> {
    appFlags.isAmendingOrder = true;
    const fixture = checkoutFixture(backend, sdk);
    await fixture.fill(dishes);
    await fixture.load();
    backend.on("PUT", AMEND, {
      json: { clientSecret: "pi_9_secret_more", paymentMethodId: "pm_saved_visa" },
    });
    return fixture;
  }

  it.each([
    ["a higher total, paid by card after the backend settles", 4.5, "pm_saved_visa", true],
    ["an unchanged total", 0, "pm_saved_visa", false],
    ["a lower total", -3, "pm_saved_visa", false],
    ["a higher total on an invoiced order", 4.5, "invoice", false],
  ])("finishes %s", async (_case, difference, method, paid) => {
    const fixture = await amendingCheckout();
    const cart = (fixture.checkout.state as CheckoutLoaded).cart;
    const sams = groupBasket("basket-sam", "Sam", [diavola]);
    fixture.groupOrder.setDataLocally(
      buildGroupOrder({ id: "group-1", active: true }).copyWith({ baskets: [sams] }),
    );

    await fixture.checkout.amendOrder(
      order,
      "Side door",
      null,
      "Extra napkins",
      method,
      null,
      difference,
    );

    expect(describeStates(fixture.states)).toEqual(["Paying", "Finished(null, null, 1042, true)"]);
    expect(toastState.value?.message).toBe("Order updated");
    expect(fixture.wait.mock.calls).toEqual(paid ? [[PAID_AMENDMENT_SETTLING_MS]] : []);
    expect(sdk.confirmations).toHaveLength(paid ? 1 : 0);
    expect(fixture.requestsTo(AMEND)[0]?.body).toMatchObject({
      cart: cart.toJson(),
      deliveryNotes: "Side door",
      invoiceNote: "",
      kitchenNotes: "Extra napkins",
      groupBaskets: [sams.toJson()],
      totalPriceDifference: difference,
    });
    // The amended order's own address and type are validated, as an amendment.
    expect(validationBodies().at(-1)).toMatchObject({
      order: { address: { street: "20 Dean Street" }, type: "collect" },
      isAmending: true,
    });
    // The basket and group order stay for the checkout screen to restore.
    expect(fixture.basket.state.cart.dishes).toHaveLength(2);
  });

  it("shows insufficient funds without a toast", async () => {
    const fixture = await amendingCheckout();
    sdk.nextError = new StripeException({
      code: "Failed",
      localizedMessage: "Your card has insufficient funds.",
      stripeErrorCode: "card_declined",
      declineCode: "insufficient_funds",
      type: "card_error",
    });

    await fixture.checkout.amendOrder(order, null, null, null, "pm_saved_visa", null, 4.5);

    expect(describeStates(fixture.states)).toEqual(["Paying", "Loaded(true, false)"]);
    expect(toastState.value).toBeNull();
    expect(fixture.wait).not.toHaveBeenCalled();
  });

  it("shows the backend's refusal and lets the customer try again", async () => {
    const fixture = await amendingCheckout();
    backend.on("PUT", AMEND, { status: 400, json: { error: "This order can't be changed now" } });

    await fixture.checkout.amendOrder(order, null, null, null, "pm_saved_visa", null, 4.5);

    expect(describeStates(fixture.states)).toEqual(["Paying", "Loaded(false, false)"]);
    expect(toastState.value?.message).toBe("This order can't be changed now");
  });

  it("stops after a refused validation without sending the amendment", async () => {
    const fixture = await amendingCheckout();
    fixture.refuseValidation({ error: "The restaurant is busy and isn't taking orders right now" });

    await fixture.checkout.amendOrder(order, null, null, null, "pm_saved_visa", null, 4.5);

    expect(describeStates(fixture.states)).toEqual(["Paying", "Loaded(false, false)"]);
    expect(fixture.requestsTo(AMEND)).toEqual([]);
    expect(fixture.dialogs.restaurantClosed[0]).toMatchObject({ isBusy: true });
  });

  it("sends an emptied basket without validating it", async () => {
    const fixture = await amendingCheckout();
    await fixture.basket.clear();
    const validationsBefore = validationBodies().length;

    await fixture.checkout.amendOrder(order, null, null, null, "pm_saved_visa", null, -9.5);

    expect(validationBodies()).toHaveLength(validationsBefore);
    expect(describeStates(fixture.states)).toEqual(["Paying", "Finished(null, null, 1042, true)"]);
  });

  it("does nothing offline", async () => {
    const fixture = await amendingCheckout();
    fixture.network.online = false;

    await fixture.checkout.amendOrder(order, null, null, null, "pm_saved_visa", null, 4.5);

    expect(fixture.states).toEqual([]);
    expect(fixture.requestsTo(AMEND)).toEqual([]);
  });
});
