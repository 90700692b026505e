/*
 * Checks a restaurant's menu page opened directly by its address: the category bar, the opening
 * hours, a dish's dialog and the drawing of long menus. Most expectations wait for the page to
 * settle, and positions are polled because scrolling takes time. The long-menu test rewrites the
 * category answers before they reach the page, and the last test follows particular elements
 * through the moment when the windowing code arrives. Both have to set up their route or response
 * wait before the navigation.
 */
import { test, expect } from "./fixtures";
import { errorsBesidesMissingPictures, recordMissingPictures } from "./missing-pictures";
import { expectNoSeriousA11yViolations, expectNoSeriousA11yViolationsInDialog } from "./a11y";

test("a restaurant's menu opens from its web link and its category bar scrolls to a section", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await page.goto("/napoli-corner");

  const list = page.getByTestId("restaurant_details_page_list");
  await expect(list.getByRole("heading", { name: "Napoli Corner", level: 1 })).toBeVisible();
  await expect(page.getByTestId("restaurant_details_back_button")).toBeVisible();

  // Every category of the sandbox's menu arrives with its dishes.
  const sections = page.locator('[data-testid^="menu_section_"]');
  // Waiting for all four sections first makes the lookups by position below reliable.
  await expect(sections).toHaveCount(4);
  await expect(sections.nth(1)).toContainText("Pizzas");
  await expect(page.getByTestId("dish_row_1_0")).toContainText("Margherita");
  await expect(page.getByTestId("dish_row_1_0")).toContainText("£");
  await expect(sections.nth(3)).toContainText("Drinks");
  await expectNoSeriousA11yViolations(page);

  // At the top the category bar is shut; it opens once the details block is under it.
  const bar = page.getByTestId("sticky_appbar");
  await expect(bar).toHaveAttribute("data-open", "false");
  await page.evaluate(() => {
    const firstSection = document.querySelector('[data-list-index="2"]');
    if (firstSection === null) throw new Error("no first section");
    // The element's top is relative to the window, so adding the current scroll gives its place in
    // the page. With no scroll and a top of 600, the page scrolls to 550 and the section stands 50
    // pixels below the window's top.
    window.scrollTo(0, window.scrollY + firstSection.getBoundingClientRect().top - 50);
  });
  await expect(bar).toHaveAttribute("data-open", "true");

  // A chip scrolls its section to just below the top and becomes the active one.
  const pizzasChip = page.getByTestId("sticky_appbar_item_3");
  await expect(pizzasChip).toHaveText("Pizzas");
  await expect(pizzasChip).toHaveAttribute("aria-pressed", "false");
  await pizzasChip.click();
  await expect(pizzasChip).toHaveAttribute("aria-pressed", "true");
  // A section that is not drawn has no box and gives -1, which can never equal 90, so the poll
  // goes on until the section is there and the scroll has ended.
  await expect
    .poll(async () => Math.round((await sections.nth(1).boundingBox())?.y ?? -1))
    .toBe(90);

  // Scrolling back to the top shuts the bar again.
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(bar).toHaveAttribute("data-open", "false");

  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("the opening hours open from the menu's header and close again", async ({
  page,
  admin,
  pageErrors,
}) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await page.goto("/napoli-corner");

  await page.getByTestId("restaurant_details_opening_hours_button").click();
  const dialog = page.getByTestId("opening_hours_dialog");
  await expect(dialog.getByRole("heading", { name: "Opening hours" })).toBeVisible();
  // The text depends on the time of the run, so all three forms are accepted: closing at a time,
  // opening at a time, or closed.
  await expect(page.getByTestId("opening_hours_today_value")).toHaveText(
    /^(Closes at|Opens at) \d\d:\d\d$|^Closed$/,
  );
  await expect(dialog.locator("li")).toHaveCount(16);
  await expectNoSeriousA11yViolationsInDialog(page);
  await page.getByTestId("opening_hours_pop_button").click();
  await expect(dialog).toHaveCount(0);

  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("a dish line opens the dish's dialog", async ({ page, admin, pageErrors }) => {
  await admin("POST", "reset");
  const missingPictures = recordMissingPictures(page);
  await page.goto("/napoli-corner");

  await page.getByTestId("dish_row_1_0").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Margherita" })).toBeVisible();
  await expect(dialog).toContainText("Choose your size");
  await expectNoSeriousA11yViolationsInDialog(page);

  expect(errorsBesidesMissingPictures(pageErrors, missingPictures)).toEqual([]);
});

test("a long menu keeps only the lines near the screen in the page, and a chip lands its section under the bar", async ({
  page,
}) => {
  const COPIES = 60;
  // The real answer is fetched and its dishes repeated 60 times, one full round after another, so
  // each section starts with a dish of copy 0. Dish 7 in copy 3 gets id 7003 and a name ending in
  // 3; ids from one answer stay distinct because the copy number is below 1000.
  await page.route("**/api/restaurants/napoli-corner/category/**", async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { dishes: Record<string, unknown>[] };
    const dishes = Array.from({ length: COPIES }, (_, copy) =>
      answer.dishes.map((dish) => ({
        ...dish,
        id: Number(dish["id"]) * 1000 + copy,
        name: `${String(dish["name"])} ${copy}`,
      })),
    ).flat();
    await route.fulfill({ response, json: { dishes } });
  });
  await page.goto("/napoli-corner");
  const sections = page.locator('[data-testid^="menu_section_"]');
  await expect(sections).toHaveCount(4);
  await expect(sections.nth(3)).toContainText("Drinks");
  await expect(page.getByTestId("dish_row_0_0")).toBeVisible();

  // Hundreds of dishes, a few dozen lines in the page; the page is as long as all of them.
  const lines = await page.locator(".dish-row-frame").count();
  // The lower bound catches a menu that draws almost nothing, the upper one a menu that draws
  // everything.
  expect(lines).toBeGreaterThan(5);
  expect(lines).toBeLessThan(40);
  // The bound is 60 x 4 x 130 = 31,200 pixels, far more than the few drawn lines could fill, so
  // the undrawn ones must take up room as well.
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeGreaterThan(
    COPIES * 4 * 130,
  );

  // Lines grown by large text take their true room: the chip still lands exactly.
  await page.addStyleTag({ content: ".dish-row { height: auto; min-height: 210px; }" });
  await page.evaluate(() => {
    const firstSection = document.querySelector('[data-list-index="2"]');
    if (firstSection === null) throw new Error("no first section");
    window.scrollTo(0, window.scrollY + firstSection.getBoundingClientRect().top - 50);
  });
  await expect(page.getByTestId("sticky_appbar")).toHaveAttribute("data-open", "true");
  // The first chip jumps down to the section at position 3 and the second goes back up to position
  // 1, so both directions are tried with the taller lines.
  for (const [chipIndex, section] of [
    [5, 3],
    [3, 1],
  ] as const) {
    const chip = page.getByTestId(`sticky_appbar_item_${chipIndex}`);
    await chip.click();
    await expect(chip).toHaveAttribute("aria-pressed", "true");
    await expect
      .poll(async () => Math.round((await sections.nth(section).boundingBox())?.y ?? -1))
      .toBe(90);
    const firstDish = sections.nth(section).locator(".dish-row").first();
    await expect(firstDish).toBeInViewport();
    // A space, a zero and a line break match only a name ending in copy 0, the section's first
    // round. A name ending in 10 does not match, as its zero follows a digit.
    expect(await firstDish.evaluate((row) => (row as HTMLElement).innerText)).toMatch(/ 0\n/);
  }
  // Confirms that the added style really took effect; otherwise the landing checks above would
  // have run with lines of the usual height.
  const grown = await page.locator(".dish-row").first().boundingBox();
  expect(grown?.height).toBeGreaterThanOrEqual(210);
});

test("a menu's header and rows stay the same elements when its window takes over", async ({
  page,
}) => {
  // The wait begins before the navigation, since the response could otherwise arrive unnoticed. It
  // is awaited only after the first elements have been picked up.
  const windowCode = page.waitForResponse((response) => response.url().includes("windowed-menu"));
  await page.goto("/napoli-corner");
  const list = page.getByTestId("restaurant_details_page_list");
  const title = list.getByRole("heading", { name: "Napoli Corner", level: 1 });
  await expect(title).toBeVisible();
  const firstDish = list.getByTestId(/^dish_row_\d+_\d+$/).first();
  await expect(firstDish).toBeVisible();
  // A handle stays with one particular element, while a locator searches again at each use and
  // would accept a replacement.
  const [titleElement, dishElement] = await Promise.all([
    title.elementHandle(),
    firstDish.elementHandle(),
  ]);
  await windowCode;
  // A few frames for the window to measure the rows and take over.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Each frame takes one off, so the promise resolves in the tenth.
        let frames = 10;
        const next = () => (--frames === 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
  // An element that was replaced has left the document and reports false here.
  expect(await titleElement?.evaluate((element) => element.isConnected)).toBe(true);
  expect(await dishElement?.evaluate((element) => element.isConnected)).toBe(true);
});
