/*
 * Shows either the chosen payment method as a row or the card entry field, as paymentLineOf
 * decides from the payment methods cubit. Card input goes to that cubit, while the field's error
 * state is read from the checkout cubit and reset there on focus changes. The "Change" button
 * opens a bottom sheet whose result decides whether the card input gets focus.
 */
import { useRef } from "react";
import { CheckoutCubit } from "../../../../core/checkout/checkout-cubit";
import { CheckoutLoaded } from "../../../../core/checkout/checkout-state";
import { useCubitSelector } from "../../../../core/cubit/react";
import { PaymentMethodsCubit } from "../../../../core/payment-methods/payment-methods-cubit";
import { textStyleClass } from "../../../../theme/custom-typography";
import { NewModal } from "../../../../utils/new-modal";
import { ChangePaymentModal } from "../../../dialogs/change-payment/change-payment-modal";
import { useAppHolder } from "../../../root/main-provider";
import { PaymentMethodRow } from "../../../widgets/payment-method-row";
import { paymentLineOf } from "../checkout-texts";
import { CardEntryInput } from "../../../widgets/card-entry-input";
import { focusWhenShown } from "../../../widgets/modal-focus";

/** The method that will pay, with the link that changes it; the card field when none is chosen. */
export function PaymentMethodSection() {
  const paymentMethodsCubit = useAppHolder(PaymentMethodsCubit);
  const checkoutCubit = useAppHolder(CheckoutCubit);
  const selected = useCubitSelector(paymentMethodsCubit, (state) => state.paymentMethod);
  // False in any state other than CheckoutLoaded, so the error styling disappears while a payment
  // is running.
  const cardFieldError = useCubitSelector(
    checkoutCubit,
    (state) => state instanceof CheckoutLoaded && state.cardFieldError,
  );
  // Set only while the card field is rendered; it is null when a method row is shown.
  const cardStrip = useRef<HTMLDivElement>(null);
  const line = paymentLineOf(selected);
  const changePaymentMethod = async () => {
    // Resolves when the sheet closes. Only an exact true moves the focus. The input is looked up
    // through a function, since the card strip may not be rendered yet if a method row was showing
    // before.
    const addsCard = await NewModal.pushBottomSheet(<ChangePaymentModal />);
    // "Add new card" leads on to the card's number.
    if (addsCard === true) focusWhenShown(() => cardStrip.current?.querySelector("input") ?? null);
  };
  // One element used both above and below the line, so both rules turn to the error style
  // together.
  const divider = (
    <hr
      className={`checkout-payment__divider${cardFieldError ? " checkout-payment__divider--error" : ""}`}
    />
  );
  return (
    <section className="checkout-payment" data-testid="checkout_payment_section">
      <div className="checkout-payment__title-row">
        <h2 className={textStyleClass("h4Black100Regular")}>Payment method</h2>
        <button
          type="button"
          className={`checkout-payment__change ${textStyleClass("p1Underline")}`}
          data-testid="checkout_change_button"
          onClick={() => void changePaymentMethod()}
        >
          Change
        </button>
      </div>
      {divider}
      {line.kind === "method" ? (
        <PaymentMethodRow method={line.method} />
      ) : (
        <div className="checkout-payment__card-strip" ref={cardStrip}>
          <CardEntryInput
            hasError={cardFieldError}
            onCardChanged={paymentMethodsCubit.setNewCardDetails}
            onFocusChange={() => checkoutCubit.resetStripeCardFieldError()}
          />
        </div>
      )}
      {divider}
    </section>
  );
}
