import { mapScene, type SceneRoad } from "./scene";
import { metersPerPixel, worldPixels, type WorldPoint } from "./projection";

/** Below this zoom a road is a thin grey line; from it, a white carriageway with an edge. */
export const CARRIAGEWAY_ZOOM = 13;
export const STREET_NAMES_ZOOM = 15;
/** From this zoom the main roads carry their names, as a map of a whole district shows them. */
export const MAIN_ROAD_NAMES_ZOOM = 13;
/** Maps of a found address open at this zoom or closer; farther out only kitchens have pins. */
const PLACE_PINS_ZOOM = 17;

/**
 * The room a pin takes around its point, in screen pixels: a marker stands on the point, the
 * pinning map's round pin sits a little above the middle of its map.
 */
export const PIN_WIDTH = 50;
export const PIN_HEIGHT = 50;
export const PIN_BELOW = 16;
/** Room kept between a name and a pin. */
const PIN_CLEARANCE = 6;
/** A name kept off a pin slides along its road in steps of this many pixels, this many at most. */
const SLIDE_STEP = 16;
const SLIDES = [0, ...Array.from({ length: 14 }, (_, index) => [index + 1, -(index + 1)]).flat()];
/** How far from a pin, in pixels, a road still gets a name beside it. */
const NAME_NEAR_PIN = 160;
/** A pin whose road has a name this near, in pixels, needs no name of its own. */
const NAMED_NEAR_PIN = 90;
/** A name's height, for keeping it off pins. */
const NAME_HEIGHT = 16;

export const nameSizeAt = (zoom: number): number =>
  zoom < STREET_NAMES_ZOOM ? 11 : zoom === STREET_NAMES_ZOOM ? 12 : 13;

export const roadWidthPixels = (zoom: number, road: SceneRoad): number =>
  Math.max(
    zoom < CARRIAGEWAY_ZOOM ? 1.2 : 2.5,
    road.road.widthMeters / metersPerPixel(road.lat, zoom),
  );

/** Where one street name stands, in world pixels of its zoom, turned along its road. */
export interface RoadLabel {
  road: SceneRoad;
  x: number;
  y: number;
  angle: number;
  width: number;
}

/** A box in world pixels of one zoom. */
export interface PixelBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** Shares along a road where its name stands: in the middle of a short road, often on a long one. */
function labelShares(lengthPixels: number, textWidth: number): number[] {
  const room = textWidth + 24;
  if (lengthPixels < room) return [];
  const count = Math.max(1, Math.floor(lengthPixels / (room + 200)));
  return Array.from({ length: count }, (_, index) => (index + 0.5) / count);
}

/**
 * Whether a name centred at (x, y) of `width`, turned by `angle`, would touch the picture of a pin
 * standing at `pin`: the two boxes, one turned, tested on each box's axes.
 */
function touchesPin(x: number, y: number, angle: number, width: number, pin: WorldPoint): boolean {
  const halfLength = width / 2 + PIN_CLEARANCE;
  const halfHeight = NAME_HEIGHT / 2 + PIN_CLEARANCE;
  const halfPinWidth = PIN_WIDTH / 2;
  const halfPinHeight = (PIN_HEIGHT + PIN_BELOW) / 2;
  const dx = pin.x - x;
  const dy = pin.y + PIN_BELOW - halfPinHeight - y;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  for (const [ax, ay] of [
    [1, 0],
    [0, 1],
    [cos, sin],
    [-sin, cos],
  ] as const) {
    const nameReach =
      halfLength * Math.abs(cos * ax + sin * ay) + halfHeight * Math.abs(-sin * ax + cos * ay);
    const pinReach = halfPinWidth * Math.abs(ax) + halfPinHeight * Math.abs(ay);
    if (Math.abs(dx * ax + dy * ay) > nameReach + pinReach) return false;
  }
  return true;
}

/**
 * The street names over `area` at `zoom`: along each road that crosses it, kept off the places
 * where the maps put their pins (moved along the road, or left out where no room is left).
 * `measure` gives a name's width at the zoom's name size.
 */
