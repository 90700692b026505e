/*
 * Holds three things against each other: the picture paths named in the source, the paths the
 * application has drawings for, and the files in the public folder. The source is scanned as text
 * and the paths found are looked up through the functions of `asset-image`. The resulting
 * addresses are then turned back into files on disk. The check runs both ways, so a named path
 * without a drawing fails, and so does a drawing no path leads to.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { Card } from "../../models/payment/card";
import { PaymentMethod } from "../../models/payment/payment-method";
import { assetUrl, drawnPicturePaths, hasBundledPicture } from "./asset-image";
import { paymentMethodLook } from "./payment-method-row";

/**
 * Two folders up from this one is `src`; the public folder lies beside it, so moving this test
 * means changing these paths.
 */
const SOURCE_ROOT = join(import.meta.dirname, "..", "..");
const PUBLIC_ROOT = join(SOURCE_ROOT, "..", "public");
const PICTURES_ROOT = join(PUBLIC_ROOT, "pictures");
/**
 * Finds only paths written out whole. One put together at run time escapes it, which is why
 * divider colours have a pattern of their own. `matchAll` throws without the `g` flag.
 */
const PACKAGED_PATH = /assets\/[a-zA-Z0-9_/.-]+\.(?:png|gif|svg|jpg)/g;
const DIVIDER_COLOUR = /dividerColor="([a-z_]+)"/g;

/** The application's own source files; tests name made-up paths on purpose. */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "test" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The public file a picture's address names. */
function publicFile(url: string): string {
  // The address is the base followed by the path inside the public folder: with a base of "/",
  // "/pictures/close.svg" becomes "pictures/close.svg".
  expect(url.startsWith(import.meta.env.BASE_URL), url).toBe(true);
  return join(PUBLIC_ROOT, url.slice(import.meta.env.BASE_URL.length));
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Maps each path to a file naming it, for the failure message; when several do, the last one
 * scanned stays.
 */
function referencedPictures(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SOURCE_ROOT)) {
    const text = readFileSync(file, "utf8");
    const where = relative(join(SOURCE_ROOT, ".."), file);
    for (const [path] of text.matchAll(PACKAGED_PATH)) found.set(path, where);
    // `dividerColor="ham"` counts as a reference to "assets/images/dividers/divider_ham.png".
    for (const [, colour] of text.matchAll(DIVIDER_COLOUR)) {
      found.set(`assets/images/dividers/divider_${colour}.png`, where);
    }
  }
  return found;
}

// Brands as the card processor reports them, in both its short and its display forms.
const cardBrands = [
  "visa",
  "Visa",
  "mastercard",
  "amex",
  "discover",
  "jcb",
  "diners",
  "diners club",
  "unionpay",
  "unknown",
];
const paymentMethods = [
  ...cardBrands.map((brand) => new PaymentMethod("pm", "card", new Card(brand, "4242"))),
  new PaymentMethod("pm", "applepay"),
  new PaymentMethod("pm", "androidpay"),
  new PaymentMethod("pm", "invoice"),
];

describe("packaged pictures", () => {
  const referenced = referencedPictures();

  // Guards the next test, which would pass on an empty map if the scan stopped finding anything.
  // There is one sample for each pattern.
  it("finds the references it checks", () => {
    expect(referenced.get("assets/images/close.png")).toBeDefined();
    expect(referenced.get("assets/images/dividers/divider_ham.png")).toBeDefined();
  });

  it("draws every packaged picture the source names", () => {
    const undrawn = [...referenced]
      .filter(([path]) => !hasBundledPicture(path))
      .map(([path, where]) => `${path} (named in ${where})`);
    expect(undrawn).toEqual([]);
  });

  it("draws the picture of every payment method", () => {
    const undrawn = paymentMethods
      .map((method) => paymentMethodLook(method).picture)
      .filter((picture) => picture === null || !hasBundledPicture(picture));
    expect(undrawn).toEqual([]);
  });

  it("gives a path it does not know an empty picture instead of a failing request", () => {
    const unknown = assetUrl("assets/images/not_drawn_anywhere.png");
    expect(unknown).not.toContain("not_drawn_anywhere");
    expect(assetUrl("assets/images/also_missing.gif")).toBe(unknown);
    expect(assetUrl("assets/images/close.png")).not.toBe(unknown);
  });

  const blank = assetUrl("assets/images/not_drawn_anywhere.png");

  it.each(drawnPicturePaths)("serves %s from a drawing in the public folder", (path) => {
    const url = assetUrl(path);
    expect(url).not.toBe(blank);
    expect(existsSync(publicFile(url)), url).toBe(true);
  });

  it("reaches every drawing in the public folder from some packaged path", () => {
    // Several paths may share a drawing: "diners.png" and "diners_club.png" both lead to
    // "payments/diners.svg". The blank picture is added by hand, as no listed path leads to it.
    const reached = new Set([blank, ...drawnPicturePaths.map(assetUrl)].map(publicFile));
    const unreached = filesUnder(PICTURES_ROOT).filter((file) => !reached.has(file));
    expect(unreached.map((file) => relative(PUBLIC_ROOT, file))).toEqual([]);
  });

  // Near misses: the lookup takes a packaged path exactly as listed, so a drawing's own name, such
  // as "pin-logo" for "pin_logo.png", finds nothing.
  it.each([
    ["another extension", "assets/images/close.gif"],
    ["another case", "assets/images/Close.png"],
    ["another folder", "assets/gifs/close.png"],
    ["the drawing's own name", "assets/images/pin-logo.png"],
    ["a renamed brand under its drawing's name", "assets/images/payments/google_pay.png"],
    ["a path outside the packaged folders", "pictures/close.svg"],
    ["no path", ""],
  ])("gives %s the empty picture, which is served", (_case, path) => {
    expect(hasBundledPicture(path)).toBe(false);
    expect(assetUrl(path)).toBe(blank);
    // Expects one self-closing `svg` element, so the file draws nothing.
    expect(readFileSync(publicFile(blank), "utf8")).toMatch(/^<svg[^>]*\/>\s*$/);
  });
});
