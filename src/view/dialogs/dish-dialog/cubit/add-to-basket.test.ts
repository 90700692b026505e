/*
 * Runs addDishToBasket against a real BasketCubit over in-memory storage, with mocks only for the
 * dialog's side: the question, the haptic and the analytics. Before each test a new basket and new
 * ports are built, with the dialog shown and the question answered with yes. Tests seed the
 * basket, change a port where needed, call the helper that adds the dish, then check the outcome,
 * the cart and the mocks.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { BasketCubit } from "../../../../core/basket/basket-cubit";
import type { BasketStorage } from "../../../../core/basket/basket-collaborators";
import { Cubit } from "../../../../core/cubit/cubit";
import { GroupOrderState } from "../../../../core/group-order/group-order-state";
import { OrderPlacingState } from "../../../../core/order-placing/order-placing-state";
import { Coupon } from "../../../../models/order/coupon";
import { OrderCart } from "../../../../models/order/order-cart";
import { ProductDetails } from "../../../../models/product/product-details";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import { UserProfile } from "../../../../models/user/user-profile";
import { anOrderDish } from "../../../../test/builders/order-dish";
import { buildRestaurant } from "../../../../test/builders/restaurant-builder";
import { addDishToBasket, type AddToBasketPorts } from "./add-to-basket";
import { DishCubit } from "./dish-cubit";

/**
 * Stays at the default group-order state, so the basket under test works without a group order.
 */
class NoGroupOrder extends Cubit<GroupOrderState> {
  constructor() {
    super(new GroupOrderState());
  }
}

/**
 * Keeps each saved cart in order, so a test can look at the latest one or prove that nothing was
 * saved.
 */
function memoryStorage(): BasketStorage & { saved: OrderCart[] } {
  const saved: OrderCart[] = [];
  return {
    saved,
    readBasket: () => Promise.resolve([]),
    saveBasket: () => Promise.resolve(),
    // Reads back the last cart saved, or an empty cart before the first save.
    readCart: () => Promise.resolve(saved.at(-1) ?? OrderCart.empty()),
    saveCart: (cart) => {
      saved.push(cart);
      return Promise.resolve();
    },
  };
}

const pastaPlace = buildRestaurant({ id: 7, slug: "pasta-place", name: "Pasta Place" });
const sushiBar = buildRestaurant({ id: 9, slug: "sushi-bar", name: "Sushi Bar" });

function dishState() {
  return new DishCubit(
    new ProductDetails({
      id: 5,
      name: "Pizza",
      description: "",
      photo: "",
      modificators: [],
      isAlcohol: false,
      amount: 2,
      price: 10,
      discountedPrice: null,
    }),
  ).state;
}

let storage: ReturnType<typeof memoryStorage>;
let basket: BasketCubit;
let ports: AddToBasketPorts;
let confirmNewBasket: Mock<AddToBasketPorts["confirmNewBasket"]>;
let logAddToBasket: Mock<AddToBasketPorts["logAddToBasket"]>;
let playSuccessHaptic: Mock<() => void>;
/**
 * The port reads this variable at call time, so a test can change it after the ports are built.
 */
let shown: boolean;

beforeEach(() => {
  storage = memoryStorage();
  basket = new BasketCubit(
    { state: { referralRewardAmount: 0 } },
    { state: new OrderPlacingState() },
    new NoGroupOrder(),
    { state: { profile: null } },
    { storage },
  );
  shown = true;
  // Yes is the standing answer; a test that wants a refusal queues it for one call.
  confirmNewBasket = vi.fn<AddToBasketPorts["confirmNewBasket"]>(() => Promise.resolve(true));
  logAddToBasket = vi.fn<AddToBasketPorts["logAddToBasket"]>();
  playSuccessHaptic = vi.fn<() => void>();
  ports = {
    basket,
    profile: () => null,
    confirmNewBasket,
    isShown: () => shown,
    canVibrate: () => null,
    playSuccessHaptic,
    logAddToBasket,
  };
});

/**
 * Seeds the basket through its public method. A null restaurant beside a cart that has a
 * restaurant id stands for a restaurant that did not load.
 */
async function holding(restaurant: Restaurant | null, cart: OrderCart): Promise<void> {
  await basket.setCartAndRestaurant(cart, restaurant);
}

/**
 * One line of dish 101, an id distinct from the added dish 5, so old and new lines can be told
 * apart.
 */
