/*
 * Records app events and purchases in memory instead of sending them, and gives them back through
 * one shared list. The two switches only store the value they are given; neither one stops or
 * alters the logging.
 */
import { BoundedLog } from "./bounded-log";
import type { FacebookAppEventsPort, FacebookParameters } from "./facebook-app-events-port";

/**
 * Check `kind` before reading the rest: only an event has a name and a sum, only a purchase an
 * amount and a currency.
 */
export type LoggedFacebookEvent =
  | {
      readonly kind: "event";
      readonly name: string;
      readonly valueToSum: number;
      readonly parameters: FacebookParameters;
    }
  | {
      readonly kind: "purchase";
      readonly amount: number;
      readonly currency: string;
      readonly parameters: FacebookParameters;
    };

/**
 * One limit covers both kinds together: after 150 events and then 100 purchases, the 50 oldest
 * events are gone.
 */
const KEPT_EVENTS = 200;

/**
 * The web build's app-events logger: Facebook's app-events SDK exists only for the phone
 * builds, so events (which carry the customer's e-mail) stay in this page's memory.
 */
export class InMemoryFacebookAppEvents implements FacebookAppEventsPort {
  autoLogAppEventsEnabled = false;
  advertiserTracking = false;
  private readonly log = new BoundedLog<LoggedFacebookEvent>(KEPT_EVENTS);

  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.autoLogAppEventsEnabled = enabled;
    return Promise.resolve();
  }

  setAdvertiserTracking(enabled: boolean): Promise<void> {
    this.advertiserTracking = enabled;
    return Promise.resolve();
  }

  logEvent(
    name: string,
    event: { parameters: FacebookParameters; valueToSum: number },
  ): Promise<void> {
    // The spread copies the top level only, so the entry built here shares its `parameters` object
    // with the caller.
    this.log.add({ kind: "event", name, ...event });
    return Promise.resolve();
  }

  logPurchase(purchase: {
    amount: number;
    currency: string;
    parameters: FacebookParameters;
  }): Promise<void> {
    this.log.add({ kind: "purchase", ...purchase });
    return Promise.resolve();
  }

  get events(): readonly LoggedFacebookEvent[] {
    return this.log.entries;
  }
}
