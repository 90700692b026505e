import { CloudTimestamp } from "../../../models/common/cloud-timestamp";
import { isJsonObject } from "../../../models/json";
import { ArrayUnion, type DocumentData } from "./documents-port";

/**
 * The document database's JSON form of values: a timestamp travels as
 * { "$timestamp": { "seconds", "nanoseconds" } } and an array union as { "$arrayUnion": [...] };
 * everything else is plain JSON.
 */

function isTimestampJson(value: Record<string, unknown>): boolean {
  const keys = Object.keys(value);
  if (keys.length !== 1 || keys[0] !== "$timestamp") return false;
  const inner = value["$timestamp"];
  return (
    isJsonObject(inner) &&
    typeof inner["seconds"] === "number" &&
    typeof inner["nanoseconds"] === "number"
  );
}

/** A wire value with its timestamps as `CloudTimestamp`s, at any depth. */
export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (!isJsonObject(value)) return value;
  if (isTimestampJson(value)) {
    const { seconds, nanoseconds } = value["$timestamp"] as Record<string, number>;
    return new CloudTimestamp(seconds ?? 0, nanoseconds ?? 0);
  }
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, decodeValue(item)]));
}

export function decodeDocument(value: unknown): DocumentData | null {
  if (value === null) return null;
  if (!isJsonObject(value)) throw new TypeError("A document must be a JSON object");
  return decodeValue(value) as DocumentData;
}

/** The wire form of a document value; `undefined` keys are left out, as JSON would. */
export function encodeValue(value: unknown): unknown {
  if (value instanceof CloudTimestamp) {
    return { $timestamp: { seconds: value.seconds, nanoseconds: value.nanoseconds } };
  }
  if (value instanceof ArrayUnion) return { $arrayUnion: value.elements.map(encodeValue) };
  if (value instanceof Date) return encodeValue(CloudTimestamp.fromDate(value));
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isJsonObject(value)) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, item]) => item !== undefined)
        .map(([key, item]) => [key, encodeValue(item)]),
    );
  }
  return value;
}

export function encodeDocument(data: DocumentData): Record<string, unknown> {
  return encodeValue(data) as Record<string, unknown>;
}
