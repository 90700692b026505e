import { loadView } from "../../lazy/load-view";
import type { TipVariant } from "../../../models/payment/tip-variant";
import { setCustomTipDialogOpener } from "../tip-your-rider/custom-tip-opener";

/** Lets the tip-your-rider dialog open the custom tip dialog; called once at start-up. */
export function installCustomTipDialog(): void {
  // The dialog loads on its first opening, not at start-up.
  setCustomTipDialogOpener(async (tipVariant: TipVariant, basketValue: number) =>
    (await loadView(() => import("./custom-tip-dialog"))).openCustomTipDialog(
      tipVariant,
      basketValue,
    ),
  );
}
