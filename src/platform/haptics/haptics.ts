/** The device's vibration feedback. */
export interface Haptics {
  canVibrate(): Promise<boolean>;
  /** A short tap, for a choice. */
  light(): Promise<void>;
  /** A strong tap, for something coming to rest. */
  heavy(): Promise<void>;
  /** The confirmation pattern, for a finished action. */
  success(): Promise<void>;
}

/** Pulse lengths in milliseconds; the browser's vibration takes no intensity. */
export const LIGHT_PATTERN = [10];
export const HEAVY_PATTERN = [40];
const SUCCESS_PATTERN = [30, 60, 30];

function vibrator(): ((pattern: number[]) => boolean) | null {
  if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return null;
  return (pattern) => navigator.vibrate(pattern);
}

/** The browser's vibration, where it has one; elsewhere every feedback does nothing. */
export const webHaptics: Haptics = {
  canVibrate: () => Promise.resolve(vibrator() !== null),
  light: () => {
    vibrator()?.(LIGHT_PATTERN);
    return Promise.resolve();
  },
  heavy: () => {
    vibrator()?.(HEAVY_PATTERN);
    return Promise.resolve();
  },
  success: () => {
    vibrator()?.(SUCCESS_PATTERN);
    return Promise.resolve();
  },
};

let current: Haptics = webHaptics;

export function getHaptics(): Haptics {
  return current;
}

/** Replaces the device's feedback (null: back to the browser's); for tests. */
export function setHaptics(replacement: Haptics | null): void {
  current = replacement ?? webHaptics;
}
