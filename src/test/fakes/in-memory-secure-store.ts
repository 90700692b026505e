import type { SecureStore } from "../../platform/secure-store/secure-store";

/** A secure store in memory; `failing` makes every operation reject, as a broken store would. */
export class InMemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failing = false;
  /** Keys written or deleted, in order, to show that an operation left the store alone. */
  readonly changes: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read(key: string): Promise<string | null> {
    if (this.failing) return Promise.reject(new Error("secure store unavailable"));
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string | null): Promise<void> {
    if (this.failing) return Promise.reject(new Error("secure store unavailable"));
    this.changes.push(key);
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error("secure store unavailable"));
    this.changes.push(key);
    this.values.delete(key);
    return Promise.resolve();
  }

  deleteAll(): Promise<void> {
    if (this.failing) return Promise.reject(new Error("secure store unavailable"));
    this.changes.push("*");
    this.values.clear();
    return Promise.resolve();
  }
}
