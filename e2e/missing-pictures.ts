import type { Page } from "@playwright/test";

const FAILED_LOAD = "Failed to load resource";

/**
 * Packaged pictures that the server does not have yet. A failed load shows as a console error
 * without its address, so the errors are checked against the pictures that were missing.
 */
export function recordMissingPictures(page: Page): string[] {
  const missing: string[] = [];
  page.on("response", (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() === 404 && /^\/assets\/(gifs|images)\//.test(path)) missing.push(path);
  });
  return missing;
}

/** The console errors that are not a missing packaged picture; all of them if more failed. */
export function errorsBesidesMissingPictures(
  pageErrors: readonly string[],
  missingPictures: readonly string[],
): string[] {
  const failedLoads = pageErrors.filter((error) => error.startsWith(FAILED_LOAD));
  const others = pageErrors.filter((error) => !error.startsWith(FAILED_LOAD));
  return failedLoads.length <= missingPictures.length ? others : [...pageErrors];
}
