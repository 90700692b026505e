/*
 * Shows one order while it is prepared and delivered, and offers what the customer can do with it
 * meanwhile. On mount the page starts `runOrderTrackingLoop` on the `OrderTrackingCubit` taken
 * from the app's holders; the page renders from that cubit's state, and the loop reports failures
 * and the loaded order through callbacks. Until the state is complete, an indicator or a retry
 * view takes the place of `TrackingBody`. The page also provides one modal scope through context,
 * which `MeetButton` and `TrackingRowView` read so that their dialogs belong to this page. The
 * rules for which button and rows appear are in `tracking-screen-rules`.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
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
import { NewModal } from "../../../utils/new-modal";
import { isAmendable } from "../../dialogs/amend-order/amend-cut-off";
import {
  AmendOrderDialog,
  AmendOrderTooLateDialog,
} from "../../dialogs/amend-order/amend-order-dialog";
import { MeetChefDialog } from "../../dialogs/meet-chef/meet-chef-dialog";
import { MeetRiderDialog } from "../../dialogs/meet-rider/meet-rider-dialog";
import { RequestInformationDialog } from "../../dialogs/request-information/request-information-dialog";
import { pushTipYourRiderDialog } from "../../dialogs/tip-your-rider/tip-your-rider-dialog";
import { TrackedOrderDetailsPage } from "./tracked-order-details/tracked-order-details-page";
import { AssetImage } from "../../widgets/asset-image";
import { CustomIndicator } from "../../widgets/custom-indicator";
import { LoadFailedView } from "../../widgets/load-failed-view";
import { usePopRoute } from "../../widgets/navigator-pop";
import { NeedHelpRow } from "../../widgets/need-help-row";
import { useAppHolder } from "../../root/main-provider";
import {
  isChefPhotoShown,
  meetButtonFor,
  riderCard,
  trackingRows,
  type TrackingRow,
} from "./tracking-screen-rules";
import { EtaContainer } from "./widgets/eta-container";
import { OrderStatus } from "./widgets/order-status";
import { OrderTrackingCachedImage } from "../../widgets/order-tracking-cached-image";
import { OrderTrackingListPoint } from "../../widgets/order-tracking-list-point";
import { lazyWidget } from "../../lazy/lazy-widget";

// The map, with Leaflet, loads when first shown.
const OrderTrackingMap = lazyWidget(
  async () => (await import("./widgets/order-tracking-map")).OrderTrackingMap,
  () => <div className="order-tracking-map" />,
);
import { OrderTrackingPreview } from "./widgets/order-tracking-preview";
import "./order-tracking-page.css";
import {
  PageModalScopeContext,
  useEnclosingModalScope,
  usePageModalScope,
} from "../../widgets/page-modal-scope";

/** The receipt is a page of its own for back, over the tracking page, as the order was then. */
function openReceipt(order: OrderDetails): void {
  void RouterActions.pushPage("tracked-order-details", <TrackedOrderDetailsPage order={order} />);
}

/**
 * What the caller decides: which order is followed. The same `friendlyId` goes to the loop and to
 * the single fetch after a tip.
 */
export interface OrderTrackingPageProps {
  /** Absent follows the order the tracking holder already holds. */
  friendlyId?: number | null;
}

