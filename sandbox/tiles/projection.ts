import type { Coordinate } from "../places/gazetteer";

/** Tiles are square pictures of this many pixels a side, as map views ask for them. */
export const TILE_SIZE = 256;
export const MIN_ZOOM = 0;
/** The deepest zoom drawn; map views scale these tiles further in themselves. */
export const MAX_ZOOM = 19;

const EARTH_CIRCUMFERENCE_METERS = 40_075_016.686;
const MAX_LATITUDE = 85.0511287798;

/** A point of the spherical Mercator square, 0..1 from west to east and from north to south. */
export interface WorldPoint {
  x: number;
  y: number;
}

export function toWorld({ lat, lng }: Coordinate): WorldPoint {
  const latitude = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat)) * Math.PI) / 180;
  return {
    x: (lng + 180) / 360,
    y: (1 - Math.log(Math.tan(latitude) + 1 / Math.cos(latitude)) / Math.PI) / 2,
  };
}

/** The width of the whole world in pixels at a zoom. */
export const worldPixels = (zoom: number): number => TILE_SIZE * 2 ** zoom;

/** How many metres one pixel spans at a latitude and zoom. */
export function metersPerPixel(lat: number, zoom: number): number {
  return (EARTH_CIRCUMFERENCE_METERS * Math.cos((lat * Math.PI) / 180)) / worldPixels(zoom);
}

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

export type TileAddressReading = { tile: TileAddress } | { error: string };

const TILE_PATH = /^\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

/** Reads "/{z}/{x}/{y}.png"; anything else, or a tile outside the world, is an error text. */
export function readTilePath(path: string): TileAddressReading {
  const match = TILE_PATH.exec(path);
  if (!match) return { error: "Tile paths are /tiles/{z}/{x}/{y}.png with whole numbers" };
  const [z, x, y] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  if (z < MIN_ZOOM || z > MAX_ZOOM) {
    return { error: `Zoom must be from ${MIN_ZOOM} to ${MAX_ZOOM}` };
  }
  const count = 2 ** z;
  if (x >= count || y >= count) return { error: `At zoom ${z}, x and y must be below ${count}` };
  return { tile: { z, x, y } };
}
