/*
 * Checks that the maps show legible street names, without drawing a tile. It asks roadLabelsIn for
 * label positions, with widths measured by roadNameWidth in the tiles' own font, and tests the
 * geometry. The first group counts the distinct names inside views of given sizes and zooms, and
 * checks names against pins; the last test checks that repeats of one road's name keep apart.
 * Offending names are gathered in a list that must end empty, so a failure shows all of them at
 * once.
 */
import { describe, expect, it } from "vitest";
import { seedRestaurants } from "../backend/seed/restaurants";
import { FIXED_ADDRESSES, STREETS, TOWNS, type Coordinate } from "../places/gazetteer";
import { roadNameWidth } from "./draw-tile";
import { toWorld, worldPixels } from "./projection";
import { PIN_BELOW, PIN_HEIGHT, PIN_WIDTH, roadLabelsIn, type RoadLabel } from "./road-labels";
import { mapScene } from "./scene";

/** The pinning map: the whole screen under its bar, at its opening zoom. */
const PINNING = { zoom: 19, width: 390, height: 600 };
/** The restaurants screen's map, at its opening zoom: the strip above the list. */
const RESTAURANTS_MAP = { zoom: 13, width: 390, height: 300 };
/** The set-address page's preview of the pin, at zoom 17. */
const PREVIEW = { zoom: 17, width: 390, height: 253 };
/** The checkout's map of the kitchen a collection order is picked up from, at zoom 17. */
const COLLECTION = { zoom: 17, width: 358, height: 230 };

/**
 * Width and height are in world pixels of the zoom, so one tile pixel counts as one pixel of the
 * view.
 */
interface View {
  zoom: number;
  width: number;
  height: number;
}

/** The street names whose label's middle lies in the view centred on `at`. */
function namesInView(at: Coordinate, view: View): string[] {
  const scale = worldPixels(view.zoom);
  const centre = toWorld(at);
  const area = {
    minX: centre.x * scale - view.width / 2,
    maxX: centre.x * scale + view.width / 2,
    minY: centre.y * scale - view.height / 2,
    maxY: centre.y * scale + view.height / 2,
  };
  const labels = roadLabelsIn(view.zoom, area, (name) => roadNameWidth(view.zoom, name));
  // roadLabelsIn also returns names centred just outside the area, for tiles that show part of
  // them. Here a name counts only if its middle is in view, borders included.
  const inside = labels.filter(
    (label) =>
      label.x >= area.minX && label.x <= area.maxX && label.y >= area.minY && label.y <= area.maxY,
  );
  // A long road can carry its name several times; the set counts it once, so two names mean two
  // differently named streets.
  return [...new Set(inside.map((label) => label.road.road.street.name))];
}

/**
 * A fixed instant keeps the clock out of the seed's input, so runs on different days start from
 * the same value.
 */
const restaurants = seedRestaurants(new Date("2026-06-01T12:00:00Z"));
const midpoint = (start: Coordinate, end: Coordinate): Coordinate => ({
  lat: (start.lat + end.lat) / 2,
  lng: (start.lng + end.lng) / 2,
});

/** Every place the search offers, where its pin stands. */
const searchedPlaces: [string, Coordinate][] = [
  ...STREETS.map((street): [string, Coordinate] => [
    street.name,
    midpoint(street.start, street.end),
  ]),
  ...FIXED_ADDRESSES.map((address): [string, Coordinate] => [address.id, address.location]),
  ...TOWNS.map((town): [string, Coordinate] => [town.name, town.centre]),
];

