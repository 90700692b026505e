/**
 * The device's encrypted key-value store: keys and values are texts. Implementations may fail
 * (store unavailable, decryption error); callers decide what a failure means.
 */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  read(key: string): Promise<string | null>;
  /** Stores the text; null removes the key. */
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}
