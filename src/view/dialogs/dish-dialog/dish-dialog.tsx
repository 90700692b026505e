/*
 * Draws the sheet for one dish and turns its controls into calls on the page's DishCubit, whose
 * new states redraw the options, the quantity and the button. The bottom button combines that
 * state with the delivery place, range and group order to pick an action, and a tap hands the
 * action back up to the sheet. The sheet then adds the dish, or closes and opens the address or
 * time detour. Two refs, one for being mounted and one for vibration support, are shared with the
 * asynchronous add, which reads them when it needs them.
 */
import { useEffect, useRef } from "react";
import { appFlags } from "../../../core/app-flags";
import { BasketCubit } from "../../../core/basket/basket-cubit";
import { useCubitSelector, useCubitState } from "../../../core/cubit/react";
import { GroupOrderCubit } from "../../../core/group-order/group-order-cubit";
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import { RestaurantDetailsCubit } from "../../../core/restaurant-details/restaurant-details-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import type { Restaurant } from "../../../models/restaurant/restaurant";
import { getHaptics } from "../../../platform/haptics/haptics";
import { EventTrackingService } from "../../../services/analytics/event-tracking-service";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { NewModal } from "../../../utils/new-modal";
import { useAppHolder } from "../../root/main-provider";
import { usePageHolder } from "../../root/page-holders";
import { ButtonPanel } from "../../widgets/button-panel";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import { FullScreenDialogAppBar } from "../../widgets/full-screen-dialog-app-bar";
import { LongButton } from "../../widgets/long-button";
import { usePopRoute } from "../../widgets/navigator-pop";
import { NoteField } from "../../widgets/note-field";
import { YesNoDialog } from "../../widgets/yes-no-dialog";
import { addDishToBasket } from "./cubit/add-to-basket";
import { dishBottomButton, type DishButton } from "./cubit/dish-bottom-button";
import { DishCubit } from "./cubit/dish-cubit";
import type { DishState } from "./cubit/dish-state";
import { openAddressDetour, openTimeDetour } from "./dish-dialog-detours";
import { ModifierSection } from "./modifier-section";
import "./dish-dialog.css";

export interface DishDialogProps {
  restaurant: Restaurant;
  /**
   * This flag and the next two reach nothing but the bottom button; options, note and quantity can
   * still be changed when one of them is true.
   */
  isRestaurantClosed: boolean;
  isCategoryClosed: boolean;
  isSoldOut: boolean;
  /** The restaurant's delivery label when it does not deliver to the customer now. */
  deliveryUnavailableLabel?: string | null;
  /** Why the chosen time is too soon for this dish; two lines. */
  noticeMessage?: string | null;
}

/** Drawings are not shown as dish photos. */
function isPhotoShown(photo: string): boolean {
  // The match may be anywhere in the string, so "dish.svg?v=2" counts as a drawing too.
  return photo !== "" && !photo.includes(".svg");
}

