/*
 * Builds a checkout for tests from real state holders joined to fake edges: network, repositories,
 * dialogs, menu, router and tracking. The basket, payment-methods and checkout holders share the
 * same user, and the checkout reads the same basket and order-placing instances the test can
 * change. A test usually calls fill, then load, then registers order answers and starts a payment,
 * and finally awaits finished. Published states gather in one array, which describeStates turns
 * into short texts for comparison.
 */
import { vi } from "vitest";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import type { PlaceDetails } from "../../models/geolocation/place-details";
import type { GroupOrder } from "../../models/group-order/group-order";
import { GroupOrderBasket } from "../../models/group-order/group-order-basket";
import { OrderCart } from "../../models/order/order-cart";
import type { OrderDish } from "../../models/order/order-dish";
import { PaymentMethod } from "../../models/payment/payment-method";
import { Card } from "../../models/payment/card";
import type { Restaurant } from "../../models/restaurant/restaurant";
import { UserProfile } from "../../models/user/user-profile";
import { TEST_API } from "../../test/fake-backend";
import type { FakeAnswer, FakeFetch } from "../../test/fake-fetch";
import { aPlaceDetails } from "../../test/builders/place-details";
import { buildRestaurant } from "../../test/builders/restaurant-builder";
import type { FakeStripeSdk } from "../../test/fakes/fake-stripe-sdk";
import { BasketCubit } from "../basket/basket-cubit";
import type { BasketRestaurants } from "../basket/basket-collaborators";
import type { GroupOrderRepository } from "../group-order/group-order-collaborators";
import { GroupOrderCubit } from "../group-order/group-order-cubit";
import { OrderPlacingCubit } from "../order-placing/order-placing-cubit";
import { OrderPlacingState } from "../order-placing/order-placing-state";
import { PaymentMethodsCubit } from "../payment-methods/payment-methods-cubit";
import type {
  BasketUpdatedDialogArguments,
  CheckoutDialogs,
  RestaurantClosedDialogArguments,
} from "./checkout-dialogs";
import { CheckoutCubit } from "./checkout-cubit";
import { CheckoutFinished, CheckoutLoaded, type CheckoutState } from "./checkout-state";
import type { ValidationMenu, ValidationRouter } from "./validate-order-data";

export const VALIDATION = `${TEST_API}/checkout/validation`;
export const ORDERS = `${TEST_API}/orders`;
/**
 * The id is also written into the payment route that acceptOrders registers, so the two must
 * change together.
 */
export const CREATED_ORDER = {
  id: "order-7",
  friendlyId: 10007,
  bestDeliverToTime: "2024-05-15T11:25:00.000Z",
  worstDeliverToTime: "2024-05-15T11:40:00.000Z",
};

export const NAPOLI: Restaurant = buildRestaurant({
  id: 1,
  slug: "napoli-corner",
  name: "Napoli Corner",
  deliveryInfo: { fee: 2.49 },
});

export const ALICE = new UserProfile({
  email: "alice@example.com",
  firstName: "Alice",
  phone: "+447700900001",
  customId: 42,
});

export const SAVED_CARD = new PaymentMethod("pm_saved_visa", "card", new Card("visa", "4242"));

export const HOME = aPlaceDetails({ directions: "Ring twice" });

/** A dish line of the restaurant; the amount defaults to 1. */
export function napoliCart(dishes: readonly OrderDish[]): OrderCart {
  // Id and slug come from NAPOLI so that the cart matches the restaurant that fill hands to the
  // basket.
  return new OrderCart({ dishes, restaurantId: NAPOLI.id, restaurantSlug: NAPOLI.slug });
}

export function groupBasket(id: string | null, userName: string, dishes: OrderDish[]) {
  return new GroupOrderBasket({ id, userName, cart: napoliCart(dishes) });
}

/** The dialogs as a test sees them: every opening recorded, the basket dialog's answer set. */
export class FakeCheckoutDialogs implements CheckoutDialogs {
  /**
   * Set this before the dialog opens: the answer is read at that moment. Undefined stands for a
   * dialog closed without a button.
   */
  basketUpdatedAnswer: string | undefined = "ok";
  readonly basketUpdated: BasketUpdatedDialogArguments[] = [];
  readonly validationErrors: Array<{ title: string; message: string }> = [];
  readonly restaurantClosed: RestaurantClosedDialogArguments[] = [];
  readonly duplicatedOrders: string[] = [];

  showBasketUpdated(args: BasketUpdatedDialogArguments): Promise<string | undefined> {
    this.basketUpdated.push(args);
    return Promise.resolve(this.basketUpdatedAnswer);
  }

  showValidationError(title: string, message: string): Promise<void> {
    this.validationErrors.push({ title, message });
    return Promise.resolve();
  }

  showRestaurantClosed(args: RestaurantClosedDialogArguments): Promise<void> {
    this.restaurantClosed.push(args);
    return Promise.resolve();
  }

