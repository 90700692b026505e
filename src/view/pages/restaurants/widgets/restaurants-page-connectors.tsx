/**
 * Where the restaurants screen meets the views made on their own: the map, the bottom bar of
 * active orders, the address reminder, the promotional banner and the dialogs it opens. The
 * screen calls only these.
 */
import type { LocalOrderPlacingCubit } from "../../../../core/order-placing/local-order-placing-cubit";
import { NewModal } from "../../../../utils/new-modal";
import { AddressDialog } from "../../../dialogs/address-search/lazy-address-dialog";
import {
  ActiveAmendableOrderDialog,
  ActiveGroupOrderDialog,
  FiltersDialog,
  OrderDetailsDialog,
  RestaurantStoryDialog,
} from "../../../dialogs/lazy-dialogs";
import type { AddressDialogCaller } from "../../../dialogs/address-search/address-dialog-caller";
import type { LatLng } from "../../../../models/geolocation/lat-lng";
import type { GroupOrder } from "../../../../models/group-order/group-order";
import type { Order } from "../../../../models/order/order";
import type { OrderDetails } from "../../../../models/order/order-details";
import type { Restaurant } from "../../../../models/restaurant/restaurant";
import { ConfirmAddressReminder as AddressReminder } from "./confirm-address-reminder";
import { RedirectingBanner as PromotionalBanner } from "./redirecting-banner";
import { lazyWidget } from "../../../lazy/lazy-widget";
import "./restaurants-page-map.css";

// The map, with Leaflet, loads when first shown.
const RestaurantsMapView = lazyWidget(
  async () => (await import("./restaurants-page-map")).RestaurantsMapView,
  ({ height }: RestaurantsPageMapProps) => (
    <div className="restaurants-page-map" style={{ height }} />
  ),
);
import { TrackerBottomSheet as ActiveOrdersSheet } from "./tracker-bottom-sheet";

export interface RestaurantsPageMapProps {
  readonly restaurants: readonly Restaurant[];
  readonly formattedAddress: string;
  readonly userPosition: LatLng;
  readonly height: number;
  readonly isCollection: boolean;
  /** Called with the tapped restaurant's index in `restaurants`. */
  readonly onPinTap: (index: number) => void;
}

/** The map under the list, uncovered in collection mode. */
export function RestaurantsPageMap(props: RestaurantsPageMapProps) {
  return <RestaurantsMapView {...props} />;
}

/** The bar of the customer's active orders at the bottom of the screen. */
export function TrackerBottomSheet() {
  return <ActiveOrdersSheet />;
}

/** The bubble under the order-details bar asking a returning customer to check the address. */
export function ConfirmAddressReminder({ hasBanner }: { readonly hasBanner: boolean }) {
  return <AddressReminder hasBanner={hasBanner} />;
}

/** The promotional strip above the order-details bar (40 high while it has a banner). */
export function RedirectingBanner() {
  return <PromotionalBanner />;
}

/** The dialogs and sheets the screen opens; none waits for a result it uses. */
export const RestaurantsPageDialogs = {
  /** The filters dialog, as a dialog. */
  openFiltersDialog(): void {
    void NewModal.pushDialog(<FiltersDialog />);
  },

  /** The order-details sheet on the screen's own order placing, scroll-controlled. */
  openOrderDetailsSheet(localOrderPlacing: LocalOrderPlacingCubit): void {
    // The sheet reads the application's local order placing, which this is.
    void localOrderPlacing;
    void NewModal.pushBottomSheet(<OrderDetailsDialog isLocal isTimeOnly={false} />, {
      isScrollControlled: true,
    });
  },

  /** The address dialog; the restaurants callers work on the application's local order placing. */
  openAddressDialog(caller: AddressDialogCaller): void {
    void NewModal.pushDialog(<AddressDialog caller={caller} />);
  },

  /** Why nothing else can be ordered while `order` is being amended. */
  openActiveAmendableOrderDialog(order: OrderDetails): void {
    void NewModal.pushDialog(<ActiveAmendableOrderDialog order={order} />);
  },

  /** Why nothing else can be ordered while the group order runs. */
  openActiveGroupOrderDialog(groupOrder: GroupOrder, isGroupOrderOwner: boolean): void {
    void NewModal.pushDialog(
      <ActiveGroupOrderDialog groupOrder={groupOrder} isOwner={isGroupOrderOwner} />,
    );
  },

  /** The stories viewer over every listed restaurant, from the first story of `slug`. */
  openRestaurantStoryDialog(restaurants: readonly Restaurant[], slug: string): void {
    void NewModal.pushDialog(
      <RestaurantStoryDialog
        restaurants={restaurants}
        startingSlug={slug}
        isOpenedFromMenu={false}
        startingStoryIndex={0}
      />,
    );
  },

  /** The tip dialog for `order`. */
  openTipYourRiderDialog(order: Order): void {
    void import("../../../dialogs/tip-your-rider/tip-your-rider-dialog").then(
      ({ pushTipYourRiderDialog }) => pushTipYourRiderDialog(order),
    );
  },

  /** The sign-in choice dialog; settles when it closes. */
  pushSSODialog(): Promise<void> {
    return NewModal.pushSSODialog();
  },
};
