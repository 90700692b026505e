import { useEffect, useRef, type ReactNode } from "react";
import { appFlags } from "../../../core/app-flags";
import { useCubitState } from "../../../core/cubit/react";
import { RouterActions } from "../../../core/navigation/router-actions";
import { ORDER_STATUS } from "../../../core/order-tracking/order-statuses";
import { OrderTrackingCubit } from "../../../core/order-tracking/order-tracking-cubit";
import { runOrderTrackingLoop } from "../../../core/order-tracking/order-tracking-loop";
import { UserCubit } from "../../../core/user/user-cubit";
import type { OrderDetails } from "../../../models/order/order-details";
import { MapsLaunchService } from "../../../services/maps/maps-launch-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { now } from "../../../utils/clock";
import { pushTipYourRiderDialog } from "../../dialogs/tip-your-rider/tip-your-rider-dialog";
import { AssetImage } from "../../widgets/asset-image";
import { CustomIndicator } from "../../widgets/custom-indicator";
import { usePopRoute } from "../../widgets/navigator-pop";
import { NeedHelpRow } from "../../widgets/need-help-row";
import { useAppHolder } from "../../root/main-provider";
import {
  isChefPhotoShown,
  meetButtonFor,
  trackingRows,
  type TrackingRow,
} from "./tracking-screen-rules";
import { EtaContainer } from "./widgets/eta-container";
import { OrderStatus } from "./widgets/order-status";
import { OrderTrackingCachedImage } from "./widgets/order-tracking-cached-image";
import { OrderTrackingListPoint } from "./widgets/order-tracking-list-point";
import { OrderTrackingMap } from "./widgets/order-tracking-map";
import { OrderTrackingPreview } from "./widgets/order-tracking-preview";
import "./order-tracking-page.css";

export interface OrderTrackingPageProps {
  /** Absent follows the order the tracking holder already holds. */
  friendlyId?: number | null;
}

/** The live view of one order: it fetches through the tracking holder and shows its last state. */
export function OrderTrackingPage({ friendlyId }: OrderTrackingPageProps) {
  const trackingCubit = useAppHolder(OrderTrackingCubit);
  const userCubit = useAppHolder(UserCubit);
  const state = useCubitState(trackingCubit);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const showMeetRider = appFlags.pendingRiderNotification;
    appFlags.pendingRiderNotification = false;
    if (userCubit.state.token === null) {
      RouterActions.navigateToErrorPage();
      return;
    }
    void runOrderTrackingLoop(
      trackingCubit,
      {
        isMounted: () => mounted.current,
        showError: RouterActions.navigateToErrorPage,
        onLoaded: () => {
          // The rider card opens from here once its dialog exists.
          void showMeetRider;
        },
      },
      { friendlyId },
    );
    return () => {
      mounted.current = false;
    };
    // The page's start runs once per page instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const order = state.order;
  const isLoaded = order !== null && order.status !== null && state.estimatedDeliveryTime !== null;
  return (
    <div className="order-tracking-page" data-testid="order_tracking_page">
      <div className="order-tracking-page__content">
        {isLoaded ? (
          <TrackingBody
            order={order}
            friendlyId={friendlyId}
            refetch={() => void trackingCubit.fetchTrackedOrder({ friendlyId })}
            isMounted={() => mounted.current}
            statusBlock={
              <div className="order-tracking-page__status-block">
                <h2
                  className={textStyleClass(appFlags.isSmallScreen ? "h3Medium" : "h1Medium")}
                  data-testid="order_tracking_title"
                >
                  {state.completionTitle}
                </h2>
                <EtaContainer
                  estimatedDeliveryTime={state.estimatedDeliveryTime}
                  order={order}
                  riderCompletionLevel={state.riderCompletionLevel}
                />
                <OrderStatus
                  level={state.orderCompletionLevel}
                  description={state.completionDescription}
                  secondDescription={state.completionSubdescription}
                  order={order}
                  warning={state.isWarning}
                />
              </div>
            }
          />
        ) : (
          <div className="order-tracking-page__loading">
            <CustomIndicator size={50} />
          </div>
        )}
      </div>
      <div className="order-tracking-page__bottom-strip" />
      <OrderTrackingPreview />
    </div>
  );
}

interface TrackingBodyProps {
  order: OrderDetails;
  friendlyId: number | null | undefined;
  refetch: () => void;
  isMounted: () => boolean;
  statusBlock: ReactNode;
}

function TrackingBody({ order, refetch, isMounted, statusBlock }: TrackingBodyProps) {
  const popRoute = usePopRoute();
  return (
    <div className="order-tracking-page__body">
      <div className="order-tracking-page__top">
        {order.status === ORDER_STATUS.scheduled ? (
          <ScheduledOrderExplainer order={order} />
        ) : (
          <>
            {isChefPhotoShown(order) && order.vendorDetails?.chefPicture ? (
              <OrderTrackingCachedImage imageUrl={order.vendorDetails.chefPicture} fill />
            ) : (
              <OrderTrackingMap order={order} />
            )}
            <MeetButton order={order} refetch={refetch} isMounted={isMounted} />
          </>
        )}
        <button
          type="button"
          className="order-tracking-page__back"
          data-testid="order_tracking_go_back"
          aria-label="Back"
          onClick={popRoute}
        >
          <AssetImage asset="assets/images/arrow_left.png" width={16.5} />
        </button>
      </div>
      <hr className="order-tracking-page__divider" />
      <div className="order-tracking-page__main">
        {statusBlock}
        <hr className="order-tracking-page__divider" />
        {trackingRows(order).map((row) => (
          <div key={row}>
            <TrackingRowView row={row} order={order} />
            <hr className="order-tracking-page__divider" />
          </div>
        ))}
        <NeedHelpRow friendlyId={order.friendlyId} />
      </div>
    </div>
  );
}

