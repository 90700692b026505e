/**
 * The place stand-in's map of the country: towns, streets with their house-number ranges, and a
 * few fixed addresses (named buildings and flats). London and Manchester are served by the
 * backend; a few outer London streets and the other towns lie outside every delivery area.
 */

export interface Coordinate {
  lat: number;
  lng: number;
}

export interface Town {
  id: string;
  name: string;
  /** The county-level area, e.g. "Greater London". */
  county: string;
  /** The country of the United Kingdom, e.g. "England". */
  nation: string;
  centre: Coordinate;
  /** How far from the centre a pin still counts as in the town, in metres. */
  radiusMeters: number;
}

export interface Street {
  id: string;
  name: string;
  /** The neighbourhood shown in answers, when the street has one. */
  district: string | null;
  townId: string;
  postcode: string;
  /** The lowest and highest house number; numbers run evenly from `start` to `end`. */
  numbers: readonly [number, number];
  start: Coordinate;
  end: Coordinate;
}

/** An address that exists on its own: a named building, or a flat at a house number. */
export interface FixedAddress {
  id: string;
  streetId: string;
  /** The house number, absent for a building known only by its name. */
  number: string | null;
  /** A building's name (a "premise"). */
  premise: string | null;
  /** A flat or unit inside the building (a "subpremise"). */
  subpremise: string | null;
  /** Overrides the street's postcode. */
  postcode: string | null;
  location: Coordinate;
}

// prettier-ignore
export const TOWNS: readonly Town[] = [
  { id: "london", name: "London", county: "Greater London", nation: "England", centre: { lat: 51.50735, lng: -0.12776 }, radiusMeters: 25_000 },
  { id: "manchester", name: "Manchester", county: "Greater Manchester", nation: "England", centre: { lat: 53.48076, lng: -2.24263 }, radiusMeters: 12_000 },
  { id: "oxford", name: "Oxford", county: "Oxfordshire", nation: "England", centre: { lat: 51.75202, lng: -1.25773 }, radiusMeters: 6_000 },
  { id: "cambridge", name: "Cambridge", county: "Cambridgeshire", nation: "England", centre: { lat: 52.20534, lng: 0.12182 }, radiusMeters: 6_000 },
  { id: "brighton", name: "Brighton", county: "Brighton and Hove", nation: "England", centre: { lat: 50.82253, lng: -0.13716 }, radiusMeters: 6_000 },
];

const street = (
  id: string,
  name: string,
  district: string | null,
  townId: string,
  postcode: string,
  numbers: readonly [number, number],
  start: readonly [number, number],
  end: readonly [number, number],
): Street => ({
  id,
  name,
  district,
  townId,
  postcode,
  numbers,
  start: { lat: start[0], lng: start[1] },
  end: { lat: end[0], lng: end[1] },
});

