import { ObservableValue } from "../../utils/observable-value";
import type { NotificationBadgeContent } from "./notification-badge";

export const NOTIFICATION_BANNER_SLIDE_MS = 300;
/** How long a banner stays fully in view before it slides out. */
export const NOTIFICATION_BANNER_DISPLAY_MS = 4000;

export interface BannerEntry {
  readonly id: number;
  readonly content: NotificationBadgeContent;
  readonly leaving: boolean;
}

/** The banners on screen in showing order: a newer one lies over the older ones. */
export const notificationBanners = new ObservableValue<readonly BannerEntry[]>([]);
const timers = new Map<number, ReturnType<typeof setTimeout>>();
let nextId = 1;

function schedule(id: number, delay: number, run: () => void): void {
  clearTimeout(timers.get(id));
  timers.set(id, setTimeout(run, delay));
}

function remove(id: number): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
  notificationBanners.set(notificationBanners.value.filter((entry) => entry.id !== id));
}

/** Shows an order-status push as a banner at the top of the screen, above every page. */
export function showNotificationBanner(content: NotificationBadgeContent): void {
  const id = nextId++;
  notificationBanners.set([...notificationBanners.value, { id, content, leaving: false }]);
  schedule(id, NOTIFICATION_BANNER_SLIDE_MS + NOTIFICATION_BANNER_DISPLAY_MS, () =>
    dismissNotificationBanner(id),
  );
}

/** Slides one banner out before its time; one already leaving or gone is left alone. */
export function dismissNotificationBanner(id: number): void {
  if (!notificationBanners.value.some((entry) => entry.id === id && !entry.leaving)) return;
  notificationBanners.set(
    notificationBanners.value.map((entry) =>
      entry.id === id ? { ...entry, leaving: true } : entry,
    ),
  );
  schedule(id, NOTIFICATION_BANNER_SLIDE_MS, () => remove(id));
}

/** Takes every banner off the screen at once; for tests. */
export function resetNotificationBannersForTests(): void {
  for (const entry of notificationBanners.value) remove(entry.id);
}
