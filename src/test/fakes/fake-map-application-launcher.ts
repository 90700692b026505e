/*
 * Answers the availability question from a constructor argument and keeps each marker it is asked
 * to show.
 */
import type { MapApplicationLauncher } from "../../services/maps/map-application-launcher";

/**
 * Taken from the interface's own signature, so the recorded type follows it.
 */
type Marker = Parameters<MapApplicationLauncher["showMarker"]>[0];

/** A maps application that is installed or not, as the test says; shown markers are recorded. */
export class FakeMapApplicationLauncher implements MapApplicationLauncher {
  readonly markers: Marker[] = [];

  constructor(
    private readonly availability: "installed" | "absent" | "no answer",
    private readonly markerFails = false,
  ) {}

  isGoogleMapsAvailable(): Promise<boolean> {
    // "no answer" rejects, which differs from "absent", which resolves to false.
    if (this.availability === "no answer") return Promise.reject(new Error("no answer"));
    return Promise.resolve(this.availability === "installed");
  }

  showMarker(marker: Marker): Promise<void> {
    // Recorded first, so a failed marker is still listed.
    this.markers.push(marker);
    return this.markerFails ? Promise.reject(new Error("marker failed")) : Promise.resolve();
  }
}
