/*
 * Lists the signed-in customer's addresses and connects the rows to deleting, editing and adding.
 * Two sources feed the render: the profile held by `UserCubit` supplies the addresses, and a cubit
 * owned by the page supplies edit mode and the id being deleted. Taps go to that cubit, to the pin
 * page or to the address dialog, and the list itself changes when the profile state does. The
 * page's cubit lives as long as the page and is closed on unmount.
 */
import { Fragment, useEffect, useState } from "react";
import { useCubitState } from "../../../core/cubit/react";
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import { FirebaseAuthService } from "../../../services/firebase/firebase-auth-service";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { FirebaseDatabaseService } from "../../../services/firebase/firebase-database-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { colorVar } from "../../../theme/custom-colors";
import { NewModal } from "../../../utils/new-modal";
import { displayToast } from "../../../utils/toast";
import { AddressDialog } from "../../dialogs/address-search/address-dialog";
import { AddressDialogCaller } from "../../dialogs/address-search/address-dialog-caller";
import { openAdjustPinPage } from "../../dialogs/address-search/adjust-pin-hand-over";
import { useAppContainer } from "../../root/main-provider";
import { AssetImage } from "../../widgets/asset-image";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { EmptyView } from "../../widgets/empty-view";
import { SavedAddressesCubit } from "./cubit/saved-addresses-cubit";
import { SavedAddressRow } from "./saved-address-row";
import "./saved-addresses-page.css";

/**
 * Anything can be thrown, so the stack is passed along when the value is a real `Error` and left
 * undefined otherwise.
 */
function report(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

function useSavedAddressesCubit(): SavedAddressesCubit {
  const container = useAppContainer();
  // The lazy initializer keeps one cubit across re-renders; a new one each time would lose edit
  // mode and the queue that keeps deletions in order.
  const [cubit] = useState(() => {
    const orderPlacing = container.get(OrderPlacingCubit);
    return new SavedAddressesCubit({
      // Looked up when a deletion starts, not when the page opens, so a queued deletion uses the
      // user signed in at its turn.
      currentUid: () => FirebaseAuthService.getFirebaseUser()?.uid ?? "",
      deleteUserAddress: (uid, id) => FirebaseDatabaseService.deleteUserAddress(uid, id),
      getUserProfile: (uid) => FirebaseDatabaseService.getUserProfile(uid),
      updateLocalPlaceDetails: (profile) =>
        orderPlacing.updateLocalPlaceDetails(profile, { placeDetails: null }),
      toast: (message) => displayToast(message),
      recordError: report,
    });
  });
  // After closing, the cubit emits no cleared id and shows no failure toast; a deletion already
  // queued still runs to its end.
  useEffect(() => () => void cubit.close(), [cubit]);
  return cubit;
}

/** The addresses saved in the signed-in customer's profile: add, edit and delete them. */
export function SavedAddressesPage() {
  const cubit = useSavedAddressesCubit();
  // `deletingAddressId` is null while nothing runs, and an address's own id may be null too. The
  // rows therefore check for null before comparing, or an address without an id would spin at
  // rest.
  const { isEditMode, deletingAddressId } = useCubitState(cubit);
  // A profile that is not there gives an empty list, which shows the empty view.
  const addresses = useCubitState(useAppContainer().get(UserCubit)).profile?.addresses ?? [];

  // With nothing saved there is no row to edit, so the app bar gets no trailing button.
  const editButton =
    addresses.length > 0 ? (
      <button
        type="button"
        className={`saved-addresses-page__edit ${textStyleClass("p2DarkHam100")}`}
        data-testid="saved_address_edit_button"
        onClick={() => cubit.toggleEditMode()}
      >
        {isEditMode ? "Done" : "Edit"}
      </button>
    ) : undefined;

  return (
    <div className="saved-addresses-page" data-testid="saved_addresses_page">
      <CustomAppBar
        title="Saved addresses"
        backTestId="saved_addresses_go_back_app_bar"
        trailing={editButton}
        withStatusBar
        trailingPadding
        bottomBorder
        backAllowed
      />
      <div className="saved-addresses-page__middle">
        {addresses.length === 0 ? (
          <EmptyView message="No saved addresses yet." />
        ) : (
          <div className="saved-addresses-page__list">
            <hr className="saved-addresses-page__divider" />
            {addresses.map((address, index) => (
              <Fragment key={address.id ?? `index-${index}`}>
                {index > 0 && <hr className="saved-addresses-page__divider" />}
                <SavedAddressRow
                  address={address.formattedAddress}
                  isDeleting={address.id !== null && address.id === deletingAddressId}
                  isEditMode={isEditMode}
                  editKey="saved_address_row_edit_button"
                  deleteKey="saved_address_row_delete_button"
                  onEdit={() => void openAdjustPinPage(address, true)}
                  onDelete={() => {
                    // Deletions go by id, so a tap on an address without one does nothing.
                    // `deleteAddress` handles failed calls itself, which is why its promise can be
                    // dropped.
                    if (address.id !== null) void cubit.deleteAddress(address.id);
                  }}
                />
              </Fragment>
            ))}
            <hr className="saved-addresses-page__divider" />
          </div>
        )}
      </div>
      <div className="saved-addresses-page__add">
        <button
          type="button"
          className={`saved-addresses-page__add-button ${textStyleClass("p1Underline")}`}
          data-testid="saved_addresses_page_add_button"
          onClick={() => {
            void NewModal.pushDialog(<AddressDialog caller={AddressDialogCaller.SavedAddresses} />);
          }}
        >
          <AssetImage asset="assets/images/add.png" width={11} tint={colorVar("darkHam")} />
          Add new address
        </button>
      </div>
    </div>
  );
}
