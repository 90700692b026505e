/*
 * Shows the order history and routes taps on it to the details card or to tracking. An effect
 * checks for a token and starts the single load; the list cubit's state then picks between
 * placeholder rows, real rows and the empty message. The page owns the list cubit and the tap
 * guard, and hands the guard and its two callbacks to each row.
 */
import { useEffect, useRef, useState } from "react";
import { useCubitState } from "../../../core/cubit/react";
import { RouterActions } from "../../../core/navigation/router-actions";
import { OrderTrackingCubit } from "../../../core/order-tracking/order-tracking-cubit";
import { UserCubit } from "../../../core/user/user-cubit";
import { BoolWrapper } from "../../../models/common/bool-wrapper";
import type { Order } from "../../../models/order/order";
import { UserRepositoryService } from "../../../services/repositories/user-repository";
import { useAppHolder } from "../../root/main-provider";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { EmptyView } from "../../widgets/empty-view";
import { OrdersListCubit } from "./cubit/orders-list-cubit";
import { OrderDetailsPage } from "./order-details-page";
import { EmptyOrdersRow, OrdersRow } from "./orders-row";
import "./orders-page.css";

const PLACEHOLDER_COUNT = 7;

/** The signed-in customer's orders, loaded once when the page opens. */
export function OrdersPage({ withSettingsPage }: { withSettingsPage: boolean }) {
  const userCubit = useAppHolder(UserCubit);
  const trackingCubit = useAppHolder(OrderTrackingCubit);
  // The initial function keeps one cubit for the life of the page; building it directly in the
  // render would make a new one, back in its loading state, on each pass.
  const [listCubit] = useState(() => new OrdersListCubit(() => UserRepositoryService.getOrders()));
  const { loading, orders } = useCubitState(listCubit);
  // One guard for the whole list, so a card opened from one row also blocks taps on the others.
  const [tapGuard] = useState(() => new BoolWrapper(false));
  // React's strict mode runs effects twice in development. The ref keeps its value between those
  // runs, so the second one returns before it can send another request.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Without a token no request is made. The list cubit is left loading, so the placeholders stay
    // until the error page takes over.
    if (userCubit.state.token === null) {
      console.debug("Invalid data in Orders Page");
      RouterActions.navigateToErrorPage();
      return;
    }
    void listCubit.retrieveOrders();
  }, [userCubit, listCubit]);

  // The card is a page of its own for back, so back returns to this list as it was.
  const openDetails = async (order: Order): Promise<void> => {
    // The row's tap guard waits for this promise, so it stays set until pushPage settles.
    await RouterActions.pushPage("order-details", <OrderDetailsPage order={order} />);
  };

  const track = (order: Order, rowWithSettingsPage: boolean) => {
    // The tracking cubit comes from the app holder rather than this page, so it is cleared before
    // the tracking page opens for another order.
    trackingCubit.clear();
    RouterActions.navigateToOrderTrackingPage({
      trackedOrderFriendlyId: order.friendlyId,
      withOrdersPage: true,
      withSettingsPage: rowWithSettingsPage,
    });
  };

  // Loading counts as having a list, so the empty message appears only after a load that returned
  // zero orders, not while the answer is pending.
  const showsList = loading || orders.length > 0;
  return (
    <div className="orders-page" data-testid="orders_page">
      <div className="orders-page__list-view">
        <CustomAppBar
          title="Your orders"
          withStatusBar
          trailingPadding={false}
          bottomBorder
          backAllowed
        />
        {showsList ? (
          <div className="orders-page__body">
            <ul className="orders-page__list">
              {loading
                ? Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
                    <li key={index}>
                      <EmptyOrdersRow />
                    </li>
                  ))
                : orders.map((order) => (
                    <li key={order.id}>
                      <OrdersRow
                        order={order}
                        tapGuard={tapGuard}
                        withSettingsPage={withSettingsPage}
                        openDetails={openDetails}
                        track={track}
                      />
                    </li>
                  ))}
            </ul>
          </div>
        ) : (
          <div className="orders-page__empty">
            <EmptyView message="No orders yet." />
          </div>
        )}
        <span className="orders-page__bottom-inset" />
      </div>
    </div>
  );
}
