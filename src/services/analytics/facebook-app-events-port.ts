/**
 * Describes the calls the application makes to an app-events logger, so that one implementation
 * can replace another. Parameters hold only texts and numbers, and each call returns a promise.
 */
export type FacebookParameters = Readonly<Record<string, string | number>>;

/** Facebook's app-events logger as the application uses it. */
export interface FacebookAppEventsPort {
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  setAdvertiserTracking(enabled: boolean): Promise<void>;
  logEvent(
    name: string,
    event: { parameters: FacebookParameters; valueToSum: number },
  ): Promise<void>;
  logPurchase(purchase: {
    amount: number;
    currency: string;
    parameters: FacebookParameters;
  }): Promise<void>;
}
