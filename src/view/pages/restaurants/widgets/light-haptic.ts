/** A short light vibration where the device can vibrate; elsewhere nothing. */
export function lightHapticTap(): void {
  if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return;
  navigator.vibrate(10);
}
