import { displayToast } from "../../utils/toast";
import { launchUrl } from "../../utils/launch-url";
import { webMapApplicationLauncher, type MapApplicationLauncher } from "./map-application-launcher";

const MAP_SEARCH_ADDRESS = "https://www.google.com/maps/search/";
const MARKER_ZOOM = 16;
export const UNABLE_TO_OPEN_MAP = "Unable to open the map!";

let launcher: MapApplicationLauncher = webMapApplicationLauncher;

/** Replaces the maps-application launcher (null: back to the web one). */
export function setMapApplicationLauncher(replacement: MapApplicationLauncher | null): void {
  launcher = replacement ?? webMapApplicationLauncher;
}

/** The web search for the point; the label is not part of it, the coordinates find the place. */
export function mapSearchAddress(latitude: number, longitude: number): string {
  const address = new URL(MAP_SEARCH_ADDRESS);
  address.searchParams.set("api", "1");
  address.searchParams.set("query", `${latitude},${longitude}`);
  return address.href;
}

async function shownInApplication(
  latitude: number,
  longitude: number,
  title: string,
): Promise<boolean> {
  try {
    if (!(await launcher.isGoogleMapsAvailable())) return false;
    await launcher.showMarker({ latitude, longitude, title, zoom: MARKER_ZOOM });
    return true;
  } catch {
    // Without an answer the web search takes over.
    return false;
  }
}

export const MapsLaunchService = {
  /** Shows the place in the maps application, else in the web search, else says it cannot. */
  async launchMap(latitude: number, longitude: number, title: string): Promise<void> {
    // A point that is no number would open a search for nothing.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      displayToast(UNABLE_TO_OPEN_MAP);
      return;
    }
    if (await shownInApplication(latitude, longitude, title)) return;
    const opened = await launchUrl(mapSearchAddress(latitude, longitude)).catch(() => false);
    if (!opened) displayToast(UNABLE_TO_OPEN_MAP);
  },
};
