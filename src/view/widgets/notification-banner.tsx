import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type PointerEvent,
} from "react";
import { ObservableValue } from "../../utils/observable-value";
import {
  NotificationBadge,
  type NotificationBadgeContent,
  type NotificationBadgeProps,
} from "./notification-badge";
import "./notification-banner.css";

export const NOTIFICATION_BANNER_SLIDE_MS = 300;
/** How long a banner stays fully in view before it slides out. */
export const NOTIFICATION_BANNER_DISPLAY_MS = 4000;
/** An upward drag this long dismisses a banner. */
const SWIPE_DISMISS_PX = 24;

interface BannerEntry {
  readonly id: number;
  readonly content: NotificationBadgeContent;
  readonly leaving: boolean;
}

/** The banners on screen in showing order: a newer one lies over the older ones. */
const banners = new ObservableValue<readonly BannerEntry[]>([]);
const timers = new Map<number, ReturnType<typeof setTimeout>>();
let nextId = 1;

function schedule(id: number, delay: number, run: () => void): void {
  clearTimeout(timers.get(id));
  timers.set(id, setTimeout(run, delay));
}

function remove(id: number): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
  banners.set(banners.value.filter((entry) => entry.id !== id));
}

/** Shows an order-status push as a banner at the top of the screen, above every page. */
export function showNotificationBanner(content: NotificationBadgeContent): void {
  const id = nextId++;
  banners.set([...banners.value, { id, content, leaving: false }]);
  schedule(id, NOTIFICATION_BANNER_SLIDE_MS + NOTIFICATION_BANNER_DISPLAY_MS, () =>
    dismissNotificationBanner(id),
  );
}

/** Slides one banner out before its time; one already leaving or gone is left alone. */
function dismissNotificationBanner(id: number): void {
  if (!banners.value.some((entry) => entry.id === id && !entry.leaving)) return;
  banners.set(
    banners.value.map((entry) => (entry.id === id ? { ...entry, leaving: true } : entry)),
  );
  schedule(id, NOTIFICATION_BANNER_SLIDE_MS, () => remove(id));
}

/** Takes every banner off the screen at once; for tests. */
export function resetNotificationBannersForTests(): void {
  for (const entry of banners.value) remove(entry.id);
}

export type NotificationBannerHostProps = Pick<
  NotificationBadgeProps,
  "onOpenTracking" | "userCubit" | "orderTrackingCubit"
>;

/** Where `showNotificationBanner` banners appear; mounted once, above the navigator. */
export function NotificationBannerHost(props: NotificationBannerHostProps) {
  const entries = useSyncExternalStore(banners.subscribe, banners.getSnapshot, banners.getSnapshot);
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
  const dragStartY = useRef<number | null>(null);
  const swiped = useRef(false);
  const [dragOffset, setDragOffset] = useState(0);

  // In the top layer the banner also shows above an open dialog.
  useEffect(() => {
    const element = ref.current;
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
    const offset = Math.min(0, event.clientY - dragStartY.current);
    setDragOffset(offset);
    if (-offset >= SWIPE_DISMISS_PX) {
      swiped.current = true;
      dismissNotificationBanner(entry.id);
    }
  };
  const endDrag = () => {
    dragStartY.current = null;
    if (!swiped.current) setDragOffset(0);
  };
  // The release that ends a swipe must not also count as a tap on the order.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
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
