import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { Card } from "../../models/payment/card";
import { PaymentMethod } from "../../models/payment/payment-method";
import { assetUrl, hasBundledPicture } from "./asset-image";
import { paymentMethodLook } from "./payment-method-row";

const SOURCE_ROOT = join(import.meta.dirname, "..", "..");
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

function referencedPictures(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SOURCE_ROOT)) {
    const text = readFileSync(file, "utf8");
    const where = relative(join(SOURCE_ROOT, ".."), file);
    for (const [path] of text.matchAll(PACKAGED_PATH)) found.set(path, where);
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
});
