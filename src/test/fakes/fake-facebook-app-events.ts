/*
 * Stands in for the Facebook events port by turning each call into a tagged entry of one shared
 * list and then letting `settleCall` decide the outcome from `failure`. Tests read the list back
 * to check both order and arguments.
 */
import type {
  FacebookAppEventsPort,
  FacebookParameters,
} from "../../services/analytics/facebook-app-events-port";
import { settleCall, type FailureMode } from "./failure-mode";

export type FacebookCall =
  | { method: "setAutoLogAppEventsEnabled" | "setAdvertiserTracking"; enabled: boolean }
  | { method: "logEvent"; name: string; valueToSum: number; parameters: FacebookParameters }
  | { method: "logPurchase"; amount: number; currency: string; parameters: FacebookParameters };

/** Records every call in order; `failure` makes each call fail. */
export class FakeFacebookAppEvents implements FacebookAppEventsPort {
  readonly calls: FacebookCall[] = [];
  /**
   * Read at the moment of each call, so a test can switch it between two calls.
   */
  failure: FailureMode = "none";

  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    // Recorded before the outcome is settled, so a failing call still appears in `calls`; the
    // other methods keep this order too.
    this.calls.push({ method: "setAutoLogAppEventsEnabled", enabled });
    return settleCall(this.failure, "setAutoLogAppEventsEnabled");
  }

  setAdvertiserTracking(enabled: boolean): Promise<void> {
    this.calls.push({ method: "setAdvertiserTracking", enabled });
    return settleCall(this.failure, "setAdvertiserTracking");
  }

  logEvent(
    name: string,
    event: { parameters: FacebookParameters; valueToSum: number },
  ): Promise<void> {
    // The spread flattens the event: `logEvent("x", { parameters: {}, valueToSum: 5 })` is
    // recorded with `valueToSum: 5` beside `name`, not nested.
    this.calls.push({ method: "logEvent", name, ...event });
    return settleCall(this.failure, "logEvent");
  }

  logPurchase(purchase: {
    amount: number;
    currency: string;
    parameters: FacebookParameters;
  }): Promise<void> {
    this.calls.push({ method: "logPurchase", ...purchase });
    return settleCall(this.failure, "logPurchase");
  }
}
