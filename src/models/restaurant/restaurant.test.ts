/*
 * Checks reading, writing and copying of the restaurant record. The builders supply a full answer
 * and a minimal one with just an id and a slug; the failure cases override parts of the minimal
 * one, so each failure has one cause. Written records are read again and compared, which shows
 * that defaults and rewritten image addresses survive a round trip. Copies are compared by
 * identity to show what they share with the original.
 */
import { describe, expect, it } from "vitest";
import { getImageAddressPrefixes } from "../../utils/image-address";
import { JsonReadError } from "../json";
import { fullRestaurantJson, minimalRestaurantJson } from "../../test/builders/restaurant-builder";
import { Restaurant } from "./restaurant";

/**
 * The order in which `toJson` must write the keys; the write test compares this list position by
 * position. It also supplies the keys set to null below, so a new key belongs here at the place
 * where it is written.
 */
const RESTAURANT_KEYS = [
  "allowOnDemandOrders",
  "allowScheduledOrders",
  "categories",
  "restaurantCity",
  "clickAndCollect",
  "collectionLabel",
  "coordinates",
  "cover",
  "deliveryInfo",
  "deliveryLabel",
  "description",
  "discountMinCartPrice",
  "discountMinHoursInAdvance",
  "discountPercentage",
  "distanceInMeters",
  "id",
  "isClosed",
  "isTemporarilyClose",
  "location",
  "logo",
  "minCartPrice",
  "name",
  "nearestStation",
  "openingLabel",
  "postcode",
  "preparationTime",
  "shortDescription",
  "slug",
  "stories",
  "todayWorkHours",
  "walkDistanceInMinutes",
  "weekWorkingHours",
  "weekCapacityLimits",
  "willBeOpenLaterToday",
];

/**
 * Taken from the address helper, so the expected addresses below follow its endpoint instead of
 * repeating it.
 */
const { imageKitEndpoint } = getImageAddressPrefixes();

