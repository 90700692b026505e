/** The window flag that keeps captures from showing the window and hides it in the task switcher. */
export const FLAG_SECURE = 8192;

/** The platform's window-manager channel. */
export interface WindowManager {
  addFlags(flags: number): Promise<void>;
  clearFlags(flags: number): Promise<void>;
}
