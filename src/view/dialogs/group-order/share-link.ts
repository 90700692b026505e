import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { shareText } from "../../share-text";

/** Opens the share sheet with the link alone; without one, the link goes to the clipboard. */
export const shareLink = (link: string): Promise<void> => shareText(link);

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
