/** Process-wide flags shared between holders and screens; tests reset them with `resetAppFlags`. */
export const appFlags = {
  /** True while an order is being amended; set and cleared only by the amending holder. */
  isAmendingOrder: false,
  /** Narrower than 400 and lower than 600 px; recomputed by the router on every build. */
  isSmallScreen: false,
  /** The next tracking page was opened from a rider notification. */
  pendingRiderNotification: false,
};

export function resetAppFlags(): void {
  appFlags.isAmendingOrder = false;
  appFlags.isSmallScreen = false;
  appFlags.pendingRiderNotification = false;
}
