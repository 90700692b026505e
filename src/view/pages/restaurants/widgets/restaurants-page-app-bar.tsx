/*
 * Draws the restaurants screen's top bar and decides where a tap on it leads. The bar's text
 * follows the order placing state through hooks, while the tap handler reads the other cubits from
 * the container at the moment of the tap. appBarTapTarget turns those readings into one target,
 * and the matching RestaurantsPageDialogs call opens it. The bar's own buttons sit inside the same
 * clickable element, so their handlers stop the click before it reaches the bar.
 */
import "../../../widgets/covering-button.css";
import { useId, type MouseEvent, type ReactNode } from "react";
import { BasicDataCubit } from "../../../../core/basic-data/basic-data-cubit";
import { useCubitState } from "../../../../core/cubit/react";
import { GroupOrderCubit } from "../../../../core/group-order/group-order-cubit";
import { RouterActions } from "../../../../core/navigation/router-actions";
import { OrderAmendingCubit } from "../../../../core/order-amending/order-amending-cubit";
import { LocalOrderPlacingCubit } from "../../../../core/order-placing/local-order-placing-cubit";
import { MapHidingCubit } from "../../../../core/restaurants/map-hiding-cubit";
import { UserCubit } from "../../../../core/user/user-cubit";
import { FirebaseCrashlyticsService } from "../../../../services/firebase/firebase-crashlytics-service";
import { colorVar } from "../../../../theme/custom-colors";
import { textStyleClass } from "../../../../theme/custom-typography";
import { AddressDialogCaller } from "../../../dialogs/address-search/address-dialog-caller";
import { useAppContainer, useAppHolder } from "../../../root/main-provider";
import { usePageHolder } from "../../../root/page-holders";
import { appBarTapTarget, hidesAddressReminder } from "../restaurants-taps";
import { addressLine, deliveryTitle, orderModeLabel } from "./restaurants-app-bar-texts";
import { RestaurantsPageDialogs } from "./restaurants-page-connectors";
import { RestaurantsPicture } from "./restaurants-picture";
import "./restaurants-page-app-bar.css";

const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

/**
 * The order-details bar: how, when and where the customer orders. A tap on it changes those;
 * its buttons switch between map and list and lead to the referral and account pages.
 */
export function RestaurantsPageAppBar() {
  const container = useAppContainer();
  const localOrderPlacing = useAppHolder(LocalOrderPlacingCubit);
  const { isCollection, placeDetails, scheduledTime } = useCubitState(localOrderPlacing);
  // Ties the textless covering button to the details block, whose text becomes the button's
  // accessible name.
  const detailsId = useId();

  // Runs for clicks on the bar's own area and for the covering button, which has no handler and
  // relies on its click bubbling up here. The cubits below are read without subscribing, so their
  // changes don't redraw the bar, yet a tap sees their current state.
  const onTap = () => {
    const groupOrderCubit = container.get(GroupOrderCubit);
    const target = appBarTapTarget({
      amendedOrder: container.get(OrderAmendingCubit).state,
      groupOrder: groupOrderCubit.state.groupOrder,
      placeDetails,
      isSignedIn: container.get(UserCubit).state.profile !== null,
    });
    switch (target.kind) {
      case "amendmentDialog":
        RestaurantsPageDialogs.openActiveAmendableOrderDialog(target.order);
        break;
      case "groupOrderDialog":
        RestaurantsPageDialogs.openActiveGroupOrderDialog(
          target.groupOrder,
          groupOrderCubit.isGroupOrderOwner,
        );
        break;
      case "addressDialog":
        RestaurantsPageDialogs.openAddressDialog(AddressDialogCaller.RestaurantsNotLogged);
        break;
      case "orderDetailsSheet":
        RestaurantsPageDialogs.openOrderDetailsSheet(localOrderPlacing);
        break;
    }
    // The dialog calls above return without waiting for the dialog to close, so this setting is
    // written while the dialog is still opening. A failed write is only recorded and doesn't
    // disturb the dialog.
    if (hidesAddressReminder(target)) {
      container.get(BasicDataCubit).setValues({ shouldDisplayReminder: false }).catch(report);
    }
  };
  // A tap anywhere on the bar changes the details; the control that says so is the button
  // stretched under the bar's own buttons, named by the details it changes.
  return (
    <div
      className="restaurants-page-app-bar"
      data-testid="restaurant_page_appbar_button"
      onClick={onTap}
    >
      <button
        type="button"
        className="covering-button restaurants-page-app-bar__open"
        aria-labelledby={detailsId}
      />
      <div className="restaurants-page-app-bar__details" id={detailsId}>
        <p className="restaurants-page-app-bar__mode">
          <span className={textStyleClass("p3Semibold")}>{orderModeLabel(isCollection)}</span>
          <span className={`restaurants-page-app-bar__dot ${textStyleClass("p4DarkHam100")}`}>
            {" \u2022 "}
          </span>
          <span className={textStyleClass("p3Semibold")} data-testid="restaurant_page_appbar_time">
            {deliveryTitle(scheduledTime)}
          </span>
        </p>
        <p className="restaurants-page-app-bar__address">
          <span
            className={`restaurants-page-app-bar__address-text ${textStyleClass("p2Bold")}`}
            data-testid="restaurant_page_appbar_address"
          >
            {addressLine(placeDetails)}
          </span>
          <RestaurantsPicture
            asset="assets/images/arrow2_down.png"
            width={12}
            height={8}
            tint={colorVar("darkHam")}
          />
        </p>
      </div>
      <ViewButton isCollection={isCollection} />
      <SignedInDestinationButton
        testId="restaurant_page_appbar_referrals_button"
        label="Referrals"
        destination={RouterActions.navigateToReferralPage}
      >
        <RestaurantsPicture asset="assets/images/referrals.png" width={35} />
      </SignedInDestinationButton>
      <SignedInDestinationButton
        testId="restaurant_page_appbar_account_button"
        label="Account"
        destination={RouterActions.navigateToSettingsPage}
      >
        <RestaurantsPicture asset="assets/images/account.png" width={19.5} />
      </SignedInDestinationButton>
    </div>
  );
}

