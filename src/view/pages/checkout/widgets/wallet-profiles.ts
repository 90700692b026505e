import { ConfigReaderService } from "../../../../services/config-reader-service";

/** A wallet's payment profile: which file it comes from, for the wallet's own button. */
export interface WalletPaymentProfile {
  readonly asset: string;
}

export interface WalletPaymentProfiles {
  readonly googlePay: WalletPaymentProfile;
  readonly applePay: WalletPaymentProfile;
}

/**
 * The two wallets' payment profiles, Google Pay's for the configured environment first. No
 * wallet button runs in this browser (the card processor's wallet sheet stands in), so the
 * profiles are only named, not read.
 */
export function loadWalletPaymentProfiles(): Promise<WalletPaymentProfiles> {
  return Promise.resolve().then(() => ({
    googlePay: {
      asset: `google_pay_payment_profile_${ConfigReaderService.getEnvironment()}.json`,
    },
    applePay: { asset: "apple_pay_payment_profile.json" },
  }));
}
