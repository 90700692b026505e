/*
 * Checks how the map frames two points: the centre is the plain average of their coordinates, and
 * the zoom falls as they move apart.
 */
import { describe, expect, it } from "vitest";
import { LatLng } from "../../../models/geolocation/lat-lng";
import { restaurantMapCamera } from "./map-camera";

describe("restaurantMapCamera", () => {
  it("centres between the two pins and zooms out the further apart they are", () => {
    const restaurant = new LatLng(51.51336, -0.13472);
    const near = restaurantMapCamera(restaurant, new LatLng(51.51536, -0.13072));
    const far = restaurantMapCamera(restaurant, new LatLng(51.55, -0.2));
    // (51.51336 + 51.51536) / 2 = 51.51436. The comparison is approximate because the average is
    // computed in floating point.
    expect(near.centre.latitude).toBeCloseTo(51.51436, 6);
    expect(near.centre.longitude).toBeCloseTo(-0.13272, 6);
    expect(far.zoom).toBeLessThan(near.zoom);
  });

  // With no distance between the pins there is nothing to fit, so the zoom must stop at its cap of
  // 18.
  it("gives the maximum zoom and the common point for one place", () => {
    const place = new LatLng(51.5, -0.12);
    expect(restaurantMapCamera(place, new LatLng(51.5, -0.12))).toEqual({
      centre: place,
      zoom: 18,
    });
  });
});
