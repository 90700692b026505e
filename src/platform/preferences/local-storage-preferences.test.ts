// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { LocalStoragePreferences } from "./local-storage-preferences";

// The tests share one `localStorage` and the key "first_run", so a value left by an earlier test
// would break the "absent" case.
beforeEach(() => localStorage.clear());

describe("LocalStoragePreferences", () => {
  it("reads back flags and texts under their own types", async () => {
    const preferences = new LocalStoragePreferences();
    await preferences.setBool("first_run", false);
    await preferences.setString("last_run", "2024-01-31 14:05:09.123");
    expect(await preferences.getBool("first_run")).toBe(false);
    expect(await preferences.getString("last_run")).toBe("2024-01-31 14:05:09.123");
    // The key holds the JSON `false`, which parses to a boolean and fails the text check, hence
    // null.
    expect(await preferences.getString("first_run")).toBeNull();
    expect(await preferences.getBool("last_run")).toBeNull();
  });

  it.each([
    ["absent", null],
    ["not JSON", "{oops"],
  ])("gives nothing for a value that is %s", async (_case, stored) => {
    // Writes the raw text past `setBool`, which would have stored valid JSON.
    if (stored !== null) localStorage.setItem("first_run", stored);
    expect(await new LocalStoragePreferences().getBool("first_run")).toBeNull();
  });
});
