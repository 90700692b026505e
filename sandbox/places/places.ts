/*
 * Converts between a place and its opaque id, and writes a place out as the fields of a details or
 * geocoding answer. The kind of a Place decides which data it holds, and the functions branch on
 * it to derive types, location, postcode, address lines and components. detailsResultOf and
 * geocodeResultOf put these pieces together. Nothing is stored between calls: placeFromId rebuilds
 * a place by looking up the ids inside its argument in the gazetteer.
 */
import {
  fixedAddressById,
  streetById,
  townById,
  type Coordinate,
  type FixedAddress,
  type Street,
  type Town,
} from "./gazetteer";

/** Anything the stand-in can name: a town, a street, a house on a street, or a fixed address. */
export type Place =
  | { kind: "town"; town: Town }
  | { kind: "street"; street: Street; town: Town }
  | { kind: "house"; street: Street; town: Town; number: string }
  | { kind: "fixed"; address: FixedAddress; street: Street; town: Town };

const PLACE_ID_PREFIX = "ChIJ";

/** Place ids are opaque to clients; here they carry what they name, so no state is kept. */
export function placeIdOf(place: Place): string {
  // The first part is a letter for the kind, the rest is what placeFromId needs to find the place
  // again, as in "h|downing-street|10". Town and street are left out where they follow from
  // another id. Both functions must agree on letters and order, and no part may contain "|".
  const parts =
    place.kind === "town"
      ? ["t", place.town.id]
      : place.kind === "street"
        ? ["s", place.street.id]
        : place.kind === "house"
          ? ["h", place.street.id, place.number]
          : ["f", place.address.id];
  return PLACE_ID_PREFIX + Buffer.from(parts.join("|"), "utf8").toString("base64url");
}

/**
 * "invalid" means the text is not shaped like a place id; "notFound" means it is, but names
 * nothing in the gazetteer.
 */
export type PlaceLookup = { found: Place } | { invalid: true } | { notFound: true };

export function placeFromId(placeId: string): PlaceLookup {
  if (!placeId.startsWith(PLACE_ID_PREFIX) || placeId.length === PLACE_ID_PREFIX.length) {
    return { invalid: true };
  }
  const encoded = placeId.slice(PLACE_ID_PREFIX.length);
  // Buffer does not throw on characters outside the base64url alphabet, so they have to be caught
  // before decoding.
  if (!/^[A-Za-z0-9_-]+$/.test(encoded)) return { invalid: true };
  // With no separator the id becomes an empty text, while a missing number stays undefined and
  // rules out a house below.
  const [kind, id = "", number] = Buffer.from(encoded, "base64url").toString("utf8").split("|");
  if (kind === "t") {
    const town = townById(id);
    return town ? { found: { kind: "town", town } } : { notFound: true };
  }
  if (kind === "f") {
    // Each lookup needs the one before it, so a gap anywhere in the chain from address to street
    // to town ends in notFound.
    const address = fixedAddressById(id);
    const street = address ? streetById(address.streetId) : undefined;
    const town = street ? townById(street.townId) : undefined;
    return address && street && town
      ? { found: { kind: "fixed", address, street, town } }
      : { notFound: true };
  }
  // Unknown kinds also come through here and end in notFound, whether or not their id names a
  // street.
  const street = streetById(id);
  const town = street ? townById(street.townId) : undefined;
  if (!street || !town) return { notFound: true };
  if (kind === "s") return { found: { kind: "street", street, town } };
  // The id comes from the client, so the number is checked against the street again:
  // "h|downing-street|99" decodes well but is not found.
  if (kind === "h" && number !== undefined && houseNumberFits(street, number)) {
    return { found: { kind: "house", street, town, number } };
  }
  return { notFound: true };
}

/** The leading digits of a house number ("12A/4" → 12) lie within the street's range. */
export function houseNumberFits(street: Street, number: string): boolean {
  const digits = /^\d+/.exec(number);
  // A number that does not start with a digit fits no street.
  if (!digits) return false;
  const value = Number(digits[0]);
  // Both ends of the range are included.
  return value >= street.numbers[0] && value <= street.numbers[1];
}

/**
 * The keys are matched with their capital letter, and only against the last word of a name.
 */
