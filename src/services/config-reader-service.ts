import { isJsonObject, type JsonObject } from "../models/json";

/** The packaged deployment settings, read once at start-up. */
export const CONFIG_FILE = "config/prod.json";

export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ConfigurationError";
  }
}

type Loader = (path: string) => Promise<string>;

async function fetchPackagedAsset(path: string): Promise<string> {
  // From the application's root, not the page address: a start on a deep link must find it too.
  const response = await fetch(
    new URL(`${import.meta.env.BASE_URL}${path}`, window.location.origin),
  );
  if (!response.ok) throw new ConfigurationError(`Cannot load ${path}: HTTP ${response.status}`);
  return response.text();
}

let config: JsonObject | null = null;

function loaded(key: string): JsonObject {
  if (config === null) {
    throw new ConfigurationError(
      `Configuration read before initialize: "${key}" of ${CONFIG_FILE}`,
    );
  }
  return config;
}

function read(key: string): string {
  const value = loaded(key)[key];
  if (typeof value !== "string") {
    throw new ConfigurationError(`${CONFIG_FILE}: "${key}" must be a text`);
  }
  return value;
}

/** A key a deployment may leave out: absent, null or empty reads as null. */
function readOptional(key: string): string | null {
  const value = loaded(key)[key];
  if (value === undefined || value === null || value === "") return null;
  return read(key);
}

export const ConfigReaderService = {
  /** Loads and parses the configuration file; `load` is replaceable for tests and Node. */
  async initialize(load: Loader = fetchPackagedAsset): Promise<void> {
    const text = await load(CONFIG_FILE);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new ConfigurationError(`${CONFIG_FILE} is not valid JSON`);
    }
    if (!isJsonObject(parsed))
      throw new ConfigurationError(`${CONFIG_FILE} must hold a JSON object`);
    config = parsed;
  },

  /** Installs a configuration object directly (tests and tools). */
  initializeWith(values: Record<string, string>): void {
    config = { ...values };
  },

  getApiBaseURL: (): string => read("apiBaseURL"),
  getWebAppURL: (): string => read("webAppURL"),
  getUsersCollectionName: (): string => read("usersCollectionName"),
  getStripePublishableKey: (): string => read("stripePublishableKey"),
  getFreshchatAppId: (): string => read("freshchatAppId"),
  getFreshchatAppKey: (): string => read("freshchatAppKey"),
  getEnvironment: (): string => read("environment"),
  getAndroidGoogleApiKey: (): string => read("androidGoogleApiKey"),

  // The cloud project's key and the addresses of the outside services our adapters talk to.
  getFirebaseApiKey: (): string => read("firebaseApiKey"),
  getAuthServiceURL: (): string => read("authServiceURL"),
  getCrashReportURL: (): string => read("crashReportURL"),
  getPlacesApiURL: (): string => read("placesApiURL"),
  getCardProcessorURL: (): string => read("cardProcessorURL"),
  getDocumentsURL: (): string => read("documentsURL"),
  getWebFormURL: (): string => read("webFormURL"),
  getChatServiceURL: (): string => read("chatServiceURL"),
  getPushServiceURL: (): string => read("pushServiceURL"),
  getShortLinksURL: (): string => read("shortLinksURL"),

  /** The map tiles' address template ("{z}", "{x}", "{y}"); null keeps maps on a plain ground. */
  getMapTilesURL: (): string | null => readOptional("mapTilesURL"),
  /** The credit line the tiles' provider asks for; null when there is none. */
  getMapTilesAttribution: (): string | null => readOptional("mapTilesAttribution"),
};

/** Forgets the configuration; only for tests. */
export function resetConfigurationForTests(): void {
  config = null;
}
