import { displayToast } from "./toast";

const LAUNCHABLE_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

/** Hands an address to the browser; answers whether it was taken. */
export type UrlOpener = (url: URL) => boolean | Promise<boolean>;

function openInBrowser(url: URL): boolean {
  if (url.protocol === "http:" || url.protocol === "https:") {
    const opened = window.open(url.href, "_blank");
    if (opened === null) return false; // blocked
    opened.opener = null;
    return true;
  }
  // mail and phone addresses go to the device's handler without leaving the application
  window.location.assign(url.href);
  return true;
}

let opener: UrlOpener = openInBrowser;

export function setUrlOpener(next: UrlOpener): void {
  opener = next;
}

export function resetUrlOpener(): void {
  opener = openInBrowser;
}

/**
 * Opens a web, mail or phone address with the browser's default handling. Any other address
 * (javascript:, data:, relative or unparsable text) is refused with false.
 */
export async function launchUrl(address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!LAUNCHABLE_SCHEMES.has(url.protocol)) return false;
  return opener(url);
}

/** Opens the privacy or terms page; any failure ends in a short toast, never an error. */
export async function openPrivacyOrTerms(address: string): Promise<void> {
  const opened = await launchUrl(address).catch(() => false);
  if (!opened) displayToast("Unable to open an URL");
}
