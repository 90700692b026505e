/*
 * Reads the error body of the validation call into one message and five lists of items. `fromJson`
 * reads the lists first and the error text last, handing list entries to
 * `OrderDataValidationErrorItem.fromJson`; the unavailable menu goes through `readMenuEntryDishes`
 * because its dishes sit one level deeper. Missing or null lists become empty, while a missing
 * `error` fails the whole read.
 */
import { JsonReader } from "../json";
import { OrderDataValidationErrorItem } from "./order-data-validation-error-item";

export interface OrderDataValidationErrorResponseFields {
  error: string;
  deletedDishes: OrderDataValidationErrorItem[];
  deletedMods: OrderDataValidationErrorItem[];
  notAvailableMenu: OrderDataValidationErrorItem[];
  dishesWithOutdatedPrices: OrderDataValidationErrorItem[];
  modifiersWithOutdatedPrices: OrderDataValidationErrorItem[];
}

const RECORD = "OrderDataValidationErrorResponse";

/** The error body of the pre-checkout validation call. */
export class OrderDataValidationErrorResponse {
  readonly error: string;
  readonly deletedDishes: OrderDataValidationErrorItem[];
  readonly deletedMods: OrderDataValidationErrorItem[];
  /** The dishes of every unavailable menu entry, joined in order. */
  readonly notAvailableMenu: OrderDataValidationErrorItem[];
  readonly dishesWithOutdatedPrices: OrderDataValidationErrorItem[];
  readonly modifiersWithOutdatedPrices: OrderDataValidationErrorItem[];

  constructor(fields: OrderDataValidationErrorResponseFields) {
    this.error = fields.error;
    this.deletedDishes = fields.deletedDishes;
    this.deletedMods = fields.deletedMods;
    this.notAvailableMenu = fields.notAvailableMenu;
    this.dishesWithOutdatedPrices = fields.dishesWithOutdatedPrices;
    this.modifiersWithOutdatedPrices = fields.modifiersWithOutdatedPrices;
  }

  static fromJson(this: void, json: unknown, path = RECORD): OrderDataValidationErrorResponse {
    const r = JsonReader.of(json, RECORD, path);
    // Can be detached from its class because it declares `this: void` and does not use `this`.
    const item = OrderDataValidationErrorItem.fromJson;
    const deletedDishes = r.listOr("deletedDishes", item);
    // The backend sends a bare 0 when no option was deleted.
    const deletedMods = r.value("deletedMods") === 0 ? [] : r.listOr("deletedMods", item);
    // Gives one list per menu entry, then `flat()` joins them: entries with dishes [4, 5] and [6]
    // become [4, 5, 6].
    const notAvailableMenu = r.listOr("notAvailableMenu", readMenuEntryDishes).flat();
    const dishesWithOutdatedPrices = r.listOr("dishesWithOutdatedPrices", item);
    const modifiersWithOutdatedPrices = r.listOr("modifiersWithOutdatedPrices", item);
    return new OrderDataValidationErrorResponse({
      error: r.text("error"),
      deletedDishes,
      deletedMods,
      notAvailableMenu,
      dishesWithOutdatedPrices,
      modifiersWithOutdatedPrices,
    });
  }
}

/** An entry of `notAvailableMenu`: an object holding its `dishes`. */
function readMenuEntryDishes(json: unknown, path: string): OrderDataValidationErrorItem[] {
  // `list`, unlike `listOr`, fails when `dishes` is missing, so an entry without it is an error
  // rather than an empty one.
  return JsonReader.of(json, RECORD, path).list("dishes", OrderDataValidationErrorItem.fromJson);
}
