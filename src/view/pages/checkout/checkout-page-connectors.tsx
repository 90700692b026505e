/**
 * Pieces of the checkout screen that are made on their own: the estimation pill, the
 * restaurant map and the custom tip dialog. The map is still a stand-in that draws nothing.
 */
import type { LatLng } from "../../../models/geolocation/lat-lng";
import type { Restaurant } from "../../../models/restaurant/restaurant";
import { openCustomTipDialog } from "../../dialogs/custom-tip/custom-tip-dialog";
import { EstimationToast as EstimationPill } from "../../widgets/estimation-pill";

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

/** The restaurant on a fixed map, for collection orders. */
export function CheckoutPageMap({ coordinates }: { readonly coordinates: LatLng }) {
  void coordinates;
  return null;
}

export const CheckoutPageDialogs = {
  /** The custom tip dialog; it writes the entered amount into `variant` before it closes. */
  openCustomTipDialog,
};
