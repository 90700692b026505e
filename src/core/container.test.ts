import { describe, expect, it } from "vitest";
import { Container } from "./container";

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
    class Loop {}
    container.registerSingleton(Loop, () => container.get(Loop));
    expect(() => container.get(Loop)).toThrow(/depends on itself/);
  });
});
