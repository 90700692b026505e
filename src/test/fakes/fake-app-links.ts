/*
 * Lets a test play the platform's app links: one initial link, settled once, and later links or
 * errors pushed to the current listeners.
 */
import type { AppLinks } from "../../platform/app-links/app-links";

/** An app-link reader driven by the test. */
export class FakeAppLinks implements AppLinks {
  /**
   * A placeholder until the constructor's promise executor, which runs synchronously, stores the
   * real resolver.
   */
  private resolveInitial: (link: URL | null) => void = () => {};
  private readonly initial: Promise<URL | null>;
  private readonly listeners = new Set<{
    onLink: (link: URL) => void;
    onError: (error: unknown) => void;
  }>();

  /** With no initial link given, it stays pending until `openWith`. */
  constructor(initialLink?: string | null) {
    this.initial = new Promise((resolve) => {
      this.resolveInitial = resolve;
    });
    // Null means the app was opened without a link and settles at once; only undefined leaves the
    // promise pending.
    if (initialLink !== undefined) this.openWith(initialLink);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  getInitialLink(): Promise<URL | null> {
    return this.initial;
  }

  listen(onLink: (link: URL) => void, onError: (error: unknown) => void): () => void {
    // A new object per call, so registering the same callbacks twice gives two independent
    // listeners.
    const listener = { onLink, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  openWith(link: string | null): void {
    // Only the first call counts, since a settled promise ignores later resolves.
    this.resolveInitial(link === null ? null : new URL(link));
  }

  arrive(link: string): void {
    // Iterates over a copy, so listeners added or removed during delivery do not affect this
    // round.
    for (const listener of [...this.listeners]) listener.onLink(new URL(link));
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }
}
