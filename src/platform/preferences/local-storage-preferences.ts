import type { Preferences } from "./preferences";

/**
 * Preferences on the browser's `localStorage`. Values are kept as JSON so that a flag and a text
 * under the same key are told apart on reading.
 */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  getBool(key: string): Promise<boolean | null> {
    return this.readValue(key, (value): value is boolean => typeof value === "boolean");
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.writeValue(key, value);
  }

  getString(key: string): Promise<string | null> {
    return this.readValue(key, (value): value is string => typeof value === "string");
  }

  setString(key: string, value: string): Promise<void> {
    return this.writeValue(key, value);
  }

  private readValue<T>(key: string, isExpected: (value: unknown) => value is T): Promise<T | null> {
    return new Promise((resolve) => {
      const text = this.storage.getItem(key);
      if (text === null) return resolve(null);
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        return resolve(null);
      }
      resolve(isExpected(value) ? value : null);
    });
  }

  private writeValue(key: string, value: boolean | string): Promise<void> {
    return new Promise((resolve) => {
      this.storage.setItem(key, JSON.stringify(value));
      resolve();
    });
  }
}

let instance: Preferences | null = null;

/** The process-wide preferences store, created on first use. */
export function getPreferences(): Preferences {
  instance ??= new LocalStoragePreferences();
  return instance;
}

/** Replaces the process-wide store; for tests and other platforms. */
export function setPreferences(preferences: Preferences | null): void {
  instance = preferences;
}
