/*
 * Serves autocomplete, details and reverse geocoding over HTTP, reporting each outcome through a
 * status field in the JSON body. Each handler checks the key first, then its own parameter, and
 * only then looks anything up, so a request with both a wrong key and bad input hears about the
 * key. The lookups yield places, which separate shaping functions turn into response objects. The
 * handlers here keep no state between requests, so calls may come in any order.
 */
import { Hono, type Context } from "hono";
import type { SandboxContext } from "../context";
import type { SandboxService } from "../service";
import { placesAt } from "./geocode";
import {
  descriptionOf,
  detailsResultOf,
  geocodeResultOf,
  placeFromId,
  placeIdOf,
  typesOf,
} from "./places";
import { searchPlaces } from "./search";

/** The key the served configuration hands the application. */
export const PLACES_API_KEY = "sandbox-places-key";

const MISSING_KEY =
  "You must use an API key to authenticate each request to Google Maps Platform APIs.";
const INVALID_KEY = "The provided API key is invalid.";

/**
 * Answers in the place service's shapes. A missing or wrong key gets REQUEST_DENIED with an
 * HTTP 200, as the service answers; `emptyKey` names where the answer keeps its list.
 */
function deniedBecauseOfKey(
  c: Context,
  emptyKey: "predictions" | "results" | null,
): Response | null {
  const key = c.req.query("key");
  // Null means the key matched and the handler may go on; a handler must return any other result
  // at once.
  if (key === PLACES_API_KEY) return null;
  return c.json({
    error_message: key === undefined || key === "" ? MISSING_KEY : INVALID_KEY,
    ...(emptyKey === null ? { html_attributions: [] } : { [emptyKey]: [] }),
    status: "REQUEST_DENIED",
  });
}

function prediction(place: Parameters<typeof descriptionOf>[0]): Record<string, unknown> {
  const description = descriptionOf(place);
  const parts = description.split(", ");
  const mainText = parts[0] ?? description;
  // Offsets index into the full description, and the 2 covers the ", " that split removed. "High
  // Street, Leeds" gives terms at 0 and 13, since "High Street" has 11 characters.
  let offset = 0;
  const terms = parts.map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
  const placeId = placeIdOf(place);
  return {
    description,
    matched_substrings: [],
    place_id: placeId,
    reference: placeId,
    structured_formatting: {
      main_text: mainText,
      main_text_matched_substrings: [],
      secondary_text: parts.slice(1).join(", "),
    },
    terms,
    types: [...typesOf(place), "geocode"],
  };
}

function parseLatLng(text: string | undefined): { lat: number; lng: number } | null {
  // The anchors reject trailing text, and a missing parameter fails as an empty string would.
  // "51.5, -0.12" parses; ".5,1" and "+51,0" do not, as a digit must come first, after an optional
  // minus.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? "");
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  // The limits are inclusive: "90,180" passes, while "91,0" gives null and so INVALID_REQUEST.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** The place search stand-in: autocomplete, details and reverse geocoding from the gazetteer. */
export function createPlaces(_context: SandboxContext): SandboxService {
  const routes = new Hono();

  routes.get("/place/autocomplete/json", (c) => {
    const denied = deniedBecauseOfKey(c, "predictions");
    if (denied) return denied;
    const input = c.req.query("input");
    if (input === undefined || input.trim() === "") {
      return c.json({ predictions: [], status: "INVALID_REQUEST" });
    }
    // Everything here lies in Great Britain; a different country restriction finds nothing.
    const components = c.req.query("components");
    // The whole value is compared, ignoring case, so "country:GB" searches but
    // "country:gb|country:fr" gives ZERO_RESULTS.
    const places =
      components === undefined || components.toLowerCase() === "country:gb"
        ? searchPlaces(input)
        : [];
    return c.json({
      predictions: places.map(prediction),
      status: places.length === 0 ? "ZERO_RESULTS" : "OK",
    });
  });

  routes.get("/place/details/json", (c) => {
    const denied = deniedBecauseOfKey(c, null);
    if (denied) return denied;
    const lookup = placeFromId(c.req.query("place_id") ?? "");
    // Both failure shapes must be ruled out before lookup.found can be read.
    if ("invalid" in lookup) return c.json({ html_attributions: [], status: "INVALID_REQUEST" });
    if ("notFound" in lookup) return c.json({ html_attributions: [], status: "NOT_FOUND" });
    return c.json({ html_attributions: [], result: detailsResultOf(lookup.found), status: "OK" });
  });

  routes.get("/geocode/json", (c) => {
    const denied = deniedBecauseOfKey(c, "results");
    if (denied) return denied;
    const pin = parseLatLng(c.req.query("latlng"));
    if (pin === null) return c.json({ results: [], status: "INVALID_REQUEST" });
    const results = placesAt(pin).map(geocodeResultOf);
    return c.json({
      results,
      status: results.length === 0 ? "ZERO_RESULTS" : "OK",
    });
  });

  // The gazetteer is fixed: there is nothing to put back.
  return { routes, reset: () => undefined };
}
