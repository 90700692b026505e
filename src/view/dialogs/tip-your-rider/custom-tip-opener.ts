import type { TipVariant } from "../../../models/payment/tip-variant";

type OpenCustomTipDialog = (variant: TipVariant, basketValue: number) => Promise<void>;

/**
 * How the tip dialog asks for a custom amount; the custom tip dialog installs itself here, as
 * it lives with the checkout. Until then the custom choice keeps the amount it has.
 */
let opener: OpenCustomTipDialog = () => Promise.resolve();

export function setCustomTipDialogOpener(open: OpenCustomTipDialog): void {
  opener = open;
}

export function openCustomTipDialog(variant: TipVariant, basketValue: number): Promise<void> {
  return opener(variant, basketValue);
}
