import type { PlaceDetails } from "../../../models/geolocation/place-details";
import { RouterActions } from "../../../core/navigation/router-actions";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { LocationPinningMap } from "../../widgets/location-pinning-map";
import { confirmPinnedLocation } from "./confirmation-address-dialog";
import { SetAddressPage } from "./set-address-page";
import "./adjust-pin-page.css";

export interface AdjustPinPageProps {
  placeDetails: PlaceDetails;
  isEditing: boolean;
}

/** Pushes the set-address form over the pin; it resolves true once the address was saved. */
function openSetAddressPage(place: PlaceDetails, isEditing: boolean): Promise<boolean | undefined> {
  return RouterActions.pushPage<boolean>(
    "set-address",
    <SetAddressPage placeDetails={place} isEditing={isEditing} />,
  );
}

/** The customer moves the map under the pin to the exact delivery point. */
export function AdjustPinPage({ placeDetails, isEditing }: AdjustPinPageProps) {
  return (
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
  );
}
