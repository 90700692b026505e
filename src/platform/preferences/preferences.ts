/** The platform's plain (not encrypted) key-value store for small settings. */
export interface Preferences {
  /** The stored flag, or null when the key is absent or holds no flag. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  /** The stored text, or null when the key is absent. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}
