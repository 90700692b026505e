import { describe, expect, it } from "vitest";
import { WebAppLinks, type AppLinksWindow } from "./web-app-links";

class FakeWindow extends EventTarget implements AppLinksWindow {
  location = { href: "https://app.tavorin.example/" };

  /**
   * The address changes before the event goes out, because the listener reads `location.href`
   * synchronously while the event is dispatched.
   */
  travelTo(href: string): void {
    this.location = { href };
    this.dispatchEvent(new Event("popstate"));
  }
}

describe("WebAppLinks", () => {
  // The last row has the entry path "/", but its non-empty query makes it a link rather than a
  // plain start.
  it.each([
    ["the entry page", "https://app.tavorin.example/", null],
    ["the entry file", "https://app.tavorin.example/index.html", null],
    ["a page address", "https://app.tavorin.example/oops", "https://app.tavorin.example/oops"],
    [
      "a query on the entry page",
      "https://app.tavorin.example/?refId=AB1",
      "https://app.tavorin.example/?refId=AB1",
    ],
  ])("takes %s as the initial link", async (_case, href, initial) => {
    const window = new FakeWindow();
    window.location = { href };
    const link = await new WebAppLinks(window).getInitialLink();
    expect(link?.href ?? null).toBe(initial);
  });

  it("brings the address of each history step until stopped", () => {
    const window = new FakeWindow();
    const links: string[] = [];
    const stop = new WebAppLinks(window).listen(
      (link) => links.push(link.href),
      () => {},
    );
    window.travelTo("https://app.tavorin.example/restaurants#top");
    stop();
    window.travelTo("https://app.tavorin.example/oops");
    expect(links).toEqual(["https://app.tavorin.example/restaurants#top"]);
  });

  it("ignores a history step that stays on the same address (the router's own entries)", () => {
    const window = new FakeWindow();
    const links: string[] = [];
    new WebAppLinks(window).listen(
      (link) => links.push(link.href),
      () => {},
    );
    // This address equals the one read when listening began, so nothing is reported. The next step
    // differs and is reported, and its repeat is dropped.
    window.travelTo("https://app.tavorin.example/");
    window.travelTo("https://app.tavorin.example/oops");
    window.travelTo("https://app.tavorin.example/oops");
    expect(links).toEqual(["https://app.tavorin.example/oops"]);
  });

  it("has no links outside a browser", async () => {
    const appLinks = new WebAppLinks(null);
    await expect(appLinks.getInitialLink()).resolves.toBeNull();
    expect(
      appLinks.listen(
        () => {},
        () => {},
      ),
    ).toBeTypeOf("function");
  });
});
