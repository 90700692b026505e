/*
 * Checks the body of an admin send and turns it into a `SendRequest`. The checks run in order and
 * the first failure returns its text, so a caller tells a refusal from a request by whether the
 * result is a string. Left-out optional parts become null or false.
 */
import type { PushNotificationPart } from "./push-hub";

export type SendRequest = ({ token: string } | { uid: string }) & {
  data: Record<string, string>;
  notification: PushNotificationPart | null;
  tapped: boolean;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const optionalText = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === "string";

/** The admin send request, or the text of what is wrong with it. */
export function readSendRequest(body: unknown): SendRequest | string {
  if (!isObject(body)) return "The body must be a JSON object";
  const { token, uid, data, notification, tapped } = body;
  // Equal sides mean both or neither were given. A null counts as given and fails the text check
  // below.
  if ((token === undefined) === (uid === undefined)) return 'Send either "token" or "uid"';
  if (token !== undefined && (typeof token !== "string" || token === "")) {
    return '"token" must be a text';
  }
  if (uid !== undefined && (typeof uid !== "string" || uid === "")) return '"uid" must be a text';
  // The messaging service carries data maps of texts only.
  if (!isObject(data) || !Object.values(data).every((value) => typeof value === "string")) {
    return '"data" must be an object of texts';
  }
  let part: PushNotificationPart | null = null;
  if (notification !== undefined && notification !== null) {
    if (!isObject(notification)) return '"notification" must be an object';
    const { title, body: text } = notification;
    if (!optionalText(title) || !optionalText(text)) {
      return '"notification" must have text "title" and "body"';
    }
    part = { title: title ?? null, body: text ?? null };
  }
  if (tapped !== undefined && typeof tapped !== "boolean") return '"tapped" must be true or false';
  // Exactly one target is left here and it is a non-empty text, so without a token the cast of
  // `uid` holds.
  const target = typeof token === "string" ? { token } : { uid: uid as string };
  return {
    ...target,
    data: data as Record<string, string>,
    notification: part,
    tapped: tapped ?? false,
  };
}