export function roadLabelsIn(
  zoom: number,
  area: PixelBox,
  measure: (name: string) => number,
): RoadLabel[] {
  if (zoom < MAIN_ROAD_NAMES_ZOOM) return [];
  const onlyMainRoads = zoom < STREET_NAMES_ZOOM;
  const scene = mapScene();
  const scale = worldPixels(zoom);
  const reach = 400;
  const shownPins =
    zoom < PLACE_PINS_ZOOM ? scene.kitchenPins : [...scene.kitchenPins, ...scene.placePins];
  const pins = shownPins
    .map((pin) => ({ x: pin.x * scale, y: pin.y * scale }))
    .filter(
      (pin) =>
        pin.x > area.minX - reach &&
        pin.x < area.maxX + reach &&
        pin.y > area.minY - reach &&
        pin.y < area.maxY + reach,
    );
  const labels: RoadLabel[] = [];
  const roads = scene.roads.filter(
    ({ box, road }) =>
      (!onlyMainRoads || road.isMain) &&
      box.maxX * scale >= area.minX - reach &&
      box.minX * scale <= area.maxX + reach &&
      box.maxY * scale >= area.minY - reach &&
      box.minY * scale <= area.maxY + reach,
  );
  for (const road of roads) {
    const start = { x: road.start.x * scale, y: road.start.y * scale };
    const end = { x: road.end.x * scale, y: road.end.y * scale };
    const length = Math.hypot(end.x - start.x, end.y - start.y);
    const width = measure(road.road.street.name);
    if (length < width + 24) continue;
    let angle = Math.atan2(end.y - start.y, end.x - start.x);
    // Names read left to right, never upside down.
    if (angle > Math.PI / 2) angle -= Math.PI;
    if (angle < -Math.PI / 2) angle += Math.PI;
    const margin = (width / 2 + 4) / length;
    // Steps along the road, in pixels, to look for room off the pins.
    const step = SLIDE_STEP / length;
    const at = (share: number) => ({
      x: start.x + (end.x - start.x) * share,
      y: start.y + (end.y - start.y) * share,
    });
    const placed: { x: number; y: number; besidePin: boolean }[] = [];
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    const footOf = (pin: WorldPoint) =>
      Math.max(
        0,
        Math.min(1, ((pin.x - start.x) * dx + (pin.y - start.y) * dy) / (length * length)),
      );
    // Only pins near the road can meet a name on it.
    const pinsBeside = pins.filter((pin) => {
      const foot = at(footOf(pin));
      return Math.hypot(foot.x - pin.x, foot.y - pin.y) <= width / 2 + PIN_HEIGHT + NAME_HEIGHT;
    });
    const clearSpot = (share: number) =>
      SLIDES.map((times) => share + times * step)
        .filter((candidate) => candidate >= margin && candidate <= 1 - margin)
        .map(at)
        .find(({ x, y }) => !pinsBeside.some((pin) => touchesPin(x, y, angle, width, pin)));
    // Names spread along the road, each slid off any pin where one stands.
    for (const share of labelShares(length, width)) {
      const spot = clearSpot(share);
      if (spot !== undefined) placed.push({ ...spot, besidePin: false });
    }
    // And a name beside each pin the road passes near that has none close by yet, so that every
    // map names the streets around its pins.
    for (const pin of pins) {
      const share = footOf(pin);
      const foot = at(share);
      if (Math.hypot(foot.x - pin.x, foot.y - pin.y) > NAME_NEAR_PIN) continue;
      const named = placed.some(
        (spot) => Math.hypot(spot.x - pin.x, spot.y - pin.y) <= NAMED_NEAR_PIN,
      );
      if (named) continue;
      const spot = clearSpot(share);
      if (spot === undefined) continue;
      // Never one name over another: a spread name gives way, a name beside a pin stays.
      const overlapping = placed.filter(
        (other) => Math.hypot(other.x - spot.x, other.y - spot.y) < width + 12,
      );
      if (overlapping.some((other) => other.besidePin)) continue;
      for (const other of overlapping) placed.splice(placed.indexOf(other), 1);
      placed.push({ ...spot, besidePin: true });
    }
    const reachOfName = width / 2 + roadWidthPixels(zoom, road) / 2 + 24;
    for (const spot of placed) {
      if (
        spot.x < area.minX - reachOfName ||
        spot.y < area.minY - reachOfName ||
        spot.x > area.maxX + reachOfName ||
        spot.y > area.maxY + reachOfName
      ) {
        continue;
      }
      labels.push({ road, x: spot.x, y: spot.y, angle, width });
    }
  }
  return labels;
}
