/**
 * The application in a phone-sized Chromium against the sandbox, beside a minimal React
 * application built in the same run and served the same way.
 *
 * The seed is stretched for the list and the menu: `SANDBOX_RESTAURANTS_PER_CITY` (default
 * 1000) and `SANDBOX_DISHES_PER_MENU` (default 500). `BENCH_CPU_SLOWDOWN` throttles the CPU
 * (default 1, none). Run with `npm run bench`.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type Locator, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { seedScaleFrom, type SeedScale } from "../sandbox/backend/seed/scale";
import { startSandbox, type RunningSandbox } from "../sandbox/server";
import { findChromium } from "../scripts/find-chromium.mjs";
import {
  gzipBytes,
  noteFirstShown,
  recordScripts,
  requestedBeforeFirstShown,
  type RecordedScripts,
} from "../e2e/first-load-js";
import { lighthouseMedian, type LighthouseFigures } from "./lighthouse-runs";
import {
  elementCount,
  lastResponseEnd,
  longTasksSince,
  recordKeyPaints,
  recordLongTasks,
  runningAnimations,
  timeNextPressUntilShown,
} from "./browser-probes";

/**
 * Also the number of Lighthouse runs unless `BENCH_LIGHTHOUSE_RUNS` is set. An odd count gives
 * `median` a true middle value.
 */
const RUNS = 3;
/**
 * The slug opens the menu by address and through the API, the name finds its card in the list.
 * Both must belong to the same seeded restaurant, because `measureMenu` presses the card by name
 * and then looks for the last dish of the slug.
 */
const MENU_SLUG = "napoli-corner";
const MENU_NAME = "Napoli Corner";
const SETTLED_AFTER_MS = 1500;

const scale = seedScaleFrom(process.env);
/**
 * `||` and not `??`, so a scale of 0 also falls back to the default. The explicit zeros in `main`
 * go straight to `serve` and do not pass through here.
 */
const restaurantsPerCity = scale.restaurantsPerCity || 1000;
const dishesPerMenu = scale.dishesPerMenu || 500;
/**
 * Applies to pages from `openPage`, which throttles above 1 only. Lighthouse starts browsers of
 * its own and is not slowed by this.
 */
const cpuSlowdown = Number(process.env["BENCH_CPU_SLOWDOWN"] ?? 1);

const step = (text: string) => {
  if (process.env["BENCH_VERBOSE"]) console.log(`  ${text}`);
};
/**
 * Counts 1024 bytes to the kB, so the 120.0 kB target in the report stands for 122,880 bytes.
 */
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * Sorts a copy, leaving the caller's array in its order. With an even count it takes the upper of
 * the two middle values: 4, 1, 3, 2 gives 3. An empty input gives NaN.
 */
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/**
 * Builds into a new temporary directory and hands it to the caller, who must delete it; `main`
 * does so at its very end. `outDir` comes after the spread, so it wins over an output directory in
 * the passed options.
 */
