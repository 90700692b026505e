import { WebWindowManager } from "./web-window-manager";
import { FLAG_SECURE, type WindowManager } from "./window-manager";

let manager: WindowManager | null = null;

function windowManager(): WindowManager {
  manager ??= new WebWindowManager();
  return manager;
}

/** Replaces the window manager (null: back to the web one at next use). */
export function setWindowManager(replacement: WindowManager | null): void {
  manager = replacement;
}

/**
 * The secure-window flag of screens with personal or card data: set when such a screen opens,
 * cleared when it closes. Failures reach the calling screen.
 */
export const WindowManagerService = {
  setSecure(): Promise<void> {
    return windowManager().addFlags(FLAG_SECURE);
  },

  resetSecure(): Promise<void> {
    return windowManager().clearFlags(FLAG_SECURE);
  },
};
