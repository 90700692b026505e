/*
 * Opens the app in a browser and checks how it loads and shows its photos. One test measures the
 * images: shownPhotos collects each painted photo's own size, box and fit inside the page, and
 * expectSharpAndUndistorted judges that list. The other test measures nothing and counts the cover
 * requests, so its listener has to be in place before the first navigation. The backend is reset
 * before each test.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { chooseAddressFromHome } from "./address";

test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

interface ShownPicture {
  src: string;
  natural: [number, number];
  box: [number, number];
  fit: string;
}

/** The backend's photos painted on screen now, with their own and their shown sizes. */
async function shownPhotos(page: Page): Promise<ShownPicture[]> {
  // The callback runs in the browser and can hand back only plain data, hence the small records.
  // Images that are still loading or have an empty box are left out, so the result grows while
  // photos arrive.
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => image.complete && image.naturalWidth > 0 && image.src.includes("/images/"))
      .filter((image) => image.src.endsWith(".webp"))
      .map((image) => {
        const box = image.getBoundingClientRect();
        return {
          src: image.src.replace(/^.*\/images\//, ""),
          natural: [image.naturalWidth, image.naturalHeight] as [number, number],
          box: [Math.round(box.width), Math.round(box.height)] as [number, number],
          fit: getComputedStyle(image).objectFit,
        };
      })
      .filter((picture) => picture.box[0] > 0 && picture.box[1] > 0),
  );
}

/** Each photo keeps its proportions and has at least two of its pixels per CSS pixel shown. */
function expectSharpAndUndistorted(photos: ShownPicture[]): void {
  // An empty list would pass the loop below without checking anything.
  expect(photos.length).toBeGreaterThan(0);
  for (const photo of photos) {
    expect(["cover", "contain"], photo.src).toContain(photo.fit);
    // A box 390 CSS pixels wide needs a file at least 780 pixels wide.
    expect(photo.natural[0], photo.src).toBeGreaterThanOrEqual(photo.box[0] * 2);
    expect(photo.natural[1], photo.src).toBeGreaterThanOrEqual(photo.box[1] * 2);
  }
}

test("menu and dish photos are served sharp for their boxes and keep their proportions", async ({
  page,
}) => {
  await chooseAddressFromHome(page);
  await page.getByRole("button", { name: "Burger Foundry", exact: true }).click();
  await expect(page.getByTestId(/^dish_row_\d+_\d+$/).first()).toBeVisible();
  // Photos load in their own time, so the count is polled before the sizes are judged.
  await expect.poll(async () => (await shownPhotos(page)).length).toBeGreaterThan(3);
  expectSharpAndUndistorted(await shownPhotos(page));

  await page
    .getByTestId(/^dish_row_\d+_\d+$/)
    .first()
    .click();
  const header = page.locator(".full-screen-dialog-app-bar__image").first();
  await expect(header).toHaveAttribute("data-state", "loaded");
  const dishPhotos = (await shownPhotos(page)).filter((photo) => photo.src.startsWith("dish/"));
  expect(dishPhotos.some((photo) => photo.box[0] === 390)).toBe(true);
  expectSharpAndUndistorted(dishPhotos);
});

test("the list asks for the covers near the screen only, and for the others as they come near", async ({
  page,
}) => {
  const covers = new Set<string>();
  // The set keeps one entry per address, so a cover requested twice still counts once.
  page.on("request", (request) => {
    if (request.url().includes("/images/cover/")) covers.add(request.url());
  });
  await chooseAddressFromHome(page);
  await expect(page.getByTestId("restaurant_page_list_0")).toBeVisible();
  const cards = page.getByTestId(/^restaurant_page_list_\d+$/);
  await expect.poll(() => covers.size).toBeGreaterThan(0);
  // Half a screen ahead of 844 px holds a few of the 190 px covers, not the whole list.
  expect(covers.size).toBeLessThanOrEqual(5);
  expect(await cards.count()).toBeGreaterThan(covers.size);

  const before = covers.size;
  await cards.last().scrollIntoViewIfNeeded();
  await expect.poll(() => covers.size).toBeGreaterThan(before);
  const lastCover = cards.last().locator("img.restaurant-image__picture").first();
  await expect(lastCover).toHaveJSProperty("complete", true);
});