describe("Restaurant.fromJson", () => {
  it("reads every key of a full answer, rewriting the cover and logo addresses", () => {
    const restaurant = Restaurant.fromJson(fullRestaurantJson());

    expect(restaurant).toMatchObject({
      allowOnDemandOrders: false,
      allowScheduledOrders: true,
      restaurantCity: "London",
      clickAndCollect: true,
      cover: `${imageKitEndpoint}tr:h-400,f-jpg/covers/pasta.jpg`,
      logo: `${imageKitEndpoint}tr:h-150,f-png/logos/pasta.png`,
      discountPercentage: 10,
      distanceInMeters: 850.5,
      openingLabel: "Opens at 12:00",
      slug: "pasta-place",
      todayWorkHours: "12:00 - 22:00",
      willBeOpenLaterToday: true,
    });
    // The record names the parts `latitude` and `longitude`, while the JSON uses `lat` and `lng`;
    // a write test further down checks the way back.
    expect(restaurant.coordinates).toEqual({ latitude: 51.5072, longitude: -0.1276 });
    expect(restaurant.deliveryInfo.fee).toBe(2.5);
    expect(restaurant.deliveryInfo.time.worst).toBe(35);
    expect(restaurant.categories.map((category) => category.name)).toEqual(["Pizza", "Starters"]);
    expect(restaurant.stories.isAllStoriesViewed).toBe(false);
    expect(restaurant.stories.data[0]?.type).toBe("video");
    expect(restaurant.weekWorkingHours[0]?.weekDay).toBe("Monday");
    // The outer list has one entry per given day, and a day without intervals stays as an empty
    // list, so later days do not shift: the lengths are 1 and 0.
    expect(restaurant.weekCapacityLimits.map((day) => day.length)).toEqual([1, 0]);
    expect(restaurant.weekCapacityLimits[0]?.[0]?.end).toBe("13:00");
  });

  it("gives an answer holding only an id and a slug every default", () => {
    const restaurant = Restaurant.fromJson(minimalRestaurantJson());

    expect(restaurant).toMatchObject({
      allowOnDemandOrders: true,
      allowScheduledOrders: false,
      clickAndCollect: false,
      restaurantCity: null,
      collectionLabel: "",
      coordinates: null,
      cover: "",
      logo: "",
      deliveryLabel: "",
      description: null,
      discountMinCartPrice: 0,
      discountMinHoursInAdvance: 0,
      discountPercentage: 0,
      distanceInMeters: 0,
      isClosed: false,
      isTemporarilyClose: false,
      location: null,
      minCartPrice: 0,
      name: "",
      nearestStation: null,
      openingLabel: "Unknown",
      postcode: null,
      preparationTime: 0,
      shortDescription: "",
      todayWorkHours: "00:00 - 00:00",
      walkDistanceInMinutes: 0,
      willBeOpenLaterToday: false,
    });
    // An absent `deliveryInfo` still yields a complete record with its own defaults, 0.3 for this
    // factor and 0 for the fee, so its fields can be read without a null check.
    expect(restaurant.deliveryInfo.perPoundSOFFactor).toBe(0.3);
    expect(restaurant.deliveryInfo.fee).toBe(0);
    expect(restaurant.categories).toEqual([]);
    expect(restaurant.weekWorkingHours).toEqual([]);
    expect(restaurant.weekCapacityLimits).toEqual([]);
    expect(restaurant.stories.isAllStoriesViewed).toBe(true);
    expect(restaurant.stories.data).toEqual([]);
  });

  it("treats null optional keys like missing ones", () => {
    // Sets all listed keys to null; the spread on the next line then restores the two required
    // ones. Spreading `nulls` last would erase `id` and `slug` and make the read fail.
    const nulls = Object.fromEntries(RESTAURANT_KEYS.map((key) => [key, null]));
    const restaurant = Restaurant.fromJson({ ...nulls, id: 7, slug: "pasta-place" });

    // Holds only while the builder's own id and slug are the 7 and `pasta-place` given above.
    expect(restaurant.toJson()).toEqual(Restaurant.fromJson(minimalRestaurantJson()).toJson());
  });

  // Each row overrides part of the minimal answer and gives the full path expected in the error.
  // Indexes count from 0, so in `[[], {}]` the first day is read and the second fails as
  // `weekCapacityLimits[1]`.
  it.each([
    ["id missing", { id: undefined }, "Restaurant.id"],
    ["slug missing", { slug: undefined }, "Restaurant.slug"],
    ["slug null", { slug: null }, "Restaurant.slug"],
    ["id not whole", { id: 7.5 }, "Restaurant.id"],
    ["minCartPrice not whole", { minCartPrice: 12.5 }, "Restaurant.minCartPrice"],
    ["name a number", { name: 3 }, "Restaurant.name"],
    ["cover a number", { cover: 3 }, "Restaurant.cover"],
    ["categories an object", { categories: {} }, "Restaurant.categories"],
    ["category without order", { categories: [{ name: "A" }] }, "Restaurant.categories[0].order"],
    [
      "a day of limits not a list",
      { weekCapacityLimits: [[], {}] },
      "Restaurant.weekCapacityLimits[1]",
    ],
    [
      "an interval without end",
      { weekCapacityLimits: [[{ start: "12:00" }]] },
      "Restaurant.weekCapacityLimits[0][0].end",
    ],
    ["coordinates without lng", { coordinates: { lat: 51.5 } }, "Restaurant.coordinates.lng"],
    ["latitude as text", { coordinates: { lat: "51.5", lng: 0.1 } }, "Restaurant.coordinates.lat"],
    [
      "story without source",
      { stories: { data: [{ id: 1, duration: 5, type: "video" }] } },
      "Restaurant.stories.data[0].source",
    ],
  ])("fails to read with %s, naming the key", (_case, overrides, path) => {
    // Wrapped in a function so that `toThrow` can run it; it runs twice, once for the error type
    // and once for the path in the message.
    const read = () => Restaurant.fromJson(minimalRestaurantJson(overrides));

    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`"${path}"`);
  });

  // Latitude is cut off at 90, while longitude wraps by a full turn: 190.25 - 360 = -169.75. The
  // lower bound -180 stays as it is and is not turned into 180.
  it.each([
    ["clamps the latitude and wraps the longitude", { lat: 95.5, lng: 190.25 }, 90, -169.75],
    ["takes whole numbers", { lat: 51, lng: 0 }, 51, 0],
    ["keeps the lower bound of the longitude", { lat: -90, lng: -180 }, -90, -180],
  ])("coordinates: %s", (_case, coordinates, latitude, longitude) => {
    const restaurant = Restaurant.fromJson(minimalRestaurantJson({ coordinates }));

    expect(restaurant.coordinates).toEqual({ latitude, longitude });
  });

  it("writes no coordinates as null", () => {
    const restaurant = Restaurant.fromJson(minimalRestaurantJson({ coordinates: null }));

    expect(restaurant.coordinates).toBeNull();
    expect(restaurant.toJson().coordinates).toBeNull();
  });

  it("reads a whole-number distance as a number of meters", () => {
    expect(
      Restaurant.fromJson(minimalRestaurantJson({ distanceInMeters: 120 })).distanceInMeters,
    ).toBe(120);
  });

  it("leaves picture addresses outside the image bucket unchanged", () => {
    const restaurant = Restaurant.fromJson(
      minimalRestaurantJson({
        cover: "https://cdn.example/c.jpg",
        logo: "https://cdn.example/l.png",
      }),
    );

    expect([restaurant.cover, restaurant.logo]).toEqual([
      "https://cdn.example/c.jpg",
      "https://cdn.example/l.png",
    ]);
  });
});

