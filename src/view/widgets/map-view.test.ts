// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import {
  ConfigReaderService,
  resetConfigurationForTests,
} from "../../services/config-reader-service";
import { createMapView } from "./map-view";

// The configuration is shared by the whole module, so tiles set by one test would otherwise show
// up in the next.
afterEach(() => {
  resetConfigurationForTests();
  document.body.innerHTML = "";
});

/**
 * Sets the configuration before creating the map, because createMapView reads the tile settings
 * once, while it runs. The caller removes the returned view itself.
 */
function mapIn(settings: Record<string, string>) {
  ConfigReaderService.initializeWith(settings);
  const element = document.createElement("div");
  element.style.width = "256px";
  element.style.height = "256px";
  document.body.append(element);
  const view = createMapView(element, { center: [51.52, -0.157], zoom: 16 });
  return { element, view };
}

/**
 * Reads the attribute as it was written; an image without one gives an empty string, which the
 * address pattern rejects.
 */
const tileImages = (element: HTMLElement) =>
  [...element.querySelectorAll<HTMLImageElement>(".leaflet-tile-pane img")].map(
    (image) => image.getAttribute("src") ?? "",
  );

describe("createMapView", () => {
  it("keeps the style's land colour as a plain ground when no tiles are configured", () => {
    const { element, view } = mapIn({});
    expect(element.style.background).toContain("#f5f5f5");
    expect(tileImages(element)).toEqual([]);
    expect(element.querySelector(".leaflet-control-attribution")).toBeNull();
    view.remove();
  });

  it("loads the configured tiles by their address template under the style's ground", () => {
    const { element, view } = mapIn({ mapTilesURL: "https://tiles.test/{z}/{x}/{y}.png" });
    const tiles = tileImages(element);
    // Checked first, since `every` also holds for an empty list.
    expect(tiles.length).toBeGreaterThan(0);
    // The zoom of 16 must fill {z}; for longitude -0.157 the centre's column is (179.843 / 360) ×
    // 65536, so {x} is about 32739.
    expect(tiles.every((src) => /^https:\/\/tiles\.test\/16\/\d+\/\d+\.png$/.test(src))).toBe(true);
    expect(element.style.background).toContain("#f5f5f5");
    view.remove();
  });

  it("shows the credit line as text, never as markup", () => {
    const { element, view } = mapIn({
      mapTilesURL: "https://tiles.test/{z}/{x}/{y}.png",
      mapTilesAttribution: "Maps <b>by</b> <img src=x onerror=alert(1)>",
    });
    const credit = element.querySelector<HTMLElement>(".leaflet-control-attribution");
    // Exact equality also shows that Leaflet's own prefix is left out.
    expect(credit?.textContent).toBe("Maps <b>by</b> <img src=x onerror=alert(1)>");
    expect(credit?.querySelector("b, img")).toBeNull();
    view.remove();
  });
});
