import { readUserInfo, type UserInfo } from "./sandbox-auth-client";

/** The part of `Storage` the session needs (where earlier versions kept it). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The device's encrypted store, where the session lives beside the other secrets. */
export interface SecretStore {
  read(key: string): Promise<string | null>;
  /** Null removes the key. */
  write(key: string, value: string | null): Promise<void>;
}

/** What survives a reload: the refresh token and who it belongs to; never a password. */
export interface StoredSession {
  refreshToken: string;
  user: UserInfo;
}

export const SESSION_STORAGE_KEY = "auth.session";

export function memoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

/** A secret store in memory: nothing survives the page. */
export function memorySecretStore(): SecretStore {
  const values = new Map<string, string>();
  return {
    read: (key) => Promise.resolve(values.get(key) ?? null),
    write(key, value) {
      if (value === null) values.delete(key);
      else values.set(key, value);
      return Promise.resolve();
    },
  };
}

export function defaultStore(): KeyValueStore {
  return typeof localStorage === "undefined" ? memoryStore() : localStorage;
}

function readSession(text: string): StoredSession | null {
  const value = JSON.parse(text) as { refreshToken?: unknown; user?: unknown };
  if (typeof value.refreshToken !== "string") return null;
  return { refreshToken: value.refreshToken, user: readUserInfo(value.user) };
}

/**
 * Keeps the session under one key of the secret store. A session that an earlier version left
 * in plain storage is moved into the secret store at the first load, and never left behind.
 * Writes are applied in the order they were asked for; a store that refuses (private mode,
 * full) only costs the reload.
 */
export class SessionStore {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly secrets: SecretStore,
    private readonly legacy: KeyValueStore | null = null,
  ) {}

  async load(): Promise<StoredSession | null> {
    const legacyText = this.takeLegacy();
    let text: string | null = null;
    try {
      text = await this.secrets.read(SESSION_STORAGE_KEY);
    } catch {
      // An unreadable entry is no session; the plain one, if any, still signs in.
    }
    if (text === null && legacyText !== null) {
      text = legacyText;
      this.enqueue(legacyText);
    }
    if (text === null) return null;
    try {
      return readSession(text);
    } catch {
      this.clear();
      return null;
    }
  }

  save(session: StoredSession): void {
    this.enqueue(JSON.stringify(session));
  }

  clear(): void {
    this.enqueue(null);
  }

  /** Settles once every write asked for so far has been applied (or refused). */
  flushed(): Promise<void> {
    return this.writes;
  }

  private enqueue(value: string | null): void {
    this.writes = this.writes
      .then(() => this.secrets.write(SESSION_STORAGE_KEY, value))
      .catch(() => {
        // Still signed in (or out) for this page; only a reload will notice.
      });
  }

  /** The plain-text session of an earlier version, removed from its store as it is read. */
  private takeLegacy(): string | null {
    if (this.legacy === null) return null;
    try {
      const text = this.legacy.getItem(SESSION_STORAGE_KEY);
      if (text !== null) this.legacy.removeItem(SESSION_STORAGE_KEY);
      return text;
    } catch {
      return null;
    }
  }
}
