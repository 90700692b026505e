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
import { gzipBytes, recordScripts, type RecordedScripts } from "../e2e/first-load-js";
import {
  lastResponseEnd,
  longTasksSince,
  recordKeyPaints,
  recordLongTasks,
  runningAnimations,
  timeNextPressUntilShown,
} from "./browser-probes";

const RUNS = 3;
const MENU_SLUG = "napoli-corner";
const MENU_NAME = "Napoli Corner";
const SETTLED_AFTER_MS = 1500;

const scale = seedScaleFrom(process.env);
const restaurantsPerCity = scale.restaurantsPerCity || 1000;
const dishesPerMenu = scale.dishesPerMenu || 500;
const cpuSlowdown = Number(process.env["BENCH_CPU_SLOWDOWN"] ?? 1);

const step = (text: string) => {
  if (process.env["BENCH_VERBOSE"]) console.log(`  ${text}`);
};
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function buildInto(label: string, options: Parameters<typeof build>[0]): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `bench-${label}-`));
  await build({
    ...options,
    logLevel: "error",
    build: { ...options?.build, outDir, emptyOutDir: true },
  });
  return outDir;
}

async function serve(staticDir: string, seedScale?: SeedScale): Promise<RunningSandbox> {
  return startSandbox({ port: 0, adminEnabled: true, staticDir, logger: null, seedScale });
}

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
  await page.addInitScript(recordLongTasks);
  if (cpuSlowdown > 1) {
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  }
  return page;
}

async function closePage(page: Page): Promise<void> {
  await page.context().close();
}

/** Waits until the page has gone `SETTLED_AFTER_MS` without a long task. */
async function settle(page: Page, from: number): Promise<{ total: number; lastEnd: number }> {
  const giveUp = Date.now() + 120_000;
  for (;;) {
    if (Date.now() > giveUp) throw new Error("the page never went quiet");
    const tasks = await page.evaluate(longTasksSince, from);
    const now = await page.evaluate(() => performance.now());
    if (now - Math.max(tasks.lastEnd, from) >= SETTLED_AFTER_MS) return tasks;
    await page.waitForTimeout(250);
  }
}

/** Waits until no new script has arrived for a second (long-lived streams keep the network busy). */
async function scriptsQuiet(page: Page, scripts: RecordedScripts): Promise<void> {
  let count = -1;
  while (count !== scripts.bodies.size) {
    count = scripts.bodies.size;
    await page.waitForTimeout(1000);
    await scripts.settled();
  }
}

/** Presses `target` and times until `shownSelector` is painted. */
async function timePress(page: Page, target: Locator, shownSelector: string): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  const shown = page.evaluate(timeNextPressUntilShown, shownSelector);
  await target.click();
  return shown;
}

interface FirstLoad {
  home: number;
  afterFirstPage: number;
  chunks: Record<string, number>;
}

async function firstLoadOfApp(
  browser: Browser,
  origin: string,
  menuOrigin: string,
): Promise<FirstLoad> {
  step("first load");
  const page = await openPage(browser, origin);
  // Before the first page shows, and everything, the scripts loaded after it included.
  const beforeFirstPage = recordScripts(page);
  const scripts = recordScripts(page);
  await page.goto("/");
  await page.getByTestId("home_page_choose_city").waitFor();
  beforeFirstPage.stop();
  await scriptsQuiet(page, scripts);
  await beforeFirstPage.settled();
  const home = gzipBytes(beforeFirstPage.bodies.values());
  const afterFirstPage = gzipBytes(
    [...scripts.bodies].filter(([url]) => !beforeFirstPage.bodies.has(url)).map(([, body]) => body),
  );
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

  const menuPage = await openPage(browser, menuOrigin);
  const menuScripts = recordScripts(menuPage);
  await menuPage.goto(`/${MENU_SLUG}`);
  await menuPage
    .getByTestId(/^dish_row_\d+_\d+$/)
    .first()
    .waitFor();
  menuScripts.stop();
  await scriptsQuiet(menuPage, menuScripts);
  const menuFirstLoad = gzipBytes(menuScripts.bodies.values());
  await closePage(menuPage);
  return {
    home,
    afterFirstPage,
    chunks: {
      "restaurants (on top of home)": restaurants,
      "menu (opened directly)": menuFirstLoad,
    },
  };
}

async function firstLoadOfReference(browser: Browser, origin: string): Promise<number> {
  const page = await openPage(browser, origin);
  const scripts = recordScripts(page);
  await page.goto("/");
  await page.getByTestId("reference_title").waitFor();
  await scriptsQuiet(page, scripts);
  await closePage(page);
  return gzipBytes(scripts.bodies.values());
}

interface ListFigures {
  firstCard: number;
  keyPaint: number;
  keyPaintWorst: number;
  filterLongTasks: number;
  animations: { running: number; offScreen: number };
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
  await page.waitForTimeout(2000);
  const animations = await page.evaluate(runningAnimations);

