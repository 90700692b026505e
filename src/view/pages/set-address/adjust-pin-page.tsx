/*
 * Frames the pinning map with an app bar and supplies the two steps that follow it: the
 * confirmation question and the set-address form. The map receives both as functions, so this page
 * decides what they open while the map decides when. The map module is loaded on demand, with an
 * empty box of the same class shown meanwhile; its stylesheet is imported up front so that box is
 * styled too.
 */
import type { PlaceDetails } from "../../../models/geolocation/place-details";
import { RouterActions } from "../../../core/navigation/router-actions";
import { CustomAppBar } from "../../widgets/custom-app-bar";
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

/**
 * `isEditing` picks the title here and is handed on to the map and the form.
 */
export interface AdjustPinPageProps {
  placeDetails: PlaceDetails;
  isEditing: boolean;
}

/** Pushes the set-address form over the pin; it resolves true once the address was saved. */
function openSetAddressPage(place: PlaceDetails, isEditing: boolean): Promise<boolean | undefined> {
  // The type argument is a promise about what the form closes with; `undefined` has to be handled
  // as "not saved".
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
