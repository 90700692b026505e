/**
 * The place stand-in's map of the country: towns, streets with their house-number ranges, and a
 * few fixed addresses (named buildings and flats). London and Manchester are served by the
 * backend; a few outer London streets and the other towns lie outside every delivery area.
 */

export interface Coordinate {
  /**
   * Latitude in decimal degrees, positive northwards; the tables run from about 50.82 in Brighton
   * to 53.50 in Manchester. One degree is roughly 111 km, so the fifth decimal is about a metre.
   * Baker Street goes from 51.51561 to 51.52372, a difference of 0.00811 degrees or some 900 m.
   * Both fields are plain numbers and nothing here checks their range, so a latitude exchanged
   * with a longitude compiles and moves a London place to near the equator.
   */
  lat: number;
  /**
   * Longitude in decimal degrees, negative west of Greenwich. The sign matters inside London:
   * Station Road in Chingford runs from -0.00111 to 0.00912, across zero, so code that drops the
   * sign or assumes a negative value misplaces it. A degree of longitude is shorter than one of
   * latitude, about 69 km at London and 66 km at Manchester, so a distance must scale it by the
   * cosine of the latitude. Oxford Street's 0.0287 degrees are about 2 km; counted at 111 km a
   * degree they would seem to be 3.2 km.
   */
  lng: number;
}

/**
 * A town is a circle around a point and has no boundary line. The circles in `TOWNS` do not
 * overlap: London's 25 km and Brighton's 6 km add up to 31 km, while the centres are about 76 km
 * apart. A pin therefore falls in one town at most, and a pin between towns can fall in none.
 * Adding a town close to another would end that, and the order of the table could then decide the
 * answer. Streets point to their town by id; the town holds no list of them.
 */
export interface Town {
  /**
   * Key that `Street.townId` refers to and `townById` looks up, so a change here has to be made in
   * every street of the town as well. The reference is a plain string: a street left with the old
   * id still compiles, and its lookup gives undefined. Ids are lower case and must be unique,
   * since the lookup stops at the first match. Some street ids also end in a town's name, as
   * `high-street-oxford` does, but that ending links nothing.
   */
  id: string;
  /**
   * The town as an address shows it. It differs from the id by its capital and cannot serve as a
   * lookup key: `townById("London")` finds nothing, `townById("london")` finds the town. The place
   * search's contract test expects exactly `London` and `Manchester` as city names, and `London,
   * UK` for a Baker Street prediction, so those spellings are relied on outside this table.
   */
  name: string;
  /** The county-level area, e.g. "Greater London". */
  county: string;
  /** The country of the United Kingdom, e.g. "England". */
  nation: string;
  /**
   * Middle of the circle whose size `radiusMeters` gives. The centre is in degrees and the radius
   * in metres, so a distance has to be converted before the two are compared. The Ridgeway in
   * Chingford ends 0.13265 degrees north and 0.12876 degrees east of London's centre: about 14.8
   * km and 8.9 km, together some 17 km, well inside the 25 km. Moving a centre moves the whole
   * circle, so streets near the edge can fall outside their own town while their `townId` still
   * names it.
   */
  centre: Coordinate;
  /** How far from the centre a pin still counts as in the town, in metres. */
  radiusMeters: number;
}

/**
 * A street is a single straight line between two points, with one number range, one postcode and
 * one town. Bends are not represented. Some streets share an exact end point: Brixton Road ends at
 * 51.46429, -0.1139, where Brixton Hill starts, and Marylebone Road ends where Euston Road starts.
 * A pin on such a point is equally near to both, so distance alone cannot choose between them. The
 * line carries no width either, so a pin beside it has to be judged by its distance from the line.
 */
export interface Street {
  /**
   * Key for `streetById` and for `FixedAddress.streetId`, unique over all towns and not just
   * within one. Where a name is used twice, an ending keeps the ids apart: `liverpool-road` is in
   * Islington and `liverpool-road-manchester` in Castlefield. A repeated id would compile, and the
   * later street could not be looked up. The id cannot be worked out from the name by one rule,
   * since King's Road is `kings-road` but Gray's Inn Road is `gray-s-inn-road`; take it from the
   * record.
   */
  id: string;
  /**
   * Not unique: High Street stands in Walthamstow, Manchester and Oxford, and Church Street in
   * Manchester and Brighton, so a search by name can match several streets and needs the town or
   * the postcode to tell them apart. Apostrophes are the straight kind, as in `King's Road`; an
   * exact comparison with text typed with a curly one fails.
   */
  name: string;
  /** The neighbourhood shown in answers, when the street has one. */
  district: string | null;
  /**
   * Must equal a `Town.id`; the compiler accepts any string. County and nation are stored with the
   * town alone, so a full address takes two steps: `streetById("deansgate")` gives `manchester`,
   * and `townById("manchester")` gives Greater Manchester and England. The district cannot stand
   * in for this link, because City Centre occurs in Manchester, Oxford, Cambridge and Brighton,
   * and Chinatown in both London and Manchester.
   */
  townId: string;
  /**
   * One postcode for the whole street, whatever the house number: 1 and 221 Baker Street both get
   * NW1 6XE. A fixed address with a postcode of its own departs from it, so the Old Truman Brewery
   * has E1 6QR on Brick Lane, which itself has E1 6QL. A postcode does not identify a street: E1
   * 6QR is also Hanbury Street's. The codes are written in capitals with one space, and a typed
   * `nw16xe` equals its entry only after case and space are evened out.
   */
  postcode: string;
  /** The lowest and highest house number; numbers run evenly from `start` to `end`. */
  numbers: readonly [number, number];
  /**
   * Where the lowest number stands; the number order sets the direction, not north or south. Baker
   * Street starts at its southern end, Dean Street at its northern. With even spacing, number n
   * lies the fraction (n - low) / (high - low) of the way to `end`. For 221 Baker Street that is
   * 220 / 249, or 0.8835: latitude 51.51561 + 0.8835 × 0.00811 = 51.52278, longitude -0.15557 -
   * 0.8835 × 0.00286 = -0.15810. Exchanging the two ends would put 221 at latitude 51.51655, near
   * the wrong end.
   */
  start: Coordinate;
  /**
   * Where the highest number stands. The same line read backwards turns a pin into a number: the
   * pin 53.479, -2.2499 is about 45% of the way down Deansgate, and 45% of the 399 steps from 1 to
   * 400 comes to around number 181. Both directions need a range and a line with some length;
   * equal numbers or equal points would lead to a division by zero. The rows keep to this, each
   * range starting at 1 and reaching at least 10.
   */
  end: Coordinate;
}