  step("list: typing");
  await page.evaluate(recordKeyPaints);
  const field = page.getByTestId("restaurant_page_search_field");
  await field.click();
  const from = await page.evaluate(() => performance.now());
  await field.pressSequentially("green", { delay: 120 });
  await page.waitForResponse((response) => response.url().includes("/restaurants/search"));
  const filter = await settle(page, from);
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

interface MenuFigures {
  everyDish: number;
  longTasks: number;
  dialogOpen: number;
}

/** A first run's address (the menu asks for one before a dish opens), then the list. */
async function chooseAddress(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  await page.getByTestId("location_text_field").fill("12 Baker Street");
  await page.getByTestId("location_search_results_row_0").click();
  await page.getByTestId("set_address_use_address_button").click();
  await page.getByTestId("confirmation_address_dialog_yes_button").click();
  await page.getByTestId("set_address_save_button").click();
  await page.getByTestId("router_page_restaurants").waitFor();
}

async function measureMenu(browser: Browser, origin: string): Promise<MenuFigures> {
  const page = await openPage(browser, origin);
  await chooseAddress(page);
  step("menu: loading");
  const card = page.getByRole("button", { name: MENU_NAME, exact: true });
  await card.waitFor();
  const from = await page.evaluate(() => performance.now());
  await card.click();
  await page
    .getByTestId(/^dish_row_\d+_\d+$/)
    .first()
    .waitFor();
  const load = await settle(page, from);
  const lastCategory = await page.evaluate(lastResponseEnd, "/category/");
  step("menu: last dish");
  // Every dish is there: the last one is painted once scrolled to.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.getByText(await lastDishName(origin), { exact: true }).waitFor();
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
  return {
    everyDish: Math.max(lastCategory, load.lastEnd) - from,
    longTasks: load.total,
    dialogOpen,
  };
}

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

async function keyPaintOfReference(browser: Browser, origin: string): Promise<number> {
  const page = await openPage(browser, origin);
  await page.goto("/");
  await page.evaluate(recordKeyPaints);
  await page.getByTestId("reference_field").pressSequentially("green", { delay: 120 });
  const paints = await page.evaluate(() => window.__benchKeyPaints ?? []);
  await closePage(page);
  return median(paints);
}

function row(label: string, app: string, reference = "—"): void {
  console.log(`${label.padEnd(44)} ${app.padStart(16)} ${reference.padStart(12)}`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error("No Chromium found: set CHROMIUM_PATH");
  console.log("Building the application and the reference…");
  const appDir = await buildInto("app", { configFile: "vite.config.ts" });
  const referenceDir = await buildInto("reference", {
    configFile: false,
    root: "bench/reference-app",
    plugins: [react()],
  });
  const listSandbox = await serve(appDir, { restaurantsPerCity, dishesPerMenu: 0 });
  const menuSandbox = await serve(appDir, { restaurantsPerCity: 0, dishesPerMenu });
  const referenceSandbox = await serve(referenceDir);
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const firstLoad = await firstLoadOfApp(browser, listSandbox.origin, menuSandbox.origin);
    const referenceFirstLoad = await firstLoadOfReference(browser, referenceSandbox.origin);
    const lists: ListFigures[] = [];
    const menus: MenuFigures[] = [];
    const referenceKeys: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      console.log(`Run ${run + 1} of ${RUNS}…`);
      lists.push(await measureList(browser, listSandbox.origin));
      menus.push(await measureMenu(browser, menuSandbox.origin));
      referenceKeys.push(await keyPaintOfReference(browser, referenceSandbox.origin));
    }
    const of = <T>(items: T[], pick: (item: T) => number) => median(items.map(pick));

    console.log(
      `\nBrowser, 390 × 844, CPU slowdown ${cpuSlowdown}×, median of ${RUNS} ` +
        `(${restaurantsPerCity} restaurants per city, ${dishesPerMenu} dishes per menu)`,
    );
    row("", "application", "reference");
    row("first-load JS, gzip: home", kB(firstLoad.home), kB(referenceFirstLoad));
    row("  loaded once home shows (outside services)", kB(firstLoad.afterFirstPage));
    for (const [name, bytes] of Object.entries(firstLoad.chunks)) {
      row(`  page chunk: ${name}`, kB(bytes));
    }
    row("list: time to first card", ms(of(lists, (list) => list.firstCard)));
    row(
      "list: keystroke to next paint (median)",
      ms(of(lists, (list) => list.keyPaint)),
      ms(median(referenceKeys)),
    );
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
  } finally {
    await browser.close();
    await Promise.all([listSandbox.close(), menuSandbox.close(), referenceSandbox.close()]);
    for (const dir of [appDir, referenceDir]) rmSync(dir, { recursive: true, force: true });
  }
}

await main();
