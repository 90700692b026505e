/*
 * Builds the summary box of a new order and supplies the discount line, status line, pay button
 * and profile hook that the amendment box shares. Price, payment method, collection flag and
 * checkout state come from cubits, and the texts and button kind are derived from them on each
 * render. A tip tap writes to the basket cubit, whose new price flows back into the tiles and
 * total. Paying ends in one callback, whether it started from a worded button or a wallet.
 */
import { useEffect, useRef, useState } from "react";
import { BasketCubit } from "../../../../core/basket/basket-cubit";
import { CheckoutCubit } from "../../../../core/checkout/checkout-cubit";
import {
  CheckoutLoaded,
  CheckoutPaying,
  type CheckoutState,
} from "../../../../core/checkout/checkout-state";
import { useCubitSelector, useCubitState } from "../../../../core/cubit/react";
import { OrderPlacingCubit } from "../../../../core/order-placing/order-placing-cubit";
import { PaymentMethodsCubit } from "../../../../core/payment-methods/payment-methods-cubit";
import type { PlaceDetails } from "../../../../models/geolocation/place-details";
import type { Price } from "../../../../models/payment/price";
import type { TipVariant } from "../../../../models/payment/tip-variant";
import type { WalletResult } from "../../../../services/stripe/stripe-sdk";
import { textStyleClass } from "../../../../theme/custom-typography";
import { useAppHolder } from "../../../root/main-provider";
import { ScaleDownText } from "../../../widgets/fitted-text";
import { LongButton } from "../../../widgets/long-button";
import { TotalDivider } from "../../../widgets/total-divider";
import { CheckoutPageDialogs } from "../checkout-page-connectors";
import {
  buildTipVariants,
  discountLine,
  needsCustomTipDialog,
  newOrderPayButton,
  tipAfterTap,
  totalTexts,
  type PayButtonKind,
} from "../checkout-texts";
import { SpinnerButton } from "./spinner-button";
import { TipButton } from "./tip-button";
import { WalletPayButton } from "./wallet-pay-button";
import { loadWalletPaymentProfiles, type WalletPaymentProfiles } from "./wallet-profiles";

/** After a tip change the pay button waits this long, so the new total is seen first. */
const TIP_REFRESH_MS = 500;

