/*
 * Drives StripeService end to end against a sandbox session: card payments, a decline, saving a
 * card and wallet payments. The session is opened once and shared, while the reset, the sign-in
 * and a new in-memory store come before each test. A test puts a card in the shared entry field,
 * names a saved method or gets a wallet result, then pays for an order built from the restaurant's
 * own menu. It judges the outcome by the response and by reading the user's orders back. The field
 * has to be filled before the payment call, because the card is not an argument of it.
 */
import { answered } from "../../test/answered";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StorageActions, StorageKeys } from "../../core/storage-actions";
import { GeneralMenuCategory } from "../../models/restaurant/general-menu-category";
import { OrderAddress } from "../../models/order/order-address";
import { OrderCart } from "../../models/order/order-cart";
import { OrderDish } from "../../models/order/order-dish";
import { OrderRequest } from "../../models/order/order-request";
import { UserProfile } from "../../models/user/user-profile";
import { setSecureStore } from "../../platform/secure-store/web-secure-store";
import { InMemorySecureStore } from "../../test/fakes/in-memory-secure-store";
import { plainDeliveryPrice } from "../../test/order-pricing";
import { openSandboxSession, type SandboxSession } from "../../test/sandbox-session";
import { RestaurantRepositoryService } from "../repositories/restaurant-repository";
import { UserRepositoryService } from "../repositories/user-repository";
import { cardEntryField } from "./card-entry-field";
import { setLastPaymentMethodStore } from "./last-payment-method-store";
import { StripeService } from "./stripe-service";
import { getWalletSheet } from "./wallet-sheet";

/**
 * Vitest lifts vi.mock above the imports, so the function its factory returns must be created by
 * vi.hoisted to exist by then.
 */
const recordError = vi.hoisted(() => vi.fn<(error: unknown, stack?: string) => void>());
vi.mock("../firebase/firebase-crashlytics-service", () => ({
  FirebaseCrashlyticsService: { recordError },
}));

const SLUG = "napoli-corner";
const alice = new UserProfile({
  email: "alice@example.com",
  firstName: "Alice",
  phone: "+447700900001",
});

let sandbox: SandboxSession;
let store: InMemorySecureStore;

beforeAll(async () => {
  sandbox = await openSandboxSession();
  // Init writes a debug line once its settings are applied, so the console is muted first.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  StripeService.init();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  recordError.mockClear();
  // The reset comes before the sign-in, so a test begins signed in as Alice, with the same email
  // as the profile passed to the payments.
  await sandbox.reset();
  await sandbox.signIn("alice@example.com", "Password1!");
  store = new InMemorySecureStore();
  setSecureStore(store);
  setLastPaymentMethodStore(StorageActions);
});
// The entry field and both stores are module-wide. Without this, a card typed in one test could
// still be there to pay in the next.
afterEach(() => {
  cardEntryField.clear();
  setSecureStore(null);
  setLastPaymentMethodStore(null);
});