  showDuplicatedOrder(message: string): Promise<void> {
    this.duplicatedOrders.push(message);
    // Never settles, as the dialog interface specifies, so code awaiting this dialog does not run
    // on. A test must not await it either.
    return new Promise(() => undefined);
  }
}

/**
 * The methods only record calls: clear and setRestaurant leave state.restaurant as it was passed
 * in. Using satisfies checks the shape yet keeps the mock types, so tests can still inspect the
 * calls.
 */
export function fakeMenu(restaurant: Restaurant | null = null) {
  return {
    state: { restaurant },
    clear: vi.fn<() => void>(),
    setRestaurant: vi.fn<(restaurant: Restaurant) => void>(),
    fetchRestaurantDetails: vi.fn(() => Promise.resolve()),
  } satisfies ValidationMenu;
}

export function fakeRouter() {
  return {
    navigateToRestaurantsPage: vi.fn<() => void>(),
    navigateToRestaurantDetailsPage: vi.fn<(slug: string) => void>(),
  } satisfies ValidationRouter;
}

/** Group baskets as the backend keeps them: an edit answers the order's baskets with it. */
export class FakeGroupOrderRepository implements Pick<
  GroupOrderRepository,
  "editBasketInGroupOrder"
> {
  readonly edited: GroupOrderBasket[] = [];
  baskets: GroupOrderBasket[] = [];
  failure: Error | null = null;

  editBasketInGroupOrder(basket: GroupOrderBasket): Promise<GroupOrderBasket[]> {
    // Checked before anything is recorded, so a failed edit shows up neither in edited nor in
    // baskets.
    if (this.failure !== null) return Promise.reject(this.failure);
    this.edited.push(basket);
    // Replaces by id and builds a new array, leaving lists answered earlier untouched. A basket
    // whose id is not in the list is recorded as edited but not added.
    this.baskets = this.baskets.map((each) => (each.id === basket.id ? basket : each));
    return Promise.resolve(this.baskets);
  }
}

export interface CheckoutFixtureOptions {
  /**
   * Null means signed out, while leaving it out gives ALICE.
   */
  profile?: UserProfile | null;
  placeDetails?: PlaceDetails | null;
  scheduledTime?: ScheduledDeliveryTime;
  isCollection?: boolean;
  savedMethods?: PaymentMethod[];
}

/**
 * A checkout on the real basket, order-placing, group-order and payment-methods holders, with
 * the backend behind `backend` and the card processor behind `sdk`.
 */