/** Switches between map and list; only collection has a map, so delivery keeps the room empty. */
function ViewButton({ isCollection }: { isCollection: boolean }) {
  // Both hooks run ahead of the early return, because React needs the same hook order when
  // isCollection changes between renders.
  const mapHidingCubit = usePageHolder(MapHidingCubit);
  const isMapHidden = useCubitState(mapHidingCubit);
  if (!isCollection) return <span className="restaurants-page-app-bar__button" />;
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // Without this the click would bubble to the bar and open a dialog or sheet as well as
    // switching the view.
    event.stopPropagation();
    mapHidingCubit.toggle();
  };
  // The state is true while the map is hidden, so label and picture name the view a click leads
  // to, not the one on screen.
  return (
    <BarButton
      testId="restaurant_page_appbar_map_list_button"
      label={isMapHidden ? "Show map" : "Show list"}
      onClick={onClick}
    >
      <RestaurantsPicture
        asset={isMapHidden ? "assets/images/map.png" : "assets/images/list.png"}
        width={19.5}
      />
    </BarButton>
  );
}

/** Asks a signed-out customer to sign in first, and goes on only once someone is signed in. */
function SignedInDestinationButton({
  testId,
  label,
  destination,
  children,
}: {
  testId: string;
  label: string;
  destination: () => void;
  children: ReactNode;
}) {
  const userCubit = useAppHolder(UserCubit);
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    // The click handler returns at once; this async function carries the wait for the dialog, and
    // its catch covers both the dialog and the destination call.
    void (async () => {
      if (userCubit.state.profile === null) await RestaurantsPageDialogs.pushSSODialog();
      // The profile is read again after the wait, because the dialog settles on closing whether or
      // not someone signed in. A customer who dismisses it still has a null profile and stays
      // here; one who was already signed in skips the dialog and goes straight on.
      if (userCubit.state.profile !== null) destination();
    })().catch(report);
  };
  return (
    <BarButton testId={testId} label={label} onClick={onClick}>
      {children}
    </BarButton>
  );
}

/**
 * The label is the button's accessible name, since the callers pass only pictures as children.
 * onClick gets the raw event so that the caller can keep it from reaching the bar.
 */
function BarButton({
  testId,
  label,
  onClick,
  children,
}: {
  testId: string;
  label: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="restaurants-page-app-bar__button"
      data-testid={testId}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
