import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { loadWhenOnline } from "../lazy/load-view";

/**
 * Loads and starts the outside services (push, chat, payments, analytics). None of them is
 * awaited or needed for the first page, so they come once it shows rather than competing with
 * it for a slow connection.
 */
export function startOutsideServicesLater(): void {
  // A connection lost just then delays them until it is back.
  loadWhenOnline(() => import("./outside-services")).then(
    (services) => services.startOutsideServices(),
    (error: unknown) => FirebaseCrashlyticsService.recordError(error),
  );
}
