/**
 * The document database as the profile service uses it. Document values are JSON values and
 * `CloudTimestamp`s; an update's value may be an `ArrayUnion`.
 */
export type DocumentData = Record<string, unknown>;

/** An update value that adds each element the stored array lacks (compared by content). */
export class ArrayUnion {
  constructor(readonly elements: readonly unknown[]) {}
}

export const FieldValue = {
  arrayUnion: (...elements: unknown[]): ArrayUnion => new ArrayUnion(elements),
};

export type DocumentsErrorCode =
  | "unauthenticated"
  | "permission-denied"
  | "not-found"
  | "invalid-argument"
  | "unavailable"
  | "internal";

export class DocumentsError extends Error {
  constructor(
    readonly code: DocumentsErrorCode,
    message: string = code,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = "DocumentsError";
  }
}

export interface SnapshotListener {
  /** The document's content, or null while it does not exist. */
  next(data: DocumentData | null): void;
  /** The watch has failed for good (e.g. "permission-denied"); nothing follows. */
  error(error: DocumentsError): void;
}

export interface DocumentsPort {
  /** The document's content, or null when it does not exist. */
  get(collection: string, id: string): Promise<DocumentData | null>;
  /** Writes the document only when there is none; true when this call created it. */
  createIfAbsent(collection: string, id: string, data: DocumentData): Promise<boolean>;
  /** Sets the given keys, leaving the others; fails with "not-found" when there is no document. */
  update(collection: string, id: string, changes: DocumentData): Promise<void>;
  /**
   * Calls `listener.next` with the current content soon after subscribing and again at every
   * change, until the returned function is called.
   */
  watch(collection: string, id: string, listener: SnapshotListener): () => void;
}
