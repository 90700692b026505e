import { queryValue, type AddressValue } from "../network/address";

/** How the repositories print values into queries; each is then percent-encoded. */

export type Optional<T> = T | null | undefined;

export function isGiven<T>(value: Optional<T>): value is T {
  return value !== null && value !== undefined;
}

/** The shortest text that reads back to the same double; a whole number keeps ".0" (51.0). */
export function printCoordinate(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A delivery time as UTC ISO-8601 with milliseconds and "Z". A zoned date (London time) prints
 * its own offset through `toISOString`, so the instant is taken out first.
 */
export function printUtcTime(time: Date): string {
  return new Date(time.getTime()).toISOString();
}

export function printUtcTimeOrNull(time: Optional<Date>): string | null {
  return isGiven(time) ? printUtcTime(time) : null;
}

/** The category filter in its list form: "[3, 7]". */
export function printCategoryList(ids: readonly number[]): string {
  return "[" + ids.join(", ") + "]";
}

/** Money with exactly two decimals: 12.5 goes as "12.50". */
export function printTwoDecimals(value: number): string {
  return value.toFixed(2);
}

/** Builds "key=value&..." in the order keys are added, each value percent-encoded. */
export class Query {
  private readonly parts: string[] = [];

  add(key: string, value: AddressValue): this {
    this.parts.push(`${key}=${queryValue(value)}`);
    return this;
  }

  /** Adds the key only when the value is given. */
  addIfGiven(key: string, value: Optional<AddressValue>): this {
    return isGiven(value) ? this.add(key, value) : this;
  }

  /** Adds key=true only when the flag is set. */
  addFlag(key: string, flag: boolean): this {
    return flag ? this.add(key, true) : this;
  }

  /** Adds lat and lng only when both are given. */
  addPosition(lat: Optional<number>, lng: Optional<number>): this {
    if (!isGiven(lat) || !isGiven(lng)) return this;
    return this.add("lat", printCoordinate(lat)).add("lng", printCoordinate(lng));
  }

  toString(): string {
    return this.parts.join("&");
  }
}
