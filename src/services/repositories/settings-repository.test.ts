/*
 * Checks the settings repository against a fake backend: the addresses it requests, the values it
 * reads and what it gives when a call fails. Read calls are expected to report a failure once and
 * return a usable default. Suggesting a delivery area works differently: it returns null on
 * success and a message on a failed request, and lets other errors through. The recorder mock is
 * shared by the suites, so it is cleared before each test along with installing a new fake.
 */
import { TZDate } from "@date-fns/tz";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetEndpointsForTests } from "../../constants/endpoints";
import { resetConfigurationForTests } from "../config-reader-service";
import { TEST_API, installFakeBackend } from "../../test/fake-backend";
import type { FakeAnswer, FakeFetch } from "../../test/fake-fetch";
import { SettingsRepositoryService as Repo } from "./settings-repository";

/**
 * Created through vi.hoisted because the mock factory below is moved ahead of the imports and
 * needs the function by then.
 */
const recordError = vi.hoisted(() => vi.fn<(error: unknown, stack?: string) => void>());
vi.mock("../firebase/firebase-crashlytics-service", () => ({
  FirebaseCrashlyticsService: { recordError },
}));

let fake: FakeFetch;

beforeEach(() => {
  recordError.mockClear();
  fake = installFakeBackend();
});

describe("SettingsRepositoryService queries", () => {
  // Whole addresses are compared, including the slash before the question mark. A space is sent as
  // %20, and the whole latitude 51 as 51.0. Month 0 is January, when London time equals UTC, so
  // 09:00 stays 09:00 in the query.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "closest opening hour without a time",
      () => Repo.getClosestDeliveryOpeningHour("St Albans"),
      `${TEST_API}/settings/closest-delivery-opening-hour/?cityName=St%20Albans`,
    ],
    [
      "closest opening hour with a London time",
      () =>
        Repo.getClosestDeliveryOpeningHour(
          "London",
          new TZDate(2024, 0, 15, 9, 0, 0, "Europe/London"),
        ),
      `${TEST_API}/settings/closest-delivery-opening-hour/?cityName=London&time=2024-01-15T09%3A00%3A00.000Z`,
    ],
    [
      "address availability",
      () => Repo.checkAddressAvailability("London", 51, -0.1276),
      `${TEST_API}/restaurants/check-available/?city=London&lat=51.0&lng=-0.1276`,
    ],
  ])("%s", async (_name, call, url) => {
    await call();
    expect(fake.lastRequest.url).toBe(url);
  });
});

describe("SettingsRepositoryService address availability", () => {
  // The second check of the same city and position is answered from the first one's result, so the
  // request count stays at 1. Moving the latitude from 51.52 to 51.53 is enough to count as
  // another address and raises it to 2.
  it("answers a check of moments ago from its answer, and another address from the backend", async () => {
    fake.on("GET", `${TEST_API}/restaurants/check-available/`, {
      json: { available: true, availableForCollection: true, success: true },
    });
    // Counts only availability requests, so other traffic could not disturb the numbers. It is a
    // function because the count is taken twice.
    const checks = () => fake.requests.filter((r) => r.url.includes("/check-available/")).length;
    const first = await Repo.checkAddressAvailability("London", 51.52, -0.15);
    const again = await Repo.checkAddressAvailability("London", 51.52, -0.15);
    expect([first.available, again]).toEqual([true, first]);
    expect(checks()).toBe(1);
    await Repo.checkAddressAvailability("London", 51.53, -0.15);
    expect(checks()).toBe(2);
  });
});

