import type { Context } from "hono";
import { badRequest } from "./errors";

export type JsonObject = Record<string, unknown>;

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The request body as a JSON object; anything else is a 400. */
export async function readJsonObject(c: Context): Promise<JsonObject> {
  let parsed: unknown;
  try {
    parsed = await c.req.json();
  } catch {
    badRequest("The request body must be JSON");
  }
  if (!isObject(parsed)) badRequest("The request body must be a JSON object");
  return parsed;
}

/**
 * Typed access to one object of a body; every failure names the key path, so a client can tell
 * which value was refused.
 */
export class BodyReader {
  constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  static of(value: unknown, path: string): BodyReader {
    if (!isObject(value)) badRequest(`"${path}" must be an object`);
    return new BodyReader(value, path);
  }

  private where(key: string): string {
    return this.path === "" ? key : `${this.path}.${key}`;
  }

  private fail(key: string, expected: string): never {
    badRequest(`"${this.where(key)}" must be ${expected}`);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  text(key: string): string {
    const value = this.json[key];
    if (typeof value !== "string") this.fail(key, "a text");
    return value;
  }

  /** A text that is not blank once trimmed. */
  filledText(key: string): string {
    const value = this.text(key).trim();
    if (value === "") this.fail(key, "a non-empty text");
    return value;
  }

  textOrNull(key: string): string | null {
    return this.has(key) ? this.text(key) : null;
  }

  textOr(key: string, fallback: string): string {
    return this.has(key) ? this.text(key) : fallback;
  }

  int(key: string): number {
    const value = this.json[key];
    if (typeof value !== "number" || !Number.isInteger(value)) this.fail(key, "an integer");
    return value;
  }

  intOrNull(key: string): number | null {
    return this.has(key) ? this.int(key) : null;
  }

  intOr(key: string, fallback: number): number {
    return this.has(key) ? this.int(key) : fallback;
  }

  number(key: string): number {
    const value = this.json[key];
    if (typeof value !== "number" || !Number.isFinite(value)) this.fail(key, "a number");
    return value;
  }

  numberOr(key: string, fallback: number): number {
    return this.has(key) ? this.number(key) : fallback;
  }

  /** A sum of money in pounds: a number that is not negative. */
  amount(key: string): number {
    const value = this.number(key);
    if (value < 0) this.fail(key, "an amount of at least 0");
    return value;
  }

  amountOr(key: string, fallback: number): number {
    return this.has(key) ? this.amount(key) : fallback;
  }

  bool(key: string): boolean {
    const value = this.json[key];
    if (typeof value !== "boolean") this.fail(key, "true or false");
    return value;
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.has(key) ? this.bool(key) : fallback;
  }

  object(key: string): BodyReader {
    return BodyReader.of(this.json[key], this.where(key));
  }

  objectOrNull(key: string): BodyReader | null {
    return this.has(key) ? this.object(key) : null;
  }

  list<T>(key: string, readItem: (item: BodyReader) => T): T[] {
    const value = this.json[key];
    if (!Array.isArray(value)) this.fail(key, "a list");
    return value.map((item, index) =>
      readItem(BodyReader.of(item, `${this.where(key)}[${index}]`)),
    );
  }

  listOr<T>(key: string, readItem: (item: BodyReader) => T): T[] {
    return this.has(key) ? this.list(key, readItem) : [];
  }

  /** An ISO-8601 instant with its zone designator. */
  instantOrNull(key: string): Date | null {
    if (!this.has(key)) return null;
    const text = this.text(key);
    const parsed = parseInstant(text);
    if (parsed === null) this.fail(key, "an ISO-8601 time with a zone");
    return parsed;
  }
}

const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/** Parses an ISO-8601 instant; null for anything without a zone or not a real time. */
export function parseInstant(text: string): Date | null {
  if (!ISO_WITH_ZONE.test(text)) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A loose e-mail check: one "@" with something on each side and a dot in the domain. */
export const isEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