export function checkoutFixture(
  backend: FakeFetch,
  sdk: FakeStripeSdk,
  options: CheckoutFixtureOptions = {},
) {
  // Shared with the test, which can set online to false midway; the next read of isNetwork sees
  // it. Each read adds one to probes, so a test can count the connection checks.
  const network = { online: true, probes: 0 };
  const networkSource = {
    get isNetwork() {
      network.probes += 1;
      return Promise.resolve(network.online);
    },
  };
  // Compared with undefined rather than defaulted with ??, which would turn an explicit null back
  // into ALICE. The place details below are treated the same way for the same reason.
  const profile = options.profile === undefined ? ALICE : options.profile;
  const userState = { token: profile === null ? null : "token", profile };
  const user = {
    state: userState,
    updateListOfUserAddresses: vi.fn(() => Promise.resolve()),
  };
  const orderPlacing = new OrderPlacingCubit(
    new OrderPlacingState({
      placeDetails: options.placeDetails === undefined ? HOME : options.placeDetails,
      scheduledTime: options.scheduledTime ?? ScheduledDeliveryTime.asSoonAsPossible(),
      isCollection: options.isCollection ?? false,
    }),
  );
  const groupRepository = new FakeGroupOrderRepository();
  // The fake implements only the one edit method, hence the cast; a group-order path that calls
  // another repository method would fail here.
  const groupOrder = new GroupOrderCubit(user, {
    repository: groupRepository as unknown as GroupOrderRepository,
  });
  const restaurants: BasketRestaurants = {
    getRestaurantData: () => Promise.resolve(null),
    getRestaurantCapacityLimits: () => Promise.resolve(null),
    getRestaurantDetails: () => NAPOLI,
  };
  // Takes the same order-placing, group-order and user objects as the checkout, so a change made
  // through one of them is visible to both.
  const basket = new BasketCubit(
    { state: { referralRewardAmount: 0 } },
    orderPlacing,
    groupOrder,
    user,
    { restaurants },
  );
  const savedMethods = options.savedMethods ?? [SAVED_CARD];
  const paymentMethods = new PaymentMethodsCubit(networkSource, user, {
    repository: {
      getPaymentMethods: () => Promise.resolve(savedMethods),
      deletePaymentMethod: () => Promise.resolve(),
    },
    payments: {
      doesDeviceSupportNativePay: () => Promise.resolve(true),
      // Rejects so that a test which unexpectedly adds a card through this path gets an error
      // rather than a made-up card.
      addCard: () => Promise.reject(new Error("not used")),
    },
  });
  const dialogs = new FakeCheckoutDialogs();
  const menu = fakeMenu();
  const router = fakeRouter();
  const eventTracking = { logBeginCheckout: vi.fn(), logPurchase: vi.fn() };
  // Resolves at once, so delays cost no test time, while the mock keeps the requested
  // milliseconds.
  const wait = vi.fn((_milliseconds: number) => Promise.resolve());
  const checkout = new CheckoutCubit(
    networkSource,
    basket,
    orderPlacing,
    user,
    paymentMethods,
    groupOrder,
    {
      dialogs,
      validation: { menu: () => menu, router },
      eventTracking,
      currentUserId: () => "uid-alice",
      platform: () => "mobile-web-1.0.0",
      wait,
    },
  );
  const states: CheckoutState[] = [];
  checkout.subscribe((state) => states.push(state));

  return {
    checkout,
    states,
    network,
    user,
    orderPlacing,
    groupOrder,
    groupRepository,
    basket,
    paymentMethods,
    dialogs,
    menu,
    router,
    eventTracking,
    wait,
    backend,
    sdk,
    /** Gives the basket a cart, and the group order its baskets. */
    async fill(dishes: OrderDish[], group: GroupOrder | null = null) {
      // The repository and the holder start from the same baskets, so a later edit is answered
      // with the list the holder already knows.
      if (group !== null) {
        groupRepository.baskets = [...group.baskets];
        groupOrder.setDataLocally(group);
      }
      await basket.setCartAndRestaurant(napoliCart(dishes), NAPOLI);
    },
    acceptValidation(answer: FakeAnswer = { json: {} }) {
      backend.on("POST", VALIDATION, answer);
    },
    refuseValidation(refusal: Record<string, unknown>) {
      backend.on("POST", VALIDATION, { status: 409, json: refusal });
    },
    /** The backend's side of placing and paying for order-7. */
    acceptOrders({
      order = { json: CREATED_ORDER },
      payment = { json: { clientSecret: "pi_7_secret_abc" } },
    }: { order?: FakeAnswer; payment?: FakeAnswer } = {}) {
      // Each answer can be overridden alone; passing only payment keeps the default created order.
      // An order answer with an id other than order-7 has no payment route here.
      backend
        .on("POST", ORDERS, order)
        .on("POST", `${ORDERS}/order-7/payments`, payment)
        .on("POST", `${TEST_API}/payments/invoice`, { json: {} })
        .on("POST", `${ORDERS}/add-card`, { json: { client_secret: "seti_1_secret_card" } });
    },
    /** Loads the checkout and waits for it to be ready to pay. */
    async load() {
      // Registered before loading, because the load sends the basket for validation. A test of a
      // refused load calls refuseValidation and loadCheckout itself.
      this.acceptValidation();
      await checkout.loadCheckout();
      if (!(checkout.state instanceof CheckoutLoaded)) throw new Error("checkout did not load");
      // Emptied in place, since the subscription and the returned fixture hold this same array.
      // Afterwards it lists only what follows the load, such as the states of a payment.
      states.length = 0;
    },
    typeCard(number: string) {
      // Drops the selected saved method first, so the typed card is what remains to pay with.
      paymentMethods.setPaymentMethod(null);
      paymentMethods.setNewCardDetails(
        sdk.cardField.enter({ number, expiryMonth: 12, expiryYear: 30, cvc: "123" }),
      );
    },
    requestsTo(url: string) {
      // Matches the whole URL exactly and looks at the requests made so far, so call it after the
      // step under test.
      return backend.requests.filter((request) => request.url === url);
    },
    /** Waits for the unawaited end of a payment. */
    async finished(): Promise<CheckoutFinished> {
      // Throwing makes waitFor try again until the state arrives or its time runs out. Awaiting
      // the payment call alone would not be enough, as its end is not awaited.
      await vi.waitFor(() => {
        if (!(checkout.state instanceof CheckoutFinished)) throw new Error("not finished yet");
      });
      return checkout.state as CheckoutFinished;
    },
  };
}

export type CheckoutFixture = ReturnType<typeof checkoutFixture>;

/** Each state by its kind, loaded states with their two flags. */
export function describeStates(states: readonly CheckoutState[]): string[] {
  // For example, a decline for insufficient funds reads "Loaded(true, false)", and CREATED_ORDER
  // placed as new ends in "10007, false)". Missing times or numbers print as "null".
  return states.map((state) => {
    if (state instanceof CheckoutLoaded) {
      return `Loaded(${state.insufficientFunds}, ${state.cardFieldError})`;
    }
    if (state instanceof CheckoutFinished) {
      const { bestDeliverToTime, worstDeliverToTime, friendlyId, isAmended } = state;
      return `Finished(${bestDeliverToTime}, ${worstDeliverToTime}, ${friendlyId}, ${isAmended})`;
    }
    // The other states carry no fields, so the class name without its prefix is enough:
    // CheckoutPaying becomes "Paying".
    return state.constructor.name.replace("Checkout", "");
  });
}
