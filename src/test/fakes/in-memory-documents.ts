import { decodeDocument, encodeDocument } from "../../services/firebase/documents/document-wire";
import {
  ArrayUnion,
  DocumentsError,
  type DocumentData,
  type DocumentsPort,
  type SnapshotListener,
} from "../../services/firebase/documents/documents-port";

export type DocumentOperation = "get" | "createIfAbsent" | "update";

/** One write that reached the store, for tests that check what was (not) written. */
export interface RecordedWrite {
  operation: "createIfAbsent" | "update";
  collection: string;
  id: string;
  data: DocumentData;
}

const keyOf = (collection: string, id: string) => `${collection}/${id}`;
/** Equal texts for equal content: the wire form with object keys sorted. */
const contentOf = (value: unknown): string =>
  JSON.stringify(value, (_key, item: unknown) =>
    item !== null && typeof item === "object" && !Array.isArray(item)
      ? Object.fromEntries(Object.entries(item).sort(([a], [b]) => a.localeCompare(b)))
      : item,
  );

/**
 * A document database in memory for unit tests. Documents are kept in their wire form, so what a
 * test reads back has been through the same encoding as with the real adapter (timestamps come
 * back as `CloudTimestamp`s). Watchers get the current content in a microtask after subscribing,
 * then every change.
 */
export class InMemoryDocuments implements DocumentsPort {
  readonly writes: RecordedWrite[] = [];
  private readonly documents = new Map<string, Record<string, unknown>>();
  private readonly watchers = new Map<string, Set<SnapshotListener>>();
  private readonly failures = new Map<DocumentOperation, Error>();

  /** Puts a document in place directly, as the backend would; watchers see it. */
  put(collection: string, id: string, data: DocumentData): this {
    this.documents.set(keyOf(collection, id), encodeDocument(data));
    this.announce(collection, id);
    return this;
  }

  /** Changes keys directly, as the backend would; watchers see the change. */
  change(collection: string, id: string, changes: DocumentData): void {
    this.apply(collection, id, changes);
  }

  remove(collection: string, id: string): void {
    this.documents.delete(keyOf(collection, id));
    this.announce(collection, id);
  }

  /** The document's content now, or null. */
  read(collection: string, id: string): DocumentData | null {
    return decodeDocument(this.documents.get(keyOf(collection, id)) ?? null);
  }

  /** The next call of `operation` fails with `error` instead of doing anything. */
  failNext(operation: DocumentOperation, error: Error = new DocumentsError("unavailable")): void {
    this.failures.set(operation, error);
  }

  /** Ends every watch of the document with `error`, as the database does on a lost permission. */
  failWatchers(collection: string, id: string, error: DocumentsError): void {
    const key = keyOf(collection, id);
    for (const listener of [...(this.watchers.get(key) ?? [])]) listener.error(error);
    this.watchers.delete(key);
  }

  watcherCount(collection: string, id: string): number {
    return this.watchers.get(keyOf(collection, id))?.size ?? 0;
  }

  get(collection: string, id: string): Promise<DocumentData | null> {
    return this.run("get", () => this.read(collection, id));
  }

  createIfAbsent(collection: string, id: string, data: DocumentData): Promise<boolean> {
    return this.run("createIfAbsent", () => {
      this.writes.push({ operation: "createIfAbsent", collection, id, data });
      if (this.documents.has(keyOf(collection, id))) return false;
      this.put(collection, id, data);
      return true;
    });
  }

  update(collection: string, id: string, changes: DocumentData): Promise<void> {
    return this.run("update", () => {
      this.writes.push({ operation: "update", collection, id, data: changes });
      this.apply(collection, id, changes);
    });
  }

  watch(collection: string, id: string, listener: SnapshotListener): () => void {
    const key = keyOf(collection, id);
    let listeners = this.watchers.get(key);
    if (listeners === undefined) {
      listeners = new Set();
      this.watchers.set(key, listeners);
    }
    const watching = listeners;
    watching.add(listener);
    queueMicrotask(() => {
      if (watching.has(listener)) listener.next(this.read(collection, id));
    });
    return () => {
      watching.delete(listener);
    };
  }

  private apply(collection: string, id: string, changes: DocumentData): void {
    const key = keyOf(collection, id);
    const current = this.documents.get(key);
    if (current === undefined) throw new DocumentsError("not-found");
    const next = { ...current };
    for (const [field, change] of Object.entries(changes)) {
      if (change instanceof ArrayUnion) {
        const items = Array.isArray(next[field]) ? [...(next[field] as unknown[])] : [];
        for (const element of encodeDocument({ element: change.elements })[
          "element"
        ] as unknown[]) {
          if (!items.some((item) => contentOf(item) === contentOf(element))) items.push(element);
        }
        next[field] = items;
      } else {
        next[field] = encodeDocument({ [field]: change })[field];
      }
    }
    if (contentOf(next) === contentOf(current)) return;
    this.documents.set(key, next);
    this.announce(collection, id);
  }

  private announce(collection: string, id: string): void {
    for (const listener of [...(this.watchers.get(keyOf(collection, id)) ?? [])]) {
      listener.next(this.read(collection, id));
    }
  }

  /** Runs an operation as a database call would: later, with failures as rejections. */
  private run<T>(operation: DocumentOperation, work: () => T): Promise<T> {
    return Promise.resolve().then(() => {
      const failure = this.failures.get(operation);
      if (failure !== undefined) {
        this.failures.delete(operation);
        throw failure;
      }
      return work();
    });
  }
}
