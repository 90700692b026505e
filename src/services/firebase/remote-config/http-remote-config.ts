import { isJsonObject } from "../../../models/json";
import type { RemoteConfigPort, RemoteConfigSettings } from "./remote-config-port";

/** The published values: a JSON object of texts next to the application itself. */
export function packagedRemoteConfigAddress(): string {
  return new URL(`${import.meta.env.BASE_URL}remote-config.json`, window.location.origin).href;
}

export interface HttpRemoteConfigOptions {
  /** Read at every fetch. */
  address?: () => string;
  fetch?: typeof fetch;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
};

/** Any JSON value but an object or a list counts, as its text; anything else is dropped. */
function readValues(json: unknown): Map<string, string> {
  if (!isJsonObject(json)) throw new Error("Remote configuration must be a JSON object");
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === "string") values.set(key, value);
    else if (typeof value === "number" || typeof value === "boolean")
      values.set(key, String(value));
  }
  return values;
}

/** Reads the remote values with one GET of a JSON document. */
export class HttpRemoteConfig implements RemoteConfigPort {
  private readonly address: () => string;
  private readonly fetch: typeof fetch;
  private readonly now: () => number;
  private settings = DEFAULT_SETTINGS;
  private active = new Map<string, string>();
  private lastFetchAt: number | null = null;

  constructor(options: HttpRemoteConfigOptions = {}) {
    this.address = options.address ?? packagedRemoteConfigAddress;
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? (() => Date.now());
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const startedAt = this.now();
    if (
      this.lastFetchAt !== null &&
      startedAt - this.lastFetchAt < this.settings.minimumFetchIntervalMs
    ) {
      return false;
    }
    const controller = new AbortController();
    const timeout = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      const response = await this.fetch(this.address(), {
        cache: "no-store",
        credentials: "omit",
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
      this.active = readValues(await response.json());
      this.lastFetchAt = startedAt;
      return true;
    } finally {
      clearTimeout(timeout);
    }
  }

  getString(key: string): string {
    return this.active.get(key) ?? "";
  }
}

let instance: RemoteConfigPort | null = null;

/** The process-wide remote configuration, created on first use. */
export function getRemoteConfig(): RemoteConfigPort {
  instance ??= new HttpRemoteConfig();
  return instance;
}

/** Replaces the process-wide remote configuration; for tests and other platforms. */
export function setRemoteConfig(remoteConfig: RemoteConfigPort | null): void {
  instance = remoteConfig;
}
