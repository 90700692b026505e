/** One entry of an event's "items" list. */
export type AnalyticsItem = Readonly<Record<string, string | number>>;

export type AnalyticsValue = string | number | readonly AnalyticsItem[];

/** What reaches the analytics service: absent values are left out before this point. */
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** The analytics service as the application uses it. */
export interface AnalyticsPort {
  /** Parameters that every later event carries. */
  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}