/** An address that exists on its own: a named building, or a flat at a house number. */
export interface FixedAddress {
  /**
   * Key for `fixedAddressById`, looked up in this table alone. No fixed address shares its id with
   * a street, so a bare id belongs to one table; a new row has to keep that if the two kinds of id
   * are ever mixed. Nothing here reads the number or flat inside an id: `upper-street-45-flat-12`
   * is at number 45 because `number` says so, and changing the id would leave the address as it
   * was.
   */
  id: string;
  /**
   * Must equal a `Street.id`, since the record holds no street name or town of its own. From
   * `truman-brewery` the way leads to `brick-lane` and on to `london`. Where `postcode` is null
   * the street's applies: Flat 3 at 12 Elgin Crescent gets W11 2JA. The link says which street the
   * address belongs to, not that it lies on the line: Buckingham Palace belongs to The Mall but
   * stands about 100 m beyond its end.
   */
  streetId: string;
  /** The house number, absent for a building known only by its name. */
  number: string | null;
  /** A building's name (a "premise"). */
  premise: string | null;
  /** A flat or unit inside the building (a "subpremise"). */
  subpremise: string | null;
  /** Overrides the street's postcode. */
  postcode: string | null;
  /**
   * Stored for the address itself and not worked out from `number`. Beetham Tower is at 301
   * Deansgate; even spacing would put that number at about 53.47632, -2.2510, while the stored
   * point is 53.47564, -2.25135, some 80 m further on. For a building without a number, such as
   * the British Museum, there is nothing to calculate from, so this is the only position it has.
   * If a street's ends are moved, the points of its fixed addresses stay behind and have to be
   * moved by hand.
   */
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

/**
 * Turns one compact table row into a `Street`, changing the two coordinate pairs into objects.
 * Both pairs are latitude first, and the number pair is low before high. Arguments go by position,
 * and the id, name, town and postcode are all strings, so two of them exchanged still compile;
 * nothing is checked at run time either. The helper has to stay above `STREETS`: the table calls
 * it while the module loads, and a `const` used before its declaration throws a ReferenceError,
 * which would make importing the module fail.
 */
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
  street("old-compton-street", "Old Compton Street", "Soho", "london", "W1D 4UW", [1, 80], [51.51309, -0.13002], [51.51322, -0.13490]),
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
  // The streets around the kitchens and around every place above, so that each map shows the
  // streets near its pins by name.
  // Westminster and St James's.
  street("spur-road", "Spur Road", "St James's", "london", "SW1E 6JY", [1, 10], [51.50250, -0.14090], [51.50060, -0.13960]),
  street("constitution-hill", "Constitution Hill", "St James's", "london", "SW1A 1DA", [1, 10], [51.50245, -0.14120], [51.50300, -0.15000]),
  street("birdcage-walk", "Birdcage Walk", "Westminster", "london", "SW1E 6HQ", [1, 20], [51.50110, -0.13930], [51.50060, -0.13000]),
  street("buckingham-gate", "Buckingham Gate", "Westminster", "london", "SW1E 6AF", [1, 70], [51.50060, -0.13960], [51.49780, -0.13540]),
  street("marlborough-road", "Marlborough Road", "St James's", "london", "SW1A 1BS", [1, 10], [51.50470, -0.13480], [51.50650, -0.13580]),
  street("whitehall", "Whitehall", "Westminster", "london", "SW1A 2HB", [1, 80], [51.50740, -0.12770], [51.50160, -0.12600]),
  street("horse-guards-road", "Horse Guards Road", "Westminster", "london", "SW1A 2HQ", [1, 20], [51.50600, -0.12980], [51.50100, -0.12950]),
  street("king-charles-street", "King Charles Street", "Westminster", "london", "SW1A 2AH", [1, 10], [51.50240, -0.12960], [51.50260, -0.12640]),
  street("strand", "Strand", "Covent Garden", "london", "WC2R 0JR", [1, 450], [51.50800, -0.12580], [51.51160, -0.11500]),
  street("northumberland-avenue", "Northumberland Avenue", "Charing Cross", "london", "WC2N 5BY", [1, 40], [51.50700, -0.12660], [51.50500, -0.12270]),
  // Bloomsbury, Fitzrovia and Holborn.
  street("museum-street", "Museum Street", "Bloomsbury", "london", "WC1A 1JR", [1, 50], [51.51915, -0.12515], [51.51740, -0.12450]),
  street("bloomsbury-street", "Bloomsbury Street", "Bloomsbury", "london", "WC1B 3QJ", [1, 50], [51.52000, -0.12920], [51.51660, -0.12810]),
  street("tottenham-court-road", "Tottenham Court Road", "Fitzrovia", "london", "W1T 1BJ", [1, 300], [51.52400, -0.13600], [51.51640, -0.13050]),
  street("charing-cross-road", "Charing Cross Road", "Soho", "london", "WC2H 0LA", [1, 200], [51.51610, -0.13000], [51.50970, -0.12810]),
  street("oxford-street", "Oxford Street", "Soho", "london", "W1D 1BS", [1, 500], [51.51620, -0.13030], [51.51370, -0.15900]),
  street("charlotte-street", "Charlotte Street", "Fitzrovia", "london", "W1T 1RR", [1, 100], [51.52150, -0.13790], [51.51700, -0.13450]),
  street("goodge-street", "Goodge Street", "Fitzrovia", "london", "W1T 2PS", [1, 60], [51.51950, -0.13400], [51.52030, -0.13780]),
  street("percy-street", "Percy Street", "Fitzrovia", "london", "W1T 1DB", [1, 40], [51.51830, -0.13350], [51.51890, -0.13620]),
  street("high-holborn", "High Holborn", "Holborn", "london", "WC1V 6PX", [1, 350], [51.51720, -0.12250], [51.51800, -0.11050]),
  street("theobalds-road", "Theobald's Road", "Holborn", "london", "WC1X 8RY", [1, 120], [51.52050, -0.12170], [51.52160, -0.11280]),
  street("great-ormond-street", "Great Ormond Street", "Holborn", "london", "WC1N 3JH", [1, 80], [51.52210, -0.12150], [51.52260, -0.11700]),
  street("kingsway", "Kingsway", "Holborn", "london", "WC2B 6LE", [1, 100], [51.51800, -0.12070], [51.51250, -0.11800]),
  // Soho, Chinatown and Covent Garden.
  street("wardour-street", "Wardour Street", "Soho", "london", "W1F 0TS", [1, 200], [51.51640, -0.13500], [51.51110, -0.13200]),
  street("frith-street", "Frith Street", "Soho", "london", "W1D 4RB", [1, 70], [51.51530, -0.13200], [51.51290, -0.13060]),
  street("greek-street", "Greek Street", "Soho", "london", "W1D 4DT", [1, 70], [51.51530, -0.13090], [51.51280, -0.12990]),
  street("bateman-street", "Bateman Street", "Soho", "london", "W1D 4AF", [1, 30], [51.51420, -0.13290], [51.51400, -0.13100]),
  street("brewer-street", "Brewer Street", "Soho", "london", "W1F 0RF", [1, 80], [51.51300, -0.13420], [51.51120, -0.13750]),
  street("shaftesbury-avenue", "Shaftesbury Avenue", "Soho", "london", "W1D 6LE", [1, 200], [51.51650, -0.12720], [51.51010, -0.13450]),
  street("gerrard-street", "Gerrard Street", "Chinatown", "london", "W1D 5PT", [1, 50], [51.51170, -0.13260], [51.51130, -0.13000]),
  street("lisle-street", "Lisle Street", "Chinatown", "london", "W1D 6BF", [1, 40], [51.51100, -0.13260], [51.51080, -0.12980]),
  street("floral-street", "Floral Street", "Covent Garden", "london", "WC2E 8RF", [1, 40], [51.51130, -0.12560], [51.51230, -0.12150]),
  street("long-acre", "Long Acre", "Covent Garden", "london", "WC2E 9LH", [1, 150], [51.51190, -0.12700], [51.51290, -0.12100]),
  street("james-street", "James Street", "Covent Garden", "london", "WC2E 8BH", [1, 40], [51.51270, -0.12400], [51.51110, -0.12380]),
  // Marylebone.
  street("blandford-street", "Blandford Street", "Marylebone", "london", "W1U 3DB", [1, 80], [51.51850, -0.15150], [51.51920, -0.15880]),
  street("george-street", "George Street", "Marylebone", "london", "W1U 3QS", [1, 120], [51.51560, -0.15000], [51.51700, -0.16150]),
  street("paddington-street", "Paddington Street", "Marylebone", "london", "W1U 5QE", [1, 60], [51.52060, -0.15160], [51.52140, -0.15770]),
  street("weymouth-street", "Weymouth Street", "Marylebone", "london", "W1G 7BY", [1, 80], [51.52060, -0.15165], [51.51980, -0.14550]),
  street("marylebone-lane", "Marylebone Lane", "Marylebone", "london", "W1U 2PU", [1, 100], [51.51530, -0.14950], [51.51900, -0.15140]),
  street("wigmore-street", "Wigmore Street", "Marylebone", "london", "W1U 1QE", [1, 150], [51.51690, -0.14450], [51.51600, -0.15600]),
  // The City's edge, Shoreditch and Spitalfields.
  street("chiswell-street", "Chiswell Street", "Finsbury", "london", "EC1Y 4SD", [1, 60], [51.52040, -0.08750], [51.51980, -0.09400]),
  street("finsbury-pavement", "Finsbury Pavement", "Finsbury", "london", "EC2A 1HT", [1, 60], [51.52050, -0.08740], [51.51750, -0.08800]),
  street("sun-street", "Sun Street", "Finsbury", "london", "EC2A 2EP", [1, 40], [51.52100, -0.08650], [51.52060, -0.08200]),
  street("redchurch-street", "Redchurch Street", "Shoreditch", "london", "E2 7DJ", [1, 100], [51.52410, -0.07780], [51.52540, -0.07180]),
  street("bethnal-green-road", "Bethnal Green Road", "Shoreditch", "london", "E1 6LA", [1, 200], [51.52370, -0.07740], [51.52580, -0.06500]),
  street("great-eastern-street", "Great Eastern Street", "Shoreditch", "london", "EC2A 3EJ", [1, 120], [51.52600, -0.08620], [51.52450, -0.07820]),
  street("old-street", "Old Street", "Shoreditch", "london", "EC1V 9HL", [1, 240], [51.52500, -0.09300], [51.52640, -0.07770]),
  street("commercial-street", "Commercial Street", "Spitalfields", "london", "E1 6BJ", [1, 200], [51.52229, -0.07811], [51.51640, -0.07260]),
  street("hanbury-street", "Hanbury Street", "Spitalfields", "london", "E1 6QR", [1, 120], [51.51990, -0.07450], [51.52070, -0.06700]),
  street("quaker-street", "Quaker Street", "Spitalfields", "london", "E1 6SN", [1, 40], [51.52190, -0.07630], [51.52170, -0.07160]),
  street("cheshire-street", "Cheshire Street", "Spitalfields", "london", "E2 6EH", [1, 100], [51.52300, -0.07160], [51.52440, -0.06480]),
  // Clerkenwell and Islington.
  street("farringdon-road", "Farringdon Road", "Clerkenwell", "london", "EC1R 3AL", [1, 200], [51.52950, -0.11250], [51.52050, -0.10480]),
  street("rosebery-avenue", "Rosebery Avenue", "Clerkenwell", "london", "EC1R 4QX", [1, 200], [51.52950, -0.10420], [51.52250, -0.11080]),
  street("st-john-street", "St John Street", "Clerkenwell", "london", "EC1V 4PY", [1, 240], [51.53150, -0.10600], [51.52000, -0.10300]),
  street("liverpool-road", "Liverpool Road", "Islington", "london", "N1 0RP", [1, 300], [51.53360, -0.10570], [51.54500, -0.11050]),
  street("essex-road", "Essex Road", "Islington", "london", "N1 2SF", [1, 400], [51.53690, -0.10320], [51.54400, -0.09300]),
  street("theberton-street", "Theberton Street", "Islington", "london", "N1 0QX", [1, 60], [51.53750, -0.10400], [51.53800, -0.10850]),
  street("almeida-street", "Almeida Street", "Islington", "london", "N1 1TA", [1, 40], [51.53980, -0.10430], [51.54020, -0.10780]),
  // Camden, Kentish Town and King's Cross.
  street("chalk-farm-road", "Chalk Farm Road", "Camden Town", "london", "NW1 8AH", [1, 120], [51.54120, -0.14560], [51.54450, -0.15350]),
  street("parkway", "Parkway", "Camden Town", "london", "NW1 7AA", [1, 100], [51.53780, -0.14250], [51.53620, -0.14840]),
  street("camden-road", "Camden Road", "Camden Town", "london", "NW1 9LS", [1, 300], [51.53900, -0.14200], [51.54500, -0.13000]),
  street("castlehaven-road", "Castlehaven Road", "Camden Town", "london", "NW1 8QW", [1, 80], [51.54180, -0.14600], [51.54420, -0.14350]),
  street("prince-of-wales-road", "Prince of Wales Road", "Kentish Town", "london", "NW5 3LG", [1, 200], [51.54650, -0.14160], [51.54900, -0.15200]),
  street("goods-way", "Goods Way", "King's Cross", "london", "N1C 4AB", [1, 20], [51.53380, -0.12700], [51.53260, -0.12200]),
  street("stable-street", "Stable Street", "King's Cross", "london", "N1C 4AA", [1, 20], [51.53650, -0.12500], [51.53300, -0.12460]),
  // Hackney.
  street("ada-street", "Ada Street", "Hackney", "london", "E8 4QU", [1, 40], [51.53640, -0.06180], [51.53680, -0.05800]),
  street("westgate-street", "Westgate Street", "Hackney", "london", "E8 3RN", [1, 40], [51.53840, -0.06200], [51.53780, -0.05700]),
  street("well-street", "Well Street", "Hackney", "london", "E9 7PX", [1, 200], [51.54170, -0.05500], [51.54280, -0.04500]),
  street("richmond-road", "Richmond Road", "Hackney", "london", "E8 3AA", [1, 200], [51.54380, -0.05560], [51.54400, -0.06900]),
  street("graham-road", "Graham Road", "Hackney", "london", "E8 1BP", [1, 200], [51.54640, -0.05590], [51.54850, -0.07100]),
  street("morning-lane", "Morning Lane", "Hackney", "london", "E9 6NA", [1, 120], [51.54580, -0.05560], [51.54630, -0.04700]),
  // Notting Hill and Chelsea.
  street("westbourne-grove", "Westbourne Grove", "Notting Hill", "london", "W11 2RH", [1, 200], [51.51440, -0.20330], [51.51540, -0.18700]),
  street("ladbroke-grove", "Ladbroke Grove", "Notting Hill", "london", "W11 3AX", [1, 300], [51.51000, -0.20550], [51.52400, -0.21250]),
  street("kensington-park-road", "Kensington Park Road", "Notting Hill", "london", "W11 2PN", [1, 200], [51.51050, -0.20200], [51.51700, -0.20600]),
  street("blenheim-crescent", "Blenheim Crescent", "Notting Hill", "london", "W11 2EE", [1, 100], [51.51530, -0.20800], [51.51650, -0.20350]),
  street("sydney-street", "Sydney Street", "Chelsea", "london", "SW3 6PU", [1, 80], [51.49200, -0.17100], [51.48560, -0.17250]),
  street("oakley-street", "Oakley Street", "Chelsea", "london", "SW3 5HT", [1, 80], [51.48750, -0.16900], [51.48270, -0.16900]),
  street("old-church-street", "Old Church Street", "Chelsea", "london", "SW3 5BS", [1, 100], [51.48900, -0.17450], [51.48350, -0.17300]),
  // Borough and Bermondsey.
  street("stoney-street", "Stoney Street", "Borough", "london", "SE1 9AA", [1, 30], [51.50640, -0.09180], [51.50440, -0.09000]),
  street("southwark-street", "Southwark Street", "Borough", "london", "SE1 1RQ", [1, 150], [51.50460, -0.09000], [51.50600, -0.10500]),
  street("union-street", "Union Street", "Borough", "london", "SE1 1SZ", [1, 150], [51.50270, -0.09130], [51.50370, -0.10400]),
  street("marshalsea-road", "Marshalsea Road", "Borough", "london", "SE1 1HL", [1, 60], [51.50200, -0.09200], [51.50080, -0.09700]),
  street("park-street-southwark", "Park Street", "Borough", "london", "SE1 9AB", [1, 60], [51.50570, -0.09240], [51.50700, -0.09700]),
  street("tanner-street", "Tanner Street", "Bermondsey", "london", "SE1 3LE", [1, 60], [51.50000, -0.08150], [51.49960, -0.07650]),
  street("crucifix-lane", "Crucifix Lane", "Bermondsey", "london", "SE1 3JW", [1, 40], [51.50230, -0.08200], [51.50160, -0.07800]),
  street("long-lane", "Long Lane", "Bermondsey", "london", "SE1 4PH", [1, 150], [51.49900, -0.08900], [51.49850, -0.08130]),
  // Clapham, Brixton and Battersea.
  street("clapham-park-road", "Clapham Park Road", "Clapham", "london", "SW4 7BX", [1, 150], [51.46230, -0.13370], [51.45900, -0.12900]),
  street("venn-street", "Venn Street", "Clapham", "london", "SW4 0AT", [1, 30], [51.46110, -0.13540], [51.46030, -0.13750]),
  street("brixton-hill", "Brixton Hill", "Brixton", "london", "SW2 1RW", [1, 300], [51.46429, -0.11390], [51.45000, -0.12100]),
  street("acre-lane", "Acre Lane", "Brixton", "london", "SW2 5RD", [1, 200], [51.46180, -0.11500], [51.45980, -0.12600]),
  street("coldharbour-lane", "Coldharbour Lane", "Brixton", "london", "SW9 8PR", [1, 400], [51.46230, -0.11360], [51.46500, -0.10200]),
  street("brixton-station-road", "Brixton Station Road", "Brixton", "london", "SW9 8PQ", [1, 60], [51.46360, -0.11390], [51.46420, -0.10900]),
  street("atlantic-road", "Atlantic Road", "Brixton", "london", "SW9 8HX", [1, 100], [51.46290, -0.11390], [51.46050, -0.11200]),
  street("loughborough-road", "Loughborough Road", "Brixton", "london", "SW9 7SL", [1, 150], [51.47370, -0.11250], [51.47000, -0.10300]),
  street("battersea-rise", "Battersea Rise", "Battersea", "london", "SW11 1HG", [1, 200], [51.46000, -0.16900], [51.46100, -0.16000]),
  street("mallinson-road", "Mallinson Road", "Battersea", "london", "SW11 1BW", [1, 150], [51.45600, -0.16580], [51.45640, -0.17200]),
  // Outer London.
  street("ladywell-road", "Ladywell Road", "Lewisham", "london", "SE13 7HS", [1, 150], [51.45600, -0.01420], [51.45480, -0.02400]),
  street("lewis-grove", "Lewis Grove", "Lewisham", "london", "SE13 6BG", [1, 40], [51.46100, -0.01150], [51.46050, -0.01500]),
  street("hoe-street", "Hoe Street", "Walthamstow", "london", "E17 4QR", [1, 300], [51.57800, -0.01800], [51.59000, -0.01750]),
  street("palmerston-road", "Palmerston Road", "Walthamstow", "london", "E17 6PQ", [1, 100], [51.58340, -0.02450], [51.58900, -0.02500]),
  street("the-ridgeway-chingford", "The Ridgeway", "Chingford", "london", "E4 6QT", [1, 150], [51.63200, 0.00250], [51.64000, 0.00100]),
  street("hall-lane-chingford", "Hall Lane", "Chingford", "london", "E4 8HH", [1, 100], [51.63100, 0.00500], [51.62700, 0.00300]),
  street("passey-place", "Passey Place", "Eltham", "london", "SE9 5DQ", [1, 30], [51.45060, 0.05300], [51.44900, 0.05350]),
  street("court-yard-eltham", "Court Yard", "Eltham", "london", "SE9 5PZ", [1, 60], [51.45080, 0.05250], [51.44700, 0.05100]),
  street("sekforde-street", "Sekforde Street", "Clerkenwell", "london", "EC1R 0HA", [1, 40], [51.52520, -0.10560], [51.52300, -0.10420]),
  street("cross-street-islington", "Cross Street", "Islington", "london", "N1 2BH", [1, 60], [51.53820, -0.10380], [51.53790, -0.09900]),
  street("coptic-street", "Coptic Street", "Bloomsbury", "london", "WC1A 1NS", [1, 40], [51.51862, -0.12612], [51.51690, -0.12540]),
  street("montague-street", "Montague Street", "Bloomsbury", "london", "WC1B 5BH", [1, 60], [51.51880, -0.12560], [51.52120, -0.12640]),
  street("cockspur-street", "Cockspur Street", "St James's", "london", "SW1Y 5BL", [1, 30], [51.50740, -0.12800], [51.50770, -0.13080]),
  street("portland-street-manchester", "Portland Street", "Chinatown", "manchester", "M1 3LA", [1, 100], [53.48000, -2.23850], [53.47700, -2.24250]),
  // The long roads a map of a whole district names.
  street("marylebone-road", "Marylebone Road", "Marylebone", "london", "NW1 5LR", [1, 250], [51.52050, -0.16900], [51.52440, -0.14600]),
  street("euston-road", "Euston Road", "Euston", "london", "NW1 2RA", [1, 350], [51.52440, -0.14600], [51.53000, -0.12330]),
  street("pentonville-road", "Pentonville Road", "King's Cross", "london", "N1 9JP", [1, 300], [51.53040, -0.12100], [51.53190, -0.10570]),
  street("city-road", "City Road", "Finsbury", "london", "EC1V 2NX", [1, 400], [51.53190, -0.10570], [51.52570, -0.08760]),
  street("kingsland-road", "Kingsland Road", "Haggerston", "london", "E2 8DA", [1, 600], [51.52720, -0.07740], [51.54700, -0.07550]),
  street("hampstead-road", "Hampstead Road", "Camden Town", "london", "NW1 7EE", [1, 250], [51.52800, -0.13750], [51.53500, -0.14050]),
  street("gray-s-inn-road", "Gray's Inn Road", "King's Cross", "london", "WC1X 8LS", [1, 350], [51.51900, -0.11200], [51.53050, -0.12000]),
  street("whitechapel-road", "Whitechapel Road", "Whitechapel", "london", "E1 1DU", [1, 350], [51.51620, -0.07100], [51.52150, -0.05200]),
  street("cambridge-heath-road", "Cambridge Heath Road", "Bethnal Green", "london", "E2 9DA", [1, 400], [51.52000, -0.05500], [51.53800, -0.05700]),
  street("old-kent-road", "Old Kent Road", "Southwark", "london", "SE1 5AQ", [1, 600], [51.49600, -0.08800], [51.48300, -0.06500]),
  street("blackfriars-road", "Blackfriars Road", "Southwark", "london", "SE1 8NJ", [1, 250], [51.50900, -0.10450], [51.49850, -0.10300]),
  street("holland-park-avenue", "Holland Park Avenue", "Notting Hill", "london", "W11 3RB", [1, 300], [51.50800, -0.19600], [51.50600, -0.21500]),
  street("bayswater-road", "Bayswater Road", "Bayswater", "london", "W2 4RQ", [1, 300], [51.50950, -0.19600], [51.51300, -0.16000]),
  street("fulham-road", "Fulham Road", "Chelsea", "london", "SW3 6HS", [1, 600], [51.49300, -0.17000], [51.48000, -0.19500]),
  street("stockwell-road", "Stockwell Road", "Stockwell", "london", "SW9 9AN", [1, 300], [51.46600, -0.11400], [51.47300, -0.12300]),
  street("lavender-hill", "Lavender Hill", "Battersea", "london", "SW11 5QL", [1, 300], [51.46400, -0.16600], [51.46500, -0.14500]),
  street("oxford-road-manchester", "Oxford Road", "City Centre", "manchester", "M1 7ED", [1, 500], [53.47700, -2.24000], [53.46000, -2.23000]),
  street("rochdale-road", "Rochdale Road", "Collyhurst", "manchester", "M4 4HN", [1, 400], [53.48600, -2.23500], [53.50000, -2.22500]),
  // Manchester.
  street("king-street-manchester", "King Street", "City Centre", "manchester", "M2 4LQ", [1, 100], [53.48120, -2.24480], [53.48040, -2.23920]),
  street("cross-street-manchester", "Cross Street", "City Centre", "manchester", "M2 7AF", [1, 80], [53.48300, -2.24470], [53.47930, -2.24420]),
  street("quay-street", "Quay Street", "City Centre", "manchester", "M3 3JE", [1, 60], [53.47900, -2.24980], [53.47800, -2.25600]),
  street("peter-street", "Peter Street", "City Centre", "manchester", "M2 5QR", [1, 60], [53.47840, -2.24980], [53.47750, -2.24300]),
  street("liverpool-road-manchester", "Liverpool Road", "Castlefield", "manchester", "M3 4JR", [1, 150], [53.47600, -2.25110], [53.47680, -2.25900]),
  street("great-bridgewater-street", "Great Bridgewater Street", "City Centre", "manchester", "M1 5JY", [1, 80], [53.47500, -2.25130], [53.47450, -2.24400]),
  street("hilton-street", "Hilton Street", "Northern Quarter", "manchester", "M1 2EH", [1, 60], [53.48420, -2.23300], [53.48280, -2.22900]),
  street("church-street-manchester", "Church Street", "Northern Quarter", "manchester", "M4 1PN", [1, 60], [53.48300, -2.23500], [53.48350, -2.23950]),
  street("tib-street", "Tib Street", "Northern Quarter", "manchester", "M4 1LA", [1, 60], [53.48300, -2.23700], [53.48650, -2.23250]),
  street("high-street-manchester", "High Street", "City Centre", "manchester", "M4 1HP", [1, 100], [53.48450, -2.23800], [53.48250, -2.24050]),
  street("shudehill", "Shudehill", "Northern Quarter", "manchester", "M4 2AF", [1, 80], [53.48650, -2.23900], [53.48420, -2.23790]),
  street("sackville-street", "Sackville Street", "Gay Village", "manchester", "M1 3WA", [1, 60], [53.47900, -2.23800], [53.47500, -2.23450]),
  street("faulkner-street", "Faulkner Street", "Chinatown", "manchester", "M1 4EE", [1, 60], [53.47920, -2.24130], [53.47740, -2.23890]),
  street("nicholas-street", "Nicholas Street", "Chinatown", "manchester", "M1 4HL", [1, 40], [53.47900, -2.24000], [53.47800, -2.24130]),
  street("blossom-street", "Blossom Street", "Ancoats", "manchester", "M4 6AJ", [1, 40], [53.48450, -2.22950], [53.48600, -2.22650]),
  street("great-ancoats-street", "Great Ancoats Street", "Ancoats", "manchester", "M4 5AD", [1, 200], [53.48700, -2.23250], [53.48050, -2.22550]),
  street("jersey-street", "Jersey Street", "Ancoats", "manchester", "M4 6JG", [1, 60], [53.48550, -2.22950], [53.48400, -2.22400]),
  street("platt-lane", "Platt Lane", "Rusholme", "manchester", "M14 7BZ", [1, 200], [53.44900, -2.22200], [53.44700, -2.23300]),
  street("claremont-road", "Claremont Road", "Rusholme", "manchester", "M14 4RR", [1, 200], [53.45500, -2.22480], [53.45600, -2.23500]),
  street("dickenson-road", "Dickenson Road", "Rusholme", "manchester", "M14 5HF", [1, 200], [53.45350, -2.22420], [53.45200, -2.21300]),
  street("lapwing-lane", "Lapwing Lane", "West Didsbury", "manchester", "M20 2NT", [1, 100], [53.42800, -2.24500], [53.42450, -2.24200]),
  // The towns the service does not reach.
  street("high-street-oxford", "High Street", "City Centre", "oxford", "OX1 4AH", [1, 150], [51.75200, -1.25750], [51.75230, -1.24600]),
  street("cornmarket-street", "Cornmarket Street", "City Centre", "oxford", "OX1 3EX", [1, 60], [51.75210, -1.25790], [51.75480, -1.25850]),
  street("st-aldates", "St Aldate's", "City Centre", "oxford", "OX1 1BX", [1, 120], [51.75190, -1.25780], [51.74850, -1.25640]),
  street("queen-street-oxford", "Queen Street", "City Centre", "oxford", "OX1 1ET", [1, 60], [51.75200, -1.25790], [51.75170, -1.26180]),
  street("bullingdon-road", "Bullingdon Road", "East Oxford", "oxford", "OX4 1QL", [1, 100], [51.74480, -1.23230], [51.74200, -1.23450]),
  street("magdalen-road", "Magdalen Road", "East Oxford", "oxford", "OX4 1RW", [1, 150], [51.74520, -1.23280], [51.74020, -1.22850]),
  street("petty-cury", "Petty Cury", "City Centre", "cambridge", "CB2 3NE", [1, 30], [52.20545, 0.12000], [52.20510, 0.12330]),
  street("sidney-street", "Sidney Street", "City Centre", "cambridge", "CB2 3HX", [1, 70], [52.20840, 0.12020], [52.20590, 0.12110]),
  street("st-andrews-street", "St Andrew's Street", "City Centre", "cambridge", "CB2 3AR", [1, 80], [52.20560, 0.12290], [52.20200, 0.12540]),
  street("cavendish-road", "Cavendish Road", "Petersfield", "cambridge", "CB1 3AE", [1, 150], [52.19850, 0.13760], [52.19450, 0.13600]),
  street("sedgwick-street", "Sedgwick Street", "Petersfield", "cambridge", "CB1 3AJ", [1, 80], [52.19870, 0.13700], [52.20150, 0.13850]),
  street("old-steine", "Old Steine", "City Centre", "brighton", "BN1 1EL", [1, 70], [50.82470, -0.13720], [50.81990, -0.13680]),
  street("north-street-brighton", "North Street", "City Centre", "brighton", "BN1 1RH", [1, 150], [50.82360, -0.13650], [50.82440, -0.14180]),
  street("east-street-brighton", "East Street", "The Lanes", "brighton", "BN1 1HP", [1, 80], [50.82330, -0.13810], [50.82050, -0.13840]),
  street("church-street-brighton", "Church Street", "North Laine", "brighton", "BN1 1UJ", [1, 120], [50.82380, -0.13500], [50.82430, -0.14500]),
  street("north-road-brighton", "North Road", "North Laine", "brighton", "BN1 1YA", [1, 120], [50.82570, -0.13700], [50.82620, -0.14300]),
];

