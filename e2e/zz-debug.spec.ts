/*
 * Goes offline after the address entry was clicked, then prints whether the no-internet badge is
 * an open popover and what lies over the centre of its bar.
 */
import { test } from "./fixtures";
test("dbg", async ({ page }) => {
  await page.goto("/");
  await page.getByTestId("home_page_enter_your_address").click();
  await page.waitForTimeout(500);
  await page.context().setOffline(true);
  await page.waitForTimeout(1000);
  console.log(await page.evaluate(() => {
    const el = document.querySelector(".no-internet-badge") as HTMLElement;
    const bar = document.querySelector(".no-internet-badge__bar") as HTMLElement;
    const b = bar.getBoundingClientRect();
    // The topmost element at that point is returned, so one outside the badge means the bar is
    // covered.
    const top = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2) as HTMLElement;
    return [el.matches(":popover-open"), el.className, JSON.stringify(b), top?.className, top?.tagName, getComputedStyle(el).zIndex];
  }));
  await page.screenshot({ path: "/tmp/i10-dbg.png" });
});
