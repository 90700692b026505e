/*
 * Exercises the search and stories routes from query string to JSON answer, using the seeded
 * restaurants behind testBackend. Most tests go through the search helper, which expects a 200 and
 * reduces the answer to slugs, amount and rows, and then compare slugs in order. The refusals and
 * the stories test call testBackend themselves, because they expect another status or read another
 * shape.
 */
import { describe, expect, it } from "vitest";
import { SOHO, testBackend } from "./test-support";

interface Listed {
  slug: string;
  isClosed: boolean;
  distanceInMeters: number;
}

/**
 * The common start of the Soho queries; the cases append their own keys, each with a leading "&".
 */
const soho = `cityName=London&lat=${SOHO.lat}&lng=${SOHO.lng}`;
const manchester = "cityName=Manchester&lat=53.48076&lng=-2.24263";

/** Tomorrow (Thursday 16 May 2024) at 19:00 London time. */
const tomorrowEvening = encodeURIComponent("2024-05-16T18:00:00.000Z");

/**
 * Calls testBackend anew each time, and fails the test itself on any status but 200, so it cannot
 * serve the refusal cases.
 */
async function search(
  query: string,
  token?: string,
): Promise<{ slugs: string[]; amount: number; listed: Listed[] }> {
  const { status, body } = await testBackend().json<{
    restaurants: Listed[];
    restaurantsAmount: number;
  }>(`/restaurants/search?${query}`, { token });
  expect(status).toBe(200);
  return {
    slugs: body.restaurants.map((r) => r.slug),
    amount: body.restaurantsAmount,
    listed: body.restaurants,
  };
}

// The clock stands at Wednesday 12:00 in London: Midnight Ramen opens later today, Trattoria
// Nonna is closed all day and Harbour Fish Bar is temporarily closed; they come last, in that
// order. Taco Libre (Brixton) and Pho Saigon (Hackney) do not deliver to Soho.
const openInSoho = [
  "napoli-corner",
  "burger-foundry",
  "sakura-kitchen",
  "spice-route",
  "golden-dragon",
  "bangkok-street",
  "levant-table",
  "green-bowl",
  "seoul-food",
  "dolce-vita-desserts",
  "morning-glory-cafe",
];
/**
 * One restaurant for each availability rank after open: 1 opens later today, 2 is closed for the
 * day, 3 is temporarily closed.
 */
const unavailableLast = ["midnight-ramen", "trattoria-nonna", "harbour-fish-bar"];

