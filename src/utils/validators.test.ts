/*
 * Checks the form validators through tables that pair an input with the exact message, or with
 * null when it is accepted. Several inputs break more than one rule, so the tables also fix which
 * message wins.
 */
import { describe, expect, it } from "vitest";
import { validateBritishPhone, validateEmail, validateRepeatedPassword } from "./validators";

const EMPTY = "The field cannot be empty";

describe("validateBritishPhone", () => {
  // Length is that of the whole text, with prefix and spaces: "+44 770 090 0123" is too long at 16
  // characters, though the same number without spaces passes at 13. The bare prefix counts as
  // empty. A plain space is allowed between digits, but not before the prefix, and a tab is not.
  it.each([
    ["", EMPTY],
    ["+44", EMPTY],
    ["07700900123", "The number should start with +44"],
    ["+33612345678", "The number should start with +44"],
    [" +447700900123", "The number should start with +44"],
    ["+44123", "The number is too short"],
    ["+44 1 2 3", "The number is too short"], // 9 characters
    ["+44 770 090 0123", "The number is too long"], // 16 characters
    ["+4477009001234", null], // 14 characters
    ["+447700900123", null],
    ["+44 7700900123", null], // 14 characters with the space
    ["+44770090012", null], // exactly 12
    ["+4412345678", null], // 11
    ["+44770090a1", "Your telephone number must contain only digits"],
    ["+44-7700-9001", "Your telephone number must contain only digits"],
    ["+44+770090012", "Your telephone number must contain only digits"],
    ["+44\t770090012", "Your telephone number must contain only digits"],
  ])("%j gives %j", (phone, error) => {
    expect(validateBritishPhone(phone)).toBe(error);
  });
});

describe("validateEmail", () => {
  // Spaces around an address are tolerated, yet a text of spaces alone is invalid rather than
  // empty. The last two rows fix the limit before the @: 64 characters pass, 65 do not.
  it.each([
    ["", EMPTY],
    ["   ", "Your email is invalid"],
    ["anna@example.com", null],
    ["  anna@example.com  ", null],
    ["anna.smith+food@mail.example.co.uk", null],
    ["o'neil@example.org", null],
    ["anna@example", "Your email is invalid"],
    ["anna@@example.com", "Your email is invalid"],
    ["anna example@example.com", "Your email is invalid"],
    ["@example.com", "Your email is invalid"],
    ["anna@", "Your email is invalid"],
    [".anna@example.com", "Your email is invalid"],
    ["anna..smith@example.com", "Your email is invalid"],
    ["anna@-example.com", "Your email is invalid"],
    ["anna@example..com", "Your email is invalid"],
    ["anna@example.c0m", "Your email is invalid"],
    [`${"a".repeat(65)}@example.com`, "Your email is invalid"],
    [`${"a".repeat(64)}@example.com`, null],
  ])("%j gives %j", (email, error) => {
    expect(validateEmail(email)).toBe(error);
  });
});

describe("validateRepeatedPassword", () => {
  // An empty first password is reported before a mismatch, and a trailing space makes two
  // passwords differ.
  it.each([
    ["", "", EMPTY],
    ["", "secret", EMPTY],
    ["secret1", "secret2", "Passwords don't match"],
    ["secret", "secret ", "Passwords don't match"],
    ["secret", "secret", null],
  ])("%j and %j give %j", (password, repeated, error) => {
    expect(validateRepeatedPassword(password, repeated)).toBe(error);
  });
});
