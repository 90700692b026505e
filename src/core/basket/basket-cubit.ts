import { isLoadFailure } from "../../services/repositories/failure-handling";
import { roundToTwoDecimalPlaces } from "../../utils/money";
import { JsonReadError, isJsonObject, type JsonObject } from "../../models/json";
import type { Coupon } from "../../models/order/coupon";
import { OrderCart } from "../../models/order/order-cart";
import { Restaurant } from "../../models/restaurant/restaurant";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { appFlags } from "../app-flags";
import { Cubit } from "../cubit/cubit";
import { OrderDataUtils } from "../order-data/order-data-utils";
import { PriceUtils } from "../pricing/price-utils";
import { StorageActions } from "../storage-actions";
import type {
  BasketGroupOrderSource,
  BasketOrderPlacingSource,
  BasketReferralSource,
  BasketRestaurants,
  BasketStorage,
  BasketUserSource,
} from "./basket-collaborators";
import { AmendableOrderDiscounts, BasketState } from "./basket-state";
import { extraPrepTimeFor } from "./extra-prep-time";

export const MISSING_RESTAURANT_ERROR = "Missing restaurant data in Basket Page";

export interface BasketDependencies {
  restaurants?: BasketRestaurants;
  storage?: BasketStorage;
}

/**
 * The customer's basket: the own cart (kept in the secure store), its restaurant, the chosen
 * voucher and credit, the discounts of an order being amended and the price of it all. Every
 * change but the tip ends in a repricing, and so does every state of the group order.
 */
export class BasketCubit extends Cubit<BasketState> {
  readonly priceUtils = new PriceUtils();
  readonly orderDataUtils = new OrderDataUtils();
  /** Null: the menu calls load with their first use, as most starts make none. */
  private readonly restaurants: BasketRestaurants | null;
  private readonly storage: BasketStorage;
  private readonly stopFollowingGroupOrder: () => void;

  constructor(
    private readonly referralSystemCubit: BasketReferralSource,
    private readonly orderPlacingCubit: BasketOrderPlacingSource,
    private readonly groupOrderCubit: BasketGroupOrderSource,
    private readonly userCubit: BasketUserSource,
    dependencies: BasketDependencies = {},
  ) {
    super(new BasketState());
    this.restaurants = dependencies.restaurants ?? null;
    this.storage = dependencies.storage ?? StorageActions;
    this.stopFollowingGroupOrder = groupOrderCubit.subscribe(() => this.refreshPrices());
  }

  /** Moves a basket of the earlier format into the cart, then restores the cart and prices it. */
  async init(): Promise<void> {
    const legacyLines = await this.storage.readBasket();
    if (legacyLines.length > 0) {
      await this.storage.saveCart(this.orderDataUtils.basketProductsToOrderCart(legacyLines));
      await this.storage.saveBasket([]);
    }
    const cart = await this.storage.readCart();
    const restaurant =
      cart.restaurantId === null
        ? null
        : await this.loadReported(cart.restaurantSlug, cart.restaurantId);
    // Dishes whose restaurant did not load are still shown: hidden, the next dish added would
    // silently replace them. The basket screen loads the restaurant again when it opens.
    if (restaurant === null && cart.dishes.length === 0) return;
    this.updatePrice(new BasketState({ cart, restaurant }));
  }

  /** Empties the own cart; the group baskets, if any, still count. */
  async clear(): Promise<void> {
    const empty = OrderCart.empty();
    await this.storage.saveCart(empty);
    this.updatePrice(this.state.copyWith({ cart: empty }));
  }

  /** Replaces the cart, and the restaurant when one is given. */
  async setCartAndRestaurant(cart: OrderCart, restaurant?: Restaurant | null): Promise<void> {
    if (cart.dishes.length === 0) {
      await this.clear();
      return;
    }
    await this.storage.saveCart(cart);
    this.updatePrice(this.state.copyWith({ cart, restaurant }));
  }

  /** Sets the amount of the dish line at `index`; 0 removes the line. */
  async updateItemAmount(amount: number, index: number): Promise<void> {
    const dishes = [...this.state.cart.dishes];
    const dish = dishes[index];
    if (dish === undefined) return;
    // A copy: the published cart must not change under its listeners. A negative amount
    // would price the line below nothing, so it removes the line like 0.
    if (amount > 0) dishes[index] = dish.copyWith({ amount });
    else dishes.splice(index, 1);
    if (dishes.length === 0) {
      void this.clear();
      return;
    }
    const cart = this.state.cart.copyWith({ dishes });
    await this.storage.saveCart(cart);
    this.updatePrice(this.state.copyWith({ cart }));
  }

  /** Only the tip and the total change; the next repricing keeps the tip. */
  setTip(tip: number): void {
    const price = this.state.price;
    const total = roundToTwoDecimalPlaces(price.total - price.tipAmount + tip);
    this.emit(this.state.copyWith({ price: price.copyWith({ tipAmount: tip, total }) }));
  }

  /** Replaces both the voucher and the credit choice; without arguments removes both. */
  applyOrRevertDiscount(
    options: { isCreditUsed?: boolean; usedCoupon?: Coupon | null } = {},
  ): void {
    const current = this.state;
    this.updatePrice(
      new BasketState({
        amendableOrderDiscounts: current.amendableOrderDiscounts,
        cart: current.cart,
        usedCoupon: options.usedCoupon ?? null,
        isCreditUsed: options.isCreditUsed ?? false,
        itemsAmount: current.itemsAmount,
        price: current.price,
        restaurant: current.restaurant,
      }),
    );
  }

