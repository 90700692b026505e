import { FIXED_ADDRESSES, STREETS, TOWNS, streetById, townById } from "./gazetteer";
import { houseNumberFits, postcodeOf, type Place } from "./places";

const MAX_PREDICTIONS = 5;

/** Abbreviations a customer may type, to the word the gazetteer spells out. */
const ABBREVIATIONS: Record<string, string> = {
  rd: "road",
  ave: "avenue",
  ln: "lane",
  cres: "crescent",
  sq: "square",
  pl: "place",
  apt: "apartment",
};

// A full postcode: outward code, an optional space, inward code.
const POSTCODE = /\b([a-z]{1,2}\d[a-z\d]?)\s*(\d[a-z]{2})\b/gi;
const HOUSE_NUMBER = /^\d+[a-z]?([/-]\d+[a-z]?)?$/i;

function words(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/['’]/g, "")
    .split(/[\s,.;]+/)
    .filter((word) => word !== "")
    .map((word) => ABBREVIATIONS[word] ?? word);
}

interface Query {
  /** Words other than the house number and the postcode. */
  words: string[];
  /** Postcode words (outward and inward codes), which a second pass leaves out. */
  postcodeWords: string[];
  /** A house number as typed, letters upper-cased (12a → 12A). */
  houseNumber: string | null;
  /** The raw number words, which fixed addresses match as ordinary words. */
  numberWords: string[];
}

function parseQuery(input: string): Query {
  const postcodeWords: string[] = [];
  const withoutPostcodes = input.replace(POSTCODE, (_match, outward: string, inward: string) => {
    postcodeWords.push(outward.toLowerCase(), inward.toLowerCase());
    return " ";
  });
  const query: Query = { words: [], postcodeWords, houseNumber: null, numberWords: [] };
  for (const word of words(withoutPostcodes)) {
    if (HOUSE_NUMBER.test(word)) {
      query.numberWords.push(word);
      query.houseNumber ??= word.toUpperCase();
    } else {
      query.words.push(word);
    }
  }
  return query;
}

/** Every typed word begins a word of the place, as the service completes what is being typed. */
function allMatch(typed: readonly string[], placeWords: readonly string[]): boolean {
  return typed.every((word) => placeWords.some((candidate) => candidate.startsWith(word)));
}

/** The words that set a place apart from the larger place it lies in. */
function ownWords(place: Place): string[] {
  const parts: string[] = [];
  if (place.kind === "town") parts.push(place.town.name);
  else {
    parts.push(place.street.name);
    if (place.street.district !== null) parts.push(place.street.district);
    const postcode = postcodeOf(place);
    if (postcode !== null) parts.push(postcode, postcode.replace(/\s+/g, ""));
  }
  return words(parts.join(" "));
}

/** A building's name or a flat, which only a customer who means that address types. */
function fixedWords(place: Place & { kind: "fixed" }): string[] {
  const { premise, subpremise } = place.address;
  return words([premise, subpremise].filter((part) => part !== null).join(" ")).filter(
    (word) => !HOUSE_NUMBER.test(word),
  );
}

function placeWords(place: Place): string[] {
  const parts: string[] = [place.town.name, place.town.county, "UK", "United Kingdom", "England"];
  if (place.kind === "fixed") {
    const { address } = place;
    for (const part of [address.premise, address.subpremise, address.number]) {
      if (part !== null) parts.push(part);
    }
  }
  return [...ownWords(place), ...words(parts.join(" "))];
}

/** Every typed word fits the place, and at least one names the place itself. */
function fits(typed: readonly string[], place: Place, extraOwn: readonly string[] = []): boolean {
  return (
    allMatch(typed, placeWords(place)) &&
    typed.some((word) => [...ownWords(place), ...extraOwn].some((own) => own.startsWith(word)))
  );
}

function candidates(query: Query, withPostcode: boolean): Place[] {
  const typed = withPostcode ? [...query.words, ...query.postcodeWords] : query.words;
  const namedFixed: Place[] = [];
  const otherFixed: Place[] = [];
  const houses: Place[] = [];
  const streets: Place[] = [];
  const towns: Place[] = [];

  for (const address of FIXED_ADDRESSES) {
    const street = streetById(address.streetId);
    const town = street ? townById(street.townId) : undefined;
    if (!street || !town) continue;
    const place = { kind: "fixed", address, street, town } as const;
    const special = fixedWords(place);
    if (!allMatch([...typed, ...query.numberWords], placeWords(place))) continue;
    if (!fits(typed, place, special)) continue;
    if (typed.some((word) => special.some((own) => own.startsWith(word)))) namedFixed.push(place);
    else otherFixed.push(place);
  }
  for (const street of STREETS) {
    const town = townById(street.townId);
    if (!town) continue;
    const streetPlace: Place = { kind: "street", street, town };
    if (!fits(typed, streetPlace)) continue;
    if (query.houseNumber === null) streets.push(streetPlace);
    else if (houseNumberFits(street, query.houseNumber)) {
      houses.push({ kind: "house", street, town, number: query.houseNumber });
    }
  }
  if (query.houseNumber === null && !withPostcode) {
    for (const town of TOWNS) {
      const place: Place = { kind: "town", town };
      if (fits(typed, place)) towns.push(place);
    }
  }
  return [...namedFixed, ...houses, ...towns, ...streets, ...otherFixed];
}

/**
 * The places a typed text may mean, best first: a named building or flat, then houses, towns,
 * streets and the other fixed addresses. A postcode that fits nothing is dropped for a second pass, as the real service still
 * suggests the street when the postcode is mistyped.
 */
export function searchPlaces(input: string): Place[] {
  const query = parseQuery(input);
  if (query.words.length === 0 && query.postcodeWords.length === 0) return [];
  const withPostcode = query.postcodeWords.length > 0;
  let found = candidates(query, withPostcode);
  if (found.length === 0 && withPostcode && query.words.length > 0)
    found = candidates(query, false);
  return found.slice(0, MAX_PREDICTIONS);
}
