/*
 * Answers the service-wide settings, mostly by reshaping the catalogue's constants into JSON. The
 * closest opening is the exception: it is worked out from the hours of a city's restaurants at the
 * asked time and put into words by openingMessage. One route writes instead of reading, adding a
 * suggestion for a missing delivery area to the store.
 */
import { Hono, type Context } from "hono";
import { isEmail, readJsonObject, BodyReader } from "../body";
import type { BackendDeps, BackendEnv } from "../env";
import { badRequest } from "../errors";
import { slotsOfHours } from "../capacity";
import { imageUrl } from "../images";
import { WEEKDAY_NAMES, clockText, londonParts } from "../london-time";
import { nextOpening, openingStateAt } from "../opening-hours";
import { QueryReader } from "../query";
import {
  BANNER,
  CITIES,
  CUISINES,
  DIETARIES,
  REFERRAL_RULES,
  TIME_PICKER,
} from "../seed/catalogue";

/** "Deliveries start again at 17:00", "… tomorrow at 11:30" or "… on Friday at 11:30". */
function openingMessage(at: Date, opening: Date): string {
  // Both moments are turned into London dates first, so "tomorrow" follows the London calendar and
  // not the UTC one.
  const from = londonParts(at);
  const to = londonParts(opening);
  const time = clockText(to.minuteOfDay);
  // Taking each London date as a UTC midnight gives whole days even across a change of the clocks.
  // From 23:00 on the 15th to 11:30 on the 16th is 1 day, though only 12.5 hours pass.
  const days = Math.round(
    (Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) /
      86_400_000,
  );
  if (days === 0) return `Deliveries start again at ${time}`;
  if (days === 1) return `Deliveries start again tomorrow at ${time}`;
  // Weekdays count from 1 and the array from 0, so Friday, 5, is read at index 4.
  return `Deliveries start again on ${WEEKDAY_NAMES[to.weekday - 1] ?? ""} at ${time}`;
}

/** Service settings: slots, cities, referral rules, filters, banner and opening messages. */
export function settingsRoutes(deps: BackendDeps): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>();
  const { store } = deps;

  // The end handed to slotsOfHours lies half an hour after lastSlotMinute: 1380 + 30 = 1410, or
  // 23:30.
  app.get("/settings/time-picker-data", (c) =>
    c.json({
      scheduledDays: TIME_PICKER.scheduledDays,
      intervals: slotsOfHours(TIME_PICKER.firstSlotMinute, TIME_PICKER.lastSlotMinute + 30).map(
        ([start, end]) => `${clockText(start)} - ${clockText(end)}`,
      ),
    }),
  );

  const closestOpening = (c: Context<BackendEnv>) => {
    const query = new QueryReader(c);
    const city = query.requiredText("cityName").trim().toLowerCase();
    const at = query.instant("time") ?? deps.ctx.clock.now();
    const inCity = store.restaurants.filter((restaurant) => restaurant.city.toLowerCase() === city);
    // A null message means there is nothing to announce. The check for an empty city comes first,
    // since without it an unknown city would be told that deliveries are paused.
    if (inCity.length === 0 || inCity.some((restaurant) => openingStateAt(restaurant, at).open)) {
      return c.json({ message: null });
    }
    // Restaurants without a next opening are dropped before the sort, so the first entry is the
    // city's earliest opening, or undefined if none is left.
    const openings = inCity
      .map((restaurant) => nextOpening(restaurant, at))
      .filter((opening): opening is Date => opening !== null)
      .sort((a, b) => a.getTime() - b.getTime());
    const first = openings[0];
    return c.json({
      message:
        first === undefined ? "Deliveries are paused at the moment" : openingMessage(at, first),
    });
  };
  app.get("/settings/closest-delivery-opening-hour", closestOpening);
  app.get("/settings/closest-delivery-opening-hour/", closestOpening);

  app.get("/settings/redirect-banner-data", (c) =>
    c.json({ text: BANNER.text, url: `${deps.ctx.origin}${BANNER.path}` }),
  );

  // The ids given out here are the ones a search takes back in its "dietaries" and "categories"
  // keys.
  app.get("/restaurants/filter-options", (c) =>
    c.json({
      dietaries: Object.values(DIETARIES).map((dietary) => ({
        id: dietary.id,
        name: dietary.name,
      })),
      categories: Object.values(CUISINES).map((cuisine) => ({
        id: cuisine.id,
        name: cuisine.name,
        iconPath: imageUrl(deps.ctx.origin, "cuisine", cuisine.icon),
        order: cuisine.order,
      })),
    }),
  );

  app.get("/accounts/accessible-cities", (c) =>
    c.json(
      CITIES.map((city) => ({
        city: city.city,
        msg: city.msg,
        lat: city.centre.lat,
        lng: city.centre.lng,
      })),
    ),
  );

  app.get("/accounts/referral-data", (c) => c.json({ ...REFERRAL_RULES }));

  app.post("/delivery-areas/missing", async (c) => {
    const body = BodyReader.of(await readJsonObject(c), "");
    const postcode = body.filledText("postcode");
    const email = body.filledText("email");
    if (!isEmail(email)) badRequest("Please enter a valid e-mail address");
    // Reached only after the e-mail address has passed, so a refused request leaves no entry.
    // bestIndependent is optional and falls back to an empty text.
    store.deliveryAreaSuggestions.push({
      postcode,
      email,
      bestIndependent: body.textOr("bestIndependent", ""),
      at: deps.ctx.clock.now(),
    });
    return c.json({});
  });

  return app;
}