describe("maps a customer can read", () => {
  it.each(searchedPlaces)("the pinning map at %s names a street around its pin", (_, at) => {
    expect(namesInView(at, PINNING).length).toBeGreaterThanOrEqual(1);
  });

  // Street midpoints are not part of this check; the pinning map's test above covers them, with
  // one name as the minimum.
  it.each([
    ...FIXED_ADDRESSES.map((address): [string, Coordinate] => [address.id, address.location]),
    ...TOWNS.map((town): [string, Coordinate] => [town.name, town.centre]),
  ])("the set-address preview at %s names at least two streets around its pin", (_, at) => {
    expect(namesInView(at, PREVIEW).length).toBeGreaterThanOrEqual(2);
  });

  it.each(
    restaurants.map((restaurant): [string, Coordinate] => [
      restaurant.name,
      restaurant.coordinates,
    ]),
  )("the collection map of %s names at least two streets around the kitchen", (_, at) => {
    expect(namesInView(at, COLLECTION).length).toBeGreaterThanOrEqual(2);
  });

  // Below zoom 15 only main roads are labelled, so at zoom 13 this needs a main road's name within
  // the 390 by 300 pixels around each restaurant.
  it.each(
    restaurants.map((restaurant): [string, Coordinate] => [
      restaurant.name,
      restaurant.coordinates,
    ]),
  )("the restaurants map at its opening zoom names a road around %s", (_, at) => {
    expect(namesInView(at, RESTAURANTS_MAP).length).toBeGreaterThanOrEqual(1);
  });

  it("keeps every street name off the pins the maps put on restaurants and searched places", () => {
    const touching: string[] = [];
    for (const zoom of [13, 15, 17, 19]) {
      const scale = worldPixels(zoom);
      const { kitchenPins, placePins } = mapScene();
      // Follows the rule in roadLabelsIn: below zoom 17 names avoid only the kitchens' pins, so a
      // name over another place is no failure there.
      for (const pin of zoom < 17 ? kitchenPins : [...kitchenPins, ...placePins]) {
        const foot = { x: pin.x * scale, y: pin.y * scale };
        // The box is uneven around the point because a pin stands mostly above it: a foot at
        // (1000, 1000) gives x from 975 to 1025 and y from 950 to 1016.
        const pinBox = {
          minX: foot.x - PIN_WIDTH / 2,
          maxX: foot.x + PIN_WIDTH / 2,
          minY: foot.y - PIN_HEIGHT,
          maxY: foot.y + PIN_BELOW,
        };
        const area = {
          minX: foot.x - 300,
          maxX: foot.x + 300,
          minY: foot.y - 300,
          maxY: foot.y + 300,
        };
        const labels = roadLabelsIn(zoom, area, (name) => roadNameWidth(zoom, name));
        for (const label of labels) {
          // Tests for a real touch, without the extra clearance that the placement keeps, so a
          // name that merely stands close passes.
          if (overlapsBox(label, pinBox))
            touching.push(`${label.road.road.street.name} at z${zoom}`);
        }
      }
    }
    expect(touching).toEqual([]);
  });
});

it("never draws a street's name over another of its names", () => {
  const doubled: string[] = [];
  for (const zoom of [15, 17, 19]) {
    const scale = worldPixels(zoom);
    for (const [, at] of searchedPlaces) {
      const centre = toWorld(at);
      const area = {
        minX: centre.x * scale - 300,
        maxX: centre.x * scale + 300,
        minY: centre.y * scale - 300,
        maxY: centre.y * scale + 300,
      };
      const labels = roadLabelsIn(zoom, area, (name) => roadNameWidth(zoom, name));
      labels.forEach((label, index) => {
        // Starting after the current label compares each pair once and never a label with itself.
        for (const other of labels.slice(index + 1)) {
          const apart = Math.hypot(other.x - label.x, other.y - label.y);
          // Names on one road share its angle and width, so they overlap when their middles are
          // less than a width apart: 80 pixel names 70 apart share 10. Names of different roads
          // are not compared.
          if (other.road === label.road && apart < label.width) {
            doubled.push(`${label.road.road.street.name} at z${zoom}`);
          }
        }
      });
    }
  }
  expect(doubled).toEqual([]);
});

/** Whether the name's turned box, taken as the polygon it is, meets the pin's upright box. */
function overlapsBox(
  label: RoadLabel,
  box: { minX: number; maxX: number; minY: number; maxY: number },
): boolean {
  // The label's x and y are its middle, so the box extends half its size each way.
  const halfLength = label.width / 2;
  const halfHeight = 7;
  const cos = Math.cos(label.angle);
  const sin = Math.sin(label.angle);
  // Points over the name's box; any inside the pin's box is a touch.
  for (let along = -halfLength; along <= halfLength; along += 3) {
    // Three rows 7 pixels apart, with points 3 pixels apart along the name, are far closer than
    // the pin's box is wide or high, so the pin cannot slip between them.
    for (const across of [-halfHeight, 0, halfHeight]) {
      // Turns the point by the label's angle around its middle; at angle 0 it is simply x + along
      // and y + across.
      const x = label.x + along * cos - across * sin;
      const y = label.y + along * sin + across * cos;
      if (x >= box.minX && x <= box.maxX && y >= box.minY && y <= box.maxY) return true;
    }
  }
  return false;
}
