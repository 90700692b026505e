/*
 * Renders a history row and its loading placeholder. The click handler sits on the row's outer
 * element, so a click on the stretched button bubbles up to it and opens the card through the
 * shared tap guard. The "Track" pill's wrapper stops propagation, so pressing it starts tracking
 * without also opening the card.
 */
import "../../widgets/covering-button.css";
import { Fragment, useId } from "react";
import type { BoolWrapper } from "../../../models/common/bool-wrapper";
import type { Order } from "../../../models/order/order";
import { textStyleClass } from "../../../theme/custom-typography";
import { AssetImage } from "../../widgets/asset-image";
import { CustomSkeletonAnimation } from "../../widgets/custom-skeleton-animation";
import { ScaleDownText } from "../../widgets/fitted-text";
import { TrackTipButton } from "../../widgets/track-tip-button";
import { VendorLogo } from "../../widgets/vendor-logo";
import { orderInfoParts } from "./order-row-texts";
import { openWithTapGuard } from "./tap-guard";

export interface OrdersRowProps {
  order: Order;
  /** Shared by every row: set while one order's card is open. */
  tapGuard: BoolWrapper;
  /**
   * Not used for the row's own look; it is only passed back through track.
   */
  withSettingsPage: boolean;
  /**
   * Must stay pending while the card is open: the guard is released as soon as this promise
   * settles, whether it resolves or rejects.
   */
  openDetails: (order: Order) => Promise<void>;
  /**
   * Called directly, without the tap guard, so an open card does not block it.
   */
  track: (order: Order, withSettingsPage: boolean) => void;
}

/**
 * OrdersRow puts one before each info part except the first, so three parts get two dots.
 */
function Dot() {
  return <span className={`orders-row__dot ${textStyleClass("p4DarkHam100")}`}>•</span>;
}

/** One past order: logo, name, time, total, status and id, with its "Track" pill. */
export function OrdersRow({
  order,
  tapGuard,
  withSettingsPage,
  openDetails,
  track,
}: OrdersRowProps) {
  // A tap is dropped while any row's openDetails is still pending. The covering button has no
  // handler of its own; adding one here as well would call onTap twice for a single click.
  const onTap = () => openWithTapGuard(tapGuard, () => openDetails(order));
  // Gives each row its own id prefix, so the button's label points at this row's texts and not at
  // another's. The suffixes -name, -info and -id must match the spans below.
  const textId = useId();
  // The row opens the order's card; the control that says so is the button stretched under the
  // "Track" pill, named by the row's texts.
  return (
    <div className="orders-row" data-testid={`orders_row_${order.id}`} onClick={() => void onTap()}>
      <button
        type="button"
        className="covering-button orders-row__open"
        aria-labelledby={`${textId}-name ${textId}-info ${textId}-id`}
      />
      <span className="orders-row__logo">
        <VendorLogo logo={order.vendorLogo} size={44} />
      </span>
      <span className="orders-row__content">
        <span id={`${textId}-name`} className={`orders-row__name ${textStyleClass("p1Semibold")}`}>
          {order.restaurantName}
        </span>
        <ScaleDownText className={`orders-row__info ${textStyleClass("p4Coal60")}`}>
          <span id={`${textId}-info`}>
            {orderInfoParts(order).map((part, index) => (
              <Fragment key={index}>
                {index > 0 && <Dot />}
                {part}
              </Fragment>
            ))}
          </span>
        </ScaleDownText>
        <span id={`${textId}-id`} className={`orders-row__id ${textStyleClass("p4Coal60")}`}>
          ID #{order.friendlyId}
        </span>
        <span className="orders-row__track" onClick={(event) => event.stopPropagation()}>
          <TrackTipButton label="Track" onPressed={() => track(order, withSettingsPage)} />
        </span>
      </span>
      <span className="orders-row__chevron">
        <AssetImage asset="assets/images/arrow2_right.png" width={6} />
      </span>
    </div>
  );
}

/** The shimmering stand-in of a history row while the list loads. */
export function EmptyOrdersRow() {
  // The shapes follow the real row, so the layout shifts little when orders arrive: a 44 by 44
  // block with radius 22 is a circle of the logo's size, and the four bars stand for name, info,
  // id and pill. It is hidden from assistive technology because it holds no content.
  return (
    <div className="orders-row orders-row--placeholder" aria-hidden="true">
      <span className="orders-row__logo">
        <CustomSkeletonAnimation width={44} height={44} borderRadius={22} />
      </span>
      <span className="orders-row__content">
        <CustomSkeletonAnimation width={125} height={19} borderRadius={6} />
        <CustomSkeletonAnimation width={210} height={15} borderRadius={6} />
        <CustomSkeletonAnimation width={60} height={15} borderRadius={6} />
        <CustomSkeletonAnimation width={55} height={20} borderRadius={10} />
      </span>
      <span className="orders-row__chevron">
        <CustomSkeletonAnimation width={8} height={15} borderRadius={5} />
      </span>
    </div>
  );
}
