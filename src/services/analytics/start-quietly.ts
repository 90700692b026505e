/**
 * Starts a tracking call without waiting for it. Its failure, thrown at once or later, goes
 * to `onFailure` (by default nowhere): tracking never interrupts the customer.
 */
export function startQuietly(
  start: () => Promise<unknown>,
  onFailure: (error: unknown) => void = () => undefined,
): void {
  try {
    start().catch(onFailure);
  } catch (error) {
    onFailure(error);
  }
}
