/** The platform's app-link reader. */
export interface AppLinks {
  /** The link that opened the application, or null when it was opened without one. */
  getInitialLink(): Promise<URL | null>;
  /**
   * Calls `onLink` with every link that reaches the running application, and `onError` with
   * any failure to read one; returns the function that stops listening.
   */
  listen(onLink: (link: URL) => void, onError: (error: unknown) => void): () => void;
}