/** The live view of one order: it fetches through the tracking holder and shows its last state. */
export function OrderTrackingPage({ friendlyId }: OrderTrackingPageProps) {
  const trackingCubit = useAppHolder(OrderTrackingCubit);
  const userCubit = useAppHolder(UserCubit);
  const state = useCubitState(trackingCubit);
  // A ref and not state: the loop and the dialog handlers outlive the render that created them and
  // need the value of the moment, and changing it must not cause a render.
  const mounted = useRef(true);
  // The amend, information and meet dialogs belong to this page: the menu an amendment opens
  // must not lie under them.
  const modalScope = usePageModalScope();

  // Matters only while no complete order is held: rendering tests `isLoaded` first, so an order
  // that can be shown wins over an earlier failure.
  const [loadFailed, setLoadFailed] = useState(false);
  // Read while rendering, cleared once the page is shown: a first render that is thrown away
  // (the page's code still loading) must leave the flag for the one that stays.
  const [showMeetRider] = useState(() => appFlags.pendingRiderNotification);

  // Starts the tracking loop, once from the mount effect and again for each press on retry. The
  // loop is given functions and not values, so it can ask at any time whether the page is still
  // there.
  const followOrder = () =>
    runOrderTrackingLoop(
      trackingCubit,
      {
        isMounted: () => mounted.current,
        showError: RouterActions.navigateToErrorPage,
        showLoadFailure: () => setLoadFailed(true),
        onLoaded: (loaded) => {
          // The rider's card opens by itself only when a rider notification was pending as the
          // page was created, and only if `riderCard` finds something to show for the loaded
          // order.
          const rider = showMeetRider ? riderCard(loaded) : null;
          if (rider !== null) {
            void NewModal.pushDialog(<MeetRiderDialog {...rider} />, { scope: modalScope });
          }
        },
      },
      { friendlyId },
    );

  useEffect(() => {
    // Must come before `followOrder`, whose loop asks `isMounted`. It also restores the flag if
    // React runs the cleanup and then this effect again on the same instance.
    mounted.current = true;
    // Used up here, so that the next tracking page does not open the rider's card for the same
    // notification.
    appFlags.pendingRiderNotification = false;
    // Without a token the loop is not started at all; the customer is sent to the error page
    // instead.
    if (userCubit.state.token === null) {
      RouterActions.navigateToErrorPage();
      return;
    }
    void followOrder();
    return () => {
      mounted.current = false;
    };
    // The page's start runs once per page instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const order = state.order;
  // All three parts are needed before the body can be drawn: an order that has no status yet, or
  // no estimated time, still counts as loading. Because this is a `const`, TypeScript carries the
  // null check over, and `order` can be passed on as non-null below.
  const isLoaded = order !== null && order.status !== null && state.estimatedDeliveryTime !== null;
  // The status line for screen readers stands outside the choice between body, failure and
  // indicator, so it stays the same element when that choice changes. It is empty until the order
  // is loaded, then carries the text of `statusNews`.
  return (
    <PageModalScopeContext.Provider value={modalScope}>
      <div className="order-tracking-page" data-testid="order_tracking_page">
        {/* In the page from its first paint, so each change of status is read out when it comes. */}
        <p className="live-regions__hidden" role="status" data-testid="order_tracking_status_news">
          {isLoaded ? statusNews(state.completionTitle, state.completionDescription) : ""}
        </p>
        <div className="order-tracking-page__content">
          {isLoaded ? (
            <TrackingBody
              order={order}
              friendlyId={friendlyId}
              refetch={() => void trackingCubit.fetchTrackedOrder({ friendlyId })}
              isMounted={() => mounted.current}
              openReceipt={openReceipt}
              statusBlock={
                <div className="order-tracking-page__status-block">
                  <h2
                    className={textStyleClass(appFlags.isSmallScreen ? "h3Medium" : "h1Medium")}
                    data-testid="order_tracking_title"
                    // The page's heading once the placing panel over it has gone.
                    data-page-heading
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
          ) : loadFailed ? (
            <div className="order-tracking-page__loading">
              <LoadFailedView
                testId="order_tracking_load_failed"
                onRetry={() => {
                  // Cleared before the loop starts again, so the indicator replaces the failure
                  // view while the new attempt runs. A second failure sets it once more through
                  // `showLoadFailure`.
                  setLoadFailed(false);
                  void followOrder();
                }}
              />
            </div>
          ) : (
            <div className="order-tracking-page__loading">
              <CustomIndicator size={50} />
            </div>
          )}
        </div>
        <div className="order-tracking-page__bottom-strip" />
        <OrderTrackingPreview />
      </div>
    </PageModalScopeContext.Provider>
  );
}

/**
 * What the page hands down to the part that is drawn only for a loaded order.
 */
interface TrackingBodyProps {
  order: OrderDetails;
  friendlyId: number | null | undefined;
  /**
   * One fetch through the tracking holder, not a second loop.
   */
  refetch: () => void;
  /**
   * A function, so that a handler returning from a wait sees the present value and not the one
   * from its render.
   */
  isMounted: () => boolean;
  openReceipt: (order: OrderDetails) => void;
  /**
   * Built by the page from the tracking state (title, times, completion levels), which leaves the
   * body depending on the order alone.
   */
  statusBlock: ReactNode;
}

/**
 * A scheduled order gets the explainer at the top, with no picture, map or meet button. For other
 * statuses the chef's photo is shown if the rules allow it and a picture exists, and the map
 * otherwise; a missing or empty `chefPicture` therefore falls back to the map. The back button is
 * drawn over either. Below, the row's name serves as its React key, so `trackingRows` must name
 * each row at most once.
 */
function TrackingBody({ order, refetch, isMounted, openReceipt, statusBlock }: TrackingBodyProps) {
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
            <TrackingRowView row={row} order={order} openReceipt={openReceipt} />
            <hr className="order-tracking-page__divider" />
          </div>
        ))}
        <NeedHelpRow friendlyId={order.friendlyId} />
      </div>
    </div>
  );
}

