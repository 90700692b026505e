/*
 * Runs the font plugin on the installed Nunito Sans style sheet and compares the font faces before
 * and after. `transformed` plays the bundler's part, and `faces` reduces each sheet to addresses
 * and parsed ranges. The cut files are really written, to a temporary folder, so sizes and
 * modification times can be checked as well.
 */
import { mkdtempSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { fontSubsetPlugin } from "./font-subset-plugin.mjs";
import { intersectRanges, parseUnicodeRange, printUnicodeRange } from "./unicode-ranges.mjs";

const CSS = path.resolve("node_modules/@fontsource/nunito-sans/400.css");

/** The plugin's hooks are plain functions: called here as the bundler would. */
const call = (hook: unknown, ...args: unknown[]) => (hook as (...a: unknown[]) => unknown)(...args);

/**
 * `configResolved` has to come first, as it sets the folder for the cut files. Each call makes a
 * new plugin, so two calls share only what is on disk.
 */
async function transformed(cacheDir: string): Promise<string> {
  const plugin = fontSubsetPlugin();
  call(plugin.configResolved, { cacheDir });
  const result = (await call(plugin.transform, readFileSync(CSS, "utf8"), CSS)) as {
    code: string;
  };
  return result.code;
}

function faces(css: string) {
  return [...css.matchAll(/@font-face\s*\{[^}]*\}/g)].map(([face]) => ({
    src: /url\(([^)]+)\)/.exec(face)?.[1] ?? "",
    range: parseUnicodeRange(/unicode-range:\s*([^;}]+)/.exec(face)?.[1] ?? ""),
  }));
}

describe("fontSubsetPlugin", () => {
  it("splits the Latin face into a cut file for the first screens and the full face beyond", async () => {
    // A new folder makes the first pass cut the font instead of finding an earlier result.
    const cacheDir = mkdtempSync(path.join(tmpdir(), "font-subset-"));
    const before = faces(readFileSync(CSS, "utf8"));
    const after = faces(await transformed(cacheDir));

    const latin = before.find((face) => face.src.includes("-latin-400-normal.woff2"));
    // Without ".woff2" the text matches the cut file's longer name too. The destructuring relies
    // on the plugin writing the cut rule before the full one.
    const [cut, full] = after.filter((face) => face.src.includes("-latin-400-normal"));
    expect(latin && cut && full).toBeTruthy();
    if (!latin || !cut || !full) return;
    // The other scripts' faces are as they were.
    expect(after).toHaveLength(before.length + 1);
    expect(after.filter((face) => !face.src.includes("-latin-400-normal"))).toEqual(
      before.filter((face) => face !== latin),
    );
    // Together the two draw what the face drew, each character from one file only.
    expect(intersectRanges(cut.range, full.range)).toEqual([]);
    // Parsing sorts and merges touching ranges, so U+0042-0043 and U+0041 print as U+0041-0043 and
    // can be compared with the original.
    expect(
      printUnicodeRange(parseUnicodeRange(printUnicodeRange([...cut.range, ...full.range]))),
    ).toBe(printUnicodeRange(latin.range));
    expect(full.src).toBe(latin.src);
    for (const character of "Aa £•’é\n") {
      const codePoint = character.codePointAt(0) ?? 0;
      expect(cut.range.some(([from, to]) => from <= codePoint && codePoint <= to)).toBe(true);
    }
    for (const character of "©Ø") {
      const codePoint = character.codePointAt(0) ?? 0;
      expect(full.range.some(([from, to]) => from <= codePoint && codePoint <= to)).toBe(true);
    }

    const cutFile = path.resolve(path.dirname(CSS), cut.src);
    const fullFile = path.resolve(path.dirname(CSS), latin.src);
    expect(statSync(cutFile).size).toBeLessThan(statSync(fullFile).size * 0.75);
    // A second build takes the file cut before.
    const madeAt = statSync(cutFile).mtimeMs;
    // An unchanged modification time shows that the second plugin reused the file.
    await transformed(cacheDir);
    expect(statSync(cutFile).mtimeMs).toBe(madeAt);
  });
});
