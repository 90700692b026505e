/*
 * Keeps the registered listeners in a set and passes each result the test supplies to them
 * synchronously.
 */
import type { Connectivity, ConnectivityResult } from "../../platform/connectivity/connectivity";

/** A connectivity monitor driven by the test. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(result: ConnectivityResult): void {
    // Loops over a copy, so a listener added during a round first hears the next change.
    for (const listener of [...this.listeners]) listener(result);
  }
}