/**
 * The one pill over the picture or map, which leads to the chef, to the rider or to a tip,
 * depending on the order and the time.
 */
function MeetButton({
  order,
  refetch,
  isMounted,
}: {
  order: OrderDetails;
  refetch: () => void;
  isMounted: () => boolean;
}) {
  // Read before the early return below: hooks have to run in the same order on every render, even
  // when there is no button.
  const scope = useEnclosingModalScope();
  // The clock is read while rendering, so a change that depends on time alone appears with the
  // next render, for example when new tracking state arrives.
  const button = meetButtonFor(order, now());
  if (button === null) return null;
  // The chef and rider branches return once their dialog settles, as looking at a card changes
  // nothing in the order. What is left is the tip.
  const onTap = async () => {
    if (button.kind === "chef") {
      await NewModal.pushDialog(
        <MeetChefDialog
          vendorDetails={order.vendorDetails}
          restaurantAddress={order.restaurantAddress}
          restaurantTodayWH={order.restaurantTodayWH}
        />,
        { scope },
      );
      return;
    }
    if (button.kind === "rider") {
      const { photoSrc, description, riderName } = button;
      await NewModal.pushDialog(
        <MeetRiderDialog photoSrc={photoSrc} description={description} riderName={riderName} />,
        { scope },
      );
      return;
    }
    await pushTipYourRiderDialog(order);
    // The order is fetched again after the tip dialog settles, so the button and rows can follow
    // the new data. The page may have closed during that wait, and then no fetch is made.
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

/**
 * Explains the wait for an order with the scheduled status. The last line depends on the type:
 * "collect" speaks of the pick up window, and every other type gets the wording about the rider.
 */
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

/**
 * Looks and test ids of the rows that are a plain icon, label and chevron. The two excluded rows
 * have layouts of their own in `TrackingRowView`. The `Record` type makes the compiler ask for an
 * entry here when `TrackingRow` gains a name.
 */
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

/**
 * Draws one row of the list under the status. The two special rows return early, and whatever
 * remains is looked up in `linkRows`.
 */
function TrackingRowView({
  row,
  order,
  openReceipt,
}: {
  row: TrackingRow;
  order: OrderDetails;
  openReceipt: (order: OrderDetails) => void;
}) {
  // Needed only by the dialogs at the end, but a hook must not come after the early returns.
  const scope = useEnclosingModalScope();
  // Information only, hence no button and no tap handler.
  if (row === "notifications") {
    return (
      <div className="order-tracking-page__row order-tracking-page__row--note">
        <AssetImage asset="assets/images/notifications.png" width={20} />
        <p className={textStyleClass(appFlags.isSmallScreen ? "p2Black100" : "p1Black100")}>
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
          // The row is drawn even without a location; a tap then does nothing, as there are no
          // coordinates to launch the map with.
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
          <span className={`order-tracking-page__ellipsis ${textStyleClass("p1Black100")}`}>
            {order.restaurantAddress}
          </span>
        </span>
        <span aria-hidden="true" className="order-tracking-page__chevron">
          ›
        </span>
      </button>
    );
  }
  // With "notifications" and "directions" returned above, `row` is narrowed to exactly the keys of
  // `linkRows`, so the lookup cannot miss.
  const { icon, width, label, testId } = linkRows[row];
  // Whether the order can still be amended is decided at the tap and not while rendering. A page
  // left open past the cut-off thus opens the "too late" dialog, even if the row was drawn when
  // amending was still possible.
  const onTap = () => {
    if (row === "amend") {
      void NewModal.pushDialog(
        isAmendable(order.deliverToTime, now()) ? (
          <AmendOrderDialog order={order} />
        ) : (
          <AmendOrderTooLateDialog />
        ),
        { scope },
      );
    } else if (row === "details") {
      // The receipt is a pushed page and not a modal, so it takes no scope.
      openReceipt(order);
    } else {
      void NewModal.pushBottomSheet(<RequestInformationDialog />, { scope });
    }
  };
  return (
    <button type="button" className="order-tracking-page__row" data-testid={testId} onClick={onTap}>
      <AssetImage asset={icon} width={width} />
      <span className={`order-tracking-page__row-label ${textStyleClass("p1Bold")}`}>{label}</span>
      <span aria-hidden="true" className="order-tracking-page__chevron">
        ›
      </span>
    </button>
  );
}

/** What a screen reader says when the order moves on: the status title and its description. */
function statusNews(title: string, description: string): string {
  // "Cooking" with "Ready soon" gives "Cooking. Ready soon"; with an empty description it stays
  // "Cooking", without a dangling full stop.
  return description === "" ? title : `${title}. ${description}`;
}
