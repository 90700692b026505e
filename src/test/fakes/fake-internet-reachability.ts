import type {
  InternetReachability,
  InternetStatus,
} from "../../platform/reachability/internet-reachability";

/** A reachability checker driven by the test: probes answer `reachable` after `delayMs`. */
export class FakeInternetReachability implements InternetReachability {
  reachable = true;
  /** With fake timers, a probe then waits for the clock. */
  delayMs = 0;
  probes = 0;
  private readonly listeners = new Set<(status: InternetStatus) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  hasConnection(): Promise<boolean> {
    this.probes += 1;
    const answer = this.reachable;
    if (this.delayMs === 0) return Promise.resolve(answer);
    return new Promise((resolve) => setTimeout(() => resolve(answer), this.delayMs));
  }

  /** Probes like `hasConnection`, so that tests count the checks before requests too. */
  hasRecentConnection(): Promise<boolean> {
    return this.hasConnection();
  }

  onStatusChange(listener: (status: InternetStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(status: InternetStatus): void {
    for (const listener of [...this.listeners]) listener(status);
  }
}
