import { describe, expect, it, vi } from "vitest";
import { callsOnFirstUse } from "./calls-on-first-use";

class Greeter {
  constructor(private readonly greeting: string) {}
  async greet(name: string, punctuation = "!"): Promise<string> {
    return Promise.resolve(`${this.greeting}, ${name}${punctuation}`);
  }
  async fail(): Promise<never> {
    return Promise.reject(new Error("refused"));
  }
}

describe("callsOnFirstUse", () => {
  it("loads nothing until a call, then passes the arguments, the service and the outcome", async () => {
    const load = vi.fn(() => Promise.resolve(new Greeter("Hello")));
    const calls = callsOnFirstUse(load, ["greet", "fail"]);
    expect(load).not.toHaveBeenCalled();

    await expect(calls.greet("Ada")).resolves.toBe("Hello, Ada!");
    await expect(calls.greet("Alan", "?")).resolves.toBe("Hello, Alan?");
    await expect(calls.fail()).rejects.toThrow("refused");
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("gives a failed load to the caller", async () => {
    const calls = callsOnFirstUse(() => Promise.reject<Greeter>(new Error("offline")), ["greet"]);
    await expect(calls.greet("Ada")).rejects.toThrow("offline");
  });
});
