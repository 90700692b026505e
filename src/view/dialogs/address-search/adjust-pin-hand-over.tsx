import { useState } from "react";
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import type { PlaceDetails } from "../../../models/geolocation/place-details";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { NewModal } from "../../../utils/new-modal";
import { useAppHolder } from "../../root/main-provider";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-host";
import "./adjust-pin-hand-over.css";

/**
 * Where the address search hands a served place over to the pin and set-address screens. It
 * resolves true once the address was saved there, and with nothing when the customer went back.
 *
 * Until those screens exist, a plain confirmation of the found address stands in for them: it
 * makes the place the chosen address, as the set-address screen does for a signed-out customer.
 */
export function openAdjustPinPage(
  placeDetails: PlaceDetails,
  isEditing = false,
): Promise<boolean | undefined> {
  return NewModal.pushDialog<boolean>(
    <AdjustPinStandIn placeDetails={placeDetails} isEditing={isEditing} />,
    { barrierDismissible: false },
  );
}

function AdjustPinStandIn({
  placeDetails,
  isEditing,
}: {
  placeDetails: PlaceDetails;
  isEditing: boolean;
}) {
  const orderPlacing = useAppHolder(OrderPlacingCubit);
  const close = useModalClose<boolean>();
  const [isSaving, setIsSaving] = useState(false);

  const useThisAddress = () => {
    setIsSaving(true);
    orderPlacing
      .setValues({ placeDetails })
      .then(() => close?.(true))
      .catch((error: unknown) => {
        FirebaseCrashlyticsService.recordError(error);
        setIsSaving(false);
      });
  };

  return (
    <FullScreenDialog fitToContent={false} dragToClose={false}>
      <div className="adjust-pin-stand-in">
        <CustomAppBar
          title={isEditing ? "Edit Pin Location" : "Adjust Pin"}
          withStatusBar={false}
          trailingPadding
          bottomBorder
          backAllowed
        />
        <p className={`adjust-pin-stand-in__address ${textStyleClass("p1Black100")}`}>
          {placeDetails.formattedAddress}
        </p>
        <div className="adjust-pin-stand-in__button">
          {isSaving ? (
            <LongButton.loader />
          ) : (
            <LongButton
              testId="set_address_use_address_button"
              title="Use this address"
              onPressed={useThisAddress}
            />
          )}
        </div>
      </div>
    </FullScreenDialog>
  );
}
