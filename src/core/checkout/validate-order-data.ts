import type { GroupOrder } from "../../models/group-order/group-order";
import type { GroupOrderBasket } from "../../models/group-order/group-order-basket";
import type { OrderAddress } from "../../models/order/order-address";
import { OrderCart } from "../../models/order/order-cart";
import type { OrderDish } from "../../models/order/order-dish";
import type { ValidatedProduct } from "../../models/product/validated-product";
import type { OrderDataValidationErrorResponse } from "../../models/responses/order-data-validation-error-response";
import type { Restaurant } from "../../models/restaurant/restaurant";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import type { OrderValidationBody } from "../../services/network/user-network-service";
import { UserRepositoryService } from "../../services/repositories/user-repository";
import { locator } from "../container";
import { RouterActions } from "../navigation/router-actions";
import { RestaurantDetailsCubit } from "../restaurant-details/restaurant-details-cubit";
import type { BasketCubit } from "../basket/basket-cubit";
import type { GroupOrderCubit } from "../group-order/group-order-cubit";
import { checkoutDialogs, type CheckoutDialogs } from "./checkout-dialogs";
import { orderDishToValidatedProduct, updatePricesInOrderDishes } from "./order-dish-prices";

export type OrderType = OrderValidationBody["order"]["type"];

export type ValidationRepository = Pick<typeof UserRepositoryService, "validateOrderData">;

/** The own basket: read, repaired and, after a closed restaurant, emptied. */
export type ValidationBasket = Pick<BasketCubit, "state" | "setCartAndRestaurant" | "clear">;

/** Sends the repaired participants' baskets. */
export type ValidationGroupOrder = Pick<GroupOrderCubit, "editAllGroupBaskets">;

/** The menu holder, prepared before the menu is opened or cleared before the list is. */
export type ValidationMenu = Pick<
  RestaurantDetailsCubit,
  "clear" | "setRestaurant" | "fetchRestaurantDetails"
> & { readonly state: { readonly restaurant: Restaurant | null } };

export type ValidationRouter = Pick<
  typeof RouterActions,
  "navigateToRestaurantsPage" | "navigateToRestaurantDetailsPage"
>;

export interface ValidationCollaborators {
  repository: ValidationRepository;
  basket: ValidationBasket;
  groupOrder: ValidationGroupOrder;
  /** Looked up on use: the menu holder may not exist yet when the checkout is created. */
  menu: () => ValidationMenu;
  router: ValidationRouter;
  dialogs: CheckoutDialogs;
}

/** The application-wide menu holder, router, dialogs and backend around the given holders. */
export function defaultValidationCollaborators(
  basket: ValidationBasket,
  groupOrder: ValidationGroupOrder,
  overrides: Partial<ValidationCollaborators> = {},
): ValidationCollaborators {
  return {
    repository: UserRepositoryService,
    basket,
    groupOrder,
    menu: () => locator.get(RestaurantDetailsCubit),
    router: RouterActions,
    dialogs: checkoutDialogs,
    ...overrides,
  };
}

export interface ValidateOrderDataOptions {
  /** The customer is on the basket screen (true) rather than on the checkout screen. */
  isInBasket?: boolean;
  collaborators: ValidationCollaborators;
}

const hasItemLists = (answer: OrderDataValidationErrorResponse): boolean =>
  answer.deletedDishes.length > 0 ||
  answer.deletedMods.length > 0 ||
  answer.notAvailableMenu.length > 0 ||
  answer.dishesWithOutdatedPrices.length > 0 ||
  answer.modifiersWithOutdatedPrices.length > 0;

/**
 * Asks the backend whether the order can go ahead. True when it can; false once the refusal
 * has been explained, with the basket repaired or, for a closed restaurant, emptied. Failures
 * other than a refusal reach the caller.
 */
export async function validateOrderData(
  deliveryTime: Date | null,
  groupOrder: GroupOrder | null,
  isAmending: boolean,
  address: OrderAddress,
  cart: OrderCart,
  orderType: OrderType,
  restaurant: Restaurant,
  { isInBasket = true, collaborators }: ValidateOrderDataOptions,
): Promise<boolean> {
  const order: OrderValidationBody["order"] = {
    address: address.toJson(),
    type: orderType,
    cart: cart.toJson(),
  };
  if (deliveryTime !== null) order.deliverToTime = deliveryTime.toISOString();
  const answer = await collaborators.repository.validateOrderData({ order, isAmending });
  if (answer === null) return true;

  const { error } = answer;
  const isClosed = error.includes("closed");
  const isBusy = error.includes("busy");
  const isDeliveriesClosed = error.includes("deliveries");

  if (hasItemLists(answer)) {
    await updateBasketAfterValidation(
      cart.dishes,
      groupOrder?.baskets ?? [],
      isInBasket,
      answer,
      restaurant,
      collaborators,
    );
    return false;
  }
  if (!isClosed && !isBusy && !isDeliveriesClosed) {
    await collaborators.dialogs.showValidationError("Error", error);
    return false;
  }
  await collaborators.dialogs.showRestaurantClosed({
    restaurantName: restaurant.name,
    isBusy,
    isScheduled: deliveryTime !== null,
    response: answer,
    isDeliveriesClosed,
  });
  // A group order stays as it is: the other participants' baskets are not the customer's to drop.
  if (groupOrder === null) {
    await collaborators.basket.clear();
    collaborators.menu().clear();
    collaborators.router.navigateToRestaurantsPage();
  }
  return false;
}

