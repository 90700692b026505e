import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";

/** Opens the share sheet with the link alone; without one, the link goes to the clipboard. */
export async function shareLink(link: string): Promise<void> {
  try {
    if (typeof navigator.share === "function") await navigator.share({ text: link });
    else await navigator.clipboard.writeText(link);
  } catch (error) {
    // Closing the sheet without sharing is no failure.
    if (error instanceof DOMException && error.name === "AbortError") return;
    FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
  }
}

/** Puts the link on the clipboard; false when the browser refused. */
export async function copyLink(link: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(link);
    return true;
  } catch (error) {
    FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
    return false;
  }
}
