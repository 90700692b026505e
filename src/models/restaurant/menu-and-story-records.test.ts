/*
 * Checks the read and write rules of the smaller menu and story records. A table drives the shared
 * checks: each row pairs a reader with a complete answer and its required keys, from which come
 * one round trip and two failing reads per required key. The blocks after it cover what the table
 * does not: defaults, name tidying, copies and the interval reader that returns null instead of
 * throwing.
 */
import { describe, expect, it } from "vitest";
import { Product } from "../product/product";
import { productJson } from "../../test/builders/product-builder";
import { AvailableInterval } from "./available-interval";
import { Category } from "./category";
import { GeneralMenuCategory } from "./general-menu-category";
import { MenuCategory } from "./menu-category";
import { StoriesCollection } from "./stories-collection";
import { Story } from "./story";
import { StoryPreview } from "./story-preview";
import { WorkingHours } from "./working-hours";

interface Readable {
  toJson(): Record<string, unknown>;
}

// Each record with a full answer written in its table's key order, and its required keys.
const records: Array<[string, (json: unknown) => Readable, Record<string, unknown>, string[]]> = [
  [
    "WorkingHours",
    WorkingHours.fromJson,
    { close: "22:00", open: "12:00", weekDay: "Monday", day: 1 },
    ["close", "open", "weekDay", "day"],
  ],
  [
    "AvailableInterval",
    AvailableInterval.fromJson,
    { start: "12:00", end: "12:30" },
    ["start", "end"],
  ],
  ["Category", Category.fromJson, { name: "Pizza", order: 2 }, ["name", "order"]],
  [
    "GeneralMenuCategory",
    GeneralMenuCategory.fromJson,
    {
      availability: "12:00 - 15:00",
      dishesQuantity: 8,
      isClosed: false,
      id: 4,
      minHoursInAdvance: 2,
      name: "Lunch",
      slug: "lunch",
    },
    ["availability", "isClosed", "id", "slug"],
  ],
  [
    "Story",
    Story.fromJson,
    { id: 3, duration: 5.5, source: "https://cdn.example/s.mp4", type: "video" },
    ["id", "duration", "source", "type"],
  ],
  [
    "StoriesCollection",
    StoriesCollection.fromJson,
    {
      isAllStoriesViewed: false,
      data: [{ id: 3, duration: 5, source: "https://cdn.example/s.jpg", type: "photo" }],
    },
    [],
  ],
];

// Vitest spreads each row into the four arguments. A new record needs only a new row, provided its
// answer lists the keys in the order `toJson` writes them.
describe.each(records)("%s", (name, fromJson, full, required) => {
  it("writes back every key of a full answer, in order", () => {
    const written = fromJson(full).toJson();

    expect(written).toEqual(full);
    // `toEqual` ignores key order on objects, so the order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(full));
  });

  // Turns each required key into two rows, one undefined and one null: `["start", "end"]` gives
  // four tests. A record with no required keys, such as `StoriesCollection`, gives none.
  it.each(
    required.flatMap(
      (key) =>
        [
          [key, undefined],
          [key, null],
        ] as const,
    ),
  )("fails without %s (given %s), naming the key", (key, value) => {
    // Overriding after the spread leaves the other keys valid, so the failure can only come from
    // the key under test. In the undefined rows the key is still on the object, just without a
    // value.
    expect(() => fromJson({ ...full, [key]: value })).toThrow(`"${name}.${key}"`);
  });
});

