/*
 * Runs the same round-trip and missing-key checks over both filter records, then adds wrong-type
 * cases for cuisines.
 */
import { describe, expect, it } from "vitest";
import { Cuisine } from "./cuisine";
import { Dietary } from "./dietary";

const cuisine = { id: 4, name: "Thai", iconPath: "https://img.example/thai.png", order: 2 };
const dietary = { id: 1, name: "Vegan" };

// The first column is both the test title and the prefix of the expected error path, so it must
// match the record's default path.
describe.each([
  ["Cuisine", Cuisine.fromJson, cuisine],
  ["Dietary", Dietary.fromJson, dietary],
] as const)("%s", (record, read, json) => {
  it("reads and writes every key in order", () => {
    const written = read(json).toJson();
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it.each(Object.keys(json))("fails without %s", (key) => {
    // Drops just the key under test, so the error can only come from that key.
    const { [key]: _, ...rest } = json as Record<string, unknown>;
    expect(() => read(rest)).toThrow(`"${record}.${key}"`);
  });
});

describe("Cuisine", () => {
  it.each([
    [{ ...cuisine, iconPath: null }, "Cuisine.iconPath"],
    [{ ...cuisine, id: "4" }, "Cuisine.id"],
    [{ ...cuisine, order: 1.5 }, "Cuisine.order"],
  ])("fails on %j", (json, path) => {
    expect(() => Cuisine.fromJson(json)).toThrow(`"${path}"`);
  });
});
