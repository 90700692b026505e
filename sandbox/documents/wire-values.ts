/**
 * The JSON form of document values. Plain JSON values stand for themselves; two tagged objects
 * carry what JSON lacks:
 *   { "$timestamp": { "seconds": <integer>, "nanoseconds": <integer 0..999999999> } }
 *       a timestamp, anywhere in a document;
 *   { "$arrayUnion": [ ...elements ] }
 *       only as the value of a key in an update: adds each element that the array lacks.
 * Any other object with a key beginning with "$" is refused, so a typo cannot pass for data.
 */

export type WireDocument = Record<string, unknown>;

export interface WireTimestamp {
  $timestamp: { seconds: number; nanoseconds: number };
}

export interface ArrayUnionValue {
  $arrayUnion: unknown[];
}

export class InvalidValue extends Error {
  constructor(readonly path: string) {
    super(`Invalid document value at ${path}`);
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function isArrayUnion(value: unknown): value is ArrayUnionValue {
  return isObject(value) && Object.keys(value).length === 1 && Array.isArray(value["$arrayUnion"]);
}

export function timestampOf(date: Date): WireTimestamp {
  const milliseconds = date.getTime();
  const seconds = Math.floor(milliseconds / 1000);
  return { $timestamp: { seconds, nanoseconds: (milliseconds - seconds * 1000) * 1_000_000 } };
}

function checkTimestamp(value: unknown, path: string): void {
  if (!isObject(value) || Object.keys(value).length !== 2) throw new InvalidValue(path);
  const { seconds, nanoseconds } = value;
  if (!Number.isSafeInteger(seconds)) throw new InvalidValue(path);
  if (
    !Number.isInteger(nanoseconds) ||
    (nanoseconds as number) < 0 ||
    (nanoseconds as number) > 999_999_999
  ) {
    throw new InvalidValue(path);
  }
}

/** Throws `InvalidValue` naming the first value that is not a document value. */
export function checkValue(value: unknown, path: string): void {
  if (value === null || typeof value === "string" || typeof value === "boolean") return;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new InvalidValue(path);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => checkValue(item, `${path}[${index}]`));
    return;
  }
  if (!isObject(value)) throw new InvalidValue(path);
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === "$timestamp") {
    checkTimestamp(value["$timestamp"], path);
    return;
  }
  for (const key of keys) {
    if (key.startsWith("$")) throw new InvalidValue(`${path}.${key}`);
    checkValue(value[key], `${path}.${key}`);
  }
}

/** A document's whole content: an object of document values. */
export function checkDocument(value: unknown, path: string): WireDocument {
  if (!isObject(value)) throw new InvalidValue(path);
  checkValue(value, path);
  return value;
}

/** The changes of an update: document values, or an array union, by key. */
export function checkChanges(value: unknown, path: string): WireDocument {
  if (!isObject(value)) throw new InvalidValue(path);
  for (const [key, change] of Object.entries(value)) {
    if (key.startsWith("$")) throw new InvalidValue(`${path}.${key}`);
    if (isArrayUnion(change)) {
      change.$arrayUnion.forEach((item, index) =>
        checkValue(item, `${path}.${key}.$arrayUnion[${index}]`),
      );
    } else {
      checkValue(change, `${path}.${key}`);
    }
  }
  return value;
}

/** JSON text with object keys sorted, so that equal values give equal texts. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(",")}]`;
  if (isObject(value)) {
    const entries = Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key])}`);
    return `{${entries.join(",")}}`;
  }
  return JSON.stringify(value);
}
