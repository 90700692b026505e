import { FLAG_SECURE, type WindowManager } from "./window-manager";

/** Set on the root element while the secure flag is on, so styles can hide sensitive content. */
export const SECURE_WINDOW_CLASS = "secure-window";

/**
 * A browser offers no way to keep its window out of screenshots or the task switcher, so the
 * web build only keeps the flags and marks the page while the secure flag is on.
 */
export class WebWindowManager implements WindowManager {
  private current = 0;

  get flags(): number {
    return this.current;
  }

  addFlags(flags: number): Promise<void> {
    this.apply(this.current | flags);
    return Promise.resolve();
  }

  clearFlags(flags: number): Promise<void> {
    this.apply(this.current & ~flags);
    return Promise.resolve();
  }

  private apply(flags: number): void {
    this.current = flags;
    if (typeof document === "undefined") return;
    document.documentElement.classList.toggle(SECURE_WINDOW_CLASS, (flags & FLAG_SECURE) !== 0);
  }
}