function report(error: unknown): void {
  // A promise can reject with any value, so a stack is passed along only when there is a real
  // Error to take it from.
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

/**
 * The sheet in which a dish is configured (options, quantity, kitchen note) and put into the
 * basket. Its `DishCubit` comes from the view tree (`DishCubitProvider`).
 */
export function DishDialog(props: DishDialogProps) {
  const { restaurant } = props;
  const dishCubit = usePageHolder(DishCubit);
  const state = useCubitState(dishCubit);
  // Quantity changes keep this same object and alter it in place. A memo or effect that depends on
  // details would miss them; the identity of state is what changes.
  const details = state.itemDetails;
  const pop = usePopRoute();

  // Refs instead of state: writing them needs no redraw, and an add started in an earlier render
  // still reads the current value after its awaits.
  const isShown = useRef(false);
  // Null until the device has answered, and it stays null if the question fails, since that
  // rejection is swallowed below.
  const canVibrate = useRef<boolean | null>(null);
  useEffect(() => {
    // Set inside the effect because Strict Mode in development runs effect, cleanup and effect
    // again; the second run must turn the flag back on after the cleanup cleared it.
    isShown.current = true;
    getHaptics()
      .canVibrate()
      .then((answer) => {
        if (isShown.current) canVibrate.current = answer;
      })
      .catch(() => undefined);
    return () => {
      isShown.current = false;
    };
  }, []);

  const basketCubit = useAppHolder(BasketCubit);
  const userCubit = useAppHolder(UserCubit);

  // The note is read from the cubit at the tap because it is not part of DishState: typing it
  // publishes no state, so the current state could not carry it.
  const handleAddToBasket = async (current: DishState) => {
    const outcome = await addDishToBasket(
      { state: current, restaurant, note: dishCubit.note },
      {
        basket: basketCubit,
        // Passed as a function so that the profile is looked up when the add asks for it, not
        // fixed at the moment of the tap.
        profile: () => userCubit.state.profile,
        // Only an explicit true confirms a new basket; a dialog that closes with no answer counts
        // as a no.
        confirmNewBasket: async (currentRestaurantName, newRestaurantName) =>
          (await NewModal.pushDialog<boolean>(
            <YesNoDialog
              currentRestaurantName={currentRestaurantName}
              newRestaurantName={newRestaurantName}
            />,
          )) === true,
        isShown: () => isShown.current,
        canVibrate: () => canVibrate.current,
        // Neither awaited nor allowed to reject, so a failing vibration cannot turn an add that
        // succeeded into a reported error.
        playSuccessHaptic: () =>
          void getHaptics()
            .success()
            .catch(() => undefined),
        logAddToBasket: (added, price, email, customId) =>
          EventTrackingService.logAddToBasket(added, price, email, customId),
      },
    );
    // Any other outcome leaves the sheet open with its choices. The mounted check keeps a sheet
    // that was closed during the wait from being popped a second time.
    if (outcome === "added" && isShown.current) pop();
  };

  // Pops the sheet before starting the detour, so the detour does not open on top of it. The
  // detour's promise outlives this component, which is why its failure goes to the report and not
  // into component state.
  const closeThen = (detour: () => Promise<unknown>) => {
    if (isShown.current) pop();
    detour().catch(report);
  };
  const onAction = (action: DishButton["action"]) => {
    switch (action) {
      case "addToBasket":
        // The click handler does not wait for the add, so without this catch a failure would end
        // as an unhandled rejection.
        handleAddToBasket(state).catch(report);
        break;
      case "enterTime":
        closeThen(() => openTimeDetour(restaurant));
        break;
      case "enterAddress":
        // A null profile leads to the address search, a present one to the order-details sheet. It
        // is read at the tap, so signing in while the sheet is open is taken into account.
        closeThen(() => openAddressDetour(userCubit.state.profile !== null, restaurant));
        break;
      case null:
        break;
    }
  };

  // Shared by the app bar and the gap under it, so that room for a photo is kept exactly when one
  // is shown.
  const showPhoto = isPhotoShown(details.photo);
  return (
    <FullScreenDialog
      fitToContent
      dragToClose
      bottomButton={<DishBottomButton {...props} state={state} onAction={onAction} />}
    >
      <div className="dish-dialog">
        <FullScreenDialogAppBar photo={details.photo} showPhoto={showPhoto} />
        {showPhoto && <div className="dish-dialog__photo-gap" />}
        <div className="dish-dialog__content">
          <h2 className={`dish-dialog__name ${textStyleClass("h1")}`}>{details.name}</h2>
          <p className={`dish-dialog__description ${textStyleClass("p2Coal60")}`}>
            {details.description}
          </p>
          {details.modificators.map((modifier, modifierIndex) => (
            <ModifierSection
              key={modifier.id}
              modifier={modifier}
              sectionKey={`dish_dialog_modifier_${modifierIndex}`}
              onChanged={(optionIndex, amount) =>
                dishCubit.setOptionAmount(modifierIndex, optionIndex, amount)
              }
            />
          ))}
          <NoteField
            title="Add a kitchen note?"
            height={60}
            testId="dish_dialog_kitchen_field"
            onChanged={(text) => dishCubit.setNote(text)}
          />
          <div className="dish-dialog__quantity">
            <ButtonPanel
              item={details}
              canIncrease
              onChange={(amount) => dishCubit.setDishAmount(amount)}
            />
          </div>
        </div>
        <div className="dish-dialog__button-room" />
      </div>
    </FullScreenDialog>
  );
}

interface DishBottomButtonProps extends DishDialogProps {
  state: DishState;
  onAction: (action: DishButton["action"]) => void;
}

/** The address or time detour, or the add button with the reason it cannot add. */
function DishBottomButton({ state, onAction, ...props }: DishBottomButtonProps) {
  // These subscriptions sit in the button's own component, so a change of place, range or group
  // order does not by itself redraw the option list.
  const placeDetails = useCubitSelector(useAppHolder(OrderPlacingCubit), (s) => s.placeDetails);
  const isUserInRange = useCubitSelector(
    useAppHolder(RestaurantDetailsCubit),
    (s) => s.isUserInRange,
  );
  const isGroupBasketConfirmed = useCubitSelector(
    useAppHolder(GroupOrderCubit),
    (s) => s.groupOrder !== null && s.basketId !== null,
  );
  // The price and the amount travel separately because itemPrice covers a single dish: a base of
  // 8.00 with two options at 1.50 stays 11.00 whether the amount is 1 or 4.
  const button = dishBottomButton({
    placeDetails,
    isUserInRange,
    isGroupBasketConfirmed,
    isAmendingOrder: appFlags.isAmendingOrder,
    isRestaurantClosed: props.isRestaurantClosed,
    isCategoryClosed: props.isCategoryClosed,
    isSoldOut: props.isSoldOut,
    deliveryUnavailableLabel: props.deliveryUnavailableLabel ?? null,
    noticeMessage: props.noticeMessage ?? null,
    itemPrice: state.itemPrice,
    amount: state.itemDetails.amount,
    areRequiredFieldsChecked: state.areRequiredFieldsChecked,
  });
  // A title "A\nB\nC" gives "A" as the first line and "B\nC" as the second. Without a line break
  // otherLines is empty and no second line is passed.
  const [firstLine = "", ...otherLines] = button.title.split("\n");
  return (
    <span
      className={`dish-dialog__bottom-button${button.isGrey ? " dish-dialog__bottom-button--grey" : ""}`}
    >
      <LongButton
        testId={button.testId}
        title={firstLine}
        secondLine={otherLines.length > 0 ? otherLines.join("\n") : undefined}
        buttonStyle={button.isGrey ? { background: GREY, foreground: undefined } : undefined}
        onPressed={button.action === null ? undefined : () => onAction(button.action)}
      />
    </span>
  );
}

/**
 * May stand below the component that uses it, because it is read during rendering, after the whole
 * module has been evaluated.
 */
const GREY = "#e1e0dd";
