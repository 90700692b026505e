/*
 * Shows a map that moves under a pin fixed at its centre and turns the centre point into an
 * address. The starting point is taken once from the place; from then on each Leaflet "move" event
 * writes the centre into a ref and the pin's pose into state. The button reads that ref, asks for
 * confirmation, resolves the place, opens the form and closes the page, each step running only if
 * the one before it succeeded.
 */
import { useEffect, useRef, useState } from "react";
import type { Map as LeafletMap } from "leaflet";
import type { LatLng } from "../../models/geolocation/lat-lng";
import { LatLng as Coordinate } from "../../models/geolocation/lat-lng";
import type { PlaceDetails } from "../../models/geolocation/place-details";
import { getHaptics } from "../../platform/haptics/haptics";
import { FirebaseCrashlyticsService } from "../../services/firebase/firebase-crashlytics-service";
import { GooglePlacesService } from "../../services/places/google-places-service";
import { AssetImage } from "./asset-image";
import {
  movingPin,
  resolvePinnedPlace,
  RESTING_PIN,
  startingPoint,
  type PinPose,
} from "./location-pinning-map-rules";
import { LongButton } from "./long-button";
import { createMapView } from "./map-view";
import { useRouteClose } from "./navigator-pop";
import "./location-pinning-map.css";

export interface LocationPinningMapProps {
  /**
   * Read for the map's centre on the first render only; a later place changes what the pin is
   * compared with, but does not move the map.
   */
  place: PlaceDetails;
  /** Read-only: ignores touches, opens a step further out and shows no button. */
  preview: boolean;
  /** The place is a saved address being edited. */
  editing: boolean;
  /** Asks whether the order goes to the pinned point; true for yes. */
  confirmPinnedLocation?: () => Promise<boolean | undefined>;
  /** Opens the set-address form for the pinned place; true once the address was saved. */
  openSetAddress?: (place: PlaceDetails, editing: boolean) => Promise<boolean | undefined>;
}

/**
 * One pixel here is 360 / (256 × 2^19), about 0.0000027 degrees of longitude, so the drift limit
 * in the rules file is tied to this zoom.
 */
const ZOOM = 19;
const PREVIEW_ZOOM = 17;

/**
 * A rejection can carry any value, so the stack is passed on only for a real Error.
 */
function report(error: unknown): void {
  FirebaseCrashlyticsService.recordError(error, error instanceof Error ? error.stack : undefined);
}

/**
 * A map that moves under a fixed pin in its centre; "Use this address" turns the point under the
 * pin into the place that the set-address form completes.
 */
export function LocationPinningMap({
  place,
  preview,
  editing,
  confirmPinnedLocation,
  openSetAddress,
}: LocationPinningMapProps) {
  // Kept in state for its identity: the map effect depends on it, and a new object per render
  // would rebuild the map at every pin movement.
  const [start] = useState(() => startingPoint(place));
  const userLocation = useRef<LatLng>(start);
  const [pin, setPin] = useState<PinPose>(RESTING_PIN);
  const container = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const closePage = useRouteClose<boolean>();

  useEffect(() => {
    // Set on each run, since StrictMode runs the cleanup and then the effect again on the same
    // ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    let shown: LeafletMap | null = null;
    try {
      shown = createMapView(element, {
        center: [start.latitude, start.longitude],
        zoom: preview ? PREVIEW_ZOOM : ZOOM,
        zoomSnap: 0,
        zoomControl: false,
        dragging: !preview,
        touchZoom: !preview,
        doubleClickZoom: !preview,
        scrollWheelZoom: !preview,
        boxZoom: false,
        keyboard: !preview,
        // The button lies over the bottom of the map.
        attributionPosition: "topright",
      });
      // The narrowing of a `let` does not reach into callbacks, hence the constant.
      const camera = shown;
      // Attached after creation, so the events of the map's first positioning cause no tilt and no
      // haptic.
      camera.on("move", () => {
        const centre = camera.getCenter();
        const target = new Coordinate(centre.lat, centre.lng);
        // Must run before the ref is overwritten, as the tilt compares the new centre with the
        // previous one: 51.5200 to 51.5201 gives +π/35 turn, an equal or lower latitude −π/35.
        setPin(movingPin(target, userLocation.current));
        userLocation.current = target;
      });
      camera.on("moveend", () => {
        void getHaptics().heavy();
        setPin(RESTING_PIN);
      });
    } catch (error) {
      report(error);
    }
    return () => {
      // Leaflet refuses a container that still holds a map, so a second run of the effect needs
      // this; it also ends the size observer.
      shown?.remove();
    };
  }, [start, preview]);

  const handleUseThisAddress = async () => {
    if (confirmPinnedLocation === undefined || openSetAddress === undefined) return;
    // A dismissed question gives undefined, which counts as no.
    if ((await confirmPinnedLocation()) !== true) return;
    const pinned = await resolvePinnedPlace(
      GooglePlacesService,
      userLocation.current,
      place,
      editing,
    );
    // The page may have closed during the lookup; no form opens then.
    if (!mounted.current) return;
    const saved = await openSetAddress(pinned, editing);
    if (saved === true && mounted.current) closePage?.(true);
  };

  return (
    <div className={`location-pinning-map${preview ? " location-pinning-map--preview" : ""}`}>
      <div
        ref={container}
        className="location-pinning-map__map"
        data-testid={preview ? "location_pinning_map_preview" : "location_pinning_map"}
        aria-hidden={preview}
      />
      <div className="location-pinning-map__pin-area">
        <span
          className="location-pinning-map__pin-scale"
          style={{ transform: `scale(${pin.scale})` }}
        >
          <AssetImage
            asset="assets/images/pin_logo_circle.png"
            height={50}
            className="location-pinning-map__pin"
            style={{ transform: `rotate(${pin.rotation}turn)` }}
          />
        </span>
      </div>
      {!preview && (
        <div className="location-pinning-map__button">
          <LongButton
            testId="set_address_use_address_button"
            title="Use this address"
            onPressed={() => {
              // The button does not wait for the promise, so failures of any step end here.
              handleUseThisAddress().catch(report);
            }}
          />
        </div>
      )}
    </div>
  );
}
