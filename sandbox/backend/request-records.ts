/*
 * Turns parsed JSON bodies into typed carts, addresses, places, group baskets and order types. The
 * readers nest: a group basket reads its cart, the cart its lines, and each line its options,
 * every level working on a reader for its own part. They check shape and simple ranges and look
 * nothing up in stored data.
 */
import type { BodyReader } from "./body";
import { badRequest } from "./errors";
import type {
  Cart,
  CartLine,
  CartOption,
  GroupBasket,
  OrderAddressRecord,
  OrderType,
  PlaceRecord,
} from "./records";

/** Readers of the records the application sends, each refusing a malformed one with a 400. */

function readOption(item: BodyReader): CartOption {
  // The fallback of 1 passes the check below, so a sent amount such as 0 or -2 is refused while an
  // omitted one is accepted.
  const amount = item.intOr("amount", 1);
  if (amount < 1) badRequest(`"${item.path}.amount" must be at least 1`);
  return { id: item.int("id"), name: item.text("name"), price: item.amountOr("price", 0), amount };
}

function readLine(item: BodyReader): CartLine {
  const amount = item.intOr("amount", 1);
  if (amount < 1) badRequest(`"${item.path}.amount" must be at least 1`);
  return {
    id: item.int("id"),
    name: item.text("name"),
    modificators: item.listOr("modificators", readOption),
    isAlcohol: item.boolOr("isAlcohol", false),
    basketId: item.textOrNull("basketId"),
    amount,
    note: item.textOr("note", ""),
    price: item.amountOr("price", 0),
  };
}

export function readCart(reader: BodyReader): Cart {
  return {
    dishes: reader.listOr("dishes", readLine),
    restaurantId: reader.intOrNull("restaurantId"),
    restaurantSlug: reader.textOr("restaurantSlug", ""),
  };
}

export function readOrderAddress(reader: BodyReader): OrderAddressRecord {
  // Each coordinate is looked at on its own, so an address can come out with one set and the other
  // null.
  const lat = reader.has("lat") ? reader.number("lat") : null;
  const lng = reader.has("lng") ? reader.number("lng") : null;
  return {
    city: reader.textOrNull("city"),
    flatAndBuilding: reader.textOr("flatAndBuilding", ""),
    lat,
    lng,
    postcode: reader.textOrNull("postcode"),
    street: reader.text("street"),
  };
}

/** A place; its coordinates may come as numbers or numeric texts. */
export function readPlace(reader: BodyReader): PlaceRecord {
  const coordinate = (key: string): number => {
    const value = reader.json[key];
    // Blank text is left unconverted because Number("") is 0, which would pass as a coordinate;
    // "51.5" becomes 51.5.
    const parsed = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
    // NaN from text such as "abc" is still of type number, so the finite check is what refuses it.
    if (typeof parsed !== "number" || !Number.isFinite(parsed)) {
      badRequest(`"${reader.path}.${key}" must be a number`);
    }
    return parsed;
  };
  return {
    id: reader.intOrNull("id"),
    formattedAddress: reader.textOr("formattedAddress", ""),
    cityName: reader.filledText("cityName"),
    streetName: reader.textOrNull("streetName"),
    streetNumber: reader.textOrNull("streetNumber"),
    postcode: reader.textOrNull("postcode"),
    flatOrBuilding: reader.textOrNull("flatOrBuilding"),
    lat: coordinate("lat"),
    lng: coordinate("lng"),
    directions: reader.textOrNull("directions"),
    wholeCity: reader.boolOr("wholeCity", false),
  };
}

export function readGroupBasket(reader: BodyReader): GroupBasket {
  return {
    id: reader.textOrNull("id"),
    userName: reader.text("userName"),
    cart: readCart(reader.object("cart")),
  };
}

export function readOrderType(reader: BodyReader, key: string): OrderType {
  const type = reader.text(key);
  if (type !== "delivery" && type !== "collect") {
    // With an empty path the message names the bare key; with the path "order" and the key "type"
    // it names "order.type".
    badRequest(
      `"${reader.path === "" ? key : `${reader.path}.${key}`}" must be "delivery" or "collect"`,
    );
  }
  return type;
}
