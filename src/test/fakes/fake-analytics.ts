/*
 * Stands in for the analytics port in tests. Both port methods append to one shared call list and
 * then settle according to the current failure mode, so a test can check order and content
 * afterwards.
 */
import type { AnalyticsParameters, AnalyticsPort } from "../../services/analytics/analytics-port";
import { settleCall, type FailureMode } from "./failure-mode";

export type AnalyticsCall =
  | { method: "setDefaultEventParameters"; parameters: AnalyticsParameters }
  | { method: "logEvent"; name: string; parameters: AnalyticsParameters };

/** Records every call as it was made, defaults not merged; `failure` makes each call fail. */
export class FakeAnalytics implements AnalyticsPort {
  /**
   * Parameter objects are kept by reference, so a caller that changes one later also changes the
   * record.
   */
  readonly calls: AnalyticsCall[] = [];
  /**
   * Read on each call, so a test can switch it midway.
   */
  failure: FailureMode = "none";

  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    // Recorded before settling, so a call that rejects or throws still appears in the list.
    this.calls.push({ method: "setDefaultEventParameters", parameters });
    return settleCall(this.failure, "setDefaultEventParameters");
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.calls.push({ method: "logEvent", name, parameters });
    return settleCall(this.failure, "logEvent");
  }

  /** The parameters of the only event of that name. */
  event(name: string): AnalyticsParameters {
    const events = this.calls.filter((call) => call.method === "logEvent" && call.name === name);
    const [only] = events;
    // Zero matches and duplicates both throw, which keeps a test from silently reading the wrong
    // event.
    if (events.length !== 1 || only === undefined)
      throw new Error(`FakeAnalytics: ${events.length} "${name}" events`);
    return only.parameters;
  }
}
