import { Hono } from "hono";
import { drawTile } from "./draw-tile";
import { readTilePath } from "./projection";

/** Enough for a long session of panning; the oldest drawn tile makes room for a new one. */
const CACHED_TILES = 4000;

/** Map tiles drawn from the sandbox's own geography: `/{z}/{x}/{y}.png`. */
export function createTileRoutes(): Hono {
  // Promises, so that a request for a tile still being drawn waits for that drawing.
  const cache = new Map<string, Promise<Buffer>>();
  const routes = new Hono();
  routes.get("/*", async (c) => {
    const reading = readTilePath(c.req.path.replace(/^\/tiles/, ""));
    if ("error" in reading) return c.json({ error: reading.error }, 400);
    const { z, x, y } = reading.tile;
    const key = `${z}/${x}/${y}`;
    let drawing = cache.get(key);
    if (drawing === undefined) {
      drawing = drawTile(reading.tile);
      if (cache.size >= CACHED_TILES) cache.delete(cache.keys().next().value as string);
      cache.set(key, drawing);
      // A failed drawing is tried afresh next time.
      drawing.catch(() => cache.delete(key));
    }
    return c.body(new Uint8Array(await drawing), 200, {
      "Content-Type": "image/png",
      // The geography never changes while the sandbox runs.
      "Cache-Control": "public, max-age=86400",
    });
  });
  return routes;
}
