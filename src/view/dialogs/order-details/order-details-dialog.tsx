/*
 * Renders the sheet in which a customer chooses delivery or collection, a day and slot, or an
 * address. It builds one `OrderDetailsCubit` per opened sheet from the app's shared cubits and
 * draws that cubit's state; pills, wheels and address rows call its methods, and the new state
 * comes back through `useCubitState`. Choices stay inside the sheet until Apply runs
 * `applyChanges`, and the sheet closes only if that reports a write. Which sections appear depends
 * on the props, on whether a user profile exists and on whether the global address was a whole
 * city at opening.
 */
import { useState } from "react";
import { AvailableIntervalsCubit } from "../../../core/available-intervals/available-intervals-cubit";
import { BasicDataCubit } from "../../../core/basic-data/basic-data-cubit";
import { useCubitSelector, useCubitState } from "../../../core/cubit/react";
import { LocalOrderPlacingCubit } from "../../../core/order-placing/local-order-placing-cubit";
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import type { Restaurant } from "../../../models/restaurant/restaurant";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { colorVar } from "../../../theme/custom-colors";
import { getCurrentLondonTime } from "../../../utils/london-time";
import { NewModal } from "../../../utils/new-modal";
import { AssetImage } from "../../widgets/asset-image";
import { BottomSheetWrapper } from "../../widgets/bottom-sheet-wrapper";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { UnavailableDeliveryBanner } from "../../widgets/unavailable-delivery-banner";
import { useAppContainer } from "../../root/main-provider";
import { AddressDialog } from "../address-search/address-dialog";
import { AddressDialogCaller } from "../address-search/address-dialog-caller";
import { AddressRow } from "./address-row";
import { addressBoxHeight } from "./cubit/address-box-height";
import { OrderDetailsCubit } from "./cubit/order-details-cubit";
import { DeliveryTimePicker } from "./delivery-time-picker";
import "./order-details-dialog.css";

export interface OrderDetailsDialogProps {
  /** Work on the restaurants screen's copy of the order placing instead of the global one. */
  isLocal: boolean;
  /**
   * Leaves out the mode switch and the address parts around the time picker. It has no effect on
   * the address-only layout.
   */
  isTimeOnly: boolean;
  /** Slots then come from its capacity limits. */
  restaurant?: Restaurant | null;
}

