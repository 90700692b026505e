/*
 * Checks that a place is shown in the installed maps application when possible, in a web search
 * otherwise, and that a short toast appears when neither works. A fake launcher plays the
 * application, and a replaced URL opener records addresses instead of opening them. The launcher,
 * the opener and the toast are shared module state, so each test ends by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeMapApplicationLauncher } from "../../test/fakes/fake-map-application-launcher";
import { resetUrlOpener, setUrlOpener } from "../../utils/launch-url";
import { cancelToast, toastState } from "../../utils/toast";
import {
  MapsLaunchService,
  mapSearchAddress,
  setMapApplicationLauncher,
} from "./maps-launch-service";

let opened: string[];
/**
 * What the opener does next: true for opened, false for refused, "throws" for an exception.
 */
let canOpen: boolean | "throws";

beforeEach(() => {
  opened = [];
  canOpen = true;
  setUrlOpener((url) => {
    // Thrown before the address is recorded, so `opened` lists only addresses whose opening did
    // not throw.
    if (canOpen === "throws") throw new Error("no browser");
    opened.push(url.href);
    return canOpen;
  });
});

afterEach(() => {
  resetUrlOpener();
  setMapApplicationLauncher(null);
  cancelToast();
});

describe("mapSearchAddress", () => {
  // The comma between the coordinates is encoded as %2C. A coordinate of 0 must appear as "0" and
  // not be taken for a missing value.
  it.each([
    [51.5074, -0.1278, "https://www.google.com/maps/search/?api=1&query=51.5074%2C-0.1278"],
    [51.5, 0, "https://www.google.com/maps/search/?api=1&query=51.5%2C0"],
    [-33.8688, 151.2093, "https://www.google.com/maps/search/?api=1&query=-33.8688%2C151.2093"],
  ])("searches %d, %d at %s", (latitude, longitude, address) => {
    expect(mapSearchAddress(latitude, longitude)).toBe(address);
  });
});

describe("MapsLaunchService.launchMap", () => {
  // Full of characters that have a meaning in a URL, so a title that was encoded or leaked into an
  // address would show.
  const title = 'Fish & Chips "The Best" #1 / Soho?';

  it("shows a labelled marker at zoom 16 in the installed application, title untouched", async () => {
    const app = new FakeMapApplicationLauncher("installed");
    setMapApplicationLauncher(app);
    await MapsLaunchService.launchMap(51.5074, -0.1278, title);
    expect(app.markers).toEqual([{ latitude: 51.5074, longitude: -0.1278, title, zoom: 16 }]);
    // The web search is a fallback only and must not open as well once the marker is shown.
    expect(opened).toEqual([]);
  });

  it.each([
    ["the web, where no application can be reached", null],
    ["no installed application", new FakeMapApplicationLauncher("absent")],
    ["no answer about the application", new FakeMapApplicationLauncher("no answer")],
    [
      "an application that fails to show the marker",
      new FakeMapApplicationLauncher("installed", true),
    ],
  ])("opens the web search on %s, the label left out", async (_case, app) => {
    setMapApplicationLauncher(app);
    await MapsLaunchService.launchMap(51.5074, -0.1278, title);
    expect(opened).toEqual(["https://www.google.com/maps/search/?api=1&query=51.5074%2C-0.1278"]);
    // Falling back to the web counts as success, so the customer sees no message.
    expect(toastState.value).toBeNull();
  });

  it.each([
    ["the web search cannot be opened", 51.5, -0.12, false],
    ["opening the web search fails", 51.5, -0.12, "throws"],
    ["the point is no number", Number.NaN, -0.12, true],
  ] as const)("says so in a short toast when %s", async (_case, latitude, longitude, open) => {
    canOpen = open;
    // Failures end in the toast and the promise still resolves, so callers need no catch of their
    // own.
    await expect(MapsLaunchService.launchMap(latitude, longitude, title)).resolves.toBeUndefined();
    expect(toastState.value).toMatchObject({ message: "Unable to open the map!", isLong: false });
  });
});
