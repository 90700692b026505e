/*
 * Shows the orders that can be tipped and reloads them after a tip. On mount the page checks the
 * signed-in user and starts the first load through its own cubit, whose state picks between
 * placeholders, rows and the empty message. A row's tap opens the tip dialog, and a confirmed tip
 * leads to the delayed reload.
 */
import { useEffect, useRef, useState } from "react";
import { useCubitState } from "../../../core/cubit/react";
import { RouterActions } from "../../../core/navigation/router-actions";
import { UserCubit } from "../../../core/user/user-cubit";
import type { Order } from "../../../models/order/order";
import { UserRepositoryService } from "../../../services/repositories/user-repository";
import { pushTipYourRiderDialog } from "../../dialogs/tip-your-rider/tip-your-rider-dialog";
import { useAppHolder } from "../../root/main-provider";
import { CustomAppBar } from "../../widgets/custom-app-bar";
import { EmptyView } from "../../widgets/empty-view";
import { TipOrdersCubit } from "./cubit/tip-orders-cubit";
import { EmptyTipsRow, TipsRow } from "./tips-row";
import "./tip-your-rider-page.css";

const PLACEHOLDER_COUNT = 7;

/** The orders whose rider can still be tipped, each with its "Tip" pill. */
export function TipYourRiderPage() {
  const userCubit = useAppHolder(UserCubit);
  const user = useCubitState(userCubit);
  // The initializer form builds the cubit once per mounted page; building it in the render body
  // would drop the loaded orders on the next render.
  const [cubit] = useState(
    () =>
      new TipOrdersCubit(
        (params) => UserRepositoryService.getOrders({ params }),
        (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      ),
  );
  const { loading, orders } = useCubitState(cubit);
  // Keeps the first load to one run even if React runs the effect again, as Strict Mode does in
  // development.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Read from the cubit, not from the rendered user, so later changes of the user do not rerun
    // the effect.
    const { token, profile } = userCubit.state;
    if (token === null || profile === null) {
      console.debug("Invalid data in Tip Your Rider Page");
      RouterActions.navigateToErrorPage();
      return;
    }
    void cubit.retrieveOrders();
  }, [userCubit, cubit]);

  const onTip = async (order: Order) => {
    const tipped = await pushTipYourRiderDialog(order);
    // Any result but true, undefined included, leaves the list as it is.
    if (tipped !== true) return;
    // The token is read again here because it may have gone while the dialog was open.
    if (userCubit.state.token === null) {
      console.debug("Missing user token in Tip your rider Page");
      return;
    }
    await cubit.retrieveOrders({ delayed: true });
  };

  // An empty list counts as empty only when no load is running, so a reload shows the placeholders
  // instead; a missing profile gives the empty view whatever was loaded.
  const isEmpty = user.profile === null || (orders.length === 0 && !loading);
  return (
    <div className="tip-your-rider-page" data-testid="tip_your_rider_page">
      <CustomAppBar
        title="Tip your rider"
        withStatusBar
        trailingPadding={false}
        bottomBorder
        backAllowed
      />
      {isEmpty ? (
        <div className="tip-your-rider-page__empty">
          <EmptyView message="No recent orders." />
        </div>
      ) : (
        <ul className="tip-your-rider-page__list">
          {loading
            ? Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
                <li key={index}>
                  <EmptyTipsRow />
                </li>
              ))
            : orders.map((order) => (
                <li key={order.id}>
                  <TipsRow order={order} onTip={(tipped) => void onTip(tipped)} />
                </li>
              ))}
        </ul>
      )}
    </div>
  );
}
