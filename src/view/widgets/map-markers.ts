import { divIcon, icon, type DivIcon, type Icon } from "leaflet";
import { assetToBitmapDescriptor, type ImageSize, type MarkerIcon } from "../../utils/map-utils";
import { assetUrl } from "./asset-image";
import "./map-markers.css";

async function loadImageSize(assetPath: string): Promise<ImageSize> {
  const image = new Image();
  image.src = assetUrl(assetPath);
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/** A packaged pin picture at a width in device pixels, or the map's own pin when it is empty. */
export function loadMarkerIcon(assetPath: string, width: number): Promise<MarkerIcon> {
  return assetToBitmapDescriptor(assetPath, width, loadImageSize);
}

/** Our pins are drawn at device pixels; the map's CSS pixels take a third of that. */
const PIXEL_RATIO = 3;

/** A marker picture standing on its point: anchored at its bottom centre. */
export function leafletMarkerIcon(markerIcon: MarkerIcon): Icon | DivIcon {
  if (markerIcon.kind === "default") {
    return divIcon({ className: "map-marker__default-pin", iconSize: [16, 16] });
  }
  const width = markerIcon.width / PIXEL_RATIO;
  const height = markerIcon.height / PIXEL_RATIO;
  return icon({
    iconUrl: assetUrl(markerIcon.assetPath),
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
  });
}