const SHORT_STREET_WORDS: Record<string, string> = {
  Street: "St",
  Road: "Rd",
  Avenue: "Ave",
  Lane: "Ln",
  Crescent: "Cres",
  Square: "Sq",
  Place: "Pl",
};

export function shortStreetName(name: string): string {
  // "Old Compton Street" becomes "Old Compton St"; "Deansgate" and "The Mall" end in no listed
  // word and stay whole.
  const words = name.split(" ");
  const last = words[words.length - 1] ?? "";
  const short = SHORT_STREET_WORDS[last];
  return short ? [...words.slice(0, -1), short].join(" ") : name;
}

/**
 * Places a house in proportion to its number on the straight line from the street's start to its
 * end. On a street numbered 1 to 101, number 26 has the share 25 / 100 and lies a quarter of the
 * way along.
 */
function interpolate(street: Street, number: string): Coordinate {
  // Letters after the digits do not count, so 12A shares the point of 12. Without leading digits
  // the lowest number is used, which gives the street's start.
  const value = Number(/^\d+/.exec(number)?.[0] ?? street.numbers[0]);
  const [low, high] = street.numbers;
  // A street with a single number would otherwise divide zero by zero and yield NaN coordinates.
  const share = high === low ? 0 : (value - low) / (high - low);
  return {
    lat: round(street.start.lat + (street.end.lat - street.start.lat) * share),
    lng: round(street.start.lng + (street.end.lng - street.start.lng) * share),
  };
}

function midpoint(street: Street): Coordinate {
  return {
    lat: round((street.start.lat + street.end.lat) / 2),
    lng: round((street.start.lng + street.end.lng) / 2),
  };
}

/**
 * Keeps seven decimals, about a centimetre of latitude, which cuts off floating-point noise. As a
 * const it exists only once the module has loaded, so the functions above may use it but no
 * top-level code before it may.
 */
const round = (value: number): number => Math.round(value * 1e7) / 1e7;

/**
 * Towns and fixed addresses return the gazetteer's own coordinate object, not a copy, so callers
 * must not change it. Streets and houses get a freshly computed one.
 */
export function locationOf(place: Place): Coordinate {
  switch (place.kind) {
    case "town":
      return place.town.centre;
    case "street":
      return midpoint(place.street);
    case "house":
      return interpolate(place.street, place.number);
    case "fixed":
      return place.address.location;
  }
}

/**
 * A town has no postcode. A fixed address uses its own and falls back to that of its street.
 */
export function postcodeOf(place: Place): string | null {
  switch (place.kind) {
    case "town":
      return null;
    case "street":
    case "house":
      return place.street.postcode;
    case "fixed":
      return place.address.postcode ?? place.street.postcode;
  }
}

/** The first part of a description: what a result is called. */
function leadingParts(place: Place): string[] {
  // A town gives no parts, because the callers append the town's name themselves and it would
  // appear twice.
  switch (place.kind) {
    case "town":
      return [];
    case "street":
      return [place.street.name];
    case "house":
      return [`${place.number} ${place.street.name}`];
    case "fixed": {
      const { address, street } = place;
      // An address without a number shows the bare street, as in "Buckingham Palace, The Mall,
      // London, UK".
      const house = address.number === null ? street.name : `${address.number} ${street.name}`;
      // Flat, building and house go from small to large, and those that are null drop out without
      // leaving a stray comma.
      return [address.subpremise, address.premise, house].filter(
        (part): part is string => part !== null,
      );
    }
  }
}

/** The prediction's text, e.g. "221B Baker Street, London, UK". */
export function descriptionOf(place: Place): string {
  return [...leadingParts(place), place.town.name, "UK"].join(", ");
}

/** The address line as the details answer writes it, e.g. "221B Baker Street, London NW1 6XE, UK". */
export function formattedAddressOf(place: Place): string {
  const postcode = postcodeOf(place);
  // The postcode joins the town within one comma-separated part, as in "London W1D 4UW".
  const town = postcode === null ? place.town.name : `${place.town.name} ${postcode}`;
  return [...leadingParts(place), town, "UK"].join(", ");
}

export function typesOf(place: Place): string[] {
  switch (place.kind) {
    case "town":
      return ["locality", "political"];
    case "street":
      return ["route"];
    case "house":
      return ["street_address"];
    case "fixed":
      // A flat counts as a subpremise even inside a named building; a fixed address without a flat
      // is a premise, named or not.
      return place.address.subpremise !== null ? ["subpremise"] : ["premise"];
  }
}

