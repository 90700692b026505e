import type { SecureStore } from "./secure-store";

const DATABASE_NAME = "secure-store";
const DATABASE_VERSION = 1;
/** Holds the one encryption key, as a non-extractable `CryptoKey`. */
const KEYS_STORE = "keys";
/** Holds the encrypted values, one record per key. */
const ENTRIES_STORE = "entries";
const ENCRYPTION_KEY_ID = "encryption-key";
const IV_BYTES = 12;

/** What lies on disk for one key: the ciphertext and the IV it was made with. */
interface EncryptedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isEncryptedEntry(value: unknown): value is EncryptedEntry {
  if (typeof value !== "object" || value === null) return false;
  const entry = value as Partial<EncryptedEntry>;
  return entry.iv instanceof Uint8Array && entry.data instanceof ArrayBuffer;
}

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () =>
      reject(transaction.error ?? new Error("IndexedDB transaction failed"));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

/**
 * The browser's secure store: values live in IndexedDB, encrypted with AES-GCM under a key that
 * is generated on first use and kept in IndexedDB as a non-extractable `CryptoKey`, so scripts
 * can use it but never read it out. Every write takes a fresh IV, and the key name is bound to
 * its ciphertext as additional data, so an entry moved to another key fails to decrypt.
 */
export class WebSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | null = null;
  private encryptionKey: Promise<CryptoKey> | null = null;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly indexedDb: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const db = await this.openDatabase();
    const stored: unknown = await completion(
      db.transaction(ENTRIES_STORE).objectStore(ENTRIES_STORE).get(key),
    );
    if (stored === undefined) return null;
    if (!isEncryptedEntry(stored)) throw new Error(`Secure store entry "${key}" is malformed`);
    const plain = await this.subtle.decrypt(
      { name: "AES-GCM", iv: stored.iv, additionalData: this.encoder.encode(key) },
      await this.getEncryptionKey(),
      stored.data,
    );
    return this.decoder.decode(plain);
  }

  async write(key: string, value: string | null): Promise<void> {
    if (value === null) return this.delete(key);
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: this.encoder.encode(key) },
      await this.getEncryptionKey(),
      this.encoder.encode(value),
    );
    const entry: EncryptedEntry = { iv, data };
    const transaction = (await this.openDatabase()).transaction(ENTRIES_STORE, "readwrite");
    transaction.objectStore(ENTRIES_STORE).put(entry, key);
    await committed(transaction);
  }

  async delete(key: string): Promise<void> {
    const transaction = (await this.openDatabase()).transaction(ENTRIES_STORE, "readwrite");
    transaction.objectStore(ENTRIES_STORE).delete(key);
    await committed(transaction);
  }

  /** Removes every value; the encryption key stays, as it protects nothing by itself. */
  async deleteAll(): Promise<void> {
    const transaction = (await this.openDatabase()).transaction(ENTRIES_STORE, "readwrite");
    transaction.objectStore(ENTRIES_STORE).clear();
    await committed(transaction);
  }

  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= this.connect().catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private connect(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = this.indexedDb.open(DATABASE_NAME, DATABASE_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEYS_STORE)) db.createObjectStore(KEYS_STORE);
        if (!db.objectStoreNames.contains(ENTRIES_STORE)) db.createObjectStore(ENTRIES_STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Let a newer version in another tab upgrade; the next use here reopens.
        db.onversionchange = () => {
          db.close();
          this.database = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error("Cannot open the secure store"));
    });
  }

  private getEncryptionKey(): Promise<CryptoKey> {
    this.encryptionKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.encryptionKey = null;
      throw error;
    });
    return this.encryptionKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.openDatabase();
    const existing: unknown = await completion(
      db.transaction(KEYS_STORE).objectStore(KEYS_STORE).get(ENCRYPTION_KEY_ID),
    );
    if (existing instanceof CryptoKey) return existing;

    const created = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Another tab may have stored a key since the read: the first one stored wins, so both
    // tabs encrypt under the same key.
    const transaction = db.transaction(KEYS_STORE, "readwrite");
    const store = transaction.objectStore(KEYS_STORE);
    let chosen = created;
    const lookup = store.get(ENCRYPTION_KEY_ID);
    lookup.onsuccess = () => {
      const stored: unknown = lookup.result;
      if (stored instanceof CryptoKey) chosen = stored;
      else store.put(created, ENCRYPTION_KEY_ID);
    };
    await committed(transaction);
    return chosen;
  }
}

let instance: SecureStore | null = null;

/** The process-wide secure store, created on first use. */
export function getSecureStore(): SecureStore {
  instance ??= new WebSecureStore();
  return instance;
}

/** Replaces the process-wide store; for tests and other platforms. */
export function setSecureStore(store: SecureStore | null): void {
  instance = store;
}
