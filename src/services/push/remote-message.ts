import { isJsonObject } from "../../models/json";

/** The notification part of a push: what the system tray or the in-app banner shows. */
export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
}

/** One push as the messaging service delivers it. */
export interface RemoteMessage {
  readonly messageId: string | null;
  /** The data map; the messaging service carries texts only. */
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotification | null;
}

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

/**
 * A message from the wire, or null when it is not one. Data values that are not texts are
 * left out, so that nothing downstream meets another type.
 */
export function readRemoteMessage(json: unknown): RemoteMessage | null {
  if (!isJsonObject(json)) return null;
  const data = json["data"];
  if (!isJsonObject(data)) return null;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === "string") texts[key] = value;
  }
  const notification = json["notification"];
  return {
    messageId: textOrNull(json["messageId"]),
    data: texts,
    notification: isJsonObject(notification)
      ? { title: textOrNull(notification["title"]), body: textOrNull(notification["body"]) }
      : null,
  };
}
