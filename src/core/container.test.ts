/*
 * Checks how the container creates, shares and refuses objects, first for classes known at
 * registration and then for deferred ones that a loader delivers later. Small classes stand in for
 * services, and their constructors log to a shared list so that creation order can be read. The
 * deferred tests pass their own load function, which lets them decide when loading happens,
 * whether it fails and how often it runs.
 */
import { describe, expect, it, vi } from "vitest";
import { Container } from "./container";
import { DeferredTypes } from "./deferred-types";

/**
 * Shared by the whole module and filled by the tests that create these classes, so a test that
 * reads it has to empty it first.
 */
const created: string[] = [];
class Network {
  constructor() {
    created.push("Network");
  }
}
class User {
  constructor(readonly network: Network) {
    created.push("User");
  }
}
class Login {
  constructor(
    readonly user: User,
    readonly network: Network,
  ) {
    created.push("Login");
  }
}

/**
 * Login is registered before User, which it needs. That works because the callbacks run at lookup,
 * when the whole table is filled.
 */
function wiredContainer(): Container {
  const container = new Container();
  container.registerSingleton(Network, () => new Network());
  container.registerFactory(Login, () => new Login(container.get(User), container.get(Network)));
  container.registerSingleton(User, () => new User(container.get(Network)));
  return container;
}

describe("Container", () => {
  it("creates nothing at registration and dependencies first at lookup", () => {
    created.length = 0;
    const container = wiredContainer();
    expect(created).toEqual([]);
    // Looking up Login asks for User first, whose callback asks for Network. Login's own request
    // for Network then gets the shared instance, so "Network" is logged once.
    container.get(Login);
    expect(created).toEqual(["Network", "User", "Login"]);
  });

  it("shares single instances and makes a new factory object per lookup", () => {
    const container = wiredContainer();
    const first = container.get(Login);
    const second = container.get(Login);
    expect(first).not.toBe(second);
    expect(first.user).toBe(second.user);
    expect(container.get(User)).toBe(first.user);
  });

  it("refuses a second registration, an unknown type and a cycle", () => {
    const container = wiredContainer();
    expect(() => container.registerSingleton(User, () => new User(new Network()))).toThrow(/twice/);
    class Unknown {}
    expect(() => container.get(Unknown)).toThrow(/Unknown is not registered/);
    // The callback looks up its own type while that type is still being created. The container has
    // to notice this, or the lookup would recurse until the stack overflows.
    class Loop {}
    container.registerSingleton(Loop, () => container.get(Loop));
    expect(() => container.get(Loop)).toThrow(/depends on itself/);
  });
});

