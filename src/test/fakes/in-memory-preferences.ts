/*
 * Stands in for stored preferences in tests, keeping booleans and strings in one public map that a
 * test can fill or inspect directly.
 */
import type { Preferences } from "../../platform/preferences/preferences";

/** Preferences in memory; `failing` makes every operation reject. */
export class InMemoryPreferences implements Preferences {
  readonly values = new Map<string, boolean | string>();
  /**
   * Checked at each call, so a test can switch it midway; a refused write leaves `values`
   * unchanged.
   */
  failing = false;

  constructor(initial: Record<string, boolean | string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getBool(key: string): Promise<boolean | null> {
    if (this.failing) return Promise.reject(new Error("preferences unavailable"));
    const value = this.values.get(key);
    // Testing the type keeps a stored `false` distinct from a missing key; a string under this key
    // reads as null.
    return Promise.resolve(typeof value === "boolean" ? value : null);
  }

  setBool(key: string, value: boolean): Promise<void> {
    if (this.failing) return Promise.reject(new Error("preferences unavailable"));
    this.values.set(key, value);
    return Promise.resolve();
  }

  getString(key: string): Promise<string | null> {
    if (this.failing) return Promise.reject(new Error("preferences unavailable"));
    const value = this.values.get(key);
    return Promise.resolve(typeof value === "string" ? value : null);
  }

  setString(key: string, value: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error("preferences unavailable"));
    this.values.set(key, value);
    return Promise.resolve();
  }
}