/**
 * Takes the dishes the backend refused out of every basket, writes its new prices in, sends the
 * changed group baskets, stores the own basket and explains it all; unless the customer stays
 * ("ok"), opens the restaurant's menu.
 */
async function updateBasketAfterValidation(
  dishes: readonly OrderDish[],
  groupBaskets: readonly GroupOrderBasket[],
  isInBasket: boolean,
  answer: OrderDataValidationErrorResponse,
  restaurant: Restaurant,
  { basket, groupOrder, menu, router, dialogs }: ValidationCollaborators,
): Promise<void> {
  const unavailableIds = new Set(answer.notAvailableMenu.map((item) => item.id));
  const deletedDishIds = new Set(answer.deletedDishes.map((item) => item.id));
  const deletedOptionIds = new Set(answer.deletedMods.map((item) => item.id));

  const unavailable = dishes
    .filter((dish) => unavailableIds.has(dish.id))
    .map((dish) => orderDishToValidatedProduct(dish));
  const soldOut = dishes
    .filter(
      (dish) =>
        deletedDishIds.has(dish.id) ||
        dish.modificators.some((option) => deletedOptionIds.has(option.id)),
    )
    .map((dish) => orderDishToValidatedProduct(dish));
  // Every line of a refused dish goes, whatever its options.
  const removedIds = new Set([...unavailable, ...soldOut].map((line) => line.id));
  const kept = (list: readonly OrderDish[]) => list.filter((dish) => !removedIds.has(dish.id));

  let ownDishes = kept(basket.state.cart.dishes);
  const changedBaskets = new Set<number>();
  let baskets = groupBaskets.map((groupBasket, index) => {
    const remaining = kept(groupBasket.cart.dishes);
    if (remaining.length === groupBasket.cart.dishes.length) return groupBasket;
    changedBaskets.add(index);
    return groupBasket.copyWith({ cart: groupBasket.cart.copyWith({ dishes: remaining }) });
  });

  const repriced: ValidatedProduct[] = [];
  const { dishesWithOutdatedPrices, modifiersWithOutdatedPrices } = answer;
  if (dishesWithOutdatedPrices.length > 0 || modifiersWithOutdatedPrices.length > 0) {
    const own = updatePricesInOrderDishes(
      ownDishes,
      dishesWithOutdatedPrices,
      modifiersWithOutdatedPrices,
    );
    ownDishes = own.dishes;
    repriced.push(...own.lines);
    baskets = baskets.map((groupBasket, index) => {
      const update = updatePricesInOrderDishes(
        groupBasket.cart.dishes,
        dishesWithOutdatedPrices,
        modifiersWithOutdatedPrices,
      );
      if (update.lines.length === 0) return groupBasket;
      changedBaskets.add(index);
      repriced.push(...update.lines);
      return groupBasket.copyWith({ cart: groupBasket.cart.copyWith({ dishes: update.dishes }) });
    });
  }

  const toSend = baskets.filter((each, index) => changedBaskets.has(index) && each.id !== null);
  // A failure here stops the repair before the own basket changes; the caller reports it.
  if (toSend.length > 0) await groupOrder.editAllGroupBaskets(toSend);

  basket
    .setCartAndRestaurant(
      new OrderCart({
        dishes: ownDishes,
        restaurantId: restaurant.id,
        restaurantSlug: restaurant.slug,
      }),
      restaurant,
    )
    .catch(report);

  const result = await dialogs.showBasketUpdated({
    restaurantName: restaurant.name,
    unavailableProducts: unavailable,
    soldOutProducts: soldOut,
    repricedProducts: repriced,
    isInBasket,
  });
  if (result === "ok") return;

  const menuHolder = menu();
  if (menuHolder.state.restaurant?.id === restaurant.id) {
    menuHolder.fetchRestaurantDetails(restaurant.slug).catch(report);
  } else {
    menuHolder.setRestaurant(restaurant);
  }
  router.navigateToRestaurantDetailsPage(restaurant.slug);
}

function report(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}
