/** How long a load may run before the control that started it shows that it is working. */
export const PROGRESS_DELAY_MS = 400;

/**
 * Runs `load`; if it is still running after `delayMs`, `onProgress(true)` shows the control's
 * loading state, and `onProgress(false)` takes it away when the load ends. A quick answer shows
 * nothing, so a fast screen does not flicker.
 */
export async function withDelayedProgress<T>(
  load: () => Promise<T>,
  onProgress: (isShown: boolean) => void,
  delayMs = PROGRESS_DELAY_MS,
): Promise<T> {
  let isShown = false;
  const timer = setTimeout(() => {
    isShown = true;
    onProgress(true);
  }, delayMs);
  try {
    return await load();
  } finally {
    clearTimeout(timer);
    if (isShown) onProgress(false);
  }
}