describe("SettingsRepositoryService answers", () => {
  // Registers four answers first and then reads them one after another. The values differ from the
  // built-in defaults, for example 5 scheduled days instead of 2, so a fallback could not pass for
  // a real answer.
  it("reads time-picker data, cities, referral rules and filters", async () => {
    fake
      .on("GET", `${TEST_API}/settings/time-picker-data`, {
        json: { scheduledDays: 5, intervals: ["12:00 - 12:30"] },
      })
      .on("GET", `${TEST_API}/accounts/accessible-cities`, {
        json: [{ city: "London", msg: "Open", lat: 51.5, lng: -0.12 }],
      })
      .on("GET", `${TEST_API}/accounts/referral-data`, { json: { referralRewardAmount: 5 } })
      .on("GET", `${TEST_API}/restaurants/filter-options`, {
        json: {
          dietaries: [{ id: 1, name: "Vegan" }],
          categories: [{ id: 3, name: "Thai", iconPath: "thai.png", order: 1 }],
        },
      });

    const picker = await Repo.getTimePickerConfiguration();
    expect([picker.scheduledDays, picker.intervals]).toEqual([5, ["12:00 - 12:30"]]);
    expect((await Repo.getAccessibleCities()).map((city) => city.city)).toEqual(["London"]);
    expect((await Repo.getReferralSystemData()).referralRewardAmount).toBe(5);
    const filters = await Repo.getFilters();
    expect(filters.dietaries.map((dietary) => dietary.id)).toEqual([1]);
    expect(filters.categories.map((cuisine) => cuisine.name)).toEqual(["Thai"]);
    // Proves that all four answers were read without falling back.
    expect(recordError).not.toHaveBeenCalled();
  });

  // A null message is a valid answer and passes through as null. A failed call gives null as well,
  // so the result alone does not tell the two apart.
  it.each<[string, unknown, string | null]>([
    ["a message", { message: "Delivery opens at 11:00" }, "Delivery opens at 11:00"],
    ["a null message", { message: null }, null],
  ])("reads the closest opening hour with %s", async (_name, json, message) => {
    // Matched by pattern, so the query with the city name need not be spelled out.
    fake.on("GET", /closest-delivery-opening-hour/, { json });
    await expect(Repo.getClosestDeliveryOpeningHour("London")).resolves.toBe(message);
  });

  // A banner needs both its text and its url. An answer lacking either gives null and is not
  // reported, since having no banner to show is a normal answer.
  it.each<[string, unknown, boolean]>([
    ["text and url", { text: "Order from our sister site", url: "https://example.com" }, true],
    ["a null url", { text: "Order from our sister site", url: null }, false],
    ["no text", { url: "https://example.com" }, false],
  ])("shows a banner for %s only when both are there", async (_name, json, shown) => {
    fake.on("GET", `${TEST_API}/settings/redirect-banner-data`, { json });
    const banner = await Repo.getRedirectingBannerData();
    expect(banner !== null).toBe(shown);
    expect(recordError).not.toHaveBeenCalled();
  });
});

describe("SettingsRepositoryService failures", () => {
  // Half-hour slots over a full day: 24 hours times 2. The last one ends at 23:59 instead of
  // 24:00, so it stays within the day.
  const builtInSlots = 48;
  // Each operation carries a function that checks its default, since the defaults range from null
  // to objects where only some fields or list entries are compared.
  const operations: [string, () => Promise<unknown>, (result: unknown) => void][] = [
    [
      "getTimePickerConfiguration",
      () => Repo.getTimePickerConfiguration(),
      (result) => {
        expect(result).toMatchObject({ scheduledDays: 2 });
        const intervals = (result as { intervals: string[] }).intervals;
        expect([intervals.length, intervals[0], intervals.at(-1)]).toEqual([
          builtInSlots,
          "00:00 - 00:30",
          "23:30 - 23:59",
        ]);
      },
    ],
    [
      "getAccessibleCities",
      () => Repo.getAccessibleCities(),
      (result) => expect(result).toEqual([]),
    ],
    [
      "getReferralSystemData",
      () => Repo.getReferralSystemData(),
      (result) =>
        expect(result).toMatchObject({
          referralRewardAmount: 0,
          discountedOrdersCount: 3,
          rewardValidityDays: 30,
          ordersAmountToUnlockReferrals: 3,
          ordersAmountToUnlockReward: 1,
        }),
    ],
    [
      "getClosestDeliveryOpeningHour",
      () => Repo.getClosestDeliveryOpeningHour("London"),
      (result) => expect(result).toBeNull(),
    ],
    [
      "checkAddressAvailability",
      () => Repo.checkAddressAvailability("London", 51.5, -0.12),
      (result) =>
        expect(result).toMatchObject({
          available: false,
          availableForCollection: false,
          success: false,
        }),
    ],
    [
      "getFilters",
      () => Repo.getFilters(),
      (result) => expect(result).toMatchObject({ dietaries: [], categories: [] }),
    ],
    [
      "getRedirectingBannerData",
      () => Repo.getRedirectingBannerData(),
      (result) => expect(result).toBeNull(),
    ],
  ];
  // A refusal, here a 401, is treated like the other two: these methods give the same default
  // whatever went wrong. The last entry is an HTML page where JSON is expected.
  const failures: [string, FakeAnswer][] = [
    ["no answer", { noAnswer: true }],
    ["a refusal", { status: 401, json: { error: "Unauthorised" } }],
    ["a body of the wrong shape", { text: "<html>gateway</html>", contentType: "text/html" }],
  ];
  // Crosses 7 operations with 3 failures into 21 cases, so an operation added to the list is tried
  // against each kind of failure.
  const cases = operations.flatMap(([name, call, check]) =>
    failures.map(([kind, answer]) => [name, kind, call, check, answer] as const),
  );

  it.each(cases)(
    "%s on %s reports and gives its default",
    async (_name, _kind, call, check, answer) => {
      fake.otherwise(answer);
      check(await call());
      // The default alone could be mistaken for a real answer, so the single report is what marks
      // the call as failed.
      expect(recordError).toHaveBeenCalledTimes(1);
    },
  );

  // An empty object makes each field fall back by itself, while a 500 makes the whole object fall
  // back. The two sets of defaults must agree, or the referral rules shown would depend on how the
  // data went absent.
  it("reads a referral answer that fails the same as an empty one", async () => {
    fake.on("GET", `${TEST_API}/accounts/referral-data`, { json: {} });
    const fromEmpty = await Repo.getReferralSystemData();
    fake.on("GET", `${TEST_API}/accounts/referral-data`, { status: 500, text: "" });
    const fromFailure = await Repo.getReferralSystemData();
    expect(fromFailure).toEqual(fromEmpty);
  });
});