// prettier-ignore
export const FIXED_ADDRESSES: readonly FixedAddress[] = [
  { id: "buckingham-palace", streetId: "the-mall", number: null, premise: "Buckingham Palace", subpremise: null, postcode: "SW1A 1AA", location: { lat: 51.50160, lng: -0.14040 } },
  { id: "british-museum", streetId: "great-russell-street", number: null, premise: "British Museum", subpremise: null, postcode: "WC1B 3DG", location: { lat: 51.51860, lng: -0.12690 } },
  { id: "centre-point", streetId: "new-oxford-street", number: "103", premise: "Centre Point", subpremise: null, postcode: "WC1A 1DD", location: { lat: 51.51625, lng: -0.13005 } },
  { id: "tea-building", streetId: "shoreditch-high-street", number: "56", premise: "Tea Building", subpremise: null, postcode: "E1 6JJ", location: { lat: 51.52371, lng: -0.07731 } },
  { id: "truman-brewery", streetId: "brick-lane", number: null, premise: "The Old Truman Brewery", subpremise: null, postcode: "E1 6QR", location: { lat: 51.52094, lng: -0.07178 } },
  { id: "elgin-crescent-12-flat-3", streetId: "elgin-crescent", number: "12", premise: null, subpremise: "Flat 3", postcode: null, location: { lat: 51.5148, lng: -0.20665 } },
  { id: "upper-street-45-flat-12", streetId: "upper-street", number: "45", premise: null, subpremise: "Flat 12", postcode: null, location: { lat: 51.53437, lng: -0.10512 } },
  { id: "beetham-tower", streetId: "deansgate", number: "301", premise: "Beetham Tower", subpremise: null, postcode: "M3 4LQ", location: { lat: 53.47564, lng: -2.25135 } },
  { id: "thomas-street-18-apartment-4", streetId: "thomas-street", number: "18", premise: null, subpremise: "Apartment 4", postcode: null, location: { lat: 53.4847, lng: -2.2366 } },
];