function MeetButton({
  order,
  refetch,
  isMounted,
}: {
  order: OrderDetails;
  refetch: () => void;
  isMounted: () => boolean;
}) {
  const button = meetButtonFor(order, now());
  if (button === null) return null;
  const onTap = async () => {
    if (button.kind !== "tip") return; // the chef and rider cards open once their dialogs exist
    await pushTipYourRiderDialog(order);
    if (isMounted()) refetch();
  };
  return (
    <button
      type="button"
      className={`order-tracking-page__pill${button.kind === "tip" ? " order-tracking-page__pill--pink" : ""}`}
      data-testid="order_tracking_meet_button"
      onClick={() => void onTap()}
    >
      <span className={textStyleClass("p1Black100")}>{button.label}</span>
      <span aria-hidden="true" className="order-tracking-page__chevron">
        ›
      </span>
    </button>
  );
}

function ScheduledOrderExplainer({ order }: { order: OrderDetails }) {
  return (
    <div className="order-tracking-page__explainer">
      <h2 className={textStyleClass(appFlags.isSmallScreen ? "h2Black100" : "h1Black100")}>
        Sit back n&apos; relax
      </h2>
      <div className="order-tracking-page__sun">
        <AssetImage asset="assets/images/sun.png" width={150} />
      </div>
      <p className={textStyleClass("p1UnderlineSemibold")}>What happens next?</p>
      <ExplainerRow text="We'll send your order to the restaurant when its time to start cooking" />
      <ExplainerRow text="You will receive status updates as soon as your order is sent to the restaurant" />
      <ExplainerRow
        text={
          order.type === "collect"
            ? "The restaurant will aim to have your food ready for your pick up window"
            : "The rider will aim to deliver your food in the middle of your delivery window"
        }
      />
    </div>
  );
}

export function ExplainerRow({ text }: { text: string }) {
  return (
    <div className="order-tracking-page__explainer-row">
      <OrderTrackingListPoint isArrowIcon size={24} iconSize={6} />
      <p className={textStyleClass("p1Black100")}>{text}</p>
    </div>
  );
}

const linkRows: Record<
  Exclude<TrackingRow, "directions" | "notifications">,
  { icon: string; width: number; label: string; testId: string }
> = {
  amend: {
    icon: "assets/images/settings.png",
    width: 18,
    label: "Need to amend your order?",
    testId: "order_tracking_amend_order_row",
  },
  details: {
    icon: "assets/images/briefcase.png",
    width: 18,
    label: "Order details",
    testId: "order_tracking_details_row",
  },
  requestInformation: {
    icon: "assets/images/bag.png",
    width: 20,
    label: "Interested in workplace orders?",
    testId: "request_information_row",
  },
};

function TrackingRowView({ row, order }: { row: TrackingRow; order: OrderDetails }) {
  if (row === "notifications") {
    return (
      <div className="order-tracking-page__row order-tracking-page__row--note">
        <AssetImage asset="assets/images/notifications.png" width={20} />
        <p className={textStyleClass(appFlags.isSmallScreen ? "p1Black100" : "p01Black100")}>
          If you leave the app, we’ll keep you posted via push notifications{" "}
        </p>
      </div>
    );
  }
  if (row === "directions") {
    const location = order.restaurantLocation;
    return (
      <button
        type="button"
        className="order-tracking-page__row order-tracking-page__row--tall"
        data-testid="order_tracking_directions_row"
        onClick={() => {
          if (location !== null) {
            void MapsLaunchService.launchMap(
              location.latitude,
              location.longitude,
              order.restaurantName,
            );
          }
        }}
      >
        <span className="order-tracking-page__row-texts">
          <span className={`order-tracking-page__ellipsis ${textStyleClass("p1Bold")}`}>
            {`Directions to ${order.restaurantName}`}
          </span>
          <span className={`order-tracking-page__ellipsis ${textStyleClass("p01Black100")}`}>
            {order.restaurantAddress}
          </span>
        </span>
        <span aria-hidden="true" className="order-tracking-page__chevron">
          ›
        </span>
      </button>
    );
  }
  const { icon, width, label, testId } = linkRows[row];
  // The amendment, receipt and information request screens plug in here once they exist.
  return (
    <button type="button" className="order-tracking-page__row" data-testid={testId}>
      <AssetImage asset={icon} width={width} />
      <span className={`order-tracking-page__row-label ${textStyleClass("p1Bold")}`}>{label}</span>
      <span aria-hidden="true" className="order-tracking-page__chevron">
        ›
      </span>
    </button>
  );
}
