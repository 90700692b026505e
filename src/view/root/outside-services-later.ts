import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { whenRequestsQuiet } from "../../utils/requests-in-flight";
import { loadWhenOnline } from "../lazy/load-view";

/** The first page's own requests (its list, its menu) have settled when none ran for this long. */
const PAGE_REQUESTS_QUIET_MS = 500;
const LONGEST_WAIT_MS = 4000;

/** Settles once the page's own requests have (or after the longest wait). */
export function whenFirstPageSettled(): Promise<void> {
  return whenRequestsQuiet(PAGE_REQUESTS_QUIET_MS, LONGEST_WAIT_MS);
}

/**
 * Loads and starts the outside services (push, chat, payments, analytics). None of them is
 * awaited or needed for the first page, so they come once it shows and its own requests have
 * settled, rather than competing with its content for a slow connection.
 */
export function startOutsideServicesLater(): void {
  // A connection lost just then delays them until it is back.
  whenFirstPageSettled()
    .then(() => loadWhenOnline(() => import("./outside-services")))
    .then(
      (services) => services.startOutsideServices(),
      (error: unknown) => FirebaseCrashlyticsService.recordError(error),
    );
}