/** The sheet for delivery or collection, day and slot, and address; open it as a sheet. */
export function OrderDetailsDialog({
  isLocal,
  isTimeOnly,
  restaurant = null,
}: OrderDetailsDialogProps) {
  const container = useAppContainer();
  const close = useModalClose();
  // The initializer keeps one cubit for the life of the mounted sheet; building it on each render
  // would throw away the choices made so far. Later changes to the props or the shared cubits do
  // not reach it. `londonNow` is frozen as well, so the labels, the slots and the booked date all
  // count from the same day, even if midnight passes while the sheet is open.
  const [cubit] = useState(
    () =>
      new OrderDetailsCubit({
        local: isLocal ? container.get(LocalOrderPlacingCubit) : null,
        global: container.get(OrderPlacingCubit),
        basicData: container.get(BasicDataCubit),
        timePickerData: container.get(AvailableIntervalsCubit).state,
        restaurant,
        londonNow: getCurrentLondonTime(),
      }),
  );
  const state = useCubitState(cubit);
  // Only the profile is selected from the user state. Without one the address list is empty and
  // the sheet counts as signed out.
  const profile = useCubitSelector(container.get(UserCubit), (user) => user.profile);
  const addresses = profile?.addresses ?? [];
  const isSignedIn = profile !== null;
  // Decided once at opening. Apply replaces the global address in this case, and reading it afresh
  // on a later render could swap the address list for the time picker before the sheet has gone.
  // The condition matches the branch of `applyChanges` that writes the address but no mode or
  // slot.
  const [isAddressLayout] = useState(
    () => !isLocal && container.get(OrderPlacingCubit).state.placeDetails?.wholeCity === true,
  );

  const apply = () => {
    cubit
      .applyChanges()
      .then((applied) => {
        // False means the selected slot cannot be booked, for example "Unavailable" on a day
        // without capacity. The sheet then stays open so that another one can be picked. A failed
        // write also leaves it open, and the error is recorded.
        if (applied) close?.();
      })
      .catch((error: unknown) => FirebaseCrashlyticsService.recordError(error));
  };
  // Closes this sheet before the address dialog is pushed. `applyChanges` is not called on this
  // path, so a mode or slot chosen here is not written.
  const openAddressDialog = (caller: AddressDialogCaller) => {
    close?.();
    void NewModal.pushDialog(<AddressDialog caller={caller} />);
  };

  const timeTitle = state.isCollection ? "Update Collection Time" : "Update Delivery Time";
  // The address layout wins over the rest. "Order details" is for the full local sheet; a global
  // sheet and a time-only one are titled after the current mode, so their title changes when the
  // mode does.
  const title = isAddressLayout
    ? "Enter address"
    : isLocal && !isTimeOnly
      ? "Order details"
      : timeTitle;
  // Without a restaurant both modes are offered. A restaurant without `clickAndCollect` hides the
  // switch, and the mode stays as it was read at opening.
  const showsModeSwitch = !isTimeOnly && (restaurant === null || restaurant.clickAndCollect);

  // Built once and placed in either layout below. A row is marked by comparing address texts, not
  // ids, so two saved addresses with the same text would both be marked. In a global sheet no
  // place is selected at first, so no row is marked until one is tapped.
  const addressSection = (
    <section className="order-details__addresses">
      <h4 className={textStyleClass("h4")}>Your addresses</h4>
      {addresses.length === 0 ? (
        <p className={`order-details__empty ${textStyleClass("p1")}`}>No saved addresses yet</p>
      ) : (
        <div
          className="order-details__address-box"
          style={{ height: addressBoxHeight(addresses.length, window.innerHeight) }}
        >
          {addresses.map((address) => (
            <button
              type="button"
              key={address.id ?? address.formattedAddress}
              className="order-details__address"
              data-testid={`order_details_address_${address.id ?? ""}`}
              onClick={() => cubit.selectPlace(address)}
            >
              <AddressRow
                address={address.formattedAddress}
                isSelected={address.formattedAddress === state.selectedPlace?.formattedAddress}
              />
            </button>
          ))}
        </div>
      )}
    </section>
  );

  // In the time layout the address parts belong to the full local sheet: signed-in users get their
  // saved addresses and an add link, others a single link to change the address. A global sheet
  // shows none there, in step with `applyChanges`, which leaves the address alone in that case.
  // The picker takes its indexes as starting positions. Its time wheel is mounted anew when the
  // day changes, and so picks up the slot index that `selectDay` has worked out.
  return (
    <BottomSheetWrapper>
      <div className="order-details" data-testid="order_details_sheet">
        <h2 className={`order-details__title ${textStyleClass("h2")}`}>{title}</h2>
        {isAddressLayout ? (
          <>
            {addressSection}
            <AddLink
              text="Add new address"
              testId="order_details_add_button"
              onTap={() => openAddressDialog(AddressDialogCaller.RestaurantsLogged)}
            />
          </>
        ) : (
          <>
            <UnavailableDeliveryBanner restaurant={restaurant} />
            {showsModeSwitch && (
              <div className="order-details__modes">
                <ModePill
                  label="Delivery"
                  testId="switch_button_delivery"
                  isSelected={!state.isCollection}
                  onTap={() => cubit.setCollection(false)}
                />
                <ModePill
                  label="Collection"
                  testId="switch_button_collection"
                  isSelected={state.isCollection}
                  onTap={() => cubit.setCollection(true)}
                />
              </div>
            )}
            {isLocal && (
              <h4 className={`order-details__heading ${textStyleClass("h4")}`}>
                {state.isCollection ? "Collection time" : "Delivery time"}
              </h4>
            )}
            <DeliveryTimePicker
              days={state.days}
              hours={state.currentHours}
              initialDayIndex={state.selectedDayIndex}
              initialHourIndex={state.selectedHourIndex}
              onDaySelected={(index) => cubit.selectDay(index)}
              onHourSelected={(index) => cubit.selectTime(index)}
            />
            {isLocal && !isTimeOnly && !isSignedIn && (
              <AddLink
                text="Change address"
                testId="order_details_change_button"
                onTap={() => openAddressDialog(AddressDialogCaller.RestaurantsNotLogged)}
              />
            )}
            {isLocal && !isTimeOnly && isSignedIn && (
              <>
                {addressSection}
                <AddLink
                  text="Add new address"
                  testId="order_details_add_button"
                  onTap={() => openAddressDialog(AddressDialogCaller.RestaurantsLogged)}
                />
              </>
            )}
          </>
        )}
        <div className="order-details__apply">
          <LongButton title="Apply" testId="order_details_apply_button" isSmall onPressed={apply} />
        </div>
      </div>
    </BottomSheetWrapper>
  );
}

/**
 * One of the two mode buttons. The selected one has no click handler, so a tap on it does nothing,
 * and `aria-pressed` tells assistive technology which mode is active.
 */
function ModePill(props: {
  label: string;
  testId: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  const { label, testId, isSelected, onTap } = props;
  return (
    <button
      type="button"
      className={`order-details__mode${isSelected ? " order-details__mode--selected" : ""} ${textStyleClass("p2Black100")}`}
      data-testid={testId}
      aria-pressed={isSelected}
      onClick={isSelected ? undefined : onTap}
    >
      {label}
    </button>
  );
}

/**
 * The link under the address parts. Its plus icon is fixed, so "Change address" shows it just as
 * "Add new address" does.
 */
function AddLink({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="order-details__add" data-testid={testId} onClick={onTap}>
      <AssetImage asset="assets/images/add.png" width={11} tint={colorVar("darkHam")} />
      <span className={textStyleClass("p2DarkHam100Underline")}>{text}</span>
    </button>
  );
}
