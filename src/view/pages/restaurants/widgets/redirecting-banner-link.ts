import { launchUrl } from "../../../../utils/launch-url";
import { displayToast } from "../../../../utils/toast";

export const UNABLE_TO_REDIRECT = "Unable to redirect";

/** Whether a backend link may be opened: web addresses only. */
export function isWebLink(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Opens the banner's link; a refused, failed or throwing launch ends in a toast. */
export async function openRedirectingBannerLink(
  address: string,
  launch: (address: string) => Promise<boolean> = launchUrl,
  toast: (message: string) => void = displayToast,
): Promise<void> {
  const opened = isWebLink(address) ? await launch(address).catch(() => false) : false;
  if (!opened) toast(UNABLE_TO_REDIRECT);
}
