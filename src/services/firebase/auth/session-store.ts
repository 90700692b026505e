import { readUserInfo, type UserInfo } from "./sandbox-auth-client";

/** The part of `Storage` the session needs. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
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

export function defaultStore(): KeyValueStore {
  return typeof localStorage === "undefined" ? memoryStore() : localStorage;
}

/** Keeps the session under one key. A store that refuses (private mode, full) only costs the reload. */
export class SessionStore {
  constructor(private readonly store: KeyValueStore) {}

  load(): StoredSession | null {
    try {
      const text = this.store.getItem(SESSION_STORAGE_KEY);
      if (text === null) return null;
      const value = JSON.parse(text) as { refreshToken?: unknown; user?: unknown };
      if (typeof value.refreshToken !== "string") return null;
      return { refreshToken: value.refreshToken, user: readUserInfo(value.user) };
    } catch {
      this.clear();
      return null;
    }
  }

  save(session: StoredSession): void {
    try {
      this.store.setItem(SESSION_STORAGE_KEY, JSON.stringify(session));
    } catch {
      // Still signed in for this page; only a reload will ask again.
    }
  }

  clear(): void {
    try {
      this.store.removeItem(SESSION_STORAGE_KEY);
    } catch {
      // Nothing more to do: the next load finds no valid session or a revoked one.
    }
  }
}
