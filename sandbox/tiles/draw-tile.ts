/*
 * Paints one map tile as layers on a canvas and encodes it as a PNG. drawTile builds a Frame that
 * ties the canvas to the tile's place in the world, then hands it to one function per layer. Those
 * functions read the shared mapScene(), whose points are fractions of the whole world, skip what
 * lies clear of the tile and turn the rest into tile pixels. Layers share one context, so the
 * order of calls decides what covers what, and fonts, colours and line widths stay set until
 * changed. roadNameWidth measures street names with the same font apart from any tile.
 */
import { createRequire } from "node:module";
import { createCanvas, GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";
import {
  CARRIAGEWAY_ZOOM,
  PIN_BELOW,
  MAIN_ROAD_NAMES_ZOOM,
  nameSizeAt,
  roadLabelsIn,
  roadWidthPixels,
} from "./road-labels";
import { mapScene, type Box, type SceneRoad } from "./scene";
import {
  metersPerPixel,
  TILE_SIZE,
  worldPixels,
  type TileAddress,
  type WorldPoint,
} from "./projection";

/** The application's map style: light grey land, white roads, grey water, dark grey labels. */
const COLOURS = {
  land: "#f5f5f5",
  park: "#e5e5e5",
  water: "#c9c9c9",
  building: "#e8e8e8",
  buildingEdge: "#d6d6d6",
  road: "#ffffff",
  roadEdge: "#d9d9d9",
  distantRoad: "#d2d2d2",
  label: "#616161",
  minorLabel: "#757575",
  town: "#383838",
  halo: "#f5f5f5",
};

/**
 * At exactly this zoom buildings are filled without an outline; the edge stroke starts one zoom
 * deeper.
 */
const BUILDINGS_ZOOM = 15;
const POSTCODES_ZOOM = 16;
const NAMED_BUILDINGS_ZOOM = 17;
/** How far under its point a named building's name stands, clear of a pin on the point. */
const NAMED_BUILDING_DROP = PIN_BELOW + 10;
const PARK_NAMES_ZOOM = 14;
/**
 * An upper limit, inclusive, unlike its neighbours, which are lower limits: at zoom 14 town names
 * are gone and park names begin.
 */
const TOWN_NAMES_MAX_ZOOM = 13;
const RIVER_NAMES_ZOOM = 12;

const FONT = "TileSans";
/**
 * An ES module has no require of its own; this one finds the font files wherever the package is
 * installed.
 */
const require = createRequire(import.meta.url);
// A packaged font, so tiles look the same on a machine without system fonts.
GlobalFonts.registerFromPath(
  require.resolve("@fontsource/nunito-sans/files/nunito-sans-latin-600-normal.woff2"),
  FONT,
);
// Both weights share one family name, so the 600 or 800 in a font string picks the file.
GlobalFonts.registerFromPath(
  require.resolve("@fontsource/nunito-sans/files/nunito-sans-latin-800-normal.woff2"),
  FONT,
);

/**
 * scale is the whole world's width in pixels at this zoom, and originX and originY are the tile's
 * top left corner in those pixels: tile x = 3 starts at 768.
 */
interface Frame {
  ctx: SKRSContext2D;
  zoom: number;
  scale: number;
  originX: number;
  originY: number;
}

// Pixels relative to the tile are small numbers; world pixels at deep zooms would lose
// precision in the canvas's single-precision transforms.
const pixel = (frame: Frame, point: WorldPoint): WorldPoint => ({
  x: point.x * frame.scale - frame.originX,
  y: point.y * frame.scale - frame.originY,
});

/**
 * Compares in world fractions, so the pixel margin is divided by the scale first. The margin lets
 * a stroke or a name that reaches beyond its box still be drawn on the neighbouring tile.
 */
function overlaps(frame: Frame, box: Box, marginPixels: number): boolean {
  const margin = marginPixels / frame.scale;
  const minX = frame.originX / frame.scale - margin;
  const minY = frame.originY / frame.scale - margin;
  const maxX = (frame.originX + TILE_SIZE) / frame.scale + margin;
  const maxY = (frame.originY + TILE_SIZE) / frame.scale + margin;
  return box.minX <= maxX && box.maxX >= minX && box.minY <= maxY && box.maxY >= minY;
}

function near(frame: Frame, point: WorldPoint, marginPixels: number): boolean {
  return overlaps(
    frame,
    { minX: point.x, minY: point.y, maxX: point.x, maxY: point.y },
    marginPixels,
  );
}

/**
 * Replaces the context's current path and paints nothing; the caller fills or strokes it. Points
 * outside the tile are kept, since the canvas clips them and lines must run on across tile
 * borders.
 */
function tracePath(frame: Frame, points: readonly WorldPoint[], close: boolean): void {
  const { ctx } = frame;
  ctx.beginPath();
  points.forEach((point, index) => {
    const { x, y } = pixel(frame, point);
    if (index === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  if (close) ctx.closePath();
}

/**
 * Uses the font and alignment the caller has set. The stroke goes first, because on top it would
 * eat into the letters; half of its 3 pixels shows outside them.
 */
function haloText(frame: Frame, text: string, x: number, y: number, colour: string): void {
  const { ctx } = frame;
  ctx.lineWidth = 3;
  ctx.lineJoin = "round";
  ctx.strokeStyle = COLOURS.halo;
  ctx.strokeText(text, x, y);
  ctx.fillStyle = colour;
  ctx.fillText(text, x, y);
}

const roadWidth = (frame: Frame, road: SceneRoad): number => roadWidthPixels(frame.zoom, road);

function drawParks(frame: Frame): void {
  frame.ctx.fillStyle = COLOURS.park;
  for (const park of mapScene().parks) {
    if (!overlaps(frame, park.box, 0)) continue;
    tracePath(frame, park.ring, true);
    frame.ctx.fill();
  }
}

function drawWater(frame: Frame): void {
  const { ctx } = frame;
  for (const river of mapScene().water) {
    // At least 2 pixels, so the river stays visible far out: 200 metres at 400 metres a pixel
    // would be only half a pixel.
    const width = Math.max(2, river.widthMeters / metersPerPixel(river.lat, frame.zoom));
    if (!overlaps(frame, river.box, width)) continue;
    tracePath(frame, river.line, false);
    ctx.strokeStyle = COLOURS.water;
    ctx.lineWidth = width;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.stroke();
  }
}

function drawBuildings(frame: Frame): void {
  const { ctx } = frame;
  ctx.fillStyle = COLOURS.building;
  ctx.strokeStyle = COLOURS.buildingEdge;
  ctx.lineWidth = 0.8;
  for (const road of mapScene().roads) {
    // One test for the road's whole row of buildings spares testing the corners of each.
    if (!overlaps(frame, road.buildingsBox, 1)) continue;
    for (const footprint of road.buildings) {
      // Corners are tested, not the area between them; the 40 pixels also let in buildings that
      // reach over the border from outside.
      if (!footprint.some((corner) => near(frame, corner, 40))) continue;
      tracePath(frame, footprint, true);
      ctx.fill();
      if (frame.zoom > BUILDINGS_ZOOM) ctx.stroke();
    }
  }
}

function drawRoads(frame: Frame): void {
  const { ctx } = frame;
  // The edge stroke reaches 1 pixel past the carriageway on each side, so half the width plus 2
  // covers it.
  const shown = mapScene().roads.filter((road) =>
    overlaps(frame, road.box, roadWidth(frame, road) / 2 + 2),
  );
  ctx.lineCap = "round";
  const stroke = (road: SceneRoad, width: number, colour: string) => {
    tracePath(frame, [road.start, road.end], false);
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.stroke();
  };
  // Far out a road is a single grey line with no edge, so one pass is enough.
  if (frame.zoom < CARRIAGEWAY_ZOOM) {
    for (const road of shown) stroke(road, roadWidth(frame, road), COLOURS.distantRoad);
    return;
  }
  // Every edge first, so that crossing roads join without a line across the junction.
  for (const road of shown) stroke(road, roadWidth(frame, road) + 2, COLOURS.roadEdge);
  // White over the wider grey leaves a 1 pixel edge on each side: a 10 pixel road is stroked 12
  // wide in grey, then 10 in white.
  for (const road of shown) stroke(road, roadWidth(frame, road), COLOURS.road);
}

/**
 * Used for measuring only, so one pixel is enough: a text's width depends on the font, not on the
 * canvas.
 */
const measuring = createCanvas(1, 1).getContext("2d");

/** How wide a street name is drawn at a zoom, in pixels. */
export function roadNameWidth(zoom: number, name: string): number {
  // Must stay the same font string as in drawRoadNames, or measured widths would differ from the
  // drawn names. It is set on each call because the context is shared between zooms.
  measuring.font = `600 ${nameSizeAt(zoom)}px ${FONT}`;
  return measuring.measureText(name).width;
}

function drawRoadNames(frame: Frame): void {
  const { ctx } = frame;
  const nameSize = nameSizeAt(frame.zoom);
  ctx.font = `600 ${nameSize}px ${FONT}`;
  const area = {
    minX: frame.originX,
    minY: frame.originY,
    maxX: frame.originX + TILE_SIZE,
    maxY: frame.originY + TILE_SIZE,
  };
  // The callback measures with the context's current font, so the font has to be set before this
  // call. Labels centred a little outside the tile come back too, and the part that reaches in is
  // drawn.
  const labels = roadLabelsIn(frame.zoom, area, (name) => ctx.measureText(name).width);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  for (const label of labels) {
    const halfWidth = roadWidthPixels(frame.zoom, label.road) / 2;
    // Without save and restore, each label's shift and turn would add to those of the one before.
    ctx.save();
    ctx.translate(label.x - frame.originX, label.y - frame.originY);
    ctx.rotate(label.angle);
    ctx.font = `600 ${nameSize}px ${FONT}`;
    haloText(frame, label.road.road.street.name, 0, 0, COLOURS.label);
    if (frame.zoom >= POSTCODES_ZOOM) {
      ctx.font = `600 10px ${FONT}`;
      // In the turned frame, negative y is above the name: the postcode's middle stands 9 pixels
      // beyond the road's edge, so at 29 for a road 40 pixels wide.
      haloText(frame, label.road.road.street.postcode, 0, -(halfWidth + 9), COLOURS.minorLabel);
    }
    ctx.restore();
  }
}

function drawPlaceNames(frame: Frame): void {
  const { ctx } = frame;
  const scene = mapScene();
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  if (frame.zoom <= TOWN_NAMES_MAX_ZOOM) {
    ctx.font = `800 16px ${FONT}`;
    for (const town of scene.towns) {
      if (!near(frame, town.at, 80)) continue;
      const { x, y } = pixel(frame, town.at);
      haloText(frame, town.name, x, y, COLOURS.town);
    }
  }
  if (frame.zoom >= PARK_NAMES_ZOOM) {
    ctx.font = `600 12px ${FONT}`;
    for (const park of scene.parks) {
      const width = (park.box.maxX - park.box.minX) * frame.scale;
      // A park is named only where the text fits with 8 pixels to spare on each side: a 60 pixel
      // name needs a park at least 76 pixels wide.
      if (width < ctx.measureText(park.name).width + 16 || !near(frame, park.centre, width)) {
        continue;
      }
      const { x, y } = pixel(frame, park.centre);
      haloText(frame, park.name, x, y, COLOURS.minorLabel);
    }
  }
  if (frame.zoom >= NAMED_BUILDINGS_ZOOM) {
    for (const place of scene.namedBuildings) {
      if (!near(frame, place.at, 100)) continue;
      // Under the point: a pin on the place stands above it.
      const { x, y } = pixel(frame, place.at);
      ctx.font = `600 11px ${FONT}`;
      haloText(frame, place.name, x, y + NAMED_BUILDING_DROP, COLOURS.minorLabel);
      // Places without a detail get the name alone; otherwise it follows as a smaller second line,
      // 13 pixels lower.
      if (place.detail !== null) {
        ctx.font = `600 10px ${FONT}`;
        haloText(frame, place.detail, x, y + NAMED_BUILDING_DROP + 13, COLOURS.minorLabel);
      }
    }
  }
}

function drawRiverNames(frame: Frame): void {
  if (frame.zoom < RIVER_NAMES_ZOOM) return;
  const { ctx } = frame;
  ctx.font = `600 12px ${FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  for (const river of mapScene().water) {
    const width = ctx.measureText(river.name).width;
    for (let i = 1; i < river.line.length; i++) {
      const a = pixel(frame, river.line[i - 1] as WorldPoint);
      const b = pixel(frame, river.line[i] as WorldPoint);
      // Each segment is judged by itself, so a long river can be named several times, and a bend
      // of short segments not at all. A 50 pixel name needs a segment of 90.
      if (Math.hypot(b.x - a.x, b.y - a.y) < width + 40) continue;
      const x = (a.x + b.x) / 2;
      const y = (a.y + b.y) / 2;
      if (x < -width || y < -width || x > TILE_SIZE + width || y > TILE_SIZE + width) continue;
      let angle = Math.atan2(b.y - a.y, b.x - a.x);
      // Half a turn keeps the name along the same line but upright: a segment running at 170
      // degrees is lettered at -10.
      if (angle > Math.PI / 2) angle -= Math.PI;
      if (angle < -Math.PI / 2) angle += Math.PI;
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(angle);
      ctx.fillStyle = COLOURS.minorLabel;
      ctx.fillText(river.name, 0, 0);
      ctx.restore();
    }
  }
}

/**
 * Draws one 256 × 256 tile of the sandbox's geography as a PNG. The encoding, most of the work,
 * runs off the event loop, so other requests go on meanwhile.
 */
export function drawTile({ z, x, y }: TileAddress): Promise<Buffer> {
  const canvas = createCanvas(TILE_SIZE, TILE_SIZE);
  const ctx = canvas.getContext("2d");
  const frame: Frame = {
    ctx,
    zoom: z,
    scale: worldPixels(z),
    originX: x * TILE_SIZE,
    originY: y * TILE_SIZE,
  };
  // Opaque land over the whole tile first, so places with nothing on them are not left
  // transparent.
  ctx.fillStyle = COLOURS.land;
  ctx.fillRect(0, 0, TILE_SIZE, TILE_SIZE);
  // From here on the order is the stacking: roads come after water so that they cross over the
  // river, and after buildings so that they are not covered by them. Names follow once all shapes
  // are down.
  drawParks(frame);
  drawWater(frame);
  if (z >= BUILDINGS_ZOOM) drawBuildings(frame);
  drawRoads(frame);
  drawRiverNames(frame);
  drawPlaceNames(frame);
  if (z >= MAIN_ROAD_NAMES_ZOOM) drawRoadNames(frame);
  return canvas.encode("png");
}
