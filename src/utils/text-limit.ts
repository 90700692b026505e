/**
 * Length limits count what the customer sees as characters: an emoji, a letter with its accent
 * or a flag is one, however many code units it takes.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

function charactersOf(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

export function characterCount(text: string): number {
  return charactersOf(text).length;
}

/** The text cut to its first `limit` characters, never inside one. */
export function cutToLimit(text: string, limit: number): string {
  const characters = charactersOf(text);
  return characters.length <= limit ? text : characters.slice(0, limit).join("");
}

/**
 * An edit of a limited text: what it would take past the limit is left out of what it inserts,
 * so the text around the cursor stays as it was. A text already too long may only shrink.
 */
export function limitEdit(edited: string, previous: string, limit: number): string {
  const after = charactersOf(edited);
  if (after.length <= limit) return edited;
  const before = charactersOf(previous);
  if (after.length <= before.length) return edited;
  let start = 0;
  while (start < before.length && after[start] === before[start]) start += 1;
  let end = 0;
  while (
    end < before.length - start &&
    after[after.length - 1 - end] === before[before.length - 1 - end]
  ) {
    end += 1;
  }
  const inserted = after.slice(start, after.length - end);
  // What stays of the text before the edit is its start and its end around the insertion.
  const room = Math.max(0, limit - start - end);
  return [
    ...after.slice(0, start),
    ...inserted.slice(0, room),
    ...after.slice(after.length - end),
  ].join("");
}

/** What the counter under a limited field says. */
export function roomLeftText(text: string, limit: number): string {
  const left = Math.max(0, limit - characterCount(text));
  return left === 1 ? "1 character left" : `${left} characters left`;
}

/** The rider reads an address's directions as the order's delivery notes: one limit serves both. */
export const RIDER_NOTES_MAX = 60;
export const ADDRESS_DIRECTIONS_MAX = RIDER_NOTES_MAX;
export const FLAT_OR_BUILDING_MAX = 60;