const cartOf = (restaurantId: number, slug: string) =>
  new OrderCart({ dishes: [anOrderDish({ id: 101 })], restaurantId, restaurantSlug: slug });

/**
 * Builds a new dish state for each call, so adding twice in one test starts from the same
 * configured dish.
 */
const add = (restaurant = pastaPlace, note = "") =>
  addDishToBasket({ state: dishState(), restaurant, note }, ports);

/**
 * Shortens each line to id and quantity, such as 5x2 for two of dish 5.
 */
const basketDishes = () => basket.state.cart.dishes.map((dish) => `${dish.id}x${dish.amount}`);

describe("addDishToBasket", () => {
  it("puts the dish into an empty basket with the restaurant, without asking", async () => {
    expect(await add()).toBe("added");
    expect(confirmNewBasket).not.toHaveBeenCalled();
    expect(basketDishes()).toEqual(["5x2"]);
    expect(basket.state.restaurant).toBe(pastaPlace);
    expect(storage.saved.at(-1)?.toJson()).toMatchObject({
      restaurantId: 7,
      restaurantSlug: "pasta-place",
    });
  });

  // The first row takes the name from the loaded restaurant. In the second that is null, so the
  // cart's restaurant id 9 differs from 7 and the slug is passed instead.
  it.each<[string, Restaurant | null, OrderCart, string]>([
    ["a loaded other restaurant", sushiBar, cartOf(9, "sushi-bar"), "Sushi Bar"],
    ["dishes whose restaurant did not load", null, cartOf(9, "sushi-bar"), "sushi-bar"],
  ])("asks before replacing %s", async (_case, restaurant, cart, currentName) => {
    await holding(restaurant, cart);
    // Only the next question is refused; the second add below falls back to the yes set up before
    // each test.
    confirmNewBasket.mockResolvedValueOnce(false);
    expect(await add()).toBe("declined");
    // The full stop after the new name is added by addDishToBasket itself.
    expect(confirmNewBasket).toHaveBeenCalledWith(currentName, "Pasta Place.");
    expect(basketDishes()).toEqual(["101x1"]);

    expect(await add()).toBe("added");
    // Dish 101 is gone, because a confirmed new basket starts from no lines.
    expect(basketDishes()).toEqual(["5x2"]);
    expect(basket.state.cart.restaurantId).toBe(7);
  });

  it("adds to the same restaurant's dishes and keeps the chosen voucher", async () => {
    await holding(pastaPlace, cartOf(7, "pasta-place"));
    const voucher = new Coupon({ discount: 10, name: "TEN", type: "percent" });
    // The voucher shows whether the basket was cleared on the way: clearing is reserved for a new
    // basket, and adding to the same restaurant must leave the voucher in place.
    basket.applyOrRevertDiscount({ usedCoupon: voucher });
    await add();
    expect(confirmNewBasket).not.toHaveBeenCalled();
    expect(basketDishes()).toEqual(["101x1", "5x2"]);
    expect(basket.state.usedCoupon).toBe(voucher);
  });

  it("stores nothing once the dialog has gone", async () => {
    // Visibility is checked after the lines are computed but before the haptic, the analytics and
    // the save, so a closed dialog leaves no trace.
    shown = false;
    expect(await add()).toBe("closed");
    expect(storage.saved).toEqual([]);
    expect(logAddToBasket).not.toHaveBeenCalled();
  });

  // Null means the device has not answered yet and counts as no.
  it.each([
    [true, 1],
    [false, 0],
    [null, 0],
  ])("plays the success haptic only when the device can vibrate (%s)", async (can, times) => {
    // Replacing a port here does not leak into other tests, since the ports object is rebuilt
    // before each one.
    ports.canVibrate = () => can;
    await add();
    expect(playSuccessHaptic).toHaveBeenCalledTimes(times);
  });

  // The logged price is 10 and not 20, although the quantity is 2: it is the price of one dish.
  it("logs one dish's price with the signed-in customer", async () => {
    const profile = UserProfile.fromJson({ email: "alice@example.com", customId: 42 });
    ports.profile = () => profile;
    await add();
    expect(logAddToBasket).toHaveBeenCalledWith(
      expect.objectContaining({ id: 5, amount: 2 }),
      10,
      "alice@example.com",
      42,
    );
  });
});