describe("restaurant search", () => {
  // Each row holds a label, a query and the exact slugs in order. Cuisines widen a search and
  // dietary options narrow it: "[1, 3]" finds pizza or Japanese, while "2,3" finds only
  // restaurants that are both vegan and gluten-free. Midnight Ramen comes after Sakura Kitchen
  // because it is not open yet. With basketRestaurantId=4, Spice Route stays listed although the
  // keyword is pizza.
  it.each([
    ["default order", `${soho}&sortBy=all`, [...openInSoho, ...unavailableLast]],
    ["a keyword in a restaurant's name", `${soho}&sortBy=all&keyword=ramen`, ["midnight-ramen"]],
    [
      "a keyword in a dish name, any case",
      `${soho}&sortBy=all&keyword=TIRAMISU`,
      ["dolce-vita-desserts"],
    ],
    ["a keyword in a cuisine name", `${soho}&sortBy=all&keyword=thai`, ["bangkok-street"]],
    ["an empty keyword", `${soho}&sortBy=all&keyword=`, [...openInSoho, ...unavailableLast]],
    [
      "one cuisine",
      `${soho}&sortBy=all&categories=${encodeURIComponent("[1]")}`,
      ["napoli-corner"],
    ],
    [
      "any of two cuisines",
      `${soho}&sortBy=all&categories=${encodeURIComponent("[1, 3]")}`,
      ["napoli-corner", "sakura-kitchen", "midnight-ramen"],
    ],
    [
      "every chosen dietary option",
      `${soho}&sortBy=all&dietaries=${encodeURIComponent("2,3")}`,
      ["spice-route", "bangkok-street", "green-bowl"],
    ],
    ["only on the service", `${soho}&sortBy=all&onlyOnTavorin=true`, ["green-bowl", "seoul-food"]],
    [
      "filters and keyword together",
      `${soho}&sortBy=all&dietaries=1&keyword=pizza`,
      ["napoli-corner"],
    ],
    [
      "the basket's restaurant whatever the keyword",
      `${soho}&sortBy=all&keyword=pizza&basketRestaurantId=4`,
      ["napoli-corner", "spice-route"],
    ],
    [
      "speed: quickest delivery first",
      `${soho}&sortBy=delivery-time&onlyOnTavorin=true`,
      ["green-bowl", "seoul-food"],
    ],
    [
      "another city",
      `${manchester}&sortBy=all`,
      [
        "northern-quarter-pizza",
        "curry-mile-kitchen",
        "ancoats-burger-co",
        "manchester-noodle-house",
      ],
    ],
    [
      "a city the service does not serve",
      "cityName=Bristol&lat=51.4545&lng=-2.5879&sortBy=all",
      [],
    ],
  ])("%s", async (_case, query, expected) => {
    const { slugs, amount } = await search(query);
    expect(slugs).toEqual(expected);
    // The amount is a separate field of the answer, so it is compared with the list's length too.
    expect(amount).toBe(expected.length);
  });

  it("collection lists the collection restaurants within reach, farther ones included", async () => {
    const { slugs } = await search(`${soho}&sortBy=all&collect=true`);
    // Taco Libre does not deliver to Soho, so finding it shows that the collection range decides.
    // Levant Table is in the delivery list above and must drop out here.
    expect(slugs).toContain("taco-libre");
    expect(slugs).not.toContain("levant-table");
    expect(slugs).not.toContain("pho-saigon");
  });

  it("sorts by distance within the restaurants open now", async () => {
    const { listed } = await search(`${soho}&sortBy=distance`);
    // Distance orders restaurants only within one availability, so the full list need not ascend;
    // the open ones must.
    const open = listed.filter((restaurant) => !restaurant.isClosed);
    const distances = open.map((restaurant) => restaurant.distanceInMeters);
    // The copy matters: sort works in place, and without it the array would be compared with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(open[0]?.slug).toBe("napoli-corner");
    // The three have different availability ranks, so they keep this order under any sort.
    expect(listed.slice(-3).map((restaurant) => restaurant.slug)).toEqual(unavailableLast);
  });

  it("for a chosen time lists only restaurants taking orders for later, open at that time", async () => {
    const { listed } = await search(`${soho}&sortBy=all&deliverToTime=${tomorrowEvening}`);
    const slugs = listed.map((restaurant) => restaurant.slug);
    // Bangkok Street is listed for Soho without a chosen time, so what removes it here is that it
    // takes no orders for later.
    expect(slugs).not.toContain("bangkok-street");
    const nonna = listed.find((restaurant) => restaurant.slug === "trattoria-nonna");
    // Closed all Wednesday, but isClosed is judged at the chosen time, Thursday evening.
    expect(nonna?.isClosed).toBe(false);
    // A temporary closure outranks the hours, so this one stays last for a later slot as well.
    expect(slugs.at(-1)).toBe("harbour-fish-bar");
  });

  it("for a whole city lists every restaurant of the city", async () => {
    const { amount } = await search(
      "cityName=London&lat=51.50735&lng=-0.12776&sortBy=all&wholeCity=true",
    );
    // The 11 open and 3 unavailable restaurants of the Soho list, plus Taco Libre and Pho Saigon,
    // which come in because wholeCity skips the range check.
    expect(amount).toBe(16);
  });

  // Each row spoils or leaves out one thing in an otherwise valid query, so the 400 can be traced
  // to it.
  it.each([
    ["an unknown sort", `${soho}&sortBy=cheapest`],
    ["no coordinates", "cityName=London&sortBy=all"],
    ["a latitude that is not a number", "cityName=London&lat=north&lng=-0.1&sortBy=all"],
    ["no city", `lat=${SOHO.lat}&lng=${SOHO.lng}&sortBy=all`],
    ["cuisine ids that are not numbers", `${soho}&categories=${encodeURIComponent("[pizza]")}`],
  ])("refuses %s with 400", async (_case, query) => {
    const { status, body } = await testBackend().json(`/restaurants/search?${query}`);
    expect(status).toBe(400);
    // The message's wording is left open, but toEqual still fails if the body carries another
    // field beside error.
    expect(body).toEqual({ error: expect.any(String) as string });
  });

  it("answers stories only for listed restaurants that have stories", async () => {
    const { body } = await testBackend().json<{
      restaurants: { slug: string; stories: { data: unknown[] } }[];
    }>(`/restaurants/stories?${soho}&keyword=&dietaries=2`);
    // Without sortBy the order is the default one, so Midnight Ramen, not yet open, follows the
    // restaurants that are.
    expect(body.restaurants.map((restaurant) => restaurant.slug)).toEqual([
      "napoli-corner",
      "spice-route",
      "bangkok-street",
      "levant-table",
      "green-bowl",
      "morning-glory-cafe",
      "midnight-ramen",
    ]);
    expect(body.restaurants.every((restaurant) => restaurant.stories.data.length > 0)).toBe(true);
  });
});
