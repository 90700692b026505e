export type InternetStatus = "connected" | "disconnected";

/** The platform's internet-reachability checker. */
export interface InternetReachability {
  /** One probe: true when a target answered. Never rejects. */
  hasConnection(): Promise<boolean>;
  /**
   * Calls `listener` with the status found by the first probe and then with every change;
   * the checker probes while anyone listens. Returns the function that stops listening.
   */
  onStatusChange(listener: (status: InternetStatus) => void): () => void;
}
