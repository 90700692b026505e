import { canonicalJson, isArrayUnion, type WireDocument } from "./wire-values";

export type SnapshotListener = (data: WireDocument | null) => void;

/** A stored document, seeded by collection and id. */
export interface SeedDocument {
  collection: string;
  id: string;
  data: WireDocument;
}

const keyOf = (collection: string, id: string): string => `${collection}/${id}`;

/**
 * The documents in memory, in their wire form. Every change that alters a document's content
 * reaches that document's watchers; a write that changes nothing is not announced.
 */
export class DocumentStore {
  private documents = new Map<string, WireDocument>();
  private readonly watchers = new Map<string, Set<SnapshotListener>>();

  constructor(private readonly seed: () => readonly SeedDocument[]) {
    this.reset();
  }

  get(collection: string, id: string): WireDocument | null {
    const document = this.documents.get(keyOf(collection, id));
    return document === undefined ? null : structuredClone(document);
  }

  /** Writes the document only when there is none; true when this call created it. */
  create(collection: string, id: string, data: WireDocument): boolean {
    const key = keyOf(collection, id);
    if (this.documents.has(key)) return false;
    this.documents.set(key, structuredClone(data));
    this.announce(key);
    return true;
  }

  /**
   * Sets the given keys (an array union adds the elements not already present); false when the
   * document does not exist.
   */
  update(collection: string, id: string, changes: WireDocument): boolean {
    const key = keyOf(collection, id);
    const current = this.documents.get(key);
    if (current === undefined) return false;
    const next = structuredClone(current);
    for (const [field, change] of Object.entries(changes)) {
      next[field] = isArrayUnion(change)
        ? unionOf(next[field], change.$arrayUnion)
        : structuredClone(change);
    }
    if (canonicalJson(next) !== canonicalJson(current)) {
      this.documents.set(key, next);
      this.announce(key);
    }
    return true;
  }

  /** Calls `listener` at every change of the document; returns the function that stops it. */
  watch(collection: string, id: string, listener: SnapshotListener): () => void {
    const key = keyOf(collection, id);
    let listeners = this.watchers.get(key);
    if (listeners === undefined) {
      listeners = new Set();
      this.watchers.set(key, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.watchers.delete(key);
    };
  }

  /** Back to the seeded documents; open watchers see the seeded content. */
  reset(): void {
    const before = this.documents;
    this.documents = new Map(
      this.seed().map((document) => [
        keyOf(document.collection, document.id),
        structuredClone(document.data),
      ]),
    );
    for (const key of this.watchers.keys()) {
      const was = before.get(key);
      const now = this.documents.get(key);
      if (
        (was === undefined ? null : canonicalJson(was)) !==
        (now === undefined ? null : canonicalJson(now))
      ) {
        this.announce(key);
      }
    }
  }

  private announce(key: string): void {
    const document = this.documents.get(key);
    for (const listener of [...(this.watchers.get(key) ?? [])]) {
      listener(document === undefined ? null : structuredClone(document));
    }
  }
}

/** The field's array with each element added unless an equal one is there; a non-array field is replaced. */
function unionOf(field: unknown, elements: readonly unknown[]): unknown[] {
  const result = Array.isArray(field) ? [...(field as unknown[])] : [];
  const present = new Set(result.map(canonicalJson));
  for (const element of elements) {
    const text = canonicalJson(element);
    if (present.has(text)) continue;
    present.add(text);
    result.push(structuredClone(element));
  }
  return result;
}
