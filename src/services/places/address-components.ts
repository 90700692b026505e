import { JsonReader, isJsonObject } from "../../models/json";
import { PlaceDetails } from "../../models/geolocation/place-details";

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

interface AddressComponent {
  firstType: string | null;
  lastType: string | null;
  longName: string | null;
  shortName: string | null;
}

function readComponents(value: unknown): AddressComponent[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((component) => {
    const types = Array.isArray(component.types) ? component.types : [];
    return {
      firstType: textOrNull(types[0]),
      lastType: textOrNull(types[types.length - 1]),
      longName: textOrNull(component.long_name),
      shortName: textOrNull(component.short_name),
    };
  });
}

/**
 * Turns one result of Place Details or reverse Geocoding into an address. The postal town wins
 * over the locality as the city. A premise (a named building) is the flat or building, as a form
 * asks for it beside the street; it is the street only where no route names one.
 */
export function handleAddressComponents(result: unknown): PlaceDetails {
  const r = JsonReader.of(result, "PlaceResult");
  let streetName: string | null = null;
  /** The route's abbreviated name ("Baker St"), which a street's own result is named by. */
  let routeShortName: string | null = null;
  let premise: string | null = null;
  let streetNumber: string | null = null;
  let postcode: string | null = null;
  let city: string | null = null;

  for (const component of readComponents(r.value("address_components"))) {
    if (component.firstType === "postal_town") {
      city = component.shortName;
    } else if (component.firstType === "route") {
      streetName ??= component.longName;
      routeShortName ??= component.shortName;
    } else if (component.firstType === "premise") {
      premise = component.longName;
    } else if (component.firstType === "street_number") {
      streetNumber = component.longName;
    } else if (component.lastType === "postal_code") {
      postcode = component.longName;
    } else if (component.firstType === "locality") {
      city ??= component.longName;
    }
  }

  const location = r.object("geometry", (json, path) =>
    JsonReader.of(json, "PlaceResult", path).object("location", (inner, innerPath) => {
      const l = JsonReader.of(inner, "PlaceResult", innerPath);
      return { lat: l.double("lat"), lng: l.double("lng") };
    }),
  );

  return new PlaceDetails({
    formattedAddress: textOrNull(r.value("formatted_address")) ?? "",
    cityName: city ?? "",
    streetName: streetName ?? premise,
    streetNumber,
    postcode,
    flatOrBuilding:
      premise ??
      flatOrBuilding(textOrNull(r.value("name")), {
        postcode,
        streetNumber,
        streetName,
        routeShortName,
        city,
      }),
    lat: location.lat,
    lng: location.lng,
    wholeCity: false,
  });
}

/**
 * A result's name is a flat or building only when it is none of the address's other parts: a
 * place with a postcode but no house number, whose name is not the street (in full or
 * abbreviated), postcode or city. A bare street is named by its abbreviation, which is no
 * building.
 */
function flatOrBuilding(
  name: string | null,
  parts: {
    postcode: string | null;
    streetNumber: string | null;
    streetName: string | null;
    routeShortName: string | null;
    city: string | null;
  },
): string | null {
  if (name === null || parts.postcode === null) return null;
  if (name.includes(parts.postcode)) return null;
  if (parts.streetNumber !== null) return null;
  if (parts.streetName !== null && name.includes(parts.streetName)) return null;
  if (parts.routeShortName !== null && name.includes(parts.routeShortName)) return null;
  if (name === parts.city) return null;
  return name;
}

/**
 * The city-and-country part of a prediction's description: of "City, Country" the city; of
 * "Street, City, Country" the last two parts. A description without a comma is used as it is.
 */
export function getCityAndCountry(description: string): string {
  const parts = description.split(",");
  if (parts.length < 2) return description;
  if (parts.length === 2) return (parts[0] ?? "").trim();
  return parts
    .slice(-2)
    .map((part) => part.trim())
    .join(", ");
}
