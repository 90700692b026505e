/*
 * Draws the checkout screen from a snapshot taken on mount and collects what the customer types
 * until they pay. The snapshot holds the restaurant, the order being amended if there is one, a
 * private copy of the address and the starting notes. Typed text goes into that copy and into a
 * mutable notes object, which the summary container at the bottom reads through a function.
 * Delivery or collection, the paying state, the phone number and the payment method are instead
 * followed live from their cubits. Whether an amended order exists decides which summary is shown
 * and whether a payment method can be picked.
 */
import { useEffect, useRef, useState } from "react";
import { BasketCubit } from "../../../core/basket/basket-cubit";
import { CheckoutCubit } from "../../../core/checkout/checkout-cubit";
import { CheckoutLoaded, CheckoutPaying } from "../../../core/checkout/checkout-state";
import { useCubitSelector } from "../../../core/cubit/react";
import { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { InputFieldState } from "../../../core/input-field/input-field-state";
import { RouterActions } from "../../../core/navigation/router-actions";
import { OrderAmendingCubit } from "../../../core/order-amending/order-amending-cubit";
import { OrderPlacingCubit } from "../../../core/order-placing/order-placing-cubit";
import { PaymentMethodsCubit } from "../../../core/payment-methods/payment-methods-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import { PlaceDetails } from "../../../models/geolocation/place-details";
import { cutToLimit, FLAT_OR_BUILDING_MAX } from "../../../utils/text-limit";
import type { OrderDetails } from "../../../models/order/order-details";
import type { Restaurant } from "../../../models/restaurant/restaurant";
import { WindowManagerService } from "../../../platform/secure-window/window-manager-service";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { AssetImage } from "../../widgets/asset-image";
import { CheckoutRow } from "../../widgets/checkout-row";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { CustomInputField } from "../../widgets/custom-input-field";
import { NoteField } from "../../widgets/note-field";
import { useRefuseBack } from "../../widgets/refuse-back";
import { VendorLogo } from "../../widgets/vendor-logo";
import { CheckoutPageMap, EstimationToast } from "./checkout-page-connectors";
import { collectionAddressLine } from "../../../models/restaurant/collection-address";
import {
  amendmentNotes,
  initialCheckoutNotes,
  INVOICE_NOTE_MAX,
  KITCHEN_NOTES_MAX,
  RIDER_NOTES_MAX,
  type CheckoutNotes,
} from "./checkout-notes";
import { checkoutStartProblem, writeFlatOrBuilding, writeRiderDirections } from "./checkout-start";
import { AmendedCheckoutSummaryContainer } from "./widgets/amended-checkout-summary-container";
import { CheckoutSummaryContainer } from "./widgets/checkout-summary-container";
import { PaymentMethodSection } from "./widgets/payment-method-section";
import "./checkout-page.css";

/**
 * Everything fixed when the screen opens. The two summaries and the fields work from these values,
 * so later changes in the basket or amending cubits do not alter an open checkout.
 */
interface CheckoutStart {
  restaurant: Restaurant | null;
  /**
   * Null for a new order; any other value puts the whole screen in amend mode.
   */
  amendableOrder: OrderDetails | null;
  /** The screen's own copy of the chosen address; written back only after a payment. */
  placeDetails: PlaceDetails | null;
  /**
   * This same object becomes the ref's value below and is edited in place, so after typing it no
   * longer holds the starting texts.
   */
  notes: CheckoutNotes;
  /**
   * The first unmet requirement, or null when the screen can be shown.
   */
  problem: string | null;
}

/**
 * Anything can be thrown or rejected in JavaScript, so the stack is passed along only when the
 * value is a real Error.
 */
function report(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

/** Where the order goes, its notes, the payment method, and the pay button. */
export function CheckoutPage() {
  const userCubit = useAppHolder(UserCubit);
  const checkoutCubit = useAppHolder(CheckoutCubit);
  const basketCubit = useAppHolder(BasketCubit);
  const orderPlacingCubit = useAppHolder(OrderPlacingCubit);
  const orderAmendingCubit = useAppHolder(OrderAmendingCubit);
  const paymentMethodsCubit = useAppHolder(PaymentMethodsCubit);

  // The initializer runs on mount and not on later renders. Recomputing the snapshot would build a
  // new address copy and new notes, and lose what was typed.
  const [start] = useState((): CheckoutStart => {
    const user = userCubit.state;
    const global = orderPlacingCubit.state.placeDetails;
    // The problem is only noted here, because navigating during a render is not allowed; the
    // effect below acts on it. The rest of the initializer therefore has to cope with a missing
    // address or restaurant.
    const problem = checkoutStartProblem({
      hasTokenAndProfile: user.token !== null && user.profile !== null,
      isLoaded: checkoutCubit.state instanceof CheckoutLoaded,
      hasRestaurant: basketCubit.state.restaurant !== null,
      hasPlaceDetails: global !== null,
    });
    // Through the JSON form, so that nothing is shared with the global choice.
    const placeDetails = global === null ? null : PlaceDetails.fromJson(global.toJson());
    const amendableOrder = orderAmendingCubit.state;
    const notes = initialCheckoutNotes(amendableOrder, placeDetails);
    // The working copy carries what the fields show, cut as they are.
    if (placeDetails !== null) {
      // Only a new order's rider note may replace the directions here, since an amendment's note
      // can come from the order and not from the address. Null directions count as empty text, so
      // an address without directions keeps its null. Directions of 75 characters differ from
      // their cut form and are overwritten by it.
      if (amendableOrder === null && (placeDetails.directions ?? "") !== notes.riderNotes) {
        writeRiderDirections(placeDetails, notes.riderNotes);
      }
      // Null is kept, so an address that never had this value does not gain an empty one just by
      // opening the screen.
      const flat = placeDetails.flatOrBuilding;
      if (flat !== null) writeFlatOrBuilding(placeDetails, cutToLimit(flat, FLAT_OR_BUILDING_MAX));
    }
    return {
      restaurant: basketCubit.state.restaurant,
      amendableOrder,
      placeDetails,
      notes,
      problem,
    };
  });
  const { restaurant, amendableOrder, placeDetails } = start;
  const isAmending = amendableOrder !== null;
  // Created once through the state initializer, because a cubit made in the render body would be
  // replaced on each redraw.
  const [flatCubit] = useState(() => new InputFieldCubit(new InputFieldState(null, !isAmending)));
  // Drives what the input shows. The address copy is a plain object that React does not watch, so
  // the text needs a state of its own.
  const [flat, setFlat] = useState(placeDetails?.flatOrBuilding ?? "");
  // A ref and not state: typing a note causes no redraw. The summaries receive a function that
  // reads this value when called, so they get the latest texts and not those of the last render.
  const notes = useRef<CheckoutNotes>(start.notes);

  // The snapshot never changes its identity, so this runs on mount and not after each redraw.
  useEffect(() => {
    if (start.problem !== null) {
      console.warn(start.problem);
      RouterActions.navigateToErrorPage();
    }
    const paymentType = start.amendableOrder?.paymentMethod ?? null;
    // The payment section is hidden while amending, so the order's own method is selected here. An
    // order without a recorded method leaves the current selection as it is.
    if (start.amendableOrder !== null && paymentType !== null) {
      paymentMethodsCubit.setPaymentMethodByType(paymentType);
    }
  }, [start, paymentMethodsCubit]);
  // The cubit belongs to this screen, unlike the ones taken from the application, so it has to be
  // closed when the screen goes.
  useEffect(() => () => void flatCubit.close(), [flatCubit]);
  // The screen shows the card entry field and saved cards.
  useEffect(() => {
    // Setting and resetting are paired over the life of the screen, so the protection does not
    // stay on for later screens. A failure of either is reported and does not stop the checkout.
    WindowManagerService.setSecure().catch(report);
    return () => void WindowManagerService.resetSecure().catch(report);
  }, []);

  // Followed live, so the heading, map, address line and delivery fields switch together if the
  // choice changes.
  const isCollection = useCubitSelector(orderPlacingCubit, (state) => state.isCollection);
  // This value serves the drawing of the app bar's back button. The back guard below reads the
  // cubit directly, so it judges the state at the moment of the back step and not at the last
  // render.
  const isPaying = useCubitSelector(checkoutCubit, (state) => state instanceof CheckoutPaying);
  // Leaving while paying would lose the order's outcome: every back step waits for it.
  useRefuseBack(() => checkoutCubit.state instanceof CheckoutPaying);
  const phone = useCubitSelector(userCubit, (state) => state.profile?.phone ?? "");
  // The selector yields a plain boolean. It becomes true as well when an amended invoice order has
  // its method selected in the effect above, so the invoice note also appears while amending.
  const isInvoice = useCubitSelector(
    paymentMethodsCubit,
    (state) => state.paymentMethod?.type === "invoice",
  );

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render. Without a restaurant the page stays blank while the effect leads to the error
  // page.
  if (restaurant === null) return <div className="checkout-page" data-testid="checkout_page" />;

  return (
    <div className="checkout-page" data-testid="checkout_page">
      <CustomAppBar
        title="Checkout"
        trailing={<VendorLogo logo={restaurant.logo} size={33} />}
        withStatusBar
        trailingPadding
        bottomBorder
        backAllowed={!isPaying}
      />
      <div className="checkout-page__scroll">
        <div className="checkout-page__pill">
          <EstimationToast restaurant={restaurant} testId="checkout_estimation_toast" />
        </div>
        {isCollection && restaurant.coordinates !== null && (
          <CheckoutPageMap coordinates={restaurant.coordinates} />
        )}
        <h2 className={`checkout-page__title ${textStyleClass("h4Black100Regular")}`}>
          {isCollection ? "Collection address" : "Deliver to"}
        </h2>
        <hr className="checkout-page__thin-divider" />
        <CheckoutRow
          leading={<AssetImage asset="assets/images/location.png" width={20} />}
          text={
            <span className={`checkout-page__address ${textStyleClass("p1Black100")}`}>
              {isCollection
                ? collectionAddressLine(restaurant)
                : (placeDetails?.formattedAddress ?? "")}
            </span>
          }
        />
        <hr className="checkout-page__thin-divider" />

        {!isCollection && (
          <>
            <h2 className={`checkout-page__title ${textStyleClass("h4Black100Regular")}`}>
              Delivery options
            </h2>
            <label
              className={`checkout-page__label ${textStyleClass("p2Coal60")}`}
              htmlFor="checkout-flat"
            >
              Flat number / building name
            </label>
            <CustomInputField
              id="checkout-flat"
              testId="checkout_page_flat_field"
              inputFieldCubit={flatCubit}
              maxLength={FLAT_OR_BUILDING_MAX}
              value={flat}
              onChange={(text) => {
                // The state keeps the input showing what was typed; the write next to it is what
                // reaches the summary through the address copy. Leaving out either one would
                // separate the shown text from the used one.
                setFlat(text);
                writeFlatOrBuilding(placeDetails, text);
              }}
              fillColor="white"
              hint="i.e Flat 310, Bailey House"
              borderRadius={15}
            />
          </>
        )}
        <p className={`checkout-page__label ${textStyleClass("p2Coal60")}`}>Contact telephone</p>
        <p className={textStyleClass("p1Black100")} data-testid="checkout_contact_phone">
          {phone}
        </p>
        <hr className="checkout-page__black-divider" />
        {!isCollection && (
          <NoteField
            title="Add instructions for your rider"
            initialText={start.notes.riderNotes}
            height={80}
            maxLength={RIDER_NOTES_MAX}
            testId="instructions_note_input"
            onChanged={(text) => {
              // One text, two destinations: the notes object feeds the order, and the address copy
              // keeps it as directions. For a new order both held the same text when the screen
              // opened, and writing them together keeps it so.
              notes.current.riderNotes = text;
              writeRiderDirections(placeDetails, text);
            }}
          />
        )}
        <NoteField
          title="Add kitchen notes"
          initialText={start.notes.kitchenNotes ?? ""}
          height={80}
          maxLength={KITCHEN_NOTES_MAX}
          testId="kitchen_notes_note_input"
          onChanged={(text) => (notes.current.kitchenNotes = text)}
        />

        {!isAmending && <PaymentMethodSection />}
        {isInvoice && (
          <NoteField
            title="Add an invoice note"
            height={80}
            maxLength={INVOICE_NOTE_MAX}
            testId="invoice_note_input"
            onChanged={(text) => (notes.current.invoiceNote = text)}
          />
        )}
        {placeDetails !== null &&
          (amendableOrder === null ? (
            <CheckoutSummaryContainer placeDetails={placeDetails} notes={() => notes.current} />
          ) : (
            <AmendedCheckoutSummaryContainer
              order={amendableOrder}
              notes={() => amendmentNotes(notes.current, amendableOrder, isCollection)}
            />
          ))}
      </div>
      <div className="checkout-page__bottom-inset" />
    </div>
  );
}
