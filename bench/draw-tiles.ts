/**
 * How long the sandbox takes to draw one map tile that is not cached yet.
 *
 * Draws every tile of a 5 × 5 block around each seeded restaurant at the zooms a customer
 * sees (10 to 19) and reports, per zoom, the median and the slowest drawing. Setting up the
 * geography happens once, before the first tile, and is reported on its own.
 */
import { performance } from "node:perf_hooks";
import { seedRestaurants } from "../sandbox/backend/seed/restaurants";
import { drawTile } from "../sandbox/tiles/draw-tile";
import { toWorld } from "../sandbox/tiles/projection";
import { mapScene } from "../sandbox/tiles/scene";

const ZOOMS = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19];
const BLOCK = 5;
const BUDGET_MS = 50;

const started = performance.now();
mapScene();
console.log(`map geography set up once in ${(performance.now() - started).toFixed(1)} ms`);
// The first drawing loads the canvas library's fonts.
await drawTile({ z: 0, x: 0, y: 0 });

const restaurants = seedRestaurants(new Date("2026-06-01T12:00:00Z"));
let slowest = 0;
for (const zoom of ZOOMS) {
  const tiles = new Map<string, { z: number; x: number; y: number }>();
  for (const { coordinates } of restaurants) {
    const world = toWorld(coordinates);
    const column = Math.floor(world.x * 2 ** zoom);
    const row = Math.floor(world.y * 2 ** zoom);
    for (let dx = -2; dx < BLOCK - 2; dx++) {
      for (let dy = -2; dy < BLOCK - 2; dy++) {
        const tile = { z: zoom, x: column + dx, y: row + dy };
        tiles.set(`${tile.x}/${tile.y}`, tile);
      }
    }
  }
  const times: number[] = [];
  for (const tile of tiles.values()) {
    const start = performance.now();
    await drawTile(tile);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const max = times[times.length - 1] ?? 0;
  slowest = Math.max(slowest, max);
  console.log(
    `zoom ${String(zoom).padStart(2)}  ${String(times.length).padStart(4)} tiles  ` +
      `median ${(times[Math.floor(times.length / 2)] ?? 0).toFixed(2)} ms  slowest ${max.toFixed(2)} ms`,
  );
}
console.log(`slowest tile ${slowest.toFixed(2)} ms (budget ${BUDGET_MS} ms)`);
