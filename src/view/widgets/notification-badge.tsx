import { appFlags } from "../../core/app-flags";
import { OrderTrackingCubit } from "../../core/order-tracking/order-tracking-cubit";
import { UserCubit } from "../../core/user/user-cubit";
import { locator } from "../../core/container";
import { textStyleClass } from "../../theme/custom-typography";
import "./notification-badge.css";

/** What an order-status push shows and where its tap leads. */
export interface NotificationBadgeContent {
  title?: string | null;
  body?: string | null;
  /** The order's number. */
  friendlyId?: number | null;
  /** The push's "isRiderNotification" was "true". */
  isRiderNotification: boolean;
}

export interface NotificationBadgeProps extends NotificationBadgeContent {
  /**
   * Opens the tracking page of that order over the restaurants page, with no orders or settings
   * page under it; the router supplies it.
   */
  onOpenTracking: (trackedOrderFriendlyId: number | undefined) => void;
  /** Looked up in the container when absent. */
  userCubit?: Pick<UserCubit, "state">;
  orderTrackingCubit?: Pick<OrderTrackingCubit, "clear">;
}

/** The content of the in-app banner of an order-status push; a tap opens that order. */
export function NotificationBadge({
  title,
  body,
  friendlyId,
  isRiderNotification,
  onOpenTracking,
  userCubit,
  orderTrackingCubit,
}: NotificationBadgeProps) {
  const openOrder = () => {
    const user = userCubit ?? locator.get(UserCubit);
    if (user.state.token === null) return;
    // The tracking page takes the flag when it starts.
    appFlags.pendingRiderNotification = isRiderNotification;
    (orderTrackingCubit ?? locator.get(OrderTrackingCubit)).clear();
    onOpenTracking(friendlyId ?? undefined);
  };

  return (
    <button type="button" className="notification-badge" onClick={openOrder}>
      <span className={`notification-badge__title ${textStyleClass("p1Bold")}`}>{title ?? ""}</span>
      <span className={`notification-badge__body ${textStyleClass("p1")}`}>{body ?? ""}</span>
    </button>
  );
}
