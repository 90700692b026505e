/*
 * Runs validateOrderData against fake collaborators and checks what the customer is shown, what
 * goes to the backend and what the own basket holds afterwards. A test builds a setup from the own
 * basket's dishes and the backend's refusal, then validates a cart given separately. That split
 * matters: sold-out and unavailable lines are taken from the validated cart, while the repair
 * works on the own basket and the group's baskets. The assertions read the dialogs' records, the
 * mocks' calls and the basket state, which the storing mock replaces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GroupOrder } from "../../models/group-order/group-order";
import type { GroupOrderBasket } from "../../models/group-order/group-order-basket";
import { OrderAddress } from "../../models/order/order-address";
import type { OrderCart } from "../../models/order/order-cart";
import type { OrderDish } from "../../models/order/order-dish";
import { OrderDataValidationErrorResponse } from "../../models/responses/order-data-validation-error-response";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { buildGroupOrder } from "../../test/builders/group-order-builder";
import { anOrderDish, anOrderModificator } from "../../test/builders/order-dish";
import { BasketState } from "../basket/basket-state";
import {
  FakeCheckoutDialogs,
  NAPOLI,
  fakeMenu,
  fakeRouter,
  groupBasket,
  napoliCart,
} from "./checkout-test-fixture";
import { validateOrderData, type ValidationCollaborators } from "./validate-order-data";

const ADDRESS = new OrderAddress({ street: "20 Dean Street", postcode: "W1D 3QF" });
/**
 * Two portions at 1 add 2 to one item's price, so the margherita with cheese costs 9.5 + 2 = 11.5
 * before any new price.
 */
const cheese = anOrderModificator({ id: 501, name: "Extra cheese", price: 1, amount: 2 });
const margherita = anOrderDish({ id: 101, name: "Margherita", price: 9.5 });
/**
 * Shares id 101 with the plain margherita, so a refusal or new price for 101 must reach both
 * lines. The amount of 3 would show up in the expected prices if a line were multiplied by it.
 */
const margheritaWithCheese = anOrderDish({
  id: 101,
  name: "Margherita",
  price: 9.5,
  amount: 3,
  modificators: [cheese],
});
const diavola = anOrderDish({ id: 102, name: "Diavola", price: 11 });

/** The collaborators of one validation, with the own basket holding `ownDishes`. */
function collaborators(ownDishes: OrderDish[], refusal: Record<string, unknown> | null) {
  // The state sits in a holder object so that the getter below reads the latest one on each
  // access. A plain property would keep returning the first cart after the repair has stored a new
  // one.
  const basketState = { current: new BasketState({ cart: napoliCart(ownDishes) }) };
  const basket = {
    get state() {
      return basketState.current;
    },
    setCartAndRestaurant: vi.fn((cart: OrderCart) => {
      // The new state is in place before the promise is returned. validateOrderData doesn't await
      // this call, so the tests can still read the repaired cart as soon as validation has
      // finished.
      basketState.current = new BasketState({ cart });
      return Promise.resolve();
    }),
    clear: vi.fn(() => Promise.resolve()),
  };
  // A null refusal means the order is accepted. Otherwise the test's JSON goes through the real
  // fromJson, so the tests also depend on that parsing, including empty lists for the keys a test
  // leaves out.
  const repository = {
    validateOrderData: vi.fn(() =>
      Promise.resolve(refusal === null ? null : OrderDataValidationErrorResponse.fromJson(refusal)),
    ),
  };
  // The parameter is unused but typed: it gives mock.calls its element type, which the tests need
  // to read the ids and dishes of the baskets sent.
  const groupOrder = {
    editAllGroupBaskets: vi.fn((_baskets: readonly GroupOrderBasket[]) => Promise.resolve()),
  };
  const menu = fakeMenu();
  const router = fakeRouter();
  const dialogs = new FakeCheckoutDialogs();
  const all: ValidationCollaborators = {
    repository,
    basket,
    groupOrder,
    // Returns the same object on each lookup, so a restaurant that a test puts into menu.state is
    // the one the validation compares with.
    menu: () => menu,
    router,
    dialogs,
  };
  // The fakes are returned next to `all` because the collaborator types hide their mock and
  // recording members, which the assertions need.
  return { all, basket, repository, groupOrder, menu, router, dialogs };
}

type Setup = ReturnType<typeof collaborators>;

/**
 * Fixes what the tests don't vary: not amending, a delivery, and Napoli as the restaurant.
 * `cartDishes` is the order being validated and may differ from the own basket, for example when
 * it also holds other participants' lines.
 */
