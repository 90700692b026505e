/*
 * Checks how stored account data is turned into form text, and which sign-in methods count as
 * social or allow the e-mail to be edited.
 */
import { describe, expect, it } from "vitest";
import { isEmailEditable, isSocialSignIn, phoneFieldText, providerName } from "./account-form";

describe("phoneFieldText", () => {
  // A number without the "+44" prefix shows as empty, and so does a bare "+44", which has nothing
  // left after it.
  it.each([
    ["+447700900001", "7700900001"],
    ["07700900001", ""],
    ["", ""],
    ["+44", ""],
  ])("shows %j as %j", (stored, shown) => {
    expect(phoneFieldText(stored)).toBe(shown);
  });
});

describe("sign-in method rules", () => {
  // Null is an unknown method: not social, yet editable.
  it.each([
    ["email", false, true],
    [null, false, true],
    ["google", true, false],
    ["facebook", true, false],
    ["apple", true, false],
  ] as const)("%s: social %s, e-mail editable %s", (method, social, editable) => {
    expect(isSocialSignIn(method)).toBe(social);
    expect(isEmailEditable(method)).toBe(editable);
  });

  it("names the provider with a capital", () => {
    expect(providerName("google")).toBe("Google");
  });
});
