/*
 * Exercises the tile routes in process, without a listening server. A coordinate is turned into a
 * tile path, requested through the Hono app, checked as a PNG and then reduced to a count of its
 * pixels per colour, which the drawing tests judge. Road names cannot be read back from pixels, so
 * which roads are named is asked of the label layout directly. The last group sends malformed or
 * out-of-range paths and expects a refusal.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { seedRestaurants } from "../backend/seed/restaurants";
import { streetById, type Coordinate } from "../places/gazetteer";
import { createTileRoutes } from "./index";
import { roadNameWidth } from "./draw-tile";
import { toWorld, worldPixels } from "./projection";
import { roadLabelsIn } from "./road-labels";

const app = new Hono().route("/tiles", createTileRoutes());

function tilePathAt(point: Coordinate, zoom: number): string {
  // World units run from 0 to 1, and a zoom has 2 ** zoom tiles each way, so flooring the product
  // gives the tile holding the point: x = 0.3 at zoom 3 gives 2.4, hence column 2.
  const world = toWorld(point);
  return `/tiles/${zoom}/${Math.floor(world.x * 2 ** zoom)}/${Math.floor(world.y * 2 ** zoom)}.png`;
}

/** The tile's pixels as "#rrggbb" texts, counted. */
async function coloursOf(png: Buffer): Promise<Map<string, number>> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  const counts = new Map<string, number>();
  // Pixels arrive as four bytes each, red, green, blue and alpha; the step of 4 skips alpha, so
  // colours differing only in opacity would count as one.
  for (let i = 0; i < data.length; i += 4) {
    const hex = [data[i], data[i + 1], data[i + 2]]
      .map((value) => (value ?? 0).toString(16).padStart(2, "0"))
      .join("");
    counts.set(`#${hex}`, (counts.get(`#${hex}`) ?? 0) + 1);
  }
  return counts;
}

const PNG_SIGNATURE = "89504e470d0a1a0a";

/** Fetches the tile under a point and checks that it is a 256 × 256 PNG. */
async function fetchTile(point: Coordinate, zoom: number): Promise<Buffer> {
  const response = await app.request(tilePathAt(point, zoom));
  expect(response.status).toBe(200);
  expect(response.headers.get("Content-Type")).toBe("image/png");
  const png = Buffer.from(await response.arrayBuffer());
  expect(png.subarray(0, 8).toString("hex")).toBe(PNG_SIGNATURE);
  // The header chunk's width and height.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
  return png;
}

async function tileAt(point: Coordinate, zoom: number): Promise<Map<string, number>> {
  return coloursOf(await fetchTile(point, zoom));
}

const LAND = "#f5f5f5";
const ROAD = "#ffffff";
const WATER = "#c9c9c9";
/**
 * Reads the red channel alone, which is enough for greys: water's c9 is 201, above the limit of
 * 144, so only something darker than the three fills counts, such as lettering.
 */
const isDark = (hex: string) => parseInt(hex.slice(1, 3), 16) < 0x90;

describe("the map tiles", () => {
  const restaurants = seedRestaurants(new Date("2026-06-01T12:00:00Z"));

  it.each(["London", "Manchester"])(
    "answer a 256 × 256 picture at every zoom from 10 to 18 over %s's restaurants",
    async (city) => {
      const places = restaurants.filter((restaurant) => restaurant.city === city);
      // Without this check a city with no restaurants would pass, because the loops below would
      // request nothing.
      expect(places.length).toBeGreaterThan(0);
      for (let zoom = 10; zoom <= 18; zoom++) {
        for (const restaurant of places) await fetchTile(restaurant.coordinates, zoom);
      }
    },
  );

  it("draw a served street as road with its name from zoom 15, only main roads named farther out, and nothing far from every place", async () => {
    const bakerStreet = streetById("baker-street");
    if (!bakerStreet) throw new Error("the gazetteer lost Baker Street");
    const middle = {
      lat: (bakerStreet.start.lat + bakerStreet.end.lat) / 2,
      lng: (bakerStreet.start.lng + bakerStreet.end.lng) / 2,
    };
    const street = await tileAt(middle, 16);
    // A tile has 65,536 pixels; some anti-aliased edges blend into other colours, so the test asks
    // for a minimum of pure road pixels rather than an exact count.
    expect(street.get(ROAD) ?? 0).toBeGreaterThan(500);
    expect([...street.keys()].some(isDark)).toBe(true);

    // Farther out only the main roads carry names.
    const world = toWorld(middle);
    // The window is 256 pixels square, 128 to each side of the street's middle, so it is centred
    // on the street and need not line up with the tile grid.
    const scale = worldPixels(14);
    const around = {
      minX: world.x * scale - 128,
      maxX: world.x * scale + 128,
      minY: world.y * scale - 128,
      maxY: world.y * scale + 128,
    };
    const named = roadLabelsIn(14, around, (name) => roadNameWidth(14, name)).map(
      (label) => label.road.road.street.id,
    );
    expect(named).not.toContain("baker-street");
    // An empty list would also satisfy the check above, so at least one other road must be named.
    expect(named.length).toBeGreaterThan(0);

    const northSea = await tileAt({ lat: 55.5, lng: 3.2 }, 15);
    // The whole tile must be one colour; a single stray pixel of road, water or text would add a
    // second key.
    expect([...northSea.keys()]).toEqual([LAND]);
  });

  it("draw the Thames where it flows past Westminster", async () => {
    const river = await tileAt({ lat: 51.5009, lng: -0.1219 }, 15);
    // That is 10,240 pixels, a little under a sixth of the tile.
    expect(river.get(WATER) ?? 0).toBeGreaterThan(256 * 40);
  });

  // At zoom 3 columns run from 0 to 7, so column 8 is the first one past the edge.
  it.each([
    ["letters for numbers", "/tiles/a/1/2.png"],
    ["another picture format", "/tiles/15/1/2.jpg"],
    ["a missing row", "/tiles/15/1.png"],
    ["a fraction", "/tiles/1.5/0/0.png"],
    ["a negative column", "/tiles/3/-1/0.png"],
    ["a column beyond the world", "/tiles/3/8/0.png"],
    ["a zoom deeper than drawn", "/tiles/25/0/0.png"],
    ["nothing after the prefix", "/tiles/"],
  ])("refuse %s with a 400 and an error text", async (_case, path) => {
    const response = await app.request(path);
    expect(response.status).toBe(400);
    const body = (await response.json()) as { error?: unknown };
    expect(typeof body.error).toBe("string");
  });
});