describe("Container with deferred registrations", () => {
  class Checkout {
    constructor(readonly user: User) {}
  }
  class Coupon {}
  // Hands out the very classes declared above, so a test can look them up by class once the load
  // has delivered them.
  const deferredTypes = () => ({ Checkout, Coupon });

  function deferredContainer(load: () => Promise<ReturnType<typeof deferredTypes>>) {
    const types = new DeferredTypes(load);
    const container = new Container();
    container.registerSingleton(Network, () => new Network());
    // Registered by name because the class itself arrives with the load; the callback receives the
    // loaded types and constructs from those. It sits between Network and User so that the order
    // test covers a mix of both kinds.
    container.registerDeferredSingleton(types, "Checkout", (loaded) => {
      return new loaded.Checkout(container.get(User));
    });
    container.registerSingleton(User, () => new User(container.get(Network)));
    container.registerDeferredFactory(types, "Coupon", (loaded) => new loaded.Coupon());
    return { container, types };
  }

  it("keeps the table's order and hands out deferred holders only once loaded", async () => {
    const { container } = deferredContainer(() => Promise.resolve(deferredTypes()));
    expect(container.registeredTypes()).toEqual(["Network", "Checkout", "User", "Coupon"]);
    expect(() => container.get(Checkout)).toThrow(/Checkout is not loaded yet/);
    await container.loadDeferred();
    const checkout = container.get(Checkout);
    expect(checkout).toBe(container.get(Checkout));
    expect(checkout.user).toBe(container.get(User));
    // A deferred factory behaves like a plain one: two lookups give two objects, whereas Checkout
    // above stays the same.
    expect(container.get(Coupon)).not.toBe(container.get(Coupon));
  });

  it("tells a deferred holder that exists without loading or creating it", async () => {
    const { container } = deferredContainer(() => Promise.resolve(deferredTypes()));
    expect(container.existing<Checkout>("Checkout")).toBeNull();
    await container.loadDeferred();
    // Loading makes the class available but creates no holder, so the answer stays null until the
    // first get.
    expect(container.existing<Checkout>("Checkout")).toBeNull();
    const checkout = container.get(Checkout);
    expect(container.existing<Checkout>("Checkout")).toBe(checkout);
    expect(container.existing<Coupon>("Coupon")).toBeNull();
  });

  it("loads only the deferred modules asked for", async () => {
    const { container, types } = deferredContainer(() => Promise.resolve(deferredTypes()));
    class Filters {}
    // A second, separate module with a counted load, to show that asking for one leaves the other
    // alone.
    const otherLoad = vi.fn(() => Promise.resolve({ Filters }));
    const other = new DeferredTypes(otherLoad);
    container.registerDeferredSingleton(other, "Filters", (loaded) => new loaded.Filters());

    await container.loadDeferred([other]);
    expect(container.get(Filters)).toBeInstanceOf(Filters);
    expect(types.loaded).toBeNull();
    expect(() => container.get(Checkout)).toThrow(/not loaded yet/);
    // Without arguments this loads what is still missing. The module loaded before isn't loaded
    // again, so its count stays at 1.
    await container.loadDeferred();
    expect(container.get(Checkout)).toBeInstanceOf(Checkout);
    expect(otherLoad).toHaveBeenCalledTimes(1);
  });

  it("refuses a deferred name registered twice", () => {
    const { container, types } = deferredContainer(() => Promise.resolve(deferredTypes()));
    // The clash is found by name at registration, before anything has been loaded.
    expect(() => container.registerDeferredFactory(types, "Coupon", () => new Coupon())).toThrow(
      /Coupon is registered twice/,
    );
  });

  it("tries a failed load again on the next need", async () => {
    let attempts = 0;
    // Rejects the first time and succeeds the second. If the container held on to the rejected
    // promise, the second loadDeferred would fail as well and attempts would stay at 1.
    const { container } = deferredContainer(() => {
      attempts += 1;
      return attempts === 1
        ? Promise.reject(new Error("offline"))
        : Promise.resolve(deferredTypes());
    });
    await expect(container.loadDeferred()).rejects.toThrow("offline");
    await container.loadDeferred();
    expect(container.get(Checkout)).toBeInstanceOf(Checkout);
    expect(attempts).toBe(2);
  });

  it("lets a listener reach a holder before any awaiting loader resumes, and stop it", async () => {
    const { container, types } = deferredContainer(() => Promise.resolve(deferredTypes()));
    const seen: string[] = [];
    const stopped: string[] = [];
    // The listener returns its own clean-up, which runs when `stop` is called after the load. The
    // lookup inside it shows that holders can already be reached at this point.
    const stop = types.whenLoaded((loaded) => {
      seen.push(container.get(loaded.Checkout) instanceof Checkout ? "listener" : "?");
      return () => stopped.push("stopped");
    });
    const cancelled = types.whenLoaded(() => {
      seen.push("cancelled listener");
      return () => undefined;
    });
    // Cancelled before the load, so this listener must never run and "cancelled listener" must not
    // appear in `seen`.
    cancelled();
    await container.loadDeferred().then(() => seen.push("loader"));
    expect(seen).toEqual(["listener", "loader"]);
    stop();
    expect(stopped).toEqual(["stopped"]);
  });
});