/** An order of one dish the seeded restaurant can make now, priced as its menu says. */
async function orderRequest(paymentMethod: string): Promise<OrderRequest> {
  const menu = answered(
    await RestaurantRepositoryService.getRestaurantData(SLUG, null, null, false),
  );
  if (menu === null) throw new Error("no menu");
  for (const json of menu.menuCategories as unknown[]) {
    const general = GeneralMenuCategory.fromJson(json);
    // The order asks for delivery now (isScheduled false, deliverToTime null), so a closed
    // category or one that needs notice cannot supply its dish.
    if (general.isClosed || general.minHoursInAdvance > 0) continue;
    const category = await RestaurantRepositoryService.getRestaurantMenuCategory(
      null,
      general,
      SLUG,
    );
    // A null category gives undefined here, just as one with no suitable dish does, and the loop
    // moves on to the next.
    const dish = category?.dishes.find((item) => !item.sold && item.minHoursInAdvance === 0);
    if (dish === undefined) continue;
    // With ?? a discounted price of 0 still counts; only null or undefined falls back to the full
    // price. A dish at 12 with a discount price of 9 goes into the cart at 9.
    const price = dish.discountedPrice ?? dish.price;
    const restaurant = RestaurantRepositoryService.getRestaurantDetails(
      menu.restaurant as Record<string, unknown>,
    );
    // Two, to reach the restaurant's minimum order.
    const cart = new OrderCart({
      dishes: [new OrderDish({ id: dish.id, name: dish.name, amount: 2, price })],
      restaurantId: restaurant.id,
      restaurantSlug: SLUG,
    });
    // Fees and total come from one calculation over this restaurant and cart, so the amounts in
    // the request agree with each other.
    const charged = plainDeliveryPrice(restaurant, cart);
    return new OrderRequest({
      address: new OrderAddress({
        city: "London",
        flatAndBuilding: "",
        lat: 51.5139,
        lng: -0.1318,
        postcode: "W1D 4DH",
        street: "10 Greek Street",
      }),
      cart,
      cartPrice: charged.cartPrice,
      contactPhone: alice.phone,
      couponName: "",
      deliverToTime: null,
      deliveryNotes: "",
      deliveryPrice: charged.deliveryFee,
      groupId: null,
      initialDeliveryPrice: charged.initialDeliveryFee,
      isScheduled: false,
      kitchenNotes: "",
      paymentMethod,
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
  // Reached when no category offers a dish for now. Throwing makes the test fail on the menu data,
  // before any payment is tried.
  throw new Error("nothing on the menu can be ordered now");
}

const typeCard = (number: string) =>
  cardEntryField.enter({ number, expiryMonth: 12, expiryYear: 2034, cvc: "123" });
const listedOrderIds = async () =>
  (await UserRepositoryService.getOrders()).map((order) => order.id);

describe("StripeService against the sandbox", () => {
  it("pays a new order with the success test card, which then is listed", async () => {
    typeCard("4242 4242 4242 4242");

    const response = await StripeService.payForOrder(await orderRequest("creditcard"), alice);

    expect(response).toMatchObject({ success: true, message: "Transaction successful" });
    // The sandbox chooses the number, so only its type can be checked.
    expect(response.friendlyId).toEqual(expect.any(Number));
    expect(await listedOrderIds()).toContain(response.orderId);
    // The id is made during the payment, so the test knows its prefix but not its value.
    expect(store.values.get(StorageKeys.lastPaymentMethodId)).toMatch(/^pm_/);
    expect(recordError).not.toHaveBeenCalled();
  });

  it("lists no order for a declined card", async () => {
    // Taken before the attempt, so the check holds whatever orders the account already has.
    const before = await listedOrderIds();
    typeCard("4000 0000 0000 0002");

    const response = await StripeService.payForOrder(await orderRequest("creditcard"), alice);

    expect(response).toMatchObject({
      success: false,
      message: "Your card was declined.",
      declineCode: "generic_decline",
      orderId: null,
    });
    expect(await listedOrderIds()).toEqual(before);
  });

  it("saves a card through a setup intent and pays with it", async () => {
    typeCard("5555 5555 5555 4444");
    expect(await StripeService.addCard(alice)).toMatchObject({
      success: true,
      message: "Success!",
    });
    // With the field emptied, the payment below can rest only on the saved method's id.
    cardEntryField.clear();
    // The last four digits of the number typed above identify the card; methods without a card are
    // passed over.
    const saved = (await UserRepositoryService.getPaymentMethods()).find(
      (method) => method.card?.last4 === "4444",
    );
    if (saved === undefined) throw new Error("the card was not saved");

    const response = await StripeService.payForOrder(await orderRequest("creditcard"), alice, {
      existingPaymentMethodId: saved.id,
    });

    expect(response.success).toBe(true);
    expect(await listedOrderIds()).toContain(response.orderId);
    expect(store.values.get(StorageKeys.lastPaymentMethodId)).toBe(saved.id);
  });

  it.each(["androidpay", "applepay"] as const)(
    "pays by wallet (%s) with the sheet stand-in's result",
    async (type) => {
      await expect(StripeService.doesDeviceSupportNativePay()).resolves.toBe(true);
      // The sheet is presented before paying, as payForOrder takes its result as an option.
      const walletResult = await getWalletSheet().present(type);

      const response = await StripeService.payForOrder(await orderRequest(type), alice, {
        googleApplePayResult: walletResult,
      });

      expect(response).toMatchObject({ success: true, message: "Transaction successful" });
      expect(await listedOrderIds()).toContain(response.orderId);
    },
  );
});
