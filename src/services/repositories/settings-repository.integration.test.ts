/*
 * Runs the settings repository against a sandbox backend instead of prepared answers. One session
 * is opened for the whole run and reset before each test. Expectations stay loose, such as "more
 * than zero", because the data belongs to the sandbox.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { openSandboxSession, type SandboxSession } from "../../test/sandbox-session";
import { SettingsRepositoryService as Repo } from "./settings-repository";

/**
 * Hoisted so that the mock factory, which runs before the imports, can already use it.
 */
const recordError = vi.hoisted(() => vi.fn<(error: unknown, stack?: string) => void>());
vi.mock("../firebase/firebase-crashlytics-service", () => ({
  FirebaseCrashlyticsService: { recordError },
}));

const soho = { lat: 51.51336, lng: -0.13472 };

let sandbox: SandboxSession;

beforeAll(async () => {
  sandbox = await openSandboxSession();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  recordError.mockClear();
  await sandbox.reset();
});

describe("SettingsRepositoryService against the sandbox", () => {
  it("reads every seeded setting cleanly", async () => {
    await sandbox.signIn("alice@example.com", "Password1!");

    const picker = await Repo.getTimePickerConfiguration();
    const cities = await Repo.getAccessibleCities();
    const referral = await Repo.getReferralSystemData();
    const filters = await Repo.getFilters();
    const banner = await Repo.getRedirectingBannerData();
    const opening = await Repo.getClosestDeliveryOpeningHour("London", new Date());

    // Checked first because failed calls return plausible defaults: the built-in time picker, for
    // one, would pass the checks below. Only a silent recorder shows that the values came from the
    // backend.
    expect(recordError).not.toHaveBeenCalled();
    expect(picker.scheduledDays).toBeGreaterThan(0);
    expect(picker.intervals.length).toBeGreaterThan(0);
    expect(cities.map((city) => city.city)).toContain("London");
    expect(referral.discountedOrdersCount).toBeGreaterThan(0);
    expect(filters.categories.length).toBeGreaterThan(0);
    expect(filters.dietaries.length).toBeGreaterThan(0);
    // The sandbox may have no banner or opening message, so null is accepted for both.
    expect(banner === null || banner.text.length > 0).toBe(true);
    expect(opening === null || typeof opening === "string").toBe(true);
  });

  it("finds central London served and the open sea not", async () => {
    const served = await Repo.checkAddressAvailability("London", soho.lat, soho.lng);
    const sea = await Repo.checkAddressAvailability("London", 50.0, -10.0);

    // A failed check also answers available: false, so without this line an unreachable backend
    // would look like open sea.
    expect(recordError).not.toHaveBeenCalled();
    expect(served.success).toBe(true);
    expect(served.available).toBe(true);
    expect(sea.available).toBe(false);
  });

  // The method resolves in both cases: null when the suggestion is taken, a text to show when it
  // is refused. The wording is the backend's, so only a non-empty string is required.
  it("takes a suggestion for a new delivery area and refuses a bad one with its message", async () => {
    await expect(
      Repo.suggestNewDeliveryArea("AL1 1AA", "ada@example.com", "Pho Bar"),
    ).resolves.toBeNull();
    const refusal = await Repo.suggestNewDeliveryArea("", "not-an-email");
    expect(typeof refusal).toBe("string");
    expect(refusal).not.toBe("");
  });
});
