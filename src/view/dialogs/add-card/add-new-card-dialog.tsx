import { useEffect, useRef, type MouseEvent } from "react";
import { useCubitSelector } from "../../../core/cubit/react";
import { NetworkConnectionCubit } from "../../../core/network-connection/network-connection-cubit";
import { PaymentMethodsCubit } from "../../../core/payment-methods/payment-methods-cubit";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import type { CardFieldInputDetails } from "../../../services/stripe/card-entry-field";
import { textStyleClass } from "../../../theme/custom-typography";
import { NewModal } from "../../../utils/new-modal";
import { useAppHolder } from "../../root/main-provider";
import { CardEntryInput } from "../../widgets/card-entry-input";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import { dismissKeyboardAfterTap } from "../../widgets/keyboard-dismisser";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { addNewCard } from "./add-new-card";
import "./add-new-card-dialog.css";

const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

/** Saves a card typed into the card processor's field for later payments. */
export function AddNewCardDialog() {
  const paymentMethodsCubit = useAppHolder(PaymentMethodsCubit);
  const networkConnectionCubit = useAppHolder(NetworkConnectionCubit);
  const isAddingCard = useCubitSelector(paymentMethodsCubit, (state) => state.isAddingCard);
  const close = useModalClose();
  // Only the field's summary: the number and code stay in the card entry field.
  const cardDetails = useRef<CardFieldInputDetails | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const addCard = () => {
    addNewCard(cardDetails.current, {
      isNetwork: () => networkConnectionCubit.isNetwork,
      addCard: (details) => paymentMethodsCubit.addCard(details),
      isShown: () => shown.current,
      close: () => close?.(),
    }).catch(report);
  };
  // The whole dialog, not only the app's wrapper, lets a tap outside the field close the keyboard.
  const onTap = (event: MouseEvent<HTMLDivElement>) =>
    dismissKeyboardAfterTap(event.target, event.currentTarget.ownerDocument);

  return (
    <FullScreenDialog fitToContent={false} dragToClose>
      {/* Not a control: it only takes the focus away after taps no control consumed. */}
      <div className="add-new-card-dialog" onClick={onTap}>
        <h2 className={textStyleClass("h2")}>Add new card</h2>
        <div className="add-new-card-dialog__strip" data-testid="add_new_card_input">
          <CardEntryInput
            hasError={false}
            onCardChanged={(details) => {
              cardDetails.current = details;
            }}
            onFocusChange={() => undefined}
          />
        </div>
        {isAddingCard ? (
          <LongButton.loader />
        ) : (
          <LongButton testId="add_new_card_dialog_add_button" title="Add" onPressed={addCard} />
        )}
      </div>
    </FullScreenDialog>
  );
}

/** Opens the dialog; nobody waits for it, as the page follows the holder's list. */
export function openAddNewCardDialog(): void {
  void NewModal.pushDialog(<AddNewCardDialog />);
}
