/*
 * Explains why the restaurant cannot take the order and closes without a result. The title and the
 * ending of the apology are picked from the flags by two separate helpers. When deliveries are
 * closed, the response's own error text and a hint about collection replace the apology, so the
 * ending is not used.
 */
import type { RestaurantClosedDialogArguments } from "../../../core/checkout/checkout-dialogs";
import { textStyleClass } from "../../../theme/custom-typography";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { OutcomeDialogFrame } from "./outcome-dialog-frame";

/**
 * Appended directly to the error text. HTML folds the line breaks into a space unless the
 * paragraph's style preserves them.
 */
const COLLECTION_HINT = " \n\n You can still order for collection from your favourite restaurants!";

export function restaurantClosedTitle({
  isDeliveriesClosed,
  isBusy,
}: Pick<RestaurantClosedDialogArguments, "isDeliveriesClosed" | "isBusy">): string {
  // Closed deliveries win over a busy restaurant: with both flags set the title is "Closed for
  // delivery".
  if (isDeliveriesClosed) return "Closed for delivery";
  return isBusy ? "Not accepting orders" : "Restaurant closed";
}

/** What follows the restaurant's name in the apology. */
export function restaurantClosedEnding({
  isScheduled,
  isBusy,
}: Pick<RestaurantClosedDialogArguments, "isScheduled" | "isBusy">): string {
  // Scheduling is checked before busyness, so an order for later is told about its chosen time
  // even when the restaurant is busy now. Each ending starts with a space because it directly
  // follows the name.
  if (isScheduled) return " will be closed at given time. Please choose another restaurant.";
  if (isBusy) {
    return " is really busy at the moment. Please choose another restaurant or try again later.";
  }
  return " is now closed. Please choose another restaurant or try again later.";
}

/** The restaurant is closed, busy or not delivering, so the order cannot go ahead. */
export function RestaurantClosedDialog(props: RestaurantClosedDialogArguments) {
  const close = useModalClose();
  const text = `outcome-dialog__text ${textStyleClass("p1Black100")}`;
  return (
    <OutcomeDialogFrame
      title={restaurantClosedTitle(props)}
      buttons={
        <LongButton
          testId="restaurant_closed_okay_button"
          title="Okay"
          isSmall
          onPressed={() => close?.()}
        />
      }
    >
      {props.isDeliveriesClosed ? (
        <p className={text}>{props.response.error + COLLECTION_HINT}</p>
      ) : (
        <p className={text}>
          Sorry!{" "}
          <span className={textStyleClass("p1Black100Semibold")}>{props.restaurantName}</span>
          {restaurantClosedEnding(props)}
        </p>
      )}
    </OutcomeDialogFrame>
  );
}
