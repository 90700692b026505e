import type { Page } from "@playwright/test";
import { chooseAddressFromHome } from "./address";
import { test, expect } from "./fixtures";
import {
  gzipBytes,
  noteFirstShown,
  recordScripts,
  requestedBeforeFirstShown,
} from "./first-load-js";

/**
 * What a phone downloads before the first page shows, gzipped. The start-up module carries the
 * holders the start-up itself needs with their records and services; pages, dialogs, the other
 * holders and maps load on first use, and the outside services once the first page shows.
 */
const HOME_BUDGET_BYTES = 120 * 1024;
/** Before the list's first card, and before a menu's first dish row. */
const LIST_BUDGET_BYTES = 150 * 1024;
const MENU_BUDGET_BYTES = 150 * 1024;
/**
 * Files before the list's first card or a menu's first dish: on a phone's connection each one
 * waits its turn, so the first visit's code comes in a few files, not dozens of small ones.
 */
const FIRST_VISIT_MAX_FILES = 10;

/**
 * The scripts asked for from opening `path`, with an empty HTTP cache, until `selector` first
 * shows, as the page's own clock tells.
 */
async function scriptsBefore(page: Page, path: string, selector: string) {
  const session = await page.context().newCDPSession(page);
  await session.send("Network.clearBrowserCache");
  await page.goto("about:blank");
  await noteFirstShown(page, selector);
  const scripts = recordScripts(page);
  await page.goto(path);
  const before = await requestedBeforeFirstShown(page);
  await scripts.settled();
  const bodies = [...scripts.bodies].filter(([url]) => before.has(url));
  const files = bodies.map(([url]) => new URL(url).pathname);
  const asked = () => [...scripts.bodies.keys()].map((url) => new URL(url).pathname);
  return { bytes: gzipBytes(bodies.map(([, body]) => body)), files, asked };
}

test("the home page's first load stays within its script budget", async ({ page, admin }) => {
  await admin("POST", "reset");
  const { bytes, files, asked } = await scriptsBefore(
    page,
    "/",
    '[data-testid="home_page_choose_city"]',
  );
  await expect(page.getByTestId("splash")).toHaveCount(0);
  // The outside services come once the page shows; they must not be needed before it.
  await expect.poll(() => asked().some((file) => file.includes("outside-services"))).toBe(true);
  expect(files.some((file) => file.includes("outside-services"))).toBe(false);
  expect(bytes, `first-load scripts ${files.join(", ")}`).toBeLessThanOrEqual(HOME_BUDGET_BYTES);
});

test("a returning customer's list shows its first card within its script budget", async ({
  page,
  admin,
}) => {
  await admin("POST", "reset");
  await chooseAddressFromHome(page);
  const { bytes, files } = await scriptsBefore(page, "/", '[data-testid="restaurant_page_list_0"]');
  // Neither home nor the map is needed for the list in delivery mode.
  expect(files.filter((file) => /home-page|leaflet|page-map/.test(file))).toEqual([]);
  expect(bytes, `scripts before the first card ${files.join(", ")}`).toBeLessThanOrEqual(
    LIST_BUDGET_BYTES,
  );
  expect(files.length, files.join(", ")).toBeLessThanOrEqual(FIRST_VISIT_MAX_FILES);
});

test("a menu opened by its address shows its first dish within its script budget", async ({
  page,
  admin,
}) => {
  await admin("POST", "reset");
  const { bytes, files } = await scriptsBefore(
    page,
    "/napoli-corner",
    '[data-testid^="dish_row_"]',
  );
  // The list below the menu is built when it is first uncovered.
  expect(files.filter((file) => /home-page|restaurants-page/.test(file))).toEqual([]);
  expect(bytes, `scripts before the first dish ${files.join(", ")}`).toBeLessThanOrEqual(
    MENU_BUDGET_BYTES,
  );
  expect(files.length, files.join(", ")).toBeLessThanOrEqual(FIRST_VISIT_MAX_FILES);
});

test("the start preloads the font faces the first screens draw in, and no other", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").waitFor();
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((link) =>
      new URL(link.href).pathname.replace(/-[\w-]{8}\.woff2$/, ""),
    ),
  );
  expect(preloaded).toEqual([
    "/assets/fraunces-latin-600-normal-first-screen",
    "/assets/nunito-sans-latin-400-normal-first-screen",
  ]);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.status === "loaded" && face.unicodeRange.startsWith("U+0-7E"))
          .map((face) => `${face.family} ${face.weight} ${face.style}`),
      ),
    )
    .toEqual(expect.arrayContaining(["Fraunces 600 normal", "Nunito Sans 400 normal"]));
  // The page's texts are all drawn from the faces cut to the first screens' characters.
  const fontFiles = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith(".woff2")),
  );
  expect(fontFiles.length).toBeGreaterThan(0);
  expect(fontFiles.filter((path) => !path.includes("-first-screen-"))).toEqual([]);
});
