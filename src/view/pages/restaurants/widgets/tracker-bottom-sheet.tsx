/*
 * Draws the active-orders bar and sends its taps to the tracking page or the orders page. The
 * order tracking state passes through trackerSheetRows, which settles what is present and prepares
 * the texts; the components here only lay out the result. Rules about statuses and counts
 * therefore belong in that function, and a change of the cubit's state redraws the bar.
 */
import { useCubitState } from "../../../../core/cubit/react";
import { RouterActions } from "../../../../core/navigation/router-actions";
import { OrderTrackingCubit } from "../../../../core/order-tracking/order-tracking-cubit";
import { textStyleClass } from "../../../../theme/custom-typography";
import { AssetImage } from "../../../widgets/asset-image";
import { useAppHolder } from "../../../root/main-provider";
import { trackerSheetRows } from "./tracker-bottom-sheet-rows";
import type { RecentOrderRow } from "./tracker-bottom-sheet-rows";
import "./tracker-bottom-sheet.css";

/** The customer's most recent active order, and a way to all of them when there are more. */
export function TrackerBottomSheet() {
  // The hooks run before the early return, so their order stays the same when the bar comes and
  // goes.
  const rows = trackerSheetRows(useCubitState(useAppHolder(OrderTrackingCubit)));
  // Null removes the bar altogether. A result with neither row, as for one declined order, still
  // draws the empty container.
  if (rows === null) return null;
  return (
    <div className="tracker-bottom-sheet">
      {rows.recentOrder !== null && <RecentOrder row={rows.recentOrder} />}
      {rows.hasDivider && <div className="tracker-bottom-sheet__divider" />}
      {rows.allOrdersCount !== null && <AllOrders count={rows.allOrdersCount} />}
    </div>
  );
}

/**
 * The texts arrive ready to show. For an order that is not scheduled the date is an empty string,
 * so its span stays in the line without content.
 */
function RecentOrder({ row }: { row: RecentOrderRow }) {
  // The whole row is one button, and only the friendly id goes to the tracking page. A scheduled
  // order gets a still picture 25 high, any other the animation at 35.
  return (
    <button
      type="button"
      className="tracker-bottom-sheet__row tracker-bottom-sheet__row--recent"
      data-testid="tracker_bottom_sheet_top_part"
      onClick={() =>
        RouterActions.navigateToOrderTrackingPage({ trackedOrderFriendlyId: row.friendlyId })
      }
    >
      <span className="tracker-bottom-sheet__icon">
        {row.isScheduled ? (
          <AssetImage asset="assets/images/scheduled_order.png" height={25} />
        ) : (
          <AssetImage asset="assets/gifs/asap_order.gif" height={35} />
        )}
      </span>
      <span className="tracker-bottom-sheet__lines">
        <span className="tracker-bottom-sheet__line">
          <span className={`tracker-bottom-sheet__name ${textStyleClass("p3Black100Semibold")}`}>
            {row.restaurantName}
          </span>
          <span className={`tracker-bottom-sheet__date ${textStyleClass("p4Black100op50Medium")}`}>
            {row.date}
          </span>
        </span>
        <span className="tracker-bottom-sheet__line tracker-bottom-sheet__line--second">
          <span
            className={`tracker-bottom-sheet__status ${textStyleClass("p4Black100op50Medium")}`}
          >
            {row.statusText}
          </span>
          <span className={`tracker-bottom-sheet__window ${textStyleClass("p3Black100Semibold")}`}>
            {row.window}
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * Drawn only when trackerSheetRows gives a count, which takes more than one active order, so the
 * smallest label is "See all orders (2)".
 */
function AllOrders({ count }: { count: number }) {
  return (
    <button
      type="button"
      className="tracker-bottom-sheet__row"
      data-testid="tracker_bottom_sheet_bottom_part"
      onClick={() => RouterActions.navigateToOrdersPage({ withSettingsPage: false })}
    >
      <span className="tracker-bottom-sheet__card">
        <AssetImage asset="assets/images/order_details_card.png" width={12.5} />
      </span>
      <span className={`tracker-bottom-sheet__all ${textStyleClass("p3Black100Semibold")}`}>
        {`See all orders (${count})`}
      </span>
      <AssetImage asset="assets/images/arrow_right.png" width={16.5} />
    </button>
  );
}
