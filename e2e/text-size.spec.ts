import type { Locator } from "@playwright/test";
import { test, expect } from "./fixtures";

test.beforeEach(async ({ admin }) => {
  await admin("POST", "reset");
});

/** The part of `a` that lies over `b`, in square CSS pixels. */
async function overlap(a: Locator, b: Locator): Promise<number> {
  const [boxA, boxB] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (boxA === null || boxB === null) throw new Error("Not drawn");
  const width = Math.min(boxA.x + boxA.width, boxB.x + boxB.width) - Math.max(boxA.x, boxB.x);
  const height = Math.min(boxA.y + boxA.height, boxB.y + boxB.height) - Math.max(boxA.y, boxB.y);
  return Math.max(0, width) * Math.max(0, height);
}

test.describe("the menu header with twice the reader's text size", () => {
  for (const width of [390, 320]) {
    test(`keeps the title whole and its parts apart at ${width} px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      // A reader's larger default text size: every text in rem grows with it.
      await page.addInitScript(() => {
        document.addEventListener("DOMContentLoaded", () => {
          document.documentElement.style.fontSize = "200%";
        });
      });
      await page.goto("/napoli-corner");
      const header = page.getByTestId("restaurant_details_page_list");
      const title = header.getByRole("heading", { name: "Napoli Corner", level: 1 });
      await expect(title).toBeVisible();

      const fontSize = await title.evaluate((element) => getComputedStyle(element).fontSize);
      expect(fontSize).toBe("56px");
      expect(await title.innerText()).toMatch(/^Napoli\s+Corner$/);
      expect(
        await title.evaluate((element) => element.scrollWidth <= element.clientWidth),
        "no part of the title is cut off",
      ).toBe(true);
      const painted = await title.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && element.contains(top);
      });
      expect(painted, "the title is painted on top").toBe(true);

      const links = page.getByTestId("restaurant_details_opening_hours_button");
      const description = header.locator(".restaurant-profile-info__description");
      const addressButton = header.locator(".enter-address-button");
      expect(await overlap(title, links)).toBe(0);
      expect(await overlap(description, addressButton)).toBe(0);
    });
  }
});
