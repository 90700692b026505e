import { readFileSync } from "node:fs";

/** The clips of the seeded video stories (made by scripts/make-story-clips.sh), by name. */
export const STORY_CLIPS = ["sizzling-pan", "steaming-bowl", "grill-smoke"] as const;

const clips = new Map<string, Uint8Array<ArrayBuffer>>();

/** A clip's bytes, read once; null for a name that is no clip. */
export function storyClip(name: string): Uint8Array<ArrayBuffer> | null {
  if (!(STORY_CLIPS as readonly string[]).includes(name)) return null;
  let bytes = clips.get(name);
  if (bytes === undefined) {
    bytes = new Uint8Array(readFileSync(new URL(`./videos/${name}.webm`, import.meta.url)));
    clips.set(name, bytes);
  }
  return bytes;
}

export const videoUrl = (origin: string, name: string): string =>
  `${origin}/api/videos/${encodeURIComponent(name)}.webm`;

/** The bytes a "Range: bytes=a-b" header asks for, or null when it asks for none we have. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? "");
  if (match === null) return null;
  const [, from = "", to = ""] = match;
  if (from === "" && to === "") return null;
  const start = from === "" ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === "" || to === "" ? size - 1 : Math.min(Number(to), size - 1);
  return start <= end && start < size ? { start, end } : null;
}
