import { appFlags } from "../../core/app-flags";

/** Narrower than 400 and lower than 600 px: screens choose their compact texts and sizes. */
export function isSmallScreenSize(width: number, height: number): boolean {
  return width < 400 && height < 600;
}

export function subscribeToScreenSize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/**
 * Measures the screen and keeps the answer in `appFlags.isSmallScreen`, which the pages read
 * while they are built; the router reads it on every build, before its pages.
 */
export function measureSmallScreen(): boolean {
  appFlags.isSmallScreen = isSmallScreenSize(window.innerWidth, window.innerHeight);
  return appFlags.isSmallScreen;
}
