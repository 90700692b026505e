/** The pause after the last change of the search text before the list is queried. */
export const RESTAURANT_SEARCH_DEBOUNCE_MS = 500;

/**
 * Queries the restaurant list once typing has paused: every change restarts the wait, so only
 * the last text is searched. `dispose` drops a pending query.
 */
export class DebouncedRestaurantSearch {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly search: (keyword: string) => Promise<void>,
    private readonly delayMs = RESTAURANT_SEARCH_DEBOUNCE_MS,
  ) {}

  change(keyword: string): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search(keyword);
    }, this.delayMs);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
