export interface RemoteConfigSettings {
  /** A fetch that takes longer fails. */
  fetchTimeoutMs: number;
  /** A fetch sooner than this after the last successful one keeps the values already fetched. */
  minimumFetchIntervalMs: number;
}

/** The remote configuration: text values the service can change without a new release. */
export interface RemoteConfigPort {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /**
   * Fetches the values (unless the minimum interval has not passed) and makes them the active
   * ones; true when new values were activated. Rejects when the fetch fails.
   */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of `key`; the empty text when it has none. */
  getString(key: string): string;
}