// prettier-ignore
export const STREETS: readonly Street[] = [
  // Central and inner London.
  street("baker-street", "Baker Street", "Marylebone", "london", "NW1 6XE", [1, 250], [51.51561, -0.15557], [51.52372, -0.15843]),
  street("marylebone-high-street", "Marylebone High Street", "Marylebone", "london", "W1U 4QW", [1, 120], [51.51877, -0.15106], [51.52296, -0.15234]),
  street("downing-street", "Downing Street", "Westminster", "london", "SW1A 2AA", [1, 12], [51.5033, -0.12719], [51.50345, -0.12903]),
  street("the-mall", "The Mall", "St James's", "london", "SW1A 2WH", [1, 20], [51.50641, -0.12844], [51.50222, -0.13942]),
  street("great-russell-street", "Great Russell Street", "Bloomsbury", "london", "WC1B 3BQ", [1, 120], [51.51695, -0.13078], [51.51958, -0.12402]),
  street("finsbury-square", "Finsbury Square", "Finsbury", "london", "EC2A 1AF", [1, 40], [51.52051, -0.08754], [51.52182, -0.08661]),
  street("old-compton-street", "Old Compton Street", "Soho", "london", "W1D 4UW", [1, 80], [51.51309, -0.13002], [51.5138, -0.13373]),
  street("dean-street", "Dean Street", "Soho", "london", "W1D 3RY", [1, 100], [51.51614, -0.13341], [51.51307, -0.13184]),
  street("new-oxford-street", "New Oxford Street", "Holborn", "london", "WC1A 1DD", [1, 140], [51.51625, -0.13005], [51.5179, -0.1236]),
  street("lambs-conduit-street", "Lamb's Conduit Street", "Holborn", "london", "WC1N 3LE", [1, 100], [51.52082, -0.11944], [51.52357, -0.11876]),
  street("exmouth-market", "Exmouth Market", "Clerkenwell", "london", "EC1R 4QL", [1, 80], [51.5262, -0.10952], [51.5257, -0.1077]),
  street("brick-lane", "Brick Lane", "Spitalfields", "london", "E1 6QL", [1, 200], [51.51787, -0.07139], [51.52504, -0.07166]),
  street("shoreditch-high-street", "Shoreditch High Street", "Shoreditch", "london", "E1 6JE", [1, 200], [51.52229, -0.07811], [51.5272, -0.07739]),
  street("upper-street", "Upper Street", "Islington", "london", "N1 0NY", [1, 350], [51.53311, -0.10534], [51.54588, -0.10317]),
  street("camden-high-street", "Camden High Street", "Camden Town", "london", "NW1 7JE", [1, 280], [51.53468, -0.1399], [51.54183, -0.1463]),
  street("kentish-town-road", "Kentish Town Road", "Kentish Town", "london", "NW5 2AA", [1, 400], [51.54061, -0.1424], [51.55155, -0.14123]),
  street("broadway-market", "Broadway Market", "Hackney", "london", "E8 4QJ", [1, 90], [51.535, -0.06214], [51.53897, -0.06096]),
  street("mare-street", "Mare Street", "Hackney", "london", "E8 1HR", [1, 450], [51.53559, -0.05524], [51.54988, -0.05569]),
  street("portobello-road", "Portobello Road", "Notting Hill", "london", "W11 2DY", [1, 300], [51.51046, -0.19989], [51.5219, -0.21031]),
  street("elgin-crescent", "Elgin Crescent", "Notting Hill", "london", "W11 2JA", [1, 140], [51.51464, -0.20716], [51.51598, -0.20243]),
  street("kings-road", "King's Road", "Chelsea", "london", "SW3 4LY", [1, 550], [51.49249, -0.15871], [51.48124, -0.18521]),
  street("borough-high-street", "Borough High Street", "Southwark", "london", "SE1 1LB", [1, 300], [51.50604, -0.08878], [51.49918, -0.09424]),
  street("bermondsey-street", "Bermondsey Street", "Bermondsey", "london", "SE1 3UW", [1, 250], [51.50327, -0.08212], [51.49733, -0.08123]),
  street("clapham-high-street", "Clapham High Street", "Clapham", "london", "SW4 7UL", [1, 200], [51.46505, -0.13002], [51.45995, -0.13701]),
  street("brixton-road", "Brixton Road", "Brixton", "london", "SW9 6DE", [1, 500], [51.48297, -0.11188], [51.46429, -0.1139]),
  street("northcote-road", "Northcote Road", "Battersea", "london", "SW11 1NZ", [1, 200], [51.45996, -0.16544], [51.45185, -0.16634]),
  // Outer London within reach of a kitchen that offers collection, beyond every delivery area.
  street("lewisham-high-street", "Lewisham High Street", "Lewisham", "london", "SE13 5JX", [1, 350], [51.4620, -0.0110], [51.4540, -0.0150]),
  street("walthamstow-high-street", "High Street", "Walthamstow", "london", "E17 7LD", [1, 300], [51.5840, -0.0300], [51.5830, -0.0180]),
  // Outer London beyond every delivery and collection area.
  street("station-road-chingford", "Station Road", "Chingford", "london", "E4 7BJ", [1, 180], [51.63198, -0.00111], [51.633, 0.00912]),
  street("eltham-high-street", "Eltham High Street", "Eltham", "london", "SE9 1DA", [1, 220], [51.45116, 0.04788], [51.45004, 0.05829]),
  // Manchester.
  street("deansgate", "Deansgate", "City Centre", "manchester", "M3 4LQ", [1, 400], [53.48301, -2.248], [53.47411, -2.25199]),
  street("oldham-street", "Oldham Street", "Northern Quarter", "manchester", "M1 1JN", [1, 120], [53.48303, -2.235], [53.48602, -2.22998]),
  street("thomas-street", "Thomas Street", "Northern Quarter", "manchester", "M4 1EU", [1, 80], [53.48449, -2.23752], [53.48504, -2.23497]),
  street("canal-street", "Canal Street", "Gay Village", "manchester", "M1 3HE", [1, 70], [53.47652, -2.23601], [53.47749, -2.23402]),
  street("wilmslow-road", "Wilmslow Road", "Rusholme", "manchester", "M14 5TQ", [1, 500], [53.45601, -2.22403], [53.442, -2.22002]),
  street("burton-road", "Burton Road", "West Didsbury", "manchester", "M20 1LH", [1, 300], [53.42602, -2.24001], [53.43003, -2.25002]),
  // Towns the service does not reach.
  street("cowley-road", "Cowley Road", "East Oxford", "oxford", "OX4 1HP", [1, 400], [51.74802, -1.24003], [51.74201, -1.22502]),
  street("mill-road", "Mill Road", "Petersfield", "cambridge", "CB1 2AZ", [1, 300], [52.20103, 0.13002], [52.19601, 0.14503]),
  street("gardner-street", "Gardner Street", "North Laine", "brighton", "BN1 1UP", [1, 60], [50.82398, -0.13903], [50.82553, -0.13884]),
];

