/** Control characters (C0, DEL, C1) and the Unicode line and paragraph separators. */
const isLineBreaking = (code: number): boolean =>
  code <= 0x1f || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029;

/**
 * A request path as one log line shows it: control characters (a decoded "%0A" among them) are
 * percent-encoded, so no path can begin a forged line.
 */
export function loggedPath(path: string): string {
  let shown = "";
  for (const character of path) {
    shown += isLineBreaking(character.codePointAt(0) ?? 0)
      ? encodeURIComponent(character)
      : character;
  }
  return shown;
}
