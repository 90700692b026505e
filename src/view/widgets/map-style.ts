/** One rule of the map style, in the Google Maps style JSON format. */
export interface MapStyleRule {
  readonly featureType?: string;
  readonly elementType: string;
  readonly stylers: readonly [Readonly<Record<string, string>>];
}

const rule = (
  featureType: string | null,
  elementType: string,
  styler: Readonly<Record<string, string>>,
): MapStyleRule =>
  featureType === null
    ? { elementType, stylers: [styler] }
    : { featureType, elementType, stylers: [styler] };

/** The style every map of the application takes: light grey land, white roads, grey water. */
export const mapStyleRules: readonly MapStyleRule[] = [
  rule(null, "geometry", { color: "#f5f5f5" }),
  rule(null, "labels.icon", { visibility: "off" }),
  rule(null, "labels.text.fill", { color: "#616161" }),
  rule(null, "labels.text.stroke", { color: "#f5f5f5" }),
  rule("administrative.locality", "labels.text.fill", { color: "#383838" }),
  rule("poi", "geometry", { color: "#eeeeee" }),
  rule("poi", "labels.text.fill", { color: "#757575" }),
  rule("poi.park", "geometry", { color: "#e5e5e5" }),
  rule("poi.park", "labels.text.fill", { color: "#9e9e9e" }),
  rule("road", "geometry", { color: "#ffffff" }),
  rule("road.arterial", "labels.text.fill", { color: "#757575" }),
  rule("road.highway", "geometry", { color: "#dadada" }),
  rule("road.highway", "labels.text.fill", { color: "#616161" }),
  rule("road.local", "labels.text.fill", { color: "#9e9e9e" }),
  rule("transit.line", "geometry", { color: "#e5e5e5" }),
  rule("transit.station", "geometry", { color: "#eeeeee" }),
  rule("water", "geometry", { color: "#c9c9c9" }),
  rule("water", "labels.text.fill", { color: "#9e9e9e" }),
];

/** The style as the map controller takes it. */
export const mapStyleJson: string = JSON.stringify(mapStyleRules);

/** The colour of the land: the geometry rule that applies to every feature. */
export function mapBackgroundColour(rules: readonly MapStyleRule[] = mapStyleRules): string | null {
  const base = rules.find(
    (item) => item.featureType === undefined && item.elementType === "geometry",
  );
  return base?.stylers[0].color ?? null;
}

/**
 * Applies the style to a map as it is created. Tiles come drawn by their server, so the land
 * colour is what the style can still set: the ground behind the markers, and under tiles while
 * they load.
 */
export function applyMapStyle(container: HTMLElement): void {
  const colour = mapBackgroundColour();
  if (colour !== null) container.style.background = colour;
}
