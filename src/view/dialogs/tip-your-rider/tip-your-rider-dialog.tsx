/*
 * Shows the tip dialog for one order and pays the chosen tip. A cubit made once per mounted dialog
 * holds the selection and the busy flags; the component renders from them and sends tile taps and
 * payments back to it. The wallet profiles take another path: the cubit starts their loading, but
 * the result lands in component state. While a payment runs, its flag also travels out through a
 * callback that locks the modal, and a successful payment closes the dialog with true.
 */
import { useEffect, useRef, useState } from "react";
import { useCubitState } from "../../../core/cubit/react";
import type { Order } from "../../../models/order/order";
import { StripeService } from "../../../services/stripe/stripe-service";
import type { WalletResult } from "../../../services/stripe/stripe-sdk";
import { textStyleClass } from "../../../theme/custom-typography";
import { displayToast } from "../../../utils/toast";
import { NewModal } from "../../../utils/new-modal";
import { TipButton } from "../../pages/checkout/widgets/tip-button";
import { WalletPayButton } from "../../pages/checkout/widgets/wallet-pay-button";
import {
  loadWalletPaymentProfiles,
  type WalletPaymentProfiles,
} from "../../pages/checkout/widgets/wallet-profiles";
import { CustomIndicator } from "../../widgets/custom-indicator";
import { CustomSkeletonAnimation } from "../../widgets/custom-skeleton-animation";
import { ScaleDownText } from "../../widgets/fitted-text";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { openCustomTipDialog } from "./custom-tip-opener";
import { TipYourRiderDialogCubit } from "./cubit/tip-your-rider-dialog-cubit";
import { isWalletPayment, tipTileKey } from "./cubit/tip-variants";
import { setModalLocked } from "./modal-lock";
import { tipDialogCloseText, tipDialogIntro, tipDialogTitle } from "./tip-texts";
import "./tip-your-rider-dialog.css";

/**
 * Supplies the cubit's side effects as plain functions, so payment, toasts, waiting and the custom
 * amount dialog can each be replaced without touching its logic.
 */
