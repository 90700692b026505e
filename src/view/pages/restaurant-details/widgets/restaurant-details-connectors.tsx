/**
 * Where the menu screen meets the views made on their own: the estimation pill and the dialogs
 * it opens besides the dish, address and sign-in dialogs. The screen calls only these.
 */
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import { NewModal } from "../../../../utils/new-modal";
import {
  InfoGroupOrderDialog,
  OrderDetailsDialog,
  RestaurantStoryDialog,
} from "../../../dialogs/lazy-dialogs";
import { EstimationToast as EstimationPill } from "../../../widgets/estimation-pill";

/** The pill that tells when the order will come; tappable on the menu. */
export function EstimationToast({
  restaurant,
  testId,
}: {
  readonly restaurant: Restaurant;
  readonly testId: string;
}) {
  return <EstimationPill restaurant={restaurant} isTappable testId={testId} />;
}

export const RestaurantDetailsDialogs = {
  /** The order-details sheet for this restaurant's slots, scroll-controlled, on the global choice. */
  openOrderDetailsSheet(restaurant: Restaurant): Promise<unknown> {
    return NewModal.pushBottomSheet(
      <OrderDetailsDialog isLocal={false} isTimeOnly={false} restaurant={restaurant} />,
      { isScrollControlled: true },
    );
  },

  /** The stories viewer with this restaurant alone, from the menu, at the tapped story. */
  openStoryViewer(restaurant: Restaurant, storyIndex: number): void {
    void NewModal.pushDialog(
      <RestaurantStoryDialog
        restaurants={[restaurant]}
        startingSlug={restaurant.slug}
        isOpenedFromMenu
        startingStoryIndex={storyIndex}
      />,
    );
  },

  /** The sign-in choice dialog; settles when it closes. */
  openSignInChoice(): Promise<void> {
    return NewModal.pushSSODialog();
  },

  /** Starting a group order for the restaurant: the explanation first, until it has been seen. */
  openGroupOrderStart(restaurant: Restaurant, wasExplanationSeen: boolean): void {
    if (wasExplanationSeen) {
      void import("../../../dialogs/group-order/start-group-order-dialog").then(
        ({ openStartGroupOrderDialog }) => openStartGroupOrderDialog(restaurant),
      );
    } else void NewModal.pushDialog(<InfoGroupOrderDialog restaurant={restaurant} />);
  },
};
