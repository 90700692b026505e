/*
 * Renders the banners held in the shared store and turns pointer gestures on them into dismissals.
 * The host subscribes to the store and draws one banner per entry; the store's timers, not the
 * component, decide when an entry starts to leave and when it is removed. An upward swipe only
 * asks the store to dismiss early, after which the entry comes back marked as leaving and the
 * class changes. A plain tap passes through to the badge inside.
 */
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type PointerEvent,
} from "react";
import { NotificationBadge, type NotificationBadgeProps } from "./notification-badge";
import {
  dismissNotificationBanner,
  notificationBanners,
  type BannerEntry,
} from "./notification-banners";
import "./notification-banner.css";

export {
  NOTIFICATION_BANNER_DISPLAY_MS,
  NOTIFICATION_BANNER_SLIDE_MS,
  resetNotificationBannersForTests,
  showNotificationBanner,
} from "./notification-banners";

/** An upward drag this long dismisses a banner. */
const SWIPE_DISMISS_PX = 24;

export type NotificationBannerHostProps = Pick<
  NotificationBadgeProps,
  "onOpenTracking" | "userCubit" | "orderTrackingCubit"
>;

/** Where `showNotificationBanner` banners appear; mounted once, above the navigator. */
export function NotificationBannerHost(props: NotificationBannerHostProps) {
  // The store puts a new array in place on each change and doesn't mutate the old one, which is
  // what lets React notice a change by comparing references.
  const entries = useSyncExternalStore(
    notificationBanners.subscribe,
    notificationBanners.getSnapshot,
    notificationBanners.getSnapshot,
  );
  return (
    <>
      {entries.map((entry) => (
        <NotificationBanner key={entry.id} entry={entry} {...props} />
      ))}
    </>
  );
}

function NotificationBanner({
  entry,
  ...badgeProps
}: NotificationBannerHostProps & { entry: BannerEntry }) {
  const ref = useRef<HTMLDivElement>(null);
  // Null while no drag is under way, so moves without a press are ignored.
  const dragStartY = useRef<number | null>(null);
  // A ref and not state, because the handlers of the following events must see the new value at
  // once, without waiting for a render.
  const swiped = useRef(false);
  const [dragOffset, setDragOffset] = useState(0);

  // In the top layer the banner also shows above an open dialog.
  useEffect(() => {
    const element = ref.current;
    // Where the popover API is lacking, the banner stays an ordinary element in the page.
    if (element === null || typeof element.showPopover !== "function") return;
    element.showPopover();
    return () => {
      if (element.matches(":popover-open")) element.hidePopover();
    };
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragStartY.current = event.clientY;
    swiped.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStartY.current === null || swiped.current) return;
    // Capped at 0 so that the banner follows the pointer only upwards: from 60 to 20 gives -40,
    // from 60 to 90 gives 0.
    const offset = Math.min(0, event.clientY - dragStartY.current);
    setDragOffset(offset);
    if (-offset >= SWIPE_DISMISS_PX) {
      // Set before the dismissal so that later moves of the same drag are ignored and the click
      // that follows is blocked.
      swiped.current = true;
      dismissNotificationBanner(entry.id);
    }
  };
  const endDrag = () => {
    dragStartY.current = null;
    // A drag that stayed too short snaps back; a swiped banner keeps its offset while it slides
    // out.
    if (!swiped.current) setDragOffset(0);
  };
  // The release that ends a swipe must not also count as a tap on the order.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    // Runs in the capture phase, so it stops the click before the button inside gets it. The mark
    // lasts until the next press.
    if (!swiped.current) return;
    event.preventDefault();
    event.stopPropagation();
  };

  const className = `notification-banner${entry.leaving ? " notification-banner--leaving" : ""}`;
  return (
    <div
      ref={ref}
      className={className}
      popover="manual"
      data-toast-avoid=""
      role="alert"
      style={dragOffset === 0 ? undefined : { translate: `0 ${dragOffset}px` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={onClickCapture}
    >
      <NotificationBadge {...entry.content} {...badgeProps} />
    </div>
  );
}
