/*
 * Drives the whole backend through HTTP-style requests against a freshly built test backend, so
 * that each case starts from the seed. The cases cover the reset, the served pictures, the
 * fallback for unknown addresses and the settings answers. Expected values such as ids and opening
 * times come from the seed, so changing the seed can mean changing them here.
 */
import { describe, expect, it } from "vitest";
import { orderRequest, testBackend } from "./test-support";

describe("the backend service", () => {
  it("reset restores the seed and restarts the ids", async () => {
    const sandbox = testBackend();
    const place = () =>
      sandbox.json<{ id: string }>("/orders", {
        method: "POST",
        token: "token-alice",
        body: orderRequest(),
      });
    // The seed holds five orders, so the first one placed gets number 6.
    expect((await place()).body.id).toBe("order-6");
    await sandbox.call("/orders/delete-card/pm_card_alice_visa", {
      method: "DELETE",
      token: "token-alice",
    });
    // Two changes precede the reset, a new order and a deleted card, so that both added and
    // removed data must be put back.
    sandbox.backend.reset();
    expect(sandbox.backend.store.userById(1001)?.cards).toHaveLength(2);
    expect(sandbox.backend.store.orders).toHaveLength(5);
    // The same id as before the reset: a counter that kept running would give order-7 here.
    expect((await place()).body.id).toBe("order-6");
  });

  it("serves the pictures its answers point at: photos as PNG, logos as SVG", async () => {
    const sandbox = testBackend();
    // The pictures come from the origin the page asked from, over its own connection.
    for (const origin of [
      "http://sandbox.test",
      "http://localhost:5173",
      "http://127.0.0.1:5173",
    ]) {
      // Calls the app with a full address, because the origin of the request is what the picture
      // links are built from.
      const answer = await sandbox.app.request(
        `${origin}/api/restaurants/napoli-corner/menu?collect=false`,
      );
      const menu = (await answer.json()) as { restaurant: { cover: string } };
      expect(menu.restaurant.cover).toBe(`${origin}/api/images/cover/napoli-corner.webp`);
    }
    const { body } = await sandbox.json<{ restaurant: { cover: string; logo: string } }>(
      "/restaurants/napoli-corner/menu?collect=false",
    );
    const photo = await sandbox.call("/images/cover/napoli-corner.webp");
    expect(photo.status).toBe(200);
    expect(photo.headers.get("content-type")).toBe("image/webp");
    // A WebP file opens with "RIFF" and a four-byte size, so the format name sits in bytes 8 to
    // 11. Checking it proves the body is a real WebP and not just labelled as one.
    const bytes = new Uint8Array(await photo.arrayBuffer());
    expect(new TextDecoder().decode(bytes.slice(8, 12))).toBe("WEBP");

    expect(body.restaurant.logo).toMatch(/\/images\/logo\/napoli-corner\.svg$/);
    const logo = await sandbox.call("/images/logo/napoli-corner.svg");
    expect(logo.headers.get("content-type")).toBe("image/svg+xml");
    // A logo is drawn with the initials of its slug: napoli-corner gives NC.
    expect(await logo.text()).toContain("NC");

    // Each kind is served in one format, so a cover asked for as SVG is not found.
    expect((await sandbox.call("/images/cover/napoli-corner.svg")).status).toBe(404);
    expect((await sandbox.call("/images/cover/../../etc.svg")).status).toBe(404);
  });

  it("answers an unknown address with a 404 error text", async () => {
    expect(await testBackend().json("/no/such/endpoint")).toEqual({
      status: 404,
      body: { error: "Not found" },
    });
  });
});

describe("settings", () => {
  it.each([
    ["while restaurants are open", "2024-05-15T11:00:00.000Z", null],
    // Thursday 04:30 London: the breakfast café opens first, at 07:00 (the seed stretched only Wednesday).
    ["in the small hours", "2024-05-16T03:30:00.000Z", "Deliveries start again at 07:00"],
  ])("the closest delivery opening %s", async (_case, time, message) => {
    // The time is encoded because its colons stand inside a query string.
    const { body } = await testBackend().json(
      `/settings/closest-delivery-opening-hour/?cityName=London&time=${encodeURIComponent(time)}`,
    );
    expect(body).toEqual({ message });
  });

  it("offers the cities, slots, referral rules and banner", async () => {
    const sandbox = testBackend();
    const cities = await sandbox.json<{ city: string }[]>("/accounts/accessible-cities");
    expect(cities.body.map((city) => city.city)).toEqual(["London", "Manchester"]);
    const slots = await sandbox.json<{ scheduledDays: number; intervals: string[] }>(
      "/settings/time-picker-data",
    );
    // The first and last slots pin both ends of the bookable day without listing the half hours
    // between them.
    expect(slots.body.scheduledDays).toBe(7);
    expect([slots.body.intervals[0], slots.body.intervals.at(-1)]).toEqual([
      "07:00 - 07:30",
      "23:00 - 23:30",
    ]);
    expect((await sandbox.json("/accounts/referral-data")).body).toEqual({
      referralRewardAmount: 5,
      discountedOrdersCount: 3,
      rewardValidityDays: 30,
      ordersAmountToUnlockReferrals: 3,
      ordersAmountToUnlockReward: 1,
    });
    expect((await sandbox.json("/settings/redirect-banner-data")).body).toEqual({
      text: "Treat someone special: gift cards are here",
      url: "http://sandbox.test/web/gift-cards",
    });
  });
});
