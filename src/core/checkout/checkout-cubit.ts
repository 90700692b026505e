/*
 * Drives the checkout as a state machine: from initial through loading to loaded, then paying, and
 * from there to finished or back to loaded. Loading validates the basket and ends with a cart in
 * the loaded state, and both paying and amending refuse to start from any other state. Each run
 * copies what it needs from the other cubits before it publishes the paying state, validates,
 * builds a request and hands it to the payments collaborator. Payment outcomes of a new order are
 * turned into state by a separate step that the paying method does not wait for. Errors thrown
 * along the way are recorded and lead back to a state the customer can act from.
 */
import type { PlaceDetails } from "../../models/geolocation/place-details";
import type { GroupOrder } from "../../models/group-order/group-order";
import type { OrderAddress } from "../../models/order/order-address";
import { OrderCart } from "../../models/order/order-cart";
import type { OrderDetails } from "../../models/order/order-details";
import type { OrderRequest } from "../../models/order/order-request";
import type { PaymentMethod } from "../../models/payment/payment-method";
import type { Price } from "../../models/payment/price";
import { collectionAddressLine } from "../../models/restaurant/collection-address";
import type { Restaurant } from "../../models/restaurant/restaurant";
import type { UserProfile } from "../../models/user/user-profile";
import { EventTrackingService } from "../../services/analytics/event-tracking-service";
import { FirebaseAuthService } from "../../services/firebase/firebase-auth-service";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import {
  CARD_DETAILS_INCOMPLETE_TEXT,
  INVALID_CARD_NUMBER_TEXT,
} from "../../services/stripe/card-entry-field";
import { StripeResponse } from "../../services/stripe/stripe-response";
import type { WalletResult } from "../../services/stripe/stripe-sdk";
import { StripeService } from "../../services/stripe/stripe-service";
import { AppVersion } from "../../utils/app-version";
import { displayToast } from "../../utils/toast";
import { appFlags } from "../app-flags";
import { Cubit } from "../cubit/cubit";
import { OrderDataUtils } from "../order-data/order-data-utils";
import type {
  CheckoutBasket,
  CheckoutEventTracking,
  CheckoutGroupOrder,
  CheckoutNetworkSource,
  CheckoutOrderPlacing,
  CheckoutPaymentMethods,
  CheckoutPayments,
  CheckoutUser,
} from "./checkout-collaborators";
import { checkoutDialogs, type CheckoutDialogs } from "./checkout-dialogs";
import {
  APPLE_PAY_TYPE,
  GOOGLE_PAY_TYPE,
  INVOICE_TYPE,
  buildAmendedOrderRequest,
  buildOrderRequest,
  orderTypeOf,
} from "./checkout-requests";
import {
  CheckoutFinished,
  CheckoutInitial,
  CheckoutLoaded,
  CheckoutLoading,
  CheckoutPaying,
  type CheckoutState,
} from "./checkout-state";
import {
  defaultValidationCollaborators,
  validateOrderData,
  type OrderType,
  type ValidationCollaborators,
} from "./validate-order-data";

export const UNEXPECTED_ERROR_TEXT = "Unexpected error has occurred! Please try again later.";
export { CARD_DETAILS_INCOMPLETE_TEXT };
/**
 * Compared with a response's decline code; a match puts a flag on the loaded state instead of
 * showing the response's message.
 */
export const INSUFFICIENT_FUNDS_CODE = "insufficient_funds";
/**
 * Matched as a case-sensitive substring of the response message: "Please track your order"
 * matches, "Track your order" does not. It only chooses a dialog over a toast; whether the payment
 * counts as done depends on `success` alone.
 */
const DUPLICATED_ORDER_MARK = "track your order";
/** Gives the backend time to settle a paid amendment before the tracking screen asks for it. */
export const PAID_AMENDMENT_SETTLING_MS = 3000;

/**
 * Each entry is optional and the constructor fills the gaps with the application's own services,
 * so a caller passes only what it wants to replace.
 */
