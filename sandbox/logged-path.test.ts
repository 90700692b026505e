/*
 * Checks which characters `loggedPath` percent-encodes for a log line and which it leaves
 * readable.
 */
import { describe, expect, it } from "vitest";
import { loggedPath } from "./logged-path";

describe("loggedPath", () => {
  // The expected texts are the UTF-8 bytes of each character: U+202E takes three, `%E2%80%AE`,
  // while U+061C takes two, `%D8%9C`.
  it.each([
    ["a line feed", "/a\nb", "/a%0Ab"],
    ["a line separator", "/a\u2028b", "/a%E2%80%A8b"],
    ["the right-to-left override", "/a\u202Egpj.exe", "/a%E2%80%AEgpj.exe"],
    ["a left-to-right embedding and its pop", "/\u202Ax\u202C", "/%E2%80%AAx%E2%80%AC"],
    ["the right-to-left mark", "/a\u200Fb", "/a%E2%80%8Fb"],
    ["the left-to-right mark", "/a\u200Eb", "/a%E2%80%8Eb"],
    ["the Arabic letter mark", "/a\u061Cb", "/a%D8%9Cb"],
    ["a first-strong isolate and its pop", "/\u2068x\u2069", "/%E2%81%A8x%E2%81%A9"],
    ["a right-to-left isolate", "/\u2067x", "/%E2%81%A7x"],
  ])("encodes %s", (_case, path, shown) => {
    expect(loggedPath(path)).toBe(shown);
  });

  // Right-to-left letters are not formatting controls, so they stay raw.
  it("leaves right-to-left letters and other text as they are", () => {
    expect(loggedPath("/api/restaurants/مطعم-שלום/café")).toBe("/api/restaurants/مطعم-שלום/café");
  });
});
