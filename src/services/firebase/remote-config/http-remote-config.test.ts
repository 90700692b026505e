/*
 * Checks how remote configuration values are fetched, activated and kept, using a fake fetch and a
 * clock that moves only when a test advances it. The cases cover the conversion of JSON values to
 * text, the minimum interval between fetches, and failures, which must reject without touching the
 * active values. The time-out case builds its own instance, because it needs a fetch that never
 * answers and fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeFetch } from "../../../test/fake-fetch";
import { HttpRemoteConfig } from "./http-remote-config";

const ADDRESS = "http://config.test/remote-config.json";
const SETTINGS = { fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 1_800_000 };

function setUp(answer: Parameters<FakeFetch["otherwise"]>[0]) {
  const fake = new FakeFetch().otherwise(answer);
  // Shared by `now` and `advance` through the closure, so a test can move time after the instance
  // has been built.
  let time = 1_000_000;
  const remoteConfig = new HttpRemoteConfig({
    address: () => ADDRESS,
    fetch: fake.fetch,
    now: () => time,
  });
  return {
    fake,
    remoteConfig,
    advance: (ms: number) => {
      time += ms;
    },
  };
}

describe("HttpRemoteConfig", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("activates the fetched texts; unset keys and objects read as the empty text", async () => {
    const { fake, remoteConfig } = setUp({
      json: { required_version: "2.4.0", build: 7, nested: { a: 1 } },
    });
    // Before the first fetch there are no active values, so every key reads as the empty text.
    expect(remoteConfig.getString("required_version")).toBe("");

    await remoteConfig.setConfigSettings(SETTINGS);
    expect(await remoteConfig.fetchAndActivate()).toBe(true);

    expect(fake.lastRequest).toMatchObject({ method: "GET", url: ADDRESS });
    expect(remoteConfig.getString("required_version")).toBe("2.4.0");
    // Numbers become their text, while the nested object is dropped and then reads like a key that
    // was never set.
    expect(remoteConfig.getString("build")).toBe("7");
    expect(remoteConfig.getString("nested")).toBe("");
    expect(remoteConfig.getString("update_description")).toBe("");
  });

  it("keeps the values within the minimum interval and fetches again after it", async () => {
    const { fake, remoteConfig, advance } = setUp({ json: { required_version: "1.0.0" } });
    await remoteConfig.setConfigSettings(SETTINGS);
    await remoteConfig.fetchAndActivate();

    // One millisecond short of the interval, 1_799_999 is still less than 1_800_000, so no request
    // is made. One more makes them equal, which is enough for a new fetch.
    advance(SETTINGS.minimumFetchIntervalMs - 1);
    expect(await remoteConfig.fetchAndActivate()).toBe(false);
    expect(fake.requests).toHaveLength(1);

    fake.otherwise({ json: { required_version: "2.0.0" } });
    advance(1);
    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    expect(fake.requests).toHaveLength(2);
    expect(remoteConfig.getString("required_version")).toBe("2.0.0");
  });

  it.each([
    ["no answer", { noAnswer: true }],
    ["an error status", { status: 503, json: { required_version: "9.9.9" } }],
    ["a body that is not an object", { json: ["2.4.0"] }],
    ["a body that is not JSON", { text: "<html>" }],
  ])("rejects on %s, keeps the active values and retries at once", async (_case, answer) => {
    const { fake, remoteConfig } = setUp({ json: { required_version: "1.0.0" } });
    // With an interval of 0 the second fetch goes out although the clock has not moved. With the
    // usual settings it would return false and never meet the bad answer.
    await remoteConfig.setConfigSettings({ ...SETTINGS, minimumFetchIntervalMs: 0 });
    await remoteConfig.fetchAndActivate();

    fake.otherwise(answer);
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow();
    expect(remoteConfig.getString("required_version")).toBe("1.0.0");
  });

  it("a failed fetch does not start the minimum interval", async () => {
    const { fake, remoteConfig } = setUp({ noAnswer: true });
    await remoteConfig.setConfigSettings(SETTINGS);
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow();

    fake.otherwise({ json: { required_version: "3" } });
    // The clock has not moved since the failure, so a fetch here shows that only a successful one
    // records its time.
    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    expect(remoteConfig.getString("required_version")).toBe("3");
  });

  it("gives up a fetch after the time-out", async () => {
    // Must come before the fetch starts, so that its time-out is scheduled on the fake timers.
    vi.useFakeTimers();
    const hanging = (_input: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // The promise settles only through the abort signal, so the rejection proves that the
        // time-out aborted the request.
        init?.signal?.addEventListener("abort", () => reject(new Error("aborted")));
      });
    const remoteConfig = new HttpRemoteConfig({ address: () => ADDRESS, fetch: hanging });
    await remoteConfig.setConfigSettings(SETTINGS);

    const fetched = remoteConfig.fetchAndActivate();
    // The expectation is attached before time advances. Otherwise the promise would reject with no
    // handler in place and count as an unhandled rejection.
    const outcome = expect(fetched).rejects.toThrow("aborted");
    await vi.advanceTimersByTimeAsync(SETTINGS.fetchTimeoutMs);
    await outcome;
  });
});
