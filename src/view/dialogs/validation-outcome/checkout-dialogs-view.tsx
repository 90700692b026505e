import { setCheckoutDialogs, type CheckoutDialogs } from "../../../core/checkout/checkout-dialogs";
import { NewModal } from "../../../utils/new-modal";
import { lazyNamed } from "../../lazy/lazy-named";

// Each dialog loads on its first opening, not at start-up.
const BasketUpdatedDialog = lazyNamed(
  () => import("./basket-updated-dialog"),
  "BasketUpdatedDialog",
);
const CheckoutValidationErrorDialog = lazyNamed(
  () => import("./checkout-validation-error-dialog"),
  "CheckoutValidationErrorDialog",
);
const DuplicatedOrderDialog = lazyNamed(
  () => import("./duplicated-order-dialog"),
  "DuplicatedOrderDialog",
);
const RestaurantClosedDialog = lazyNamed(
  () => import("./restaurant-closed-dialog"),
  "RestaurantClosedDialog",
);

/** The checkout's explanations as dialogs over the current screen. */
export const viewCheckoutDialogs: CheckoutDialogs = {
  showBasketUpdated: (args) => NewModal.pushDialog<string>(<BasketUpdatedDialog {...args} />),
  async showValidationError(title, message) {
    await NewModal.pushDialog(<CheckoutValidationErrorDialog title={title} message={message} />);
  },
  async showRestaurantClosed(args) {
    await NewModal.pushDialog(<RestaurantClosedDialog {...args} />);
  },
  async showDuplicatedOrder(message) {
    await NewModal.pushDialog(<DuplicatedOrderDialog message={message} />);
  },
};

/** Hands the checkout its dialogs; called once at start-up. */
export function installCheckoutDialogs(): void {
  setCheckoutDialogs(viewCheckoutDialogs);
}
