import { seedRestaurantCoordinates } from "../backend/seed/restaurants";
import { FIXED_ADDRESSES, STREETS, TOWNS, streetById } from "../places/gazetteer";
import { buildingsAlong, roadOf, type Road } from "./buildings";
import { PARKS, THAMES } from "./geography";
import { toWorld, type WorldPoint } from "./projection";

/** A box in world units (0..1 each way). */
export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export interface SceneRoad {
  road: Road;
  start: WorldPoint;
  end: WorldPoint;
  /** Latitude for converting the road's width to pixels. */
  lat: number;
  box: Box;
  buildings: readonly (readonly WorldPoint[])[];
  buildingsBox: Box;
}

export interface ScenePark {
  name: string;
  ring: readonly WorldPoint[];
  centre: WorldPoint;
  box: Box;
}

export interface SceneWater {
  name: string;
  widthMeters: number;
  lat: number;
  line: readonly WorldPoint[];
  box: Box;
}

export interface ScenePlace {
  name: string;
  /** A second, smaller line under the name (a postcode), or null. */
  detail: string | null;
  at: WorldPoint;
}

/** Everything a tile may show, in world units, with boxes to find what falls on a tile. */
export interface Scene {
  roads: readonly SceneRoad[];
  parks: readonly ScenePark[];
  water: readonly SceneWater[];
  towns: readonly ScenePlace[];
  namedBuildings: readonly ScenePlace[];
  /** Where the maps put pins of their own: the kitchens, on every map. */
  kitchenPins: readonly WorldPoint[];
  /** And the places the search offers, on the close maps a found address opens. */
  placePins: readonly WorldPoint[];
}

function boxOf(points: readonly WorldPoint[]): Box {
  return {
    minX: Math.min(...points.map((p) => p.x)),
    minY: Math.min(...points.map((p) => p.y)),
    maxX: Math.max(...points.map((p) => p.x)),
    maxY: Math.max(...points.map((p) => p.y)),
  };
}

function buildScene(): Scene {
  const roads = STREETS.map(roadOf);
  return {
    roads: roads.map((road) => {
      const start = toWorld(road.street.start);
      const end = toWorld(road.street.end);
      const buildings = buildingsAlong(road, roads).map((footprint) => footprint.map(toWorld));
      return {
        road,
        start,
        end,
        lat: road.street.start.lat,
        box: boxOf([start, end]),
        buildings,
        buildingsBox: boxOf(buildings.length === 0 ? [start, end] : buildings.flat()),
      };
    }),
    parks: PARKS.map((park) => {
      const ring = park.ring.map(toWorld);
      const box = boxOf(ring);
      return {
        name: park.name,
        ring,
        box,
        centre: { x: (box.minX + box.maxX) / 2, y: (box.minY + box.maxY) / 2 },
      };
    }),
    water: [THAMES].map((river) => {
      const line = river.line.map(toWorld);
      return {
        name: river.name,
        widthMeters: river.widthMeters,
        lat: river.line[0]?.lat ?? 0,
        line,
        box: boxOf(line),
      };
    }),
    towns: TOWNS.map((town) => ({ name: town.name, detail: null, at: toWorld(town.centre) })),
    namedBuildings: FIXED_ADDRESSES.flatMap((address) => {
      if (address.premise === null) return [];
      const postcode = address.postcode ?? streetById(address.streetId)?.postcode ?? null;
      return [{ name: address.premise, detail: postcode, at: toWorld(address.location) }];
    }),
    kitchenPins: seedRestaurantCoordinates().map(toWorld),
    placePins: [
      ...FIXED_ADDRESSES.map((address) => address.location),
      ...TOWNS.map((town) => town.centre),
      ...STREETS.map((item) => ({
        lat: (item.start.lat + item.end.lat) / 2,
        lng: (item.start.lng + item.end.lng) / 2,
      })),
    ].map(toWorld),
  };
}

let scene: Scene | null = null;

/** Built on first use and kept: the geography never changes while the sandbox runs. */
export function mapScene(): Scene {
  scene ??= buildScene();
  return scene;
}
