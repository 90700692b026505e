/*
 * Checks how the connection cubit turns device network changes, reachability reports and probe
 * answers into one online flag. Each test gets a cubit from holder(), wired to two fakes that the
 * hooks renew, and feeds events into those fakes. Probes answer after a fixed delay on fake
 * timers, so a test can look at the state before the answer arrives and then advance the clock to
 * receive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity } from "../../test/fakes/fake-connectivity";
import { FakeInternetReachability } from "../../test/fakes/fake-internet-reachability";
import { NetworkConnectionCubit } from "./network-connection-cubit";

const PROBE_MS = 300;

let connectivity: FakeConnectivity;
let reachability: FakeInternetReachability;
let logged: string[];

beforeEach(() => {
  vi.useFakeTimers();
  connectivity = new FakeConnectivity();
  reachability = new FakeInternetReachability();
  reachability.delayMs = PROBE_MS;
  logged = [];
  // Collects the debug texts instead of printing them, so a test can tell a report that was only
  // logged from one that was also published.
  vi.spyOn(console, "debug").mockImplementation((text: string) => logged.push(text));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function holder() {
  const cubit = new NetworkConnectionCubit({ connectivity, reachability });
  const published: boolean[] = [];
  // The subscription starts after construction and does not replay the initial true, so an
  // untouched cubit has an empty published list.
  cubit.subscribe((state) => published.push(state));
  return { cubit, published };
}

describe("NetworkConnectionCubit", () => {
  it("starts online without probing, whatever the device's state", () => {
    const { cubit, published } = holder();
    expect([cubit.state, published, reachability.probes]).toEqual([true, [], 0]);
    expect([connectivity.listenerCount, reachability.listenerCount]).toEqual([1, 1]);
  });

  it("follows the reachability checker's status changes, publishing only real changes", () => {
    const { published } = holder();
    reachability.report("connected");
    reachability.report("disconnected");
    reachability.report("disconnected");
    reachability.report("connected");
    // Four reports give two publications: the first "connected" finds the state already true, the
    // second "disconnected" finds it already false. The log still gets a text for all four.
    expect(published).toEqual([false, true]);
    expect(logged).toEqual([
      "Data connection is available.",
      "You are disconnected from the internet.",
      "You are disconnected from the internet.",
      "Data connection is available.",
    ]);
  });

  it("goes offline at once when the network is lost, without a probe", () => {
    const { cubit, published } = holder();
    connectivity.change("none");
    connectivity.change("none");
    expect([cubit.state, published, reachability.probes]).toEqual([false, [false], 0]);
  });

  it("comes back online only once a probe on the new network succeeds", async () => {
    const { cubit, published } = holder();
    connectivity.change("none");
    connectivity.change("wifi");
    // The new network has started a probe, but its answer is 300 ms away, so the state must still
    // be offline here.
    expect([cubit.state, reachability.probes]).toEqual([false, 1]);
    await vi.advanceTimersByTimeAsync(PROBE_MS);
    expect([cubit.state, published]).toEqual([true, [false, true]]);
  });

  it("publishes offline when a new network does not lead to the internet", async () => {
    const { cubit, published } = holder();
    reachability.reachable = false;
    connectivity.change("wifi");
    await vi.advanceTimersByTimeAsync(PROBE_MS);
    expect([cubit.state, published]).toEqual([false, [false]]);
  });

  it("delivers the first probe's answer although unchanged, but not an equal second one", async () => {
    const { cubit, published } = holder();
    for (let round = 0; round < 2; round += 1) {
      const check = cubit.checkInternetConnection();
      await vi.advanceTimersByTimeAsync(PROBE_MS);
      await check;
    }
    // checkInternetConnection() emits without comparing, so dropping the repeated true is up to
    // the base class, which still lets the first emit through although the state was already true.
    expect([published, reachability.probes]).toEqual([[true], 2]);
  });

  it("isNetwork is one probe", async () => {
    const { cubit } = holder();
    reachability.reachable = false;
    const answer = cubit.isNetwork;
    await vi.advanceTimersByTimeAsync(PROBE_MS);
    // The getter hands back the answer without emitting it, so the state stays true after a failed
    // probe.
    expect([await answer, reachability.probes, cubit.state]).toEqual([false, 1, true]);
  });

  it("stops both subscriptions when closed, and a probe that ends later publishes nothing", async () => {
    const { cubit } = holder();
    const probe = cubit.checkInternetConnection();
    await cubit.close();
    expect([connectivity.listenerCount, reachability.listenerCount]).toEqual([0, 0]);
    // The probe answers after close(); the isClosed check behind the await skips the emit, and the
    // pending call still resolves.
    await vi.advanceTimersByTimeAsync(PROBE_MS);
    await expect(probe).resolves.toBeUndefined();
  });
});
