/*
 * Tests the bookable slots over HTTP: their start and end, the effect of a full slot, and
 * restaurants with no slots today or at all. The expected times rest on the seeded restaurants and
 * orders and on the sandbox's clock.
 */
import { describe, expect, it } from "vitest";
import { line, sohoAddress, testBackend } from "./test-support";

type Limits = { start: string; end: string }[][];

const limitsOf = async (slug: string) =>
  (
    await testBackend().json<{ restaurant: { weekCapacityLimits: Limits } }>(
      `/restaurants/${slug}/capacity-limits?`,
    )
  ).body.restaurant.weekCapacityLimits;

describe("capacity limits", () => {
  it("offer a week of half-hour slots, today's starting far enough ahead for the kitchen", async () => {
    // Wednesday 12:00 London; Napoli Corner needs 15 minutes to cook and 15 to spare.
    const limits = await limitsOf("napoli-corner");
    expect(limits).toHaveLength(7);
    // Noon plus 30 minutes of lead time is 12:30, and a slot starting exactly then is kept. The
    // lead time removes nothing from tomorrow, so that list can begin earlier in the day.
    expect(limits[0]?.[0]).toEqual({ start: "12:30", end: "13:00" });
    expect(limits[1]?.[0]).toEqual({ start: "11:30", end: "12:00" });
    expect(limits[1]?.at(-1)).toEqual({ start: "22:00", end: "22:30" });
  });

  it("leave out a slot that is fully booked, and the validation refuses it", async () => {
    // Green Bowl takes one order per slot; Bob's order fills tomorrow 19:00 - 19:30.
    const tomorrow = (await limitsOf("green-bowl"))[1] ?? [];
    // A missing day would pass this check too, as it falls back to an empty list; finding 19:30
    // next proves the day has slots.
    expect(tomorrow.map((slot) => slot.start)).not.toContain("19:00");
    expect(tomorrow.map((slot) => slot.start)).toContain("19:30");
    // In May 18:00 UTC is 19:00 in London, so this order asks for the slot Bob's order fills.
    const { status, body } = await testBackend().json("/checkout/validation", {
      method: "POST",
      body: {
        order: {
          address: sohoAddress,
          type: "delivery",
          cart: {
            dishes: [line(903, "Green goddess salad", 9.5, 2)],
            restaurantId: 9,
            restaurantSlug: "green-bowl",
          },
          deliverToTime: "2024-05-16T18:00:00.000Z",
        },
        isAmending: false,
      },
    });
    expect(status).toBe(409);
    expect(body).toMatchObject({
      error: "This time slot is fully booked. Please choose another time",
    });
  });

  it.each([
    ["a restaurant that takes no orders for later", "bangkok-street", 0],
    ["a restaurant closed today", "trattoria-nonna", 7],
  ])("are as expected for %s", async (_case, slug, days) => {
    // Without scheduled orders the whole week is an empty list, while a closed day keeps its place
    // as an empty entry among seven.
    const limits = await limitsOf(slug);
    expect(limits).toHaveLength(days);
    if (days > 0) expect(limits[0]).toEqual([]);
  });
});
