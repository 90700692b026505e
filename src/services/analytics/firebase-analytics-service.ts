import { AppVersion } from "../../utils/app-version";
import type { AnalyticsParameters, AnalyticsPort, AnalyticsValue } from "./analytics-port";
import { InMemoryAnalytics } from "./in-memory-analytics";
import { startQuietly } from "./start-quietly";

export type AnalyticsInput = Readonly<Record<string, AnalyticsValue | null | undefined>>;

let port: AnalyticsPort | null = null;

function analytics(): AnalyticsPort {
  port ??= new InMemoryAnalytics();
  return port;
}

/** Replaces the analytics service (null: back to the built-in one at next use). */
export function setAnalyticsPort(replacement: AnalyticsPort | null): void {
  port = replacement;
}

/** Absent values are not sent at all, not even as an empty text. */
export function withoutAbsent(parameters: AnalyticsInput): AnalyticsParameters {
  const present: Record<string, AnalyticsValue> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value !== null && value !== undefined) present[key] = value;
  }
  return present;
}

export const FirebaseAnalyticsService = {
  /** Every later event carries "platform"; while the version is unknown it carries none. */
  setDefaultPlatformParameter(): Promise<void> {
    return analytics().setDefaultEventParameters(
      withoutAbsent({ platform: AppVersion.platformVersion }),
    );
  },

  /** Starts the log and returns at once; a failed log is dropped. */
  logEvent(name: string, parameters: AnalyticsInput): void {
    startQuietly(() => analytics().logEvent(name, withoutAbsent(parameters)));
  },

  /** The restaurant search logs every change of its text. */
  logViewSearchResults(searchTerm: string): void {
    FirebaseAnalyticsService.logEvent("view_search_results", { search_term: searchTerm });
  },
};
