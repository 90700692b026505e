/** The device's own notifications, shown while the application is in the background. */
export interface SystemNotifications {
  /** "granted", "denied" or "default" (not asked yet). */
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  show(title: string, body: string | null, onTap: () => void): void;
}

/** The browser's notifications; null where the browser has none. */
export function browserNotifications(): SystemNotifications | null {
  if (typeof Notification === "undefined") return null;
  return {
    permission: () => Notification.permission,
    requestPermission: () => Notification.requestPermission(),
    show(title, body, onTap) {
      const notification = new Notification(title, body === null ? {} : { body });
      notification.onclick = () => {
        window.focus();
        notification.close();
        onTap();
      };
    },
  };
}