export interface CheckoutDependencies {
  payments?: CheckoutPayments;
  eventTracking?: CheckoutEventTracking;
  dialogs?: CheckoutDialogs;
  /** The menu holder, router and backend of the validation. */
  validation?: Partial<Pick<ValidationCollaborators, "repository" | "menu" | "router">>;
  /** The signed-in authentication user's id. */
  currentUserId?: () => string | null;
  platform?: () => string;
  /**
   * Used for the pause after a paid amendment; a replacement that resolves at once removes the
   * delay.
   */
  wait?: (milliseconds: number) => Promise<void>;
}

const sleep = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * Accepts any thrown value, since JavaScript can throw things that are not errors; those are
 * recorded without a stack. It also serves as the `catch` handler of promises nobody awaits, which
 * would otherwise surface as unhandled rejections.
 */
function report(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

/**
 * The checkout, for the whole application: validates the basket before the checkout screen
 * opens and again before paying, places and pays a new order, sends an amendment, and tells the
 * basket, group basket and checkout screens what to show.
 */
export class CheckoutCubit extends Cubit<CheckoutState> {
  readonly orderDataUtils = new OrderDataUtils();
  private readonly payments: CheckoutPayments;
  private readonly eventTracking: CheckoutEventTracking;
  private readonly dialogs: CheckoutDialogs;
  private readonly validation: ValidationCollaborators;
  private readonly currentUserId: () => string | null;
  private readonly platform: () => string;
  private readonly wait: (milliseconds: number) => Promise<void>;

  constructor(
    readonly networkConnectionCubit: CheckoutNetworkSource,
    readonly basketCubit: CheckoutBasket,
    readonly orderPlacingCubit: CheckoutOrderPlacing,
    readonly userCubit: CheckoutUser,
    readonly paymentMethodsCubit: CheckoutPaymentMethods,
    readonly groupOrderCubit: CheckoutGroupOrder,
    dependencies: CheckoutDependencies = {},
  ) {
    super(new CheckoutInitial());
    this.payments = dependencies.payments ?? StripeService;
    this.eventTracking = dependencies.eventTracking ?? EventTrackingService;
    this.dialogs = dependencies.dialogs ?? checkoutDialogs;
    // `dialogs` comes after the spread, so validation and payment results show their dialogs
    // through the same object.
    this.validation = defaultValidationCollaborators(basketCubit, groupOrderCubit, {
      ...dependencies.validation,
      dialogs: this.dialogs,
    });
    // The default is a function, not a stored id, so the user is looked up when the address list
    // is updated and not when the cubit is created.
    this.currentUserId =
      dependencies.currentUserId ?? (() => FirebaseAuthService.getFirebaseUser()?.uid ?? null);
    this.platform = dependencies.platform ?? (() => AppVersion.platformVersion ?? "");
    this.wait = dependencies.wait ?? sleep;
  }

  /** Validates the basket for checkout and fetches the payment methods. */
  async loadCheckout(): Promise<void> {
    if (!(await this.isOnline())) return;
    const { placeDetails, isCollection, scheduledTime } = this.orderPlacingCubit.state;
    const profile = this.userCubit.state.profile;
    const basket = this.basketCubit.state;
    const restaurant = basket.restaurant;
    const groupOrder = this.groupOrderCubit.state.groupOrder;
    // Leaves before the loading state is published, so a missing place, profile or restaurant
    // keeps the current state as it is.
    if (placeDetails === null || profile === null || restaurant === null) return;

    this.publish(new CheckoutLoading());
    try {
      const address = this.orderDataUtils.placeDetailsToOrderAddress(placeDetails);
      const restaurantKeys = { restaurantId: restaurant.id, restaurantSlug: restaurant.slug };
      // Holds the group's dishes too. An amendment validates only the basket's own cart, but this
      // combined cart is still the one tracked and published.
      const cart = this.orderCart(restaurant);
      const type = orderTypeOf(isCollection);
      // An amendment changes only the customer's own dishes.
      const accepted = appFlags.isAmendingOrder
        ? await this.validate(
            scheduledTime.deliveryTime,
            null,
            true,
            address,
            basket.cart.copyWith(restaurantKeys),
            type,
            restaurant,
          )
        : await this.validate(
            scheduledTime.deliveryTime,
            groupOrder,
            false,
            address,
            cart,
            type,
            restaurant,
          );
      // A rejected basket goes back to initial, not loaded, so neither paying nor amending can
      // start from it.
      if (!accepted) {
        this.publish(new CheckoutInitial());
        return;
      }
      // Awaited before the loaded state is published, because paying reads the selected method
      // from this cubit. If it throws, the checkout returns to initial.
      await this.paymentMethodsCubit.fetchPaymentMethods({
        includeNativeAndInvoice: true,
        shouldInitCurrentPaymentMethod: true,
      });
      this.eventTracking.logBeginCheckout(cart.dishes, basket.price, profile.email);
      this.publishLoaded(cart);
    } catch (error) {
      await this.showUnexpectedError(error);
      this.publish(new CheckoutInitial());
    }
  }

  /**
   * Validates again, places the order and pays for it with the selected method, or with the
   * card typed into the card entry field when none is selected.
   */
  async payForOrder(
    invoiceNote: string | null,
    kitchenNotes: string | null,
    walletResult: WalletResult | null,
    placeDetails: PlaceDetails,
  ): Promise<void> {
    // Must stay ahead of the state check. It waits, and a wait between checking the loaded state
    // and publishing the paying state would let two taps both pass the check.
    if (!(await this.isOnline())) return;
    // Checked and left in one step: a second tap finds the paying state and does nothing.
    const loaded = this.state;
    if (!(loaded instanceof CheckoutLoaded)) return;
    const groupOrder = this.groupOrderCubit.state.groupOrder;
    // Baskets confirmed since the checkout opened go out with the order, as the price has them.
    const restaurantNow = this.basketCubit.state.restaurant;
    // Built in the same uninterrupted stretch that reads the price below, so dishes and price
    // describe the same moment. Without a restaurant the cart from loading is kept.
    const cart = restaurantNow === null ? loaded.cart : this.orderCart(restaurantNow);
    const { paymentMethod: method, newCardDetails: typedCard } = this.paymentMethodsCubit.state;
    const { scheduledTime: slot, isCollection } = this.orderPlacingCubit.state;
    const couponName = this.basketCubit.state.usedCoupon?.name ?? null;
    const price = this.basketCubit.state.price;
    // Ends the stretch without waits. The cart, price, coupon, slot and method copied above stay
    // fixed for this run, even if the basket changes while validation or payment is pending.
    this.publish(new CheckoutPaying());

    try {
      const profile = this.userCubit.state.profile;
      // Thrown inside the `try`, so the catch below leaves the paying state again; a bare return
      // here would leave the checkout stuck in it.
      if (profile === null) throw new Error("Paying for an order needs the user's profile");
      // Comparing with `true` makes a card that was never typed (null) count as incomplete too.
      // With a selected method the typed card is ignored.
      if (method === null && typedCard?.complete !== true) {
        // A failed response made locally, so the card problem is shown the same way as a declined
        // payment without any request being sent.
        const incomplete = new StripeResponse({
          success: false,
          message:
            typedCard?.validNumber === "Invalid"
              ? INVALID_CARD_NUMBER_TEXT
              : CARD_DETAILS_INCOMPLETE_TEXT,
        });
        this.displayPaymentResults(
          couponName,
          placeDetails,
          cart,
          incomplete,
          price,
          profile,
          isCollection,
        ).catch(report);
        // Has to follow the call above, which has already published a loaded state without the
        // field error by the time it returns. In the reverse order that state would overwrite the
        // flag.
        this.publishLoaded(cart, { cardFieldError: true });
        return;
      }
      const address = this.orderDataUtils.placeDetailsToOrderAddress(placeDetails);
      const type = orderTypeOf(isCollection);
      const restaurant = this.basketCubit.state.restaurant;
      if (restaurant === null) throw new Error("Paying for an order needs its restaurant");
      // The final `false` is `isInBasket`, which loading leaves at its default of true. Validation
      // runs again because the basket, slot or group may have changed since the checkout opened.
      const accepted = await this.validate(
        slot.deliveryTime,
        groupOrder,
        false,
        address,
        cart,
        type,
        restaurant,
        false,
      );
      if (!accepted) {
        this.publishLoaded(cart);
        return;
      }
      // Uses the copied price and cart, not fresh reads, so the request matches what was
      // validated. The payment type is null when a typed card is used.
      const request = buildOrderRequest({
        address,
        cart,
        price,
        contactPhone: profile.phone,
        couponName,
        deliveryNotes: placeDetails.directions,
        kitchenNotes,
        groupId: groupOrder?.id ?? null,
        selectedPaymentType: method?.type ?? null,
        platform: this.platform(),
        slot,
        type,
      });
      const response = await this.pay(request, profile, method, invoiceNote, walletResult);
      // Not awaited, so this method can resolve while the state is still paying and the steps
      // after a successful payment are running. It also keeps their errors away from the catch
      // below, which would put a paid order back to loaded and open it to a second payment.
      this.displayPaymentResults(
        couponName,
        placeDetails,
        cart,
        response,
        price,
        profile,
        isCollection,
      ).catch(report);
    } catch (error) {
      await this.showUnexpectedError(error);
      this.publishLoaded(cart);
    }
  }

  /** Sends the amendment of `order` and pays a positive difference, unless it is invoiced. */
  async amendOrder(
    order: OrderDetails,
    deliveryNotes: string | null,
    invoiceNote: string | null,
    kitchenNotes: string | null,
    paymentMethodType: string | null,
    walletResult: WalletResult | null,
    totalPriceDifference: number,
  ): Promise<void> {
    if (!(await this.isOnline())) return;
    const loaded = this.state;
    if (!(loaded instanceof CheckoutLoaded)) return;
    const { cart } = loaded;
    const basket = this.basketCubit.state;
    const slot = this.orderPlacingCubit.state.scheduledTime;
    const otherUsersBaskets = this.groupOrderCubit.otherUsersBaskets;
    this.publish(new CheckoutPaying());

    try {
      // With no own dishes there is nothing to validate, yet the request is still sent, so an
      // amendment may consist of an empty basket.
      if (basket.cart.dishes.length > 0) {
        const restaurant = basket.restaurant;
        if (restaurant === null) throw new Error("Amending an order needs its restaurant");
        const accepted = await this.validate(
          slot.deliveryTime,
          null,
          true,
          order.address,
          basket.cart,
          orderTypeOf(order.type === "collect"),
          restaurant,
          false,
        );
        if (!accepted) {
          this.publishLoaded(cart);
          return;
        }
      }
      const request = buildAmendedOrderRequest({
        cart,
        price: basket.price,
        couponName: basket.usedCoupon?.name ?? null,
        deliveryNotes,
        invoiceNote,
        kitchenNotes,
        otherUsersBaskets,
        totalPriceDifference,
      });
      // A difference of 4.5 by card needs payment; 4.5 by invoice, 0 or -2 does not. A null method
      // type is not the invoice type, so 4.5 with null does need payment.
      const isPaymentNeeded = totalPriceDifference > 0 && paymentMethodType !== INVOICE_TYPE;
      const response = await this.payments.amendOrder(
        walletResult,
        paymentMethodType ?? "",
        order.id,
        request,
        isPaymentNeeded,
      );
      // Comes before the toast, so a funds failure shows only through the loaded state's flag.
      if (response.declineCode === INSUFFICIENT_FUNDS_CODE) {
        this.publishLoaded(cart, { insufficientFunds: true });
        return;
      }
      // The state remains paying during this pause, and both the toast and the finished state come
      // after it. Unpaid or failed amendments skip it.
      if (isPaymentNeeded && response.success) await this.wait(PAID_AMENDMENT_SETTLING_MS);
      displayToast(response.message);
      if (response.success) {
        // The friendly id comes from the amended order itself, and no delivery times are given.
        // Unlike a new order, this path does not clear the basket or the group order.
        this.publish(
          new CheckoutFinished({
            bestDeliverToTime: null,
            worstDeliverToTime: null,
            friendlyId: order.friendlyId,
            isAmended: true,
          }),
        );
      } else {
        this.publishLoaded(cart);
      }
    } catch (error) {
      await this.showUnexpectedError(error);
      this.publishLoaded(cart);
    }
  }

  /** The card entry field is being corrected: its error goes, a funds warning stays. */
  resetStripeCardFieldError(): void {
    const loaded = this.state;
    // Ignored outside the loaded state, so editing the field cannot pull a running payment back to
    // loaded.
    if (!(loaded instanceof CheckoutLoaded)) return;
    this.publishLoaded(loaded.cart, { insufficientFunds: loaded.insufficientFunds });
  }

  /** The customer's own dishes followed by every group basket's, as they are now. */
  private orderCart(restaurant: Restaurant): OrderCart {
    // Read afresh on each call, so group changes show up in the next cart built. With 2 own dishes
    // and 3 from the group the result has 5, own first; without a group order it has just the 2.
    const groupOrder = this.groupOrderCubit.state.groupOrder;
    const groupDishes =
      groupOrder === null ? [] : this.orderDataUtils.groupOrderToOrderDishes(groupOrder);
    return new OrderCart({
      dishes: [...this.basketCubit.state.cart.dishes, ...groupDishes],
      restaurantId: restaurant.id,
      restaurantSlug: restaurant.slug,
    });
  }

  private validate(
    deliveryTime: Date | null,
    groupOrder: GroupOrder | null,
    isAmending: boolean,
    address: OrderAddress,
    cart: OrderCart,
    type: OrderType,
    restaurant: Restaurant,
    isInBasket = true,
  ): Promise<boolean> {
    return validateOrderData(
      deliveryTime,
      groupOrder,
      isAmending,
      address,
      cart,
      type,
      restaurant,
      { isInBasket, collaborators: this.validation },
    );
  }

  private async pay(
    request: OrderRequest,
    profile: UserProfile,
    method: PaymentMethod | null,
    invoiceNote: string | null,
    walletResult: WalletResult | null,
  ): Promise<StripeResponse> {
    // No selected method means the typed card is used, which the caller has already checked to be
    // complete.
    if (method === null) {
      const response = await this.payments.payForOrder(request, profile);
      if (response.success) {
        // The order is paid whatever becomes of saving the card for next time.
        try {
          // Runs only after a successful payment and is awaited, so the outcome is shown once the
          // attempt to save the card has ended.
          await this.payments.addCard(profile);
        } catch (error) {
          report(error);
        }
      }
      return response;
    }
    switch (method.type) {
      case GOOGLE_PAY_TYPE:
      case APPLE_PAY_TYPE:
        return this.payments.payForOrder(request, profile, { googleApplePayResult: walletResult });
      case INVOICE_TYPE:
        return this.payments.payForOrder(request, profile, { invoiceNote: invoiceNote ?? "" });
      default:
        return this.payments.payForOrder(request, profile, { existingPaymentMethodId: method.id });
    }
  }

  /**
   * Shows a payment's outcome and publishes the checkout's last state for it. Its first steps
   * run before its first wait, so a failure is published before the caller returns. After a
   * successful payment it always ends finished: the order is paid, and paying again would pay
   * twice.
   */
  private async displayPaymentResults(
    couponName: string | null,
    placeDetails: PlaceDetails,
    cart: OrderCart,
    response: StripeResponse,
    price: Price,
    profile: UserProfile,
    isCollection: boolean,
  ): Promise<void> {
    // Returns before the message is shown, so short funds appear as a flag on the loaded state
    // with no toast or dialog.
    if (response.declineCode === INSUFFICIENT_FUNDS_CODE) {
      this.publishLoaded(cart, { insufficientFunds: true });
      return;
    }
    if (response.message.includes(DUPLICATED_ORDER_MARK)) {
      // Not awaited, so the state below is published while the dialog may still be open.
      this.dialogs.showDuplicatedOrder(response.message).catch(report);
    } else {
      displayToast(response.message);
    }
    if (!response.success) {
      this.publishLoaded(cart);
      return;
    }

    // Saving the address gives it an id later; what counts here is whether it had one already.
    const isSavedAddress = placeDetails.id !== null;
    // Taken before the next step replaces the place in the order placing cubit; if none is set
    // there, the paid order's place is used.
    const currentPlace = this.orderPlacingCubit.state.placeDetails ?? placeDetails;
    this.userCubit
      .updateListOfUserAddresses(this.currentUserId() ?? "", placeDetails, currentPlace)
      .catch(report);
    await afterPayment(() =>
      isSavedAddress
        ? this.orderPlacingCubit.setValues({ placeDetails })
        : this.orderPlacingCubit.updateLocalPlaceDetails(this.userCubit.state.profile, {
            placeDetails,
          }),
    );
    // Copied to a constant so that the null check still holds for the compiler inside the
    // callback. Without an order id no purchase is logged.
    const orderId = response.orderId;
    if (orderId !== null) {
      await afterPayment(() =>
        this.eventTracking.logPurchase(cart.dishes, price, couponName, profile.email, orderId),
      );
    }
    // Restaurant, emissions and address are read before the basket is cleared below, as the
    // finished state needs them afterwards.
    const restaurant = this.basketCubit.state.restaurant;
    const savedEmissions = restaurant?.deliveryInfo.savedEmissions ?? null;
    const address =
      isCollection && restaurant !== null
        ? collectionAddressLine(restaurant)
        : placeDetails.formattedAddress;
    // Each clearing is wrapped separately, so a failure in the basket does not keep the group
    // order from being cleared.
    await afterPayment(() => this.basketCubit.clear());
    await afterPayment(() => this.groupOrderCubit.clear());
    this.publish(
      new CheckoutFinished({
        bestDeliverToTime: response.bestDeliverToTime,
        worstDeliverToTime: response.worstDeliverToTime,
        friendlyId: response.friendlyId,
        isAmended: false,
        destination: { placeDetails, isCollection, address, savedEmissions },
      }),
    );
  }

  private async isOnline(): Promise<boolean> {
    try {
      // The `await` matters: returning the bare promise would let a rejection escape this `try`. A
      // failed lookup counts as offline.
      return await this.networkConnectionCubit.isNetwork;
    } catch {
      return false;
    }
  }

  /** Offline, the failure is most likely the connection, which the offline badge already shows. */
  private async showUnexpectedError(error: unknown): Promise<void> {
    // Recorded before the connection is checked, so errors that happen offline are reported as
    // well, only without a toast.
    report(error);
    if (await this.isOnline()) displayToast(UNEXPECTED_ERROR_TEXT);
  }

  /**
   * Flags not passed are reset to false, so each publication replaces the earlier warnings:
   * `publishLoaded(cart)` after a funds failure removes that warning.
   */
  private publishLoaded(
    cart: OrderCart,
    { insufficientFunds = false, cardFieldError = false } = {},
  ): void {
    this.publish(new CheckoutLoaded({ cart, insufficientFunds, cardFieldError }));
  }

  /** Late outcomes after `close` are dropped rather than raised. */
  private publish(next: CheckoutState): void {
    if (!this.isClosed) this.emit(next);
  }
}

/** A step after a successful payment: its failure is reported and the checkout goes on. */
async function afterPayment(step: () => Promise<void> | void): Promise<void> {
  try {
    // Taking a function instead of a promise puts the call itself inside the `try`, so a step that
    // throws at once is handled like one that rejects later.
    await step();
  } catch (error) {
    report(error);
  }
}
