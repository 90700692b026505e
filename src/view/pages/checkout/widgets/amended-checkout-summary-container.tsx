/*
 * Renders the summary box for an order being amended and starts the amendment from its button. The
 * basket price is captured on the first render and compared with the order's earlier total. The
 * signed difference then drives the label of the second row, the choice of button and the figure
 * handed to the cubit. The checkout state runs alongside it, feeding the status line and turning
 * the button into a spinner while paying.
 */
import { useState } from "react";
import { appFlags } from "../../../../core/app-flags";
import { BasketCubit } from "../../../../core/basket/basket-cubit";
import { CheckoutCubit } from "../../../../core/checkout/checkout-cubit";
import { CheckoutPaying } from "../../../../core/checkout/checkout-state";
import { useCubitState } from "../../../../core/cubit/react";
import type { OrderDetails } from "../../../../models/order/order-details";
import type { WalletResult } from "../../../../services/stripe/stripe-sdk";
import { textStyleClass } from "../../../../theme/custom-typography";
import { roundToTwoDecimalPlaces } from "../../../../utils/money";
import { useAppHolder } from "../../../root/main-provider";
import { amendedPayButton, amendmentDifferenceTexts, pounds } from "../checkout-texts";
import {
  CheckoutDiscountLine,
  CheckoutStatusLine,
  PayButton,
  useWalletPaymentProfiles,
} from "./checkout-summary-container";

export interface AmendedCheckoutSummaryContainerProps {
  order: OrderDetails;
  /** Read when the pay button is used. */
  notes: () => {
    deliveryNotes: string | null;
    kitchenNotes: string | null;
    invoiceNote: string | null;
  };
}

/** The dark box of an amendment: the new total, what is paid or refunded, and the button. */
export function AmendedCheckoutSummaryContainer({
  order,
  notes,
}: AmendedCheckoutSummaryContainerProps) {
  const basketCubit = useAppHolder(BasketCubit);
  const checkoutCubit = useAppHolder(CheckoutCubit);
  const checkoutState = useCubitState(checkoutCubit);
  const profiles = useWalletPaymentProfiles();
  // Read once: later basket changes do not reach an amendment under way.
  const [{ price, totalDiff }] = useState(() => {
    const current = basketCubit.state.price;
    // New total minus old, so positive means the customer owes and negative means a refund: an
    // order of £20.00 changed to £23.50 gives 3.5, changed to £18.00 gives -2. Rounding matters
    // because amendedPayButton tests for exactly 0, which leftover floating-point digits would
    // miss.
    return { price: current, totalDiff: roundToTwoDecimalPlaces(current.total - order.totalPrice) };
  });
  const paymentMethodType = order.paymentMethod;

  const onPayClick = (walletResult: WalletResult | null) => {
    const { deliveryNotes, kitchenNotes, invoiceNote } = notes();
    // The invoice note goes before the kitchen notes. All three notes have the same type, so
    // swapping them would still compile.
    void checkoutCubit.amendOrder(
      order,
      deliveryNotes,
      invoiceNote,
      kitchenNotes,
      paymentMethodType,
      walletResult,
      totalDiff,
    );
  };

  const difference = amendmentDifferenceTexts(totalDiff);
  // Busy is tested first, then invoice, then the sign of the difference. An invoiced order with a
  // difference of -2 therefore keeps the invoice wording while the row above says "We'll refund
  // £2.00".
  const button = amendedPayButton({
    isBusy: checkoutState instanceof CheckoutPaying,
    paymentMethodType,
    totalDiff,
  });
  return (
    <section className="checkout-summary" data-testid="checkout_summary">
      <div className="checkout-summary__bottom">
        <CheckoutDiscountLine price={price} />
        <div className="checkout-summary__total-row">
          <span className={textStyleClass("h3White100")}>
            {appFlags.isSmallScreen ? "New total" : "Updated total"}
          </span>
          <span className={textStyleClass("h3White100")}>{pounds(price.total)}</span>
        </div>
        <div className="checkout-summary__total-row">
          <span className={textStyleClass("h3White100")}>{difference.label}</span>
          <span className={textStyleClass("h3White100")}>{difference.amount}</span>
        </div>
        <CheckoutStatusLine state={checkoutState} />
        <PayButton button={button} profiles={profiles} amount={totalDiff} onPay={onPayClick} />
      </div>
    </section>
  );
}
