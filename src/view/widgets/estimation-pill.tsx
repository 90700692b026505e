/*
 * Renders the delivery estimate as a pill whose title and tone come from the text helpers, fed
 * with the restaurant, the order's scheduled time and collection flag, the basket's extra
 * preparation time and the London clock. One flag, isActive, decides everything about tapping: the
 * arrow, the modifier class and whether the root is a button or a plain div. Tapping the button
 * pushes the order-details bottom sheet for the same restaurant.
 */
import { BasketCubit } from "../../core/basket/basket-cubit";
import { useCubitState } from "../../core/cubit/react";
import { OrderPlacingCubit } from "../../core/order-placing/order-placing-cubit";
import type { Restaurant } from "../../models/restaurant/restaurant";
import { textStyleClass } from "../../theme/custom-typography";
import { getCurrentLondonTime } from "../../utils/london-time";
import { NewModal } from "../../utils/new-modal";
import { OrderDetailsDialog } from "../dialogs/lazy-dialogs";
import { useAppHolder } from "../root/main-provider";
import { AssetImage } from "./asset-image";
import { estimationTitle, estimationTone, isEstimationActive } from "./estimation-pill-texts";
import "./estimation-pill.css";

export interface EstimationToastProps {
  restaurant: Restaurant;
  /** Whether this screen lets the pill open the order-details sheet. */
  isTappable: boolean;
  testId: string;
}

/** The pill telling when the order will come; an active one opens the order-details sheet. */
export function EstimationToast({ restaurant, isTappable, testId }: EstimationToastProps) {
  const orderPlacing = useCubitState(useAppHolder(OrderPlacingCubit));
  const basketCubit = useAppHolder(BasketCubit);
  // The result is dropped on purpose: the call subscribes the pill to the basket, because
  // getExtraPrepTime() below is read from the cubit itself and would otherwise go stale.
  useCubitState(basketCubit);
  const isActive = isEstimationActive(restaurant, isTappable);
  const title = estimationTitle(restaurant, {
    scheduledTime: orderPlacing.scheduledTime,
    isCollection: orderPlacing.isCollection,
    extraPrepTime: basketCubit.getExtraPrepTime(),
    londonNow: getCurrentLondonTime(),
  });
  const className = `estimation-pill estimation-pill--${estimationTone(restaurant)}${isActive ? " estimation-pill--active" : ""}`;
  const content = (
    <>
      <span className={`estimation-pill__main ${textStyleClass("p2Black100")}`}>{title}</span>
      {isActive && (
        <span className="estimation-pill__arrow">
          <AssetImage asset="assets/images/arrow2_down.png" width={10} />
        </span>
      )}
    </>
  );
  // An inactive pill is a div, so it takes no keyboard focus and is not announced as a button.
  if (!isActive) {
    return (
      <div className={className} data-testid={testId}>
        {content}
      </div>
    );
  }
  const onTap = () => {
    void NewModal.pushBottomSheet(
      <OrderDetailsDialog isLocal={false} isTimeOnly={false} restaurant={restaurant} />,
      { isScrollControlled: true },
    );
  };
  return (
    <button type="button" className={className} data-testid={testId} onClick={onTap}>
      {content}
    </button>
  );
}
