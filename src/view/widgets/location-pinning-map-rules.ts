import { LatLng } from "../../models/geolocation/lat-lng";
import { PlaceDetails } from "../../models/geolocation/place-details";

/** π/35 of a full turn (about 32 degrees): how far the pin tilts while the map moves. */
export const PIN_TILT_TURNS = Math.PI / 35;
/** How much the pin grows while the map moves. */
export const MOVING_PIN_SCALE = 1.3;

export interface PinPose {
  /** In full turns. */
  readonly rotation: number;
  readonly scale: number;
}

export const RESTING_PIN: PinPose = { rotation: 0, scale: 1 };

/** The point the map starts on: the place's coordinates, clamped and wrapped. */
export function startingPoint(place: PlaceDetails): LatLng {
  return new LatLng(place.lat, place.lng);
}

/** The pin's pose while the camera moves from `current` to `target`: tilted by the direction. */
export function movingPin(target: LatLng, current: LatLng): PinPose {
  return {
    rotation: target.latitude > current.latitude ? PIN_TILT_TURNS : -PIN_TILT_TURNS,
    scale: MOVING_PIN_SCALE,
  };
}

/**
 * How far (about half a metre, two pixels at the pinning zoom) the map's centre may drift with no
 * drag at all: a map resized while it opens keeps its centre only to the nearest pixel.
 */
const PIN_STAYED_DEGREES = 0.000005;

/**
 * Whether the pinned point must be looked up again: only when the pin left the place's
 * coordinates. An unmoved pin on a bare street is not looked up for a house number: the one
 * found there would be a guess, and a rider could go to the wrong door. A pin the customer moved
 * onto a door takes the address found there, number and all.
 */
export function needsAddressLookup(pinned: LatLng, place: PlaceDetails): boolean {
  return (
    Math.abs(pinned.latitude - place.lat) > PIN_STAYED_DEGREES ||
    Math.abs(pinned.longitude - place.lng) > PIN_STAYED_DEGREES
  );
}

export interface PinnedPlaceLookup {
  getPlaceDetailsByLatLng(
    isEditing: boolean,
    coordinate: LatLng,
    current: PlaceDetails,
  ): Promise<PlaceDetails>;
}

/**
 * The place the set-address form opens with: the given place when the pin stayed on it, else
 * the address found at the pin, which takes the pinned coordinates and, when editing, the saved
 * address's id so that the entry is replaced rather than added.
 */
export async function resolvePinnedPlace(
  places: PinnedPlaceLookup,
  pinned: LatLng,
  place: PlaceDetails,
  editing: boolean,
): Promise<PlaceDetails> {
  if (!needsAddressLookup(pinned, place)) return place;
  const answer = await places.getPlaceDetailsByLatLng(editing, pinned, place);
  // With no fitting address the lookup hands the place back, which a profile may hold.
  const found = answer === place ? PlaceDetails.fromJson(place.toJson()) : answer;
  found.lat = pinned.latitude;
  found.lng = pinned.longitude;
  if (editing) found.id = place.id;
  return found;
}
