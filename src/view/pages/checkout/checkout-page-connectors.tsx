/**
 * Pieces of the checkout screen that are made on their own: the estimation pill, the
 * restaurant map and the custom tip dialog.
 */
import type { Restaurant } from "../../../models/restaurant/restaurant";
import { openCustomTipDialog } from "../../dialogs/custom-tip/custom-tip-dialog";
import { lazyWidget } from "../../lazy/lazy-widget";
import { EstimationToast as EstimationPill } from "../../widgets/estimation-pill";
import "./widgets/checkout-page-map.css";

/** The pill that tells when the order will come; not tappable here. */
export function EstimationToast({
  restaurant,
  testId,
}: {
  readonly restaurant: Restaurant;
  readonly testId: string;
}) {
  return <EstimationPill restaurant={restaurant} isTappable={false} testId={testId} />;
}

// The map, with Leaflet, loads when first shown.
export const CheckoutPageMap = lazyWidget(
  async () => (await import("./widgets/checkout-page-map")).CheckoutPageMap,
  () => <div className="checkout-page-map" />,
);

export const CheckoutPageDialogs = {
  /** The custom tip dialog; it writes the entered amount into `variant` before it closes. */
  openCustomTipDialog,
};
