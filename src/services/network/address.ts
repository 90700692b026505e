/** Pieces of backend addresses: ids and slugs go as path segments, values as query components. */

export type AddressValue = string | number | boolean;

export function pathSegment(value: AddressValue): string {
  return encodeURIComponent(String(value));
}

export function queryValue(value: AddressValue): string {
  return encodeURIComponent(String(value));
}

/** "key=value" joined by "&", each value percent-encoded; keys go as they stand. */
export function queryText(pairs: ReadonlyArray<readonly [string, AddressValue]>): string {
  return pairs.map(([key, value]) => `${key}=${queryValue(value)}`).join("&");
}
