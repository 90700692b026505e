/**
 * How much reading answers through the records costs on top of decoding them.
 *
 * Builds, deterministically, the text of a 500-restaurant search answer and of a large menu
 * (200 dishes with modifier groups and options), then times `JSON.parse` alone against
 * `JSON.parse` followed by the records' readers. Run with `npm run bench`.
 */
import { performance } from "node:perf_hooks";
import { MenuCategory } from "../src/models/restaurant/menu-category";
import { GeneralMenuCategory } from "../src/models/restaurant/general-menu-category";
import { RestaurantsList } from "../src/models/restaurant/restaurants-list";
import { Product } from "../src/models/product/product";
import { ProductDetails } from "../src/models/product/product-details";
import { getImageAddressPrefixes } from "../src/utils/image-address";
import { isJsonObject } from "../src/models/json";

/**
 * These sizes shape the measured texts as well as the labels, so changing one makes the figures
 * incomparable with earlier ones.
 */
const RESTAURANTS = 500;
const MENU_CATEGORIES = 10;
const DISHES_PER_CATEGORY = 20;
/**
 * Odd, so the median is the time of one real run: the fifth of nine once sorted.
 */
const RUNS = 9;
const TARGET_RUN_MS = 250;

// A small seeded generator, so every run measures the same texts.
function randomSource(seed: number): () => number {
  // The state lives in the closure and is kept as an unsigned 32-bit integer, so a seed of -1
  // would start as 4294967295.
  let state = seed >>> 0;
  return () => {
    // The sum may pass 2^32; the shift wraps it back into range instead of letting it grow until
    // low bits are lost.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product, which plain multiplication would round
    // away for large factors. `| 1` makes the factor odd, so the multiplication cannot merge two
    // different inputs.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1. `pick` and `between` rely
    // on the 1 being out of reach.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * All the builders draw from this one sequence, so the order of draws is part of the input.
 * Adding, removing or moving a draw, even by reordering the fields of an object literal, changes
 * the values drawn after it.
 */
const random = randomSource(20240501);
/**
 * With 8 items a draw of 0.99 gives index 7, the last. The list must not be empty: the cast would
 * hide an undefined result.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
/**
 * Both ends can come up: `between(2, 6)` with a draw of 0.99 is 2 + floor(4.95) = 6.
 */
const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
/**
 * Rounds to whole pence: `pounds(4, 18)` with a draw of 0.123 is 5.722, which becomes 5.72.
 */
const pounds = (low: number, high: number) =>
  Math.round((low + random() * (high - low)) * 100) / 100;

const bucket = getImageAddressPrefixes().bucketPrefix;
const CUISINES = ["Pizza", "Sushi", "Burgers", "Thai", "Indian", "Salads", "Desserts", "Vegan"];
const WORDS = ["Golden", "Little", "Royal", "Green", "Corner", "Spice", "Harbour", "Garden"];
const STATIONS = ["Angel", "Old Street", "Brixton", "Camden Town", "Bank", "Hackney Central"];
const DAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
const hour = (h: number) => `${String(h).padStart(2, "0")}:00`;

/**
 * The index ends the name, which keeps names and slugs distinct however often the same words are
 * drawn: "Golden Pizza 7" gives "golden-pizza-7".
 */
function restaurantJson(index: number): Record<string, unknown> {
  const name = `${pick(WORDS)} ${pick(CUISINES)} ${index}`;
  const slug = name.toLowerCase().replaceAll(" ", "-");
  // The two ranges keep opening before closing, and also hold the capacity slots below: the latest
  // slot starts 6 hours after opening, so with opening at 12 it ends at 19:00, before the earliest
  // closing at 20:00.
  const opens = between(8, 12);
  const closes = between(20, 23);
  return {
    allowOnDemandOrders: random() > 0.1,
    allowScheduledOrders: random() > 0.3,
    categories: Array.from({ length: between(2, 6) }, (_, order) => ({
      name: pick(CUISINES),
      order: order + 1,
    })),
    restaurantCity: "London",
    clickAndCollect: random() > 0.5,
    collectionLabel: `Collect in ${between(10, 30)} min`,
    coordinates: { lat: 51.4 + random() * 0.2, lng: -0.25 + random() * 0.3 },
    cover: `${bucket}covers/${slug}.jpg`,
    deliveryInfo: {
      fee: pounds(0.99, 4.99),
      initialFee: pounds(2.99, 5.99),
      time: { best: between(15, 30), worst: between(35, 60) },
      savedEmissions: random() > 0.5 ? `${between(50, 400)} g` : null,
      minSOFBasketPrice: 15,
      perPoundSOFFactor: 0.3,
      minServiceFee: 0.5,
      maxServiceFee: 3.5,
      percentServiceFee: { feePercentBelow: 0.1, priceBreakpoint: 40, feePercentAbove: 0.05 },
    },
    deliveryLabel: `Delivery in ${between(20, 50)} min`,
    description: `${name} cooks ${pick(CUISINES).toLowerCase()} from fresh ingredients every day.`,
    discountMinCartPrice: between(0, 30),
    discountMinHoursInAdvance: pick([0, 12, 24]),
    discountPercentage: pick([0, 5, 10, 15]),
    distanceInMeters: Math.round(random() * 500000) / 100,
    id: 1000 + index,
    isClosed: random() > 0.8,
    isTemporarilyClose: random() > 0.95,
    location: `${between(1, 300)} ${pick(WORDS)} Street, London`,
    logo: `${bucket}logos/${slug}.png`,
    minCartPrice: between(0, 20),
    name,
    nearestStation: pick(STATIONS),
    openingLabel: `Opens at ${hour(opens)}`,
    postcode: `N${between(1, 20)} ${between(1, 9)}AA`,
    preparationTime: between(10, 30),
    shortDescription: pick(CUISINES),
    slug,
    stories: {
      isAllStoriesViewed: random() > 0.5,
      data: Array.from({ length: between(0, 4) }, (_, story) => ({
        id: index * 10 + story,
        duration: pick([5, 7.5, 10]),
        source: `${bucket}stories/${slug}-${story}.${story % 2 === 0 ? "mp4" : "jpg"}`,
        type: story % 2 === 0 ? "video" : "photo",
      })),
    },
    todayWorkHours: `${hour(opens)} - ${hour(closes)}`,
    walkDistanceInMinutes: between(2, 60),
    weekWorkingHours: DAYS.map((weekDay, day) => ({
      close: hour(closes),
      open: hour(opens),
      weekDay,
      day: day + 1,
    })),
    weekCapacityLimits: DAYS.map(() =>
      Array.from({ length: between(2, 4) }, (_, slot) => ({
        start: hour(opens + slot * 2),
        end: hour(opens + slot * 2 + 1),
      })),
    ),
    willBeOpenLaterToday: random() > 0.5,
  };
}

function optionJson(id: number): Record<string, unknown> {
  return {
    id,
    name: `${pick(WORDS)} option ${id}`,
    soldOut: random() > 0.9,
    isMultiSelect: random() > 0.5,
    amount: 0,
    price: pick([0, 0.5, 1, 1.5, 2.25]),
  };
}

/**
 * Group and option numbers each fit in one decimal digit, which keeps the ids unique: dish 12,
 * group 3, option 7 gives group id 123 and option id 1237. More than ten groups, or ten options in
 * a group, would make ids collide.
 */
function dishDetailsJson(id: number): Record<string, unknown> {
  return {
    id,
    name: `${pick(WORDS)} dish ${id}`,
    description: `A ${pick(CUISINES).toLowerCase()} favourite with seasonal sides.`,
    photo: `${bucket}dishes/${id}.jpg`,
    modificators: Array.from({ length: between(2, 4) }, (_, group) => ({
      id: id * 10 + group,
      name: pick(["Size", "Toppings", "Sauce", "Sides", "Drinks"]),
      required: group === 0,
      limit: between(1, 4),
      options: Array.from({ length: between(3, 8) }, (_, option) =>
        optionJson(id * 100 + group * 10 + option),
      ),
    })),
    isAlcohol: random() > 0.95,
    price: pounds(4, 18),
    discountedPrice: random() > 0.7 ? pounds(3, 12) : null,
  };
}

/**
 * Packs the answers of several calls into one object, so that one parse covers a whole menu. The
 * parts are tied by position and id: `categoryDishes[i]` belongs to `menuCategories[i]`, and
 * `dishDetails[id]` to the dish with that id. Names and prices are drawn separately for the list
 * and the details, so they need not agree.
 */
function menuJson(): Record<string, unknown> {
  const menuCategories = Array.from({ length: MENU_CATEGORIES }, (_, index) => ({
    availability: "11:00 - 22:00",
    dishesQuantity: DISHES_PER_CATEGORY,
    isClosed: false,
    id: 500 + index,
    minHoursInAdvance: 0,
    name: `  ${pick(CUISINES)}  specials `,
    slug: `category-${index}`,
  }));
  // What the category-dishes call answers for each category, and the details call for each dish.
  const categoryDishes = menuCategories.map((_, category) => ({
    dishes: Array.from({ length: DISHES_PER_CATEGORY }, (_, dish) => {
      // Numbers the dishes from 0 to 199 without gaps, matching the positions in `dishDetails`:
      // category 3, dish 5 is 65.
      const id = category * DISHES_PER_CATEGORY + dish;
      return {
        sold: random() > 0.9,
        id,
        name: `${pick(WORDS)} dish ${id}`,
        slug: `dish-${id}`,
        description: `A ${pick(CUISINES).toLowerCase()} favourite with seasonal sides.`,
        photo: `${bucket}dishes/${id}.jpg`,
        price: pounds(4, 18),
        discountedPrice: random() > 0.7 ? pounds(3, 12) : null,
        minHoursInAdvance: 0,
      };
    }),
  }));
  const dishDetails = Array.from({ length: MENU_CATEGORIES * DISHES_PER_CATEGORY }, (_, id) => ({
    dish: dishDetailsJson(id),
  }));
  return { menuCategories, categoryDishes, dishDetails };
}

/**
 * Returns a count so that the caller has a number to add to `sink`.
 */
function readSearch(json: unknown): number {
  return RestaurantsList.fromJson(json).restaurants.length;
}

/**
 * Reads the categories first, since each full category is built from its general one and the
 * dishes at the same position. The path given to each reader, such as
 * `categoryDishes[2].dishes[4]`, is built for every item, so its cost is part of the measured
 * time.
 */
function readMenu(json: unknown): number {
  if (!isJsonObject(json)) throw new Error("menu is not an object");
  const general = (json.menuCategories as unknown[]).map((item, index) =>
    GeneralMenuCategory.fromJson(item, `menuCategories[${index}]`),
  );
  const answers = json.categoryDishes as Array<{ dishes: unknown[] }>;
  // A category with no answer at its position gets an empty dish list rather than an error.
  const categories = general.map(
    (category, index) =>
      new MenuCategory({
        ...category,
        dishes: (answers[index]?.dishes ?? []).map((dish, at) =>
          Product.fromJson(dish, `categoryDishes[${index}].dishes[${at}]`),
        ),
      }),
  );
  const details = (json.dishDetails as Array<{ dish: unknown }>).map((answer, index) =>
    ProductDetails.fromJson(answer.dish, `dishDetails[${index}].dish`),
  );
  return categories.length + details.length;
}

/**
 * The text stays serialised so that each iteration parses a fresh value and no reader gets an
 * object that an earlier pass has touched.
 */
interface Workload {
  name: string;
  text: string;
  read: (json: unknown) => number;
}

/**
 * Collects what the timed bodies return. Because it is read at the end, the engine cannot treat
 * the parsing and reading as work without effect and drop it.
 */
let sink = 0;

/**
 * Returns the time of the whole loop in milliseconds; callers divide by the iterations.
 */
function timeLoop(iterations: number, body: () => number): number {
  const start = performance.now();
  for (let index = 0; index < iterations; index++) sink += body();
  return performance.now() - start;
}

/**
 * Sorts a copy with a numeric comparison, as the default order compares numbers as strings and
 * puts 10 before 9. An even count takes the upper middle value, an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function measure({ name, text, read }: Workload): { parse: number; parseAndRead: number } {
  // The comparison with null uses the parsed value at almost no cost, leaving the parse itself as
  // what is timed.
  const parseOnly = () => ((JSON.parse(text) as unknown[] | object) === null ? 0 : 1);
  const parseAndRead = () => read(JSON.parse(text));

  // Warm up both paths and size the loop so one run takes about TARGET_RUN_MS.
  timeLoop(20, parseOnly);
  timeLoop(20, parseAndRead);
  const probe = timeLoop(10, parseAndRead) / 10;
  // Sized from the slower path and used for both, so the two are averaged over equal counts. A
  // probe of 5 ms gives 50 iterations; one of 100 ms gives 3, raised to 5.
  const iterations = Math.max(5, Math.round(TARGET_RUN_MS / probe));

  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  // The two paths alternate within each run, so a machine that slows down midway affects both
  // rather than skewing the ratio.
  for (let run = 0; run < RUNS; run++) {
    parseTimes.push(timeLoop(iterations, parseOnly) / iterations);
    readTimes.push(timeLoop(iterations, parseAndRead) / iterations);
  }
  const result = { parse: median(parseTimes), parseAndRead: median(readTimes) };
  // Counts UTF-16 units, which equal bytes only while the text is ASCII.
  const kilobytes = (text.length / 1024).toFixed(0);
  console.log(
    `${name.padEnd(28)} ${kilobytes.padStart(6)} KB  parse ${result.parse.toFixed(3)} ms  ` +
      `parse+read ${result.parseAndRead.toFixed(3)} ms  ratio ${(result.parseAndRead / result.parse).toFixed(2)}`,
  );
  return result;
}

/**
 * Both texts are built here, before any timing starts. The search text draws first, so swapping
 * the entries would change both.
 */
const workloads: Workload[] = [
  {
    name: `search answer (${RESTAURANTS} restaurants)`,
    text: JSON.stringify({
      restaurants: Array.from({ length: RESTAURANTS }, (_, index) => restaurantJson(index)),
      restaurantsAmount: RESTAURANTS,
    }),
    read: readSearch,
  },
  {
    name: `menu (${MENU_CATEGORIES * DISHES_PER_CATEGORY} dishes)`,
    text: JSON.stringify(menuJson()),
    read: readMenu,
  },
];

console.log(`Median of ${RUNS} runs, per answer:`);
const results = workloads.map(measure);
/**
 * The combined ratio divides sums, so the slower answer weighs more: parse times of 4 and 1 with
 * read times of 6 and 3 give 9 / 5 = 1.8, not the mean of 1.5 and 3.
 */
const parse = results.reduce((total, result) => total + result.parse, 0);
const parseAndRead = results.reduce((total, result) => total + result.parseAndRead, 0);
console.log(
  `${"both".padEnd(37)}  parse ${parse.toFixed(3)} ms  parse+read ${parseAndRead.toFixed(3)} ms  ratio ${(parseAndRead / parse).toFixed(2)}`,
);
if (sink === 0) console.log("(nothing was read)");
