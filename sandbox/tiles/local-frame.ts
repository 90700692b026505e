import type { Coordinate } from "../places/gazetteer";

/** Metres east (x) and north (y) of an origin. */
export interface Offset {
  x: number;
  y: number;
}

const METERS_PER_DEGREE = 111_320;

/** A flat frame around an origin: plenty for the few kilometres of one street or park. */
export function toLocal(origin: Coordinate, point: Coordinate): Offset {
  return {
    x: (point.lng - origin.lng) * METERS_PER_DEGREE * Math.cos((origin.lat * Math.PI) / 180),
    y: (point.lat - origin.lat) * METERS_PER_DEGREE,
  };
}

export function fromLocal(origin: Coordinate, offset: Offset): Coordinate {
  return {
    lat: origin.lat + offset.y / METERS_PER_DEGREE,
    lng: origin.lng + offset.x / (METERS_PER_DEGREE * Math.cos((origin.lat * Math.PI) / 180)),
  };
}

/** The distance from a point to the segment from `a` to `b`, all in one frame. */
export function distanceToSegment(point: Offset, a: Offset, b: Offset): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  const share =
    lengthSquared === 0
      ? 0
      : Math.max(0, Math.min(1, ((point.x - a.x) * dx + (point.y - a.y) * dy) / lengthSquared));
  const ex = point.x - (a.x + dx * share);
  const ey = point.y - (a.y + dy * share);
  return Math.sqrt(ex * ex + ey * ey);
}

/** Whether a point lies inside a ring (even-odd rule). */
export function insideRing(point: Offset, ring: readonly Offset[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i] as Offset;
    const b = ring[j] as Offset;
    if (a.y > point.y !== b.y > point.y) {
      const crossing = a.x + ((point.y - a.y) / (b.y - a.y)) * (b.x - a.x);
      if (point.x < crossing) inside = !inside;
    }
  }
  return inside;
}
