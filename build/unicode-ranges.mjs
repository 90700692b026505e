// @ts-check

/** @typedef {readonly [from: number, to: number]} CodePointRange */

/**
 * The code points of a CSS `unicode-range` value such as "U+0000-00FF,U+0131", as sorted,
 * non-overlapping ranges.
 * @param {string} value
 * @returns {CodePointRange[]}
 */
export function parseUnicodeRange(value) {
  /** @type {CodePointRange[]} */
  const ranges = value.split(",").map((part) => {
    const match = /^\s*U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?\s*$/i.exec(part);
    if (match === null) throw new Error(`Not a unicode range: "${part}"`);
    const from = Number.parseInt(match[1] ?? "", 16);
    return [from, match[2] === undefined ? from : Number.parseInt(match[2], 16)];
  });
  return joined(ranges);
}

/**
 * @param {readonly CodePointRange[]} ranges
 * @returns {string} the CSS `unicode-range` value
 */
export function printUnicodeRange(ranges) {
  const hex = (/** @type {number} */ codePoint) =>
    codePoint.toString(16).toUpperCase().padStart(4, "0");
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(",");
}

/**
 * @param {readonly number[]} codePoints
 * @returns {CodePointRange[]}
 */
export function rangesOf(codePoints) {
  return joined(codePoints.map((codePoint) => /** @type {const} */ ([codePoint, codePoint])));
}

/**
 * @param {readonly CodePointRange[]} ranges
 * @param {readonly CodePointRange[]} removed
 * @returns {CodePointRange[]} the code points of `ranges` that `removed` does not hold
 */
export function withoutRanges(ranges, removed) {
  /** @type {CodePointRange[]} */
  let left = [...ranges];
  for (const [cutFrom, cutTo] of removed) {
    left = left.flatMap(([from, to]) => {
      if (cutTo < from || cutFrom > to) return [[from, to]];
      /** @type {CodePointRange[]} */
      const pieces = [];
      if (from < cutFrom) pieces.push([from, cutFrom - 1]);
      if (cutTo < to) pieces.push([cutTo + 1, to]);
      return pieces;
    });
  }
  return left;
}

/**
 * @param {readonly CodePointRange[]} ranges
 * @param {readonly CodePointRange[]} kept
 * @returns {CodePointRange[]} the code points both hold
 */
export function intersectRanges(ranges, kept) {
  return withoutRanges(ranges, withoutRanges(ranges, kept));
}

/**
 * @param {readonly CodePointRange[]} ranges
 * @returns {CodePointRange[]} sorted, with touching and overlapping ranges merged
 */
function joined(ranges) {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0]);
  /** @type {[number, number][]} */
  const merged = [];
  for (const [from, to] of sorted) {
    const last = merged.at(-1);
    if (last !== undefined && from <= last[1] + 1) last[1] = Math.max(last[1], to);
    else merged.push([from, to]);
  }
  return merged;
}