/** The wallet profiles, loaded once the box is shown; null until then. */
export function useWalletPaymentProfiles(): WalletPaymentProfiles | null {
  const [profiles, setProfiles] = useState<WalletPaymentProfiles | null>(null);
  useEffect(() => {
    // Guards the state update when the profiles arrive after the component has gone.
    let shown = true;
    loadWalletPaymentProfiles()
      .then((loaded) => {
        if (shown) setProfiles(loaded);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  return profiles;
}

/** "Order processing…" while paying, the funds warning after a refusal for insufficient funds. */
export function CheckoutStatusLine({ state }: { state: CheckoutState }) {
  // Only a CheckoutLoaded state can carry the funds warning, so it and "processing" cannot show
  // together. When neither applies, the paragraph stays in place at zero opacity and keeps its
  // height, so the box does not jump when a message appears.
  const insufficient = state instanceof CheckoutLoaded && state.insufficientFunds;
  const visible = state instanceof CheckoutPaying || insufficient;
  return (
    <p
      className={`checkout-status-line ${textStyleClass(insufficient ? "p2Black100" : "p2White100")}`}
      data-testid="checkout_status_line"
      style={{
        opacity: visible ? 1 : 0,
        color: insufficient ? "var(--color-red, #e53935)" : undefined,
      }}
      aria-live="polite"
    >
      {insufficient
        ? "Sorry! Insufficient balance. Please try again."
        : "Order processing. Please don't close this page."}
    </p>
  );
}

export function CheckoutDiscountLine({ price }: { price: Price }) {
  // Credit takes precedence: with £5.00 credit and a £2.00 coupon only "Credit used: £5.00" is
  // shown. With neither, nothing is rendered.
  const line = discountLine(price);
  if (line === null) return null;
  return (
    <p className={`checkout-summary__discount ${textStyleClass("p2White100")}`}>{line.text}</p>
  );
}

/** Draws a chosen pay button; worded buttons and wallets both end in `onPay`. */
export function PayButton({
  button,
  profiles,
  amount,
  onPay,
}: {
  button: PayButtonKind;
  profiles: WalletPaymentProfiles | null;
  amount: number;
  /**
   * Gets null from a worded button and the wallet's result from a wallet button, so callers can
   * tell the two apart.
   */
  onPay: (walletResult: WalletResult | null) => void;
}) {
  // Missing profiles hold back worded buttons as well as wallets, so nothing can be pressed until
  // they have loaded.
  if (button.kind === "spinner" || profiles === null) return <SpinnerButton />;
  if (button.kind === "wallet") {
    return (
      <WalletPayButton
        wallet={button.wallet}
        profile={button.wallet === "androidpay" ? profiles.googlePay : profiles.applePay}
        amount={amount}
        onPaymentResult={onPay}
      />
    );
  }
  return <LongButton testId={button.testId} title={button.title} onPressed={() => onPay(null)} />;
}

export interface CheckoutSummaryContainerProps {
  /** The screen's working copy of the address. */
  placeDetails: PlaceDetails;
  /** Read when the pay button is used. */
  notes: () => { kitchenNotes: string | null; invoiceNote: string | null };
}

/** The dark box of a new order: tip, discount, total, status and the pay button. */
export function CheckoutSummaryContainer({ placeDetails, notes }: CheckoutSummaryContainerProps) {
  const basketCubit = useAppHolder(BasketCubit);
  const checkoutCubit = useAppHolder(CheckoutCubit);
  const paymentMethodsCubit = useAppHolder(PaymentMethodsCubit);
  const price = useCubitSelector(basketCubit, (state) => state.price);
  const isCollection = useCubitSelector(
    useAppHolder(OrderPlacingCubit),
    (state) => state.isCollection,
  );
  const selected = useCubitSelector(paymentMethodsCubit, (state) => state.paymentMethod);
  const checkoutState = useCubitState(checkoutCubit);
  const profiles = useWalletPaymentProfiles();
  // Built once, so the tiles keep their objects and amounts while the tip changes. With a cart
  // price of £20.00 they show 2, 3 and 4; a tip of 5 already in the basket matches none of these
  // and appears on the custom tile.
  const [tipVariants] = useState(() => buildTipVariants(basketCubit.state.price));
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Held in a ref because the timer's id must survive renders without causing one.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Stops a pending timer from setting state after the box is gone.
      if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    },
    [],
  );

  // Works on the price of the render that was tapped. With a £20.00 cart and no tip, the 15% tile
  // sets 3; tapping it again finds 3 as the current tip and sets 0. A custom tile already showing
  // the current tip skips the dialog and is cleared in the same way.
  const onTipTap = async (variant: TipVariant, lastPrice: Price) => {
    if (needsCustomTipDialog(variant, lastPrice.tipAmount)) {
      await CheckoutPageDialogs.openCustomTipDialog(variant, lastPrice.cartPrice);
    }
    // Must run after the dialog has closed, since it reads the amount from the same variant object
    // the dialog was given. If that amount is still null, the basket is left alone.
    const action = tipAfterTap(variant, lastPrice.tipAmount);
    if (action.kind === "none") return;
    basketCubit.setTip(action.tip);
    setIsRefreshing(true);
    // Each tap restarts the wait. With taps at 0 ms and 300 ms the button returns at 800 ms, not
    // at 500 ms when the first timer would have fired.
    if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setIsRefreshing(false), TIP_REFRESH_MS);
  };

  const onPayClick = (walletResult: WalletResult | null) => {
    const { kitchenNotes, invoiceNote } = notes();
    // Here too the invoice note precedes the kitchen notes, and both have the same type.
    void checkoutCubit.payForOrder(invoiceNote, kitchenNotes, walletResult, placeDetails);
  };

  // With a total of £15.00 after £5.00 credit, this gives "£15.00" and a struck-through "£20.00".
  // An invoice shows "£0" only when no discount was used.
  const totals = totalTexts(price, selected?.type ?? null);
  // Busy outranks the chosen method, so a wallet button also gives way to the spinner during the
  // tip wait.
  const button = newOrderPayButton({
    isBusy: checkoutState instanceof CheckoutPaying || isRefreshing,
    selected,
  });

  return (
    <section className="checkout-summary" data-testid="checkout_summary">
      {!isCollection && (
        <>
          <div className="checkout-tip-row">
            <h3 className={textStyleClass("h4White100")}>Tip your rider?</h3>
            <ScaleDownText className={textStyleClass("p2White100")}>
              Tip your rider to show your appreciation.
            </ScaleDownText>
            <div className="checkout-tip-row__tiles">
              {tipVariants.map((variant) => (
                <TipButton
                  key={variant.percentage ?? "custom"}
                  testId={`checkout_tip_button_${variant.percentage ?? "custom"}`}
                  tipVariant={variant}
                  isSelected={variant.amount === price.tipAmount}
                  isInDialog={false}
                  onTap={() => void onTipTap(variant, price)}
                />
              ))}
            </div>
          </div>
          <TotalDivider />
        </>
      )}
      <div className="checkout-summary__bottom">
        <CheckoutDiscountLine price={price} />
        <div className="checkout-summary__total-row">
          <span className={textStyleClass("h3White100")}>Total</span>
          <span className="checkout-summary__totals">
            <span className={textStyleClass("h3White100")} data-testid="checkout_total">
              {totals.total}
            </span>
            {totals.beforeDiscount !== null && (
              <s className={textStyleClass("p1White100Op50SemiboldLineThrough")}>
                {totals.beforeDiscount}
              </s>
            )}
          </span>
        </div>
        <CheckoutStatusLine state={checkoutState} />
        <PayButton button={button} profiles={profiles} amount={price.total} onPay={onPayClick} />
      </div>
    </section>
  );
}
