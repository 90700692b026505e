export type InternetStatus = "connected" | "disconnected";

/** The platform's internet-reachability checker. */
export interface InternetReachability {
  /** One probe: true when a target answered. Never rejects. */
  hasConnection(): Promise<boolean>;
  /**
   * True at once when a probe answered moments ago, else the answer of the probe under way or of
   * a new one. For a check before a request; after a request that got no answer, ask
   * `hasConnection`, as the network may have gone since. Never rejects.
   */
  hasRecentConnection(): Promise<boolean>;
  /**
   * Calls `listener` with the status found by the first probe and then with every change;
   * the checker probes while anyone listens. Returns the function that stops listening.
   */
  onStatusChange(listener: (status: InternetStatus) => void): () => void;
}
