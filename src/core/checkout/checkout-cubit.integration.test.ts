import { answered } from "../../test/answered";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PlaceDetails } from "../../models/geolocation/place-details";
import { OrderCart } from "../../models/order/order-cart";
import { OrderDish } from "../../models/order/order-dish";
import { GeneralMenuCategory } from "../../models/restaurant/general-menu-category";
import type { Restaurant } from "../../models/restaurant/restaurant";
import { UserProfile } from "../../models/user/user-profile";
import { setSecureStore } from "../../platform/secure-store/web-secure-store";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { RestaurantRepositoryService } from "../../services/repositories/restaurant-repository";
import { UserRepositoryService } from "../../services/repositories/user-repository";
import { cardEntryField } from "../../services/stripe/card-entry-field";
import { StripeService } from "../../services/stripe/stripe-service";
import { InMemorySecureStore } from "../../test/fakes/in-memory-secure-store";
import { openSandboxSession, type SandboxSession } from "../../test/sandbox-session";
import { cancelToast, toastState } from "../../utils/toast";
import { BasketCubit } from "../basket/basket-cubit";
import { GroupOrderCubit } from "../group-order/group-order-cubit";
import { OrderPlacingCubit } from "../order-placing/order-placing-cubit";
import { OrderPlacingState } from "../order-placing/order-placing-state";
import { PaymentMethodsCubit } from "../payment-methods/payment-methods-cubit";
import { CheckoutCubit } from "./checkout-cubit";
import { CheckoutFinished, CheckoutLoaded } from "./checkout-state";
import { FakeCheckoutDialogs, describeStates, fakeMenu, fakeRouter } from "./checkout-test-fixture";

const SLUG = "napoli-corner";
const alice = new UserProfile({
  email: "alice@example.com",
  firstName: "Alice",
  phone: "+447700900001",
});
const soho = new PlaceDetails({
  formattedAddress: "10 Greek Street, London W1D 4DH",
  cityName: "London",
  streetName: "Greek Street",
  streetNumber: "10",
  postcode: "W1D 4DH",
  lat: 51.5139,
  lng: -0.1318,
});

let sandbox: SandboxSession;
let reported: unknown[];

beforeAll(async () => {
  sandbox = await openSandboxSession();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  StripeService.init();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  await sandbox.signIn("alice@example.com", "Password1!");
  setSecureStore(new InMemorySecureStore());
  reported = [];
  vi.spyOn(FirebaseCrashlyticsService, "recordError").mockImplementation((error) => {
    reported.push(error);
  });
});
afterEach(() => {
  cardEntryField.clear();
  setSecureStore(null);
  cancelToast();
});

/** The restaurant and enough of the first dish it can make now to pass its minimum order. */
async function orderableDish(): Promise<{ restaurant: Restaurant; dish: OrderDish }> {
  const menu = answered(
    await RestaurantRepositoryService.getRestaurantData(SLUG, null, null, false),
  );
  if (menu === null) throw new Error("no menu");
  const restaurant = RestaurantRepositoryService.getRestaurantDetails(
    menu.restaurant as Record<string, unknown>,
  );
  for (const json of menu.menuCategories as unknown[]) {
    const general = GeneralMenuCategory.fromJson(json);
    if (general.isClosed || general.minHoursInAdvance > 0) continue;
    const category = await RestaurantRepositoryService.getRestaurantMenuCategory(
      null,
      general,
      SLUG,
    );
    const item = category?.dishes.find((each) => !each.sold && each.minHoursInAdvance === 0);
    if (item === undefined) continue;
    const price = item.discountedPrice ?? item.price;
    const amount = Math.max(1, Math.ceil(restaurant.minCartPrice / price));
    return { restaurant, dish: new OrderDish({ id: item.id, name: item.name, amount, price }) };
  }
  throw new Error("nothing on the menu can be ordered now");
}

describe("CheckoutCubit against the sandbox", () => {
  it("places and pays a real order with the success test card through the holder", async () => {
    const network = { isNetwork: Promise.resolve(true) };
    const user = {
      state: { token: "signed-in", profile: alice },
      updateListOfUserAddresses: vi.fn(() => Promise.resolve()),
    };
    const orderPlacing = new OrderPlacingCubit(new OrderPlacingState({ placeDetails: soho }));
    const groupOrder = new GroupOrderCubit(user);
    const basket = new BasketCubit(
      { state: { referralRewardAmount: 0 } },
      orderPlacing,
      groupOrder,
      user,
    );
    const paymentMethods = new PaymentMethodsCubit(network, user);
    const dialogs = new FakeCheckoutDialogs();
    const checkout = new CheckoutCubit(
      network,
      basket,
      orderPlacing,
      user,
      paymentMethods,
      groupOrder,
      {
        dialogs,
        validation: { menu: () => fakeMenu(), router: fakeRouter() },
        eventTracking: { logBeginCheckout: vi.fn(), logPurchase: vi.fn() },
        currentUserId: () => "sandbox-user-alice",
      },
    );
    const states: string[] = [];
    checkout.subscribe((state) => states.push(...describeStates([state])));

    const { restaurant, dish } = await orderableDish();
    await basket.setCartAndRestaurant(
      new OrderCart({ dishes: [dish], restaurantId: restaurant.id, restaurantSlug: SLUG }),
      restaurant,
    );
    const ordersBefore = await UserRepositoryService.getOrders();
    const cardsBefore = await UserRepositoryService.getPaymentMethods();

    await checkout.loadCheckout();
    expect(states).toEqual(["Loading", "Loaded(false, false)"]);
    const cart = (checkout.state as CheckoutLoaded).cart;

    paymentMethods.setPaymentMethod(null);
    paymentMethods.setNewCardDetails(
      cardEntryField.enter({
        number: "4242 4242 4242 4242",
        expiryMonth: 12,
        expiryYear: 2034,
        cvc: "123",
      }),
    );
    await checkout.payForOrder(null, "Extra basil, please", null, soho);
    await vi.waitFor(() => expect(checkout.state).toBeInstanceOf(CheckoutFinished), {
      timeout: 5000,
    });

    const finished = checkout.state as CheckoutFinished;
    expect(states.slice(2)).toEqual([
      "Paying",
      `Finished(${finished.bestDeliverToTime}, ${finished.worstDeliverToTime}, ${finished.friendlyId}, false)`,
    ]);
    expect(finished.bestDeliverToTime).toEqual(expect.any(String));
    expect(toastState.value?.message).toBe("Transaction successful");
    expect(dialogs.basketUpdated).toEqual([]);
    expect(basket.state.cart.dishes).toEqual([]);

    const placed = (await UserRepositoryService.getOrders()).filter(
      (order) => !ordersBefore.some((before) => before.id === order.id),
    );
    expect(placed.map((order) => order.friendlyId)).toEqual([finished.friendlyId]);
    expect(placed[0]?.cart.dishes.map((each) => [each.id, each.amount])).toEqual(
      cart.dishes.map((each) => [each.id, each.amount]),
    );
    // The card just used is now one more of Alice's saved cards.
    const added = (await UserRepositoryService.getPaymentMethods()).filter(
      (method) => !cardsBefore.some((before) => before.id === method.id),
    );
    expect(added.map((method) => method.card?.last4)).toEqual(["4242"]);
    expect(reported).toEqual([]);
    await checkout.close();
    await basket.close();
  });
});
