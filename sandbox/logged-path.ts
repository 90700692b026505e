/** Control characters (C0, DEL, C1) and the Unicode line and paragraph separators. */
const isLineBreaking = (code: number): boolean =>
  code <= 0x1f || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029;

/**
 * Bidirectional formatting characters: the Arabic letter mark, the left-to-right and
 * right-to-left marks, embeddings and overrides, and isolates. Written raw, they reorder what a
 * terminal shows of the line, so a path could make its log line read as another one.
 */
const isBidiControl = (code: number): boolean =>
  code === 0x061c ||
  code === 0x200e ||
  code === 0x200f ||
  (code >= 0x202a && code <= 0x202e) ||
  (code >= 0x2066 && code <= 0x2069);

/**
 * A request path as one log line shows it: control characters (a decoded "%0A" among them) and
 * bidirectional controls are percent-encoded, so no path can begin a forged line or disguise its
 * own.
 */
export function loggedPath(path: string): string {
  let shown = "";
  for (const character of path) {
    const code = character.codePointAt(0) ?? 0;
    shown +=
      isLineBreaking(code) || isBidiControl(code) ? encodeURIComponent(character) : character;
  }
  return shown;
}