  /** Carries the discounts of the order being amended into the basket. */
  setAmendableOrderDiscounts(
    hadFreeDelivery: boolean,
    usedReferralReward: boolean,
    coupon: Coupon | null | undefined,
    usedCreditBalance: number,
  ): void {
    const current = this.state;
    this.updatePrice(
      new BasketState({
        amendableOrderDiscounts: new AmendableOrderDiscounts({
          hadFreeDelivery,
          usedReferralReward,
          usedCreditBalance,
        }),
        cart: current.cart,
        usedCoupon: coupon ?? null,
        isCreditUsed: usedCreditBalance > 0,
        itemsAmount: current.itemsAmount,
        price: current.price,
        restaurant: current.restaurant,
      }),
    );
  }

  /**
   * Loads the restaurant of the group order, else of the cart, again and reprices. False, after
   * a crash report and with the state unchanged, when it cannot be loaded.
   */
  async refreshRestaurantAndPrices(): Promise<boolean> {
    const groupOrder = this.groupOrderCubit.state.groupOrder;
    const slug = groupOrder ? groupOrder.restaurantSlug : this.state.cart.restaurantSlug;
    if (slug === "") return true;
    let restaurant: Restaurant;
    try {
      const loaded = await this.getRestaurantBySlug(slug, { id: this.state.cart.restaurantId });
      if (loaded === null) throw new Error(MISSING_RESTAURANT_ERROR);
      restaurant = loaded;
    } catch (error) {
      report(error);
      return false;
    }
    if (!this.groupOrderCubit.state.groupOrder && this.state.cart.dishes.length === 0) {
      return true;
    }
    this.updatePrice(this.state.copyWith({ restaurant }));
    return true;
  }

  refreshPrices(): void {
    this.updatePrice(this.state);
  }

  /**
   * The menu's restaurant with its capacity limits, for the chosen address, time and mode; null
   * when the menu cannot be loaded. A restaurant that fails to read throws.
   */
  async getRestaurantBySlug(
    slug: string,
    options: { id?: number | null } = {},
  ): Promise<Restaurant | null> {
    const placing = this.orderPlacingCubit.state;
    const lat = placing.placeDetails?.lat ?? null;
    const lng = placing.placeDetails?.lng ?? null;
    const deliveryTime = placing.scheduledTime.deliveryTime;
    const userId = this.userCubit.state.profile?.customId ?? null;
    const restaurants =
      this.restaurants ??
      (await import("../../services/repositories/restaurant-repository"))
        .RestaurantRepositoryService;
    const [menu, capacity] = await Promise.all([
      restaurants.getRestaurantData(
        slug,
        this.state.cart.restaurantId,
        deliveryTime,
        placing.isCollection,
        lat,
        lng,
        options.id ?? null,
        userId,
      ),
      restaurants.getRestaurantCapacityLimits(slug, deliveryTime, lat, lng),
    ]);
    if (menu === null || isLoadFailure(menu)) return null;

    const restaurant = restaurants.getRestaurantDetails(
      restaurantObject(menu, "RestaurantMenuAnswer"),
    );
    if (capacity !== null && !isLoadFailure(capacity)) {
      const path = "RestaurantCapacityAnswer.restaurant";
      restaurant.weekCapacityLimits = Restaurant.fromJson(
        restaurantObject(capacity, "RestaurantCapacityAnswer"),
        path,
      ).weekCapacityLimits;
    }
    // The amended order's menu stays orderable, and its big-order discount needs no notice.
    return appFlags.isAmendingOrder
      ? restaurant.copyWith({
          isClosed: false,
          isTemporarilyClose: false,
          discountMinHoursInAdvance: 0,
        })
      : restaurant;
  }

  /** Extra preparation minutes for a large cart. */
  getExtraPrepTime(): number {
    return extraPrepTimeFor(this.state.price.cartPrice);
  }

  /** The price of the own cart alone, without the group baskets. */
  get activeUserSubTotal(): number {
    return this.priceUtils.calculateCartPrice([this.state.cart]);
  }

  override close(): Promise<void> {
    this.stopFollowingGroupOrder();
    return super.close();
  }

  /** The restaurant, or null after reporting why it could not be loaded. */
  private async loadReported(slug: string, id: number): Promise<Restaurant | null> {
    try {
      return await this.getRestaurantBySlug(slug, { id });
    } catch (error) {
      report(error);
      return null;
    }
  }

  /**
   * Publishes `candidate` priced over its own cart and the group baskets. With no dish left
   * anywhere the basket starts afresh: voucher, credit and tip go, and the restaurant stays only
   * for a running group order.
   */
  private updatePrice(candidate: BasketState): void {
    const groupOrder = this.groupOrderCubit.state.groupOrder;
    const groupCarts = groupOrder ? groupOrder.baskets.map((basket) => basket.cart) : [];
    const dishes = [candidate.cart, ...groupCarts].flatMap((cart) => cart.dishes);
    if (dishes.length === 0) {
      this.emit(new BasketState({ restaurant: groupOrder ? candidate.restaurant : null }));
      return;
    }
    const placing = this.orderPlacingCubit.state;
    const price = this.priceUtils.calculateAllPrices(
      placing.isCollection,
      groupCarts,
      this.userCubit.state.profile,
      this.referralSystemCubit.state.referralRewardAmount,
      placing.scheduledTime,
      candidate,
    );
    const itemsAmount = dishes.reduce((sum, dish) => sum + dish.amount, 0);
    this.emit(candidate.copyWith({ price, itemsAmount }));
  }
}

function restaurantObject(answer: JsonObject, answerName: string): JsonObject {
  const restaurant = answer.restaurant;
  if (!isJsonObject(restaurant)) {
    throw new JsonReadError(answerName, `${answerName}.restaurant`, "an object", restaurant);
  }
  return restaurant;
}

function report(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}
