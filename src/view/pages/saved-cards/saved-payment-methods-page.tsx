/*
 * Shows the saved cards and lets the customer delete or add one. On mount the page checks for a
 * user token: without one it goes to the error page, with one it secures the window and fetches
 * the cards if there is a network. From then on it renders whatever `PaymentMethodsCubit` holds,
 * turned by `savedPaymentMethodsBody` into a list kind and the add link's visibility. Failures of
 * the fetch, a deletion or the window calls are sent to crash reporting and do not interrupt the
 * page.
 */
import { useEffect, useRef, useState } from "react";
import { useCubitState } from "../../../core/cubit/react";
import { RouterActions } from "../../../core/navigation/router-actions";
import { NetworkConnectionCubit } from "../../../core/network-connection/network-connection-cubit";
import { PaymentMethodsCubit } from "../../../core/payment-methods/payment-methods-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import { WindowManagerService } from "../../../platform/secure-window/window-manager-service";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { openAddNewCardDialog } from "../../dialogs/add-card/add-new-card-dialog";
import { useAppHolder } from "../../root/main-provider";
import { AssetImage } from "../../widgets/asset-image";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { CustomIndicator } from "../../widgets/custom-indicator";
import { PaymentMethodRow } from "../../widgets/payment-method-row";
import { EmptyPaymentMethodRow } from "./empty-payment-method-row";
import {
  savedPaymentMethodsBody,
  type SavedPaymentMethodsList,
} from "./saved-payment-methods-body";
import "./saved-payment-methods-page.css";

const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);

/** The screen cannot be captured while card data is shown. */
function useSecureWindow(enabled: boolean): void {
  // The cleanup lifts the protection on unmount or when `enabled` turns false. A disabled run
  // returns before registering one, so it never resets a window it did not secure.
  useEffect(() => {
    if (!enabled) return;
    // Not awaited: the page renders without waiting for the window, and a refusal is reported.
    WindowManagerService.setSecure().catch(report);
    return () => {
      WindowManagerService.resetSecure().catch(report);
    };
  }, [enabled]);
}

/** The cards saved with the card processor: delete one, or add a new one. */
export function SavedPaymentMethodsPage() {
  const userCubit = useAppHolder(UserCubit);
  const paymentMethodsCubit = useAppHolder(PaymentMethodsCubit);
  const networkConnectionCubit = useAppHolder(NetworkConnectionCubit);
  const state = useCubitState(paymentMethodsCubit);
  // Read once: without a token the page only leads to the error page.
  const [hasToken] = useState(() => userCubit.state.token !== null);
  // Keeps the start-up step to one run per mount. The effect can run again, for instance under
  // React's strict mode in development, and would then fetch or navigate a second time.
  const started = useRef(false);
  useSecureWindow(hasToken);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Must come before the fetch: the return leaves the cards unrequested when there is no token.
    if (!hasToken) {
      console.debug("Missing token in Saved Payment Methods Page");
      RouterActions.navigateToErrorPage();
      return;
    }
    const updatePaymentMethods = async () => {
      // Offline the page shows what the holder already has.
      if (await networkConnectionCubit.isNetwork) await paymentMethodsCubit.fetchPaymentMethods();
    };
    // An effect cannot await, so the rejection is caught here instead of surfacing as an unhandled
    // one.
    updatePaymentMethods().catch(report);
  }, [hasToken, networkConnectionCubit, paymentMethodsCubit]);

  // Offline the tap has no effect and the row stays as it is. Errors pass through to the caller,
  // which reports them.
  const deleteCard = async (id: string) => {
    if (await networkConnectionCubit.isNetwork) await paymentMethodsCubit.deleteCard(id);
  };

  // Derived anew on each render, so the spinner, the placeholders and the add link follow the
  // cubit's state without any state of their own.
  const { list, showAddLink } = savedPaymentMethodsBody(state);
  return (
    <div className="saved-payment-methods-page" data-testid="saved_payment_methods_page">
      <CustomAppBar
        title="Saved payment methods"
        withStatusBar
        trailingPadding={false}
        bottomBorder
        backAllowed
      />
      <div className="saved-payment-methods-page__body">
        <MethodsList list={list} onDelete={(id) => void deleteCard(id).catch(report)} />
        <span className="saved-payment-methods-page__gap" />
        {showAddLink && (
          <button
            type="button"
            className={`saved-payment-methods-page__add ${textStyleClass("p1Underline")}`}
            data-testid="saved_payment_methods_page_add_button"
            onClick={openAddNewCardDialog}
          >
            <AssetImage asset="assets/images/add.png" width={20} />
            Add new card
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Draws the list kind it is given. Placeholders are interchangeable and use their position as key;
 * real rows use the method's id, so a row keeps its identity when one above it is removed. The
 * index goes into the delete button's test id.
 */
function MethodsList({
  list,
  onDelete,
}: {
  list: SavedPaymentMethodsList;
  onDelete: (id: string) => void;
}) {
  // Returns no element at all, so an empty list does not leave an empty `ul` behind. It also
  // narrows the type to the two kinds handled below.
  if (list.kind === "none") return null;
  return (
    <ul className="saved-payment-methods-page__list" data-testid="saved_payment_methods_list">
      {list.kind === "placeholders"
        ? Array.from({ length: list.count }, (_, index) => (
            <li key={index}>
              <EmptyPaymentMethodRow />
            </li>
          ))
        : list.rows.map(({ method, index, isDeleting }) => (
            <li key={method.id} className="saved-payment-methods-page__row">
              <PaymentMethodRow
                method={method}
                trailing={
                  isDeleting ? (
                    <span className="saved-payment-methods-page__spinner">
                      <CustomIndicator size={25} />
                    </span>
                  ) : (
                    <button
                      type="button"
                      className="saved-payment-methods-page__delete"
                      data-testid={`saved_payment_methods_delete_button_${index}`}
                      aria-label="Delete card"
                      onClick={() => onDelete(method.id)}
                    >
                      <AssetImage asset="assets/images/bin.png" width={16} />
                    </button>
                  )
                }
              />
            </li>
          ))}
    </ul>
  );
}
