import type { TavorinRoutePath } from "./tavorin-route-path";

export interface DeepLinkHandlerDependencies {
  readonly router: {
    readonly currentPath: TavorinRoutePath;
    setNewRoutePath(path: TavorinRoutePath): Promise<void>;
  };
  /** The splash hand-over has run; before it, a link waits in the deep-link holder. */
  isSplashDone(): boolean;
  /** Clears the pending path once it is applied. */
  clearPendingPath(): void;
  /** Lets the city the link named choose the customer's city. */
  updateCity(): void;
  /** Empties the menu holder, so another restaurant's menu never shows the last one's. */
  clearMenu(): void;
}

/** Applies a link that reached the running application (null: none pending). */
export function handleDeepLink(
  link: TavorinRoutePath | null,
  dependencies: DeepLinkHandlerDependencies,
): void {
  if (link === null || !dependencies.isSplashDone()) return;
  dependencies.updateCity();
  const openSlug = dependencies.router.currentPath.restaurantSlug;
  if (link.restaurantSlug !== null && openSlug !== null && link.restaurantSlug !== openSlug) {
    dependencies.clearMenu();
  }
  void dependencies.router.setNewRoutePath(link);
  dependencies.clearPendingPath();
}
