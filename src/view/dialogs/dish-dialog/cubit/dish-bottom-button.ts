/*
 * Decides the dish dialog's bottom button from a snapshot of its inputs, without side effects. The
 * checks run in a fixed order and the first match wins: a missing address, then a notice period,
 * then the add button, whose title is either a reason it is blocked or the total price. Reordering
 * them changes which message the customer sees.
 */
import type { PlaceDetails } from "../../../../models/geolocation/place-details";

/** What the dish dialog's bottom button reads when it is built. */
export interface DishButtonInputs {
  placeDetails: PlaceDetails | null;
  isUserInRange: boolean;
  isGroupBasketConfirmed: boolean;
  isAmendingOrder: boolean;
  isRestaurantClosed: boolean;
  isCategoryClosed: boolean;
  isSoldOut: boolean;
  /**
   * Null and an empty string both mean that delivery does not block the dish.
   */
  deliveryUnavailableLabel: string | null;
  noticeMessage: string | null;
  /**
   * The price of one dish; the title multiplies it by the amount.
   */
  itemPrice: number;
  amount: number;
  areRequiredFieldsChecked: boolean;
}

export type DishButtonAction = "enterAddress" | "enterTime" | "addToBasket";

export interface DishButton {
  readonly testId:
    "dish_dialog_enter_address" | "dish_dialog_enter_time" | "dish_dialog_add_button";
  /** May hold a line break (the notice message). */
  readonly title: string;
  /** Null: the button is disabled. */
  readonly action: DishButtonAction | null;
  /** The grey detour style instead of the main one. */
  readonly isGrey: boolean;
}

/**
 * Must match the notice text exactly, or the amending title keeps the request to edit the date.
 */
const NOTICE_TAIL = ". Please edit delivery date.";

/** The address detour, the time detour, or the add button with the reason it cannot add. */
export function dishBottomButton(inputs: DishButtonInputs): DishButton {
  const { placeDetails, noticeMessage } = inputs;
  // A whole city is too coarse an address, so it is treated like none. This comes first, since
  // range means little without an address.
  if (placeDetails === null || placeDetails.wholeCity) {
    return {
      testId: "dish_dialog_enter_address",
      title: "Enter address for availability",
      action: "enterAddress",
      isGrey: true,
    };
  }
  // Out of range the notice is skipped, because another time would not help; the button then says
  // the restaurant is too far.
  if (noticeMessage !== null && inputs.isUserInRange) {
    // While amending, the button is disabled and its title becomes one line. Removing the break in
    // "notice\n for" leaves "notice for", as the space after the break stays.
    return inputs.isAmendingOrder
      ? {
          testId: "dish_dialog_enter_time",
          title: noticeMessage.replaceAll(NOTICE_TAIL, "").replaceAll("\n", ""),
          action: null,
          isGrey: false,
        }
      : {
          testId: "dish_dialog_enter_time",
          title: noticeMessage,
          action: "enterTime",
          isGrey: true,
        };
  }
  const reason = unavailableReason(inputs);
  const title = reason ?? `Add to basket - ${(inputs.itemPrice * inputs.amount).toFixed(2)}`;
  // Unmet required groups disable the button but keep the price as its title.
  const canAdd = reason === null && inputs.areRequiredFieldsChecked;
  return {
    testId: "dish_dialog_add_button",
    title,
    action: canAdd ? "addToBasket" : null,
    isGrey: false,
  };
}

/**
 * Returns the first reason that applies, or null when the dish can be added, so the order of the
 * checks is the order of importance.
 */
function unavailableReason(inputs: DishButtonInputs): string | null {
  if (inputs.isGroupBasketConfirmed) return "Basket confirmed";
  if (!inputs.isUserInRange) return "Restaurant is too far";
  if (inputs.isRestaurantClosed) return "Restaurant closed";
  if (inputs.isCategoryClosed) return "Item unavailable";
  if (inputs.isSoldOut) return "Sold out";
  const label = inputs.deliveryUnavailableLabel;
  return label === null || label === "" ? null : label;
}