describe("SettingsRepositoryService.suggestNewDeliveryArea", () => {
  const missing = `${TEST_API}/delivery-areas/missing`;

  // The third argument travels under the key bestIndependent. A 201 counts as taken, and the null
  // result means there is no message to show.
  it("sends the three texts and gives no message when taken", async () => {
    fake.on("POST", missing, { status: 201, json: {} });
    await expect(
      Repo.suggestNewDeliveryArea("AL1 1AA", "ada@example.com", "Pho Bar"),
    ).resolves.toBeNull();
    expect(fake.lastRequest.body).toEqual({
      postcode: "AL1 1AA",
      email: "ada@example.com",
      bestIndependent: "Pho Bar",
    });
    expect(recordError).not.toHaveBeenCalled();
  });

  // The message comes from a plain-text body or from the "error" key of an object. Other keys do
  // not count: a body with only "message" gives the fixed text, as do an empty body and no answer.
  // Each case is also reported once.
  it.each<[string, FakeAnswer, string]>([
    [
      "a plain-text 400",
      { status: 400, text: "Postcode not recognised" },
      "Postcode not recognised",
    ],
    [
      "an object with an error",
      { status: 422, json: { error: "Already suggested" } },
      "Already suggested",
    ],
    [
      "an object without an error",
      { status: 400, json: { message: "nope" } },
      "Oops! Something went wrong!",
    ],
    ["an empty body", { status: 500 }, "Oops! Something went wrong!"],
    ["no answer", { noAnswer: true }, "Oops! Something went wrong!"],
  ])("answered by %s, reports and gives its message", async (_name, answer, message) => {
    fake.on("POST", missing, answer);
    await expect(Repo.suggestNewDeliveryArea("AL1 1AA", "ada@example.com")).resolves.toBe(message);
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  // The body holds a customer's postcode and email address, which must not end up in crash
  // reports.
  it("reports no part of the request body", async () => {
    fake.on("POST", missing, { status: 400, json: { error: "Already suggested" } });
    await Repo.suggestNewDeliveryArea("AL1 1AA", "ada@example.com", "Pho Bar");
    const [error, stack] = recordError.mock.calls[0] ?? [];
    // JSON.stringify leaves out an Error's own message, so the error is also turned into text.
    // Together with the stack, this covers what was handed to the recorder.
    const reported = JSON.stringify({ error, text: String(error), stack });
    for (const secret of ["AL1 1AA", "ada@example.com", "Pho Bar"])
      expect(reported).not.toContain(secret);
  });

  // With configuration and endpoints reset, the call fails with a configuration error instead of a
  // failed request. It must reject, because turning it into a message for the customer would hide
  // a faulty setup. The recorder stays silent, which leaves reporting to the caller.
  it("lets a failure other than a request failure reach the caller unreported", async () => {
    resetConfigurationForTests();
    resetEndpointsForTests();
    await expect(Repo.suggestNewDeliveryArea("AL1 1AA", "ada@example.com")).rejects.toThrow(
      /Configuration/,
    );
    expect(recordError).not.toHaveBeenCalled();
  });
});
