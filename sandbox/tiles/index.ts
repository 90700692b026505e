import { Hono } from "hono";
import { drawTile } from "./draw-tile";
import { readTilePath } from "./projection";

/** Enough for a long session of panning; the oldest drawn tile makes room for a new one. */
const CACHED_TILES = 4000;

/** Map tiles drawn from the sandbox's own geography: `/{z}/{x}/{y}.png`. */
export function createTileRoutes(): Hono {
  const cache = new Map<string, Buffer>();
  const routes = new Hono();
  routes.get("/*", (c) => {
    const path = c.req.path.replace(/^\/tiles/, "");
    const reading = readTilePath(path);
    if ("error" in reading) return c.json({ error: reading.error }, 400);
    const { z, x, y } = reading.tile;
    const key = `${z}/${x}/${y}`;
    let png = cache.get(key);
    if (png === undefined) {
      png = drawTile(reading.tile);
      if (cache.size >= CACHED_TILES) cache.delete(cache.keys().next().value as string);
      cache.set(key, png);
    }
    return c.body(new Uint8Array(png), 200, {
      "Content-Type": "image/png",
      // The geography never changes while the sandbox runs.
      "Cache-Control": "public, max-age=86400",
    });
  });
  return routes;
}