describe("GeneralMenuCategory", () => {
  // Holds only the required keys, so each test below adds just the optional one it is about.
  const minimal = { availability: "All day", isClosed: true, id: 4, slug: "mains" };

  it("trims its name and makes double spaces single", () => {
    expect(GeneralMenuCategory.fromJson({ ...minimal, name: "  Hot  Drinks \t" }).name).toBe(
      "Hot Drinks",
    );
  });

  it("reads the missing optional keys as their defaults", () => {
    // `name` is null while the other two optional keys are absent, so both ways of leaving a value
    // out are covered.
    const category = GeneralMenuCategory.fromJson({ ...minimal, name: null });

    expect([category.name, category.dishesQuantity, category.minHoursInAdvance]).toEqual([
      "",
      null,
      0,
    ]);
    expect(category.toJson().dishesQuantity).toBeNull();
  });

  it("fails on a fractional dish count", () => {
    expect(() => GeneralMenuCategory.fromJson({ ...minimal, dishesQuantity: 1.5 })).toThrow(
      '"GeneralMenuCategory.dishesQuantity"',
    );
  });
});

describe("Story", () => {
  it("reads a whole-number duration as seconds", () => {
    const story = Story.fromJson({ id: 1, duration: 5, source: "s", type: "photo" });

    expect(story.duration).toBe(5);
  });
});

describe("StoriesCollection", () => {
  it("reads an empty object as all viewed with no stories", () => {
    const collection = StoriesCollection.fromJson({});

    expect([collection.isAllStoriesViewed, collection.data]).toEqual([true, []]);
  });

  it("copyWith marks the stories seen and shares the same list", () => {
    const story = { duration: 5, source: "s", type: "photo" };
    const collection = StoriesCollection.fromJson({
      isAllStoriesViewed: false,
      data: [1, 2, 3].map((id) => ({ ...story, id })),
    });

    const seen = collection.copyWith(true);

    expect(seen).not.toBe(collection);
    expect(seen.isAllStoriesViewed).toBe(true);
    // `toBe` compares identity: the copy holds the very same array, so a change made inside that
    // array would show in both collections.
    expect(seen.data).toBe(collection.data);
    expect(seen.data.map((item) => item.id)).toEqual([1, 2, 3]);
  });
});

describe("StoryPreview.copyWith", () => {
  const story = new Story({ id: 1, duration: 5, source: "s", type: "video" });
  const picture = new Uint8Array([1, 2, 3]);

  it("takes the given thumbnail and keeps the story", () => {
    const copy = new StoryPreview(story).copyWith(picture);

    expect(copy.story).toBe(story);
    expect(copy.thumbnail).toBe(picture);
  });

  it("keeps the current thumbnail when none is given", () => {
    // Calling `copyWith()` without an argument means keep, not clear.
    expect(new StoryPreview(story, picture).copyWith().thumbnail).toBe(picture);
  });
});

describe("MenuCategory.toJson", () => {
  it("writes its seven keys in order with the dishes as objects", () => {
    // The dish comes from a builder and is compared through its own `toJson`, so the test does not
    // depend on the builder's values.
    const dish = Product.fromJson(productJson());
    const category = new MenuCategory({
      availability: "All day",
      dishes: [dish],
      id: 4,
      isClosed: false,
      minHoursInAdvance: 0,
      name: "Mains",
      slug: "mains",
    });

    const written = category.toJson();

    expect(Object.keys(written)).toEqual([
      "availability",
      "dishes",
      "id",
      "isClosed",
      "minHoursInAdvance",
      "name",
      "slug",
    ]);
    expect(written.dishes).toEqual([dish.toJson()]);
  });
});

describe("AvailableInterval.ifWellFormed", () => {
  it.each<[string, unknown, AvailableInterval | null]>([
    [
      "a whole interval",
      { start: "12:00", end: "12:30" },
      new AvailableInterval({ start: "12:00", end: "12:30" }),
    ],
    ["one without an end", { start: "12:00" }, null],
    ["one with a number", { start: "12:00", end: 1230 }, null],
    ["a list", ["12:00", "12:30"], null],
    ["null", null, null],
  ])("reads %s as fromJson would, or leaves it to fromJson", (_case, json, read) => {
    // `toEqual` compares the fields, since each read builds a new interval. The null of a
    // malformed row carries no reason, so a caller has to run `fromJson` to learn which key is
    // wrong.
    expect(AvailableInterval.ifWellFormed(json)).toEqual(read);
  });
});