function validate(
  setup: Setup,
  cartDishes: OrderDish[],
  {
    group = null,
    deliveryTime = null,
    isInBasket = true,
  }: { group?: GroupOrder | null; deliveryTime?: Date | null; isInBasket?: boolean } = {},
) {
  return validateOrderData(
    deliveryTime,
    group,
    false,
    ADDRESS,
    napoliCart(cartDishes),
    "delivery",
    NAPOLI,
    { isInBasket, collaborators: setup.all },
  );
}

/**
 * The item lists decide the path here, not the text: validateOrderData checks the lists before it
 * looks at the words in the error.
 */
const refused = (lists: Record<string, unknown>) => ({
  error: "Some items in your basket have changed",
  ...lists,
});
/**
 * Passes undefined through, so a dialog that was never shown fails the comparison instead of
 * throwing a less helpful error.
 */
const lineIds = (lines: readonly { id: number }[] | undefined) => lines?.map((line) => line.id);
/**
 * Gives id, price and number of option entries for each own dish. Two portions of cheese are one
 * entry, so the margherita with cheese ends in 1, not 2.
 */
const ownLines = (setup: Setup) =>
  setup.basket.state.cart.dishes.map((dish) => [dish.id, dish.price, dish.modificators.length]);

beforeEach(() => {
  // Failures of storing the basket or fetching the menu aren't awaited but go to recordError; the
  // stub keeps them from the real service.
  vi.spyOn(FirebaseCrashlyticsService, "recordError").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("validateOrderData", () => {
  // The third column is the expected deliverToTime. With no chosen time the key is left out of the
  // order altogether rather than sent as null.
  it.each([
    ["as soon as possible", null, undefined],
    ["for a chosen slot", new Date("2030-05-15T17:00:00.000Z"), "2030-05-15T17:00:00.000Z"],
  ])("sends the order %s and answers true when it is accepted", async (_case, time, sent) => {
    const setup = collaborators([margherita], null);

    expect(await validate(setup, [margherita], { deliveryTime: time })).toBe(true);

    expect(setup.repository.validateOrderData).toHaveBeenCalledWith({
      order: {
        address: ADDRESS.toJson(),
        type: "delivery",
        cart: napoliCart([margherita]).toJson(),
        ...(sent === undefined ? {} : { deliverToTime: sent }),
      },
      isAmending: false,
    });
    expect(setup.dialogs.basketUpdated).toEqual([]);
    expect(setup.basket.setCartAndRestaurant).not.toHaveBeenCalled();
  });

  it("writes new prices into every line and lists each line's old and new item price", async () => {
    // The discounted price of 10 wins over the price of 10.5. The diavola is named in neither
    // list, so it keeps its price and gets no line in the dialog.
    const setup = collaborators(
      [margherita, margheritaWithCheese, diavola],
      refused({
        dishesWithOutdatedPrices: [
          { id: 101, name: "Margherita", price: 10.5, discountedPrice: 10 },
        ],
        modifiersWithOutdatedPrices: [{ id: 501, name: "Extra cheese", price: 1.25 }],
      }),
    );

    expect(await validate(setup, [margherita, margheritaWithCheese, diavola])).toBe(false);

    expect(ownLines(setup)).toEqual([
      [101, 10, 0],
      [101, 10, 1],
      [102, 11, 0],
    ]);
    // With cheese at 1.25 the second line goes from 9.5 + 2 × 1 = 11.5 to 10 + 2 × 1.25 = 12.5,
    // which are the prices the dialog must list below.
    expect(setup.basket.state.cart.dishes[1]?.modificators[0]?.price).toBe(1.25);
    // One item with its options, not times the amount.
    expect(setup.dialogs.basketUpdated[0]?.repricedProducts.map((line) => line.toJson())).toEqual([
      { id: 101, name: "Margherita", extras: "", oldPrice: 9.5, newPrice: 10 },
      { id: 101, name: "Margherita", extras: "2x Extra cheese", oldPrice: 11.5, newPrice: 12.5 },
    ]);
    // The dishes the basket holds were copied, not changed.
    expect(margherita.price).toBe(9.5);
    expect(setup.router.navigateToRestaurantDetailsPage).not.toHaveBeenCalled();
  });

  it("empties the basket when every dish is refused", async () => {
    // The refusal names menu 3 with dish 102 inside it, yet 102 is what the dialog lists: after
    // parsing, notAvailableMenu holds the dishes, and their ids are the ones matched against the
    // cart.
    const setup = collaborators(
      [margherita, diavola],
      refused({
        deletedDishes: [{ id: 101, name: "Margherita" }],
        notAvailableMenu: [{ id: 3, name: "Lunch", dishes: [{ id: 102, name: "Diavola" }] }],
      }),
    );

    await validate(setup, [margherita, diavola]);

    expect(setup.basket.state.cart.dishes).toEqual([]);
    const [shown] = setup.dialogs.basketUpdated;
    expect([lineIds(shown?.unavailableProducts), lineIds(shown?.soldOutProducts)]).toEqual([
      [102],
      [101],
    ]);
  });

  it("takes every line of a dish out of every basket and lists each validated line", async () => {
    // Sam has both a refused and a kept dish, Kim only a kept one. This tells a changed basket
    // from an untouched one.
    const sam = groupBasket("basket-sam", "Sam", [margheritaWithCheese, diavola]);
    const kim = groupBasket("basket-kim", "Kim", [diavola]);
    const group = buildGroupOrder({ active: true }).copyWith({ baskets: [sam, kim] });
    const setup = collaborators(
      [margherita, diavola],
      refused({
        deletedDishes: [{ id: 101, name: "Margherita" }],
      }),
    );

    await validate(setup, [margherita, diavola, margheritaWithCheese, diavola], { group });

    expect(ownLines(setup)).toEqual([[102, 11, 0]]);
    // Id 101 appears twice because the validated cart has two such lines, one of them with cheese.
    // Equal ids aren't merged, so the customer sees each line that is lost.
    expect(lineIds(setup.dialogs.basketUpdated[0]?.soldOutProducts)).toEqual([101, 101]);
    // Only Sam's basket lost a dish, so only it goes back to the backend.
    const [sent] = setup.groupOrder.editAllGroupBaskets.mock.calls[0] ?? [];
    expect(sent?.map((basket) => [basket.id, lineIds(basket.cart.dishes)])).toEqual([
      ["basket-sam", [102]],
    ]);
  });

  it("takes out every line of a dish that had a refused option, also lines without it", async () => {
    // The own basket holds a margherita without cheese that the validated cart lacks. The refused
    // option marks dish 101 through the cart's line with cheese, and removal then goes by dish id,
    // so both own margheritas disappear while the dialog lists the single validated line.
    const setup = collaborators(
      [margherita, margheritaWithCheese, diavola],
      refused({
        deletedMods: [{ id: 501, name: "Extra cheese" }],
      }),
    );

    await validate(setup, [margheritaWithCheese, diavola]);

    expect(ownLines(setup)).toEqual([[102, 11, 0]]);
    expect(lineIds(setup.dialogs.basketUpdated[0]?.soldOutProducts)).toEqual([101]);
  });

  it("shows a dish both refused and repriced as sold out only", async () => {
    // Refused dishes are taken out before prices are applied, so the new price of 12 finds no line
    // with id 101 left. Repricing first would list the dish twice in the dialog.
    const setup = collaborators(
      [margherita, diavola],
      refused({
        deletedDishes: [{ id: 101, name: "Margherita" }],
        dishesWithOutdatedPrices: [{ id: 101, name: "Margherita", price: 12 }],
      }),
    );

    await validate(setup, [margherita, diavola]);

    const [shown] = setup.dialogs.basketUpdated;
    expect([lineIds(shown?.soldOutProducts), lineIds(shown?.repricedProducts)]).toEqual([
      [101],
      [],
    ]);
  });

  it("sends the repriced group baskets before storing the own basket", async () => {
    const sam = groupBasket("basket-sam", "Sam", [diavola]);
    // A basket without an id can't be sent to the backend. It is still repriced and its line still
    // shown, which is why the dialog expects 102 twice but the backend only receives Sam's basket.
    const unconfirmed = groupBasket(null, "Kim", [diavola]);
    const group = buildGroupOrder({ active: true }).copyWith({ baskets: [sam, unconfirmed] });
    const setup = collaborators(
      [margherita],
      refused({
        dishesWithOutdatedPrices: [{ id: 102, name: "Diavola", price: 12 }],
      }),
    );
    const order: string[] = [];
    setup.groupOrder.editAllGroupBaskets.mockImplementation(() => {
      order.push("group baskets");
      return Promise.resolve();
    });
    // Replaces the storing version, so the basket state stays as it was in this test; just the
    // order of the two calls counts.
    setup.basket.setCartAndRestaurant.mockImplementation(() => {
      order.push("own basket");
      return Promise.resolve();
    });

    await validate(setup, [margherita, diavola, diavola], { group });

    expect(order).toEqual(["group baskets", "own basket"]);
    const [sent] = setup.groupOrder.editAllGroupBaskets.mock.calls[0] ?? [];
    expect(sent?.map((basket) => [basket.id, basket.cart.dishes[0]?.price])).toEqual([
      ["basket-sam", 12],
    ]);
    expect(lineIds(setup.dialogs.basketUpdated[0]?.repricedProducts)).toEqual([102, 102]);
  });

  it("stops before the own basket changes when the group baskets cannot be sent", async () => {
    const sam = groupBasket("basket-sam", "Sam", [margherita]);
    const group = buildGroupOrder({ active: true }).copyWith({ baskets: [sam] });
    const setup = collaborators(
      [margherita, diavola],
      refused({
        deletedDishes: [{ id: 101, name: "Margherita" }],
      }),
    );
    // The group baskets are awaited before the own basket is stored, so this rejection leaves
    // validateOrderData at once. Storing first would leave the own basket repaired while the
    // group's baskets still hold the refused dish.
    setup.groupOrder.editAllGroupBaskets.mockRejectedValue(new Error("group order gone"));

    await expect(validate(setup, [margherita, margherita], { group })).rejects.toThrow(
      "group order gone",
    );

    expect(setup.basket.setCartAndRestaurant).not.toHaveBeenCalled();
    expect(setup.dialogs.basketUpdated).toEqual([]);
  });

  // Only the answer "ok" keeps the customer where they are, so both "back" and undefined must open
  // the menu. The last two columns pair the loaded restaurant with the expected preparation: the
  // same id is fetched again, and null, which matches no id, makes the holder take the restaurant
  // over.
  it.each([
    ["the way back (a menu already loaded)", "back", NAPOLI, "fetch"],
    ["a tap outside the dialog (another menu loaded)", undefined, null, "set"],
  ])("leads to the menu after %s", async (_case, answer, loadedMenu, preparation) => {
    const setup = collaborators(
      [margherita],
      refused({
        dishesWithOutdatedPrices: [{ id: 101, name: "Margherita", price: 10 }],
      }),
    );
    setup.dialogs.basketUpdatedAnswer = answer;
    setup.menu.state.restaurant = loadedMenu;

    await validate(setup, [margherita], { isInBasket: false });

    expect(setup.dialogs.basketUpdated[0]?.isInBasket).toBe(false);
    if (preparation === "fetch") {
      expect(setup.menu.fetchRestaurantDetails).toHaveBeenCalledWith("napoli-corner");
    } else {
      expect(setup.menu.setRestaurant).toHaveBeenCalledWith(NAPOLI);
    }
    expect(setup.router.navigateToRestaurantDetailsPage).toHaveBeenCalledWith("napoli-corner");
  });

  describe("a closed restaurant", () => {
    // Each flag comes from a word in the error text: "busy" sets isBusy and "deliveries" sets
    // isDeliveriesClosed. "closed" sets neither, it merely leads to this dialog instead of the
    // general error, so changing these texts can change the path taken.
    it.each([
      ["busy", "The restaurant is busy and isn't taking orders right now", true, false],
      ["not delivering", "The restaurant doesn't make deliveries to this address", false, true],
      ["closed", "The restaurant is closed at the chosen time", false, false],
    ])(
      "%s: explained, then the basket emptied and the list opened",
      async (_case, error, isBusy, isDeliveriesClosed) => {
        const setup = collaborators([margherita], { error });
        // Any chosen time makes isScheduled true, whether or not the restaurant is closed because
        // of it.
        const slot = new Date("2030-05-15T17:00:00.000Z");

        expect(await validate(setup, [margherita], { deliveryTime: slot })).toBe(false);

        expect(setup.dialogs.restaurantClosed).toEqual([
          {
            restaurantName: "Napoli Corner",
            isBusy,
            isScheduled: true,
            response: expect.objectContaining({ error }) as unknown,
            isDeliveriesClosed,
          },
        ]);
        expect(setup.basket.clear).toHaveBeenCalledTimes(1);
        expect(setup.menu.clear).toHaveBeenCalledTimes(1);
        expect(setup.router.navigateToRestaurantsPage).toHaveBeenCalledTimes(1);
      },
    );

    it("leaves a group order's basket and screen as they are", async () => {
      const setup = collaborators([margherita], {
        error: "The restaurant is closed at the chosen time",
      });

      await validate(setup, [margherita], { group: buildGroupOrder({ active: true }) });

      // The closed dialog is still shown to a group, here with isScheduled false because no
      // delivery time was given. Only the clearing and the navigation after it are skipped.
      expect(setup.dialogs.restaurantClosed[0]?.isScheduled).toBe(false);
      expect(setup.basket.clear).not.toHaveBeenCalled();
      expect(setup.router.navigateToRestaurantsPage).not.toHaveBeenCalled();
    });
  });

  it("shows any other refusal in the error dialog and changes nothing", async () => {
    // Has no item lists and none of the words "closed", "busy" or "deliveries", so it falls
    // through to the general error dialog with the backend's text unchanged.
    const setup = collaborators([margherita], { error: "This time slot is fully booked" });

    expect(await validate(setup, [margherita])).toBe(false);

    expect(setup.dialogs.validationErrors).toEqual([
      { title: "Error", message: "This time slot is fully booked" },
    ]);
    expect(setup.basket.clear).not.toHaveBeenCalled();
    expect(setup.basket.setCartAndRestaurant).not.toHaveBeenCalled();
    expect(setup.router.navigateToRestaurantsPage).not.toHaveBeenCalled();
  });
});
