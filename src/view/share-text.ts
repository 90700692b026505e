import { FirebaseCrashlyticsService } from "../services/firebase/firebase-crashlytics-service";

/**
 * Opens the platform's share sheet with `text` and settles when it closes. Where the browser
 * has no share sheet the text goes to the clipboard instead.
 */
export async function shareText(text: string): Promise<void> {
  try {
    if (typeof navigator.share === "function") await navigator.share({ text });
    else await navigator.clipboard?.writeText(text);
  } catch (error) {
    // Closing the sheet without sharing is no failure.
    if (error instanceof DOMException && error.name === "AbortError") return;
    FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
  }
}
