/*
 * Lays out the address dialog's header, a placeholder drawing and the search box. The caller picks
 * the header texts and is passed on to LocationSearch together with the current address. Focus is
 * held here because both halves need it: LocationSearch reports it, and the placeholder is left
 * out while the field has it. A place that is not served yet goes up through onNotHereYet, so that
 * the dialog can swap views.
 */
import { useRef, useState } from "react";
import { useCubitSelector } from "../../../core/cubit/react";
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import type { PlaceDetails } from "../../../models/geolocation/place-details";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { addressDialogCallerRules, type AddressDialogCaller } from "./address-dialog-caller";
import { AddressDialogHeader } from "./address-dialog-header";
import { addressSearchPictures } from "./address-search-pictures";
import { LocationSearch } from "./location-search";
import "./address-basic.css";

export interface AddressBasicProps {
  caller: AddressDialogCaller;
  onNotHereYet: (place: PlaceDetails) => void;
}

/** The address dialog's search view. */
export function AddressBasic({ caller, onNotHereYet }: AddressBasicProps) {
  const { title, subtitle } = addressDialogCallerRules[caller];
  const searchFocus = useRef<HTMLInputElement>(null);
  // Starts false, so the placeholder is there until the search reports focus, and it returns when
  // focus is lost.
  const [hasFocus, setHasFocus] = useState(false);
  // A place that stands for a whole city counts as no address: with wholeCity true the search gets
  // null, otherwise the place's formattedAddress.
  const currentAddress = useCubitSelector(useAppHolder(OrderPlacingCubit), (state) =>
    state.placeDetails === null || state.placeDetails.wholeCity
      ? null
      : state.placeDetails.formattedAddress,
  );

  return (
    <div className="address-basic">
      <AddressDialogHeader title={title} subtitle={subtitle} hasBackButton={false} />
      <div className="address-basic__stack">
        {!hasFocus && (
          <div className="address-basic__placeholder">
            <img src={addressSearchPictures.search} width={40} alt="" draggable={false} />
            <p className={textStyleClass("h3Black100Medium")}>Search for an address</p>
            <p className={textStyleClass("p1Black100")}>Enter a building address or street name</p>
          </div>
        )}
        <div className="address-basic__search">
          <LocationSearch
            caller={caller}
            currentAddress={currentAddress}
            inputRef={searchFocus}
            hasFocus={hasFocus}
            onFocusChange={setHasFocus}
            onNotHereYet={onNotHereYet}
          />
        </div>
      </div>
    </div>
  );
}
