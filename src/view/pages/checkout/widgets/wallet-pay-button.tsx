/*
 * Shows the pay button for one wallet once the device has been asked whether it supports native
 * payment. Until the answer arrives there is a spinner, and without support a disabled button
 * naming the wallet. A press opens the wallet's sheet and passes its result to the owner, which
 * carries out the payment.
 */
import { useEffect, useState } from "react";
import { getWalletSheet } from "../../../../services/stripe/wallet-sheet";
import type { WalletResult } from "../../../../services/stripe/stripe-sdk";
import { StripeService } from "../../../../services/stripe/stripe-service";
import { displayToast } from "../../../../utils/toast";
import { LongButton } from "../../../widgets/long-button";
import type { WalletKind } from "../checkout-texts";
import { SpinnerButton } from "./spinner-button";
import type { WalletPaymentProfile } from "./wallet-profiles";

export const WALLET_PAYMENT_ERROR_TEXT = "There was an error while trying to perform the payment";

const WALLET_NAMES: Readonly<Record<WalletKind, string>> = {
  androidpay: "Google Pay",
  applepay: "Apple Pay",
};

export interface WalletPayButtonProps {
  wallet: WalletKind;
  profile: WalletPaymentProfile;
  /** Pounds, shown to the customer in the wallet's sheet. */
  amount: number;
  onPaymentResult: (result: WalletResult) => void;
  /** The checkout's keys unless told otherwise. */
  testId?: string;
}

/**
 * The wallet's own pay button. The profile and the one item ("Tavorin", the amount with two
 * decimals, final total) are for the wallet's sheet; the sheet that stands in here needs neither.
 */
export function WalletPayButton({ wallet, onPaymentResult, testId }: WalletPayButtonProps) {
  // Three states rather than a boolean, so a customer does not see "not available" before the
  // check has finished.
  const [availability, setAvailability] = useState<"readying" | "available" | "unavailable">(
    "readying",
  );
  useEffect(() => {
    let shown = true;
    // A failed check counts as no support, so the spinner gives way to the disabled button instead
    // of turning forever.
    StripeService.doesDeviceSupportNativePay()
      .catch(() => false)
      .then((supported) => {
        if (shown) setAvailability(supported ? "available" : "unavailable");
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [wallet]);

  if (availability === "readying") return <SpinnerButton wallet={wallet} />;
  const name = WALLET_NAMES[wallet];
  if (availability === "unavailable") {
    return (
      <button type="button" className="wallet-pay-button wallet-pay-button--inactive" disabled>
        {`${name} is not available in this device`}
      </button>
    );
  }
  const pay = () => {
    getWalletSheet()
      .present(wallet)
      .then((result) => {
        // A null result ends the attempt quietly: the owner is not called and no toast appears, so
        // the button can be pressed again. The toast is kept for a rejected promise.
        if (result !== null) onPaymentResult(result);
      })
      .catch(() => displayToast(WALLET_PAYMENT_ERROR_TEXT));
  };
  return (
    <LongButton
      testId={
        testId ?? (wallet === "androidpay" ? "checkout_google_button" : "checkout_apple_button")
      }
      title={`Pay with ${name}`}
      onPressed={pay}
      buttonStyle={
        wallet === "applepay"
          ? { background: "white", foreground: "black", borderRadius: 5 }
          : { background: "black", foreground: "white", borderRadius: 25 }
      }
    />
  );
}
