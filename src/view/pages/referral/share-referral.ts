import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";

/** Opens the share sheet with `text`; without one the text goes to the clipboard. */
export async function shareReferral(text: string): Promise<void> {
  try {
    if (typeof navigator.share === "function") await navigator.share({ text });
    else await navigator.clipboard?.writeText(text);
  } catch (error) {
    // Closing the sheet without sharing is no failure.
    if (error instanceof DOMException && error.name === "AbortError") return;
    FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
  }
}