async function buildInto(label: string, options: Parameters<typeof build>[0]): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `bench-${label}-`));
  await build({
    ...options,
    logLevel: "error",
    build: { ...options?.build, outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * Port 0 lets the system pick a free port, so several sandboxes can run side by side; callers read
 * the address from `origin`. Without `seedScale` the sandbox keeps the seed as written.
 */
async function serve(staticDir: string, seedScale?: SeedScale): Promise<RunningSandbox> {
  return startSandbox({ port: 0, adminEnabled: true, staticDir, logger: null, seedScale });
}

/**
 * Gives each page a browser context of its own, so storage and HTTP cache start empty and one
 * measurement leaves nothing for the next. Init scripts and throttling are set before the caller
 * navigates, so they cover the first load too.
 */
async function openPage(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    timezoneId: "Europe/London",
  });
  const page = await context.newPage();
  // The bench's functions are compiled with their names kept; the page has no helper for that.
  await page.addInitScript("globalThis.__name = (target) => target;");
  // Runs again in each new document, so the recorded tasks and their times belong to the document
  // now shown. `settle` reads this record.
  await page.addInitScript(recordLongTasks);
  if (cpuSlowdown > 1) {
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  }
  return page;
}

/**
 * Closes the whole context, which takes the page with it; `openPage` makes one context per page.
 */
async function closePage(page: Page): Promise<void> {
  await page.context().close();
}

/** Waits until the page has gone `SETTLED_AFTER_MS` without a long task. */
async function settle(page: Page, from: number): Promise<{ total: number; lastEnd: number }> {
  // The two-minute limit runs on this process's clock, while the quiet time below is measured on
  // the page's clock. The two are never mixed.
  const giveUp = Date.now() + 120_000;
  for (;;) {
    if (Date.now() > giveUp) throw new Error("the page never went quiet");
    const tasks = await page.evaluate(longTasksSince, from);
    const now = await page.evaluate(() => performance.now());
    // `lastEnd` is 0 when no task has started since `from`, so the quiet time then counts from
    // `from` itself. With `from` at 4000 and a task from 4200 to 4500, this returns at the first
    // check at or after 6000; with no task, at or after 5500.
    if (now - Math.max(tasks.lastEnd, from) >= SETTLED_AFTER_MS) return tasks;
    await page.waitForTimeout(250);
  }
}

/** Waits until no new script has arrived for a second (long-lived streams keep the network busy). */
async function scriptsQuiet(page: Page, scripts: RecordedScripts): Promise<void> {
  // No size equals -1, so the loop waits at least one full second even when nothing has been
  // recorded yet.
  let count = -1;
  while (count !== scripts.bodies.size) {
    // Taken before the wait: a script that arrives during the second changes the size and causes
    // another pass.
    count = scripts.bodies.size;
    await page.waitForTimeout(1000);
    await scripts.settled();
  }
}

/** Presses `target` and times until `shownSelector` is painted. */
async function timePress(page: Page, target: Locator, shownSelector: string): Promise<number> {
  // Scrolling comes before the probe is armed, so it is not part of the time.
  await target.scrollIntoViewIfNeeded();
  // Not awaited here: the promise settles only after a press, so awaiting it before the click
  // would block until the probe's 60-second timeout. `shownSelector` must match nothing before the
  // press, or the first change in the page after it would end the timing.
  const shown = page.evaluate(timeNextPressUntilShown, shownSelector);
  await target.click();
  return shown;
}

/**
 * `bytes` is the size after gzip. A `files` of NaN means the files were not counted, and
 * `scriptsText` then prints the size alone.
 */
interface Scripts {
  bytes: number;
  files: number;
}

/**
 * `home` holds the scripts requested before the first page shows, `afterFirstPage` the gzip bytes
 * of those that follow. The keys of `chunks` are printed as row labels, and the report gives no
 * target to a key starting with "restaurants", so renaming one can change its row.
 */
interface FirstLoad {
  home: Scripts;
  afterFirstPage: number;
  chunks: Record<string, Scripts>;
}

/**
 * The scripts a page asks for until `selector` first shows (on the page's own clock), the HTTP
 * cache emptied first.
 */
async function scriptsUntil(page: Page, path: string, selector: string): Promise<Scripts> {
  const session = await page.context().newCDPSession(page);
  // A returning customer's page has already loaded the application while choosing an address.
  // Scripts answered from the cache would blur what a first load costs.
  await session.send("Network.clearBrowserCache");
  // Leaves the application before recording starts, so requests of the old document do not count
  // towards the new load.
  await page.goto("about:blank");
  await noteFirstShown(page, selector);
  const scripts = recordScripts(page);
  await page.goto(path);
  const before = await requestedBeforeFirstShown(page);
  await scripts.settled();
  // Keeps the scripts whose address was requested before `selector` showed, even if their bodies
  // arrived later.
  const bodies = [...scripts.bodies].filter(([url]) => before.has(url)).map(([, body]) => body);
  return { bytes: gzipBytes(bodies), files: bodies.length };
}

/**
 * Uses three separate pages: a new customer going from home to a city's list, a returning customer
 * landing on the list, and a menu opened by its address. The first two run against the list's
 * sandbox, the third against the menu's.
 */
async function firstLoadOfApp(
  browser: Browser,
  origin: string,
  menuOrigin: string,
): Promise<FirstLoad> {
  step("first load");
  const page = await openPage(browser, origin);
  // Before the first page shows (on the page's own clock), and everything, the later included.
  await noteFirstShown(page, '[data-testid="home_page_choose_city"]');
  const scripts = recordScripts(page);
  await page.goto("/");
  const beforeFirstPage = await requestedBeforeFirstShown(page);
  // Waits for the late scripts as well, so that they land in `afterFirstPage` and not in the
  // figure for the restaurants step.
  await scriptsQuiet(page, scripts);
  const homeBodies = [...scripts.bodies].filter(([url]) => beforeFirstPage.has(url));
  const home = { bytes: gzipBytes(homeBodies.map(([, body]) => body)), files: homeBodies.length };
  const afterFirstPage = gzipBytes(
    [...scripts.bodies].filter(([url]) => !beforeFirstPage.has(url)).map(([, body]) => body),
  );
  // Starts with everything home has loaded. `newSince` returns the gzip size of scripts not yet in
  // this set and then adds them, so a script is counted in one step only.
  const seen = new Set(scripts.bodies.keys());
  const newSince = () => {
    const added = [...scripts.bodies].filter(([url]) => !seen.has(url));
    for (const [url] of added) seen.add(url);
    return gzipBytes(added.map(([, body]) => body));
  };
  await page.getByTestId("home_page_choose_city").click();
  await page.locator('[data-testid^="home_page_city_"]', { hasText: "London" }).click();
  await page.getByTestId("restaurant_page_list_0").waitFor();
  await scriptsQuiet(page, scripts);
  const restaurants = newSince();
  await closePage(page);

  // `chooseAddress` leaves its address in this context's storage, so the next visit to `/` goes to
  // the list and not to home.
  const returning = await openPage(browser, origin);
  await chooseAddress(returning);
  const list = await scriptsUntil(returning, "/", '[data-testid="restaurant_page_list_0"]');
  await closePage(returning);

  const menuPage = await openPage(browser, menuOrigin);
  const menu = await scriptsUntil(menuPage, `/${MENU_SLUG}`, '[data-testid^="dish_row_"]');
  await closePage(menuPage);
  return {
    home,
    afterFirstPage,
    chunks: {
      "list, returning customer, before first card": list,
      "menu opened directly, before first dish row": menu,
      "restaurants (on top of home)": { bytes: restaurants, files: Number.NaN },
    },
  };
}

/**
 * Counts all scripts recorded until the network goes quiet, with no cut at the first paint as for
 * the application's home figure.
 */
async function firstLoadOfReference(browser: Browser, origin: string): Promise<number> {
  const page = await openPage(browser, origin);
  const scripts = recordScripts(page);
  await page.goto("/");
  await page.getByTestId("reference_title").waitFor();
  await scriptsQuiet(page, scripts);
  await closePage(page);
  return gzipBytes(scripts.bodies.values());
}

/**
 * Figures of one run, times in milliseconds. `keyPaint` and `keyPaintWorst` are the median and the
 * maximum over the keys typed in that run; `main` then takes medians across runs.
 */
interface ListFigures {
  firstCard: number;
  keyPaint: number;
  keyPaintWorst: number;
  filterLongTasks: number;
  animations: { running: number; offScreen: number };
}

/** From pressing a city on home until the list's first card is painted. */
async function measureFirstCard(browser: Browser, origin: string): Promise<number> {
  const page = await openPage(browser, origin);
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  const london = page.locator('[data-testid^="home_page_city_"]', { hasText: "London" });
  const londonId = await london.getAttribute("data-testid");
  // The clock starts at the press on the city, so loading home and opening the list of cities are
  // not included.
  const firstCard = await timePress(
    page,
    page.getByTestId(londonId ?? ""),
    '[data-testid="restaurant_page_list_0"]',
  );
  await closePage(page);
  return firstCard;
}

async function measureList(browser: Browser, origin: string): Promise<ListFigures> {
  const page = await openPage(browser, origin);
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").click();
  const london = page.locator('[data-testid^="home_page_city_"]', { hasText: "London" });
  const londonId = await london.getAttribute("data-testid");
  step("list: first card");
  const firstCard = await timePress(
    page,
    page.getByTestId(londonId ?? ""),
    '[data-testid="restaurant_page_list_0"]',
  );
  // Animations that end within these two seconds are left out; the snapshot counts those still
  // running while the list is idle.
  await page.waitForTimeout(2000);
  const animations = await page.evaluate(runningAnimations);

  step("list: typing");
  await page.evaluate(recordKeyPaints);
  const field = page.getByTestId("restaurant_page_search_field");
  await field.click();
  // Read after the field has been pressed and before the first key, so long tasks from the typing
  // itself count towards the filter.
  const from = await page.evaluate(() => performance.now());
  await field.pressSequentially("green", { delay: 120 });
  // Without this wait `settle` could see enough quiet while the search is still under way, and
  // return before the filtered list is rendered.
  await page.waitForResponse((response) => response.url().includes("/restaurants/search"));
  const filter = await settle(page, from);
  // One sample per key, so "green" gives five and the median is the third fastest.
  const paints = await page.evaluate(() => window.__benchKeyPaints ?? []);
  await closePage(page);
  return {
    firstCard,
    keyPaint: median(paints),
    keyPaintWorst: Math.max(...paints),
    filterLongTasks: filter.total,
    animations,
  };
}

/**
 * Times in milliseconds; `everyDish` runs from the press on the restaurant's card, `dialogOpen`
 * from the press on a dish.
 */
interface MenuFigures {
  everyDish: number;
  longTasks: number;
  dialogOpen: number;
}

/** A first run's address (the menu asks for one before a dish opens), then the list. */
async function chooseAddress(page: Page, start = "/"): Promise<void> {
  // `start` can be a full address, which the Lighthouse preparation needs because its browser
  // context has no `baseURL`.
  await page.goto(start);
  await page.getByTestId("home_page_enter_your_address").click();
  await page.getByTestId("location_text_field").fill("12 Baker Street");
  await page.getByTestId("location_search_results_row_0").click();
  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();
  await page.getByTestId("set_address_save_button").click();
  // Returns once the list's page is there, so callers can look for a card straight away.
  await page.getByTestId("router_page_restaurants").waitFor();
}

async function measureMenu(browser: Browser, origin: string): Promise<MenuFigures> {
  const page = await openPage(browser, origin);
  await chooseAddress(page);
  step("menu: loading");
  const card = page.getByRole("button", { name: MENU_NAME, exact: true });
  await card.waitFor();
  // Every later reading is compared with this one on the page's clock, which holds as long as
  // pressing the card does not load a new document.
  const from = await page.evaluate(() => performance.now());
  await card.click();
  // The first row has to be there before `settle` starts looking, or a slow answer could pass for
  // a page that has gone quiet.
  await page
    .getByTestId(/^dish_row_\d+_\d+$/)
    .first()
    .waitFor();
  const load = await settle(page, from);
  const lastCategory = await page.evaluate(lastResponseEnd, "/category/");
  step("menu: last dish");
  // Every dish is there: the last one is painted once scrolled to.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  // A check and not a measurement: it throws on timeout if the last dish never appears, so
  // `everyDish` is not reported for an incomplete menu.
  await page.getByText(await lastDishName(origin), { exact: true }).waitFor();
  // Back to the top, so that the dish pressed next is the first row of the menu.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForTimeout(300);
  step("menu: dish dialog");
  const firstDish = await page
    .getByTestId(/^dish_row_\d+_\d+$/)
    .first()
    .getAttribute("data-testid");
  const dialogOpen = await timePress(
    page,
    page.getByTestId(firstDish ?? ""),
    '[data-testid="dish_dialog_add_button"]',
  );
  await closePage(page);
  // The later of the last category's answer and the end of the last long task, counted from the
  // press. With the press at 3000, the answer at 5200 and the task ending at 5600, the result is
  // 2600 ms.
  return {
    everyDish: Math.max(lastCategory, load.lastEnd) - from,
    longTasks: load.total,
    dialogOpen,
  };
}

/**
 * Taken with 10 and with 2000 dishes, to show how page size and dialog time grow with the menu.
 */
interface MenuSizeFigures {
  elements: number;
  dialogOpen: number;
}

/** Elements in the page once the menu has settled, and the dish dialog's opening. */
async function measureMenuSize(browser: Browser, origin: string): Promise<MenuSizeFigures> {
  const page = await openPage(browser, origin);
  await chooseAddress(page);
  const card = page.getByRole("button", { name: MENU_NAME, exact: true });
  await card.waitFor();
  const from = await page.evaluate(() => performance.now());
  await card.click();
  const firstRow = page.getByTestId(/^dish_row_\d+_\d+$/).first();
  await firstRow.waitFor();
  await settle(page, from);
  // Counted before the dialog opens and without scrolling, so it covers the menu as it stands on
  // arrival.
  const elements = await page.evaluate(elementCount);
  const firstDish = await firstRow.getAttribute("data-testid");
  const dialogOpen = await timePress(
    page,
    page.getByTestId(firstDish ?? ""),
    '[data-testid="dish_dialog_add_button"]',
  );
  await closePage(page);
  return { elements, dialogOpen };
}

/**
 * Asks the API from this process and not from the page, so the requests do not show up in the
 * page's resource timings. It takes the last dish of the last category and relies on the page
 * listing both in the API's order. An empty menu or category throws.
 */
async function lastDishName(origin: string): Promise<string> {
  const menu = (await (await fetch(`${origin}/api/restaurants/${MENU_SLUG}/menu`)).json()) as {
    menuCategories: { slug: string }[];
  };
  const last = menu.menuCategories.at(-1);
  if (last === undefined) throw new Error("the menu has no category");
  const category = (await (
    await fetch(`${origin}/api/restaurants/${MENU_SLUG}/category/${last.slug}`)
  ).json()) as { dishes: { name: string }[] };
  const dishes = category.dishes;
  const name = dishes.at(-1)?.name;
  if (name === undefined) throw new Error("the last category has no dish");
  return name;
}

/**
 * Types the same word at the same pace as `measureList`, so the two medians can be set side by
 * side.
 */
async function keyPaintOfReference(browser: Browser, origin: string): Promise<number> {
  const page = await openPage(browser, origin);
  await page.goto("/");
  await page.evaluate(recordKeyPaints);
  await page.getByTestId("reference_field").pressSequentially("green", { delay: 120 });
  const paints = await page.evaluate(() => window.__benchKeyPaints ?? []);
  await closePage(page);
  return median(paints);
}

/**
 * Prints one line of the table. `target` is text for the reader: nothing is compared with it, and
 * a missed target does not fail the run. A row with a target but no reference must pass the dash
 * itself.
 */
function row(label: string, app: string, reference = "—", target = ""): void {
  console.log(
    `${label.padEnd(52)} ${app.padStart(16)} ${reference.padStart(12)} ${target.padStart(12)}`,
  );
}

/**
 * 153,600 bytes in 7 files reads "150.0 kB / 7".
 */
const scriptsText = (scripts: Scripts) =>
  Number.isNaN(scripts.files) ? kB(scripts.bytes) : `${kB(scripts.bytes)} / ${scripts.files}`;

/**
 * The score target is a lower bound, TBT and CLS have upper bounds. The TBT target is left blank
 * for pages without one, while the CLS target is the same for every page.
 */
function lighthouseRows(
  name: string,
  app: LighthouseFigures,
  reference: LighthouseFigures,
  targets: { score: number; tbt?: number },
): void {
  row(
    `lighthouse ${name}: score`,
    String(app.score),
    String(reference.score),
    `≥ ${targets.score}`,
  );
  row(`lighthouse ${name}: LCP`, ms(app.lcp), ms(reference.lcp));
  row(
    `lighthouse ${name}: TBT`,
    ms(app.tbt),
    ms(reference.tbt),
    targets.tbt === undefined ? "" : `≤ ${targets.tbt} ms`,
  );
  row(`lighthouse ${name}: CLS`, app.cls.toFixed(3), reference.cls.toFixed(3), "≤ 0.010");
  row(`lighthouse ${name}: speed index`, ms(app.speedIndex), ms(reference.speedIndex));
}

/** Lighthouse on the page's own host name, as a customer types it. */
const onLocalhost = (origin: string) => origin.replace("127.0.0.1", "localhost");

async function lighthouseFigures(
  executablePath: string,
  listOrigin: string,
  menuOrigin: string,
  referenceOrigin: string,
): Promise<Record<"home" | "list" | "menu" | "reference", LighthouseFigures>> {
  // Pages and runs follow one another, so no two Lighthouse runs compete for the CPU.
  const runs = Number(process.env["BENCH_LIGHTHOUSE_RUNS"] ?? RUNS);
  step("lighthouse: reference");
  const reference = await lighthouseMedian(
    executablePath,
    `${onLocalhost(referenceOrigin)}/`,
    runs,
  );
  step("lighthouse: home");
  const home = await lighthouseMedian(executablePath, `${onLocalhost(listOrigin)}/`, runs);
  step("lighthouse: list");
  const list = await lighthouseMedian(
    executablePath,
    `${onLocalhost(listOrigin)}/`,
    runs,
    async (page) => {
      // The Lighthouse browser starts without the phone settings of `openPage`, so the preparation
      // sets the same viewport size itself.
      await page.setViewportSize({ width: 390, height: 844 });
      await chooseAddress(page, `${onLocalhost(listOrigin)}/`);
      await page.getByTestId("restaurant_page_list_0").waitFor();
    },
  );
  step("lighthouse: menu");
  const menu = await lighthouseMedian(
    executablePath,
    `${onLocalhost(menuOrigin)}/${MENU_SLUG}`,
    runs,
  );
  return { home, list, menu, reference };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error("No Chromium found: set CHROMIUM_PATH");
  console.log("Building the application and the reference…");
  const appDir = await buildInto("app", { configFile: "vite.config.ts" });
  // `configFile: false` keeps the application's Vite configuration out of the reference build,
  // which gets React's plugin and nothing else.
  const referenceDir = await buildInto("reference", {
    configFile: false,
    root: "bench/reference-app",
    plugins: [react()],
  });
  // Each of these two stretches the seed in one direction, so a long list does not weigh on the
  // menu's figures or the other way round. Zero does not mean empty: `measureMenu` still finds its
  // restaurant's card with `restaurantsPerCity` at 0.
  const listSandbox = await serve(appDir, { restaurantsPerCity, dishesPerMenu: 0 });
  const menuSandbox = await serve(appDir, { restaurantsPerCity: 0, dishesPerMenu });
  const referenceSandbox = await serve(referenceDir);
  // Lighthouse measures the pages as a customer gets them from the seed as written.
  const seededSandbox = await serve(appDir);
  const bigListSandbox = await serve(appDir, { restaurantsPerCity: 5000, dishesPerMenu: 0 });
  const smallMenuSandbox = await serve(appDir, { restaurantsPerCity: 0, dishesPerMenu: 10 });
  const bigMenuSandbox = await serve(appDir, { restaurantsPerCity: 0, dishesPerMenu: 2000 });
  // Shared by all measurements except Lighthouse; the contexts made by `openPage` keep them apart.
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    // Skips the other measurements, though both builds and all sandboxes have been made by now.
    // The `return` still passes through `finally`, so everything is closed.
    if (process.env["BENCH_ONLY"] === "lighthouse") {
      const only = await lighthouseFigures(
        executablePath,
        seededSandbox.origin,
        seededSandbox.origin,
        referenceSandbox.origin,
      );
      row("", "application", "reference", "target");
      lighthouseRows("home", only.home, only.reference, { score: 90 });
      lighthouseRows("list, returning", only.list, only.reference, { score: 95, tbt: 100 });
      lighthouseRows("menu, direct", only.menu, only.reference, { score: 95, tbt: 100 });
      return;
    }
    // Script sizes are taken once, outside the loop, unlike the timings below.
    const firstLoad = await firstLoadOfApp(browser, listSandbox.origin, menuSandbox.origin);
    const referenceFirstLoad = await firstLoadOfReference(browser, referenceSandbox.origin);
    const lists: ListFigures[] = [];
    const menus: MenuFigures[] = [];
    const referenceKeys: number[] = [];
    const bigListCards: number[] = [];
    const smallMenus: MenuSizeFigures[] = [];
    const bigMenus: MenuSizeFigures[] = [];
    // Each round takes every timing once, so a slow spell of the machine is spread over the
    // figures and does not fall on all runs of one.
    for (let run = 0; run < RUNS; run++) {
      console.log(`Run ${run + 1} of ${RUNS}…`);
      lists.push(await measureList(browser, listSandbox.origin));
      menus.push(await measureMenu(browser, menuSandbox.origin));
      referenceKeys.push(await keyPaintOfReference(browser, referenceSandbox.origin));
      bigListCards.push(await measureFirstCard(browser, bigListSandbox.origin));
      smallMenus.push(await measureMenuSize(browser, smallMenuSandbox.origin));
      bigMenus.push(await measureMenuSize(browser, bigMenuSandbox.origin));
    }
    console.log("Lighthouse…");
    const lighthouse = await lighthouseFigures(
      executablePath,
      seededSandbox.origin,
      seededSandbox.origin,
      referenceSandbox.origin,
    );
    // Picks one figure from each run and takes its median. Each figure is handled separately, so
    // neighbouring rows may come from different runs.
    const of = <T>(items: T[], pick: (item: T) => number) => median(items.map(pick));

    console.log(
      `\nBrowser, 390 × 844, CPU slowdown ${cpuSlowdown}×, median of ${RUNS} ` +
        `(${restaurantsPerCity} restaurants per city, ${dishesPerMenu} dishes per menu)`,
    );
    row("", "application", "reference", "target");
    row(
      "first-load JS, gzip / files: home",
      scriptsText(firstLoad.home),
      kB(referenceFirstLoad),
      "≤ 120.0 kB",
    );
    row("  loaded once home shows (outside services)", kB(firstLoad.afterFirstPage));
    for (const [name, scripts] of Object.entries(firstLoad.chunks)) {
      row(
        `  ${name}`,
        scriptsText(scripts),
        kB(referenceFirstLoad),
        name.startsWith("restaurants") ? "" : "≤ 150.0 kB",
      );
    }
    console.log("Lighthouse 12, mobile preset, simulated throttling, the seed as written:");
    lighthouseRows("home", lighthouse.home, lighthouse.reference, { score: 90 });
    lighthouseRows("list, returning", lighthouse.list, lighthouse.reference, {
      score: 95,
      tbt: 100,
    });
    lighthouseRows("menu, direct", lighthouse.menu, lighthouse.reference, { score: 95, tbt: 100 });
    row("list: time to first card", ms(of(lists, (list) => list.firstCard)));
    row("list: time to first card, 5000 restaurants", ms(median(bigListCards)), "—", "≤ 2000 ms");
    row(
      "list: keystroke to next paint (median)",
      ms(of(lists, (list) => list.keyPaint)),
      ms(median(referenceKeys)),
    );
    // The median of each run's slowest key, not the slowest of all: 40, 90 and 55 ms give 55 ms.
    row("list: keystroke to next paint (worst)", ms(of(lists, (list) => list.keyPaintWorst)));
    row("list: long tasks during a keyword filter", ms(of(lists, (list) => list.filterLongTasks)));
    row("list: running animations", String(of(lists, (list) => list.animations.running)), "0");
    row(
      "list: running animations off screen",
      String(of(lists, (list) => list.animations.offScreen)),
      "0",
    );
    row("menu: time until every dish shows", ms(of(menus, (menu) => menu.everyDish)));
    row("menu: long tasks while loading", ms(of(menus, (menu) => menu.longTasks)));
    row("menu: dish dialog open", ms(of(menus, (menu) => menu.dialogOpen)));
    row("menu: dish dialog open, 10 dishes", ms(of(smallMenus, (menu) => menu.dialogOpen)));
    row(
      "menu: dish dialog open, 2000 dishes",
      ms(of(bigMenus, (menu) => menu.dialogOpen)),
      "—",
      "as at 10",
    );
    row("menu: elements in the page, 10 dishes", String(of(smallMenus, (menu) => menu.elements)));
    row(
      "menu: elements in the page, 2000 dishes",
      String(of(bigMenus, (menu) => menu.elements)),
      "—",
      "≤ 3000",
    );
  } finally {
    // The browser goes first, so none of its pages still holds a stream open when the sandboxes
    // close.
    await browser.close();
    await Promise.all(
      [
        listSandbox,
        menuSandbox,
        referenceSandbox,
        seededSandbox,
        bigListSandbox,
        smallMenuSandbox,
        bigMenuSandbox,
      ].map((sandbox) => sandbox.close()),
    );
    // Last, because the sandboxes serve their files from these directories.
    for (const dir of [appDir, referenceDir]) rmSync(dir, { recursive: true, force: true });
  }
}

// An error in any step rejects here, after the cleanup in `finally` if `try` was reached, and ends
// the process with a failure code.
await main();
