// @ts-check
import { createHash } from "node:crypto";
import { mkdir, readFile, rename, stat, writeFile } from "node:fs/promises";
import path from "node:path";
import subsetFont from "subset-font";
import {
  intersectRanges,
  parseUnicodeRange,
  printUnicodeRange,
  rangesOf,
  withoutRanges,
} from "./unicode-ranges.mjs";

/**
 * The characters the application's own texts and most names and addresses are written in:
 * English, the pound and the punctuation of prices and labels, and the accented small letters of
 * dish and restaurant names.
 */
export const FIRST_SCREEN_CHARACTERS =
  " !\"#$%&'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~" +
  "\u00a0£·×€–—‘’“”•…‹›−" +
  "àáâäçèéêëìíîïñòóôöùúûüÉ";

/**
 * Besides the characters: the controls, spaces and joiners, which a text may hold without
 * drawing them (a time's narrow no-break space, a line break), so that none sends the browser
 * for the full face.
 */
const FIRST_SCREEN_RANGES = [
  ...rangesOf([...FIRST_SCREEN_CHARACTERS].map((character) => character.codePointAt(0) ?? 0)),
  ...parseUnicodeRange("U+0000-001F,U+2000-200F,U+2028-202F,U+205F-206F,U+FEFF"),
];

/** The packages whose faces are cut. */
const FONT_PACKAGE_CSS = /\/node_modules\/@fontsource\/[\w-]+\/[\w-]+\.css$/;

/** The face of a family that draws "A" is the one every text of the application needs. */
const LETTER_A = 0x41;

/**
 * Splits the face of each font weight that draws the Latin letters in two: a small file with
 * only the characters the first screens show, and the full face for the characters beyond them,
 * which a browser loads only when a text holds one. A phone's first visit then downloads about
 * 60 % of the font bytes it did, the same glyphs drawn the same way.
 * @returns {import("vite").Plugin}
 */
export function fontSubsetPlugin() {
  let cacheDir = "node_modules/.vite";
  return {
    name: "font-subset",
    // Before Vite reads the style sheet's addresses, so that it bundles the cut files as its own.
    enforce: "pre",
    configResolved(config) {
      cacheDir = path.join(config.cacheDir, "first-screen-fonts");
    },
    async transform(code, id) {
      const file = id.split("?")[0] ?? id;
      if (!FONT_PACKAGE_CSS.test(file)) return undefined;
      const faces = [...code.matchAll(/@font-face\s*\{[^}]*\}/g)];
      let css = code;
      for (const [face] of faces) {
        const split = await splitFace(face, path.dirname(file), cacheDir);
        if (split !== null) css = css.replace(face, split);
      }
      return { code: css, map: null };
    },
  };
}

/**
 * @param {string} face one `@font-face` rule
 * @param {string} cssDir the style sheet's folder, which its addresses start from
 * @param {string} cacheDir
 * @returns {Promise<string | null>} the two rules, or null for a face of other characters
 */
async function splitFace(face, cssDir, cacheDir) {
  const rangeMatch = /unicode-range:\s*([^;}]+)/.exec(face);
  const woff2Match = /url\(([^)]+\.woff2)\)/.exec(face);
  if (rangeMatch?.[1] === undefined || woff2Match?.[1] === undefined) return null;
  const ranges = parseUnicodeRange(rangeMatch[1]);
  if (!ranges.some(([from, to]) => from <= LETTER_A && LETTER_A <= to)) return null;

  const shown = intersectRanges(ranges, FIRST_SCREEN_RANGES);
  const rest = withoutRanges(ranges, shown);
  const source = path.resolve(cssDir, woff2Match[1].replace(/^["']|["']$/g, ""));
  const cut = await cutFace(source, shown, cacheDir);
  const cutAddress = path.relative(cssDir, cut).split(path.sep).join("/");

  const firstScreenFace = face
    .replace(/src:[^;]+;/, `src: url(${cutAddress}) format('woff2');`)
    .replace(rangeMatch[0], `unicode-range: ${printUnicodeRange(shown)}`);
  const restFace = face.replace(rangeMatch[0], `unicode-range: ${printUnicodeRange(rest)}`);
  return `${firstScreenFace}\n${restFace}`;
}

/**
 * The face of `source` cut to `ranges`, made once per font file and character set.
 * @param {string} source
 * @param {readonly import("./unicode-ranges.mjs").CodePointRange[]} ranges
 * @param {string} cacheDir
 * @returns {Promise<string>} the cut file's path
 */
async function cutFace(source, ranges, cacheDir) {
  const font = await readFile(source);
  const characters = ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join("");
  const key = createHash("sha256").update(font).update(characters).digest("hex").slice(0, 12);
  const target = path.join(cacheDir, key, `${path.basename(source, ".woff2")}-first-screen.woff2`);
  if (await exists(target)) return target;
  await mkdir(path.dirname(target), { recursive: true });
  // Builds side by side may cut the same face: each writes its own file and the last rename wins.
  const written = `${target}.${process.pid}.tmp`;
  await writeFile(written, await subsetFont(font, characters, { targetFormat: "woff2" }));
  await rename(written, target);
  return target;
}

/** @param {string} file */
async function exists(file) {
  try {
    await stat(file);
    return true;
  } catch {
    return false;
  }
}
