/*
 * Drives the answer cache with a hand-moved clock and a log of the requests really made, so each
 * test can tell a reused answer from a new one.
 */
import { describe, expect, it } from "vitest";
import { recentAnswers } from "./recent-answers";

function setUp() {
  let time = 0;
  const asked: string[] = [];
  const share = recentAnswers<string>(2_000, (answer) => answer !== "failed", () => time);
  const ask = (key: string, answer: string | Error) =>
    share(key, () => {
      asked.push(key);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    });
  return { asked, ask, pass: (ms: number) => (time += ms) };
}

describe("recentAnswers", () => {
  it("gives callers of the same key the request under way, then its answer for a while", async () => {
    const { asked, ask, pass } = setUp();
    // Both calls come before the first answer, so the second never runs its own request and
    // "other" is not produced.
    const [first, second] = await Promise.all([ask("a", "yes"), ask("a", "other")]);
    expect([first, second]).toEqual(["yes", "yes"]);
    // The window includes its end: an answer exactly 2000 ms old is reused, while one of 2001 ms
    // is asked anew.
    pass(2_000);
    expect(await ask("a", "other")).toBe("yes");
    expect(await ask("b", "no")).toBe("no");
    expect(asked).toEqual(["a", "b"]);
  });

  it.each<[string, string | Error, number]>([
    ["an answer older than the window", "yes", 2_001],
    ["an answer turned down", "failed", 0],
    ["a rejected request", new Error("offline"), 0],
  ])("asks anew after %s", async (_case, firstAnswer, later) => {
    const { asked, ask, pass } = setUp();
    await ask("a", firstAnswer).catch(() => undefined);
    pass(later);
    expect(await ask("a", "new")).toBe("new");
    expect(asked).toEqual(["a", "a"]);
  });
});