/**
 * Exact, case-sensitive match that returns undefined for an unknown id, so callers have to handle
 * that case. The result is the table's own object and not a copy. `readonly` on `TOWNS` protects
 * the array alone: assigning to a field of the returned town compiles and changes it for all later
 * callers in the process. Scanning from the front is cheap with this few towns.
 */
export const townById = (id: string): Town | undefined => TOWNS.find((town) => town.id === id);
/**
 * Reads the table from the front at each call and stops at the first match; an unknown id costs a
 * pass through the whole table before undefined comes back. That matters little for single
 * lookups, but in a loop over many addresses the cost multiplies. It takes street ids only:
 * `streetById("deansgate")` finds the street, `streetById("Deansgate")` does not, and the id of a
 * fixed address such as `tea-building` gives undefined as well.
 */
export const streetById = (id: string): Street | undefined =>
  STREETS.find((item) => item.id === id);
/**
 * Finds named buildings and flats, which the street table does not hold. A result can lack a
 * number, a premise or a subpremise, so callers have to build the address from the parts that are
 * present: `british-museum` has a premise and no number, `elgin-crescent-12-flat-3` has a number
 * and a flat but no premise, and `tea-building` has both a number and a premise. An ordinary house
 * such as 221 Baker Street has no row here; its position follows from the street's number range.
 */
export const fixedAddressById = (id: string): FixedAddress | undefined =>
  FIXED_ADDRESSES.find((address) => address.id === id);
