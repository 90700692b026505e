import { useState } from "react";
import { PaymentMethodsCubit } from "../../../core/payment-methods/payment-methods-cubit";
import type { PaymentMethod } from "../../../models/payment/payment-method";
import { cardEntryField } from "../../../services/stripe/card-entry-field";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { AssetImage } from "../../widgets/asset-image";
import { BottomSheetWrapper } from "../../widgets/bottom-sheet-wrapper";
import { CustomRadioButton } from "../../widgets/custom-radio-button";
import { useModalClose } from "../../widgets/modal-close";
import { PaymentMethodRow } from "../../widgets/payment-method-row";
import "./change-payment-modal.css";

/** Rows of 53 and their 1-pixel lines, at most 186 high. */
export function paymentListHeight(count: number): number {
  return count > 2 ? 186 : 53 * count + 1;
}

/** The sheet that picks the checkout's payment method, or a new card. */
export function ChangePaymentModal() {
  const paymentMethodsCubit = useAppHolder(PaymentMethodsCubit);
  const close = useModalClose<boolean>();
  // As the sheet opened: a later change of the list does not move the rows under a finger.
  const [{ paymentMethods, paymentMethod }] = useState(() => paymentMethodsCubit.state);

  const choose = (method: PaymentMethod | null) => {
    // Choosing forgets a card typed before.
    cardEntryField.clear();
    paymentMethodsCubit.setPaymentMethod(method);
    close?.(method === null ? true : undefined);
  };
  return (
    <BottomSheetWrapper>
      <div className="change-payment">
        <h2 className={textStyleClass("h2Black100")}>Pick a payment method</h2>
        <ul
          className="change-payment__list"
          style={{ height: paymentListHeight(paymentMethods.length) }}
        >
          {paymentMethods.map((method, index) => (
            <li key={method.id} className="change-payment__item">
              <button
                type="button"
                className="change-payment__row"
                data-testid={`checkout_payment_method_row_${index}`}
                role="radio"
                aria-checked={method.id === paymentMethod?.id}
                onClick={() => choose(method)}
              >
                <PaymentMethodRow
                  method={method}
                  trailing={<CustomRadioButton isSelected={method.id === paymentMethod?.id} />}
                />
              </button>
            </li>
          ))}
        </ul>
        <button
          type="button"
          className={`change-payment__add ${textStyleClass("p1Underline")}`}
          data-testid="checkout_add_card_button"
          onClick={() => choose(null)}
        >
          <AssetImage asset="assets/images/add.png" width={20} />
          Add new card
        </button>
      </div>
    </BottomSheetWrapper>
  );
}
