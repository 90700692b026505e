/*
 * Checks the start-up sequence of SplashCubit with a real OrderPlacingCubit on fake storage and
 * settings, while the other collaborators are stubs that write their calls to a shared log. Before
 * each test the module-level fixtures are rebuilt, and splash() wires them into a new cubit. The
 * tests then compare the log, the cubit's state and the resulting order placing state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScheduledDeliveryTime } from "../../models/delivery/scheduled-delivery-time";
import { City } from "../../models/geolocation/city";
import { UserProfile } from "../../models/user/user-profile";
import { FakeOrderPlacingStorage } from "../../test/fakes/fake-order-placing-storage";
import { FakeSettingsRepository } from "../../test/fakes/fake-settings-repository";
import { rememberUrlCity, resetUrlCityForTests } from "../navigation/url-city";
import type { LocalOrderPlacingChanges } from "../order-placing/local-order-placing-cubit";
import { OrderPlacingCubit } from "../order-placing/order-placing-cubit";
import { UserState } from "../user/user-state";
import { SplashCubit } from "./splash-cubit";

const profile = new UserProfile({ email: "ann@example.com" });
const evening = new ScheduledDeliveryTime({
  deliveryTime: new Date("2030-01-01T19:00:00Z"),
  interval: "19:00 - 19:30",
});

/** Every step records its start; a held step stays pending until released. */
class Steps {
  readonly log: string[] = [];
  private readonly held = new Map<string, Promise<void>>();

  /**
   * Call it before the step runs, because step() looks the promise up at the moment it is called.
   */
  hold(name: string): () => void {
    // The promise executor runs synchronously, so release already holds the real resolver when
    // hold() returns.
    let release = () => {};
    this.held.set(name, new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  }

  step(name: string, effect: () => void = () => {}): Promise<void> {
    // Name and effect are recorded synchronously at the call, so a held step is already in the log
    // while its promise is pending.
    this.log.push(name);
    effect();
    return this.held.get(name) ?? Promise.resolve();
  }
}

let steps: Steps;
let userState: UserState;
let storage: FakeOrderPlacingStorage;
let settings: FakeSettingsRepository;
let orderPlacing: OrderPlacingCubit;
let localChanges: LocalOrderPlacingChanges[];

beforeEach(() => {
  steps = new Steps();
  userState = new UserState();
  storage = new FakeOrderPlacingStorage();
  storage.scheduledTime = evening;
  settings = new FakeSettingsRepository();
  settings.accessibleCities = [new City("London", "", 51.5, -0.12)];
  orderPlacing = new OrderPlacingCubit(undefined, {
    settings,
    storage,
    places: {
      getLocationPredictions: () => Promise.resolve([]),
      getPlaceDetails: () => Promise.reject(new Error("not used")),
    },
    // A fixed clock, 31 hours before the stored evening slot, keeps that slot in the future
    // whatever day the tests run.
    now: () => new Date("2029-12-31T12:00:00Z"),
  });
  localChanges = [];
});

// The city of a link is remembered at module level and would otherwise reach the next test.
afterEach(() => resetUrlCityForTests());

function splash(): SplashCubit {
  // Both originals are bound before being replaced below, so the wrappers log and then run the
  // real code instead of calling themselves.
  const init = orderPlacing.init.bind(orderPlacing);
  const refreshCities = orderPlacing.refreshAvailableCities.bind(orderPlacing);
  orderPlacing.init = (given) => {
    steps.log.push(`orderPlacing.init ${given?.email ?? "nobody"}`);
    return init(given);
  };
  orderPlacing.refreshAvailableCities = () => {
    steps.log.push("orderPlacing.refreshAvailableCities");
    return refreshCities();
  };
  return new SplashCubit(
    { init: () => steps.step("basicData.init") },
    { refreshReferralSystemData: (options) => steps.step(`referral ${JSON.stringify(options)}`) },
    { init: () => steps.step("availableIntervals.init") },
    { init: () => steps.step("basket.init") },
    orderPlacing,
    {
      setValues: (changes) =>
        steps.step("localOrderPlacing.setValues", () => localChanges.push(changes)),
    },
    {
      // This has to be a getter: reloadProfile replaces userState, and a plain property would keep
      // handing out the state from before the reload.
      get state() {
        return userState;
      },
      reloadProfile: (options) =>
        steps.step(`user.reloadProfile ${JSON.stringify(options)}`, () => {
          userState = new UserState({ token: "t", uid: "u", profile });
        }),
      reloadTipReminder: () => steps.step("user.reloadTipReminder"),
    },
    {
      getGroupOrder: (options) => steps.step(`groupOrder.getGroupOrder ${JSON.stringify(options)}`),
    },
  );
}

describe("SplashCubit.init", () => {
  it("brings the holders up in their order and then turns true", async () => {
    const cubit = splash();
    const states: boolean[] = [];
    cubit.subscribe((state) => states.push(state));
    expect(cubit.state).toBe(false);

    await cubit.init();

    // A trailing "undefined" means the step was called without options, since
    // JSON.stringify(undefined) gives undefined and the template prints it as text.
    expect(steps.log).toEqual([
      "user.reloadProfile undefined",
      "user.reloadTipReminder",
      "orderPlacing.init ann@example.com",
      "localOrderPlacing.setValues",
      "referral undefined",
      "orderPlacing.refreshAvailableCities",
      "availableIntervals.init",
      "basket.init",
      "basicData.init",
      "groupOrder.getGroupOrder undefined",
    ]);
    expect(states).toEqual([true]);
  });

  it("hands the restored time to the restaurants copy without syncing it back", async () => {
    await splash().init();
    expect(localChanges).toHaveLength(1);
    expect(localChanges[0]?.shouldSync).toBe(false);
    // Compared by identity after the whole sequence, so no later step may replace the time object
    // either.
    expect(localChanges[0]?.scheduledTime).toBe(orderPlacing.state.scheduledTime);
    expect(localChanges[0]?.scheduledTime?.interval).toBe("19:00 - 19:30");
  });

  it("waits for each step before starting the next", async () => {
    const release = steps.hold("basket.init");
    const cubit = splash();
    const done = cubit.init();
    // A zero timeout fires after the pending promise callbacks, which lets the sequence run as far
    // as it can before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps.log.at(-1)).toBe("basket.init");
    expect(cubit.state).toBe(false);

    release();
    await done;
    expect(steps.log.slice(-2)).toEqual(["basicData.init", "groupOrder.getGroupOrder undefined"]);
    expect(cubit.state).toBe(true);
  });

  it("lets the city a link named choose the customer's city once the cities are known", async () => {
    rememberUrlCity("london");
    await splash().init();
    expect(orderPlacing.state.placeDetails?.cityName).toBe("London");
    expect(orderPlacing.state.placeDetails?.wholeCity).toBe(true);
  });

  it("stays false when a step fails in a way its services do not absorb", async () => {
    const cubit = splash();
    // Replacing the method after splash() still works, as the cubit holds this same object and
    // looks the method up when it calls it.
    orderPlacing.refreshAvailableCities = () => Promise.reject(new Error("broken"));
    await expect(cubit.init()).rejects.toThrow("broken");
    expect(cubit.state).toBe(false);
    // The basket comes two steps after the city refresh, so its absence shows that the sequence
    // stopped.
    expect(steps.log).not.toContain("basket.init");
  });
});
