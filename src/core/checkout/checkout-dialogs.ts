import type { ValidatedProduct } from "../../models/product/validated-product";
import type { OrderDataValidationErrorResponse } from "../../models/responses/order-data-validation-error-response";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";

export interface BasketUpdatedDialogArguments {
  restaurantName: string;
  unavailableProducts: readonly ValidatedProduct[];
  soldOutProducts: readonly ValidatedProduct[];
  repricedProducts: readonly ValidatedProduct[];
  /** Opened on the basket screen (true) or on the checkout screen. */
  isInBasket: boolean;
}

export interface RestaurantClosedDialogArguments {
  restaurantName: string;
  isBusy: boolean;
  isScheduled: boolean;
  response: OrderDataValidationErrorResponse;
  isDeliveriesClosed: boolean;
}

/** The basket-updated dialog's answers; none when it was closed without a button. */
export type BasketUpdatedDialogResult = "ok" | "back";

/**
 * The dialogs that explain why an order did not go ahead. Each promise settles when its dialog
 * closes, except the duplicated-order one, which stays until the page stack is replaced.
 */
export interface CheckoutDialogs {
  showBasketUpdated(args: BasketUpdatedDialogArguments): Promise<string | undefined>;
  showValidationError(title: string, message: string): Promise<void>;
  showRestaurantClosed(args: RestaurantClosedDialogArguments): Promise<void>;
  showDuplicatedOrder(message: string): Promise<void>;
}

// The dialogs are views, which the core must not import: the view layer installs them at start.
let installed: CheckoutDialogs | null = null;

export function setCheckoutDialogs(dialogs: CheckoutDialogs | null): void {
  installed = dialogs;
}

function missing(): Promise<undefined> {
  FirebaseCrashlyticsService.recordError(new Error("No checkout dialogs are installed"));
  return Promise.resolve(undefined);
}

/** The installed dialogs; without any, a report and no answer. */
export const checkoutDialogs: CheckoutDialogs = {
  showBasketUpdated: (args) => installed?.showBasketUpdated(args) ?? missing(),
  showValidationError: (title, message) =>
    installed?.showValidationError(title, message) ?? missing(),
  showRestaurantClosed: (args) => installed?.showRestaurantClosed(args) ?? missing(),
  showDuplicatedOrder: (message) => installed?.showDuplicatedOrder(message) ?? missing(),
};
