import { setCheckoutDialogs, type CheckoutDialogs } from "../../../core/checkout/checkout-dialogs";
import { NewModal } from "../../../utils/new-modal";
import { BasketUpdatedDialog } from "./basket-updated-dialog";
import { CheckoutValidationErrorDialog } from "./checkout-validation-error-dialog";
import { DuplicatedOrderDialog } from "./duplicated-order-dialog";
import { RestaurantClosedDialog } from "./restaurant-closed-dialog";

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
