/** The application's "now"; tests replace it to fix the time. */
let currentTime: () => number = () => Date.now();

/** The current instant. */
export function now(): Date {
  return new Date(currentTime());
}

/** Makes every "now" of the application come from `source` (a fixed or stepping test clock). */
export function setClock(source: () => Date | number): void {
  currentTime = () => {
    const value = source();
    return typeof value === "number" ? value : value.getTime();
  };
}

/** Back to the device clock. */
export function resetClock(): void {
  currentTime = () => Date.now();
}