describe("Restaurant.toJson", () => {
  it("emits every key in order, nulls included", () => {
    const written = Restaurant.fromJson(minimalRestaurantJson()).toJson();

    expect(Object.keys(written)).toEqual(RESTAURANT_KEYS);
    expect(written.description).toBeNull();
  });

  it.each([
    ["a full answer", fullRestaurantJson()],
    ["a minimal answer", minimalRestaurantJson()],
  ])("reads back what it wrote from %s, rewritten addresses unchanged", (_case, json) => {
    const restaurant = Restaurant.fromJson(json);
    // Going through real JSON text shows that nothing in the written record gets lost there, as an
    // undefined value would.
    const text = JSON.stringify(restaurant.toJson());
    const readBack = Restaurant.fromJson(JSON.parse(text));

    expect(readBack.toJson()).toEqual(restaurant.toJson());
    // The written address is already rewritten, so reading it again must leave it alone; otherwise
    // each save and load would change it once more.
    expect(readBack.cover).toBe(restaurant.cover);
    expect(readBack.logo).toBe(restaurant.logo);
  });

  it("writes nested records as plain objects", () => {
    const written = Restaurant.fromJson(fullRestaurantJson()).toJson();

    expect(written.coordinates).toEqual({ lat: 51.5072, lng: -0.1276 });
    expect(written.weekCapacityLimits).toEqual([[{ start: "12:00", end: "13:00" }], []]);
    expect((written.deliveryInfo as Record<string, unknown>).fee).toBe(2.5);
  });
});

describe("Restaurant.copyWith", () => {
  it("replaces only the given flags and shares everything else", () => {
    const restaurant = Restaurant.fromJson(fullRestaurantJson());

    // Both values are falsy, so a `copyWith` that fell back to the old value with `||` could not
    // apply them.
    const copy = restaurant.copyWith({ isClosed: false, discountMinHoursInAdvance: 0 });

    expect(copy).not.toBe(restaurant);
    expect([copy.isClosed, copy.isTemporarilyClose, copy.discountMinHoursInAdvance]).toEqual([
      false,
      true,
      0,
    ]);
    // Nested records are shared and not cloned, so changing one in place would show in both
    // restaurants.
    expect(copy.categories).toBe(restaurant.categories);
    expect(copy.deliveryInfo).toBe(restaurant.deliveryInfo);
    expect(copy.stories).toBe(restaurant.stories);
    expect(copy.name).toBe(restaurant.name);
  });

  it("with no arguments gives an equal copy", () => {
    const restaurant = Restaurant.fromJson(fullRestaurantJson());

    expect(restaurant.copyWith({}).toJson()).toEqual(restaurant.toJson());
  });
});
