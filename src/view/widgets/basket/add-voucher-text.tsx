/*
 * Renders a button whose handler reads the cubits from the container when it is clicked, not while
 * rendering, so the button subscribes to none of them. Without a profile the handler ends after
 * the sign-in dialog, and a second click is needed to reach the vouchers.
 */
import { CheckoutCubit } from "../../../core/checkout/checkout-cubit";
import { CheckoutLoading } from "../../../core/checkout/checkout-state";
import { OrderAmendingCubit } from "../../../core/order-amending/order-amending-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import { textStyleClass } from "../../../theme/custom-typography";
import { NewModal } from "../../../utils/new-modal";
import { openCreditCouponDialog } from "../../dialogs/credit-coupon/open-credit-coupon-dialog";
import { useAppContainer } from "../../root/main-provider";
import "./add-voucher-text.css";

/** The link to the voucher and credit dialog; signed out, it asks to sign in first. */
export function AddVoucherText({ testId }: { testId: string }) {
  const container = useAppContainer();
  const addCouponOrCredit = async () => {
    const profile = container.get(UserCubit).state.profile;
    if (profile === null) {
      await NewModal.pushSSODialog();
      return;
    }
    // While the checkout is loading a click does nothing.
    if (container.get(CheckoutCubit).state instanceof CheckoutLoading) return;
    const amended = container.get(OrderAmendingCubit).state;
    // Credit spent on the order being amended counts as available again: a balance of 2 with 3
    // used passes 5. Without an amendment 0 is added.
    openCreditCouponDialog(container, profile.creditBalance + (amended?.usedCreditBalance ?? 0));
  };
  return (
    <button
      type="button"
      className="add-voucher-text"
      data-testid={testId}
      onClick={() => void addCouponOrCredit()}
    >
      <span className="add-voucher-text__plus" aria-hidden="true">
        +
      </span>
      <span className={textStyleClass("p1Underline")}>Add a voucher code / credit</span>
    </button>
  );
}
