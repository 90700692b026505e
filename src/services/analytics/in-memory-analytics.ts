import type { AnalyticsParameters, AnalyticsPort } from "./analytics-port";
import { BoundedLog } from "./bounded-log";

export interface LoggedAnalyticsEvent {
  readonly name: string;
  /** The default parameters merged under the event's own. */
  readonly parameters: AnalyticsParameters;
}

const KEPT_EVENTS = 200;

/**
 * The web build's analytics: there is no analytics SDK in a browser build, so events stay in
 * this page's memory (nothing leaves the device) and can be read back from `events`.
 */
export class InMemoryAnalytics implements AnalyticsPort {
  private defaults: AnalyticsParameters = {};
  private readonly log = new BoundedLog<LoggedAnalyticsEvent>(KEPT_EVENTS);

  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    this.defaults = { ...parameters };
    return Promise.resolve();
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.log.add({ name, parameters: { ...this.defaults, ...parameters } });
    return Promise.resolve();
  }

  get events(): readonly LoggedAnalyticsEvent[] {
    return this.log.entries;
  }
}
