/** Server texts without outer white space, with each pair of spaces made one. */
export function trimResponse(text: string | null | undefined): string {
  if (text === null || text === undefined) return "";
  return text.trim().replaceAll("  ", " ");
}

/** The first character upper-cased, the rest unchanged ("visa" gives "Visa"). */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const firstCharacter = String.fromCodePoint(first);
  return firstCharacter.toUpperCase() + text.slice(firstCharacter.length);
}

/** A chosen extra of a dish line, as far as its text needs it. */
export interface ModifierLine {
  readonly amount: number;
  readonly name: string;
}

/** "2x Cheese,4x Bacon": each extra's count for `amount` dishes, comma-joined without spaces. */
export function orderModifiersToString(
  modifiers: readonly ModifierLine[],
  { amount = 1 }: { amount?: number } = {},
): string {
  return modifiers.map((modifier) => `${amount * modifier.amount}x ${modifier.name}`).join(",");
}
