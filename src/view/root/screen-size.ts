import { appFlags } from "../../core/app-flags";
import { viewportSize } from "./viewport-size";

/** Narrower than 400 and lower than 600 px: screens choose their compact texts and sizes. */
export function isSmallScreenSize(width: number, height: number): boolean {
  return width < 400 && height < 600;
}

/**
 * Measures the screen and keeps the answer in `appFlags.isSmallScreen`, which the pages read
 * while they are built; the router reads it on every build, before its pages.
 */
export function measureSmallScreen(): boolean {
  const { width, height } = viewportSize();
  appFlags.isSmallScreen = isSmallScreenSize(width, height);
  return appFlags.isSmallScreen;
}
