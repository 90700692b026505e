import type { PlaceDetails } from "../../../models/geolocation/place-details";
import { NewModal } from "../../../utils/new-modal";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import { lazyWidget } from "../../lazy/lazy-widget";
import type { LocationPinningMapProps } from "../../widgets/location-pinning-map";
import "../../widgets/location-pinning-map.css";

// The map, with Leaflet, loads when first shown.
const LocationPinningMap = lazyWidget(
  async () => (await import("../../widgets/location-pinning-map")).LocationPinningMap,
  ({ preview }: LocationPinningMapProps) => (
    <div className={`location-pinning-map${preview ? " location-pinning-map--preview" : ""}`} />
  ),
);
import { confirmPinnedLocation } from "./confirmation-address-dialog";
import { SetAddressPage } from "./set-address-page";
import "./adjust-pin-page.css";

export interface AdjustPinPageProps {
  placeDetails: PlaceDetails;
  isEditing: boolean;
}

/** Pushes the set-address form; only its own back arrow leaves it. */
function openSetAddressPage(place: PlaceDetails, isEditing: boolean): Promise<boolean | undefined> {
  return NewModal.pushUnclosableDialog<boolean>(
    <SetAddressPage placeDetails={place} isEditing={isEditing} />,
  );
}

/** The customer moves the map under the pin to the exact delivery point. */
export function AdjustPinPage({ placeDetails, isEditing }: AdjustPinPageProps) {
  return (
    <FullScreenDialog fitToContent={false} dragToClose={false}>
      <div className="adjust-pin-page" data-testid="adjust_pin_page">
        <CustomAppBar
          title={isEditing ? "Edit Pin Location" : "Adjust Pin"}
          withStatusBar
          trailingPadding
          bottomBorder
          backAllowed
        />
        <div className="adjust-pin-page__map">
          <LocationPinningMap
            place={placeDetails}
            preview={false}
            editing={isEditing}
            confirmPinnedLocation={confirmPinnedLocation}
            openSetAddress={openSetAddressPage}
          />
        </div>
      </div>
    </FullScreenDialog>
  );
}
