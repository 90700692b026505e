import { cardProcessorClient, type CardProcessorClient } from "./card-processor-client";
import type { WalletResult } from "./stripe-sdk";

/** The payment method types that pay through a wallet sheet. */
export type WalletType = "androidpay" | "applepay";

/** The device's wallet sheet: the customer approves a payment and it answers the result. */
export interface WalletSheet {
  /** The result to confirm the payment with; null when the customer closed the sheet. */
  present(type: WalletType): Promise<WalletResult | null>;
}

/**
 * No wallet runs in this browser, so the card processor's test helper plays the sheet: it
 * answers at once, as an approved payment with its test card, in the wallet's own result shape.
 */
export class ProcessorWalletSheet implements WalletSheet {
  constructor(private readonly client: CardProcessorClient = cardProcessorClient) {}

  present(type: WalletType): Promise<WalletResult | null> {
    return this.client.post("/v1/test_helpers/wallet_sheet", {
      wallet: type === "androidpay" ? "google_pay" : "apple_pay",
    });
  }
}

let sheet: WalletSheet | null = null;

export function getWalletSheet(): WalletSheet {
  sheet ??= new ProcessorWalletSheet();
  return sheet;
}

/** Replaces the wallet sheet (tests); null goes back to the default. */
export function setWalletSheet(replacement: WalletSheet | null): void {
  sheet = replacement;
}
