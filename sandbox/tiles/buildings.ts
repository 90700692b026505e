import type { Coordinate, Street } from "../places/gazetteer";
import { THAMES, PARKS } from "./geography";
import { distanceToSegment, fromLocal, insideRing, toLocal, type Offset } from "./local-frame";

/** A street as the tiles draw it: the gazetteer's street with a carriageway width. */
export interface Road {
  street: Street;
  widthMeters: number;
  /** Main roads carry their names a little darker and wider. */
  isMain: boolean;
}

const MAIN_ROAD_WIDTH = 16;
const LOCAL_ROAD_WIDTH = 11;

export function roadOf(street: Street): Road {
  const isMain =
    /\b(Road|High Street)$/.test(street.name) || street.numbers[1] - street.numbers[0] >= 250;
  return { street, widthMeters: isMain ? MAIN_ROAD_WIDTH : LOCAL_ROAD_WIDTH, isMain };
}

/** Four corners, in order around the footprint. */
export type Footprint = readonly [Coordinate, Coordinate, Coordinate, Coordinate];

const PAVEMENT = 2.5;
/** Buildings keep off the street's very ends, where other streets usually meet it. */
const END_CLEARANCE = 6;

// A small seeded generator: the same street always gets the same row of houses.
function randomSource(text: string): () => number {
  let state = 2166136261;
  for (const char of text) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** What houses keep clear of, in the frame of the road being built along. */
interface Obstacles {
  roads: { a: Offset; b: Offset; clearance: number }[];
  river: Offset[];
  parks: Offset[][];
}

function obstaclesAround(origin: Coordinate, road: Road, roads: readonly Road[]): Obstacles {
  const end = toLocal(origin, road.street.end);
  const reach = Math.sqrt(end.x * end.x + end.y * end.y) + 1000;
  const isNear = (a: Offset, b: Offset) => distanceToSegment({ x: 0, y: 0 }, a, b) < reach;
  const river = THAMES.line.map((point) => toLocal(origin, point));
  return {
    roads: roads
      .filter((other) => other !== road)
      .map((other) => ({
        a: toLocal(origin, other.street.start),
        b: toLocal(origin, other.street.end),
        clearance: other.widthMeters / 2 + PAVEMENT,
      }))
      .filter(({ a, b }) => isNear(a, b)),
    river: river.some((point, i) => i > 0 && isNear(river[i - 1] as Offset, point)) ? river : [],
    parks: PARKS.map((park) => park.ring.map((point) => toLocal(origin, point))),
  };
}

function isBlocked(corner: Offset, obstacles: Obstacles): boolean {
  if (obstacles.roads.some(({ a, b, clearance }) => distanceToSegment(corner, a, b) < clearance)) {
    return true;
  }
  const { river } = obstacles;
  for (let i = 1; i < river.length; i++) {
    const distance = distanceToSegment(corner, river[i - 1] as Offset, river[i] as Offset);
    if (distance < THAMES.widthMeters / 2 + 10) return true;
  }
  return obstacles.parks.some((ring) => insideRing(corner, ring));
}

/**
 * Terraces on both sides of each road: houses of varying frontage and depth behind a pavement,
 * left out where they would stand on another road, in the river or in a park.
 */
export function buildingsAlong(road: Road, roads: readonly Road[]): Footprint[] {
  const { street } = road;
  const origin = street.start;
  const end = toLocal(origin, street.end);
  const length = Math.hypot(end.x, end.y);
  if (length < 2 * END_CLEARANCE) return [];
  const along = { x: end.x / length, y: end.y / length };
  const random = randomSource(street.id);
  const obstacles = obstaclesAround(origin, road, roads);
  const footprints: Footprint[] = [];
  for (const side of [1, -1]) {
    const across = { x: -along.y * side, y: along.x * side };
    const setback = road.widthMeters / 2 + PAVEMENT;
    let position = END_CLEARANCE;
    for (;;) {
      const frontage = 8 + random() * 7;
      const depth = 9 + random() * 8;
      const gap = 1.5 + random() * 2.5;
      if (position + frontage > length - END_CLEARANCE) break;
      const corner = (distance: number, offset: number): Offset => ({
        x: along.x * distance + across.x * offset,
        y: along.y * distance + across.y * offset,
      });
      const corners = [
        corner(position, setback),
        corner(position + frontage, setback),
        corner(position + frontage, setback + depth),
        corner(position, setback + depth),
      ] as const;
      if (!corners.some((point) => isBlocked(point, obstacles))) {
        footprints.push(corners.map((point) => fromLocal(origin, point)) as unknown as Footprint);
      }
      position += frontage + gap;
    }
  }
  return footprints;
}
