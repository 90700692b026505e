/*
 * Reads query values as text, numbers, flags, times, points and id lists. The typed readers go
 * through text, which gives null for an absent key, and report malformed values through
 * badRequest. That call must not return, since the code after it relies on the value being valid.
 */
import type { Context } from "hono";
import { parseInstant } from "./body";
import { badRequest } from "./errors";

/** Typed reading of a request's query; a value that is present but malformed is a 400. */
export class QueryReader {
  constructor(private readonly c: Context) {}

  text(key: string): string | null {
    const value = this.c.req.query(key);
    return value === undefined ? null : value;
  }

  requiredText(key: string): string {
    // Blank text counts as missing, but a valid value is returned untrimmed.
    const value = this.text(key);
    if (value === null || value.trim() === "") badRequest(`The query key "${key}" is required`);
    return value;
  }

  number(key: string): number | null {
    const value = this.text(key);
    // Number("") is 0, so without this check an empty value would read as zero.
    if (value === null || value === "") return null;
    const parsed = Number(value);
    if (!Number.isFinite(parsed)) badRequest(`The query key "${key}" must be a number`);
    return parsed;
  }

  requiredNumber(key: string): number {
    const value = this.number(key);
    if (value === null) badRequest(`The query key "${key}" is required`);
    return value;
  }

  int(key: string): number | null {
    const value = this.number(key);
    // Accepts "3.0", which parses to the integer 3, but not "3.5".
    if (value !== null && !Number.isInteger(value)) {
      badRequest(`The query key "${key}" must be an integer`);
    }
    return value;
  }

  /** "true" or "false"; absent reads as false. */
  flag(key: string): boolean {
    const value = this.text(key);
    if (value === null || value === "" || value === "false") return false;
    if (value === "true") return true;
    badRequest(`The query key "${key}" must be true or false`);
  }

  /**
   * An empty value reads as absent, like a missing key.
   */
  instant(key: string): Date | null {
    const value = this.text(key);
    if (value === null || value === "") return null;
    const parsed = parseInstant(value);
    if (parsed === null) badRequest(`The query key "${key}" must be an ISO-8601 time with a zone`);
    return parsed;
  }

  /** Coordinates given as the pair lat and lng; one without the other is a 400. */
  point(): { lat: number; lng: number } | null {
    const lat = this.number("lat");
    const lng = this.number("lng");
    // Compared with null rather than tested for truth, because 0 is a valid coordinate.
    if (lat === null && lng === null) return null;
    if (lat === null || lng === null) badRequest('The query keys "lat" and "lng" go together');
    // The limits themselves, 90 and 180, are accepted.
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) badRequest("The coordinates are out of range");
    return { lat, lng };
  }

  /** Ids printed as a list ("[3, 7]") or joined with commas ("1,4"). */
  ids(key: string): number[] {
    const value = this.text(key);
    if (value === null) return [];
    // One bracket is stripped from each end if present, so "[3, 7]" becomes "3, 7" and "[]"
    // becomes empty, which gives no ids.
    const inner = value.trim().replace(/^\[/, "").replace(/\]$/, "").trim();
    if (inner === "") return [];
    return inner.split(",").map((part) => {
      const id = Number(part.trim());
      // One bad part rejects the whole list instead of being dropped.
      if (!Number.isInteger(id)) badRequest(`The query key "${key}" must hold whole-number ids`);
      return id;
    });
  }
}
