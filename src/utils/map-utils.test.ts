/*
 * Checks the zoom that fits two points and the icon built from a packaged picture. The zoom cases
 * go from coincident points to half the equator, with expected values worked out from a 40075 km
 * circumference. The icon cases pass in their own size loader, so no browser image is decoded and
 * the number of load attempts can be counted.
 */
import { describe, expect, it, vi } from "vitest";
import { LatLng } from "../models/geolocation/lat-lng";
import { assetToBitmapDescriptor, calculateInitialZoom, DEFAULT_MARKER_ICON } from "./map-utils";

describe("calculateInitialZoom", () => {
  const soho = new LatLng(51.5136, -0.1365);

  it("gives the closest zoom for coincident points", () => {
    // The distance is 0, so the ratio and its logarithm are Infinity; the minimum with 18 turns
    // that into a usable zoom.
    expect(calculateInitialZoom(soho, soho, 0.9)).toBe(18);
  });

  it.each([
    // London to Paris is about 343.5 km along the great circle
    [
      new LatLng(51.5074, -0.1278),
      new LatLng(48.8566, 2.3522),
      0.88,
      (Math.log(40075 / 343.56) / Math.LN2) * 0.88,
    ],
    // a quarter of the equator: 10018.75 km
    [new LatLng(0, 0), new LatLng(0, 90), 1, 2],
    // half of it, across the date line: 20037.5 km
    [new LatLng(0, 90), new LatLng(0, -90), 0.9, 0.9],
  ])("fits %o and %o with factor %d", (a, b, factor, zoom) => {
    // The tolerance is 0.005 because the distance uses a diameter of 12742 km, a circle of about
    // 40030 km: a quarter of it gives about 2.0016, not exactly 2.
    expect(calculateInitialZoom(a, b, factor)).toBeCloseTo(zoom, 2);
  });

  it("caps the zoom of very close points at 18", () => {
    const nextDoor = new LatLng(51.5136, -0.13649);
    expect(calculateInitialZoom(soho, nextDoor, 0.9)).toBe(18);
  });
});

describe("assetToBitmapDescriptor", () => {
  it("scales the picture to the width, keeping its aspect ratio", async () => {
    // The height follows the width: 50 * 120 / 80 = 75.
    const load = vi.fn().mockResolvedValue({ width: 80, height: 120 });
    await expect(assetToBitmapDescriptor("assets/images/pin.png", 50, load)).resolves.toEqual({
      kind: "asset",
      assetPath: "assets/images/pin.png",
      width: 50,
      height: 75,
    });
  });

  it("retries an empty decoding and falls back to the default marker after three", async () => {
    const empty = vi.fn().mockResolvedValue({ width: 0, height: 0 });
    await expect(assetToBitmapDescriptor("assets/images/pin.png", 50, empty)).resolves.toBe(
      DEFAULT_MARKER_ICON,
    );
    expect(empty).toHaveBeenCalledTimes(3);

    // One empty decoding must not settle the outcome: the second attempt's 10 by 10 picture is
    // scaled to 30 by 30.
    const secondTime = vi
      .fn()
      .mockResolvedValueOnce({ width: 0, height: 0 })
      .mockResolvedValue({ width: 10, height: 10 });
    await expect(
      assetToBitmapDescriptor("assets/images/pin.png", 30, secondTime),
    ).resolves.toMatchObject({
      kind: "asset",
      height: 30,
    });
  });

  it("raises when the asset is missing", async () => {
    // Only zero sizes are retried; a rejection leaves the loop at once, hence a single call.
    const missing = vi.fn().mockRejectedValue(new Error("404"));
    await expect(assetToBitmapDescriptor("assets/images/none.png", 50, missing)).rejects.toThrow(
      "404",
    );
    expect(missing).toHaveBeenCalledTimes(1);
  });
});
