import { useState } from "react";
import type { PlaceDetails } from "../../../models/geolocation/place-details";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import type { AddressDialogCaller, AddressDialogContent } from "./address-dialog-caller";
import { AddressBasic } from "./address-basic";
import { AddressNotYet } from "./address-not-yet";
import "./address-dialog.css";

/**
 * The full-screen dialog in which a customer finds an address by typing; open it through
 * `NewModal.pushDialog`. A place outside every delivery area switches it to the sign-up view.
 */
export function AddressDialog({ caller }: { caller: AddressDialogCaller }) {
  const [content, setContent] = useState<AddressDialogContent>("Basic");
  const [notHereYetPlace, setNotHereYetPlace] = useState<PlaceDetails | null>(null);

  const showNotHereYet = (place: PlaceDetails) => {
    setNotHereYetPlace(place);
    setContent("NotHereYet");
  };

  return (
    <FullScreenDialog fitToContent={false} dragToClose>
      <div className="address-dialog">
        {content === "NotHereYet" && notHereYetPlace !== null ? (
          <AddressNotYet placeDetails={notHereYetPlace} onBack={() => setContent("Basic")} />
        ) : (
          <AddressBasic caller={caller} onNotHereYet={showNotHereYet} />
        )}
      </div>
    </FullScreenDialog>
  );
}
