// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { lazyNamed } from "./lazy-named";
import { lazyWidget } from "./lazy-widget";

afterEach(cleanup);

/**
 * Lets a test decide when a load finishes. The promise executor runs synchronously, so `resolve`
 * is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe("a lazily loaded view", () => {
  it("draws its fallback until its code is there, then the view", async () => {
    const code = deferred<{ Greeting: typeof Greeting }>();
    // With "none" the view waits for its code alone, so the deferred promise is all that controls
    // when it appears.
    const View = lazyNamed(() => code.promise, "Greeting", { holders: "none" });
    render(
      <Suspense fallback={<p>Loading</p>}>
        <View name="Ann" />
      </Suspense>,
    );
    expect(screen.getByText("Loading")).toBeTruthy();
    act(() => code.resolve({ Greeting }));
    // `findByText` polls, which is needed because the resolved code still passes through several
    // promise steps before React draws it.
    expect(await screen.findByText("Hello Ann")).toBeTruthy();
  });

  // Suspending anyway would hold the view back behind React's reveal delay for fallbacks.
  it("draws at once, without suspending, once preloaded", async () => {
    const View = lazyNamed(() => Promise.resolve({ Greeting }), "Greeting", { holders: "none" });
    await View.preload();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <View name="Ben" />
      </Suspense>,
    );
    // A synchronous query straight after `render` is the point here: any suspension would leave
    // "Loading" on screen at this moment.
    expect(screen.getByText("Hello Ben")).toBeTruthy();
    expect(screen.queryByText("Loading")).toBeNull();
  });

  it("settles its preload when the code fails, and tries again on the next one", async () => {
    let attempts = 0;
    // The first call rejects and the second succeeds, so a count of 2 proves that the failed
    // promise was not kept for reuse.
    const View = lazyNamed(
      () =>
        ++attempts === 1 ? Promise.reject(new Error("offline")) : Promise.resolve({ Greeting }),
      "Greeting",
      { holders: "none" },
    );
    // This await would throw if `preload` passed the failure on.
    await View.preload();
    await View.preload();
    expect(attempts).toBe(2);
    // No `Suspense` is needed around the view, since the second preload has already stored the
    // component.
    render(<View name="Cy" />);
    expect(screen.getByText("Hello Cy")).toBeTruthy();
  });

  it("is a widget that shows at once once preloaded", async () => {
    // `lazyWidget` expects a promise of the component itself, not of a module with a named export.
    const Widget = lazyWidget(
      () => Promise.resolve(Greeting),
      () => <p>Loading</p>,
    );
    await Widget.preload();
    render(<Widget name="Dee" />);
    expect(screen.getByText("Hello Dee")).toBeTruthy();
  });
});