function nameOf(place: Place): string {
  switch (place.kind) {
    case "town":
      return place.town.name;
    case "street":
      return shortStreetName(place.street.name);
    case "house":
      return `${place.number} ${shortStreetName(place.street.name)}`;
    case "fixed": {
      const { address, street } = place;
      // A building's name stands alone, without number or street.
      if (address.premise !== null) return address.premise;
      // The trim removes the blank left in front when there is no number.
      return `${address.number ?? ""} ${shortStreetName(street.name)}`.trim();
    }
  }
}

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * The short name repeats the long one unless given; only the route and the country pass their own.
 */
const component = (longName: string, types: string[], shortName = longName): AddressComponent => ({
  long_name: longName,
  short_name: shortName,
  types,
});

/** The components in the order the place service lists them: smallest part first. */
export function addressComponentsOf(place: Place): AddressComponent[] {
  const { town } = place;
  const components: AddressComponent[] = [];
  if (place.kind === "fixed") {
    if (place.address.subpremise !== null)
      components.push(component(place.address.subpremise, ["subpremise"]));
    if (place.address.premise !== null)
      components.push(component(place.address.premise, ["premise"]));
  }
  // Towns and streets have no number, and a fixed address may lack one; null then leaves the
  // component out.
  const number =
    place.kind === "house" ? place.number : place.kind === "fixed" ? place.address.number : null;
  if (number !== null) components.push(component(number, ["street_number"]));
  // Whatever the kind, the town appears as "postal_town", so a client can read it from that type
  // alone. A town itself also appears as "locality", under the same name.
  if (place.kind !== "town") {
    components.push(component(place.street.name, ["route"], shortStreetName(place.street.name)));
    if (place.street.district !== null) {
      components.push(component(place.street.district, ["neighborhood", "political"]));
    }
    components.push(component(town.name, ["postal_town"]));
  } else {
    components.push(component(town.name, ["locality", "political"]));
    components.push(component(town.name, ["postal_town"]));
  }
  components.push(component(town.county, ["administrative_area_level_2", "political"]));
  components.push(component(town.nation, ["administrative_area_level_1", "political"]));
  components.push(component("United Kingdom", ["country", "political"], "GB"));
  // The postcode goes last, after the country, and the details test reads it from that position. A
  // town has none, so its list ends with the country.
  const postcode = postcodeOf(place);
  if (postcode !== null) components.push(component(postcode, ["postal_code"]));
  return components;
}

function geometryOf(place: Place): Record<string, unknown> {
  const location = locationOf(place);
  // The span is added on both sides of the location, so a town's viewport is 0.2 degrees wide and
  // high and that of anything smaller 0.003. The corners are rounded again because the sums bring
  // back floating-point noise.
  const span = place.kind === "town" ? 0.1 : 0.0015;
  return {
    location,
    location_type: place.kind === "town" || place.kind === "street" ? "APPROXIMATE" : "ROOFTOP",
    viewport: {
      northeast: { lat: round(location.lat + span), lng: round(location.lng + span) },
      southwest: { lat: round(location.lat - span), lng: round(location.lng - span) },
    },
  };
}

/** A result of Place Details. */
export function detailsResultOf(place: Place): Record<string, unknown> {
  // The vicinity of a town is its name alone, since adding the town as for other kinds would give
  // "London, London".
  return {
    address_components: addressComponentsOf(place),
    formatted_address: formattedAddressOf(place),
    geometry: geometryOf(place),
    name: nameOf(place),
    place_id: placeIdOf(place),
    types: typesOf(place),
    vicinity: place.kind === "town" ? place.town.name : `${nameOf(place)}, ${place.town.name}`,
  };
}

/** A result of reverse Geocoding: like the details, without a name. */
export function geocodeResultOf(place: Place): Record<string, unknown> {
  // A town leads with "postal_town" here, where the details answer has "locality" and "political".
  // Only the result's own types differ; its address components are the same in both answers.
  return {
    address_components: addressComponentsOf(place),
    formatted_address: formattedAddressOf(place),
    geometry: geometryOf(place),
    place_id: placeIdOf(place),
    types: place.kind === "town" ? ["postal_town"] : typesOf(place),
  };
}