// prettier-ignore
export const FIXED_ADDRESSES: readonly FixedAddress[] = [
  { id: "buckingham-palace", streetId: "the-mall", number: null, premise: "Buckingham Palace", subpremise: null, postcode: "SW1A 1AA", location: { lat: 51.50136, lng: -0.14189 } },
  { id: "british-museum", streetId: "great-russell-street", number: null, premise: "British Museum", subpremise: null, postcode: "WC1B 3DG", location: { lat: 51.51939, lng: -0.12698 } },
  { id: "centre-point", streetId: "new-oxford-street", number: "103", premise: "Centre Point", subpremise: null, postcode: "WC1A 1DD", location: { lat: 51.51625, lng: -0.13005 } },
  { id: "tea-building", streetId: "shoreditch-high-street", number: "56", premise: "Tea Building", subpremise: null, postcode: "E1 6JJ", location: { lat: 51.52371, lng: -0.07731 } },
  { id: "truman-brewery", streetId: "brick-lane", number: null, premise: "The Old Truman Brewery", subpremise: null, postcode: "E1 6QR", location: { lat: 51.52094, lng: -0.07178 } },
  { id: "elgin-crescent-12-flat-3", streetId: "elgin-crescent", number: "12", premise: null, subpremise: "Flat 3", postcode: null, location: { lat: 51.5148, lng: -0.20665 } },
  { id: "upper-street-45-flat-12", streetId: "upper-street", number: "45", premise: null, subpremise: "Flat 12", postcode: null, location: { lat: 51.53437, lng: -0.10512 } },
  { id: "beetham-tower", streetId: "deansgate", number: "301", premise: "Beetham Tower", subpremise: null, postcode: "M3 4LQ", location: { lat: 53.47564, lng: -2.25135 } },
  { id: "thomas-street-18-apartment-4", streetId: "thomas-street", number: "18", premise: null, subpremise: "Apartment 4", postcode: null, location: { lat: 53.4847, lng: -2.2366 } },
];

export const townById = (id: string): Town | undefined => TOWNS.find((town) => town.id === id);
export const streetById = (id: string): Street | undefined =>
  STREETS.find((item) => item.id === id);
export const fixedAddressById = (id: string): FixedAddress | undefined =>
  FIXED_ADDRESSES.find((address) => address.id === id);
