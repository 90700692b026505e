import { CustomIndicator } from "../../../widgets/custom-indicator";
import { LongButton } from "../../../widgets/long-button";
import type { WalletKind } from "../checkout-texts";

/** The pay button while nothing can be paid yet; outlined where a wallet button will stand. */
export function SpinnerButton({ wallet }: { wallet?: WalletKind }) {
  const button = <LongButton title="" indicator={<CustomIndicator />} />;
  if (wallet === undefined) return button;
  return (
    <span
      className="checkout-spinner-outline"
      style={{ borderRadius: wallet === "androidpay" ? 25 : 5 }}
    >
      {button}
    </span>
  );
}
