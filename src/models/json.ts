/**
 * The reader kit every record's `fromJson` is built on.
 *
 * A reader names the record and the full key path in its errors, so a bad value deep inside a
 * search answer says exactly where it sits. Optional readers turn a missing key and a null into
 * the default; a present value of the wrong type is still an error.
 */

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly path: string,
    expected: string,
    actual: unknown,
  ) {
    super(`Cannot read ${record}: "${path}" must be ${expected}, got ${describe(actual)}`);
    this.name = "JsonReadError";
  }
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "number" || typeof value === "boolean"
    ? `${typeof value} ${String(value)}`
    : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads one JSON object as the record `record`; `path` is where the object sits in the answer. */
export class JsonReader {
  private constructor(
    readonly record: string,
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  static of(json: unknown, record: string, path: string = record): JsonReader {
    if (!isJsonObject(json)) throw new JsonReadError(record, path, "an object", json);
    return new JsonReader(record, json, path);
  }

  /** The path of `key` inside the whole answer, for nested readers and errors. */
  keyPath(key: string): string {
    return `${this.path}.${key}`;
  }

  /** The raw value, for the few keys whose reading is a quirk of its record. */
  value(key: string): unknown {
    return this.json[key];
  }

  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  fail(key: string, expected: string): never {
    throw new JsonReadError(this.record, this.keyPath(key), expected, this.json[key]);
  }

  // Text.
  text(key: string): string {
    const value = this.json[key];
    if (typeof value !== "string") this.fail(key, "a text");
    return value;
  }
  textOr(key: string, fallback: string): string {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== "string") this.fail(key, "a text");
    return value;
  }
  textOrNull(key: string): string | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== "string") this.fail(key, "a text");
    return value;
  }

  // Integers: a JSON number with no fraction (3.0 arrives as 3 in JavaScript anyway).
  int(key: string): number {
    const value = this.json[key];
    if (typeof value !== "number" || !Number.isInteger(value)) this.fail(key, "an integer");
    return value;
  }
  intOr(key: string, fallback: number): number {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== "number" || !Number.isInteger(value)) this.fail(key, "an integer");
    return value;
  }
  intOrNull(key: string): number | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== "number" || !Number.isInteger(value)) this.fail(key, "an integer");
    return value;
  }

  // Doubles: any finite JSON number.
  double(key: string): number {
    const value = this.json[key];
    if (typeof value !== "number" || !Number.isFinite(value)) this.fail(key, "a number");
    return value;
  }
  doubleOr(key: string, fallback: number): number {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== "number" || !Number.isFinite(value)) this.fail(key, "a number");
    return value;
  }
  doubleOrNull(key: string): number | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== "number" || !Number.isFinite(value)) this.fail(key, "a number");
    return value;
  }

  // Truth values.
  bool(key: string): boolean {
    const value = this.json[key];
    if (typeof value !== "boolean") this.fail(key, "true or false");
    return value;
  }
  boolOr(key: string, fallback: boolean): boolean {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== "boolean") this.fail(key, "true or false");
    return value;
  }
  boolOrNull(key: string): boolean | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== "boolean") this.fail(key, "true or false");
    return value;
  }

  // Nested records: `read` receives the value and the path it sits at.
  object<T>(key: string, read: (json: unknown, path: string) => T): T {
    const value = this.json[key];
    if (!isJsonObject(value)) this.fail(key, "an object");
    return read(value, this.keyPath(key));
  }
  objectOrNull<T>(key: string, read: (json: unknown, path: string) => T): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) this.fail(key, "an object");
    return read(value, this.keyPath(key));
  }

  // Lists: each element is read at `key[index]`.
  list<T>(key: string, read: (json: unknown, path: string) => T): T[] {
    const value = this.json[key];
    if (!Array.isArray(value)) this.fail(key, "a list");
    return readItems(value, this.keyPath(key), read);
  }
  listOr<T>(key: string, read: (json: unknown, path: string) => T, fallback: T[] = []): T[] {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    if (!Array.isArray(value)) this.fail(key, "a list");
    return readItems(value, this.keyPath(key), read);
  }
  listOrNull<T>(key: string, read: (json: unknown, path: string) => T): T[] | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) this.fail(key, "a list");
    return readItems(value, this.keyPath(key), read);
  }
}

function readItems<T>(
  items: unknown[],
  path: string,
  read: (json: unknown, path: string) => T,
): T[] {
  const result = new Array<T>(items.length);
  for (let index = 0; index < items.length; index++) {
    result[index] = read(items[index], `${path}[${index}]`);
  }
  return result;
}

/** Element readers for lists of plain values. */
export function readTextItem(record: string) {
  return (json: unknown, path: string): string => {
    if (typeof json !== "string") throw new JsonReadError(record, path, "a text", json);
    return json;
  };
}
export function readIntItem(record: string) {
  return (json: unknown, path: string): number => {
    if (typeof json !== "number" || !Number.isInteger(json))
      throw new JsonReadError(record, path, "an integer", json);
    return json;
  };
}
export function readDoubleItem(record: string) {
  return (json: unknown, path: string): number => {
    if (typeof json !== "number" || !Number.isFinite(json))
      throw new JsonReadError(record, path, "a number", json);
    return json;
  };
}
