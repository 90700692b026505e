import {
  control,
  map as createMap,
  tileLayer,
  type ControlPosition,
  type Map as LeafletMap,
  type MapOptions,
} from "leaflet";
import "leaflet/dist/leaflet.css";
import { ConfigReaderService } from "../../services/config-reader-service";
import { applyMapStyle } from "./map-style";

/** Where the map pictures come from: an address template and the provider's credit line. */
export interface MapTiles {
  readonly urlTemplate: string;
  readonly attribution: string | null;
}

/** The configured tiles, or null when the deployment names none. */
export function configuredMapTiles(): MapTiles | null {
  const urlTemplate = ConfigReaderService.getMapTilesURL();
  if (urlTemplate === null) return null;
  return { urlTemplate, attribution: ConfigReaderService.getMapTilesAttribution() };
}

/** Tile servers draw down to this zoom; closer in, the map enlarges their deepest tiles. */
const DEEPEST_TILE_ZOOM = 19;
const MAX_ZOOM = 22;

export interface MapViewOptions extends Omit<MapOptions, "attributionControl"> {
  /** The corner of the credit line, clear of what the screen lays over the map. */
  attributionPosition?: ControlPosition;
}

/** A map that only shows: no gesture, key or control moves it. */
export const STILL_MAP_OPTIONS = {
  zoomSnap: 0,
  zoomControl: false,
  dragging: false,
  touchZoom: false,
  doubleClickZoom: false,
  scrollWheelZoom: false,
  boxZoom: false,
  keyboard: false,
  inertia: false,
} as const satisfies MapViewOptions;

// The credit line is set as markup by the map library; a configured text stays text.
function asText(text: string): string {
  const holder = document.createElement("span");
  holder.textContent = text;
  return holder.innerHTML;
}

/**
 * The map measures its box once, when it is made; a box that is still being laid out or animated
 * open then grows without it. Told of every change, it keeps its centre on the middle of the box,
 * where the screens draw their fixed pins.
 */
function keepSizeInStep(view: LeafletMap, element: HTMLElement): void {
  if (typeof ResizeObserver === "undefined") return;
  const observer = new ResizeObserver(() => view.invalidateSize({ pan: true }));
  observer.observe(element);
  view.on("unload", () => observer.disconnect());
}

/**
 * A map of the application: the map style's land colour as its ground and, when the deployment
 * configures them, the map tiles with their credit line underneath whatever the caller adds.
 */
export function createMapView(element: HTMLElement, options: MapViewOptions): LeafletMap {
  const { attributionPosition = "bottomright", ...mapOptions } = options;
  const view = createMap(element, { ...mapOptions, attributionControl: false });
  keepSizeInStep(view, element);
  applyMapStyle(element);
  const tiles = configuredMapTiles();
  if (tiles === null) return view;
  tileLayer(tiles.urlTemplate, { maxNativeZoom: DEEPEST_TILE_ZOOM, maxZoom: MAX_ZOOM }).addTo(view);
  if (tiles.attribution !== null) {
    control
      .attribution({ position: attributionPosition, prefix: false })
      .addAttribution(asText(tiles.attribution))
      .addTo(view);
  }
  return view;
}
