import type { AppPush, PushListener } from "./app-push";
import type { PushChat } from "./push-partners";
import type { RemoteMessage } from "./remote-message";

export interface PushHandling {
  deliver: PushListener;
  chat: PushChat;
  recordError: (error: unknown) => void;
}

/** A push of a known type whose fields are missing or not what they must be. */
export class MalformedPushError extends Error {
  constructor(type: string, key: string) {
    // Names the key only: a push's values are not for crash reports.
    super(`Ignored a "${type}" push: "${key}" is missing or malformed`);
    this.name = "MalformedPushError";
  }
}

const FRIENDLY_ID = /^[0-9]{1,9}$/;
// Order ids reach a backend path and a page; nothing but word characters and hyphens may.
const ORDER_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;

function readFriendlyId(text: string | undefined): number {
  const id = text !== undefined && FRIENDLY_ID.test(text) ? Number(text) : 0;
  if (id < 1) throw new MalformedPushError("updateOrderStatus", "friendlyId");
  return id;
}

function readOrderId(text: string | undefined): string {
  if (text === undefined || !ORDER_ID.test(text)) {
    throw new MalformedPushError("tipYourRider", "orderId");
  }
  return text;
}

/** Asks the chat; a failed question counts as "not the chat's", after reporting it. */
async function isChatPush(message: RemoteMessage, handling: PushHandling): Promise<boolean> {
  try {
    return await handling.chat.isChatPush(message.data);
  } catch (error) {
    handling.recordError(error);
    return false;
  }
}

/**
 * The application's reading of a push that is not the chat's; null for a type it does not know.
 * A push of a known type with a missing or malformed field fails with `MalformedPushError`.
 */
export function decodePush(message: RemoteMessage, hasClickedPush: boolean): AppPush | null {
  const { data } = message;
  switch (data["type"]) {
    case "updateOrderStatus":
      return {
        type: "orderStatus",
        friendlyId: readFriendlyId(data["friendlyId"]),
        isRiderNotification: data["isRiderNotification"] === "true",
        title: message.notification?.title ?? null,
        body: message.notification?.body ?? null,
        hasClickedPush,
      };
    case "tipYourRider":
      return { type: "tipReminder", orderId: readOrderId(data["orderId"]) };
    case "participantBasketConfirmed":
      return { type: "participantBasketConfirmed" };
    default:
      return null;
  }
}

/**
 * One push, `hasClickedPush` when the customer tapped its notification: the chat's go to the
 * chat, the others are decoded and delivered. A malformed one fails with `MalformedPushError`
 * and delivers nothing.
 */
export async function handleNotification(
  message: RemoteMessage,
  { hasClickedPush = false }: { hasClickedPush?: boolean },
  handling: PushHandling,
): Promise<void> {
  if (await isChatPush(message, handling)) {
    await handling.chat.handleChatPush(message.data);
    return;
  }
  const push = decodePush(message, hasClickedPush);
  if (push !== null) handling.deliver(push);
}

/** Pushes that arrive while the application is in the background: only the chat's are ours. */
export async function handleBackgroundNotification(
  message: RemoteMessage,
  handling: Pick<PushHandling, "chat" | "recordError">,
): Promise<void> {
  try {
    if (await handling.chat.isChatPush(message.data)) {
      await handling.chat.handleChatPush(message.data);
    }
  } catch (error) {
    handling.recordError(error);
  }
}