function createCubit(
  order: Order,
  onProfiles: (profiles: WalletPaymentProfiles) => void,
): TipYourRiderDialogCubit {
  return new TipYourRiderDialogCubit(order, {
    payForTip: (walletResult, paymentMethod, orderId, tipAmount) =>
      StripeService.payForTip(walletResult, paymentMethod, orderId, tipAmount),
    openCustomTipDialog,
    // The promise given to the cubit resolves only after onProfiles has run, so the profiles are
    // already handed over by then. A failed load rejects it and hands over nothing.
    loadPaymentProfiles: () => loadWalletPaymentProfiles().then(onProfiles),
    showToast: (message, isLong) => displayToast(message, { isLong }),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
}

/**
 * Moves from "loading" to "loaded" or "failed". A failure replaces the image with a labelled mark,
 * so no later image event can change the state back.
 */
function RiderPhoto({ src }: { src: string }) {
  const [load, setLoad] = useState<"loading" | "loaded" | "failed">("loading");
  if (load === "failed") {
    return (
      <span
        className="tip-dialog__photo tip-dialog__photo--error"
        role="img"
        aria-label="Photo unavailable"
      >
        !
      </span>
    );
  }
  // The image is mounted beside the skeleton from the start, because its own load event is what
  // removes the skeleton.
  return (
    <span className="tip-dialog__photo">
      {load === "loading" && <CustomSkeletonAnimation width={100} height={100} borderRadius={50} />}
      <img
        src={src}
        alt=""
        width={100}
        height={100}
        loading="lazy"
        data-state={load}
        onLoad={() => setLoad("loaded")}
        onError={() => setLoad("failed")}
      />
    </span>
  );
}

export interface TipYourRiderDialogProps<T extends Order> {
  order: T;
  /** Told when a payment starts (true) and ends, so the modal refuses to close meanwhile. */
  onPayingChanged?: (isPaying: boolean) => void;
}

/** Tips the rider of one delivered order with the order's own payment method. */
export function TipYourRiderDialog<T extends Order>({
  order,
  onPayingChanged,
}: TipYourRiderDialogProps<T>) {
  const close = useModalClose<boolean>();
  const [walletProfiles, setWalletProfiles] = useState<WalletPaymentProfiles | null>(null);
  // The initializer function runs on the first render only, which keeps one cubit, and with it the
  // selection, across renders. A mounted dialog therefore pays for the order it was first given.
  const [cubit] = useState(() => createCubit(order, setWalletProfiles));
  // selectedTip is an amount, not a variant: a tile is marked when its amount equals it, and
  // payment is offered only above 0.
  const { selectedTip, isPaying, isRefreshing, arePaymentProfilesLoaded } = useCubitState(cubit);
  // Tells whether the dialog is still mounted. A ref is used because a pending payment must read
  // the value at its end, not the one from the render that started it.
  const shown = useRef(true);
  const isWallet = isWalletPayment(order.paymentMethod);

  useEffect(() => {
    // Set on each run and not just by the initial value: React's Strict Mode runs the cleanup and
    // the effect once more on mount in development, which would otherwise leave it false and keep
    // a paid dialog open.
    shown.current = true;
    void cubit.loadPaymentProfiles();
    return () => {
      shown.current = false;
    };
  }, [cubit]);

  // Reports once on mount and again after each change of the flag, so the modal's lock follows the
  // cubit's state.
  useEffect(() => onPayingChanged?.(isPaying), [isPaying, onPayingChanged]);

  // A wallet button passes its result; the standard button passes nothing, which reaches the cubit
  // as null.
  const pay = async (walletResult: WalletResult | null = null) => {
    const success = await cubit.pay(walletResult);
    // The payment can outlast the dialog, and closing after it has gone is skipped. Without
    // success the dialog stays open.
    if (success && shown.current) close?.(true);
  };

  const payArea = () => {
    // Busy states come first, so no payment can be started while another runs or the amount is
    // being refreshed. This also unmounts the wallet button, so it is mounted afresh with the new
    // amount afterwards.
    if (isPaying || isRefreshing || !arePaymentProfilesLoaded) {
      return (
        <span className={isWallet ? "tip-dialog__busy-outline" : undefined}>
          <LongButton title="" indicator={<CustomIndicator />} />
        </span>
      );
    }
    // Without a chosen tip even a wallet order falls through to the standard button, which then
    // has no press handler.
    if (isWallet && selectedTip > 0 && walletProfiles !== null) {
      // A wallet order that is not "androidpay" is treated as Apple Pay in the profile, the button
      // and the test id alike, so a third wallet would need a branch of its own.
      const isGoogle = order.paymentMethod === "androidpay";
      // The wallet's own button, with its preparing and not-available states.
      return (
        <WalletPayButton
          wallet={isGoogle ? "androidpay" : "applepay"}
          profile={isGoogle ? walletProfiles.googlePay : walletProfiles.applePay}
          amount={selectedTip}
          testId={isGoogle ? "tip_your_rider_google_button" : "tip_your_rider_apple_button"}
          onPaymentResult={(result) => void pay(result)}
        />
      );
    }
    return (
      <LongButton
        testId="tip_your_rider_standard_button"
        title="Add a tip"
        onPressed={selectedTip > 0 ? () => void pay() : undefined}
      />
    );
  };

  // A missing rider and a missing photo both become null; an empty address is also left out below,
  // so the photo area simply disappears.
  const photo = order.rider?.photoSrc ?? null;
  // Dragging is blocked here from the paying flag, while the back action and background taps are
  // blocked through the modal's stack entry. Both are needed to hold the dialog open.
  return (
    <FullScreenDialog fitToContent dragToClose={!isPaying}>
      <div className="tip-dialog" data-testid="tip_your_rider_dialog">
        <h2 className={`tip-dialog__title ${textStyleClass("h2")}`}>
          <ScaleDownText>{tipDialogTitle(order)}</ScaleDownText>
        </h2>
        {photo !== null && photo !== "" && <RiderPhoto src={photo} />}
        <div className="tip-dialog__intro">
          {tipDialogIntro(order).map((line) => (
            <p key={line} className={textStyleClass("p1")}>
              {line}
            </p>
          ))}
        </div>
        <div className="tip-dialog__tiles">
          {cubit.tipVariants.map((variant) => (
            <TipButton
              key={tipTileKey(variant)}
              testId={tipTileKey(variant)}
              tipVariant={variant}
              isSelected={variant.amount !== null && variant.amount === selectedTip}
              isInDialog
              onTap={() => void cubit.selectTip(variant)}
            />
          ))}
        </div>
        <div className="tip-dialog__pay">{payArea()}</div>
        <button
          type="button"
          className={`tip-dialog__close ${textStyleClass("p1")}`}
          data-testid="tip_your_rider_close_button"
          onClick={isPaying ? undefined : () => close?.()}
        >
          {tipDialogCloseText(order)}
        </button>
      </div>
    </FullScreenDialog>
  );
}

/**
 * Opens the tip dialog for an order; resolves true after a successful tip, else undefined.
 * While a payment runs the dialog refuses the back action and background taps.
 */
export function pushTipYourRiderDialog<T extends Order>(order: T): Promise<boolean | undefined> {
  // The callback names `view` inside its own initializer, which works because it runs only from an
  // effect, after the assignment. The very same element must be pushed below, since setModalLocked
  // finds the stack entry by identity; a rebuilt element would match none and lock nothing.
  const view = (
    <TipYourRiderDialog order={order} onPayingChanged={(paying) => setModalLocked(view, paying)} />
  );
  return NewModal.pushDialog<boolean>(view);
}
